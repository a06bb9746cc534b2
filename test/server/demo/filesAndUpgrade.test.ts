// The demonstration files and upgrade ladder read cleanly through the real clients.
import { getUpgradeStatus, requestUpgrade, upgradeErrorText, withdrawUpgrade } from '@/api/accountUpgrade';
import {
  attachmentCounts,
  listAttachments,
  openAttachment,
  removeAttachment,
  uploadAttachment,
} from '@/api/enquiryAttachments';
import { openServerFile } from '@/services/serverFiles';
import { alerts } from '@/test/doubles/alert';
import { activities, writtenFiles } from '@/test/doubles/files';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * Alerts are flattened to title and message pairs, so comparing with an empty list proves that no
 * alert was raised.
 */
const askedTexts = () => alerts.map((a) => [a.title, a.message]);

/**
 * The callback names `server` itself, so it can only run once the assignment is done; each reset
 * seeds the data afresh.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
const CACHE = 'file:///data/user/0/in.velkor.phone/cache/';
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

beforeEach(() => {
  secureData.set('access_token', 'demo-access-1');
});

test('the demo user need not switch on two-step verification', async () => {
  const res = await fetch(`${server.baseUrl}/security/my-policy`);
  expect(await res.json()).toEqual({ twofa_enrol_required: false });
});

test('the quotation PDF opens under its own name', async () => {
  await openServerFile('/velkor/quotations/q-0012/pdf', 'Quotation');
  // The expected name is the reference in the route's content-disposition header, not the id
  // q-0012 in the path or the title passed in.
  const pdf = text(writtenFiles.get(`${CACHE}QT-0012.pdf`));
  expect(pdf.startsWith('%PDF-1.4')).toBe(true);
  expect(pdf).toContain('(Quotation QT-0012 - Kulkarni Power Services)');
  expect(activities[0]?.params.type).toBe('application/pdf');
});

test('the WhatsApp enquiry\'s files: listed, counted, opened, added and removed', async () => {
  const listed = await listAttachments('enq-311');
  expect(listed.map((a) => [a.filename, a.mime])).toEqual([
    ['OLTC nameplate.pdf', 'application/pdf'],
    ['Site photo.png', 'image/png'],
  ]);
  // An enquiry without files has no key here; enq-308 appears only after the upload below.
  expect(await attachmentCounts()).toEqual({ 'enq-311': 2 });

  await openAttachment(listed[1]!);
  // The cached name joins the first eight characters of the id att-8d24b613 to the file name, with
  // its space encoded.
  const png = writtenFiles.get(`${CACHE}enq-att-8d24-Site%20photo.png`);
  // These four bytes open the PNG signature. A file that was never written becomes an empty array
  // and fails the comparison.
  expect([...(png ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(askedTexts()).toEqual([]);

  // The text is 25 ASCII characters, so 25 bytes. The server measures what it parsed from the
  // form, so the size matches only if the content arrives whole.
  writtenFiles.set(`${CACHE}share-1.txt`, new TextEncoder().encode('Transformer hums at night'));
  const added = await uploadAttachment('enq-308', { uri: `${CACHE}share-1.txt`, name: 'note.txt', mime: 'text/plain', size: 25 });
  expect(added).toMatchObject({ filename: 'note.txt', mime: 'text/plain', size: 25 });
  expect(await attachmentCounts()).toEqual({ 'enq-311': 2, 'enq-308': 1 });

  await removeAttachment(listed[0]!.id);
  expect((await listAttachments('enq-311')).map((a) => a.filename)).toEqual(['Site photo.png']);
});

test('a file asked for without a bearer token is refused', async () => {
  // A plain fetch does not go through the app's clients, so the stored token is not attached.
  const res = await fetch(`${server.baseUrl}/velkor/enquiry-attachments/att-5c1e7a90`);
  expect(res.status).toBe(401);
});

test('the ladder: may ask, then enrolled, then back to the choice after withdrawing', async () => {
  const first = await getUpgradeStatus();
  expect(first).toMatchObject({ ladder: { current: 'TSP', targets: [{ key: 'AOP' }] }, request: null, can_request: true });

  await requestUpgrade('Ready for the programme', 'AOP');
  expect((await getUpgradeStatus()).request).toMatchObject({ status: 'REQUESTED', to_role: 'AOP' });
  // The first request is still open, so this one gets a 409; `catch` hands the error itself to the
  // text reader.
  expect(upgradeErrorText(await requestUpgrade('', 'AOP').catch((e: unknown) => e))).toBe(
    'Your request is already with the VELKOR Hub.',
  );

  await withdrawUpgrade();
  // Withdrawing clears the request on the server, and `can_request` follows from that.
  expect(await getUpgradeStatus()).toMatchObject({ request: null, can_request: true });
});
