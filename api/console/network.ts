// The NETWORK and PURCHASE consoles' calls and the breakdown SOS: partner register, partner money,
// SOS calls and their dispatch, standby crews, item master, material SOS, suppliers, books, KYC.
import { apiClient } from '@/api/apiClient';
import {
  body,
  type Id,
  items,
  keepKyc,
  type KycProfile,
  listOf,
  path,
  type PhoneConflict,
  present,
  type Row,
} from './common';

/** Records whose fields belong to the screens that show them. */
export type PartnerRow = Row;
export type SosIncident = Row;
export type DispatchBoard = Row;
export type DispatchOffer = Row;
export type StandbyCrew = Row;
export type MaterialSosRequest = Row;
export type EntityRow = Row;

type Reply = Row;
type GstWarning = { gst_warning?: string | null; [key: string]: unknown };
type Eta = number | string | null | undefined;
type ProgressStatus = 'ON_THE_WAY' | 'ON_SITE' | 'WORK_DONE';

// ---------------------------------------------------------------------------------------------
// Partner network

export async function getNetwork(): Promise<PartnerRow[]> {
  return items((await apiClient.get('/velkor/onboarding')).data);
}

export async function getPartner(id: Id) {
  return body<PartnerRow>((await apiClient.get(path`/velkor/onboarding/${id}`)).data);
}

export async function addPartner(fields: Row & { category?: string }) {
  const res = await apiClient.post('/velkor/onboarding', fields);
  return body<GstWarning & { id?: Id; person_code?: string }>(res.data);
}

export async function updatePartner(id: Id, fields: Row) {
  return body<GstWarning>((await apiClient.patch(path`/velkor/onboarding/${id}`, fields)).data);
}

export async function listCrew(id: Id): Promise<Row[]> {
  return items((await apiClient.get(path`/velkor/onboarding/${id}/crew`)).data);
}

export async function addCrew(id: Id, member: Row) {
  return body<Reply>((await apiClient.post(path`/velkor/onboarding/${id}/crew`, member)).data);
}

export async function updateCrew(crewId: Id, member: Row) {
  return body<Reply>((await apiClient.patch(path`/velkor/onboarding/crew/${crewId}`, member)).data);
}

export async function deleteCrew(crewId: Id) {
  return body<Reply>((await apiClient.delete(path`/velkor/onboarding/crew/${crewId}`)).data);
}

export async function issueMobileLogin(id: Id, reset = false) {
  const res = await apiClient.post(path`/velkor/onboarding/${id}/mobile-login`, { reset });
  return body<{ temp_password?: string; [key: string]: unknown }>(res.data);
}

export async function getRemovalCheck(id: Id) {
  const res = await apiClient.get(path`/velkor/onboarding/${id}/settlement`);
  return body<{ settled?: boolean; open?: string[]; [key: string]: unknown }>(res.data);
}

export async function removePartner(id: Id, reason?: string | null, override?: boolean | null) {
  const res = await apiClient.post(path`/velkor/onboarding/${id}/remove`, present({ reason, override }));
  return body<Reply>(res.data);
}

export async function getExPartners(): Promise<PartnerRow[]> {
  return items((await apiClient.get('/velkor/onboarding/ex-partners')).data);
}

export async function getPartners(): Promise<PartnerRow[]> {
  return items((await apiClient.get('/velkor/console/network-partners')).data);
}

// ---------------------------------------------------------------------------------------------
// Money with network partners

export async function getNetworkMoney(): Promise<{ items: Row[]; kinds: unknown[] }> {
  const data = body<Row>((await apiClient.get('/partner-money/network/partners')).data);
  return { items: listOf(data.items), kinds: listOf<unknown>(data.kinds) };
}

export async function getNetworkAccount(id: Id) {
  return body<Reply>((await apiClient.get(path`/partner-money/network/${id}/account`)).data);
}

export async function recordNetworkEntry(id: Id, entry: Row) {
  const res = await apiClient.post(path`/partner-money/network/${id}/entries`, entry);
  return body<{ voucher_no?: string; note?: string; [key: string]: unknown }>(res.data);
}

// ---------------------------------------------------------------------------------------------
// Breakdown SOS of a business, phone check, the customer's maintenance contacts

