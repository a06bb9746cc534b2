// Run after `expo export --platform web`: `tsx scripts/splitWebChunks.ts dist`. See webChunks.ts.
import fs from 'node:fs';
import path from 'node:path';

import { applyNames, readChunk, renameByContent, routeModules, splitCommon } from './webChunks';

/** The landing, the screen of "/". */
export const LANDING_ROUTE = './index.tsx';
const LAYOUT = /(^|\/)_layout\.[jt]sx?$/;

/**
 * The routes the first page loads: the landing and every layout, since the router loads each layout
 * as it builds its route tree, to read the layout's settings.
 */
export function onFirstPage(route: string): boolean {
  return route === LANDING_ROUTE || LAYOUT.test(route);
}

const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

function htmlFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return htmlFiles(p);
    return e.name.endsWith('.html') ? [p] : [];
  });
}

export function splitWebChunks(dist: string): { moved: number; before: number; after: number } {
  const dir = path.join(dist, SCRIPT_DIR);
  const names = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const files: Record<string, string> = {};
  for (const n of names) files[n] = fs.readFileSync(path.join(dir, n), 'utf8');
  const pick = (stem: string) => {
    const found = names.filter((n) => n.startsWith(`${stem}-`));
    if (found.length !== 1) throw new Error(`expected one ${stem} script in ${dir}, found ${found.length}`);
    return found[0] as string;
  };
  const entry = pick('entry');
  const common = names.some((n) => n.startsWith('__common-')) ? pick('__common') : null;
  if (!common) return { moved: 0, before: 0, after: 0 };

  const routes = routeModules(readChunk(entry, files[entry] as string), onFirstPage);
  for (const needed of [LANDING_ROUTE, './_layout.tsx']) {
    if (!routes.has(needed)) throw new Error(`the route table has no ${needed}`);
  }
  const firstPage = [...routes.values()];
  const before = Buffer.byteLength(files[common] as string);
  const split = splitCommon({ files, entry, common, firstPage });
  const changed = new Set(Object.keys(split.files).filter((n) => split.files[n] !== files[n]));
  const renamed = renameByContent(split.files);

  // the scripts the split made (a module loaded on demand that the common script held) have no map
  for (const n of Object.keys(split.files)) {
    let text = split.files[n] as string;
    const map = path.join(dir, `${n}.map`);
    if (fs.existsSync(map)) {
      if (changed.has(n)) {
        // moved modules would make the old map point at the wrong lines: better none
        fs.rmSync(map);
        text = text.replace(/^\/\/# sourceMappingURL=.*\n?/m, '');
      } else {
        const body = applyNames(fs.readFileSync(map, 'utf8'), renamed);
        fs.rmSync(map);
        fs.writeFileSync(path.join(dir, `${renamed[n]}.map`), body);
      }
    }
    fs.rmSync(path.join(dir, n), { force: true });
    fs.writeFileSync(path.join(dir, renamed[n] as string), applyNames(text, renamed));
  }
  for (const html of htmlFiles(dist)) fs.writeFileSync(html, applyNames(fs.readFileSync(html, 'utf8'), renamed));
  const after = Buffer.byteLength(split.files[common] as string);
  return { moved: split.moved.length, before, after };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const t0 = Date.now();
  const r = splitWebChunks(dist);
  const kb = (n: number) => `${Math.round(n / 1000)} kB`;
  process.stdout.write(
    `common script: ${kb(r.before)} -> ${kb(r.after)} (${r.moved} modules moved to the chunks that use them, ${Date.now() - t0} ms)\n`,
  );
}
