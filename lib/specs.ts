// The nameplate of an equipment: the known fields of its class and the free rows the plant writes itself,
// stored under keys made from their labels.

export interface SpecFieldLike {
  key: string;
  label: string;
}

export type SpecMap = Readonly<Record<string, string>>;

export interface SpecRow {
  label: string;
  value: string;
  /** the stored key a row was opened with and the label it showed: kept while that label stays */
  from?: { key: string; label: string };
}

export const SPEC_NAMES: Readonly<Record<string, string>> = {
  make: 'Make',
  capacity: 'Rating / capacity',
  voltage: 'Voltage',
  serial: 'Serial no.',
  tag_no: 'Equipment / tag no.',
  year: 'Year',
  model: 'Model',
};

/** The editor shows at least this many free rows when it opens. */
export const MIN_ROWS = 3;
const KEY_LENGTH = 60;

/** The key a label is stored under: lower case, runs of other characters as one "_", cut to 60. */
export function slug(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, KEY_LENGTH);
}

/** The caption of a key: the plant's own label, else the built-in one, else the key made readable. */
export function nameOf(key: string, labels: SpecMap): string {
  const own = labels[key];
  if (typeof own === 'string' && own !== '') return own;
  const known = SPEC_NAMES[key];
  if (known) return known;
  const words = key.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function freeKeys(known: readonly SpecFieldLike[], specs: SpecMap): string[] {
  const knownKeys = new Set(known.map((f) => f.key));
  return Object.keys(specs).filter((k) => !knownKeys.has(k));
}

/** The closed card's lines: the filled known fields in their order, then every free key. */
export function specLines(
  known: readonly SpecFieldLike[],
  specs: SpecMap,
  labels: SpecMap,
): { caption: string; value: string }[] {
  const lines = known
    .filter((f) => (specs[f.key] ?? '') !== '')
    .map((f) => ({ caption: f.label, value: specs[f.key] ?? '' }));
  for (const key of freeKeys(known, specs)) lines.push({ caption: nameOf(key, labels), value: specs[key] ?? '' });
  return lines;
}

/** What the editor opens with: each known field's value, and the free keys as rows, at least three. */
export function openRows(
  known: readonly SpecFieldLike[],
  specs: SpecMap,
  labels: SpecMap,
): { values: Record<string, string>; rows: SpecRow[] } {
  const values: Record<string, string> = {};
  for (const f of known) values[f.key] = specs[f.key] ?? '';
  const rows: SpecRow[] = freeKeys(known, specs).map((key) => {
    const label = nameOf(key, labels);
    return { label, value: specs[key] ?? '', from: { key, label } };
  });
  while (rows.length < MIN_ROWS) rows.push({ label: '', value: '' });
  return { values, rows };
}

export type SpecsSave =
  | { specs: Record<string, string>; labels: Record<string, string> }
  | { error: { title: string; message: string } };

function noLabel(value: string): { error: { title: string; message: string } } {
  return { error: { title: 'Give the label', message: `Write what "${value}" is, e.g. "Oil type".` } };
}

/**
 * The maps a save sends. Free keys stored before go as empty texts, so a row emptied or taken out is
 * cleared; the rows come after the known fields and overwrite them. A value whose label makes no key
 * stops the save as a missing label does: dropping it would lose what was typed.
 * A row whose label was not edited stays under the key it was opened with (the built-in caption of
 * `tag_no` would slug to another key) and sends only the plant's own label it had.
 */
export function specsToSave(
  known: readonly SpecFieldLike[],
  values: Readonly<Record<string, string>>,
  rows: readonly SpecRow[],
  specs: SpecMap,
  storedLabels: SpecMap = {},
): SpecsSave {
  const out: Record<string, string> = {};
  for (const f of known) out[f.key] = values[f.key] ?? '';
  for (const key of freeKeys(known, specs)) out[key] = '';
  const labels: Record<string, string> = {};
  for (const row of rows) {
    const label = row.label.trim();
    const value = row.value.trim();
    if (label === '' && value === '') continue;
    if (row.from && label === row.from.label.trim()) {
      out[row.from.key] = value;
      const own = storedLabels[row.from.key];
      if (typeof own === 'string' && own !== '') labels[row.from.key] = own;
      continue;
    }
    const key = slug(label);
    if (key === '') {
      if (value !== '') return noLabel(value);
      continue;
    }
    out[key] = value;
    labels[key] = label;
  }
  return { specs: out, labels };
}
