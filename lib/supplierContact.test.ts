/*
 * Compares the whole list, so order and left-out rows both count; a string or null row ends up
 * with an empty id and is filtered out like the row without one.
 */
import { supplierContacts } from '@/lib/supplierContact';

test('Supplier Master rows read defensively: numeric ids as text, blanks trimmed, rows without an id left out', () => {
  expect(
    supplierContacts([
      { id: 7, name: 'Shree Traders', email: ' sales@shree.in ', phone: '98230 98230' },
      { id: 'sup-v', name: 'Vidyut', email: null, phone: 9890011122 },
      { name: 'No id' },
      'not a row',
      null,
    ]),
  ).toEqual([
    { id: '7', name: 'Shree Traders', email: 'sales@shree.in', phone: '98230 98230' },
    { id: 'sup-v', name: 'Vidyut', email: '', phone: '9890011122' },
  ]);
});
