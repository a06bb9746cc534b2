// The rules of a customer company's team seats: a seat's lifecycle and chip, its card lines, the status
// moves the owner may make, the invite's checks and body, the WhatsApp invite, and what a seat's access
// save sends.
import { chatAddress, normPhone } from '@/lib/phone';
import { asRecord, asText, recordList, shownText, textList } from '@/lib/read';

export type SeatTone = 'amber' | 'teal' | 'grey' | 'red';

const INVITED_CHIP = { label: 'Invited', tone: 'amber' } as const;

export const SEAT_LIFECYCLE_CHIP: Readonly<Record<string, { label: string; tone: SeatTone }>> = {
  INVITED: INVITED_CHIP,
  ACTIVE: { label: 'Active', tone: 'teal' },
  SUSPENDED: { label: 'Suspended', tone: 'grey' },
  RELIEVED: { label: 'Left', tone: 'grey' },
  TERMINATED: { label: 'Left', tone: 'red' },
};

/** The fields of a seat row these rules read. */
export interface SeatRow {
  name: string;
  designation: string;
  discipline: string;
  mobile: string;
  account_id: string;
  lifecycle: string;
  status: string;
  invite_expired: boolean;
}

/** The seat's lifecycle: its own field, else its employment status. */
export function seatLifecycle(row: Pick<SeatRow, 'lifecycle' | 'status'>): string {
  return row.lifecycle || row.status;
}

export function seatChip(row: Pick<SeatRow, 'lifecycle' | 'status'>): { label: string; tone: SeatTone } {
  return SEAT_LIFECYCLE_CHIP[seatLifecycle(row)] ?? INVITED_CHIP;
}

/** "MAINT_MANAGER" as "Maint Manager". */
export function tidyDesignation(key: string): string {
  return key
    .replace(/_/g, ' ')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());
}

export function seatCard(row: SeatRow): { name: string; line: string; note: string } {
  const line = [tidyDesignation(row.designation), row.discipline, row.mobile].filter((t) => t !== '').join(' · ');
  let note = '';
  // only the seat's own lifecycle field says an invite waits: a bare status never does
  if (row.lifecycle === 'INVITED') note = row.invite_expired ? 'Invite expired — resend it' : 'Invite sent — not signed up yet';
  else if (row.account_id !== '') note = `Account ID ${row.account_id}`;
  return { name: row.name || '—', line, note };
}

export interface SeatStatusButton {
  label: string;
  target: 'ACTIVE' | 'SUSPENDED' | 'RELIEVED';
}

export function seatStatusButtons(lifecycle: string): SeatStatusButton[] {
  if (lifecycle === 'ACTIVE') {
    return [
      { label: 'Suspend', target: 'SUSPENDED' },
      { label: 'Left the company', target: 'RELIEVED' },
    ];
  }
  if (lifecycle === 'SUSPENDED') {
    return [
      { label: 'Make active', target: 'ACTIVE' },
      { label: 'Left the company', target: 'RELIEVED' },
    ];
  }
  return [];
}

export function seatQuestion(
  label: string,
  target: string,
  name: string,
): { title: string; message: string; confirm: string; destructive: boolean } {
  const opens = target === 'ACTIVE';
  return {
    title: `${label}: ${name}?`,
    message: opens ? 'His login opens again.' : 'His login goes off at once. His history is kept.',
    confirm: label,
    destructive: !opens,
  };
}

export interface SeatDesignationLike {
  key: string;
  label: string;
  per_discipline: boolean;
}

export interface InviteForm {
  full_name: string;
  mobile: string;
  email: string;
  designation: string;
  discipline: string;
}

export const EMPTY_INVITE: InviteForm = { full_name: '', mobile: '', email: '', designation: '', discipline: '' };

const designationOf = (key: string, designations: readonly SeatDesignationLike[]) =>
  designations.find((d) => d.key === key);

