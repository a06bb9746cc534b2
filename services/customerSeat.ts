// The signed-in person's seat inside a customer company: which rights the customer portal shows.
// Until a seat is loaded every right counts as granted; the server still judges each action.
import { customerApi } from '@/api/customerApi';
import { isRecord } from '@/lib/read';
import { provideClear } from '@/services/cacheClears';
import { createResource, useResource } from '@/services/resource';

export interface SeatHome {
  kind: string;
  can_setup: boolean;
  can_team: boolean;
  /** absent when the seat does not say: "Report a need" shows, the "Book" buttons do not */
  can_raise?: boolean;
  can_report: boolean;
  can_approve: boolean;
  can_partners: boolean;
  /** absent when the seat does not say: the SOS call card shows */
  can_sos?: boolean;
  /** when absent, screens use the opposite of `view_only` */
  can_edit_plant?: boolean;
  view_only: boolean;
  tiles: string[];
  note?: string;
  discipline?: string;
}

export interface CustomerSeat {
  home?: SeatHome;
  company?: string;
  designation?: string;
  setup_by?: string;
  [field: string]: unknown;
}

export const FULL_HOME: Readonly<SeatHome> = Object.freeze({
  kind: 'SETUP',
  can_setup: true,
  can_team: true,
  can_raise: true,
  can_report: true,
  can_approve: true,
  can_partners: true,
  can_sos: true,
  view_only: false,
  tiles: Object.freeze(['plant', 'jobs', 'raise', 'partners', 'team', 'setup']) as string[],
});

type Rec = Record<string, unknown>;

function textOr(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

// Read at the edge so a screen never meets a field of the wrong type.
function readHome(v: Rec): SeatHome {
  const home: SeatHome = {
    kind: textOr(v.kind) ?? '',
    can_setup: v.can_setup === true,
    can_team: v.can_team === true,
    can_report: v.can_report === true,
    can_approve: v.can_approve === true,
    can_partners: v.can_partners === true,
    view_only: v.view_only === true,
    tiles: Array.isArray(v.tiles) ? v.tiles.filter((t): t is string => typeof t === 'string') : [],
  };
  // A right the seat leaves out is kept apart from one it says is false.
  if (typeof v.can_raise === 'boolean') home.can_raise = v.can_raise;
  if (typeof v.can_sos === 'boolean') home.can_sos = v.can_sos;
  if (typeof v.can_edit_plant === 'boolean') home.can_edit_plant = v.can_edit_plant;
  const note = textOr(v.note);
  if (note !== undefined) home.note = note;
  const discipline = textOr(v.discipline);
  if (discipline !== undefined) home.discipline = discipline;
  return home;
}

function readSeat(body: unknown): CustomerSeat | null {
  if (!isRecord(body) || Object.keys(body).length === 0) return null;
  const seat: CustomerSeat = { ...body };
  delete seat.home;
  if (isRecord(body.home)) seat.home = readHome(body.home);
  for (const key of ['company', 'designation', 'setup_by'] as const) {
    const v = textOr(body[key]);
    if (v === undefined) delete seat[key];
    else seat[key] = v;
  }
  return seat;
}

// A seat stays until cleared; no seat (null) is asked for again. A forced load does not wait for a
// running one: the answer that arrives last is kept.
const seatResource = createResource({
  ttlMs: (seat: CustomerSeat | null) => (seat ? Infinity : 0),
  overlap: 'parallel',
  load: async () => readSeat((await customerApi.seat()).data),
});

/** The seat, from memory unless forced; never rejects (a failure gives the last seat or null). */
export function loadSeat(force = false): Promise<CustomerSeat | null> {
  return (force ? seatResource.reload() : seatResource.get()).catch(() => seatResource.peek() ?? null);
}

/** The seat and its home; `FULL_HOME` stands in until a seat with a home has loaded. */
export function useSeat(): { seat: CustomerSeat | null; home: SeatHome } {
  const seat = useResource(seatResource).data ?? null;
  return { seat, home: seat?.home ?? FULL_HOME };
}

export function clearSeat(): void {
  seatResource.clear();
}
provideClear('customer seat', clearSeat);
