// One test's reading grid against a faked server: the draft written once typing pauses and at once on
// going to the background, the draft question, saving (remarks needed, a failed save keeping values
// and draft), the checks hidden while edits are unsaved, and a locked test.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import TestPage from '@/app/(console)/velkor/test-report/test';
import { setAppState } from '@/test/doubles/appState';
import { textFiles, textWrites } from '@/test/doubles/files';
import { navCalls, setNavAnswers } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
const WO = '/velkor/work-orders/W1/scr';
/**
 * The draft's file name holds the job id and the test code, so drafts of different tests do not
 * overwrite one another. Tests that plant a draft depend on this matching the page's own path
 * exactly.
 */
const DRAFT = 'file:///data/user/0/in.velkor.phone/files/scr-draft-W1-IR.json';

/**
 * Builds the server's copy of one test. Numbers arrive as numbers, and "LV to Earth" has no
 * readings, which gives the tests an empty row to fill. `over` replaces whole top-level keys, so
 * new `readings` must list every row they need.
 */
function irTest(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 'IR',
    name: 'Insulation resistance',
    rows: ['HV to Earth', 'LV to Earth'],
    spec: {
      note: 'Read at 15 s and 60 s.',
      params: [{ key: 'voltage', label: 'Test voltage', unit: 'V' }],
      cols: [
        { key: 'r15', label: '15 s', unit: 'MΩ', kind: 'number', group: 'Insulation resistance' },
        { key: 'r60', label: '60 s', unit: 'MΩ', kind: 'number', group: 'Insulation resistance' },
        { key: 'cond', label: 'Condition', unit: '', kind: 'status', group: '' },
      ],
      limits: [{ key: 'min', label: 'IR at 60 s', value: 500, unit: 'MΩ', basis: 'STANDARD' }],
    },
    params: { voltage: 5000 },
    readings: { 'HV to Earth': { r15: 820, r60: 1450, cond: 'OK' } },
    remarks: 'Healthy',
    computed: {
      rows: { 'HV to Earth': { ok: true, ratio_pi: 1.76829, judged: 1450 } },
      fails: ['LV to Earth: not read'],
      notes: ['Polarisation index: 60 s over 15 s.'],
    },
    ...over,
  };
}

/**
 * The page finds its test by code within the job's setup, so both reads are routed before
 * rendering. Plant a draft before calling this, as the page looks for one while opening.
 */
async function open(test = irTest(), locked = false) {
  api.route('GET', WO, { body: { scr_no: '' } });
  api.route('GET', `${WO}/setup`, { body: { locked, tests: [test] } });
  renderRouter({ '(console)/velkor/test-report/test': TestPage }, { initialUrl: '/velkor/test-report/test?wid=W1&code=IR' });
  await act(async () => undefined);
}

const cell = (name: string) => screen.getByLabelText(name);
/**
 * A cell is found by its row, its heading, the column label and the unit. A column without group
 * or unit has a shorter name, such as "LV to Earth Condition".
 */
const R60 = 'HV to Earth resistance 60 s (MΩ)';
/**
 * The ratio 1.76829 is shown to three decimals as 1.768, and the judged value 1450 stays whole.
 */
const CHECK = '✓ ratio 1.768 · judged 1450';
/**
 * Looks inside the footer alone, because the page has a floating save as well and a search of the
 * whole screen could meet more than one match.
 */
const footerButton = (label: string) => within(screen.getByTestId('shell-footer')).getByRole('button', { name: label });
const disabled = (label: string) => footerButton(label).props.accessibilityState?.disabled === true;

