// The employee portal's screens with the employment and find clients mocked: the punch and the reload
// that flips the buttons, a punch and a check-in without a position, the Find people switch that goes
// back, the question before a task is marked done, and a late tasks answer that is dropped.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import MyAttendance from '@/app/employee/attendance';
import EmployeeHome from '@/app/employee/index';
import MyTasks from '@/app/employee/tasks';
import { deferred } from '@/test/deferred';
import { setLocationPhone } from '@/test/doubles/location';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// babel-jest lifts this call above the imports, so the three screens already get the mocked client
// when they load. Spreading the real module first keeps its other exports working; only the
// employmentApi object is replaced.
jest.mock('@/api/employmentApi', () => ({
  ...jest.requireActual('@/api/employmentApi'),
  employmentApi: { me: jest.fn(), punch: jest.fn(), myAttendance: jest.fn(), myTasks: jest.fn(), taskDone: jest.fn() },
}));
// Same pattern for the Find people client: the rest of the module stays real, and a test decides
// what findApi answers.
jest.mock('@/api/wallApi', () => ({
  ...jest.requireActual('@/api/wallApi'),
  findApi: { me: jest.fn(), setMe: jest.fn() },
}));

type Mock = jest.Mock;
/**
 * requireMock hands back the same object the screens import, so an answer set on it here is the
 * answer a screen gets.
 */
const { employmentApi } = jest.requireMock('@/api/employmentApi') as { employmentApi: Record<'me' | 'punch' | 'myAttendance' | 'myTasks' | 'taskDone', Mock> };
const { findApi } = jest.requireMock('@/api/wallApi') as { findApi: Record<'me' | 'setMe', Mock> };
/**
 * Tests read alerts[0] as their own first alert, so the list has to be empty when each of them
 * starts.
 */
const alerts = recordAlerts();

/**
 * The two modules cover both outcomes of a tile that is on: job_tasks has a route and opens,
 * payslip has none and only shows an alert. features.attendance must be true or the home never
 * asks for the marks.
 */
const ACTIVE = {
  employee: true,
  status: 'ACTIVE',
  owner_name: 'Kulkarni Power Services',
  features: { attendance: true, site_checkin: true },
  modules: [
    { key: 'job_tasks', label: 'Job tasks', on: true },
    { key: 'payslip', label: 'Payslips', on: true },
  ],
};
/**
 * An empty lat means no position, so markPlace gives "" for these marks. The extra fields are
 * spread last and therefore win over the defaults.
 */
const mark = (id: string, kind: string, at: string, more: Record<string, string> = {}) => ({ id, kind, at, lat: '', lng: '', note: '', ...more });
/**
 * Newest first, as lastPunch expects. The check-in on top is deliberate data: lastPunch has to
 * skip it and find the OUT of the day before, which leaves IN as the button to press.
 */
const OUT_LAST = [mark('am-4', 'CHECKIN', '2025-03-06T05:00:00Z'), mark('am-3', 'OUT', '2025-03-05T12:30:00Z')];
const task = (id: string, title: string, status = 'OPEN') => ({ id, title, detail: '', status, due_date: '', created_at: '2025-03-06T04:00:00Z', done_at: '' });

/**
 * An empty async act lets promises that are already resolved run their handlers and applies the
 * state they set, before the test looks at the screen.
 */
const flush = () => act(async () => {});
/**
 * The press sits in an async act because the handlers go on after an await; a plain press would
 * return before their follow-up state is drawn.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Only an explicit true counts, so a button without any accessibility state reads as enabled.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // mockReset clears recorded calls, default answers and unused "once" answers alike, so nothing
  // leaks from one test into the next. It has to come before the defaults below, which it would
  // otherwise wipe.
  for (const m of [...Object.values(employmentApi), ...Object.values(findApi)]) m.mockReset();
  employmentApi.me.mockResolvedValue(ACTIVE);
  employmentApi.myAttendance.mockResolvedValue(OUT_LAST);
  employmentApi.punch.mockResolvedValue({ id: 'am-5' });
  employmentApi.myTasks.mockResolvedValue([]);
  // Not personal means the home keeps its switch value at null and draws no card; tests about the
  // switch give another answer before opening the home.
  findApi.me.mockResolvedValue({ personal: false });
  // The key under which the home's load looks up the header name.
  secureData.set('full_name', 'Nitin Jadhav');
});

/**
 * A test must set its mock answers before calling this, because the load starts as soon as the
 * home gets focus.
 */
