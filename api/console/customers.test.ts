import {
  clearCustomerCache,
  contactRowsOf,
  customerRowOf,
  customerRowsOf,
  type CustomerRecord,
  getCategories,
  getCustomer,
  getCustomersRaw,
  getLeads,
  mapCustomer,
  noteCustomerAdded,
  refreshCustomers,
  takeCustomerAdded,
} from '@/api/console';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: clearCustomerCache });

afterEach(() => {
  // Some cache tests freeze the clock; the real one is put back even when such a test fails, so
  // later delays still elapse.
  jest.useRealTimers();
});

describe('mapCustomer', () => {
  const base: CustomerRecord = { id: 7 };
  test.each<[string, Partial<CustomerRecord>, Record<string, unknown>]>([
    ['an empty row', {}, { id: 7, ref: '', title: 'Customer', product: '—', location: '—', hot: false, age: '',
      cin_regd: false, quotes: 0, quotesValue: 0, payDue: 0, invDue: 0 }],
    ['a full row', { ec_no: 12, company_name: 'Deccan Castings', cluster_name: 'Chakan', status: 'CUSTOMER',
      industry_type: 'Foundry', transformer_kva: 1500, phone: '9822012345', contact_person: 'R. Patil',
      contact_dot: 'GREEN', cin_regd: true, quotes_pending: 2, quotes_pending_value: '125000.5',
      payment_pending: 40000, invoices_overdue: '' },
    { id: 7, ref: 'EC-12', title: 'Deccan Castings', product: 'Foundry · 1500', location: 'Chakan', hot: false,
      age: 'CUSTOMER', phone: '9822012345', contact_person: 'R. Patil', dot: 'GREEN', cin_regd: true, quotes: 2,
      quotesValue: 125000.5, payDue: 40000, invDue: 0 }],
    ['ec_no 0 is a number', { ec_no: 0 }, { ref: 'EC-0' }],
    ['a prospect is hot', { status: 'PROSPECT' }, { hot: true, age: 'PROSPECT' }],
    ['an open lead is hot', { status: 'Reopened' }, { hot: true }],
    ['only the rating', { transformer_kva: '500 kVA', industry_type: '' }, { product: '500 kVA' }],
    ['remarks stand in for the product', { remarks: 'Wants AMC', existing_om: 'Self' }, { product: 'Wants AMC' }],
    ['then the existing O&M', { remarks: '', existing_om: 'Local contractor' }, { product: 'Local contractor' }],
    ['a junk count reads 0', { quotes_pending: 'many' as unknown as number }, { quotes: 0 }],
  ])('%s', (_name, fields, want) => {
    // `toMatchObject` checks only the fields a case names, so each case can stay with the rule it
    // shows. The product is built from industry and rating ("Foundry · 1500"); with neither,
    // remarks are used, then the existing O&M, then a dash. Number-like text is converted, so
    // "125000.5" gives 125000.5, while "" and "many" give 0.
    expect(mapCustomer({ ...base, ...fields })).toMatchObject(want);
  });
});

