// Demonstration data of the road from DQA to an order, on the quotations of the editor's model: the DQA
// queue (new quotations, a revision asked, a changed one, one by direction only, one without a
// quotation, one awaiting the ZOV), the Email Outbox (a revision quoting its first issue, an SOS
// quotation, one with an amount only), the e-mail and the other channels, and Offers sent with
// outcomes, a PO candidate, clone and revision (an order received is the order processor's data). Each
// issued version of a quotation is kept in its `issued` list, from which both offers lists are built.
import { iso } from './clock';
import { patchDemoUser } from './identity';
import { quotationsOf } from './quotations';
import { salesModelOf } from '../demoSales';
import type { Reply, StandIn } from '../standIn';

/**
 * A loose record, because the handlers add and change fields as a quotation moves on. Values have
 * to be narrowed when read, which text() and asRec() do.
 */
type Rec = Record<string, unknown>;
/**
 * One version as it went to the customer. Its total is fixed at that moment and does not follow
 * later changes to the lines; null means it went without a total.
 */
interface Issued {
  ref: string;
  total: number | null;
  sent_at: string;
}

/**
 * Keyed by the customer_id of a quotation. A quotation with another id falls back to its buyer
 * name in customer().
 */
const CUSTOMERS: Record<number, { name: string; contact: string; email: string; cluster: string }> = {
  101: { name: 'Deccan Castings Pvt Ltd', contact: 'Ravi Patil', email: 'maintenance@deccancastings.in', cluster: 'Chakan MIDC' },
  102: { name: 'Shree Ganesh Polymers', contact: 'Sandeep Joshi', email: 'sandeep@sgpolymers.co.in', cluster: 'Bhosari' },
  103: { name: 'Kaveri Agro Foods LLP', contact: 'Meena Kale', email: 'purchase@kaveriagro.in', cluster: 'Ranjangaon' },
  104: { name: 'Nashik Wire Products', contact: 'Prakash Shinde', email: 'prakash@nashikwire.com', cluster: '' },
};

/**
 * Numbers become their decimal text, and anything else that is not a string becomes an empty one,
 * so null and missing fields can be compared and sorted as text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The null gst_rate makes totalOf() use the rate of the whole quotation for this line.
 */
function line(id: string, description: string, rate: number, quantity = 1): Rec {
  return { id, line_type: 'ITEM', description, hsn_sac: '998719', unit: 'Job', quantity, rate, gst_rate: null, item_master_id: null, specification: null };
}

/**
 * Builds a new quotation waiting in DQA. The given fields are spread last, so they override these
 * defaults, stage and status included. The job id is derived from the quotation id by dropping
 * "q-": q-0019 belongs to wo-0019, the id that approval looks for.
 */
function quote(id: string, ref: string, customer: number, item: string, fields: Rec, lines: Rec[]): Rec {
  return {
    id,
    quote_ref: ref,
    customer_id: customer,
    buyer: { name: CUSTOMERS[customer]?.name ?? '' },
    quoted_date: iso(-3),
    gst_pct: 18,
    note: '',
    place_of_supply: 'Maharashtra (27)',
    ready_gaps: [],
    provisional: false,
    negotiated: false,
    is_sos: false,
    revision_requested: false,
    outcome: null,
    terms: { pos_place: 'Maharashtra (27)' },
    work_order_id: `wo-${id.slice(2)}`,
    item_description: item,
    stage: 'DQA',
    status: 'PENDING',
    lines,
    ...fields,
  };
}

/**
 * The total is stated, not computed, so an issued price can differ from the present lines.
 * QT-0016-R1 went out at 82600, while its changed line now comes to 66000 × 1.18 = 77880.
 */
const sent = (ref: string, total: number | null, days: number): Issued => ({ ref, total, sent_at: `${iso(days)}T10:30:00Z` });

/**
 * Each key must equal the id inside its quotation, because routes look up by key while rows send
 * the id. The stage decides which list a quotation appears in, and the number of issued versions
 * decides whether it counts as revised. New objects are made on each call, since the handlers
 * change them.
 */
