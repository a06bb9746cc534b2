/*
 * Pins the consent card's wording and buttons for a yes, a no and no answer yet (null), and the
 * thanks after an answer.
 */
import { consentButtons, consentLine, consentThanks, consentTitle } from '@/lib/consent';

test.each<[boolean | null, string, string[]]>([
  [null, 'VELKOR product list', ['Agree · agrees', 'No thanks · refuses · outline']],
  [true, 'VELKOR product list · sharing names', ['Stop sharing · refuses · outline']],
  [false, 'VELKOR product list · not sharing', ['Agree · agrees']],
])('consent %p: the title and the buttons', (consent, title, buttons) => {
  expect(consentTitle(consent)).toBe(title);
  // Flattens each button to one string, so label, answer, outline and order are compared together.
  expect(consentButtons(consent).map((b) => [b.label, b.agree ? 'agrees' : 'refuses', ...(b.outline ? ['outline'] : [])].join(' · '))).toEqual(
    buttons,
  );
});

test('the line says what is shared and what never is', () => {
  expect(consentLine({ consent: null, shares: 'Item names and units', never: 'Your prices' })).toBe(
    'Share only: Item names and units. Never: Your prices. You get the VELKOR list either way.',
  );
});

// Thanks need both a yes and a count above 0: a yes with 0 names gives null, and so does a no with
// 2.
test.each<[boolean, number, string | null]>([
  [true, 0, null],
  [true, 2, '2 name(s) added to the VELKOR list.'],
  [false, 2, null],
])('agreed %p with %p names added: the thanks', (agreed, added, want) => {
  expect(consentThanks(agreed, added)).toBe(want);
});
