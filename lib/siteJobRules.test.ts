/*
 * Checks the rules that turn the site-job and report forms into labels, button states and request
 * bodies. The functions take plain objects, so no screen or server is set up. Most tables start
 * from one base object and change only the fields a row is about; the expected side is written out
 * in full, so a changed label or body field fails its row.
 */
import {
  addBody,
  canAdd,
  canPick,
  canRemove,
  canSign,
  challanLabel,
  dateButton,
  dayBody,
  deployBody,
  newScrLine,
  qtyUsedPatch,
  rowDateLine,
  scrSaveBody,
  type DayForm,
  type ScrEditLine,
} from '@/lib/siteJobRules';

describe('rowDateLine', () => {
  // The base row is scheduled, unlocked and without a report; each case overrides only what it
  // names.
  const row = { date_dd: '05-03-2025', exec_status: 'SCHEDULED', locked: false, scr_no: '' };
  test.each<[string, Partial<typeof row>, string]>([
    ['a scheduled date alone', {}, '05-03-2025'],
    ['a date not yet scheduled is proposed', { exec_status: 'NOT_SCHEDULED' }, 'Proposed 05-03-2025'],
    ['no date', { date_dd: '', exec_status: 'NOT_SCHEDULED' }, 'No date yet'],
    ['locked, with a report', { locked: true, scr_no: 'SCR-0007' }, '05-03-2025 · Readiness locked · SCR-0007'],
  ])('%s', (_name, change, want) => {
    expect(rowDateLine({ ...row, ...change })).toBe(want);
  });
});

// The stored date picks the label, an empty form turns the button off, and the question needs a
// locked job with a stored date and a different, non-empty one in the form.
describe('dateButton', () => {
  test.each<[string, { date: string; locked: boolean }, string, { label: string; disabled: boolean; ask: boolean }]>([
    ['no date yet', { date: '', locked: false }, '2025-03-05', { label: 'Propose this date', disabled: false, ask: false }],
    ['nothing in the form', { date: '', locked: false }, '', { label: 'Propose this date', disabled: true, ask: false }],
    ['same date: gate and arrival only, never asks', { date: '2025-03-05', locked: true }, '2025-03-05',
      { label: 'Save gate / arrival', disabled: false, ask: false }],
    ['another date, locked: asks', { date: '2025-03-05', locked: true }, '2025-03-07',
      { label: 'Change the date', disabled: false, ask: true }],
    ['another date, not locked: sends at once', { date: '2025-03-05', locked: false }, '2025-03-07',
      { label: 'Change the date', disabled: false, ask: false }],
    ['the form emptied on a locked job', { date: '2025-03-05', locked: true }, '',
      { label: 'Change the date', disabled: true, ask: false }],
  ])('%s', (_name, schedule, formDate, want) => {
    expect(dateButton(schedule, formDate)).toEqual(want);
  });
});

describe('dayBody', () => {
  // Every field is filled although COMPLETED shows none of them, as happens when the outcome is
  // switched after typing.
  const typed: DayForm = { day: '2025-03-05', outcome: 'COMPLETED', reason: 'No permit', pending: 'Oil top-up', next_date: '2025-03-06' };
  // With all texts empty, a row's expected body can hold only what that row fills in, plus the day
  // and the outcome.
  const blank: DayForm = { day: '2025-03-05', outcome: '', reason: '', pending: '', next_date: '' };
  test.each<[string, DayForm, Record<string, string>]>([
    ['completed after "Not started" was typed still sends the reason and the rest typed', typed,
      { day: '2025-03-05', outcome: 'COMPLETED', reason: 'No permit', pending: 'Oil top-up', next_date: '2025-03-06' }],
    ['not started with only its own fields typed', { ...blank, outcome: 'NOT_STARTED', reason: 'No permit', next_date: '2025-03-06' },
      { day: '2025-03-05', outcome: 'NOT_STARTED', reason: 'No permit', next_date: '2025-03-06' }],
    ['closed part done, with a next date typed under "Partly done" first', { ...blank, outcome: 'CLOSED_PART', pending: 'Oil top-up', next_date: '2025-03-06' },
      { day: '2025-03-05', outcome: 'CLOSED_PART', pending: 'Oil top-up', next_date: '2025-03-06' }],
    ['completed with nothing typed: the day and the outcome', { ...blank, outcome: 'COMPLETED' }, { day: '2025-03-05', outcome: 'COMPLETED' }],
    ['fields left empty or blank are not sent', { ...typed, outcome: 'NOT_STARTED', reason: '  ', pending: '', next_date: '' },
      { day: '2025-03-05', outcome: 'NOT_STARTED' }],
  ])('%s', (_name, form, want) => {
    // The outcome does not filter the body: a next date typed earlier goes along with CLOSED_PART,
    // although that outcome does not show the field. Only empty or blank texts are left out.
    expect(dayBody(form)).toEqual(want);
  });

  test('the form itself keeps every text', () => {
    const form = { ...typed };
    // The result is dropped on purpose: this call is here to show that building the body leaves
    // its input alone.
    dayBody(form);
    expect(form).toEqual(typed);
  });
});

