// What the platform knows of a partner as a field worker, read once and turned into the card's lines.
import { ddmmyy } from '@/lib/dates';
import { asText, isRecord, numberOf, recordList, textList } from '@/lib/read';

/**
 * The days_left count is read only for the status EXPIRING. It is null when the server gave no
 * number, and insuranceValue then prints 0.
 */
export interface ProfileInsuranceItem {
  kind: string;
  label: string;
  status: string;
  days_left: number | null;
  expiry_date: string;
}

/**
 * The counts are nullable so that a value not given stays apart from a real 0; the Experience line
 * depends on that difference.
 */
export interface PlatformProfile {
  note: string;
  badge: string;
  tags: string[];
  account_id: string;
  role: string;
  sector: string;
  expertise: string;
  experience_years: number | null;
  competency: number | null;
  trust_label: string;
  points: number | null;
  jobs_done: number | null;
  timed: number | null;
  on_time: number | null;
  next_badge: { name: string; trust_min: number | null; points_min: number | null } | null;
  ready: boolean;
  insurance: { items: ProfileInsuranceItem[] };
}

/** The profile reply, or null when the server gave nothing to show. */
export function platformProfileOf(value: unknown): PlatformProfile | null {
  // One key of any name is enough to pass, so a reply with only a note gives a profile with blank
  // texts and null numbers.
  if (!isRecord(value) || Object.keys(value).length === 0) return null;
  // Anything but a record becomes null here, and that null is what makes profileLines leave out
  // the "Next badge" line.
  const next = isRecord(value.next_badge) ? value.next_badge : null;
  const insurance = isRecord(value.insurance) ? value.insurance : {};
  return {
    note: asText(value.note),
    badge: asText(value.badge),
    tags: textList(value.tags),
    account_id: asText(value.account_id),
    role: asText(value.role),
    sector: asText(value.sector),
    expertise: asText(value.expertise),
    experience_years: numberOf(value.experience_years),
    competency: numberOf(value.competency),
    trust_label: asText(value.trust_label),
    points: numberOf(value.points),
    jobs_done: numberOf(value.jobs_done),
    timed: numberOf(value.timed),
    on_time: numberOf(value.on_time),
    next_badge: next ? { name: asText(next.name), trust_min: numberOf(next.trust_min), points_min: numberOf(next.points_min) } : null,
    ready: value.ready === true,
    insurance: {
      items: recordList(insurance.items).map((i) => ({
        kind: asText(i.kind),
        label: asText(i.label),
        status: asText(i.status),
        days_left: numberOf(i.days_left),
        expiry_date: asText(i.expiry_date),
      })),
    },
  };
}

const NOT_GIVEN = 'not given yet';

/**
 * Null and undefined print as 0, so this fits only places where a missing count may read as zero.
 * Lines that must say "not given yet" test for null themselves.
 */
function n(value: number | null | undefined): string {
  return String(value ?? 0);
}

/** The key and value lines of the card, in order; "Next badge" only when there is one. */
export function profileLines(profile: PlatformProfile): [string, string][] {
  const p = profile;
  let points = `${n(p.points)} · ${n(p.jobs_done)} VELKOR jobs done`;
  // With timed 12 and on_time 11 this adds "on time 11 of 12". A timed of null or 0 adds nothing,
  // which avoids "0 of 0".
  if (p.timed !== null && p.timed !== 0) points += ` · on time ${n(p.on_time)} of ${n(p.timed)}`;
  // Only four of these lines fall back to the "not given yet" text; a blank account ID, role or
  // trust label stays blank. Experience tests for null alone, so 0 gives "0 years", while
  // competency treats 0 as not given.
  const lines: [string, string][] = [
    ['Account ID', p.account_id],
    ['Role', p.role],
    ['Core discipline (sector)', p.sector || NOT_GIVEN],
    ['Proficiency (product or service)', p.expertise || NOT_GIVEN],
    ['Experience', p.experience_years === null ? NOT_GIVEN : `${p.experience_years} years`],
    ['Competent rating (his own)', p.competency === null || p.competency === 0 ? NOT_GIVEN : `${p.competency} of 5`],
    ['Trust Score', p.trust_label],
    ['Points', points],
  ];
  // Pushed after the fixed lines so that it sits between Points and "Ready for work". A missing
  // minimum shows as 0.
  if (p.next_badge) {
    const b = p.next_badge;
    lines.push(['Next badge', `${b.name} — Trust Score ${n(b.trust_min)} and ${n(b.points_min)} points`]);
  }
  lines.push(['Ready for work', p.ready ? 'ON' : 'OFF']);
  return lines;
}

/** One insurance line's value: its state, then the end date when there is one. */
export function insuranceValue(item: Partial<ProfileInsuranceItem>): string {
  // The match is exact and in upper case: "live" or an unknown status falls through to "Not
  // added".
  const status = asText(item.status);
  const state =
    status === 'LIVE'
      ? 'Live'
      : status === 'EXPIRING'
        ? `${n(item.days_left)} days left`
        : status === 'EXPIRED'
          ? 'Expired'
          : status === 'NIL'
            ? 'NIL'
            : 'Not added';
  const till = asText(item.expiry_date);
  // The date does not depend on the state, so a NIL item that carries an expiry date would show it
  // too.
  return till ? `${state} · till ${ddmmyy(till)}` : state;
}
