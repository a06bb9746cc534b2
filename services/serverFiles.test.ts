import { isAxiosError } from 'axios';

import { openServerFile, savedFileName, shareServerFile } from '@/services/serverFiles';
import { alerts } from '@/test/doubles/alert';
import {
  activities,
  downloads,
  setActivityTaken,
  setBrowserFiles,
  setFileStorage,
  writtenFiles,
} from '@/test/doubles/files';
import { linkCalls, refuseLinks } from '@/test/doubles/links';
import { withStandIn } from '@/test/server/harness';

/**
 * An alert with only a title gives undefined as its second item.
 */
const askedTexts = () => alerts.map((a) => [a.title, a.message]);

const server = withStandIn();

const CACHE = 'file:///data/user/0/in.velkor.phone/cache/';
/**
 * The same bytes are served under spreadsheet and picture types too: the code goes by the content
 * type and does not look inside the document.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 quotation QT-0012');
const SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const NO_PDF_APP = 'Install a PDF viewer (for example Google Drive PDF viewer) to open this document.';
const NO_SHEET_APP = 'Install a spreadsheet app (for example Google Sheets or Excel) to open this file.';

describe('savedFileName', () => {
  // Each row holds a title, the response headers, the fallback and the wanted name. The extension
  // follows the content type, not the sent name: "site.JPG" loses its ending, and image/jpeg then
  // adds "jpg".
  test.each<[string, Record<string, string>, string, string]>([
    [
      'the server name in quotes, a parameter after the type',
      { 'content-type': 'application/pdf; charset=binary', 'content-disposition': 'attachment; filename="QT-0012.pdf"' },
      'Quotation',
      'QT-0012.pdf',
    ],
    ['a spreadsheet without a name takes the fallback', { 'content-type': SHEET }, 'Ledger 2024-25', 'Ledger 2024-25.xlsx'],
    ['no type counts as a PDF', {}, 'Quotation', 'Quotation.pdf'],
    ['a picture', { 'content-type': 'image/png' }, 'photo', 'photo.png'],
    ['a JPEG', { 'content-type': 'image/jpeg', 'content-disposition': 'inline; filename=site.JPG' }, 'x', 'site.jpg'],
    ['any other type is kept as a PDF', { 'content-type': 'text/html' }, 'page', 'page.pdf'],
    ['slash, colon and question mark each become "-"', { 'content-type': 'application/pdf' }, 'Invoice 3/24: Final?', 'Invoice 3-24- Final-.pdf'],
    ['a run of unsafe characters is one "-"', {}, 'a\\/:*?"<>|b', 'a-b.pdf'],
    [
      'a percent-encoded UTF-8 name is decoded before cleaning',
      { 'content-disposition': "attachment; FILENAME*=utf-8''QT%20Revised%2F2.pdf" },
      'x',
      'QT Revised-2.pdf',
    ],
    [
      'a broken escape keeps the name as sent, cleaned as usual',
      { 'content-disposition': 'attachment; filename="Offer 50%off/2024.pdf"' },
      'Quotation',
      'Offer 50%off-2024.pdf',
    ],
    ['an empty name becomes "document"', {}, '', 'document.pdf'],
    ['an empty server name takes the fallback', { 'content-disposition': 'attachment; filename=""' }, 'scr', 'scr.pdf'],
    ['the name is cut to 80 before the extension', {}, 'A'.repeat(100), `${'A'.repeat(80)}.pdf`],
  ])('%s', (_name, headers, fallback, want) => {
    // The order is decode, drop the ending, clean, add the extension. "QT%20Revised%2F2.pdf"
    // becomes "QT Revised/2.pdf", then "QT Revised/2", then "QT Revised-2" and finally "QT
    // Revised-2.pdf"; cleaning before decoding would let the slash back in. In "50%off" the "%of"
    // is no valid escape, so decoding throws and the text stays as sent. The limit of 80 leaves
    // out the extension, so the longest row ends at 84 characters.
    expect(savedFileName(headers, fallback)).toBe(want);
  });
});

describe('openServerFile', () => {
  // Set by each test that wants it, as others in this group give the same path a different answer.
  const pdfRoute = () =>
    server.route('GET', '/velkor/quotations/:id/pdf', {
      bytes: PDF,
      contentType: 'application/pdf; charset=binary',
      headers: { 'content-disposition': 'attachment; filename="QT-0012.pdf"' },
    });

  test('keeps the bytes under the server name and opens them for reading with their type', async () => {
    pdfRoute();
    // The null parameter must be missing from the query, not sent as text.
    await openServerFile('/velkor/quotations/q-12/pdf', 'Quotation', { copy: 'customer', none: null });

    expect(server.requests.map((r) => [r.path, r.query])).toEqual([['/velkor/quotations/q-12/pdf', { copy: 'customer' }]]);
    expect([...writtenFiles.keys()]).toEqual([`${CACHE}QT-0012.pdf`]);
    expect(writtenFiles.get(`${CACHE}QT-0012.pdf`)).toEqual(PDF);
    // Another app gets a content URI, because Android does not let a file URI be handed across
    // apps. The type has lost its "; charset=binary" part, and flag 1 lets the viewer read that
    // URI.
    expect(activities).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://in.velkor.phone.FileSystemFileProvider/cache/QT-0012.pdf',
          type: 'application/pdf',
          flags: 1,
        },
      },
    ]);
    expect(askedTexts()).toEqual([]);
  });

  test('a server name that cannot be decoded is kept as one name in the cache folder', async () => {
    server.route('GET', '/velkor/quotations/:id/pdf', {
      bytes: PDF,
      contentType: 'application/pdf',
      headers: { 'content-disposition': 'attachment; filename="%2E%2E%2Fdatabases%2Fvelkor%zz.pdf"' },
    });
    await openServerFile('/velkor/quotations/q-1/pdf', 'Quotation');
    // "%zz" makes decoding fail for the whole name, so its valid escapes stay undecoded as well.
    // Each "%" is then written as "%25" in the URI, turning "%2E" into "%252E"; read back, it is
    // one name with percent signs and not a path with slashes.
    expect([...writtenFiles.keys()]).toEqual([`${CACHE}%252E%252E%252Fdatabases%252Fvelkor%25zz.pdf`]);
  });

  // Only the xlsx extension has its own text, so a picture gets the PDF one.
  test.each<[string, string, string, string]>([
    ['a spreadsheet', SHEET, `${CACHE}Ledger.xlsx`, NO_SHEET_APP],
    ['a PDF', 'application/pdf', `${CACHE}Ledger.pdf`, NO_PDF_APP],
    ['a picture', 'image/png', `${CACHE}Ledger.png`, NO_PDF_APP],
  ])('no viewer for %s: its own text, and the call succeeds', async (_name, type, file, text) => {
    server.route('GET', '/accounts/ledger/export', { bytes: PDF, contentType: type });
    setActivityTaken(false);
    await expect(openServerFile('/accounts/ledger/export', 'Ledger')).resolves.toBeUndefined();
    // The file is written before a viewer is asked for, so it stays in the cache even when no app
    // takes it.
    expect([...writtenFiles.keys()]).toEqual([file]);
    expect(askedTexts()).toEqual([['No viewer found', text]]);
  });

  test('a failed download passes its ApiError on, writes nothing and opens nothing', async () => {
    server.route('GET', '/velkor/quotations/:id/pdf', { status: 404, body: { detail: 'Quotation not found' } });
    // The error is turned into a value to read its status. Had the call succeeded, the value would
    // be undefined and the next check would fail.
    const failure = await openServerFile('/velkor/quotations/q-9/pdf', 'Quotation').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(404);
    expect(writtenFiles.size).toBe(0);
    expect(activities).toEqual([]);
    expect(askedTexts()).toEqual([]);
  });

  test('a build without file storage says so and asks the server nothing', async () => {
    setFileStorage(false);
    // The route is ready to answer, so zero requests shows that the storage check comes before the
    // download.
    pdfRoute();
    await openServerFile('/velkor/quotations/q-12/pdf', 'Quotation');
    expect(askedTexts()).toEqual([
      ['Update the app', 'This build cannot open files yet — install the latest VELKOR app.'],
    ]);
    expect(server.requests).toHaveLength(0);
    expect(downloads).toHaveLength(0);
  });

  test('the browser build, which keeps no files, says plainly where the document opens, and asks nothing', async () => {
    // A note set for the browser build takes the place of the general "Update the app" text.
    setBrowserFiles({ title: 'Opens on your phone', text: 'The PDF opens in the VELKOR app on your phone.' });
    pdfRoute();
    await openServerFile('/velkor/quotations/q-12/pdf', 'Quotation');
    expect(askedTexts()).toEqual([['Opens on your phone', 'The PDF opens in the VELKOR app on your phone.']]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('shareServerFile', () => {
  // The "&" matters here: left unencoded, it would end the `text` parameter and cut the message
  // short.
  const TEXT = 'Quotation QT-0012 — 1000 kVA transformer overhaul & oil filtration';
  const ENCODED = encodeURIComponent(TEXT);

  beforeEach(() => {
    // No file name is sent, so the saved name comes from the fallback "scr".
    server.route('GET', '/velkor/site-jobs/:wid/scr/pdf', { bytes: PDF, contentType: 'application/pdf' });
  });

  // Each row holds a title, the refused link prefixes, the links tried in order, the alerts and
  // the answer.
  test.each<[string, string[], string[], [string, string | undefined][], boolean]>([
    ['WhatsApp opens with the text', [], [`whatsapp://send?text=${ENCODED}`], [], true],
    [
      'without WhatsApp the click-to-chat address opens instead',
      ['whatsapp:'],
      [`whatsapp://send?text=${ENCODED}`, `https://wa.me/?text=${ENCODED}`],
      [],
      true,
    ],
    [
      'when neither opens, an alert',
      ['whatsapp:', 'https://wa.me'],
      [`whatsapp://send?text=${ENCODED}`, `https://wa.me/?text=${ENCODED}`],
      [['Could not open WhatsApp', undefined]],
      false,
    ],
  ])('%s, after the document has been opened', async (_name, refused, links, alerts, opened) => {
    refuseLinks((url) => refused.some((prefix) => url.startsWith(prefix)));
    await expect(shareServerFile('/velkor/site-jobs/w-1/scr/pdf', 'scr', TEXT)).resolves.toBe(opened);
    // The document is opened once in every row, even where no chat opens afterwards.
    expect(activities).toHaveLength(1);
    expect([...writtenFiles.keys()]).toEqual([`${CACHE}scr.pdf`]);
    expect(linkCalls).toEqual(links);
    expect(askedTexts()).toEqual(alerts);
  });

  test('a build without file storage says so, opens no chat and answers false', async () => {
    setFileStorage(false);
    await expect(shareServerFile('/velkor/site-jobs/w-1/scr/pdf', 'scr', TEXT)).resolves.toBe(false);
    // Exactly one alert: sharing stops at its own storage check, before `openServerFile` would
    // make the same check and tell the user again.
    expect(askedTexts()).toEqual([
      ['Update the app', 'This build cannot open files yet — install the latest VELKOR app.'],
    ]);
    expect(linkCalls).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('a failed download shares nothing and passes the error on', async () => {
    // Takes the place of the good answer set before each test for this path.
    server.route('GET', '/velkor/site-jobs/:wid/scr/pdf', { status: 500, body: { detail: 'render failed' } });
    const failure = await shareServerFile('/velkor/site-jobs/w-1/scr/pdf', 'scr', TEXT).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(linkCalls).toEqual([]);
    expect(activities).toEqual([]);
  });
});
