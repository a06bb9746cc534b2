import {
  ADV_LABEL,
  CONSOLE_LABEL,
  addReminder,
  advanceApi,
  deleteReminder,
  doneReminder,
  editReminder,
  listReminders,
  reminderAlarms,
  reopenReminder,
  scheduleReminderAlarms,
  setPendingWa,
  takePendingWa,
  type ReminderRecord,
} from '@/api/reminders';
import { channels, failNotify, notify, notifyOps, scheduled, type DateAlarm } from '@/test/doubles/notifications';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';
import { until } from '@/test/server/standIn';

const server = withStandIn();

/**
 * Each case holds a name, the call and the request it must produce. Cases that pass ODD as the id
 * expect ODD_SEG in the path, which pins how `path` writes an id into a segment.
 */
const CALLS: CallCase[] = [
  ['listReminders, open by default', () => listReminders(), { method: 'GET', path: '/velkor/reminders', query: { status: 'OPEN' } }],
  ['listReminders DONE', () => listReminders('DONE'), { method: 'GET', path: '/velkor/reminders', query: { status: 'DONE' } }],
  [
    'addReminder from a WhatsApp text',
    () =>
      addReminder({
        text: 'Quote the AMC',
        due_at: '2025-01-12T04:30:00Z',
        console: 'velkor',
        customer_id: 101,
        customer_name: 'Deccan Castings',
        source: 'WHATSAPP',
        wa_text: 'Please quote',
      }),
    {
      method: 'POST',
      path: '/velkor/reminders',
      body: {
        text: 'Quote the AMC',
        due_at: '2025-01-12T04:30:00Z',
        console: 'velkor',
        customer_id: 101,
        customer_name: 'Deccan Castings',
        source: 'WHATSAPP',
        wa_text: 'Please quote',
      },
    },
  ],
  [
    'addReminder sends no absent field',
    () => addReminder({ text: 'Call Ravi', due_at: '2025-01-12T04:30:00Z', console: 'corporate', wa_text: '' }),
    { method: 'POST', path: '/velkor/reminders', body: { text: 'Call Ravi', due_at: '2025-01-12T04:30:00Z', console: 'corporate' } },
  ],
  [
    'editReminder sends only the editable fields',
    () => editReminder(ODD, { text: 'Call Ravi', due_at: 'x', console: 'velkor', customer_id: '', customer_name: '', source: 'WHATSAPP', wa_text: 'y' }),
    {
      method: 'PATCH',
      path: `/velkor/reminders/${ODD_SEG}`,
      body: { text: 'Call Ravi', due_at: 'x', console: 'velkor', customer_id: '', customer_name: '' },
    },
  ],
  ['doneReminder', () => doneReminder(ODD), { method: 'POST', path: `/velkor/reminders/${ODD_SEG}/done` }],
  ['reopenReminder', () => reopenReminder('r1'), { method: 'POST', path: '/velkor/reminders/r1/reopen' }],
  ['deleteReminder', () => deleteReminder('r1'), { method: 'DELETE', path: '/velkor/reminders/r1' }],
  ['advanceApi.mine', () => advanceApi.mine(), { method: 'GET', path: '/velkor/partner-advances/mine' }],
  [
    'advanceApi.ask with everything',
    () => advanceApi.ask({ amount: 15000, reason: 'Lugs', needed_by: '2025-01-15', offer_id: 'off-7' }),
    { method: 'POST', path: '/velkor/partner-advances', body: { amount: 15000, reason: 'Lugs', needed_by: '2025-01-15', offer_id: 'off-7' } },
  ],
  ['advanceApi.ask with the amount alone', () => advanceApi.ask({ amount: 500, reason: '', needed_by: null }),
    { method: 'POST', path: '/velkor/partner-advances', body: { amount: 500 } }],
  ['advanceApi.withdraw', () => advanceApi.withdraw(ODD), { method: 'POST', path: `/velkor/partner-advances/${ODD_SEG}/withdraw` }],
  ['advanceApi.book of a status', () => advanceApi.book('REQUESTED'),
    { method: 'GET', path: '/velkor/partner-advances/aop', query: { status: 'REQUESTED' } }],
  ['advanceApi.book sends no status for all', () => advanceApi.book(), { method: 'GET', path: '/velkor/partner-advances/aop' }],
  ['advanceApi.decide', () => advanceApi.decide('a1', 'DECLINE', 'Not this month'),
    { method: 'POST', path: '/velkor/partner-advances/a1/decide', body: { action: 'DECLINE', note: 'Not this month' } }],
  ['advanceApi.decide leaves out a note never typed', () => advanceApi.decide('a1', 'APPROVE'),
    { method: 'POST', path: '/velkor/partner-advances/a1/decide', body: { action: 'APPROVE' } }],
  ['advanceApi.decide sends a note typed and erased', () => advanceApi.decide('a1', 'DECLINE', ''),
    { method: 'POST', path: '/velkor/partner-advances/a1/decide', body: { action: 'DECLINE', note: '' } }],
  ['advanceApi.pay', () => advanceApi.pay('a1', 'NEFT', '2025-01-14'),
    { method: 'POST', path: '/velkor/partner-advances/a1/pay', body: { mode: 'NEFT', entry_date: '2025-01-14' } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // One reply serves every case, since only the request is checked. The case that lists open
  // reminders also starts alarm scheduling, but its empty list sets no alarm.
  server.route(want.method, want.path, { body: { items: [] } });
  await call();
  expectOneRequest(server, want);
});

test('list calls read a bare list, else items, else nothing; rows are read field by field', async () => {
  // The replies answer the four calls below in order. The third holds its list under `incidents`,
  // which is not among LIST_KEYS, so it reads as empty. Asking for DONE keeps these calls from
  // starting alarm scheduling in the background.
  server.sequence('GET', '/velkor/reminders', [
    { body: [{ id: 7, text: 'Call', due_at: null, console: 'velkor', customer_name: { bad: 1 } }] },
    { body: { items: [{ id: 'r2' }] } },
    { body: { incidents: [{ id: 'r3' }] } },
    { body: 'oops' },
  ]);
  // The numeric id becomes the text "7"; the null, the object in `customer_name` and the absent
  // fields all become "".
  expect(await listReminders('DONE')).toEqual([
    { id: '7', text: 'Call', due_at: '', console: 'velkor', customer_id: '', customer_name: '', source: '', wa_text: '' },
  ]);
  expect((await listReminders('DONE')).map((r) => r.id)).toEqual(['r2']);
  expect(await listReminders('DONE')).toEqual([]);
  expect(await listReminders('DONE')).toEqual([]);
});

test("the business's advance book is read field by field", async () => {
  // The amount arrives as text and must come out as the number 1500.5. The bare string 'junk' must
  // leave no row: partnerAdvanceOf would turn it into a blank record, so getList has to drop it
  // first.
  server.route('GET', '/velkor/partner-advances/aop', {
    body: { items: [{ id: 9, person_name: 'Ravi', amount: '1500.50', status: 'APPROVED', needed_by: null, reason: { bad: 1 } }, 'junk'] },
  });
  expect(await advanceApi.book('APPROVED')).toEqual([
    { id: '9', person_name: 'Ravi', amount: 1500.5, status: 'APPROVED', created_at: '', needed_by: '', job_label: '', reason: '', decision_note: '' },
  ]);
});

test('failures reach the caller', async () => {
  server.route('GET', '/velkor/partner-advances/mine', { status: 403, body: { detail: 'Not a partner' } });
  // The rejection keeps `response.status`, so a caller can tell a 403 from other failures.
  await expect(advanceApi.mine()).rejects.toMatchObject({ response: { status: 403 } });
});

test('the labels of consoles and advance statuses', () => {
  expect(CONSOLE_LABEL).toEqual({ velkor: 'EXECUTE', ironquill: 'BUY', corporate: 'ACCOUNTS' });
  // The colours are written out rather than taken from ADVANCE_TONES, so a change in the theme
  // shows up here. WITHDRAWN shares its tone with statuses that have no entry.
  expect(Object.fromEntries(Object.entries(ADV_LABEL).map(([k, v]) => [k, [v.label, v.tone]]))).toEqual({
    REQUESTED: ['Waiting', '#d68910'],
    APPROVED: ['Approved', '#1e8449'],
    DECLINED: ['Declined', '#c0392b'],
    PAID: ['Paid', '#1E3A8A'],
    WITHDRAWN: ['Withdrawn', '#94a3b8'],
  });
});

/**
 * Date.UTC counts months from 0, so this is 10 January 2025, 06:00 UTC.
 */
const NOW = Date.UTC(2025, 0, 10, 6, 0, 0);
const SEC = 1000;

/**
 * A number is an offset from NOW in milliseconds; a string goes into `due_at` unchanged, which
 * lets a case pass an unreadable date or one without a zone.
 */
function rem(id: string, dueInMs: number | string, extra: Partial<ReminderRecord> = {}): ReminderRecord {
  const due_at = typeof dueInMs === 'string' ? dueInMs : new Date(NOW + dueInMs).toISOString();
  return { id, text: `Note ${id}`, due_at, console: 'velkor', customer_id: '', customer_name: '', source: '', wa_text: '', ...extra };
}

describe('reminderAlarms', () => {
  test('due later than 30 s from now, in list order, with the title, body and route of each', () => {
    // Only `a`, `f`, `g`, `h` and `i` survive. `b` is too near, and `c`, at exactly 30 s, falls to
    // the `<=` in the comparison. `d` and `e` have no readable due time, and the row with an empty
    // id could be neither identified nor opened by its route.
    const alarms = reminderAlarms(
      [
        rem('a', 40 * SEC, { customer_name: 'Deccan Castings' }),
        rem('b', 20 * SEC),
        rem('c', 30 * SEC),
        rem('d', 'not a date'),
        rem('e', ''),
        rem('f', 3600 * SEC, { console: 'ironquill' }),
        rem('g', 7200 * SEC, { console: 'corporate' }),
        rem('h', 9000 * SEC, { console: 'networks' }),
        rem('', 9000 * SEC),
        rem('i', '2025-01-10T07:00:00'),
      ],
      NOW,
    );
    // The console of `h` has no label, so its title ends after the separator instead of showing
    // "undefined".
    expect(alarms).toEqual([
      {
        identifier: 'vk-rem-a',
        title: 'Reminder · EXECUTE',
        body: 'Note a · Deccan Castings',
        route: '/(console)/reminders?id=a',
        at: NOW + 40 * SEC,
      },
      { identifier: 'vk-rem-f', title: 'Reminder · BUY', body: 'Note f', route: '/(console)/reminders?id=f', at: NOW + 3600 * SEC },
      { identifier: 'vk-rem-g', title: 'Reminder · ACCOUNTS', body: 'Note g', route: '/(console)/reminders?id=g', at: NOW + 7200 * SEC },
      { identifier: 'vk-rem-h', title: 'Reminder · ', body: 'Note h', route: '/(console)/reminders?id=h', at: NOW + 9000 * SEC },
      // a time without a zone is UTC, as the server writes it
      { identifier: 'vk-rem-i', title: 'Reminder · EXECUTE', body: 'Note i', route: '/(console)/reminders?id=i', at: NOW + 3600 * SEC },
    ]);
  });

  test('at most 50, counted among the reminders still to come', () => {
    // These 60 alone exceed the limit of 50, so counting them would leave no room for the three
    // still to come.
    const overdue = Array.from({ length: 60 }, (_, i) => rem(`old${i}`, -3600 * SEC));
    // The first is due after 60 s, already beyond the 30 s lead, so only the limit can drop any of
    // these.
    const future = Array.from({ length: 60 }, (_, i) => rem(`n${i}`, (i + 1) * 60 * SEC));
    expect(reminderAlarms([...overdue, ...future.slice(0, 3)], NOW).map((a) => a.identifier)).toEqual([
      'vk-rem-n0',
      'vk-rem-n1',
      'vk-rem-n2',
    ]);
    // Nothing is sorted: the limit keeps the first 50 in list order, `n0` to `n49`, which here are
    // also the soonest.
    const fifty = reminderAlarms(future, NOW);
    expect(fifty.map((a) => a.identifier)).toEqual(future.slice(0, 50).map((r) => `vk-rem-${r.id}`));
  });
});

describe('scheduleReminderAlarms', () => {
  // scheduleReminderAlarms reads the real clock, so the due time must lie ahead of Date.now(); one
  // built from the fixed NOW would count as past.
  const soon = (id: string) => ({ ...rem(id, 0), due_at: new Date(Date.now() + 3600 * SEC).toISOString() });
  const other: DateAlarm = { identifier: 'other-1', title: '', body: '', data: {}, sound: 'default', at: 0, channelId: 'x' };

  // One stale reminder alarm and one alarm without the `vk-rem-` prefix: the first must go when
  // alarms are replaced, the second must stay.
  beforeEach(() => {
    scheduled.set('vk-rem-old', { ...other, identifier: 'vk-rem-old' });
    scheduled.set('other-1', other);
  });

  test('replaces only the reminder alarms, on the "reminders" channel', async () => {
    const r = soon('r1');
    await scheduleReminderAlarms([r]);
    expect([...scheduled.keys()].sort()).toEqual(['other-1', 'vk-rem-r1']);
    expect(scheduled.get('vk-rem-r1')).toEqual({
      identifier: 'vk-rem-r1',
      title: 'Reminder · EXECUTE',
      body: 'Note r1',
      data: { route: '/(console)/reminders?id=r1' },
      sound: 'default',
      at: Date.parse(r.due_at),
      channelId: 'reminders',
    });
    // Android shows a notification only on a channel that exists, so the channel is set before any
    // alarm that names it.
    expect(channels.get('reminders')).toEqual({ id: 'reminders', name: 'Reminders', importance: 'HIGH', sound: 'default' });
  });

  test.each<[string, () => void]>([
    ['without notification permission', () => (notify.granted = false)],
    ['without the notification platform', () => (notify.available = false)],
  ])('%s: nothing is touched and permission is never asked', async (_name, arrange) => {
    arrange();
    await scheduleReminderAlarms([soon('r1')]);
    // The early return comes before any cancelling, so even the stale alarm stays.
    expect([...scheduled.keys()]).toEqual(['vk-rem-old', 'other-1']);
    expect(notifyOps()).not.toContain('askPermission');
    expect(notifyOps()).not.toContain('setChannel');
  });

  test('a failing step stops quietly and never reaches the caller', async () => {
    // Old alarms are cancelled before new ones are set, so `vk-rem-old` is already gone when this
    // step fails, and nothing puts it back.
    failNotify('scheduleAt');
    await expect(scheduleReminderAlarms([soon('r1')])).resolves.toBeUndefined();
    expect([...scheduled.keys()]).toEqual(['other-1']);
  });

  test('listing open reminders sets their alarms; listing done ones leaves the alarms alone', async () => {
    const r = soon('r5');
    // Each status gets a different reminder, so an alarm for `r9` would show that a DONE listing
    // had set it.
    server.route('GET', '/velkor/reminders', (req) => ({ body: { items: req.query.status === 'OPEN' ? [r] : [soon('r9')] } }));
    await listReminders('DONE');
    // Scheduling would run in the background after the call returns; without this pause the check
    // could pass before a wrong alarm appeared.
    await new Promise((done) => setTimeout(done, 20));
    expect([...scheduled.keys()]).toEqual(['vk-rem-old', 'other-1']);
    expect(notifyOps()).toEqual([]);

    await listReminders();
    // Once the new alarm is present the old ones have been cancelled, because cancelling finishes
    // before the first scheduleAt. The check of the keys below therefore cannot run too early.
    await until(() => scheduled.has('vk-rem-r5'));
    expect([...scheduled.keys()].sort()).toEqual(['other-1', 'vk-rem-r5']);
  });
});

test('the WhatsApp text is taken once', () => {
  setPendingWa('Please quote the AMC');
  // Array elements are evaluated from left to right, so the second call sees the slot that the
  // first one cleared.
  expect([takePendingWa(), takePendingWa()]).toEqual(['Please quote the AMC', null]);
});
