/*
 * Follows a business card from picked photos through the reading to the new customer's body. A
 * reading, good or failed, must yield a form with the full set of keys, and blanks are dropped
 * only when the body is built.
 */
import { addCardPhoto, cardAddedText, cardBody, cardPhoto, cardProblem, emptyCard, readingOutcome } from '@/lib/cardReader';

test('photos: the picker’s name and type, else the place’s; two at most', () => {
  const front = cardPhoto({ uri: 'file:///a.jpg' }, 1);
  expect(front).toEqual({ uri: 'file:///a.jpg', name: 'card-1.jpg', type: 'image/jpeg' });
  const back = cardPhoto({ uri: 'file:///b.png', name: 'b.png', mimeType: 'image/png' }, 2);
  expect(back).toEqual({ uri: 'file:///b.png', name: 'b.png', type: 'image/png' });
  // The third photo is appended and then cut by the slice to two, so a late pick never replaces an
  // earlier one.
  expect(addCardPhoto(addCardPhoto([front], back), cardPhoto({ uri: 'c' }, 3))).toEqual([front, back]);
});

test.each<[string, unknown, { name: string; error: string }]>([
  ['a good card', { ok: true, fields: { customer_name: 'Surya Switchgear', extra: 'x' } }, { name: 'Surya Switchgear', error: '' }],
  ['ok false with a message', { ok: false, message: 'Blurred' }, { name: '', error: 'Blurred' }],
  ['ok false without one', { ok: false }, { name: '', error: 'Couldn’t read the card — try a sharper, well-lit photo.' }],
  ['no record', null, { name: '', error: 'Couldn’t read the card — try a sharper, well-lit photo.' }],
])('reading: %s', (_n, reply, want) => {
  const out = readingOutcome(reply);
  expect({ name: out.fields.customer_name, error: out.error }).toEqual(want);
  // Fields are built from CARD_KEYS and not copied from the reply, so "extra" vanishes and a
  // failed reading still gives all eight keys.
  expect(Object.keys(out.fields)).toHaveLength(8);
});

test('the body: trimmed, GSTIN in capitals, blanks left out; a blank name is refused', () => {
  // The phone of two blanks trims to '' and is left out, like the five untouched fields.
  const fields = { ...emptyCard(), customer_name: ' Surya Switchgear ', customer_gstin: '27aaacs1234k1z5', customer_phone: '  ' };
  expect(cardBody(fields)).toEqual({ customer_name: 'Surya Switchgear', customer_gstin: '27AAACS1234K1Z5' });
  expect(cardProblem(fields)).toBeNull();
  expect(cardProblem({ ...fields, customer_name: '   ' })).toBe('Company name is required.');
  expect(cardAddedText('Surya Switchgear')).toBe('Surya Switchgear — the Hub mints the CIN.');
});
