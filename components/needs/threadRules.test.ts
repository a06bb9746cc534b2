/*
 * Runs the plain rules behind a need's private thread, the list of replies, the send-my-need text
 * and the needs strip through tables of inputs and wanted results. Thread, booking and strip-card
 * cases first pass raw records through needThreadOf, bookingWhoOf or summaryOf, so they cover the
 * rule together with the shape those readers give it. The smaller label, date and tone rules take
 * plain literals. The fixtures are only read, so the cases can run in any order.
 */
import { bookingWhoOf } from '@/api/opportunities';
import { needThreadOf, summaryOf } from '@/api/needsApi';
import {
  attachPill,
  bookLabel,
  bookTarget,
  lastLine,
  lineStamp,
  needsCard,
  otherTrust,
  postedDate,
  replierName,
  repliesCard,
  replyCount,
  stateTone,
  threadAllows,
  threadParty,
  workTooShort,
} from '@/components/needs/threadRules';

/**
 * Overrides are spread last and one level deep: passing `need` replaces the whole need instead of
 * merging into it. The default reply_id is what lets the poster's rows offer thanks.
 */
const thread = (over: Record<string, unknown>) =>
  needThreadOf({
    need: { id: 'n-1', text: 'Relay panel wiring crew', place: 'Chakan MIDC', pin: '410501' },
    other: { user_id: 'u-7', name: 'Ravi Patil', wall_id: 'w-7', trust: 70, stars: 4 },
    reply_id: 'r-1',
    ...over,
  });

const CONTACT = { name: 'Ravi Patil', phone: '9822012345', email: '' };

describe('threadAllows', () => {
  // Deciding takes both the poster and WAITING; thanks takes the poster, a reply id and any state
  // but DECLINED. The contact card follows the contact itself, not the state, so the DECLINED row
  // still has one, and its heading reads "Accepted" because only BOOKED changes it.
  it.each([
    ['poster WAITING', { poster: true, status: 'WAITING' }, { decide: true, thanks: 'thank', writing: true, contact: null }],
    ['replier WAITING', { poster: false, status: 'WAITING' }, { decide: false, thanks: null, writing: true, contact: null }],
    [
      'poster ACCEPTED with a phone, no mail',
      { poster: true, status: 'ACCEPTED', contact: CONTACT },
      { decide: false, thanks: 'thank', writing: true, contact: { heading: 'Accepted — contact', call: true, email: false, booking: false } },
    ],
    [
      'replier BOOKED with the booking',
      { poster: false, status: 'BOOKED', contact: { ...CONTACT, email: 'a@b.in' }, booking_id: 'bk-1' },
      { decide: false, thanks: null, writing: true, contact: { heading: 'Booked — contact', call: true, email: true, booking: true } },
    ],
    [
      'poster BOOKED, thanked',
      { poster: true, status: 'BOOKED', thanked: true, contact: CONTACT, booking_id: 'bk-1' },
      { decide: false, thanks: 'thanked', writing: true, contact: { heading: 'Booked — contact', call: true, email: false, booking: true } },
    ],
    ['poster DECLINED', { poster: true, status: 'DECLINED' }, { decide: false, thanks: null, writing: false, contact: null }],
    [
      'a contact card even while DECLINED',
      { poster: false, status: 'DECLINED', contact: CONTACT },
      { decide: false, thanks: null, writing: false, contact: { heading: 'Accepted — contact', call: true, email: false, booking: false } },
    ],
    ['poster without reply_id: no thanks', { poster: true, status: 'WAITING', reply_id: null }, { decide: true, thanks: null, writing: true, contact: null }],
  ])('%s', (_name, over, want) => {
    expect(threadAllows(thread(over))).toEqual(want);
  });
});

