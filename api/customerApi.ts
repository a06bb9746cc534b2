// The customer portal's client for "/customer/..." and "/notifications...". Every call resolves to the
// whole response; its body is read defensively here so that screens always find the lists they read.
import type { ApiResponse } from '@/api/apiClient';
import { send, type Method } from '@/api/call';
import { items, listUnder, type Id, type Row } from '@/api/replies';
import { present, seg } from '@/lib/paths';
import { isRecord, numberOf } from '@/lib/read';

export type { Id, Row } from '@/api/replies';
/** A request body; fields left undefined are not sent. */
export type Body = Record<string, unknown>;
/**
 * Allowing `undefined` lets callers pass optional values straight on; such an entry is left out of
 * the query.
 */
type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

/** A reply body whose named lists are always lists: `R` hold objects, `L` hold anything. */
export type Shaped<R extends string, L extends string = never> = Row & { [K in R]: Row[] } & { [K in L]: unknown[] };

export const CATEGORIES: readonly string[] = [
  'Electrical',
  'Automation',
  'Energy',
  'MEP',
  'Treatment Process Plants',
  'Structural Fabrication',
  'Metal Fabrication',
  'Roofing Solutions',
  'Precision Comps.',
  'DG Sets',
  'Alternators and Motors',
  'Boilers',
];

/**
 * Given by `errText` for any failure without a server answer, so it also covers time-outs and
 * cancelled calls.
 */
export const NO_SIGNAL_TEXT = 'No internet connection. Please try again when you have signal.';
export const FALLBACK_TEXT = 'Something went wrong. Please try again.';

/**
 * Keeps the order and drops entries that are not objects, so screens can read fields of each row
 * without a null check. Anything other than a list gives an empty list.
 */
