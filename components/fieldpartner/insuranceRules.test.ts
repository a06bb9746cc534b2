/*
 * Checks the plain functions behind the insurance screen, with no rendering and no server. They
 * turn the server's summary and the listed policies into kind cards, pills and row texts, carry a
 * policy into the form and back out as a save body, and choose which insurers to offer. The
 * current day is passed in as text, so the results do not depend on the clock. Small builders
 * supply complete records, and each case changes just the members it is about.
 */
import {
  insuranceCards,
  insurancePill,
  insurerPageUrl,
  kindCardLine,
  newPolicyForm,
  newPolicyOffer,
  policyFormOf,
  policyRowText,
  policySaveBody,
  policySaveCheck,
  policySavedText,
  type PolicyForm,
} from '@/components/fieldpartner/insuranceRules';
import type { InsuranceKindState, InsurancePolicy, Insurer } from '@/lib/insurance';

/**
 * The expiry cases sit one day either side of this date, so changing it means moving them too.
 */
const TODAY = '2026-12-27';

/**
 * A summary entry as the server sends it, with no date, insurer or number unless the case adds
 * them.
 */
const state = (kind: string, status: string, more: Partial<InsuranceKindState> = {}): InsuranceKindState => ({
  kind,
  label: `${kind} insurance`,
  status,
  expiry_date: '',
  days_left: null,
  insurer: '',
  policy_no: '',
  ...more,
});
/**
 * The id is made from kind and end date, so two policies of one kind need different dates to get
 * different ids.
 */
const policy = (kind: string, expiry: string | null, more: Partial<InsurancePolicy> = {}): InsurancePolicy => ({
  id: `p-${kind}-${expiry ?? ''}`,
  kind,
  policy_no: 'PN-1',
  insurer: 'Suraksha',
  expiry_date: expiry,
  ...more,
});
/**
 * Keeps kind and status in card order, so one comparison checks which cards show, their state and
 * their sequence.
 */
const shown = (cards: ReturnType<typeof insuranceCards>) => cards.map((c) => [c.kind, c.status]);

