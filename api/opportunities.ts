// Openings of the network (the server calls them opportunities) and day bookings: the two clients, the
// records they answer, each read once here, and the tables the screens colour them by.
import { deleteData, getData, keyed, postData, putData } from '@/api/call';
import { idOf, listOf, type Id } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, numberOf, shownText, textList } from '@/lib/read';

/**
 * The colour names both tables below map to. A key outside those tables gets 'grey'.
 */
export type Tone = 'brand' | 'ok' | 'warn' | 'sos' | 'grey';

// ---- Records ----------------------------------------------------------------------------------

export interface Opening {
  id: Id;
  /**
   * The label does not fall back to the kind, so kind_label can be "" while kind is set.
   */
  kind: string;
  kind_label: string;
  status: string;
  applicants: number;
  /** the viewer's own answer, a key of APPLY_LABEL; "" while not answered */
  applied: string;
  direct: boolean;
  skill_match: boolean;
  equipment: string;
  discipline: string;
  city: string;
  pincode: string;
  /**
   * null when the reply has no readable number, which keeps an unknown distance apart from 0 km.
   */
  km: number | null;
  start_date: string;
  days: number | null;
  /**
   * 1 when the reply gives no number, unlike days, which stays null.
   */
  people: number;
  pay: string;
  stay: boolean;
  travel: boolean;
  notes: string;
  by: string;
  posted_on: string;
}

/** The badge fields of a person card. */
export interface BadgeCard {
  /**
   * Never null: a reply without it gives level 0 and an empty label.
   */
  verified: { level: number; label: string };
  reach: string;
  ring: string;
  free_on_day: boolean;
  /**
   * null when there is no readable value, while ratings falls to 0.
   */
  stars: number | null;
  ratings: number;
  languages: string[];
}

export interface Applicant extends BadgeCard {
  /**
   * The id oppApi.mark expects as its second argument; profile_id is read from a field of its own
   * and is not a substitute.
   */
  fp_user_id: Id;
  name: string;
  personal: boolean;
  applied_on: string;
  profile_id: Id;
  apply_status: string;
  role: string;
  age: number | null;
  experience_years: number | null;
  skills: string[];
  trust: number | null;
  jobs_done: number;
  km: number | null;
  insured: boolean;
  area: string;
}

/**
 * All three texts can be "", because an entry that is no record becomes a blank check-in instead
 * of being dropped.
 */
export interface CheckIn {
  day: string;
  at: string;
  photo_url: string;
}

export interface Booking {
  id: Id;
  /** "WORKER" when the viewer is the booked person; anything else: the hirer */
  as: string;
  who: string;
  status: string;
  status_label: string;
  worker_badge: string;
  start_day: string;
  /**
   * Equal to start_day when the reply has none, so when() then shows a single date.
   */
  end_day: string;
  /**
   * Taken from the reply, or 1 without one; it is not worked out from start_day and end_day.
   */
  days: number;
  trade: string;
  place: string;
  pincode: string;
  rate: number | null;
  need: string;
  note: string;
  cancelled_by: string;
  cancel_note: string;
  done_note: string;
  /**
   * The steps the reply offers for this booking, such as "accept", "cancel" or "complete". Entries
   * that are not text are dropped.
   */
  actions: string[];
  /**
   * Read from its own field, not from the length of checkin_log: a log of two entries without this
   * number still gives 0.
   */
  checkins: number;
  checkin_log: CheckIn[];
  my_stars: number | null;
  their_stars: number | null;
}

export interface BookingWho {
  /**
   * Two separate flags, bookable and can_book; each needs a real true in the reply, so an absent
   * one counts as false.
   */
  bookable: boolean;
  can_book: boolean;
  reason: string;
  name: string;
  kind: string;
  trade: string;
}

export interface OpeningsFeed {
  items: Opening[];
  has_profile: boolean;
  open_to: { kinds: string[]; cities: string[] };
}

export interface ApplicantsReply {
  /**
   * A reply without an opening gives one with empty fields, not null.
   */
  opportunity: Opening;
  items: Applicant[];
}

const text = shownText;
/**
 * For numbers where absent means none. Where "unknown" must differ from zero, as for a rate or
 * stars, the readers call numberOf directly and keep its null.
 */
const count = (value: unknown): number => numberOf(value) ?? 0;

