import { apiClient } from '@/api/apiClient';
import {
  clean,
  clearCustomerCache,
  type CustomerRecord,
  errText,
  fyStartISO,
  getCategories,
  getCustomer,
  getCustomersRaw,
  getLeads,
  isFollowupOpen,
  isInbound,
  isParked,
  isSparesOpen,
  isWaiting,
  items,
  kindCheckOf,
  mapCustomer,
  noteCustomerAdded,
  onTrackEnquiry,
  phoneConflictOf,
  pullEmailEnquiries,
  refreshCustomers,
  takeCustomerAdded,
  threeMonthsAgo,
  toISO,
} from '@/api/console';
import { withStandIn } from '@/test/server/harness';
import type { StandIn } from '@/test/server/standIn';

const server = withStandIn({ reset: clearCustomerCache });

afterEach(() => {
  jest.useRealTimers();
});

const NO_REPLY = 'Could not reach the VELKOR server. Check your connection.';
const STATUS_500 =
  'The VELKOR server returned an error (500). Please try again; if it repeats, send this screenshot to support.';

// A failure as the HTTP client gives it: a reply with its status and body, or a code without one.
function failed(status: number, data?: unknown) {
  return { isAxiosError: true, code: 'ERR_BAD_RESPONSE', response: { status, data, headers: {} }, message: 'x' };
}

describe('errText', () => {
  test.each<[string, unknown, string | undefined, string]>([
    ['a detail text', failed(400, { detail: 'GSTIN is not valid' }), undefined, 'GSTIN is not valid'],
    ['the first validation message of a 422', failed(422, { detail: [{ msg: 'field required' }, { msg: 'x' }] }),
      undefined, 'field required'],
    ['a detail object with a message', failed(409, { detail: { error: 'dup', message: 'Already on file' } }),
      undefined, 'Already on file'],
    ['an empty detail falls through to the status', failed(500, { detail: '' }), undefined, STATUS_500],
    ['a blank detail falls through to the status', failed(500, { detail: '   ' }), undefined, STATUS_500],
    ['an empty message falls through to the status', failed(500, { detail: { message: '' } }), undefined, STATUS_500],
    ['a validation list without a message', failed(500, { detail: [{ loc: ['body'] }] }), undefined, STATUS_500],
    ['a 500 without a body', failed(500), undefined, STATUS_500],
    ['a 401', failed(401, {}), undefined, 'Your session has ended. Please sign in again.'],
    ['a 429', failed(429, 'slow down'), undefined, 'Too many requests just now. Wait a few seconds and try again.'],
    ['a time-out', { isAxiosError: true, code: 'ECONNABORTED', message: 'timeout' }, undefined,
      'The VELKOR server took too long to answer. Please try again.'],
    ['a cancelled call with the caller\'s fallback', { code: 'ERR_CANCELED' }, 'Not loaded', 'Not loaded'],
    ['a lost connection', { isAxiosError: true, code: 'ECONNREFUSED' }, undefined, NO_REPLY],
    ['an empty fallback still gives a line', new Error('boom'), '', NO_REPLY],
    ['a thrown text', 'oops', undefined, NO_REPLY],
    ['nothing at all', null, undefined, NO_REPLY],
  ])('%s', (_name, error, fallback, want) => {
    expect(errText(error, fallback)).toBe(want);
  });

  test('reads a real failure of the client', async () => {
    server.route('POST', '/velkor/visits', { status: 422, body: { detail: [{ msg: 'visit_date is required' }] } });
    server.route('POST', '/velkor/enquiries', { status: 500 });
    const bad = await apiClient.post('/velkor/visits', {}).catch((e: unknown) => e);
    const broken = await apiClient.post('/velkor/enquiries', {}).catch((e: unknown) => e);
    expect(errText(bad)).toBe('visit_date is required');
    expect(errText(broken)).toBe(STATUS_500);
  });

  test('reads a real time-out of the client', async () => {
    server.route('POST', '/velkor/visits', { delayMs: 400, body: {} });
    const slow = await apiClient.post('/velkor/visits', {}, { timeout: 50 }).catch((e: unknown) => e);
    expect(errText(slow)).toBe('The VELKOR server took too long to answer. Please try again.');
  });
});

