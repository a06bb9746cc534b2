// The customer portal's records as the screens read them, the keys of the lists the portal keeps in
// the local read cache, and the few rules the client applies itself. The server works out every
// status, health, due date and count; these rules only read what it sent.
import { idOf, type Id } from '@/api/replies';
import { isRecord, numberOf, shownText } from '@/lib/read';

export { cacheThenFetch as swr } from '@/services/resource';

/** The local read cache's keys of the lists several screens share. */
export const CUST_KEYS = {
  requests: 'cust.requests',
  tracker: 'cust.tracker',
  emergency: 'cust.emergency',
  plant: 'cust.plant',
  link: 'cust.link',
  sites: 'cust.sites',
} as const;

/**
 * Only id is required. serviceRequestOf fills every field, but the optional types let smaller rows
 * be passed around, and isOpenSos needs just three of them.
 */
export interface ServiceRequest {
  id: Id;
  title?: string | null;
  wo_no?: string | null;
  sos?: boolean | null;
  status?: string | null;
  customer_resolved?: boolean | null;
  aop_resolved?: boolean | null;
  /**
   * Null when no readable number came, so that a missing quote is not taken for a quote of 0.
   */
  quoted_amount?: number | null;
  quote_status?: string | null;
  client_rating?: number | null;
  created_at?: string | null;
}

/**
 * A step that went through stepsOf has all three fields, with '' or false where the reply had
 * nothing usable.
 */
export interface RoadStep {
  key?: string;
  label?: string;
  done?: boolean;
}

/**
 * stepsOf sets team only from a string and progress only from a readable number, so an unknown
 * progress stays undefined instead of looking like 0.
 */
export interface JobStage extends RoadStep {
  team?: string;
  progress?: number;
}

/**
 * The id here is text, whereas ServiceRequest keeps it as idOf gave it: a numeric 12 becomes '12',
 * so convert before comparing the two. A list field is null when the reply held no array and empty
 * when the array had no usable entry.
 */
export interface JobTrackerRow {
  id: string;
  wo_no?: string | null;
  title?: string | null;
  category?: string | null;
  discipline?: string | null;
  machine?: string | null;
  machine_text?: string | null;
  site?: string | null;
  covered_by?: string | null;
  counterparty?: string | null;
  next_partner?: string | null;
  partner_mobile?: string | null;
  raised_at?: string | null;
  raised_by?: string | null;
  scheduled_date?: string | null;
  urgency?: string | null;
  status?: string | null;
  current?: string | null;
  road?: RoadStep[] | null;
  stages?: JobStage[] | null;
  sos?: boolean | null;
  what?: string | null;
  now?: string | null;
  can_fixed?: boolean | null;
  /**
   * Null when no team object came; an empty object when one came without any of these fields in
   * usable form.
   */
  team?: { name?: string; eta_minutes?: number; status?: string; phone?: string } | null;
  charge?: number | null;
  steps?: { label?: string; at?: string }[] | null;
  specs?: { label?: string; value?: string }[] | null;
  services?: string[] | null;
  spares?: string[] | null;
  invoice_no?: string | null;
  closed?: boolean | null;
  removed?: boolean | null;
}

export interface OnboardingStatus {
  complete?: boolean | null;
  company_ok?: boolean | null;
  missing_docs?: string[] | null;
  sites?: number | null;
  people?: number | null;
}

export interface EmergencyTeam {
  stage?: string | null;
  km?: number | null;
  eta_minutes?: number | null;
  bearing?: number | null;
}

/**
 * Each half has its own reader, emergencyActiveOf and onboardingOf, so one can be null while the
 * other is filled.
 */
export interface EmergencyStatus {
  active?: {
    id: Id;
    wo_no?: string | null;
    title?: string | null;
    site_address?: string | null;
    covered_by?: string | null;
    partner_mobile?: string | null;
    partner_assigned?: boolean | null;
    created_at?: string | null;
    team?: EmergencyTeam | null;
    quoted_amount?: number | null;
    quote_status?: string | null;
  } | null;
  onboarding?: OnboardingStatus | null;
}

