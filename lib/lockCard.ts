// The rules of the lockable card, apart from drawing: what a locked row shows, which values changed
// since the card was unlocked, and which refusal stops a save.
import { asText } from '@/lib/read';

export type LockKeyboard = 'phone-pad' | 'number-pad' | 'decimal-pad' | 'email-address';

/** One row of a lockable card. */
export interface LockRow {
  /** key of the value in the card's values and in the record of changed values */
  k: string;
  label: string;
  /** shown as a key-value row also while editing; never sent */
  ro?: boolean;
  /** while editing, one chip per option */
  options?: readonly string[];
  /** absent: ordinary text */
  kb?: LockKeyboard;
  multi?: boolean;
  /** typed text turns to upper case */
  caps?: boolean;
  /** masked while locked */
  secret?: boolean;
  /** the card does not save while this row is blank */
  required?: boolean;
  /** every non-blank line of a changed value, trimmed and in upper case, must match */
  rx?: RegExp;
  /** the message of the row's refusals */
  hint?: string;
}

/** The card's edit copy: a text for every row's key. */
export type LockEdit = Record<string, string>;

export interface LockProblem {
  title: string;
  message: string;
}

/** "•••• " and the last 4 characters of a value longer than 4; a shorter one as it is. */
export function maskSecret(value: string): string {
  return value.length > 4 ? `•••• ${value.slice(-4)}` : value;
}

/** What a row shows while the card is locked: "—" for nothing, secrets masked. */
export function lockShown(row: LockRow, value: unknown): string {
  const text = asText(value);
  if (text.trim() === '') return '—';
  return row.secret ? maskSecret(text) : text;
}

/** The edit copy a card starts from when it is unlocked. */
export function lockEditOf(rows: readonly LockRow[], values: Readonly<Record<string, unknown>>): LockEdit {
  return Object.fromEntries(rows.map((r) => [r.k, asText(values[r.k])]));
}

/** The trimmed edit copy of every editable row whose text differs from the trimmed current value. */
export function lockChanges(
  rows: readonly LockRow[],
  values: Readonly<Record<string, unknown>>,
  edit: Readonly<LockEdit>,
): Record<string, string> {
  const changes: Record<string, string> = {};
  for (const row of rows) {
    if (row.ro) continue;
    const next = (edit[row.k] ?? '').trim();
    if (next !== asText(values[row.k]).trim()) changes[row.k] = next;
  }
  return changes;
}

/**
 * The first refusal of a save: a blank required row (tested at every save), then a changed value with
 * a line that fails its row's pattern; null when the card may save.
 */
export function lockProblem(
  rows: readonly LockRow[],
  edit: Readonly<LockEdit>,
  changes: Readonly<Record<string, string>>,
): LockProblem | null {
  const blank = rows.find((r) => r.required && !r.ro && (edit[r.k] ?? '').trim() === '');
  if (blank) return { title: `${blank.label} is required`, message: blank.hint || 'Fill it in to save this card.' };
  const bad = rows.find((r) => {
    const changed = changes[r.k];
    if (!r.rx || changed === undefined || changed === '') return false;
    const rx = r.rx;
    return changed
      .split('\n')
      .map((line) => line.trim())
      .some((line) => line !== '' && !rx.test(line.toUpperCase()));
  });
  if (bad) return { title: `Check ${bad.label}`, message: bad.hint || 'The format does not look right.' };
  return null;
}
