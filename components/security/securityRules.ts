// The rules of the security cards: the two-step switch, its code fields and texts, and what closing
// the account takes with it. Plain functions, no toolkit, so the logic tests read them directly.
import { asRecord } from '@/lib/read';

/** "unknown": the last status read failed, so whether two-step is on is not known. */
export type TwoStepStatus = 'loading' | 'on' | 'off' | 'unknown';
export type TwoStepMode = '' | 'setup' | 'off' | 'regen';

/**
 * What the switch shows and whether it takes a flip. An unread status keeps it shut: taking a failed
 * read as "off" would offer to set up again an account that already has two-step on.
 */
export function twoStepSwitch({ status, mode, busy }: { status: TwoStepStatus; mode: TwoStepMode; busy: boolean }): {
  on: boolean;
  disabled: boolean;
} {
  return {
    on: status === 'on' || mode === 'setup',
    disabled: status === 'loading' || status === 'unknown' || busy || mode !== '',
  };
}

export const BACKUP_CODES_TOTAL = 10;

/** "Backup codes left: 7 of 10"; null when the server gave no count. */
export function backupCountLine(left: number | null | undefined): string | null {
  if (typeof left !== 'number' || !Number.isFinite(left)) return null;
  return `Backup codes left: ${left} of ${BACKUP_CODES_TOTAL}`;
}

/** The setup field keeps digits only, at most six. */
export function setupCodeText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}

/** The code panel takes an authenticator code or a backup code: A to Z, 0 to 9 and "-", at most 11. */
export function backupCodeText(typed: string): string {
  return typed
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, 11);
}

export function backupShareMessage(codes: readonly string[]): string {
  return (
    'VELKOR backup codes — each works ONCE instead of the 6-digit code if your phone is lost. Keep them private.\n\n' +
    codes.join('\n')
  );
}

/** The message of "Emailed ✓". */
export function emailedText(sentTo: string | null | undefined): string {
  const to = typeof sentTo === 'string' && sentTo.trim() !== '' ? sentTo : 'your login email';
  return `Sent to ${to}.`;
}

/** The message under a failed step's title: the server's text `detail`, else a plain retry. */
export function twoStepFailText(error: unknown): string {
  const detail = asRecord(asRecord(asRecord(error).response).data).detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : 'Please try again.';
}

// ---- closing the account ------------------------------------------------------------------------

export interface Eligibility {
  may_delete: boolean;
  company: string;
  seats: number;
  seat: boolean;
  why: string;
}

/** The eligibility answer read once; null (a failed call) gives a plain login that may ask. */
export function eligibilityOf(reply: unknown): Eligibility {
  if (reply === null || reply === undefined) return { may_delete: true, company: '', seats: 0, seat: false, why: '' };
  const r = asRecord(reply);
  const seats = typeof r.seats === 'number' && Number.isFinite(r.seats) && r.seats > 0 ? Math.floor(r.seats) : 0;
  return {
    may_delete: r.may_delete === true,
    company: typeof r.company === 'string' ? r.company.trim() : '',
    seats,
    seat: r.seat === true,
    why: typeof r.why === 'string' ? r.why : '',
  };
}

function allSeats(n: number): string {
  return `all ${n} seat${n === 1 ? '' : 's'} under it`;
}

/** What closes with the login, as both warnings word it. */
export function whatCloses(e: Eligibility): string {
  if (e.company !== '') return `${e.company} and ${e.seats > 0 ? allSeats(e.seats) : 'your login'}`;
  if (e.seats > 0) return `your login and ${allSeats(e.seats)}`;
  return 'your login';
}

export function deleteButtonLabel(e: Eligibility): string {
  return e.company !== '' || e.seats > 0 ? 'Delete company account' : 'Delete my account';
}

export function deleteWarnings(e: Eligibility): { first: string; second: string } {
  const closes = whatCloses(e);
  return {
    first: `This closes ${closes}. Every login closes at once and cannot be opened again.`,
    second: `Last warning — ${closes} will be closed for good. Personal details are deleted within 90 days.`,
  };
}
