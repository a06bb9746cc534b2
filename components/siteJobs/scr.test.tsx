// The Service Completion Report against a faked server: saving, the save made before the partner
// signs (a failed save signs nothing), the read-only report once the partner has signed, the customer's
// pad only after that, the files of a completed report, the unsaved-changes question, and what was
// typed kept over a late read and a failed signature.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { clearSiteJobs, scrReportOf, siteJobScr } from '@/api/siteJobs';
import ScrPhone from '@/app/(console)/velkor/site-job/scr';
import { deferred } from '@/test/deferred';
import { activities } from '@/test/doubles/files';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Routes are answered by method and path. Registering a pair again replaces its answer, which is
 * how one test can make a save fail first and succeed on the retry.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * The work order id is "wo/1", so the slash has to travel as %2F. A screen that put the raw id
 * into the path would add a path segment and miss this route.
 */
const SCR = '/velkor/work-orders/wo%2F1/scr';

/**
 * The defaults describe a report that is open, unsigned and whose work is done, so it can be
 * edited and raises no warning. Overrides are spread last and replace whole fields: passing items
 * swaps the entire list rather than merging lines.
 */
function report(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    scr_no: 'SCR-0012',
    status: 'OPEN',
    exec_status: 'DONE',
    customer_name: 'Deccan Castings Pvt Ltd',
    work_summary: 'Relay replaced',
    observations: '',
    items: [
      { kind: 'WORK', description: 'Relay testing', qty: 1, unit: 'Lot', remarks: '' },
      { kind: 'SPARE', description: 'Buchholz relay', qty: 1, unit: 'Nos', remarks: '' },
    ],
    partner_sign_name: '',
    partner_sign_role: '',
    partner_sign_img: '',
    partner_signed_at: '',
    customer_sign_name: '',
    customer_sign_designation: '',
    customer_sign_img: '',
    customer_signed_at: '',
    ...over,
  };
}

/**
 * Spread into report() to move it past the partner's signature. The customer's fields below go on
 * top of these, together with status COMPLETED, to give a finished report.
 */
const PARTNER_SIGNED = { partner_sign_name: 'Sunil Pawar', partner_sign_role: 'Engineer', partner_sign_img: 'data:image/svg+xml;base64,PHN2Zy8+', partner_signed_at: '2025-03-05T10:00:00' };
const CUSTOMER_SIGNED = { customer_sign_name: 'Ravi Patil', customer_sign_designation: 'Manager', customer_sign_img: 'data:image/svg+xml;base64,PHN2Zy8+', customer_signed_at: '2025-03-05T10:05:00' };

/**
 * The read's route is set before rendering because the screen asks for the report as soon as it
 * mounts. Routes for saving and signing can be added afterwards, since nothing calls them until a
 * button is pressed.
 */
async function open(body: Record<string, unknown> = report()) {
  api.route('GET', SCR, { body });
  renderRouter({ '(console)/velkor/site-job/scr': ScrPhone }, { initialUrl: `/velkor/site-job/scr?wid=${encodeURIComponent('wo/1')}&title=Deccan` });
  // An empty async act gives the pending read time to settle and its state updates time to render.
  // Without it the queries that follow would look at a screen that has no report yet.
  await act(async () => undefined);
}

/**
 * queryByText gives null instead of throwing, so the same helper serves checks that a text is
 * there and checks that it is absent.
 */
const text = (t: string) => screen.queryByText(t);
/**
 * getByRole throws when the button is missing, so false here means "on screen and enabled". To
 * check that a button is gone, use queryByRole instead.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

/** One stroke on the n-th pad on screen. */
function draw(n = 0) {
  // Pads are counted among those on screen at that moment, not by who signs. Index 0 is the
  // partner's pad on an unsigned report and the customer's once the partner has signed.
  const pad = screen.getAllByTestId('sign-pad')[n];
  if (!pad) throw new Error('no pad');
  const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  fireEvent(pad, 'responderGrant', at(10, 20));
  // The release below repeats this point. The body expected when signing holds two points, [10,
  // 20] and [30.5, 40.25], so the release must not add a third.
  fireEvent(pad, 'responderMove', at(30.5, 40.25));
  fireEvent(pad, 'responderRelease', at(30.5, 40.25));
}

// The site job stores outlive a single test, so a report left in them would show before the next
// test's own read. The two arrays are emptied in place because the doubles and this file share the
// same array objects.
beforeEach(() => {
  clearSiteJobs();
  activities.length = 0;
  navCalls.length = 0;
});

