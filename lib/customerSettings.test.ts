/*
 * Checks the customer settings from reading the server's answer to the words on the cards. One
 * settings record, built by settingsOf, is the starting point for the save tests: a change is
 * merged into it, then undone as if the save had failed. The remaining tests feed small inputs to
 * the text, seat, limit and link helpers. The tests share `base`, which stays unchanged because
 * the merge and undo helpers return copies.
 */
import {
  accountLine,
  amcLimitLine,
  companyTexts,
  contactLines,
  designationText,
  limitDigits,
  limitValue,
  mergeMe,
  phoneLine,
  settingsOf,
  sosAlertsText,
  sosSeatChips,
  supportChat,
  syncLine,
  toggleSeat,
  undoSave,
  usualSiteTap,
} from '@/lib/customerSettings';

/**
 * Fields left out here, such as `lead_calls`, are filled in by settingsOf, as false for the flags.
 * `keep` stands for a field the app does not know.
 */
const base = settingsOf({
  me: { alerts: { job_updates: true, service_due: true }, quiet: { on: false, from: '22:00', to: '06:00' }, sos: { site_id: 's1', auto_call: true, keep: 'x' } },
  company: { approve_above: 50000, auto_amc: true, sos_alerts: 'ALL', sos_seats: ['u1'] },
  can_company: true,
});

describe('reading the settings', () => {
  it('gives every field its type and keeps unknown sos fields', () => {
    // Each odd value tests one rule: '12' becomes a number, the unknown 'X' falls back to 'ALL',
    // absent seats become an empty list, and the 3 among the seats is dropped because it is not a
    // record.
    const s = settingsOf({ me: { sos: { keep: 1 } }, company: { approve_above: '12', sos_alerts: 'X' }, seats: [{ user_id: 'u' }, 3] });
    expect(s.me.alerts.job_updates).toBe(false);
    expect(s.me.sos).toEqual({ keep: 1, site_id: '', auto_call: false });
    expect(s.company).toMatchObject({ approve_above: 12, sos_alerts: 'ALL', sos_seats: [] });
    expect(s.seats).toEqual([{ user_id: 'u', name: '', designation: '' }]);
  });
});

describe('designation and account', () => {
  // A key without a label is shown as it is, and no key at all reads 'Owner'. 'toString' must not
  // pick up the method inherited by the label table.
  it.each([
    ['PLANT_HEAD', 'Plant Head'],
    ['EHS', 'EHS / Safety'],
    ['SHIFT_INCHARGE', 'Shift In-charge'],
    ['CONSULTANT', 'CONSULTANT'],
    ['', 'Owner'],
    [undefined, 'Owner'],
    ['toString', 'toString'],
  ])('%j reads %j', (key, want) => expect(designationText(key)).toBe(want));

  it('joins company, designation and discipline', () => {
    expect(accountLine('Deccan', 'MAINT_MANAGER', 'Electrical')).toBe('Deccan · Maintenance Manager · Electrical');
    expect(accountLine('Deccan', '', undefined)).toBe('Deccan · Owner');
  });

  it('shows the contact lines present, two blanks after the word', () => {
    expect(contactLines({ account_id: 'VK-1', phone: '98', email: '' })).toEqual(['Account ID VK-1', 'Mobile  98']);
  });
});

describe('saves shown first and put back', () => {
  it('merges sub-objects key by key and replaces other keys', () => {
    const me = mergeMe(base.me, { sos: { site_id: '' }, lead_calls: true });
    // Only `site_id` was in the change; `auto_call` and `keep` survive because sos is merged, not
    // replaced.
    expect(me.sos).toEqual({ site_id: '', auto_call: true, keep: 'x' });
    expect(me.lead_calls).toBe(true);
    expect(me.alerts.job_updates).toBe(true);
  });

  it('a failed save puts back only its keys, leaving a later good save standing', () => {
    // "Job updates" off (fails later), then "Service due" off (goes through)
    const afterA = { ...base, me: mergeMe(base.me, { alerts: { job_updates: false } }) };
    const afterB = { ...afterA, me: mergeMe(afterA.me, { alerts: { service_due: false } }) };
    // `job_updates` still holds the failed change's false, so it returns to true from `base`.
    // `service_due` is not in that change and is left alone.
    const out = undoSave(afterB, base, 'me', { alerts: { job_updates: false } });
    expect(out.me.alerts).toMatchObject({ job_updates: true, service_due: false });
  });

  it('a failed save leaves a key that a later change moved on', () => {
    // limit 100 (fails), then limit 200 (still showing)
    const a = { ...base, company: { ...base.company, approve_above: 100 } };
    // Here the limit is 200, not the failed 100, so undoing leaves it. In `a` it is still 100 and
    // goes back to 50000.
    const b = { ...a, company: { ...a.company, approve_above: 200 } };
    expect(undoSave(b, base, 'company', { approve_above: 100 }).company.approve_above).toBe(200);
    expect(undoSave(a, base, 'company', { approve_above: 100 }).company.approve_above).toBe(50000);
  });

  it('puts back a list of seats compared by value', () => {
    // The two lists are separate arrays, so `===` would call them different and the undo would
    // skip them; comparing their JSON makes them equal.
    const a = { ...base, company: { ...base.company, sos_seats: ['u1', 'u2'] } };
    expect(undoSave(a, base, 'company', { sos_seats: ['u1', 'u2'] }).company.sos_seats).toEqual(['u1']);
  });
});

