/*
 * Runs the reminder rules as plain functions, following a reminder through its life: a form is
 * built, checked and turned into the body to send, and a stored reminder is turned into list text.
 * The current moment is passed in where a rule needs it, so the results do not depend on when the
 * tests run. A form holds local date and time while due_at is a UTC stamp, and the two read alike
 * in the expected values because the zone is UTC.
 */
import {
  editReminderForm,
  newReminderForm,
  reminderBody,
  reminderMatches,
  reminderMeta,
  reminderProblem,
  remindersSubtitle,
  reminderWhen,
  waReminderForm,
  type ReminderForm,
  type ReminderView,
} from '@/lib/reminders';

// The tests run with TZ=UTC: the phone's local clock is UTC here.
const AT_2330 = new Date(2025, 2, 5, 23, 30, 12);

/**
 * The spread comes last, so a given field replaces its default. The defaults (manual, due 10:15
 * UTC on 6 March 2025, with a customer) are what the editing, body and meta line tests count on.
 */
function reminder(fields: Partial<ReminderView> = {}): ReminderView {
  return {
    id: 'rem-1',
    text: 'Call back about the oil test',
    due_at: '2025-03-06T10:15:00Z',
    console: 'velkor',
    customer_id: '101',
    customer_name: 'Deccan Castings',
    source: 'MANUAL',
    wa_text: '',
    ...fields,
  };
}

describe('the forms', () => {
  test('a new form at 23:30 proposes the next day at 00:30, on EXECUTE, without a customer', () => {
    // 23:30:12 plus one hour is 00:30:12 on 6 March, so the date has to come from the shifted
    // moment and not from today. The 12 seconds drop out because the form keeps hours and minutes.
    expect(newReminderForm(AT_2330)).toEqual({
      id: null,
      text: '',
      date: '2025-03-06',
      time: '00:30',
      console: 'velkor',
      customer: null,
      source: 'MANUAL',
      wa_text: '',
    });
  });

  test('a WhatsApp message of three lines: its first line is the text, cut to 200, the whole kept', () => {
    // 230 characters pass the WhatsApp cut of 200 but not the general limit of 500, so a result of
    // 200 shows which limit was used.
    const long = 'x'.repeat(230);
    const message = `${long}\nSecond line\nThird line`;
    const form = waReminderForm(message, AT_2330);
    expect(form).toMatchObject({ text: 'x'.repeat(200), wa_text: message, source: 'WHATSAPP', date: '2025-03-06', time: '00:30' });
    // The split takes an optional carriage return with the line feed; without that the text would
    // end in a stray "\r".
    expect(waReminderForm('Send the quote\r\nThanks', AT_2330).text).toBe('Send the quote');
  });

  test('editing: the local date and time of due_at; no customer name gives no customer', () => {
    expect(editReminderForm(reminder())).toEqual({
      id: 'rem-1',
      text: 'Call back about the oil test',
      date: '2025-03-06',
      time: '10:15',
      console: 'velkor',
      customer: { id: '101', company_name: 'Deccan Castings' },
      source: 'MANUAL',
      wa_text: '',
    });
    // The name decides, not the id: "101" with an empty name still gives null, so a body made from
    // this form would send both customer fields empty.
    expect(editReminderForm(reminder({ customer_id: '101', customer_name: '' })).customer).toBeNull();
    // a stamp without a zone is UTC
    expect(editReminderForm(reminder({ due_at: '2025-03-06 18:05:00' }))).toMatchObject({ date: '2025-03-06', time: '18:05' });
  });
});

describe('the checks, in order', () => {
  // This form passes every check, so a problem in a row comes from that row's change alone.
  const ok: ReminderForm = { ...newReminderForm(AT_2330), text: 'Call' };
  // The checks stop at the first failure: text, date shape, time shape, then whether both name a
  // real moment. 30 February 2025 has the right shape but rolls over to 2 March, and 24:10 to
  // 00:10 the next day; reading the parts back then gives other numbers than were typed, so both
  // are refused.
  test.each<[string, Partial<ReminderForm>, string | null]>([
    ['blank text first, even with a bad date', { text: '   ', date: '' }, 'Write what the reminder is about.'],
    ['an incomplete date', { date: '06-03-2025' }, 'Pick the date (DD-MM-YYYY) — tap 📅.'],
    ['a date not picked, before a time not picked', { date: '', time: '' }, 'Pick the date (DD-MM-YYYY) — tap 📅.'],
    ['a time not in HH:MM', { time: '9:30' }, 'Pick the time — tap it and choose the hour, minutes and AM / PM.'],
    ['a day off the calendar', { date: '2025-02-30' }, 'That date / time is not valid.'],
    ['an hour past 23', { time: '24:10' }, 'That date / time is not valid.'],
    ['a moment in the past is fine', { date: '2020-01-01', time: '08:00' }, null],
  ])('%s', (_, change, problem) => {
    expect(reminderProblem({ ...ok, ...change })).toBe(problem);
  });
});