describe('bookTarget', () => {
  const t = thread({ poster: true, status: 'WAITING' });
  // Both flags must be true to book, and each row turns off a different one. The answer's own
  // reason wins; the fixed sentence stands in when there is none.
  it.each([
    ['bookable without can_book, with a reason', { bookable: true, can_book: false, reason: 'On leave until the 20th.' }, { alert: 'On leave until the 20th.' }],
    [
      'not bookable, no reason',
      { bookable: false, can_book: true },
      { alert: 'This account cannot be booked. You can Accept the offer instead.' },
    ],
  ])('%s', (_name, who, want) => {
    expect(bookTarget(t, bookingWhoOf(who))).toEqual(want);
  });

  it('a firm opens the sheet under its own name, filled from the need', () => {
    // The answer's name replaces the thread's "Ravi Patil", while the user id still comes from the
    // thread.
    expect(bookTarget(t, bookingWhoOf({ bookable: true, can_book: true, name: 'Voltline Services', kind: 'FIRM', trade: 'Substation maintenance' }))).toEqual({
      person: { fp_user_id: 'u-7', name: 'Voltline Services', firm: true, trade: 'Substation maintenance' },
      prefill: { need: 'Relay panel wiring crew', place: 'Chakan MIDC', pin: '410501' },
    });
  });

  it('a person without a name in the answer keeps the thread name; an empty place and pin stay empty', () => {
    // This need has no place or pin at all, and the prefill must turn both into empty strings.
    const bare = thread({ need: { id: 'n-2', text: 'Crew' } });
    expect(bookTarget(bare, bookingWhoOf({ bookable: true, can_book: true, kind: 'PERSON' }))).toEqual({
      person: { fp_user_id: 'u-7', name: 'Ravi Patil', firm: false, trade: '' },
      prefill: { need: 'Crew', place: '', pin: '' },
    });
  });
});

// India is 5:30 ahead of UTC, so 20:00 becomes 01:30 on the next day and 08:15 becomes 13:45. A
// stamp with its own offset is not read as UTC, and unreadable text gives an empty string.
it.each([
  ['20:00 without a zone is UTC: the next day in India', '2026-03-04T20:00:00', '05-03-2026 01:30'],
  ['with a space and no zone', '2026-03-04 08:15:00', '04-03-2026 13:45'],
  ['an Indian offset stays', '2026-03-04T20:00:00+05:30', '04-03-2026 20:00'],
  ['a lower-case z', '2026-03-04T10:00:00z', '04-03-2026 15:30'],
  ['junk', 'yesterday', ''],
  ['empty', '', ''],
])('lineStamp: %s', (_name, at, want) => {
  expect(lineStamp(at)).toBe(want);
});

// Only a missing trust reads as new; stars are added only when above 0.
it.each([
  [{ trust: null, stars: 0 }, 'New on VELKOR'],
  [{ trust: 64, stars: 0 }, 'Trust 64'],
  [{ trust: 82, stars: 4.6 }, 'Trust 82 ★4.6'],
])('otherTrust %j', (other, want) => {
  expect(otherTrust(other)).toBe(want);
});

// The columns are the state, the header's tone and the replies pill's tone. They differ only for a
// state the rule does not know, here PAUSED.
it.each([
  ['WAITING', 'warn', 'warn'],
  ['ACCEPTED', 'ok', 'ok'],
  ['BOOKED', 'ok', 'ok'],
  ['DECLINED', 'grey', 'grey'],
  ['PAUSED', 'ok', 'warn'],
])('stateTone %s', (status, header, replies) => {
  expect(stateTone(status)).toBe(header);
  expect(stateTone(status, 'replies')).toBe(replies);
});

it('bookLabel', () => {
  expect(bookLabel({ firm: true })).toBe('Book the firm');
  expect(bookLabel({ firm: false })).toBe('Book');
});

// A route parameter may arrive as a list, of which the first entry counts; a missing or blank one
// means the replier's own side.
it.each([
  [undefined, 'me'],
  ['', 'me'],
  [['u-3'], 'u-3'],
  ['u-9', 'u-9'],
])('threadParty %j', (rid, want) => {
  expect(threadParty(rid)).toBe(want);
});