describe('which kind cards show, and their state', () => {
  test('the summary alone: its kinds in the kind order, and Health always', () => {
    // LIFE is listed first on purpose: the result must follow the fixed kind order, not the
    // summary's. Health is added as MISSING although the summary does not mention it.
    const summary = { items: [state('LIFE', 'MISSING'), state('ACCIDENT', 'LIVE')] };
    expect(shown(insuranceCards(summary, [], TODAY))).toEqual([
      ['ACCIDENT', 'LIVE'],
      ['LIFE', 'MISSING'],
      ['HEALTH', 'MISSING'],
    ]);
  });

  test('none loaded, or a failed load: only Health and the kinds with listed policies', () => {
    expect(shown(insuranceCards(null, [], TODAY))).toEqual([['HEALTH', 'MISSING']]);
    // An empty summary behaves like none at all: the vehicle card comes from its listed policy
    // alone, judged against the given day.
    expect(shown(insuranceCards({ items: [] }, [policy('VEHICLE', '2027-03-01')], TODAY))).toEqual([
      ['VEHICLE', 'LIVE'],
      ['HEALTH', 'MISSING'],
    ]);
  });

  // A kind the summary leaves out is judged by its listed policies: live only while one runs.
  test.each([
    ['ended yesterday', ['2026-12-26'], 'EXPIRED'],
    ['ends today', ['2026-12-27'], 'LIVE'],
    ['ends tomorrow', ['2026-12-28'], 'LIVE'],
    ['an ended one and a running one', ['2025-06-01', '2027-06-01'], 'LIVE'],
    ['no end date on file', [null], 'EXPIRED'],
    ['an ISO time that ends today', ['2026-12-27T00:00:00Z'], 'LIVE'],
  ])('a listed vehicle policy the summary omits: %s', (_, ends, status) => {
    // The summary holds ACCIDENT alone, so the vehicle state must come from the list. The end day
    // itself still counts as live, one running policy outweighs an ended one, and a missing end
    // date counts as ended.
    const cards = insuranceCards({ items: [state('ACCIDENT', 'NIL')] }, ends.map((e) => policy('VEHICLE', e)), TODAY);
    expect(cards.find((c) => c.kind === 'VEHICLE')?.status).toBe(status);
    // Ended policies stay in the card's list; they affect its status, not which rows it holds.
    expect(cards.find((c) => c.kind === 'VEHICLE')?.policies).toHaveLength(ends.length);
  });

  test("the summary's state wins over the listed policies, and its end date and insurer come with it", () => {
    const summary = { items: [state('VEHICLE', 'EXPIRING', { expiry_date: '2027-01-05', insurer: 'Suraksha General' })] };
    // Judged by its listed policy, which ended on 2025-01-01, the vehicle would be EXPIRED. The
    // summary says EXPIRING and that must stand.
    const [vehicle] = insuranceCards(summary, [policy('VEHICLE', '2025-01-01')], TODAY);
    expect(vehicle).toMatchObject({ kind: 'VEHICLE', status: 'EXPIRING', expiry_date: '2027-01-05', insurer: 'Suraksha General' });
  });

  test('NIL records never count: no row, no card of their own, and the summary says "Not taken"', () => {
    // A policy number of "nil" records that there is no policy. It is recognised in any case and
    // with spaces around it, so ' NIL ' under LIFE creates no card.
    const nil = [policy('ACCIDENT', null, { policy_no: 'nil' }), policy('LIFE', null, { policy_no: ' NIL ' })];
    const cards = insuranceCards({ items: [state('ACCIDENT', 'NIL')] }, nil, TODAY);
    expect(shown(cards)).toEqual([
      ['ACCIDENT', 'NIL'],
      ['HEALTH', 'MISSING'],
    ]);
    expect(cards.every((c) => c.policies.length === 0)).toBe(true);
    expect(insurancePill(cards[0]?.status).word).toBe('Not taken');
  });

  test('OTHER never gets a card; policies keep the list order under their kind', () => {
    // OTHER is in both the summary and the list, to show that neither source gives it a card. B
    // comes before A with the later date, so sorting upwards by number or by date would break the
    // expected order.
    const list = [policy('OTHER', '2027-01-01'), policy('LIFE', '2027-02-01', { policy_no: 'B' }), policy('LIFE', '2026-01-01', { policy_no: 'A' })];
    const cards = insuranceCards({ items: [state('OTHER', 'LIVE')] }, list, TODAY);
    expect(shown(cards)).toEqual([
      ['LIFE', 'LIVE'],
      ['HEALTH', 'MISSING'],
    ]);
    expect(cards[0]?.policies.map((p) => p.policy_no)).toEqual(['B', 'A']);
  });
});

describe('pills and card lines', () => {
  // A status the code does not know, such as SUSPENDED, and an empty one fall back to the look of
  // MISSING. EXPIRING is the one row whose tone and bubble differ.
  test.each([
    ['LIVE', 'Live', 'ok', 'ok'],
    ['EXPIRING', 'Expires soon', 'warn', 'act'],
    ['EXPIRED', 'Expired', 'sos', 'sos'],
    ['NIL', 'Not taken', 'sos', 'sos'],
    ['MISSING', 'Not added', 'sos', 'sos'],
    ['SUSPENDED', 'Not added', 'sos', 'sos'],
    ['', 'Not added', 'sos', 'sos'],
  ])('%s', (status, word, tone, bubble) => {
    expect(insurancePill(status)).toEqual({ word, tone, bubble });
  });

  // With a running or ended policy the line gives its date, day first, and adds the insurer if
  // there is one. Otherwise it says what the kind is for. A time after the date is cut off:
  // 2027-01-05T00:00:00 reads 05-01-2027.
  test.each([
    ['ACCIDENT', { status: 'LIVE', expiry_date: '2027-03-12', insurer: 'Suraksha General' }, 'Valid till 12-03-2027 · Suraksha General'],
    ['VEHICLE', { status: 'EXPIRED', expiry_date: '2026-12-07', insurer: '' }, 'Ended 07-12-2026'],
    ['LIFE', { status: 'EXPIRING', expiry_date: '2027-01-05T00:00:00', insurer: 'Jeevan Life' }, 'Valid till 05-01-2027 · Jeevan Life'],
    ['ACCIDENT', { status: 'NIL', expiry_date: '' }, 'Needed to take work and breakdown calls in the network'],
    ['LIFE', { status: 'MISSING' }, 'Protects your family'],
    ['VEHICLE', null, 'For the vehicle you drive to sites'],
    ['HEALTH', { status: 'MISSING' }, 'Hospital cover for you and your family'],
  ])('%s %j', (kind, s, line) => {
    expect(kindCardLine(kind, s)).toBe(line);
  });
});

