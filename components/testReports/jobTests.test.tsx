// A job's test report and the jobs list against a faked server: the choice of equipment and work type,
// the verdict and what opens the signatures, the two signature calls in turn, the report buttons, a
// re-read keeping what was typed, a locked report, and the list's unscheduled job.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { clearTestReports } from '@/api/testReports';
import JobTests from '@/app/(console)/velkor/test-report/[wid]';
import TestReports from '@/app/(console)/velkor/test-reports';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';


/**
 * A later `route` for the same method and path replaces the earlier answer, which is how the tests
 * change the server between two reads. `seen` lists the requests for a method and path in the
 * order they were sent.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * The job id is `wo/1`, so its slash has to travel as `%2F` inside a request path. A page that put
 * the raw id in the path would miss these routes, while navigation params are expected to carry
 * the plain `wo/1`.
 */
const WO = '/velkor/work-orders/wo%2F1/scr';
/**
 * Used for `engineer_sign` and `customer_sign` where a test needs a signature the server already
 * holds.
 */
const IMG = 'data:image/svg+xml;base64,PHN2Zy8+';

// Module state outlives a single test within a file, so it is cleared before the next page opens.
// The tests that count setup reads depend on starting from a fresh first read.
beforeEach(() => {
  clearTestReports();
});

/**
 * A test with one filled cell, which the page counts as read. The remarks are a parameter because
 * the compiled impression is built from them.
 */
const read = (code: string, name: string, remarks: string) => ({ code, name, readings: { 'Row 1': { a: '1' } }, remarks });
const unread = (code: string, name: string) => ({ code, name, readings: {}, remarks: '' });

/**
 * Builds the server's setup answer for a job where nothing has been chosen yet. `over` is spread
 * last and replaces whole top-level keys, so a nested object such as `report_sign` must be passed
 * complete. The two classes carry different work types, which lets a test see that the offered
 * work types follow the class.
 */
function setup(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    locked: false,
    units: [
      { id: 'u-1', allowed: true, equipment: 'Power transformer', make: 'Voltamp', rating: '1000 kVA', tag_no: 'TR-1', class_code: 'TR' },
      { id: 'u-2', allowed: false, equipment: 'HT VCB', rating: '11 kV', tag_no: 'VCB-2', class_code: 'VCB' },
    ],
    classes: [
      { code: 'TR', name: 'Power transformer', allowed: true, formats: [{ work_type: 'ROUTINE' }] },
      { code: 'VCB', name: 'Vacuum circuit breaker', allowed: true, formats: [{ work_type: 'BREAKDOWN' }] },
    ],
    work_types: [
      { key: 'ROUTINE', label: 'Routine testing' },
      { key: 'BREAKDOWN', label: 'Breakdown testing' },
    ],
    unit: null,
    class_code: '',
    work_type: '',
    format: null,
    tests: [],
    verdicts: [
      { key: 'FIT', label: 'Fit for service' },
      { key: 'UNFIT', label: 'Not fit for service' },
    ],
    failure_modes: ['Moisture in insulation', 'Loose connection'],
    verdict: '',
    failure_mode: '',
    recommendation: '',
    final_impression: '',
    report_sign: { engineer_name: '', engineer_sign: '', customer_name: '', customer_designation: '', customer_sign: '' },
    ...over,
  };
}

/**
 * Overrides that turn the empty setup into a job with its format chosen. One test is read and the
 * other is not, so the page shows "1 saved" and asks for a plain verdict instead of a final
 * impression.
 */
const FORMAT = {
  unit: { id: 'u-1', allowed: true, equipment: 'Power transformer', make: 'Voltamp', rating: '1000 kVA', tag_no: 'TR-1', class_code: 'TR' },
  class_code: 'TR',
  work_type: 'ROUTINE',
  format: { name: 'Transformer routine tests' },
  tests: [read('IR', 'Insulation resistance', 'Healthy'), unread('WR', 'Winding resistance')],
};
/**
 * The same job with a stored verdict. On opening, the form equals what the server holds, so the
 * signature card is open without pressing "Save Verdict".
 */
const SAVED = { ...FORMAT, verdict: 'FIT', recommendation: 'Retest in a year' };

