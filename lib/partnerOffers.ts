// The field partner's breakdown calls: which offers each tab shows, and the answer each panel sends,
// built from what the partner typed over what the offer already holds.
import { matches } from '@/lib/matches';
import { readAmount } from '@/lib/money';
import { asText } from '@/lib/read';

export type OfferTab = 'open' | 'active' | 'all';

export interface PartnerJob {
  title: string;
  job: string;
  category: string;
  aop_name: string;
  machine: string;
  equipment: string;
  specs: { label: string; value: string }[];
  area: string;
  pincode: string;
  km: number | null;
  photos: boolean;
  site_address: string;
  customer_name: string;
  site_contact: { name: string; phone: string };
  simple: boolean;
}

/** One offer as the partner sees it. */
export interface PartnerOffer {
  id: string;
  status: string;
  quoted_amount: number | null;
  advance_commitment: number | null;
  eta_minutes: number | null;
  transport_mode: string;
  route_note: string;
  crew_note: string;
  distance_km: number | null;
  offered_at: string;
  network_checks: { aware: boolean; full_support: boolean };
  job: PartnerJob;
}

/** Only what the partner typed or chose on the screen; a field left out takes the offer's own value. */
export interface AnswerDraft {
  charge?: string;
  minutes?: string;
  note?: string;
  transport?: string;
  route?: string;
  crew?: string;
  tick?: boolean;
}

export type Answer = { body: Record<string, unknown> } | { error: string };

const TAB_STATUSES: Record<Exclude<OfferTab, 'all'>, readonly string[]> = {
  open: ['OFFERED', 'QUOTED', 'ACCEPTED', 'READY'],
  active: ['DEPUTED', 'ON_THE_WAY', 'ON_SITE'],
};

export const NO_TICK = 'Tick: I can attend with people, tools and spares.';

/** The offers of a tab that match the search, in the server's order. */
export function offersFor(offers: readonly PartnerOffer[], tab: OfferTab, search: string): PartnerOffer[] {
  return offers.filter((o) => {
    if (tab !== 'all' && !TAB_STATUSES[tab].includes(o.status)) return false;
    const j = o.job;
    return matches(search, [j.title, j.job, j.aop_name, j.customer_name, j.equipment, j.pincode, j.area]);
  });
}

function minutesOf(typed: string | undefined, stored: number | null): number {
  return Math.round(typed !== undefined ? readAmount(typed) : (stored ?? 0));
}

function given(text: string | undefined): string | undefined {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
}

export function quoteAnswer(offer: PartnerOffer, draft: AnswerDraft): Answer {
  const amount = draft.charge !== undefined ? readAmount(draft.charge) : (offer.quoted_amount ?? 0);
  const eta = minutesOf(draft.minutes, offer.eta_minutes);
  const tick = draft.tick ?? offer.network_checks.full_support;
  if (!(amount > 0)) return { error: 'Enter your charge for this job.' };
  if (!(eta > 0)) return { error: 'Enter how soon you can reach the site (minutes).' };
  if (!tick) return { error: NO_TICK };
  const note = given(draft.note);
  return {
    body: { action: 'QUOTE', amount, eta_minutes: eta, ...(note ? { note } : null), aware: true, full_support: true },
  };
}

export function readyAnswer(offer: PartnerOffer, draft: AnswerDraft): Answer {
  const eta = minutesOf(draft.minutes, offer.eta_minutes);
  const transport = (draft.transport ?? offer.transport_mode).trim();
  const tick = draft.tick ?? offer.network_checks.full_support;
  if (!(eta > 0)) return { error: 'Enter your arrival time in minutes.' };
  if (transport === '') return { error: 'Pick how you will travel.' };
  if (!tick) return { error: NO_TICK };
  const route = given(draft.route ?? offer.route_note);
  const crew = given(draft.crew ?? offer.crew_note);
  return {
    body: {
      action: 'READY',
      eta_minutes: eta,
      transport_mode: transport,
      ...(route ? { route_note: route } : null),
      ...(crew ? { crew_note: crew } : null),
      aware: true,
      full_support: true,
    },
  };
}

/** A simple job's accept: the arrival time goes only when one above 0 was typed. */
export function acceptAnswer(minutes: string | undefined): Answer {
  const eta = minutesOf(minutes ?? '', null);
  return { body: eta > 0 ? { action: 'ACCEPT', eta_minutes: eta } : { action: 'ACCEPT' } };
}

/** Whether the fourth chip opens the partner's own statement in place of the Advances tab. */
export function advancesIsStatement(profile: { role?: unknown; is_seat?: unknown } | null | undefined): boolean {
  const role = asText(profile?.role).toUpperCase();
  return (role === 'FSP' || role === 'MAP') && profile?.is_seat !== true;
}

/** The outside map search for an address. */
export function mapSearchUrl(address: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}
