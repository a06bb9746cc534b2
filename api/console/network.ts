// The NETWORK and PURCHASE consoles' calls and the breakdown SOS: partner register, partner money,
// SOS calls and their dispatch, standby crews, item master, material SOS, suppliers, books, KYC.
import { deleteData, getData, getList, keyed, patchData, postData, putData } from '@/api/call';
import { itemMasterItemsOf, itemSaveReplyOf, type ItemMasterItem, type ItemSaveReply } from '@/api/itemMaster';
import { namedLists, replyOf, type Id, type Row } from '@/api/replies';
import { path, present } from '@/lib/paths';

import type { PhoneConflict } from './failures';

/** Records whose fields belong to the screens that show them. */
export type PartnerRow = Row;
/**
 * These names are plain aliases of Row, so they help the reader but not the compiler, which
 * accepts a DispatchOffer where an EntityRow is asked for.
 */
export type SosIncident = Row;
export type DispatchBoard = Row;
export type DispatchOffer = Row;
export type StandbyCrew = Row;
export type MaterialSosRequest = Row;
export type EntityRow = Row;

type Reply = Row;
/**
 * The warning may be missing or null, so test for text before showing it. The index signature lets
 * the other reply fields through as unknown.
 */
type GstWarning = { gst_warning?: string | null; [key: string]: unknown };
/**
 * progress and myProgress pass this on without converting it, so 40 goes out as a number and '40'
 * as text.
 */
type Eta = number | string | null | undefined;
type ProgressStatus = 'ON_THE_WAY' | 'ON_SITE' | 'WORK_DONE';

/**
 * Shared by the calls that name no reply fields. Type arguments are gone at run time, so this
 * reads a body just as replyOf<Login> does; the types describe fields but do not check them.
 */
const reply = replyOf<Reply>;

// ---------------------------------------------------------------------------------------------
// Partner network

export async function getNetwork(): Promise<PartnerRow[]> {
  // getList accepts a bare array or one under items or incidents and turns other bodies into [],
  // so an empty result can also mean a reply of an unexpected shape.
  return getList('/velkor/onboarding');
}

/**
 * The path tag encodes the id as one segment and throws on '', '.' and '..' before a request is
 * made. Because the function is async, that throw reaches the caller as a rejection. The calls
 * below rely on this, so keep them async even where nothing is awaited.
 */
export async function getPartner(id: Id) {
  return getData(path`/velkor/onboarding/${id}`, { read: replyOf<PartnerRow> });
}

/**
 * idemKey goes through keyed into the request options, next to read, and so stays out of the
 * fields that form the body.
 */
export async function addPartner(fields: Row & { category?: string }, idemKey?: string) {
  return postData('/velkor/onboarding', fields, { ...keyed(idemKey), read: replyOf<GstWarning & { id?: Id; person_code?: string }> });
}

export async function updatePartner(id: Id, fields: Row) {
  return patchData(path`/velkor/onboarding/${id}`, fields, { read: replyOf<GstWarning> });
}

export async function listCrew(id: Id): Promise<Row[]> {
  return getList(path`/velkor/onboarding/${id}/crew`);
}

export async function addCrew(id: Id, member: Row) {
  return postData(path`/velkor/onboarding/${id}/crew`, member, { read: reply });
}

/**
 * Goes by the crew member's own id. The partner's id, which listCrew and addCrew need, has no
 * place in this path, and as both are of type Id the compiler will not notice a mix-up.
 */
export async function updateCrew(crewId: Id, member: Row) {
  return patchData(path`/velkor/onboarding/crew/${crewId}`, member, { read: reply });
}

export async function deleteCrew(crewId: Id) {
  return deleteData(path`/velkor/onboarding/crew/${crewId}`, { read: reply });
}

/**
 * reset is sent even when the caller leaves it out: issueMobileLogin('p1') posts { reset: false }
 * and not an empty body.
 */
export async function issueMobileLogin(id: Id, reset = false) {
  type Login = { temp_password?: string; [key: string]: unknown };
  return postData(path`/velkor/onboarding/${id}/mobile-login`, { reset }, { read: replyOf<Login> });
}

export async function getRemovalCheck(id: Id) {
  // Both fields are optional. A missing settled is undefined, so compare it with true before
  // treating the partner as settled.
  type Settlement = { settled?: boolean; open?: string[]; [key: string]: unknown };
  return getData(path`/velkor/onboarding/${id}/settlement`, { read: replyOf<Settlement> });
}

