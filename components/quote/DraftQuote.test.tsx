/*
 * Runs the quotation editor on the real router against a fake server, and checks what the screen
 * shows, which requests go out and where each action leads. serve() keeps the quotation and merges
 * accepted saves into it, and openEditor() puts the console home beneath the editor so that
 * leaving shows in the path. The load routes must be set before the editor opens; setting a route
 * again replaces its answer from then on. Alerts are recorded, and a test answers one by pressing
 * a button by its text.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import DraftQuote from '@/app/(console)/velkor/quote/[id]';
import { outboxComposeHref, quoteHref } from '@/components/quote/routes';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';
import { activities, writtenFiles } from '@/test/doubles/files';
import { testRoute } from '@/test/testRoute';

// The leave guard works on the router's own removals, so these screens run on the real router.
jest.mock('@/platform/nav', () => jest.requireActual('../../platform/nav'));

const api = fakeApi();
/**
 * Tests read the newest alert with at(-1), or compare the whole list with [] to prove that nothing
 * was asked.
 */
const shown = recordAlerts();

/**
 * The layouts are real stacks, because the leave guard acts on screens being removed from them.
 * The destinations are plain texts, enough to tell where an action ended.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(console)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(console)/index': () => <Text>console home</Text>,
  '(console)/velkor/quote/[id]': DraftQuote,
  '(console)/velkor/dqa': () => <Text>DQA list</Text>,
  '(console)/velkor/outbox': () => <Text>outbox</Text>,
};

/**
 * gst_rate is null, so the quotation's own gst_pct of 18 applies to this line.
 */
const LINE = {
  id: 'ql-1',
  line_type: 'ITEM',
  description: 'APFC panel check',
  hsn_sac: '998719',
  unit: 'Job',
  quantity: 1,
  rate: 6500,
  gst_rate: null,
  item_master_id: 'im-apfc',
  specification: '',
};

/**
 * A DQC draft by default. The overrides are spread last and replace whole fields: passing terms
 * replaces the entire object and does not merge into it.
 */
function quotation(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    quote_ref: '',
    buyer: { name: 'Deccan Castings', gstin: '27AAGCD4821K1ZV' },
    quoted_date: '2026-12-20',
    customer_id: 101,
    stage: 'DQC',
    status: 'DRAFT',
    work_order_id: 'wo-1',
    gst_pct: 18,
    terms: {},
    lines: [],
    ...fields,
  };
}

/**
 * The editor joins these three parts with " · " into the chip's text, which is how the tests find
 * it.
 */
const EQUIPMENT = { items: [{ id: 'eq-tr1', equipment: 'Transformer TR-1', make: 'Voltamp', rating: '2000 kVA' }] };

/** The server's quotation "q-1": every PUT is kept, so the next load shows what was saved. */
function serve(record: Record<string, unknown>, put?: () => FakeReply) {
  // Belongs to this one call: calling serve() again sets the routes anew with a fresh record,
  // which is how tests change the quotation on the server.
  let current = record;
  api.route('GET', '/velkor/quotations/q-1/full', () => ({ body: current }));
  api.route('PUT', '/velkor/quotations/q-1', (req) => {
    // A refusal is returned before the record changes, so a failed save leaves the server's copy
    // as it was. With no put function, or a status below 400, the save is accepted.
    const answer = put?.();
    if (answer && (answer.status ?? 200) >= 400) return answer;
    const body = req.body as Record<string, unknown>;
    // The made-up id comes before the spread, so a line's own id wins. Saving ql-1 followed by a
    // new line gives the ids ql-1 and n1.
    current = { ...current, ...body, lines: (body.lines as Record<string, unknown>[]).map((l, i) => ({ id: `n${i}`, ...l })) };
    return { body: { ok: true } };
  });
  api.route('GET', '/velkor/console/customers/101/equipment', { body: EQUIPMENT });
}

