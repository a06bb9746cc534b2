// The document vault of a person, staff member or vehicle, and a partner's vehicles. Each document
// and page is read once here; a download opens the server's own address in the phone's browser.
import { getBaseUrl } from '@/api/apiClient';
import { deleteData, getData, keyed, patchData, postData } from '@/api/call';
import { replyOf, type Id, type Row } from '@/api/replies';
import {
  vaultLink,
  type PartnerVehicle,
  type VaultDocument,
  type VaultKind,
  type VaultList,
  type VaultPage,
} from '@/lib/docVault';
import { path } from '@/lib/paths';
import { asRecord, asText, isRecord, numberOf, recordList, shownText } from '@/lib/read';
import { filePart } from '@/platform/formFile';
import { openLink } from '@/platform/links';

/**
 * Three minutes, used by `addPage` alone, because that request carries a whole file; the other
 * calls here pass no timeout of their own.
 */
const UPLOAD_TIMEOUT_MS = 180000;

/**
 * Turns one row of `files` into a page. A page number or size that cannot be read becomes 0, so 0
 * can also mean that the server gave none.
 */
function pageOf(r: Row): VaultPage {
  return { id: asText(r.id), page_no: numberOf(r.page_no) ?? 0, mime: shownText(r.mime), size: numberOf(r.size) ?? 0 };
}

/**
 * Reader shared by `add`, `get` and, row by row, `vaultListOf`, so a document has one shape
 * wherever it comes from. `expired` needs a literal true; the text "true" or a 1 counts as not
 * expired. The server's `pages` wins over the rows read: `pages: 3` with no files gives 3, while
 * two files without `pages` give 2.
 */
export function vaultDocOf(data: unknown): VaultDocument {
  const r = asRecord(data);
  const files = recordList(r.files).map(pageOf);
  return {
    id: asText(r.id),
    doc_type: shownText(r.doc_type),
    label: shownText(r.label),
    doc_no_masked: shownText(r.doc_no_masked),
    doc_no: shownText(r.doc_no),
    issued_by: shownText(r.issued_by),
    issued_on: shownText(r.issued_on),
    valid_till: shownText(r.valid_till),
    expired: r.expired === true,
    pages: numberOf(r.pages) ?? files.length,
    files,
  };
}

export function vaultListOf(data: unknown): VaultList {
  const r = asRecord(data);
  // The server sends an object of key to label, and the app gets a list of pairs in the object's
  // own order. An empty label falls back to its key, so `{ rc: '' }` gives "rc" for both; a
  // `types` that is no object gives an empty list.
  const types = isRecord(r.types)
    ? Object.entries(r.types).map(([key, label]) => ({ key, label: shownText(label) || key }))
    : [];
  return { items: recordList(r.items).map(vaultDocOf), types, subject: { label: shownText(asRecord(r.subject).label) } };
}

export function vehicleOf(r: Row): PartnerVehicle {
  return {
    id: asText(r.id),
    reg_no: shownText(r.reg_no),
    vehicle_type: shownText(r.vehicle_type),
    make_model: shownText(r.make_model),
    vehicle_code: shownText(r.vehicle_code),
    rc_valid_till: shownText(r.rc_valid_till),
    fitness_valid_till: shownText(r.fitness_valid_till),
    insurance_valid_till: shownText(r.insurance_valid_till),
    puc_valid_till: shownText(r.puc_valid_till),
  };
}

/** The server handed out no address of its own for a download, so nothing was opened. */
export class NoDownloadAddress extends Error {
  constructor() {
    super('The server gave no download address for this file.');
    this.name = 'NoDownloadAddress';
  }
}

/** The download address could not be opened on this phone. */
export class DownloadNotOpened extends Error {
  constructor() {
    super('No app on this phone could open the file.');
    this.name = 'DownloadNotOpened';
  }
}

/**
 * Options of the calls whose answer is passed on as a plain row.
 */
const ok = { read: replyOf<Row> };

export const docVaultApi = {
  list: async (kind: VaultKind, id: Id): Promise<VaultList> =>
    getData(path`/velkor/doc-vault/${kind}/${id}`, { read: vaultListOf }),
  add: async (kind: VaultKind, id: Id, form: Record<string, string>, idemKey?: string): Promise<VaultDocument> =>
    postData(path`/velkor/doc-vault/${kind}/${id}`, form, { ...keyed(idemKey), read: vaultDocOf }),
  get: async (docId: Id): Promise<VaultDocument> => getData(path`/velkor/doc-vault/docs/${docId}`, { read: vaultDocOf }),
  edit: async (docId: Id, form: Record<string, string>): Promise<Row> =>
    patchData(path`/velkor/doc-vault/docs/${docId}`, form, ok),
  remove: async (docId: Id): Promise<Row> => deleteData(path`/velkor/doc-vault/docs/${docId}`, ok),
  addPage: async (docId: Id, uri: string, name: string, type: string): Promise<Row> => {
    const form = new FormData();
    // The part is awaited before the post, so a failure here rejects without a request being sent.
    form.append('file', await filePart(uri, name, type));
    return postData(path`/velkor/doc-vault/docs/${docId}/files`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: UPLOAD_TIMEOUT_MS,
      ...ok,
    });
  },
  removePage: async (pageId: Id): Promise<Row> => deleteData(path`/velkor/doc-vault/files/${pageId}`, ok),
  /** Opens a whole document ("doc") or one page ("file") outside the app. */
  open: async (what: 'doc' | 'file', id: Id): Promise<void> => {
    const link =
      what === 'doc' ? path`/velkor/doc-vault/docs/${id}/link` : path`/velkor/doc-vault/files/${id}/link`;
    // The link is asked for by a POST without a body, and just the `path` of the answer is used.
    // `vaultLink` gets it together with the base URL of this moment; a null from it ends the call
    // before anything is opened.
    const answer = asRecord(await postData(link, undefined));
    const address = vaultLink(getBaseUrl(), answer.path);
    if (address === null) throw new NoDownloadAddress();
    // A false result becomes an error, so when `open` resolves the address has been handed over.
    if (!(await openLink(address))) throw new DownloadNotOpened();
  },
};

export const vehiclesApi = {
  list: async (pid: Id): Promise<PartnerVehicle[]> =>
    getData(path`/velkor/onboarding/${pid}/vehicles`, { read: (data) => recordList(asRecord(data).items).map(vehicleOf) }),
  add: async (pid: Id, vehicle: { reg_no: string; vehicle_type?: string; make_model?: string }, idemKey?: string): Promise<Row> =>
    postData(path`/velkor/onboarding/${pid}/vehicles`, vehicle, { ...keyed(idemKey), ...ok }),
};