describe('a policy row', () => {
  // Missing parts are left out together with their separator, so no stray dot remains. Without a
  // start date the period shrinks to "till". Amounts are grouped the Indian way: 1500000 reads ₹
  // 15,00,000.00.
  test.each([
    [
      'everything',
      { insurer: 'Suraksha General', policy_no: 'MV-1', start_date: '2025-12-07', expiry_date: '2026-12-06', sum_assured: 62000, vehicle_no: 'MH 12 KT 4471' },
      'Suraksha General · MV-1',
      '07-12-2025 to 06-12-2026 · ₹ 62,000.00 · MH 12 KT 4471',
    ],
    ['no start, no cover', { insurer: 'Jeevan Life', policy_no: 'JL-2', start_date: null, expiry_date: '2027-05-31', sum_assured: null }, 'Jeevan Life · JL-2', 'till 31-05-2027'],
    ['a cover of 0 is none', { insurer: '', policy_no: 'X-9', expiry_date: '2027-05-31', sum_assured: 0 }, 'X-9', 'till 31-05-2027'],
    ['Indian grouping', { insurer: 'A', policy_no: 'B', expiry_date: '2027-01-01', sum_assured: 1500000 }, 'A · B', 'till 01-01-2027 · ₹ 15,00,000.00'],
  ])('%s', (_, p, title, line) => {
    expect(policyRowText({ kind: 'LIFE', ...p } as InsurancePolicy)).toEqual({ title, line });
  });
});

/**
 * A life policy form that passes the save check. The spaces around insurer and number are
 * deliberate, as the body and the notice must come out trimmed.
 */
const filled = (more: Partial<PolicyForm> = {}): PolicyForm => ({
  ...newPolicyForm('LIFE'),
  insurer: ' Jeevan Life ',
  policy_no: ' JL-77 ',
  expiry_date: '2027-12-31',
  ...more,
});

describe('saving', () => {
  // The checks run in the order insurer, policy number, end date, and the first failure is the one
  // reported. Spaces alone count as empty. The vehicle number is asked for when the kind is
  // VEHICLE.
  test.each([
    ['no insurer', { insurer: '   ' }, 'Insurer', 'Write the insurance company’s name.'],
    ['no policy number', { policy_no: '' }, 'Policy number', 'Write the policy number as printed on the policy.'],
    ['no end date', { expiry_date: '' }, 'Valid till', 'Pick the date the policy ends.'],
    ['a vehicle policy without its vehicle', { kind: 'VEHICLE', vehicle_no: ' ' }, 'Vehicle number', 'Write the vehicle number this policy covers.'],
    ['the first check stops first', { insurer: '', policy_no: '', expiry_date: '' }, 'Insurer', 'Write the insurance company’s name.'],
  ])('%s stops the save', (_, more, title, message) => {
    expect(policySaveCheck(filled(more))).toEqual({ title, message });
  });

  test('a life policy saves without a vehicle; absent members count as empty', () => {
    expect(policySaveCheck(filled())).toBeNull();
    // A form with nothing but its kind must give the first message rather than throw on the absent
    // texts.
    expect(policySaveCheck({ kind: 'LIFE' })).toEqual({ title: 'Insurer', message: 'Write the insurance company’s name.' });
  });

  test('the body: trimmed texts, empty ones as null, the cover as a number', () => {
    // An empty date, cover or nominee goes as null, not as an empty text, and so does a nominee of
    // spaces alone.
    expect(policySaveBody(filled({ start_date: '', sum_assured: '', nominee: '  ' }))).toEqual({
      kind: 'LIFE',
      insurer: 'Jeevan Life',
      policy_no: 'JL-77',
      start_date: null,
      expiry_date: '2027-12-31',
      sum_assured: null,
      nominee: null,
      vehicle_no: null,
    });
    expect(
      policySaveBody(filled({ kind: 'VEHICLE', start_date: '2026-12-27', sum_assured: '500000', nominee: ' Kavita ', vehicle_no: ' MH 12 AB 1 ' })),
    ).toMatchObject({ start_date: '2026-12-27', sum_assured: 500000, nominee: 'Kavita', vehicle_no: 'MH 12 AB 1' });
  });

  // The thousands comma is dropped before the number is read, and the decimals are kept. A typed 0
  // is sent as 0, not null, although a policy row later shows a cover of 0 as none. Text without
  // digits gives null.
  test.each([
    ['1,500', 1500],
    ['0', 0],
    ['1500.50', 1500.5],
    ['-500', 500],
    ['abc', null],
  ])('cover typed %j is sent as %j', (typed, sent) => {
    expect(policySaveBody(filled({ sum_assured: typed })).sum_assured).toBe(sent);
  });

  test('the saved notice names the kind, the number and the end date; an unknown kind by its code', () => {
    // The trailing space in 'MV-9 ' must not reach the sentence, and the end date is turned day
    // first.
    expect(policySavedText(filled({ kind: 'VEHICLE', policy_no: 'MV-9 ' }))).toEqual({
      title: 'Saved to your profile',
      message: 'Vehicle policy MV-9 — valid till 31-12-2027. We remind you before it ends.',
    });
    expect(policySavedText(filled({ kind: 'OTHER' })).message).toBe('OTHER policy JL-77 — valid till 31-12-2027. We remind you before it ends.');
  });

  test('"Update" opens the policy as text, absent members empty', () => {
    // Text inputs hold strings, so the numeric id and cover become '7' and '500000', while null
    // and absent members both become ''. The vehicle number is not in this policy at all.
    expect(policyFormOf({ id: 7, kind: 'LIFE', policy_no: 'JL-1', insurer: 'Jeevan', expiry_date: '2027-01-01', sum_assured: 500000, start_date: null, nominee: null })).toEqual({
      id: '7',
      kind: 'LIFE',
      insurer: 'Jeevan',
      policy_no: 'JL-1',
      start_date: '',
      expiry_date: '2027-01-01',
      sum_assured: '500000',
      nominee: '',
      vehicle_no: '',
    });
  });
});

