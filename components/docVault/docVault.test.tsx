// The document vault and the site details with their clients answered from a table: removing the open
// document closes it, a refused camera changes nothing, a download address off the server is never
// opened, a new page's file name, and both screens block capture.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import DocVault from '@/app/(console)/velkor/doc-vault';
import SiteDetails from '@/app/(console)/velkor/site-details/[id]';
import { captureCalls, resetCapture } from '@/test/doubles/screenCapture';
import { cameraPicks, resetMediaPicker, setCameraPermission, setPicked } from '@/test/doubles/mediaPicker';
import { resetShareSheet, sharedMessages } from '@/test/doubles/shareSheet';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Answers are set per method and address with `route`; `seen` gives back the requests that reached
 * an address, which is how the tests check what was sent.
 */
const api = fakeApi();
/**
 * Read from the end with `at(-1)`, since one test can raise several alerts.
 */
const alerts = recordAlerts();
const V = '/velkor/doc-vault';
/**
 * Moves the fake clock by 0 ms, which runs what is already due and lets answered promises settle.
 * It sits inside `act` so that React has applied the updates before the next expect, and it needs
 * the fake timers from beforeEach.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * `at` chooses among buttons of the same name in screen order: 'Remove' at 0 is the first
 * document's, at 1 the second's. A test that waits for an answer calls flush afterwards.
 */
const press = (name: string, at = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[at] as never));

/**
 * The list's form of a document: a masked number and a page count. The routes for a single
 * document spread these and add the full number and the files.
 */
const DOCS = [
  { id: 'd1', doc_type: 'AADHAAR', label: 'Aadhaar card', doc_no_masked: 'XXXXXXXX5678', valid_till: '', expired: false, pages: 2 },
  { id: 'd2', doc_type: 'ELEC_LICENCE', label: 'Electrical licence', doc_no_masked: '', valid_till: '2026-11-01', expired: true, pages: 0 },
];
/**
 * Both sizes read as 2 KB: 1536 / 1024 is 1.5 and rounds up, 2048 / 1024 is exactly 2.
 */
const FILES = [
  { id: 'f1', page_no: 1, mime: 'image/jpeg', size: 1536 },
  { id: 'f2', page_no: 2, mime: 'application/pdf', size: 2048 },
];

let openURL: jest.SpyInstance;

// The doubles keep their records at module level, so without the resets a test would also see the
// calls of the one before it.
beforeEach(() => {
  jest.useFakeTimers();
  resetCapture();
  resetMediaPicker();
  resetShareSheet();
  // Stands in for the real opener, so the download test can tell whether an address was opened,
  // and which.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  api.route('GET', `${V}/STAFF/st-4`, { body: { items: DOCS, types: { AADHAAR: 'Aadhaar card', PAN: 'PAN card' }, subject: { label: 'N. Jadhav' } } });
  api.route('GET', `${V}/docs/d1`, { body: { ...DOCS[0], doc_no: '567812345678', issued_by: 'UIDAI', files: FILES } });
  api.route('GET', `${V}/docs/d2`, { body: { ...DOCS[1], doc_no: 'MH-WL-1', files: [] } });
});
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

/**
 * The address says kind=staff while the list is answered under STAFF, so the screen has to change
 * the case for the documents to show. The flush brings in that first list.
 */
async function openVault() {
  const view = renderRouter({ '(console)/velkor/doc-vault': DocVault }, { initialUrl: '/velkor/doc-vault?kind=staff&id=st-4&title=Nitin%20Jadhav' });
  await flush();
  return view;
}

/**
 * getByText throws when two texts match. An open card repeats its document's label, so call this
 * for a document that is not open yet.
 */
async function openDoc(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
  await flush();
}

test('the vault blocks capture under "doc-vault"; its pages read as scans and PDFs', async () => {
  const view = await openVault();
  // Compares the whole record: one call to prevent capture and nothing else, under the key that
  // must be released on unmount.
  expect(captureCalls).toEqual([{ kind: 'prevent', key: 'doc-vault' }]);
  expect(screen.getByText('On file (2)')).toBeTruthy();
  await openDoc('Aadhaar card');
  expect(screen.getByText('No. 567812345678')).toBeTruthy();
  expect(screen.getByText('Page 1 · scan · 2 KB')).toBeTruthy();
  expect(screen.getByText('Page 2 · PDF · 2 KB')).toBeTruthy();
  view.unmount();
  expect(captureCalls.at(-1)).toEqual({ kind: 'allow', key: 'doc-vault' });
});

test('removing the open document closes its card; removing another leaves it open', async () => {
  api.route('DELETE', `${V}/docs/d1`, { body: { ok: true } });
  api.route('DELETE', `${V}/docs/d2`, { body: { ok: true } });
  await openVault();
  await openDoc('Aadhaar card');
  // Index 1 is the electrical licence, while the Aadhaar card is the open document.
  await press('Remove', 1);
  expect(alerts.at(-1)).toMatchObject({ title: 'Remove Electrical licence?', message: 'It is kept in the record but no longer listed.' });
  await act(async () => pressAlert(alerts, 'Remove'));
  await flush();
  expect(screen.getByText('Scanned pages (2)')).toBeTruthy();
  // The list is still answered with both documents after the first removal, so index 0 remains the
  // Aadhaar card. For the same reason its open card must close because of the removal, not because
  // the document went missing from a new list.
  await press('Remove', 0);
  await act(async () => pressAlert(alerts, 'Remove'));
  await flush();
  expect(api.seen('DELETE', `${V}/docs/d1`)).toHaveLength(1);
  expect(screen.queryByText('Scanned pages (2)')).toBeNull();
});

