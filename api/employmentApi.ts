// The people a business employs (its own staff and the seats of its customer companies) and the
// employee's own record, attendance punches and tasks. `source` and `source_id` of a row name the
// person in the paths.
import { getData, keyed, postData, putData } from '@/api/call';
import { idOf, listOf, replyOf, type Id, type Row } from '@/api/replies';
import type { EmploymentStatus, LoginHandoverLike, PersonRow } from '@/lib/employees';
import { path, present } from '@/lib/paths';
import { asRecord, isRecord, shownText } from '@/lib/read';

export { STATUS_LABEL, when, type EmploymentStatus } from '@/lib/employees';

/** Feature key to on or off. */
export type FeatureSwitches = Record<string, boolean>;

/** One person of the employment list; the fields the list's rules read are `PersonRow`'s. */
export interface EmploymentRow extends PersonRow {
  discipline: string;
  /** customer seats: "INVITED", "ACTIVE", ... */
  lifecycle: string;
  /**
   * True just when the server sends a literal true; an absent field reads as not expired.
   */
  invite_expired: boolean;
  can_do: string[];
  features: FeatureSwitches;
}

export interface FeatureDef {
  key: string;
  label: string;
}

/** The answer of both login calls. */
export type LoginHandover = LoginHandoverLike;

/**
 * One attendance punch as the server lists it. The fields besides `id` are text, so a punch
 * without a position has "" in `lat` and `lng`, which is not the same as a position of 0.
 */
export interface AttendanceMark {
  id: Id;
  /** "IN", "OUT" or "CHECKIN" */
  kind: string;
  at: string;
  lat: string;
  lng: string;
  note: string;
}

export interface EmployeeTask {
  id: Id;
  title: string;
  detail: string;
  /** "OPEN" or "DONE" */
  status: string;
  /**
   * Empty when the task has no due date, as with the other texts of a task.
   */
  due_date: string;
  created_at: string;
  done_at: string;
}

export interface SeatDesignation {
  key: string;
  label: string;
  per_discipline: boolean;
}

/** The answer of a resent seat invite. */
export interface SeatResend {
  mobile: string;
  name: string;
  invite_url: string;
}

export interface EmploymentModule {
  key: string;
  label: string;
  on: boolean;
}

export interface EmploymentMe {
  /**
   * False also when the answer could not be read, so an odd reply never makes somebody an
   * employee.
   */
  employee: boolean;
  status: string;
  owner_name: string;
  features: FeatureSwitches;
  modules: EmploymentModule[];
}

export type PunchKind = 'IN' | 'OUT' | 'CHECKIN';

/**
 * Reads a list of texts and drops the entries that have nothing to show: `['Raise SOS', null]`
 * gives `['Raise SOS']`.
 */
function texts(value: unknown): string[] {
  return listOf<unknown>(value)
    .map(shownText)
    .filter((t) => t !== '');
}

/**
 * Keeps each key the server sent, but turns it on just for a literal true: `{ attendance: true,
 * site_checkin: 'yes' }` gives true and false. A feature that was not sent has no key at all, so
 * looking it up gives undefined, not false.
 */
function switchesOf(value: unknown): FeatureSwitches {
  const out: FeatureSwitches = {};
  if (!isRecord(value)) return out;
  for (const [key, on] of Object.entries(value)) out[key] = on === true;
  return out;
}

/**
 * Filters before mapping, so the row readers can rely on getting an object. The order of the
 * remaining rows is kept.
 */
function records<T>(value: unknown, each: (row: Row) => T): T[] {
  return listOf<unknown>(value).filter(isRecord).map(each);
}

/**
 * Reads one person. Missing texts become "" and flags need a literal true, so a damaged field
 * empties itself without losing the row. `source` and `source_id` are passed back unchanged as
 * arguments of the calls below.
 */
