// The plant owner's partner network and upkeep in the demonstration: each account keeps its own
// partners, maintenance dates and spares, found again at a later sign-in.
// Partners are stopped, introduced (answering the invitation to send) and found by discipline; the
// maintenance actions answer a message and a reported date waits for the partner; spares are added,
// stepped, edited and removed in the tree.
import type { SeenRequest, StandIn } from '../standIn';
import { accountKey } from './identity';
import { demoMaintenance, demoPartners, demoSpares } from '../demoData';

/**
 * Loosely typed record for demo data and request bodies alike; fields stay unknown until text, num
 * or rows narrows them, so a missing or odd field turns into an empty value instead of throwing.
 */
type Row = Record<string, unknown>;

/**
 * Numbers are turned into strings so that an id compares equal whichever way it was sent: 42 and
 * '42' both give '42', while null, undefined and objects give ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A numeric string is not parsed: 5 stays 5, but '5', NaN and Infinity all become 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * An array comes back as the same object, not a copy, so a push or splice on the result changes
 * the session itself. Anything else gives a new empty array that belongs to nobody until the
 * caller assigns it back.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/**
 * What one account has changed so far. The three trees are private copies that the handlers edit
 * in place and the GET routes return whole.
 */
interface Session {
  partners: Row;
  maintenance: Row;
  spares: Row;
  /**
   * Ids of providers already enquired about; the find route leaves them out of its results.
   */
  asked: Set<string>;
  /**
   * Counter behind new ids, shared by introduced partners and added spares and never lowered, so
   * an id is not reused after a delete. One introduction followed by one spare gives pl-new-1 and
   * sp-new-2.
   */
  made: number;
}

/** Kinds of firm and roles of a person that can serve each discipline. */
const INTRO_OPTIONS: Record<string, { firm: Row[]; person: Row[] }> = {
  'DG Sets': {
    firm: [
      { id: 'dg-service', name: 'DG service firm' },
      { id: 'dg-dealer', name: 'Authorised DG dealer' },
      { id: 'dg-rental', name: 'DG rental and AMC firm' },
    ],
    person: [
      { id: 'dg-mech', name: 'DG mechanic' },
      { id: 'dg-elec', name: 'Panel electrician' },
    ],
  },
  Electrical: {
    firm: [
      { id: 'el-contractor', name: 'Licensed electrical contractor' },
      { id: 'el-trafo', name: 'Transformer service firm' },
    ],
    person: [{ id: 'el-lineman', name: 'Lineman' }],
  },
};
/**
 * Fallback for a discipline that has no entry in INTRO_OPTIONS, so the form has a choice to offer
 * for an unknown or missing discipline too.
 */
const GENERAL_OPTIONS = { firm: [{ id: 'gen-firm', name: 'Service firm' }], person: [{ id: 'gen-tech', name: 'Technician' }] };