/**
 * Copies only the named fields, so anything else the server sends goes no further. A flag needs a
 * real true: the text "true" or the number 1 gives false. Absent texts become "", absent km and
 * days null, applicants 0 and people 1.
 */
export function openingOf(value: unknown): Opening {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    kind: text(r.kind),
    kind_label: text(r.kind_label),
    status: text(r.status),
    applicants: count(r.applicants),
    applied: text(r.applied),
    direct: r.direct === true,
    skill_match: r.skill_match === true,
    equipment: text(r.equipment),
    discipline: text(r.discipline),
    city: text(r.city),
    pincode: text(r.pincode),
    km: numberOf(r.km),
    start_date: text(r.start_date),
    days: numberOf(r.days),
    people: numberOf(r.people) ?? 1,
    pay: text(r.pay),
    stay: r.stay === true,
    travel: r.travel === true,
    notes: text(r.notes),
    by: text(r.by),
    posted_on: text(r.posted_on),
  };
}

/**
 * Works on any record that carries the badge fields at its top level. verified is nested, so it
 * goes through asRecord before its parts are read; without that step a reply lacking it would
 * throw.
 */
export function badgeCardOf(value: unknown): BadgeCard {
  const r = asRecord(value);
  const v = asRecord(r.verified);
  return {
    verified: { level: count(v.level), label: text(v.label) },
    reach: text(r.reach),
    ring: text(r.ring),
    // only a real true counts: the pill claims the person is free
    free_on_day: r.free_on_day === true,
    stars: numberOf(r.stars),
    ratings: count(r.ratings),
    languages: textList(r.languages),
  };
}

/**
 * The badge fields lie beside the applicant's own in one record, so the whole record is handed to
 * badgeCardOf and the result spread in.
 */
export function applicantOf(value: unknown): Applicant {
  const r = asRecord(value);
  return {
    ...badgeCardOf(r),
    fp_user_id: idOf(r.fp_user_id),
    name: text(r.name),
    personal: r.personal === true,
    applied_on: text(r.applied_on),
    profile_id: idOf(r.profile_id),
    apply_status: text(r.apply_status),
    role: text(r.role),
    age: numberOf(r.age),
    experience_years: numberOf(r.experience_years),
    skills: textList(r.skills),
    trust: numberOf(r.trust),
    jobs_done: count(r.jobs_done),
    km: numberOf(r.km),
    insured: r.insured === true,
    area: text(r.area),
  };
}

function checkInOf(value: unknown): CheckIn {
  const r = asRecord(value);
  return { day: text(r.day), at: text(r.at), photo_url: text(r.photo_url) };
}

/**
 * Reads each booking, from a list, a single read or a step, so a default changed here changes them
 * all. { id: 7, start_day: '2025-03-07', rate: '1800' } gives end_day '2025-03-07', days 1, rate
 * 1800 and my_stars null. Without a status_label the status itself is shown.
 */
export function bookingOf(value: unknown): Booking {
  const r = asRecord(value);
  // Read ahead of the object because end_day falls back to it.
  const start_day = text(r.start_day);
  return {
    id: idOf(r.id),
    as: text(r.as),
    who: text(r.who),
    status: text(r.status),
    status_label: text(r.status_label) || text(r.status),
    worker_badge: text(r.worker_badge),
    start_day,
    end_day: text(r.end_day) || start_day,
    days: numberOf(r.days) ?? 1,
    trade: text(r.trade),
    place: text(r.place),
    pincode: text(r.pincode),
    rate: numberOf(r.rate),
    need: text(r.need),
    note: text(r.note),
    cancelled_by: text(r.cancelled_by),
    cancel_note: text(r.cancel_note),
    done_note: text(r.done_note),
    actions: textList(r.actions),
    checkins: count(r.checkins),
    checkin_log: listOf<unknown>(r.checkin_log).map(checkInOf),
    my_stars: numberOf(r.my_stars),
    their_stars: numberOf(r.their_stars),
  };
}

export function bookingWhoOf(value: unknown): BookingWho {
  const r = asRecord(value);
  return {
    bookable: r.bookable === true,
    can_book: r.can_book === true,
    reason: text(r.reason),
    name: text(r.name),
    kind: text(r.kind),
    trade: text(r.trade),
  };
}

/**
 * open_to gets its own asRecord, so a reply without it can still be read for kinds and cities.
 */
