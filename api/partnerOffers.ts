// The field partner's own offers, each decoded once into what his screen shows.
import { dispatchApi } from '@/api/console';
import { idOf } from '@/api/replies';
import { asRecord, asText, isRecord, numberOf, shownText } from '@/lib/read';
import type { PartnerJob, PartnerOffer } from '@/lib/partnerOffers';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';

const text = (v: unknown): string => shownText(v).trim();

function jobOf(value: unknown): PartnerJob {
  const r = asRecord(value);
  const contact = asRecord(r.site_contact);
  const specs = Array.isArray(r.specs)
    ? r.specs.filter(isRecord).map((s) => ({ label: text(s.label), value: text(s.value) }))
    : [];
  const photos = r.photos === true || (numberOf(r.photos) ?? 0) > 0;
  return {
    title: text(r.title),
    job: text(r.job),
    category: text(r.category),
    aop_name: text(r.aop_name),
    machine: text(r.machine),
    equipment: text(r.equipment),
    specs: specs.filter((s) => s.label !== '' || s.value !== ''),
    area: text(r.area),
    pincode: text(r.pincode),
    km: numberOf(r.km),
    photos,
    site_address: text(r.site_address),
    customer_name: text(r.customer_name),
    site_contact: { name: text(contact.name), phone: text(contact.phone) },
    simple: r.simple === true,
  };
}

/** An offer of the partner's list; null for one without an id (no answer could reach it). */
export function partnerOfferOf(value: unknown): PartnerOffer | null {
  if (!isRecord(value)) return null;
  const id = asText(idOf(value.id));
  if (id === '') return null;
  const checks = asRecord(value.network_checks);
  return {
    id,
    status: text(value.status).toUpperCase(),
    quoted_amount: numberOf(value.quoted_amount),
    advance_commitment: numberOf(value.advance_commitment),
    eta_minutes: numberOf(value.eta_minutes),
    transport_mode: text(value.transport_mode),
    route_note: text(value.route_note),
    crew_note: text(value.crew_note),
    distance_km: numberOf(value.distance_km),
    offered_at: text(value.offered_at),
    network_checks: { aware: checks.aware === true, full_support: checks.full_support === true },
    job: jobOf(value.job),
  };
}

export async function myOffers(): Promise<PartnerOffer[]> {
  return (await dispatchApi.mine()).map(partnerOfferOf).filter((o): o is PartnerOffer => o !== null);
}

// The partner's offers, kept so his list shows at once on the next visit while every visit, and every
// answer he sends, loads them again.
export const partnerOffers = createResource<PartnerOffer[]>({ ttlMs: 0, load: () => myOffers() });

export function clearPartnerOffers(): void {
  partnerOffers.clear();
}
provideClear('partner offers', clearPartnerOffers);
