// The "+" of an add action is the kit's icon: the full-width "＋" glyph draws as an empty box where
// the phone's fonts lack it, so no screen or widget writes it outside a comment.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

test('no screen or widget draws the "＋" glyph', () => {
  const drawn = ['app', 'components'].flatMap((dir) =>
    sources(path.join(ROOT, dir)).flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ line: line.trim(), at: `${path.relative(ROOT, file)}:${i + 1}` }))
        .filter(({ line }) => line.includes('＋') && !line.startsWith('//') && !line.startsWith('*'))
        .map(({ at }) => at),
    ),
  );
  expect(drawn).toEqual([]);
});