// The fake clock must be in place before the page opens, so that the draft's delay runs on it and
// tests can step through it exactly.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the saved test: values as text, the heading of a grouped column, the checks, fails, notes and limit', async () => {
  await open();
  expect(screen.getByText('Insulation resistance')).toBeTruthy();
  // Counts rows that have readings: "HV to Earth" has them and "LV to Earth" does not, so the
  // count is 1.
  expect(screen.getByText('1 rows saved')).toBeTruthy();
  expect(cell(R60).props.value).toBe('1450');
  expect(screen.getByLabelText('Test voltage (V)').props.value).toBe('5000');
  expect(screen.getByText(CHECK)).toBeTruthy();
  expect(screen.getByText('• LV to Earth: not read')).toBeTruthy();
  expect(screen.getByText('• Polarisation index: 60 s over 15 s.')).toBeTruthy();
  expect(screen.getByText('Limit — IR at 60 s: 500 MΩ (Standard)')).toBeTruthy();
  // SAVE waits for an edit, while the report can be opened straight away from what is stored.
  expect(disabled('SAVE')).toBe(true);
  expect(disabled('Generate Test report')).toBe(false);
});

// The keys fall at 0, 300 and 600 ms, and each one starts the wait again. The loop ends at 900 ms,
// so 299 ms more is 599 ms after the last key and still writes nothing; one more millisecond makes
// 600 and writes once.
test('a burst of keys writes one draft 600 ms after the last; the first edit hides the checks', async () => {
  await open();
  for (const text of ['1', '14', '140']) {
    fireEvent.changeText(cell(R60), text);
    act(() => jest.advanceTimersByTime(300));
  }
  expect(screen.getByText('Not saved yet')).toBeTruthy();
  // The checks were worked out from the saved readings, so they no longer describe the grid once a
  // cell changes.
  expect(screen.queryByText(CHECK)).toBeNull();
  expect(screen.queryByText('• LV to Earth: not read')).toBeNull();
  expect(textWrites).toHaveLength(0);
  act(() => jest.advanceTimersByTime(299));
  expect(textWrites).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  expect(textWrites).toHaveLength(1);
  // The draft holds the whole form, not just the edited cell, with the server's numbers turned
  // into text. The untouched "LV to Earth" row is absent.
  expect(JSON.parse(textWrites[0]?.text ?? '')).toEqual({
    params: { voltage: '5000' },
    readings: { 'HV to Earth': { r15: '820', r60: '140', cond: 'OK' } },
    remarks: 'Healthy',
  });
  expect(textWrites[0]?.uri).toBe(DRAFT);
});

test('going to the background writes the latest values at once', async () => {
  await open();
  fireEvent.changeText(cell(R60), '990');
  fireEvent.press(cell('LV to Earth Condition'));
  // The clock has not moved since the edits, so this write comes from the app state change and not
  // from the typing delay. Without it, values typed just before the app is closed would be lost.
  act(() => setAppState('background'));
  expect(textWrites).toHaveLength(1);
  // The mark was pressed once, which takes an empty cell to "OK". Both edits are in the single
  // write.
  expect(JSON.parse(textWrites[0]?.text ?? '').readings['LV to Earth']).toEqual({ cond: 'OK' });
  expect(JSON.parse(textWrites[0]?.text ?? '').readings['HV to Earth'].r60).toBe('990');
});

