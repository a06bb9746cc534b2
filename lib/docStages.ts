// The document-stage preview: the chain of a sale's documents from the price confirmation to the
// order acknowledgment, with fixed sample content.

export const DOC_TYPES: Readonly<Record<string, { name: string; next: string | null }>> = {
  pqc: { name: 'Price / Product Quotation Confirmation', next: 'DQR' },
  dqr: { name: 'Document Quotation Request', next: 'FOA' },
  foa: { name: 'Field Order Acceptance', next: 'POA' },
  poa: { name: 'Purchase Order Acknowledgment', next: null },
};

export type DocRowStatus = 'done' | 'active' | 'pending';

export const DOC_ROWS: readonly { label: string; value: string; status: DocRowStatus }[] = [
  { label: 'Equipment', value: 'Power Transformer 33kV', status: 'done' },
  { label: 'Quantity', value: '02 Units', status: 'done' },
  { label: 'Unit Price', value: '₹ 9,20,000', status: 'active' },
  { label: 'Delivery', value: '6–8 weeks', status: 'active' },
  { label: 'Warranty', value: '24 months', status: 'pending' },
  { label: 'Payment Terms', value: '30% advance', status: 'pending' },
];

export interface DocStage {
  code: string;
  title: string;
  subtitle: string;
  /** the convert button's text */
  convert: string;
  /** the next stage's route; null at the last stage */
  next: string | null;
}

/** The stage of a route's `type`: its code in small letters, the first stage when none or unknown. */
export function docStage(param: unknown): DocStage {
  const raw = typeof param === 'string' ? param : Array.isArray(param) && typeof param[0] === 'string' ? param[0] : '';
  const asked = raw.toLowerCase();
  const code = Object.prototype.hasOwnProperty.call(DOC_TYPES, asked) ? asked : 'pqc';
  const stage = DOC_TYPES[code] ?? { name: '', next: null };
  return {
    code,
    title: code.toUpperCase(),
    subtitle: stage.name,
    convert: stage.next ? `CONVERT → ${stage.next}` : 'CONVERT',
    next: stage.next ? `/(console)/velkor/doc/${stage.next.toLowerCase()}` : null,
  };
}
