// The asset masters' rules: which disciplines are in use, to add or put away, the colour and order of
// an equipment line, and the bodies of the scope changes and of a new equipment.

type Text = string | null | undefined;

export interface ScopeType {
  code: string;
  name: string;
  full: string;
  state: string;
  units: number;
}

export interface ScopeEntry {
  discipline: string;
  state: string;
  types: readonly ScopeType[];
  others: readonly string[];
}

export interface MasterItemLike {
  id: string | number;
  name: string;
  discipline?: Text;
  health?: Text;
  open_job?: boolean | null;
  due?: { overdue?: boolean | null } | null;
}

export interface ScopeGroups<T> {
  inUse: ScopeEntry[];
  toAdd: ScopeEntry[];
  putAway: ScopeEntry[];
  typesAway: { discipline: string; code: string; name: string }[];
  noDiscipline: T[];
}

/** The groups drawn: a discipline with equipment counts as in use whatever its state. */
export function scopeGroups<T extends MasterItemLike>(scope: readonly ScopeEntry[], items: readonly T[]): ScopeGroups<T> {
  const held = new Set(items.map((i) => i.discipline ?? '').filter((d) => d !== ''));
  const inUse = scope.filter((e) => e.state === 'IN_USE' || held.has(e.discipline));
  return {
    inUse,
    toAdd: scope.filter((e) => e.state === 'UNSET' && !held.has(e.discipline)),
    putAway: scope.filter((e) => e.state === 'NOT_IN_USE' && !held.has(e.discipline)),
    typesAway: inUse.flatMap((e) =>
      e.types.filter((t) => t.state === 'NOT_IN_USE').map((t) => ({ discipline: e.discipline, code: t.code, name: t.name })),
    ),
    noDiscipline: items.filter((i) => (i.discipline ?? '') === ''),
  };
}

const amber = (item: MasterItemLike): boolean =>
  !!item.due && (item.health === 'AMBER' || item.due.overdue === true);

/** Red with an open job, amber when a due date needs care, else green. */
export function lineTone(item: MasterItemLike): 'red' | 'amber' | 'green' {
  if (item.open_job === true) return 'red';
  return amber(item) ? 'amber' : 'green';
}

export function lineRank(item: MasterItemLike): number {
  return { red: 0, amber: 1, green: 2 }[lineTone(item)];
}

/** A discipline's lines: by rank, then by name. */
export function masterLines<T extends MasterItemLike>(items: readonly T[], discipline: string): T[] {
  return items
    .filter((i) => i.discipline === discipline)
    .sort((a, b) => lineRank(a) - lineRank(b) || a.name.localeCompare(b.name));
}

/** The types ticked when the star sheet opens: in use, or with units in the plant. */
export function starTicks(entry: ScopeEntry): string[] {
  return entry.types.filter((t) => t.state === 'IN_USE' || t.units > 0).map((t) => t.code);
}

/** The star sheet's save: every type in or out, and the new names (those the discipline had go once). */
export function starBody(entry: ScopeEntry, ticked: readonly string[], added: readonly string[], box: string) {
  const names = [...added, box.trim()].filter((n) => n !== '');
  return {
    discipline: entry.discipline,
    state: 'IN_USE',
    types: Object.fromEntries(entry.types.map((t) => [t.code, ticked.includes(t.code) ? 'IN_USE' : 'NOT_IN_USE'])),
    others: names.filter((n, i) => !entry.others.includes(n) && names.indexOf(n) === i),
  };
}

/** Putting a whole discipline away. */
export function awayBody(entry: ScopeEntry) {
  return {
    discipline: entry.discipline,
    state: 'NOT_IN_USE',
    types: Object.fromEntries(entry.types.map((t) => [t.code, 'NOT_IN_USE'])),
    others: [] as string[],
  };
}

/** Using again a whole discipline, or one of its types. */
export function againBody(entry: Pick<ScopeEntry, 'discipline'>, typeCode?: string): Record<string, unknown> {
  return typeCode ? { discipline: entry.discipline, types: { [typeCode]: 'IN_USE' } } : { discipline: entry.discipline, state: 'IN_USE' };
}

export const OTHER_TYPE = 'Other';

export interface AddForm {
  discipline: string;
  /** "" for none or "Other" */
  classCode: string;
  name: string;
}

export type AddBody =
  | { equipment: string; discipline: string; class_code?: string }
  | { error: { title: string; message: string } };

/** The body of a new equipment, or why it cannot go. */
export function addMachineBody(form: AddForm): AddBody {
  if (form.discipline === '') return { error: { title: 'Discipline', message: 'Pick the discipline.' } };
  const typed = form.classCode !== '' && form.classCode !== OTHER_TYPE;
  const equipment = form.name.trim();
  if (!typed && equipment === '') return { error: { title: 'Equipment', message: 'Pick the type, or write its name.' } };
  return typed ? { equipment, discipline: form.discipline, class_code: form.classCode } : { equipment, discipline: form.discipline };
}
