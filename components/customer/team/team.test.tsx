// My Team with its clients answered from a table: a silent reload that fails changes nothing, a resend
// answered without a name, the invite's checks, and an access save that drops hidden equipment.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import CustomerTeam from '@/app/customer/team';
import { LIVE_MS } from '@/components/customer/live';
import { clearQuiet, onQuiet } from '@/services/quiet';
import type { QuietNotice } from '@/services/quiet';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * The whole team screen is rendered with default routes set afresh before each test, and a test
 * replaces or adds only the route it is about. Outcomes are read from four records: the requests
 * seen, the alerts, the quiet notices and the calls to `Linking.openURL`. Counting reads of the
 * seat list tells whether an action reloaded it, which should follow a success and not a failure.
 */
const api = fakeApi();
const alerts = recordAlerts();
const E = '/velkor/employment';
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The index chooses among buttons of the same name, in screen order.
 */
const press = (name: string, at = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[at] as never));

/**
 * One seat for each case the cards must tell apart: active, invited with an expired invite, and
 * suspended. The last has a `status` but no `lifecycle`, so its lifecycle has to be worked out
 * from the status.
 */
const SEATS = [
  { source: 'CUSTOMER_SEAT', source_id: 'cs-2', name: 'Ravi Patil', lifecycle: 'ACTIVE', designation: 'MAINT_MANAGER', discipline: 'Electrical', mobile: '9822012345', account_id: 'VK-CS-0102', can_do: ['Raise SOS'] },
  { source: 'CUSTOMER_SEAT', source_id: 'cs-3', name: 'Ajay More', lifecycle: 'INVITED', invite_expired: true, designation: 'SHIFT_INCHARGE', mobile: '9822077733' },
  { source: 'CUSTOMER_SEAT', source_id: 'cs-4', name: 'Prakash Shinde', status: 'SUSPENDED', designation: 'TECHNICIAN' },
];

let openURL: jest.SpyInstance;
let notices: (QuietNotice | null)[] = [];
let off: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared before the listener is added, so that a notice left by an earlier test is not counted
  // in this one.
  clearQuiet();
  notices = [];
  off = onQuiet((n) => notices.push(n));
  // Nothing is really opened. Resolving to true stands for WhatsApp being available, so the
  // fallback alert with the link does not appear.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  api.route('GET', `${E}/mine`, { body: { items: SEATS } });
  api.route('GET', `${E}/CUSTOMER_SEAT/cs-2/tasks`, { body: { items: [] } });
  api.route('GET', '/customer/team/cs-2/access', {
    body: {
      owner_seat: false,
      features: [{ key: 'approve_quotes', label: 'Approve quotations', on: true }],
      disciplines: [],
      equipment: ['eq-tr1', 'eq-plc'],
      all_disciplines: ['Electrical', 'Automation'],
      all_equipment: [
        { id: 'eq-tr1', name: 'TR-1', discipline: 'Electrical' },
        { id: 'eq-plc', name: 'PLC', discipline: 'Automation' },
      ],
    },
  });
  // Only the shift in-charge works per discipline; the invite test switches between the two to
  // make the discipline box come and go.
  api.route('GET', `${E}/customer-seats/designations`, {
    body: { items: [{ key: 'PLANT_HEAD', label: 'Plant head', per_discipline: false }, { key: 'SHIFT_INCHARGE', label: 'Shift in-charge', per_discipline: true }] },
  });
});
afterEach(() => {
  // The listener is removed so that it does not go on collecting notices in later tests.
  off();
  openURL.mockRestore();
  jest.useRealTimers();
});

async function open() {
  renderRouter({ 'customer/team': CustomerTeam }, { initialUrl: '/customer/team' });
  // Two rounds, for the answer to arrive and for the list it sets to be rendered.
  await flush();
  await flush();
}

test('cards by lifecycle, and a failed silent reload keeps them and tells nothing', async () => {
  await open();
  expect(screen.getByText('Invite expired — resend it')).toBeTruthy();
  expect(screen.getByText('Account ID VK-CS-0102')).toBeTruthy();
  expect(screen.getByText('Suspended')).toBeTruthy();
  // Replaced only after the first load succeeded, so just the live reload meets the failure.
  api.route('GET', `${E}/mine`, { status: 500, body: { detail: 'down' } });
  const before = notices.length;
  await act(() => jest.advanceTimersByTimeAsync(LIVE_MS));
  await flush();
  // Proves that the reload really took place; without it the checks below would pass even if
  // nothing had been asked.
  expect(api.seen('GET', `${E}/mine`).length).toBeGreaterThan(1);
  // Only entries after `before` are looked at, and null entries are left out because they carry no
  // notice.
  expect(notices.slice(before).filter((n) => n !== null)).toEqual([]);
  expect(screen.getByText('Ravi Patil')).toBeTruthy();
  expect(screen.getByText('Ajay More')).toBeTruthy();
});

