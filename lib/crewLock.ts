// The standby SOS crews' rules without drawing: what a crew and the crew options read as, the lines of a
// crew card, the editor's draft and picks, and the body that saves a crew.
import { asRecord, asText, isBlank, numberOf, recordList, shownText, textList } from '@/lib/read';

export const CREW_CAP_DEFAULT = 5;
export const ANY_NATURE = 'ANY';
/** Equipment chips offered in the editor. */
export const EQUIPMENT_CHIPS_MAX = 12;

export interface CrewPerson {
  id: string;
  name: string;
  /** the calling position */
  priority: string;
  /** no longer with the business */
  gone: boolean;
  has_app: boolean;
  needs: string[];
}

export interface CrewStandIn {
  id: string;
  name: string;
  /** the jobs done in the member's place */
  did: string;
}

export interface CrewSuggestion {
  replace_id: string;
  replace_name: string;
  why: string;
  with: CrewStandIn[];
}

export interface StandbyCrewView {
  id: string;
  customer_id: string;
  for_any_customer: boolean;
  branch_id: string;
  branch_label: string;
  equipment: string;
  nature: string;
  note: string;
  people: CrewPerson[];
  suggest: CrewSuggestion[];
}

export interface CrewBranch {
  id: string;
  label: string;
  pincode: string;
}

export interface RosterMember {
  id: string;
  name: string;
  category: string;
  discipline: string;
  has_app: boolean;
  needs: string[];
}

export interface CrewOptionsView {
  max: number;
  branches: CrewBranch[];
  equipment: string[];
  natures: string[];
  roster: RosterMember[];
}

/** The crew being edited: an empty site or equipment means any. */
export interface CrewDraft {
  id: string | null;
  branch_id: string;
  equipment: string;
  nature: string;
  picks: string[];
  note: string;
}

// ---- Reading the server's records -----------------------------------------------------------

function personOf(row: Record<string, unknown>): CrewPerson {
  return {
    id: asText(row.id),
    name: shownText(row.name),
    priority: asText(row.priority),
    gone: row.gone === true,
    has_app: row.has_app === true,
    needs: textList(row.needs),
  };
}

export function standbyCrewOf(raw: unknown): StandbyCrewView {
  const r = asRecord(raw);
  return {
    id: asText(r.id),
    customer_id: asText(r.customer_id),
    for_any_customer: r.for_any_customer === true,
    branch_id: asText(r.branch_id),
    branch_label: shownText(r.branch_label),
    equipment: shownText(r.equipment),
    nature: shownText(r.nature),
    note: shownText(r.note),
    people: recordList(r.people).map(personOf),
    suggest: recordList(r.suggest).map((s) => ({
      replace_id: asText(s.replace_id),
      replace_name: shownText(s.replace_name),
      why: shownText(s.why),
      with: recordList(s.with).map((w) => ({ id: asText(w.id), name: shownText(w.name), did: asText(w.did) })),
    })),
  };
}

/** The crews of a `crews` reply, in the server's order. */
export function standbyCrewsOf(reply: unknown): StandbyCrewView[] {
  return recordList(asRecord(reply).items).map(standbyCrewOf);
}

/** The options of an `options` reply; a failed call reads as null and gives the same as an empty one. */
export function crewOptionsOf(reply: unknown): CrewOptionsView {
  const r = asRecord(reply);
  const natures = textList(r.natures);
  return {
    max: crewCap(r),
    branches: recordList(r.branches).map((b) => ({ id: asText(b.id), label: shownText(b.label), pincode: asText(b.pincode) })),
    equipment: textList(r.equipment),
    natures: Array.isArray(r.natures) ? natures : [ANY_NATURE],
    roster: recordList(r.roster).map((m) => ({
      id: asText(m.id),
      name: shownText(m.name),
      category: shownText(m.category),
      discipline: shownText(m.discipline),
      has_app: m.has_app === true,
      needs: textList(m.needs),
    })),
  };
}

// ---- Rules -----------------------------------------------------------------------------------

/** Most people in one crew: the options' `max`, 5 when missing or 0. */
export function crewCap(options: unknown): number {
  const max = numberOf(asRecord(options).max);
  return max === null || max <= 0 ? CREW_CAP_DEFAULT : Math.floor(max);
}