export async function getSos(): Promise<SosIncident[]> {
  return items((await apiClient.get('/velkor/sos')).data);
}

export async function raiseSos(fields: Row) {
  const res = await apiClient.post('/velkor/sos/raise', fields);
  return body<{ id?: Id; already_open?: unknown; message?: string; [key: string]: unknown }>(res.data);
}

export async function phoneCheck(mobile: string) {
  const res = await apiClient.get('/velkor/contacts/phone-check', { params: present({ mobile }) });
  return body<{ ok?: boolean } & Partial<PhoneConflict>>(res.data);
}

export async function addCustomerKyc(customerId: Id, contact: Row) {
  // These two always win: the contact is filed as the site's maintenance contact.
  const fields = { ...contact, department: 'MAINTENANCE', notes: 'Added from the phone BREAKDOWN SOS form' };
  const res = await apiClient.post(path`/velkor/console/customers/${customerId}/contacts`, fields);
  return body<{ contact?: Row; [key: string]: unknown }>(res.data);
}

export async function sosResolveAop(id: Id) {
  return body<Reply>((await apiClient.post(path`/velkor/sos/${id}/resolve-aop`)).data);
}

// ---------------------------------------------------------------------------------------------
// Dispatch of a breakdown to partners

export const dispatchApi = {
  async board(wid: Id) {
    return body<DispatchBoard>((await apiClient.get(path`/velkor/sos-dispatch/${wid}`)).data);
  },
  async stockCheck(wid: Id) {
    const res = await apiClient.get(path`/velkor/sos-dispatch/${wid}/stock-check`);
    return body<{ items?: Row[]; short_lines?: unknown; basis?: unknown; [key: string]: unknown }>(res.data);
  },
  async offers(wid: Id, mode: 'SELECT' | 'BROADCAST', personIds?: Id[] | null) {
    const sent = mode === 'SELECT' ? present({ mode, person_ids: personIds }) : { mode };
    const res = await apiClient.post(path`/velkor/sos-dispatch/${wid}/offers`, sent);
    return body<{ whatsapp?: unknown; [key: string]: unknown }>(res.data);
  },
  async record(oid: Id, answer: Row) {
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/offers/${oid}/record`, answer)).data);
  },
  async accept(oid: Id, advance?: number | string | null) {
    const sent = advance === null || advance === undefined || advance === '' ? {} : { advance_commitment: advance };
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/offers/${oid}/accept`, sent)).data);
  },
  async customerConfirm(wid: Id, name?: string | null, phone?: string | null, note?: string | null) {
    const sent = present({ name, phone, note });
    const res = await apiClient.post(path`/velkor/sos-dispatch/${wid}/customer-confirm`, sent);
    return body<Reply>(res.data);
  },
  async readyCheck(oid: Id) {
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/offers/${oid}/ready-check`)).data);
  },
  async depute(oid: Id, reason?: 'AMC' | 'KNOWN_CUSTOMER' | null) {
    // With a reason the partner goes without a settled rate; without one the request has no body.
    const url = path`/velkor/sos-dispatch/offers/${oid}/depute`;
    const res = reason ? await apiClient.post(url, { without_rate: true, reason }) : await apiClient.post(url);
    return body<Reply>(res.data);
  },
  async shareMedia(oid: Id) {
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/offers/${oid}/share-media`)).data);
  },
  async progress(oid: Id, status: ProgressStatus, eta?: Eta, note?: string | null) {
    const sent = present({ status, eta_minutes: eta, note });
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/offers/${oid}/progress`, sent)).data);
  },
  async satisfied(wid: Id, name?: string | null, phone?: string | null, note?: string | null) {
    const sent = present({ name, phone, note });
    const res = await apiClient.post(path`/velkor/sos-dispatch/${wid}/customer-satisfied`, sent);
    return body<Reply>(res.data);
  },
  async setEquipment(wid: Id, equipment: Row) {
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/${wid}/equipment`, equipment)).data);
  },
  async equipmentProfile(name: string) {
    const res = await apiClient.get('/velkor/sos-dispatch/equipment-profile', { params: present({ name }) });
    return body<{ spec_fields?: unknown; [key: string]: unknown }>(res.data);
  },
  async draftQuote(wid: Id) {
    return body<{ quotation_id?: Id; [key: string]: unknown }>(
      (await apiClient.post(path`/velkor/sos-dispatch/${wid}/draft-quote`)).data,
    );
  },
  async prepareQuote(wid: Id) {
    return body<{ quotation_id?: Id; [key: string]: unknown }>(
      (await apiClient.post(path`/velkor/sos-dispatch/${wid}/prepare-quote`)).data,
    );
  },
  async teamNotice(wid: Id) {
    return body<{ whatsapp_to?: string; text?: string; [key: string]: unknown }>(
      (await apiClient.post(path`/velkor/sos-dispatch/${wid}/team-notice`)).data,
    );
  },
  async sendTeam(
    wid: Id,
    personIds: Id[],
    charge: 'AT_WORK_DONE' | 'APPROVE_FIRST',
    amount?: number | string | null,
  ) {
    const sent = present({ person_ids: personIds, charge, amount });
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/${wid}/send-team`, sent)).data);
  },
  async charge(wid: Id, amount: number | string) {
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/${wid}/charge`, present({ amount }))).data);
  },
  async remove(wid: Id, reason: 'MISTAKE' | 'TEST') {
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/${wid}/remove`, { reason })).data);
  },
  async mine(): Promise<DispatchOffer[]> {
    return items((await apiClient.get('/velkor/sos-dispatch/mine/offers')).data);
  },
  async respond(oid: Id, answer: Row) {
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/mine/offers/${oid}/respond`, answer)).data);
  },
  async myProgress(oid: Id, status: ProgressStatus, eta?: Eta, note?: string | null) {
    const sent = present({ status, eta_minutes: eta, note });
    return body<Reply>((await apiClient.post(path`/velkor/sos-dispatch/mine/offers/${oid}/progress`, sent)).data);
  },
};