function records(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/**
 * Makes a reply body in which each named list is present. The fields of the reply are copied first
 * and the named keys then written over them, so `{ items: 'none', linked: false }` with `items`
 * named becomes `{ items: [], linked: false }`. Names in `rows` are filtered to objects, while
 * names in `lists` keep whatever they hold.
 */
function shape<R extends string, L extends string = never>(
  data: unknown,
  rows: readonly R[],
  lists: readonly L[] = [],
): Shaped<R, L> {
  // A shallow copy, so that writing the lists below does not change the body inside the response.
  const out: Row = isRecord(data) ? { ...data } : {};
  // A bare list can only stand for the reply's one list.
  const bare = rows.length + lists.length === 1 && Array.isArray(data);
  // Finds the raw list for one key. The order matters: a bare list is not a record, so it has to
  // be taken before the record check would turn it into an empty list.
  const pick = (key: string): unknown[] => {
    if (bare) return data as unknown[];
    if (!isRecord(data)) return [];
    // a list such as the disciplines may hold texts: `shape` keeps rows to records itself
    if (key === 'items') return listUnder<unknown>(data);
    const v = data[key];
    return Array.isArray(v) ? v : [];
  };
  for (const key of rows) out[key] = records(pick(key));
  for (const key of lists) out[key] = pick(key);
  return out as Shaped<R, L>;
}

/**
 * Copies the response with a new body, so status and headers stay available to the caller and the
 * original object is left as it was.
 */
function as<T>(res: ApiResponse<unknown>, data: T): ApiResponse<T> {
  return { ...res, data };
}

/**
 * For replies read as a single object. A body that is not a record, such as null, a text or a
 * list, becomes `{}`, so callers can read fields at once but must expect each to be undefined. A
 * failed send is not caught here and rejects to the caller.
 */
async function rec(
  method: Method,
  path: string,
  body?: unknown,
  params?: Query,
  headers?: Record<string, string>,
): Promise<ApiResponse<Row>> {
  // The `headers` key is left out altogether when there are none, so the options never hold an
  // undefined entry for it.
  const res = await send(method, path, body, headers ? { params, headers } : { params });
  return as(res, isRecord(res.data) ? res.data : {});
}

/**
 * For replies where only the rows matter: the envelope is dropped and `data` is the list itself.
 * Use `shaped` when fields beside the list are needed.
 */
async function rowsOf(path: string): Promise<ApiResponse<Row[]>> {
  const res = await send('get', path);
  return as(res, records(items<unknown>(res.data)));
}

/**
 * Sends the call and passes the body through `shape`. The number of names given in `rows` and
 * `lists` decides whether a bare list is accepted, so adding a second name to a call stops it from
 * reading one.
 */
async function shaped<R extends string, L extends string = never>(
  method: Method,
  path: string,
  rows: readonly R[],
  lists: readonly L[] = [],
  body?: unknown,
  params?: Query,
): Promise<ApiResponse<Shaped<R, L>>> {
  const res = await send(method, path, body, { params });
  return as(res, shape(res.data, rows, lists));
}

const SR = '/customer/service-requests';
const PLANT = '/customer/plant';
/**
 * Shared by reading and saving a seat's access, so both replies have the same shape. `features`
 * and `all_equipment` hold objects; the two names in the next constant may hold plain texts or
 * ids.
 */
const SEAT_ACCESS_ROWS = ['features', 'all_equipment'] as const;
const SEAT_ACCESS_LISTS = ['disciplines', 'equipment'] as const;

/**
 * The methods are `async` even though they await nothing, because `seg` throws on an id such as ""
 * or ".." and the caller should get that as a rejected promise. Any id placed in a path has to go
 * through `seg`, or a "/" or "?" inside it would change which address is called.
 */
export const customerApi = {
  // Service requests and breakdown SOS
  // With a key, a repeat of the same create is answered as the first one by the server.
  raise: async (body: Body, key?: string) =>
    rec('post', SR, body, undefined, key ? { 'Idempotency-Key': key } : undefined),
  requests: async () => rowsOf(SR),
  leadConsent: async (yes: boolean) => rec('post', '/customer/lead-consent', { yes }),
  tracker: async () => rowsOf('/customer/job-tracker'),
  emergency: async () => rec('get', '/customer/emergency/status'),
  confirmQuote: async (id: Id) => rec('post', `${SR}/${seg(id)}/confirm-quote`),
  removeOptions: async (id: Id) => rec('get', `${SR}/${seg(id)}/remove-options`),
  // The check is for a truthy reason, so an empty text counts as none and the request goes out
  // without a body.
  withdraw: async (id: Id, reason?: string | null) =>
    rec('post', `${SR}/${seg(id)}/withdraw`, reason ? { reason } : undefined),
  notFixed: async (id: Id) => rec('post', `${SR}/${seg(id)}/not-fixed`),
  deleteRequest: async (id: Id) => rec('delete', `${SR}/${seg(id)}`),
  confirmResolved: async (id: Id) => rec('post', `${SR}/${seg(id)}/confirm-resolved`),
  rate: async (id: Id, stars: number, comment?: string | null) =>
    rec('post', `${SR}/${seg(id)}/rate`, present({ stars, comment })),

  // Plant and equipment register
  plant: async () => shaped('get', PLANT, ['items']),
  machine: async (id: Id) => rec('get', `${PLANT}/${seg(id)}`),
  addMachine: async (body: Body) => rec('post', PLANT, body),
  // The changes are sent as they are, because a null is meaningful here: `{ in_charge_user_id:
  // null }` clears the field.
  editMachine: async (id: Id, changes: Body) => rec('patch', `${PLANT}/${seg(id)}`, changes),
  markCondition: async (id: Id, condition: string, note?: string | null) =>
    rec('post', `${PLANT}/${seg(id)}/condition`, present({ condition, note })),
  addEquipPhoto: async (id: Id, b64: string, log_id?: Id | null) =>
    rec('post', `${PLANT}/${seg(id)}/photos`, present({ b64, log_id })),
  equipLog: async (id: Id) => shaped('get', `${PLANT}/${seg(id)}/log`, ['items']),
  anotherUnit: async (id: Id, body?: Body) => rec('post', `${PLANT}/${seg(id)}/another`, body),
  equipProviders: async (id: Id) => shaped('get', `${PLANT}/${seg(id)}/providers`, ['chosen', 'choices']),
  // An empty choice is sent as an empty list, not left out. The answer guarantees only `chosen`;
  // `choices` comes with `equipProviders`.
  setEquipProviders: async (id: Id, partner_user_ids: readonly Id[]) =>
    shaped('put', `${PLANT}/${seg(id)}/providers`, ['chosen'], [], { partner_user_ids }),
  plantClasses: async (discipline?: string | null) =>
    shaped('get', `${PLANT}/classes`, ['items'], [], undefined, { discipline }),
  // Both keys are sent in every case, with an empty text for a missing value, unlike
  // `plantClasses`, where a missing discipline is left out.
  specFields: async (class_code?: string | null, name?: string | null) =>
    shaped('get', `${PLANT}/spec-fields`, ['fields'], [], undefined, {
      class_code: class_code ?? '',
      name: name ?? '',
    }),
  // Named as a plain list and not as rows, since the names are texts and the filter for rows would
  // remove them all.
  disciplines: async () => shaped('get', '/customer/disciplines', [], ['items']),
  plantPeople: async () => shaped('get', `${PLANT}/people`, ['items']),
  plantWeek: async () => rec('get', `${PLANT}/week`),
  plantScope: async () => rec('get', `${PLANT}/scope`),
  putScope: async (body: Body) => shaped('put', `${PLANT}/scope`, [], ['kept_open_job'], body),

  // Maintenance and spares
  maintenance: async () => shaped('get', '/customer/maintenance', ['items']),
  maintenanceAction: async (equipment_id: Id, body: Body) =>
    rec('post', `/customer/maintenance/${seg(equipment_id)}/action`, body),
  spares: async () => shaped('get', '/customer/spares', ['disciplines']),
  addSpare: async (body: Body) => rec('post', '/customer/spares', body),
  editSpare: async (id: Id, changes: Body) => rec('patch', `/customer/spares/${seg(id)}`, changes),
  removeSpare: async (id: Id) => rec('delete', `/customer/spares/${seg(id)}`),

  // Partners and known firms
  partners: async () => shaped('get', '/customer/partners', ['disciplines'], ['all_disciplines']),
  // `discipline` is written after the spread, so the argument wins over a `discipline` inside
  // `extra`.
  findPartners: async (discipline?: string | null, extra: Query = {}) =>
    shaped('get', '/customer/partners/find', ['items'], [], undefined, { ...extra, discipline }),
  enquire: async (partner_user_id: Id, discipline?: string | null) =>
    rec('post', '/customer/partners/enquire', present({ partner_user_id, discipline })),
  introOptions: async (discipline?: string | null) =>
    shaped('get', '/customer/partners/intro-options', ['firm', 'person'], [], undefined, { discipline }),
  introduce: async (body: Body) => rec('post', '/customer/partners/introduce', body),
  removePartner: async (id: Id) => rec('delete', `/customer/partners/${seg(id)}`),
  knownFirm: async (id: Id) => rec('get', `/customer/known-firms/${seg(id)}`),
  knownContact: async (id: Id, via: string, equipment_id?: Id | null, equipment_name?: string | null) =>
    rec('post', `/customer/known-firms/${seg(id)}/contact`, present({ via, equipment_id, equipment_name })),
  knownPending: async () => rec('get', '/customer/known-firms/pending'),
  knownAnswer: async (contact_id: Id, outcome: string) =>
    rec('post', `/customer/known-firms/contact/${seg(contact_id)}/answer`, { outcome }),

  // Alerts
  alerts: async () => shaped('get', '/notifications', ['items']),
  alertsRead: async () => rec('post', '/notifications/read-all'),
  alertRead: async (id: Id) => rec('post', `/notifications/${seg(id)}/read`),

  // Company registry and setup
  company: async () => rec('get', '/customer/registry/company'),
  saveCompany: async (body: Body) => rec('put', '/customer/registry/company', body),
  // Two lists are named, so a bare list in the reply is not accepted for either and both come back
  // empty.
  documents: async () => shaped('get', '/customer/registry/documents', ['documents'], ['mandatory']),
  addDocument: async (body: Body) => rec('post', '/customer/registry/documents', body),
  readDocument: async (body: Body) => rec('post', '/customer/registry/documents/ocr', body),
  sites: async () => shaped('get', '/customer/registry/sites', ['sites']),
  regSites: async () => shaped('get', '/customer/registry/sites', ['sites']),
  addSite: async (body: Body) => rec('post', '/customer/registry/sites', body),
  addPerson: async (site_id: Id, body: Body) =>
    rec('post', `/customer/registry/sites/${seg(site_id)}/people`, body),
  onboarding: async () => rec('get', '/customer/registry/onboarding-status'),
  linkStatus: async () => shaped('get', '/customer/link-status', ['companies']),

  // Seat, team and settings
  seat: async () => rec('get', '/customer/seat'),
  seatAccess: async (seatId: Id) =>
    shaped('get', `/customer/team/${seg(seatId)}/access`, SEAT_ACCESS_ROWS, SEAT_ACCESS_LISTS),
  // The body and the answer differ in form: `features` is sent as a map such as `{ sos: true }`
  // but read back as rows with a key and a flag.
  putSeatAccess: async (seatId: Id, body: Body) =>
    shaped('put', `/customer/team/${seg(seatId)}/access`, SEAT_ACCESS_ROWS, SEAT_ACCESS_LISTS, body),
  settings: async () => rec('get', '/customer/settings'),
  // The changed settings are wrapped in `values`, so callers pass the bare settings.
  putMySettings: async (values: Body) => rec('put', '/customer/settings/me', { values }),
  putCoSettings: async (values: Body) => rec('put', '/customer/settings/company', { values }),
  devices: async () => shaped('get', '/customer/settings/devices', ['items']),
  /** Signs out every other phone of the account; the answer carries this phone's rotated tokens. */
};

export type CustomerApi = typeof customerApi;

/** One line for a failed call: the server's own text, else the fallback, else the no-signal text. */
export function errText(error: unknown, fallback: string = FALLBACK_TEXT): string {
  const response = isRecord(error) ? error.response : undefined;
  // No response object means that no answer arrived, and the caller's fallback is then ignored on
  // purpose.
  if (!isRecord(response)) return NO_SIGNAL_TEXT;
  const detail = isRecord(response.data) ? response.data.detail : undefined;
  // The test is on the type, not on truthiness, so an empty detail is returned as an empty text. A
  // list or object detail is not unpacked and gives the fallback.
  return typeof detail === 'string' ? detail : fallback;
}

/** Whole rupees with Indian grouping: "₹12,34,568"; "—" when there is no amount. */
export function inr(amount: unknown): string {
  const n = numberOf(amount);
  // Zero is a real amount and passes this check; only a value that cannot be read as a number gets
  // the dash.
  if (n === null) return '—';
  // Halves go away from zero, the same for credits and debits.
  const whole = Math.round(Math.abs(n));
  // `BigInt` accepts only whole numbers, so the rounding has to come first. It also writes very
  // large amounts in full, where a plain number would turn to the form "1e+21".
  const digits = BigInt(whole).toString();
  // Groups all but the last three digits in pairs counted from the right. For 1234567.6 the digits
  // are "1234568", the head "1234" becomes "12,34", and the last three are added back below. `\B`
  // keeps a comma from appearing before the first digit.
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  // Up to 999 the head is empty, so the digits stand alone without a leading comma.
  const text = head ? `${head},${digits.slice(-3)}` : digits;
  // The sign was removed before rounding and is put back here, but only if something is left: -0.4
  // rounds to 0 and shows "₹0", not "₹-0".
  return `₹${n < 0 && whole > 0 ? '-' : ''}${text}`;
}
