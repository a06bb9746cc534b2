// The order processor with the server faked: decisions and typed texts survive reloads, typed input
// survives a failed call, the OA can change only until a PI is sent, and the links to the other jobs.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import OrderProcessor from '@/app/(console)/velkor/order-processor/[id]';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
/**
 * Collects the alerts in order, so shown.at(-1) is the latest one; pressAlert then presses one of
 * its buttons by label.
 */
const shown = recordAlerts();

const STATE_PATH = '/velkor/console/order-processor/rp-1';

/**
 * The amount is a plain field and is not worked out: 2 × 8500 = 17000 by default, so a test that
 * changes the rate must pass the matching amount too.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  description: 'Transformer oil filtration',
  hsn: '998719',
  unit: 'Job',
  qty: 2,
  rate: 8500,
  amount: 17000,
  ...fields,
});

/**
 * Two undecided rows: r1 differs in rate (8000 on the PO, 8500 quoted), and r2 is only on the PO
 * and lacks a unit. Overrides are shallow, so passing po replaces the whole object, including its
 * number and customer name.
 */
function opState(fields: Record<string, unknown> = {}) {
  return {
    po: { po_no: 'DC/PO/2291', po_date: '2026-12-20', po_value: 125000, customer_name: 'Deccan Castings Pvt Ltd' },
    quotation: { quote_ref: 'QT-0031', total: 118000 },
    rows: [
      { key: 'r1', kind: 'DIFF', po: line({ rate: 8000, amount: 16000 }), quote: line(), diffs: ['rate', 'amount'] },
      { key: 'r2', kind: 'PO_ONLY', po: line({ description: 'Silica gel breather, 2 kg', unit: '' }) },
    ],
    value_diff: false,
    terms: [],
    po_lines_read: 2,
    can_make_oa: true,
    jobs: [],
    equipment: [],
    ...fields,
  };
}

/**
 * An issued OA worth 1000 before GST. The amount left to invoice is 1000 less the PIs passed in,
 * so a PI of 400 leaves 600.
 */
function lockedOa(piList: unknown[]) {
  return {
    oa_no: 'OA-141',
    oa_date: '2026-12-26',
    taxable_value: 1000,
    total: 1180,
    lines: [{}, {}],
    oa_saved: true,
    oa_locked: true,
    oa_sent: false,
    pi_list: piList,
  };
}

function serve(state: Record<string, unknown>) {
  api.route('GET', STATE_PATH, { body: state });
}

/**
 * Waits for the PO number by default; an order without one must pass another text that its screen
 * shows. The parameter hides the imported waitFor inside this function, where findByText does the
 * waiting.
 */
async function open(waitFor = 'DC/PO/2291') {
  renderRouter({ '(console)/velkor/order-processor/[id]': OrderProcessor }, { initialUrl: '/velkor/order-processor/rp-1' });
  await screen.findByText(waitFor);
}

const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

