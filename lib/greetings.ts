// Cover greetings: the rules of the firm's greetings list and of the greeting editor's draft.

export type GreetingId = string | number;

export interface GreetingFile {
  url: string;
  mime: string;
  id?: GreetingId;
}

/** A greeting as a cover draws it. */
export interface CoverGreeting {
  /** "BANNER", "VIDEO" or "CAROUSEL" */
  kind: string;
  files: GreetingFile[];
}

/** One greeting of the firm's board, as the server keeps it. */
export interface GreetingRecord {
  id: GreetingId;
  name: string;
  kind: string;
  /** "DD-MM-YYYY" */
  start: string;
  end: string;
  /** null: all staff */
  unit_id: GreetingId | null;
  unit: string | null;
  /** "DRAFT", "SCHEDULED", "LIVE", "ENDED" or "STOPPED" */
  state: string;
  files: GreetingFile[];
}

/** The greeting the editor holds; `id` is null until the server first has it. */
export interface GreetingDraft {
  id: GreetingId | null;
  name: string;
  kind: string;
  start: string;
  end: string;
  unit_id: GreetingId | null;
  files: GreetingFile[];
}

export interface GreetingBody {
  name: string;
  kind: string;
  start: string;
  end: string;
  unit_id: GreetingId | null;
}

export const GREETING_KINDS = ['BANNER', 'VIDEO', 'CAROUSEL'] as const;

export const GREETING_KIND_LABEL: Readonly<Record<string, string>> = {
  BANNER: 'Banner',
  VIDEO: 'Video ≤ 30 s',
  CAROUSEL: 'Carousel ≤ 5',
};

/** The longest clip let through: 30 seconds and one of slack. */
export const GREETING_CLIP_MAX_MS = 31000;

export function greetingMaxFiles(kind: string): number {
  return kind === 'CAROUSEL' ? 5 : 1;
}

export function greetingRowLine(g: GreetingRecord): string {
  return `${g.start} → ${g.end} · ${g.unit || 'All staff'} · ${GREETING_KIND_LABEL[g.kind] ?? g.kind}`;
}

export type GreetingPillTone = 'ok' | 'warn' | 'grey';

export interface GreetingPill {
  label: string;
  tone: GreetingPillTone;
  /** a press on the row opens the editor */
  opens: boolean;
  action: 'stop' | 'copy' | null;
}

export function greetingPill(state: string): GreetingPill {
  switch (state) {
    case 'LIVE':
      return { label: 'Live', tone: 'ok', opens: true, action: 'stop' };
    case 'SCHEDULED':
      return { label: 'Scheduled', tone: 'warn', opens: true, action: 'stop' };
    case 'DRAFT':
      return { label: 'Draft', tone: 'grey', opens: true, action: null };
    case 'STOPPED':
      return { label: 'Stopped', tone: 'grey', opens: false, action: 'copy' };
    default:
      return { label: 'Ended', tone: 'grey', opens: false, action: 'copy' };
  }
}

/** A new greeting: a banner for all staff, shown today only; `today` as "DD-MM-YYYY". */
export function newGreetingDraft(today: string): GreetingDraft {
  return { id: null, name: '', kind: 'BANNER', start: today, end: today, unit_id: null, files: [] };
}

/** The draft of a greeting the server has; a record without an id is taken as a new one. */
export function greetingDraftOf(g: GreetingRecord): GreetingDraft {
  return { id: g.id === '' ? null : g.id, name: g.name, kind: g.kind, start: g.start, end: g.end, unit_id: g.unit_id, files: [...g.files] };
}

export type GreetingBodyResult = { body: GreetingBody } | { error: { title: string; message: string } };

/** The body that saves the draft, or why it cannot go: a greeting needs a name. */
export function greetingBody(draft: GreetingDraft): GreetingBodyResult {
  if (draft.name.trim() === '') return { error: { title: 'Name', message: 'Give the greeting a name, e.g. Pongal wishes' } };
  return { body: { name: draft.name, kind: draft.kind, start: draft.start, end: draft.end, unit_id: draft.unit_id } };
}

/** The draft shown as another kind; null while it holds files (they may not suit the new kind). */
export function kindChange(draft: GreetingDraft, kind: string): GreetingDraft | null {
  if (kind === draft.kind) return draft;
  if (draft.files.length > 0) return null;
  return { ...draft, kind };
}

export function canAddFile(draft: GreetingDraft): boolean {
  return draft.files.length < greetingMaxFiles(draft.kind);
}

/** A clip over the limit; a clip of unknown length goes, for the server to judge. */
export function clipTooLong(ms: number | null | undefined): boolean {
  return typeof ms === 'number' && ms > GREETING_CLIP_MAX_MS;
}

/** The name an upload travels under. */
export function greetingUploadName(type: string): string {
  return type.startsWith('video') ? 'clip.mp4' : 'picture.jpg';
}

/** The settings row shows only to a firm's or company's own account, never to a staff login. */
export function greetingsRowShown(live: { kind?: unknown; seat?: unknown } | null | undefined): boolean {
  if (!live) return false;
  return (live.kind === 'FIRM' || live.kind === 'COMPANY') && live.seat !== true;
}