function demoRoad(): Record<string, Rec> {
  return {
    // DQA: a new quotation from DQC, one awaiting the ZOV, a changed revision, one by direction only.
    'q-0019': quote('q-0019', 'QT-0019', 103, 'Transformer oil filtration, 1600 kVA', {}, [line('ql-191', 'Oil filtration, 1600 kVA', 9500)]),
    'q-0018': quote('q-0018', 'QT-0018', 101, 'HT panel retrofit', { tap_approval_required: true, tap_approved_at: null },
      [line('ql-181', 'VCB retrofit, 630 A', 112000)]),
    'q-0016': quote('q-0016', 'QT-0016-R1', 102, 'DG set overhaul', {
      revision_requested: true, revision_changed: true, negotiated: true, stage: 'DQA', status: 'REVISION',
      issued: [sent('QT-0016', 88500, -30), sent('QT-0016-R1', 82600, -12)],
    }, [line('ql-161', 'DG set overhaul, 250 kVA', 66000)]),
    'q-0017': quote('q-0017', 'QT-0017-R1', 104, 'Earthing pits, 6 nos', {
      direction: 'REVISION', negotiated: true, issued: [sent('QT-0017', 42480, -14)],
    }, [line('ql-171', 'Earthing pit, chemical', 5600, 6)]),
    // Email Outbox: a revision quoting its first issue, an SOS quotation, one with an amount only.
    'q-0011': quote('q-0011', 'QT-0011-R1', 101, 'Transformer TR-2 oil top-up and BDV test', {
      stage: 'OUTBOX', status: 'VALIDATED', negotiated: true, subject: 'Revised offer QT-0011-R1 — TR-2 oil top-up',
      issued: [sent('QT-0011', 28320, -21)],
    }, [line('ql-111', 'Oil top-up and BDV test', 21500)]),
    'q-0022': quote('q-0022', 'SOS-0022', 101, 'Breakdown attendance — TR-1 Buchholz trip', {
      stage: 'OUTBOX', status: 'VALIDATED', is_sos: true,
    }, [line('ql-221', 'Breakdown attendance, transformer', 4500)]),
    'q-0023': quote('q-0023', 'QT-0023', 103, 'Capacitor bank inspection', {
      stage: 'OUTBOX', status: 'VALIDATED', amount: 14160,
    }, []),
    'q-0025': quote('q-0025', 'QT-0025', 104, 'Motor vibration analysis', { stage: 'OUTBOX', status: 'VALIDATED' },
      [line('ql-251', 'Vibration analysis, 4 motors', 3000, 4)]),
    // Offers sent: open, lost, one without a value, one superseded by its -R2, and one with a PO waiting.
    'q-0003': quote('q-0003', 'QT-0003', 102, 'Cable termination kits, 11 kV', {
      stage: 'OFFER', status: 'SENT', issued: [sent('QT-0003', 61360, -6)],
    }, [line('ql-031', 'Termination kit, 11 kV', 13000, 4)]),
    'q-0006': quote('q-0006', 'QT-0006', 104, 'Panel painting', {
      stage: 'OFFER', status: 'SENT', outcome: 'LOST', remark: 'Price', issued: [sent('QT-0006', 17700, -40)],
    }, [line('ql-061', 'Panel painting', 15000)]),
    'q-0005': quote('q-0005', 'QT-0005', 103, 'Site survey', {
      stage: 'OFFER', status: 'SENT', issued: [sent('QT-0005', null, -90)],
    }, []),
    'q-0007': quote('q-0007', 'QT-0007-R2', 101, 'Relay testing, 12 feeders', {
      stage: 'OFFER', status: 'SENT', negotiated: true, outcome: 'OPPORTUNITY', follow_up_date: iso(4),
      issued: [sent('QT-0007', 59000, -25), sent('QT-0007-R1', 56640, -15), sent('QT-0007-R2', 53100, -5)],
    }, [line('ql-071', 'Relay testing per feeder', 3750, 12)]),
    'q-0008': quote('q-0008', 'QT-0008', 102, 'APFC panel, 150 kVAr', {
      stage: 'OFFER', status: 'SENT', issued: [sent('QT-0008', 177000, -8)],
    }, [line('ql-081', 'APFC panel, 150 kVAr', 150000)]),
  };
}

