/*
 * Checks the test report's rules as plain functions of their inputs, with small fixtures shared by
 * several tests. Whether a test counts as read decides the impression, whether the verdict may be
 * saved and whether it counts as saved, so those cases reuse the same lists. The later tests cover
 * what is sent for the setup choice and the signatures, and how typed fields survive a re-read.
 * The fixtures are not changed by the functions under test.
 */
import {
  canOpenJob,
  choiceBody,
  compiledImpression,
  EMPTY_VERDICT,
  execLabel,
  formChanged,
  readTests,
  signCalls,
  takeForm,
  verdictCanSave,
  verdictCountsSaved,
  workTypeChips,
  type VerdictForm,
} from '@/lib/testReportRules';

/**
 * Zero rows gives an empty readings object, which is what makes a test unread whatever its remarks
 * say.
 */
const test1 = (name: string, rows: number, remarks = '') => ({
  name,
  readings: Object.fromEntries(Array.from({ length: rows }, (_, i) => [`row ${i}`, { a: '1' }])),
  remarks,
});
const ONE_READ = [test1('IR', 2, 'Healthy'), test1('WR', 0, 'not read')];
/**
 * All three tests here hold rows, so all count as read, but WR has no remarks and gets no
 * impression line. The line breaks differ on purpose: "\n" with blanks around it and "\r\n\r\n"
 * must each shrink to one space.
 */
const TWO_READ = [test1('IR', 2, '  Healthy\n  on all pairs  '), test1('WR', 1, ''), test1('BDV', 1, 'Oil\r\n\r\nfiltered')];
/**
 * The overrides come last, so a case can clear the default FIT with an empty verdict.
 */
const form = (over: Partial<VerdictForm> = {}): VerdictForm => ({ ...EMPTY_VERDICT, verdict: 'FIT', ...over });

// "toString" exists on every plain object by inheritance; the own-property check keeps it from
// being taken as a known status.
test.each([
  ['NOT_SCHEDULED', 'Not scheduled'],
  ['SCHEDULED', 'Scheduled'],
  ['IN_PROGRESS', 'In progress'],
  ['DONE', 'Done'],
  ['COMPLETED', 'Done'],
  ['ON_HOLD', 'ON_HOLD'],
  ['toString', 'toString'],
])('execLabel(%s) is %s', (status, label) => {
  expect(execLabel(status)).toBe(label);
});

test.each([
  ['no status and no report number', { exec_status: '', scr_no: '' }, false],
  ['not scheduled without a report number', { exec_status: 'NOT_SCHEDULED', scr_no: '' }, false],
  ['not scheduled with a report number', { exec_status: 'NOT_SCHEDULED', scr_no: 'SCR-0005' }, true],
  ['scheduled without a report number', { exec_status: 'SCHEDULED', scr_no: '' }, true],
])('canOpenJob: %s', (_name, row, open) => {
  expect(canOpenJob(row)).toBe(open);
});

test('read tests are those with saved rows, in order; the impression joins their remarks on one line each', () => {
  expect(readTests(TWO_READ).map((t) => t.name)).toEqual(['IR', 'WR', 'BDV']);
  expect(readTests(ONE_READ).map((t) => t.name)).toEqual(['IR']);
  expect(compiledImpression(TWO_READ)).toBe('• IR: Healthy on all pairs\n• BDV: Oil filtered');
  // remarks of a test without readings stay out
  expect(compiledImpression(ONE_READ)).toBe('• IR: Healthy');
});

// The impression is measured after trimming: "  ok  " counts as 2 characters and fails, " ok! "
// counts as 3 and passes. With no read test even a long impression does not help.
test.each<[string, VerdictForm, typeof ONE_READ, boolean]>([
  ['one read test needs only a verdict', form(), ONE_READ, true],
  ['no verdict', form({ verdict: '' }), ONE_READ, false],
  ['no read test', form({ final_impression: 'Long enough' }), [test1('IR', 0)], false],
  ['two read tests and an impression of two characters', form({ final_impression: '  ok  ' }), TWO_READ, false],
  ['two read tests and an impression of three', form({ final_impression: ' ok! ' }), TWO_READ, true],
])('verdictCanSave: %s', (_name, f, tests, can) => {
  expect(verdictCanSave(f, tests)).toBe(can);
});

// The last case has identical forms and still gives false, because the read-test check comes
// before the fields are compared.
test.each<[string, VerdictForm, VerdictForm | null, typeof ONE_READ, boolean]>([
  ['the form as saved', form({ recommendation: 'Retest' }), form({ recommendation: 'Retest' }), ONE_READ, true],
  ['no saved copy', form(), null, ONE_READ, false],
  ['a field changed after the save', form({ failure_mode: 'Loose connection' }), form(), ONE_READ, false],
  ['a verdict saved earlier but no read test', form(), form(), [test1('IR', 0)], false],
])('verdictCountsSaved: %s', (_name, f, saved, tests, counts) => {
  expect(verdictCountsSaved(f, saved, tests)).toBe(counts);
});

