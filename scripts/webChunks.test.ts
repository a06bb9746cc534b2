/*
 * Builds a tiny web export as strings, passes it through the splitting and renaming functions, and
 * checks the scripts that come out. Some checks read the module ids back from a script; others run
 * the scripts in a small module runtime and compare the values the screens produce. The route
 * table in the entry supplies the first-page modules that each split starts from.
 */
import vm from 'node:vm';

import { applyNames, readChunk, renameByContent, routeModules, splitCommon } from './webChunks';

/**
 * The character must be a hex digit: only a name ending in 32 of them counts as hashed and gets a
 * new digest.
 */
const H = (c: string) => c.repeat(32);
const url = (name: string) => `/_expo/static/js/web/${name}`;
const NAMES = {
  entry: `entry-${H('e')}.js`,
  common: `__common-${H('c')}.js`,
  layout: `_layout-${H('1')}.js`,
  home: `index-${H('2')}.js`,
  heavy: `heavy-${H('3')}.js`,
  other: `other-${H('4')}.js`,
};

// A module whose value lists its own id and the values of what it requires at once.
const mod = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=[${[id, ...deps.map((_, k) => `r(d[${k}])`)].join(',')}]},${id},${JSON.stringify(deps)});`;

// The entry's route table: each route file reaches its screen through the loader (module 1).
const ROUTES = { './_layout.tsx': [10, 'layout'], './index.tsx': [20, 'home'], './heavy.tsx': [30, 'heavy'], './other.tsx': [40, 'other'] } as const;
/**
 * Index 0 of the dependency map is the loader, so each route reads one place further than its own
 * position: `./index.tsx` is the second key and reads `d[2]`, which is 20. The getters are only
 * parsed, never run.
 */
const table = () => {
  const ids = [1, ...Object.values(ROUTES).map(([id]) => id)];
  const props = Object.keys(ROUTES).map((k, i) => `"${k}":{enumerable:!0,get:()=>r(d[0])(d[${i + 1}],d.paths)}`);
  const deps = Object.fromEntries(ids.map((id, i) => [String(i), id]));
  const paths = Object.fromEntries(Object.values(ROUTES).map(([id, chunk]) => [String(id), url(NAMES[chunk])]));
  return `__d(function(g,r,i,a,m,e,d){m.exports={${props.join(',')}}},0,${JSON.stringify({ ...deps, paths })});`;
};

/**
 * The leading line break puts the comment on a line of its own, which the split looks for when it
 * adds modules before it.
 */
const mapLine = (name: string) => `\n//# sourceMappingURL=${url(name)}.map\n`;
/**
 * Each call returns a new object, so a test can replace a script without touching the others.
 */
function fixture(): Record<string, string> {
  return {
    [NAMES.entry]: `${table()}\n${mod(1, [])}\n__r(0);${mapLine(NAMES.entry)}`,
    // 100 is drawn by the first page; 200 (with 201) only by two later screens; 300 by the landing and one of them
    [NAMES.common]: [mod(100, [1]), mod(200, [201]), mod(201, []), mod(300, [])].join('\n') + mapLine(NAMES.common),
    [NAMES.layout]: mod(10, [100]) + mapLine(NAMES.layout),
    [NAMES.home]: mod(20, [100, 300]) + mapLine(NAMES.home),
    [NAMES.heavy]: mod(30, [200, 300]) + mapLine(NAMES.heavy),
    [NAMES.other]: mod(40, [200]) + mapLine(NAMES.other),
  };
}

// The module runtime's rules that matter here: the first definition of an id wins, and a module runs
// on its first require.
function load(sources: string[]) {
  // `module` stays unset until the first require, which is how a module runs only once.
  const defs = new Map<number, { factory: (...args: unknown[]) => void; deps: unknown; module?: { exports: unknown } }>();
  const __d = (factory: (...args: unknown[]) => void, id: number, deps: unknown) => {
    if (!defs.has(id)) defs.set(id, { factory, deps });
  };
  const require = (id: number): unknown => {
    const def = defs.get(id);
    if (!def) throw new Error(`module ${id} is not defined`);
    if (!def.module) {
      def.module = { exports: {} };
      // The arguments follow the factory's `g,r,i,a,m,e,d`. Exports are read from `def.module`
      // afterwards, since the factories replace `m.exports` whole.
      def.factory(globalThis, require, null, null, def.module, def.module.exports, def.deps);
    }
    return def.module.exports;
  };
  // `__r` does nothing, so the entry's start call runs no module and each test requires the ids it
  // wants.
  for (const s of sources) vm.runInNewContext(s, { __d, __r: () => undefined });
  return { require, ids: [...defs.keys()] };
}

const ids = (source: string) => readChunk('x', source).modules.map((m) => m.id);
const FIRST = new Set(['./_layout.tsx', './index.tsx']);
const firstPage = () => [...routeModules(readChunk(NAMES.entry, fixture()[NAMES.entry] as string), (r) => FIRST.has(r)).values()];

