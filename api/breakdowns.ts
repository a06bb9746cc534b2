// The breakdown desk's reads: the open breakdowns and a customer's equipment and contacts, each row
// decoded once into what the desk shows.
import { getList } from '@/api/call';
import { getCustomerContacts, getEquipment, getSos, type Id } from '@/api/console';
import { idOf } from '@/api/replies';
import { asRecord, asText, isRecord, numberOf, shownText } from '@/lib/read';
import type { RaiseContact, RaiseEquipment } from '@/lib/sosRaise';
import { provideClear } from '@/services/cacheClears';
import { createResource } from '@/services/resource';

/** One open breakdown as the list shows it. */
export interface SosRow {
  id: string;
  title: string;
  status: string;
  wo_no: string;
  category: string;
  created_at: string;
  customer_name: string;
  customer_contact: string;
  customer_phone: string;
  site_address: string;
  equipment: string;
  site_contact: { name: string; phone: string };
  /** the register asset's text, name or tag; "" when none is linked */
  asset: string;
  aop_resolved: boolean;
  callback_mobile: string;
}

const text = (v: unknown): string => shownText(v).trim();

function assetText(value: unknown): string {
  if (!isRecord(value)) return text(value);
  return text(value.name) || text(value.tag);
}

/** A row of the list; null for one without an id (it could open no board). */
export function sosRowOf(value: unknown): SosRow | null {
  if (!isRecord(value)) return null;
  const id = asText(idOf(value.id));
  if (id === '') return null;
  const site = asRecord(value.site_contact);
  return {
    id,
    title: text(value.title),
    status: text(value.status),
    wo_no: text(value.wo_no),
    category: text(value.category),
    created_at: text(value.created_at),
    customer_name: text(value.customer_name),
    customer_contact: text(value.customer_contact),
    customer_phone: text(value.customer_phone),
    site_address: text(value.site_address),
    equipment: text(value.equipment),
    site_contact: { name: text(site.name), phone: text(site.phone) },
    asset: assetText(value.asset),
    aop_resolved: value.aop_resolved === true,
    callback_mobile: text(value.callback_mobile),
  };
}

export async function openBreakdowns(): Promise<SosRow[]> {
  return (await getSos()).map(sosRowOf).filter((r): r is SosRow => r !== null);
}

// The open breakdowns, kept so the desk shows them at once on the next visit while every visit, and
// every raise or confirmation, loads them again.
export const openSos = createResource<SosRow[]>({ ttlMs: 0, load: () => openBreakdowns() });

export function clearOpenSos(): void {
  openSos.clear();
}
provideClear('open breakdowns', clearOpenSos);

/** A piece of equipment of the register; null for one without an id or one switched off. */
export function raiseEquipmentOf(value: unknown): RaiseEquipment | null {
  if (!isRecord(value) || value.active === false) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  return {
    id,
    equipment: text(value.equipment),
    make: text(value.make),
    rating: text(value.rating),
    tag_no: text(value.tag_no),
    discipline: text(value.discipline),
  };
}

/** The customer's active equipment. */
export async function activeEquipment(customerId: Id): Promise<RaiseEquipment[]> {
  return (await getEquipment(customerId)).map(raiseEquipmentOf).filter((e): e is RaiseEquipment => e !== null);
}

/** The customer's contacts, as the raise form reads them. */
export async function raiseContacts(customerId: Id): Promise<RaiseContact[]> {
  return (await getCustomerContacts(customerId)).filter(isRecord).map((c) => ({
    id: c.id,
    name: c.name,
    role_title: c.role_title,
    phone: c.phone,
    department: c.department,
  }));
}

// ---- SOS registers ----------------------------------------------------------------------------

/** One entry of the SOS goods or service register. */
export interface SosRegisterItem {
  sos_id: string;
  /** the item master id */
  id: string;
  name: string;
  code_type: string;
  code: string;
  specification: string;
  disciplines: string[];
  uom: string;
  sos_uses: number;
}

export function sosRegisterItemOf(value: unknown): SosRegisterItem | null {
  if (!isRecord(value)) return null;
  const uses = numberOf(value.sos_uses);
  return {
    sos_id: asText(idOf(value.sos_id)),
    id: asText(idOf(value.id)),
    name: text(value.name),
    code_type: text(value.code_type),
    code: text(value.code),
    specification: text(value.specification),
    disciplines: Array.isArray(value.disciplines) ? value.disciplines.map(text).filter((d) => d !== '') : [],
    uom: text(value.uom),
    sos_uses: uses !== null && uses > 0 ? uses : 0,
  };
}

/** The register's entries for a search text (left out when blank), in the server's order. */
export async function readSosRegister(q: string, kind: 'GOODS' | 'SERVICE', limit: number): Promise<SosRegisterItem[]> {
  const query = q.trim();
  const rows = await getList('/velkor/sos-register', {
    params: { q: query === '' ? undefined : query, kind, limit },
    each: sosRegisterItemOf,
  });
  return rows.filter((r): r is SosRegisterItem => r !== null);
}