test('choices and typed units stay through a reload and go with "Make the OA →"', async () => {
  serve(opState());
  await open();
  expect(screen.getByText('2 difference(s) · 2 to decide')).toBeTruthy();
  fireEvent.press(screen.getByText("Take the PO's figure"));
  fireEvent.press(screen.getByText("Take the PO's line"));
  // Both rows are decided now, but r2 was taken from the PO, whose line has no unit, so one row
  // still needs input. r1 needs nothing more.
  expect(screen.getByText('2 difference(s) · 0 to decide · 1 need HSN/SAC and unit')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Unit *'), 'Nos');

  // back to the front: the state loads again
  act(() => setScreenFocus(false));
  // Coming back into focus starts a second load. The wait for two GETs matters: without it the
  // checks below could run before the reload and prove nothing about it.
  act(() => setScreenFocus(true));
  await waitFor(() => expect(api.seen('GET', STATE_PATH)).toHaveLength(2));
  expect(selected("Take the PO's figure")).toBe(true);
  expect(selected("Take the PO's line")).toBe(true);
  expect(screen.getByLabelText('Unit *').props.value).toBe('Nos');

  api.route('POST', '/velkor/console/order-processor/rp-1/oa', { body: { ok: true } });
  await act(async () => fireEvent.press(screen.getByText('Make the OA →')));
  // fill holds only the unit, because r2's HSN/SAC came with the PO line. The date is checked by
  // its shape alone, as it changes with the day of the run.
  expect(api.seen('POST', '/velkor/console/order-processor/rp-1/oa')[0]?.body).toEqual({
    choices: { r1: 'PO', r2: 'PO' },
    fill: { r2: { unit: 'Nos' } },
    oa_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  expect(shown.at(-1)).toMatchObject({ title: 'Done', message: 'OA made — check its PDF, then issue it.' });
});

test('letters typed into "HSN/SAC *" are dropped; an amendment opens a mail with every part encoded', async () => {
  // Here the HSN/SAC is empty and the unit is set, the reverse of r2 in opState, so the HSN/SAC
  // box is the one to appear.
  serve(opState({ rows: [{ key: 'r2', kind: 'PO_ONLY', po: line({ description: 'Silica gel', hsn: '' }) }], value_diff: true }));
  await open();
  fireEvent.press(screen.getByText("Take the PO's line"));
  // The dash, the space and the letters go, and the digits stay in order: 38, 24, 99 become
  // 382499.
  fireEvent.changeText(screen.getByLabelText('HSN/SAC *'), '38-24 99ab');
  expect(screen.getByLabelText('HSN/SAC *').props.value).toBe('382499');

  // A second choice on the same row replaces the first, and the step's button changes from making
  // the OA to asking for the amendment.
  fireEvent.press(screen.getByText('Ask him to amend'));
  api.route('POST', '/velkor/console/order-processor/rp-1/amendment', {
    body: { to: 'buyer@deccan.in?cc=x', subject: 'Amend PO & rates', body: 'Line 1\nLine 2' },
  });
  await act(async () => fireEvent.press(screen.getByText('Ask the customer to amend →')));
  // One point for the row marked for amendment, and one for the order value because value_diff is
  // on. Amounts are grouped the Indian way, so 125000 reads 1,25,000.00.
  expect(api.seen('POST', '/velkor/console/order-processor/rp-1/amendment')[0]?.body).toEqual({
    points: ['Silica gel — on the PO, not in our quotation', 'Order value: PO ₹1,25,000.00 vs our offer ₹1,18,000.00'],
  });
  expect(shown.at(-1)).toMatchObject({ title: 'Amendment asked' });
  // Replaced by a mock so that no mail app is opened and the exact link can be read.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  pressAlert(shown, 'Open my mail');
  // Unencoded, the ? in the address would start the link's query early and add a cc, and the & in
  // the subject would cut it short. The line break travels as %0A.
  expect(opened).toHaveBeenLastCalledWith('mailto:buyer%40deccan.in%3Fcc%3Dx?subject=Amend%20PO%20%26%20rates&body=Line%201%0ALine%202');
  opened.mockRestore();
});

// The middle case shows that a PI may exist without blocking the change; only a sent one does.
test.each([
  ['no PI yet', [], true],
  ['a PI not sent', [{ pi_no: 'PI-1', taxable_value: 400, sent: false }], true],
  ['a PI sent', [{ pi_no: 'PI-1', taxable_value: 400, sent: true }], false],
])('"Change the OA" with %s: %p', async (_, piList, offered) => {
  serve(opState({ oa: lockedOa(piList) }));
  await open();
  expect(screen.getByText('✓ Issued (locked)')).toBeTruthy();
  expect(screen.queryByText('Change the OA') !== null).toBe(offered);
  // step 2 is gone while the OA is locked
  expect(screen.queryByText('2 · Check the PO against your quotation')).toBeNull();
});

test('a failed PI keeps its amount, label and choice; a raised one empties them', async () => {
  serve(opState({ oa: lockedOa([{ pi_no: 'PI-1', taxable_value: 400, sent: true }]) }));
  await open();
  // 1000 on the OA less the 400 of PI-1.
  expect(screen.getByText('◉ Full balance ₹600.00')).toBeTruthy();
  fireEvent.press(screen.getByText('○ Part'));
  fireEvent.changeText(screen.getByLabelText('Amount before GST'), '250');
  fireEvent.changeText(screen.getByLabelText('Label'), 'Advance');
  // This press only asks for confirmation; the POST goes out when "Raise" is pressed in the alert.
  fireEvent.press(screen.getByText('Raise Proforma Invoice'));
  expect(shown.at(-1)).toMatchObject({ title: 'Raise Proforma Invoice?', message: '₹250.00 + GST — Advance' });

  api.route('POST', '/velkor/console/received-pos/rp-1/oa-pi/pi', { status: 409, body: { detail: 'The mailbox is not connected.' } });
  await act(async () => pressAlert(shown, 'Raise'));
  // The server's detail becomes the alert's message, and the three checks around it show that the
  // form is left as it was for another try.
  expect(shown.at(-1)).toEqual({ title: 'Not yet', message: 'The mailbox is not connected.' });
  expect(screen.getByLabelText('Amount before GST').props.value).toBe('250');
  expect(screen.getByLabelText('Label').props.value).toBe('Advance');

  api.route('POST', '/velkor/console/received-pos/rp-1/oa-pi/pi', { body: { ok: true } });
  fireEvent.press(screen.getByText('Raise Proforma Invoice'));
  await act(async () => pressAlert(shown, 'Raise'));
  // Takes the last call, since the failed try was recorded as well. The typed text "250" is sent
  // as a number.
  expect(api.seen('POST', '/velkor/console/received-pos/rp-1/oa-pi/pi').at(-1)?.body).toEqual({ pi_amount: 250, label: 'Advance' });
  expect(shown.at(-1)).toMatchObject({ title: 'Done', message: 'Proforma Invoice raised.' });
  // The form is back on the full balance, with the amount box hidden and the label empty. The
  // balance still reads 600 because the served state lists only PI-1.
  expect(screen.getByText('◉ Full balance ₹600.00')).toBeTruthy();
  expect(screen.queryByLabelText('Amount before GST')).toBeNull();
  expect(screen.getByLabelText('Label').props.value).toBe('');
});

test('each PI\'s email has its own mark: a second PI\'s send goes, and its answer neither frees the first nor lets it send again', async () => {
  serve(opState({ oa: lockedOa([{ pi_no: 'PI-1', taxable_value: 400, sent: false }, { pi_no: 'PI-2', taxable_value: 200, sent: false }]) }));
  await open();
  const SEND = '/velkor/console/received-pos/rp-1/send-oa-pi';
  // Holds the resolver of each pending send by its PI number, so the test decides which answer
  // arrives first.
  const answers = new Map<string, (reply: FakeReply) => void>();
  api.route('POST', SEND, (req) => new Promise<FakeReply>((r) => answers.set(String((req.params as Record<string, unknown>).pi_no), r)));
  // Looked up afresh on each call, because the screen renders again between presses. Index 0 is
  // PI-1 and index 1 is PI-2, as listed in the OA.
  const button = (at: number) => screen.getAllByRole('button', { name: 'Email OA + this PI' })[at]!;
  for (const at of [0, 1]) {
    fireEvent.press(button(at));
    await act(async () => pressAlert(shown, 'Send'));
  }
  expect(api.seen('POST', SEND).map((r) => (r.params as Record<string, unknown>).pi_no)).toEqual(['PI-1', 'PI-2']);
  // PI-2 is answered first on purpose. Its success reloads the state, and a mark shared by both
  // PIs would be cleared here while PI-1 is still being sent.
  await act(async () => answers.get('PI-2')?.({ body: {} }));
  await waitFor(() => expect(api.seen('GET', STATE_PATH)).toHaveLength(2));
  expect(button(0).props.accessibilityState.busy).toBe(true);
  const asked = shown.length;
  fireEvent.press(button(0));
  // A press on the busy button must not even open the confirmation, so the count of alerts stays
  // the same.
  expect(shown).toHaveLength(asked);
  await act(async () => answers.get('PI-1')?.({ body: {} }));
  await waitFor(() => expect(button(0).props.accessibilityState.busy).toBe(false));
  expect(api.seen('POST', SEND)).toHaveLength(2);
});

test('an empty part amount is refused before any call', async () => {
  serve(opState({ oa: lockedOa([]) }));
  await open();
  fireEvent.press(screen.getByText('○ Part'));
  fireEvent.press(screen.getByText('Raise Proforma Invoice'));
  // The choice is "Part" with nothing typed, so the refusal comes as an alert and the confirmation
  // is never reached.
  expect(shown.at(-1)).toEqual({ title: 'Amount', message: 'Enter the amount for this Proforma Invoice.' });
  expect(api.seen('POST', '/velkor/console/received-pos/rp-1/oa-pi/pi')).toHaveLength(0);
});

test('a failed PO / WO number save keeps the number typed; a saved one empties the box', async () => {
  serve(opState({ po: { pending_po: true, customer_name: 'Deccan Castings Pvt Ltd' } }));
  // This po has no number, so the default text of open() would never appear.
  await open("Order on the customer's word");
  const box = () => screen.getByLabelText("Customer's PO / WO number");
  fireEvent.changeText(box(), '  DC/PO/77 ');
  api.route('POST', '/velkor/console/received-pos/rp-1/attach-po', { status: 422, body: { detail: 'That number is on another order.' } });
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(shown.at(-1)).toEqual({ title: 'Not yet', message: 'That number is on another order.' });
  // The box keeps the spaces exactly as typed; they are trimmed only in the body that is sent.
  expect(box().props.value).toBe('  DC/PO/77 ');

  api.route('POST', '/velkor/console/received-pos/rp-1/attach-po', { body: { ok: true } });
  await act(async () => fireEvent.press(screen.getByText('Save')));
  expect(api.seen('POST', '/velkor/console/received-pos/rp-1/attach-po').at(-1)?.body).toEqual({ po_no: 'DC/PO/77' });
  expect(shown.at(-1)).toMatchObject({ title: 'Done', message: 'PO / WO number saved.' });
  expect(box().props.value).toBe('');
});

test('without a customer the asset row offers nothing and does not wait; with one its assets are chips', async () => {
  // The default po carries no customer_id, which is what the asset row depends on.
  serve(opState());
  await open();
  expect(screen.getByText("This job's asset(s)")).toBeTruthy();
  expect(screen.queryByText('Loading…')).toBeNull();
  // Not showing "Loading…" is not enough: no equipment request may have gone out at all.
  expect(api.log().filter((l) => l.includes('/equipment'))).toEqual([]);

  api.route('GET', '/velkor/console/customers/101/equipment', {
    body: { items: [{ id: 'eq-tr1', equipment: 'Transformer TR-1', rating: '2000 kVA', discipline: 'Electrical' }] },
  });
  // The new state names a customer and links eq-tr1. Losing and regaining focus loads it, and the
  // tick on the chip comes from that link.
  serve(opState({ po: { po_no: 'DC/PO/2292', customer_id: 101 }, equipment: [{ id: 'eq-tr1' }] }));
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  expect(await screen.findByText('✓ Transformer TR-1 · 2000 kVA · Electrical')).toBeTruthy();
});

test('the other jobs of a PO open with their id as one encoded segment', async () => {
  serve(
    opState({
      po: { po_no: 'DC/PO/2291', job_part: 2 },
      jobs: [
        { id: 'rp-1', this: true, job_part: 2, job_no: 'WO-2', equipment: [], oa_no: '' },
        { id: 'rp/0?x', this: false, job_part: 1, job_no: 'WO-1', equipment: ['Transformer TR-1'], oa_no: 'OA-7' },
        { id: 'rp-3', this: false, job_part: 3, job_no: '', equipment: [], oa_no: '' },
      ],
    }),
  );
  await open();
  // The 2 comes from the po's job_part and the 3 from the length of the jobs list, which includes
  // this job.
  expect(screen.getByText("This job's asset(s) — job 2 of 3")).toBeTruthy();
  expect(screen.getByText('Job 3 — asset not set · no OA yet ›')).toBeTruthy();
  fireEvent.press(screen.getByText('Job 1 · WO-1 — Transformer TR-1 · OA-7 ›'));
  // Both the slash and the question mark are encoded; a bare ? would end the path and lose the
  // rest of the id.
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/(console)/velkor/order-processor/rp%2F0%3Fx' });
});

test('a failed first load shows the error with a retry; a failed later load keeps the state', async () => {
  // A 500 without a body has no detail to show, so the general server message appears.
  api.route('GET', STATE_PATH, { status: 500 });
  renderRouter({ '(console)/velkor/order-processor/[id]': OrderProcessor }, { initialUrl: '/velkor/order-processor/rp-1' });
  expect(await screen.findByText('The VELKOR server returned an error (500). Please try again; if it repeats, send this screenshot to support.')).toBeTruthy();
  serve(opState());
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('DC/PO/2291');
  api.route('GET', STATE_PATH, { status: 500 });
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  // The three loads are the failed first one, the retry that worked, and the failed one on focus.
  // Only after the third can the checks show that the old state was kept.
  await waitFor(() => expect(api.seen('GET', STATE_PATH)).toHaveLength(3));
  expect(screen.getByText('DC/PO/2291')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

describe("an order on the customer's word", () => {
  // pending_po without a po_no makes the order verbal. The extra fields are spread last, so a case
  // can add PO data on top.
  const verbal = (rows: unknown[], extra: Record<string, unknown> = {}) =>
    opState({ po: { pending_po: true, customer_name: 'Shree Ganesh Polymers', po_value: 125000 }, po_lines_read: 0, rows, ...extra });
  // Reads every non-empty text in screen order. The filters below match on the start or a marker
  // of each string, so one stray PO text fails the test whichever row it is in.
  const allText = () => screen.getAllByText(/./).map((t) => String(t.props.children));

  // The second case sends PO figures, a value difference and differing terms, so their absence
  // must come from the order being verbal and not from missing data.
  test.each([
    ['its quotation lines', [{ key: 'q1', kind: 'SAME', quote: line({ qty: 1, rate: 6175, amount: 6175 }) }], {}],
    [
      'its quotation lines, even when figures of a PO come with them',
      [{ key: 'q1', kind: 'SAME', po: line({ qty: 1, rate: 6175, amount: 6175 }), quote: line({ qty: 1, rate: 6175, amount: 6175 }) }],
      { value_diff: true, terms: [{ label: 'Payment', po: '45 days', quote: '30 days' }] },
    ],
  ])('shows %s with no PO figure, in sections numbered from 1', async (_, rows, extra) => {
    serve(verbal(rows, extra));
    await open("Order on the customer's word");
    expect(screen.getByText('Quoted: 1 × ₹6,175.00 = ₹6,175.00')).toBeTruthy();
    const texts = allText();
    expect(texts.filter((t) => /^PO: |Order value: PO|: PO “|line table was not read/.test(t))).toEqual([]);
    // The numbers must run from 1 without a gap; there is no step 3 because this state has no OA.
    expect(texts.filter((t) => /^\d · /.test(t))).toEqual(['1 · The order', '2 · Check the PO against your quotation']);
  });

  test('once its PO number is in, the PO side shows again', async () => {
    // The default po has a number and no pending_po. With po_lines_read at 0, the note about the
    // unread table and the PO figures of the rows both show.
    serve(opState({ po_lines_read: 0 }));
    await open();
    expect(screen.getByText("The PO's line table was not read — the OA carries your quotation's lines.")).toBeTruthy();
    expect(screen.getByText('PO: 2 × ₹8,000.00 = ₹16,000.00')).toBeTruthy();
    expect(screen.getByText('1 · The order')).toBeTruthy();
  });
});