export interface PlantDue {
  label?: string | null;
  date?: string | null;
  iso?: string | null;
  overdue?: boolean | null;
}

/**
 * plantItemOf fills only the fields from id to health that its return lists, plus due. The rest,
 * such as condition, open_jobs and the detail form's fields, stay undefined on rows it made, so
 * check them before use.
 */
export interface PlantItem {
  id: Id;
  name: string;
  discipline?: string | null;
  type?: string | null;
  class_code?: string | null;
  make?: string | null;
  rating?: string | null;
  tag_no?: string | null;
  location?: string | null;
  /**
   * The listed words are a guide for the reader only: joined with string, the union accepts any
   * text, and the compiler will not report an unhandled or misspelt value. Code that switches on
   * it needs a default branch.
   */
  condition?: 'RUNNING' | 'ATTENTION' | 'DOWN' | 'STANDBY' | string | null;
  health?: 'RED' | 'AMBER' | 'GREEN' | string | null;
  open_jobs?: number | null;
  open_job?: boolean | null;
  due?: PlantDue | null;
  partner?: string | null;
  // the detail form
  serial_no?: string | null;
  year?: string | number | null;
  specs?: Record<string, string> | null;
  spec_labels?: Record<string, string> | null;
  pm_due?: string | null;
  service_due?: string | null;
  amc_due?: string | null;
  condition_at?: string | null;
  condition_by?: string | null;
  condition_note?: string | null;
  last_fixed?: { on?: string; by?: string } | null;
  in_charge_user_id?: Id | null;
}

export interface PlantLogEntry {
  id: Id;
  condition?: string | null;
  label?: string | null;
  at?: string | null;
  note?: string | null;
  by?: string | null;
  photos: Id[];
}

export interface PlantPerson {
  user_id: Id;
  name?: string | null;
  designation?: string | null;
  discipline?: string | null;
}

export interface PlantClass {
  code: string;
  short?: string | null;
  name?: string | null;
}

/**
 * low is a field of its own. Nothing here derives it from qty and min_qty, so a changed quantity
 * does not update it.
 */
export interface CustomerSpare {
  id: Id;
  name: string;
  qty: number;
  min_qty: number;
  location?: string | null;
  low: boolean;
}

export interface DisciplinePartner {
  id?: Id | null;
  partner_user_id: Id;
  firm?: string | null;
  kind?: string | null;
  account_id?: string | null;
  mobile?: string | null;
  status?: 'ACTIVE' | 'PENDING' | string | null;
  call?: string | null;
  source?: string | null;
  removable?: boolean | null;
}

export interface PartnerNetwork {
  guardian?: { firm?: string; account_id?: string } | null;
  disciplines: { discipline: string; partners: DisciplinePartner[] }[];
  all_disciplines: string[];
}

export interface MaintenanceDue {
  equipment_id: Id;
  equipment?: string | null;
  tag_no?: string | null;
  kind?: 'PM' | 'SERVICE' | 'AMC' | string | null;
  label?: string | null;
  state?: 'OVERDUE' | 'SOON' | 'LATER' | string | null;
  due?: string | null;
  partner?: string | null;
  partner_id?: Id | null;
  done_reported?: string | null;
}

/**
 * overdue and soon are the totals the server sent, not counts of items, so they may differ from
 * the number of rows at hand.
 */
export interface MaintenanceSummary {
  items: MaintenanceDue[];
  overdue: number;
  soon: number;
}

/** One of the customer's notifications (GET "/notifications"). */
export interface CustomerAlert {
  id: Id;
  title: string;
  body: string;
  link: string;
  is_read: boolean;
  created_at: string;
}

// ---- Rules --------------------------------------------------------------------------------------

export const CLOSED_STATUSES: readonly string[] = ['COMPLETED', 'CANCELLED'];

/** A breakdown call still running: an SOS row neither closed nor confirmed fixed. */
export function isOpenSos(row: Pick<ServiceRequest, 'sos' | 'status' | 'customer_resolved'>): boolean {
  // The status is compared exactly, capitals included, and any status outside the closed list
  // counts as running. A null status becomes '' and so leaves the call open. Either ending is
  // enough: QUALITY_GATE with customer_resolved true is past, and so is COMPLETED with
  // customer_resolved false.
  return row.sos === true && !CLOSED_STATUSES.includes(row.status ?? '') && row.customer_resolved !== true;
}

