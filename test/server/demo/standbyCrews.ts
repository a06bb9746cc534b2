// The standby SOS crews of the demonstration business: one crew for any customer (a member who left,
// one who lacks his insurance, and a proposal to replace the one who left) and one for Deccan Castings'
// Chakan site, the options of a crew (sites, equipment, natures, a roster of six and a cap of 4), and the
// calls that save, remove and replace.
import type { StandIn } from '../standIn';

type Row = Record<string, unknown>;

/**
 * Numbers become strings too, so a customer_id sent as 101 still finds the key '101' in BRANCHES.
 * Null and everything else become an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Used both for the limit the options announce and for the check on saving, so the two cannot
 * drift apart.
 */
export const CREW_CAP = 4;

const ROSTER: Row[] = [
  { id: 'mp-1', name: 'Nitin Jadhav', category: 'FIELD_TECHNICIAN', discipline: 'Electrical', has_app: true, needs: [] },
  { id: 'mp-3', name: 'Sachin More', category: 'FIELD_TECHNICIAN', discipline: 'Electrical', has_app: false, needs: ['insurance'] },
  { id: 'mp-4', name: 'Vikas Shinde', category: 'SITE_ENGINEER', discipline: 'Transformers', has_app: true, needs: [] },
  { id: 'mp-5', name: 'Vijay Patil', category: 'FIELD_TECHNICIAN', discipline: 'DG Sets', has_app: true, needs: [] },
  { id: 'mp-6', name: 'Ganesh Kale', category: 'HELPER', discipline: 'Electrical', has_app: false, needs: [] },
  { id: 'mp-7', name: 'Anil Pawar', category: 'CABLE_JOINTER', discipline: 'Cables', has_app: true, needs: ['PPE kit', 'gate pass'] },
];

/**
 * The second branch has no label on purpose: a crew saved for it shows the pincode 411026 instead.
 */
const BRANCHES: Record<string, Row[]> = {
  '101': [
    { id: 'br-101-1', label: 'Chakan plant', pincode: '410501' },
    { id: 'br-101-2', label: '', pincode: '411026' },
  ],
};

/**
 * An id outside the roster does not fail: the person gets the id as a name, no app and no needs.
 * The result is never marked as gone, which is why the member who left is written out by hand in
 * demoCrews.
 */
function personOf(id: string, priority: number): Row {
  const m = ROSTER.find((r) => r.id === id);
  return { id, name: text(m?.name) || id, priority, gone: false, has_app: m?.has_app === true, needs: m?.needs ?? [] };
}

/**
 * Builds new rows on each call, because the handlers change crews and their people in place; a
 * shared constant would carry those changes into the next seeding.
 */
function demoCrews(): Row[] {
  return [
    {
      id: 'cr-any-1', customer_id: null, for_any_customer: true, branch_id: null, branch_label: '', equipment: null, nature: 'ANY',
      note: 'Night calls: Nitin first',
      people: [
        personOf('mp-1', 1),
        { id: 'mp-2', name: 'Rahul Gore', priority: 2, gone: true, has_app: true, needs: [] },
        personOf('mp-3', 3),
      ],
      suggest: [
        { replace_id: 'mp-2', replace_name: 'Rahul Gore', why: 'left the team in March', with: [{ id: 'mp-5', name: 'Vijay Patil', did: 3 }] },
      ],
    },
    {
      id: 'cr-101-1', customer_id: '101', for_any_customer: false, branch_id: 'br-101-1', branch_label: 'Chakan plant',
      equipment: 'Transformer', nature: 'OIL_LEAK', note: '', people: [personOf('mp-4', 1), personOf('mp-1', 2)], suggest: [],
    },
  ];
}

export function seedStandbyCrews(server: StandIn): void {
  const crews = demoCrews();
  let made = 0;

  // The handler reads the list at each request. The other handlers change this same array and
  // never replace it, so their changes show here.
  server.route('GET', '/velkor/sos-network/crews', () => ({ body: { items: crews } }));
  server.route('GET', '/velkor/sos-network/crews/options', (req) => ({
    body: {
      max: CREW_CAP,
      branches: BRANCHES[req.query.customer_id ?? ''] ?? [],
      equipment: ['Transformer', 'DG set', 'HT VCB panel', 'APFC panel', 'LT panel', 'Motor'],
      natures: ['ANY', 'OIL_LEAK', 'TRIPPING', 'NO_START', 'FIRE_OR_SMOKE'],
      roster: ROSTER,
    },
  }));
  server.route('PUT', '/velkor/sos-network/crews', (req) => {
    const b = (req.body ?? {}) as Row;
    const ids = Array.isArray(b.person_ids) ? b.person_ids.map(text) : [];
    // The size checks come before the look-up of the crew, so an empty list answers 422 even when
    // the crew id is unknown too.
    if (ids.length === 0) return { status: 422, body: { detail: 'Pick at least one person.' } };
    if (ids.length > CREW_CAP) return { status: 422, body: { detail: `Up to ${CREW_CAP} people in one crew.` } };
    const customer = text(b.customer_id);
    // Searched among this customer's branches only, so a branch of another customer, or one sent
    // without a customer, is saved as null.
    const branch = (BRANCHES[customer] ?? []).find((x) => x.id === text(b.branch_id));
    // The order of person_ids sets the priorities, starting from 1. Without a customer the crew
    // serves any customer. Saving also clears the proposals to replace someone.
    const fields: Row = {
      customer_id: customer || null,
      for_any_customer: customer === '',
      branch_id: branch ? branch.id : null,
      branch_label: branch ? text(branch.label) || text(branch.pincode) : '',
      equipment: text(b.equipment) || null,
      nature: text(b.nature) || 'ANY',
      note: text(b.note),
      people: ids.map((id, i) => personOf(id, i + 1)),
      suggest: [],
    };
    const at = crews.findIndex((c) => c.id === text(b.id));
    // An empty id means a new crew; an id that is given but not found is refused, not created.
    if (text(b.id) !== '' && at < 0) return { status: 404, body: { detail: 'No such crew' } };
    // The new fields hold no id, so the spread keeps the crew's own id and its place in the list.
    if (at >= 0) crews[at] = { ...crews[at], ...fields };
    else {
      // Counts up and never down, so the id of a removed crew is not given out again.
      made += 1;
      crews.push({ id: `cr-new-${made}`, ...fields });
    }
    return { body: { ok: true } };
  });
  server.route('DELETE', '/velkor/sos-network/crews/:id', (req) => {
    const at = crews.findIndex((c) => c.id === req.params.id);
    if (at < 0) return { status: 404, body: { detail: 'No such crew' } };
    crews.splice(at, 1);
    return { body: { ok: true } };
  });
  server.route('POST', '/velkor/sos-network/crews/:id/replace', (req) => {
    const crew = crews.find((c) => c.id === req.params.id);
    const b = (req.body ?? {}) as Row;
    const people = (crew?.people ?? []) as Row[];
    const at = people.findIndex((p) => p.id === text(b.old_id));
    // An unknown crew has no people, so at is -1 and both cases share this answer.
    if (!crew || at < 0) return { status: 404, body: { detail: 'That person is no longer in this crew.' } };
    // The newcomer takes the place and priority of the one replaced: mp-5 for mp-2, at index 1,
    // gets priority 2. This relies on people being kept in priority order.
    people[at] = personOf(text(b.new_id), at + 1);
    // Only proposals about the person replaced go; the others stay.
    crew.suggest = ((crew.suggest ?? []) as Row[]).filter((s) => s.replace_id !== text(b.old_id));
    return { body: { ok: true } };
  });
}