describe('SOS routing and the usual site', () => {
  it('labels the seat chips and marks the chosen', () => {
    const seats = [
      { user_id: 'u1', name: 'Ravi', designation: 'MAINT_MANAGER' },
      { user_id: 'u2', name: '', designation: 'SHIFT_INCHARGE' },
    ];
    // These designations are tidied from the key itself, giving 'Maint Manager', where accountLine
    // uses the label table's 'Maintenance Manager'. A blank name shows as a dash.
    expect(sosSeatChips(seats, ['u2'])).toEqual([
      { user_id: 'u1', label: 'Ravi · Maint Manager', on: false },
      { user_id: 'u2', label: '— · Shift Incharge', on: true },
    ]);
  });

  it.each([
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
  ])('toggles %j with %j', (list, id, want) => expect(toggleSeat(list, id)).toEqual(want));

  // Tapping the site already chosen clears it.
  it.each([
    ['s1', 's1', ''],
    ['s1', 's2', 's2'],
    ['', 's1', 's1'],
  ])('usual site %j tapped %j gives %j', (cur, tap, want) => expect(usualSiteTap(cur, tap)).toBe(want));

  it.each([
    ['ALL', 'Everyone in your team'],
    ['CHOSEN', 'The people your Owner chose'],
  ])('%s', (v, want) => expect(sosAlertsText(v)).toBe(want));
});

describe('the company limit', () => {
  // Everything but digits is stripped, so the commas vanish and 'abc' counts as empty, which gives
  // 0.
  it.each([
    ['1,50,000', '150000', 150000],
    ['', '', 0],
    ['abc', '', 0],
  ])('%j', (text, digits, value) => {
    expect(limitDigits(text)).toBe(digits);
    expect(limitValue(text)).toBe(value);
  });

  // Indian grouping: the last three digits, then pairs, so 12345678 reads 1,23,45,678.
  it.each([
    [0, 'Only up to ₹0'],
    [150000, 'Only up to ₹1,50,000'],
    [12345678, 'Only up to ₹1,23,45,678'],
  ])('%j', (amount, want) => expect(amcLimitLine(amount)).toBe(want));

  it('words the company values for a person without the right', () => {
    expect(companyTexts(base.company)).toEqual([
      'Charges above ₹50,000 are approved by your Owner.',
      'AMC attendance charges are approved by themselves.',
    ]);
    expect(companyTexts({ ...base.company, auto_amc: false })[1]).toBe('AMC attendance charges need approval.');
  });
});

describe('phones, sync and support', () => {
  it('writes a phone line in IST', () => {
    // IST is five and a half hours ahead of UTC, so 05:00Z reads 10:30.
    expect(phoneLine({ label: 'Pixel 7', last_seen: '2026-12-27T05:00:00Z' })).toBe('Pixel 7 · last used 27-12-2026 10:30');
  });

  // Months in Date.UTC count from 0, so 11 is December. A time of 0 means never refreshed and
  // shows the dash.
  it.each([
    [true, Date.UTC(2026, 11, 27, 5, 0), 'Online · last refreshed 27-12-2026 10:30'],
    [false, 0, 'No signal · last refreshed —'],
  ])('sync line %s', (online, ms, want) => expect(syncLine(online, ms)).toBe(want));

  // Only exactly ten digits get '91' in front. The second number already has twelve and the third
  // has eleven, so both keep their digits as they are.
  it.each([
    ['98220 12345', 'https://wa.me/919822012345'],
    ['+91 98220 12345', 'https://wa.me/919822012345'],
    ['020-2567 8900', 'https://wa.me/02025678900'],
  ])('support chat for %j', (phone, want) => expect(supportChat(phone)).toBe(want));
});