it.each([
  ['OPEN', 1, '1 reply'],
  ['OPEN', 3, '3 replies'],
  ['OPEN', 0, '0 replies'],
  ['SOLVED', 3, 'Solved'],
])('replyCount %s with %i threads', (status, n, want) => {
  // The entries are all undefined, which is enough because replyCount reads only the list's
  // length.
  expect(replyCount({ need: { status }, threads: Array.from({ length: n }) })).toBe(want);
});

// The day is cut from the first ten characters with no zone shift: 22:10 UTC is already the 5th in
// India, yet the 4th stays. lineStamp would move it.
it.each([
  ['22:10 UTC keeps the server day', '2026-03-04T22:10:00Z', '04-03-2026'],
  ['a plain date', '2026-03-04', '04-03-2026'],
  ['not a date: as written', 'last week', 'last week'],
  ['empty', '', ''],
])('postedDate: %s', (_name, at, want) => {
  expect(postedDate(at)).toBe(want);
});

it('replierName and lastLine', () => {
  expect(replierName({ name: '' })).toBe('Partner');
  expect(replierName({ name: 'Meena Rao' })).toBe('Meena Rao');
  expect(lastLine({ last: 'Rate?', last_mine: true })).toBe('You: Rate?');
  expect(lastLine({ last: 'Rate?', last_mine: false })).toBe('Rate?');
});

// Only outer spaces are trimmed. The inner space counts, so the last row has exactly 10 characters
// and passes.
it.each([
  ['  123456789  ', true],
  ['1234567890', false],
  [' 12345 6789 ', false],
])('workTooShort %j', (text, want) => {
  expect(workTooShort(text)).toBe(want);
});

it.each([
  ['person', 'My profile goes with it'],
  ['PERSON', 'My profile goes with it'],
  ['tsp', 'My portfolio goes with it'],
  [null, 'My portfolio goes with it'],
])('attachPill %j', (role, want) => {
  expect(attachPill(role)).toBe(want);
});

describe('the strip cards', () => {
  const top = { author: 'Shinde Engineering', text: 'Diverter contacts' };
  // No summary and zero threads both mean no card. Above 99 the badge is capped, while the line
  // keeps the real number, 150.
  it.each([
    [null, null],
    [{ threads: 0, unread_replies: 0 }, null],
    [{ threads: 2, unread_replies: 0 }, { title: 'Replies to my needs · 2', line: 'Verify, talk, book or accept', badge: '' }],
    [{ threads: 4, unread_replies: 3 }, { title: 'Replies to my needs · 4', line: '3 new — verify, talk, book or accept', badge: '3' }],
    [{ threads: 200, unread_replies: 150 }, { title: 'Replies to my needs · 200', line: '150 new — verify, talk, book or accept', badge: '99+' }],
  ])('repliesCard %j', (summary, want) => {
    expect(repliesCard(summary ? summaryOf(summary) : null)).toEqual(want);
  });

  // The title follows `open` and the lead follows `fits`, independently: the last row has no count
  // in its title but still says 3 fit. Without a top need, `fits` is not shown, as in the second
  // row.
  it.each([
    [null, { title: 'Network needs', line: 'Needs that fit your profile — reply if you can help.' }],
    [{ open: 5, fits: 2 }, { title: 'Network needs · 5', line: 'Needs that fit your profile — reply if you can help.' }],
    [{ open: 5, fits: 0, top }, { title: 'Network needs · 5', line: 'Shinde Engineering: Diverter contacts' }],
    [{ open: 1, fits: 1, top }, { title: 'Network needs · 1', line: '1 fits you · Shinde Engineering: Diverter contacts' }],
    [{ open: 0, fits: 3, top }, { title: 'Network needs', line: '3 fit you · Shinde Engineering: Diverter contacts' }],
  ])('needsCard %j', (summary, want) => {
    expect(needsCard(summary ? summaryOf(summary) : null)).toEqual(want);
  });
});
