import { isAxiosError } from 'axios';

import { apiClient } from '@/api/apiClient';
import {
  attachmentCounts,
  attachmentSource,
  listAttachments,
  openAttachment,
  removeAttachment,
  uploadAttachment,
  type EnquiryAttachment,
} from '@/api/enquiryAttachments';
import { alerts } from '@/test/doubles/alert';
import { activities, downloads, setActivityTaken, setFileStorage, writtenFiles } from '@/test/doubles/files';
import { failSecureReads, secureData } from '@/test/doubles/secureStore';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';

/**
 * Alerts as pairs of title and message, so a test can compare the whole list and an extra alert
 * also fails it.
 */
const askedTexts = () => alerts.map((a) => [a.title, a.message]);

const server = withStandIn();

const CACHE = 'file:///data/user/0/in.velkor.phone/cache/';
/**
 * 204800 bytes in a pattern that repeats after 251. Because 251 does not divide the usual block
 * sizes, a lost or shifted block would not match the original.
 */
const PHOTO = new Uint8Array(200 * 1024).map((_, i) => i % 251);
const ROW = { id: 'att-7f3c9e21-55', filename: 'TR-2 valve leak.jpg', mime: 'image/jpeg', size: 48211 };
const ATTACHMENT: EnquiryAttachment = { ...ROW };

beforeEach(() => {
  // This token is the "Bearer acc-1" that the header checks below expect.
  secureData.set('access_token', 'acc-1');
});

describe('the calls', () => {
  // List and removal reject on a failed answer, so they need a good default route; the counts
  // resolve even then and have none. A test that needs another answer sets its own route over
  // these.
  beforeEach(() => {
    server.route('GET', '/velkor/enquiries/:id/attachments', { body: [] });
    server.route('DELETE', '/velkor/enquiry-attachments/:id', { body: { ok: true } });
  });

  test.each<CallCase>([
    ['the list', () => listAttachments(ODD), { method: 'GET', path: `/velkor/enquiries/${ODD_SEG}/attachments` }],
    ['the counts', () => attachmentCounts(), { method: 'GET', path: '/velkor/enquiry-attachments/counts' }],
    ['a removal', () => removeAttachment(ODD), { method: 'DELETE', path: `/velkor/enquiry-attachments/${ODD_SEG}` }],
  ])('%s: one request, each id one path segment', async (_name, call, want) => {
    await call();
    expectOneRequest(server, want);
  });

  // In the second case the id 42 becomes "42", the number 7 is no file name and gives "", and the
  // size "1200" becomes 1200. A row without an id is dropped, since it could be neither opened nor
  // removed.
  test.each<[string, unknown, EnquiryAttachment[]]>([
    ['a bare list', [ROW], [ATTACHMENT]],
    ['a list under items', { items: [ROW, { id: 42, filename: 7, size: '1200' }] }, [ATTACHMENT, { id: '42', filename: '', mime: '', size: 1200 }]],
    ['rows without an id are left out', { items: [{ filename: 'x.pdf' }, null, 'row', ROW] }, [ATTACHMENT]],
    ['anything else', { attachments: [ROW] }, []],
  ])('the list read from %s', async (_name, body, want) => {
    server.route('GET', '/velkor/enquiries/:id/attachments', { body });
    await expect(listAttachments('enq-1')).resolves.toEqual(want);
  });

  // The text "2" counts as 2, but "many" is no number and its enquiry is left out. A failed call
  // gives the same empty result as an answer without counts, so callers cannot tell the two apart.
  test.each<[string, Parameters<typeof server.route>[2], Record<string, number>]>([
    ['the counts by enquiry', { body: { counts: { 'enq-1': 3, 'enq-2': '2', 'enq-3': 'many' } } }, { 'enq-1': 3, 'enq-2': 2 }],
    ['an answer without counts', { body: { total: 5 } }, {}],
    ['a failed call', { status: 500, body: { detail: 'down' } }, {}],
  ])('%s', async (_name, reply, want) => {
    server.route('GET', '/velkor/enquiry-attachments/counts', reply);
    await expect(attachmentCounts()).resolves.toEqual(want);
  });

  test('a failed list or removal passes its ApiError on', async () => {
    server.route('GET', '/velkor/enquiries/:id/attachments', { status: 403, body: { detail: 'Not your enquiry' } });
    server.route('DELETE', '/velkor/enquiry-attachments/:id', { status: 404, body: { detail: 'Gone' } });
    // Each rejection is turned into a value first, so `Promise.all` waits for both and keeps them
    // in the order of the calls.
    const failures = await Promise.all([listAttachments('e'), removeAttachment('a')].map((p) => p.catch((e: unknown) => e)));
    expect(failures.map((e) => isAxiosError(e) && e.response?.status)).toEqual([403, 404]);
  });
});