/** The mobile as ten digits, or "" when it is not one mobile number. */
function tenDigits(mobile: string): string {
  const digits = normPhone(mobile);
  const bare = digits.startsWith('91') ? digits.slice(2) : digits;
  return bare.length === 10 ? bare : '';
}

export function inviteCheck(
  form: InviteForm,
  designations: readonly SeatDesignationLike[],
): { title: string; message: string } | null {
  if (form.full_name.trim().length < 2) return { title: 'Name', message: 'Give his full name.' };
  if (tenDigits(form.mobile) === '') return { title: 'Mobile', message: 'Give his 10-digit mobile number.' };
  if (form.designation === '') return { title: 'Designation', message: 'Pick his designation.' };
  const d = designationOf(form.designation, designations);
  if (d?.per_discipline && form.discipline === '') {
    return { title: 'Discipline', message: `A ${d.label} seat is per discipline — pick it.` };
  }
  return null;
}

export interface InviteBody {
  full_name: string;
  mobile: string;
  email: string;
  designation: string;
  discipline?: string;
}

/** The form as typed; the discipline only for a per-discipline designation. */
export function inviteBody(form: InviteForm, designations: readonly SeatDesignationLike[]): InviteBody {
  const body: InviteBody = {
    full_name: form.full_name,
    mobile: form.mobile,
    email: form.email,
    designation: form.designation,
  };
  if (designationOf(form.designation, designations)?.per_discipline) body.discipline = form.discipline;
  return body;
}

export function seatInviteChat(mobile: string, name: string, url: string): string {
  const text = `Hello ${name}, you are invited to our plant's VELKOR app. Sign up with this mobile number here: ${url}`;
  return chatAddress(normPhone(mobile), text);
}

export interface SeatAccess {
  owner_seat: boolean;
  features: { key: string; label: string; on: boolean }[];
  disciplines: string[];
  equipment: string[];
  all_disciplines: string[];
  all_equipment: { id: string; name: string; discipline: string }[];
}

/** A seat-access body read once: wrong types give empty values. */
export function seatAccessOf(data: unknown): SeatAccess {
  const r = asRecord(data);
  return {
    owner_seat: r.owner_seat === true,
    features: recordList(r.features).map((f) => ({ key: asText(f.key), label: shownText(f.label), on: f.on === true })),
    disciplines: textList(r.disciplines),
    equipment: textList(r.equipment),
    all_disciplines: textList(r.all_disciplines),
    all_equipment: recordList(r.all_equipment).map((e) => ({
      id: asText(e.id),
      name: shownText(e.name),
      discipline: shownText(e.discipline),
    })),
  };
}

/** The equipment offered: that of the chosen disciplines, or all of it when none is chosen. */
export function accessOptions(
  access: Pick<SeatAccess, 'all_equipment'>,
  disciplines: readonly string[],
): { value: string; label: string }[] {
  return access.all_equipment
    .filter((e) => disciplines.length === 0 || disciplines.includes(e.discipline))
    .map((e) => ({ value: e.id, label: e.discipline ? `${e.name} · ${e.discipline}` : e.name }));
}

/** What a save sends: equipment a narrower discipline choice hides is dropped. */
export function accessBody(
  access: Pick<SeatAccess, 'all_equipment'>,
  switches: Readonly<Record<string, boolean>>,
  disciplines: readonly string[],
  equipment: readonly string[],
): { features: Record<string, boolean>; disciplines: string[]; equipment: string[] } {
  const offered = new Set(accessOptions(access, disciplines).map((o) => o.value));
  return { features: { ...switches }, disciplines: [...disciplines], equipment: equipment.filter((id) => offered.has(id)) };
}

export function seatTaskLines(tasks: readonly { title: string; status: string; due_date: string }[]): string[] {
  return tasks
    .slice(0, 10)
    .map((t) => `${t.status === 'DONE' ? '✓' : '•'} ${t.title}${t.due_date ? ` · due ${t.due_date}` : ''}`);
}
