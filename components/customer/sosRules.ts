// The plain rules of the breakdown SOS form and of "Report a need": what is missing, the bodies one
// hold sends, the contact mobile, and the need's chips and equipment cards. No toolkit here.
import { CATEGORIES } from '@/api/customerApi';
import type { PlantClass, PlantItem } from '@/api/customerRecords';
import type { Id } from '@/api/replies';

export type { SosResult } from '@/services/sosSend';

/** How long the SOS button is held before the calls go out. */
export const SOS_HOLD_MS = 2000;

export const SOS_WHAT_HAPPENED: readonly string[] = [
  'Power failure',
  'Equipment stopped',
  'Tripping again and again',
  'Other breakdown',
];

/** The contact choice that takes a typed name and mobile. */
export const TYPED_CONTACT = 'TYPED';

/** The `me.sos` part of the customer settings. */
export interface CustomerSosSettings {
  site_id?: Id | null;
  auto_call?: boolean;
}

export interface SosForm {
  plant: readonly PlantItem[];
  /** plant ids in the order ticked */
  ticked: readonly Id[];
  /** what-happened labels in the order ticked */
  what: readonly string[];
  siteId: Id | null;
  /** null: the person raising it; a plant contact's `user_id`; or "TYPED" */
  contact: Id | null;
  typedName: string;
  typedMobile: string;
  newMode: boolean;
  discipline: string | null;
  typeCode: string | null;
  types: readonly PlantClass[];
  nameTag: string;
}

export type SosBody = Record<string, unknown> & { title: string };

/** The typed mobile's digits, without a leading "91" when exactly ten digits follow it. */
export function sosMobile(typed: string): string {
  const digits = (typeof typed === 'string' ? typed : '').replace(/\D/g, '');
  return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
}

export function isSosMobile(digits: string): boolean {
  return /^[6-9]\d{9}$/.test(digits);
}

/** The discipline as one of `CATEGORIES`, matched without regard to case; "" when none matches. */
export function categoryOf(discipline: string | null | undefined): string {
  const want = (discipline ?? '').toLowerCase();
  if (want === '') return '';
  return CATEGORIES.find((c) => c.toLowerCase() === want) ?? '';
}

function tickedRows(form: SosForm): PlantItem[] {
  const ticked = new Set(form.ticked.map(String));
  return form.plant.filter((p) => ticked.has(String(p.id)));
}

function chosenType(form: SosForm): PlantClass | null {
  if (!form.newMode || !form.discipline || !form.typeCode) return null;
  return form.types.find((t) => t.code === form.typeCode) ?? null;
}

/** What stops the send, in order: "equipment", "what happened", "contact name and mobile". */
export function sosMissing(form: SosForm): string[] {
  const missing: string[] = [];
  // Equipment counts only when a body can be built from it: a ticked id missing from the loaded
  // plant list sends nothing.
  if (tickedRows(form).length === 0 && chosenType(form) === null) missing.push('equipment');
  if (form.what.length === 0) missing.push('what happened');
  if (form.contact === TYPED_CONTACT && (form.typedName.trim() === '' || !isSosMobile(sosMobile(form.typedMobile)))) {
    missing.push('contact name and mobile');
  }
  return missing;
}

/** The bodies one hold sends: the ticked equipment in plant-list order, then the new equipment. */
export function sosBodies(form: SosForm): SosBody[] {
  const summary = form.what.join(' + ');
  const common: Record<string, unknown> = { urgency: 'CRITICAL', what_happened: [...form.what] };
  if (form.siteId !== null && form.siteId !== '') common.site_id = form.siteId;
  if (form.contact === TYPED_CONTACT) {
    common.responsible_name = form.typedName.trim();
    common.responsible_phone = sosMobile(form.typedMobile);
  } else if (form.contact !== null && form.contact !== '') {
    common.responsible_user_id = form.contact;
  }
  const bodies: SosBody[] = tickedRows(form).map((item) => ({
    ...common,
    category: categoryOf(item.discipline),
    title: `SOS: ${summary} — ${item.name}`,
    equipment_id: item.id,
  }));
  const type = chosenType(form);
  if (type) {
    const typed = form.nameTag.trim();
    const named = typed || type.short || type.name || '';
    const body: SosBody = {
      ...common,
      category: form.discipline ?? '',
      title: `SOS: ${summary} — ${named}`,
      new_equipment_class: type.code,
    };
    if (typed !== '') body.new_equipment_name = typed;
    bodies.push(body);
  }
  return bodies;
}

// ---- Report a need ------------------------------------------------------------------------------

export const MAX_NEED_PHOTOS = 6;
/** The most equipment cards offered. */
export const MAX_NEED_CARDS = 30;

export interface NeedChip {
  key: string;
  label: string;
  /** an icon name of the app's icon font */
  icon: string;
  /** the line that goes into the request's text */
  line: string;
}

export const NEED_CHIPS: readonly NeedChip[] = [
  { key: 'service', label: 'Service / PM', icon: 'construct', line: 'Service / preventive maintenance' },
  { key: 'repair', label: 'Repair', icon: 'hammer', line: 'Repair needed (still running)' },
  { key: 'test', label: 'Testing', icon: 'pulse', line: 'Testing / inspection' },
  { key: 'spares', label: 'Spares', icon: 'cube', line: 'Spares needed' },
  { key: 'shutdown', label: 'Shutdown work', icon: 'power', line: 'Planned shutdown work' },
  { key: 'new', label: 'New work · quote', icon: 'document-text', line: 'Quote for new work' },
];

const NEED_SEP = ' — ';

/** The text with the need's line first and what the user wrote behind it. */
export function pickNeed(text: string, key: string): string {
  const chip = NEED_CHIPS.find((c) => c.key === key);
  if (!chip) return text;
  const at = text.indexOf(NEED_SEP);
  let rest: string;
  if (at >= 0) rest = text.slice(at + NEED_SEP.length);
  else if (NEED_CHIPS.some((c) => c.line === text)) rest = '';
  else rest = text;
  return rest === '' ? chip.line : `${chip.line}${NEED_SEP}${rest}`;
}

/**
 * The text as typed, except that words typed straight after a picked need's bare line stand behind it
 * after the separator, as a pick puts them ("Testing / inspection — oil leak", never "inspectionoil leak").
 */
export function typedAfterNeed(was: string, next: string): string {
  const chip = NEED_CHIPS.find((c) => c.line === was.trimEnd());
  if (!chip || !next.startsWith(chip.line)) return next;
  const rest = next.slice(chip.line.length).trimStart();
  if (rest === '' || rest.startsWith('—') || rest.startsWith('-')) return next;
  return `${chip.line}${NEED_SEP}${rest}`;
}

const HEALTH_ORDER: Record<string, number> = { RED: 0, AMBER: 1, GREEN: 2 };

/** The equipment cards: by health (red, amber, green, then any other), then by name; at most 30. */
export function needCards(plant: readonly PlantItem[]): PlantItem[] {
  const rank = (p: PlantItem) => HEALTH_ORDER[typeof p.health === 'string' ? p.health : ''] ?? 3;
  return [...plant]
    .sort((a, b) => rank(a) - rank(b) || String(a.name ?? '').localeCompare(String(b.name ?? '')))
    .slice(0, MAX_NEED_CARDS);
}
