/*
 * Checks the pure rules behind the console pages: banner colours, tile icons, the packing of tiles
 * into rows, page search, switched-off routes and slide keys. Nearly all of them take plain values
 * and return plain values, so tables of inputs and results are enough. Page search is the
 * exception: it reads a registry shared by the whole module, where the order of registration
 * affects the result, so that registry is emptied before each of its tests.
 */
import { mix, pageKeys, paletteFor } from '@/components/console/bannerPalette';
import {
  clearPageRegistry,
  iconFor,
  localHits,
  packRows,
  pageList,
  registerPages,
  withoutSwitchedOff,
  type MotherTile,
} from '@/components/console/scaffoldRules';

describe('paletteFor', () => {
  // For these tones the theme has no say: 'alert' gives the same three colours under 'velkor' and
  // 'summit'.
  test.each([
    ['alert', 'velkor', '#b3121b', '#e8601c', '#ffd2b0'],
    ['alert', 'summit', '#b3121b', '#e8601c', '#ffd2b0'],
    ['reminder', 'customer', '#FFF4C2', '#FFE58A', '#ffffff'],
    ['reminder_soon', 'support', '#DFF5C8', '#C6EBA0', '#ffffff'],
    ['welcome', 'field', '#6d28d9', '#db2777', '#fde68a'],
  ])('%s keeps its fixed colours under %s', (tone, theme, from, to, orb) => {
    expect(paletteFor(tone, theme)).toMatchObject({ from, to, orb });
  });

  // The last two rows fix the fallbacks: an unknown tone gives the same colours as 'brand', and an
  // unknown theme the same as 'home'.
  test.each([
    ['live', 'home', '#0F766E', '#0B5D57'],
    ['brand', 'home', '#0F766E', '#236d68'],
    ['info', 'networks', '#0B5D57', '#0F766E'],
    // 118 × 0.75 = 88.5 and 110 × 0.75 = 82.5: halves round up
    ['success', 'corporate', '#0F766E', '#0b5953'],
    ['live', 'summit', '#3E2A63', '#2E1F4A'],
    ['no-such-tone', 'home', '#0F766E', '#236d68'],
    ['live', 'no-such-theme', '#0F766E', '#0B5D57'],
  ])('%s under %s runs from %s to %s', (tone, theme, from, to) => {
    const p = paletteFor(tone, theme);
    expect([p.from, p.to]).toEqual([from, to]);
  });

  test('the orb comes from the theme; kickers and ink stay the tone’s', () => {
    // The value equals #0F766E moved 45% towards white; for red, 15 + 0.45 × 240 = 123, which is
    // 7b.
    expect(paletteFor('brand', 'home').orb).toBe('#7bb4af');
    expect(paletteFor('unknown', 'home').kicker).toBe('VELKOR NETWORKS');
    expect(paletteFor('success', 'home').kicker).toBe('DISPATCHED');
    expect(paletteFor('info', 'home').kicker).toBe('ACTION');
    expect(paletteFor('welcome', 'home').kicker).toBe('');
    expect(paletteFor('reminder', 'home')).toMatchObject({ ink: '#4A3800', inkSub: '#5B4500', kicker: 'REMINDER' });
    // Undefined means that the tone sets no ink of its own, unlike 'reminder' above.
    expect(paletteFor('live', 'home').ink).toBeUndefined();
  });

  test('mix works channel by channel in lower case', () => {
    // Red 11 + 0.1 × 244 = 35.4, green 93 + 0.1 × 162 = 109.2 and blue 87 + 0.1 × 168 = 103.8
    // round to 35, 109 and 104, which is 23, 6d, 68.
    expect(mix('#0B5D57', '#ffffff', 0.1)).toBe('#236d68');
    // 255 × 0.5 = 127.5 rounds up to 128, which is 80 in hex.
    expect(mix('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  });
});

describe('iconFor', () => {
  // "PO" has to match as a word of its own, in either case: "Depot" and "Reports" both contain the
  // letters "po" and must not get the receipt. A label that matches nothing, the empty one
  // included, falls back to 'apps'.
  test.each([
    ['Test Reports', 'clipboard'],
    ['Purchase Enquiries', 'mail-unread'],
    ['Offers Sent', 'document-attach'],
    ['PO', 'receipt'],
    ['po issued', 'receipt'],
    ['Depot', 'apps'],
    ['SOS calls', 'flash'],
    ['Settings', 'settings'],
    ['', 'apps'],
  ])('%s → %s', (label, glyph) => {
    expect(iconFor(label)).toBe(glyph);
  });
});

describe('packRows', () => {
  const five: { label: string; section?: string }[] = ['a', 'b', 'c', 'd', 'e'].map((label) => ({ label }));
  const sizes = (rows: unknown[][]) => rows.map((r) => r.length);

  test('five without sections: 2, 2, 1', () => {
    expect(sizes(packRows(five))).toEqual([2, 2, 1]);
  });
  test('a section on the second tile starts a row there', () => {
    // Copies the tile rather than changing it, since the tests in this block share the same five.
    const items = five.map((t, i) => (i === 1 ? { ...t, section: 'More' } : t));
    // The heading closes the first row although it holds only one tile, and the pairs are counted
    // afresh from 'b'.
    expect(packRows(items).map((r) => r.map((t) => t.label))).toEqual([['a'], ['b', 'c'], ['d', 'e']]);
  });
  test('a section on the third: 2, then 2 under the heading, then 1', () => {
    const items = five.map((t, i) => (i === 2 ? { ...t, section: 'More' } : t));
    // These sizes equal those of the list without sections, because the heading falls where a row
    // starts anyway. The next check is therefore needed to show that the section stays on the
    // first tile of its row.
    expect(sizes(packRows(items))).toEqual([2, 2, 1]);
    expect(packRows(items)[1]?.[0]?.section).toBe('More');
  });
});

describe('pageList', () => {
  // Covers both kinds of mother tile, one with a route of its own and one without, plus an inner
  // tile that has no route and so can't be listed as a page.
  const groups: MotherTile[] = [
    { key: 'g1', label: 'Mother with route', route: '/(console)/velkor/sos', tiles: [{ label: 'Raise', route: '/(console)/velkor/sos/new' }] },
    { key: 'g2', label: 'Desk', tiles: [{ label: 'No route' }, { label: 'Quotes', route: '/(console)/velkor/quote' }] },
  ];
  const settings = { label: 'Settings · disciplines · credentials', route: '/(console)/settings' };

  test('the tiles inside groups, not the mothers; plain tiles ignored beside groups; extras; settings last', () => {
    expect(pageList(groups, [{ label: 'Plain', route: '/plain' }], [{ label: 'Extra', route: '/extra' }])).toEqual([
      { label: 'Raise', route: '/(console)/velkor/sos/new' },
      { label: 'Quotes', route: '/(console)/velkor/quote' },
      { label: 'Extra', route: '/extra' },
      settings,
    ]);
  });
  test('plain tiles without groups; groups with routes only give extras and settings', () => {
    expect(pageList(undefined, [{ label: 'Plain', route: '/plain' }, { label: 'Idle' }])).toEqual([{ label: 'Plain', route: '/plain' }, settings]);
    // The group's own route '/r' is not listed, because only tiles inside groups count as pages.
    expect(pageList([{ key: 'r', label: 'R', route: '/r' }], undefined, [{ label: 'X', route: '/x' }])).toEqual([{ label: 'X', route: '/x' }, settings]);
  });
});

describe('localHits', () => {
  // The registry outlives a test, and lists left in it would add hits and change their order.
  beforeEach(() => clearPageRegistry());

  test('own console first, then the registry order; one hit per route (the own console’s)', () => {
    // 'ironquill' registers first but is not the searching console, so the hits of 'velkor' still
    // lead. Both have a page at '/shared'; 'Report copy' takes that route and 'Shared report' is
    // dropped.
    registerPages('ironquill', [{ label: 'Item master', route: '/(console)/ironquill/item-master' }, { label: 'Shared report', route: '/shared' }]);
    registerPages('velkor', [{ label: 'Test reports', route: '/(console)/velkor/reports' }, { label: 'Report copy', route: '/shared' }]);
    registerPages('corporate', [{ label: 'GST report', route: '/(console)/corp/gst' }]);
    const hits = localHits('report', 'velkor', []);
    expect(hits.map((h) => [h.title, h.console])).toEqual([
      ['Test reports', 'velkor'],
      ['Report copy', 'velkor'],
      ['GST report', 'corporate'],
    ]);
    expect(hits[0]).toEqual({
      key: 'p:Test reports/(console)/velkor/reports',
      title: 'Test reports',
      sub: 'Screen',
      route: '/(console)/velkor/reports',
      kind: 'page',
      console: 'velkor',
    });
    // a console re-registering keeps its first place
    registerPages('ironquill', [{ label: 'Stock report', route: '/(console)/ironquill/stock' }]);
    // The new list replaces the old one but keeps its place, so 'Stock report' still comes before
    // the 'velkor' hits. 'Shared report' went with the old list.
    expect(localHits('report', 'corporate', []).map((h) => h.title)).toEqual(['GST report', 'Stock report', 'Test reports', 'Report copy']);
  });

  test('the query is trimmed and lower-cased; an empty one finds nothing', () => {
    registerPages('velkor', [{ label: 'Enquiries', route: '/e' }]);
    expect(localHits('  ENQ ', 'velkor', []).map((h) => h.title)).toEqual(['Enquiries']);
    // Blank input needs its own rule: once trimmed it is an empty string, which every label
    // contains.
    expect(localHits('   ', 'velkor', [])).toEqual([]);
  });

  test('while the registry has no list for the console, the page’s own list counts', () => {
    expect(localHits('sett', 'velkor', [{ label: 'Settings', route: '/(console)/settings' }])).toMatchObject([{ title: 'Settings', console: 'velkor' }]);
  });

  test('an extra page sharing a tile’s route: found by its own label; both matching give the tile’s hit', () => {
    // Labels have to be matched before repeated routes are dropped. The other way round, 'Offers
    // sent' would claim '/o' first and 'quotations' would find nothing.
    registerPages('velkor', [{ label: 'Offers sent', route: '/o' }, { label: 'Sent quotations', route: '/o' }]);
    expect(localHits('quotations', 'velkor', []).map((h) => h.title)).toEqual(['Sent quotations']);
    expect(localHits('sent', 'velkor', []).map((h) => h.title)).toEqual(['Offers sent']);
  });
});

describe('withoutSwitchedOff', () => {
  // The slash in '/a/' keeps a route such as '/ab' switched on. A missing route becomes an empty
  // string, which matches neither test, so tiles and slides without a route are kept.
  const off = (route: string | undefined) => route === '/a' || (route ?? '').startsWith('/a/');

  test('a route and every route under it go; a group emptied goes, one that never had tiles stays', () => {
    const kept = withoutSwitchedOff(
      {
        groups: [
          { key: 'gone', label: 'Gone', route: '/a' },
          { key: 'emptied', label: 'Emptied', tiles: [{ label: 'x', route: '/a/x' }] },
          { key: 'never', label: 'Never' },
          { key: 'part', label: 'Part', tiles: [{ label: 'y', route: '/a/y' }, { label: 'z', route: '/z' }] },
        ],
        tiles: [{ label: 'p', route: '/a/p' }, { label: 'q', route: '/q' }],
        extraPages: [{ label: 'e', route: '/a' }],
        slides: [{ route: '/a/s' }, {}],
      },
      off,
    );
    // 'gone' falls by its own route and 'emptied' because its only tile went. 'never' keeps its
    // undefined tiles, which is how a group without tiles stays distinct from one that lost them
    // all.
    expect(kept.groups?.map((g) => [g.key, g.tiles?.map((t) => t.label)])).toEqual([
      ['never', undefined],
      ['part', ['z']],
    ]);
    expect(kept.tiles?.map((t) => t.label)).toEqual(['q']);
    expect(kept.extraPages).toEqual([]);
    expect(kept.slides).toEqual([{}]);
  });
});

test('page keys follow the slide: its id, else its kind and text, a repeat counted', () => {
  // The number 7 and the text '7' make the same key, so the second gets '#1'. An empty id counts
  // as none, and that slide is keyed by its text, where it repeats the earlier 'Offline'.
  expect(pageKeys([{ id: 7 }, { text: 'Offline' }, { id: '7' }, { kind: 'timer', text: 'Timer' }, { text: 'Offline', id: '' }])).toEqual([
    'id:7',
    'slide::Offline',
    'id:7#1',
    'slide:timer:Timer',
    'slide::Offline#1',
  ]);
});

test('a slide id that is neither text nor a number keys the slide by its kind and text, and never throws', () => {
  // An object without a prototype has no toString, so turning it into text throws a TypeError. As
  // an id it must be passed over; as kind and text it counts as empty, giving 'slide::'.
  const bare = Object.create(null) as object;
  expect(
    pageKeys([
      { id: bare, kind: 'calculator', text: 'EMI' },
      { id: { code: 7 }, kind: 'calculator', text: 'EMI' },
      { id: true, kind: 'timer', text: 'Timer' },
      { id: 0, kind: 'text', text: 'Zero' },
      { kind: bare, text: bare },
    ]),
  ).toEqual(['slide:calculator:EMI', 'slide:calculator:EMI#1', 'slide:timer:Timer', 'id:0', 'slide::']);
});
