import { employmentApi, STATUS_LABEL, when } from '@/api/employmentApi';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
const E = '/velkor/employment';

/**
 * Each case holds a name, the call and the request it must send. `ODD` is an id that needs
 * encoding and `ODD_SEG` is how it must look as one path segment; the source "A/B" shows the same
 * with its slash as %2F. The bodies also pin what is left out: an absent reason, an empty due date
 * and a null position must not appear as keys.
 */
const CALLS: CallCase[] = [
  ['mine', () => employmentApi.mine(), { method: 'GET', path: `${E}/mine` }],
  ['features', () => employmentApi.features(), { method: 'GET', path: `${E}/features` }],
  ['staffLogin sends reset false by default', () => employmentApi.staffLogin(ODD),
    { method: 'POST', path: `${E}/staff/${ODD_SEG}/login`, body: { reset: false } }],
  ['staffLogin with a reset', () => employmentApi.staffLogin('st-4', true),
    { method: 'POST', path: `${E}/staff/st-4/login`, body: { reset: true } }],
  ['setStatus without a reason', () => employmentApi.setStatus('OWNER_STAFF', ODD, 'SUSPENDED'),
    { method: 'POST', path: `${E}/OWNER_STAFF/${ODD_SEG}/status`, body: { status: 'SUSPENDED' } }],
  ['setStatus with a reason', () => employmentApi.setStatus('OWNER_STAFF', 'st-4', 'RELIEVED', 'Moved away'),
    { method: 'POST', path: `${E}/OWNER_STAFF/st-4/status`, body: { status: 'RELIEVED', reason: 'Moved away' } }],
  ['setFeatures, the source as one segment', () => employmentApi.setFeatures('A/B', 'st-4', { attendance: false }),
    { method: 'PUT', path: `${E}/A%2FB/st-4/features`, body: { features: { attendance: false } } }],
  ['attendanceOf', () => employmentApi.attendanceOf('CUSTOMER_SEAT', ODD),
    { method: 'GET', path: `${E}/CUSTOMER_SEAT/${ODD_SEG}/attendance` }],
  ['tasksOf', () => employmentApi.tasksOf('CUSTOMER_SEAT', 'cs-1'), { method: 'GET', path: `${E}/CUSTOMER_SEAT/cs-1/tasks` }],
  ['addTask with a due date', () => employmentApi.addTask('OWNER_STAFF', 'st-4', { title: 'Check TR-2', due_date: '2025-06-01' }),
    { method: 'POST', path: `${E}/OWNER_STAFF/st-4/tasks`, body: { title: 'Check TR-2', due_date: '2025-06-01' } }],
  ['addTask without one', () => employmentApi.addTask('OWNER_STAFF', 'st-4', { title: 'Check TR-2', due_date: '' }),
    { method: 'POST', path: `${E}/OWNER_STAFF/st-4/tasks`, body: { title: 'Check TR-2' } }],
  ['seatDesignations', () => employmentApi.seatDesignations(), { method: 'GET', path: `${E}/customer-seats/designations` }],
  ['inviteSeat without a discipline', () =>
    employmentApi.inviteSeat({ full_name: 'Ravi Patil', mobile: '9822012345', email: 'ravi@deccan.in', designation: 'PLANT_HEAD' }),
    { method: 'POST', path: `${E}/customer-seats`,
      body: { full_name: 'Ravi Patil', mobile: '9822012345', email: 'ravi@deccan.in', designation: 'PLANT_HEAD' } }],
  ['inviteSeat with a discipline', () =>
    employmentApi.inviteSeat({ full_name: 'Ravi Patil', mobile: '9822012345', designation: 'MAINT_MANAGER', discipline: 'Electrical' }),
    { method: 'POST', path: `${E}/customer-seats`,
      body: { full_name: 'Ravi Patil', mobile: '9822012345', designation: 'MAINT_MANAGER', discipline: 'Electrical' } }],
  ['me', () => employmentApi.me(), { method: 'GET', path: `${E}/me` }],
  ['punch IN without a position sends neither lat nor lng', () => employmentApi.punch('IN'),
    { method: 'POST', path: `${E}/me/attendance`, body: { kind: 'IN' } }],
  ['punch IN at 12.9, 77.6 sends them as text', () => employmentApi.punch('IN', 12.9, 77.6),
    { method: 'POST', path: `${E}/me/attendance`, body: { kind: 'IN', lat: '12.9', lng: '77.6' } }],
  ['punch with null position', () => employmentApi.punch('OUT', null, null),
    { method: 'POST', path: `${E}/me/attendance`, body: { kind: 'OUT' } }],
  ['a site check-in with its note', () => employmentApi.punch('CHECKIN', 18.75, 73.86, 'Chakan Plant'),
    { method: 'POST', path: `${E}/me/attendance`, body: { kind: 'CHECKIN', lat: '18.75', lng: '73.86', note: 'Chakan Plant' } }],
  ['myAttendance', () => employmentApi.myAttendance(), { method: 'GET', path: `${E}/me/attendance` }],
  ['myTasks', () => employmentApi.myTasks(), { method: 'GET', path: `${E}/me/tasks` }],
  ['taskDone sends no note when none is given', () => employmentApi.taskDone(ODD),
    { method: 'POST', path: `${E}/me/tasks/${ODD_SEG}/done`, body: {} }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // No reply is routed for these cases, so a rejected call is ignored and the request alone is
  // judged. A call that sends nothing still fails in the next step.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('replies', () => {
  // The routed row mixes good and bad values: `site_checkin` is the text "yes", `can_do` holds a
  // null, `first_signin_pending` is absent, and a bare string stands among the rows.
  test('mine reads its rows; fields of the wrong type give empty values', async () => {
    server.route('GET', `${E}/mine`, {
      body: {
        owner_kind: 'TSP',
        items: [
          { source: 'OWNER_STAFF', source_id: 'st-4', name: 'Nitin Jadhav', status: 'ACTIVE', login_active: true,
            features: { attendance: true, site_checkin: 'yes' }, can_do: ['Raise SOS', null] },
          'junk',
        ],
      },
    });
    const { items, owner_kind } = await employmentApi.mine();
    expect(owner_kind).toBe('TSP');
    // Two entries were sent, but "junk" is no record and is dropped rather than turned into an
    // empty person.
    expect(items).toHaveLength(1);
    // Compares the listed fields alone. "yes" must read as false, because a switch is on just for
    // a literal true, and the null in `can_do` disappears.
    expect(items[0]).toMatchObject({
      source: 'OWNER_STAFF',
      source_id: 'st-4',
      name: 'Nitin Jadhav',
      login_active: true,
      first_signin_pending: false,
      features: { attendance: true, site_checkin: false },
      can_do: ['Raise SOS'],
    });
  });

  test('the employee record, marks and tasks; lists that are missing are empty', async () => {
    server.route('GET', `${E}/me`, {
      body: { employee: true, status: 'ACTIVE', owner_name: 'Kulkarni Power Services', features: { attendance: true },
        modules: [{ key: 'job_tasks', label: 'Job tasks', on: true }] },
    });
    // The id is a number here and must stay one, while the absent `lng` and `note` must come back
    // as empty text.
    server.route('GET', `${E}/me/attendance`, { body: { items: [{ id: 9, kind: 'IN', at: '2025-05-12T03:40:00Z', lat: '18.7' }] } });
    // An answer without `items` stands for the missing list, which `myTasks` must read as empty
    // instead of failing.
    server.route('GET', `${E}/me/tasks`, { body: {} });
    expect(await employmentApi.me()).toEqual({
      employee: true,
      status: 'ACTIVE',
      owner_name: 'Kulkarni Power Services',
      features: { attendance: true },
      modules: [{ key: 'job_tasks', label: 'Job tasks', on: true }],
    });
    expect(await employmentApi.myAttendance()).toEqual([
      { id: 9, kind: 'IN', at: '2025-05-12T03:40:00Z', lat: '18.7', lng: '', note: '' },
    ]);
    expect(await employmentApi.myTasks()).toEqual([]);
  });

  test('staffLogin gives the hand-over; a failure rejects with the client error', async () => {
    // The replies are used up in order: the first login call gets the hand-over, the second gets
    // the 403. The first body leaves out both WhatsApp fields, so they are expected as empty text.
    server.sequence('POST', `${E}/staff/:id/login`, [
      { body: { account_id: 'VK-ST-4', temp_password: 'x7Q-29', message: 'Login ready' } },
      { status: 403, body: { detail: 'Not your staff' } },
    ]);
    expect(await employmentApi.staffLogin('st-4')).toEqual({
      account_id: 'VK-ST-4',
      temp_password: 'x7Q-29',
      whatsapp_text: '',
      whatsapp_to: '',
      message: 'Login ready',
    });
    // The error must keep its `response`, since that is where a caller finds the status.
    await expect(employmentApi.staffLogin('st-4')).rejects.toMatchObject({ response: { status: 403 } });
  });
});