// ---------------------------------------------------------------------------------------------
// Standby crews and owner decisions of the SOS network

export const sosNetworkApi = {
  async crews(customerId: Id | null | undefined) {
    const res = await apiClient.get('/velkor/sos-network/crews', { params: present({ customer_id: customerId }) });
    return body<{ items?: StandbyCrew[]; [key: string]: unknown }>(res.data);
  },
  async options(customerId: Id | null | undefined) {
    const res = await apiClient.get('/velkor/sos-network/crews/options', {
      params: present({ customer_id: customerId }),
    });
    return body<Reply>(res.data);
  },
  async saveCrew(crew: Row) {
    return body<Reply>((await apiClient.put('/velkor/sos-network/crews', crew)).data);
  },
  async removeCrew(id: Id) {
    return body<Reply>((await apiClient.delete(path`/velkor/sos-network/crews/${id}`)).data);
  },
  async replaceInCrew(id: Id, oldId: Id, newId: Id) {
    const res = await apiClient.post(path`/velkor/sos-network/crews/${id}/replace`, { old_id: oldId, new_id: newId });
    return body<Reply>(res.data);
  },
  async decide(wid: Id, decision: 'EXCHANGE' | 'HANDLE' | 'NEXT_FOSTER') {
    return body<Reply>((await apiClient.post(path`/velkor/sos-network/${wid}/owner-decision`, { decision })).data);
  },
  async inviteCustomer(wid: Id) {
    return body<{ whatsapp_to?: string; whatsapp_text?: string; [key: string]: unknown }>(
      (await apiClient.post(path`/velkor/sos-network/${wid}/invite-customer`)).data,
    );
  },
};

// ---------------------------------------------------------------------------------------------
// Item master and SOS register

function filled(text: string | null | undefined): string | undefined {
  return text && text.trim() !== '' ? text : undefined;
}

export async function searchItems(text?: string | null, kind?: string | null, discipline?: string | null) {
  const params = present({ q: filled(text), kind, discipline: filled(discipline), limit: 30 });
  return items((await apiClient.get('/velkor/item-master', { params })).data);
}

export async function searchSosRegister(
  text?: string | null,
  kind?: 'GOODS' | 'SERVICE' | null,
  discipline?: string | null,
  limit?: number | null,
) {
  const params = present({ q: filled(text), kind, discipline: filled(discipline), limit: limit ?? 30 });
  return items((await apiClient.get('/velkor/sos-register', { params })).data);
}