/**
 * Both reads need their routes before rendering, because the page asks for them as it opens. The
 * empty async `act` lets those answers arrive and the page redraw before the test looks at it. The
 * id is encoded so that its slash does not split the page's own address into another segment.
 */
async function open(body: Record<string, unknown>) {
  api.route('GET', WO, { body: { scr_no: '' } });
  api.route('GET', `${WO}/setup`, { body });
  renderRouter({ '(console)/velkor/test-report/[wid]': JobTests }, { initialUrl: `/velkor/test-report/${encodeURIComponent('wo/1')}?title=Deccan` });
  await act(async () => undefined);
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * The comparison with `true` makes a button that reports no accessibility state count as enabled.
 */
const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;
/**
 * The async `act` waits for the request started by the press and the redraw that follows, so
 * expectations can come right after it.
 */
const press = async (label: string) => act(async () => fireEvent.press(button(label)));

/** One stroke on the n-th pad on screen. */
function draw(n: number) {
  // Pads come in screen order: 0 is the service engineer's, 1 the customer's. An index past the
  // last pad gives undefined, which the next line turns into a clear failure.
  const pad = screen.getAllByTestId('sign-pad')[n];
  if (!pad) throw new Error('no pad');
  const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  // The touch goes down at (10, 20), moves to (30, 40) and lifts at that same spot. The release
  // adds no third point, so the stroke sent later is [[10, 20], [30, 40]].
  fireEvent(pad, 'responderGrant', at(10, 20));
  fireEvent(pad, 'responderMove', at(30, 40));
  fireEvent(pad, 'responderRelease', at(30, 40));
}

/**
 * Calls the pull-to-refresh handler directly, since the test has no real scroll gesture, and waits
 * for the read it starts.
 */
async function refresh() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

// Walks the choice card in both directions: a unit settles the class by itself, and stepping off
// the register brings the class question back. The order of presses matters, because the final
// request must show nothing left over from the first unit.
test('the choice: the unit chips, the class chips without a unit, the work types of the known class, and the setup sent', async () => {
  await open(setup());
  expect(screen.getByText('Power transformer · 1000 kVA · TR-1')).toBeTruthy();
  // This unit has `allowed: false`, so it gets no chip.
  expect(screen.queryByText('HT VCB · 11 kV · VCB-2')).toBeNull();
  expect(screen.getByText('Equipment class')).toBeTruthy();
  // Work types belong to a class, so with neither a unit nor a class picked there is nothing to
  // offer and the button stays disabled.
  expect(screen.queryByText('Work type')).toBeNull();
  expect(disabled('Show the tests')).toBe(true);

  fireEvent.press(screen.getByText('Power transformer · 1000 kVA · TR-1'));
  // The unit carries class code TR, so the class is already known and its chips go away. TR has
  // just the ROUTINE format, which is why "Breakdown testing" is missing below.
  expect(screen.queryByText('Equipment class')).toBeNull();
  fireEvent.press(screen.getByText('Routine testing'));
  expect(screen.queryByText('Breakdown testing')).toBeNull();
  // back off the register: the class chips return and the work type is emptied
  fireEvent.press(screen.getByText('Not on the register'));
  expect(screen.getByText('Equipment class')).toBeTruthy();
  expect(screen.queryByText('Work type')).toBeNull();
  fireEvent.press(screen.getByText('Vacuum circuit breaker'));
  fireEvent.press(screen.getByText('Breakdown testing'));

  // The overrides after `FORMAT` win, so the answer describes a breaker job without a registered
  // unit. The page must draw its format card from this answer.
  api.route('PUT', `${WO}/setup`, { body: setup({ ...FORMAT, class_code: 'VCB', unit: null, format: { name: 'Breaker tests' } }) });
  await press('Show the tests');
  // `unit_id` is null because the job is off the register. The transformer and ROUTINE picked
  // earlier leave no trace in the request.
  expect(api.seen('PUT', `${WO}/setup`)[0]?.body).toEqual({ unit_id: null, class_code: 'VCB', work_type: 'BREAKDOWN' });
  expect(screen.getByText('Breaker tests')).toBeTruthy();
  // With no unit to describe, the card shows the class name that belongs to code VCB.
  expect(screen.getByText('Vacuum circuit breaker')).toBeTruthy();
  expect(screen.getByText('Tests to be conducted')).toBeTruthy();
  expect(screen.getByText('1 saved')).toBeTruthy();
  fireEvent.press(screen.getByText('Winding resistance'));
  // The row passes the plain job id and the test's code, with the slash in the id left unencoded.
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: { pathname: '/(console)/velkor/test-report/test', params: { wid: 'wo/1', code: 'WR' } } });
});