/** The console home, then the editor on top of it. */
async function openEditor(query = '') {
  // Starting at the home gives the editor a screen to go back to; opened directly, it would have
  // nothing beneath it.
  const result = renderRouter(ROUTES, { initialUrl: '/' });
  act(() => router.push(testRoute(`/velkor/quote/q-1${query}`)));
  // This note belongs to the loaded quotation, so waiting for it keeps a test from typing before
  // the load has answered.
  await screen.findByText('Terms & conditions, ship-to and place of supply are kept as set on the web.');
  return result;
}

/**
 * Lists the saves in the order they were sent, refused ones included: [0] is the first attempt and
 * at(-1) the newest.
 */
function puts() {
  return api.seen('PUT', '/velkor/quotations/q-1');
}

describe('saving a line', () => {
  test('"Save line ✓" in DQC asks to add a line typed by hand to the master', async () => {
    // A quotation without lines opens with a blank line ready, so the test can type without adding
    // one.
    serve(quotation());
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Item description *'), 'Rolling shutter repair');
    fireEvent.changeText(screen.getByLabelText('Rate (₹ per unit) *'), '1,250.50');
    fireEvent.press(screen.getByText('Save line ✓'));
    expect(shown.at(-1)).toMatchObject({ title: 'Add to your Item & Description Master?' });
    expect(shown.at(-1)?.message).toBe(
      '“Rolling shutter repair” is not in your master yet. Every quotation line comes from it — save it now as:',
    );
    expect(shown.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Service (SAC)', 'Goods (HSN)']);
    // The question holds the save back: nothing is sent until it is answered.
    expect(puts()).toHaveLength(0);

    // as a service: added, then the line is saved linked to it
    api.route('POST', '/velkor/item-master', { body: { item: { id: 'im-9', name: 'Rolling shutter repair', kind: 'SERVICE' } } });
    await act(async () => pressAlert(shown, 'Service (SAC)'));
    await screen.findByText('✓ Line saved');
    // The typed "1,250.50" goes out as the number 1250.5, with its comma gone.
    expect(api.seen('POST', '/velkor/item-master')[0]?.body).toEqual({
      kind: 'SERVICE',
      name: 'Rolling shutter repair',
      uom: 'Nos',
      default_rate: 1250.5,
    });
    // Only the first line is checked, because the charge lines travel in the same save.
    expect((puts()[0]?.body as { lines: unknown[] }).lines[0]).toMatchObject({
      description: 'Rolling shutter repair',
      rate: 1250.5,
      item_master_id: 'im-9',
      sl_no: 1,
    });
    // The count covers items alone; the charge lines saved with them are not in it.
    expect(screen.getByText('Items (1 saved)')).toBeTruthy();
  });

  test('"💾 Save" in DQA saves a hand-typed open line without asking', async () => {
    serve(quotation({ stage: 'DQA', status: 'PENDING', quote_ref: 'QT-7', lines: [LINE] }));
    await openEditor('?mode=dqa&edit=1');
    fireEvent.press(screen.getByText('+ Add item'));
    fireEvent.changeText(screen.getByLabelText('Item description *'), 'Cable glands');
    fireEvent.changeText(screen.getByLabelText('Rate (₹ per unit) *'), '40');
    fireEvent.press(screen.getByText('💾 Save'));
    await screen.findByText('✓ Saved — quotation updated and locked');
    // No alert at all: the question about the master, asked by "Save line ✓" in DQC, is not asked
    // here.
    expect(shown.map((a) => a.title)).toEqual([]);
    // The three charges follow the items even though the served quotation had none, so a save
    // carries more lines than the user entered.
    expect((puts()[0]?.body as { lines: { description: string }[] }).lines.map((l) => l.description)).toEqual([
      'APFC panel check',
      'Cable glands',
      'Transport charges',
      'Packing charges',
      'Freight charges',
    ]);
    expect(screen.getByText('Deccan Castings · DQA · read-only · saved', { exact: false })).toBeTruthy();
  });

  test('a blank new line is dropped by "💾 Save", which then has nothing to save', async () => {
    serve(quotation({ stage: 'DQA', status: 'PENDING', lines: [LINE] }));
    await openEditor('?mode=dqa');
    fireEvent.press(screen.getByText('✎ Edit'));
    fireEvent.press(screen.getByText('+ Add item'));
    expect(screen.getByText('Finish the open line to add another')).toBeTruthy();
    // Once the blank line is dropped, the remaining lines equal the loaded ones, so this counts as
    // unchanged and not as a save.
    await act(async () => fireEvent.press(screen.getByText('💾 Save')));
    expect(shown.at(-1)).toEqual({
      title: 'No changes to save',
      message: 'Nothing was changed, so nothing was saved. Back to the read-only quotation.',
    });
    expect(puts()).toHaveLength(0);
    expect(screen.getByText('Items (1 saved)')).toBeTruthy();
    expect(screen.getByText('✎ Edit')).toBeTruthy();
  });
});

describe('leaving DQA editing with changes', () => {
  // Waits for the "unsaved changes" subtitle, so the screen has registered the edit before a test
  // tries to leave.
  async function editRate() {
    const result = await openEditor('?mode=dqa&edit=1');
    fireEvent.press(screen.getByText('1. APFC panel check'));
    fireEvent.changeText(screen.getByLabelText('Rate (₹ per unit) *'), '7000');
    await screen.findByText('Deccan Castings · Editing — unsaved changes');
    return result;
  }

  // Checks the question but leaves it unanswered; each test then presses the button it is about.
  function goBack() {
    act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(shown.at(-1)).toMatchObject({
      title: 'Unsaved changes',
      message: 'You changed this quotation. Save the changes, or cancel them?',
    });
    expect(shown.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Keep editing', 'Cancel changes', 'Save']);
  }

  test('"Keep editing" stays with the changes', async () => {
    serve(quotation({ stage: 'DQA', status: 'PENDING', lines: [LINE] }));
    const result = await editRate();
    goBack();
    act(() => pressAlert(shown, 'Keep editing'));
    // Checks the path as well as the typed rate: the screen has to stay, and the value in the open
    // line has to survive the question.
    expect(result.getPathname()).toBe('/velkor/quote/q-1');
    expect(screen.getByLabelText('Rate (₹ per unit) *').props.value).toBe('7000');
  });

  test('"Cancel changes" leaves, once, and saves nothing', async () => {
    serve(quotation({ stage: 'DQA', status: 'PENDING', lines: [LINE] }));
    const result = await editRate();
    goBack();
    await act(async () => pressAlert(shown, 'Cancel changes'));
    expect(result.getPathname()).toBe('/');
    expect(screen.getByText('console home')).toBeTruthy();
    expect(puts()).toHaveLength(0);
    // the one back was carried out: the home is still there, not a screen below it
    expect(router.canGoBack()).toBe(false);
  });

  test('a failed "Save" stays on the screen with the changes; a good one then leaves', async () => {
    // Read at each PUT, so flipping it later makes the same route accept the second save without
    // setting it up again.
    let fail = true;
    serve(quotation({ stage: 'DQA', status: 'PENDING', lines: [LINE] }), () =>
      fail ? { status: 500, body: { detail: 'Database is busy' } } : { status: 200 },
    );
    const result = await editRate();
    goBack();
    await act(async () => pressAlert(shown, 'Save'));
    await waitFor(() => expect(shown.at(-1)).toEqual({ title: 'Not saved', message: 'Database is busy' }));
    // The server's reason appears both in the alert and on the page, and the screen remains in
    // editing so the save can be tried again.
    expect(result.getPathname()).toBe('/velkor/quote/q-1');
    expect(screen.getByText('Database is busy')).toBeTruthy();
    expect(screen.getByText('Deccan Castings · Editing', { exact: false })).toBeTruthy();

    fail = false;
    goBack();
    await act(async () => pressAlert(shown, 'Save'));
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    // Index 1, because the refused first attempt is recorded at index 0. The rate typed before the
    // failure is still in the second save.
    expect((puts()[1]?.body as { lines: { rate: number }[] }).lines[0]?.rate).toBe(7000);
  });

  // Counterpart of the tests above: the guard depends on changes, not on edit mode itself.
  test('with nothing changed, back leaves without asking', async () => {
    serve(quotation({ stage: 'DQA', status: 'PENDING', lines: [LINE] }));
    const result = await openEditor('?mode=dqa&edit=1');
    act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(shown).toEqual([]);
    expect(result.getPathname()).toBe('/');
  });
});

test('only the answer for the newest search text reaches the master list', async () => {
  serve(quotation());
  // Holds back the answer for "oil" so that it can arrive after the answer for the longer text,
  // the order in which a careless list would show old results.
  const slow = deferred<FakeReply>();
  api.route('GET', '/velkor/item-master', (req) => {
    const q = (req.params as { q?: string } | undefined)?.q;
    if (q === 'oil') return slow.promise;
    return { body: { items: [{ id: 'im-1', name: 'Transformer oil filtration', kind: 'SERVICE', code: '998719', default_rate: 8500 }] } };
  });
  await openEditor();
  fireEvent.press(screen.getByText('Pick from Goods & Services master'));
  await screen.findByText('Transformer oil filtration');
  fireEvent.changeText(screen.getByLabelText('Search the master'), 'oil');
  // The request for "oil" must really have been sent before more is typed; otherwise there would
  // be no late answer to ignore.
  await waitFor(() => expect(api.requests.some((r) => (r.params as { q?: string } | undefined)?.q === 'oil')).toBe(true));
  fireEvent.changeText(screen.getByLabelText('Search the master'), 'oil filtration');
  await waitFor(() =>
    expect(api.requests.some((r) => (r.params as { q?: string } | undefined)?.q === 'oil filtration')).toBe(true),
  );
  await screen.findByText('Service · SAC 998719 · ₹ 8,500.00');
  // The older answer arrives last and holds a different item, so its name would show up if the
  // list accepted it.
  await act(async () => slow.resolve({ body: { items: [{ id: 'im-2', name: 'Old answer: oil drum', kind: 'GOODS' }] } }));
  expect(screen.queryByText('Old answer: oil drum')).toBeNull();

  // the pick fills the open line and closes the sheet
  fireEvent.press(screen.getByText('Transformer oil filtration'));
  expect(screen.getByLabelText('Item description *').props.value).toBe('Transformer oil filtration');
  // The rate is filled in as the plain text "8500", not in the "8,500.00" form of the list, since
  // the user goes on editing it.
  expect(screen.getByLabelText('Rate (₹ per unit) *').props.value).toBe('8500');
  expect(screen.getByText('✓ from your Item & Description Master')).toBeTruthy();
});

test('"↺ Revise offer" asks, opens the revision and turns the screen into DQA editing', async () => {
  serve(quotation({ stage: 'OFFER', status: 'SENT', outcome: 'OPPORTUNITY', quote_ref: 'QT-9', lines: [LINE] }));
  api.route('POST', '/velkor/console/quotations/q-1/request-revision', () => {
    // Serving again from inside the handler means the load after the request already finds the
    // reopened quotation in DQA.
    serve(quotation({ stage: 'DQA', status: 'REVISION', revision_requested: true, quote_ref: 'QT-9', lines: [LINE] }));
    return { body: { ok: true } };
  });
  const result = await openEditor('?mode=offer');
  expect(screen.getByText('Deccan Castings · Offer sent · read-only')).toBeTruthy();
  // Matches the whole text, so a button reading "✎ Edit" would not count. The same text is
  // expected once the revision is open.
  expect(screen.queryByText('Edit')).toBeNull();
  fireEvent.press(screen.getByText('↺ Revise offer'));
  expect(shown.at(-1)).toMatchObject({ title: 'Revise this offer?' });
  await act(async () => pressAlert(shown, 'Revise'));
  await screen.findByText('Deccan Castings · Editing');
  expect(screen.getByText('✕ Close')).toBeTruthy();
  expect(screen.getByText('💾 Save')).toBeTruthy();
  expect(screen.getByText('Edit')).toBeTruthy();
  // The route's parameters change along with the screen, although it was opened with mode=offer.
  expect(result.getSearchParams()).toMatchObject({ mode: 'dqa', edit: '1' });
});

test('an offer that won shows "↺ Revise offer" disabled', async () => {
  // Differs from the revisable offer above in its outcome, WON in place of OPPORTUNITY, which is
  // what disables the button.
  serve(quotation({ stage: 'OFFER', status: 'SENT', outcome: 'WON', lines: [LINE] }));
  await openEditor('?mode=offer');
  expect(screen.getByRole('button', { name: '↺ Revise offer' })).toBeDisabled();
});

describe('"Send to DQA →"', () => {
  test('with only an unsaved line, it is refused and nothing is sent', async () => {
    serve(quotation());
    await openEditor();
    fireEvent.press(screen.getByText('Send to DQA →'));
    expect(shown.at(-1)).toEqual({ title: 'Line not saved', message: 'Save the line you are editing first.' });
    // Filtering out the GETs covers saves and stage changes alike, so neither half of the action
    // may have started.
    expect(api.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('with no priced item saved, it says so and sends nothing', async () => {
    // The line is saved but its rate is 0, so it does not count as priced. The message appears on
    // the page and no alert is raised.
    serve(quotation({ lines: [{ ...LINE, rate: 0 }] }));
    await openEditor();
    fireEvent.press(screen.getByText('Send to DQA →'));
    expect(screen.getByText('Add and save at least one priced item before sending to DQA.')).toBeTruthy();
    expect(shown).toEqual([]);
    expect(api.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  test('asks with the grand total, saves, moves the job to DQA and opens the DQA list', async () => {
    serve(quotation({ lines: [LINE] }));
    api.route('POST', '/velkor/work-orders/wo-1/stage', { body: { ok: true } });
    const result = await openEditor();
    fireEvent.press(screen.getByText('Send to DQA →'));
    // One job at 6500 plus 18% GST of 1170 makes 7670.
    expect(shown.at(-1)?.message).toBe(
      'Grand total ₹ 7,670.00. The draft becomes a quotation number and waits for approval in DQA.',
    );
    await act(async () => pressAlert(shown, 'Send to DQA'));
    await waitFor(() => expect(result.getPathname()).toBe('/velkor/dqa'));
    // The order matters: the draft is saved first, so the job reaches DQA with the lines as they
    // stand on the screen.
    expect(api.log().filter((l) => !l.startsWith('GET'))).toEqual(['PUT /velkor/quotations/q-1', 'POST /velkor/work-orders/wo-1/stage']);
    expect(api.seen('POST', '/velkor/work-orders/wo-1/stage')[0]?.body).toEqual({ stage: 'DQA' });
  });
});

test('equipment chips take no press while a line is open, and save at once otherwise', async () => {
  serve(quotation({ lines: [LINE] }));
  await openEditor();
  // The equipment comes from a request of its own, so its chip has to be awaited separately from
  // the quotation.
  await screen.findByText('Transformer TR-1 · Voltamp · 2000 kVA');
  fireEvent.press(screen.getByText('1. APFC panel check'));
  fireEvent.changeText(screen.getByLabelText('Rate (₹ per unit) *'), '7000');
  fireEvent.press(screen.getByText('Transformer TR-1 · Voltamp · 2000 kVA'));
  // The press was ignored: a save at this point would have gone out while the new rate was still
  // only in the open line.
  expect(puts()).toHaveLength(0);

  fireEvent.press(screen.getByText('Save line ✓'));
  await screen.findByText('✓ Line saved');
  fireEvent.press(screen.getByText('Transformer TR-1 · Voltamp · 2000 kVA'));
  await screen.findByText('✓ Transformer TR-1 · Voltamp · 2000 kVA');
  // A chip's save sends the whole quotation, so the rate of 7000 saved just before has to be in it
  // next to the equipment id.
  const last = puts().at(-1)?.body as { equipment_ids: unknown; lines: { rate: number }[] };
  expect(last.equipment_ids).toEqual(['eq-tr1']);
  expect(last.lines[0]?.rate).toBe(7000);
});

test('while a chip saves, the lines and the subject wait for its answer; typed after it, they go with the next save', async () => {
  serve(quotation({ lines: [LINE], item_description: 'APFC service' }));
  await openEditor();
  const chip = await screen.findByText('Transformer TR-1 · Voltamp · 2000 kVA');
  const held = deferred<FakeReply>();
  // Replaces the PUT route set by serve() with one that does not answer until the test says so.
  api.route('PUT', '/velkor/quotations/q-1', () => held.promise);
  fireEvent.press(chip);
  // Lets the press take effect, so the screen is already waiting for the save when the next lines
  // try to edit.
  await act(async () => undefined);
  // A function, so that each use finds the field as currently rendered and not an earlier copy of
  // its props.
  const subject = () => screen.getByLabelText('Subject (printed on the quotation)');
  // the answer would replace both: the line does not open, the subject takes no typing, and the footer waits
  fireEvent.press(screen.getByText('1. APFC panel check'));
  expect(screen.queryByLabelText('Rate (₹ per unit) *')).toBeNull();
  expect(subject().props.editable).toBe(false);
  expect(screen.getByRole('button', { name: 'Save draft' })).toBeDisabled();

  // the server now has the unit; the held save answers
  serve(quotation({ lines: [LINE], item_description: 'APFC service', terms: { equipment_units: [{ id: 'eq-tr1' }] } }));
  // Answers just the held save. The serve() call above has already put a normal PUT route back, so
  // the later line save is accepted at once.
  await act(async () => held.resolve({ body: { ok: true } }));
  await screen.findByText('✓ Transformer TR-1 · Voltamp · 2000 kVA');
  fireEvent.changeText(subject(), 'APFC service and panel check');
  fireEvent.press(screen.getByText('1. APFC panel check'));
  fireEvent.changeText(screen.getByLabelText('Rate (₹ per unit) *'), '9999');
  fireEvent.press(screen.getByText('Save line ✓'));
  await screen.findByText('✓ Line saved');
  // One save carries both edits, the subject and the rate, so nothing typed after the chip's
  // answer was overwritten by it.
  const sent = puts().at(-1)?.body as { item_description: unknown; lines: { rate: number }[] };
  expect(sent.item_description).toBe('APFC service and panel check');
  expect(sent.lines[0]?.rate).toBe(9999);
});

test('approving from DQA opens the Email Outbox composer of this quotation', async () => {
  serve(quotation({ stage: 'DQA', status: 'PENDING', quote_ref: 'QT-7', lines: [LINE] }));
  api.route('POST', '/velkor/work-orders/wo-1/approve-dqa', { body: { ok: true } });
  // Opened without edit=1, so the screen is read-only, the state in which this test presses "✓
  // Approve".
  const result = await openEditor('?mode=dqa');
  fireEvent.press(screen.getByText('✓ Approve'));
  expect(shown.at(-1)).toMatchObject({
    title: 'Approve this quotation?',
    message: 'QT-7 · ₹ 7,670.00\n\nIt moves to the Email Outbox, ready to compose and send.',
  });
  await act(async () => pressAlert(shown, 'Approve'));
  await waitFor(() => expect(result.getPathname()).toBe('/velkor/outbox'));
  // The outbox receives the quotation's own id, q-1, not its number QT-7 or the job wo-1.
  expect(result.getSearchParams()).toEqual({ compose: 'q-1' });
});

test('a failed load shows only its error, with no footer', async () => {
  api.route('GET', '/velkor/quotations/q-1/full', { status: 404, body: { detail: 'Quotation not found' } });
  // Repeats the steps of openEditor() because that helper waits for the terms note, which a failed
  // load does not show.
  renderRouter(ROUTES, { initialUrl: '/' });
  act(() => router.push(testRoute('/velkor/quote/q-1')));
  await screen.findByText('Quotation not found');
  // The title keeps its loading text, since no quotation arrived to take a name from.
  expect(screen.getByText('Loading…')).toBeTruthy();
  expect(screen.queryByText('PDF')).toBeNull();
});

test('an id goes into the editor and outbox routes as one encoded segment', async () => {
  // Inside the id, the slash becomes %2F, the question mark %3F and the hash %23, so none of them
  // can end the segment or start a query.
  expect(quoteHref('q/1?x#y', { mode: 'dqa', edit: true })).toBe('/(console)/velkor/quote/q%2F1%3Fx%23y?mode=dqa&edit=1');
  expect(outboxComposeHref('a&b=c')).toBe('/(console)/velkor/outbox?compose=a%26b%3Dc');
  // Encoding leaves dots as they are, so ".." would still mean the parent path. It is refused with
  // an error instead.
  expect(() => quoteHref('..')).toThrow();
});

describe('the master from the open line', () => {
  test('goods need a specification of 10 characters; a service does not, and a 409 shows its message', async () => {
    serve(quotation());
    await openEditor();
    fireEvent.changeText(screen.getByLabelText('Item description *'), 'Rolling shutter');
    expect(screen.getByText('Not in the master — pick it, or add it below')).toBeTruthy();
    // "0.8 mm x" has 8 characters, two short of the 10 that goods need, so the request is stopped
    // before it is sent.
    fireEvent.changeText(screen.getByLabelText('Technical specification (needed for Goods — size, rating, make …)'), '0.8 mm x');
    fireEvent.press(screen.getByText('+ Goods Master'));
    expect(shown.at(-1)?.title).toBe('Add its technical specification');
    expect(api.seen('POST', '/velkor/item-master')).toHaveLength(0);

    // The detail is an object here, not a plain text as in the other failures, and its message
    // field is what the user has to see.
    const refusal = { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'This reads like goods: add it under Goods.' };
    api.route('POST', '/velkor/item-master', { status: 409, body: { detail: refusal } });
    // Sent with the same short specification that goods were refused for, which shows that the
    // length rule does not apply to services.
    await act(async () => fireEvent.press(screen.getByText('+ Services Master')));
    await waitFor(() =>
      expect(shown.at(-1)).toEqual({ title: 'Not added to the master', message: 'This reads like goods: add it under Goods.' }),
    );
    expect(screen.getByText('This reads like goods: add it under Goods.')).toBeTruthy();

    // reused marks an entry the master already had, which selects the "Already in your master"
    // notice. The code is given and the unit is empty, so the two fields can be seen to lock
    // separately.
    api.route('POST', '/velkor/item-master', {
      body: { item: { id: 'im-3', name: 'Rolling shutter', kind: 'SERVICE', code: '995468', uom: '' }, reused: true },
    });
    await act(async () => fireEvent.press(screen.getByText('+ Services Master')));
    await screen.findByText('✓ Already in your master — linked');
    expect(screen.getByText('✓ from your Item & Description Master')).toBeTruthy();
    // the code came from the master and is locked; the unit did not and stays open
    expect(screen.getByLabelText('HSN / SAC').props.editable).toBe(false);
    expect(screen.getByLabelText('Unit')).not.toBeDisabled();

    // typing into the description leaves the master again
    fireEvent.changeText(screen.getByLabelText('Item description *'), 'Rolling shutter, motorised');
    expect(screen.getByText('Not in the master — pick it, or add it below')).toBeTruthy();
    // The code field opens again together with the lost link, so a changed description is not tied
    // to the old item's code.
    expect(screen.getByLabelText('HSN / SAC').props.editable).toBe(true);
  });
});

test('removing a saved DQC line saves the quotation without it', async () => {
  serve(quotation({ lines: [LINE, { ...LINE, id: 'ql-2', description: 'Relay testing' }] }));
  await openEditor();
  fireEvent.press(screen.getByText('2. Relay testing'));
  fireEvent.press(screen.getByText('Remove'));
  expect(shown.at(-1)).toMatchObject({ title: 'Remove this line?', message: 'Relay testing' });
  await act(async () => pressAlert(shown, 'Remove'));
  await screen.findByText('Items (1 saved)');
  // ql-1 keeps its id, ql-2 is gone, and the three entries without an id are the charge lines.
  expect((puts()[0]?.body as { lines: { id?: string }[] }).lines.map((l) => l.id)).toEqual(['ql-1', undefined, undefined, undefined]);
  expect(screen.queryByText('2. Relay testing')).toBeNull();
});

describe('"PDF"', () => {
  test('asks to save an open line first', async () => {
    // The blank line that an empty quotation opens with already counts as an open line, so nothing
    // needs to be typed.
    serve(quotation());
    await openEditor();
    fireEvent.press(screen.getByText('PDF'));
    expect(shown.at(-1)).toEqual({ title: 'Line not saved', message: 'Save the line first so the PDF shows it.' });
  });

  test('in DQA opens the server PDF under the quotation number; a failure is an alert', async () => {
    serve(quotation({ stage: 'DQA', status: 'PENDING', quote_ref: 'QT-7', lines: [LINE] }));
    api.route('GET', '/velkor/quotations/q-1/pdf', { body: '%PDF-1.4' });
    await openEditor('?mode=dqa');
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    await waitFor(() => expect(activities).toHaveLength(1));
    // The file is named after the quotation number, not after the id q-1 used in the request.
    expect([...writtenFiles.keys()][0]).toMatch(/QT-7\.pdf$/);
    // A read-only quotation has nothing to store, so the PDF is fetched without saving first.
    expect(puts()).toHaveLength(0);

    api.route('GET', '/velkor/quotations/q-1/pdf', { status: 404, body: { detail: 'Quotation not found' } });
    await act(async () => fireEvent.press(screen.getByText('PDF')));
    await waitFor(() => expect(shown.at(-1)).toEqual({ title: 'Could not open the PDF', message: 'Quotation not found' }));
  });
});

test("the phone's back button asks too while DQA changes are unsaved", async () => {
  // Stands in for the platform's own list of back handlers, so the test can trigger the button
  // itself.
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Takes out the handler that was registered, so one from an unmounted screen is not called
    // later. The && undefined gives remove an empty result in place of the array from splice.
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) && undefined };
  });
  try {
    serve(quotation({ stage: 'DQA', status: 'PENDING', lines: [LINE] }));
    const result = await openEditor('?mode=dqa&edit=1');
    // A change outside the lines counts as well: the note alone is enough to make the guard ask.
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Sunday shutdown');
    await screen.findByText('Deccan Castings · Editing — unsaved changes');
    act(() => {
      // React Native asks the newest handler first and stops at the first that returns true. The
      // copy keeps reverse() from reordering the registered list.
      [...handlers].reverse().some((h) => h() === true);
    });
    expect(shown.at(-1)?.title).toBe('Unsaved changes');
    expect(result.getPathname()).toBe('/velkor/quote/q-1');
  } finally {
    // In finally, so a failed expectation does not leave the faked back button in place for
    // whatever runs next.
    spy.mockRestore();
  }
});
