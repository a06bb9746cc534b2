// Line items of sales and purchase documents and their totals, to the paisa.
import { readAmount as num, roundHalfUp, toPaisa } from '@/lib/money';

/** One document line; numbers are kept as the text the user typed. */
export interface LineItem {
  description: string;
  specification: string;
  hsn_sac: string;
  unit: string;
  qty: string;
  rate: string;
  gst: string;
  item_master_id: string | number | null;
  /** fields of the calling screen, carried through every edit */
  [field: string]: unknown;
}

export interface DocTotals {
  sub: number;
  tax: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
}

export const DEFAULT_UNIT = 'Nos';
export const DEFAULT_GST = '18';

export function blankLine(): LineItem {
  return {
    description: '',
    specification: '',
    hsn_sac: '',
    unit: DEFAULT_UNIT,
    qty: '1',
    rate: '',
    gst: DEFAULT_GST,
    item_master_id: null,
  };
}

/** Quantity × rate to the paisa. */
export function lineAmount(line: Pick<LineItem, 'qty' | 'rate'>): number {
  return toPaisa(num(line.qty) * num(line.rate));
}

export function totals(lines: readonly LineItem[], interstate: boolean): DocTotals {
  let sub = 0;
  let tax = 0;
  for (const line of lines) {
    const amount = lineAmount(line);
    sub += amount;
    // amount × rate% to the paisa: (amount × rate / 100) × 100 is amount × rate
    tax += roundHalfUp(amount * num(line.gst)) / 100;
  }
  sub = toPaisa(sub);
  tax = toPaisa(tax);
  // An odd number of paise leaves half a paisa on each side; the document shows it as is.
  const half = interstate ? 0 : tax / 2;
  return {
    sub,
    tax,
    cgst: half,
    sgst: half,
    igst: interstate ? tax : 0,
    total: toPaisa(sub + tax),
  };
}
