// Server fields holding objects whose toString or valueOf are not functions: `String(value)` and
// `Number(value)` throw on them, so every reader must treat them as absent.
import { cashBankLedgers } from '@/api/booksApi';
import {
  clean,
  clearCustomerCache,
  getAmc,
  getCategories,
  getLeads,
  getOffersSent,
  getQuoteFollowups,
  getReceivedPos,
  isFollowupOpen,
  isInbound,
  isParked,
  isSparesOpen,
  isWaiting,
  mapCustomer,
  onTrackEnquiry,
  toISO,
} from '@/api/console';
import { items } from '@/api/replies';
import { ddmmyy } from '@/lib/dates';
import { readAmount, rupeesWithPaise } from '@/lib/money';
import { asText, isBlank, numberOf, shownText } from '@/lib/read';
import { withStandIn } from '@/test/server/harness';

/**
 * Object.prototype.valueOf returns the object itself, so a non-callable toString leaves the
 * conversion without a primitive and it ends in a TypeError. The third shape nests the problem:
 * turning its toString value into text throws too.
 */
const POISONS: unknown[] = [{ toString: 'x' }, { valueOf: 'x', toString: 'y' }, { toString: { toString: 'z' } }];
/**
 * The JSON round trip gives a fresh plain object per call, the form a parsed reply would have.
 */
const poisoned = (p: unknown) => JSON.parse(JSON.stringify(p)) as unknown;

/** A record whose every field is the poison. */
function allFields(p: unknown): Record<string, unknown> & { id: string } {
  // Only property reads are trapped: Object.keys or a spread of this record sees an empty object.
  // `then` stays undefined so that promise code does not take the record for a thenable.
  return new Proxy({}, { get: (_t, key) => (key === 'then' ? undefined : poisoned(p)) }) as Record<string, unknown> & { id: string };
}

describe.each(POISONS.map((p) => [JSON.stringify(p), p]))('a field holding %s', (_name, poison) => {
  test('reads as absent in the loose readers', () => {
    const p = poisoned(poison);
    expect(asText(p)).toBe('');
    expect(shownText(p)).toBe('');
    expect(isBlank(p)).toBe(true);
    expect(numberOf(p)).toBeNull();
    expect(readAmount(p)).toBe(0);
    expect(rupeesWithPaise(p)).toBe('₹ 0.00');
    expect(clean(p)).toBe('');
    expect(toISO(p)).toBe('');
    expect(ddmmyy(p)).toBe('—');
  });

  test('the record readers and the status predicates neither throw nor read it', () => {
    const row = allFields(poison);
    const lead = mapCustomer(row);
    expect(lead).toMatchObject({ ref: '', title: 'Customer', product: '—', location: '—', hot: false, age: '' });
    // The results follow the order of the predicates. Only onTrackEnquiry is true, so an enquiry
    // whose fields cannot be read still counts as on track.
    expect([isFollowupOpen, onTrackEnquiry, isInbound, isParked, isWaiting, isSparesOpen].map((f) => f(row))).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('list calls with poisoned fields', () => {
  const server = withStandIn({ reset: clearCustomerCache });
  const P = { toString: 'x' };
  // This row travels as JSON, which would turn the proxy above into {}, so its fields are named
  // one by one. A field not listed here is merely missing, not poisoned; add new ones that a list
  // call starts to read.
  const poisonRow = Object.fromEntries(
    [
      'id',
      'ec_no',
      'company_name',
      'cluster_name',
      'status',
      'industry_type',
      'transformer_kva',
      'remarks',
      'quotes_pending',
      'register_state',
      'current_ref',
      'sent_at',
      'follow_up_date',
      'po_date',
      'name',
      'groupId',
      'renewals_due',
    ].map((k) => [k, P]),
  );

  test.each<[string, string, () => Promise<unknown>]>([
    ['getCategories', '/velkor/console/customers', getCategories],
    ['getLeads', '/velkor/console/customers', () => getLeads('x')],
    ['getAmc', '/velkor/console/amc', getAmc],
    ['getOffersSent', '/velkor/console/quotations', getOffersSent],
    ['getQuoteFollowups', '/velkor/console/quotations', getQuoteFollowups],
    ['getReceivedPos', '/velkor/console/received-pos', getReceivedPos],
  ])('%s answers', async (_name, route, call) => {
    // The non-records sit beside the poisoned row so that one reply tries both. Only an answer is
    // asked for here, not its content.
    server.route('GET', route, { body: { items: [poisonRow, null, 7, 'row'], renewals_due: P } });
    await expect(call()).resolves.toBeDefined();
  });

  test('getCategories counts the poisoned cluster as unspecified and skips non-records', async () => {
    // Counting null, 3 and 'x' as records without a cluster would make Unspecified 4 instead of 1.
    server.route('GET', '/velkor/console/customers', { body: [poisonRow, null, 3, 'x', { cluster_name: 'North' }] });
    expect(await getCategories()).toEqual([
      { name: 'Unspecified', count: 1 },
      { name: 'North', count: 1 },
    ]);
  });

  test('cashBankLedgers matches no ledger through a poisoned id', async () => {
    server.route('GET', '/accounts/ledger-groups', { body: [{ id: P, name: 'Bank Accounts' }, { id: 2, name: 'Cash-in-Hand' }] });
    // The id of the first group and the groupId of l1 are both unreadable. If each were read as ''
    // and then compared, they would be equal and l1 would wrongly join the result; only l2
    // matches, through 2.
    server.route('GET', '/accounts/entities/:e/ledgers', { body: [{ id: 'l1', groupId: P }, { id: 'l2', groupId: 2 }, null] });
    expect(await cashBankLedgers(1)).toEqual([{ id: 'l2', groupId: 2 }]);
  });
});

describe('items', () => {
  test('keeps records only', () => {
    // [3] is dropped although typeof calls an array an object, so the record test has to exclude
    // arrays.
    expect(items([{ id: 1 }, null, 2, 'x', [3], true, { id: 4 }])).toEqual([{ id: 1 }, { id: 4 }]);
    expect(items({ items: [null, { id: 5 }] })).toEqual([{ id: 5 }]);
  });
});
