// The rules of the replacement and complaint screen as plain functions.
import type { PartnerCare } from '@/api/fieldApi';

export type ReportMode = 'REPLACE' | 'COMPLAINT';

/** A complaint says at least this much, blanks around it left out. */
export const COMPLAINT_MIN = 10;

/** "COMPLAINT" opens the complaint form; anything else, or nothing, the replacement form. */
export function reportMode(kind: unknown): ReportMode {
  return kind === 'COMPLAINT' ? 'COMPLAINT' : 'REPLACE';
}

/** The reasons of a mode as the chips offer them. */
export function reasonsOf(care: PartnerCare, mode: ReportMode): { key: string; label: string; blocked: string }[] {
  return mode === 'REPLACE' ? care.replace_reasons : care.complaint_reasons.map((r) => ({ ...r, blocked: '' }));
}

/** Why the chosen replacement reason cannot be used; "" when it can. */
export function blockedText(mode: ReportMode, reasonKey: string, reasons: readonly { key: string; blocked?: string }[]): string {
  if (mode !== 'REPLACE') return '';
  return reasons.find((r) => r.key === reasonKey)?.blocked ?? '';
}

/** Whether the send button takes a press: a reason of the mode chosen, not blocked, a complaint long enough, nothing sending. */
export function reportReady(
  mode: ReportMode,
  reasonKey: string,
  reasons: readonly { key: string; blocked?: string }[],
  text: string,
  busy: boolean,
): boolean {
  if (busy || !reasonKey || !reasons.some((r) => r.key === reasonKey)) return false;
  if (blockedText(mode, reasonKey, reasons)) return false;
  return mode === 'REPLACE' || text.trim().length >= COMPLAINT_MIN;
}

/** What the notice after a complaint says. */
export function complaintText(warned: boolean): string {
  return warned ? 'He now has complaints from 5 Business Partners — the VELKOR Hub will review him.' : 'He can read it and reply.';
}
