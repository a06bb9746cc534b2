/*
 * Tests the expense kit's pure helpers, then its one asynchronous function, the bill photo.
 * Settings go through the API reader first, so the helpers get the shape they get in the app. The
 * key tests replace the clock and script the random bytes, and the photo tests use doubles for the
 * picker and the alerts. Those doubles keep state between calls, so they are reset before each
 * photo test.
 */
import { expenseMetaOf, type ExpenseMeta } from '@/api/expensesApi';
import {
  defaultPay,
  entryLine,
  lastDay,
  monthName,
  monthRange,
  newKey,
  payOptions,
  pickBill,
  reasonsFor,
  shiftYm,
  shortInr,
  trackerDate,
  trackerKind,
} from '@/components/expenses/expenseKit';
import { isoToday } from '@/lib/dates';
import { alerts, resetAlerts } from '@/test/doubles/alert';
import { scriptRandomBytes } from '@/test/doubles/crypto';
import {
  cameraPicks,
  picks,
  resetMediaPicker,
  setCameraPermission,
  setLibraryPermission,
  setPicked,
} from '@/test/doubles/mediaPicker';

function meta(fields: Record<string, unknown>): ExpenseMeta {
  return expenseMetaOf(fields);
}

/**
 * Sundry has no entry in category_keys and so counts as unkeyed, whereas Vehicle hire has a key
 * that VISIT does not list. The two are treated differently.
 */
const VISIT_META = meta({
  categories: [
    { id: 1, name: 'Food' },
    { id: 2, name: 'Fuel' },
    { id: 3, name: 'Vehicle hire' },
    { id: 4, name: 'Sundry' },
  ],
  category_keys: { 1: 'FOOD', 2: 'FUEL', 3: 'VEHICLE' },
});

describe('reasonsFor', () => {
  test('VISIT lists its keys in table order, then the unkeyed reasons; VEHICLE is left out', () => {
    // The result follows the order of the kind's keys, so FUEL comes before FOOD although the
    // server lists Food first. Ids come out as text even where the server sent numbers.
    expect(reasonsFor('VISIT', VISIT_META)).toEqual([
      { id: '2', label: 'Fuel' },
      { id: '1', label: 'Food' },
      { id: '4', label: 'Sundry' },
    ]);
  });

  test('TODAY offers every reason in server order', () => {
    expect(reasonsFor('TODAY', VISIT_META).map((o) => o.label)).toEqual(['Food', 'Fuel', 'Vehicle hire', 'Sundry']);
  });

  test('a VISIT meta whose every key is outside VISIT gives all reasons', () => {
    const m = meta({
      categories: [
        { id: 'w', name: 'Wages' },
        { id: 'v', name: 'Vehicle' },
      ],
      category_keys: { w: 'WAGES', v: 'VEHICLE' },
    });
    // Neither key is in VISIT's list and no reason is unkeyed, so nothing is picked. The full list
    // is returned instead, so that the picker is not left empty.
    expect(reasonsFor('VISIT', m).map((o) => o.id)).toEqual(['w', 'v']);
  });

  test('no meta: no reasons', () => {
    expect(reasonsFor('VISIT', null)).toEqual([]);
    expect(reasonsFor('TODAY', undefined)).toEqual([]);
  });
});