test('a refused camera is told and nothing is picked or sent; a granted one sends the next page name', async () => {
  api.route('POST', `${V}/docs/d1/files`, { body: { ok: true } });
  await openVault();
  await openDoc('Aadhaar card');
  setCameraPermission(false);
  await press('📷 Scan a page');
  expect(alerts.at(-1)).toEqual({ title: 'Permission needed', message: 'Allow the camera to scan the document.' });
  // The permission is asked before the camera is started; a refusal ends the step there.
  expect(cameraPicks).toHaveLength(0);
  setCameraPermission(true);
  setPicked({ uri: 'file:///cam/1.jpg' });
  await press('📷 Scan a page');
  await flush();
  expect(cameraPicks[0]).toMatchObject({ kind: 'photo', edit: true, quality: 0.85 });
  const sent = api.seen('POST', `${V}/docs/d1/files`)[0]?.data as FormData;
  // The name follows the pages already there: d1 has two, so the next is page_3.
  expect(sent.get('file')).toMatchObject({ name: 'page_3.jpg', type: 'image/jpeg' });
  expect(alerts.at(-1)).toMatchObject({ title: 'Page saved' });
});

test('a download address that would leave the server is not opened', async () => {
  // The path has no leading slash. Joined directly to a server's address, the "@" would turn the
  // server's name into user information and make what follows it the host.
  api.route('POST', `${V}/docs/d1/link`, { body: { path: '@evil.example/x.pdf' } });
  api.route('POST', `${V}/files/f1/link`, { body: { path: '/dl/f1.pdf' } });
  await openVault();
  // Only the Aadhaar card has pages, so it has the one PDF button in the list.
  await press('⬇ PDF');
  await flush();
  expect(alerts.at(-1)).toMatchObject({ title: 'Download failed' });
  expect(openURL).not.toHaveBeenCalled();
  await openDoc('Aadhaar card');
  await press('View');
  await flush();
  // Matches the end of the address alone, which leaves the server's base free to differ between
  // set-ups.
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/dl\/f1\.pdf$/));
});

test('a save with a broken date is refused; an edit with a blank number sends none', async () => {
  api.route('PATCH', `${V}/docs/d2`, { body: { ok: true } });
  await openVault();
  await press('Edit', 1);
  expect(screen.getByText('Edit document')).toBeTruthy();
  // Seven digits, one short of DD-MM-YYYY, so no date can be read and nothing may be sent.
  fireEvent.changeText(screen.getByLabelText('Valid till'), '3102202');
  await press('Save');
  expect(alerts.at(-1)).toEqual({ title: 'Date', message: 'Use DD-MM-YYYY' });
  fireEvent.changeText(screen.getByLabelText('Valid till'), '01112027');
  await press('Save');
  await flush();
  // The date goes out with the year first: 01112027 typed becomes 2027-11-01. No doc_no is
  // expected, since a blank number on an edit means the stored one stays.
  expect(api.seen('PATCH', `${V}/docs/d2`)[0]?.body).toEqual({ doc_type: 'ELEC_LICENCE', issued_by: '', valid_till: '2027-11-01' });
});

describe('site details', () => {
  const DETAILS = {
    name: 'Sunil Pawar', role: 'Field specialist', account_id: 'VK-DEMO-FSP', mobile: '9890011223', aadhaar: '432187654321',
    emergency: [{ name: 'Meena', relation: 'Wife', phone: '1' }], insurance: { cover_ok: false, items: [] }, missing: ['ESIC IP no.'],
  };

  test('blocks capture, warns of no accident cover and shares the text', async () => {
    api.route('GET', '/velkor/fp/partners/p-101/site-details', { body: DETAILS });
    const view = renderRouter({ '(console)/velkor/site-details/[id]': SiteDetails }, { initialUrl: '/velkor/site-details/p-101' });
    await flush();
    expect(captureCalls).toEqual([{ kind: 'prevent', key: 'site-details' }]);
    expect(screen.getByText('⚠ No live Accident insurance')).toBeTruthy();
    expect(screen.getByText('4321 8765 4321')).toBeTruthy();
    expect(screen.getByText('Not given yet: ESIC IP no.')).toBeTruthy();
    await press('Share for site entry');
    // The line break in the expected text checks that nothing follows the number on its line. The
    // grouping in fours is the same as on the screen.
    expect(sharedMessages[0]).toContain('Aadhaar: 4321 8765 4321\n');
    view.unmount();
    expect(captureCalls.at(-1)).toEqual({ kind: 'allow', key: 'site-details' });
  });

  // The server's `detail` is shown as the error. With no details loaded there is nothing to share,
  // so the button must be absent, not merely disabled.
  test('a failed read shows the error alone, without the share button', async () => {
    api.route('GET', '/velkor/fp/partners/p-9/site-details', { status: 404, body: { detail: 'Not given yet' } });
    renderRouter({ '(console)/velkor/site-details/[id]': SiteDetails }, { initialUrl: '/velkor/site-details/p-9' });
    await flush();
    expect(screen.getByText('Not given yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share for site entry' })).toBeNull();
  });
});
