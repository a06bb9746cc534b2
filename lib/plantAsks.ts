// The words of the plant requests: the plants asking a partner to serve them, with the charge their
// acceptance takes from his lead wallet, the plants he serves, and the other partners behind his
// customers with their call order.
import { errText, failureStatus, replyReason } from '@/lib/failText';
import { dayIST, isoDayIST } from '@/lib/ist';
import { groupIndian, roundHalfUp } from '@/lib/money';
import { asText, numberOf } from '@/lib/read';

type Loose = Readonly<Record<string, unknown>>;

const text = (value: unknown): string => asText(value).trim();
const joined = (parts: readonly string[]): string => parts.filter((p) => p !== '').join(' · ');

/** The charge of accepting, always with paise ("₹116.82", "₹100.00"); null without a charge. */
export function chargeText(charge: unknown): string | null {
  const n = numberOf(charge);
  if (n === null || n <= 0) return null;
  const paise = roundHalfUp(n * 100);
  return `₹${groupIndian(String(Math.floor(paise / 100)))}.${String(paise % 100).padStart(2, '0')}`;
}

export function acceptLabel(req: Loose): string {
  const charge = chargeText(req.charge);
  return charge ? `Accept · ${charge}` : 'Accept';
}

/** Since when: a server instant as its IST day "DD-MM-YYYY"; a worded time ("2 days ago", "Mar 2025") as sent. */
export function sinceText(since: unknown): string {
  return isoDayIST(since) !== '' ? dayIST(since) : text(since);
}

export function plantAskLine(req: Loose): string {
  const how = text(req.source).toUpperCase() === 'INTRODUCED' ? 'The customer knows you' : 'Found you in VELKOR';
  return joined([how, text(req.area), sinceText(req.since)]);
}

export function plantAskNote(req: Loose): string {
  const charge = chargeText(req.charge);
  return charge
    ? `The plant chose you. Accept for ${charge} (₹99 + GST) from your lead wallet — then its name, contact and phone open.`
    : "The plant's name shows once you accept.";
}

/** The question before a charge is taken; null when accepting costs nothing. */
export function acceptQuestion(req: Loose): { title: string; message: string } | null {
  const charge = chargeText(req.charge);
  if (!charge) return null;
  return {
    title: 'Accept this plant?',
    message: `${charge} (₹99 + GST) from your lead wallet. Then the plant's name, contact and phone open, and it sees yours.`,
  };
}

export function servedLine(req: Loose): string {
  const since = sinceText(req.since);
  return joined([text(req.discipline), since ? `since ${since}` : '']);
}

// ---- The partners behind the customers

export function guardianChip(row: Loose): string {
  if (text(row.status).toUpperCase() === 'PENDING') return 'Not joined yet';
  return text(row.role).toUpperCase() === 'TSP' ? 'First call' : 'Next call';
}

export function guardianLine(row: Loose): string {
  const brought = text(row.source).toUpperCase() === 'INTRODUCED' ? 'brought in by the customer' : '';
  return joined([text(row.discipline), text(row.partner), brought]);
}

/** The call-order switch a business partner may make on an active row; null for anyone else. */
export function guardianSwitch(row: Loose, business: boolean): { label: string; role: 'TSP' | 'ISP'; outline: boolean } | null {
  if (!business || text(row.status).toUpperCase() !== 'ACTIVE') return null;
  return text(row.role).toUpperCase() === 'TSP'
    ? { label: 'Make next call', role: 'ISP', outline: true }
    : { label: 'Make first call', role: 'TSP', outline: false };
}

/** Whether the signed-in user is a business partner, whatever the role's case. */
export function isBusinessPartner(role: unknown): boolean {
  return asText(role).toUpperCase() === 'AOP';
}

// ---- A refused action

const WALLET_LOW = 'Your lead wallet has too little for this charge. Top it up through support, then accept again.';

/** A wallet too low to pay the charge (402) has its own title; any other failure is "Not done". */
export function plantActFailure(error: unknown): { title: string; message: string } {
  if (failureStatus(error) === 402) {
    // Without a reason of its own the status line would say nothing of the wallet.
    return { title: 'Add money to your lead wallet', message: replyReason(error) || WALLET_LOW };
  }
  return { title: 'Not done', message: errText(error) };
}