function rowOf(r: Row): EmploymentRow {
  return {
    source: shownText(r.source),
    source_id: shownText(r.source_id),
    name: shownText(r.name),
    status: shownText(r.status),
    designation: shownText(r.designation),
    code: shownText(r.code),
    discipline: shownText(r.discipline),
    mobile: shownText(r.mobile),
    account_id: shownText(r.account_id),
    login_active: r.login_active === true,
    first_signin_pending: r.first_signin_pending === true,
    invite_status: shownText(r.invite_status),
    lifecycle: shownText(r.lifecycle),
    invite_expired: r.invite_expired === true,
    can_do: texts(r.can_do),
    features: switchesOf(r.features),
  };
}

function markOf(r: Row): AttendanceMark {
  return {
    id: idOf(r.id),
    kind: shownText(r.kind),
    at: shownText(r.at),
    lat: shownText(r.lat),
    lng: shownText(r.lng),
    note: shownText(r.note),
  };
}

function taskOf(r: Row): EmployeeTask {
  return {
    id: idOf(r.id),
    title: shownText(r.title),
    detail: shownText(r.detail),
    status: shownText(r.status),
    due_date: shownText(r.due_date),
    created_at: shownText(r.created_at),
    done_at: shownText(r.done_at),
  };
}

/** A login answer of either login call (the staff one here, the onboarding one of the partner register). */
export function handoverOf(data: unknown): LoginHandover {
  // Fields that are missing come back as "", so a caller tests for empty text, for example before
  // offering the WhatsApp message.
  const r = asRecord(data);
  return {
    account_id: shownText(r.account_id),
    temp_password: shownText(r.temp_password),
    whatsapp_text: shownText(r.whatsapp_text),
    whatsapp_to: shownText(r.whatsapp_to),
    message: shownText(r.message),
  };
}

function meOf(data: unknown): EmploymentMe {
  const r = asRecord(data);
  return {
    employee: r.employee === true,
    status: shownText(r.status),
    owner_name: shownText(r.owner_name),
    features: switchesOf(r.features),
    modules: records(r.modules, (m) => ({ key: shownText(m.key), label: shownText(m.label), on: m.on === true })),
  };
}

/**
 * Builds a reader for answers of the form `{ items: [...] }`. It takes the row reader first and
 * returns the function that `read` expects, as in `itemsOf(markOf)`; an answer without `items`
 * gives an empty list.
 */
const itemsOf =
  <T>(each: (row: Row) => T) =>
  (data: unknown): T[] =>
    records(asRecord(data).items, each);

