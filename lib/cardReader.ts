// The rules of the business card reader: the photos sent, what a reading gives the form, the check
// before adding and the body of the new customer.
import { asRecord, asText } from '@/lib/read';

export interface CardPhoto {
  uri: string;
  name: string;
  type: string;
}

export const MAX_CARD_PHOTOS = 2;

export const CARD_KEYS = [
  'customer_name',
  'customer_contact',
  'customer_designation',
  'customer_phone',
  'customer_email',
  'customer_address',
  'customer_pincode',
  'customer_gstin',
] as const;

export type CardKey = (typeof CARD_KEYS)[number];
export type CardFields = Record<CardKey, string>;

/** The form's fields: label and keyboard. */
export const CARD_FIELDS: readonly { key: CardKey; label: string; kb?: 'phone' | 'email' | 'number'; multiline?: boolean; caps?: boolean }[] = [
  { key: 'customer_name', label: 'Company name *' },
  { key: 'customer_contact', label: 'Contact person' },
  { key: 'customer_designation', label: 'Designation' },
  { key: 'customer_phone', label: 'Mobile', kb: 'phone' },
  { key: 'customer_email', label: 'Email', kb: 'email' },
  { key: 'customer_address', label: 'Address', multiline: true },
  { key: 'customer_pincode', label: 'PIN code', kb: 'number' },
  { key: 'customer_gstin', label: 'GSTIN', caps: true },
];

/** A picked picture as it travels: its own name and type, else "card-<place>.jpg" and JPEG. */
export function cardPhoto(asset: { uri: string; name?: string | null; mimeType?: string | null }, place: number): CardPhoto {
  return {
    uri: asset.uri,
    name: asText(asset.name) || `card-${place}.jpg`,
    type: asText(asset.mimeType) || 'image/jpeg',
  };
}

/** The photos with one more at the end; only the first two stay. */
export function addCardPhoto(list: readonly CardPhoto[], photo: CardPhoto): CardPhoto[] {
  return [...list, photo].slice(0, MAX_CARD_PHOTOS);
}

export function emptyCard(): CardFields {
  return Object.fromEntries(CARD_KEYS.map((k) => [k, ''])) as CardFields;
}

export const UNREADABLE_CARD = 'Couldn’t read the card — try a sharper, well-lit photo.';

/** The form a reading opens: what was read, or an empty form and why the card was not read. */
export function readingOutcome(reply: unknown): { fields: CardFields; error: string } {
  const r = asRecord(reply);
  if (r.ok === true) {
    const read = asRecord(r.fields);
    return { fields: Object.fromEntries(CARD_KEYS.map((k) => [k, asText(read[k])])) as CardFields, error: '' };
  }
  const message = asText(r.message).trim();
  return { fields: emptyCard(), error: message || UNREADABLE_CARD };
}

/** Why the card cannot be added yet; null when it can. */
export function cardProblem(fields: CardFields): string | null {
  return fields.customer_name.trim() === '' ? 'Company name is required.' : null;
}

/** The new customer's body: the filled fields trimmed, the GSTIN in capitals. */
export function cardBody(fields: CardFields): Partial<CardFields> {
  const body: Partial<CardFields> = {};
  for (const key of CARD_KEYS) {
    const value = asText(fields[key]).trim();
    if (value !== '') body[key] = key === 'customer_gstin' ? value.toUpperCase() : value;
  }
  return body;
}

/** The message after the add. */
export function cardAddedText(name: string): string {
  return `${name} — the Hub mints the CIN.`;
}
