// The consoles' names on the phone: in chips, search tags and titles, and on the bottom tabs.
import type { ConsoleId } from '@/services/consoles';

/** "NETWORK", "SALES", "PURCHASE"; any other console is "ACCOUNTS". */
export function mobileConsoleName(id: ConsoleId | string | null | undefined): string {
  if (id === 'networks') return 'NETWORK';
  if (id === 'velkor') return 'SALES';
  if (id === 'ironquill') return 'PURCHASE';
  return 'ACCOUNTS';
}

/** The name on a tab: only its first letter in capitals ("Network", "Accounts"). */
export function tabConsoleName(id: ConsoleId | string | null | undefined): string {
  const name = mobileConsoleName(id);
  return name.charAt(0) + name.slice(1).toLowerCase();
}
