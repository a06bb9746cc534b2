/*
 * Checks the pure helpers of the digital card: building its addresses, reducing a typed number to
 * ten digits, and turning the server's reply into either "sent" or a number and text for another
 * channel. The client's base address is a variable that tests set before they call, as the helpers
 * read it anew on each call. No request is made; `publicCardName` is not covered here.
 */
import { cardLinks, cardPageUrl, channelLink, isMobile, mobileOf, shareOutcome, typedNumber } from '@/components/wall/cardLinks';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` to the top and refuses outside variables in
 * its factory without it. The arrow reads the value when called, so a test can change it.
 */
let mockBase = 'https://app.velkor.in/api';
jest.mock('@/api/apiClient', () => ({ getBaseUrl: () => mockBase }));

describe('cardLinks', () => {
  test('a base ending in "/api/": the page without "/api", the picture and the data with it', () => {
    mockBase = 'https://app.velkor.in/api/';
    expect(cardLinks('VK-1')).toEqual({
      link: 'https://app.velkor.in/card/VK-1',
      image: 'https://app.velkor.in/api/public/card/VK-1/image.png',
    });
    expect(cardPageUrl('VK-1')).toBe('https://app.velkor.in/api/public/card/VK-1');
  });

  test('a code with "/" and a space stays one encoded segment in all three', () => {
    mockBase = 'http://127.0.0.1:8000/api';
    expect(cardLinks('a/b c')).toEqual({
      link: 'http://127.0.0.1:8000/card/a%2Fb%20c',
      image: 'http://127.0.0.1:8000/api/public/card/a%2Fb%20c/image.png',
    });
    expect(cardPageUrl('a/b c')).toBe('http://127.0.0.1:8000/api/public/card/a%2Fb%20c');
  });
});

// The columns are the typed text, what the field keeps, the ten digits, and whether they pass as a
// mobile. "0091 9822012345" has 14 digits and loses the first four; 5822012345 has ten but fails,
// as a mobile must start with 6 to 9.
test.each([
  ['+91 98220 12345', '+91 98220 12345', '9822012345', true],
  ['98220-12345', '9822012345', '9822012345', true],
  ['0091 9822012345', '0091 9822012345', '9822012345', true],
  ['98220', '98220', '', false],
  ['5822012345', '5822012345', '5822012345', false],
  ['0822012345', '0822012345', '0822012345', false],
  ['abc 7012345678!', ' 7012345678', '7012345678', true],
])('typed %p keeps %p, sends %p (mobile %p)', (typed, kept, digits, ok) => {
  expect(typedNumber(typed)).toBe(kept);
  expect(mobileOf(typedNumber(typed))).toBe(digits);
  expect(isMobile(mobileOf(typed))).toBe(ok);
});

describe('shareOutcome', () => {
  const link = 'https://app.velkor.in/card/VK-1';
  test.each([
    ['delivered inside the app', { delivered: 'VELKOR', wa: '919822012345' }, { sent: true }],
    ['the server\'s number and text', { delivered: 'NO', wa: '919800000000', text: 'Join me' }, { number: '919800000000', text: 'Join me' }],
    [
      'no `wa`: 91 and the digits',
      { text: 'Join me' },
      { number: '919822012345', text: 'Join me' },
    ],
    [
      'no `text`: the member invitation',
      { wa: '919822012345' },
      { number: '919822012345', text: `Asha invites you to VELKOR NETWORKS — see my card and hire me through VELKOR. Free to join:\n${link}` },
    ],
  ])('%s', (_name, reply, want) => {
    expect(shareOutcome(reply, '9822012345', 'Asha', link, false)).toEqual(want);
  });

  test('the firm invitation, and an empty reply', () => {
    expect(shareOutcome({}, '9822012345', 'Kulkarni Power', link, true)).toEqual({
      number: '919822012345',
      text: `Kulkarni Power invites you to VELKOR NETWORKS — join as our customer and post any equipment-down or service need. Free to join:\n${link}`,
    });
    // A null reply is handled like an empty one: 91 is put before the digits.
    expect(shareOutcome(null, '9822012345', 'A', link, false)).toMatchObject({ number: '919822012345' });
  });
});

test.each([
  ['WhatsApp', 'whatsapp://send?phone=919822012345&text=Hi%20%26%20join%0Ahttps%3A%2F%2Fx.in%2Fcard%2F1'],
  ['SMS', 'sms:+919822012345?body=Hi%20%26%20join%0Ahttps%3A%2F%2Fx.in%2Fcard%2F1'],
] as const)('channelLink %s', (channel, want) => {
  expect(channelLink(channel, { number: '919822012345', text: 'Hi & join\nhttps://x.in/card/1' })).toBe(want);
});

test('a number from the reply cannot add fields to the link', () => {
  expect(channelLink('WhatsApp', { number: '91&text=evil', text: 'a' })).toBe('whatsapp://send?phone=91%26text%3Devil&text=a');
});
