// The books, expenses, settings and partner places whose write is asked for once per press, with their
// server faked and each write held open: two presses before the answer (a question first where there
// is one) send one write; and where rows act each on their own mark, a second row's action meanwhile
// goes, and its answer neither frees the first row nor lets it send again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearEntityCache } from '@/api/booksApi';
import { MarkFiled } from '@/components/books/MarkFiled';
import { PoJobSpares } from '@/components/books/PoJobSpares';
import { Advances } from '@/components/expenses/Advances';
import { DailyExpenses } from '@/components/expenses/DailyExpenses';
import { VisitReview } from '@/components/expenses/VisitReview';
import { CrewSection } from '@/components/partner/CrewSection';
import { emptyCrewMember } from '@/components/partner/registerRules';
import { SignatoriesCard } from '@/components/settings/SignatoriesCard';
import { deferred, type Deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * The fake server is shared by the cases below. Each case lays its routes in serve before the
 * place is drawn, because the first reads go out as the place opens.
 */
const api = fakeApi();
/**
 * The tests compare lengths of this list before and after a press instead of expecting an absolute
 * count, so alerts recorded earlier do not matter.
 */
const alerts = recordAlerts();
/**
 * An answer sets state, the redraw may start another read, and that read's answer sets state
 * again, so one empty act would stop halfway through such a chain. Three rounds let it run out. A
 * write held on an unresolved promise stays open however often this is called.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
};

// Entities kept from an earlier case would otherwise stand in for the ones that this case routes.
beforeEach(() => {
  clearEntityCache();
});

/**
 * Gives back a function, not a node, so the button is looked up in the tree as it stands at the
 * moment of the call; a node kept across a redraw could carry old props. Here at counts from 0 in
 * screen order, so byName('Remove', 1)() is the second "Remove". It must stay below the number of
 * matching buttons.
 */
const byName = (name: string, at = 0) => () => screen.getAllByRole('button', { name })[at] as ReactTestInstance;
/**
 * A button without an accessibilityState counts as not busy, since undefined is not true.
 */
const busy = (node: ReactTestInstance) => node.props.accessibilityState?.busy === true;

// ---- the reads each place makes as it opens

const LINKS = '/velkor/spares/po-links/po%2F107';
/**
 * The id runs through the texts as well, so linked('b') reads "Gasket b" and "WO-9/b" and rows
 * stay distinguishable.
 */
const linked = (id: string) => ({ id, description: `Gasket ${id}`, qty: 2, unit: 'Set', spr: `WO-9/${id}`, eta_dd: '', via_enquiry: false });

/**
 * Both the path of the list and the stem of the writes: a removal goes to `${SIGN}/sg-2`, a change
 * of the signing one to `${SIGN}/sg-2/activate`.
 */
const SIGN = '/velkor/aop-registry/profile/signatories';
const signatory = (id: string, name: string, active = false) => ({ id, name, designation: '', active, signature_b64: '' });
/**
 * Order and the active flag both matter. The cases find buttons by position and expect the first
 * "Remove" to belong to sg-2 and the second to sg-3, so the active sg-1 must not add one ahead of
 * them.
 */
const SIGNATORIES = [signatory('sg-1', 'Asha Kulkarni', true), signatory('sg-2', 'Nitin Jadhav'), signatory('sg-3', 'Prakash Shinde')];

/**
 * The entity id has to match the one inside reviewPath, or the review would go to a path with no
 * route. The visits' order fixes the rows: sv-1 is row 0 and sv-2 is row 1.
 */
const serveVisits = () => {
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownsEntity: true, canEdit: true }] } });
  api.route('GET', '/velkor/visits', {
    body: [
      { id: 'sv-1', visit_no: 'SV-1', company_name: 'Sahyadri Steels', expense_amount: 650, expense_date: '2025-02-06' },
      { id: 'sv-2', visit_no: 'SV-2', company_name: 'Om Sai Foundry', expense_amount: 300, expense_date: '2025-02-05' },
    ],
  });
};
const reviewPath = (visit: string) => `/accounts/entities/ent-1/visit-expenses/${visit}/review`;

/**
 * The id 31 is what the approve path carries; the second claim is a copy with id 32, so the two
 * rows differ in path, number and payee.
 */
const CLAIM = {
  id: 31,
  claim_no: 'DE-31',
  state: 'SUBMITTED',
  amount: 1840,
  paid_on: '2026-12-19',
  category_name: 'Fuel',
  payee: 'HP Pump',
  payment_mode: 'UPI',
  prepared_by_name: 'Nitin Jadhav',
  can_approve: true,
};
/**
 * The waiting count of 2 agrees with the two submitted claims, and showClaims looks for a button
 * named "To approve (2)", so the three change together.
 */