export async function removePartner(id: Id, reason?: string | null, override?: boolean | null) {
  // present leaves out an argument that was not given, so removePartner('p1', 'Left the firm')
  // posts the reason alone, with no override key.
  return postData(path`/velkor/onboarding/${id}/remove`, present({ reason, override }), { read: reply });
}

export async function getExPartners(): Promise<PartnerRow[]> {
  return getList('/velkor/onboarding/ex-partners');
}

export async function getPartners(): Promise<PartnerRow[]> {
  return getList('/velkor/console/network-partners');
}

// ---------------------------------------------------------------------------------------------
// Money with network partners

export async function getNetworkMoney(): Promise<{ items: Row[]; kinds: unknown[] }> {
  // namedLists puts an array under both names, [] where the reply has none, which is why neither
  // key is optional here. The entries of kinds are unknown and have to be narrowed before use.
  return getData('/partner-money/network/partners', { read: (data) => namedLists(data, ['items', 'kinds']) });
}

export async function getNetworkAccount(id: Id) {
  return getData(path`/partner-money/network/${id}/account`, { read: reply });
}

export async function recordNetworkEntry(id: Id, entry: Row, idemKey?: string) {
  type Entry = { voucher_no?: string; note?: string; [key: string]: unknown };
  return postData(path`/partner-money/network/${id}/entries`, entry, { ...keyed(idemKey), read: replyOf<Entry> });
}

// ---------------------------------------------------------------------------------------------
// Breakdown SOS of a business, phone check, the customer's maintenance contacts

export async function getSos(): Promise<SosIncident[]> {
  return getList('/velkor/sos');
}

export async function raiseSos(fields: Row, idemKey?: string) {
  // id is optional and already_open is unknown, so a caller has to test both before acting on the
  // raised SOS.
  type Raised = { id?: Id; already_open?: unknown; message?: string; [key: string]: unknown };
  return postData('/velkor/sos/raise', fields, { ...keyed(idemKey), read: replyOf<Raised> });
}

/**
 * The number travels in the query and not in the path, so the refusal of an empty segment does not
 * apply to it.
 */
export async function phoneCheck(mobile: string) {
  // Partial makes the conflict's fields optional, so a reply with ok alone also fits and the
  // fields need a test before use.
  type Check = { ok?: boolean } & Partial<PhoneConflict>;
  return getData('/velkor/contacts/phone-check', { params: { mobile }, read: replyOf<Check> });
}

/**
 * The spread makes a new object, so the caller's contact is not changed. The fixed keys win
 * because they come after it: { department: 'STORES', notes: 'x' } goes out with 'MAINTENANCE' and
 * the fixed note. With the spread last, the caller's values would get through.
 */
export async function addCustomerKyc(customerId: Id, contact: Row, idemKey?: string) {
  // These two always win: the contact is filed as the site's maintenance contact.
  const fields = { ...contact, department: 'MAINTENANCE', notes: 'Added from the phone BREAKDOWN SOS form' };
  type Added = { contact?: Row; [key: string]: unknown };
  return postData(path`/velkor/console/customers/${customerId}/contacts`, fields, { ...keyed(idemKey), read: replyOf<Added> });
}

/**
 * The undefined holds the place of the body, since the options come third; the POST goes out
 * without one.
 */
export async function sosResolveAop(id: Id) {
  return postData(path`/velkor/sos/${id}/resolve-aop`, undefined, { read: reply });
}

// ---------------------------------------------------------------------------------------------
// Dispatch of a breakdown to partners

type QuoteMade = { quotation_id?: Id; [key: string]: unknown };

/**
 * Two ids are in play: wid stands right after /sos-dispatch/, oid after /offers/. Both have the
 * type Id, so a swapped id compiles and only shows as a wrong path.
 */
