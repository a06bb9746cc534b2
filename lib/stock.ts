// The rules of My Stock: how a quantity is shown, the discipline chips and the search, the bodies of a
// receipt and a corrected count, and the alert after a save that locked waiting job lines.
import { matches } from '@/lib/matches';
import { asRecord, asText, numberOf } from '@/lib/read';

// A line of the firm's spares stock as the delivery client reads it (api/spares.ts decodes and
// re-exports it): kept here so these rules read the same shape the screens get.
export interface StockLine {
  id: string;
  /** "" when the server sent none */
  stock_id: string;
  item_master_id: string;
  name: string;
  specification: string;
  hsn: string;
  unit: string;
  discipline: string;
  on_hand: number;
  reserved: number;
  free: number;
}

export type SpAddStockBody = ({ item_master_id: string } | { name: string }) & { qty: number; unit: string; ref: string | null };

/** Whole numbers without decimals, anything else to 3 places; missing counts as 0. */
export function stockFigure(n: unknown): string {
  const v = numberOf(n) ?? 0;
  if (Number.isInteger(v)) return String(v);
  return String(Math.round(v * 1000) / 1000);
}

export function stockDisciplines(lines: readonly StockLine[]): string[] {
  const all = lines.flatMap((l) => l.discipline.split(',').map((d) => d.trim())).filter((d) => d !== '');
  return [...new Set(all)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function stockShown<L extends StockLine>(lines: readonly L[], query: string, discipline: string): L[] {
  const d = discipline.toLowerCase();
  return lines.filter(
    (l) => matches(query, [l.name, l.specification, l.hsn]) && (!d || l.discipline.toLowerCase().includes(d)),
  );
}

// A typed quantity: a plain decimal number, else none ("abc" and "" are no quantity at all).
function typedQty(text: string): number | null {
  return numberOf(asText(text).trim());
}

export function stockReceiveBody(line: StockLine, qtyText: string, note: string): SpAddStockBody | null {
  const qty = typedQty(qtyText);
  if (qty === null || qty <= 0) return null;
  const who = line.item_master_id ? { item_master_id: line.item_master_id } : { name: line.name };
  return { ...who, qty, unit: line.unit, ref: note.trim() ? note : null };
}

export function stockCountBody(qtyText: string, note: string): { on_hand: number; note?: string } | null {
  const qty = typedQty(qtyText);
  if (qty === null || qty < 0) return null;
  return note.trim() ? { on_hand: qty, note } : { on_hand: qty };
}

/** The count form starts from the exact figure on hand, so saving it unchanged does not round the stock. */
export function countStart(line: StockLine): string {
  return String(numberOf(line.on_hand) ?? 0);
}

export function lockedAlert(reply: unknown): string | null {
  const n = numberOf(asRecord(asRecord(reply).auto).locked) ?? 0;
  return n ? `${n} job spare line(s) locked for their sites — Listed Spares moved on.` : null;
}
