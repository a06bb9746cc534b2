// The firm's entry on the VELKOR register of service firms as the listing screen edits it: the form
// made from the server's listing, the body of its save, and its summary line.

export interface ListingType {
  key: string;
  label: string;
}

/** The body of GET and PUT "/velkor/my-listing", read once at the edge. */
export interface MyListing {
  listed: boolean;
  name: string;
  sp_ref: string;
  type_label: string;
  set_by_owner: boolean;
  types: ListingType[];
  type: string;
  disciplines: string[];
  equipment: string[];
  services: string[];
  specialisation: string;
  oem: string;
}

/** The form: every box as text. */
export interface ListingForm {
  type: string;
  disciplines: string;
  equipment: string;
  services: string;
  specialisation: string;
  oem: string;
}

export interface ListingBody {
  type: string;
  disciplines: string[];
  equipment: string[];
  services: string[];
  specialisation: string;
  oem: string;
}

export const EMPTY_LISTING_FORM: ListingForm = Object.freeze({
  type: '',
  disciplines: '',
  equipment: '',
  services: '',
  specialisation: '',
  oem: '',
});

export function listingForm(listing: MyListing): ListingForm {
  return {
    type: listing.type,
    disciplines: listing.disciplines.join(', '),
    equipment: listing.equipment.join(', '),
    services: listing.services.join('\n'),
    specialisation: listing.specialisation,
    oem: listing.oem,
  };
}

function pieces(text: string, cut: RegExp): string[] {
  return text
    .split(cut)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The save's body: lists cut at commas (services at line breaks), trimmed, blanks dropped; free text as typed. */
export function listingBody(form: ListingForm): ListingBody {
  return {
    type: form.type,
    disciplines: pieces(form.disciplines, /,/),
    equipment: pieces(form.equipment, /,/),
    services: pieces(form.services, /\r?\n|\r/),
    specialisation: form.specialisation,
    oem: form.oem,
  };
}

export function listingLine(listing: MyListing): string {
  return `${listing.sp_ref} · ${listing.type_label}${listing.set_by_owner ? ' · set by you' : ''}`;
}
