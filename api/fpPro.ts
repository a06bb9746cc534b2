// The field partner's work profile on the server ("/velkor/fp/pro"): the first setup, the vocabulary
// of trades, levels and states, his profile, and the three writes. Each reply is decoded once here; a
// failure propagates as the client's error (the screen reads its status).
import { getData, postData, putData } from '@/api/call';
import { present } from '@/lib/paths';
import { asRecord, asText, isRecord, numberOf, recordList, textList } from '@/lib/read';
import {
  DAYS,
  type DayHours,
  type DayKey,
  type ProAvailability,
  type ProBadge,
  type ProCatalogue,
  type ProCheck,
  type ProChoice,
  type ProProfile,
  type ProSetupState,
  type ProSkill,
  type SetupBody,
  type VerifyKind,
} from '@/lib/workProfile';

const PRO = '/velkor/fp/pro';

/**
 * Trimmed, so a key of blanks counts as missing. Free text such as `expertise` and `travel_note`
 * uses `asText` directly and keeps its spacing.
 */
const text = (v: unknown): string => asText(v).trim();

/**
 * Shared by kinds, trades and levels. A choice is known by its key, so one without a key is
 * dropped; one without a label stays, with an empty label.
 */
function choicesOf(value: unknown): ProChoice[] {
  return recordList(value)
    .map((c) => ({ key: text(c.key), label: text(c.label) }))
    .filter((c) => c.key !== '');
}

/**
 * The prefill is always an object, even when the server sends none, so the form can read its
 * fields without a null check; `travel_km` stays null when unknown.
 */
export function proSetupStateOf(value: unknown): ProSetupState {
  const r = asRecord(value);
  const prefill = asRecord(r.prefill);
  return {
    needs_setup: r.needs_setup === true,
    kinds: choicesOf(r.kinds),
    prefill: {
      kind: text(prefill.kind),
      pincode: text(prefill.pincode),
      city: text(prefill.city),
      travel_km: numberOf(prefill.travel_km),
    },
  };
}

/**
 * A group is kept even when its trades are missing; it then has an empty list.
 */
export function proCatalogueOf(value: unknown): ProCatalogue {
  const r = asRecord(value);
  return {
    groups: recordList(r.groups).map((g) => ({ group: text(g.group), trades: choicesOf(g.trades) })),
    levels: choicesOf(r.levels),
    states: textList(r.states),
  };
}

export function proSkillOf(value: unknown): ProSkill {
  const r = asRecord(value);
  // Null stays null and is not turned into 0: '7' gives 7, 2.9 gives 2, and an absent value
  // remains unanswered.
  const years = numberOf(r.years);
  return {
    trade: text(r.trade),
    trade_label: text(r.trade_label),
    level: text(r.level),
    level_label: text(r.level_label),
    expertise: asText(r.expertise),
    equipment: asText(r.equipment),
    years: years === null ? null : Math.trunc(years),
  };
}

/**
 * Gives every day of `DAYS` an entry, with null for a day without hours. The cast on the empty
 * object holds only once the loop has run through all the days.
 */
function hoursOf(value: unknown): Record<DayKey, DayHours> {
  const r = asRecord(value);
  const out = {} as Record<DayKey, DayHours>;
  // Goes by the known days and not by the keys in the reply, so an unknown key is ignored and a
  // missing day becomes null.
  for (const { key } of DAYS) {
    const pair = r[key];
    // Needs exactly two entries: ['08:00', '16:00'] is kept, ['08:00'] or 'all day' gives null.
    // The times themselves are not checked, only read as text.
    out[key] = Array.isArray(pair) && pair.length === 2 ? [asText(pair[0]), asText(pair[1])] : null;
  }
  return out;
}

export function proAvailabilityOf(value: unknown): ProAvailability {
  const r = asRecord(value);
  return {
    hours: hoursOf(r.hours),
    blocked: textList(r.blocked),
    radius_km: numberOf(r.radius_km) ?? 0,
    states: textList(r.states),
    travel_note: asText(r.travel_note),
  };
}

/**
 * Null means no badge; a badge with missing parts still gives an object, with level 0 and empty
 * lists.
 */
function badgeOf(value: unknown): ProBadge | null {
  if (!isRecord(value)) return null;
  return {
    level: numberOf(value.level) ?? 0,
    label: text(value.label),
    certified_in: textList(value.certified_in),
    checks: recordList(value.checks).map((c) => ({ kind: text(c.kind).toUpperCase(), detail: text(c.detail) })),
  };
}

/**
 * Takes a record and not an unknown value, because `recordList` has already left out the rest.
 * Kind and status are put in capitals, so 'pending' and 'PENDING' compare equal.
 */
function checkOf(value: Record<string, unknown>): ProCheck {
  return {
    kind: text(value.kind).toUpperCase(),
    detail: text(value.detail),
    status: text(value.status).toUpperCase(),
    note: text(value.note),
  };
}

/**
 * Works for a nearly empty reply too: the parts missing from it take the defaults of their own
 * decoders.
 */
export function proProfileOf(value: unknown): ProProfile {
  const r = asRecord(value);
  const docs = asRecord(r.docs_on_file);
  return {
    skills: recordList(r.skills).map(proSkillOf),
    availability: proAvailabilityOf(r.availability),
    badge: badgeOf(r.badge),
    checks: recordList(r.checks).map(checkOf),
    qr_url: text(r.qr_url),
    verify_url: text(r.verify_url),
    home_state: text(r.home_state),
    docs_on_file: { pan: docs.pan === true, aadhaar: docs.aadhaar === true },
  };
}

/**
 * The reader for the writes: it ignores the reply body, so a write resolves with nothing whatever
 * shape the server answers with.
 */
const unread = (): void => undefined;

/**
 * The reads pass their decoder along as `read`, the writes pass `unread`. `verify` turns '' into
 * null before `present` drops it, so `verify('BGV', '', null)` sends just the kind.
 */
export const proApi = {
  setupState: async (): Promise<ProSetupState> => getData(`${PRO}/setup`, { read: proSetupStateOf }),
  setup: async (body: SetupBody): Promise<void> => postData(`${PRO}/setup`, body, { read: unread }),
  catalogue: async (): Promise<ProCatalogue> => getData(`${PRO}/catalogue`, { read: proCatalogueOf }),
  /** 404 when he has no work profile yet. */
  me: async (): Promise<ProProfile> => getData(`${PRO}/me`, { read: proProfileOf }),
  /** The whole list of his trades, in his order. */
  setSkills: async (items: readonly ProSkill[]): Promise<void> =>
    putData(`${PRO}/me/skills`, { items }, { read: unread }),
  // Replaces the whole week, so pass the complete availability and not only the days that changed.
  setAvailability: async (availability: ProAvailability): Promise<void> =>
    putData(`${PRO}/me/availability`, availability, { read: unread }),
  /** `detail` (the trade, for SKILL) and `note` travel only when they hold a value. */
  verify: async (kind: VerifyKind, detail?: string | null, note?: string | null): Promise<void> =>
    postData(`${PRO}/me/verify`, present({ kind, detail: detail || null, note: note || null }), { read: unread }),
};