/** The verified providers the network offers, by discipline; none for Boilers. */
function providers(discipline: string): Row[] {
  // The entries differ on purpose in which evidence they carry: some lack trust, experience,
  // equipment or execution, so a reader of this list has to cope with absent fields.
  if (discipline === 'Electrical') {
    return [
      {
        partner_user_id: 'vp-el-1', code: 'VK-EL-2041', kind: 'Transformer service firm', area: 'Pimpri-Chinchwad',
        km: 6.4, stars: 4.8, ratings: 37, trust: 92, jobs: 58, years: 14,
        expertise: { level: 5, core: ['HT transformers', 'OLTC', 'Oil filtration'], worked_on: ['Kirloskar', 'Crompton'], certificates: 3 },
        experience: { level: 5, jobs: 58, stars: 4.8 },
        equipment: { level: 4, count: 12, calibrated: 9, names: ['Megger 5 kV', 'BDV kit', 'Winding resistance meter'] },
        execution: { level: 5, on_time: 96, completion: 100, crew: 8 },
      },
      {
        partner_user_id: 'vp-el-2', code: 'VK-EL-1187', kind: 'Licensed electrical contractor', area: 'Bhosari MIDC',
        km: 2.1, stars: 4.3, ratings: 1, trust: 78, jobs: 1, years: 6,
        expertise: { level: 3, core: ['LT panels', 'Cabling'], worked_on: [], certificates: 0 },
        experience: { level: 2, jobs: 1 },
        equipment: { level: 2, count: 1, calibrated: 0, names: ['Clamp meter'] },
        execution: { level: 3, on_time: 100 },
      },
      {
        partner_user_id: 'vp-el-3', code: 'VK-EL-3302', kind: 'Switchgear specialist', area: 'Chakan',
        km: 18.9, stars: 0, ratings: 0, jobs: 0,
        expertise: { level: 2 },
      },
      // no evidence on file yet: the card shows no tiles
      { partner_user_id: 'vp-el-4', code: 'VK-EL-4410', kind: 'Electrical maintenance', area: 'Hinjewadi', km: 11.2, stars: 4, ratings: 3, trust: 64, jobs: 4 },
    ];
  }
  if (discipline === 'DG Sets') {
    return [
      {
        partner_user_id: 'vp-dg-1', code: 'VK-DG-0912', kind: 'DG service firm', area: 'Talawade', km: 8.3, stars: 4.5, ratings: 9, trust: 81, jobs: 22,
        expertise: { level: 4, core: ['Cummins', 'Kirloskar'], certificates: 1 },
        experience: { level: 4, jobs: 22, stars: 4.5 },
        equipment: { level: 3, count: 4, calibrated: 2, names: ['Load bank'] },
        execution: { level: 4, on_time: 90, completion: 98, crew: 4 },
      },
    ];
  }
  // Any discipline other than the two above, an empty one included, gets an empty list and not an
  // error.
  return [];
}

/**
 * Returns the spare together with the array that holds it, both live in the session: PATCH writes
 * to the spare, DELETE splices the array. The first match in tree order wins, and null means no
 * machine has that id.
 */
function findSpare(tree: Row, id: string): { spare: Row; list: Row[] } | null {
  for (const d of rows(tree.disciplines)) {
    for (const m of rows(d.machines)) {
      const list = rows(m.spares);
      const spare = list.find((s) => text(s.id) === id);
      if (spare) return { spare, list };
    }
  }
  return null;
}

/**
 * Works out the low flags and their total again from the quantities. Both are derived values, so
 * every route that adds, edits or removes a spare calls this before it answers.
 */
function recount(tree: Row): void {
  let low = 0;
  for (const d of rows(tree.disciplines)) {
    for (const m of rows(d.machines)) {
      for (const s of rows(m.spares)) {
        // Strictly below the minimum counts as low: quantity 1 with minimum 2 is low, 2 with
        // minimum 2 is not.
        s.low = num(s.qty) < num(s.min_qty);
        if (s.low) low += 1;
      }
    }
  }
  tree.low = low;
}