describe('splitCommon', () => {
  it('keeps in the common script only what the first page reaches, and moves the rest to each chunk that needs it', () => {
    const files = fixture();
    const out = splitCommon({ files, entry: NAMES.entry, common: NAMES.common, firstPage: firstPage() });
    // From 10 and 20 the first page reaches 100 and 300, which stay. 201 goes along because only
    // 200 requires it.
    expect(out.moved).toEqual([200, 201]);
    // the first page's own routes (the layout, the landing) join it, so the page fetches no more
    expect(ids(out.files[NAMES.common] as string)).toEqual([100, 300, 10, 20]);
    // The chunk's own module comes first, then the copies by ascending id. 300 is not copied, as
    // the common script still holds it.
    expect(ids(out.files[NAMES.heavy] as string)).toEqual([30, 200, 201]);
    expect(ids(out.files[NAMES.other] as string)).toEqual([40, 200, 201]);
    for (const n of [NAMES.layout, NAMES.home, NAMES.entry]) expect(out.files[n]).toBe(files[n]);
    // the map comment stays last, after the added modules
    expect(out.files[NAMES.heavy]?.trimEnd().endsWith(`${NAMES.heavy}.map`)).toBe(true);
  });

  it('leaves every screen able to run with the scripts loaded before it, in any order of visits', () => {
    const out = splitCommon({ files: fixture(), entry: NAMES.entry, common: NAMES.common, firstPage: firstPage() });
    const base = [out.files[NAMES.common], out.files[NAMES.entry]] as string[];
    // Each expected value nests like the requires: 30 lists itself, then 200 with its 201, then
    // 300.
    const screens: [keyof typeof NAMES, number, unknown][] = [
      ['layout', 10, [10, [100, [1]]]],
      ['home', 20, [20, [100, [1]], [300]]],
      ['heavy', 30, [30, [200, [201]], [300]]],
      ['other', 40, [40, [200, [201]]]],
    ];
    // Here 10, 20, 200 and 201 are each defined twice, so this also checks that a repeated
    // definition does no harm.
    const page = load([...base, ...screens.map(([chunk]) => out.files[NAMES[chunk]] as string)]);
    for (const [, id, value] of screens) expect(page.require(id)).toEqual(value);
    // a later screen visited alone still finds its shared modules
    const alone = load([...base, out.files[NAMES.other] as string]);
    expect(alone.require(40)).toEqual([40, [200, [201]]]);
    expect(load(base).ids).not.toContain(200);
    // the first page runs on the common script and the entry alone
    expect(load(base).require(20)).toEqual([20, [100, [1]], [300]]);
  });

  it('moves a module the first page only loads on demand, and names a script of its own for it', () => {
    const files = fixture();
    // the layout loads 200 on demand through the loader (1); the export named no script, 200 being common
    files[NAMES.layout] =
      '__d(function(g,r,i,a,m,e,d){m.exports=[10,r(d[0])];m.later=function(){return r(d[1])(d[2],d.paths)}},10,' +
      `{"0":100,"1":1,"2":200,"paths":{}});${mapLine(NAMES.layout)}`;
    const out = splitCommon({ files, entry: NAMES.entry, common: NAMES.common, firstPage: firstPage() });
    // Only requires made at once keep a module in the common script, so the layout's on-demand use
    // of 200 does not hold it there.
    expect(out.moved).toEqual([200, 201]);
    const own = Object.keys(out.files).filter((n) => !(n in files));
    // The 32 zeros fit the hashed-name pattern, so `renameByContent` can later put a digest in
    // their place.
    expect(own).toEqual([`lazy-200-${H('0')}.js`]);
    expect(ids(out.files[own[0] as string] as string)).toEqual([200, 201]);
    const layout = readChunk(NAMES.layout, out.files[NAMES.layout] as string).modules[0];
    // The folder of this path is taken from the script paths the route table already names.
    expect(layout?.asyncPaths).toEqual({ '200': url(own[0] as string) });
    expect(layout?.syncDeps).toEqual([100, 1]);
    // the script named holds what 200 needs to run
    const base = [out.files[NAMES.common], out.files[NAMES.entry], out.files[NAMES.layout]] as string[];
    expect(load([...base, out.files[own[0] as string] as string]).require(200)).toEqual([200, [201]]);
    expect(load(base).ids).not.toContain(200);
  });

  it('refuses an export where a chunk needs a module that only another route chunk holds', () => {
    const files = fixture();
    // 30 is in neither this chunk, the common script nor the entry, and only common modules are
    // copied, so the split throws.
    files[NAMES.other] = mod(40, [30]) + mapLine(NAMES.other);
    expect(() => splitCommon({ files, entry: NAMES.entry, common: NAMES.common, firstPage: firstPage() })).toThrow(
      /module 30 is in heavy-/,
    );
  });
});

describe('routeModules', () => {
  it('finds the route files it is asked for in the route table, with their screen modules', () => {
    const entry = readChunk(NAMES.entry, fixture()[NAMES.entry] as string);
    // `./gone.tsx` is not in the table: it is left out of the result without an error.
    const found = routeModules(entry, (r) => r === './index.tsx' || r === './heavy.tsx' || r === './gone.tsx');
    expect([...found]).toEqual([
      ['./index.tsx', 20],
      ['./heavy.tsx', 30],
    ]);
  });
});

describe('renameByContent', () => {
  it('renames a changed script and every script that leads to it, and nothing else', () => {
    const before = fixture();
    const a = renameByContent(before);
    // Equal content gives equal names, so a repeated export keeps its file names.
    expect(renameByContent(fixture())).toEqual(a);
    const changed = { ...before, [NAMES.heavy]: `${before[NAMES.heavy]}\n${mod(50, [])}` };
    const b = renameByContent(changed);
    const moved = Object.keys(NAMES).filter((k) => a[NAMES[k as keyof typeof NAMES]] !== b[NAMES[k as keyof typeof NAMES]]);
    // The entry's own text is the same, but it names the heavy script, whose digest counts towards
    // its own.
    expect(moved.sort()).toEqual(['entry', 'heavy']);
    expect(b[NAMES.heavy]).toMatch(/^heavy-[0-9a-f]{32}\.js$/);
    // the references follow
    expect(applyNames(changed[NAMES.entry] as string, b)).toContain(url(b[NAMES.heavy] as string));
  });
});