describe('clean', () => {
  test.each<[unknown, string]>([
    ['  Pune  ', 'Pune'],
    ['NaN', ''],
    [' None ', ''],
    ['nULL', ''],
    ['undefined', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [Number.NaN, ''],
    ['Nanded', 'Nanded'],
  ])('%j gives %j', (value, want) => {
    expect(clean(value)).toBe(want);
  });
});

describe('toISO', () => {
  test.each<[unknown, string]>([
    ['2024-03-05T10:00:00Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [' 2024-03-05 10:00 ', '2024-03-05'],
    ['5/3/2024', '2024-03-05'],
    ['05-03-2024', '2024-03-05'],
    ['5-3/2024', '2024-03-05'],
    ['29-02-2024', '2024-02-29'],
    // impossible calendar dates read like any other unreadable date
    ['31-02-2024', ''],
    ['29-02-2023', ''],
    ['31/04/2025', ''],
    ['2024-02-30', ''],
    ['2024-13-01T00:00:00Z', ''],
    ['13/13/2024', ''],
    ['0/3/2024', ''],
    ['2024/03/05', ''],
    ['5.3.2024', ''],
    ['5//3/2024', ''],
    ['05-03-24', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, ''],
    [false, ''],
    [20240305, ''],
  ])('%j gives %j', (value, want) => {
    expect(toISO(value)).toBe(want);
  });
});

describe('financial year and the three-month window', () => {
  test.each<[Date, string]>([
    [new Date(2025, 2, 15), '2024-04-01'],
    [new Date(2025, 2, 31, 23, 59), '2024-04-01'],
    [new Date(2025, 3, 1), '2025-04-01'],
    [new Date(2025, 11, 31), '2025-04-01'],
    [new Date(2026, 0, 1), '2025-04-01'],
  ])('fyStartISO(%s) is %s', (date, want) => {
    expect(fyStartISO(date)).toBe(want);
  });

  test.each<[Date, string]>([
    [new Date(2025, 0, 10), '2024-11-01'],
    [new Date(2025, 1, 28), '2024-12-01'],
    [new Date(2025, 2, 31), '2025-01-01'],
    [new Date(2025, 11, 1), '2025-10-01'],
  ])('threeMonthsAgo(%s) is %s', (date, want) => {
    expect(threeMonthsAgo(date)).toBe(want);
  });

  test('both default to today on the phone', () => {
    jest.useFakeTimers({ now: new Date(2025, 3, 1, 0, 5) });
    expect(fyStartISO()).toBe('2025-04-01');
    expect(threeMonthsAgo()).toBe('2025-02-01');
  });
});

describe('items', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  test.each<[string, unknown, unknown[]]>([
    ['a bare list', rows, rows],
    ['a list under items', { items: rows, total: 2 }, rows],
    ['an empty list under items wins over incidents', { items: [], incidents: rows }, []],
    ['a list under incidents', { incidents: rows }, rows],
    ['items that are not a list', { items: 'many' }, []],
    ['an empty object', {}, []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['a text', 'Bad gateway', []],
    ['a number', 3, []],
  ])('%s', (_name, reply, want) => {
    expect(items(reply)).toEqual(want);
  });
});

describe('409 decoders', () => {
  const conflict = { error: 'phone_conflict', kind: 'MAP', kind_label: 'Map pin', name: 'R. Joshi', person_id: 'p7' };
  test.each<[string, unknown, unknown]>([
    ['a phone conflict', failed(409, { detail: conflict }), conflict],
    ['a 409 whose detail is text', failed(409, { detail: 'phone_conflict' }), null],
    ['another 409 code', failed(409, { detail: { error: 'possible_duplicate' } }), null],
    ['a phone conflict with another status', failed(400, { detail: conflict }), null],
    ['no reply', { code: 'ECONNABORTED' }, null],
    ['nothing', undefined, null],
  ])('phoneConflictOf %s', (_name, error, want) => {
    expect(phoneConflictOf(error)).toEqual(want);
  });

  test.each<[string, unknown, unknown]>([
    ['a kind check', failed(409, { detail: { code: 'KIND_CHECK', suggest: 'SERVICE', message: 'Looks like a service', x: 1 } }),
      { suggest: 'SERVICE', message: 'Looks like a service' }],
    ['a 400 with the code', failed(400, { detail: { code: 'KIND_CHECK', suggest: 'GOODS' } }), null],
    ['a 409 without a detail', failed(409, {}), null],
    ['a 409 with a list detail', failed(409, { detail: [{ code: 'KIND_CHECK' }] }), null],
  ])('kindCheckOf %s', (_name, error, want) => {
    expect(kindCheckOf(error)).toEqual(want);
  });
});

describe('record predicates', () => {
  test.each<[Record<string, unknown>, boolean]>([
    [{ reminder_date: '2025-01-10' }, true],
    [{ reminder_date: '2025-01-10', visit_status: 'OPEN' }, true],
    [{ reminder_date: '10/1/2025', visit_status: 'closed' }, true],
    [{ reminder_date: '2025-01-10', visit_status: 'CLOSED' }, false],
    [{ reminder_date: '' }, false],
    [{ reminder_date: 'soon' }, false],
    [{}, false],
  ])('isFollowupOpen(%j) is %s', (visit, want) => {
    expect(isFollowupOpen(visit)).toBe(want);
  });

  // [enquiry, inbound, parked, waiting, on track]
  test.each<[Record<string, unknown>, boolean, boolean, boolean, boolean]>([
    [{ status: 'NEW', channel: 'VISIT' }, false, true, true, true],
    [{ status: 'new', channel: 'whatsapp', work_order_id: '' }, false, true, true, true],
    [{ status: 'ESCALATED', channel: 'VISIT', work_order_id: 'wo1' }, false, false, false, true],
    [{ status: 'IN_DQC', channel: 'VISIT' }, false, false, false, true],
    [{ status: 'IN_DQC', channel: 'email' }, true, false, true, true],
    [{ status: 'NEW', channel: 'APP' }, true, false, true, true],
    [{ status: 'CONVERTED', channel: 'WEB' }, true, false, false, false],
    [{ status: 'converted', channel: 'VISIT' }, false, false, false, false],
    [{ status: 'DROPPED', channel: 'VISIT' }, false, false, false, true],
    [{}, false, false, false, true],
  ])('enquiry %j', (enquiry, inbound, parked, waiting, onTrack) => {
    const e = enquiry as { id: string };
    expect([isInbound(e), isParked(e), isWaiting(e), onTrackEnquiry(e)]).toEqual([inbound, parked, waiting, onTrack]);
  });

  test.each<[Record<string, unknown>, boolean]>([
    [{ is_open: false, status: 'OPEN' }, false],
    [{ is_open: true, status: 'RECEIVED' }, true],
    [{ status: 'submitted' }, true],
    [{ status: 'MATCHED' }, true],
    [{ status: 'RECEIVED' }, false],
    [{ is_open: 'yes', status: 'CANCELLED' }, false],
    [{}, false],
  ])('isSparesOpen(%j) is %s', (request, want) => {
    expect(isSparesOpen(request)).toBe(want);
  });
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
    expect(mapCustomer({ ...base, ...fields })).toMatchObject(want);
  });
});