// Follows the link between form and signatures: the signature card is open while the form equals
// the last saved verdict. Any wording change in the card's heading breaks this test, as the
// heading is what tells the two states apart.
test('one read test: "Verdict" needs only a verdict; saving it opens the signatures, a later change closes them', async () => {
  await open(setup(FORMAT));
  expect(screen.getByText('Verdict')).toBeTruthy();
  // The final impression appears with two read tests. Here just IR has readings, so the verdict
  // alone is enough.
  expect(screen.queryByLabelText('Final impression')).toBeNull();
  expect(screen.getByText('Sign the test report (after Save Verdict)')).toBeTruthy();
  expect(disabled('Save Verdict')).toBe(true);
  fireEvent.press(screen.getByText('Not fit for service'));
  fireEvent.press(screen.getByText('Loose connection'));
  api.route('PUT', `${WO}/verdict`, { body: { ok: true } });
  await press('Save Verdict');
  // The two text fields go out as empty strings instead of being left out of the request.
  expect(api.seen('PUT', `${WO}/verdict`)[0]?.body).toEqual({ verdict: 'UNFIT', failure_mode: 'Loose connection', recommendation: '', final_impression: '' });
  expect(alerts.at(-1)?.title).toBe('Verdict saved');
  expect(screen.getByText('Sign the test report')).toBeTruthy();
  // pressing the chosen cause clears it: the form no longer matches what was saved
  fireEvent.press(screen.getByText('Loose connection'));
  // After the second press the form has no failure mode while the saved copy still has "Loose
  // connection". That difference alone closes the signatures again.
  expect(screen.getByText('Sign the test report (after Save Verdict)')).toBeTruthy();
});

test('two read tests: the compiled impression, and "Save Verdict" waits for three characters', async () => {
  // The first remark has outer spaces and a line break, the second is empty. Together they show
  // that compiling tidies the spacing and leaves out a test that has no remarks.
  await open(setup({ ...FORMAT, tests: [read('IR', 'Insulation resistance', ' Healthy\n dry '), read('WR', 'Winding resistance', '')] }));
  expect(screen.getByText('Final Impression')).toBeTruthy();
  fireEvent.press(screen.getByText('Fit for service'));
  // Four characters are typed, but two remain once the outer spaces are cut. That is below the
  // minimum of three, so the button stays disabled.
  fireEvent.changeText(screen.getByLabelText('Final impression'), ' ok ');
  expect(disabled('Save Verdict')).toBe(true);
  fireEvent.press(screen.getByText("Compile from the tests' remarks"));
  // Compiling replaces the typed text. " Healthy\n dry " becomes "Healthy dry" behind the test's
  // name, and WR adds no line.
  expect(screen.getByLabelText('Final impression').props.value).toBe('• Insulation resistance: Healthy dry');
  expect(disabled('Save Verdict')).toBe(false);
});

