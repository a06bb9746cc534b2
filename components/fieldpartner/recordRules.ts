// The rules of the record list and its editor, apart from drawing: what a field shows in the list,
// what a search finds, what a save sends and what stops it, and what the two pickers offer.
import { rs, type FtsRecord, type PickJob } from '@/api/ftsApi';
import { ddmmyy } from '@/lib/dates';
import { time12 } from '@/lib/dmy';
import { maskSecret } from '@/lib/lockCard';
import { matches } from '@/lib/matches';
import { asText } from '@/lib/read';

export type FieldType =
  | 'phone'
  | 'email'
  | 'money'
  | 'pincode'
  | 'digits'
  | 'caps'
  | 'multi'
  | 'date'
  | 'time'
  | 'choice'
  | 'hidden'
  | 'client'
  | 'job'
  | 'policy';

/** One field of a resource. */
export interface FieldSpec {
  k: string;
  label: string;
  /** absent: plain text */
  type?: FieldType;
  required?: boolean;
  hideInView?: boolean;
  options?: readonly { key: string | number; label: string }[];
  secret?: boolean;
}

/** The editor's values: one per field key, plus the display names `client` and `job`. */
export type Working = Record<string, unknown>;

// The types whose list text is the value itself (true and false read as Yes and No; secrets masked).
const TEXT_TYPES: ReadonlySet<string> = new Set(['', 'phone', 'email', 'pincode', 'digits', 'caps', 'multi', 'policy']);

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The text a field of a record shows in the list (and that the search looks at); "" for none. */
export function listText(field: FieldSpec, record: Readonly<Record<string, unknown>>): string {
  const value = record[field.k];
  if (isEmpty(value)) return '';
  const type = field.type ?? '';
  if (TEXT_TYPES.has(type)) {
    if (value === true) return 'Yes';
    if (value === false) return 'No';
    const text = asText(value);
    return field.secret ? maskSecret(text) : text;
  }
  switch (type) {
    case 'money':
      return rs(value);
    case 'date':
      return ddmmyy(value);
    case 'time':
      return time12(value);
    case 'choice': {
      const key = asText(value);
      return field.options?.find((o) => asText(o.key) === key)?.label ?? key;
    }
    case 'client':
      return asText(record.client);
    case 'job':
      return asText(record.job);
    default:
      return '';
  }
}

/** Whether a record is found by the search: every word in its fields' list texts or its title. */
export function recordMatches(
  fields: readonly FieldSpec[],
  record: Readonly<Record<string, unknown>>,
  search: string | undefined,
  title: string,
): boolean {
  return matches(search, [...fields.map((f) => listText(f, record)), title]);
}

/** An existing record's values as the editor starts from them: absent and null read as "". */
export function baseOf(fields: readonly FieldSpec[], record: FtsRecord): Working {
  const base: Working = {};
  for (const f of fields) base[f.k] = isEmpty(record[f.k]) ? '' : record[f.k];
  return base;
}

const trimmedText = (value: unknown) => asText(value).trim();

/**
 * The fields a save sends: those whose text, trimmed, differs from the base (none for a new record).
 * Texts go trimmed, an emptied one as null; other values as they are. Display names never go.
 */
export function recordChanges(
  fields: readonly FieldSpec[],
  base: Readonly<Working> | null,
  working: Readonly<Working>,
): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const f of fields) {
    const now = working[f.k];
    if (trimmedText(now) === trimmedText(base?.[f.k])) continue;
    if (typeof now === 'string') changes[f.k] = now.trim() === '' ? null : now.trim();
    else changes[f.k] = now === undefined ? null : now;
  }
  return changes;
}

/** The label of the first required field left empty, in table order; "" when none is. */
export function missingRequired(fields: readonly FieldSpec[], working: Readonly<Working>): string {
  return fields.find((f) => f.required && trimmedText(working[f.k]) === '')?.label ?? '';
}

/** A client record as the client picker reads it. */
export interface PickClient {
  id: unknown;
  name?: unknown;
  contact_person?: unknown;
  city?: unknown;
  industry?: unknown;
  [key: string]: unknown;
}

const lower = (value: unknown) => asText(value).toLowerCase();

/** The clients the picker offers for a query, in list order, at most 8. */
export function clientMatches<C extends PickClient>(clients: readonly C[], query: string): C[] {
  const q = query.trim().toLowerCase();
  return clients
    .filter((c) => [c.name, c.contact_person, c.city, c.industry].map(lower).join(' ').includes(q))
    .slice(0, 8);
}

/** The jobs the picker offers for a query, in list order, at most 10. */
export function jobMatches(jobs: readonly PickJob[], query: string): PickJob[] {
  const q = query.trim().toLowerCase();
  return jobs.filter((j) => [j.title, j.job_no, j.client].map(lower).join(' ').includes(q)).slice(0, 10);
}

/** The picked job's text: a breakdown job by its number and title, an own job by its title. */
export function jobTitleLine(job: PickJob): string {
  if (job.kind === 'PLATFORM') return [job.job_no, job.title].filter(Boolean).join(' · ');
  return job.title;
}

/** The line under a job in the picker. */
export function jobSubLine(job: PickJob): string {
  const date = job.date ? ddmmyy(job.date) : '';
  if (job.kind === 'PLATFORM') {
    return [`VELKOR breakdown job · ${job.client || 'Business Partner'}`, date].filter(Boolean).join(' · ');
  }
  return [job.client, date].filter(Boolean).join(' · ');
}