describe('deployBody', () => {
  // People from two pools are mixed, with emp-1 between the field partners, so the test sees both
  // who is kept and in what order.
  const deployed = {
    people: [{ id: 'fsp-1' }, { id: 'emp-1' }, { id: 'fsp-2' }],
    crew: [{ id: 'crew-1' }],
    vehicles: [{ id: 'veh-1' }, { id: 'veh-2' }],
  };
  test('"Save team" with the Employees pool open keeps field partners, crews and vehicles', () => {
    const employees = [{ id: 'emp-1' }, { id: 'emp-2' }];
    // emp-1 is in the open pool and not ticked, so it leaves the team. fsp-1 and fsp-2 are outside
    // that pool and stay, and the ticked emp-2 comes after them.
    expect(deployBody(deployed, employees, ['emp-2'])).toEqual({
      person_ids: ['fsp-1', 'fsp-2', 'emp-2'],
      crew_ids: ['crew-1'],
      vehicle_ids: ['veh-1', 'veh-2'],
    });
  });
  test('an empty pool adds its ticks to everyone deployed', () => {
    // With nothing in the pool nobody is filtered out, so the deployed people keep their order.
    // Unticking can remove only people the open pool lists.
    expect(deployBody(deployed, [], []).person_ids).toEqual(['fsp-1', 'emp-1', 'fsp-2']);
  });
});

describe('canPick and canRemove', () => {
  // The three flags are owner, can be picked and can be removed. A line marked NA cannot be picked
  // but can still be removed when it was added by hand.
  test.each<[string, { dc_id: string; status: string; source: string }, boolean, boolean, boolean]>([
    ['a pending line', { dc_id: '', status: 'PENDING', source: 'ORDER' }, true, true, false],
    ['a manual line', { dc_id: '', status: 'CONFIRMED', source: 'MANUAL' }, true, true, true],
    ['not needed', { dc_id: '', status: 'NA', source: 'MANUAL' }, true, false, true],
    ['on a challan', { dc_id: 'dc-1', status: 'DELIVERED', source: 'MANUAL' }, true, false, false],
    ['not the owner', { dc_id: '', status: 'PENDING', source: 'ORDER' }, false, false, false],
  ])('%s', (_name, line, owner, pick, remove) => {
    expect(canPick(line, owner)).toBe(pick);
    // canRemove is not given the owner; the last row is false because its source is ORDER.
    expect(canRemove(line)).toBe(remove);
  });
});

describe('challanLabel', () => {
  const order = { has_order: true, po_kind: 'PO', po_no: '4471' };
  test.each<[number, typeof order, string]>([
    [1, order, 'Delivery Challan for 1 spare against PO 4471'],
    [2, order, 'Delivery Challan for 2 spares against PO 4471'],
    [3, { ...order, has_order: false }, 'Delivery Challan for 3 spares'],
  ])('%i', (n, o, want) => {
    // The plural starts at 2, and without an order the whole "against" part goes, even though the
    // kind and number are still filled.
    expect(challanLabel(n, o)).toBe(want);
  });
});