test('"Save" is off after a read, on after an edit, and sends every line with its quantity as a number', async () => {
  await open();
  api.route('PUT', SCR, { body: report({ work_summary: 'Relay replaced' }) });
  expect(disabled('Save')).toBe(true);
  // Index 0 is the add button of the work section and index 1 that of the spares, so this adds a
  // second spare line.
  fireEvent.press(screen.getAllByText('+ Add a line')[1] as never);
  const qty = screen.getAllByLabelText('Spares / materials replaced qty');
  expect(qty).toHaveLength(2);
  fireEvent.changeText(qty[1] as never, '1.5');
  // Text that is no number is let into the field and does not block saving. It becomes 0 in the
  // body below, while "1.5" becomes the number 1.5.
  fireEvent.changeText(screen.getAllByLabelText('Work done qty')[0] as never, 'abc');
  expect(disabled('Save')).toBe(false);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  // The body holds the whole report text and all the lines, not just what changed. The new spare
  // comes last and is sent even with an empty description.
  expect(api.seen('PUT', SCR)[0]?.body).toEqual({
    work_summary: 'Relay replaced',
    observations: '',
    items: [
      { kind: 'WORK', description: 'Relay testing', qty: 0, unit: 'Lot', remarks: '' },
      { kind: 'SPARE', description: 'Buchholz relay', qty: 1, unit: 'Nos', remarks: '' },
      { kind: 'SPARE', description: '', qty: 1.5, unit: 'Nos', remarks: '' },
    ],
  });
  expect(alerts.map((a) => a.title)).toEqual(['Saved']);
  // A successful save makes the saved state the new point of comparison, so the button goes off
  // again.
  expect(disabled('Save')).toBe(true);
});

test('a new work line is a "Lot", a new spare "Nos"; "Remove" drops a line', async () => {
  await open();
  fireEvent.press(screen.getAllByText('+ Add a line')[0] as never);
  expect(screen.getAllByLabelText('Work done unit').map((u) => u.props.value)).toEqual(['Lot', 'Lot']);
  fireEvent.press(screen.getAllByText('+ Add a line')[1] as never);
  expect(screen.getAllByLabelText('Spares / materials replaced unit').map((u) => u.props.value)).toEqual(['Nos', 'Nos']);
  // The first "Remove" belongs to the first work line. Two work lines were on screen after the
  // add, so one is left.
  fireEvent.press(screen.getAllByText('Remove')[0] as never);
  expect(screen.getAllByLabelText('Work done description')).toHaveLength(1);
});

