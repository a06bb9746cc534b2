// The firm's authorised signatories, the pictures printed on its documents, and its public listing:
// the calls of the signatory, branding and listing cards of Settings and of the listing screen.
import { deleteData, getData, postData, putData } from '@/api/call';
import { idOf, type Id } from '@/api/replies';
import type { ListingBody, MyListing } from '@/lib/listing';
import { path } from '@/lib/paths';
import { asRecord, asText, recordList, textList } from '@/lib/read';

export type { ListingBody, MyListing } from '@/lib/listing';

export interface Signatory {
  id: Id;
  name: string;
  designation: string;
  /** signs every document now; one at a time */
  active: boolean;
  /** a data URL, or "" */
  signature_b64: string;
}

/** The reply of every signatory call. */
export interface SignatoryBook {
  items: Signatory[];
  /** "" when none is given */
  proprietor_name: string;
}

export interface BrandingRecord {
  signature_b64: string;
  company_logo_b64: string;
  watermark_on: boolean;
}

/** One change of the branding: exactly one key (a picture's data URL or "" to remove it, or the switch). */
export type BrandingChange = { signature_b64: string } | { company_logo_b64: string } | { watermark_on: boolean };

function bookOf(data: unknown): SignatoryBook {
  const d = asRecord(data);
  return {
    items: recordList(d.items).map((r) => ({
      id: idOf(r.id),
      name: asText(r.name),
      designation: asText(r.designation),
      active: r.active === true,
      signature_b64: asText(r.signature_b64),
    })),
    proprietor_name: asText(d.proprietor_name),
  };
}

function brandingOf(data: unknown): BrandingRecord {
  const d = asRecord(data);
  return {
    signature_b64: asText(d.signature_b64),
    company_logo_b64: asText(d.company_logo_b64),
    watermark_on: d.watermark_on === true,
  };
}

function listingOf(data: unknown): MyListing {
  const d = asRecord(data);
  return {
    listed: d.listed === true,
    name: asText(d.name),
    sp_ref: asText(d.sp_ref),
    type_label: asText(d.type_label),
    set_by_owner: d.set_by_owner === true,
    types: recordList(d.types)
      .map((t) => ({ key: asText(t.key), label: asText(t.label) }))
      .filter((t) => t.key !== ''),
    type: asText(d.type),
    disciplines: textList(d.disciplines),
    equipment: textList(d.equipment),
    services: textList(d.services),
    specialisation: asText(d.specialisation),
    oem: asText(d.oem),
  };
}

const SIGNATORIES = '/velkor/aop-registry/profile/signatories';

export const signatoriesApi = {
  list: async (): Promise<SignatoryBook> => getData(SIGNATORIES, { read: bookOf }),
  add: async (body: { name: string; designation: string; signature_b64: string }): Promise<SignatoryBook> =>
    postData(SIGNATORIES, body, { read: bookOf }),
  setSignature: async (id: Id, signature_b64: string): Promise<SignatoryBook> =>
    putData(path`/velkor/aop-registry/profile/signatories/${id}`, { signature_b64 }, { read: bookOf }),
  activate: async (id: Id): Promise<SignatoryBook> =>
    postData(path`/velkor/aop-registry/profile/signatories/${id}/activate`, undefined, { read: bookOf }),
  remove: async (id: Id): Promise<SignatoryBook> => deleteData(path`/velkor/aop-registry/profile/signatories/${id}`, { read: bookOf }),
};

const BRANDING = '/velkor/aop-registry/profile/branding';

export const brandingApi = {
  get: async (): Promise<BrandingRecord> => getData(BRANDING, { read: brandingOf }),
  save: async (change: BrandingChange): Promise<unknown> => putData(BRANDING, change),
};

const MY_LISTING = '/velkor/my-listing';

/** The firm's public listing (GET "/velkor/my-listing"). */
export async function getMyListing(): Promise<MyListing> {
  return getData(MY_LISTING, { read: listingOf });
}

/** The listing card's read: the same listing. */
export const myListing = getMyListing;

/** Corrects the listing; the reply is the listing as the server now keeps it. */
export async function saveMyListing(body: ListingBody): Promise<MyListing> {
  return putData(MY_LISTING, body, { read: listingOf });
}
