/*
 * Pins the employee screens' rules as plain values: which punch counts as the last, which buttons
 * it offers, what a module or wallet card shows, and how marks, tasks and alerts read. Most are
 * tables of input and expected result. Times go in as UTC and are expected on India's clock, five
 * and a half hours ahead, so the results must not depend on the zone of the machine that runs
 * them.
 */
import {
  checkinAlert,
  clockOf,
  homeState,
  lastPunch,
  markLabel,
  markPlace,
  moduleTile,
  punchAlert,
  punchButtons,
  punchLine,
  statusLine,
  taskDates,
  tasksSubtitle,
  walletCards,
  type EmploymentRecord,
} from '@/components/employee/employeeRules';

/**
 * The default time, 04:00 UTC, is 09:30 am in India. The empty lat and lng stand for a mark made
 * without a position.
 */
const mark = (id: string, kind: string, at = '2025-03-06T04:00:00Z') => ({ id, kind, at, lat: '', lng: '', note: '' });

describe('the last punch and the buttons', () => {
  // Marks come newest first. A site check-in is not a punch, so the search passes over it: with
  // CHECKIN 4 above OUT 3 the answer is 3. A list of check-ins alone gives nothing.
  test.each([
    ['a check-in newest takes the OUT under it', [mark('4', 'CHECKIN'), mark('3', 'OUT'), mark('1', 'IN')], '3'],
    ['an IN newest', [mark('5', 'IN'), mark('4', 'CHECKIN'), mark('3', 'OUT')], '5'],
    ['check-ins only', [mark('2', 'CHECKIN'), mark('1', 'CHECKIN')], null],
    ['no marks', [], null],
  ])('%s', (_name, marks, id) => {
    expect(lastPunch(marks)?.id ?? null).toBe(id);
  });

  // The third value is the punch now running. While it is set both buttons are off, whatever the
  // last punch was, so a second punch cannot be started before the first is answered.
  test.each([
    ['none', null, null, { in: true, out: false }],
    ['IN', { kind: 'IN' }, null, { in: false, out: true }],
    ['OUT', { kind: 'OUT' }, null, { in: true, out: false }],
    ['a punch running after an OUT', { kind: 'OUT' }, 'IN', { in: false, out: false }],
    ['a punch running after an IN', { kind: 'IN' }, 'OUT', { in: false, out: false }],
  ])('last %s', (_name, last, running, want) => {
    expect(punchButtons(last, running)).toEqual(want);
  });

  test('its line: the kind and the time, or nothing marked yet', () => {
    expect(punchLine(null)).toBe('Not marked yet today');
    expect(punchLine(mark('3', 'OUT', '2025-03-06T04:00:00Z'))).toBe('Last: Out · 06 Mar, 09:30 am');
  });
});

// An unknown kind is shown as it came, and an empty one stays empty.
test.each([
  ['IN', 'In'],
  ['OUT', 'Out'],
  ['CHECKIN', 'Site check-in'],
  ['BREAK', 'BREAK'],
  ['', ''],
])('the mark kind %s reads "%s"', (kind, label) => {
  expect(markLabel(kind)).toBe(label);
});

describe('the home state', () => {
  const me = (employee: boolean, status: string): EmploymentRecord => ({ employee, status });
  // The link is judged before the status: someone who is no employee is 'not-linked' even with
  // ACTIVE. For an employee only ACTIVE opens the home; an empty status counts as inactive.
  test.each([
    [false, '', 'not-linked'],
    [false, 'ACTIVE', 'not-linked'],
    [true, 'SUSPENDED', 'inactive'],
    [true, 'RELIEVED', 'inactive'],
    [true, '', 'inactive'],
    [true, 'ACTIVE', 'active'],
  ])('employee %s, status "%s": %s', (employee, status, state) => {
    expect(homeState(me(employee, status))).toBe(state);
  });

  test('the status line names the status in lower case', () => {
    expect(statusLine(me(true, 'SUSPENDED'))).toBe('Your employer has marked you suspended');
    expect(statusLine(me(true, 'TERMINATED'))).toBe('Your employer has marked you terminated');
  });
});

describe('module tiles', () => {
  const SOON = 'Switched on by your employer — this screen opens in a coming update of the app.';
  // `on` is judged before the route table, so attendance switched off gets an alert although it
  // has a screen. Both attendance and site check-in lead to the same history. The key
  // 'constructor' guards the lookup: a plain object answers it with an inherited member, which
  // would pass for a route unless the table's own keys alone are accepted.
  test.each([
    ['attendance on', { key: 'attendance', label: 'Attendance', on: true }, { sub: 'open', route: '/employee/attendance', alert: null }],
    ['site check-in on opens the history', { key: 'site_checkin', label: 'Site check-in', on: true },
      { sub: 'open', route: '/employee/attendance', alert: null }],
    ['job tasks on', { key: 'job_tasks', label: 'Job tasks', on: true }, { sub: 'open', route: '/employee/tasks', alert: null }],
    ['on, outside the route table', { key: 'payslip', label: 'Payslips', on: true },
      { sub: 'coming soon', route: null, alert: { title: 'Payslips', text: SOON } }],
    ['a route-table key switched off', { key: 'attendance', label: 'Attendance', on: false },
      { sub: 'not switched on', route: null, alert: { title: 'Attendance', text: 'Not switched on by your employer.' } }],
    ['off and outside the table', { key: 'expenses', label: 'Expenses', on: false },
      { sub: 'not switched on', route: null, alert: { title: 'Expenses', text: 'Not switched on by your employer.' } }],
    ['a key that names an object member', { key: 'constructor', label: 'Odd', on: true },
      { sub: 'coming soon', route: null, alert: { title: 'Odd', text: SOON } }],
  ])('%s', (_name, module, want) => {
    expect(moduleTile(module)).toEqual(want);
  });
});