describe('"Get a new one"', () => {
  // An empty kinds list and a missing one both mean the insurer sells every kind. The plain http
  // and upper-case addresses show that the offer does not filter by address.
  const INSURERS: Insurer[] = [
    { id: 1, name: 'Life Only', url: 'https://life.example', kinds: ['LIFE'] },
    { id: 2, name: 'Plain Web', url: 'http://plain.example', kinds: [] },
    { id: 3, name: 'No Kinds Listed', url: 'HTTPS://ALL.EXAMPLE' },
    { id: 4, name: 'Third Seller', url: 'https://third.example', kinds: ['VEHICLE', 'LIFE'] },
  ];

  // All four sell LIFE, yet the first two in list order are kept. For VEHICLE the first insurer
  // drops out and the fourth comes too late. ACCIDENT leaves just the two that name no kinds.
  test.each([
    ['VEHICLE', ['Plain Web', 'No Kinds Listed']],
    ['LIFE', ['Life Only', 'Plain Web']],
    ['ACCIDENT', ['Plain Web', 'No Kinds Listed']],
  ])('%s offers the first two selling it, whatever their address', (kind, names) => {
    const offer = newPolicyOffer(kind, INSURERS);
    expect(offer.insurers.map((i) => i.name)).toEqual(names);
    expect(offer.message).toBe('Buy online from an insurer VELKOR works with, or ask the VELKOR Hub to arrange it for you.');
  });

  test('with no insurer selling it, the Hub arranges it', () => {
    // The one insurer passed here sells LIFE alone, so HEALTH has no seller: the list is empty and
    // the message changes to the Hub's.
    expect(newPolicyOffer('HEALTH', [INSURERS[0] as Insurer])).toEqual({
      title: 'Get a new Health policy',
      message: 'The VELKOR Hub arranges it for you — tell them through SUPPORT.',
      insurers: [],
    });
  });

  // Only a web address opens; whatever else the server sends stays closed.
  test.each([
    ['https://suraksha.example.in/accident', 'https://suraksha.example.in/accident'],
    ['http://oldmutual.example.in', 'http://oldmutual.example.in'],
    ['HTTPS://ALL.EXAMPLE', 'HTTPS://ALL.EXAMPLE'],
    ['  https://pad.example  ', 'https://pad.example'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['tel:1800123', null],
    ['suraksha.example.in', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (url, opened) => {
    expect(insurerPageUrl(url)).toBe(opened);
  });
});
