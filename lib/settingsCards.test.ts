/*
 * Checks which cards a profile and a swap mode give, and in what order. Most cards do not depend
 * on the profile, so the table looks at just the two that do, the recycle bin and consent, while
 * whole lists are compared where order matters.
 */
import { settingsCards, settingsSubtitle, type SettingsProfile } from '@/lib/settingsCards';

/**
 * What remains without a profile when the swap mode is not "HOME": everything but the recycle bin
 * and consent.
 */
const ALWAYS = ['colour', 'tiles', 'maps', 'legal', 'personalId', 'accounts', 'greetings', 'sections', 'support', 'lock', 'security', 'exit'];

function shown(me: SettingsProfile | null, mode: 'HOME' | 'LIST' | 'NONE' = 'NONE') {
  const cards = settingsCards(me, mode);
  return { recycle: cards.includes('recycle'), consent: cards.includes('consent') };
}

test('an owner sees every card in order, the recycle bin and consent between support and the lock', () => {
  expect(settingsCards({ role: 'AOP', is_seat: false }, 'LIST')).toEqual([
    'colour',
    'tiles',
    'maps',
    'legal',
    'personalId',
    'accounts',
    'greetings',
    'sections',
    'support',
    'recycle',
    'consent',
    'lock',
    'security',
    'exit',
  ]);
});

// Two rules meet here. A seat needs the seat role "admin" in any case of letters, while a login
// that is not a seat needs none. Then the bin compares the role as it came and consent compares it
// in capitals, which is why "aop" gives consent without the bin.
test.each<[string, SettingsProfile | null, { recycle: boolean; consent: boolean }]>([
  ['an owner', { role: 'AOP' }, { recycle: true, consent: true }],
  ['an owner whose role comes in lower case: consent only (the bin wants "AOP" exactly)', { role: 'aop' }, { recycle: false, consent: true }],
  ['a TSP', { role: 'TSP', is_seat: false }, { recycle: false, consent: true }],
  ['an ASP', { role: 'asp' }, { recycle: false, consent: true }],
  ['a seat with "admin"', { role: 'AOP', is_seat: true, seat_role: 'admin' }, { recycle: true, consent: true }],
  ['a seat with "STAFF"', { role: 'AOP', is_seat: true, seat_role: 'STAFF' }, { recycle: false, consent: false }],
  ['a seat with no seat role', { role: 'TSP', is_seat: true }, { recycle: false, consent: false }],
  ['a plant owner', { role: 'CUSTOMER' }, { recycle: false, consent: false }],
  ['no profile yet', null, { recycle: false, consent: false }],
])('%s', (_name, me, want) => {
  expect(shown(me)).toEqual(want);
});

test('the swap mode "HOME" drops the personal ID and accounts cards, and only those', () => {
  // Filtering the full list keeps its order, so this also fails if the remaining cards move.
  expect(settingsCards(null, 'HOME')).toEqual(ALWAYS.filter((k) => k !== 'personalId' && k !== 'accounts'));
  expect(settingsCards(null, 'NONE')).toEqual(ALWAYS);
});

// An empty account id is treated like a missing profile and gets the general line.
test.each<[SettingsProfile | null, string]>([
  [{ account_id: 'VK-DEMO-01' }, 'VK-DEMO-01'],
  [{ account_id: '' }, 'Account · colours · security · consoles'],
  [null, 'Account · colours · security · consoles'],
])('the subtitle of %p', (me, want) => {
  expect(settingsSubtitle(me)).toBe(want);
});
