// Bank Pay's rules: which bank links may open, the buttons and lines of a bank's card, and the one
// bank the screen opens by itself. Plain functions over the decoded banks (no toolkit import).
import type { BankEntry, BankPayInfo } from '@/api/booksApi';
import { configuredBankSuffix } from '@/platform/appConfig';

/** The ending every opened host must have: the official bank domain suffix of this build. */
export const OFFICIAL_SUFFIX = configuredBankSuffix();

// https, a host of letters, digits, points and hyphens, at most the port 443, then a path, query,
// fragment or the end. A user name ("@"), another port or any other character in the host fails.
const BANK_URL = /^https:\/\/([a-z0-9.-]+)(?::443)?(?:[/?#]|$)/i;

/** True only for an https link whose host ends with the suffix and is one of the bank's `hosts`. */
export function isOfficialBankUrl(url: unknown, hosts: unknown, suffix: string = OFFICIAL_SUFFIX): boolean {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '' || /\s/.test(text)) return false;
  const found = BANK_URL.exec(text);
  if (!found?.[1]) return false;
  const host = found[1].toLowerCase();
  if (host.startsWith('.') || host.includes('..')) return false;
  const ending = suffix.trim().toLowerCase();
  if (ending === '' || !host.endsWith(ending)) return false;
  if (!Array.isArray(hosts)) return false;
  return hosts.some((h) => typeof h === 'string' && h.trim().toLowerCase() === host);
}

/** The lower-case host of an https link, or "" when the link does not start with "https://". */
export function hostOf(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!/^https:\/\//i.test(text)) return '';
  return (/^[^/?#:@]*/.exec(text.slice('https://'.length))?.[0] ?? '').toLowerCase();
}

/** The bank's name: the links' own, else the saved one, else "Bank". */
export function bankTitle(bank: BankEntry): string {
  return bank.links?.bank || bank.bank_name || 'Bank';
}

export interface BankButton {
  label: string;
  url: string;
  outline: boolean;
}

/** A verified bank's login buttons; none for a bank whose links are not verified. */
export function bankButtons(bank: BankEntry): BankButton[] {
  if (bank.links?.verified !== true) return [];
  const business = bank.links.business ?? '';
  const retail = bank.links.retail ?? '';
  if (business !== '') {
    const first = { label: 'Business login', url: business, outline: false };
    return retail !== '' && retail !== business ? [first, { label: 'Personal login', url: retail, outline: true }] : [first];
  }
  return retail !== '' ? [{ label: 'Net banking login', url: retail, outline: false }] : [];
}

/** "Opens 🔒 <host>" under a verified bank's buttons: the business link's host, else the retail one's. */
export function bankOpensLine(bank: BankEntry): string {
  if (bank.links?.verified !== true) return '';
  const host = hostOf(bank.links.business || bank.links.retail);
  return host === '' ? '' : `Opens 🔒 ${host}`;
}

/** The amber line of a bank whose net-banking address is not verified; "" for a verified one. */
export function unverifiedLine(bank: BankEntry): string {
  if (bank.links?.verified === true) return '';
  const name = bankTitle(bank);
  return `VELKOR has not verified ${name}'s official net-banking address yet, so no link is shown here. Use ${name}'s own mobile app until it is added.`;
}

/**
 * The link the screen opens by itself: only when the business has exactly one bank and it is verified,
 * its business login, else its retail one; null once the screen has opened one, and for anything else.
 */
export function autoOpenLink(info: BankPayInfo | null | undefined, alreadyOpened: boolean): string | null {
  if (alreadyOpened || !info || info.banks.length !== 1) return null;
  const only = info.banks[0];
  if (only?.links?.verified !== true) return null;
  return only.links.business || only.links.retail || null;
}
