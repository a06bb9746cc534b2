/*
 * Drives the My Network screen through its list, reminders, removals, messages and contact import,
 * and RoleSheet on its own. The API modules are replaced by mocks that beforeEach resets and fills
 * with working defaults, so a test states only the reply that differs. Most tests open the screen,
 * wait for the first list, then change a mock; a reply meant for the first read has to be set
 * before the screen is drawn. Alerts, links and navigation are recorded instead of carried out,
 * and the tests read them back from those records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Linking, type AlertButton } from 'react-native';

import { joinApi } from '@/api/joinApi';
import { messengerApi } from '@/api/messengerApi';
import { networkApi } from '@/api/networkApi';
import MyNetworkInvites from '@/app/(console)/velkor/network/invites';
import { RoleSheet } from '@/components/invites/RoleSheet';
import type { InviteRow } from '@/lib/invites';
import { resetContacts, setContactsPhone } from '@/test/doubles/contacts';
import { navCalls } from '@/test/doubles/nav';
import { renderOnPhone } from '@/test/phone';

// Only the networkApi object is replaced; the module's other exports stay real. A method missing
// from this list would be undefined when the screen calls it.
jest.mock('@/api/networkApi', () => ({
  ...jest.requireActual('@/api/networkApi'),
  networkApi: { list: jest.fn(), bulk: jest.fn(), remind: jest.fn(), remove: jest.fn() },
}));
jest.mock('@/api/messengerApi', () => ({
  ...jest.requireActual('@/api/messengerApi'),
  messengerApi: { threads: jest.fn(), groups: jest.fn(), broadcasts: jest.fn(), open: jest.fn() },
}));
// The whole module is replaced here, so categories is its one export at run time. RoleSheet's
// other import from it is a type, which is gone by then.
jest.mock('@/api/joinApi', () => ({ joinApi: { categories: jest.fn() } }));

const net = jest.mocked(networkApi);
/**
 * Cast to plain mocks so that tests can return partial replies, such as an open answer without an
 * id, that the real types might not accept.
 */
const msg = messengerApi as unknown as Record<'threads' | 'groups' | 'broadcasts' | 'open', jest.Mock>;
const join = jest.mocked(joinApi);

/**
 * The overrides are spread last, so they win over the defaults. All rows share one mobile unless a
 * test passes another.
 */
const row = (id: string, name: string, status: string, more: Partial<InviteRow> = {}): InviteRow => ({
  id,
  name,
  contact_person: '',
  designation: '',
  invited_as: '',
  joined_as: '',
  mobile: '9822011001',
  status,
  days_since: 0,
  sent_on: '01-03-2025',
  valid_until: '31-03-2025',
  ...more,
});

/**
 * The statuses decide which buttons the tests can find: the invited row i-1 is the only one with
 * "Remind on WhatsApp", and the two joined rows carry "Message", i-4 before i-5. The summary
 * agrees with the rows: two of three have joined.
 */
const LIST = {
  summary: { total: 3, invited: 1, expired: 0, on_velkor: 2, active: 1, to_chase: 1, active_days: 30 },
  items: [row('i-1', 'Sanjay Kulkarni', 'INVITED'), row('i-4', 'Ravi Patil', 'ON_VELKOR'), row('i-5', 'Meena Rao', 'ACTIVE')],
};

/**
 * Shaped like a failed axios call, with the server's line under response.data.detail. The tests
 * expect that line to reach the user word for word.
 */
const serverSays = (detail: string) => Object.assign(new Error(detail), { response: { status: 409, data: { detail } } });

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
/**
 * The arguments of the latest Alert.alert call: title, text, buttons. It is undefined when no
 * alert was shown, and some tests rely on that.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined] | undefined;
/**
 * The mocked alert draws no dialog, so the button's handler is called directly. A button without a
 * handler throws just like a missing one. Work the handler starts asynchronously still needs a
 * settle afterwards.
 */
