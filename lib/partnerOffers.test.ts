/*
 * Checks how a partner's offers are listed and how each answer to an offer is turned into a
 * request body or a refusal. Offers are built by the same reader that takes raw records, so the
 * rules are tested on the shape it produces. An answer combines the stored offer with a draft of
 * what was typed, and the cases fix which of the two wins and which refusal comes first.
 */
import { partnerOfferOf } from '@/api/partnerOffers';
import {
  acceptAnswer,
  advancesIsStatement,
  NO_TICK,
  offersFor,
  quoteAnswer,
  readyAnswer,
  type AnswerDraft,
  type PartnerOffer,
} from '@/lib/partnerOffers';

/**
 * Builds an offer from defaults plus overrides. The job is a separate argument spread after
 * `over`, so a `job` key inside `over` would be lost.
 */
function offer(over: Record<string, unknown> = {}, job: Record<string, unknown> = {}): PartnerOffer {
  const made = partnerOfferOf({ id: 'of-1', status: 'OFFERED', ...over, job: { title: 'SOS: Trip', ...job } });
  // The reader gives null for a record without an id. Throwing narrows the type and stops a broken
  // fixture at once.
  if (!made) throw new Error('no offer');
  return made;
}

describe('offersFor', () => {
  // The index ties each status to its data: WO-5 is ON_THE_WAY, and only index 1, QUOTED, has the
  // partner "Kulkarni Power".
  const all = ['OFFERED', 'QUOTED', 'ACCEPTED', 'READY', 'DEPUTED', 'ON_THE_WAY', 'ON_SITE', 'WORK_DONE', 'DECLINED', 'NOT_SELECTED'].map(
    (status, i) => offer({ id: `o${i}`, status }, { title: `Call ${status}`, job: `WO-${i}`, aop_name: i === 1 ? 'Kulkarni Power' : 'Other' }),
  );
  const statuses = (list: PartnerOffer[]) => list.map((o) => o.status);

  test.each<[Parameters<typeof offersFor>[1], string[]]>([
    ['open', ['OFFERED', 'QUOTED', 'ACCEPTED', 'READY']],
    ['active', ['DEPUTED', 'ON_THE_WAY', 'ON_SITE']],
    ['all', all.map((o) => o.status)],
  ])('the %s tab keeps its statuses in the server order', (tab, want) => {
    // An empty search filters nothing, so only the tab decides. WORK_DONE, DECLINED and
    // NOT_SELECTED show under "all" alone.
    expect(statuses(offersFor(all, tab, ''))).toEqual(want);
  });

  test.each<[string, string, string[]]>([
    ['a business partner, any case', 'kulkarni', ['QUOTED']],
    ['a job number', 'wo-5', ['ON_THE_WAY']],
    ['two words across fields', 'call other', ['OFFERED', 'ACCEPTED', 'READY', 'DEPUTED', 'ON_THE_WAY', 'ON_SITE']],
    ['no match', 'chakan', []],
  ])('search by %s', (_name, search, want) => {
    // Open results are joined before active ones, so finished statuses can't appear. For "call
    // other", "call" is found in the title and "other" in the partner name, which leaves out
    // QUOTED.
    expect(statuses(offersFor(all, 'open', search).concat(offersFor(all, 'active', search)))).toEqual(want);
  });

  test('search reads customer, equipment, PIN and area too', () => {
    // Each query matches a different field of this one offer, so dropping a field from the search
    // fails its own query.
    const one = [offer({}, { customer_name: 'Deccan Castings', equipment: 'OLTC', pincode: '410501', area: 'Chakan' })];
    for (const q of ['deccan', 'oltc', '410501', 'chakan']) expect(offersFor(one, 'all', q)).toHaveLength(1);
  });
});

describe('quoteAnswer', () => {
  // Holds only the tick, so the cases that spread it test the charge and minutes alone.
  const ticked: AnswerDraft = { tick: true };
  test.each<[string, Record<string, unknown>, AnswerDraft, unknown]>([
    ['a thousands comma is read away', {}, { ...ticked, charge: '1,500', minutes: '45' },
      { body: { action: 'QUOTE', amount: 1500, eta_minutes: 45, aware: true, full_support: true } }],
    ['the minutes are rounded, the charge sent as read, a note trimmed', {}, { ...ticked, charge: '2499.5', minutes: '12.6', note: '  with oil kit ' },
      { body: { action: 'QUOTE', amount: 2499.5, eta_minutes: 13, note: 'with oil kit', aware: true, full_support: true } }],
    ['a QUOTED offer re-quoted untouched sends its stored values', { status: 'QUOTED', quoted_amount: 4500, eta_minutes: 90, network_checks: { full_support: true } }, {},
      { body: { action: 'QUOTE', amount: 4500, eta_minutes: 90, aware: true, full_support: true } }],
    ['letters alone are no charge', {}, { ...ticked, charge: 'five hundred', minutes: '30' }, { error: 'Enter your charge for this job.' }],
    ['the charge is checked first', {}, {}, { error: 'Enter your charge for this job.' }],
    ['then the minutes (0.4 rounds to 0)', {}, { ...ticked, charge: '900', minutes: '0.4' }, { error: 'Enter how soon you can reach the site (minutes).' }],
    ['then the tick', {}, { charge: '900', minutes: '30' }, { error: NO_TICK }],
    ['an emptied stored charge is refused', { quoted_amount: 4500, eta_minutes: 90 }, { ...ticked, charge: '' }, { error: 'Enter your charge for this job.' }],
    ['an untick over a stored tick is refused', { quoted_amount: 4500, eta_minutes: 90, network_checks: { full_support: true } }, { tick: false }, { error: NO_TICK }],
  ])('%s', (_name, over, draft, want) => {
    // A draft field left out falls back to the stored value, but an emptied one counts as typed:
    // charge "" is refused although 4500 is stored, and tick false overrides a stored tick.
    // Minutes are rounded before the check, so "12.6" sends 13 and "0.4" becomes 0 and is refused.
    expect(quoteAnswer(offer(over), draft)).toEqual(want);
  });
});