describe('customer rows cache', () => {
  // Two rows each for Chakan and Bhosari, and two without a cluster: one empty, one missing. The
  // equal counts are deliberate, since the category test relies on them to show how ties are
  // ordered.
  const ROWS = [
    { id: 'c1', company_name: 'Alpha', cluster_name: 'Chakan' },
    { id: 'c2', company_name: 'Beta', cluster_name: 'Bhosari' },
    { id: 'c3', company_name: 'Gamma', cluster_name: 'Chakan' },
    { id: 'c4', company_name: 'Delta', cluster_name: '' },
    { id: 'c5', company_name: 'Eps', cluster_name: 'Bhosari' },
    { id: 'c6', company_name: 'Zeta' },
  ];
  const LIST = '/velkor/console/customers';

  beforeEach(() => {
    // Set again before each test because several tests replace this route with their own reply.
    server.route('GET', LIST, { body: { items: ROWS } });
  });

  test('serves the list for 60 s, then reads again; force always reads', async () => {
    // The clock is faked so the 60 s can be stepped through, but these three stay real so that
    // pending asynchronous work can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const first = await getCustomersRaw();
    expect(first).toEqual(ROWS);
    expect(server.seen('GET', LIST)[0]!.query).toEqual({ limit: '1000' });

    // Tests both sides of the limit: at 59,999 ms the very same array comes back with no new
    // request, and one more millisecond, 60,000 in all, causes a second read.
    jest.advanceTimersByTime(59999);
    expect(await getCustomersRaw()).toBe(first);
    expect(server.seen('GET', LIST)).toHaveLength(1);

    jest.advanceTimersByTime(1);
    await getCustomersRaw();
    expect(server.seen('GET', LIST)).toHaveLength(2);

    // The rows were read a moment ago and are still fresh, so the third request can only come from
    // the force argument.
    await getCustomersRaw(true);
    expect(server.seen('GET', LIST)).toHaveLength(3);
  });

  test.each([
    ['refreshCustomers', refreshCustomers],
    ['clearCustomerCache', clearCustomerCache],
  ])('%s empties it', async (_name, clear) => {
    await getCustomersRaw();
    clear();
    await getCustomersRaw();
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });

  test('a failed read leaves the rows it had in place', async () => {
    // With the clock frozen the rows cannot expire, so the last read must come from the cache.
    // `toBe` shows that the failed forced read neither emptied nor replaced it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const rows = await getCustomersRaw();
    server.route('GET', LIST, { status: 500 });
    await expect(getCustomersRaw(true)).rejects.toMatchObject({ response: { status: 500 } });
    expect(await getCustomersRaw()).toBe(rows);
  });

  test('two reads of an empty cache each ask; the reply that arrives last is kept', async () => {
    let asked = 0;
    server.route('GET', LIST, () => {
      // The first request takes 80 ms and the second 5 ms, so the replies arrive in reverse order.
      asked += 1;
      // the first request answers after the second
      return asked === 1 ? { delayMs: 80, body: [{ id: 'late' }] } : { delayMs: 5, body: [{ id: 'early' }] };
    });
    const [a, b] = await Promise.all([getCustomersRaw(), getCustomersRaw()]);
    // Each caller gets the reply to its own request, in call order. The cache then holds `a`, the
    // older request, because its reply was stored last; the total of two requests shows that the
    // third read was served from the cache.
    expect([a, b]).toEqual([[{ id: 'late' }], [{ id: 'early' }]]);
    expect(await getCustomersRaw()).toBe(a);
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });

  test('rows that are not records are dropped; a junk reply is an empty list', async () => {
    server.route('GET', LIST, { body: [null, 'x', { id: 'c1' }, [1]] });
    expect(await getCustomersRaw()).toEqual([{ id: 'c1' }]);
    server.route('GET', LIST, { body: 'Service unavailable' });
    // Forced, because the read above has just filled the cache and a plain call would return those
    // rows without asking.
    expect(await getCustomersRaw(true)).toEqual([]);
  });

  test('getCategories counts per cluster, largest first, ties in order of first row', async () => {
    // All three count 2, so the order is that of their first rows: c1, c2, c4. An empty cluster
    // and a missing one are counted together as "Unspecified".
    expect(await getCategories()).toEqual([
      { name: 'Chakan', count: 2 },
      { name: 'Bhosari', count: 2 },
      { name: 'Unspecified', count: 2 },
    ]);
  });

  test.each<[string | undefined, string[]]>([
    [undefined, ['c1', 'c2', 'c3', 'c4', 'c5', 'c6']],
    ['', ['c1', 'c2', 'c3', 'c4', 'c5', 'c6']],
    ['ALL CUSTOMERS', ['c1', 'c2', 'c3', 'c4', 'c5', 'c6']],
    ['Chakan', ['c1', 'c3']],
    ['Unspecified', ['c4', 'c6']],
    ['chakan', []],
  ])('getLeads(%j) keeps the rows %j in order, one read between them', async (cluster, ids) => {
    // No cluster, "" and "ALL CUSTOMERS" all mean the whole list. Any other name must match
    // exactly, so "chakan" finds nothing, and "Unspecified" picks the rows with an empty or
    // missing cluster.
    const leads = await getLeads(cluster);
    expect(leads.map((l) => l.id)).toEqual(ids);
    // Called only to show that it shares the cache with getLeads: the count stays at one request.
    await getCategories();
    expect(server.seen('GET', LIST)).toHaveLength(1);
  });

  test('getCustomer finds a cached row without a second read', async () => {
    expect(await getCustomer('c3')).toMatchObject({ company_name: 'Gamma' });
    expect(server.seen('GET', LIST)).toHaveLength(1);
  });

  test('getCustomer of a customer added a moment ago reloads once and finds it', async () => {
    // Fills the cache before the server's list grows, so c9 is missing from the cached rows. That
    // miss triggers the second read, which finds it.
    await getCustomersRaw();
    server.route('GET', LIST, { body: { items: [...ROWS, { id: 'c9', company_name: 'New Co' }] } });
    expect(await getCustomer('c9')).toMatchObject({ company_name: 'New Co' });
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });

  test('getCustomer compares ids exactly and gives nothing after at most two reads', async () => {
    server.route('GET', LIST, { body: [{ id: 5, company_name: 'Numbered' }] });
    // The text "5" does not match the number 5. The first read fills the empty cache, the miss
    // forces one reload, and then it gives up with null, so an unknown id cannot cause endless
    // reads.
    expect(await getCustomer('5')).toBeNull();
    expect(server.seen('GET', LIST)).toHaveLength(2);
    expect(await getCustomer(5)).toMatchObject({ company_name: 'Numbered' });
  });
});