const pressInAlert = (label: string) => {
  const b = lastAlert()?.[2]?.find((x) => x.text === label);
  if (!b?.onPress) throw new Error(`no button ${label}`);
  act(() => {
    b.onPress?.();
  });
};
const settle = () => act(async () => undefined);

/**
 * Returns once the first list is on screen. Mocks changed after this call therefore affect reloads
 * and later actions, not the first read.
 */
async function openScreen() {
  renderRouter({ 'velkor/network/invites': MyNetworkInvites }, { initialUrl: '/velkor/network/invites' });
  await screen.findByText('Sanjay Kulkarni');
}

// mockReset drops replies left over from an earlier test, including unused "once" replies, which
// mockClear would keep. The defaults have to be set after it.
beforeEach(() => {
  Object.values(net).forEach((m) => (m as jest.Mock).mockReset());
  Object.values(msg).forEach((m) => m.mockReset());
  net.list.mockResolvedValue(LIST);
  msg.threads.mockResolvedValue({ items: [], unread_total: 0 });
  msg.groups.mockResolvedValue({ items: [] });
  msg.broadcasts.mockResolvedValue({ items: [] });
  join.categories.mockReset().mockResolvedValue({
    business: [{ id: 'cat-1', name: 'Switchgear panel builder', side: 'BUSINESS', group: '', company: true, card: '' }],
    work: [{ id: 'wk-1', name: 'Transformer technician', side: 'WORK', group: 'FIELD', company: true, card: '' }],
    otp_required: false,
  });
  resetContacts();
  // Emptied in place: an imported binding cannot be reassigned, and the navigation double has to
  // go on writing to this same array.
  navCalls.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  alert.mockRestore();
  openURL.mockRestore();
});

describe('the list', () => {
  it('a failed list on first load shows the empty summary and the error line', async () => {
    net.list.mockRejectedValue(serverSays('Invitations are resting'));
    // Rendered directly, because openScreen waits for a row that never arrives when the list
    // fails.
    renderRouter({ 'velkor/network/invites': MyNetworkInvites }, { initialUrl: '/velkor/network/invites' });
    expect(await screen.findByText('Invitations are resting')).toBeTruthy();
    expect(screen.getByText('Grow your network')).toBeTruthy();
    expect(screen.getByText('No one invited yet')).toBeTruthy();
  });

  it('a failed reload keeps the rows held and shows why', async () => {
    await openScreen();
    net.remind.mockResolvedValue({ whatsapp_to: '919822011001', whatsapp_text: 'Hi' });
    // Set after the first load, so only the reload that follows the reminder is refused.
    net.list.mockRejectedValue(serverSays('Try in a minute'));
    fireEvent.press(screen.getByLabelText('Remind on WhatsApp'));
    expect(await screen.findByText('Try in a minute')).toBeTruthy();
    expect(screen.getByText('Sanjay Kulkarni')).toBeTruthy();
    expect(screen.getByText('2 of 3 are on VELKOR')).toBeTruthy();
  });
});