test('a resend answered without a name sends the invite with the row name', async () => {
  // The empty name is the point of the test: the greeting must then use Ajay More from the row.
  api.route('POST', `${E}/customer-seats/cs-3/resend`, { body: { mobile: '9822077733', name: '', invite_url: 'https://v.in/j/cs-3' } });
  await open();
  await act(async () => fireEvent.press(screen.getByText('Ajay More')));
  await press('Resend on WhatsApp');
  await flush();
  const text = "Hello Ajay More, you are invited to our plant's VELKOR app. Sign up with this mobile number here: https://v.in/j/cs-3";
  // The ten digits 9822077733 get 91 in front for the wa.me address, and the text is URL-encoded.
  expect(openURL).toHaveBeenCalledWith(`https://wa.me/919822077733?text=${encodeURIComponent(text)}`);
  // the list reads itself again aloud after the action
  expect(api.seen('GET', `${E}/mine`).length).toBe(2);
});

test('a refused status move says "Not done" and leaves the list as it was', async () => {
  api.route('POST', `${E}/CUSTOMER_SEAT/cs-4/status`, { status: 409, body: { detail: 'Seat is locked' } });
  await open();
  await act(async () => fireEvent.press(screen.getByText('Prakash Shinde')));
  await press('Make active');
  // The first press only asks; the status request goes out when the button inside the recorded
  // alert is pressed.
  expect(alerts.at(-1)).toMatchObject({ title: 'Make active: Prakash Shinde?', message: 'His login opens again.' });
  await act(async () => pressAlert(alerts, 'Make active'));
  await flush();
  expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'Seat is locked' });
  // Still the single first load, since a failed action does not call for a reload.
  expect(api.seen('GET', `${E}/mine`)).toHaveLength(1);
});

test('the invite checks its mobile and sends no discipline once the designation changes', async () => {
  api.route('POST', `${E}/customer-seats`, { body: { invite_url: 'https://v.in/j/new' } });
  await open();
  await press('+ Invite a person');
  fireEvent.changeText(screen.getByLabelText('Full name *'), 'Vikas Jog');
  // Without the space this is nine digits, one too few.
  fireEvent.changeText(screen.getByLabelText('Mobile (WhatsApp) *'), '98220 0099');
  await press('Send invite on WhatsApp');
  expect(alerts.at(-1)).toEqual({ title: 'Mobile', message: 'Give his 10-digit mobile number.' });
  // Twelve digits with the country code, of which the last ten, 9822000999, are the mobile number.
  fireEvent.changeText(screen.getByLabelText('Mobile (WhatsApp) *'), '+91 98220 00999');
  await act(async () => fireEvent.press(screen.getByText('Choose one role')));
  await act(async () => fireEvent.press(screen.getByText('Shift in-charge')));
  await act(async () => fireEvent.press(screen.getByText('Choose the discipline')));
  await act(async () => fireEvent.press(screen.getByText('Energy')));
  // The text is now the dropdown's chosen value, so pressing it opens the list again to change the
  // role.
  await act(async () => fireEvent.press(screen.getByText('Shift in-charge')));
  await act(async () => fireEvent.press(screen.getByText('Plant head')));
  expect(screen.queryByText('Discipline *')).toBeNull();
  await press('Send invite on WhatsApp');
  await flush();
  // Being the first POST recorded, this also shows that the nine-digit attempt sent nothing.
  // Energy was picked earlier but is absent, and the mobile goes out as typed; only the chat link
  // uses bare digits.
  expect(api.seen('POST', `${E}/customer-seats`)[0]?.body).toEqual({
    full_name: 'Vikas Jog', mobile: '+91 98220 00999', email: '', designation: 'PLANT_HEAD',
  });
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/919822000999\?text=Hello%20Vikas%20Jog/));
});

test("an access save drops the equipment a narrower discipline choice hides", async () => {
  // The reply echoes what was sent: the body is spread over the defaults, so its features,
  // disciplines and equipment replace the empty ones.
  api.route('PUT', '/customer/team/cs-2/access', (req) => ({ body: { owner_seat: false, features: [], ...(req.body as object), all_disciplines: [], all_equipment: [] } }));
  await open();
  await act(async () => fireEvent.press(screen.getByText('Ravi Patil')));
  await flush();
  // The seat starts with no disciplines chosen, which the box shows as its placeholder, so that
  // text is what opens it.
  await act(async () => fireEvent.press(screen.getByText("All of the seat's own")));
  await act(async () => fireEvent.press(screen.getByText('Electrical', { exact: true })));
  await press('💾 Save access');
  await flush();
  // Both machines were selected at the start. `eq-plc` belongs to Automation, so choosing
  // Electrical alone leaves `eq-tr1`.
  expect(api.seen('PUT', '/customer/team/cs-2/access')[0]?.body).toEqual({
    features: { approve_quotes: true }, disciplines: ['Electrical'], equipment: ['eq-tr1'],
  });
  expect(alerts.at(-1)).toEqual({ title: 'Saved', message: 'This seat sees the change the next time the app refreshes.' });
});