describe('a new line', () => {
  const form = { description: 'Oil', qty: '1', unit: 'Ltr', kind: 'GOODS' as const };
  // The length is counted after trimming, so blanks around one letter do not reach the minimum of
  // two.
  test.each<[string, boolean]>([
    ['O', false],
    ['  O  ', false],
    ['Oi', true],
  ])('description %j can be added: %s', (description, can) => {
    expect(canAdd({ ...form, description })).toBe(can);
  });
  test.each<[string, number]>([
    ['2.5', 2.5],
    ['abc', 1],
    ['0', 1],
    ['', 1],
    ['-3', 1],
  ])('quantity %j is sent as %d', (qty, want) => {
    // Zero, negative, empty and unreadable quantities all fall back to 1, so a new line is never
    // sent with nothing on it.
    expect(addBody({ ...form, qty })).toEqual({ description: 'Oil', qty: want, unit: 'Ltr', kind: 'GOODS' });
  });
});

describe('qtyUsedPatch', () => {
  // The columns are the typed text, the stored quantity and the patch; null means nothing is sent.
  // Unlike a new line's quantity, a 0 here is a real value and replaces the stored 1.
  test.each<[string, number | null, { qty_used: number } | null]>([
    ['1.5', null, { qty_used: 1.5 }],
    [' 2 ', 1, { qty_used: 2 }],
    ['0', 1, { qty_used: 0 }],
    ['', 1, null],
    ['abc', null, null],
    ['1', 1, null],
  ])('%j over %j', (text, stored, want) => {
    // Numbers are compared, not texts, so "1" over a stored 1 counts as unchanged.
    expect(qtyUsedPatch(text, { qty_used: stored })).toEqual(want);
  });
});

describe('the report', () => {
  test.each<['WORK' | 'SPARE', string]>([
    ['WORK', 'Lot'],
    ['SPARE', 'Nos'],
  ])('a new %s line', (kind, unit) => {
    // The quantity starts as the text "1", because an edited line holds what is typed and becomes
    // a number only on saving.
    expect(newScrLine(kind)).toEqual({ kind, description: '', qty: '1', unit, remarks: '' });
  });

  test('saving sends every line in order, quantities as numbers', () => {
    // The kinds alternate and two quantities are unreadable, so regrouping by kind or dropping a
    // line would show.
    const lines: ScrEditLine[] = [
      { kind: 'SPARE', description: 'Relay', qty: '1.5', unit: 'Nos', remarks: 'New' },
      { kind: 'WORK', description: 'Testing', qty: 'abc', unit: 'Lot', remarks: '' },
      { kind: 'SPARE', description: 'Gasket', qty: '', unit: 'Nos', remarks: '' },
    ];
    // An empty or unreadable quantity is saved as 0 here, where addBody would send 1.
    expect(scrSaveBody('Relay replaced', 'Oil dark', lines)).toEqual({
      work_summary: 'Relay replaced',
      observations: 'Oil dark',
      items: [
        { kind: 'SPARE', description: 'Relay', qty: 1.5, unit: 'Nos', remarks: 'New' },
        { kind: 'WORK', description: 'Testing', qty: 0, unit: 'Lot', remarks: '' },
        { kind: 'SPARE', description: 'Gasket', qty: 0, unit: 'Nos', remarks: '' },
      ],
    });
  });

  // A pad that was cleared has an empty stroke list and one never touched is null; both keep
  // signing off.
  test.each<[string, string, { strokes: unknown[] } | null, boolean]>([
    ['a name and a stroke', 'Sunil', { strokes: [[[1, 2]]] }, true],
    ['a blank name', '   ', { strokes: [[[1, 2]]] }, false],
    ['a cleared pad', 'Sunil', { strokes: [] }, false],
    ['nothing drawn yet', 'Sunil', null, false],
  ])('canSign: %s', (_name, name, pad, want) => {
    expect(canSign(name, pad)).toBe(want);
  });
});