// A chosen unit outranks the class, so the first case sends null for VCB rather than both.
test.each([
  ['a unit: no class', { unit_id: 'u-1', class_code: 'VCB', work_type: 'ROUTINE' }, { unit_id: 'u-1', class_code: null, work_type: 'ROUTINE' }],
  ['a class', { unit_id: '', class_code: 'VCB', work_type: 'ROUTINE' }, { unit_id: null, class_code: 'VCB', work_type: 'ROUTINE' }],
  ['neither', { unit_id: '', class_code: '', work_type: 'ROUTINE' }, { unit_id: null, class_code: null, work_type: 'ROUTINE' }],
])('choiceBody: %s', (_name, choice, body) => {
  expect(choiceBody(choice)).toEqual(body);
});

describe('workTypeChips', () => {
  const setup = {
    units: [{ id: 'u-tr', class_code: 'TR' }],
    classes: [
      { code: 'TR', formats: [{ work_type: 'BREAKDOWN' }, { work_type: 'ROUTINE' }] },
      { code: 'OFF', formats: [{ work_type: 'ROUTINE' }] },
    ],
    work_types: [
      { key: 'ROUTINE', label: 'Routine testing' },
      { key: 'BREAKDOWN', label: 'Breakdown testing' },
      { key: 'COMMISSIONING', label: 'Pre-commissioning' },
    ],
  };
  // Class TR lists BREAKDOWN before ROUTINE, yet the chips come out the other way round, because
  // the setup's work types are filtered against the class's set. COMMISSIONING is in no class's
  // formats and so appears in no result.
  test.each([
    ['the chosen unit’s class, in the setup’s order', { unit_id: 'u-tr', class_code: '' }, ['ROUTINE', 'BREAKDOWN']],
    ['a chosen class (allowed or not)', { unit_id: '', class_code: 'OFF' }, ['ROUTINE']],
    ['no class known yet ("Not on the register")', { unit_id: '', class_code: '' }, []],
    ['a class the setup does not list', { unit_id: '', class_code: 'GONE' }, []],
  ])('%s', (_name, choice, keys) => {
    expect(workTypeChips(setup, { ...choice, work_type: '' }).map((w) => w.key)).toEqual(keys);
  });
});

describe('signCalls', () => {
  const pad = { strokes: [[[1, 2], [3, 4]]], w: 320, h: 130 };
  const names = { engineerName: 'Sunil Pawar', customerName: 'Ravi Patil', customerDesignation: 'Maintenance Manager' };

  test('both pads: the engineer first, the designation only for the customer', () => {
    expect(signCalls({ ...names, engineerPad: pad, customerPad: pad })).toEqual([
      { who: 'ENGINEER', name: 'Sunil Pawar', ...pad },
      { who: 'CUSTOMER', name: 'Ravi Patil', designation: 'Maintenance Manager', ...pad },
    ]);
  });

  // The names are filled in throughout, so strokes alone decide whether a call is made.
  test.each([
    ['only the customer’s pad', null, pad, ['CUSTOMER']],
    ['a cleared engineer’s pad counts as none', { strokes: [], w: 320, h: 130 }, pad, ['CUSTOMER']],
    ['no pad', null, null, []],
  ])('%s', (_name, engineerPad, customerPad, who) => {
    expect(signCalls({ ...names, engineerPad, customerPad }).map((c) => c.who)).toEqual(who);
  });
});

// The engineer's name went from empty to "Sunil", so it outlasts the server's "S. Pawar". The
// recommendation still equals the last take, so the server's new text replaces it.
test('takeForm keeps each field typed since the last take and takes the server’s value for the rest', () => {
  const taken = { verdict: 'FIT', recommendation: 'None', engineer_name: '' };
  const form = { verdict: 'UNFIT', recommendation: 'None', engineer_name: 'Sunil' };
  const next = { verdict: 'FIT', recommendation: 'Retest in a year', engineer_name: 'S. Pawar' };
  expect(takeForm(next, form, taken)).toEqual({ verdict: 'UNFIT', recommendation: 'Retest in a year', engineer_name: 'Sunil' });
  // nothing typed: the server's values
  expect(takeForm(next, taken, taken)).toEqual(next);
});

test('takeForm and formChanged read a list of lines by its content, not by its copy', () => {
  // A new object comes back from each call, so === would see a difference between equal lines; the
  // comparison falls through to their JSON text. That text depends on key order, which stays the
  // same here.
  const line = (description: string) => ({ kind: 'WORK', description, qty: '1' });
  const taken = { summary: 'Relay', lines: [line('Testing')] };
  const next = { summary: 'Relay', lines: [line('Testing'), line('Oil top-up')] };
  // the same lines rebuilt by a render are not an edit
  expect(takeForm(next, { summary: 'Relay', lines: [line('Testing')] }, taken)).toEqual(next);
  expect(formChanged({ summary: 'Relay', lines: [line('Testing')] }, taken)).toBe(false);
  const typed = { summary: 'Relay', lines: [line('Testing, trip circuit')] };
  // A list is kept or replaced whole, not merged line by line: the edited list stays and the
  // server's added "Oil top-up" is not in the result.
  expect(takeForm(next, typed, taken)).toEqual(typed);
  expect(formChanged(typed, next)).toBe(true);
});