describe('customer rows cache', () => {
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
    server.route('GET', LIST, { body: { items: ROWS } });
  });

  test('serves the list for 60 s, then reads again; force always reads', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const first = await getCustomersRaw();
    expect(first).toEqual(ROWS);
    expect(server.seen('GET', LIST)[0].query).toEqual({ limit: '1000' });

    jest.advanceTimersByTime(59999);
    expect(await getCustomersRaw()).toBe(first);
    expect(server.seen('GET', LIST)).toHaveLength(1);

    jest.advanceTimersByTime(1);
    await getCustomersRaw();
    expect(server.seen('GET', LIST)).toHaveLength(2);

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
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const rows = await getCustomersRaw();
    server.route('GET', LIST, { status: 500 });
    await expect(getCustomersRaw(true)).rejects.toMatchObject({ response: { status: 500 } });
    expect(await getCustomersRaw()).toBe(rows);
  });

  test('two reads of an empty cache each ask; the reply that arrives last is kept', async () => {
    let asked = 0;
    server.route('GET', LIST, () => {
      asked += 1;
      // the first request answers after the second
      return asked === 1 ? { delayMs: 80, body: [{ id: 'late' }] } : { delayMs: 5, body: [{ id: 'early' }] };
    });
    const [a, b] = await Promise.all([getCustomersRaw(), getCustomersRaw()]);
    expect([a, b]).toEqual([[{ id: 'late' }], [{ id: 'early' }]]);
    expect(await getCustomersRaw()).toBe(a);
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });

  test('rows that are not records are dropped; a junk reply is an empty list', async () => {
    server.route('GET', LIST, { body: [null, 'x', { id: 'c1' }, [1]] });
    expect(await getCustomersRaw()).toEqual([{ id: 'c1' }]);
    server.route('GET', LIST, { body: 'Service unavailable' });
    expect(await getCustomersRaw(true)).toEqual([]);
  });

  test('getCategories counts per cluster, largest first, ties in order of first row', async () => {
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
    const leads = await getLeads(cluster);
    expect(leads.map((l) => l.id)).toEqual(ids);
    await getCategories();
    expect(server.seen('GET', LIST)).toHaveLength(1);
  });

  test('getCustomer finds a cached row without a second read', async () => {
    expect(await getCustomer('c3')).toMatchObject({ company_name: 'Gamma' });
    expect(server.seen('GET', LIST)).toHaveLength(1);
  });

  test('getCustomer of a customer added a moment ago reloads once and finds it', async () => {
    await getCustomersRaw();
    server.route('GET', LIST, { body: { items: [...ROWS, { id: 'c9', company_name: 'New Co' }] } });
    expect(await getCustomer('c9')).toMatchObject({ company_name: 'New Co' });
    expect(server.seen('GET', LIST)).toHaveLength(2);
  });

  test('getCustomer compares ids exactly and gives nothing after at most two reads', async () => {
    server.route('GET', LIST, { body: [{ id: 5, company_name: 'Numbered' }] });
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
    expect(takeCustomerAdded()).toEqual({ id: 'c2', company_name: 'Beta' });
    expect(takeCustomerAdded()).toBeNull();
  });
});