export async function syncSosRegister() {
  return body<Reply>((await apiClient.post('/velkor/sos-register/sync')).data);
}

/** Notes that a register entry was used; never waits and never reports. */
export function markSosUsed(id: Id | null | undefined): void {
  if (id === null || id === undefined || id === '') return;
  void (async () => {
    await apiClient.post(path`/velkor/sos-register/${id}/used`);
  })().catch(() => undefined);
}

export async function createItem(item: Row & { kind?: 'GOODS' | 'SERVICE'; confirm_kind?: boolean }) {
  return body<{ item?: Row; [key: string]: unknown }>((await apiClient.post('/velkor/item-master', item)).data);
}

export async function addItemDiscipline(id: Id, discipline: string) {
  const res = await apiClient.post(path`/velkor/item-master/${id}/discipline`, { discipline });
  return body<{ item?: Row; [key: string]: unknown }>(res.data);
}

// ---------------------------------------------------------------------------------------------
// Material SOS of the procurement engine

export async function getMaterialSos(): Promise<{ mine: MaterialSosRequest[]; network: MaterialSosRequest[] }> {
  const data = body<Row>((await apiClient.get('/ironquill/breakdown-sos')).data);
  return { mine: listOf(data.mine), network: listOf(data.network) };
}

export async function confirmMaterialOffer(id: Id) {
  const res = await apiClient.post(path`/ironquill/breakdown-sos/${id}/confirm-offer`);
  return body<{ sell_invoice_no?: string; sell_total?: number; [key: string]: unknown }>(res.data);
}

export async function receiveMaterialSos(id: Id, fields: { received_on?: string; note?: string }) {
  return body<Reply>((await apiClient.post(path`/ironquill/breakdown-sos/${id}/received`, fields)).data);
}

export async function remindMaterialSos(id: Id) {
  return body<{ message?: string; [key: string]: unknown }>(
    (await apiClient.post(path`/ironquill/breakdown-sos/${id}/remind`)).data,
  );
}

export async function cancelMaterialSos(id: Id) {
  return body<Reply>((await apiClient.post(path`/ironquill/breakdown-sos/${id}/cancel`)).data);
}

// ---------------------------------------------------------------------------------------------
// Suppliers

export async function getSuppliers(): Promise<Row[]> {
  return items((await apiClient.get('/corp/suppliers')).data);
}

export async function createSupplier(fields: Row & { confirm_duplicate?: boolean }) {
  return body<GstWarning>((await apiClient.post('/corp/suppliers', fields)).data);
}

export async function updateSupplier(id: Id, fields: Row) {
  return body<GstWarning>((await apiClient.patch(path`/corp/suppliers/${id}`, fields)).data);
}

export async function deleteSupplier(id: Id) {
  const res = await apiClient.delete(path`/corp/suppliers/${id}`);
  return body<{ archived?: boolean; [key: string]: unknown }>(res.data);
}

export async function getSupplierLedger(id: Id) {
  return body<Reply>((await apiClient.get(path`/corp/suppliers/${id}/ledger`)).data);
}

// ---------------------------------------------------------------------------------------------
// Accounting entities, vouchers and the reference folder

export async function getEntities(): Promise<EntityRow[]> {
  return items((await apiClient.get('/accounts/entities')).data);
}

export async function getVouchers(entityId: Id, voucherType?: string | null): Promise<Row[]> {
  const params = present({ voucher_type: filled(voucherType), limit: 300 });
  return items((await apiClient.get(path`/accounts/entities/${entityId}/vouchers`, { params })).data);
}

export async function getReferenceBook() {
  return body<Reply>((await apiClient.get('/tap-migration/reference')).data);
}

// ---------------------------------------------------------------------------------------------
// KYC profile of the signed-in business or person

export async function getKyc(): Promise<KycProfile> {
  const profile = body<KycProfile>((await apiClient.get('/velkor/kyc/me')).data);
  keepKyc(profile);
  return profile;
}

export async function saveKyc(profile: KycProfile) {
  return body<Reply>((await apiClient.put('/velkor/kyc/me', profile)).data);
}