export function seedCustomerNetwork(server: StandIn): void {
  // The map belongs to this one call of the seeding function, so seeding again starts with no
  // sessions and forgets earlier changes.
  const sessions = new Map<string, Session>();
  const sessionOf = (req: SeenRequest): Session => {
    // The key stands for the account, not the token, which is how a second sign-in reaches the
    // same copy.
    const key = accountKey(server, req);
    let s = sessions.get(key);
    if (!s) {
      // The JSON round trip makes deep copies, so edits made for one account cannot reach another
      // account or the objects the demo functions returned.
      s = {
        partners: JSON.parse(JSON.stringify(demoPartners())) as Row,
        maintenance: JSON.parse(JSON.stringify(demoMaintenance())) as Row,
        spares: JSON.parse(JSON.stringify(demoSpares())) as Row,
        asked: new Set(),
        made: 0,
      };
      sessions.set(key, s);
    }
    return s;
  };
  // A missing or non-object body becomes an empty record, so the handlers can read its fields and
  // fall through to their own 422 or 404 answers.
  const body = (req: SeenRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});

  // ---- Partners ----
  server.route('GET', '/customer/partners', (req) => ({ body: sessionOf(req).partners }));
  server.route('DELETE', '/customer/partners/:id', (req) => {
    const s = sessionOf(req);
    const id = text(req.params.id);
    for (const d of rows(s.partners.disciplines)) {
      const list = rows(d.partners);
      const at = list.findIndex((p) => text(p.id) === id);
      // The id may sit under a later discipline, so a miss moves on; the 404 is given after all
      // disciplines have been searched.
      if (at < 0) continue;
      // Removal needs removable to be exactly true; a partner without the flag is kept and
      // answered with 409.
      if (list[at]?.removable !== true) return { status: 409, body: { detail: 'This partner looks after your plant and cannot be stopped here.' } };
      list.splice(at, 1);
      // A discipline whose last partner has just gone is dropped as well. Replacing the array
      // inside the loop does no harm because the handler returns straight after.
      s.partners.disciplines = rows(s.partners.disciplines).filter((x) => rows(x.partners).length > 0);
      return { body: { ok: true } };
    }
    return { status: 404, body: { detail: 'Partner not found' } };
  });
  server.route('GET', '/customer/partners/intro-options', (req) => ({
    body: INTRO_OPTIONS[text(req.query.discipline)] ?? GENERAL_OPTIONS,
  }));
  server.route('POST', '/customer/partners/introduce', (req) => {
    const s = sessionOf(req);
    const b = body(req);
    const discipline = text(b.discipline);
    const name = text(b.name).trim();
    // Spaces, plus signs and dashes are removed before counting, so a number typed with its
    // country code passes with twelve digits.
    const digits = text(b.mobile).replace(/\D/g, '');
    if (!discipline || name.length < 2 || digits.length < 10) {
      return { status: 422, body: { detail: 'Give the name and a 10-digit WhatsApp number.' } };
    }
    // Counted after the check, so a refused introduction uses up no number.
    s.made += 1;
    const list = rows(s.partners.disciplines);
    let entry = list.find((d) => text(d.discipline) === discipline);
    if (!entry) {
      entry = { discipline, partners: [] };
      list.push(entry);
    }
    const partners = rows(entry.partners);
    // The call label is worked out before the push, from the partners already there: none gives
    // 'First call', two give 'Call 3'. New entries are removable, so the DELETE route accepts
    // them.
    partners.push({
      id: `pl-new-${s.made}`, partner_user_id: `u-introduced-${s.made}`, firm: name, kind: 'Introduced by you',
      mobile: text(b.mobile), status: 'PENDING', call: partners.length === 0 ? 'First call' : `Call ${partners.length + 1}`,
      source: 'INTRODUCED', removable: true,
    });
    // Needed when the entry had no partners array: rows then returned a new one that is not yet
    // part of the tree.
    entry.partners = partners;
    // Keeping the last ten digits drops a typed country code or leading zero, so +91 is not
    // doubled.
    return {
      body: {
        whatsapp_to: `+91 ${digits.slice(-10)}`,
        whatsapp_text: `Namaste ${name}, Deccan Castings invites you to serve our ${discipline} calls on VELKOR. Join here: https://velkor.example/join/INV-${s.made}`,
      },
    };
  });
  server.route('GET', '/customer/partners/find', (req) => {
    const s = sessionOf(req);
    const near = text(req.query.sort) === 'near';
    const items = providers(text(req.query.discipline)).filter((p) => !s.asked.has(text(p.partner_user_id)));
    // Sorting in place touches just this answer, since filter made a new array. For Electrical,
    // 'near' gives 2.1, 6.4, 11.2 and 18.9 km; any other sort gives 4.8, 4.3, 4 and 0 stars.
    items.sort((a, b) => (near ? num(a.km) - num(b.km) : num(b.stars) - num(a.stars)));
    return { body: { items } };
  });
  server.route('POST', '/customer/partners/enquire', (req) => {
    const id = text(body(req).partner_user_id);
    if (!id) return { status: 422, body: { detail: 'Which provider?' } };
    // The set makes a repeated enquiry harmless: it answers ok again and changes nothing.
    sessionOf(req).asked.add(id);
    return { body: { ok: true } };
  });

  // ---- Maintenance dates ----
  server.route('GET', '/customer/maintenance', (req) => ({ body: sessionOf(req).maintenance }));
  server.route('POST', '/customer/maintenance/:id/action', (req) => {
    const s = sessionOf(req);
    const b = body(req);
    // Equipment and kind must both match, because the same equipment can appear with more than one
    // kind of date.
    const item = rows(s.maintenance.items).find((i) => text(i.equipment_id) === text(req.params.id) && text(i.kind) === text(b.kind));
    if (!item) return { status: 404, body: { detail: 'No such date for this equipment' } };
    const partner = text(item.partner) || 'your partner';
    // ALERT and RENEW just answer with a message; DONE is the one action that changes the session.
    switch (text(b.action)) {
      case 'ALERT':
        return { body: { message: `${partner} has been alerted` } };
      case 'RENEW':
        return { body: { message: `AMC renewal asked of ${partner}` } };
      case 'DONE': {
        const on = text(b.done_on);
        // The day comes first: '01-05-2024' is accepted, '2024-05-01' is refused with 422.
        if (!/^\d{2}-\d{2}-\d{4}$/.test(on)) return { status: 422, body: { detail: 'Give the date as DD-MM-YYYY' } };
        // Written on the live item, so the next GET of the maintenance dates shows the report. The
        // date itself is left as it was.
        item.done_reported = `You reported it done on ${on}`;
        return { body: { message: 'Marked done' } };
      }
      default:
        return { status: 422, body: { detail: 'Unknown action' } };
    }
  });

  // ---- Breakdown spares ----
  server.route('GET', '/customer/spares', (req) => ({ body: sessionOf(req).spares }));
  server.route('POST', '/customer/spares', (req) => {
    const s = sessionOf(req);
    const b = body(req);
    const name = text(b.name).trim();
    // Equipment ids are looked up across all disciplines, as the request does not say which one
    // the machine belongs to.
    const machine = rows(s.spares.disciplines)
      .flatMap((d) => rows(d.machines))
      .find((m) => text(m.id) === text(b.equipment_id));
    if (!machine || name.length < 2) return { status: 422, body: { detail: 'Name the spare and its equipment' } };
    s.made += 1;
    const list = rows(machine.spares);
    // The low flag is a placeholder here; the recount below sets it from the two quantities.
    list.push({ id: `sp-new-${s.made}`, name, qty: num(b.qty), min_qty: num(b.min_qty), location: text(b.location), low: false });
    machine.spares = list;
    recount(s.spares);
    return { body: { ok: true } };
  });
  server.route('PATCH', '/customer/spares/:id', (req) => {
    const s = sessionOf(req);
    const found = findSpare(s.spares, text(req.params.id));
    if (!found) return { status: 404, body: { detail: 'Spare not found' } };
    const b = body(req);
    // Testing for the key and not for a truthy value lets a quantity of 0 be saved, while a field
    // left out of the request keeps its value.
    if ('qty' in b) found.spare.qty = num(b.qty);
    if ('min_qty' in b) found.spare.min_qty = num(b.min_qty);
    if ('location' in b) found.spare.location = text(b.location);
    recount(s.spares);
    return { body: { ok: true } };
  });
  server.route('DELETE', '/customer/spares/:id', (req) => {
    const s = sessionOf(req);
    const found = findSpare(s.spares, text(req.params.id));
    if (!found) return { status: 404, body: { detail: 'Spare not found' } };
    // indexOf compares by reference and findSpare returned an element of this very array, so the
    // position is found and exactly one spare goes.
    found.list.splice(found.list.indexOf(found.spare), 1);
    recount(s.spares);
    return { body: { ok: true } };
  });
}
