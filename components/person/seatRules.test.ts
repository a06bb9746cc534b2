/*
 * Checks the wording rules of the businesses screen as plain functions, mostly through tables of
 * input and expected text. They cover an attachment's state, an invitation's line, the consent and
 * a seat's row. Several cases feed unknown or blank values, where the rules fall back and do not
 * fail.
 */
import type { BusinessPerson } from '@/api/acc858';
import { attachmentLook, consentText, invitationLine, seatRowText } from '@/components/person/seatRules';

// A state outside the label table shows its own name in slate. "toString" is a name that plain
// objects inherit, so the lookup must accept only the table's own keys, or it would find a
// function there.
test.each<[string, string, string, boolean]>([
  ['AUTO', 'Attached', 'green', true],
  ['VERIFIED', 'Verified', 'green', true],
  ['PENDING', 'VELKOR is checking the proof', 'amber', false],
  ['OBJECTED', 'On hold · the owner objected', 'red', false],
  ['REJECTED', 'Not verified', 'red', false],
  ['SUSPENDED', 'SUSPENDED', 'slate', false],
  ['toString', 'toString', 'slate', false],
])('an attachment in %s reads "%s" in %s; administration %s', (state, label, tone, admin) => {
  expect(attachmentLook(state)).toEqual({ label, tone, admin });
});

// ADMIN ignores the designation and unit; another kind reads as a seat. A unit of blanks is
// trimmed away together with its separator.
test.each<[string, string, string, string]>([
  ['ADMIN', 'ignored', 'ignored too', 'Admin of this VELKOR account'],
  ['SEAT', 'Maintenance engineer', 'Chakan plant', 'Seat: Maintenance engineer · Chakan plant'],
  ['SEAT', 'Maintenance engineer', '  ', 'Seat: Maintenance engineer'],
  ['ANYTHING', 'Store keeper', '', 'Seat: Store keeper'],
])('a %s invitation (%s, %s) reads "%s"', (kind, designation, unit, want) => {
  expect(invitationLine({ kind, designation, unit })).toBe(want);
});

test('the consent names the business in its three places', () => {
  const text = consentText('Deccan Castings');
  // The global flag makes match return each occurrence, so the length is the count.
  expect(text.match(/Deccan Castings/g)).toHaveLength(3);
  expect(text).toContain("never shows Deccan Castings's data");
});

describe('seat rows', () => {
  // An accepted seat; each case patches only the fields it is about.
  const row = (patch: Partial<BusinessPerson>): BusinessPerson => ({
    id: 's',
    name: 'Sunil Bhosale',
    mobile: '9822011102',
    kind: 'SEAT',
    designation: 'Site engineer',
    status: 'ACCEPTED',
    ...patch,
  });
  // Removal needs both the kind SEAT and a status of INVITED or ACCEPTED, so an accepted admin and
  // a seat that left both give false. An empty designation leaves no separator behind.
  test.each<[string, Partial<BusinessPerson>, { title: string; line: string; removable: boolean }]>([
    ['an accepted seat', {}, { title: 'Sunil Bhosale', line: 'Site engineer · accepted', removable: true }],
    ['an invited seat without a name shows its mobile', { name: ' ', status: 'INVITED' }, { title: '9822011102', line: 'Site engineer · invited', removable: true }],
    ['a seat that left', { status: 'LEFT' }, { title: 'Sunil Bhosale', line: 'Site engineer · left', removable: false }],
    ['the admin is never removed here', { kind: 'ADMIN', status: 'ACCEPTED' }, { title: 'Sunil Bhosale', line: 'Admin · accepted', removable: false }],
    ['a seat with no designation', { designation: '', status: 'INVITED' }, { title: 'Sunil Bhosale', line: 'invited', removable: true }],
  ])('%s', (_name, patch, want) => {
    expect(seatRowText(row(patch))).toEqual(want);
  });
});
