// The personal portal's home: its tabs, the name and greeting of its header, the dates of a job, which
// openings the home shows and counts, the button an opening offers, and the line of requests sent.
import type { Opening } from '@/api/opportunities';
import type { PersonCompany, PersonMe } from '@/api/wallApi';
import type { IconName } from '@/components/Icon';
import { greeting, nice } from '@/lib/netFormat';
import { asText } from '@/lib/read';

export type PersonTabKey = 'today' | 'network' | 'openings' | 'me';

/** What a tab's badge counts: nothing, the requests to connect, or the openings not yet answered. */
export type PersonTabBadge = 'none' | 'incoming' | 'unapplied';

export interface PersonTab {
  key: PersonTabKey;
  label: string;
  icon: IconName;
  iconOn: IconName;
  badge: PersonTabBadge;
}

/** The home's tabs in order; the first is where the app opens and where the back button returns. */
export const PERSON_TABS: readonly PersonTab[] = [
  { key: 'today', label: 'Home', icon: 'home-outline', iconOn: 'home', badge: 'none' },
  { key: 'network', label: 'Network', icon: 'git-network-outline', iconOn: 'git-network', badge: 'incoming' },
  { key: 'openings', label: 'Openings', icon: 'sparkles-outline', iconOn: 'sparkles', badge: 'unapplied' },
  { key: 'me', label: 'My Profile', icon: 'person-circle-outline', iconOn: 'person-circle', badge: 'none' },
];

type Named = Pick<PersonMe, 'name'> | null | undefined;
type Profile = { full_name?: string | null } | null | undefined;

/** The person record's name, else the profile's, else "Me". */
export function displayName(record: Named, me: Profile): string {
  const own = asText(record?.name).trim();
  if (own !== '') return own;
  const full = asText(me?.full_name).trim();
  return full !== '' ? full : 'Me';
}

/** "<greeting>, <first name>" for the hour given (0 to 23). */
export function greetLine(record: Named, me: Profile, hour: number): string {
  const first = displayName(record, me).split(/\s+/)[0] ?? '';
  return `${greeting(hour)}, ${nice(first)}`;
}

/** "<start> – <end>", "now" for a current job without an end; an empty part is left out. */
export function jobDates(entry: Pick<PersonCompany, 'start_date' | 'end_date' | 'status'>): string {
  const start = asText(entry.start_date).trim();
  const given = asText(entry.end_date).trim();
  const end = given !== '' ? given : entry.status === 'ACTIVE' ? 'now' : '';
  return [start, end].filter((part) => part !== '').join(' – ');
}

/** The line under a job's title: the company and the dates. */
export function jobLine(entry: Pick<PersonCompany, 'company_name' | 'start_date' | 'end_date' | 'status'>): string {
  return [asText(entry.company_name).trim(), jobDates(entry)].filter((part) => part !== '').join(' · ');
}

const unanswered = (o: Pick<Opening, 'applied'>): boolean => o.applied === '';

/** The home's openings: the first two the person has not answered, and how many such there are. */
export function homeOpenings<T extends Pick<Opening, 'applied'>>(items: readonly T[]): { shown: T[]; more: number } {
  const open = items.filter(unanswered);
  return { shown: open.slice(0, 2), more: open.length };
}

/** The Openings tab's badge: the openings without any answer (a withdrawn one has one). */
export function openingsBadge(items: readonly Pick<Opening, 'applied'>[]): number {
  return items.filter(unanswered).length;
}

/** The button under an opening: "apply" (again after a withdrawal), "withdraw" while waiting, else none. */
export function applyAction(applied: string): 'apply' | 'withdraw' | null {
  if (applied === '' || applied === 'WITHDRAWN') return 'apply';
  if (applied === 'APPLIED' || applied === 'SHORTLISTED') return 'withdraw';
  return null;
}

/** The line under the connections for requests sent and not answered; "" when none. */
export function waitingLine(count: number): string {
  if (count <= 0) return '';
  return `${count} ${count === 1 ? 'request' : 'requests'} waiting for an answer`;
}
