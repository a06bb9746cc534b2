/*
 * Renders the recovery, circle and settings screens through the test router against a fake API,
 * then checks what they send, show, alert and navigate to. A test registers its replies, opens the
 * screen, acts through the small helpers below, and reads the recorded requests, alerts and
 * navigation calls. Replies have to be registered before the step that asks for them. Where the
 * state during a request matters, a deferred reply holds that request open until the test resolves
 * it.
 */
import { RefreshControl, Switch } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import Circle from '@/app/person/circle';
import Recovery from '@/app/person/recovery';
import PersonSettings from '@/app/person/settings';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { captureCalls } from '@/test/doubles/screenCapture';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * Shared by all the tests here, which compare whole lists and exact counts, so a stray request or
 * alert fails them.
 */
const api = fakeApi();
const alerts = recordAlerts();

// The stored user and token must exist before a screen renders, so this runs ahead of each test
// and not inside the `open` helpers.
beforeEach(() => {
  secureData.set('user_id', 'u-per-1');
  secureData.set('access_token', 'acc-person');
});

/**
 * The awaited async act lets the work started by a press settle before the next expectation; a
 * request held by a deferred reply stays pending through it.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
/**
 * Replaces the field's whole text in one change, not key by key, so a screen's clean-up rule sees
 * the complete input.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * The bodies sent to one path, in order; comparing with a one-element list therefore also proves
 * that nothing was sent twice.
 */
