/*
 * Pins the SOS hub's texts and counts with plain values, no screen involved. The near-you count
 * and its label are run as a pair, the other functions alone.
 */
import { hubCardLine, hubStatusText, hubSubtitle, nearYouCount, nearYouLabel, sosSwitchedOn } from '@/lib/sosHub';

test.each<[string, unknown, boolean]>([
  ['switched off', { profile: { sos_enabled: false } }, false],
  ['switched on', { profile: { sos_enabled: true } }, true],
  ['no word on it', { profile: {} }, true],
  ['a failed or missing feed', null, true],
])('SOS %s → %p', (_, feed, want) => {
  expect(sosSwitchedOn(feed)).toBe(want);
});

// A null `open` decides alone, so the 2 spares beside it are not shown. Spares of null or 0 add no
// part.
test.each<[number | null, number | null, string]>([
  [null, 2, 'Loading…'],
  [1, 2, '1 open breakdown · 2 spares SOS open · Live'],
  [0, 0, '0 open breakdowns · Live'],
  [3, null, '3 open breakdowns · Live'],
])('subtitle(%p, %p) → %s', (open, spares, want) => {
  expect(hubSubtitle(open, spares)).toBe(want);
});

// DEPUTED is not among the waiting statuses, so three offers count as two.
test.each<[string, string[], string]>([
  ['one READY', ['READY'], '1 SOS CALL NEAR YOU'],
  ['DEPUTED does not wait', ['OFFERED', 'QUOTED', 'DEPUTED'], '2 SOS CALLS NEAR YOU'],
])('near you: %s', (_, statuses, want) => {
  expect(nearYouLabel(nearYouCount(statuses.map((status) => ({ status }))))).toBe(want);
});

// The text 'None' is cleaned to '' and filtered out, so no stray " · " follows WO-1.
test.each<[string, Record<string, unknown>, string]>([
  ['every part', { wo_no: 'WO-2320', customer_name: 'Deccan Castings', created_at: '2025-03-04T10:00:00Z' }, 'WO-2320 · Deccan Castings · 04-03-2025'],
  ['no date, a null-word customer', { wo_no: 'WO-1', customer_name: 'None' }, 'WO-1'],
  ['nothing', {}, ''],
])('card line: %s', (_, incident, want) => {
  expect(hubCardLine(incident)).toBe(want);
});

test.each([
  ['ON_SITE', 'On site'],
  ['DISPATCHING', 'Dispatching'],
  ['on_the_way', 'On the way'],
  ['', ''],
  [null, ''],
])('a breakdown status %p reads %p', (status, want) => {
  expect(hubStatusText(status)).toBe(want);
});