const serveClaims = () => {
  api.route('GET', '/corp/expenses/daily/meta', { body: { can_approve: true, can_see_all: true, waiting_for_approval: 2, accounts: { banks: [] } } });
  // One path serves more than one list, told apart by the status parameter, hence a function as
  // the reply: SUBMITTED gets both claims, any other status an empty list.
  api.route('GET', '/corp/expenses', (req) =>
    (req.params as Record<string, unknown>).status === 'SUBMITTED'
      ? { body: { items: [CLAIM, { ...CLAIM, id: 32, claim_no: 'DE-32', payee: 'Hotel Shivneri' }] } }
      : { body: { items: [] } },
  );
};
/**
 * The first settle lets the opening reads land before the "To approve (2)" button is looked for;
 * the second lets the submitted list arrive, without which there is no "Approve" to find.
 */
const showClaims = async () => {
  renderOnPhone(<DailyExpenses pickBill={async () => null} noAdd />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'To approve (2)' }));
  await settle();
};

/**
 * Holds the same entity and month as the props given to MarkFiled below; a change to one needs the
 * other.
 */
const CHECK = '/accounts/entities/ent-1/gstr1-filings/2025-03/check';

/**
 * One row of the first table. A place without answer is expected to send on the press itself, with
 * no alert; one without reread is not looked at again for its button after the write is answered.
 */
interface Place {
  name: string;
  /** routes the reads the place makes; its write answers the promise given */
  serve: (write: () => Promise<FakeReply>) => void;
  /**
   * Spread into api.seen, so it must name the same method and path that serve routes to the held
   * write.
   */
  write: [method: string, path: string];
  /** the answer the write is given at last */
  reply: FakeReply;
  /** draws the place and goes to the button */
  show: () => Promise<void>;
  /** the pressed button, found afresh each time */
  button: () => ReactTestInstance;
  /** the question's button that sends, for an action that asks first */
  answer?: string;
  /** the read after the answer, whose landing lets the button go, and what it answers */
  reread?: { path: string; reply: FakeReply };
}