export const dispatchApi = {
  async board(wid: Id) {
    return getData(path`/velkor/sos-dispatch/${wid}`, { read: replyOf<DispatchBoard> });
  },
  async stockCheck(wid: Id) {
    type Stock = { items?: Row[]; short_lines?: unknown; basis?: unknown; [key: string]: unknown };
    return getData(path`/velkor/sos-dispatch/${wid}/stock-check`, { read: replyOf<Stock> });
  },
  async offers(wid: Id, mode: 'SELECT' | 'BROADCAST', personIds?: Id[] | null) {
    // BROADCAST drops the people even if some are given: offers('w1', 'BROADCAST', ['x']) posts
    // only the mode. SELECT adds them as person_ids.
    const sent = mode === 'SELECT' ? present({ mode, person_ids: personIds }) : { mode };
    type Offered = { whatsapp?: unknown; [key: string]: unknown };
    return postData(path`/velkor/sos-dispatch/${wid}/offers`, sent, { read: replyOf<Offered> });
  },
  async record(oid: Id, answer: Row) {
    return postData(path`/velkor/sos-dispatch/offers/${oid}/record`, answer, { read: reply });
  },
  async accept(oid: Id, advance?: number | string | null) {
    // The empty values are listed one by one because a plain truth test would also drop 0.
    // accept('o1', 0) sends { advance_commitment: 0 }, while '' sends {}, which is still a body.
    const sent = advance === null || advance === undefined || advance === '' ? {} : { advance_commitment: advance };
    return postData(path`/velkor/sos-dispatch/offers/${oid}/accept`, sent, { read: reply });
  },
  // Takes the same arguments as satisfied but posts to another path. All three are texts, so the
  // order name, phone, note is not checked by the compiler.
  async customerConfirm(wid: Id, name?: string | null, phone?: string | null, note?: string | null) {
    const sent = present({ name, phone, note });
    return postData(path`/velkor/sos-dispatch/${wid}/customer-confirm`, sent, { read: reply });
  },
  async readyCheck(oid: Id) {
    return postData(path`/velkor/sos-dispatch/offers/${oid}/ready-check`, undefined, { read: reply });
  },
  async depute(oid: Id, reason?: 'AMC' | 'KNOWN_CUSTOMER' | null) {
    // With a reason the partner goes without a settled rate; without one the request has no body.
    const sent = reason ? { without_rate: true, reason } : undefined;
    // sent may be undefined here, so depute('o1') posts no body, whereas accept('o1') posts {}.
    return postData(path`/velkor/sos-dispatch/offers/${oid}/depute`, sent, { read: reply });
  },
  async shareMedia(oid: Id) {
    return postData(path`/velkor/sos-dispatch/offers/${oid}/share-media`, undefined, { read: reply });
  },
  // Builds the same body as myProgress and differs only in the path, which lacks /mine/. A new
  // field usually has to be added to both.
  async progress(oid: Id, status: ProgressStatus, eta?: Eta, note?: string | null) {
    const sent = present({ status, eta_minutes: eta, note });
    return postData(path`/velkor/sos-dispatch/offers/${oid}/progress`, sent, { read: reply });
  },
  async satisfied(wid: Id, name?: string | null, phone?: string | null, note?: string | null) {
    const sent = present({ name, phone, note });
    return postData(path`/velkor/sos-dispatch/${wid}/customer-satisfied`, sent, { read: reply });
  },
  async setEquipment(wid: Id, equipment: Row) {
    return postData(path`/velkor/sos-dispatch/${wid}/equipment`, equipment, { read: reply });
  },
  async equipmentProfile(name: string) {
    type Profile = { spec_fields?: unknown; [key: string]: unknown };
    return getData('/velkor/sos-dispatch/equipment-profile', { params: { name }, read: replyOf<Profile> });
  },
  // Shares its reply type with prepareQuote. quotation_id is optional there, so success alone does
  // not promise an id to open.
  async draftQuote(wid: Id) {
    return postData(path`/velkor/sos-dispatch/${wid}/draft-quote`, undefined, { read: replyOf<QuoteMade> });
  },
  async prepareQuote(wid: Id) {
    return postData(path`/velkor/sos-dispatch/${wid}/prepare-quote`, undefined, { read: replyOf<QuoteMade> });
  },
  async teamNotice(wid: Id) {
    type Notice = { whatsapp_to?: string; text?: string; [key: string]: unknown };
    return postData(path`/velkor/sos-dispatch/${wid}/team-notice`, undefined, { read: replyOf<Notice> });
  },
  // The type does not tie amount to charge: it may be left out with either value, and the body
  // then holds only person_ids and charge.
  async sendTeam(
    wid: Id,
    personIds: Id[],
    charge: 'AT_WORK_DONE' | 'APPROVE_FIRST',
    amount?: number | string | null,
  ) {
    const sent = present({ person_ids: personIds, charge, amount });
    return postData(path`/velkor/sos-dispatch/${wid}/send-team`, sent, { read: reply });
  },
  async charge(wid: Id, amount: number | string) {
    return postData(path`/velkor/sos-dispatch/${wid}/charge`, present({ amount }), { read: reply });
  },
  async remove(wid: Id, reason: 'MISTAKE' | 'TEST') {
    return postData(path`/velkor/sos-dispatch/${wid}/remove`, { reason }, { read: reply });
  },
  // Takes no id, so nothing in this request says whose offers are wanted.
  async mine(): Promise<DispatchOffer[]> {
    return getList('/velkor/sos-dispatch/mine/offers');
  },
  async respond(oid: Id, answer: Row) {
    return postData(path`/velkor/sos-dispatch/mine/offers/${oid}/respond`, answer, { read: reply });
  },
  // To send a note without a time, pass undefined in between: myProgress('o1', 'WORK_DONE',
  // undefined, 'Relay reset') posts status and note only.
  async myProgress(oid: Id, status: ProgressStatus, eta?: Eta, note?: string | null) {
    const sent = present({ status, eta_minutes: eta, note });
    return postData(path`/velkor/sos-dispatch/mine/offers/${oid}/progress`, sent, { read: reply });
  },
  /** The partner's position on his way to the breakdown; `consent` only on the first post of a share. */
  async location(oid: Id, lat: number, lng: number, consent: boolean) {
    // The values do not go through present: a consent of false and a coordinate of 0 are sent as
    // they are.
    return postData(path`/velkor/sos-dispatch/mine/offers/${oid}/location`, { lat, lng, consent }, { read: reply });
  },
};