describe('wallet cards', () => {
  const ON = 'Switched on by your employer · opens in the next update';
  const OFF = 'Not switched on by your employer';
  // The last column holds the flags in card order, expenses then payslip, not in the order of the
  // modules. In the first row payslip comes first and is on, which still gives [false, true].
  test.each([
    ['payslips on, expenses off', [{ key: 'payslip', label: 'Payslips', on: true }, { key: 'expenses', label: 'Expenses', on: false }],
      [false, true]],
    ['both on', [{ key: 'expenses', label: 'E', on: true }, { key: 'payslip', label: 'P', on: true }], [true, true]],
    ['no modules', [], [false, false]],
  ])('%s', (_name, modules, on) => {
    // Both cards are there even with no modules at all; a module that is missing reads the same as
    // one switched off.
    const cards = walletCards({ employee: true, status: 'ACTIVE', modules });
    expect(cards.map((c) => [c.key, c.title])).toEqual([
      ['expenses', 'Expenses and advances'],
      ['payslip', 'Payslips and statements'],
    ]);
    expect(cards.map((c) => c.on)).toEqual(on);
    expect(cards.map((c) => c.line)).toEqual(on.map((o) => (o ? ON : OFF)));
  });
});

describe('tasks', () => {
  const task = (status: string) => ({ status, due_date: '', created_at: '', done_at: '' });
  // Null means no reply yet and shows as loading, while an empty list is a real answer of 0. Only
  // OPEN is counted, so a cancelled task is not open either.
  test.each([
    ['before the first reply', null, 'Loading…'],
    ['three tasks, one done', [task('OPEN'), task('DONE'), task('OPEN')], '2 open'],
    ['anything but OPEN counts as done', [task('OPEN'), task('CANCELLED')], '1 open'],
    ['none (also after a failed load)', [], '0 open'],
  ])('the subtitle %s', (_name, tasks, want) => {
    expect(tasksSubtitle(tasks)).toBe(want);
  });

  test('the dates line: due when given, given always, done once done', () => {
    expect(taskDates({ status: 'OPEN', due_date: '2025-03-08', created_at: '2025-03-06T04:00:00Z', done_at: '' })).toBe(
      'due 08-03-2025 · given 06 Mar, 09:30 am',
    );
    // A due date that is not in year-month-day form is shown as it stands. "given" is kept with a
    // dash when its time is empty, whereas an empty due or done part is left out.
    expect(taskDates({ status: 'OPEN', due_date: 'Friday', created_at: '', done_at: '' })).toBe('due Friday · given —');
    // 12:15 UTC plus 5:30 is 17:45, shown as 05:45 pm.
    expect(taskDates({ status: 'DONE', due_date: '', created_at: '2025-03-06T04:00:00Z', done_at: '2025-03-07T12:15:00Z' })).toBe(
      'given 06 Mar, 09:30 am · done 07 Mar, 05:45 pm',
    );
  });
});

// Without a position the text is empty, so the pin sign does not appear alone.
test.each([
  [{ lat: '18.75', lng: '73.86' }, '📍 18.75, 73.86'],
  [{ lat: '', lng: '' }, ''],
])('a mark at %j shows "%s"', (m, want) => {
  expect(markPlace(m)).toBe(want);
});

describe('alerts', () => {
  // The time arrives as finished text and is placed in the sentence unchanged; clockOf is what
  // makes it.
  test.each([
    ['IN', { title: 'Attendance marked', text: 'In at 09:30 am' }],
    ['OUT', { title: 'Shift closed', text: 'Out at 09:30 am' }],
  ] as const)('a punch %s', (kind, want) => {
    expect(punchAlert(kind, '09:30 am')).toEqual(want);
  });

  // The flag changes the text but not the title: a check-in counts with or without a position.
  test.each([
    [true, 'Your location was recorded.'],
    [false, 'Recorded without location (location is off).'],
  ])('a check-in with a position %s', (had, text) => {
    expect(checkinAlert(had)).toEqual({ title: 'Checked in', text });
  });

  // Date.UTC counts months from 0, so 2 is March. 13:05 UTC plus 5:30 is 18:35, which checks the
  // change to pm and the leading zero in 06:35.
  test('the clock is India\'s two-digit hour and minute, whatever the phone\'s zone', () => {
    expect(clockOf(Date.UTC(2025, 2, 6, 4, 0))).toBe('09:30 am');
    expect(clockOf(Date.UTC(2025, 2, 6, 13, 5))).toBe('06:35 pm');
  });
});
