// The rules of the plant's upkeep screens: planned maintenance dates grouped and booked, and the spares
// held against breakdowns counted and stepped. Plain functions over the records the screens hold.
import { pad2 } from '@/lib/dmy';
import { seg } from '@/lib/paths';
import { shownText } from '@/lib/read';

type Id = string | number;

/** One planned date as the maintenance screen reads it. */
export interface MaintenanceDue {
  equipment_id: Id;
  equipment?: string | null;
  tag_no?: string | null;
  kind?: string | null;
  label?: string | null;
  state?: string | null;
  due?: string | null;
  partner?: string | null;
  partner_id?: Id | null;
  done_reported?: string | null;
}

/** One spare kept against breakdowns. */
export interface CustomerSpare {
  id: Id;
  name: string;
  qty: number;
  min_qty: number;
  location?: string | null;
  low: boolean;
}

export const MAINT_TITLES: Readonly<Record<string, string>> = Object.freeze({
  PM: 'PM visit',
  SERVICE: 'General service',
  AMC: 'AMC visit',
});

const GROUPS: readonly [state: string, name: string][] = [
  ['OVERDUE', 'OVERDUE'],
  ['SOON', 'DUE IN 30 DAYS'],
  ['LATER', 'LATER'],
];

export interface MaintGroup {
  state: string;
  heading: string;
  items: MaintenanceDue[];
}

/** The dates by state in their fixed order; empty groups and unknown states are left out. */
export function maintGroups(items: readonly MaintenanceDue[]): MaintGroup[] {
  return GROUPS.map(([state, name]) => {
    const mine = items.filter((i) => i.state === state);
    return { state, heading: `${name} · ${mine.length}`, items: mine };
  }).filter((g) => g.items.length > 0);
}

export function maintLines(item: MaintenanceDue): { first: string; second: string; done: string | null } {
  const tag = shownText(item.tag_no);
  const due = shownText(item.due);
  const partner = shownText(item.partner);
  const when = item.state === 'OVERDUE' ? `overdue since ${due}` : `due ${due}`;
  const done = shownText(item.done_reported);
  return {
    first: [shownText(item.equipment), tag].filter((t) => t !== '').join(' · '),
    second: [shownText(item.label), when, partner].filter((t) => t !== '').join(' · '),
    done: done ? `${done} — waiting for your partner to confirm` : null,
  };
}

const hasPartner = (item: MaintenanceDue): boolean => shownText(item.partner_id) !== '';

export function bookLabel(item: MaintenanceDue): string {
  const name = shownText(item.partner);
  if (!hasPartner(item) || name === '') return 'Schedule';
  return `Ask ${name.length > 20 ? 'my partner' : name}`;
}

export function bookRoute(item: MaintenanceDue): `/customer/request?${string}` {
  const title = `${MAINT_TITLES[shownText(item.kind)] ?? ''} — ${shownText(item.equipment)}`;
  let route = `equipment=${seg(item.equipment_id)}&title=${encodeURIComponent(title)}`;
  if (hasPartner(item)) {
    const name = shownText(item.partner);
    route += `&partner=${seg(item.partner_id)}&partner_name=${name ? encodeURIComponent(name) : 'my partner'}`;
  }
  return `/customer/request?${route}`;
}

/** Only the form is checked; the server judges whether the day is real. */
export function doneDateOk(text: string): boolean {
  return /^\d{2}-\d{2}-\d{4}$/.test(text.trim());
}

export type MaintAction = 'ALERT' | 'DONE' | 'RENEW';

export function maintBody(item: MaintenanceDue, action: MaintAction, doneOn?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { kind: item.kind, action };
  if (action === 'DONE') body.done_on = (doneOn ?? '').trim();
  return body;
}

export function todayDmy(date: Date = new Date()): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

// ---- Breakdown stocks ---------------------------------------------------------------------------

export interface StockMachine {
  id: Id;
  name: string;
  usual: string[];
  spares: CustomerSpare[];
}

export interface StockTree {
  can_edit: boolean;
  low: number;
  disciplines: { discipline: string; machines: StockMachine[] }[];
}

export function stockNumber(n: number | null | undefined): string {
  const v = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  return Number.isInteger(v) ? String(v) : String(Math.round(v * 1000) / 1000);
}