test('STATUS_LABEL', () => {
  expect(STATUS_LABEL).toEqual({ ACTIVE: 'Active', SUSPENDED: 'Suspended', RELIEVED: 'Relieved', TERMINATED: 'Terminated' });
});

describe('when', () => {
  // The three ways a stamp can be missing give one dash, so a screen can show the result without a
  // check of its own.
  test.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
  ])('%s is "—"', (_name, stamp) => {
    expect(when(stamp)).toBe('—');
  });

  // IST is UTC plus 5:30, so 20:15 on 5 March becomes 25:45, which is 01:45 on 6 March. The three
  // stamps name the same instant, and the late hour makes a missed shift show up in the date as
  // well as in the time.
  test.each([
    ['a stamp without a zone, read as UTC', '2024-03-05T20:15:00'],
    ['the same stamp with "Z"', '2024-03-05T20:15:00Z'],
    ['the same instant given in IST', '2024-03-06T01:45:00+05:30'],
  ])('%s: 20:15 UTC reads 01:45 on the next day, in IST and not in the phone\'s zone', (_name, stamp) => {
    const text = when(stamp);
    // Date, time and "am" are matched separately, which leaves the separators and the case of "am"
    // free.
    expect(text).toMatch(/^06 Mar/);
    expect(text).toMatch(/01:45/);
    expect(text).toMatch(/am/i);
  });

  // Text that cannot be parsed is shown unchanged, so the reader sees what the server sent and not
  // an invalid date.
  test('a stamp that is no time comes back as it was', () => {
    expect(when('yesterday')).toBe('yesterday');
  });
});
