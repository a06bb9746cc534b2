/*
 * Checks where a draft is stored, that it survives a write and read, and that its failures stay
 * silent. The tests reach the stored text through textFiles under the address draftFile returns,
 * so they can inspect or plant content without going through writeDraft.
 */
import { draftFile, dropDraft, readDraft, writeDraft } from '@/services/testDraft';
import { setDocumentFolder, setTextWritesFail, textFiles } from '@/test/doubles/files';

const VALUES = { params: { voltage: '5000' }, readings: { 'HV to LV': { r60: '520' } }, remarks: 'Wet' };

test('the draft lives in the document folder under its one-segment name', () => {
  expect(draftFile('W1', 'IR')).toBe('file:///data/user/0/in.velkor.phone/files/scr-draft-W1-IR.json');
  // Slashes in either id must not add a path segment: [^/]+ accepts one file name only, so "../W1"
  // cannot leave the folder.
  expect(draftFile('../W1', 'I/R')).toMatch(/^file:\/\/\/data\/user\/0\/in\.velkor\.phone\/files\/scr-draft-[^/]+\.json$/);
});

test('written, read back and dropped; dropping a missing draft is no error', async () => {
  await writeDraft('W1', 'IR', VALUES);
  expect(JSON.parse(textFiles.get(draftFile('W1', 'IR') ?? '') ?? '')).toEqual(VALUES);
  expect(await readDraft('W1', 'IR')).toEqual(VALUES);
  // Each test code has its own file, so the IR draft does not answer for WR.
  expect(await readDraft('W1', 'WR')).toBeNull();
  await dropDraft('W1', 'IR');
  await expect(dropDraft('W1', 'IR')).resolves.toBeUndefined();
  expect(await readDraft('W1', 'IR')).toBeNull();
});

test('a file that is not a draft object reads as none', async () => {
  // This is valid JSON, so the null comes from its shape, not from a syntax error.
  textFiles.set(draftFile('W1', 'IR') ?? '', '[1,2]');
  expect(await readDraft('W1', 'IR')).toBeNull();
});

test('without a document folder nothing is written, read or deleted', async () => {
  setDocumentFolder(false);
  expect(draftFile('W1', 'IR')).toBeNull();
  // With a null address writeDraft returns before any file call, hence the empty map below.
  await writeDraft('W1', 'IR', VALUES);
  expect(textFiles.size).toBe(0);
  expect(await readDraft('W1', 'IR')).toBeNull();
  await expect(dropDraft('W1', 'IR')).resolves.toBeUndefined();
});

test('failed writes and deletes are swallowed', async () => {
  setTextWritesFail(true);
  await expect(writeDraft('W1', 'IR', VALUES)).resolves.toBeUndefined();
  await expect(dropDraft('W1', 'IR')).resolves.toBeUndefined();
  expect(textFiles.size).toBe(0);
});
