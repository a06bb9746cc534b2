// P0 jobs, the committed site visits the server follows step by step: the client of "/p0", the job card
// every card call answers and the rows of the three P0 lists, each read once here.
import { getData, postData } from '@/api/call';
import { idOf, listOf, type Id } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';
import { filePart } from '@/platform/formFile';

// ---- Records ----------------------------------------------------------------------------------

/** [latitude, longitude], both finite. */
export type LatLng = readonly [number, number];

export interface P0Step {
  key: string;
  label: string;
  done: boolean;
  note: string;
}

export interface P0Trip {
  /** "ON_WAY" while the goer travels; any other word: the trip is over */
  state: string;
  dest: LatLng | null;
  me: LatLng | null;
  eta: string;
  late_reason: string;
  area_alert: boolean;
  km_left: number | null;
  backup: boolean;
}

export interface P0Close {
  /** "OPEN", "NOT_DONE" or "CLOSED" */
  state: string;
  round: number;
  closes_on: string;
  /** "SILENCE": closed by itself; any other word: the plant side said it is fine */
  how: string;
  not_done_note: string;
}

export interface P0Report {
  id: Id;
  at: string;
  done: boolean;
  /** "PHOTO" or "AUDIO" */
  kind: string;
  url: string;
  duration: number | null;
}

/** One job card as the server gives it to the signed-in viewer; the flags say what the viewer may do. */
export interface P0Card {
  title: string;
  /** as sent: "GREEN", "AMBER", "RED", or anything else (read as "GREEN") */
  risk: string;
  day: string;
  planned: string;
  /** "GOER", "PLANT", or another word for an onlooker on the firm's side */
  you: string;
  silent: boolean;
  dest_point: LatLng | null;
  trip: P0Trip | null;
  steps: P0Step[];
  /** item key to label, while the goer still has to confirm READY */
  ready_items: Record<string, string> | null;
  /** reason code to label */
  late_reasons: Record<string, string>;
  can_report: boolean;
  can_backup: boolean;
  close: P0Close | null;
  answer: boolean;
  reports: P0Report[];
}

export interface P0TodayItem {
  kind: string;
  id: Id;
  title: string;
  risk: string;
  planned: string;
  /** "READY", "ON_WAY", "REACHED", or "" when nothing is due */
  next: string;
}

export interface P0AtRiskItem {
  kind: string;
  id: Id;
  title: string;
  risk: string;
  never_started: boolean;
  reason: string;
  eta: string;
}

export interface PlantDateAsk {
  id: Id;
  title: string;
  date: string;
  planned: string;
}

const text = shownText;

function latLngOf(value: unknown): LatLng | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lat, lng] = value as unknown[];
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

/** An object of key to label; labels that are not text read as "". */
function labelsOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, label] of Object.entries(asRecord(value))) out[key] = text(label);
  return out;
}

function stepOf(value: unknown): P0Step {
  const r = asRecord(value);
  return { key: text(r.key), label: text(r.label), done: r.done === true, note: text(r.note) };
}

function tripOf(value: unknown): P0Trip | null {
  if (!isRecord(value)) return null;
  return {
    state: text(value.state),
    dest: latLngOf(value.dest),
    me: latLngOf(value.me),
    eta: text(value.eta),
    late_reason: text(value.late_reason),
    area_alert: value.area_alert === true,
    km_left: numberOf(value.km_left),
    backup: value.backup === true,
  };
}

function closeOf(value: unknown): P0Close | null {
  if (!isRecord(value)) return null;
  return {
    state: text(value.state),
    round: numberOf(value.round) ?? 0,
    closes_on: text(value.closes_on),
    how: text(value.how),
    not_done_note: text(value.not_done_note),
  };
}

function reportOf(value: unknown): P0Report {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    at: text(r.at),
    done: r.done === true,
    kind: text(r.kind),
    url: text(r.url),
    duration: numberOf(r.duration),
  };
}

export function p0CardOf(value: unknown): P0Card {
  const r = asRecord(value);
  return {
    title: text(r.title),
    risk: text(r.risk),
    day: text(r.day),
    planned: text(r.planned),
    you: text(r.you),
    silent: r.silent === true,
    dest_point: latLngOf(r.dest_point),
    trip: tripOf(r.trip),
    steps: listOf<unknown>(r.steps).filter(isRecord).map(stepOf),
    ready_items: isRecord(r.ready_items) ? labelsOf(r.ready_items) : null,
    late_reasons: labelsOf(r.late_reasons),
    can_report: r.can_report === true,
    can_backup: r.can_backup === true,
    close: closeOf(r.close),
    answer: r.answer === true,
    reports: listOf<unknown>(r.reports).filter(isRecord).map(reportOf),
  };
}

