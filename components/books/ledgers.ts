// Ledger groups as the phone sorts them, and the creation of a ledger in a named group. The phone
// knows groups only by name; the server holds their ids.
import { createLedger, ledgerGroupSuggestion, ledgerGroups, ledgers } from '@/api/booksApi';
import type { Id } from '@/api/replies';
import { asText, isRecord } from '@/lib/read';

export interface Ledger {
  id: string;
  name: string;
  groupId?: string;
  isParty?: boolean;
  partyType?: string;
  gstin?: string;
  bankName?: string;
  bankAccountNumber?: string;
  closingBalance?: number;
  closingBalanceDr?: boolean;
  isActive?: boolean;
  /** the group's name, added by the lists built here */
  _group?: string;
  /** the section, added by the sectioned list */
  _section?: string;
}

export interface LedgerGroup {
  id: string;
  name: string;
}

export const LEDGER_SECTIONS: readonly { section: string; groups: readonly string[] }[] = [
  { section: 'Cash & Bank', groups: ['Cash-in-Hand', 'Bank Accounts'] },
  { section: 'Parties', groups: ['Sundry Debtors', 'Sundry Creditors'] },
  { section: 'Expenses', groups: ['Direct Expenses', 'Indirect Expenses', 'Purchase Accounts'] },
  { section: 'Income', groups: ['Sales Accounts', 'Direct Income', 'Indirect Income'] },
  { section: 'Loans & Capital', groups: ['Loans (Liability)', 'Capital Account', 'Loans & Advances (Asset)'] },
  { section: 'Duties & Taxes', groups: ['Duties & Taxes'] },
  { section: 'Other', groups: [] },
];

export const NEW_LEDGER_GROUPS = [
  'Cash-in-Hand',
  'Bank Accounts',
  'Indirect Expenses',
  'Direct Expenses',
  'Indirect Income',
  'Loans (Liability)',
  'Capital Account',
  'Loans & Advances (Asset)',
  'Duties & Taxes',
  'Sundry Debtors',
  'Sundry Creditors',
] as const;

export const GROUP_HINT: Readonly<Record<string, string>> = {
  'Sundry Debtors': 'customer — counted in receivables',
  'Sundry Creditors': 'supplier — counted in payables',
  'Loans (Liability)': 'loan taken / hand loan',
  'Loans & Advances (Asset)': 'loan / advance given',
  'Capital Account': 'capital / drawings',
};

export const CASH_BANK_SECTION = 'Cash & Bank';

/** The section that lists the group, else "Other". */
export function sectionOf(group: string): string {
  return LEDGER_SECTIONS.find((s) => s.groups.includes(group))?.section ?? 'Other';
}

function sectionRank(section: string): number {
  const i = LEDGER_SECTIONS.findIndex((s) => s.section === section);
  return i < 0 ? LEDGER_SECTIONS.length : i;
}

function groupsOf(rows: readonly unknown[]): LedgerGroup[] {
  return rows.filter(isRecord).map((g) => ({ id: asText(g.id), name: asText(g.name) }));
}

/** The entity's ledgers with their group and section, by section and then by name; a failed read fails. */
export async function groupedLedgers(entity: Id, cashBankOnly = false): Promise<Ledger[]> {
  const [groupRows, ledgerRows] = await Promise.all([ledgerGroups(), ledgers(entity)]);
  const names = new Map(groupsOf(groupRows).map((g) => [g.id, g.name]));
  const all = ledgerRows
    .filter((l) => isRecord(l) && asText(l.id) !== '')
    .map((l) => {
      const group = names.get(asText(l.groupId)) ?? '';
      return { ...l, id: asText(l.id), name: asText(l.name), _group: group, _section: sectionOf(group) } as Ledger;
    });
  const kept = cashBankOnly ? all.filter((l) => l._section === CASH_BANK_SECTION) : all;
  const collator = new Intl.Collator(undefined);
  return kept.sort(
    (a, b) =>
      sectionRank(a._section ?? '') - sectionRank(b._section ?? '') || collator.compare(a.name.toLowerCase(), b.name.toLowerCase()),
  );
}

/** The group the server proposes for a name, or null on no answer or any failure. */
export async function suggestLedgerGroup(name: string, side?: string | null): Promise<string | null> {
  try {
    const reply = await ledgerGroupSuggestion(name, side);
    const group = isRecord(reply) ? asText(reply.group) : '';
    return group === '' ? null : group;
  } catch {
    return null;
  }
}

export interface BankFields {
  bank_name: string;
  bank_account_holder_name: string;
  bank_account_number: string;
  bank_ifsc: string;
}

export const BANK_GROUP = 'Bank Accounts';

/** Creates a ledger in the group of that exact name; a group the server does not hold fails the call. */
export async function createLedgerIn(
  entity: Id,
  name: string,
  group: string,
  bank?: BankFields | null,
  idemKey?: string,
): Promise<Ledger> {
  const found = groupsOf(await ledgerGroups()).find((g) => g.name === group && g.id !== '');
  if (!found) throw new Error(`There is no ledger group "${group}" in these books.`);
  const party = group === 'Sundry Debtors' ? 'DEBTOR' : group === 'Sundry Creditors' ? 'CREDITOR' : null;
  const body: Record<string, unknown> = { name: name.trim(), group_id: found.id, is_party: party !== null, party_type: party };
  if (group === BANK_GROUP && bank) {
    Object.assign(body, {
      bank_name: bank.bank_name,
      bank_account_holder_name: bank.bank_account_holder_name,
      bank_account_number: bank.bank_account_number,
      bank_ifsc: bank.bank_ifsc.toUpperCase(),
    });
  }
  const reply = await createLedger(entity, body, idemKey);
  const row = isRecord(reply) ? reply : {};
  return { ...row, id: asText(row.id), name: asText(row.name) } as Ledger;
}