/** A status as people read it: lower case, underscores as blanks ("IN_PROGRESS" gives "in progress"). */
export function statusText(status: string | null | undefined): string {
  // The g flag replaces every underscore, not just the first. Null and undefined give '', so
  // callers can show the result without a check, as with open[0]?.status on an empty list.
  return typeof status === 'string' ? status.toLowerCase().replace(/_/g, ' ') : '';
}

// ---- Reading rows at the edge -------------------------------------------------------------------

function textOrNull(v: unknown): string | null {
  const t = shownText(v);
  // Keeps the difference between an empty string that was sent, which stays '', and a value with
  // nothing to show, such as null, which becomes null.
  return t === '' && typeof v !== 'string' ? null : t;
}

/** A service-request list row, or null for anything without an id. */
export function serviceRequestOf(value: unknown): ServiceRequest | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  // Compared with '' rather than tested for truth, because an id can be the number 0, which a
  // truthiness test would drop.
  if (id === '') return null;
  // Flags are true only for the boolean true, so 'yes' or 1 reads as false. quote_status takes
  // strings only, while the other texts also accept what shownText can turn into text, such as a
  // number.
  return {
    id,
    title: textOrNull(value.title),
    wo_no: textOrNull(value.wo_no),
    sos: value.sos === true,
    status: textOrNull(value.status),
    customer_resolved: value.customer_resolved === true,
    aop_resolved: value.aop_resolved === true,
    quoted_amount: numberOf(value.quoted_amount),
    quote_status: typeof value.quote_status === 'string' ? value.quote_status : null,
    client_rating: numberOf(value.client_rating),
    created_at: textOrNull(value.created_at),
  };
}

/** The rows of a service-request list; a reply that is no list gives none. */
export function serviceRequestsOf(list: unknown): ServiceRequest[] {
  // An envelope is not opened: { items: [] } is an object, not an array, and gives no rows. The
  // caller must pass the list itself.
  if (!Array.isArray(list)) return [];
  // One bad row costs only itself. The type predicate tells the compiler that the nulls are gone,
  // which the result type needs.
  return list.map(serviceRequestOf).filter((r): r is ServiceRequest => r !== null);
}

/** The open SOS rows and the count of past ones. */
export function sosSplit(rows: readonly ServiceRequest[]): { open: ServiceRequest[]; past: number } {
  // Rows that are not SOS leave before anything is counted, otherwise ordinary requests would end
  // up in past.
  const sos = rows.filter((r) => r.sos === true);
  const open = sos.filter(isOpenSos);
  // Past is what remains, so open and past add up to all SOS rows: with statuses IN_PROGRESS,
  // COMPLETED and a confirmed ALLOCATED, that is 3 - 1 = 2.
  return { open, past: sos.length - open.length };
}

/** An alert row; null for anything without an id. */
export function customerAlertOf(value: unknown): CustomerAlert | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  // Missing texts become '' rather than null, since CustomerAlert declares them as plain strings.
  // An alert counts as read only when the server sent the boolean true.
  return {
    id,
    title: shownText(value.title),
    body: shownText(value.body),
    link: shownText(value.link),
    is_read: value.is_read === true,
    created_at: shownText(value.created_at),
  };
}

export function customerAlertsOf(list: unknown): CustomerAlert[] {
  // A reply that has not arrived yet, undefined, also ends here and gives an empty list.
  if (!Array.isArray(list)) return [];
  return list.map(customerAlertOf).filter((r): r is CustomerAlert => r !== null);
}

// ---- The SOS and request screens' rows ------------------------------------------------------------

function textOrUndefined(v: unknown): string | null {
  const t = shownText(v);
  // An empty string becomes null too, unlike in textOrNull. Screens using these rows therefore
  // have one case for "nothing to show".
  return t === '' ? null : t;
}

