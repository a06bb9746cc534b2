// The rules of one test's reading grid: how figures and marks are written, the headings, limits and
// check texts, when remarks are needed, where "next" moves the cursor, and the local draft's name
// and contents.
import { isRecord } from '@/lib/read';

export interface GridCol {
  key: string;
  label: string;
  unit: string;
  kind: string;
  group: string;
}

export interface GridLimit {
  label: string;
  value: string;
  unit: string;
  basis: string;
}

export interface GridCheck {
  ok: boolean;
  values: readonly [string, unknown][];
}

/** row label → column key → the cell's text */
export type GridReadings = Record<string, Record<string, string>>;

export interface GridValues {
  params: Record<string, string>;
  readings: GridReadings;
  remarks: string;
}

/** A draft as kept on the phone: any part may be missing. */
export interface TestDraft {
  params?: Record<string, string>;
  readings?: GridReadings;
  remarks?: string;
}

/** Rounds to at most three decimals, halves up (by decimal shifting, so 1.0005 gives 1.001). */
function round3(n: number): number {
  if (!Number.isFinite(n)) return n;
  const up = Math.round(Number(`${n}e3`));
  const back = Number(`${up}e-3`);
  return Number.isFinite(back) ? back : Math.round(n * 1000) / 1000;
}

/** A figure as shown: a list joined by " / ", a number to at most three decimals, else its text. */
export function fmt(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')).join(' / ');
  if (typeof value === 'number') return String(round3(value));
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return '';
}

const CYCLE = ['', 'OK', 'NOT_OK', 'NA'] as const;

/** The mark after a press: empty → OK → Not OK → N/A → empty; anything unknown starts again at OK. */
export function nextStatus(value: string): string {
  const at = CYCLE.indexOf(value as (typeof CYCLE)[number]);
  return CYCLE[(at + 1) % CYCLE.length] ?? '';
}

/** A mark's label, and whether it is drawn in red. */
export function statusMark(value: string): { label: string; bad: boolean } {
  switch (value) {
    case '':
      return { label: '—', bad: false };
    case 'OK':
      return { label: 'OK', bad: false };
    case 'NOT_OK':
      return { label: 'Not OK', bad: true };
    case 'NA':
      return { label: 'N/A', bad: false };
    default:
      return { label: value, bad: false };
  }
}

/** "{last word of the group} {label} ({unit})", each part only when there is one. */
export function colHeading(col: Pick<GridCol, 'label' | 'unit' | 'group'>): string {
  const word = col.group.trim().split(/\s+/).pop() ?? '';
  const head = word === '' ? col.label : `${word} ${col.label}`;
  return col.unit === '' ? head : `${head} (${col.unit})`;
}

/** "Limit — {label}: {value text} ({basis text})"; a "±" unit goes before the value. */
export function limitText(limit: GridLimit): string {
  const value = limit.unit.startsWith('±')
    ? `±${limit.value} ${limit.unit.slice(1).trim()}`
    : `${limit.value} ${limit.unit}`;
  const basis = limit.basis === 'STANDARD' ? 'Standard' : 'Site practice';
  return `Limit — ${limit.label}: ${value.trim()} (${basis})`;
}

const MEASURES: Record<string, string> = {
  expected: 'expected',
  max_dev_pct: 'off nameplate %',
  phase_spread_pct: 'phase diff %',
  applied: 'applied V',
  sum_others: 'sum V',
  sum_dev_pct: 'diff %',
  judged: 'judged',
  outer_diff_pct: 'R vs B %',
  all_spread_pct: 'all three %',
  average: 'avg',
  spread_pct: 'diff %',
};

/** A row's check: "✓" or "✗", the ratios, then each known measure, parted by " · ". */
export function checkText(record: GridCheck): string {
  const ratios = record.values.filter(([k]) => k.startsWith('ratio_')).map(([, v]) => fmt(v));
  const parts: string[] = [];
  if (ratios.length > 0) parts.push(`ratio ${ratios.join(' / ')}`);
  for (const [key, value] of record.values) {
    const label = Object.prototype.hasOwnProperty.call(MEASURES, key) ? MEASURES[key] : undefined;
    if (label !== undefined) parts.push(`${label} ${fmt(value)}`);
  }
  const mark = record.ok ? '✓' : '✗';
  return parts.length === 0 ? mark : `${mark} ${parts.join(' · ')}`;
}

/** Some cell holds a value and the remarks are blank (header values alone need none). */
export function needsRemarks(readings: GridReadings, remarks: string): boolean {
  const filled = Object.values(readings).some((row) => Object.values(row).some((v) => typeof v === 'string' && v !== ''));
  return filled && remarks.trim() === '';
}

/**
 * Where "next" moves the cursor: the next column of the row, after the last one the first of the
 * next row; null (stay) when that is a mark cell or there is no next row.
 */
export function nextBox(
  cols: readonly Pick<GridCol, 'kind'>[],
  rowCount: number,
  at: { row: number; col: number },
): { row: number; col: number } | null {
  if (cols.length === 0) return null;
  const next = at.col + 1 < cols.length ? { row: at.row, col: at.col + 1 } : { row: at.row + 1, col: 0 };
  if (next.row >= rowCount) return null;
  if (cols[next.col]?.kind === 'status') return null;
  return next;
}

/**
 * One id as a part of a file name: letters, digits, "-", "_" and "." stay; every other character
 * becomes "~" and its six-digit code point, so no name holds "/", "\" or "%" and no two ids meet.
 */
function namePart(id: string): string {
  let out = '';
  for (const ch of id) {
    out += /^[A-Za-z0-9._-]$/.test(ch) ? ch : `~${(ch.codePointAt(0) ?? 0).toString(16).padStart(6, '0')}`;
  }
  return out;
}

/** The draft file's name for one test of one job. */
export function draftName(wid: string, code: string): string {
  return `scr-draft-${namePart(wid)}-${namePart(code)}.json`;
}

function textMap(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
      .map(([k, v]) => [k, String(v)]),
  );
}

/** A draft file's text read back; null when it is not JSON or not an object. */
export function draftOf(text: string | null): TestDraft | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const draft: TestDraft = {};
  if (isRecord(parsed.params)) draft.params = textMap(parsed.params);
  if (isRecord(parsed.readings)) {
    draft.readings = Object.fromEntries(
      Object.entries(parsed.readings)
        .filter(([, row]) => isRecord(row))
        .map(([label, row]) => [label, textMap(row)]),
    );
  }
  if (typeof parsed.remarks === 'string') draft.remarks = parsed.remarks;
  return draft;
}

/** The values a draft brings back: its own parts, else the saved header values, else empty ones. */
export function restoreDraft(draft: TestDraft, test: { params?: Record<string, string> }): GridValues {
  return {
    params: draft.params ?? test.params ?? {},
    readings: draft.readings ?? {},
    remarks: draft.remarks ?? '',
  };
}
