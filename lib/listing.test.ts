/*
 * Follows a listing in both directions: from the server's lists to the text boxes, and from typed
 * text to the save body. The two must agree on separators, commas for disciplines and equipment
 * and line breaks for services, or a save without edits would change the lists.
 */
import { listingBody, listingForm, listingLine, type ListingForm, type MyListing } from '@/lib/listing';

const LISTING: MyListing = {
  listed: true,
  name: 'Kulkarni Power Services',
  sp_ref: 'SP-PUN-0417',
  type_label: 'Electrical service firm',
  set_by_owner: false,
  types: [{ key: 'ESF', label: 'Electrical service firm' }],
  type: 'ESF',
  disciplines: ['Electrical', 'Energy'],
  equipment: ['Power transformer', 'HT VCB panel'],
  services: ['Oil filtration', 'Breakdown repair'],
  specialisation: 'Up to 10 MVA',
  oem: 'Voltamp',
};

/**
 * Blank boxes under a set type; each case lays its own boxes over this.
 */
const FORM: ListingForm = {
  type: 'ESF',
  disciplines: '',
  equipment: '',
  services: '',
  specialisation: '',
  oem: '',
};

// Services get a line each because they are cut only at line breaks, so a comma inside one
// survives the save. A discipline holding a comma would come back as two.
test('the form joins the lists with ", " and the services with line breaks', () => {
  expect(listingForm(LISTING)).toEqual({
    type: 'ESF',
    disciplines: 'Electrical, Energy',
    equipment: 'Power transformer, HT VCB panel',
    services: 'Oil filtration\nBreakdown repair',
    specialisation: 'Up to 10 MVA',
    oem: 'Voltamp',
  });
});

// " Electrical ,, Energy ," cuts into four pieces, two of them empty, and two remain. The services
// row mixes "\n" with "\r\n", which counts as one break.
test.each<[string, Partial<ListingForm>, Partial<ReturnType<typeof listingBody>>]>([
  [
    'a comma box with an empty piece, stray spaces and a trailing comma',
    { disciplines: ' Electrical ,, Energy ,', equipment: 'Power transformer,  ,APFC panel,' },
    { disciplines: ['Electrical', 'Energy'], equipment: ['Power transformer', 'APFC panel'] },
  ],
  ['blank service lines, each line trimmed', { services: '  Oil filtration \n\n   \r\nBreakdown repair\n' }, { services: ['Oil filtration', 'Breakdown repair'] }],
  ['the specialisation and makes as typed', { specialisation: '  Up to 10 MVA ', oem: ' ABB ' }, { specialisation: '  Up to 10 MVA ', oem: ' ABB ' }],
  ['the old type kept, also one no chip offers', { type: 'OLD-KEY' }, { type: 'OLD-KEY' }],
  ['empty boxes give empty lists', {}, { type: 'ESF', disciplines: [], equipment: [], services: [], specialisation: '', oem: '' }],
])('the save body: %s', (_name, form, want) => {
  // toMatchObject looks only at the fields a row names, but compares their arrays in full.
  expect(listingBody({ ...FORM, ...form })).toMatchObject(want);
});

test.each<[boolean, string]>([
  [false, 'SP-PUN-0417 · Electrical service firm'],
  [true, 'SP-PUN-0417 · Electrical service firm · set by you'],
])('the line under the name, set by the owner %p', (set_by_owner, want) => {
  expect(listingLine({ ...LISTING, set_by_owner })).toBe(want);
});