describe('uploadAttachment', () => {
  const timeouts = timeoutsSent();
  const FILE = { uri: `${CACHE}share-1.jpg`, name: 'TR-2 valve leak.jpg', mime: 'image/jpeg', size: PHOTO.byteLength };

  beforeEach(() => {
    // The bytes must be stored under the file's address before the upload, because that address is
    // what `uploadAttachment` is given.
    writtenFiles.set(FILE.uri, PHOTO);
    // Echoes the id as the server decoded it, so the first test sees that `ODD` survives the way
    // through the path.
    server.route('POST', '/velkor/enquiries/:id/attachments', (req) => ({ body: { id: 'att-1', enquiry: req.params.id } }));
  });

  test('sends the file as the part "file" and gives the answer; percentages run up to 100', async () => {
    const percents: number[] = [];
    await expect(uploadAttachment(ODD, FILE, (p) => percents.push(p))).resolves.toEqual({ id: 'att-1', enquiry: ODD });

    const [req] = server.requests;
    expect(req?.path).toBe(`/velkor/enquiries/${ODD_SEG}/attachments`);
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(req?.body);
    expect(body).toContain('name="file"; filename="TR-2 valve leak.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    // The boundary and the part's own headers come on top of the 204800 bytes, so the body has to
    // be longer than the file.
    expect(Number(req?.headers['content-length'])).toBeGreaterThan(PHOTO.byteLength);
    // One request with a limit of five minutes.
    expect(timeouts).toEqual([300000]);

    expect(percents.length).toBeGreaterThan(0);
    expect(percents[percents.length - 1]).toBe(100);
    // Whole numbers from 0 to 100 that never fall. The first one is compared with 0, and equal
    // neighbours are allowed.
    expect(percents.every((p, i) => Number.isInteger(p) && p >= 0 && p <= 100 && p >= (percents[i - 1] ?? 0))).toBe(true);
  });

  test('without a known total nothing is reported', async () => {
    // The client reports what the transport tells it; here the transport cannot tell a total.
    const hook = apiClient.interceptors.request.use((config) => {
      // The original callback is taken out before it is replaced; otherwise the new function would
      // call itself without end.
      const report = config.onUploadProgress;
      config.onUploadProgress = (event) => report?.({ ...event, total: undefined });
      return config;
    });
    const percents: number[] = [];
    try {
      await uploadAttachment('enq-1', FILE, (p) => percents.push(p));
    } finally {
      // The hook sits on the shared client, so it is removed even when the upload fails. Left in
      // place, it would take the total from later uploads too.
      apiClient.interceptors.request.eject(hook);
    }
    expect(percents).toEqual([]);
  });

  test('a failed upload is not repeated and passes its error on', async () => {
    server.route('POST', '/velkor/enquiries/:id/attachments', { status: 503, body: { detail: 'busy' } });
    const failure = await uploadAttachment('enq-1', FILE).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(503);
    // One request shows that the 503 was not followed by a second try, which would send the whole
    // file again.
    expect(server.requests).toHaveLength(1);
  });
});

describe('attachmentSource', () => {
  test('the current address and exactly the bearer and tunnel headers', async () => {
    await expect(attachmentSource(ODD)).resolves.toEqual({
      uri: `${server.baseUrl}/velkor/enquiry-attachments/${ODD_SEG}`,
      headers: { Authorization: 'Bearer acc-1', 'Bypass-Tunnel-Reminder': 'true' },
    });
    // Without a stored token the header stays, with nothing after "Bearer ", and the call does not
    // reject.
    secureData.delete('access_token');
    expect((await attachmentSource('a')).headers.Authorization).toBe('Bearer ');
  });
});

describe('openAttachment', () => {
  const FILE_PATH = '/velkor/enquiry-attachments/:id';
  // "enq-", the first eight characters of the id ("att-7f3c" of "att-7f3c9e21-55"), a dash and the
  // file name. Spaces show as %20 because this is a file address.
  const target = `${CACHE}enq-att-7f3c-TR-2%20valve%20leak.jpg`;

  // Serves the photo for one token and a 401 for others, so a test decides by the token whether a
  // download succeeds.
  function fileNeedsToken(token: string): void {
    server.route('GET', FILE_PATH, (req) =>
      req.headers.authorization === `Bearer ${token}`
        ? { bytes: PHOTO, contentType: 'image/jpeg' }
        : { status: 401, body: { detail: 'Token expired' } },
    );
  }

  test('downloads into the cache under its cleaned name and opens it with its type', async () => {
    fileNeedsToken('acc-1');
    await openAttachment(ATTACHMENT);
    expect(downloads.map((d) => [d.url, d.fileUri, d.headers])).toEqual([
      [
        `${server.baseUrl}/velkor/enquiry-attachments/att-7f3c9e21-55`,
        target,
        { Authorization: 'Bearer acc-1', 'Bypass-Tunnel-Reminder': 'true' },
      ],
    ]);
    expect(writtenFiles.get(target)).toEqual(PHOTO);
    expect(activities).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: { data: 'content://in.velkor.phone.FileSystemFileProvider/cache/enq-att-7f3c-TR-2%20valve%20leak.jpg', type: 'image/jpeg', flags: 1 },
      },
    ]);
    expect(askedTexts()).toEqual([]);
  });

  // The download with acc-1 gets a 401. The counts call then gets a 401 as well, which makes the
  // client fetch acc-2 from the refresh route, and the second download uses the new token. One
  // refresh and two downloads are expected, with no alert for the first failure.
  test('answered 401, then 200 after the counts call renewed the token: opens the file', async () => {
    secureData.set('refresh_token', 'ref-1');
    fileNeedsToken('acc-2');
    server.route('GET', '/velkor/enquiry-attachments/counts', (req) =>
      req.headers.authorization === 'Bearer acc-2' ? { body: { counts: {} } } : { status: 401, body: { detail: 'expired' } },
    );
    server.route('POST', '/auth/refresh', { body: { access_token: 'acc-2' } });
    await openAttachment(ATTACHMENT);
    expect(downloads.map((d) => d.headers.Authorization)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
    expect(server.seen('POST', '/auth/refresh')).toHaveLength(1);
    expect(activities).toHaveLength(1);
    expect(askedTexts()).toEqual([]);
  });

  // A 404 has its own sentence, while a 403, a lasting 401 and a dropped connection share one. The
  // token "never" is not handed out anywhere, so the download stays refused.
  test.each<[string, () => void, string]>([
    ['no longer there', () => server.route('GET', FILE_PATH, { status: 404, body: { detail: 'Not found' } }), 'It is no longer on this enquiry.'],
    ['refused', () => server.route('GET', FILE_PATH, { status: 403, body: { detail: 'No' } }), 'Check your connection and try again.'],
    ['still 401 after the renewal', () => fileNeedsToken('never'), 'Check your connection and try again.'],
    ['no answer', () => server.route('GET', FILE_PATH, { hangUp: true }), 'Check your connection and try again.'],
  ])('%s: an alert, nothing written or opened, and the call resolves', async (_name, answer, text) => {
    answer();
    await expect(openAttachment(ATTACHMENT)).resolves.toBeUndefined();
    expect(askedTexts()).toEqual([['Could not open the file', text]]);
    // The body of an error answer must not stay behind in the cache as if it were the attachment.
    expect(writtenFiles.size).toBe(0);
    expect(activities).toEqual([]);
  });

  // The download succeeds here and just the opening fails. The type picks the wording: the Excel
  // type is called a document, the PDF and the audio note a file.
  test.each<[string, string, string]>([
    ['a document', 'application/vnd.ms-excel', 'Install an app that opens this document and try again.'],
    ['a PDF', 'application/pdf', 'Install an app that opens this file and try again.'],
    ['a voice note', 'audio/ogg', 'Install an app that opens this file and try again.'],
  ])('no app for %s', async (_name, mime, text) => {
    fileNeedsToken('acc-1');
    setActivityTaken(false);
    await openAttachment({ ...ATTACHMENT, mime });
    expect(askedTexts()).toEqual([['No app to open it', text]]);
  });

  // The first eight characters of the id, "../a/b\c", become "..-a-b-c", and the slashes in the
  // name become dashes too. Without a separator the dots cannot lead out of the folder. The
  // address still uses the full id, encoded as one segment.
  test('the id\'s eight characters and the name are cleaned, so the file stays in the cache folder', async () => {
    fileNeedsToken('acc-1');
    await openAttachment({ ...ATTACHMENT, id: '../a/b\\cdef', filename: '../../databases/velkor.db' });
    expect(downloads[0]?.url).toBe(`${server.baseUrl}/velkor/enquiry-attachments/..%2Fa%2Fb%5Ccdef`);
    expect([...writtenFiles.keys()]).toEqual([`${CACHE}enq-..-a-b-c-..-..-databases-velkor.db`]);
  });

  // Both files share the id, so the name part alone keeps them apart. The 140 characters are cut
  // to 100, not counting the prefix.
  test('an empty name becomes "attachment"; a long one is cut to 100', async () => {
    fileNeedsToken('acc-1');
    await openAttachment({ ...ATTACHMENT, filename: '' });
    await openAttachment({ ...ATTACHMENT, filename: 'x'.repeat(140) });
    expect([...writtenFiles.keys()]).toEqual([`${CACHE}enq-att-7f3c-attachment`, `${CACHE}enq-att-7f3c-${'x'.repeat(100)}`]);
  });

  // The storage is checked before the download, so the alert comes without a request for the file.
  test('a build without file storage says so and downloads nothing', async () => {
    setFileStorage(false);
    await openAttachment(ATTACHMENT);
    expect(askedTexts()).toEqual([['Update the app', 'This build cannot open files yet — install the latest VELKOR app.']]);
    expect(downloads).toEqual([]);
  });

  // Without the key store there is no token to send. This case rejects, so a caller of
  // `openAttachment` still has to handle a rejection.
  test('a key store that cannot be read is the one failure that reaches the caller', async () => {
    failSecureReads(true);
    await expect(openAttachment(ATTACHMENT)).rejects.toThrow('keystore read failed');
  });
});
