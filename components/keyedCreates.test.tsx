// Creates pressed from a screen, with the server faked: a send that failed, pressed again with the same
// form, repeats its key; after a success the next send is a new write with a new key. And a partner the
// server stored, though its answer named no id or was lost, is added once by a second press.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import BillQuotationRoute from '@/app/(console)/corp/bill-quotation/[id]';
import OrderProcessor from '@/app/(console)/velkor/order-processor/[id]';
import AddPartner from '@/app/(console)/velkor/partner/new';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply, type FakeRequest } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const shown = recordAlerts();

/**
 * Its detail text is what the lost-answer case below looks for on the screen.
 */
const RESTING: FakeReply = { status: 503, body: { detail: 'The server is resting' } };
/**
 * Kept as unknown because the key is only compared, matched against a pattern or used as a Map key
 * here.
 */
const keyOf = (r: FakeRequest) => r.config.headers['Idempotency-Key'] as unknown;
/**
 * The tests read this list by position, so entry 0 is the first press, entry 1 the second, and so
 * on for one path.
 */
const keysSent = (path: string) => api.seen('POST', path).map(keyOf);

const GENERATE = '/corp/tax-invoices/generate';
/**
 * The line agrees with itself: 10 ordered less 4 billed leaves 6, so there is something to
 * invoice.
 */
const QUOTE = {
  quote_ref: 'QT-0012',
  po_no: '4500231',
  customer: 'Deccan Castings',
  invoices: [],
  lines: [{ id: 'ql-2', description: 'Cable kit', unit: 'Nos', rate: 100, gst_pct: 18, po_qty: 10, billed: 4, left: 6 }],
};

const OP_STATE = '/velkor/console/order-processor/rp-1';
const PI = '/velkor/console/received-pos/rp-1/oa-pi/pi';
/**
 * The order acknowledgement is saved and locked and pi_list is empty, the state this case raises
 * its first Proforma Invoice from. The figures agree too: its total of 1180 equals the PO value
 * and the quotation total, matching value_diff false.
 */
const LOCKED_OA = {
  po: { po_no: 'DC/PO/2291', po_date: '2026-12-20', po_value: 1180, customer_name: 'Deccan Castings Pvt Ltd' },
  quotation: { quote_ref: 'QT-0031', total: 1180 },
  rows: [],
  value_diff: false,
  terms: [],
  po_lines_read: 1,
  can_make_oa: true,
  jobs: [],
  equipment: [],
  oa: { oa_no: 'OA-141', oa_date: '2026-12-26', taxable_value: 1000, total: 1180, lines: [{}], oa_saved: true, oa_locked: true, oa_sent: false, pi_list: [] },
};

const PARTNERS = '/velkor/onboarding';

/**
 * Opens the form and fills in name and WhatsApp, but sends nothing. The keyed case and both
 * stored-partner tests start here, so each press of addPartner goes out with the same two values.
 */
async function partnerForm() {
  renderRouter({ '(console)/velkor/partner/new': AddPartner }, { initialUrl: '/velkor/partner/new?cat=EMPLOYEE' });
  await screen.findByText('Add partner');
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Pooja Shinde');
  fireEvent.changeText(screen.getByLabelText(/WhatsApp/), '9850011223');
}
const addPartner = () => fireEvent.press(screen.getByRole('button', { name: 'Add partner' }));

/**
 * One create as the shared test drives it: open brings the screen to a state ready to send, and
 * send may then be called repeatedly without opening again.
 */
interface KeyedCase {
  open: () => Promise<void>;
  /** the press that sends, the question before it answered */
  send: () => Promise<void>;
  path: string;
  /**
   * Body of the 201 reply in the success step; unknown because each path answers in its own shape.
   */
  made: unknown;
}

const CASES: [string, KeyedCase][] = [
  ['a Tax Invoice from a quotation', {
    open: async () => {
      api.route('GET', '/corp/tax-invoices/quotation/q-12/lines', { body: QUOTE });
      renderRouter({ '(console)/corp/bill-quotation/[id]': BillQuotationRoute }, { initialUrl: '/corp/bill-quotation/q-12' });
      await screen.findByText('From QT-0012 · PO 4500231');
    },
    send: async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save draft → Finish & Issue' })));
    },
    path: GENERATE,
    made: { id: 'doc-43', doc_no: 'TI-0043' },
  }],
  ['a Proforma Invoice, asked first, through the order processor', {
    open: async () => {
      api.route('GET', OP_STATE, { body: LOCKED_OA });
      renderRouter({ '(console)/velkor/order-processor/[id]': OrderProcessor }, { initialUrl: '/velkor/order-processor/rp-1' });
      await screen.findByText('DC/PO/2291');
    },
    // The first press only raises the question. The POST goes out once "Raise" is answered, and
    // the async act lets the work it starts run on before the test looks at the requests.
    send: async () => {
      fireEvent.press(screen.getByText('Raise Proforma Invoice'));
      await act(async () => pressAlert(shown, 'Raise'));
    },
    path: PI,
    made: { ok: true },
  }],
  ['a partner', {
    open: partnerForm,
    send: async () => {
      await act(async () => addPartner());
    },
    path: PARTNERS,
    made: { id: 'pn-1', person_code: 'EMP-101' },
  }],
];