/** A plant row as the SOS and request screens read it; null without an id. */
export function plantItemOf(value: unknown): PlantItem | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  // due is null unless an object came. If one came with unusable fields, due is still an object,
  // with null texts and overdue false.
  const due = isRecord(value.due)
    ? {
        label: textOrUndefined(value.due.label),
        date: textOrUndefined(value.due.date),
        iso: textOrUndefined(value.due.iso),
        overdue: value.due.overdue === true,
      }
    : null;
  // A row with an id but no name is kept with the name '', because name is required while the
  // other texts may be null.
  return {
    id,
    name: shownText(value.name),
    discipline: textOrUndefined(value.discipline),
    type: textOrUndefined(value.type),
    make: textOrUndefined(value.make),
    tag_no: textOrUndefined(value.tag_no),
    rating: textOrUndefined(value.rating),
    partner: textOrUndefined(value.partner),
    health: textOrUndefined(value.health),
    due,
  };
}

export function plantItemsOf(list: unknown): PlantItem[] {
  return Array.isArray(list) ? list.map(plantItemOf).filter((p): p is PlantItem => p !== null) : [];
}

export function plantPeopleOf(list: unknown): PlantPerson[] {
  if (!Array.isArray(list)) return [];
  // Non-records go first, as reading a field of null would throw. The id check comes after the
  // mapping because it tests the converted user_id, with '' meaning none.
  return list
    .filter(isRecord)
    .map((p) => ({
      user_id: idOf(p.user_id),
      name: textOrUndefined(p.name),
      designation: textOrUndefined(p.designation),
      discipline: textOrUndefined(p.discipline),
    }))
    .filter((p) => p.user_id !== '');
}

export function plantClassesOf(list: unknown): PlantClass[] {
  if (!Array.isArray(list)) return [];
  // The code serves as the key, so an entry without one is dropped. It is converted to text first:
  // a numeric 5 is kept as '5'.
  return list
    .filter(isRecord)
    .map((c) => ({ code: shownText(c.code), name: textOrUndefined(c.name), short: textOrUndefined(c.short) }))
    .filter((c) => c.code !== '');
}

export interface CustomerSite {
  id: Id;
  name: string;
}

export function customerSitesOf(list: unknown): CustomerSite[] {
  if (!Array.isArray(list)) return [];
  // A site is dropped for a missing id, not for a missing name, which reads as ''.
  return list
    .filter(isRecord)
    .map((s) => ({ id: idOf(s.id), name: shownText(s.name) }))
    .filter((s) => s.id !== '');
}

/**
 * NonNullable strips both the null and the undefined that the optional active field allows, so
 * holders of this type need no further check.
 */
export type EmergencyActive = NonNullable<EmergencyStatus['active']>;

/** The running call of an emergency status; null when there is none or it has no id. */
export function emergencyActiveOf(data: unknown): EmergencyActive | null {
  // Both levels are checked before a.id is read, so a junk reply and a status without a running
  // call end in the same null.
  const a = isRecord(data) && isRecord(data.active) ? data.active : null;
  if (!a) return null;
  const id = idOf(a.id);
  if (id === '') return null;
  // A call can run before it has a team; then only team is null and the rest of the call is still
  // returned.
  const t = isRecord(a.team) ? a.team : null;
  return {
    id,
    wo_no: textOrUndefined(a.wo_no),
    title: textOrUndefined(a.title),
    site_address: textOrUndefined(a.site_address),
    created_at: textOrUndefined(a.created_at),
    covered_by: textOrUndefined(a.covered_by),
    partner_mobile: textOrUndefined(a.partner_mobile),
    partner_assigned: a.partner_assigned === true,
    quoted_amount: numberOf(a.quoted_amount),
    quote_status: textOrUndefined(a.quote_status),
    team: t
      ? { stage: textOrUndefined(t.stage), km: numberOf(t.km), bearing: numberOf(t.bearing), eta_minutes: numberOf(t.eta_minutes) }
      : null,
  };
}

// ---- The job, home and search screens' rows ---------------------------------------------------------