describe('the bodies', () => {
  test('add: the trimmed text, the moment in UTC, empty customer fields, MANUAL, no WhatsApp text', () => {
    const form = { ...newReminderForm(AT_2330), text: '  Ring Ravi  ' };
    // Comparing the whole body also shows that wa_text is absent: an empty one is left out rather
    // than sent as "".
    expect(reminderBody(form)).toEqual({
      text: 'Ring Ravi',
      due_at: '2025-03-06T00:30:00.000Z',
      console: 'velkor',
      customer_id: '',
      customer_name: '',
      source: 'MANUAL',
    });
  });

  test('edit: no source and no WhatsApp text, whatever the form holds', () => {
    // The form holds "WHATSAPP" and "hello", but its id is not null, so reminderBody returns
    // before it adds either field. The changed console still goes out.
    const form = { ...editReminderForm(reminder({ source: 'WHATSAPP', wa_text: 'hello' })), console: 'corporate' };
    expect(reminderBody(form)).toEqual({
      text: 'Call back about the oil test',
      due_at: '2025-03-06T10:15:00.000Z',
      console: 'corporate',
      customer_id: '101',
      customer_name: 'Deccan Castings',
    });
  });

  test('WhatsApp: its source and the whole message', () => {
    // The text is cut to "Quote please", while wa_text keeps the line break and the second line.
    const body = reminderBody({ ...waReminderForm('Quote please\nfor TR-2', AT_2330), customer: { id: '7', company_name: 'Kaveri' } });
    expect(body).toMatchObject({ source: 'WHATSAPP', wa_text: 'Quote please\nfor TR-2', customer_id: '7', customer_name: 'Kaveri' });
  });
});

// The edges are hour 0, which reads as 12 AM, and hour 12, which reads as 12 PM. Hours lose their
// leading zero and minutes keep it. A stamp that gives no finite time ends as an empty text
// instead of "Invalid Date".
test.each([
  ['2025-03-06T00:05:00Z', '06-03-2025 · 12:05 AM'],
  ['2025-03-06T12:40:00Z', '06-03-2025 · 12:40 PM'],
  ['2025-03-06T09:00:00Z', '06-03-2025 · 9:00 AM'],
  ['2025-03-06T21:15:00Z', '06-03-2025 · 9:15 PM'],
  ['not a time', ''],
])('reminderWhen(%p) is %p', (dueAt, shown) => {
  expect(reminderWhen(dueAt)).toBe(shown);
});

describe('the meta line', () => {
  // One minute after the default due_at of 10:15, so the default reminder is 60000 ms late.
  const now = Date.parse('2025-03-06T10:16:00Z');
  // Overdue needs both the Open tab and a due moment before now, hence the same reminder without a
  // mark on Done. Empty parts are dropped before joining, so a missing customer leaves no double
  // dot.
  test.each([
    ['due a minute ago on Open: overdue', reminder(), 'OPEN', { text: 'Overdue · 06-03-2025 · 10:15 AM · Deccan Castings', overdue: true }],
    ['the same on Done: no mark', reminder(), 'DONE', { text: '06-03-2025 · 10:15 AM · Deccan Castings', overdue: false }],
    [
      'later, from WhatsApp, no customer',
      reminder({ due_at: '2025-03-07T10:15:00Z', customer_name: '', source: 'WHATSAPP' }),
      'OPEN',
      { text: '07-03-2025 · 10:15 AM · from WhatsApp', overdue: false },
    ],
  ] as const)('%s', (_, r, tab, meta) => {
    expect(reminderMeta(r, tab, now)).toEqual(meta);
  });
});

test('the search covers the text, the customer and the console label ("execute" finds velkor)', () => {
  const buy = reminder({ console: 'ironquill', text: 'Order gaskets', customer_name: '' });
  // Neither the text nor the customer of the default reminder holds "execute", so the match has to
  // come from the console's label.
  expect([reminder(), buy].filter((r) => reminderMatches(r, 'execute')).map((r) => r.console)).toEqual(['velkor']);
  // "gaskets" is in the text and "buy" is not, so this search needs the text and the label
  // together.
  expect(reminderMatches(buy, 'gaskets buy')).toBe(true);
  expect(reminderMatches(reminder(), 'deccan')).toBe(true);
});

test('the subtitle', () => {
  expect(remindersSubtitle(3, 'OPEN')).toBe('3 open · only you see these');
  expect(remindersSubtitle(0, 'DONE')).toBe('0 done · only you see these');
  // null means the count is not known yet, unlike 0, which is a real count and is printed.
  expect(remindersSubtitle(null, 'OPEN')).toBe('Loading…');
});