describe('payOptions and defaultPay', () => {
  const modes = [
    ['OWN', 'Own'],
    ['ADVANCE', 'Advance'],
    ['CASH', 'Company cash'],
  ];
  test.each([
    [
      'one advance',
      [{ id: 7, name: 'Tour advance' }],
      [
        { id: 'OWN', label: 'Own pocket' },
        { id: 'ADVANCE:7', label: 'From advance' },
        { id: 'CASH', label: 'Company cash' },
      ],
    ],
    [
      'two advances',
      [
        { id: 7, name: 'Tour' },
        { id: 8, name: 'Site' },
      ],
      [
        { id: 'OWN', label: 'Own pocket' },
        { id: 'ADVANCE:7', label: 'Advance · Tour' },
        { id: 'ADVANCE:8', label: 'Advance · Site' },
        { id: 'CASH', label: 'Company cash' },
      ],
    ],
    [
      'no advance',
      [],
      [
        { id: 'OWN', label: 'Own pocket' },
        { id: 'CASH', label: 'Company cash' },
      ],
    ],
  ])('%s', (_name, advances, want) => {
    // The ADVANCE mode becomes one option per ledger, with the ledger's id after the colon, and
    // vanishes when there is no ledger. The ledger's name is shown only when there are several to
    // tell apart. OWN gets a fixed label in place of the server's, while CASH keeps its own.
    expect(payOptions(meta({ modes, advances }))).toEqual(want);
  });

  test('the owner pays CASH, everyone else OWN, also before the meta arrives', () => {
    expect(defaultPay(meta({ is_owner: true }))).toBe('CASH');
    expect(defaultPay(meta({ is_owner: false }))).toBe('OWN');
    expect(defaultPay(null)).toBe('OWN');
    expect(payOptions(null)).toEqual([]);
  });
});

describe('months', () => {
  test.each([
    ['2024-02', 'February 2024', 29, '2024-02-01', '2024-02-29'],
    ['2026-02', 'February 2026', 28, '2026-02-01', '2026-02-28'],
    ['2026-04', 'April 2026', 30, '2026-04-01', '2026-04-30'],
    ['2100-02', 'February 2100', 28, '2100-02-01', '2100-02-28'],
    ['2025-03', 'March 2025', 31, '2025-03-01', '2025-03-31'],
  ])('%s', (ym, name, days, from, to) => {
    expect(monthName(ym)).toBe(name);
    // 2100 divides by 4 but is no leap year, being a century not divisible by 400, so February
    // keeps 28 days.
    expect(lastDay(ym)).toBe(days);
    expect(monthRange(ym)).toEqual({ date_from: from, date_to: to });
  });

  test.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-03', -15, '2023-12'],
    ['2025-11', 14, '2027-01'],
    ['2025-06', 0, '2025-06'],
  ])('shiftYm(%s, %d) is %s', (ym, n, want) => {
    // Months are counted on one running index. 2025-03 is 2025 × 12 + 2 = 24302, and 15 less is
    // 24287, which is year 2023 with 11 left over, hence December.
    expect(shiftYm(ym, n)).toBe(want);
  });
});

test.each([
  [250000, '2.5L'],
  [100000, '1.0L'],
  [15000, '15k'],
  [99999, '100k'],
  [10000, '10k'],
  [1500, '1.5k'],
  [1000, '1.0k'],
  [999.6, '1000'],
  [950, '950'],
  [0, '0'],
])('shortInr(%d) is %s', (amount, want) => {
  // The unit is chosen before rounding. 99999 is still below a lakh and rounds to 100k, and 999.6
  // is below a thousand and becomes 1000 without a suffix.
  expect(shortInr(amount)).toBe(want);
});

describe('newKey', () => {
  // Puts the real Date.now back, so a frozen time does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('the time in base 36, then two runs of eight base-36 characters', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const key = newKey();
    expect(key).toMatch(/^[0-9a-z]+-[0-9a-z]{8}-[0-9a-z]{8}$/);
    expect(parseInt(key.split('-')[0] ?? '', 36)).toBe(1767225600000);
  });

  test('the random runs come from the cryptographic source', () => {
    jest.spyOn(Date, 'now').mockReturnValue(36);
    // Sixteen bytes feed two runs of eight. Values 0 to 35 map straight to the base-36 digits, so
    // 35 gives z and 28 gives s, and the time 36 is written as 10.
    scriptRandomBytes([0, 1, 2, 3, 4, 5, 6, 7, 35, 34, 33, 32, 31, 30, 29, 28]);
    expect(newKey()).toBe('10-01234567-zyxwvuts');
  });

  test('two keys in one millisecond differ', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const a = newKey();
    const b = newKey();
    // The time parts are equal, so only the random runs can keep the two keys apart.
    expect(a.split('-')[0]).toBe(b.split('-')[0]);
    expect(a).not.toBe(b);
  });
});