const PLACES: Place[] = [
  {
    name: '"Unlink" of a PO\'s spare',
    serve: (write) => {
      api.route('GET', LINKS, { body: { po: { status: 'SENT' }, items: [linked('b')] } });
      api.route('DELETE', `${LINKS}/b`, write);
    },
    write: ['DELETE', `${LINKS}/b`],
    reply: { body: { po: { status: 'SENT' }, items: [] } },
    // The document id contains a slash, so its routed path holds it as po%2F107; left unencoded it
    // would read as two path segments.
    show: async () => {
      renderOnPhone(<PoJobSpares documentId="po/107" />);
      await settle();
    },
    button: byName('Unlink'),
  },
  {
    name: '"Remove" of a signatory',
    serve: (write) => {
      api.route('GET', SIGN, { body: { items: SIGNATORIES } });
      api.route('DELETE', `${SIGN}/sg-2`, write);
    },
    write: ['DELETE', `${SIGN}/sg-2`],
    reply: { body: { items: [SIGNATORIES[0], SIGNATORIES[2]] } },
    show: async () => {
      renderOnPhone(<SignatoriesCard />);
      await settle();
    },
    button: byName('Remove'),
    answer: 'Remove',
  },
  {
    name: '"Remove" of a crew member',
    // No read is routed, since the crew comes in as a prop. The reload given does nothing, so the
    // member stays on the list after the removal.
    serve: (write) => api.route('DELETE', '/velkor/onboarding/crew/m1', write),
    write: ['DELETE', '/velkor/onboarding/crew/m1'],
    reply: { body: {} },
    show: async () => {
      renderOnPhone(<CrewSection pid="p-21" crew={[{ ...emptyCrewMember(), id: 'm1', name: 'Raju Pawar' }]} reload={() => undefined} setError={() => undefined} />);
      await settle();
    },
    button: byName('Remove'),
    answer: 'Remove',
  },
  {
    name: '"Review & post" of a visit expense',
    serve: (write) => {
      serveVisits();
      api.route('POST', reviewPath('sv-1'), write);
    },
    write: ['POST', reviewPath('sv-1')],
    reply: { body: { voucher_display_no: 'JV-1' } },
    show: async () => {
      renderOnPhone(<VisitReview />);
      await settle();
    },
    button: byName('Review & post'),
    answer: 'Review & post',
    reread: { path: '/velkor/visits', reply: { body: [] } },
  },
  {
    name: '"Return balance" of an advance',
    // Two reads are needed: the list for the row to press, then the opened advance, whose
    // can_settle goes with "Return balance". Both give the same balance, 3150.
    serve: (write) => {
      api.route('GET', '/corp/expenses/advances', { body: { items: [{ ledger_id: 'ADV-7', name: 'Tour advance', balance: 3150 }], can_give: true } });
      api.route('GET', '/corp/expenses/advances/ADV-7', { body: { ledger_id: 'ADV-7', name: 'Tour advance', ledger_balance: 3150, can_settle: true, rows: [] } });
      api.route('POST', '/corp/expenses/advances/ADV-7/settle', write);
    },
    write: ['POST', '/corp/expenses/advances/ADV-7/settle'],
    reply: { body: { ok: true } },
    show: async () => {
      renderOnPhone(<Advances />);
      await settle();
      fireEvent.press(screen.getByText('Tour advance'));
      await settle();
    },
    button: byName('Return balance'),
    answer: 'Return balance',
  },
  {
    name: '"Approve" of a daily expense',
    serve: (write) => {
      serveClaims();
      api.route('POST', '/corp/expenses/31/approve', write);
    },
    write: ['POST', '/corp/expenses/31/approve'],
    reply: { body: { claim_no: 'DE-31', voucher_no: 'JV-9' } },
    show: showClaims,
    button: byName('Approve'),
    answer: 'Approve',
    reread: { path: '/corp/expenses', reply: { body: { items: [] } } },
  },
  {
    name: '"Mark … filed" of a GSTR-1 month',
    serve: (write) => {
      api.route('GET', CHECK, { body: { period_label: 'March 2025', issued: 1, notes_pending: 0, filed: false, canMark: true } });
      api.route('POST', '/accounts/entities/ent-1/gstr1-filings', write);
    },
    write: ['POST', '/accounts/entities/ent-1/gstr1-filings'],
    reply: { status: 201, body: {} },
    // The opening line is pressed straight after the draw and uses the label prop, "Mar 2025". The
    // button that sends is named from the check's period_label, "March 2025", so it is looked for
    // after the settle.
    show: async () => {
      renderOnPhone(<MarkFiled entityId="ent-1" period="2025-03" label="Mar 2025" onFiled={() => undefined} />);
      fireEvent.press(screen.getByText('Mark GSTR-1 for Mar 2025 filed…'));
      await settle();
    },
    button: byName('Mark March 2025 filed'),
    answer: 'Mark filed',
  },
];

describe('two presses before the answer make one request', () => {
  // Pairing the name with the place lets %s print the name alone instead of the whole object.
  test.each(PLACES.map((p) => [p.name, p] as const))('%s', async (_name, place) => {
    const held = deferred<FakeReply>();
    place.serve(() => held.promise);
    await place.show();
    // Taken after the place has opened, so alerts raised while opening do not count as questions.
    const asked = alerts.length;
    // The button is looked up once and both taps go to that same node, as a quick double press
    // would, with no fresh lookup in between.
    doubleTap(place.button());
    if (place.answer) {
      expect(alerts.length - asked).toBe(1);
      await act(async () => pressAlert(alerts, place.answer as string));
    }
    await settle();
    // still held while the write runs: a further press asks nothing and sends nothing
    fireEvent.press(place.button());
    await settle();
    // With a question the count stays at the one already answered; for "Unlink", which has none, a
    // single alert would fail the case.
    expect(alerts.length - asked).toBe(place.answer ? 1 : 0);
    expect(api.seen(...place.write)).toHaveLength(1);
    const again = deferred<FakeReply>();
    // Routed anew at this point, not in serve: the opening read has already had its immediate
    // answer, so what is held back is the read that follows the write.
    if (place.reread) api.route('GET', place.reread.path, () => again.promise);
    await act(async () => held.resolve(place.reply));
    await settle();
    if (place.reread) {
      // answered, but the list that still offers it is not read again yet: the button holds on
      expect(busy(place.button())).toBe(true);
      // Counted afresh because the write's answer may have put up a notice of its own, which is
      // not a question asked by the next press.
      const told = alerts.length;
      fireEvent.press(place.button());
      await settle();
      expect(alerts).toHaveLength(told);
      // The type check on reread does not carry into this callback, hence the optional access; the
      // empty fallback is not reached inside this branch.
      await act(async () => again.resolve(place.reread?.reply ?? {}));
      await settle();
    }
    // Repeated at the end to catch a press that was kept and sent once the first write had been
    // answered.
    expect(api.seen(...place.write)).toHaveLength(1);
  });
});

