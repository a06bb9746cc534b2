// The Network tab and the provider finder with their clients answered from a table: stopping a
// partner and a refused stop, the introduce form reset on reopening and a saved invitation WhatsApp
// cannot open, "Nearest" asking a fresh position, and a request that takes the provider off the list.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import FindProvider from '@/app/customer/find';
import Partners from '@/app/customer/partners';
import { clearSeat } from '@/services/customerSeat';
import { getHere } from '@/services/location';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the screens get the fake position too. The
// coordinates have five decimals on purpose: the "Nearest" test can then see them rounded,
// 18.52043 to 18.52 and 73.85674 to 73.86.
jest.mock('@/services/location', () => ({ getHere: jest.fn(async () => ({ lat: 18.52043, lon: 73.85674 })) }));

const api = fakeApi();
const alerts = recordAlerts();
/**
 * Advances the fake clock by nothing, which still lets due timers and waiting promises run, inside
 * act so that React applies the results. Where one answer leads to another request, the tests call
 * it several times in a row.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
let openURL: jest.SpyInstance;
/**
 * Finds the button by its exact name and throws when none or several match. That is why the finder
 * test picks from a list while two "Ask to serve" buttons are on screen, and uses press once one
 * is left.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * One removable partner and one that is not, so the count of Stop links tells whether the flag is
 * obeyed.
 */
const NETWORK = {
  disciplines: [
    {
      discipline: 'Electrical',
      partners: [
        { id: 'pl-1', partner_user_id: 'u1', firm: 'Kulkarni Power', status: 'ACTIVE', call: 'First call', mobile: '9822045123', removable: false },
        { id: 'pl-2', partner_user_id: 'u2', firm: 'Deccan Switchgear', status: 'ACTIVE', call: 'Second call', mobile: '9823300456', removable: true },
      ],
    },
  ],
  all_disciplines: ['Electrical', 'DG Sets'],
};

beforeEach(() => {
  // Must come before a screen is rendered, as flush drives the fake clock.
  jest.useFakeTimers();
  clearSeat();
  // Spying on a method that is already spied on gives back the same spy, so earlier calls are
  // cleared here. The resolved value also replaces the rejection that the introduce test sets.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // mockClear forgets the calls but keeps the fake position; a reset would take the position away
  // as well.
  jest.mocked(getHere).mockClear();
  api.route('GET', '/customer/seat', { body: { home: { can_partners: true } } });
  api.route('GET', '/customer/partners', { body: NETWORK });
  api.route('GET', '/customer/partners/intro-options', { body: { firm: [{ id: 'f1', name: 'DG service firm' }], person: [{ id: 'r1', name: 'DG mechanic' }] } });
});

afterEach(() => jest.useRealTimers());

/**
 * Renders the tab at its own address and lets its first reads settle, so the tests start from a
 * filled list.
 */
async function openPartners() {
  renderRouter({ 'customer/partners': Partners }, { initialUrl: '/customer/partners' });
  await flush();
  await flush();
}

describe('Network tab', () => {
  // Covers both outcomes on the same row. The answer to GET is fixed and lists pl-2 even after the
  // first DELETE, which is why Stop is there to press a second time.
  test('"Stop" asks, sends the DELETE and reloads; a refused stop says "Not changed" and keeps the row', async () => {
    api.route('DELETE', '/customer/partners/pl-2', { body: {} });
    await openPartners();
    // only the removable partner has a Stop
    expect(screen.getAllByRole('button', { name: 'Stop' })).toHaveLength(1);
    await press('Stop');
    expect(alerts.at(-1)).toMatchObject({ title: 'Stop this partner?', message: 'Deccan Switchgear will no longer get your Electrical calls.' });
    // Counted after the question is up and before it is answered, so the +1 below belongs to the
    // reload that follows the DELETE.
    const loads = api.seen('GET', '/customer/partners').length;
    await act(async () => pressAlert(alerts, 'Stop'));
    await flush();
    expect(api.seen('DELETE', '/customer/partners/pl-2')).toHaveLength(1);
    expect(api.seen('GET', '/customer/partners').length).toBe(loads + 1);

    // Replaces the earlier answer for the same path. The detail text of the 409 is what the alert
    // must show as its message.
    api.route('DELETE', '/customer/partners/pl-2', { status: 409, body: { detail: 'Has an open job' } });
    await press('Stop');
    await act(async () => pressAlert(alerts, 'Stop'));
    await flush();
    expect(alerts.at(-1)).toEqual({ title: 'Not changed', message: 'Has an open job' });
    expect(screen.getByText('Deccan Switchgear')).toBeTruthy();
  });

  test('the introduce sheet starts empty on reopening; a saved invitation WhatsApp cannot open is still done', async () => {
    api.route('POST', '/customer/partners/introduce', { body: { whatsapp_to: '+91 98220-11223', whatsapp_text: 'Join & serve' } });
    await openPartners();
    await press('Introduce my provider');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Om Gensets');
    // The letter typed into the number is dropped at once, leaving 9822011223. The space typed
    // further down is kept, and reaches the server as "98220 11223".
    fireEvent.changeText(screen.getByLabelText('WhatsApp number'), '98220a11223');
    expect(screen.getByLabelText('WhatsApp number').props.value).toBe('9822011223');
    // Closing with a filled form is the point: the name typed here must be gone when the sheet
    // opens again.
    await press('Close');
    await press('Introduce my provider');
    expect(screen.getByLabelText('Name').props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText('Name'), ' Om Gensets ');
    fireEvent.changeText(screen.getByLabelText('WhatsApp number'), '98220 11223');
    // No category is picked yet, so the form's own check answers and no POST may be seen.
    await press('Send invitation on WhatsApp');
    expect(alerts.at(-1)).toEqual({ title: 'What they do', message: 'Pick what they do from the list.' });
    expect(api.seen('POST', '/customer/partners/introduce')).toHaveLength(0);

    await press('DG service firm');
    // Makes the phone refuse the link. The sheet must treat this as a saved invitation, not as a
    // failed one.
    openURL.mockRejectedValue(new Error('no app'));
    const loads = api.seen('GET', '/customer/partners').length;
    await press('Send invitation on WhatsApp');
    await flush();
    await flush();
    // The name arrives trimmed, and the side is the form's starting value since nobody touched
    // that picker. The untouched contact is sent as an empty string, not left out.
    expect(api.seen('POST', '/customer/partners/introduce')[0]?.body).toEqual({
      discipline: 'Electrical',
      name: 'Om Gensets',
      contact_person: '',
      mobile: '98220 11223',
      side: 'BUSINESS',
      category_id: 'f1',
    });
    // The number is cut to its digits, +91 98220-11223 becoming 919822011223, and the text is
    // encoded: the space as %20 and & as %26. A bare & would end the text parameter early.
    expect(openURL.mock.calls).toEqual([['https://wa.me/919822011223?text=Join%20%26%20serve']]);
    expect(alerts.at(-1)).toEqual({ title: 'Could not open WhatsApp', message: 'The invitation is saved — try again from this phone.' });
    // With the invitation saved, the sheet is closed and the list read once more, although
    // WhatsApp never opened.
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(api.seen('GET', '/customer/partners').length).toBe(loads + 1);
  });
});

