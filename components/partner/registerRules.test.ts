/*
 * Pins what the partner screens say and offer: the partner page and its removal steps, the crew
 * list with its tabs and search, the ex-partner cards, and partner money. Each table feeds plain
 * rows or replies straight into one function and compares whole strings or objects, so a changed
 * label in the rules must be changed here too. Two fixtures, an engineer and a firm, are shared;
 * tests spread them into variants instead of assigning to them, which keeps the cases independent
 * of order.
 */
import type { PartnerRow } from '@/components/partner/partnerChecks';
import {
  addedMessage,
  cardActions,
  centreTabX,
  chatLink,
  coverLine,
  CREW_PAGES,
  crewBody,
  crewPage,
  crewSubtitle,
  earningsState,
  earningsSubtitle,
  exCard,
  exMatches,
  insuranceMapOf,
  legacyNetworkRoute,
  loginSheetTitle,
  pageCounts,
  partnerCard,
  partnerMatches,
  partnerMoneyRowOf,
  partnerSubtitle,
  removalCheckOf,
  removalRefusal,
  removalStep,
  removedLines,
  startCategory,
  statementLine,
  statementMoney,
  type InsuranceSummary,
} from '@/components/partner/registerRules';

/**
 * The full case: a ten-digit mobile, a login, a role and two disciplines. The action and search
 * tests rely on these values, so changing one here shifts several expectations below.
 */
const SUNIL: PartnerRow = {
  id: 'p-21',
  category: 'FSP_ENG',
  name: 'Sunil Pawar',
  person_code: 'FSP-021',
  role: 'Engineer',
  status: 'ACTIVE',
  whatsapp: '9767012345',
  pincode: '411026',
  primary_discipline: 'Electrical',
  other_discipline: 'Automation',
  login_account_id: 'VK-FSP-21',
  login_eligible: true,
};
/**
 * Differs from the engineer where the card must choose: a firm name beside a personal name, a
 * second number but no WhatsApp, a crew count and no discipline.
 */
const FIRM: PartnerRow = {
  id: 'p-11',
  category: 'TSP',
  name: 'Nitin Jadhav',
  firm_name: 'Jadhav Electricals',
  person_code: 'TSP-011',
  status: 'ACTIVE',
  crew_count: 3,
  contact2: '022 2345 6789',
};

describe('the partner page', () => {
  // A null row means the partner is still loading. A missing code leaves no stray separator, and
  // an unknown category is shown by its raw key.
  test.each<[string, PartnerRow | null, string]>([
    ['no partner held', null, 'Loading…'],
    ['a current partner', SUNIL, 'FSP-021 · FSP — Engineering Professional'],
    ['a removed one without a code', { category: 'TSP', removed: true }, 'Technical Service Provider · Ex.Partner'],
    ['a category outside the fourteen', { category: 'SPONSOR', person_code: 'X-1' }, 'X-1 · SPONSOR'],
  ])('subtitle of %s', (_n, row, want) => {
    expect(partnerSubtitle(row)).toEqual(want);
  });

  test('a removed partner reads only the lines that hold a value, credentials masked', () => {
    // The email holds the word "null" as text, which must count as no value, like the empty PIN
    // code. The business PIN code has no address beside it and still earns the "Business address"
    // line.
    const row: PartnerRow = {
      firm_name: 'Khan Relay Works',
      whatsapp: '9822000000',
      email: 'null',
      address: 'Bhosari',
      pincode: '',
      business_pincode: '411039',
      aadhaar_masked: 'XXXX-XXXX-1234',
      bank_name: 'SBI',
      bank_ifsc: 'SBIN0001234',
    };
    expect(removedLines(row)).toEqual([
      ['Firm', 'Khan Relay Works'],
      ['WhatsApp', '9822000000'],
      ['Personal address', 'Bhosari'],
      ['Business address', '411039'],
      ['Aadhaar', 'XXXX-XXXX-1234'],
      ['Bank', 'SBI · SBIN0001234'],
    ]);
  });

  test('a crew member saved with a name only sends the other seven keys empty', () => {
    // The name is trimmed, and a phone that is undefined goes out as an empty string, so the body
    // has the same eight keys whatever was filled in.
    expect(crewBody({ name: '  Ganesh ', phone: undefined })).toEqual({
      name: 'Ganesh',
      role: '',
      phone: '',
      id_ref: '',
      esi_no: '',
      epfo_no: '',
      insurance_ref: '',
      blood_group: '',
    });
  });

  // The reason is measured after trimming: " 123456789 " is eleven characters long but counts as
  // nine and fails, while "Left firm!" is exactly ten and passes. An unsettled partner sets
  // override even while the reason is still too short; a settled one needs no reason.
  test.each<[string, boolean, string, { override: boolean; error: string }]>([
    ['settled, no reason', true, '', { override: false, error: '' }],
    ['not settled, nine characters', false, ' 123456789 ', { override: true, error: 'Type the reason for removing (at least 10 characters).' }],
    ['not settled, ten characters', false, 'Left firm!', { override: true, error: '' }],
  ])('removal step: %s', (_n, settled, reason, want) => {
    expect(removalStep({ settled, open: [] }, reason)).toEqual(want);
  });

  // An unreadable reply falls to the strict side: not settled, so removalStep then asks for a
  // reason. Entries of the open list without a label are dropped.
  test('a settlement check reads {label} lists and bare labels; junk reads as not settled and nothing open', () => {
    expect(removalCheckOf({ settled: false, open: [{ label: 'Loan ₹2,000' }, 'Imprest ₹500', { x: 1 }] })).toEqual({
      settled: false,
      open: [{ label: 'Loan ₹2,000' }, { label: 'Imprest ₹500' }],
    });
    expect(removalCheckOf('oops')).toEqual({ settled: false, open: [] });
  });

  // What marks a refusal is a detail record holding an open list, even an empty one; the second
  // case has no status code and still counts. A plain text detail or a failed connection gives
  // null, leaving it to be treated as an ordinary error.
  test.each<[string, unknown, ReturnType<typeof removalRefusal>]>([
    [
      'a refusal carrying open',
      { response: { status: 409, data: { detail: { open: [{ label: 'Advance ₹1,500' }], detail: 'An advance is open.' } } } },
      { open: [{ label: 'Advance ₹1,500' }], text: 'An advance is open.' },
    ],
    ['open without its text', { response: { data: { detail: { open: [] } } } }, { open: [], text: 'Not settled' }],
    ['a text detail', { response: { data: { detail: 'Forbidden' } } }, null],
    ['no reply', new Error('Network Error'), null],
  ])('removal refusal: %s', (_n, error, want) => {
    expect(removalRefusal(error)).toEqual(want);
  });
});

