/*
 * Checks how a shared file gets its type, whether it may be attached, and how its kind and size
 * are given. Each row is one pure call with its exact result, so rows need no setup or order. The
 * type table and the refusal texts are written out again here, so a change to either must be made
 * in both places.
 */
import { fileProblem, fmtSize, kindOf, MAX_FILE_BYTES, mimeOf } from '@/lib/files';

describe('mimeOf', () => {
  test.each<[string, string | null | undefined, string]>([
    ['Offer.PDF', 'application/octet-stream', 'application/pdf'],
    ['photo', 'Image/PNG; q=1', 'image/png'],
    ['voice.opus', '', 'audio/opus'],
    ['note.OGA', null, 'audio/ogg'],
    ['clip.3gp', '*/*', 'video/3gpp'],
    ['site.HEIC', undefined, 'image/heic'],
    ['boq.xlsx', '', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['readme.rtf', '', 'application/rtf'],
    ['archive.zip', '*/*', '*/*'],
    ['archive.zip', '', 'application/octet-stream'],
    ['constructor', '', 'application/octet-stream'],
  ])('%s stated as %p gives %s', (name, stated, want) => {
    expect(mimeOf(name, stated)).toBe(want);
  });

  test('each of the 28 extensions has its type', () => {
    const table: Record<string, string> = {
      opus: 'audio/opus', ogg: 'audio/ogg', oga: 'audio/ogg', m4a: 'audio/mp4', aac: 'audio/aac', amr: 'audio/amr',
      mp3: 'audio/mpeg', wav: 'audio/wav', mp4: 'video/mp4', '3gp': 'video/3gpp', mov: 'video/quicktime',
      webm: 'video/webm', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp',
      heic: 'image/heic', gif: 'image/gif', pdf: 'application/pdf', doc: 'application/msword',
      xls: 'application/vnd.ms-excel', ppt: 'application/vnd.ms-powerpoint',
      docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      txt: 'text/plain', csv: 'text/csv', rtf: 'application/rtf',
    };
    // Guards this copy against a lost row; an extension added only to the module still passes.
    expect(Object.keys(table)).toHaveLength(28);
    for (const [ext, type] of Object.entries(table)) expect([ext, mimeOf(`f.${ext.toUpperCase()}`, '')]).toEqual([ext, type]);
  });
});

describe('fileProblem', () => {
  const NOT = 'not an accepted file type';
  // "sh" is blocked because a name without a dot counts as its own extension. 17 MB is 17825792
  // bytes, over the 16777216 limit; exactly the limit passes, and a null size skips that check.
  test.each<[string, string, string, number | null, string]>([
    ['a program stated as a PDF', 'setup.exe', 'application/pdf', 1000, NOT],
    ['a drawing', 'drawing.svg', 'image/svg+xml', 1000, NOT],
    ['an SVG type under another name', 'drawing.png', 'image/svg+xml', 1000, NOT],
    ['a name with no extension that is blocked', 'sh', 'text/plain', 10, NOT],
    ['a web page', 'quote.HTML', 'text/html', 10, NOT],
    ['an archive', 'photos.zip', 'application/zip', 10, NOT],
    ['a 17 MB video', 'site.mp4', 'video/mp4', 17 * 1024 * 1024, 'larger than 16 MB'],
    ['exactly 16 MB', 'site.mp4', 'video/mp4', MAX_FILE_BYTES, ''],
    ['a video of unstated size', 'site.mp4', 'video/mp4', null, ''],
    ['OpenDocument text', 'report.odt', 'application/vnd.oasis.opendocument.text', 2000, ''],
    ['a voice note', 'PTT-20240301.opus', 'audio/opus', 9000, ''],
    ['a spreadsheet', 'boq.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 9000, ''],
  ])('%s', (_name, name, mime, size, want) => {
    expect(fileProblem({ name, mime, size })).toBe(want);
  });
});

test.each<[string, string]>([
  ['image/webp', 'image'],
  ['video/quicktime', 'video'],
  ['audio/amr', 'audio'],
  ['application/pdf', 'pdf'],
  ['application/pdf+x', 'doc'],
  ['text/csv', 'doc'],
  ['', 'doc'],
])('kindOf %p is %s', (mime, kind) => {
  expect(kindOf(mime)).toBe(kind);
});

// 1048575 is one byte short of the MB branch and rounds to 1024 KB. 300 bytes would round to 0, so
// it is raised to 1; 2560 is 2.5 KB and rounds up.
test.each<[number | null | undefined, string]>([
  [1048576, '1.0 MB'],
  [17 * 1048576 + 524288, '17.5 MB'],
  [1048575, '1024 KB'],
  [300, '1 KB'],
  [2560, '3 KB'],
  [0, ''],
  [null, ''],
  [undefined, ''],
])('fmtSize %p is %p', (bytes, want) => {
  expect(fmtSize(bytes)).toBe(want);
});