/** Every button let go: the last send has settled, its answer taken in. */
const idle = () =>
  waitFor(() => expect(screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.busy === true)).toEqual([]));

// Three sends from one opened screen: a 503, a 201, then a 503 again. Keys such as A, A, B pass;
// A, B, C would mean the retry lost its key, and A, A, A that the success did not end it.
test.each(CASES)('%s: a failed send pressed again repeats its key; after a success the same form gets a new one', async (_name, c) => {
  await c.open();
  // The reply has to be routed before the press that meets it. count is the running total of POSTs
  // on the path, not the number from this press.
  const sendWith = async (reply: FakeReply, count: number) => {
    api.route('POST', c.path, reply);
    await c.send();
    await waitFor(() => expect(keysSent(c.path)).toHaveLength(count));
    // A button that is still busy ignores presses, so going on before it lets go would lose the
    // next send and leave the count short.
    await idle();
  };
  await sendWith(RESTING, 1);
  await sendWith({ status: 201, body: c.made }, 2);
  await sendWith(RESTING, 3);
  const [first, repeat, next] = keysSent(c.path);
  expect(first).toEqual(expect.stringMatching(/^vk-/));
  expect(repeat).toBe(first);
  expect(next).not.toBe(first);
  const bodies = api.seen('POST', c.path).map((r) => r.body);
  // The first and third sends carry equal bodies, so the new key comes from the success between
  // them and not from a change in the form.
  expect(bodies[2]).toEqual(bodies[0]);
});

describe('a partner the server stored', () => {
  // The server as it is: a key it has stored answers that partner again and adds nobody.
  function keyedRegister(firstAnswer: (stored: FakeReply) => FakeReply) {
    // Maps a key to the full reply for the partner it created, so its size is the number of
    // partners added.
    const stored = new Map<unknown, FakeReply>();
    api.route('POST', PARTNERS, (req) => {
      const key = keyOf(req);
      const before = stored.get(key);
      if (before) return before;
      // Numbered from the size before this entry goes in: the first partner is pn-1 with EMP-101,
      // a second one would be pn-2 with EMP-102.
      const made: FakeReply = { status: 201, body: { id: `pn-${stored.size + 1}`, person_code: `EMP-${101 + stored.size}` } };
      // Stored before firstAnswer alters the reply. That order makes the partner exist even when
      // the screen hears a 503, and a repeated key then gets the full reply.
      stored.set(key, made);
      return firstAnswer(made);
    });
    // The live map is returned, so a test sees its size grow as requests arrive.
    return stored;
  }

  // Each row gives the case name, how the first answer is spoiled, and what the screen must have
  // told the user after it.
  test.each<[string, (made: FakeReply) => FakeReply, () => void]>([
    ['answered without his id: "Not added"', (made) => ({ ...made, body: { person_code: 'EMP-101' } }), () =>
      expect(shown).toEqual([{ title: 'Not added', message: 'The server sent no id for the new partner.' }])],
    ['with the answer lost on the way: the error line', () => RESTING, () => {
      // This failure belongs on the form itself, so no alert may have been raised.
      expect(shown).toEqual([]);
      expect(screen.getAllByText('The server is resting').length).toBeGreaterThan(0);
    }],
  ])('%s; a second press adds him once and opens his page', async (_name, firstAnswer, told) => {
    const register = keyedRegister(firstAnswer);
    await partnerForm();
    await act(async () => addPartner());
    // Waits for the server's side of the first press: the partner is stored, whatever the screen
    // was told.
    await waitFor(() => expect(register.size).toBe(1));
    await idle();
    told();
    // Without an id in a good answer there is no page to open, so the form has to stay for the
    // second press.
    expect(navCalls.filter((c) => c.kind === 'replace')).toEqual([]);

    await act(async () => addPartner());
    await waitFor(() => expect(keysSent(PARTNERS)).toHaveLength(2));
    // Two POSTs were seen but one partner is stored, which holds only because the second carried
    // the first one's key.
    expect(register.size).toBe(1);
    const [first, second] = keysSent(PARTNERS);
    expect(second).toBe(first);
    await waitFor(() => expect(shown.at(-1)?.title).toBe('Partner added ✓'));
    // pn-1 is the id made on the first press, handed out by the stored reply to the second.
    expect(navCalls).toContainEqual({ kind: 'replace', route: '/(console)/velkor/partner/pn-1?tab=details' });
  });
});