describe('adding a partner', () => {
  // The match is case-sensitive, unlike the page lookup of My Crew. The "toString" case guards
  // against a plain object lookup, which would find the inherited method and take it for a
  // category.
  test.each([
    ['TRANSPORTER', 'TRANSPORTER'],
    ['transporter', ''],
    ['toString', ''],
    [undefined, ''],
  ])('cat %p starts with %p', (cat, want) => {
    expect(startCategory(cat)).toBe(want);
  });

  // Only the firm's message mentions crew, and without a code the "as …" part is dropped whole.
  test.each<[string, unknown, string, string]>([
    ['a firm with a code', { person_code: 'TSP-012' }, 'TSP', 'Ravi is in your network as TSP-012. Their crew can be added on their page.'],
    ['a person without a code', {}, 'EMPLOYEE', 'Ravi is in your network.'],
  ])('added message of %s', (_n, reply, category, want) => {
    expect(addedMessage('Ravi', reply, category)).toBe(want);
  });
});

describe('My Crew', () => {
  // The position in this list is the page number used by crewPage and pageCounts: 0 is All, 1 to
  // 14 are the categories and 15 is Ex.Partners. Reordering it moves the expectations of both.
  test('sixteen pages: All, the fourteen categories, Ex.Partners', () => {
    expect(CREW_PAGES).toHaveLength(16);
    expect(CREW_PAGES[2]).toEqual({ key: 'FSP_ENG', tab: 'FSP Engg.', heading: 'FSP — Engineering Professional' });
    expect(CREW_PAGES[15]).toEqual({ key: 'EX', tab: 'Ex.Partners', heading: 'Ex.Partners · removed, history kept' });
  });

  // Lower-case keys are accepted here, and anything unknown or absent opens All instead of
  // failing.
  test.each([
    ['ex', 15],
    ['tsp', 1],
    ['junk', 0],
    [undefined, 0],
  ])('cat %p opens page %p', (cat, want) => {
    expect(crewPage(cat)).toBe(want);
  });

  // A known old type maps to its category whatever its case; one with no match still lands on the
  // list, without a filter.
  test.each([
    ['contractor', '/(console)/velkor/network/mine?cat=TSP'],
    ['Contractor', '/(console)/velkor/network/mine?cat=TSP'],
    ['engineers', '/(console)/velkor/network/mine'],
  ])('legacy network/%s', (type, want) => {
    expect(legacyNetworkRoute(type)).toBe(want);
  });

  test('the subtitle counts every partner; the tabs count under the search', () => {
    // The third row replaces only the firm name, so it still matches "jadhav" through the personal
    // name. The fourth has no status and counts as active, which gives 3 active of 4; the
    // lower-case "relieved" is the one left out.
    const rows = [SUNIL, FIRM, { ...FIRM, id: 'p-9', firm_name: 'Khan Relay', status: 'relieved' }, { id: 'x', category: 'SPONSOR', name: 'Odd One' }];
    expect(crewSubtitle(null)).toBe('Loading…');
    expect(crewSubtitle(rows)).toBe('4 partners · 3 active · swipe for categories');
    const ex: PartnerRow[] = [{ name: 'Anil', removal_reason: 'Left for Dubai' }, { name: 'Jadhav senior' }];
    // All and TSP each count the two firm rows, and Ex.Partners counts one, which makes the sum 5.
    // The sum also proves that the other tabs stay at 0, and that removed partners are not added
    // to All.
    const counts = pageCounts(rows, ex, 'jadhav');
    expect(counts[0]).toBe(2);
    expect(counts[1]).toBe(2);
    expect(counts[15]).toBe(1);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(5);
    // A category outside the fourteen counts only on All.
    expect(pageCounts(rows, null, 'odd')).toEqual([1, ...Array<number>(15).fill(0)]);
  });

  // Each word of the query must be found within a single field, but different words may sit in
  // different fields and in any order. The last case fails if the fields are joined without a
  // separator, since "Sun" and "il" would then read as "sunil".
  test.each<[string, PartnerRow, boolean]>([
    ['a PIN code', { pincode: '411026' }, true],
    ['a discipline', { other_discipline: 'DG Sets' }, true],
    ['words across two fields', { name: 'Sunil', role: 'Pawar' }, true],
    ['a word spanning two fields', { name: 'Sun', role: 'il' }, false],
  ])('search finds %s', (_n, row, want) => {
    const q = row.pincode ? '411026' : row.other_discipline ? 'dg sets' : row.name === 'Sunil' ? 'pawar sunil' : 'sunil';
    expect(partnerMatches(q, row)).toBe(want);
  });

  // A firm name takes the title and moves the personal name to the second line, where the engineer
  // shows his role. The status appears, in capitals, on the relieved card only, which is also
  // dimmed. The firm has no WhatsApp number, so its second number is shown as typed.
  test.each<[string, PartnerRow, ReturnType<typeof partnerCard>]>([
    [
      'a field engineer',
      SUNIL,
      {
        title: 'Sunil Pawar',
        chip: 'FSP Engg.',
        dim: false,
        line2: 'FSP-021 · Engineer',
        disciplines: 'Electrical · Automation',
        line3: 'PIN 411026 · 9767012345',
      },
    ],
    [
      'a firm with crew and only a second number',
      FIRM,
      { title: 'Jadhav Electricals', chip: 'TSP', dim: false, line2: 'TSP-011 · Nitin Jadhav', disciplines: '', line3: '022 2345 6789 · 3 crew' },
    ],
    [
      'a relieved partner outside the fourteen',
      { name: 'Farida', category: 'SPONSOR', status: 'relieved' },
      { title: 'Farida', chip: 'SPONSOR', dim: true, line2: 'RELIEVED', disciplines: '', line3: '' },
    ],
  ])('card of %s', (_n, row, want) => {
    expect(partnerCard(row)).toEqual(want);
  });

  const cover = (cover_ok: boolean, defaulter: boolean, items: InsuranceSummary['items']): InsuranceSummary => ({ cover_ok, defaulter, items });
  // A policy close to its end turns the line into a warning although cover_ok is still true; the
  // "cannot be deputed" ending comes with cover_ok false. Live policies are not named in a
  // warning.
  test.each<[string, InsuranceSummary, { ok: boolean; text: string }]>([
    ['all live', cover(true, false, [{ label: 'Accident', status: 'LIVE', days_left: null }]), { ok: true, text: '✓ Accident and Life insurance live' }],
    ['a defaulter with all live', cover(true, true, [{ label: 'Accident', status: 'LIVE', days_left: null }]), { ok: false, text: '⚠ ' }],
    [
      'one policy expiring in 12 days',
      cover(true, false, [
        { label: 'Accident', status: 'EXPIRING', days_left: 12 },
        { label: 'Life', status: 'LIVE', days_left: null },
      ]),
      { ok: false, text: '⚠ Accident: expires in 12 days' },
    ],
    [
      'no cover',
      cover(false, false, [
        { label: 'Accident', status: 'EXPIRED', days_left: null },
        { label: 'Life', status: 'NIL', days_left: null },
        { label: 'Health', status: 'MISSING', days_left: null },
      ]),
      { ok: false, text: '⚠ Accident: expired · Life: NIL · Health: not given — cannot be deputed' },
    ],
  ])('insurance line: %s', (_n, summary, want) => {
    expect(coverLine(summary)).toEqual(want);
  });

  // The result is keyed by person_id. Status is raised to capitals, the text "3" becomes a number
  // and a missing defaulter flag reads as false, so the later rules can compare plain values.
  test('the insurance map keeps the items that carry a summary', () => {
    const map = insuranceMapOf({ items: [{ person_id: 'p-21', insurance: { cover_ok: true, items: [{ label: 'A', status: 'live', days_left: '3' }] } }, { person_id: 'p-11' }, 'x'] });
    expect(map).toEqual({ 'p-21': { cover_ok: true, defaulter: false, items: [{ label: 'A', status: 'LIVE', days_left: 3 }] } });
    expect(insuranceMapOf(null)).toEqual({});
  });

  const insured = cover(true, false, []);
  // Clearing the login account turns "reset" into "give" and brings up the invite. RELIEVED
  // removes both although login_eligible is still true, but the partner can still be called and
  // messaged. A number as short as "123" offers neither call nor WhatsApp.
  test.each<[string, PartnerRow, InsuranceSummary | null, ReturnType<typeof cardActions>]>([
    ['a field partner with login and insurance', SUNIL, insured, { whatsapp: true, call: true, invite: false, site: true, report: true, login: 'reset' }],
    [
      'a field partner without a login',
      { ...SUNIL, login_account_id: '' },
      null,
      { whatsapp: true, call: true, invite: true, site: false, report: false, login: 'give' },
    ],
    [
      'a RELIEVED field partner',
      { ...SUNIL, login_account_id: '', status: 'RELIEVED' },
      null,
      { whatsapp: true, call: true, invite: false, site: false, report: false, login: null },
    ],
    ['an employee not eligible, no number', { category: 'EMPLOYEE', login_eligible: false, whatsapp: '123' }, null, { whatsapp: false, call: false, invite: false, site: false, report: false, login: null }],
  ])('actions of %s', (_n, row, ins, want) => {
    expect(cardActions(row, ins)).toEqual(want);
  });

  // The first case sets both flags to show that linked_existing wins over reset.
  test.each([
    [{ linked_existing: true, reset: true }, 'Already has a login ✓'],
    [{ linked_existing: false, reset: true }, 'New temporary password ✓'],
    [{ linked_existing: false, reset: false }, 'Mobile login created ✓'],
  ])('login sheet title %#', (result, want) => {
    expect(loginSheetTitle(result)).toBe(want);
  });

  // The tab's middle is put at the window's middle: 300 + 50 - 195 = 155. The second gives 20 + 30
  // - 195 = -145, which is held at 0 because a strip cannot scroll before its start.
  test.each([
    [300, 100, 390, 155],
    [20, 60, 390, 0],
  ])('tab at %p, %p wide, in a %p window scrolls to %p', (x, w, width, want) => {
    expect(centreTabX(x, w, width)).toBe(want);
  });

  // The space leaves the number and 91 goes in front. Unencoded, the "&" or "#" in the message
  // would end the text parameter early and cut off the rest. Without a number there is no link at
  // all.
  test("the server's WhatsApp text is encoded into the link", () => {
    expect(chatLink('97670 12345', 'Login VK-1 & pwd: a?b#c')).toBe('https://wa.me/919767012345?text=Login%20VK-1%20%26%20pwd%3A%20a%3Fb%23c');
    expect(chatLink('', 'hi')).toBe('');
  });
});

