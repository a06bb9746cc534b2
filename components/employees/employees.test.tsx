// My Employees with its client answered from a table: a customer seat's detail, a feature switch the
// server refuses, the buttons of a detail held while their actions run, the hand-over of a new login and the capture block.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import MyEmployees from '@/app/(console)/velkor/employees';
import { captureCalls, resetCapture } from '@/test/doubles/screenCapture';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
const E = '/velkor/employment';
/**
 * Moving the fake clock by zero milliseconds runs timers that are already due and gives pending
 * promises a chance to settle, inside `act` so that the resulting state changes are drawn.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * `at` picks among buttons that share a name, the first by default. The async `act` also waits for
 * the updates that follow the press.
 */
const press = (name: string, at = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[at] as never));
/**
 * Compares with `true`, so a button that carries no busy flag reads as not busy instead of
 * undefined.
 */
const busy = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.busy === true;

/**
 * A suspended person without an account: this is what lets the tests press both "Make active" and
 * "Give mobile login". One feature is on and one is off, which gives the refused switch a known
 * value to fall back to.
 */
const STAFF = {
  source: 'OWNER_STAFF', source_id: 'st-7', name: 'Sunil Bhosale', status: 'SUSPENDED', designation: 'Technician', code: 'KPS-021',
  mobile: '9890456712', account_id: '', features: { attendance: true, site_checkin: false },
};
/**
 * `features` is empty on purpose: the switches must still appear, because their names come from
 * the catalogue and not from the row.
 */
const SEAT = {
  source: 'CUSTOMER_SEAT', source_id: 'cs-2', name: 'Ravi Patil', status: 'ACTIVE', designation: 'MAINT_MANAGER',
  account_id: 'VK-CS-0102', login_active: true, first_signin_pending: true, features: {},
};

let openURL: jest.SpyInstance;

// Routes are laid afresh before each test, so a reply that one test overrides does not leak into
// the next. Fake timers go in before anything is rendered.
beforeEach(() => {
  jest.useFakeTimers();
  resetCapture();
  // The spy answers true without opening a link, and its recorded calls are cleared so that a test
  // counts its own.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  api.route('GET', `${E}/mine`, { body: { items: [STAFF, SEAT], owner_kind: 'TSP' } });
  api.route('GET', `${E}/features`, { body: { features: [{ key: 'attendance', label: 'Attendance punch' }, { key: 'site_checkin', label: 'Site check-in' }] } });
  for (const [source, id] of [['OWNER_STAFF', 'st-7'], ['CUSTOMER_SEAT', 'cs-2']]) {
    // Twelve tasks and fifteen marks are more than a detail shows. With fewer than nine and
    // eleven, the counts of 8 and 10 checked below could pass without the lists being cut.
    const tasks = Array.from({ length: 12 }, (_, i) => ({ id: `t${i}`, title: `Task ${i}`, status: 'OPEN', due_date: '' }));
    const marks = Array.from({ length: 15 }, (_, i) => ({ id: `m${i}`, kind: 'IN', at: '2026-12-20T04:00:00Z' }));
    api.route('GET', `${E}/${source}/${id}/tasks`, { body: { items: tasks } });
    api.route('GET', `${E}/${source}/${id}/attendance`, { body: { items: marks } });
  }
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * Two flushes are needed: the first lets the list arrive so that the name can be pressed, the
 * second lets the opened detail read its tasks and attendance.
 */
async function open(name: string) {
  renderRouter({ '(console)/velkor/employees': MyEmployees }, { initialUrl: '/velkor/employees' });
  await flush();
  await act(async () => fireEvent.press(screen.getByText(name)));
  await flush();
}

test('the screen blocks capture under "employees" while it is open', async () => {
  const view = renderRouter({ '(console)/velkor/employees': MyEmployees }, { initialUrl: '/velkor/employees' });
  await flush();
  // An exact match on the whole record: one `prevent` and nothing else, so a second block or an
  // early release would fail here.
  expect(captureCalls).toEqual([{ kind: 'prevent', key: 'employees' }]);
  view.unmount();
  // Unmounting must release the same key that was blocked.
  expect(captureCalls.at(-1)).toEqual({ kind: 'allow', key: 'employees' });
});

test("a customer seat's detail has no login or documents, but status, features, 8 tasks and 10 marks", async () => {
  await open('Ravi Patil');
  expect(screen.getByText('Login VK-CS-0102 · not signed in yet')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reset password' })).toBeNull();
  expect(screen.queryByRole('button', { name: '📄 Documents & scans' })).toBeNull();
  // `arrayContaining` asks that these four are present and tolerates others, such as the buttons
  // of the cards themselves.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    expect.arrayContaining(['Suspend', 'Relieve', 'Terminate', 'Give task']),
  );
  expect(screen.getByLabelText('Attendance punch')).toBeTruthy();
  expect(screen.getAllByText(/^• Task/)).toHaveLength(8);
  expect(screen.getAllByText(/^In · /)).toHaveLength(10);
});

test('a refused feature switch goes back to where it was and says why', async () => {
  api.route('PUT', `${E}/OWNER_STAFF/st-7/features`, { status: 500, body: { detail: 'Feature store is down' } });
  await open('Sunil Bhosale');
  // A function rather than a stored element, so that each use finds the switch as currently drawn.
  // A value kept from before the press would not show the return to off.
  const sw = () => screen.getByLabelText('Site check-in');
  await act(async () => fireEvent(sw(), 'valueChange', true));
  await flush();
  // The body holds the changed feature alone. `attendance`, which is on for this person, is not
  // sent along.
  expect(api.seen('PUT', `${E}/OWNER_STAFF/st-7/features`)[0]?.body).toEqual({ features: { site_checkin: true } });
  expect(sw().props.value).toBe(false);
  expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'Feature store is down' });
});

