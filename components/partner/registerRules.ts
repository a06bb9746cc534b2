// The rules of the partner register's screens: the partner page and its crew and removal, the add
// screen, My Crew's pages and cards, the ex-partners' cards and the two money lists. Plain: no I/O, no
// React Native, so the logic tests import it.
import { NETWORK_CAT_LABEL, NETWORK_CATS } from '@/api/console/vocabulary';
import { FIELD_ROLES } from '@/api/fieldApi';
import { inr } from '@/components/partner/accountRules';
import { isFirm, type PartnerRow } from '@/components/partner/partnerChecks';
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { groupIndian } from '@/lib/money';
import { normPhone } from '@/lib/phone';
import { asText, clean, isRecord, numberOf, recordList } from '@/lib/read';

/**
 * Widened to plain string keys so any category text can be looked up. A key it does not hold gives
 * undefined at run time, whatever the type says, so callers add a fallback with ??.
 */
const LABELS = NETWORK_CAT_LABEL as Record<string, string>;

/**
 * Drops only parts that are exactly empty; a part of spaces would stay between two dots. Callers
 * therefore pass values already cleaned, or '' for a part to be left out.
 */
function joined(parts: readonly string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * The one reading of a partner's status for the counts, cards and buttons below. Case and outer
 * spaces do not matter, and a blank status counts as ACTIVE: " on hold " gives "ON HOLD", "" gives
 * "ACTIVE".
 */
function statusOf(row: PartnerRow): string {
  return asText(row.status).trim().toUpperCase() || 'ACTIVE';
}

// ---- Crew of a partner firm ----------------------------------------------------------------------

export interface CrewMember {
  id: string;
  crew_code: string;
  name: string;
  role: string;
  phone: string;
  id_ref: string;
  esi_no: string;
  epfo_no: string;
  insurance_ref: string;
  blood_group: string;
}

/**
 * The order here is the order in which crewBody fills the fields. `as const` keeps each key as a
 * literal for CrewKey, while `satisfies` still rejects a key that CrewMember lacks. id and
 * crew_code are left out, so a save cannot carry them.
 */
export const CREW_FIELDS = [
  { key: 'name', label: 'Name *', kb: 'default' },
  { key: 'role', label: 'Role', kb: 'default' },
  { key: 'phone', label: 'Mobile', kb: 'phone-pad' },
  { key: 'id_ref', label: 'ID reference', kb: 'default' },
  { key: 'esi_no', label: 'ESI no.', kb: 'default' },
  { key: 'epfo_no', label: 'EPFO no.', kb: 'default' },
  { key: 'insurance_ref', label: 'Insurance reference', kb: 'default' },
  { key: 'blood_group', label: 'Blood group', kb: 'default' },
] as const satisfies readonly { key: keyof CrewMember; label: string; kb: 'default' | 'phone-pad' }[];

/**
 * Taken from the list above, so a field added there also becomes part of the save body's type.
 */
export type CrewKey = (typeof CREW_FIELDS)[number]['key'];

/**
 * Builds a new object on each call. crewMemberOf writes into the result, so one shared constant
 * would carry values from one member to the next.
 */
export function emptyCrewMember(): CrewMember {
  return { id: '', crew_code: '', name: '', role: '', phone: '', id_ref: '', esi_no: '', epfo_no: '', insurance_ref: '', blood_group: '' };
}

/**
 * Reads an unknown reply into a full member. Something that is not a record gives the blank member
 * rather than an error.
 */
export function crewMemberOf(value: unknown): CrewMember {
  const raw = isRecord(value) ? value : {};
  const member = emptyCrewMember();
  // The blank member's own keys decide what is read, so extra fields of the reply are dropped and
  // a field added to emptyCrewMember is picked up here as well.
  for (const key of Object.keys(member) as (keyof CrewMember)[]) {
    const v = raw[key];
    // A number is accepted as text, so an esi_no sent as 3100 becomes "3100". Null, booleans and
    // objects leave the field at "".
    if (typeof v === 'string' || typeof v === 'number') member[key] = String(v);
  }
  return member;
}

/** The body of a crew save: every editor field as trimmed text. */
export function crewBody(member: Partial<Record<CrewKey, unknown>>): Record<CrewKey, string> {
  const body = {} as Record<CrewKey, string>;
  // The loop covers the same list that CrewKey is made from, which is what makes the cast of the
  // empty object above hold. A field the user has blanked goes out as "", not left out.
  for (const { key } of CREW_FIELDS) body[key] = asText(member[key]).trim();
  return body;
}

/** The line under a crew member's name. */
export function crewLine(member: CrewMember): string {
  const blood = clean(member.blood_group);
  // The blood group gets its word in front only when there is a value; otherwise a bare "Blood"
  // would survive the joining.
  return joined([clean(member.crew_code), clean(member.role), clean(member.phone), blood ? `Blood ${blood}` : '']);
}

// ---- The partner page -----------------------------------------------------------------------------

/** The header line of the partner page: "Loading…" while no partner is held. */
export function partnerSubtitle(row: PartnerRow | null | undefined): string {
  if (!row) return 'Loading…';
  const category = asText(row.category);
  // A category without a label shows its own cleaned text, so a new server category still appears.
  // The ex-partner mark needs a literal true; a missing flag means not removed.
  return joined([clean(row.person_code), LABELS[category] ?? clean(category), row.removed === true ? 'Ex.Partner' : '']);
}

/** The read-only details of a removed partner, lines without a value left out. */
export function removedLines(row: PartnerRow): [string, string][] {
  // PAN, Aadhaar and the bank account are taken from the masked fields, so the full numbers are
  // not asked for here.
  const lines: [string, string][] = [
    ['Firm', clean(row.firm_name)],
    ['GSTIN', clean(row.gstin)],
    ['WhatsApp', clean(row.whatsapp)],
    ['Email', clean(row.email)],
    ['Personal address', joined([clean(row.address), clean(row.pincode)])],
    ['Business address', joined([clean(row.business_address), clean(row.business_pincode)])],
    ['PAN', clean(row.pan_masked)],
    ['Aadhaar', clean(row.aadhaar_masked)],
    ['Bank', joined([clean(row.bank_name), clean(row.bank_account_masked), clean(row.bank_ifsc)])],
  ];
  // Runs after the joining, so a combined line such as Bank goes only when all of its parts are
  // empty; a bank name alone keeps it.
  return lines.filter(([, v]) => v !== '');
}

/** The line under "Removed from the network": the date and the reason. */
export function removalNote(row: PartnerRow): string {
  // Both parts are optional. "2026-10-01" with the reason "Left" gives "01-10-2026 · Reason:
  // Left", and an empty date is never handed to ddmmyy.
  const when = clean(row.removed_at);
  const reason = clean(row.removal_reason);
  return joined([when ? ddmmyy(when) : '', reason ? `Reason: ${reason}` : '']);
}

/**
 * `settled` is the server's own verdict and is not worked out from `open`; an empty list alone
 * does not make an account settled.
 */
export interface RemovalCheck {
  settled: boolean;
  open: { label: string }[];
}

/**
 * Shared by the removal check and the refused removal, so both show open items in the same form.
 * Anything but an array gives an empty list, and items without a label are dropped.
 */
function openItems(value: unknown): { label: string }[] {
  if (!Array.isArray(value)) return [];
  // A bare label counts as well as {label}.
  return value
    .map((o) => (isRecord(o) ? asText(o.label) : asText(o)))
    .filter((label) => label !== '')
    .map((label) => ({ label }));
}

export function removalCheckOf(value: unknown): RemovalCheck {
  const raw = isRecord(value) ? value : {};
  // Only a literal true counts as settled. A malformed or empty reply therefore falls on the
  // strict side, where removalStep asks for a reason.
  return { settled: raw.settled === true, open: openItems(raw.open) };
}

/**
 * Counted after trimming. The message in removalStep spells the number out, so the two have to
 * change together.
 */
export const REMOVAL_REASON_MIN = 10;

/** The press of the red removal button: an override exactly when the account is not settled. */
export function removalStep(check: RemovalCheck, reason: string): { override: boolean; error: string } {
  // For a settled account the reason is optional and its length is not checked. When not settled,
  // "Left town" has 9 characters and is refused, while "Left town." has 10 and passes.
  const override = !check.settled;
  if (override && reason.trim().length < REMOVAL_REASON_MIN) {
    return { override, error: 'Type the reason for removing (at least 10 characters).' };
  }
  return { override, error: '' };
}

/** A refused removal that lists what is open; null for any other failure. */
export function removalRefusal(error: unknown): { open: { label: string }[]; text: string } | null {
  // Walks down error.response.data.detail one level at a time, since a network failure may have no
  // response and another error may carry plain text as its detail.
  const response = isRecord(error) && isRecord(error.response) ? error.response : null;
  const data = response && isRecord(response.data) ? response.data : null;
  const detail = data && isRecord(data.detail) ? data.detail : null;
  // The array marks this kind of refusal, even when it is empty. Null tells the caller to treat
  // the error as an ordinary failure.
  if (!detail || !Array.isArray(detail.open)) return null;
  // The inner `detail` is the server's sentence, inside the outer object of the same name. A blank
  // one is replaced so that the refusal always has some text.
  const text = typeof detail.detail === 'string' && detail.detail.trim() !== '' ? detail.detail : 'Not settled';
  return { open: openItems(detail.open), text };
}

// ---- Adding a partner ------------------------------------------------------------------------------

/** The category the add screen starts with: a known key, else none. */
export function startCategory(cat: unknown): string {
  const key = asText(cat);
  // hasOwn rather than `in`, so an inherited name such as "toString" is not taken for a category.
  // Case is not folded here, unlike in crewPage.
  return Object.hasOwn(LABELS, key) ? key : '';
}

/** The text of "Partner added ✓". */
export function addedMessage(name: string, reply: unknown, category: string): string {
  // A reply without a code still gives a full sentence: the "as …" part is simply left out. The
  // note about crew depends on the chosen category, not on the reply.
  const code = isRecord(reply) ? clean(reply.person_code) : '';
  const firm = isFirm(category) ? ' Their crew can be added on their page.' : '';
  return `${name} is in your network${code ? ` as ${code}` : ''}.${firm}`;
}

// ---- My Crew --------------------------------------------------------------------------------------

export interface CrewPage {
  key: string;
  tab: string;
  heading: string;
}

/**
 * Positions matter: a page is referred to by its index here. "All" must stay first because
 * crewPage falls back to 0, and the ex-partners must stay last because EX_PAGE is worked out from
 * the length.
 */
export const CREW_PAGES: readonly CrewPage[] = [
  { key: 'ALL', tab: 'All', heading: 'All partners' },
  ...NETWORK_CATS.map((c) => ({ key: c.key, tab: c.short, heading: c.label })),
  { key: 'EX', tab: 'Ex.Partners', heading: 'Ex.Partners · removed, history kept' },
];

export const EX_PAGE = CREW_PAGES.length - 1;

/** The page a `cat` parameter opens, in any case; "All" for none or an unknown key. */
export function crewPage(cat: unknown): number {
  // "ex" becomes "EX" and opens the last page, so links may use either case. findIndex gives -1
  // for an unknown key, which becomes 0.
  const key = asText(cat).trim().toUpperCase();
  const i = CREW_PAGES.findIndex((p) => p.key === key);
  return i < 0 ? 0 : i;
}

/** Where an old network/<type> path goes now. */
export function legacyNetworkRoute(type: unknown): '/(console)/velkor/network/mine' | '/(console)/velkor/network/mine?cat=TSP' {
  // Only "contractor", in any case, keeps a category, TSP; any other type opens the list without
  // one.
  return asText(type).toLowerCase() === 'contractor' ? '/(console)/velkor/network/mine?cat=TSP' : '/(console)/velkor/network/mine';
}

/**
 * Null means not loaded yet and differs from an empty list, which gives "0 partners". Both counts
 * cover the whole list, not the search result.
 */
export function crewSubtitle(rows: readonly PartnerRow[] | null | undefined): string {
  if (!rows) return 'Loading…';
  const active = rows.filter((r) => statusOf(r) === 'ACTIVE').length;
  return `${rows.length} partners · ${active} active · swipe for categories`;
}

/**
 * pageRows and pageCounts both search through this function, so the number on a tab agrees with
 * the cards below it. A field added here changes both.
 */
export function partnerMatches(q: string, row: PartnerRow): boolean {
  return matches(q, [
    row.name,
    row.firm_name,
    row.person_code,
    row.role,
    row.primary_discipline,
    row.other_discipline,
    row.pincode,
    row.whatsapp,
  ]);
}

/**
 * Removed partners are also found by the reason for their removal, but not by role, discipline,
 * pincode or phone.
 */
export function exMatches(q: string, row: PartnerRow): boolean {
  return matches(q, [row.name, row.firm_name, row.person_code, row.removal_reason]);
}

/** The partners of one page among those that match the search. */
export function pageRows(rows: readonly PartnerRow[], page: number, q: string): PartnerRow[] {
  // An index outside the pages acts as "All". The removed partners are a separate list, so the EX
  // page gets no special handling here.
  const key = CREW_PAGES[page]?.key ?? 'ALL';
  const found = rows.filter((r) => partnerMatches(q, r));
  return key === 'ALL' ? found : found.filter((r) => asText(r.category) === key);
}

/** The count on each of the 16 tabs under the search. */
export function pageCounts(rows: readonly PartnerRow[], ex: readonly PartnerRow[] | null | undefined, q: string): number[] {
  // The search runs once for all the category tabs. The result has one number per entry of
  // CREW_PAGES, in the same order, and a partner whose category has no page is counted under "All"
  // alone.
  const found = rows.filter((r) => partnerMatches(q, r));
  return CREW_PAGES.map((p) => {
    if (p.key === 'ALL') return found.length;
    // Removed partners have their own list and their own search. While that list is not loaded the
    // tab shows 0.
    if (p.key === 'EX') return (ex ?? []).filter((r) => exMatches(q, r)).length;
    return found.filter((r) => asText(r.category) === p.key).length;
  });
}

/** The partner's phone: the WhatsApp number, else the second contact. */
export function partnerPhone(row: PartnerRow): string {
  return clean(row.whatsapp) || clean(row.contact2);
}

export function partnerCard(row: PartnerRow): {
  title: string;
  chip: string;
  dim: boolean;
  line2: string;
  disciplines: string;
  line3: string;
} {
  const firm = clean(row.firm_name);
  const name = clean(row.name);
  const status = statusOf(row);
  const category = asText(row.category);
  // ALL and EX are page keys and not categories, so a row that happened to hold one of them shows
  // its raw text instead of that page's tab. So does a category without a page.
  const tab = CREW_PAGES.find((p) => p.key === category && p.key !== 'ALL' && p.key !== 'EX')?.tab ?? category;
  const crew = row.crew_count ?? 0;
  const pin = clean(row.pincode);
  // A firm's name takes the title and the person's name moves to line2; without a firm the name is
  // the title and is not repeated. The status is written out only when it is not ACTIVE, together
  // with dimming.
  return {
    title: firm || name,
    chip: tab,
    dim: status !== 'ACTIVE',
    line2: joined([clean(row.person_code), firm ? name : '', clean(row.role), status !== 'ACTIVE' ? status : '']),
    disciplines: joined([clean(row.primary_discipline), clean(row.other_discipline)]),
    line3: joined([pin ? `PIN ${pin}` : '', partnerPhone(row), crew !== 0 ? `${crew} crew` : '']),
  };
}

/**
 * `days_left` stays null when the server gives no readable number, so "not known" is kept apart
 * from 0 until the text is made.
 */
export interface InsuranceSummary {
  cover_ok: boolean;
  defaulter: boolean;
  items: { label: string; status: string; days_left: number | null }[];
}

/**
 * Null means there is no insurance information, which is different from a summary saying that
 * cover is missing. The two flags need a literal true, so absent cover_ok reads as no cover.
 */
export function insuranceSummaryOf(value: unknown): InsuranceSummary | null {
  if (!isRecord(value)) return null;
  return {
    cover_ok: value.cover_ok === true,
    defaulter: value.defaulter === true,
    items: recordList(value.items).map((i) => ({
      label: asText(i.label),
      status: asText(i.status).toUpperCase(),
      days_left: numberOf(i.days_left),
    })),
  };
}

/** The insurance map of My Crew from the my-network reply: partner id → summary. */
export function insuranceMapOf(reply: unknown): Record<string, InsuranceSummary> {
  const out: Record<string, InsuranceSummary> = {};
  for (const item of recordList(isRecord(reply) ? reply.items : undefined)) {
    const id = asText(item.person_id);
    const summary = insuranceSummaryOf(item.insurance);
    // An entry without an id or a summary is skipped, so looking up that partner gives undefined
    // and cardActions offers no site button. For a repeated id the later entry wins.
    if (id !== '' && summary) out[id] = summary;
  }
  return out;
}

/**
 * Called for policies that are not LIVE, so LIVE has no case here. Any status outside the three
 * named ones, an empty one included, reads "not given".
 */
function coverState(item: InsuranceSummary['items'][number]): string {
  switch (item.status) {
    case 'EXPIRING':
      return `expires in ${item.days_left ?? 0} days`;
    case 'NIL':
      return 'NIL';
    case 'EXPIRED':
      return 'expired';
    default:
      return 'not given';
  }
}

/**
 * The insurance line of a field partner's card: green only when he may be deputed and every policy is
 * live, so a policy about to run out still shows; else what is not live.
 */
export function coverLine(summary: InsuranceSummary): { ok: boolean; text: string } {
  // A policy close to its end has the status EXPIRING, not LIVE, and so takes the line out of
  // green even when cover_ok is true.
  const allLive = summary.items.every((i) => i.status === 'LIVE');
  if (summary.cover_ok && !summary.defaulter && allLive) return { ok: true, text: '✓ Accident and Life insurance live' };
  // With cover_ok true and one item Life, EXPIRING with 12 days left, the text is "⚠ Life: expires
  // in 12 days" and ok is false. If cover_ok were false, " — cannot be deputed" would follow.
  const gaps = summary.items.filter((i) => i.status !== 'LIVE').map((i) => `${i.label}: ${coverState(i)}`);
  return { ok: false, text: `⚠ ${gaps.join(' · ')}${summary.cover_ok ? '' : ' — cannot be deputed'}` };
}

/**
 * Goes by category, not by the free-text role. cardActions uses it to keep the invite, site and
 * report buttons to these partners.
 */
export function isFieldPartner(row: PartnerRow): boolean {
  return FIELD_ROLES.includes(asText(row.category));
}

/** Which buttons a card offers; `login` names the login button, null for none. */
export function cardActions(
  row: PartnerRow,
  insurance: InsuranceSummary | null | undefined,
): { whatsapp: boolean; call: boolean; invite: boolean; site: boolean; report: boolean; login: 'give' | 'reset' | null } {
  // Tested after normalising, so text that is present but yields no usable number offers neither
  // chat nor call.
  const phone = normPhone(partnerPhone(row)) !== '';
  const active = statusOf(row) === 'ACTIVE';
  const field = isFieldPartner(row);
  const hasLogin = clean(row.login_account_id) !== '';
  // An invite is for active field partners without a login, and a report for those with one, even
  // when no longer active. Login needs an ACTIVE status; there a missing login_eligible counts as
  // eligible and only an explicit false hides the button.
  return {
    whatsapp: phone,
    call: phone,
    invite: active && field && !hasLogin,
    site: field && !!insurance,
    report: field && hasLogin,
    login: active && row.login_eligible !== false ? (hasLogin ? 'reset' : 'give') : null,
  };
}

/**
 * What the sheet shows after a login call. An empty temp_password or whatsapp_to means the server
 * gave none, as happens when an existing account is linked.
 */
export interface MobileLoginResult {
  account_id: string;
  temp_password: string;
  reset: boolean;
  linked_existing: boolean;
  message: string;
  pending_hub_approval: boolean;
  whatsapp_to: string;
  whatsapp_text: string;
  name: string;
}

/**
 * The name comes from the caller's row and not from the reply. Missing texts become "" and flags
 * need a literal true.
 */
export function mobileLoginOf(value: unknown, name: string): MobileLoginResult {
  const raw = isRecord(value) ? value : {};
  return {
    account_id: asText(raw.account_id),
    temp_password: asText(raw.temp_password),
    reset: raw.reset === true,
    linked_existing: raw.linked_existing === true,
    message: asText(raw.message),
    pending_hub_approval: raw.pending_hub_approval === true,
    whatsapp_to: asText(raw.whatsapp_to),
    whatsapp_text: asText(raw.whatsapp_text),
    name,
  };
}

export function loginSheetTitle(result: Pick<MobileLoginResult, 'linked_existing' | 'reset'>): string {
  // Checked before `reset`, because a linked account was neither created nor given a new password
  // by this call.
  if (result.linked_existing) return 'Already has a login ✓';
  return result.reset ? 'New temporary password ✓' : 'Mobile login created ✓';
}

/** The strip's offset that puts a tab at x, w wide, in the middle of a window `width` wide. */
export function centreTabX(x: number, w: number, width: number): number {
  // A tab at 300, 80 wide, in a window of 360 gives 300 - 140 = 160. One at 20 would give -120 and
  // is held at 0. The far end is not capped here, since the strip's full width is not passed in.
  return Math.max(0, x - (width - w) / 2);
}

/** A click-to-chat link with the server's text as its message; "" without a number. */
export function chatLink(to: unknown, text: unknown): string {
  const n = normPhone(to);
  if (n === '') return '';
  // Encoded below because a raw & or # in the text would cut the message short. An empty message
  // leaves the whole query part off.
  const message = asText(text);
  return `https://wa.me/${n}${message ? `?text=${encodeURIComponent(message)}` : ''}`;
}

// ---- Ex-partners ----------------------------------------------------------------------------------

export function exCard(row: PartnerRow): {
  title: string;
  chip: string;
  override: boolean;
  line2: string;
  line3: string;
  reason: string;
  open: string[];
} {
  const firm = clean(row.firm_name);
  const name = clean(row.name);
  const category = asText(row.category);
  // Decides three things on the card: the chip's wording, the flag, and whether the items open at
  // removal are listed.
  const override = row.removal_override === true;
  const when = clean(row.removed_at);
  const by = clean(row.removed_by_name);
  const balance = row.settlement_at_removal?.totals.balance ?? 0;
  // The sign means the same as in earningsState: above zero is owed to the partner, below zero is
  // owed by him. The minus is turned round before formatting, so -1500 shows as 1500 receivable.
  const then =
    balance > 0 ? `balance then ${inr(balance)} payable` : balance < 0 ? `balance then ${inr(-balance)} receivable` : 'settled';
  const reason = clean(row.removal_reason);
  return {
    title: firm || name,
    chip: override ? 'Removed (override)' : 'Removed',
    override,
    line2: joined([clean(row.person_code), LABELS[category] ?? clean(category), firm ? name : '']),
    line3: joined([when ? `Removed ${ddmmyy(when)}` : '', by ? `by ${by}` : '', then]),
    reason: reason ? `Reason: ${reason}` : '',
    open: override ? (row.settlement_at_removal?.open ?? []).map((o) => `• open at removal: ${o.label}`) : [],
  };
}

// ---- Partner earnings and my statement ------------------------------------------------------------

export interface PartnerMoneyRow {
  id: string;
  name: string;
  firm_name: string;
  person_code: string;
  category: string;
  balance: number;
  entries: number;
  loan_outstanding: number;
  imprest_outstanding: number;
  /** the partner's ledger in the books, once a voucher has been posted to it; "" before */
  ledger_id: string;
}

/**
 * Amounts that cannot be read become 0, so a bad row cannot spoil the sums in earningsSubtitle.
 * Names keep their raw text and are cleaned when the card is built.
 */
export function partnerMoneyRowOf(value: unknown): PartnerMoneyRow {
  const raw = isRecord(value) ? value : {};
  return {
    id: asText(raw.id),
    name: asText(raw.name),
    firm_name: asText(raw.firm_name),
    person_code: asText(raw.person_code),
    category: asText(raw.category),
    balance: numberOf(raw.balance) ?? 0,
    entries: numberOf(raw.entries) ?? 0,
    loan_outstanding: numberOf(raw.loan_outstanding) ?? 0,
    imprest_outstanding: numberOf(raw.imprest_outstanding) ?? 0,
    ledger_id: clean(raw.ledger_id),
  };
}

export function earningsMatches(q: string, row: PartnerMoneyRow): boolean {
  // Searches the label the user sees on the card rather than the raw category key.
  return matches(q, [row.name, row.firm_name, row.person_code, LABELS[row.category]]);
}

export function earningsSubtitle(rows: readonly PartnerMoneyRow[] | null | undefined, q: string): string {
  if (!rows) return 'Loading…';
  // The totals follow the search, so they describe the cards now listed and not the whole
  // register.
  const found = rows.filter((r) => earningsMatches(q, r));
  // Receivables are left out instead of being subtracted: balances of 500, -200 and 0 give 500
  // payable, not 300.
  const payable = found.reduce((sum, r) => sum + (r.balance > 0 ? r.balance : 0), 0);
  const loans = found.reduce((sum, r) => sum + r.loan_outstanding, 0);
  return `${found.length} partners · ${inr(payable)} payable · ${inr(loans)} loans out`;
}

export type EarningsState = 'payable' | 'receivable' | 'settled' | 'no entries yet';

export function earningsState(row: Pick<PartnerMoneyRow, 'balance' | 'entries'>): EarningsState {
  if (row.balance > 0) return 'payable';
  if (row.balance < 0) return 'receivable';
  // A zero balance has two meanings: entries that cancel out are settled, while no entries at all
  // means nothing has happened yet.
  return row.entries > 0 ? 'settled' : 'no entries yet';
}

/** The card of one partner on Partner Earnings. */
export function earningsCard(row: PartnerMoneyRow): { title: string; amount: string; line: string; open: string } {
  const loan = row.loan_outstanding > 0 ? `Loan out ${inr(row.loan_outstanding)}` : '';
  const imprest = row.imprest_outstanding > 0 ? `Imprest open ${inr(row.imprest_outstanding)}` : '';
  // The amount is shown without a sign, so the word from earningsState in `line` is what tells
  // payable from receivable. Loan and imprest appear only above zero.
  return {
    title: clean(row.firm_name) || clean(row.name),
    amount: inr(Math.abs(row.balance)),
    line: joined([clean(row.person_code), LABELS[row.category] ?? '', earningsState(row)]),
    open: joined([loan, imprest]),
  };
}

/**
 * One row of the user's own statement. Here a positive balance is due to the user, as
 * statementLine words it.
 */
export interface NetworkStatementRow {
  id: string;
  aop_name: string;
  balance: number;
  entries: number;
}

export function statementRowOf(value: unknown): NetworkStatementRow {
  const raw = isRecord(value) ? value : {};
  return {
    id: asText(raw.id),
    aop_name: asText(raw.aop_name),
    balance: numberOf(raw.balance) ?? 0,
    entries: numberOf(raw.entries) ?? 0,
  };
}

/** "₹" and the absolute amount with Indian grouping and two decimals: ₹1,250.00. */
export function statementMoney(balance: unknown): string {
  // Rounded to whole paise before splitting, so a carry reaches the rupees: 1249.999 becomes
  // 125000 paise and then 1,250.00. Splitting first could leave 100 paise. The padding turns 7
  // paise into "07".
  const paise = Math.round(Math.abs(numberOf(balance) ?? 0) * 100);
  return `₹${groupIndian(String(Math.floor(paise / 100)))}.${String(paise % 100).padStart(2, '0')}`;
}

export function statementLine(row: Pick<NetworkStatementRow, 'balance' | 'entries'>): string {
  // Anything under one paisa either way counts as settled, so a remainder such as 0.004 left by
  // decimal sums is not shown as a debt.
  const state =
    Math.abs(row.balance) < 0.01 ? 'Settled — nothing due either way' : row.balance > 0 ? 'Due to you' : 'Due from you';
  return `${state} · ${row.entries} entries`;
}