describe('signatures', () => {
  // The two signatures are separate calls, so the first can fail while the second is still
  // waiting. The test saves twice: once with a server error, then again without redrawing either
  // pad.
  test('"Save signatures" sends the engineer first; a failed first sends nothing more and keeps the strokes', async () => {
    await open(setup(SAVED));
    fireEvent.changeText(screen.getByLabelText('Service engineer name'), 'Sunil Pawar');
    fireEvent.changeText(screen.getByLabelText("Customer's representative name"), 'Ravi Patil');
    fireEvent.changeText(screen.getByLabelText("Customer's representative designation"), 'Maintenance Manager');
    draw(0);
    draw(1);
    api.route('PUT', `${WO}/test-report/sign`, { status: 500, body: { detail: 'Server busy' } });
    await press('Save signatures');
    // The customer's call is not sent after the engineer's fails, which leaves both signatures
    // still to be saved.
    expect(api.seen('PUT', `${WO}/test-report/sign`).map((r) => (r.body as { who: string }).who)).toEqual(['ENGINEER']);
    expect(alerts.at(-1)).toMatchObject({ title: 'Could not do that', message: 'Server busy' });
    // The button is enabled because the strokes are still on the pads. Clearing them on failure
    // would force both people to sign again.
    expect(disabled('Save signatures')).toBe(false);

    api.route('PUT', `${WO}/test-report/sign`, { body: { ok: true } });
    const signed = setup({ ...SAVED, report_sign: { engineer_name: 'Sunil Pawar', engineer_sign: IMG, customer_name: 'Ravi Patil', customer_designation: 'Maintenance Manager', customer_sign: IMG } });
    // The PUT answers just `ok`, so the signature images can reach the page through a new read of
    // the setup. This route has to be in place before the second press, as that press triggers the
    // read.
    api.route('GET', `${WO}/setup`, { body: signed });
    await press('Save signatures');
    // `slice(1)` drops the failed first attempt and leaves the two calls of the second press.
    // Their order is part of what is checked.
    const bodies = api.seen('PUT', `${WO}/test-report/sign`).slice(1).map((r) => r.body);
    expect(bodies).toEqual([
      { who: 'ENGINEER', name: 'Sunil Pawar', strokes: [[[10, 20], [30, 40]]], w: 320, h: 130 },
      { who: 'CUSTOMER', name: 'Ravi Patil', designation: 'Maintenance Manager', strokes: [[[10, 20], [30, 40]]], w: 320, h: 130 },
    ]);
    expect(alerts.at(-1)?.title).toBe('Signatures saved');
    expect(screen.getByLabelText('Service engineer signature')).toBeTruthy();
    expect(screen.getByLabelText("Customer's representative signature")).toBeTruthy();
    // Nothing new is drawn once the images are stored, so there is nothing to send, and the report
    // buttons open instead.
    expect(disabled('Save signatures')).toBe(true);
    expect(disabled('Generate Test report')).toBe(false);
    expect(disabled('Share on WhatsApp')).toBe(false);
  });

  // The engineer's pad is empty, so no call is made for it. The customer's signature does not have
  // to wait for the engineer's.
  test('only the customer’s pad sends one signature', async () => {
    await open(setup(SAVED));
    draw(1);
    api.route('PUT', `${WO}/test-report/sign`, { body: { ok: true } });
    await press('Save signatures');
    expect(api.seen('PUT', `${WO}/test-report/sign`).map((r) => (r.body as { who: string }).who)).toEqual(['CUSTOMER']);
  });

  // The engineer has signed and the customer has not. One stored signature must not be enough to
  // open the report buttons.
  test('the report buttons wait for both stored signatures', async () => {
    await open(setup({ ...SAVED, report_sign: { engineer_name: 'Sunil', engineer_sign: IMG, customer_name: '', customer_designation: '', customer_sign: '' } }));
    expect(disabled('Generate Test report')).toBe(true);
    expect(disabled('Share on WhatsApp')).toBe(true);
  });
});