describe('readyAnswer', () => {
  // Holds all that a READY answer needs, so each refusal case blanks one value. The spread is
  // shallow: `network_checks: {}` replaces the whole object and removes the stored tick.
  const accepted = { status: 'ACCEPTED', eta_minutes: 60, transport_mode: 'BIKE', route_note: 'Via Nashik phata', crew_note: '', network_checks: { full_support: true } };
  test.each<[string, Record<string, unknown>, AnswerDraft, unknown]>([
    ['stored values go untouched', accepted, {},
      { body: { action: 'READY', eta_minutes: 60, transport_mode: 'BIKE', route_note: 'Via Nashik phata', aware: true, full_support: true } }],
    ['typed values win; an emptied note is left out', accepted, { minutes: '35.5', transport: 'CAR', route: '', crew: 'Amol (helper)' },
      { body: { action: 'READY', eta_minutes: 36, transport_mode: 'CAR', crew_note: 'Amol (helper)', aware: true, full_support: true } }],
    ['the arrival time first', { ...accepted, eta_minutes: null }, {}, { error: 'Enter your arrival time in minutes.' }],
    ['then the travel mode', { ...accepted, transport_mode: '' }, {}, { error: 'Pick how you will travel.' }],
    ['then the tick: none was ever stored', { ...accepted, network_checks: {} }, {}, { error: NO_TICK }],
    ['the tick given on this screen lets it go', { ...accepted, network_checks: {} }, { tick: true },
      { body: { action: 'READY', eta_minutes: 60, transport_mode: 'BIKE', route_note: 'Via Nashik phata', aware: true, full_support: true } }],
  ])('%s', (_name, over, draft, want) => {
    // "35.5" is sent as 36. The emptied route drops route_note instead of sending the stored one,
    // and the stored empty crew note is left out too.
    expect(readyAnswer(offer(over), draft)).toEqual(want);
  });
});

test.each<[string | undefined, unknown]>([
  [undefined, { body: { action: 'ACCEPT' } }],
  ['', { body: { action: 'ACCEPT' } }],
  ['0', { body: { action: 'ACCEPT' } }],
  ['abc', { body: { action: 'ACCEPT' } }],
  ['29.7', { body: { action: 'ACCEPT', eta_minutes: 30 } }],
])('acceptAnswer(%p)', (minutes, want) => {
  // Minutes are optional when accepting: empty, zero or unreadable text sends a bare ACCEPT, not
  // an error, while "29.7" is rounded to 30.
  expect(acceptAnswer(minutes)).toEqual(want);
});

test.each<[string, Parameters<typeof advancesIsStatement>[0], boolean]>([
  ['FSP', { role: 'FSP' }, true],
  ['fsp in small letters', { role: 'fsp', is_seat: false }, true],
  ['MAP without is_seat', { role: 'MAP' }, true],
  ['MAP with is_seat', { role: 'MAP', is_seat: true }, false],
  ['AOP', { role: 'AOP' }, false],
  ['no profile yet', null, false],
])('advancesIsStatement: %s', (_name, profile, want) => {
  // The role is compared in any case. For MAP the result turns on is_seat, and a missing flag
  // counts as not a seat.
  expect(advancesIsStatement(profile)).toBe(want);
});

test('an offer is read defensively: junk fields take their empty values', () => {
  // Number 7 becomes the id "7" and "quoted" is upper-cased, while "lots" reads as null.
  // toMatchObject compares array lengths, so the single expected spec proves that "x" and null
  // were dropped.
  const o = partnerOfferOf({ id: 7, status: 'quoted', quoted_amount: 'lots', job: { specs: [{ label: 'Rating', value: 1600 }, 'x', null], photos: 0, km: '12' } });
  expect(o).toMatchObject({ id: '7', status: 'QUOTED', quoted_amount: null, job: { specs: [{ label: 'Rating', value: '1600' }], photos: false, km: 12 } });
  // Without an id there is no offer at all, unlike a junk field, which only loses its value.
  expect(partnerOfferOf({ status: 'OFFERED' })).toBeNull();
  expect(partnerOfferOf('junk')).toBeNull();
});
