// Reshapes the web export's scripts so the first page loads only what it uses.
//
// The export splits routes into chunks fetched on demand, but it moves every module that two route
// chunks share into one "__common" script that index.html loads on every page. As routes grow, that
// script carries each heavy library some screen uses. Here the common script keeps only what the
// first page's routes need; each other shared module is copied into every route chunk that reaches
// it. The module runtime ignores a second definition of a module id, and a chunk defines its
// modules before anything in it is required, so a copy in several chunks is one module at run time.
import { parse, type Node } from 'acorn';
import { createHash } from 'node:crypto';

export interface ModuleDef {
  id: number;
  /** The statement's text: `__d(factory, id, deps)`. */
  code: string;
  /** Ids required at once (defined before the module runs). */
  syncDeps: number[];
  /** Ids loaded on demand, with the script that holds each. */
  asyncPaths: Record<string, string>;
  /**
   * Ids only ever loaded on demand (`import()`), whether or not a script is named for them: the export
   * names none for a module it put in the common script, which is loaded with every page.
   */
  asyncDeps: number[];
}

export interface ChunkFile {
  name: string;
  source: string;
  modules: ModuleDef[];
  /** Source offsets of each module statement, in module order. */
  ranges: [number, number][];
}

type AnyNode = Node & Record<string, unknown>;

function isNode(v: unknown): v is AnyNode {
  return typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';
}

function numberOf(n: unknown): number | null {
  return isNode(n) && n.type === 'Literal' && typeof n.value === 'number' ? n.value : null;
}

function keyOf(p: AnyNode): string | null {
  const k = p.key;
  if (!isNode(k)) return null;
  if (k.type === 'Literal' && (typeof k.value === 'string' || typeof k.value === 'number')) return String(k.value);
  if (k.type === 'Identifier' && typeof k.name === 'string') return k.name;
  return null;
}

// A dependency map is an array of ids, or an object of them by index with the async scripts in "paths".
function readDeps(n: unknown): { ids: number[]; paths: Record<string, string> } {
  const ids: number[] = [];
  const paths: Record<string, string> = {};
  if (!isNode(n)) return { ids, paths };
  if (n.type === 'ArrayExpression') {
    for (const el of n.elements as unknown[]) {
      const id = numberOf(el);
      if (id !== null) ids.push(id);
    }
  } else if (n.type === 'ObjectExpression') {
    for (const p of n.properties as AnyNode[]) {
      const key = keyOf(p);
      if (key === 'paths' && isNode(p.value) && p.value.type === 'ObjectExpression') {
        for (const q of p.value.properties as AnyNode[]) {
          const k = keyOf(q);
          if (k !== null && isNode(q.value) && typeof q.value.value === 'string') paths[k] = q.value.value;
        }
      } else {
        const id = numberOf(p.value);
        if (id !== null) ids.push(id);
      }
    }
  }
  return { ids, paths };
}