/**
 * One pair of rows on the same screen. Row 0 is pressed first and answered last; row 1 is pressed
 * while row 0's write is open and answered first.
 */
interface Rows {
  name: string;
  serve: (writes: [() => Promise<FakeReply>, () => Promise<FakeReply>]) => void;
  write: (row: 0 | 1) => [method: string, path: string];
  reply: FakeReply;
  show: () => Promise<void>;
  button: (row: 0 | 1) => ReactTestInstance;
  /**
   * An empty string means that the row's action sends without asking.
   */
  answer: (row: 0 | 1) => string;
}

const ROWS: Rows[] = [
  {
    name: 'visit expenses posted',
    serve: ([first, second]) => {
      serveVisits();
      api.route('POST', reviewPath('sv-1'), first);
      api.route('POST', reviewPath('sv-2'), second);
    },
    write: (row) => ['POST', reviewPath(row === 0 ? 'sv-1' : 'sv-2')],
    reply: { body: { voucher_display_no: 'JV-1' } },
    show: async () => {
      renderOnPhone(<VisitReview />);
      await settle();
    },
    button: (row) => byName('Review & post', row)(),
    answer: () => 'Review & post',
  },
  {
    name: 'daily expenses approved',
    serve: ([first, second]) => {
      serveClaims();
      api.route('POST', '/corp/expenses/31/approve', first);
      api.route('POST', '/corp/expenses/32/approve', second);
    },
    write: (row) => ['POST', `/corp/expenses/${row === 0 ? 31 : 32}/approve`],
    reply: { body: { claim_no: 'DE-3', voucher_no: 'JV-9' } },
    show: showClaims,
    button: (row) => byName('Approve', row)(),
    answer: () => 'Approve',
  },
  {
    name: 'one signatory made signing while another is removed',
    serve: ([first, second]) => {
      api.route('GET', SIGN, { body: { items: SIGNATORIES } });
      api.route('POST', `${SIGN}/sg-2/activate`, first);
      api.route('DELETE', `${SIGN}/sg-3`, second);
    },
    write: (row) => (row === 0 ? ['POST', `${SIGN}/sg-2/activate`] : ['DELETE', `${SIGN}/sg-3`]),
    reply: { body: { items: SIGNATORIES } },
    show: async () => {
      renderOnPhone(<SignatoriesCard />);
      await settle();
    },
    // sg-2 owns the first "Make signing" and sg-3 the second "Remove". The reply repeats the full
    // list unchanged, so these positions still hold after row 1's answer, when row 0's button is
    // looked up again.
    button: (row) => (row === 0 ? byName('Make signing', 0)() : byName('Remove', 1)()),
    answer: (row) => (row === 0 ? '' : 'Remove'),
  },
];

describe('a second row acts on its own mark', () => {
  test.each(ROWS.map((r) => [r.name, r] as const))('%s: it goes, and its answer neither frees the first row nor lets it send again', async (_name, rows) => {
    // Two separate promises, so the answers can land in the opposite order to the presses.
    const held: [Deferred<FakeReply>, Deferred<FakeReply>] = [deferred<FakeReply>(), deferred<FakeReply>()];
    rows.serve([() => held[0].promise, () => held[1].promise]);
    await rows.show();
    // Row 0's write is left open while the loop goes on to row 1, so a mark shared by the whole
    // list would swallow the second press and fail the count below.
    for (const row of [0, 1] as const) {
      fireEvent.press(rows.button(row));
      if (rows.answer(row) !== '') await act(async () => pressAlert(alerts, rows.answer(row)));
      await settle();
    }
    expect([api.seen(...rows.write(0)), api.seen(...rows.write(1))].map((sent) => sent.length)).toEqual([1, 1]);
    // Taken once both questions have been answered. From here an alert with two or more buttons
    // would be a new question, while one with a single button or none is a notice.
    const asked = alerts.length;

    await act(async () => held[1].resolve(rows.reply));
    await settle();
    // Fails if row 1's answer clears a mark that row 0 still needs.
    expect(busy(rows.button(0))).toBe(true);
    fireEvent.press(rows.button(0));
    await settle();
    expect(api.seen(...rows.write(0))).toHaveLength(1);
    // the second row's answer said its own word; the first row asked nothing again
    expect(alerts.slice(asked).map((a) => a.buttons?.length ?? 0).every((n) => n <= 1)).toBe(true);

    // Row 0's own answer comes last, and the count must still be one: the press made while it was
    // held is dropped, not sent later.
    await act(async () => held[0].resolve(rows.reply));
    await settle();
    expect(api.seen(...rows.write(0))).toHaveLength(1);
  });
});