// ---------------------------------------------------------------------------------------------
// Standby crews and owner decisions of the SOS network

export const sosNetworkApi = {
  async crews(customerId: Id | null | undefined) {
    type Crews = { items?: StandbyCrew[]; [key: string]: unknown };
    return getData('/velkor/sos-network/crews', { params: { customer_id: customerId }, read: replyOf<Crews> });
  },
  async options(customerId: Id | null | undefined) {
    return getData('/velkor/sos-network/crews/options', { params: { customer_id: customerId }, read: reply });
  },
  // The path carries no crew id, so the body has to say which crew is meant, as customer_id does.
  // The order of person_ids is kept.
  async saveCrew(crew: Row) {
    return putData('/velkor/sos-network/crews', crew, { read: reply });
  },
  async removeCrew(id: Id) {
    return deleteData(path`/velkor/sos-network/crews/${id}`, { read: reply });
  },
  // The one leaving comes first: replaceInCrew('k1', 'p1', 'p3') takes out p1 and puts in p3.
  async replaceInCrew(id: Id, oldId: Id, newId: Id) {
    const sent = { old_id: oldId, new_id: newId };
    return postData(path`/velkor/sos-network/crews/${id}/replace`, sent, { read: reply });
  },
  async decide(wid: Id, decision: 'EXCHANGE' | 'HANDLE' | 'NEXT_FOSTER') {
    return postData(path`/velkor/sos-network/${wid}/owner-decision`, { decision }, { read: reply });
  },
  async inviteCustomer(wid: Id) {
    type Invite = { whatsapp_to?: string; whatsapp_text?: string; [key: string]: unknown };
    return postData(path`/velkor/sos-network/${wid}/invite-customer`, undefined, { read: replyOf<Invite> });
  },
};

// ---------------------------------------------------------------------------------------------
// Item master and SOS register

function filled(text: string | null | undefined): string | undefined {
  // Blank text counts as no filter, so '', '  ' and null all give undefined and the key stays out
  // of the query. Other text is returned untrimmed: ' oil ' keeps its spaces.
  return text && text.trim() !== '' ? text : undefined;
}

export async function searchItems(
  text?: string | null,
  kind?: string | null,
  discipline?: string | null,
): Promise<ItemMasterItem[]> {
  // kind does not go through filled, so a blank kind is passed on as it is. The limit is fixed,
  // and a caller cannot ask for more than 30 rows.
  const params = { q: filled(text), kind, discipline: filled(discipline), limit: 30 };
  // The rows come in as unknown, and those that are not records are dropped in decoding, so the
  // result can be shorter than the list received.
  return itemMasterItemsOf(await getList<unknown>('/velkor/item-master', { params }));
}

export async function searchSosRegister(
  text?: string | null,
  kind?: 'GOODS' | 'SERVICE' | null,
  discipline?: string | null,
  limit?: number | null,
): Promise<ItemMasterItem[]> {
  // ?? steps in only for null and undefined, so a limit of 0 is sent as 0.
  const params = { q: filled(text), kind, discipline: filled(discipline), limit: limit ?? 30 };
  return itemMasterItemsOf(await getList<unknown>('/velkor/sos-register', { params }));
}

export async function syncSosRegister() {
  return postData('/velkor/sos-register/sync', undefined, { read: reply });
}

