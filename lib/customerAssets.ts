// The rules of the SALES console's customer equipment register and of the asset class page: the
// discipline groups, the register's cards, the body a save sends, and the class page's lines.
import { ddmmyy } from '@/lib/dates';
import { asText, numberOf } from '@/lib/read';

/** The fields of one equipment entry that the register shows and edits, each read once from the server. */
export type EquipmentFields = {
  equipment: string;
  tag_no: string;
  discipline: string;
  equip_type: string;
  make: string;
  rating: string;
  voltage_class: string;
  /** null when the server holds none */
  quantity: number | null;
  /** four digits as text; "" when none */
  year: string;
  install_date: string;
  pm_due: string;
  pm_freq_months: number | null;
  service_due: string;
  amc_due: string;
  remarks: string;
};

/** The fifteen fields the form edits, in the form's order. */
export const EQUIPMENT_FIELDS = [
  'equipment',
  'tag_no',
  'discipline',
  'equip_type',
  'make',
  'rating',
  'voltage_class',
  'quantity',
  'year',
  'install_date',
  'pm_due',
  'pm_freq_months',
  'service_due',
  'amc_due',
  'remarks',
] as const;

export type EquipmentField = (typeof EQUIPMENT_FIELDS)[number];

const NUMBER_FIELDS: ReadonlySet<EquipmentField> = new Set(['quantity', 'pm_freq_months']);

/** The form's values: every field as typed text, and the entry's id when it edits one. */
export type EquipmentForm = Record<EquipmentField, string> & { id?: string | number };

export const NO_DISCIPLINE = '⚠ No discipline — set one so the customer’s calls route';

export interface EquipmentGroup<E> {
  name: string;
  entries: E[];
}

function labelOf(e: Pick<EquipmentFields, 'discipline'>): string {
  return asText(e.discipline).trim() || NO_DISCIPLINE;
}

function displayName(label: string): string {
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
}

