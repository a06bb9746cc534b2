/*
 * Checks the pure rules of the inbox and the tile with plain values, without rendering anything.
 * Small tables pair an input with the exact text expected, and the cases sit at the edges: zero
 * against null, one against many, and the badge's limit.
 */
import type { SharedCard } from '@/api/messengerApi';

import { TILE_IDLE, cardLine, cardRows, tileBadge, tileLine } from './inboxRules';

/**
 * The overrides are spread last, so a case names only the fields it changes.
 */
const card = (over: Partial<SharedCard> = {}): SharedCard => ({
  id: 'c-1',
  name: 'Sunil Deshmukh',
  profile_id: 'u-3',
  opened: false,
  stars: 4.5,
  trust: 88,
  line: 'Deshmukh Switchgear',
  on: '27-12-2026',
  ...over,
});

describe('cardLine', () => {
  // Zero is treated differently by the two figures: 0 stars drops out, while a trust of 0 is still
  // printed and only null removes it.
  it.each([
    [{}, '★ 4.5 · Trust 88 · Deshmukh Switchgear · 27-12-2026'],
    [{ stars: 0, trust: 0 }, 'Trust 0 · Deshmukh Switchgear · 27-12-2026'],
    [{ trust: null, line: '', on: '' }, '★ 4.5'],
  ])('%j: %p', (over, line) => {
    expect(cardLine(card(over))).toBe(line);
  });
});

it('cardRows keeps the search as typed, so a leading space must match too; case is ignored', () => {
  const cards = [card({ id: 'a', name: 'Sunil Deshmukh' }), card({ id: 'b', name: 'Anil' })];
  // The space matches the one between the first and last name. " anil" finds nothing because that
  // name starts the text, and "NIL" finds both, inside Sunil and Anil.
  expect(cardRows(cards, ' desh').map((c) => c.id)).toEqual(['a']);
  expect(cardRows(cards, ' anil').map((c) => c.id)).toEqual([]);
  expect(cardRows(cards, 'NIL').map((c) => c.id)).toEqual(['a', 'b']);
  expect(cardRows(cards, '').map((c) => c.id)).toEqual(['a', 'b']);
});

describe('the tile', () => {
  it.each([
    [{ count: 0, unread: 0 }, TILE_IDLE, null],
    [{ count: 3, unread: 1 }, '1 new message', '1'],
    [{ count: 3, unread: 2 }, '2 new messages', '2'],
    [{ count: 3, unread: 150 }, '150 new messages', '99+'],
  ])('%j reads %p with the badge %p', (figures, line, badge) => {
    expect(tileLine(figures)).toBe(line);
    expect(tileBadge(figures.unread)).toBe(badge);
  });

  it.each([
    [null, TILE_IDLE],
    [{ count: 1, unread: 0 }, '1 conversation'],
    [{ count: 2, unread: 0 }, '2 conversations'],
  ])('%j reads %p', (figures, line) => {
    expect(tileLine(figures)).toBe(line);
  });

  it('badges 99 as itself', () => {
    // 99 is the last number shown as it is; the cap starts at 100.
    expect(tileBadge(99)).toBe('99');
  });
});
