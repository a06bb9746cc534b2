// The words of the businesses screen: an attached business's checking state and its tone, an invitation's
// line and the consent it asks, and a seat's row in a business's administration panel.
import type { BusinessAttachment, BusinessPeople, BusinessPerson, SeatInvitation } from '@/api/acc858';
import { asText } from '@/lib/read';

export type StateTone = 'green' | 'amber' | 'red' | 'slate';

export const ATTACHMENT_STATE_LABEL: Readonly<Record<string, { label: string; tone: StateTone }>> = {
  AUTO: { label: 'Attached', tone: 'green' },
  VERIFIED: { label: 'Verified', tone: 'green' },
  PENDING: { label: 'VELKOR is checking the proof', tone: 'amber' },
  OBJECTED: { label: 'On hold · the owner objected', tone: 'red' },
  REJECTED: { label: 'Not verified', tone: 'red' },
};

/** An attachment's label and tone, and whether its people can be administered; a state outside the table shows itself in grey. */
export function attachmentLook(state: BusinessAttachment['state']): { label: string; tone: StateTone; admin: boolean } {
  const known = Object.prototype.hasOwnProperty.call(ATTACHMENT_STATE_LABEL, state) ? ATTACHMENT_STATE_LABEL[state] : undefined;
  const admin = state === 'AUTO' || state === 'VERIFIED';
  return known ? { ...known, admin } : { label: state, tone: 'slate', admin };
}

/** What an invitation offers: the admin of the account, or a seat with its designation and unit. */
export function invitationLine(invitation: Pick<SeatInvitation, 'kind' | 'designation' | 'unit'>): string {
  if (invitation.kind === 'ADMIN') return 'Admin of this VELKOR account';
  const unit = asText(invitation.unit).trim();
  return `Seat: ${invitation.designation}${unit !== '' ? ` · ${unit}` : ''}`;
}

/** The tick an accepted seat rests on, naming the business three times. */
export function consentText(business: string): string {
  return (
    `I understand: this seat opens from my own account. ${business} never sees my own account, and my own ` +
    `account never shows ${business}'s data. If I leave, the seat is removed and ${business} keeps its records.`
  );
}

const REMOVABLE = new Set(['INVITED', 'ACCEPTED']);

/** A seat's row: its name (else its mobile), its role and status, and whether it may be removed. */
export function seatRowText(row: BusinessPerson): { title: string; line: string; removable: boolean } {
  const title = row.name.trim() !== '' ? row.name : row.mobile;
  const role = row.kind === 'ADMIN' ? 'Admin' : row.designation;
  const line = [role, row.status.toLowerCase()].filter((part) => part.trim() !== '').join(' · ');
  return { title, line, removable: row.kind === 'SEAT' && REMOVABLE.has(row.status) };
}

/** The first line of a business's administration panel. */
export function panelLine(people: Pick<BusinessPeople, 'signatory' | 'admin'>): string {
  return `Authorised Signatory: ${people.signatory} · Admin: ${people.admin}`;
}
