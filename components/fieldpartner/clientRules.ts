// The field specialist's clients and associates apart from drawing: their field tables, their row
// lines and badges, and the body of a client's invitation.
import type { FtsRecord, Id, InviteBody } from '@/api/ftsApi';
import type { FieldSpec } from '@/components/fieldpartner/recordRules';
import { asText } from '@/lib/read';
import { FIELD_DESK_TONES } from '@/lib/tones';

export const CLIENT_FIELDS: readonly FieldSpec[] = [
  { k: 'name', label: 'Company name', required: true, hideInView: true },
  { k: 'contact_person', label: 'Contact person' },
  { k: 'designation', label: 'Designation' },
  { k: 'phone', label: 'Phone', type: 'phone' },
  { k: 'whatsapp', label: 'WhatsApp (if different)', type: 'phone' },
  { k: 'email', label: 'Email', type: 'email' },
  { k: 'industry', label: 'Industry' },
  { k: 'breakdown_contact', label: 'Breakdown / maintenance contact' },
  { k: 'breakdown_phone', label: 'Breakdown line (24×7)', type: 'phone' },
  { k: 'address', label: 'Address', type: 'multi' },
  { k: 'city', label: 'City' },
  { k: 'pincode', label: 'Pincode', type: 'pincode' },
  { k: 'gstin', label: 'GSTIN', type: 'caps' },
  { k: 'notes', label: 'Notes', type: 'multi' },
];

export const ASSOCIATE_FIELDS: readonly FieldSpec[] = [
  { k: 'name', label: 'Name', required: true, hideInView: true },
  { k: 'skill', label: 'Skill / trade' },
  { k: 'phone', label: 'Phone', type: 'phone' },
  { k: 'whatsapp', label: 'WhatsApp (if different)', type: 'phone' },
  { k: 'email', label: 'Email', type: 'email' },
  { k: 'city', label: 'City' },
  { k: 'pincode', label: 'Pincode', type: 'pincode' },
  { k: 'notes', label: 'Notes', type: 'multi' },
];

/** The parts of a record that hold text, joined by " · ". */
export function joinedParts(parts: readonly unknown[]): string {
  return parts
    .map((p) => asText(p).trim())
    .filter(Boolean)
    .join(' · ');
}

const isSet = (value: unknown) => asText(value).trim() !== '';

export function clientSubLine(r: FtsRecord): string {
  return joinedParts([r.industry, r.contact_person, r.city]);
}

export function associateSubLine(r: FtsRecord): string {
  return joinedParts([r.skill, r.city]);
}

/** "On VELKOR" once the client has joined, even when invited before; "Invited" once invited. */
export function clientBadge(r: FtsRecord): { label: string; color: string } | null {
  if (isSet(r.joined_account_id)) return { label: 'On VELKOR', color: FIELD_DESK_TONES.ok };
  if (isSet(r.invited_at)) return { label: 'Invited', color: FIELD_DESK_TONES.invited };
  return null;
}

export type InviteSide = InviteBody['side'] | '';

/** What an invitation sends; null when the side, or a business or work line, is still to be chosen. */
export function inviteBodyOf({
  side,
  categoryId,
  om,
}: {
  side: InviteSide;
  categoryId: Id | null;
  om: boolean;
}): InviteBody | null {
  if (side === 'CUSTOMER') return { side, category_id: null, om };
  if (side === '' || categoryId === null || asText(categoryId) === '') return null;
  return { side, category_id: categoryId, om: false };
}