/** An action's reply: the updated card when it carries the steps, else null (the caller reloads). */
export function cardOrNull(value: unknown): P0Card | null {
  return isRecord(value) && Array.isArray(value.steps) ? p0CardOf(value) : null;
}

export function p0TodayItemOf(value: unknown): P0TodayItem {
  const r = asRecord(value);
  return { kind: text(r.kind), id: idOf(r.id), title: text(r.title), risk: text(r.risk), planned: text(r.planned), next: text(r.next) };
}

export function p0AtRiskItemOf(value: unknown): P0AtRiskItem {
  const r = asRecord(value);
  return {
    kind: text(r.kind),
    id: idOf(r.id),
    title: text(r.title),
    risk: text(r.risk),
    never_started: r.never_started === true,
    reason: text(r.reason),
    eta: text(r.eta),
  };
}

export function plantDateAskOf(value: unknown): PlantDateAsk {
  const r = asRecord(value);
  return { id: idOf(r.id), title: text(r.title), date: text(r.date), planned: text(r.planned) };
}

/** The records of a reply's `items`; a reply without them is an empty list. */
function itemsRead<T>(each: (value: unknown) => T): (data: unknown) => T[] {
  return (data) => listOf<unknown>(asRecord(data).items).filter(isRecord).map(each);
}

// ---- The client -------------------------------------------------------------------------------

export const REPORT_TIMEOUT_MS = 60000;

export type ReportWhat = 'PHOTO' | 'AUDIO';

export interface ReportOptions {
  /** the report says the work is done */
  done?: boolean;
  seconds?: number;
  lat?: number;
  lng?: number;
}

/** Where a job's card calls live; each of kind and id goes in as one segment, and a blank or dot one is refused. */
const job = (kind: string, id: Id, tail = '') => `${path`/p0/job/${kind}/${id}`}${tail}`;

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

async function reportForm(what: ReportWhat, uri: string, options: ReportOptions): Promise<FormData> {
  const audio = what === 'AUDIO';
  const form = new FormData();
  form.append('what', what);
  form.append('done', options.done ? '1' : '0');
  form.append('duration', String(finite(options.seconds) ? Math.round(options.seconds) : 0));
  if (finite(options.lat) && finite(options.lng)) {
    form.append('lat', String(options.lat));
    form.append('lng', String(options.lng));
  }
  form.append('file', await filePart(uri, audio ? 'voice.m4a' : 'photo.jpg', audio ? 'audio/mp4' : 'image/jpeg'));
  return form;
}

const ignored = () => undefined;

export const p0Api = {
  card: async (kind: string, id: Id) => getData(job(kind, id), { read: p0CardOf }),
  ready: async (kind: string, id: Id, items: readonly string[], na: readonly string[]) =>
    postData(job(kind, id, '/ready'), { items, na }, { read: cardOrNull }),
  start: async (kind: string, id: Id, body: { consent: boolean; lat?: number; lng?: number }) =>
    postData(job(kind, id, '/start'), body, { read: cardOrNull }),
  where: async (kind: string, id: Id, lat: number, lng: number) =>
    postData(job(kind, id, '/where'), { lat, lng, consent: true }, { read: (data) => ({ reached: asRecord(data).reached === true }) }),
  late: async (kind: string, id: Id, reason: string, minutes: 15 | 30 | 60) =>
    postData(job(kind, id, '/late'), { reason, minutes }, { read: cardOrNull }),
  reached: async (kind: string, id: Id) => postData(job(kind, id, '/reached'), {}, { read: cardOrNull }),
  backup: async (kind: string, id: Id) =>
    postData(job(kind, id, '/backup'), undefined, { read: (data) => ({ next: text(asRecord(data).next) }) }),
  report: async (kind: string, id: Id, what: ReportWhat, uri: string, options: ReportOptions = {}) => {
    const url = job(kind, id, '/report');
    await postData(url, await reportForm(what, uri, options), {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: REPORT_TIMEOUT_MS,
      read: ignored,
    });
  },
  notDone: async (kind: string, id: Id, note: string) => postData(job(kind, id, '/not-done'), { note }, { read: ignored }),
  fine: async (kind: string, id: Id) => postData(job(kind, id, '/fine'), undefined, { read: ignored }),
  today: async () => getData('/p0/me/today', { read: itemsRead(p0TodayItemOf) }),
  atRisk: async () => getData('/p0/firm/at-risk', { read: itemsRead(p0AtRiskItemOf) }),
  plantAsks: async () => getData('/p0/plant/asks', { read: itemsRead(plantDateAskOf) }),
  /** "YES" sends an empty object; "NO" sends the date and note as given, empty text included. */
  plantAnswer: async (askId: Id, answer: 'YES' | 'NO', otherDate = '', note = '') =>
    postData(path`/p0/plant/asks/${askId}/${answer}`, answer === 'YES' ? {} : { other_date: otherDate, note }, { read: ignored }),
};