describe('ex-partners', () => {
  // This search is narrower than the crew one: PIN code and discipline are not looked at, but the
  // removal reason is. An empty query keeps the row.
  test('a reason word finds the partner; a PIN code does not', () => {
    const row: PartnerRow = { name: 'Anil', pincode: '411026', primary_discipline: 'Electrical', removal_reason: 'Moved to Nashik' };
    expect(exMatches('nashik', row)).toBe(true);
    expect(exMatches('411026', row)).toBe(false);
    expect(exMatches('electrical', row)).toBe(false);
    expect(exMatches('', row)).toBe(true);
  });

  // Open items are listed only after an override; the last case has one and shows none. The
  // balance loses its sign and gains a word instead, so -1200 reads "₹ 1,200 receivable", and no
  // snapshot reads "settled". A reason of "none" counts as no reason.
  test.each<[string, PartnerRow, ReturnType<typeof exCard>]>([
    [
      'removed by override with two open items',
      {
        name: 'Vijay Patil',
        firm_name: 'Patil Cranes',
        person_code: 'RNT-004',
        category: 'RENTAL',
        removed_at: '2026-11-02T10:00:00',
        removed_by_name: 'Asha',
        removal_reason: 'Stopped answering calls',
        removal_override: true,
        settlement_at_removal: { totals: { balance: -1200 }, open: [{ label: 'Loan ₹1,200' }, { label: 'Imprest ₹300' }] },
      },
      {
        title: 'Patil Cranes',
        chip: 'Removed (override)',
        override: true,
        line2: 'RNT-004 · Rental Provider · Vijay Patil',
        line3: 'Removed 02-11-2026 · by Asha · balance then ₹ 1,200 receivable',
        reason: 'Reason: Stopped answering calls',
        open: ['• open at removal: Loan ₹1,200', '• open at removal: Imprest ₹300'],
      },
    ],
    [
      'removed normally without a snapshot',
      { name: 'Anil', settlement_at_removal: null, removal_reason: 'none' },
      { title: 'Anil', chip: 'Removed', override: false, line2: '', line3: 'settled', reason: '', open: [] },
    ],
    [
      'removed normally with open items listed and money payable',
      { name: 'Anil', settlement_at_removal: { totals: { balance: 500 }, open: [{ label: 'x' }] } },
      { title: 'Anil', chip: 'Removed', override: false, line2: '', line3: 'balance then ₹ 500 payable', reason: '', open: [] },
    ],
  ])('card %s', (_n, row, want) => {
    expect(exCard(row)).toEqual(want);
  });
});