function stepsOf(v: unknown): JobStage[] | null {
  // Null says that no list was sent, [] that the list had no usable step. Road and stages share
  // this reader; a road step that carries team or progress keeps them as extra fields.
  if (!Array.isArray(v)) return null;
  return v.filter(isRecord).map((s) => {
    const step: JobStage = { key: shownText(s.key), label: shownText(s.label), done: s.done === true };
    if (typeof s.team === 'string') step.team = s.team;
    const progress = numberOf(s.progress);
    // Tested against null rather than for truth, so a progress of 0 is kept.
    if (progress !== null) step.progress = progress;
    return step;
  });
}

function textsOf(v: unknown): string[] | null {
  // Entries are turned into text before the empty ones are removed, so a number survives as text
  // and a null drops out. Callers that want a list in every case add ?? [].
  return Array.isArray(v) ? v.map(shownText).filter((t) => t !== '') : null;
}

/** A job-tracker row; null for anything without an id. Ids are kept as text, as routes give them. */
export function jobTrackerRowOf(value: unknown): JobTrackerRow | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  const t = isRecord(value.team) ? value.team : null;
  // Starts empty and gains only the fields that read well, because the type has optional fields
  // but no null ones. For example { name: 'A', eta_minutes: null } ends as { name: 'A' }.
  const team: JobTrackerRow['team'] = t ? {} : null;
  if (t && team) {
    if (typeof t.name === 'string') team.name = t.name;
    const eta = numberOf(t.eta_minutes);
    if (eta !== null) team.eta_minutes = eta;
    if (typeof t.status === 'string') team.status = t.status;
    const phone = shownText(t.phone);
    if (phone !== '') team.phone = phone;
  }
  // The literal holds the fields that need their own reader; the plain texts are added by the loop
  // below, before the row leaves this function.
  const row: JobTrackerRow = {
    id: String(id),
    road: stepsOf(value.road),
    stages: stepsOf(value.stages),
    sos: value.sos === true,
    can_fixed: value.can_fixed === true,
    closed: value.closed === true,
    removed: value.removed === true,
    team,
    charge: numberOf(value.charge),
    steps: Array.isArray(value.steps)
      ? value.steps.filter(isRecord).map((s) => ({ label: shownText(s.label), at: shownText(s.at) }))
      : null,
    specs: Array.isArray(value.specs)
      ? value.specs.filter(isRecord).map((s) => ({ label: shownText(s.label), value: shownText(s.value) }))
      : null,
    services: textsOf(value.services),
    spares: textsOf(value.spares),
  };
  // Each name is both the reply's key and the row's key. The const assertion keeps the names
  // literal, which lets row[key] type-check. A new text field must be added here as well as to
  // JobTrackerRow, or it stays undefined.
  const TEXTS = [
    'wo_no', 'title', 'category', 'discipline', 'machine', 'machine_text', 'site', 'covered_by', 'counterparty',
    'next_partner', 'partner_mobile', 'raised_at', 'raised_by', 'scheduled_date', 'urgency', 'status', 'current',
    'what', 'now', 'invoice_no',
  ] as const;
  for (const key of TEXTS) row[key] = textOrUndefined(value[key]);
  return row;
}

export function jobTrackerRowsOf(list: unknown): JobTrackerRow[] {
  return Array.isArray(list) ? list.map(jobTrackerRowOf).filter((r): r is JobTrackerRow => r !== null) : [];
}

export interface PlantList {
  items: PlantItem[];
  counts: Record<string, number>;
}

/** The plant list envelope: its items and the count per health. */
export function plantListOf(data: unknown): PlantList {
  const body = isRecord(data) ? data : {};
  // The counts are taken as sent, not worked out from the items, so a row that plantItemsOf drops
  // does not lower them.
  const counts: Record<string, number> = {};
  if (isRecord(body.counts)) {
    for (const [k, v] of Object.entries(body.counts)) {
      // A count that is no number is left out rather than stored as 0, so a lookup of that key
      // gives undefined.
      const n = numberOf(v);
      if (n !== null) counts[k] = n;
    }
  }
  return { items: plantItemsOf(body.items), counts };
}

