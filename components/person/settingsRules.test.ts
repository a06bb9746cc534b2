/*
 * Pins the wording of the account card and of a circle suggestion's second line as tables of input
 * and expected text. Each row goes straight through a pure function, with no rendering and no
 * mocks, so a changed separator, label or fallback fails the row that names it.
 */
import { accountLines, circleLine } from '@/components/person/settingsRules';

describe('the account card', () => {
  // The row types are taken from accountLines itself, so a change of its parameter or result stops
  // these rows from type-checking.
  test.each<[string, Parameters<typeof accountLines>[0], ReturnType<typeof accountLines>]>([
    ['before the first load', null, { title: 'Me', id: 'Personal VELKOR ID', mobile: '', born: '' }],
    [
      'everything, the mobile not yet verified',
      { name: 'Asha Kulkarni', account_id: 'VK-PER-0042', mobile: '9822012345', mobile_verified: false, birth_date: '1990-03-14' },
      { title: 'Asha Kulkarni', id: 'Personal VELKOR ID · VK-PER-0042', mobile: 'Mobile 9822012345 · not yet verified', born: 'Born 14-03-1990' },
    ],
    [
      'no account id: the label alone; verified says nothing more',
      { name: '', account_id: '', mobile: '9822012345', mobile_verified: true, birth_date: '' },
      { title: 'Me', id: 'Personal VELKOR ID', mobile: 'Mobile 9822012345', born: '' },
    ],
    [
      'verification not given says nothing more either',
      { name: 'Ravi', account_id: 'VK-P-1', mobile: '9822012345', mobile_verified: null, birth_date: '1988-12-01T00:00:00Z' },
      { title: 'Ravi', id: 'Personal VELKOR ID · VK-P-1', mobile: 'Mobile 9822012345', born: 'Born 01-12-1988' },
    ],
    [
      'unverified without a mobile shows no mobile line',
      { name: 'Ravi', account_id: 'VK-P-1', mobile: '', mobile_verified: false, birth_date: '' },
      { title: 'Ravi', id: 'Personal VELKOR ID · VK-P-1', mobile: '', born: '' },
    ],
  ])('%s', (_name, record, want) => {
    // toEqual compares all the lines together, so a row also proves which of them stay empty.
    expect(accountLines(record)).toEqual(want);
  });
});

// The blank row shows that trimming comes before the empty parts are dropped: '  ' and ' ' give
// '', not a lone ' · '.
test.each<[string, string, string]>([
  ['Service engineer', 'Pune', 'Service engineer · Pune'],
  ['', 'Pune', 'Pune'],
  ['Lineman', '', 'Lineman'],
  ['', '', ''],
  ['  ', ' ', ''],
])('circle line of %j and %j', (headline, area, want) => {
  expect(circleLine({ headline, area })).toBe(want);
});