describe('partner money', () => {
  const row = (fields: Record<string, unknown>) => partnerMoneyRowOf(fields);
  // Payable adds up positive balances only: 1000 and -400 give ₹ 1,000, not 600, and the firm
  // alone gives ₹ 0. The word "technical" finds the firm through its category's full name, as none
  // of its own fields hold it.
  test('the earnings subtitle sums only what matches the search', () => {
    const rows = [
      row({ name: 'Sunil', category: 'FSP_ENG', balance: 1000, loan_outstanding: 300 }),
      row({ name: 'Nitin', firm_name: 'Jadhav Electricals', category: 'TSP', balance: -400, loan_outstanding: 0 }),
      row({ name: 'Asha', category: 'EMPLOYEE', balance: 50, loan_outstanding: 20 }),
    ];
    expect(earningsSubtitle(null, '')).toBe('Loading…');
    expect(earningsSubtitle(rows.slice(0, 2), '')).toBe('2 partners · ₹ 1,000 payable · ₹ 300 loans out');
    expect(earningsSubtitle(rows, 'technical')).toBe('1 partners · ₹ 0 payable · ₹ 0 loans out');
  });

  // The sign of the balance decides first; the number of entries matters only at zero, where it
  // tells a settled account from an unused one.
  test.each([
    [{ balance: 1, entries: 1 }, 'payable'],
    [{ balance: -1, entries: 1 }, 'receivable'],
    [{ balance: 0, entries: 4 }, 'settled'],
    [{ balance: 0, entries: 0 }, 'no entries yet'],
  ])('state of %p', (r, want) => {
    expect(earningsState(r)).toBe(want);
  });

  // The amount has no sign, since the statement line beside it carries the direction. Digits are
  // grouped the Indian way, in twos above the last three, and unreadable input becomes zero.
  test.each([
    [1250, '₹1,250.00'],
    [-75.5, '₹75.50'],
    [0.004, '₹0.00'],
    [1234567.891, '₹12,34,567.89'],
    ['junk', '₹0.00'],
  ])('statement money %p', (balance, want) => {
    expect(statementMoney(balance)).toBe(want);
  });

  // Speaks from the partner's side, so a negative balance is "Due from you". A balance of 0.004
  // counts as settled, in step with statementMoney, which prints it as ₹0.00.
  test.each([
    [{ balance: 0.004, entries: 2 }, 'Settled — nothing due either way · 2 entries'],
    [{ balance: -75.5, entries: 4 }, 'Due from you · 4 entries'],
    [{ balance: 10, entries: 1 }, 'Due to you · 1 entries'],
  ])('statement line %p', (r, want) => {
    expect(statementLine(r)).toBe(want);
  });
});