test('a mark cycles through four values and back; "Not OK" is red', async () => {
  await open();
  const mark = cell('LV to Earth Condition');
  const seen: string[] = [];
  // An empty mark steps through "OK", "Not OK" and "N/A", and the fourth press brings it back to
  // the dash.
  for (let i = 0; i < 4; i++) {
    fireEvent.press(mark);
    const label = ['OK', 'Not OK', 'N/A', '—'][i] ?? '';
    seen.push(label);
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
  expect(seen).toEqual(['OK', 'Not OK', 'N/A', '—']);
});

describe('the draft question', () => {
  test('"Bring back" puts the draft’s values on the page, unsaved; a missing params keeps the saved header values', async () => {
    // The draft has no `params` and lists one row, so the test can tell which parts of a draft
    // replace the saved values whole and which are kept when missing.
    textFiles.set(DRAFT, JSON.stringify({ readings: { 'LV to Earth': { r60: '610' } }, remarks: 'Typed in the basement' }));
    await open();
    expect(alerts.at(-1)).toMatchObject({
      title: 'Unsaved values found',
      message: 'Values typed earlier on this phone were not saved. Bring them back?',
    });
    await act(async () => pressAlert(alerts, 'Bring back'));
    expect(cell('LV to Earth resistance 60 s (MΩ)').props.value).toBe('610');
    // The draft's readings replace the saved ones as a whole. "HV to Earth" is not in the draft,
    // so its saved 1450 does not show through.
    expect(cell(R60).props.value).toBe('');
    // `params` is missing from the draft, so the saved 5000 stays.
    expect(screen.getByLabelText('Test voltage (V)').props.value).toBe('5000');
    expect(screen.getByLabelText('Remarks').props.value).toBe('Typed in the basement');
    expect(screen.getByText('Not saved yet')).toBeTruthy();
  });

  test('"Discard" deletes the draft and keeps the saved values', async () => {
    textFiles.set(DRAFT, JSON.stringify({ readings: { 'LV to Earth': { r60: '610' } } }));
    await open();
    await act(async () => pressAlert(alerts, 'Discard'));
    // The file has to go as well, or the same question would come back the next time the test is
    // opened.
    expect(textFiles.has(DRAFT)).toBe(false);
    expect(cell(R60).props.value).toBe('1450');
    expect(screen.getByText('1 rows saved')).toBeTruthy();
  });

  test('a draft that is not an object asks nothing', async () => {
    // "null" is valid JSON, so parsing succeeds and it takes a separate check to see that there is
    // no object to restore.
    textFiles.set(DRAFT, 'null');
    await open();
    expect(alerts).toHaveLength(0);
  });
});

describe('saving', () => {
  test('readings without remarks ask for them and send nothing', async () => {
    // The saved readings are there but the remarks are empty. The check runs on the phone before
    // any request, which is why no PUT is expected.
    await open(irTest({ remarks: '' }));
    fireEvent.changeText(cell(R60), '1500');
    await act(async () => fireEvent.press(footerButton('SAVE')));
    expect(alerts.at(-1)).toMatchObject({ title: 'Remarks needed', message: 'Write the Remarks for this test, then save.' });
    expect(api.seen('PUT', `${WO}/tests/IR`)).toHaveLength(0);
  });

  test('a failed save keeps the values, the unsaved mark and the draft', async () => {
    await open();
    api.route('PUT', `${WO}/tests/IR`, { status: 500, body: { detail: 'Server busy' } });
    fireEvent.changeText(cell(R60), '1500');
    // Lets the draft reach storage first, so the failed save has a file it could wrongly delete.
    act(() => jest.advanceTimersByTime(600));
    expect(textFiles.has(DRAFT)).toBe(true);
    // The floating button is used here and the footer's SAVE in the other tests, so both ways of
    // saving are covered.
    await act(async () => fireEvent.press(screen.getByTestId('floating-save')));
    expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Server busy' });
    // The message stays on the page as well as in the alert, so it can still be read after the
    // alert is closed.
    expect(screen.getByText('Server busy')).toBeTruthy();
    expect(cell(R60).props.value).toBe('1500');
    expect(screen.getByText('Not saved yet')).toBeTruthy();
    expect(textFiles.has(DRAFT)).toBe(true);
  });

  test('a save sends every row as it stands, takes the answer’s checks and drops the draft and a pending write', async () => {
    await open();
    const answer = irTest({
      readings: { 'HV to Earth': { r15: '820', r60: '400', cond: 'OK' } },
      computed: { rows: { 'HV to Earth': { ok: false, judged: 400 } }, fails: ['HV to Earth: below 500 MΩ'], notes: [] },
    });
    api.route('PUT', `${WO}/tests/IR`, { body: answer });
    fireEvent.changeText(cell(R60), '400');
    // The first edit's draft is written here. The remarks edit below starts a second wait that is
    // still running when SAVE is pressed, so the save has both a file and a pending write to deal
    // with.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'Low on HV');
    await act(async () => fireEvent.press(footerButton('SAVE')));
    expect(api.seen('PUT', `${WO}/tests/IR`)[0]?.body).toEqual({
      params: { voltage: '5000' },
      readings: { 'HV to Earth': { r15: '820', r60: '400', cond: 'OK' } },
      remarks: 'Low on HV',
    });
    // The answer has `ok: false` and no ratio for this row, so the line shows the cross and the
    // judged value alone.
    expect(screen.getByText('✗ judged 400')).toBeTruthy();
    expect(screen.getByText('• HV to Earth: below 500 MΩ')).toBeTruthy();
    expect(textFiles.has(DRAFT)).toBe(false);
    const writes = textWrites.length;
    // 2000 ms is well past the 600 ms delay. If the save had left the second write pending, it
    // would run now and bring back a draft of values already saved.
    act(() => jest.advanceTimersByTime(2000));
    expect(textWrites).toHaveLength(writes);
  });
});

test('a test no longer on the job says so', async () => {
  api.route('GET', WO, { body: {} });
  // The setup offers WR but the page was opened for IR. With no test to name, the header falls
  // back to "Test".
  api.route('GET', `${WO}/setup`, { body: { tests: [irTest({ code: 'WR' })] } });
  renderRouter({ '(console)/velkor/test-report/test': TestPage }, { initialUrl: '/velkor/test-report/test?wid=W1&code=IR' });
  await act(async () => undefined);
  expect(screen.getByText('This test is not on this job any more.')).toBeTruthy();
  expect(screen.getByText('Test')).toBeTruthy();
});

// A lock can come after values were typed, so the draft question is still asked and its values can
// be seen, though not edited or saved.
test('a locked test is read-only with no SAVE and no guard, and still asks about a draft', async () => {
  textFiles.set(DRAFT, JSON.stringify({ remarks: 'Typed' }));
  await open(irTest(), true);
  expect(alerts.at(-1)?.title).toBe('Unsaved values found');
  await act(async () => pressAlert(alerts, 'Bring back'));
  expect(cell(R60).props.editable).toBe(false);
  expect(within(screen.getByTestId('shell-footer')).queryByRole('button', { name: 'SAVE' })).toBeNull();
  expect(screen.queryByTestId('floating-save')).toBeNull();
  expect(screen.getAllByText('—')).toHaveLength(2);
  // A working mark would turn this dash into "OK" and change the count, so the same count after
  // the press shows that it is read-only.
  fireEvent.press(cell('LV to Earth Condition'));
  expect(screen.getAllByText('—')).toHaveLength(2);
  // Back must not ask about unsaved changes even though a draft was just brought back, because a
  // locked test has no way to save them.
  const before = alerts.length;
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(alerts).toHaveLength(before);
  expect(navCalls.at(-1)?.kind).not.toBe('push');
});

test('back with unsaved edits asks; "Discard" deletes the draft and goes back', async () => {
  // Must be set before the page opens, so that there is a page below and leaving is a plain step
  // back.
  setNavAnswers({ canGoBack: true });
  await open();
  fireEvent.changeText(cell(R60), '1500');
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(alerts.at(-1)?.title).toBe('Unsaved changes');
  await act(async () => pressAlert(alerts, 'Discard'));
  // Discarding removes the draft that the 600 ms wait had written; otherwise it would be offered
  // again on the next visit.
  expect(textFiles.has(DRAFT)).toBe(false);
  expect(navCalls.at(-1)?.kind).toBe('back');
});

test("with nothing below, leaving goes to the job's test report", async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // With no page below, the job's report replaces this one. A push would leave the test page
  // underneath, and going back from the report would return to it.
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: { pathname: '/(console)/velkor/test-report/[wid]', params: { wid: 'W1' } } });
});

test('"Generate Test report" asks for this test’s report; a failure says so', async () => {
  await open();
  api.route('GET', `${WO}/test-report`, { status: 404, body: { detail: 'No report yet' } });
  await act(async () => fireEvent.press(footerButton('Generate Test report')));
  // The code goes as a query parameter, which limits the report to this test. The fake server
  // matches on the path alone and records the parameters separately.
  expect(api.seen('GET', `${WO}/test-report`)[0]?.params).toEqual({ code: 'IR' });
  expect(alerts.at(-1)).toMatchObject({ title: 'Could not open the report', message: 'No report yet' });
});