/** The grand total of a quotation's lines, GST included, to the paisa. */
function totalOf(q: Rec): number | null {
  // A quotation with only an amount has no computed total; the amount is sent beside it instead.
  if (typeof q.amount === 'number') return null;
  const lines = Array.isArray(q.lines) ? (q.lines as Rec[]) : [];
  // No lines gives null, not 0, so that "no value" is not shown as a price of nothing.
  if (lines.length === 0) return null;
  const gst = typeof q.gst_pct === 'number' ? q.gst_pct : 18;
  const sum = lines.reduce((acc, l) => {
    // A line's own rate wins, even when it is 0; the quotation's rate serves the lines without
    // one.
    const rate = typeof l.gst_rate === 'number' ? l.gst_rate : gst;
    // Tax is added per line, so lines with different rates can be mixed. Four kits at 13000 with
    // 18 % give 52000 × 1.18 = 61360.
    return acc + Number(l.quantity ?? 0) * Number(l.rate ?? 0) * (1 + rate / 100);
  }, 0);
  // Rounds to two decimals, which also removes the small errors of floating-point products.
  return Math.round(sum * 100) / 100;
}

/**
 * Returns the quotation's own list, not a copy, and attaches an empty one when there is none.
 * issue() depends on this: what it pushes stays on the quotation.
 */
function issuedOf(q: Rec): Issued[] {
  if (!Array.isArray(q.issued)) q.issued = [];
  return q.issued as Issued[];
}

/** Where the quotation itself lies now, as the register names it. */
function placeOf(q: Rec): string {
  // Any stage other than DQA and OUTBOX reads as ISSUED, a draft's included. offerRows() therefore
  // asks only after it has skipped quotations that were never issued.
  return q.stage === 'DQA' ? 'IN_DQA' : q.stage === 'OUTBOX' ? 'IN_OUTBOX' : 'ISSUED';
}

const CANDIDATES: Record<string, Rec[]> = { 'q-0008': [{ id: 'rpo-41', po_no: '4500981' }] };