const bodies = (method: string, path: string) => api.seen(method, path).map((r) => r.body);
/**
 * Calls the refresh handler directly, since the test has no scroll gesture. The lookup throws
 * unless exactly one RefreshControl is rendered.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('Get back in', () => {
  const open = async () => {
    renderRouter({ 'person/recovery': Recovery }, { initialUrl: '/person/recovery' });
    await screen.findByText('If you lose this phone or number. Never shown to anyone.');
  };

  test('the code field shows for the lowered address and hides again when the address is edited; Save still sends the code', async () => {
    await open();
    expect(screen.queryByText('Send code')).toBeNull();
    api.route('POST', '/person/recovery/code', { body: { ok: true } });
    await type('Second mobile', '+91 98220 12345');
    await type('Second email', '  Asha.Home@GMail.com ');
    await press(screen.getByText('Send code'));
    // The typed address has outer blanks and capitals; the request carries the trimmed, lowered
    // form, and the code field's label below shows that same form.
    expect(bodies('POST', '/person/recovery/code')).toEqual([{ alt_email: 'asha.home@gmail.com' }]);

    // The letter is dropped and the seven digits left, 1234567, are cut to the first six.
    await type('Code sent to asha.home@gmail.com', '12a34567');
    expect(screen.getByLabelText('Code sent to asha.home@gmail.com').props.value).toBe('123456');
    expect(screen.queryByText('Send code')).toBeNull();

    // The code field belongs to the address the code went to, so another address hides it and
    // offers "Send code" again. The typed code is only hidden, not cleared: the save below still
    // carries 123456.
    await type('Second email', 'asha.other@gmail.com');
    expect(screen.queryByLabelText(/^Code sent to/)).toBeNull();
    expect(screen.getByText('Send code')).toBeTruthy();

    api.route('POST', '/person/recovery', { body: { ok: true } });
    await press(screen.getByText('Save'));
    // The mobile's digits are 919822012345, and the last ten of them travel. The new address goes
    // with the code sent for the old one, as the server decides whether they match.
    expect(bodies('POST', '/person/recovery')).toEqual([{ alt_mobile: '9822012345', alt_email: 'asha.other@gmail.com', code: '123456' }]);
    expect(alerts.at(-1)).toEqual({ title: 'Saved', message: 'Used only to get your account back.' });
    expect(screen.getByLabelText('Second email').props.value).toBe('asha.other@gmail.com');
  });

  test('one call at a time: Save waits while the code is being sent; refusals say the text detail, else "Try again"', async () => {
    await open();
    // Held open so that Save can be tried while the code request is still running.
    const sending = deferred<FakeReply>();
    api.route('POST', '/person/recovery/code', () => sending.promise);
    await type('Second email', 'asha@mail.in');
    await press(screen.getByText('Send code'));
    expect(screen.getByLabelText('Save')).toBeDisabled();
    // Pressed although disabled, to prove that no save request leaves and not merely that the
    // button looks disabled.
    await press(screen.getByLabelText('Save'));
    expect(api.seen('POST', '/person/recovery')).toHaveLength(0);
    // The detail here is a list, not text, so the alert falls back to "Try again". The failure
    // also brings "Send code" back.
    await act(async () => sending.resolve({ status: 429, body: { detail: [{ msg: 'too many codes' }] } }));
    expect(alerts.at(-1)).toEqual({ title: 'Not sent', message: 'Try again' });
    expect(screen.getByText('Send code')).toBeTruthy();

    api.route('POST', '/person/recovery', { status: 400, body: { detail: 'That code is not right or has expired.' } });
    await press(screen.getByText('Save'));
    // Fields never filled in travel as empty strings and are not left out of the body.
    expect(bodies('POST', '/person/recovery')).toEqual([{ alt_mobile: '', alt_email: 'asha@mail.in', code: '' }]);
    expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'That code is not right or has expired.' });
    expect(screen.getByLabelText('Second email').props.value).toBe('asha@mail.in');
  });

  test('an address edited while its code goes out shows no code field for the new one', async () => {
    await open();
    const sending = deferred<FakeReply>();
    api.route('POST', '/person/recovery/code', () => sending.promise);
    await type('Second email', 'asha@mail.in');
    await press(screen.getByText('Send code'));
    await type('Second email', 'asha@other.in');
    await act(async () => sending.resolve({ body: { ok: true } }));
    expect(screen.queryByLabelText(/^Code sent to/)).toBeNull();
    expect(screen.getByText('Send code')).toBeTruthy();
  });

  test('screen capture is blocked while the screen is open', async () => {
    await open();
    // The full list is compared, so opening the screen blocks capture exactly once. Leaving must
    // allow it under the same key, or the block would outlive the screen.
    expect(captureCalls).toEqual([{ kind: 'prevent', key: 'secure' }]);
    screen.unmount();
    expect(captureCalls.at(-1)).toEqual({ kind: 'allow', key: 'secure' });
  });
});

describe('My Circle', () => {
  // One suggestion has a headline and an area, the other has neither, so the joined line is seen
  // only on the first.
  const SUGGESTIONS = [
    { id: 'u-1', name: 'Mahesh Kale', has_photo: false, headline: 'DG set engineer', area: 'Pimpri', why: 'Also works on DG sets' },
    { id: 'u-2', name: 'Arjun Pawar', has_photo: false, headline: '', area: '', why: 'Worked at Sahyadri Gensets' },
  ];
  // Waits for a name from SUGGESTIONS, so it suits only tests whose first load succeeds; the
  // failed-load test renders the screen itself.
  const open = async () => {
    renderRouter({ 'person/circle': Circle }, { initialUrl: '/person/circle' });
    await screen.findByText('Mahesh Kale');
  };
  const IDS: Record<string, string> = { 'Mahesh Kale': 'u-1', 'Arjun Pawar': 'u-2' };
  // Both cards have a "Connect" button, so queries are narrowed to one person's card by id. A name
  // missing from IDS gives an id that finds no card, and the lookup throws.
  const card = (name: string) => within(screen.getByTestId(`circle-${IDS[name] ?? ''}`));

  test('"Request sent" stays across a pull for a person the server still suggests; the others keep "Connect"', async () => {
    api.route('GET', '/circle/suggestions', { body: { items: SUGGESTIONS } });
    api.route('POST', '/wall/connect/u-1', { body: { ok: true } });
    await open();
    expect(screen.getByText('DG set engineer · Pimpri')).toBeTruthy();
    await press(card('Mahesh Kale').getByText('Connect'));
    expect(api.seen('POST', '/wall/connect/u-1').map((r) => r.params)).toEqual([{ source: 'CIRCLE' }]);
    expect(card('Mahesh Kale').getByLabelText('Request sent')).toBeDisabled();

    // The reply still lists u-1, so the sent mark has to come from the screen's own state and
    // survive the new list.
    await pull();
    expect(api.seen('GET', '/circle/suggestions')).toHaveLength(2);
    expect(card('Mahesh Kale').getByText('Request sent')).toBeTruthy();
    expect(card('Arjun Pawar').getByText('Connect')).toBeTruthy();
    // no reload after a request
    expect(api.log().filter((l) => l === 'GET /circle/suggestions')).toHaveLength(2);
  });

  test('a refused request says "Not sent" and keeps "Connect"; the person area opens his wall', async () => {
    api.route('GET', '/circle/suggestions', { body: { items: SUGGESTIONS } });
    api.route('POST', '/wall/connect/u-2', { status: 409, body: { detail: 'You asked already' } });
    await open();
    await press(card('Arjun Pawar').getByText('Connect'));
    expect(alerts.at(-1)).toEqual({ title: 'Not sent', message: 'You asked already' });
    expect(card('Arjun Pawar').getByText('Connect')).toBeTruthy();
    await press(screen.getByLabelText('Arjun Pawar'));
    // The single entry also shows that the refused "Connect" did not navigate; only the press on
    // the person did.
    expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/wall/[id]', params: { id: 'u-2' } } }]);
  });

  test('a second press while the request is on its way sends nothing; after a refusal it can be pressed again', async () => {
    // Keeps the first request unanswered, so the second press falls while it is running.
    const reply = deferred<FakeReply>();
    api.route('GET', '/circle/suggestions', { body: { items: SUGGESTIONS } });
    api.route('POST', '/wall/connect/u-2', () => reply.promise);
    await open();
    await press(card('Arjun Pawar').getByText('Connect'));
    // the button holds while the request is on its way
    const held = card('Arjun Pawar').getByRole('button', { name: 'Connect' });
    expect(held).toBeDisabled();
    // The count after this press must stay at one; a second request would ask the same person
    // twice.
    await press(held);
    expect(api.seen('POST', '/wall/connect/u-2')).toHaveLength(1);
    await act(async () => reply.resolve({ status: 500, body: { detail: 'Try later' } }));
    expect(alerts.at(-1)).toEqual({ title: 'Not sent', message: 'Try later' });
    // The card is queried afresh, since the button held earlier may have been replaced. The route
    // still returns the same settled promise, so this press is refused too, but it does reach the
    // server.
    await press(await card('Arjun Pawar').findByText('Connect'));
    expect(api.seen('POST', '/wall/connect/u-2')).toHaveLength(2);
  });

  test('a failed load shows the hint; a late first answer never replaces a newer one', async () => {
    // The first load waits on this reply while later loads fail at once, so the answers arrive in
    // the reverse of the order they were asked.
    const slow = deferred<FakeReply>();
    let calls = 0;
    api.route('GET', '/circle/suggestions', () => {
      calls += 1;
      return calls === 1 ? slow.promise : { status: 500, body: {} };
    });
    renderRouter({ 'person/circle': Circle }, { initialUrl: '/person/circle' });
    // The first request must be under way before the pull; otherwise the pull could take the slow
    // reply and the order under test would be lost.
    await waitFor(() => expect(calls).toBe(1));
    await pull();
    expect(await screen.findByText('No suggestions yet')).toBeTruthy();
    // The older load now succeeds, but a newer one has already ended. Even though the newer one
    // failed, its result stands and the late list is dropped.
    await act(async () => slow.resolve({ body: { items: SUGGESTIONS } }));
    expect(screen.queryByText('Mahesh Kale')).toBeNull();
  });
});

describe('Settings', () => {
  // A current, verified, unpublished job without a designation; the given fields are spread last,
  // so they override these defaults.
  const company = (fields: Record<string, unknown>) => ({
    id: 'emp-1',
    publish: false,
    designation: '',
    company_name: 'Sahyadri Gensets',
    start_date: '06-2021',
    end_date: '',
    status: 'ACTIVE',
    verified: true,
    ...fields,
  });
  // The two jobs differ in each point a row shows: current or past, verified or not, with or
  // without a designation.
  const RECORD = {
    name: 'Asha Kulkarni',
    account_id: 'VK-PER-0042',
    mobile: '9822012345',
    mobile_verified: false,
    birth_date: '1990-03-14',
    companies: [company({}), company({ id: 'emp-2', designation: 'Junior engineer', company_name: 'Kulkarni Power', start_date: '07-2017', end_date: '05-2021', status: 'PAST', verified: false, publish: true })],
  };
  const open = async () => {
    renderRouter({ 'person/settings': PersonSettings }, { initialUrl: '/person/settings' });
    await screen.findByText('Asha Kulkarni');
  };
  // Both rows hold a Switch, so it is looked up inside the row of one company.
  const switchOf = (id: string) => within(screen.getByTestId(`company-${id}`)).UNSAFE_getByType(Switch);

  test('the account card and the company rows, in the server order', async () => {
    api.route('GET', '/person/me', { body: RECORD });
    await open();
    expect(screen.getByText('Personal VELKOR ID · VK-PER-0042')).toBeTruthy();
    expect(screen.getByText('Mobile 9822012345 · not yet verified')).toBeTruthy();
    // The record holds 1990-03-14, year first; the card turns it round to day, month, year.
    expect(screen.getByText('Born 14-03-1990')).toBeTruthy();
    const first = within(screen.getByTestId('company-emp-1'));
    // The first job's designation is empty, so its row falls back to "Team member".
    expect(first.getByText('Team member')).toBeTruthy();
    // The end date is empty and the status ACTIVE, which makes the end read "now".
    expect(first.getByText('Sahyadri Gensets · 06-2021 – now')).toBeTruthy();
    expect(first.getByText('Paired')).toBeTruthy();
    const second = within(screen.getByTestId('company-emp-2'));
    expect(second.getByText('Kulkarni Power · 07-2017 – 05-2021')).toBeTruthy();
    expect(second.queryByText('Paired')).toBeNull();
    expect(screen.getByText('1.0.0')).toBeTruthy();
  });

  test('the switch moves only when the reload brings the new value, and stays after a refusal', async () => {
    let publish = false;
    // A function, so each read takes the current value of `publish`; changing the variable plays
    // the part of the server's record changing.
    api.route('GET', '/person/me', () => ({ body: { ...RECORD, companies: [company({ publish })] } }));
    await open();
    const saving = deferred<FakeReply>();
    api.route('POST', '/person/employment/emp-1/publish', () => saving.promise);
    await act(async () => switchOf('emp-1').props.onValueChange(true));
    expect(bodies('POST', '/person/employment/emp-1/publish')).toEqual([{ publish: true }]);
    // The request is still open, and the switch keeps showing the last value read instead of the
    // one just asked for.
    expect(switchOf('emp-1').props.value).toBe(false);
    // Set before the reply is released, because the reload follows that reply and would otherwise
    // bring back the old value.
    publish = true;
    await act(async () => saving.resolve({ body: { ok: true } }));
    await waitFor(() => expect(switchOf('emp-1').props.value).toBe(true));

    api.route('POST', '/person/employment/emp-1/publish', { status: 403, body: { detail: 'Ask the company first' } });
    await act(async () => switchOf('emp-1').props.onValueChange(false));
    expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'Ask the company first' });
    // The refusal leaves the record at true, so the switch still shows true though false was asked
    // for.
    expect(switchOf('emp-1').props.value).toBe(true);
  });

  test('before the first answer and after a failed read: "Me", the ID label alone and the empty hint', async () => {
    api.route('GET', '/person/me', { status: 500, body: {} });
    // Rendered directly, since `open` waits for the name that this failed read never delivers.
    renderRouter({ 'person/settings': PersonSettings }, { initialUrl: '/person/settings' });
    expect(await screen.findByText('Me')).toBeTruthy();
    expect(screen.getByText('Personal VELKOR ID')).toBeTruthy();
    expect(screen.getByText('No company yet')).toBeTruthy();
  });

  test('the links: "Get back in" opens recovery, the accounts row opens the sheet, the back without history goes home', async () => {
    api.route('GET', '/person/me', { body: RECORD });
    api.route('GET', '/person/linked', { body: { items: [] } });
    await open();
    await press(screen.getByLabelText('Get back in'));
    expect(navCalls).toEqual([{ kind: 'push', route: '/person/recovery' }]);
    await press(screen.getByLabelText('Accounts on this phone'));
    // Still only the earlier push: the accounts row opens a sheet over the screen, which shows
    // itself by reading the linked accounts.
    expect(navCalls).toHaveLength(1);
    await waitFor(() => expect(api.seen('GET', '/person/linked').length).toBeGreaterThan(0));
    // Emptied in place, because the array is shared with the navigation double; the next
    // expectation then sees the back press alone.
    navCalls.length = 0;
    await press(screen.getAllByLabelText('Back')[0] as Parameters<typeof fireEvent.press>[0]);
    // The screen was opened directly and has nothing to go back to, so it is replaced by the home
    // and does not stay in the history.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/person' }]);
  });

  test('a company added in the sheet reloads the list at once; closing the sheet reads nothing', async () => {
    let companies = [company({})];
    api.route('GET', '/person/me', () => ({ body: { ...RECORD, companies } }));
    api.route('GET', '/person/companies', { body: { items: [] } });
    await open();
    const reads = () => api.seen('GET', '/person/me').length;
    // Counted after opening, so the checks below measure only the reads the sheet causes, however
    // many opening took.
    const before = reads();

    await press(screen.getByLabelText('+ Add a company'));
    // Several elements may carry this label; the last one is taken as the sheet's own.
    await press(screen.getAllByLabelText('Close').at(-1) as Parameters<typeof fireEvent.press>[0]);
    expect(reads()).toBe(before);

    await press(screen.getByLabelText('+ Add a company'));
    await type('Company name', 'Voltline Services');
    await type('Since (MM-YYYY)', '01-2024');
    api.route('POST', '/person/employment', () => {
      // The list grows before the reply is returned, so the reload that follows already finds
      // emp-9.
      companies = [...companies, company({ id: 'emp-9', company_name: 'Voltline Services', start_date: '01-2024', verified: false })];
      return { body: { ok: true, id: 'emp-9' } };
    });
    await press(screen.getByLabelText('Add'));
    expect(await screen.findByText('Voltline Services · 01-2024 – now')).toBeTruthy();
    // Exactly one more read: adding reloads once, and the earlier close without adding caused
    // none.
    expect(reads()).toBe(before + 1);
  });
});