/** Notes that a register entry was used; never waits and never reports. */
export function markSosUsed(id: Id | null | undefined): void {
  // '.' and '..' pass this check; path refuses them further down.
  if (id === null || id === undefined || id === '') return;
  // Building the path inside the async function turns its throw into a rejection that the catch
  // swallows. Called directly, path would throw at the caller.
  void (async () => {
    // The await is needed even though nothing follows it. Without it the wrapper would finish at
    // once and a failed POST would become an unhandled rejection that the catch never sees.
    await postData(path`/velkor/sos-register/${id}/used`);
  })().catch(() => undefined);
}

export async function createItem(
  item: Row & { kind?: 'GOODS' | 'SERVICE'; confirm_kind?: boolean },
): Promise<ItemSaveReply> {
  // An item that looks like the other kind is refused with a 409, which rejects here and can be
  // read with kindCheckOf. When the save succeeds, item is still null if the reply held no record.
  return postData('/velkor/item-master', item, { read: itemSaveReplyOf });
}

export async function addItemDiscipline(id: Id, discipline: string): Promise<ItemSaveReply> {
  return postData(path`/velkor/item-master/${id}/discipline`, { discipline }, { read: itemSaveReplyOf });
}

// ---------------------------------------------------------------------------------------------
// Material SOS of the procurement engine

export async function getMaterialSos(): Promise<{ mine: MaterialSosRequest[]; network: MaterialSosRequest[] }> {
  // A reply with only mine gives an empty network, so both lists can be looped over without a
  // test.
  return getData('/ironquill/breakdown-sos', { read: (data) => namedLists(data, ['mine', 'network']) });
}

export async function confirmMaterialOffer(id: Id) {
  type Confirmed = { sell_invoice_no?: string; sell_total?: number; [key: string]: unknown };
  return postData(path`/ironquill/breakdown-sos/${id}/confirm-offer`, undefined, { read: replyOf<Confirmed> });
}

export async function receiveMaterialSos(id: Id, fields: { received_on?: string; note?: string }) {
  return postData(path`/ironquill/breakdown-sos/${id}/received`, fields, { read: reply });
}

export async function remindMaterialSos(id: Id) {
  type Reminded = { message?: string; [key: string]: unknown };
  return postData(path`/ironquill/breakdown-sos/${id}/remind`, undefined, { read: replyOf<Reminded> });
}

export async function cancelMaterialSos(id: Id) {
  return postData(path`/ironquill/breakdown-sos/${id}/cancel`, undefined, { read: reply });
}

// ---------------------------------------------------------------------------------------------
// Suppliers

export async function getSuppliers(): Promise<Row[]> {
  return getList('/corp/suppliers');
}

/**
 * confirm_duplicate is an ordinary field of the body, while idemKey belongs to the request
 * options; neither stands in for the other.
 */
export async function createSupplier(fields: Row & { confirm_duplicate?: boolean }, idemKey?: string) {
  return postData('/corp/suppliers', fields, { ...keyed(idemKey), read: replyOf<GstWarning> });
}

export async function updateSupplier(id: Id, fields: Row) {
  return patchData(path`/corp/suppliers/${id}`, fields, { read: replyOf<GstWarning> });
}

/**
 * The reply may carry archived, so look at it before telling the user that the supplier is gone.
 */
export async function deleteSupplier(id: Id) {
  return deleteData(path`/corp/suppliers/${id}`, { read: replyOf<{ archived?: boolean; [key: string]: unknown }> });
}

export async function getSupplierLedger(id: Id) {
  return getData(path`/corp/suppliers/${id}/ledger`, { read: reply });
}

// ---------------------------------------------------------------------------------------------
// Accounting entities, vouchers and the reference folder

export async function getEntities(): Promise<EntityRow[]> {
  return getList('/accounts/entities');
}

export async function getVouchers(entityId: Id, voucherType?: string | null): Promise<Row[]> {
  // A blank type means no filter. The limit is always sent, so getVouchers('e1') asks for at most
  // 300 vouchers, and a caller has no way to ask for more.
  const params = { voucher_type: filled(voucherType), limit: 300 };
  return getList(path`/accounts/entities/${entityId}/vouchers`, { params });
}

export async function getReferenceBook() {
  return getData('/tap-migration/reference', { read: reply });
}

// The KYC profile lives apart so that the app's first page, which reads it, does not load these calls.
export { getKyc, peekKyc, saveKyc, type KycProfile } from './kyc';
