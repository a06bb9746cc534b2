// The business home's rules without drawing: the "Needs you now" rows and the tab badges from its
// counts, its greeting, and the work trio's job rows and heads.
import type { IconName } from '@/components/Icon';
import { nice } from '@/lib/netFormat';
import { asRecord, asText, shownText } from '@/lib/read';
import { HomeTone } from '@/lib/tones';

export { publicCardUrl } from '@/api/publicCard';

/** The home's counts; each missing until its first good load. */
export interface HomeCounts {
  enq?: number;
  dqa?: number;
  outbox?: number;
  cust?: number;
  fup?: number;
  reach?: number;
  leads?: number;
  sos?: number;
  amc?: number;
}

export type NeedsKey = 'enq' | 'dqa' | 'outbox' | 'cust' | 'fup' | 'reach' | 'amc';

export interface NeedsRow {
  key: NeedsKey;
  icon: IconName;
  colour: string;
  title: string;
  sub: string;
  count: number;
  route: string;
}

const V = '/(console)/velkor';

const plural = (count: number, one: string, many: string): string => `${count} ${count === 1 ? one : many}`;

const NEEDS: readonly {
  key: NeedsKey;
  icon: IconName;
  colour: string;
  title: (count: number) => string;
  sub: string;
  route: string;
}[] = [
  { key: 'enq', icon: 'mail-unread', colour: HomeTone.enq, title: (c) => plural(c, 'enquiry waiting', 'enquiries waiting'), sub: 'Answer with a quotation', route: `${V}/enquiries` },
  { key: 'dqa', icon: 'checkmark-done', colour: HomeTone.dqa, title: (c) => plural(c, 'quotation to approve', 'quotations to approve'), sub: 'Approve and send', route: `${V}/dqa` },
  { key: 'outbox', icon: 'paper-plane', colour: HomeTone.outbox, title: (c) => `${c} ready to send`, sub: 'Email · WhatsApp · by hand', route: `${V}/outbox` },
  { key: 'cust', icon: 'business', colour: HomeTone.cust, title: (c) => plural(c, 'plant asking you to serve', 'plants asking you to serve'), sub: 'Accept to see the customer', route: `${V}/enquiries` },
  { key: 'fup', icon: 'alarm', colour: HomeTone.fup, title: (c) => plural(c, 'follow-up due', 'follow-ups due'), sub: 'Visits and quotations', route: `${V}/followups` },
  {
    key: 'reach',
    icon: 'people',
    colour: HomeTone.reach,
    title: (c) => `${c} of your customers ${c === 1 ? 'is' : 'are'} not on Velkor yet`,
    sub: 'Open a customer → Invite on WhatsApp',
    route: `${V}/customers`,
  },
  { key: 'amc', icon: 'refresh-circle', colour: HomeTone.amc, title: (c) => plural(c, 'AMC renewal due', 'AMC renewals due'), sub: 'Renew before they lapse', route: `${V}/amc` },
];

/** One row per kind of waiting work with a count above 0 whose route the profile keeps; AMC only while `amcOn`. */
export function needsRows(counts: HomeCounts, off: (route: string) => boolean, amcOn: boolean): NeedsRow[] {
  const rows: NeedsRow[] = [];
  for (const need of NEEDS) {
    if (need.key === 'amc' && !amcOn) continue;
    const count = counts[need.key] ?? 0;
    if (!(count > 0) || off(need.route)) continue;
    rows.push({ key: need.key, icon: need.icon, colour: need.colour, title: need.title(count), sub: need.sub, count, route: need.route });
  }
  return rows;
}

/** Home: the rows shown other than the customers not yet on the app; NETWORK: breakdowns and leads; SALES: enquiries and approvals. */
export function homeBadges(rows: readonly NeedsRow[], counts: HomeCounts): { home: number; sos: number; sales: number } {
  return {
    home: rows.filter((r) => r.key !== 'reach').length,
    sos: (counts.sos ?? 0) + (counts.leads ?? 0),
    sales: (counts.enq ?? 0) + (counts.dqa ?? 0),
  };
}

/**
 * "Good morning, Asha": the greeting and the first word of the full name in word case, when there is one.
 * A firm's own login, whose full name is the company's name (or its start), is greeted by that name whole.
 */
export function greetingLine(hello: string, fullName: unknown, companyName?: unknown): string {
  const full = asText(fullName).trim().replace(/\s+/g, ' ');
  const firm = asText(companyName).trim().replace(/\s+/g, ' ').toLowerCase();
  if (full !== '' && firm !== '' && (firm === full.toLowerCase() || firm.startsWith(`${full.toLowerCase()} `))) return `${hello}, ${full}`;
  const first = full.split(' ')[0] ?? '';
  return first === '' ? hello : `${hello}, ${nice(first)}`;
}

// ---- Work trio -------------------------------------------------------------------------------

export interface TrioJob {
  id: string;
  title: string;
  sub: string;
  tag: string;
}

const CLOSED_ORDERS: readonly string[] = ['COMPLETED', 'CANCELLED', 'CLOSED'];

/** The partner's breakdown calls in hand, by stage, with their tags. */
export const TRIO_STAGES: Readonly<Record<string, string>> = {
  ACCEPTED: 'Accepted',
  QUOTED: 'Rate sent',
  READY: 'Ready',
  DEPUTED: 'Team sent',
  ON_THE_WAY: 'On the way',
  ON_SITE: 'At site',
};

const joined = (parts: readonly unknown[]): string =>
  parts
    .map((p) => shownText(p).trim())
    .filter((p) => p !== '')
    .join(' · ');

const first = (...values: readonly unknown[]): string => values.map((v) => shownText(v).trim()).find((v) => v !== '') ?? '';

/** A business's open work orders, or a partner's breakdown calls in hand, as job rows. */
export function trioJobs(list: readonly unknown[], business: boolean): TrioJob[] {
  const rows = list.map(asRecord);
  if (business) {
    return rows
      .filter((r) => !CLOSED_ORDERS.includes(asText(r.status).toUpperCase()))
      .map((r, i) => ({
        id: asText(r.id) || `job-${i}`,
        title: first(r.title, r.wo_no) || 'Job',
        sub: joined([r.wo_no, first(r.customer_name, r.site_address)]),
        tag: asText(r.status).replace(/_/g, ' ').toLowerCase(),
      }));
  }
  return rows
    .filter((r) => Object.prototype.hasOwnProperty.call(TRIO_STAGES, asText(r.status).toUpperCase()))
    .map((r, i) => {
      const job = asRecord(r.job);
      const status = asText(r.status);
      return {
        id: asText(r.id) || `job-${i}`,
        title: first(job.equipment, job.title) || 'Breakdown job',
        sub: joined([job.aop_name, job.area]),
        tag: TRIO_STAGES[status.toUpperCase()] ?? status,
      };
    });
}

/** "Jobs", or "Jobs · 5" when there are any. */
export function trioHead(label: string, count: number): string {
  return count > 0 ? `${label} · ${count}` : label;
}
