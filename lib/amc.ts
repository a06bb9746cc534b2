// The rules of the AMC monitor: which contracts fall due, which can be renewed, the chip, the filters
// with the search, and the renew question.
import { ddmmyy } from '@/lib/dates';
import { matches } from '@/lib/matches';
import { clean } from '@/lib/read';

/** One AMC contract, each field read once. */
export type AmcContract = {
  id: string | number;
  amc_no: string;
  customer_name: string;
  plant_label: string;
  equipment: string;
  category: string;
  tier: string;
  scope_of_work: string;
  pm_schedule: string;
  start_date: string;
  expiry_date: string;
  status: string;
  /** negative once the expiry has passed; null when the server gives none */
  days_to_expiry: number | null;
};

export type AmcFilter = 'ALL' | 'DUE' | 'ACTIVE' | 'EXPIRED';
export const AMC_FILTERS: readonly AmcFilter[] = ['ALL', 'DUE', 'ACTIVE', 'EXPIRED'];

type Days = Pick<AmcContract, 'status' | 'days_to_expiry'>;

const activeWithin = (c: Days, days: number): boolean =>
  c.status === 'ACTIVE' && c.days_to_expiry !== null && c.days_to_expiry <= days;

/** Due for renewal: active with at most 30 days left, a passed expiry included. */
export function amcDue(c: Days): boolean {
  return activeWithin(c, 30);
}

/** Renewable here: active with at most 60 days left. */
export function amcRenewable(c: Days): boolean {
  return activeWithin(c, 60);
}

/** The card's chip: the days left, "Expired", or the status when no days are given; red when due or past. */
export function amcChip(c: Days): { label: string; red: boolean } {
  const days = c.days_to_expiry;
  if (days === null) return { label: c.status, red: amcDue(c) };
  return { label: days < 0 ? 'Expired' : `${days} days`, red: amcDue(c) || days < 0 };
}

function kept(c: AmcContract, filter: AmcFilter): boolean {
  switch (filter) {
    case 'DUE':
      return amcDue(c);
    case 'ACTIVE':
      return c.status === 'ACTIVE';
    case 'EXPIRED':
      return (c.days_to_expiry !== null && c.days_to_expiry < 0) || c.status === 'EXPIRED';
    default:
      return true;
  }
}

/** The contracts the filter and the search leave, in list order. */
export function amcShown(list: readonly AmcContract[], filter: AmcFilter, search: string): AmcContract[] {
  return list.filter(
    (c) => kept(c, filter) && matches(search, [c.amc_no, c.customer_name, c.equipment, c.category, c.plant_label]),
  );
}

const dueCount = (list: readonly AmcContract[]): number => list.filter(amcDue).length;

/** "<shown> contracts · <due> renewals due", the due count over the whole list; "Loading…" before a list. */
export function amcSubtitle(list: readonly AmcContract[] | null, shown: readonly AmcContract[]): string {
  if (list === null) return 'Loading…';
  return `${shown.length} contracts · ${dueCount(list)} renewals due`;
}

/** The due filter's chip, with the count once a list is in. */
export function dueChipLabel(list: readonly AmcContract[] | null): string {
  return list === null ? 'Renewals due (30 days)' : `Renewals due (30 days) · ${dueCount(list)}`;
}

export const AMC_FILTER_LABEL: Record<Exclude<AmcFilter, 'DUE'>, string> = {
  ALL: 'All contracts',
  ACTIVE: 'Active',
  EXPIRED: 'Expired',
};

/** The question before a renewal. */
export function renewQuestion(c: AmcContract): { title: string; message: string } {
  return { title: 'Renew this AMC?', message: `${c.amc_no} · ${clean(c.customer_name)}\nExpires ${ddmmyy(c.expiry_date)}` };
}

/** "Start → Expiry", each as DD-MM-YYYY or "—". */
export function amcPeriod(c: Pick<AmcContract, 'start_date' | 'expiry_date'>): string {
  return `${ddmmyy(c.start_date)} → ${ddmmyy(c.expiry_date)}`;
}

/** Contract number, tier, category and plant, those present. */
export function amcMeta(c: AmcContract): string {
  return [c.amc_no, c.tier, c.category, c.plant_label].filter((p) => p !== '').join(' · ');
}