/** With a customer, that customer's crews; without one, the crews that hold for any customer. */
export function crewsInScope(crews: readonly StandbyCrewView[], customerId: string | null | undefined): StandbyCrewView[] {
  const id = asText(customerId);
  return id === '' ? crews.filter((c) => c.for_any_customer) : crews.filter((c) => c.customer_id === id);
}

export function crewScopeLine(crew: StandbyCrewView): string {
  const site = crew.branch_label !== '' ? crew.branch_label : 'any site';
  const equipment = crew.equipment !== '' ? crew.equipment : 'any equipment';
  const nature = crew.nature !== '' && crew.nature !== ANY_NATURE ? crew.nature : 'any breakdown';
  return [site, equipment, nature].join(' · ');
}

export function crewPeopleLine(crew: StandbyCrewView): string {
  return crew.people.map((p) => `${p.priority}. ${p.name}${p.has_app && !p.gone ? ' 📱' : ''}`).join('   ');
}

/** "Check: …" for the people who left or still lack something; "" when there is none. */
export function crewCheckLine(crew: StandbyCrewView): string {
  const parts = crew.people
    .filter((p) => p.gone || p.needs.length > 0)
    .map((p) => (p.gone ? `#${p.priority} left the team` : `${p.name} needs ${p.needs.join(', ')}`));
  return parts.length > 0 ? `Check: ${parts.join(' · ')}` : '';
}

export function crewHeading(title: string | undefined, customerId: string | null | undefined): string {
  if (title) return title;
  return asText(customerId) !== '' ? 'Standby SOS team for this customer' : 'My standby SOS team';
}

export function crewIntro(max: number, customerId: string | null | undefined): string {
  const whom = asText(customerId) !== '' ? 'for this customer' : 'for any customer';
  return `Optional · up to ${max} people from your team, called first ${whom}, in this order.`;
}

/** With a customer: the line naming the crews for any customer that apply otherwise; "" without any. */
export function crewFallbackLine(crews: readonly StandbyCrewView[], customerId: string | null | undefined): string {
  if (asText(customerId) === '') return '';
  const any = crews.filter((c) => c.for_any_customer);
  return any.length > 0 ? `Otherwise your crew for any customer applies: ${any.map(crewPeopleLine).join(' | ')}` : '';
}

/** The chip of a nature key: "Any" for "ANY", other keys with their underscores as spaces. */
export function natureChipLabel(key: string): string {
  return key === ANY_NATURE ? 'Any' : key.replace(/_/g, ' ');
}

export function siteChipLabel(branch: CrewBranch): string {
  return branch.label || branch.pincode || 'Site';
}

export function rosterLine(member: RosterMember): string {
  return [member.category.replace(/_/g, ' '), member.discipline, member.has_app ? '📱 VELKOR app' : 'no app — WhatsApp / call']
    .filter((p) => p !== '')
    .join(' · ');
}

/** The editor's start: a new crew for null, else the crew with only the people who have not left. */
export function crewDraftOf(crew: StandbyCrewView | null): CrewDraft {
  if (!crew) return { id: null, branch_id: '', equipment: '', nature: ANY_NATURE, picks: [], note: '' };
  return {
    id: crew.id,
    branch_id: crew.branch_id,
    equipment: crew.equipment,
    nature: crew.nature !== '' ? crew.nature : ANY_NATURE,
    picks: crew.people.filter((p) => !p.gone && p.id !== '').map((p) => p.id),
    note: crew.note,
  };
}

/** A tap on a roster row: a picked one leaves (the rest move up), else it joins at the end; null when full. */
export function togglePick(picks: readonly string[], id: string, max: number): string[] | null {
  if (picks.includes(id)) return picks.filter((p) => p !== id);
  if (picks.length >= max) return null;
  return [...picks, id];
}

/** The saved-crew body: fields without a value are left out; the equipment and note go as typed. */
export function crewBody(draft: CrewDraft, customerId: string | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (draft.id) body.id = draft.id;
  const customer = asText(customerId);
  if (customer !== '') {
    body.customer_id = customer;
    if (!isBlank(draft.branch_id)) body.branch_id = draft.branch_id;
  }
  if (draft.equipment !== '') body.equipment = draft.equipment;
  body.nature = draft.nature || ANY_NATURE;
  body.person_ids = [...draft.picks];
  if (draft.note !== '') body.note = draft.note;
  return body;
}
