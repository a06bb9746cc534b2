/*
 * Checks the rules for own jobs, breakdown cards and scheduler entries by calling them directly,
 * with nothing rendered. The current day is passed in as a fixed text, so results do not depend on
 * the clock. Expected lines are compared whole, which pins the separators, the date order and the
 * money format along with the choice of parts.
 */
import type { JobsBoardItem } from '@/api/ftsApi';
import {
  breakdownCard,
  jobDefaults,
  jobOnTab,
  ownJobLine,
  receivedByJob,
  scheduleBadge,
  scheduleDefaults,
  scheduleOnChip,
  scheduleSubLine,
} from '@/components/fieldpartner/jobRules';

/**
 * ISO text, because the scheduler compares days as strings; 2026-12-26 and 2026-12-28 in the cases
 * below are the days on either side.
 */
const TODAY = '2026-12-27';
/**
 * A blank board item; `over` is spread last so a test names just the members it cares about. The
 * defaults matter: a null `amount` gives no quote row, and source PLATFORM keeps an item out of
 * the received totals.
 */
const item = (over: Partial<JobsBoardItem>): JobsBoardItem => ({
  id: 'x',
  source: 'PLATFORM',
  title: '',
  job_no: '',
  status: '',
  client: '',
  date: '',
  location: '',
  end_customer: '',
  end_customer_address: '',
  amount: null,
  received: null,
  ...over,
});

describe('own jobs', () => {
  // A status in neither tab list, such as ON_HOLD, or no status at all puts the job on neither
  // tab.
  test.each([
    ['REQUIRED', true, false],
    ['ACTIVE', true, false],
    ['COMPLETED', false, true],
    ['CANCELLED', false, true],
    ['ON_HOLD', false, false],
    [undefined, false, false],
  ])('status %s: active %s, history %s', (status, active, history) => {
    const r = { id: 'j', status };
    expect([jobOnTab(r, 'active'), jobOnTab(r, 'history')]).toEqual([active, history]);
  });

  test('defaults by tab', () => {
    // The default status belongs to the tab it was made on, so a new job shows up there. The day
    // goes to the start for an active job and to the end for a finished one.
    expect(jobDefaults('active', TODAY)).toEqual({ status: 'REQUIRED', start_date: TODAY });
    expect(jobDefaults('history', TODAY)).toEqual({ status: 'COMPLETED', end_date: TODAY });
  });

  const done = { id: 'fj-2', status: 'COMPLETED', client: 'Deccan', start_date: '2026-12-01', end_date: '2026-12-03', amount: 42000 };
  // An empty map and null differ: with {} the lookup misses and reads as ₹ 0.00 received, while
  // null drops the money part. An amount of 0 drops it too, even with 5 received, and so does any
  // status but COMPLETED.
  test.each([
    ['money received', done, { 'fj-2': 30000 }, 'Deccan · 01-12-2026 · to 03-12-2026 · received ₹ 30,000.00 of ₹ 42,000.00'],
    ['nothing received for it', done, {}, 'Deccan · 01-12-2026 · to 03-12-2026 · received ₹ 0.00 of ₹ 42,000.00'],
    ['no board loaded', done, null, 'Deccan · 01-12-2026 · to 03-12-2026'],
    ['amount 0', { ...done, amount: 0 }, { 'fj-2': 5 }, 'Deccan · 01-12-2026 · to 03-12-2026'],
    ['no amount, not completed', { id: 'j', status: 'ACTIVE', amount: 5000, start_date: '2026-12-20' }, {}, '20-12-2026'],
    ['nothing set', { id: 'j' }, {}, ''],
  ])('line: %s', (_, r, received, line) => {
    expect(ownJobLine(r, received)).toBe(line);
  });

  test('received money comes from own items only, 0 where an item has none', () => {
    // Item b keeps the builder's null and counts 0; c has 9 received but is a PLATFORM item, so it
    // gets no entry.
    expect(
      receivedByJob([item({ id: 'a', source: 'OWN', received: 1500 }), item({ id: 'b', source: 'OWN' }), item({ id: 'c', received: 9 })]),
    ).toEqual({ a: 1500, b: 0 });
  });
});

describe('breakdown cards', () => {
  test('a full card', () => {
    // The amount of 0 is deliberate: the quote row is left out for null, not for zero.
    expect(
      breakdownCard(
        item({ title: 'SOS: VCB', status: 'WORK_DONE', job_no: 'WO-1', client: 'Kulkarni', date: '2026-12-15', location: 'Bhosari', end_customer: 'Ganesh', end_customer_address: 'J-Block', amount: 0 }),
      ),
    ).toEqual({
      title: 'SOS: VCB',
      chip: 'Work done',
      line: 'WO-1 · Kulkarni · 15-12-2026',
      rows: [
        ['Location', 'Bhosari'],
        ['End customer', 'Ganesh — J-Block'],
        ['Your quote', '₹ 0.00'],
      ],
    });
  });

  test('an empty card: its own title, an unknown status unchanged, nothing else', () => {
    expect(breakdownCard(item({ status: 'PAUSED' }))).toEqual({ title: 'Breakdown job', chip: 'PAUSED', line: '', rows: [] });
  });
});

describe('the scheduler', () => {
  // The last day picks the chip, but the badge looks at `on_date`: an entry from the 26th to the
  // 28th is upcoming on the 27th without reading "Today". The text 'false' is truthy in
  // JavaScript, so that case guards against a plain truth test on `done`.
  test.each([
    ['yesterday to tomorrow', { on_date: '2026-12-26', end_date: '2026-12-28' }, 'upcoming', null],
    ['today', { on_date: TODAY }, 'upcoming', 'Today'],
    ['done today', { on_date: TODAY, done: true }, 'upcoming', 'Done'],
    ['done today, as text', { on_date: TODAY, done: 'true' }, 'upcoming', 'Done'],
    ['planned today, as text', { on_date: TODAY, done: 'false' }, 'upcoming', 'Today'],
    ['yesterday', { on_date: '2026-12-26' }, 'past', null],
    ['till yesterday', { on_date: '2026-12-20', end_date: '2026-12-26' }, 'past', null],
    ['tomorrow', { on_date: '2026-12-28' }, 'upcoming', null],
  ])('%s', (_, fields, chip, badge) => {
    const r = { id: 's', ...fields };
    // Both chips are asked, so an entry listed on both or on neither fails.
    expect(scheduleOnChip(r, 'upcoming', TODAY)).toBe(chip === 'upcoming');
    expect(scheduleOnChip(r, 'past', TODAY)).toBe(chip === 'past');
    expect(scheduleBadge(r, TODAY)?.label ?? null).toBe(badge);
  });

  test('defaults', () => {
    // `done` is text here because it must match an option key of the editor's choice field.
    expect(scheduleDefaults(TODAY)).toEqual({ kind: 'JOB', on_date: TODAY, done: 'false' });
  });

  // The route needs both places; with Pune alone it is left out.
  test.each([
    [{ on_date: '2026-12-28', at_time: '07:15', from_place: 'Pune', to_place: 'Chakan' }, '28-12-2026 · 7:15 AM · Pune → Chakan'],
    [{ on_date: '2026-12-28', from_place: 'Pune' }, '28-12-2026'],
    [{ at_time: '18:45' }, '6:45 PM'],
  ])('sub-line of %j', (fields, line) => {
    expect(scheduleSubLine({ id: 's', ...fields })).toBe(line);
  });
});