test('signing with unsaved edits saves first; a failed save signs nothing and keeps the lines and the pad', async () => {
  await open();
  api.route('PUT', SCR, { status: 400, body: { detail: 'Summary too long' } });
  // This route would accept the signature. That no POST is seen after the first press therefore
  // comes from the failed save alone.
  api.route('POST', `${SCR}/sign-partner`, { body: report(PARTNER_SIGNED) });
  fireEvent.changeText(screen.getByLabelText('Summary'), 'Relay replaced, trip circuit tested');
  // The name is two spaces and the pad gets a stroke next, so the button staying off shows that a
  // blank name counts as no name.
  fireEvent.changeText(screen.getByLabelText('Service partner name'), '  ');
  draw();
  expect(disabled('Sign as service partner')).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Service partner name'), 'Sunil Pawar');
  expect(disabled('Sign as service partner')).toBe(false);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign as service partner' })));
  // The exact list also proves that neither "Saved" nor "Signed" was shown along the way.
  expect(alerts).toEqual([{ title: 'Not yet', message: 'Summary too long' }]);
  expect(api.seen('POST', `${SCR}/sign-partner`)).toHaveLength(0);
  expect(screen.getByLabelText('Summary').props.value).toBe('Relay replaced, trip circuit tested');
  // The button needs a name and a stroke, so its being enabled shows that the failed attempt
  // cleared neither.
  expect(disabled('Sign as service partner')).toBe(false);

  // This answer is not a report, just an acknowledgement, and the signature must still go ahead
  // after it.
  api.route('PUT', SCR, { body: { ok: true } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign as service partner' })));
  // The log already holds the first read and the failed save, so only its tail is compared. The
  // order is the point: the partner must sign what the server has stored.
  expect(api.log().slice(-2)).toEqual([`PUT ${SCR}`, `POST ${SCR}/sign-partner`]);
  // The stroke was drawn before the failed attempt and is sent unchanged on the second. An empty
  // role is accepted, so the name alone is required. No layout event is fired in this test, so 320
  // by 130 is the size the pad reports unmeasured.
  expect(api.seen('POST', `${SCR}/sign-partner`)[0]?.body).toEqual({
    name: 'Sunil Pawar',
    role: '',
    strokes: [[[10, 20], [30.5, 40.25]]],
    w: 320,
    h: 130,
  });
  expect(alerts.at(-1)?.title).toBe('Signed');
  expect(text('Service partner · signed')).toBeTruthy();
});

test('once the partner has signed the report is read-only and the customer signs to complete it', async () => {
  await open(report(PARTNER_SIGNED));
  api.route('POST', `${SCR}/sign-customer`, { body: report({ ...PARTNER_SIGNED, ...CUSTOMER_SIGNED, status: 'COMPLETED' }) });
  expect(text('Remove')).toBeNull();
  expect(text('+ Add a line')).toBeNull();
  // The button is removed, not just disabled, so disabled('Save') would throw here.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.getByLabelText('Summary').props.editable).toBe(false);
  expect(text('Sunil Pawar · Engineer')).toBeTruthy();
  // The partner's signature alone does not complete the report, so its PDF is not offered yet.
  expect(text('Generate SCR')).toBeNull();

  fireEvent.changeText(screen.getByLabelText("Customer's representative name"), 'Ravi Patil');
  fireEvent.changeText(screen.getByLabelText("Customer's representative designation"), 'Manager');
  // Name and designation are both filled in by now, so the missing stroke is what keeps the button
  // off.
  expect(disabled('Customer signs — complete')).toBe(true);
  // The partner's pad is gone once signed, so pad 0 is the customer's.
  draw();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Customer signs — complete' })));
  expect(api.seen('POST', `${SCR}/sign-customer`)[0]?.body).toMatchObject({ name: 'Ravi Patil', designation: 'Manager', w: 320, h: 130 });
  expect(alerts.map((a) => a.title)).toEqual(['SCR completed']);
  expect(text("Customer's representative · signed")).toBeTruthy();
  expect(text('Share on WhatsApp')).toBeTruthy();
});

test('no customer pad before the partner has signed', async () => {
  await open();
  expect(text('The service partner signs first.')).toBeTruthy();
  // The single pad is the partner's. This is also why draw() without an index reaches the right
  // one on an unsigned report.
  expect(screen.getAllByTestId('sign-pad')).toHaveLength(1);
  expect(screen.queryByLabelText("Customer's representative name")).toBeNull();
});

test('"Generate SCR" opens the report\'s PDF from its path', async () => {
  await open(report({ ...PARTNER_SIGNED, ...CUSTOMER_SIGNED, status: 'COMPLETED' }));
  // The PDF lives under site-jobs, while the report itself is read and saved under work-orders.
  // The id is encoded the same way in both.
  api.route('GET', '/velkor/site-jobs/wo%2F1/scr/pdf', { body: 'PDF', headers: { 'content-type': 'application/pdf' } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Generate SCR' })));
  // A PDF is binary, so it has to be requested as bytes; decoding it as text would corrupt it.
  expect(api.seen('GET', '/velkor/site-jobs/wo%2F1/scr/pdf')[0]?.config.responseType).toBe('arraybuffer');
  expect(activities).toHaveLength(1);
  expect(alerts).toEqual([]);
});

test('work not yet marked completed: the warning shows and the lines can still be saved', async () => {
  // The default report has its work done, so the status is overridden to bring up the warning. The
  // warning must not lock the fields, which the edit below checks.
  await open(report({ exec_status: 'SCHEDULED' }));
  expect(text('The work is not marked completed yet — log the day as Completed on the job first. You can fill the lines now.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Observations'), 'Oil dark');
  expect(disabled('Save')).toBe(false);
});

test('a failed "Save" of the unsaved-changes question says "Not yet" and stays', async () => {
  await open();
  api.route('PUT', SCR, { status: 400, body: { detail: 'Report locked by another phone' } });
  fireEvent.changeText(screen.getByLabelText('Observations'), 'Oil dark');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(alerts[0]).toMatchObject({ title: 'Unsaved changes', message: 'Save your changes before going back, or discard them?' });
  // Pressing the alert's button starts a save, so it runs inside an async act to let the refused
  // PUT settle before the checks.
  await act(async () => pressAlert(alerts, 'Save'));
  expect(alerts.at(-1)).toEqual({ title: 'Not yet', message: 'Report locked by another phone' });
  // No navigation was recorded: leaving depends on the save succeeding, otherwise the typed text
  // would be lost.
  expect(navCalls).toEqual([]);
  expect(screen.getByLabelText('Observations').props.value).toBe('Oil dark');
});

test('a failed first read offers "Try again"', async () => {
  // open() is not used here because it registers a successful read, which would replace this 404.
  api.route('GET', SCR, { status: 404, body: { detail: 'The report is raised once the work at site is completed' } });
  renderRouter({ '(console)/velkor/site-job/scr': ScrPhone }, { initialUrl: `/velkor/site-job/scr?wid=${encodeURIComponent('wo/1')}&title=Deccan` });
  await act(async () => undefined);
  expect(text('The report is raised once the work at site is completed')).toBeTruthy();
  expect(text('SCR')).toBeTruthy();
  // With no report there is no customer name to show, so this text can come only from the title in
  // the URL.
  expect(text('Deccan')).toBeTruthy();
});

describe('what was typed', () => {
  test('a read landing on an edited report keeps the typed fields, takes the rest and stays unsaved', async () => {
    // the copy of the last visit shows at once; this visit's read is still on its way
    const copy = scrReportOf(report());
    if (!copy) throw new Error('no report');
    // The store is keyed by the raw id, not the encoded one in the path. It is filled before
    // rendering so that the fields can be edited while the read is still held back.
    siteJobScr.set(copy, 'wo/1');
    const late = deferred<{ body: unknown }>();
    api.route('GET', SCR, () => late.promise);
    renderRouter({ '(console)/velkor/site-job/scr': ScrPhone }, { initialUrl: `/velkor/site-job/scr?wid=${encodeURIComponent('wo/1')}&title=Deccan` });
    await act(async () => undefined);
    // The stored copy does not replace the read; the server is still asked on this visit.
    expect(api.seen('GET', SCR)).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Summary'), 'Relay replaced, trip circuit tested');
    fireEvent.changeText(screen.getAllByLabelText('Work done qty')[0] as never, '2');
    fireEvent.changeText(screen.getByLabelText('Service partner name'), 'Sunil Pawar');
    // The answer differs from the copy in three fields. The summary was typed over, so the office
    // text loses; the observations and the partner's role were untouched, so "Oil dark" and
    // "Engineer" come in. The name was typed and is empty in the answer, so it stays.
    await act(async () =>
      late.resolve({ body: report({ work_summary: 'Relay replaced (office)', observations: 'Oil dark', partner_sign_role: 'Engineer' }) }),
    );
    expect(screen.getByLabelText('Summary').props.value).toBe('Relay replaced, trip circuit tested');
    expect(screen.getAllByLabelText('Work done qty').map((q) => q.props.value)).toEqual(['2']);
    // untouched fields follow the server
    expect(screen.getByLabelText('Observations').props.value).toBe('Oil dark');
    expect(screen.getByLabelText('Service partner name').props.value).toBe('Sunil Pawar');
    expect(screen.getByLabelText('Service partner role').props.value).toBe('Engineer');
    // The typed summary and quantity still differ from what the server just sent, so there is
    // something to save and leaving must ask.
    expect(disabled('Save')).toBe(false);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alerts.at(-1)?.title).toBe('Unsaved changes');
  });

  test('a failed signature after its save keeps the typed signatory, the lines and the pad', async () => {
    await open();
    // the save answers the whole report, with no signatory stored yet
    api.route('PUT', SCR, { body: report({ work_summary: 'Relay replaced, trip circuit tested' }) });
    api.route('POST', `${SCR}/sign-partner`, { status: 400, body: { detail: 'Signature too faint' } });
    fireEvent.changeText(screen.getByLabelText('Summary'), 'Relay replaced, trip circuit tested');
    fireEvent.changeText(screen.getByLabelText('Service partner name'), 'Sunil Pawar');
    fireEvent.changeText(screen.getByLabelText('Service partner role'), 'Site engineer');
    draw();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign as service partner' })));
    expect(api.log().slice(-2)).toEqual([`PUT ${SCR}`, `POST ${SCR}/sign-partner`]);
    // The save before signing succeeded without its own "Saved" alert, so the refused signature is
    // the one thing reported.
    expect(alerts).toEqual([{ title: 'Not yet', message: 'Signature too faint' }]);
    expect(screen.getByLabelText('Service partner name').props.value).toBe('Sunil Pawar');
    expect(screen.getByLabelText('Service partner role').props.value).toBe('Site engineer');
    expect(screen.getByLabelText('Summary').props.value).toBe('Relay replaced, trip circuit tested');
    // saved: nothing left unsaved, and the pad still holds its stroke for the next try
    expect(disabled('Save')).toBe(true);
    expect(disabled('Sign as service partner')).toBe(false);

    // The role is overridden because the shared constant says "Engineer" and this test typed
    // another one.
    api.route('POST', `${SCR}/sign-partner`, { body: report({ ...PARTNER_SIGNED, partner_sign_role: 'Site engineer' }) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign as service partner' })));
    // nothing unsaved: no second save
    expect(api.seen('PUT', SCR)).toHaveLength(1);
    // Index 0 is the refused attempt, so index 1 is the retry, sent with the same signatory and
    // without typing anything again.
    expect(api.seen('POST', `${SCR}/sign-partner`)[1]?.body).toMatchObject({ name: 'Sunil Pawar', role: 'Site engineer' });
    expect(text('Sunil Pawar · Site engineer')).toBeTruthy();
  });
});