async function openHome() {
  renderRouter({ 'employee/index': EmployeeHome }, { initialUrl: '/employee' });
  await flush();
}

describe('the home', () => {
  test('"IN" punches with the position, says so, and the reload flips the buttons', async () => {
    await openHome();
    expect(screen.getByText('Nitin Jadhav')).toBeOnTheScreen();
    expect(screen.getByText('Employee of Kulkarni Power Services')).toBeOnTheScreen();
    expect(screen.getByText(/^Last: Out · /)).toBeOnTheScreen();
    expect([disabled('IN'), disabled('OUT')]).toEqual([false, true]);

    // Holding the punch's answer open keeps the running state on screen long enough to check it;
    // with an answer that resolves at once, the buttons would be past it already.
    const sent = deferred<unknown>();
    employmentApi.punch.mockReturnValueOnce(sent.promise);
    // Set before the press, since the hook reloads right after the punch succeeds. The new IN goes
    // in front because the list is newest first.
    employmentApi.myAttendance.mockResolvedValue([mark('am-5', 'IN', '2025-03-06T06:00:00Z'), ...OUT_LAST]);
    await press('IN');
    // while it runs neither button takes a press
    expect([disabled('IN'), disabled('OUT')]).toEqual([true, true]);
    // Latitude comes before longitude; the hook takes both from getHere.
    expect(employmentApi.punch).toHaveBeenCalledWith('IN', 18.52, 73.86);
    await act(async () => sent.resolve({ id: 'am-5' }));
    expect(alerts[0]?.title).toBe('Attendance marked');
    // The alert's time comes from the current clock, so only its shape can be checked.
    expect(alerts[0]?.message).toMatch(/^In at \d{2}:\d{2} (am|pm)$/);
    // The mark's 06:00 UTC plus India's 5:30 gives 11:30 am. This line comes from the reloaded
    // marks, not from the alert.
    expect(screen.getByText('Last: In · 06 Mar, 11:30 am')).toBeOnTheScreen();
    expect([disabled('IN'), disabled('OUT')]).toEqual([true, false]);
  });

  test('with location refused the punch still goes, without a position', async () => {
    setLocationPhone({ permission: { granted: false, canAskAgain: false } });
    await openHome();
    await press('IN');
    // Without a position the hook passes undefined for both numbers, so the punch carries no
    // made-up place.
    expect(employmentApi.punch).toHaveBeenCalledWith('IN', undefined, undefined);
    expect(alerts[0]?.title).toBe('Attendance marked');
  });

  test('a refused punch says "Not saved" and offers the same button again', async () => {
    employmentApi.punch.mockRejectedValueOnce({ response: { status: 409, data: { detail: 'You are already in' } } });
    await openHome();
    await press('IN');
    expect(alerts[0]).toMatchObject({ title: 'Not saved', message: 'You are already in' });
    // A refused punch does not reload, so the last punch is still the OUT; once the running state
    // is cleared, IN takes a press again.
    expect(disabled('IN')).toBe(false);
  });

  test('the Find people switch moves at once and goes back when the change fails', async () => {
    findApi.me.mockResolvedValue({ personal: true, show: true });
    // The pending change separates the two moments: the switch must have moved before any answer,
    // and move back only after the rejection.
    const change = deferred<unknown>();
    findApi.setMe.mockReturnValueOnce(change.promise);
    await openHome();
    const sw = screen.getByLabelText('List me in Find people');
    expect(sw.props.value).toBe(true);
    await act(async () => fireEvent(sw, 'valueChange', false));
    expect(findApi.setMe).toHaveBeenCalledWith(false);
    expect(screen.getByLabelText('List me in Find people').props.value).toBe(false);
    expect(screen.getByText('Off. Switch on to let other partners find you and book you.')).toBeOnTheScreen();
    // The hook restores the old value only if the switch still shows what was sent: it sent false
    // and still shows false, so it returns to true.
    await act(async () => change.reject({ response: { status: 500, data: { detail: 'Try later' } } }));
    expect(screen.getByLabelText('List me in Find people').props.value).toBe(true);
    expect(alerts[0]).toMatchObject({ title: 'Not saved', message: 'Try later' });
  });

  test('a suspended employee sees his status and no attendance, tiles or switch', async () => {
    employmentApi.me.mockResolvedValue({ ...ACTIVE, status: 'SUSPENDED' });
    // The answer would allow the switch, so its absence below is due to the status and not to
    // missing data.
    findApi.me.mockResolvedValue({ personal: true, show: true });
    await openHome();
    expect(screen.getByText('Your employer has marked you suspended')).toBeOnTheScreen();
    expect(screen.queryByText('Attendance')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Job tasks, open' })).toBeNull();
    expect(screen.queryByLabelText('List me in Find people')).toBeNull();
    // The load checks the status before asking for marks, so for an inactive employee the request
    // is not even sent.
    expect(employmentApi.myAttendance).not.toHaveBeenCalled();
  });

  test('a tile switched on without a screen only tells so; an open one goes to its screen', async () => {
    await openHome();
    // A tile's accessible name is its label and its sub line joined by a comma, here from the
    // "coming soon" branch of moduleTile.
    await press('Payslips, coming soon');
    expect(alerts[0]).toMatchObject({ title: 'Payslips', message: 'Switched on by your employer — this screen opens in a coming update of the app.' });
    expect(navCalls).toEqual([]);
    await press('Job tasks, open');
    expect(navCalls).toEqual([{ kind: 'push', route: '/employee/tasks' }]);
  });

  test('a failed load shows its line with "Try again", which reads again', async () => {
    // Only the first read fails; the retry falls through to the ACTIVE answer set in beforeEach.
    employmentApi.me.mockRejectedValueOnce({ response: { status: 500, data: { detail: 'Server busy' } } });
    await openHome();
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    // The failed load returns before storing a record, so there is nothing to draw the attendance
    // card from.
    expect(screen.queryByRole('button', { name: 'IN' })).toBeNull();
    await press('Try again');
    expect(screen.queryByText('Server busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'IN' })).toBeOnTheScreen();
  });
});

describe('the tasks', () => {
  test('"Cancel" in "Mark done?" calls nothing; "Done" marks it and reads the list again', async () => {
    employmentApi.myTasks.mockResolvedValue([task('tk-2', 'Carry gasket set'), task('tk-1', 'Send photos', 'DONE')]);
    renderRouter({ 'employee/tasks': MyTasks }, { initialUrl: '/employee/tasks' });
    await flush();
    expect(screen.getByText('1 open')).toBeOnTheScreen();
    // Two tasks are listed but only the open one offers the button; the DONE one is also left out
    // of the "1 open" count.
    expect(screen.getAllByRole('button', { name: 'Mark done' })).toHaveLength(1);
    await press('Mark done');
    expect(alerts[0]).toMatchObject({ title: 'Mark done?', message: 'Carry gasket set' });
    await act(async () => pressAlert(alerts, 'Cancel'));
    expect(employmentApi.taskDone).not.toHaveBeenCalled();
    // The one call is the read on opening; cancelling must not trigger another.
    expect(employmentApi.myTasks).toHaveBeenCalledTimes(1);

    employmentApi.taskDone.mockResolvedValue({});
    await press('Mark done');
    await act(async () => pressAlert(alerts, 'Done'));
    expect(employmentApi.taskDone).toHaveBeenCalledWith('tk-2');
    // One read on opening and one after marking. The mocked list is the same both times, so the
    // count is what proves the reload.
    expect(employmentApi.myTasks).toHaveBeenCalledTimes(2);
  });

  test('an answer older than the one on screen is dropped', async () => {
    const first = deferred<unknown>();
    // Answers are used up in order: the opening read gets the pending promise, the pull gets the
    // fresh list at once.
    employmentApi.myTasks.mockReturnValueOnce(first.promise).mockResolvedValueOnce([task('tk-3', 'Fresh task')]);
    renderRouter({ 'employee/tasks': MyTasks }, { initialUrl: '/employee/tasks' });
    await flush();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    // the error box's retry is not there yet; a pull reads again
    await act(async () => {
      // The pull gesture has no role or label to query, so its control is found by its refreshing
      // prop and the handler is called directly.
      (screen.UNSAFE_getByProps({ refreshing: false }).props as { onRefresh: () => void }).onRefresh();
    });
    expect(screen.getByText('Fresh task')).toBeOnTheScreen();
    // The older request answers last, after the newer list is drawn.
    await act(async () => first.resolve([task('tk-0', 'Stale task')]));
    expect(screen.queryByText('Stale task')).toBeNull();
    expect(screen.getByText('Fresh task')).toBeOnTheScreen();
  });

  test('a failed load shows the error, an empty list and 0 open', async () => {
    employmentApi.myTasks.mockRejectedValueOnce({ response: { status: 500, data: { detail: 'Server busy' } } });
    renderRouter({ 'employee/tasks': MyTasks }, { initialUrl: '/employee/tasks' });
    await flush();
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    // "0 open" rather than "Loading…" shows that the failure left an empty list and not null.
    expect(screen.getByText('0 open')).toBeOnTheScreen();
    // The "no tasks" text is held back, so a failure is not mistaken for an employer who gave
    // none.
    expect(screen.queryByText('No tasks from your employer yet.')).toBeNull();
  });
});

describe('the history', () => {
  test('a check-in with location refused is recorded without a position and says so; the note empties', async () => {
    setLocationPhone({ permission: { granted: false, canAskAgain: false } });
    employmentApi.myAttendance.mockResolvedValue(OUT_LAST);
    renderRouter({ 'employee/attendance': MyAttendance }, { initialUrl: '/employee/attendance' });
    await flush();
    // The outer spaces are there to show trimming: the punch below must receive "Chakan plant".
    fireEvent.changeText(screen.getByLabelText('Site / note (optional)'), '  Chakan plant  ');
    employmentApi.myAttendance.mockResolvedValue([mark('am-6', 'CHECKIN', '2025-03-06T07:00:00Z', { note: 'Chakan plant' }), ...OUT_LAST]);
    await press('Check in here');
    expect(employmentApi.punch).toHaveBeenCalledWith('CHECKIN', undefined, undefined, 'Chakan plant');
    expect(alerts[0]).toMatchObject({ title: 'Checked in', message: 'Recorded without location (location is off).' });
    expect(screen.getByLabelText('Site / note (optional)').props.value).toBe('');
    // The field is empty by now, so this text can only come from the reloaded list.
    expect(screen.getByText('Chakan plant')).toBeOnTheScreen();
    expect(screen.queryByText(/^📍/)).toBeNull();
  });

  test('a failed check-in keeps the note; without the feature there is no check-in card', async () => {
    employmentApi.punch.mockRejectedValueOnce({ response: { status: 500, data: { detail: 'Server busy' } } });
    const view = renderRouter({ 'employee/attendance': MyAttendance }, { initialUrl: '/employee/attendance' });
    await flush();
    fireEvent.changeText(screen.getByLabelText('Site / note (optional)'), 'Bhosari store');
    await press('Check in here');
    expect(alerts[0]).toMatchObject({ title: 'Not saved', message: 'Server busy' });
    expect(screen.getByLabelText('Site / note (optional)').props.value).toBe('Bhosari store');
    // Unmounting first makes sure the queries below see only the second screen.
    view.unmount();

    employmentApi.me.mockResolvedValue({ ...ACTIVE, features: { attendance: true, site_checkin: false } });
    renderRouter({ 'employee/attendance': MyAttendance }, { initialUrl: '/employee/attendance' });
    await flush();
    // Proves the marks have loaded, so the missing button is not just a screen still waiting for
    // its data.
    expect(screen.getByText('Out')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Check in here' })).toBeNull();
  });
});