describe('added-customer hand-off', () => {
  test('gives the last value once, then null', () => {
    expect(takeCustomerAdded()).toBeNull();
    noteCustomerAdded({ id: 'c1' });
    noteCustomerAdded({ id: 'c2', company_name: 'Beta' });
    // There is one slot, not a queue: the second note replaces c1, and taking the value empties
    // the slot.
    expect(takeCustomerAdded()).toEqual({ id: 'c2', company_name: 'Beta' });
    expect(takeCustomerAdded()).toBeNull();
  });
});

describe('rows as the pickers read them', () => {
  test('every field is text: junk and missing fields read as "", the EC number trimmed', () => {
    const record = {
      id: 7,
      ec_no: ' 1042 ',
      company_name: 'Delta Power Tools',
      brand_name: null,
      cluster_name: { name: 'Peenya' },
      contact_person: 42,
      gstin: ['29ABCDE1234F1Z5'],
      phone: true,
    };
    // Numbers become text (42 gives "42"), while objects, arrays, booleans and null give "". The
    // id is the exception: it stays the number 7, since ids are compared by type as well as value.
    expect(customerRowOf(record)).toEqual({
      id: 7,
      ec_no: '1042',
      company_name: 'Delta Power Tools',
      brand_name: '',
      cluster_name: '',
      contact_person: '42',
      pincode: '',
      gstin: '',
      address: '',
      phone: '',
      email: '',
      record,
    });
  });

  test.each<[string, unknown, unknown]>([
    ['a text id', { id: 'c9' }, 'c9'],
    ['no id', { company_name: 'X' }, ''],
    ['an object id', { id: { v: 1 } }, ''],
    ['a NaN id', { id: Number.NaN }, ''],
  ])('the id of a row with %s', (_name, record, want) => {
    // An unusable id reads as "" and the row itself is kept, so a caller must check for "" before
    // using the id in a request.
    expect(customerRowOf(record)?.id).toBe(want);
  });

  test('the server\'s record travels whole and unchanged with its row', () => {
    const record: CustomerRecord = { id: 'c1', company_name: 'Alpha', website: 'alpha.in', disciplines: ['MEP'] };
    // The same object, not a copy, so fields the row does not list, such as `website`, can still
    // be reached through `record`.
    expect(customerRowOf(record)?.record).toBe(record);
  });

  test('a list keeps its order, leaves out what is not a record, and is read once', () => {
    const list = [{ id: 'c1' }, null, 'x', [1], { id: 'c2' }];
    const rows = customerRowsOf(list);
    expect(rows.map((r) => r.id)).toEqual(['c1', 'c2']);
    // Passing the same array again returns the identical rows array, so a caller may compare
    // results by identity.
    expect(customerRowsOf(list)).toBe(rows);
    expect(customerRowsOf('Service unavailable')).toEqual([]);
    expect(customerRowOf(null)).toBeNull();
  });

  test('contacts read the same way', () => {
    const lata = { id: 2, name: 'Lata Iyer', role_title: null, phone: 9876543210 };
    // The null entry is dropped, but a contact with an unreadable name is kept with "" in its
    // place. A numeric phone becomes text.
    expect(contactRowsOf([lata, null, { id: 3, name: ['Vikram'] }])).toEqual([
      { id: 2, name: 'Lata Iyer', role_title: '', department: '', phone: '9876543210', record: lata },
      { id: 3, name: '', role_title: '', department: '', phone: '', record: { id: 3, name: ['Vikram'] } },
    ]);
    expect(contactRowsOf(undefined)).toEqual([]);
  });
});