describe('the Broadcast tab', () => {
  it('a failed first read shows why with "Try again" in place of a spinner for ever; the retry reads again', async () => {
    // The rejection is used up by the first read; the retry then falls back to the empty list from
    // beforeEach. It is set before opening so that it meets the first read whenever the screen
    // makes it.
    msg.broadcasts.mockRejectedValueOnce(serverSays('Broadcasts are resting'));
    await openScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Broadcast' }));
    expect(await screen.findByText('Broadcasts are resting')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No broadcast yet')).toBeTruthy();
    // One failed read and one retry: opening the screen and pressing the tab together cost a
    // single read.
    expect(msg.broadcasts).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Broadcasts are resting')).toBeNull();
  });
});

describe('remind', () => {
  // Columns: test name, how the link behaves, the expected alert title in an array, and the
  // expected number of list reads. Two reads are the first load plus the reload, which happens
  // whether or not WhatsApp opened.
  it.each([
    ['opened', () => openURL.mockResolvedValue(true), undefined, 2],
    ['WhatsApp did not open: said so, not blamed on the server, the list reloads', () => openURL.mockRejectedValue(new Error('no app')), ['WhatsApp did not open'], 2],
  ])('%s', async (_name, link, said, lists) => {
    await openScreen();
    net.remind.mockResolvedValue({ whatsapp_to: '919822011001', whatsapp_text: 'Join & serve' });
    link();
    fireEvent.press(screen.getByLabelText('Remind on WhatsApp'));
    await settle();
    expect(net.remind).toHaveBeenCalledWith('i-1');
    // The text has to be encoded: a bare & would end the text parameter, and the message would
    // arrive as "Join ".
    expect(openURL).toHaveBeenCalledWith('https://wa.me/919822011001?text=Join%20%26%20serve');
    // Without an alert, lastAlert() is undefined and so is the whole chain, which matches the
    // undefined in the first row of the table.
    expect(lastAlert()?.slice(0, 1)).toEqual(said ?? undefined);
    expect(net.list).toHaveBeenCalledTimes(lists);
  });

  it('a failed call says "Not sent" with the server line and opens nothing', async () => {
    await openScreen();
    net.remind.mockRejectedValue(serverSays('Too many reminders today'));
    fireEvent.press(screen.getByLabelText('Remind on WhatsApp'));
    await settle();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not sent', 'Too many reminders today']);
    // The link is built from the server's reply, so a refused reminder leaves nothing to open.
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('remove', () => {
  it('"Keep" removes nothing', async () => {
    await openScreen();
    fireEvent.press(screen.getByLabelText('Remove Sanjay Kulkarni'));
    const [title, text, buttons] = lastAlert() ?? [];
    expect([title, text]).toEqual([
      'Remove Sanjay Kulkarni?',
      'The invitation link stops working and the number is deleted from your list. This cannot be undone.',
    ]);
    // The styles are checked along with the labels, since the platform uses them to mark the way
    // out and the dangerous choice.
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Keep', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // Goes through the button's own handler, so "Keep" must have one for this test to pass.
    pressInAlert('Keep');
    await settle();
    expect(net.remove).not.toHaveBeenCalled();
  });

  it('a refused removal says "Not removed" and the row stays', async () => {
    await openScreen();
    net.remove.mockRejectedValue(serverSays('He joined a minute ago'));
    fireEvent.press(screen.getByLabelText('Remove Sanjay Kulkarni'));
    pressInAlert('Remove');
    await settle();
    expect(net.remove).toHaveBeenCalledWith('i-1');
    // By now the latest alert is the refusal; it has taken the place of the confirmation as the
    // last call.
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not removed', 'He joined a minute ago']);
    expect(screen.getByText('Sanjay Kulkarni')).toBeTruthy();
  });
});

describe('message', () => {
  it('spins on its own row only, then opens the thread', async () => {
    await openScreen();
    // The promise executor runs synchronously, so answer is the real resolver by the time the mock
    // is set. The empty function only gives the variable a value before that.
    let answer: (v: unknown) => void = () => undefined;
    msg.open.mockReturnValue(new Promise((r) => (answer = r)));
    const buttons = screen.getAllByLabelText('Message');
    fireEvent.press(buttons[0] as never);
    await settle();
    const after = screen.getAllByLabelText('Message');
    // The two entries are the joined rows i-4 and i-5. A busy flag shared by the whole screen
    // would give true for both.
    expect(after.map((b) => b.props.accessibilityState?.busy)).toEqual([true, false]);
    await act(async () => answer({ id: 't-9' }));
    expect(msg.open).toHaveBeenCalledWith('i-4');
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: { pathname: '/messages/[id]', params: { id: 't-9' } } });
  });

  it('a reply without a thread id says "Not opened" and opens nothing', async () => {
    await openScreen();
    msg.open.mockResolvedValue({});
    fireEvent.press(screen.getAllByLabelText('Message')[0] as never);
    await settle();
    expect(lastAlert()?.[0]).toBe('Not opened');
    // An empty reply still counts as a resolved call, so the missing id must be noticed before
    // navigating; otherwise a route without an id would be pushed.
    expect(navCalls).toEqual([]);
  });
});

// The badge is 2 unread from threads plus 3 from the group, which gives 5. The "5 people" further
// down is the group's member count and has nothing to do with that sum.
it('the Messages badge adds threads and groups; the tab lists them', async () => {
  msg.threads.mockResolvedValue({ items: [{ id: 't-1', name: 'Ravi Patil', last_at: '2025-03-01T10:00:00Z', unread: 2 }], unread_total: 2 });
  msg.groups.mockResolvedValue({ items: [{ id: 'g-1', title: 'Shutdown', unread: 3, members: 5 }] });
  await openScreen();
  expect(await screen.findByLabelText('5 unread')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Messages'));
  expect(await screen.findByText('Ravi Patil')).toBeTruthy();
  expect(screen.getByText('5 people')).toBeTruthy();
});

describe('the contact steps', () => {
  // The same kind of number written in different ways. "+91 98220 33001" and "098220 33001" both
  // come down to 9822033001, so the first and last contacts are one mobile, and the first name is
  // the one kept.
  const BOOK = [
    { name: 'Asha Pawar', phones: [{ number: '+91 98220 33001', digits: '' }] },
    { name: 'Bhavna Rao', phones: [{ number: '98220 33002', digits: '' }] },
    { name: 'Chetan More', phones: [{ number: '9822033003', digits: '' }] },
    { name: 'Asha at work', phones: [{ number: '098220 33001', digits: '' }] },
  ];

  it.each([
    ['no reader', { reader: 'none' as const }, 'Needs the newer app'],
    ['a refusal', { granted: false }, 'Contacts not allowed'],
    ['a failed read', { book: { fail: new Error('disk') } }, 'Could not read contacts'],
  ])('%s: an alert and the list stays', async (_name, phone, title) => {
    // The phone is set up before the screen opens, and each row breaks a different step: no
    // contacts reader, permission refused, or a read that throws.
    setContactsPhone(phone);
    await openScreen();
    fireEvent.press(screen.getByLabelText('Add from my phone'));
    await settle();
    expect(lastAlert()?.[0]).toBe(title);
    expect(screen.getByText('My Network')).toBeTruthy();
  });

  // Walks from the list to the roles step and leaves all three people with the same category,
  // ready to be created. It opens the screen itself, so callers must not do so first.
  async function toRoles() {
    setContactsPhone({ book: BOOK });
    await openScreen();
    fireEvent.press(screen.getByLabelText('Add from my phone'));
    expect(await screen.findByText('Add from my phone')).toBeTruthy();
    // the mobile shared by two contacts is listed once
    expect(screen.queryByText('Asha at work')).toBeNull();
    for (const name of ['Asha Pawar', 'Bhavna Rao', 'Chetan More']) fireEvent.press(screen.getByLabelText(name));
    fireEvent.press(screen.getByLabelText('Next · 3 people'));
    expect(await screen.findByText('What does each do?')).toBeTruthy();
    // Until roles are given, the button stays disabled and its label counts the people still
    // without one, here all 3.
    expect(screen.getByLabelText('Choose a role for 3 more').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Same role for all of them'));
    // A business category, found without touching the side chips because the sheet starts on the
    // business side.
    fireEvent.press(await screen.findByText('Switchgear panel builder'));
    await settle();
  }

  it('a failed bulk stays on roles; 3 created and 1 failed: "0 of 3 sent", then "2 of 3 sent"', async () => {
    await toRoles();
    // Fails once only, so the second press can get the reply set further down. The chosen roles
    // have to survive the failure, since the test does not pick them again.
    net.bulk.mockRejectedValueOnce(serverSays('Limit reached'));
    fireEvent.press(screen.getByLabelText('Create 3 invitations'));
    await settle();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not created', 'Limit reached']);
    expect(screen.getByText('What does each do?')).toBeTruthy();

    const created = ['Asha Pawar', 'Bhavna Rao', 'Chetan More'].map((name, i) => ({
      invite_id: `n-${i}`,
      name,
      designation: '',
      whatsapp_to: '919822033001',
      whatsapp_text: 'Join',
    }));
    // The failed entry is listed with its reason but stays out of the progress count: the total is
    // the 3 created, not 4.
    net.bulk.mockResolvedValueOnce({ created, failed: [{ name: 'Dinesh', reason: 'Already on VELKOR' }] });
    fireEvent.press(screen.getByLabelText('Create 3 invitations'));
    expect(await screen.findByText('0 of 3 sent')).toBeTruthy();
    // the same items went both times, with the same key for the repeat
    expect(net.bulk.mock.calls[1]).toEqual(net.bulk.mock.calls[0]);
    expect(net.bulk.mock.calls[0]?.[0]).toHaveLength(3);
    expect(screen.getByText('Already on VELKOR')).toBeTruthy();
    const sends = screen.getAllByLabelText('Send');
    expect(sends).toHaveLength(3);
    fireEvent.press(sends[0] as never);
    await settle();
    // Index 0 again, yet a different person: the entry sent first no longer carries the "Send"
    // label, so the next one has moved up. That is why two presses give "2 of 3 sent".
    fireEvent.press(screen.getAllByLabelText('Send')[0] as never);
    await settle();
    expect(screen.getByText('2 of 3 sent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Done'));
    expect(await screen.findByText('My Network')).toBeTruthy();
  });

  it('a link that does not open leaves the entry to send again', async () => {
    await toRoles();
    // The total follows the reply, not the request: three were asked for and one created, so the
    // screen shows "0 of 1 sent".
    net.bulk.mockResolvedValue({ created: [{ invite_id: 'n-1', name: 'Asha Pawar', designation: '', whatsapp_to: '91', whatsapp_text: '' }], failed: [] });
    fireEvent.press(screen.getByLabelText('Create 3 invitations'));
    await screen.findByText('0 of 1 sent');
    // Changed only when the send step is showing, so the link is the one thing that fails. An
    // entry counts as sent only after the link has opened.
    openURL.mockRejectedValue(new Error('no app'));
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(lastAlert()?.[0]).toBe('WhatsApp did not open');
    expect(screen.getByText('0 of 1 sent')).toBeTruthy();
  });
});

// The sheet is closed with null keys and opened again through rerender, without unmounting, so its
// state lives on between the openings. The second opening passes a new array, and that change of
// identity is what clears "Plant Head" while the Work side stays.
it('RoleSheet reopens on the last side with an empty designation', async () => {
  const onPick = jest.fn();
  const view = renderOnPhone(<RoleSheet keys={['a']} onClose={() => undefined} onPick={onPick} />);
  fireEvent.press(screen.getByLabelText('Work'));
  fireEvent.changeText(screen.getByLabelText('Designation'), 'Plant Head');
  view.rerender(<RoleSheet keys={null} onClose={() => undefined} onPick={onPick} />);
  view.rerender(<RoleSheet keys={['a', 'b']} onClose={() => undefined} onPick={onPick} />);
  expect(await screen.findByText('What do these 2 people do?')).toBeTruthy();
  expect(screen.getByLabelText('Work').props.accessibilityState?.selected).toBe(true);
  expect(screen.getByLabelText('Designation').props.value).toBe('');
  fireEvent.press(await screen.findByText('Transformer technician'));
  // The choice carries the side and category id for the server plus the label for display. The
  // designation arrives as a separate argument and is an empty string, not undefined, when left
  // blank.
  expect(onPick).toHaveBeenCalledWith({ declare: { side: 'WORK', category_id: 'wk-1' }, label: 'Transformer technician' }, '');
  // One load for each of the two openings; the closed render between them loads nothing.
  await waitFor(() => expect(join.categories).toHaveBeenCalledTimes(2));
});