function feedOf(value: unknown): OpeningsFeed {
  const r = asRecord(value);
  const o = asRecord(r.open_to);
  return {
    items: listOf<unknown>(r.items).map(openingOf),
    has_profile: r.has_profile === true,
    open_to: { kinds: textList(o.kinds), cities: textList(o.cities) },
  };
}

/**
 * An item that is no record stays in the list as a blank one, so the list keeps the length the
 * server sent.
 */
const openingsOf = (value: unknown): { items: Opening[] } => ({ items: listOf<unknown>(asRecord(value).items).map(openingOf) });
const bookingsOf = (value: unknown): { items: Booking[] } => ({ items: listOf<unknown>(asRecord(value).items).map(bookingOf) });

// ---- Tables -----------------------------------------------------------------------------------

export { KIND_LABEL } from '@/lib/openingKinds';

/** The states of an application: label and pill tone. */
export const APPLY_LABEL: Readonly<Record<string, { label: string; tone: Tone }>> = {
  NOT_FREE: { label: 'Not free', tone: 'grey' },
  APPLIED: { label: 'Applied', tone: 'brand' },
  SHORTLISTED: { label: 'Shortlisted', tone: 'warn' },
  HIRED: { label: 'Hired', tone: 'ok' },
  NOT_SELECTED: { label: 'Not selected', tone: 'grey' },
  WITHDRAWN: { label: 'Withdrawn', tone: 'grey' },
};

/** The tone of a booking's status pill. */
export const STATUS_TONE: Readonly<Record<string, Tone>> = {
  REQUESTED: 'warn',
  CONFIRMED: 'brand',
  IN_PROGRESS: 'brand',
  WORK_DONE: 'warn',
  COMPLETED: 'ok',
  DECLINED: 'grey',
  CANCELLED: 'grey',
};

/**
 * Looks at the table's own keys only. A plain lookup of a word such as "constructor" would find
 * what every object inherits and hand a function to the screen as a label or tone.
 */
const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The label and tone of an application state; the key itself in grey outside the table. */
export function applyLook(key: string): { label: string; tone: Tone } {
  // The cast is sound because own() has just found the key. "HIRED" gives "Hired" in 'ok'; a key
  // such as "ON_HOLD" comes back as its own label in 'grey'.
  return own(APPLY_LABEL, key) ? (APPLY_LABEL[key] as { label: string; tone: Tone }) : { label: key, tone: 'grey' };
}

/** The tone of a booking status; grey outside the table. */
export function statusTone(status: string): Tone {
  return own(STATUS_TONE, status) ? (STATUS_TONE[status] as Tone) : 'grey';
}

// ---- Dates ------------------------------------------------------------------------------------

/** An ISO date as "DD-MM-YYYY"; empty or absent gives "". */
export function dmy(value: string | null | undefined): string {
  if (!value) return '';
  // '2025-03-07' splits into 2025, 03, 07 and is joined again as '07-03-2025'. The value must be a
  // bare date: a time after the day would stay attached to it and move to the front.
  return value.split('-').reverse().join('-');
}

/** The days of a booking: its one day, or "<first> to <last>". */
export function when(b: Pick<Booking, 'start_day' | 'end_day'>): string {
  const first = dmy(b.start_day);
  // A missing end counts as a one-day booking, so no dangling "to" appears.
  if (!b.end_day || b.end_day === b.start_day) return first;
  return `${first} to ${dmy(b.end_day)}`;
}

// ---- Clients ----------------------------------------------------------------------------------

const OPP = '/velkor/opportunities';
/**
 * Only for addresses without an id. Those with one use the path tag, which turns "bk/1" into the
 * single segment bk%2F1.
 */
const BOOK = '/velkor/bookings';
/** An empty note travels as null. */
const noteOf = (note: string | null | undefined): string | null => (note ? note : null);

/**
 * What post sends, unchanged. An absent date, city, pincode or note is null here, whereas
 * openingOf gives "" for the same fields when reading.
 */
export interface OpeningBody {
  kind: string;
  discipline: string;
  equipment: string;
  start_date: string | null;
  days: number | null;
  people: number;
  city: string | null;
  pincode: string | null;
  pay?: string | null;
  stay?: boolean;
  travel?: boolean;
  notes: string | null;
  target_fp_user_id?: string;
}

export interface BookBody {
  worker_user_id: string;
  start_day: string;
  end_day: string;
  place: string;
  pincode: string | null;
  trade: string | null;
  need: string;
  note: string | null;
  rate: number | null;
  /**
   * Lets a caller pass further fields. book spreads the body into the request, so they are sent as
   * well, except mode, which is overwritten after the spread.
   */
  [field: string]: unknown;
}