/** A coordinate as the decimal text the server keeps; left out when there is none. */
function coordinate(value: number | null | undefined): string | undefined {
  // The test is on the type and not on truth, because 0 is a valid coordinate and must be sent as
  // "0". NaN and the infinities are left out, and 12.9 becomes "12.9".
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * Makes null and "" the same as not given, so `present` leaves the key out of the body. Text made
 * of spaces is not empty and is sent as it is.
 */
function given(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * Used for the paths without an id. Those with one spell the prefix out inside `path`, which
 * encodes what is inserted, so the slashes of `E` would turn into %2F there. A change of prefix
 * has to be made in both forms.
 */
const E = '/velkor/employment';

export const employmentApi = {
  mine: async (): Promise<{ items: EmploymentRow[]; owner_kind: string }> =>
    getData(`${E}/mine`, {
      read: (data) => {
        const r = asRecord(data);
        return { items: records(r.items, rowOf), owner_kind: shownText(r.owner_kind) };
      },
    }),
  features: async (): Promise<FeatureDef[]> =>
    getData(`${E}/features`, {
      read: (data) => records(asRecord(data).features, (f) => ({ key: shownText(f.key), label: shownText(f.label) })),
    }),
  staffLogin: async (id: Id, reset = false): Promise<LoginHandover> =>
    postData(path`/velkor/employment/staff/${id}/login`, { reset }, { read: handoverOf }),
  // The type lets through any string as status, so a misspelt one is not caught here but goes to
  // the server. An empty reason is left out of the body.
  setStatus: async (source: string, id: Id, status: EmploymentStatus | string, reason?: string | null): Promise<Row> =>
    postData(path`/velkor/employment/${source}/${id}/status`, present({ status, reason: given(reason) }), {
      read: replyOf<Row>,
    }),
  // Sends the switches exactly as the caller passes them, under `features`; nothing is added for
  // keys that are left out.
  setFeatures: async (source: string, id: Id, features: FeatureSwitches): Promise<Row> =>
    putData(path`/velkor/employment/${source}/${id}/features`, { features }, { read: replyOf<Row> }),
  attendanceOf: async (source: string, id: Id): Promise<AttendanceMark[]> =>
    getData(path`/velkor/employment/${source}/${id}/attendance`, { read: itemsOf(markOf) }),
  tasksOf: async (source: string, id: Id): Promise<EmployeeTask[]> =>
    getData(path`/velkor/employment/${source}/${id}/tasks`, { read: itemsOf(taskOf) }),
  addTask: async (source: string, id: Id, body: { title: string; due_date?: string | null }): Promise<Row> =>
    postData(
      path`/velkor/employment/${source}/${id}/tasks`,
      present({ title: body.title, due_date: given(body.due_date) }),
      { read: replyOf<Row> },
    ),
  // Keeps the `items` wrapper, unlike `tasksOf` and `attendanceOf`, which return the bare list.
  // `per_discipline` is read strictly and is false when absent.
  seatDesignations: async (): Promise<{ items: SeatDesignation[] }> =>
    getData(`${E}/customer-seats/designations`, {
      read: (data) => ({
        items: records(asRecord(data).items, (d) => ({
          key: shownText(d.key),
          label: shownText(d.label),
          per_discipline: d.per_discipline === true,
        })),
      }),
    }),
  inviteSeat: async (body: {
    full_name: string;
    mobile: string;
    email?: string | null;
    designation: string;
    discipline?: string | null;
  }, idemKey?: string): Promise<Row> =>
    postData(
      `${E}/customer-seats`,
      present({
        full_name: body.full_name,
        mobile: body.mobile,
        email: body.email,
        designation: body.designation,
        discipline: given(body.discipline),
      }),
      // one key per invite, so a repeat after a lost answer invites once
      { ...keyed(idemKey), read: replyOf<Row> },
    ),
  // The seat in the path says everything, so no body is sent. The link and the contact fields read
  // as "" when the answer lacks them.
  resendSeat: async (seat: Id): Promise<SeatResend> =>
    postData(path`/velkor/employment/customer-seats/${seat}/resend`, undefined, {
      read: (data) => {
        const r = asRecord(data);
        return { mobile: shownText(r.mobile), name: shownText(r.name), invite_url: shownText(r.invite_url) };
      },
    }),
  cancelSeat: async (seat: Id): Promise<Row> =>
    postData(path`/velkor/employment/customer-seats/${seat}/cancel`, undefined, { read: replyOf<Row> }),
  me: async (): Promise<EmploymentMe> => getData(`${E}/me`, { read: meOf }),
  // Each coordinate is checked by itself. `punch('IN', 12.9, 77.6)` sends both as text, and
  // `punch('OUT', null, null)` sends just the kind, so a punch also works without a position.
  punch: async (kind: PunchKind, lat?: number | null, lng?: number | null, note?: string | null): Promise<Row> =>
    postData(
      `${E}/me/attendance`,
      present({ kind, lat: coordinate(lat), lng: coordinate(lng), note: given(note) }),
      { read: replyOf<Row> },
    ),
  myAttendance: async (): Promise<AttendanceMark[]> => getData(`${E}/me/attendance`, { read: itemsOf(markOf) }),
  myTasks: async (): Promise<EmployeeTask[]> => getData(`${E}/me/tasks`, { read: itemsOf(taskOf) }),
  // Without a note the body is an empty object rather than no body.
  taskDone: async (id: Id, note?: string | null): Promise<Row> =>
    postData(path`/velkor/employment/me/tasks/${id}/done`, present({ note: given(note) }), { read: replyOf<Row> }),
};

/**
 * Taken from the object itself, so a changed signature shows up wherever this type is used.
 */
export type EmploymentApi = typeof employmentApi;