/** A typed quantity: commas dropped, the leading number taken, 0 without one. */
export function typedNumber(text: string): number {
  const v = parseFloat(text.replace(/,/g, ''));
  return Number.isFinite(v) ? v : 0;
}

export function stepQty(qty: number | null | undefined, delta: number): number {
  return Math.max(0, (typeof qty === 'number' && Number.isFinite(qty) ? qty : 0) + delta);
}

/** Below its minimum; a quantity equal to the minimum is not low. */
export function spareLow(qty: number, min: number): boolean {
  return Number.isFinite(qty) && Number.isFinite(min) && qty < min;
}

/** The tree with one spare's quantity changed wherever it stands, and its low mark with it. */
export function applyStep(tree: StockTree, spareId: Id, qty: number): StockTree {
  return {
    ...tree,
    disciplines: tree.disciplines.map((d) => ({
      ...d,
      machines: d.machines.map((m) => ({
        ...m,
        spares: m.spares.map((s) => (String(s.id) === String(spareId) ? { ...s, qty, low: spareLow(qty, s.min_qty) } : s)),
      })),
    })),
  };
}

/** The spare of this id wherever it stands in the tree. */
export function spareOf(tree: StockTree, spareId: Id): CustomerSpare | undefined {
  for (const d of tree.disciplines) {
    for (const m of d.machines) {
      const found = m.spares.find((s) => String(s.id) === String(spareId));
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * A reloaded tree with the quantities shown for the spares whose steps are still on their way: the
 * reply was read before those steps reached the server, and the next tap steps from what is shown.
 */
export function keepStepped(next: StockTree, shown: StockTree | null, stepped: Iterable<string>): StockTree {
  if (!shown) return next;
  let out = next;
  for (const id of stepped) {
    const qty = spareOf(shown, id)?.qty;
    if (typeof qty === 'number' && spareOf(out, id)) out = applyStep(out, id, qty);
  }
  return out;
}

interface Count {
  spares: number;
  low: number;
}

export function stockCounts(tree: StockTree): { disciplines: Record<string, Count>; machines: Record<string, Count> } {
  const disciplines: Record<string, Count> = {};
  const machines: Record<string, Count> = {};
  for (const d of tree.disciplines) {
    const dc: Count = { spares: 0, low: 0 };
    for (const m of d.machines) {
      const mc: Count = { spares: m.spares.length, low: m.spares.filter((s) => s.low).length };
      machines[String(m.id)] = mc;
      dc.spares += mc.spares;
      dc.low += mc.low;
    }
    disciplines[d.discipline] = dc;
  }
  return { disciplines, machines };
}

export function spareLine(spare: CustomerSpare, canEdit: boolean): { text: string; low: boolean } {
  const pieces = [
    spare.min_qty !== 0 ? `keep ${stockNumber(spare.min_qty)}` : '',
    shownText(spare.location),
    spare.low ? 'LOW' : '',
  ].filter((t) => t !== '');
  if (pieces.length > 0) return { text: pieces.join(' · '), low: spare.low };
  return { text: canEdit ? 'Tap to set the minimum and the store' : '', low: false };
}

export const OTHER_SPARE = '__other__';

export interface SpareForm {
  choice: string;
  name: string;
  qty: string;
  min: string;
  location: string;
}

export function addSpareBody(
  machineId: Id,
  form: SpareForm,
): Record<string, unknown> | { error: { title: string; message: string } } {
  const name = form.choice === OTHER_SPARE ? form.name.trim() : form.choice;
  if (name.length < 2) {
    return { error: { title: 'Which spare?', message: 'Pick it from the list, or choose Other and write its name.' } };
  }
  const body: Record<string, unknown> = {
    equipment_id: machineId,
    name,
    qty: typedNumber(form.qty),
    min_qty: typedNumber(form.min),
  };
  if (form.location.trim() !== '') body.location = form.location.trim();
  return body;
}

/**
 * Runs the jobs of one key strictly one after another, in the order they were given; other keys do not
 * wait. A failed job does not stop the next. Two quick steps of a spare thus reach the server in tap
 * order, so the later quantity is the one kept.
 */
export function keyedQueue(): (key: string, job: () => Promise<unknown>) => Promise<void> {
  const tails = new Map<string, Promise<void>>();
  return (key, job) => {
    const before = tails.get(key) ?? Promise.resolve();
    const mine = before.then(job).then(() => undefined);
    const tail = mine.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return mine;
  };
}
