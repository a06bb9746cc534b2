/*
 * Pins the demo map style to its two layers in drawing order and to no remote resources.
 */
import { mapStyle } from './atlas';

test('the style document draws a background and a point layer and fetches nothing from outside', () => {
  const style = mapStyle();
  expect((style.layers as { type: string }[]).map((l) => l.type)).toEqual(['background', 'circle']);
  expect(JSON.stringify(style)).not.toMatch(/https?:|"tiles"|"url"|"glyphs"|"sprite"/);
});