/** The entries by discipline (case ignored), each group named after its first entry; groups by name. */
export function equipmentGroups<E extends Pick<EquipmentFields, 'discipline'>>(entries: readonly E[]): EquipmentGroup<E>[] {
  const groups = new Map<string, EquipmentGroup<E>>();
  for (const e of entries) {
    const label = labelOf(e);
    const key = label.toLowerCase();
    const group = groups.get(key) ?? { name: displayName(label), entries: [] };
    group.entries.push(e);
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** "ELECTRICAL · 3". */
export function groupHeading(group: EquipmentGroup<unknown>): string {
  return `${group.name.toUpperCase()} · ${group.entries.length}`;
}

const joinDot = (parts: readonly string[]): string => parts.filter((p) => p !== '').join(' · ');

/** The card's title: the name, its tag number and, above one unit, the count. */
export function equipmentTitle(e: Pick<EquipmentFields, 'equipment' | 'tag_no' | 'quantity'>): string {
  const tag = e.tag_no.trim() === '' ? '' : `  ·  No. ${e.tag_no}`;
  const count = e.quantity !== null && e.quantity > 1 ? ` × ${e.quantity}` : '';
  return `${e.equipment}${tag}${count}`;
}

/** Type, make, rating, voltage class and year, those present. */
export function equipmentDetail(e: Pick<EquipmentFields, 'equip_type' | 'make' | 'rating' | 'voltage_class' | 'year'>): string {
  return joinDot([e.equip_type, e.make, e.rating, e.voltage_class, e.year === '' ? '' : `Year ${e.year}`]);
}

function dueParts(e: Pick<EquipmentFields, 'pm_due' | 'service_due' | 'amc_due'>): string[] {
  return [
    e.pm_due === '' ? '' : `PM due ${ddmmyy(e.pm_due)}`,
    e.service_due === '' ? '' : `Service due ${ddmmyy(e.service_due)}`,
    e.amc_due === '' ? '' : `AMC due ${ddmmyy(e.amc_due)}`,
  ];
}

/** The due dates as DD-MM-YYYY; "No due dates set" when there are none. */
export function dueLine(e: Pick<EquipmentFields, 'pm_due' | 'service_due' | 'amc_due'>): string {
  return joinDot(dueParts(e)) || 'No due dates set';
}

/** A new entry's form: one unit, and the name and discipline it was asked for. */
export function newEquipmentForm(equipment = '', discipline = ''): EquipmentForm {
  const form = Object.fromEntries(EQUIPMENT_FIELDS.map((f) => [f, ''])) as EquipmentForm;
  return { ...form, quantity: '1', equipment, discipline };
}

/** The form on a copy of an entry. */
export function equipmentFormOf(e: EquipmentFields & { id: string | number }): EquipmentForm {
  const form = Object.fromEntries(
    EQUIPMENT_FIELDS.map((f) => {
      const v = e[f];
      return [f, v === null ? '' : asText(v)];
    }),
  ) as EquipmentForm;
  return { ...form, id: e.id };
}

function held(value: string | number | null): boolean {
  return value !== null && asText(value).trim() !== '';
}

/**
 * The body a save sends: each filled field trimmed, the counts as numbers (one that is no number, or 0,
 * as null). A field left blank is not sent for a new entry; on an edit, a field that held a value in the
 * entry as loaded and is now blank is sent as null, so it is cleared on the server.
 */
export function equipmentBody(form: EquipmentForm, before: EquipmentFields | null): Record<string, string | number | null> {
  const body: Record<string, string | number | null> = {};
  for (const field of EQUIPMENT_FIELDS) {
    const text = asText(form[field]).trim();
    if (text === '') {
      if (before !== null && held(before[field])) body[field] = null;
      continue;
    }
    if (NUMBER_FIELDS.has(field)) {
      const n = numberOf(text);
      body[field] = n === null || n === 0 ? null : n;
    } else {
      body[field] = text;
    }
  }
  return body;
}

/** The key of route parameters already applied: customer, edit and add joined by "|". */
export function formKey(customerId: unknown, edit: unknown, add: unknown): string {
  return [customerId, edit, add].map(asText).join('|');
}

// ---- The asset class page -------------------------------------------------------------------

/** "Transmission and distribution · 7 units". */
export function assetSubtitle(cls: { segment: string; my_units: number }): string {
  const units = `${cls.my_units} unit${cls.my_units === 1 ? '' : 's'}`;
  return joinDot([cls.segment, units]);
}

export interface SpecFieldLike {
  label: string;
  unit: string;
  mandatory: boolean;
  options: readonly string[];
  type: string;
  std_ref: string;
}

/** A spec template row: "Rating (kVA) *" over its kind and standard. */
export function specRow(field: SpecFieldLike): { title: string; kind: string } {
  const title = `${field.label}${field.unit === '' ? '' : ` (${field.unit})`}${field.mandatory ? ' *' : ''}`;
  const kind =
    field.options.length > 0 ? field.options.join(' · ') : field.type === 'number' ? 'Number' : field.type === 'bool' ? 'Yes / No' : 'Text';
  return { title, kind: field.std_ref === '' ? kind : `${kind} · ${field.std_ref}` };
}

/** "38 catalogued models in the master."; null when there are none. */
export function modelsLine(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return null;
  return `${count} catalogued model${count === 1 ? '' : 's'} in the master.`;
}

/** What a spare's row shows on its right: "Starter", else its code, else "Catalogue". */
export function spareTag(spare: { source: string; code: string }): string {
  if (spare.source !== 'CATALOGUE') return 'Starter';
  return spare.code === '' ? 'Catalogue' : spare.code;
}

/** A unit card's title on the class page: the name and, above one unit, the count. */
export function unitTitle(e: Pick<EquipmentFields, 'equipment' | 'quantity'>): string {
  return `${e.equipment}${e.quantity !== null && e.quantity > 1 ? ` × ${e.quantity}` : ''}`;
}

/** A unit's detail on the class page: type, make, rating, voltage class, the bare year and "Tag …". */
export function unitDetail(e: Pick<EquipmentFields, 'equip_type' | 'make' | 'rating' | 'voltage_class' | 'year' | 'tag_no'>): string {
  const tag = e.tag_no === '' ? '' : `Tag ${e.tag_no}`;
  return joinDot([e.equip_type, e.make, e.rating, e.voltage_class, e.year, tag]) || 'No details yet';
}

/** A unit's due dates on the class page; null when none is set. */
export function unitDues(e: Pick<EquipmentFields, 'pm_due' | 'service_due' | 'amc_due'>): string | null {
  return joinDot(dueParts(e)) || null;
}
