// The firm's cover greetings: the board of its greetings, each greeting's files, publishing and
// stopping, and the greeting live for the signed-in user now.
import { deleteData, getData, postData, putData } from '@/api/call';
import { idOf } from '@/api/replies';
import type { CoverGreeting, GreetingBody, GreetingFile, GreetingId, GreetingRecord } from '@/lib/greetings';
import { greetingUploadName } from '@/lib/greetings';
import { path } from '@/lib/paths';
import { asRecord, isRecord, recordList, shownText } from '@/lib/read';
import { filePart } from '@/platform/formFile';

export type { CoverGreeting, GreetingBody, GreetingFile, GreetingId, GreetingRecord } from '@/lib/greetings';

/** What GET "/cover-greetings/live" answers; the company fields are handed on as they came. */
export interface LiveGreeting {
  /**
   * Null when the answer holds no greeting record; the other fields are handed on even then.
   */
  greeting: CoverGreeting | null;
  kind?: unknown;
  seat?: unknown;
  name?: unknown;
  logo_id?: unknown;
  [field: string]: unknown;
}

/**
 * A unit the user can be shown by name; `boardOf` leaves out those without an id.
 */
export interface GreetingUnit {
  id: GreetingId;
  name: string;
}

/**
 * The three groups stand as the server split them. Nothing here compares dates or moves a greeting
 * from one to another.
 */
export interface GreetingBoard {
  name: string;
  live: GreetingRecord[];
  coming: GreetingRecord[];
  past: GreetingRecord[];
  units: GreetingUnit[];
}

/** What a create or an edit answers: the greeting's id and its files (null when the reply lists none). */
export interface GreetingSaved {
  /**
   * "" when the reply gives no usable id, so check it before building a path with it.
   */
  id: GreetingId | '';
  files: GreetingFile[] | null;
}

/**
 * Two minutes in milliseconds (2 × 60 × 1000), passed for file uploads; the other calls here set
 * no limit of their own.
 */
export const GREETING_UPLOAD_TIMEOUT_MS = 120000;

// ---- Reading the answers ----------------------------------------------------------------------

function fileOf(f: Record<string, unknown>): GreetingFile {
  // A url or mime that is not text becomes "", and the file still stays in the list.
  const file: GreetingFile = { url: typeof f.url === 'string' ? f.url : '', mime: typeof f.mime === 'string' ? f.mime : '' };
  // The type is tested rather than the truth of the value, so an id of 0 is kept. Without a usable
  // id the key is left out altogether.
  if (typeof f.id === 'string' || typeof f.id === 'number') file.id = f.id;
  return file;
}

function filesOf(value: unknown): GreetingFile[] {
  return recordList(value).map(fileOf);
}

/**
 * Narrower than a board record: the live greeting carries just its kind and files.
 */
function greetingOf(value: unknown): CoverGreeting | null {
  if (!isRecord(value)) return null;
  return { kind: typeof value.kind === 'string' ? value.kind : '', files: filesOf(value.files) };
}

/** The live-greeting answer with its greeting read safely; null for an empty or unreadable answer. */
export function liveGreetingOf(data: unknown): LiveGreeting | null {
  if (!isRecord(data)) return null;
  // The spread comes first so that the greeting read here replaces the raw one; the other way
  // round the raw value would win.
  return { ...data, greeting: greetingOf(data.greeting) };
}

/**
 * Turns the "" that `idOf` gives for an unusable id into null, the mark for a greeting tied to no
 * unit.
 */
function idOrNull(value: unknown): GreetingId | null {
  const id = idOf(value);
  return id === '' ? null : id;
}

/**
 * Gives a full record for any input and never null, so a junk reply shows up as an `id` of "".
 * Both the board's rows and the reply to a copy are read here.
 */
export function greetingRecordOf(value: unknown): GreetingRecord {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    name: shownText(r.name),
    kind: shownText(r.kind),
    start: shownText(r.start),
    end: shownText(r.end),
    unit_id: idOrNull(r.unit_id),
    unit: shownText(r.unit) || null,
    state: shownText(r.state),
    files: filesOf(r.files),
  };
}

function recordsOf(value: unknown): GreetingRecord[] {
  return recordList(value).map(greetingRecordOf);
}

/**
 * Each list is read on its own, so one bad list leaves the others intact: `past: "none"` gives []
 * beside a filled `live`. Units without an id are dropped, but greetings without one stay, with
 * `id` "".
 */
function boardOf(data: unknown): GreetingBoard {
  const d = asRecord(data);
  return {
    name: shownText(d.name),
    live: recordsOf(d.live),
    coming: recordsOf(d.coming),
    past: recordsOf(d.past),
    units: recordList(d.units)
      .map((u) => ({ id: idOf(u.id), name: shownText(u.name) }))
      .filter((u) => u.id !== ''),
  };
}

function savedOf(data: unknown): GreetingSaved {
  const d = asRecord(data);
  // The array test has to come before `filesOf`, which would turn a missing list into [] and make
  // "not said" look like "no files left".
  return { id: idOf(d.id), files: Array.isArray(d.files) ? filesOf(d.files) : null };
}

// ---- Calls ------------------------------------------------------------------------------------

const GREETINGS = '/cover-greetings';

/**
 * No member catches a failure, so a refused publish, for instance, rejects to the caller with its
 * status.
 */
export const greetApi = {
  live: (): Promise<LiveGreeting | null> => getData(`${GREETINGS}/live`, { read: liveGreetingOf }),
  list: (): Promise<GreetingBoard> => getData(GREETINGS, { read: boardOf }),
  create: (body: GreetingBody): Promise<GreetingSaved> => postData(GREETINGS, body, { read: savedOf }),
  edit: (id: GreetingId, body: GreetingBody): Promise<GreetingSaved> =>
    putData(path`/cover-greetings/${id}`, body, { read: savedOf }),
  /** Uploads one picture or clip from the phone; gives the new file. */
  addFile: async (id: GreetingId, uri: string, type: string): Promise<GreetingFile> => {
    const form = new FormData();
    // The part is awaited before it is appended, because the form needs the part itself and not a
    // promise. Its name comes from the type, as the phone's uri may have no file extension.
    form.append('file', await filePart(uri, greetingUploadName(type), type));
    return postData(path`/cover-greetings/${id}/files`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: GREETING_UPLOAD_TIMEOUT_MS,
      // `fileOf` reads fields directly, so the reply first goes through `asRecord`.
      read: (data) => fileOf(asRecord(data)),
    });
  },
  // Awaiting without returning keeps the server's reply from the caller; `publish` and `stop` do
  // the same.
  dropFile: async (id: GreetingId, fileId: GreetingId): Promise<void> => {
    await deleteData(path`/cover-greetings/${id}/files/${fileId}`);
  },
  publish: async (id: GreetingId): Promise<void> => {
    await postData(path`/cover-greetings/${id}/publish`);
  },
  stop: async (id: GreetingId): Promise<void> => {
    await postData(path`/cover-greetings/${id}/stop`);
  },
  // The explicit undefined means no body and keeps the reader in the third argument, where the
  // options belong.
  copy: (id: GreetingId): Promise<GreetingRecord> => postData(path`/cover-greetings/${id}/copy`, undefined, { read: greetingRecordOf }),
};
