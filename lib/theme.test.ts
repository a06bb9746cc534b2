/*
 * Checks which colour family themeFor returns for a key. The first table takes the keys with a
 * family of their own and confirms that the borders, child and banner colours derive from its
 * three base colours. The last table takes keys that must yield the shared home family, either
 * because they are listed under it or because the lookup falls back.
 */
import { CONSOLE_THEME, themeFor } from '@/lib/theme';

describe('themeFor', () => {
  const home = CONSOLE_THEME.home;

  test.each([
    ['summit', '#3E2A63', '#2E1F4A', '#ECE7F4'],
    ['support', '#2F3B48', '#222B35', '#E8EBEF'],
    ['fundrail', '#1E4D3B', '#16392B', '#E4EFEA'],
    ['field', '#0E5A4A', '#0A4538', '#E2F1EC'],
    ['customer', '#111111', '#3A3A3A', '#F2F2F2'],
  ])('%s has its own family built from deep, deepPressed and light', (key, deep, deepPressed, light) => {
    const t = themeFor(key);
    expect(t).toMatchObject({
      deep,
      deepPressed,
      light,
      lightBorder: `${deep}33`,
      childBorder: `${deep}40`,
      child: light,
      onLight: deep,
      onChild: deep,
      onDeep: '#FFFFFF',
      banner: [deep, deepPressed],
      page: '#F6F4EF',
    });
    // toMatchObject ignores extra fields, so the absence of this flag needs its own check.
    expect(t.lightMothers).toBeUndefined();
  });

  test('summit borders are eight-digit colours', () => {
    expect(themeFor('summit').lightBorder).toBe('#3E2A6333');
    expect(themeFor('summit').childBorder).toBe('#3E2A6340');
  });

  test.each<[string, string | null | undefined]>([
    ['networks', 'networks'],
    ['velkor', 'velkor'],
    ['ironquill', 'ironquill'],
    ['corporate', 'corporate'],
    ['partner', 'partner'],
    ['an unknown key', 'nope'],
    ['a prototype name', 'constructor'],
    ['a different case', 'Home'],
    ['the empty text', ''],
    ['null', null],
    ['absent', undefined],
  ])('%s gives the home family', (_name, key) => {
    const t = themeFor(key);
    // toBe compares identity: an equal copy would fail.
    expect(t).toBe(home);
    expect(t).toMatchObject({ deep: '#0F766E', page: '#EEF7F5', lightMothers: true });
  });
});