describe('e-mail pull', () => {
  const PULL = '/velkor/enquiries/pull-email';

  test('two pulls together send one request and share its answer; the next pull sends again', async () => {
    server.route('POST', PULL, { delayMs: 30, body: { promoted: 3 } });
    const [a, b] = await Promise.all([pullEmailEnquiries(), pullEmailEnquiries()]);
    expect(a).toEqual({ promoted: 3 });
    expect(b).toBe(a);
    expect(server.seen('POST', PULL)).toHaveLength(1);
    expect(server.seen('POST', PULL)[0].body).toBeUndefined();

    await pullEmailEnquiries();
    expect(server.seen('POST', PULL)).toHaveLength(2);
  });

  test.each<[string, Parameters<StandIn['route']>[2], unknown]>([
    ['an empty body', { status: 200 }, {}],
    ['a body that is not an object', { body: 'done' }, {}],
    ['a failure', { status: 500, body: { detail: 'IMAP down' } }, { promoted: 0 }],
    ['no answer', { hangUp: true }, { promoted: 0 }],
  ])('%s resolves without rejecting', async (_name, reply, want) => {
    server.route('POST', PULL, reply);
    await expect(pullEmailEnquiries()).resolves.toEqual(want);
    // the slot is empty again
    server.route('POST', PULL, { body: { promoted: 1 } });
    await expect(pullEmailEnquiries()).resolves.toEqual({ promoted: 1 });
  });

  test('waits 90 s for the server before it counts as a pull that found nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    server.route('POST', PULL, () => {
      arrived();
      return { delayMs: 200000, body: { promoted: 9 } };
    });
    let result: unknown = 'pending';
    void pullEmailEnquiries().then((r) => (result = r));
    await reached;
    await jest.advanceTimersByTimeAsync(89000);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1500);
    expect(result).toEqual({ promoted: 0 });
  });
});