export function seedOffers(server: StandIn): void {
  const quotes = quotationsOf(server);
  // Written into the object that quotationsOf() returned, so its other quotations stay beside
  // these, and one with the same id is replaced.
  Object.assign(quotes, demoRoad());
  // The editor's own quotations that were issued before.
  for (const [id, first] of [['q-0009', sent('QT-0009', 56640, -20)], ['q-0004', sent('QT-0004', 99120, -60)]] as const) {
    const q = quotes[id];
    // One issued version is enough to bring a quotation into the sent offers, because offerRows()
    // builds its rows from this list.
    if (q) q.issued = [first];
  }
  const draft = quotes['q-2231'];
  if (draft) draft.enq_no = 'ENQ-2025-0308';
  const q15 = quotes['q-0015'];
  // With one version on record, this revision can be cancelled back to QT-0015, and approving it
  // as a requested revision would give QT-0015-R1.
  if (q15) q15.issued = [sent('QT-0015', 45430, -9)];
  // A job that reached DQA before its quotation was filed.
  const loose: Rec[] = [
    { id: 'wo-2262', quotation_id: null, quote_ref: 'QT-0026', factory: 'Kaveri Agro Foods LLP', title: 'LT cable laying',
      enq_no: 'ENQ-2025-0297', wo_no: 'WO-2262', cluster: 'Ranjangaon', quote_date: iso(-1), final_total: 38940 },
  ];
  // Counts clones within this server, so the ids q-c1, q-c2 and so on do not repeat.
  let clones = 0;
  const missing: Reply = { status: 404, body: { detail: 'Quotation not found' } };
  const find = (id: string | undefined) => quotes[id ?? ''];
  // Falls back to the buyer name on the quotation when the customer is not in the table. The other
  // details are then blank, so rows can be built without null checks.
  const customer = (q: Rec) => CUSTOMERS[Number(q.customer_id)] ?? { name: text(asRec(q.buyer).name), contact: '', email: '', cluster: '' };

  // The row's id is that of the job, because approval is asked for by job; the quotation's id
  // travels separately. A direction set on the quotation wins, otherwise a requested revision
  // supplies it. q-0017 has the direction alone, with both revision flags false.
  const dqaRow = (q: Rec): Rec => ({
    id: q.work_order_id,
    quotation_id: q.id,
    quote_ref: q.quote_ref,
    factory: customer(q).name,
    title: q.item_description,
    enq_no: q.enq_no ?? '',
    wo_no: text(q.work_order_id).toUpperCase(),
    cluster: customer(q).cluster,
    direction: q.direction ?? (q.revision_requested === true ? 'REVISION' : ''),
    revision_requested: q.revision_requested === true,
    revision_changed: q.revision_changed === true,
    quote_date: q.quoted_date,
    created_at: `${text(q.quoted_date)}T09:00:00Z`,
    final_total: totalOf(q),
    tap_approval_required: q.tap_approval_required === true,
    tap_approved_at: q.tap_approved_at ?? null,
  });

  // A quotation counts as revised once any version was issued. q-0011 has one, so it is sent with
  // first issue QT-0011; q-0022 has none and gets null.
  const outboxRow = (q: Rec): Rec => {
    const c = customer(q);
    const issued = issuedOf(q);
    return {
      id: q.id,
      quote_ref: q.quote_ref,
      customer_name: c.name,
      customer_email: c.email,
      customer_cc: q.id === 'q-0011' ? 'stores@deccancastings.in' : '',
      customer_bcc: '',
      contact_person: c.contact,
      subject: q.subject ?? '',
      revised: issued.length > 0,
      first_issue: issued[0] ? { quote_ref: issued[0].ref } : null,
      item_description: q.item_description,
      final_total: totalOf(q),
      amount: q.amount ?? null,
      quoted_date: q.quoted_date,
      created_at: `${text(q.quoted_date)}T09:00:00Z`,
      is_sos: q.is_sos === true,
    };
  };

  // Builds one of two lists. Without `revised` there is a row for the first issue of each issued
  // quotation; with it, a row for the latest version of those issued more than once. q-0007 is in
  // both: as QT-0007 at 59000, and as QT-0007-R2 at 53100 with 59000 as its original total.
  const offerRows = (revised: boolean): Rec[] => {
    const out: Rec[] = [];
    for (const q of Object.values(quotes)) {
      const issued = issuedOf(q);
      const first = issued[0];
      const last = issued[issued.length - 1];
      // Quotations never issued, such as a fresh draft, have no place in either list.
      if (!first || !last) continue;
      const place = placeOf(q);
      // The current total is the price last sent when nothing is in work, otherwise the total of
      // the lines as they stand now. For q-0016, which is back in DQA, that is 77880 and not the
      // 82600 last sent.
      const common = {
        id: q.id,
        customer_name: customer(q).name,
        outcome: q.outcome ?? null,
        current_ref: q.quote_ref,
        current_state: place,
        current_total: place === 'ISSUED' ? last.total : totalOf(q),
        follow_up_date: q.follow_up_date ?? null,
        item_description: q.item_description,
        work_order_id: q.work_order_id,
      };
      if (!revised) {
        // More than one version makes the first superseded, wherever the quotation lies now. With
        // a single version the row shows where its revision waits, or null when nothing is in
        // work.
        const state = issued.length > 1 ? 'SUPERSEDED' : place === 'ISSUED' ? null : place;
        out.push({ ...common, quote_ref: first.ref, register_state: state, sent_at: first.sent_at, final_total: first.total });
      } else if (issued.length > 1) {
        // The sending time has another field name here than in the first-issue rows, so the
        // listing route reads both when it sorts.
        out.push({
          ...common,
          quote_ref: last.ref,
          register_state: place === 'ISSUED' ? null : place,
          offer_sent_at: last.sent_at,
          final_total: last.total,
          original_total: first.total,
          original_ref: first.ref,
        });
      }
    }
    return out;
  };

  /** The quotation leaves the outbox for Offers sent under the number it went with. */
  const issue = (q: Rec) => {
    // Both the reference and the total are recorded as they are at sending. An amount stands in
    // for a missing total, so q-0023 goes out at 14160; with neither, null is kept.
    issuedOf(q).push({ ref: text(q.quote_ref), total: totalOf(q) ?? (typeof q.amount === 'number' ? q.amount : null), sent_at: new Date().toISOString() });
    q.stage = 'OFFER';
    q.status = 'SENT';
    q.revision_requested = false;
    q.revision_changed = false;
    // An outcome recorded for an earlier version does not carry over to the one just sent.
    q.outcome = null;
  };

  server.route('GET', '/velkor/pipeline', (req) => {
    if (req.query.stage === 'DQA') {
      const rows = Object.values(quotes).filter((q) => q.stage === 'DQA').map(dqaRow);
      // Jobs without a quotation follow the quotations, in rows of fewer fields than dqaRow()
      // gives.
      return { body: { items: [...rows, ...loose] } };
    }
    if (req.query.stage === 'DQC') {
      // A draft leaves DQC once the editor sends its quotation on.
      const drafts = (salesModelOf(server)?.drafts ?? []).filter((d) => {
        const q = quotes[text(d.quotation_id)];
        // A draft whose quotation is not on record stays in the list; one whose quotation has
        // moved past DQC drops out.
        return !q || q.stage === 'DQC';
      });
      return { body: { items: drafts } };
    }
    return { body: { items: [] } };
  });

  server.route('POST', '/velkor/work-orders/:id/approve-dqa', (req) => {
    const q = Object.values(quotes).find((x) => x.work_order_id === req.params.id);
    if (!q) {
      const at = loose.findIndex((l) => l.id === req.params.id);
      if (at < 0) return { status: 404, body: { detail: 'Job not found' } };
      // There is no quotation to pass on, so the job just leaves the queue, and the reply has no
      // quotation_id.
      loose.splice(at, 1);
      return { body: { ok: true } };
    }
    // Stops a second approval of the same job from moving the quotation again or giving it another
    // number.
    if (q.stage !== 'DQA') return { status: 409, body: { detail: 'This quotation is not waiting in DQA.' } };
    // Only a requested revision is renumbered. A quotation with a direction alone, such as
    // QT-0017-R1, keeps the reference it has.
    if (q.revision_requested === true) {
      const issued = issuedOf(q);
      // The number is built on the first issued reference, so suffixes do not pile up as -R1-R2.
      // With two versions issued, QT-0016 becomes QT-0016-R2; the lower limit of 1 gives -R1 when
      // nothing was issued yet.
      const base = issued[0]?.ref ?? text(q.quote_ref);
      q.quote_ref = `${base}-R${Math.max(issued.length, 1)}`;
      q.revision_requested = false;
      q.revision_changed = false;
    }
    q.stage = 'OUTBOX';
    q.status = 'VALIDATED';
    return { body: { ok: true, quotation_id: q.id } };
  });

  server.route('POST', '/velkor/console/quotations/:id/cancel-revision', (req) => {
    const q = find(req.params.id);
    if (!q) return missing;
    const last = issuedOf(q).at(-1);
    // Cancelling needs an issued version to fall back on, so a new quotation in DQA is refused
    // with the same message as one that is not in DQA.
    if (q.stage !== 'DQA' || !last) return { status: 409, body: { detail: 'There is no open revision.' } };
    // The last issued reference returns and the flags are cleared. The issued list is untouched,
    // so the offer appears again as it was sent.
    q.quote_ref = last.ref;
    q.revision_requested = false;
    q.revision_changed = false;
    q.stage = 'OFFER';
    q.status = 'SENT';
    return { body: { ok: true } };
  });

  server.route('GET', '/velkor/console/quotations/outbox', () => ({
    body: { items: Object.values(quotes).filter((q) => q.stage === 'OUTBOX').map(outboxRow) },
  }));

  server.route('POST', '/velkor/quotations/:id/send-email', (req) => {
    const q = find(req.params.id);
    if (!q) return missing;
    if (q.stage !== 'OUTBOX') return { status: 409, body: { detail: 'This quotation is not in the Email Outbox.' } };
    // A body that is missing or not an object gives an empty address here and so a 422. The
    // address is only echoed in the reply and is not stored on the quotation.
    const to = text(asRec(req.body).to).trim();
    if (to === '') return { status: 422, body: { detail: 'Give the customer e-mail.' } };
    const ref = text(q.quote_ref);
    issue(q);
    return { body: { ok: true, to, quote_ref: ref } };
  });

  server.route('POST', '/velkor/quotations/:id/mark-sent', (req) => {
    const q = find(req.params.id);
    if (!q) return missing;
    const channel = text(asRec(req.body).channel);
    // The channel is checked but not kept. After that the quotation is issued exactly as it is by
    // e-mail.
    if (channel !== 'WHATSAPP' && channel !== 'BY_HAND') return { status: 422, body: { detail: 'Unknown channel.' } };
    if (q.stage !== 'OUTBOX') return { status: 409, body: { detail: 'This quotation is not in the Email Outbox.' } };
    issue(q);
    return { body: { ok: true } };
  });

  server.route('POST', '/velkor/quotations/:id/send-back-dqa', (req) => {
    const q = find(req.params.id);
    if (!q) return missing;
    if (q.stage !== 'OUTBOX') return { status: 409, body: { detail: 'This quotation is not in the Email Outbox.' } };
    // The revision flag was cleared by the approval, so approving again keeps the number:
    // QT-0016-R2 sent back and approved is still QT-0016-R2.
    q.stage = 'DQA';
    q.status = 'PENDING';
    return { body: { ok: true } };
  });

  server.route('PUT', '/auth/me', (req) => {
    const body = asRec(req.body);
    const fields: Rec = {};
    // Only these fields are taken, and only when the body holds them. An empty text is passed on
    // and clears a field, while an absent one leaves it unchanged.
    for (const key of ['signoff_name', 'signoff_designation', 'full_name', 'city', 'phone']) if (key in body) fields[key] = text(body[key]);
    patchDemoUser(server, fields);
    return { body: { ok: true, ...fields } };
  });

  server.route('GET', '/velkor/console/quotations', (req) => {
    const outcome = text(req.query.outcome).toUpperCase();
    // An outcome in the query switches to another list: the quotations with that outcome at
    // whatever stage, in a shorter row, with no regard to the negotiated flag.
    if (outcome !== '') {
      const rows = Object.values(quotes)
        .filter((q) => text(q.outcome).toUpperCase() === outcome)
        .map((q) => ({
          id: q.id,
          customer_name: customer(q).name,
          quote_ref: q.quote_ref,
          outcome: q.outcome ?? null,
          follow_up_date: q.follow_up_date ?? null,
          quoted_date: q.quoted_date ?? null,
          item_description: q.item_description ?? '',
          work_order_id: q.work_order_id ?? null,
        }));
      return { body: { items: rows } };
    }
    const rows = offerRows(req.query.negotiated === '1');
    // Newest first. The times are ISO texts, which sort by date when compared as text. Sorting in
    // place is harmless because offerRows() returns a new array each time.
    return { body: { items: rows.sort((a, b) => text(b.sent_at ?? b.offer_sent_at).localeCompare(text(a.sent_at ?? a.offer_sent_at))) } };
  });

  server.route('POST', '/velkor/console/quotations/:id/outcome', (req) => {
    const q = find(req.params.id);
    if (!q) return missing;
    const body = asRec(req.body);
    const outcome = text(body.outcome).toUpperCase();
    if (!['OPPORTUNITY', 'WON', 'LOST', 'OPEN'].includes(outcome)) return { status: 422, body: { detail: 'Unknown outcome.' } };
    // An opportunity needs a day to come back to. Only the form of the date is tested, four
    // digits, two and two, so 2026-02-31 would pass.
    if (outcome === 'OPPORTUNITY' && !/^\d{4}-\d{2}-\d{2}$/.test(text(body.follow_up_date))) {
      return { status: 422, body: { detail: 'Give the follow-up date.' } };
    }
    // OPEN is stored as null, the same value as a quotation that never had an outcome.
    q.outcome = outcome === 'OPEN' ? null : outcome;
    // Any other outcome drops an earlier follow-up date, so a won or lost offer does not keep a
    // reminder.
    q.follow_up_date = outcome === 'OPPORTUNITY' ? body.follow_up_date : null;
    q.remark = text(body.remark);
    return { body: { ok: true } };
  });

  server.route('GET', '/velkor/console/quotations/:id/po-candidates', (req) => ({
    body: { items: CANDIDATES[req.params.id ?? ''] ?? [] },
  }));

  server.route('POST', '/velkor/quotations/:id/clone', (req) => {
    const q = find(req.params.id);
    if (!q) return missing;
    clones += 1;
    const id = `q-c${clones}`;
    // The copy starts as an unnumbered draft in DQC with no issued versions, which keeps it out of
    // the sent offers. The issued list and the lines are made anew, since sharing them would let a
    // change to the clone reach the original. Line ids follow the new id: q-c1-l0, q-c1-l1.
    quotes[id] = {
      ...q,
      id,
      quote_ref: '',
      stage: 'DQC',
      status: 'DRAFT',
      outcome: null,
      issued: [],
      negotiated: false,
      revision_requested: false,
      work_order_id: `wo-c${clones}`,
      lines: (Array.isArray(q.lines) ? (q.lines as Rec[]) : []).map((l, i) => ({ ...l, id: `${id}-l${i}` })),
    };
    return { body: { id } };
  });
}

/**
 * Null, arrays and plain values become an empty record, so reading a field of a malformed body
 * gives undefined instead of throwing.
 */
function asRec(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}