/** Reads a chunk's module definitions; other top-level code (the entry's start call) is left alone. */
export function readChunk(name: string, source: string): ChunkFile {
  const program = parse(source, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as { body: AnyNode[] };
  const modules: ModuleDef[] = [];
  const ranges: [number, number][] = [];
  for (const st of program.body) {
    const call = st.expression;
    if (st.type !== 'ExpressionStatement' || !isNode(call) || call.type !== 'CallExpression') continue;
    const callee = call.callee;
    if (!isNode(callee) || callee.type !== 'Identifier' || callee.name !== '__d') continue;
    const args = call.arguments as unknown[];
    const id = numberOf(args[1]);
    if (id === null) throw new Error(`${name}: a module definition without a numeric id`);
    const { ids, paths } = readDeps(args[2]);
    const byIndex = depsByIndex(args[2]);
    const lazy = new Set([...onDemandIndexes(args[0])].map((k) => byIndex[k]).filter((d) => d !== undefined));
    modules.push({
      id,
      code: source.slice(st.start, st.end),
      syncDeps: ids.filter((d) => !(String(d) in paths) && !lazy.has(d)),
      asyncPaths: paths,
      asyncDeps: [...lazy],
    });
    ranges.push([st.start, st.end]);
  }
  return { name, source, modules, ranges };
}

/**
 * The module ids of the route files ("./_layout.tsx") that `wanted` picks, read from the route
 * table: the entry module whose object keys are route files, each naming its screen's module among
 * its dependencies.
 */
export function routeModules(chunk: ChunkFile, wanted: (route: string) => boolean): Map<string, number> {
  const found = new Map<string, number>();
  for (const mod of chunk.modules) {
    if (Object.keys(mod.asyncPaths).length === 0) continue;
    const program = parse(mod.code, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as { body: AnyNode[] };
    const call = program.body[0]?.expression;
    if (!isNode(call)) continue;
    const [factory, , depsArg] = call.arguments as unknown[];
    if (!isNode(factory)) continue;
    const dParam = (factory.params as AnyNode[])[6];
    const dName = dParam && typeof dParam.name === 'string' ? dParam.name : null;
    if (!dName) continue;
    const byIndex = depsByIndex(depsArg);
    visit(factory.body, (n) => {
      if (n.type !== 'Property') return;
      const key = keyOf(n);
      if (key === null || !key.startsWith('./') || !wanted(key) || found.has(key)) return;
      // the screen is loaded through the first dependency the entry names, `r(d[1])(d[6], d.paths)`
      const ids: number[] = [];
      visit(n.value, (m) => {
        if (m.type !== 'CallExpression' || !isNode(m.callee) || m.callee.type !== 'CallExpression') return;
        const first = (m.arguments as unknown[])[0];
        if (!isNode(first) || first.type !== 'MemberExpression' || !isNode(first.object)) return;
        if (first.object.type !== 'Identifier' || first.object.name !== dName) return;
        const index = numberOf(first.property);
        const id = index === null ? undefined : byIndex[index];
        if (id !== undefined) ids.push(id);
      });
      if (ids[0] !== undefined) found.set(key, ids[0]);
    });
  }
  return found;
}

/**
 * The dependency indexes a module factory only loads on demand: `import()` becomes the loader called
 * with the module's id and the script paths, `r(d[4])(d[3], d.paths)`. An index also read any other
 * way (a plain `r(d[3])`) is not one.
 */
function onDemandIndexes(factory: unknown): Set<number> {
  const out = new Set<number>();
  if (!isNode(factory)) return out;
  const dParam = (factory.params as AnyNode[] | undefined)?.[6];
  const dName = dParam && typeof dParam.name === 'string' ? dParam.name : null;
  if (!dName) return out;
  const indexOf = (n: unknown): number | null =>
    isNode(n) && n.type === 'MemberExpression' && isNode(n.object) && n.object.type === 'Identifier' && n.object.name === dName && n.computed === true
      ? numberOf(n.property)
      : null;
  const lazy = new Set<AnyNode>();
  visit(factory.body, (n) => {
    if (n.type !== 'CallExpression' || !isNode(n.callee) || n.callee.type !== 'CallExpression') return;
    const [first, second] = n.arguments as unknown[];
    const pathsArg = isNode(second) && second.type === 'MemberExpression' && isNode(second.property) && second.property.name === 'paths';
    if (!pathsArg || indexOf(first) === null) return;
    lazy.add(first as AnyNode);
  });
  const other = new Set<number>();
  visit(factory.body, (n) => {
    const k = indexOf(n);
    if (k === null) return;
    if (lazy.has(n)) out.add(k);
    else other.add(k);
  });
  for (const k of other) out.delete(k);
  return out;
}

function depsByIndex(n: unknown): number[] {
  const out: number[] = [];
  if (!isNode(n)) return out;
  if (n.type === 'ArrayExpression') {
    (n.elements as unknown[]).forEach((el, i) => {
      const id = numberOf(el);
      if (id !== null) out[i] = id;
    });
  } else if (n.type === 'ObjectExpression') {
    for (const p of n.properties as AnyNode[]) {
      const key = keyOf(p);
      const id = numberOf(p.value);
      if (key !== null && /^\d+$/.test(key) && id !== null) out[Number(key)] = id;
    }
  }
  return out;
}

function visit(n: unknown, fn: (n: AnyNode) => void): void {
  if (Array.isArray(n)) {
    for (const x of n) visit(x, fn);
    return;
  }
  if (!isNode(n)) return;
  fn(n);
  for (const [k, v] of Object.entries(n)) {
    if (k !== 'start' && k !== 'end' && typeof v === 'object' && v !== null) visit(v, fn);
  }
}

export interface SplitInput {
  /** Every script of the export, by file name. */
  files: Record<string, string>;
  entry: string;
  common: string;
  /** The modules of the routes the first page draws; what they need from the common script stays there. */
  firstPage: number[];
}

export interface SplitResult {
  files: Record<string, string>;
  /** Ids taken out of the common script. */
  moved: number[];
}

/**
 * Keeps in the common script only what the first page's routes reach, and copies each other common
 * module into every chunk that reaches it. Only module bodies move: names are left to `renameByContent`.
 */
export function splitCommon(input: SplitInput): SplitResult {
  const chunks = new Map<string, ChunkFile>();
  for (const [name, source] of Object.entries(input.files)) chunks.set(name, readChunk(name, source));
  const common = chunks.get(input.common);
  const entry = chunks.get(input.entry);
  if (!common || !entry) throw new Error('the entry or the common script is missing');

  const home = new Map<number, ChunkFile>();
  const defs = new Map<number, ModuleDef>();
  for (const chunk of chunks.values()) {
    for (const mod of chunk.modules) {
      if (!home.has(mod.id)) home.set(mod.id, chunk);
      if (!defs.has(mod.id)) defs.set(mod.id, mod);
    }
  }
  const inCommon = new Set(common.modules.map((m) => m.id));
  const loadedFirst = new Set(entry.modules.map((m) => m.id));

  // The common modules that the given ones need at once. A module is loaded with its own chunk, the
  // entry or the common script: needing one from anywhere else means the export changed shape.
  const reach = (start: number[], own: Set<number>, where: string): Set<number> => {
    const out = new Set<number>();
    const stack = [...start];
    const seen = new Set(stack);
    while (stack.length) {
      const id = stack.pop() as number;
      const def = defs.get(id);
      if (!def) throw new Error(`${where}: module ${id} is defined in no script`);
      if (inCommon.has(id)) out.add(id);
      for (const dep of def.syncDeps) {
        if (seen.has(dep) || loadedFirst.has(dep)) continue;
        if (!own.has(dep) && !inCommon.has(dep)) {
          throw new Error(`${where}: module ${dep} is in ${home.get(dep)?.name ?? 'no script'}, not loaded with it`);
        }
        seen.add(dep);
        stack.push(dep);
      }
    }
    return out;
  };
  const ownIds = (chunk: ChunkFile) => new Set(chunk.modules.map((m) => m.id));

  const keep = new Set<number>();
  for (const id of input.firstPage) {
    const chunk = home.get(id);
    if (!chunk) throw new Error(`first-page module ${id} is defined in no script`);
    for (const k of reach([id], ownIds(chunk), chunk.name)) keep.add(k);
  }
  const moved = [...inCommon].filter((id) => !keep.has(id)).sort((a, b) => a - b);
  const movedSet = new Set(moved);

  const files: Record<string, string> = { ...input.files };
  for (const chunk of chunks.values()) {
    if (chunk === common || chunk === entry) continue;
    const own = ownIds(chunk);
    const take = [...reach([...own], own, chunk.name)].filter((id) => movedSet.has(id)).sort((a, b) => a - b);
    if (take.length === 0) continue;
    const last = chunk.ranges[chunk.ranges.length - 1];
    const at = last ? last[1] : 0;
    const added = take.map((id) => (defs.get(id) as ModuleDef).code).join('\n');
    files[chunk.name] = `${chunk.source.slice(0, at)}\n${added}${chunk.source.slice(at)}`;
  }
  // The first page's own route modules join the common script: the router takes a module already
  // defined at once, so the page asks for no script of its own after the entry.
  const firstChunks = new Set(
    input.firstPage.map((id) => home.get(id)).filter((c): c is ChunkFile => !!c && c !== common && c !== entry),
  );
  const joined = [...firstChunks].flatMap((c) => c.modules.map((m) => m.code));
  files[common.name] = withModules(
    dropRanges(common.source, common.ranges.filter((_, i) => movedSet.has((common.modules[i] as ModuleDef).id))),
    joined,
  );

  // A moved module that something loads on demand needs a script to be fetched from: the export named
  // none, as the common script held it. It gets one of its own, with what it needs that moved too, and
  // each module loading it names that script, in every script that holds a copy of the module.
  const lazyScripts = new Map<number, string>();
  const patched = new Map<string, string>();
  for (const def of defs.values()) {
    const wanted = def.asyncDeps.filter((id) => movedSet.has(id) && !(String(id) in def.asyncPaths));
    if (wanted.length === 0) continue;
    const named: Record<string, string> = {};
    for (const id of wanted) {
      let name = lazyScripts.get(id);
      if (!name) {
        name = `lazy-${id}-${'0'.repeat(32)}.js`;
        const take = [...reach([id], new Set(), name)].filter((m) => movedSet.has(m)).sort((a, b) => a - b);
        files[name] = `${take.map((m) => (defs.get(m) as ModuleDef).code).join('\n')}\n`;
        lazyScripts.set(id, name);
      }
      named[String(id)] = `${scriptPrefix([...defs.values()])}${name}`;
    }
    patched.set(def.code, withPaths(def.code, named));
  }
  for (const n of Object.keys(files)) {
    let text = files[n] as string;
    for (const [from, to] of patched) if (text.includes(from)) text = text.split(from).join(to);
    files[n] = text;
  }
  return { files, moved };
}

// Where the export's scripts are served from, read from a script path it names.
function scriptPrefix(defs: ModuleDef[]): string {
  for (const def of defs) {
    for (const p of Object.values(def.asyncPaths)) return p.slice(0, p.lastIndexOf('/') + 1);
  }
  throw new Error('the export names no script to load on demand');
}

/** The module statement with `named` (id to script path) added to the script paths of its dependency map. */
function withPaths(code: string, named: Record<string, string>): string {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as { body: AnyNode[] };
  const call = program.body[0]?.expression;
  const depsArg = isNode(call) ? (call.arguments as unknown[])[2] : null;
  const paths = isNode(depsArg) && depsArg.type === 'ObjectExpression'
    ? (depsArg.properties as AnyNode[]).find((p) => keyOf(p) === 'paths')?.value
    : null;
  if (!isNode(paths) || paths.type !== 'ObjectExpression') throw new Error('a module loaded on demand has no script paths to add to');
  const entries = Object.entries(named).map(([id, p]) => `${JSON.stringify(id)}:${JSON.stringify(p)}`);
  const at = paths.end - 1;
  const sep = (paths.properties as unknown[]).length > 0 ? ',' : '';
  return `${code.slice(0, at)}${sep}${entries.join(',')}${code.slice(at)}`;
}

// Adds module statements after the last one, before the closing comments (source map, debug id).
function withModules(source: string, added: string[]): string {
  if (added.length === 0) return source;
  const tail = /(\n\/\/# [^\n]*)+\s*$/.exec(source);
  const at = tail ? tail.index : source.length;
  return `${source.slice(0, at)}\n${added.join('\n')}${source.slice(at)}`;
}

// Removes each statement with the line break after it.
function dropRanges(source: string, ranges: [number, number][]): string {
  let out = '';
  let from = 0;
  for (const [start, end] of ranges) {
    out += source.slice(from, start);
    from = source[end] === '\n' ? end + 1 : end;
  }
  return out + source.slice(from);
}

const HASHED = /^(.*)-[0-9a-f]{32}\.js$/;

/**
 * Names each script after its content, as the export does: its own text (with the names of scripts
 * it mentions blanked) and the same digest of every script it can load on demand, so a changed
 * chunk renames whatever leads to it. Returns the new name of each script.
 */
export function renameByContent(files: Record<string, string>): Record<string, string> {
  const names = Object.keys(files);
  const blank = (text: string) => names.reduce((t, n) => t.split(n).join(stemOf(n)), text);
  const own = new Map<string, string>();
  const links = new Map<string, string[]>();
  for (const n of names) {
    const text = files[n] as string;
    own.set(n, md5(blank(text)));
    links.set(
      n,
      names.filter((m) => m !== n && text.includes(m)),
    );
  }
  const renamed: Record<string, string> = {};
  for (const n of names) {
    const seen = new Set([n]);
    const stack = [...(links.get(n) ?? [])];
    while (stack.length) {
      const m = stack.pop() as string;
      if (seen.has(m)) continue;
      seen.add(m);
      stack.push(...(links.get(m) ?? []));
    }
    const digest = md5([own.get(n), ...[...seen].filter((m) => m !== n).sort().map((m) => own.get(m))].join('\n'));
    renamed[n] = HASHED.test(n) ? `${stemOf(n)}-${digest}.js` : n;
  }
  return renamed;
}

function stemOf(name: string): string {
  const m = HASHED.exec(name);
  return m ? (m[1] as string) : name.replace(/\.js$/, '');
}

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** Puts the new names in place of the old wherever a text mentions a script. */
export function applyNames(text: string, renamed: Record<string, string>): string {
  let out = text;
  for (const [from, to] of Object.entries(renamed)) if (from !== to) out = out.split(from).join(to);
  return out;
}