/**
 * The calls that fetch openings or applicants pass a reader and resolve to closed records. apply,
 * withdraw, notFree, setOpenTo, close and mark pass none, so callers should not rely on the shape
 * of what they resolve to.
 */
export const oppApi = {
  feed: async () => getData(`${OPP}/feed`, { read: feedOf }),
  apply: async (id: Id) => postData(path`/velkor/opportunities/${id}/apply`),
  withdraw: async (id: Id) => deleteData(path`/velkor/opportunities/${id}/apply`),
  notFree: async (id: Id) => postData(path`/velkor/opportunities/${id}/not-free`),
  // The body has the shape of open_to in OpeningsFeed, so a value read from the feed can be edited
  // and sent back.
  setOpenTo: async (body: { kinds: string[]; cities: string[] }) => putData(`${OPP}/open-to`, body),
  mine: async () => getData(`${OPP}/mine`, { read: openingsOf }),
  /** `idemKey`: the sender's key, so a repeat after a time-out posts one opening */
  post: async (body: OpeningBody, idemKey?: string) =>
    postData(OPP, body, { ...keyed(idemKey), read: (data) => ({ told: count(asRecord(data).told) }) }),
  close: async (id: Id) => postData(path`/velkor/opportunities/${id}/close`),
  applicants: async (id: Id) =>
    getData(path`/velkor/opportunities/${id}/applicants`, {
      // One reply holds both the opening and its applicants, and each part goes through its own
      // reader.
      read: (data): ApplicantsReply => {
        const r = asRecord(data);
        return { opportunity: openingOf(r.opportunity), items: listOf<unknown>(r.items).map(applicantOf) };
      },
    }),
  // Takes two ids in a fixed order, the opening first and then the person; both may be the same
  // type, so swapping them compiles.
  mark: async (id: Id, fp_user_id: Id, status: 'SHORTLISTED' | 'NOT_SELECTED' | 'HIRED') =>
    postData(path`/velkor/opportunities/${id}/applicants/${fp_user_id}`, { status }),
};

/**
 * Shared by the calls that answer a single booking, so each step resolves to a full Booking with
 * the actions offered next.
 */
const one = { read: bookingOf };

export const bookApi = {
  who: async (id: Id) => getData(path`/velkor/bookings/who/${id}`, { read: bookingWhoOf }),
  // Without a status, null is spread, which adds nothing, so no params key exists and the request
  // has no query. An empty string counts as no status.
  mine: async (status?: string | null) =>
    getData(`${BOOK}/mine`, { ...(status ? { params: { status } } : null), read: bookingsOf }),
  one: async (id: Id) => getData(path`/velkor/bookings/${id}`, one),
  /** `mode` is always "STANDARD", whatever the caller gives */
  book: async (body: BookBody, idemKey?: string) => postData(BOOK, { ...body, mode: 'STANDARD' }, { ...keyed(idemKey), ...one }),
  accept: async (id: Id) => postData(path`/velkor/bookings/${id}/accept`, undefined, one),
  // The note key is sent even when the caller gives none: undefined and "" both travel as null.
  decline: async (id: Id, note?: string | null) => postData(path`/velkor/bookings/${id}/decline`, { note: noteOf(note) }, one),
  cancel: async (id: Id, note?: string | null) => postData(path`/velkor/bookings/${id}/cancel`, { note: noteOf(note) }, one),
  // photo_b64 is likewise present in each request: 'AAAA' goes out as it is, an absent or empty
  // photo as null.
  checkin: async (id: Id, lat: number, lng: number, photo?: string | null) =>
    postData(path`/velkor/bookings/${id}/checkin`, { lat, lng, photo_b64: photo ? photo : null }, one),
  done: async (id: Id, note?: string | null) => postData(path`/velkor/bookings/${id}/done`, { note: noteOf(note) }, one),
  complete: async (id: Id) => postData(path`/velkor/bookings/${id}/complete`, undefined, one),
  // The comment follows the rule for notes, so rate('b1', 4, '') sends { stars: 4, comment: null
  // }.
  rate: async (id: Id, stars: number, comment?: string | null) =>
    postData(path`/velkor/bookings/${id}/rate`, { stars, comment: noteOf(comment) }, one),
};