describe('Find a provider', () => {
  const PROVIDERS = [
    { partner_user_id: 'vp1', code: 'VK-EL-2041', kind: 'Firm', stars: 4.8, ratings: 3, jobs: 5, expertise: { level: 4 } },
    { partner_user_id: 'vp2', code: 'VK-EL-1187', kind: 'Contractor', stars: 0, ratings: 0, jobs: 1 },
  ];

  // The route is set before rendering because the screen searches as it opens. The discipline
  // comes from the address.
  async function openFind() {
    api.route('GET', '/customer/partners/find', { body: { items: PROVIDERS } });
    renderRouter({ 'customer/find': FindProvider }, { initialUrl: '/customer/find?discipline=Electrical' });
    await flush();
    await flush();
    await flush();
  }

  // The flag given to getHere is the thing under test: false when the screen opens, true after the
  // tap on "Nearest". The whole call list is compared, so an extra position request would fail it
  // too.
  test('"Nearest" asks a fresh position and sends it as lat and lng to two decimals', async () => {
    await openFind();
    expect(jest.mocked(getHere).mock.calls).toEqual([[false]]);
    expect(screen.getByText('2 verified Electrical providers')).toBeTruthy();
    await press('Nearest');
    await flush();
    await flush();
    expect(jest.mocked(getHere).mock.calls).toEqual([[false], [true]]);
    expect(api.seen('GET', '/customer/partners/find').at(-1)?.params).toEqual({ discipline: 'Electrical', sort: 'near', lat: 18.52, lng: 73.86 });
  });

  test('a request sent takes the provider off the list at once; a refused one keeps it', async () => {
    api.route('POST', '/customer/partners/enquire', { body: {} });
    await openFind();
    const asks = screen.getAllByRole('button', { name: 'Ask to serve' });
    // The first button belongs to vp1, as the cards keep the order of the answer.
    await act(async () => fireEvent.press(asks[0] as never));
    await flush();
    expect(api.seen('POST', '/customer/partners/enquire')[0]?.body).toEqual({ partner_user_id: 'vp1', discipline: 'Electrical' });
    expect(alerts.at(-1)).toEqual({ title: 'Request sent', message: 'VK-EL-2041 will see your request. Their name and phone open when they accept.' });
    expect(screen.queryByText('VK-EL-2041')).toBeNull();
    expect(screen.getByText('1 verified Electrical provider')).toBeTruthy();
    // Still the single search from opening: the provider leaves the list on the phone, without a
    // new read.
    expect(api.seen('GET', '/customer/partners/find')).toHaveLength(1);

    // The same request now refused, for the one provider left; the card must stay and the server's
    // reason must show.
    api.route('POST', '/customer/partners/enquire', { status: 409, body: { detail: 'Already asked' } });
    await press('Ask to serve');
    await flush();
    expect(alerts.at(-1)).toEqual({ title: 'Not sent', message: 'Already asked' });
    expect(screen.getByText('VK-EL-1187')).toBeTruthy();
  });
});