// Guards text being typed while the page reads the setup again. The choice is made field by field,
// not for the form as a whole.
test('a re-read keeps every field typed since the last read; the rest follow the server', async () => {
  await open(setup(SAVED));
  fireEvent.changeText(screen.getByLabelText('Recommendation'), 'Dry out and retest');
  fireEvent.changeText(screen.getByLabelText('Service engineer name'), 'Sunil Pawar');
  // The new answer differs in the verdict and the customer's name, neither of which was touched
  // here, so both may change on the page.
  api.route('GET', `${WO}/setup`, { body: setup({ ...SAVED, verdict: 'UNFIT', report_sign: { engineer_name: '', engineer_sign: '', customer_name: 'R. Patil', customer_designation: '', customer_sign: '' } }) });
  // Losing focus and getting it back makes the page read the setup again, as when the user returns
  // from a test's page.
  act(() => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
  expect(api.seen('GET', `${WO}/setup`)).toHaveLength(2);
  expect(screen.getByLabelText('Recommendation').props.value).toBe('Dry out and retest');
  expect(screen.getByLabelText('Service engineer name').props.value).toBe('Sunil Pawar');
  // This field was not typed in, so it takes the server's new value while its neighbour, the
  // engineer's name, keeps the typed one.
  expect(screen.getByLabelText("Customer's representative name").props.value).toBe('R. Patil');
  // the saved copy follows the server: the typed recommendation keeps the signatures closed
  expect(screen.getByText('Sign the test report (after Save Verdict)')).toBeTruthy();
  await refresh();
  expect(api.seen('GET', `${WO}/setup`)).toHaveLength(3);
});

describe('picks on the choice card over a setup read', () => {
  const offered = (over: Record<string, unknown>) => ({ ...setup(), ...over });
  const TR = { code: 'TR', name: 'Power transformer', allowed: true, formats: [{ work_type: 'ROUTINE' }] };
  const UNIT = { id: 'u-1', allowed: true, equipment: 'Power transformer', make: 'Voltamp', rating: '1000 kVA', tag_no: 'TR-1', class_code: 'TR' };
  const selected = (name: string) => button(name).props.accessibilityState?.selected === true;

  // Each row gives the case name, the chips pressed, the setup the next read returns, the chips
  // that must still be selected, and whether "Show the tests" stays enabled. A pick survives a
  // re-read as long as the new setup still offers it; losing the unit or class also drops the work
  // type that hung on it.
  test.each([
    ['a class and work type, the setup unchanged', ['Vacuum circuit breaker', 'Breakdown testing'], setup(), ['Vacuum circuit breaker', 'Breakdown testing'], true],
    ['a unit and work type, the setup unchanged', ['Power transformer · 1000 kVA · TR-1', 'Routine testing'], setup(), ['Power transformer · 1000 kVA · TR-1', 'Routine testing'], true],
    [
      'a class the setup no longer offers',
      ['Vacuum circuit breaker', 'Breakdown testing'],
      offered({ classes: [TR, { code: 'VCB', name: 'Vacuum circuit breaker', allowed: false, formats: [{ work_type: 'BREAKDOWN' }] }] }),
      ['Not on the register'],
      false,
    ],
    [
      'a unit the setup no longer offers',
      ['Power transformer · 1000 kVA · TR-1', 'Routine testing'],
      offered({ units: [{ ...UNIT, allowed: false }] }),
      ['Not on the register'],
      false,
    ],
    [
      'a work type the class no longer has',
      ['Vacuum circuit breaker', 'Breakdown testing'],
      offered({ classes: [TR, { code: 'VCB', name: 'Vacuum circuit breaker', allowed: true, formats: [{ work_type: 'ROUTINE' }] }] }),
      ['Vacuum circuit breaker'],
      false,
    ],
  ])('%s: what stays picked', async (_case, picks, next, kept, ready) => {
    await open(setup());
    for (const pick of picks) fireEvent.press(screen.getByText(pick));
    // The route changes after the picks and before the focus returns, so the picks are made
    // against the old setup and judged against the new one.
    api.route('GET', `${WO}/setup`, { body: next });
    act(() => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    expect(api.seen('GET', `${WO}/setup`)).toHaveLength(2);
    // `button` throws when a chip is missing, so this checks that the chip is still offered as
    // well as selected.
    for (const name of kept) expect(selected(name)).toBe(true);
    expect(disabled('Show the tests')).toBe(!ready);
  });

  // An unsent pick is kept over a re-read, but once it has been sent the server's answer decides.
  // Otherwise the reopened card would show VCB for a job that is set up as TR.
  test('a pick sent gives way to the server\'s answer', async () => {
    await open(setup());
    fireEvent.press(screen.getByText('Vacuum circuit breaker'));
    fireEvent.press(screen.getByText('Breakdown testing'));
    // the server sets the job up as a transformer instead
    api.route('PUT', `${WO}/setup`, { body: setup({ ...FORMAT, unit: null }) });
    await press('Show the tests');
    fireEvent.press(screen.getByText('Change equipment or work type'));
    expect(selected('Power transformer')).toBe(true);
    expect(selected('Routine testing')).toBe(true);
    expect(selected('Vacuum circuit breaker')).toBe(false);
  });
});

// Locking closes the equipment choice and the verdict but not the signatures, so a finished report
// can still be signed.
test('a locked report: the format card without its change line, a read-only verdict, signatures still open', async () => {
  await open(setup({ ...SAVED, locked: true }));
  expect(screen.getByText('Transformer routine tests')).toBeTruthy();
  expect(screen.getByText('Power transformer · Voltamp · 1000 kVA · Tag TR-1')).toBeTruthy();
  expect(screen.queryByText('Change equipment or work type')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save Verdict' })).toBeNull();
  expect(screen.getByLabelText('Recommendation').props.editable).toBe(false);
  // the chips take no press: the form still matches the saved verdict, so the signatures stay open
  fireEvent.press(screen.getByText('Not fit for service'));
  // Had the chip taken the press, the form would hold UNFIT against the saved FIT and this heading
  // would carry its "(after Save Verdict)" ending.
  expect(screen.getByText('Sign the test report')).toBeTruthy();
});

// A locked job cannot choose its equipment, and without a format there are no tests to judge, so
// neither the choice card nor the verdict has anything to show.
test('a locked report without a format shows nothing below the header', async () => {
  await open(setup({ locked: true }));
  expect(screen.queryByText('Equipment on this customer\'s register')).toBeNull();
  expect(screen.queryByText('Verdict')).toBeNull();
  expect(screen.getByText('Test Reports')).toBeTruthy();
});

describe('the jobs list', () => {
  // The first two jobs are both unscheduled and differ in `scr_no`, which decides whether a job
  // opens. The third is completed, so it is hidden until "All" is pressed.
  const rows = [
    { work_order_id: 'w-1', customer: 'Shree Ganesh Polymers', title: 'Power failure', scr_no: '', scr_status: '', exec_status: 'NOT_SCHEDULED' },
    { work_order_id: 'w-2', customer: 'Bharat Forge', title: 'Annual testing', scr_no: 'SCR-0005', scr_status: '', exec_status: 'NOT_SCHEDULED' },
    { work_order_id: 'w-3', customer: 'Sahyadri Steels', title: 'OLTC overhaul', scr_no: 'SCR-0007', scr_status: 'COMPLETED', exec_status: 'DONE' },
  ];

  async function list(body: unknown) {
    api.route('GET', '/velkor/console/scr', { body });
    renderRouter({ '(console)/velkor/test-reports': TestReports }, { initialUrl: '/velkor/test-reports' });
    await act(async () => undefined);
  }

  test('open jobs first; an unscheduled job without a report number does not open; "All" shows the completed', async () => {
    await list({ items: rows });
    expect(screen.queryByText('Sahyadri Steels')).toBeNull();
    expect(screen.getAllByText('Not scheduled')).toHaveLength(2);
    fireEvent.press(screen.getByText('Shree Ganesh Polymers'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Job not yet scheduled', message: 'Schedule the job first, then record its tests.' });
    // The refusal must not navigate as well. The check stands before the next press, which does
    // push a route.
    expect(navCalls).toHaveLength(0);
    // This job is also NOT_SCHEDULED, but it has the report number SCR-0005 and therefore opens.
    fireEvent.press(screen.getByText('Bharat Forge'));
    expect(navCalls.at(-1)?.route).toEqual({ pathname: '/(console)/velkor/test-report/[wid]', params: { wid: 'w-2', title: 'Bharat Forge' } });
    fireEvent.press(screen.getByText('All'));
    expect(screen.getByText('Sahyadri Steels')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  // The error and the empty-list text are shown together after a failed read. The good route is
  // set before "Try again", so the retry itself must fetch the rows.
  test('a failed read shows the error with a retry and an empty list', async () => {
    api.route('GET', '/velkor/console/scr', { status: 500, body: { detail: 'Server busy' } });
    renderRouter({ '(console)/velkor/test-reports': TestReports }, { initialUrl: '/velkor/test-reports' });
    await act(async () => undefined);
    expect(screen.getByText('Server busy')).toBeTruthy();
    expect(screen.getByText('No jobs here yet.')).toBeTruthy();
    api.route('GET', '/velkor/console/scr', { body: { items: rows } });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Bharat Forge')).toBeTruthy();
  });
});
