// The rules of the Item Description Master: its edit form and the bodies it sends, the kind question
// of a doubted create, which entries a chip and a search show, and the texts of a card and an adopt.
import { matches } from '@/lib/matches';
import { readAmount, rupeesWithPaise } from '@/lib/money';

/** The editor's form: every field a text but `active`; `id` null for a new entry. */
export interface ItemForm {
  id: string | null;
  kind: string;
  name: string;
  code: string;
  uom: string;
  default_rate: string;
  gst_rate: string;
  specification: string;
  active: boolean;
}

/** What these rules read of an entry of the master. */
export interface MasterEntry {
  id: string | number;
  kind: string;
  name: string;
  code: string;
  code_type: string;
  uom: string;
  specification: string;
  default_rate: number | null;
  gst_rate: number | null;
  active: boolean;
  times_used: number | null;
}

export type MasterChip = 'ALL' | 'GOODS' | 'SERVICE';

export function newItemForm(name = '', kind?: string | null): ItemForm {
  return {
    id: null,
    kind: kind === 'SERVICE' ? 'SERVICE' : 'GOODS',
    name,
    code: '',
    uom: 'Nos',
    default_rate: '',
    gst_rate: '18',
    specification: '',
    active: true,
  };
}

export function itemFormOf(item: MasterEntry): ItemForm {
  return {
    id: String(item.id),
    kind: item.kind,
    name: item.name,
    code: item.code,
    uom: item.uom,
    default_rate: item.default_rate === null ? '' : String(item.default_rate),
    gst_rate: item.gst_rate === null ? '' : String(item.gst_rate),
    specification: item.specification,
    active: item.active,
  };
}

function rateOf(text: string): number | null {
  return text.trim() === '' ? null : readAmount(text);
}

function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The fields every save sends; a field without a value is null here. */
function common(form: ItemForm) {
  return {
    code: orNull(form.code),
    name: form.name.trim(),
    uom: form.uom,
    specification: orNull(form.specification),
    default_rate: rateOf(form.default_rate),
    gst_rate: rateOf(form.gst_rate),
  };
}

function withoutNone(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null));
}

/** A new entry, asking the server to doubt its kind; a field without a value is left out. */
export function itemCreateBody(form: ItemForm): Record<string, unknown> {
  return { kind: form.kind, ...withoutNone(common(form)), check_kind: true };
}

/** The create sent again in the kind the user chose, without a second doubt. */
export function itemResendBody(form: ItemForm, kind: string): Record<string, unknown> {
  return { kind, ...withoutNone(common(form)), confirm_kind: true };
}

/**
 * An edit of an existing entry. The kind is fixed and never sent. An emptied code or rate goes as null,
 * which clears it: left out, the server would keep the old value while the editor closed as saved.
 */
export function itemUpdateBody(form: ItemForm): Record<string, unknown> {
  return { ...common(form), specification: form.specification.trim(), active: form.active };
}

export function registerOf(kind: string): string {
  return kind === 'SERVICE' ? 'Service Register (SAC)' : 'Goods Register (HSN)';
}

export interface KindQuestion {
  title: string;
  message: string;
  /** labels in order: cancel, save in the suggested register, keep in the form's */
  buttons: [string, string, string];
}

export function kindQuestion(check: { suggest: string; message: string }, formKind: string): KindQuestion {
  return {
    title: 'Goods or Service?',
    message: check.message,
    buttons: ['Cancel', `Save in ${registerOf(check.suggest)}`, `Keep in ${registerOf(formKind)}`],
  };
}

/** The entries shown: the route's entry first whatever the chip and search, then the matches in order. */
export function masterRows<T extends MasterEntry>(
  rows: readonly T[],
  chip: MasterChip,
  query: string,
  routeId?: string | null,
): T[] {
  const wanted = routeId ?? '';
  const isRoute = (r: T) => wanted !== '' && String(r.id) === wanted;
  const routed = rows.filter(isRoute).slice(0, 1);
  const rest = rows.filter(
    (r) => !isRoute(r) && (chip === 'ALL' || r.kind === chip) && matches(query, [r.name, r.code, r.specification]),
  );
  return [...routed, ...rest];
}

/** The line under an entry's name: kind, code, unit, GST, uses, and whether it is switched off. */
export function itemCardLine(item: MasterEntry): string {
  const code = item.code.trim();
  return [
    item.kind === 'SERVICE' ? 'Service' : 'Goods',
    code !== '' ? `${item.code_type} ${code}`.trim() : `no ${item.code_type}`.trim(),
    item.uom,
    item.gst_rate !== null ? `GST ${item.gst_rate}%` : '',
    `used ${item.times_used ?? 0}×`,
    item.active ? '' : 'switched off',
  ]
    .filter((part) => part.trim() !== '')
    .join(' · ');
}

/** The default rate at the card's right, or nothing without one. */
export function itemRate(item: MasterEntry): string {
  return item.default_rate === null ? '' : rupeesWithPaise(item.default_rate);
}

/** The notice after names were copied from the shared list. */
export function adoptedText(reply: { added: number; already: number }): string {
  const already = reply.already !== 0 ? ` · ${reply.already} already there` : '';
  return `${reply.added} added${already}. They are in My Stock and the SOS registers too.`;
}

/** Ticks or unticks an id; the ticks keep the order they were made in. */
export function toggleTick<T>(ticks: readonly T[], id: T): T[] {
  return ticks.includes(id) ? ticks.filter((t) => t !== id) : [...ticks, id];
}
