// Finish setup with its clients answered from a table: rights, one quiet notice for a failing read, the
// company form through a reload, and a late document reading against a typed number.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import CustomerSetup from '@/app/customer/setup';
import { clearSeat } from '@/services/customerSeat';
import { clearQuiet, onQuiet, type QuietNotice } from '@/services/quiet';
import { setPicked } from '@/test/doubles/mediaPicker';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * The tests render the setup route against fake answers, open one step at a time by its button and
 * check the screen, the alerts and the request bodies. The shared setup describes a half-finished
 * company: one of two mandatory documents stored, and one site with no people. Tests change single
 * routes from there, before open for a first read or midway to give a reload a new answer.
 * Deferred answers let a document reading arrive at a chosen moment.
 */
const api = fakeApi();
const alerts = recordAlerts();
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const R = '/customer/registry';

let notices: (QuietNotice | null)[] = [];
let off: () => void = () => undefined;

/**
 * Holds only three fields, so the save test can show what is sent for a field the record lacks.
 */
const COMPANY = { legal_name: 'Deccan', gstin: '27AAA', registered_on: '2019' };

beforeEach(() => {
  jest.useFakeTimers();
  clearSeat();
  clearQuiet();
  notices = [];
  off = onQuiet((n) => notices.push(n));
  api.route('GET', '/customer/seat', { body: { company: 'Deccan', setup_by: 'Ravi Patil', home: { can_setup: true } } });
  api.route('GET', `${R}/onboarding-status`, { body: { complete: false, company_ok: false } });
  api.route('GET', `${R}/company`, { body: { company: COMPANY } });
  api.route('GET', `${R}/documents`, {
    body: { documents: [{ doc_type: 'GST' }], mandatory: ['GST', 'PAN'], recommended: ['CIN'], labels: { PAN: 'PAN card' } },
  });
  api.route('GET', `${R}/sites`, { body: { sites: [{ id: 's1', name: 'Chakan', pincode: '410501', people: [] }] } });
});
afterEach(() => {
  off();
  jest.useRealTimers();
});

async function pull() {
  await act(async () => {
    // Calls the refresh handler directly, as the test renderer has no pull gesture. It goes
    // through the same prop a real pull would use.
    screen.UNSAFE_root.findByType(RefreshControl).props.onRefresh();
  });
}

async function open() {
  renderRouter({ 'customer/setup': CustomerSetup }, { initialUrl: '/customer/setup' });
  await flush();
  await flush();
}

test('a seat without the setup right is told who does it', async () => {
  api.route('GET', '/customer/seat', { body: { setup_by: 'Ravi Patil', home: { can_setup: false } } });
  await open();
  expect(screen.getByText("Your company's setup is done by Ravi Patil.")).toBeTruthy();
  expect(screen.queryByText('Finish setup')).toBeNull();
});

test('one failing read tells the quiet bar once; the other reads show', async () => {
  api.route('GET', `${R}/documents`, { status: 500, body: {} });
  api.route('GET', `${R}/company`, { status: 500, body: {} });
  await open();
  // Two reads fail with 500, yet one notice is expected, so the failures of one load must be
  // reported together. The sites read still counts as done.
  expect(notices.filter((n) => n !== null)).toHaveLength(1);
  expect(screen.getByText('1 of 4 done')).toBeTruthy();
  await press('Sites');
  expect(screen.getByText('✓ Chakan · 410501')).toBeTruthy();
});

test('the completion card follows the server, the kicker the four rules', async () => {
  api.route('GET', `${R}/onboarding-status`, { body: { complete: true, company_ok: true } });
  await open();
  expect(screen.getByText('Setup complete — normal service is open.')).toBeTruthy();
  // The card and the count are independent. The server says complete, while the count stays at two
  // because PAN is not stored and the only site has no people.
  expect(screen.getByText('2 of 4 done')).toBeTruthy();
});