test('each button holds while its own action runs, a second press of it sends nothing, and it lets go when that action ends', async () => {
  // These two receive the resolvers of the pending replies. The test decides when each request
  // ends, which is how the two actions are made to overlap.
  let login: (r: FakeReply) => void = () => undefined;
  let status: (r: FakeReply) => void = () => undefined;
  api.route('POST', `${E}/staff/st-7/login`, () => new Promise<FakeReply>((r) => (login = r)));
  api.route('POST', `${E}/OWNER_STAFF/st-7/status`, () => new Promise<FakeReply>((r) => (status = r)));
  await open('Sunil Bhosale');
  await press('Give mobile login');
  expect(busy('Give mobile login')).toBe(true);
  await press('Make active');
  // Pressing the status button asks first. The request belongs to the alert's own button, pressed
  // on the next line.
  expect(alerts.at(-1)).toMatchObject({ title: 'Active: Sunil Bhosale?', message: 'His login is switched back on.' });
  await act(async () => pressAlert(alerts, 'Active'));
  // the status taking the busy key does not let the running login go
  expect([busy('Give mobile login'), busy('Make active')]).toEqual([true, true]);
  // The login's mark was taken over by the status action, so this press checks that the running
  // login is still held: the count of requests must remain one.
  await press('Give mobile login');
  expect(api.seen('POST', `${E}/staff/st-7/login`)).toHaveLength(1);
  // The login is answered while the status is still pending. Its button has to let go without
  // freeing the other one.
  await act(async () => login({ body: { account_id: 'VK-ST-0021', temp_password: 'Kps-7431', whatsapp_to: '9890456712' } }));
  await flush();
  expect([busy('Give mobile login'), busy('Make active')]).toEqual([false, true]);
  expect(alerts.at(-1)).toMatchObject({
    title: 'Login for Sunil Bhosale',
    message: 'Account ID: VK-ST-0021\nTemporary password: Kps-7431\n\nShown once. Send it to him now.',
  });
  await act(async () => pressAlert(alerts, 'Send on WhatsApp'));
  // The ten digits `9890456712` are expected with 91 in front, followed by the message text.
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/919890456712\?text=/));
  await press('Make active');
  expect(api.seen('POST', `${E}/OWNER_STAFF/st-7/status`)).toHaveLength(1);
  await act(async () => status({ body: { ok: true } }));
  await flush();
  expect([busy('Give mobile login'), busy('Make active')]).toEqual([false, false]);
  expect(api.seen('POST', `${E}/OWNER_STAFF/st-7/status`)[0]?.body).toEqual({ status: 'ACTIVE' });
});

test('a task of two letters or with a broken date is refused; a good one is sent and the fields cleared', async () => {
  api.route('POST', `${E}/OWNER_STAFF/st-7/tasks`, { body: { id: 't99' } });
  await open('Sunil Bhosale');
  // Three or more characters would be typed here if spaces counted; trimmed, two letters remain,
  // and the task is refused.
  fireEvent.changeText(screen.getByLabelText('New task'), ' ab ');
  await press('Give task');
  expect(alerts.at(-1)).toEqual({ title: 'Task', message: 'Write the task in a few words' });
  fireEvent.changeText(screen.getByLabelText('New task'), 'Check TR-2');
  // Read as day, month and year, these digits give 31 February, which no calendar has.
  fireEvent.changeText(screen.getByLabelText('Due date (optional)'), '31022025');
  await press('Give task');
  expect(alerts.at(-1)).toEqual({ title: 'Due date', message: 'Use DD-MM-YYYY' });
  fireEvent.changeText(screen.getByLabelText('Due date (optional)'), '');
  await press('Give task');
  await flush();
  // Index 0 is the first task request made. Finding the good task there also proves that the two
  // refused presses sent nothing, and the emptied due date is left out of the body.
  expect(api.seen('POST', `${E}/OWNER_STAFF/st-7/tasks`)[0]?.body).toEqual({ title: 'Check TR-2' });
  expect(screen.getByLabelText('New task').props.value).toBe('');
});