test.each([
  [{ category: 'Food', paid_to: 'Hotel Sai', work_ref: '' }, 'Food · Hotel Sai'],
  [{ category: 'Fuel', paid_to: 'None', work_ref: 'Sales visit · Deccan Castings' }, 'Fuel · Deccan Castings'],
  [{ category: 'Wages', paid_to: '', work_ref: 'Direct · Kadapa site' }, 'Wages · Kadapa site'],
  [{ category: 'Sundry', paid_to: 'null', work_ref: '' }, 'Sundry · —'],
])('entryLine %#', (item, want) => {
  // The texts "None" and "null" count as no payee, so the name falls back to the work reference
  // without its head, and then to a dash.
  expect(entryLine(item)).toBe(want);
});

describe('the tracker route', () => {
  test.each([
    ['today', 'TODAY'],
    ['daily', 'APPROVALS'],
    ['check', 'STATEMENT'],
    ['advances', 'ADVANCE'],
    ['Summary', 'SUMMARY'],
    ['checks', ''],
    ['', ''],
    [undefined, ''],
    [['visit', 'site'], 'VISIT'],
  ])('kind %j opens %j', (kind, want) => {
    // The parameter is upper-cased before the aliases are looked up, and only whole words match,
    // so "checks" opens the landing. Of a repeated parameter the first value counts.
    expect(trackerKind(kind)).toBe(want);
  });

  test('a date of the exact shape is kept; "2025-2-3" and none give today', () => {
    expect(trackerDate('2025-02-03')).toBe('2025-02-03');
    expect(trackerDate('2025-2-3')).toBe(isoToday());
    expect(trackerDate(undefined)).toBe(isoToday());
  });
});

describe('pickBill', () => {
  beforeEach(() => {
    resetMediaPicker();
    resetAlerts();
  });

  test('the camera: a still at JPEG 0.5 with base64 and cropping; the name and type default', async () => {
    setPicked({ uri: 'file:///b.jpg', base64: 'QUJD' });
    expect(await pickBill(true)).toEqual({ b64: 'QUJD', name: 'bill.jpg', mime: 'image/jpeg' });
    // Cropping is asked for with the camera only. The empty library list after this shows that
    // just one source was opened.
    expect(cameraPicks).toEqual([{ kind: 'photo', quality: 0.5, base64: true, edit: true }]);
    expect(picks).toEqual([]);
  });

  test('the library: no cropping; the image keeps its own name and type', async () => {
    setPicked({ uri: 'file:///b.png', base64: 'QUJD', name: 'shop.png', mimeType: 'image/png' });
    expect(await pickBill(false)).toEqual({ b64: 'QUJD', name: 'shop.png', mime: 'image/png' });
    expect(picks).toEqual([{ kind: 'photo', quality: 0.5, base64: true, edit: false }]);
  });

  test('a refused permission asks nothing of the picker and says why', async () => {
    setCameraPermission(false);
    expect(await pickBill(true)).toBeNull();
    expect(alerts).toEqual([
      { title: 'Permission needed', message: 'Allow camera / photo access to attach the bill.', buttons: [] },
    ]);
    expect(cameraPicks).toEqual([]);
    // Each source asks for its own permission, so the library has to be refused separately from
    // the camera.
    setLibraryPermission(false);
    expect(await pickBill(false)).toBeNull();
  });

  test('a cancel or an image without base64 gives nothing, silently; a picker failure is thrown', async () => {
    setPicked(null);
    expect(await pickBill(false)).toBeNull();
    setPicked({ uri: 'file:///b.jpg' });
    expect(await pickBill(true)).toBeNull();
    expect(alerts).toEqual([]);
    // The picker's error is not caught inside pickBill, so a caller must handle the rejection. A
    // null result covers only a refusal, a cancel or an image without data.
    setPicked('fail');
    await expect(pickBill(true)).rejects.toThrow('The camera failed');
  });
});
