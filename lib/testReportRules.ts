// The rules of a job's test report: which jobs open, which tests count as read, the compiled
// impression, when the verdict may be saved and counts as saved, the setup choice sent, the
// work types offered, the signature calls, and how a re-read keeps what was typed since.

/** A test as these rules read it. */
export interface ReadableTest {
  name: string;
  readings: Record<string, unknown>;
  remarks: string;
}

export interface VerdictForm {
  verdict: string;
  failure_mode: string;
  recommendation: string;
  final_impression: string;
}

export const EMPTY_VERDICT: VerdictForm = { verdict: '', failure_mode: '', recommendation: '', final_impression: '' };

export interface Choice {
  unit_id: string;
  class_code: string;
  work_type: string;
}

export interface SetupLike {
  units: readonly { id: string; class_code: string }[];
  classes: readonly { code: string; formats: readonly { work_type: string }[] }[];
  work_types: readonly { key: string; label: string }[];
}

export interface Pad {
  strokes: (readonly number[])[][];
  w: number;
  h: number;
}

const EXEC_LABELS: Record<string, string> = {
  NOT_SCHEDULED: 'Not scheduled',
  SCHEDULED: 'Scheduled',
  IN_PROGRESS: 'In progress',
  DONE: 'Done',
  COMPLETED: 'Done',
};

/** The jobs list's label of an execution status; a status it does not know shows as it is. */
export function execLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(EXEC_LABELS, status) ? (EXEC_LABELS[status] as string) : status;
}

/** A job opens unless it is not scheduled (a missing status counts as that) and has no report number. */
export function canOpenJob(row: { exec_status: string; scr_no: string }): boolean {
  const unscheduled = row.exec_status === '' || row.exec_status === 'NOT_SCHEDULED';
  return !(unscheduled && row.scr_no === '');
}

/** The tests whose saved readings hold at least one row, in their order. */
export function readTests<T extends ReadableTest>(tests: readonly T[]): T[] {
  return tests.filter((t) => Object.keys(t.readings).length > 0);
}

/** One line per read test with remarks: "• {name}: {remarks}", the remarks on one line. */
export function compiledImpression(tests: readonly ReadableTest[]): string {
  return readTests(tests)
    .filter((t) => t.remarks.trim() !== '')
    .map((t) => `• ${t.name}: ${t.remarks.trim().replace(/\s*[\r\n]+\s*/g, ' ')}`)
    .join('\n');
}

/** A verdict, a read test, and with more than one read test a final impression of 3 characters. */
export function verdictCanSave(form: VerdictForm, tests: readonly ReadableTest[]): boolean {
  const read = readTests(tests).length;
  if (form.verdict === '' || read === 0) return false;
  return read === 1 || form.final_impression.trim().length >= 3;
}

const VERDICT_FIELDS = ['verdict', 'failure_mode', 'recommendation', 'final_impression'] as const;

/** A saved copy, a read test, and every field of the form as saved. */
export function verdictCountsSaved(form: VerdictForm, saved: VerdictForm | null, tests: readonly ReadableTest[]): boolean {
  if (!saved || readTests(tests).length === 0) return false;
  return VERDICT_FIELDS.every((k) => (form[k] ?? '') === (saved[k] ?? ''));
}

/** The setup choice as sent: a unit, else a class; empty choices as null. */
export function choiceBody(choice: Choice): { unit_id: string | null; class_code: string | null; work_type: string } {
  const unit = choice.unit_id === '' ? null : choice.unit_id;
  return {
    unit_id: unit,
    class_code: unit !== null || choice.class_code === '' ? null : choice.class_code,
    work_type: choice.work_type,
  };
}

/** The work types offered: those the known class has formats for, in the setup's order. */
export function workTypeChips(setup: SetupLike, choice: Choice): { key: string; label: string }[] {
  const unit = choice.unit_id === '' ? undefined : setup.units.find((u) => u.id === choice.unit_id);
  const code = unit ? unit.class_code : choice.class_code;
  if (code === '') return [];
  const cls = setup.classes.find((c) => c.code === code);
  if (!cls) return [];
  const keys = new Set(cls.formats.map((f) => f.work_type));
  return setup.work_types.filter((w) => keys.has(w.key));
}

export interface SignInput {
  engineerName: string;
  engineerPad: Pad | null;
  customerName: string;
  customerDesignation: string;
  customerPad: Pad | null;
}

/** One signature as the sign call sends it. */
export interface SignCallBody {
  who: 'ENGINEER' | 'CUSTOMER';
  name: string;
  /** the customer's representative only */
  designation?: string;
  strokes: (readonly number[])[][];
  w: number;
  h: number;
}

const drawn = (pad: Pad | null): pad is Pad => pad !== null && pad.strokes.length > 0;

/** The signature calls to send, the engineer's first; a pad without strokes sends none. */
export function signCalls({ engineerName, engineerPad, customerName, customerDesignation, customerPad }: SignInput): SignCallBody[] {
  const calls: SignCallBody[] = [];
  if (drawn(engineerPad)) {
    calls.push({ who: 'ENGINEER', name: engineerName, strokes: engineerPad.strokes, w: engineerPad.w, h: engineerPad.h });
  }
  if (drawn(customerPad)) {
    calls.push({
      who: 'CUSTOMER',
      name: customerName,
      designation: customerDesignation,
      strokes: customerPad.strokes,
      w: customerPad.w,
      h: customerPad.h,
    });
  }
  return calls;
}

/** Two values of a field alike: the same text, or lists (of lines) alike item by item. */
function alike(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b));
}

/**
 * The fields after a re-read: a field typed since the last take (it differs from what that take put
 * in) stays; every other field takes the server's new value.
 */
export function takeForm<F extends { [K in keyof F]: unknown }>(next: F, form: F, taken: F): F {
  const out = { ...next };
  for (const key of Object.keys(next) as (keyof F)[]) {
    if (!alike(form[key], taken[key])) out[key] = form[key];
  }
  return out;
}

/** Some field of `form` differs from the same field of `base`. */
export function formChanged<F extends { [K in keyof F]: unknown }>(form: F, base: F): boolean {
  return (Object.keys(base) as (keyof F)[]).some((key) => !alike(form[key], base[key]));
}