export function onboardingOf(data: unknown): OnboardingStatus | null {
  // Expects the outer object that holds onboarding, not the onboarding part itself, which would
  // give null here.
  const o = isRecord(data) && isRecord(data.onboarding) ? data.onboarding : null;
  if (!o) return null;
  // missing_docs is turned into a list even when none was sent, so an empty list alone does not
  // prove that the papers are complete; complete is a separate flag. sites and people stay null
  // when unknown.
  return {
    complete: o.complete === true,
    company_ok: o.company_ok === true,
    missing_docs: textsOf(o.missing_docs) ?? [],
    sites: numberOf(o.sites),
    people: numberOf(o.people),
  };
}

export interface LinkedCompany {
  company_name: string;
  partner: string;
  partner_detail: { firm: string; mobile: string } | null;
}

/** The `companies` of the link status. */
export function linkCompaniesOf(data: unknown): LinkedCompany[] {
  const list = isRecord(data) && Array.isArray(data.companies) ? data.companies : [];
  // Companies have no id here, so any record is kept, even one whose name reads as ''.
  // partner_detail is null unless the reply held an object for it.
  return list.filter(isRecord).map((c) => ({
    company_name: shownText(c.company_name),
    partner: shownText(c.partner),
    partner_detail: isRecord(c.partner_detail)
      ? { firm: shownText(c.partner_detail.firm), mobile: shownText(c.partner_detail.mobile) }
      : null,
  }));
}

export function maintenanceOf(data: unknown): MaintenanceSummary {
  const body = isRecord(data) ? data : {};
  // Rows without an equipment_id are kept, with '' in its place, so check it before using it as a
  // key or in a route. partner_id is read as text, so a numeric 7 becomes '7' there.
  const items = (Array.isArray(body.items) ? body.items : []).filter(isRecord).map((i) => ({
    equipment_id: idOf(i.equipment_id),
    equipment: textOrUndefined(i.equipment),
    tag_no: textOrUndefined(i.tag_no),
    kind: textOrUndefined(i.kind),
    label: textOrUndefined(i.label),
    state: textOrUndefined(i.state),
    due: textOrUndefined(i.due),
    partner: textOrUndefined(i.partner),
    partner_id: textOrUndefined(i.partner_id),
    done_reported: textOrUndefined(i.done_reported),
  }));
  // Missing totals become 0, because the summary declares them as plain numbers.
  return { items, overdue: numberOf(body.overdue) ?? 0, soon: numberOf(body.soon) ?? 0 };
}

/** The open question about a firm the customer reached from the app. */
export interface PendingContact {
  id: Id;
  firm: string;
  via: string;
  when: string;
  equipment?: string | null;
}

export function pendingContactOf(data: unknown): PendingContact | null {
  // The contact is expected under item. A null item, junk and an item without an id give the same
  // null, so callers have a single "nothing to ask" case.
  const item = isRecord(data) && isRecord(data.item) ? data.item : null;
  if (!item) return null;
  const id = idOf(item.id);
  if (id === '') return null;
  return {
    id,
    firm: shownText(item.firm),
    via: shownText(item.via),
    when: shownText(item.when),
    equipment: textOrUndefined(item.equipment),
  };
}

export interface PlantWeekLine {
  key: string;
  icon: string;
  label: string;
  n: number;
  route: string;
}

/**
 * empty is the server's own flag and is not derived from lines. A junk reply gives empty false
 * together with no lines, so a screen should not infer one from the other.
 */
export interface PlantWeekSummary {
  week_of: string;
  empty: boolean;
  lines: PlantWeekLine[];
}

export function plantWeekOf(data: unknown): PlantWeekSummary {
  const body = isRecord(data) ? data : {};
  // Every record is kept, whatever its key or route. A missing n counts as 0 and missing texts as
  // ''.
  const lines = (Array.isArray(body.lines) ? body.lines : []).filter(isRecord).map((l) => ({
    key: shownText(l.key),
    icon: shownText(l.icon),
    label: shownText(l.label),
    n: numberOf(l.n) ?? 0,
    route: shownText(l.route),
  }));
  return { week_of: shownText(body.week_of), empty: body.empty === true, lines };
}