test('a reload keeps the company fields typed; after a save the server record comes in whole', async () => {
  await open();
  await press('Company & bank');
  act(() => fireEvent.changeText(screen.getByLabelText('Legal name of the company *'), 'Deccan Castings'));
  // The server now differs in two fields. The typed legal_name must survive the reload, while
  // gstin, which nobody touched, must take the new '27BBB'.
  api.route('GET', `${R}/company`, { body: { company: { ...COMPANY, legal_name: 'Server name', gstin: '27BBB' } } });
  await pull();
  await flush();
  expect(screen.getByLabelText('Legal name of the company *').props.value).toBe('Deccan Castings');
  expect(screen.getByLabelText('GSTIN *').props.value).toBe('27BBB');
  api.route('PUT', `${R}/company`, { body: {} });
  await press('💾 Save company & bank');
  // The save sends more than the edited field: the untouched registered_on goes along, and a bank
  // field missing from the record goes out as an empty string.
  expect(api.seen('PUT', `${R}/company`)[0]?.body).toMatchObject({ legal_name: 'Deccan Castings', registered_on: '2019', bank_ifsc: '' });
  expect(alerts.at(-1)).toMatchObject({ title: 'Saved', message: 'Company & bank details saved.' });
  // After the save the typed name no longer counts as an unsaved edit, so this read may replace
  // it. If it still did, the box would keep 'Deccan Castings'.
  api.route('GET', `${R}/company`, { body: { company: { ...COMPANY, legal_name: 'Deccan Castings Pvt Ltd' } } });
  await pull();
  await flush();
  expect(screen.getByLabelText('Legal name of the company *').props.value).toBe('Deccan Castings Pvt Ltd');
});

describe('a document', () => {
  // Stops with the photo attached and the reading still unanswered, so each test decides what
  // happens before it arrives. The picked type 'image/PNG' comes out in lower case in the data URL
  // and gives the file name document.png.
  async function photograph(reading: Promise<FakeReply>) {
    api.route('POST', `${R}/documents/ocr`, () => reading);
    setPicked({ uri: 'file:///pan.jpg', base64: 'QUJD', mimeType: 'image/PNG' });
    await open();
    await press('Documents');
    await press('PAN card');
    pressAlert(alerts, 'Take a photo');
    await flush();
    expect(screen.getByText('PAN card — photo attached')).toBeTruthy();
    expect(api.seen('POST', `${R}/documents/ocr`)[0]?.body).toEqual({ doc_type: 'PAN', file_b64: 'data:image/png;base64,QUJD', file_name: 'document.png' });
  }
  // A function, so each call finds the box in the current tree and not in an earlier render.
  const box = () => screen.getByLabelText('Number on the document (check it)');

  test('a late reading fills an untouched box', async () => {
    const reading = deferred<FakeReply>();
    await photograph(reading.promise);
    // The box is still empty and untouched here, so the number from the reading goes in.
    await act(async () => reading.resolve({ body: { fields: { pan: 'AADCD4521K' } } }));
    await flush();
    expect(box().props.value).toBe('AADCD4521K');
  });

  test('a late reading leaves a typed number, and the typed number is saved', async () => {
    const reading = deferred<FakeReply>();
    await photograph(reading.promise);
    act(() => fireEvent.changeText(box(), 'AADCD4521X'));
    // The reading arrives after the typing, with a different number under another key. The typed
    // value must win even though this reading belongs to the current photo.
    await act(async () => reading.resolve({ body: { reference_no: 'WRONG' } }));
    await flush();
    expect(box().props.value).toBe('AADCD4521X');
    // The refusal comes first, to show that the panel and the typed number outlive a failed save.
    // The route is then replaced, and the second press sends the same document successfully.
    api.route('POST', `${R}/documents`, { status: 422, body: { detail: 'Photo unreadable' } });
    await press('💾 Save document');
    expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Photo unreadable' });
    expect(box().props.value).toBe('AADCD4521X');
    api.route('POST', `${R}/documents`, { body: {} });
    await press('💾 Save document');
    expect(api.seen('POST', `${R}/documents`).at(-1)?.body).toEqual({
      doc_type: 'PAN', reference_no: 'AADCD4521X', file_name: 'document.png', file_b64: 'data:image/png;base64,QUJD',
    });
    expect(screen.queryByText('PAN card — photo attached')).toBeNull();
  });
});

// The digits of '+91 98220 11122' are 919822011122, and the last ten give 9822011122. The name
// loses its outer spaces, and the empty designation is left out of the body. The s2 in the path
// shows that the pressed radio, not the default first site, was used.
test('a person is added to the chosen site by the last ten digits', async () => {
  api.route('GET', `${R}/sites`, { body: { sites: [{ id: 's1', name: 'Chakan', people: [] }, { id: 's2', name: 'Talegaon', people: [{ name: 'Imran' }] }] } });
  api.route('POST', `${R}/sites/s2/people`, { body: {} });
  await open();
  await press('Contact person');
  expect(screen.getByText('Imran')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Talegaon' })));
  act(() => fireEvent.changeText(screen.getByLabelText('Name *'), ' Anil '));
  act(() => fireEvent.changeText(screen.getByLabelText('Mobile *'), '+91 98220 11122'));
  await press('+ Add contact person');
  expect(api.seen('POST', `${R}/sites/s2/people`)[0]?.body).toEqual({ name: 'Anil', phone: '9822011122' });
  expect(screen.getByLabelText('Name *').props.value).toBe('');
});
