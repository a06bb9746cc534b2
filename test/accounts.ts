// Accounts on the phone for the session tests: the current sign-in under the ordinary keys, and the
// kept accounts with their token keys, written straight into the key-store double.
import type { AccountEntry } from '@/services/accounts';
import { secureData } from '@/test/doubles/secureStore';

export interface TestAccount {
  id: string;
  access?: string | null;
  refresh?: string | null;
  name?: string;
  role?: string;
  roles?: string;
  account_id?: string;
  label?: string;
}

export function entryFor(a: TestAccount): AccountEntry {
  return {
    user_id: a.id,
    account_id: a.account_id ?? `VK-${a.id}`,
    name: a.name ?? `Name ${a.id}`,
    label: a.label ?? '',
    roles: a.roles ?? '["aop"]',
    user_role: a.role ?? 'AOP',
    phone_identity: 'business',
    remember: a.refresh ? '1' : '0',
  };
}

/** Makes `a` the signed-in account (its ordinary keys only). */
export function signIn(a: TestAccount): void {
  const e = entryFor(a);
  const keys: Record<string, string | null | undefined> = {
    access_token: a.access === undefined ? `acc-${a.id}` : a.access,
    refresh_token: a.refresh,
    console_roles: e.roles,
    phone_identity: e.phone_identity,
    full_name: e.name,
    user_role: e.user_role,
    user_id: a.id,
    remember_me: e.remember,
  };
  for (const [k, v] of Object.entries(keys)) if (v) secureData.set(k, v);
}

/** Keeps the accounts on the phone, in this order, with their token keys. */
export function keepAccounts(...accounts: TestAccount[]): void {
  secureData.set('vk_accounts', JSON.stringify(accounts.map(entryFor)));
  for (const a of accounts) {
    const access = a.access === undefined ? `acc-${a.id}` : a.access;
    if (access) secureData.set(`vkacc_${a.id}_a`, access);
    if (a.refresh) secureData.set(`vkacc_${a.id}_r`, a.refresh);
  }
}

/** User ids of the kept list, in stored order. */
export function keptIds(): string[] {
  const raw = secureData.get('vk_accounts');
  return raw ? (JSON.parse(raw) as AccountEntry[]).map((e) => e.user_id) : [];
}

export function keptEntry(id: string): AccountEntry | undefined {
  const raw = secureData.get('vk_accounts');
  return raw ? (JSON.parse(raw) as AccountEntry[]).find((e) => e.user_id === id) : undefined;
}
