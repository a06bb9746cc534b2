// The equipment detail with its clients answered from a table: the condition mark with and without a
// picture and a share sheet, a refused save, a failed upload, a reload under an open mark, the log
// book's ten, and what a view-only seat sees.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import Machine from '@/app/customer/machine/[id]';
import { clearSeat } from '@/services/customerSeat';
import { doubleTap } from '@/test/doubleTap';
import { copied } from '@/test/doubles/clipboard';
import { setPicked } from '@/test/doubles/mediaPicker';
import { setShareAvailable, shared } from '@/test/doubles/shareSheet';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
let openURL: jest.SpyInstance;

const TR1 = {
  id: 'eq-tr1',
  name: 'Transformer TR-1',
  discipline: 'Electrical',
  tag_no: 'TR-1',
  location: 'Main substation',
  make: 'Voltamp',
  rating: '2000 kVA',
  specs: {},
};
const SUMMARY = [
  'Transformer TR-1 · No. TR-1',
  'Location: Main substation',
  'Voltamp · 2000 kVA',
  'Condition: Needs attention',
  'Seen: Oil seeping',
  'Please decide the next step.',
].join('\n');

beforeEach(() => {
  jest.useFakeTimers();
  clearSeat();
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  api.route('GET', '/customer/seat', { body: { home: { can_edit_plant: true } } });
  api.route('GET', '/customer/plant/eq-tr1', { body: TR1 });
  api.route('GET', '/customer/plant/spec-fields', { body: { fields: [] } });
  api.route('GET', '/customer/plant/people', { body: { items: [] } });
  api.route('GET', '/customer/partners', { body: { disciplines: [] } });
  api.route('GET', '/customer/plant/eq-tr1/log', { body: { items: [] } });
  api.route('GET', '/customer/plant/eq-tr1/providers', {
    body: { chosen: [{ partner_user_id: 'p1', firm: 'Kulkarni Power', mobile: '9822045123' }], choices: [{ partner_user_id: 'p1', firm: 'Kulkarni Power' }] },
  });
  api.route('GET', '/customer/disciplines', { body: { items: [] } });
  api.route('POST', '/customer/plant/eq-tr1/condition', { body: { log_id: 'log-9' } });
  api.route('POST', '/customer/plant/eq-tr1/photos', { body: {} });
});

afterEach(() => jest.useRealTimers());

async function open() {
  renderRouter({ 'customer/machine/[id]': Machine }, { initialUrl: '/customer/machine/eq-tr1' });
  await flush();
  await flush();
}

async function markAttention(note = 'Oil seeping', photo = false) {
  fireEvent.press(screen.getByRole('button', { name: 'Needs attention' }));
  fireEvent.changeText(screen.getByLabelText('What do you see?'), ` ${note} `);
  if (photo) {
    setPicked({ uri: 'file:///shot.jpg', base64: 'QUJD' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo' })));
  }
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('with a picture and a share sheet: the mark, its photo, the summary copied and the picture shared', async () => {
  await open();
  await markAttention('Oil seeping', true);
  await press('Save and share with my manager');
  expect(api.seen('POST', '/customer/plant/eq-tr1/condition')[0]?.body).toEqual({ condition: 'ATTENTION', note: 'Oil seeping' });
  expect(api.seen('POST', '/customer/plant/eq-tr1/photos')[0]?.body).toEqual({ b64: 'QUJD', log_id: 'log-9' });
  expect(copied).toEqual([SUMMARY]);
  expect(alerts.at(-1)?.title).toBe('Message copied');
  pressAlert(alerts, 'OK');
  expect(shared).toEqual([{ uri: 'file:///shot.jpg', type: 'image/jpeg', title: 'Share the photo' }]);
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.queryByTestId('condition-mark')).toBeNull();
});

test.each([
  ['without a picture', false, true, 0],
  ['with a picture but no share sheet', true, false, 1],
])('%s the summary goes by the WhatsApp link', async (_name, photo, sheet, uploads) => {
  setShareAvailable(sheet);
  await open();
  await markAttention('Oil seeping', photo);
  await press('Save and share with my manager');
  expect(openURL).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(SUMMARY)}`);
  expect(api.seen('POST', '/customer/plant/eq-tr1/photos')).toHaveLength(uploads);
  expect(shared).toEqual([]);
});

test.each(['Save and share with my manager', 'Save only'])('"%s" pressed twice before the answer saves one mark', async (button) => {
  await open();
  await markAttention();
  doubleTap(screen.getByRole('button', { name: button }));
  await flush();
  await flush();
  expect(api.seen('POST', '/customer/plant/eq-tr1/condition')).toHaveLength(1);
});

test('a refused mark says "Not saved" and keeps the mark with its note', async () => {
  api.route('POST', '/customer/plant/eq-tr1/condition', { status: 422, body: { detail: 'Pick the condition' } });
  await open();
  await markAttention();
  await press('Save only');
  expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Pick the condition' });
  expect(screen.getByLabelText('What do you see?').props.value).toBe(' Oil seeping ');
  expect(screen.getByRole('button', { name: 'Save only' })).not.toBeDisabled();
});

test('a failed photo upload is let go: the mark is saved and closed without a word', async () => {
  api.route('POST', '/customer/plant/eq-tr1/photos', { status: 500, body: {} });
  await open();
  await markAttention('Oil seeping', true);
  await press('Save only');
  expect(api.seen('POST', '/customer/plant/eq-tr1/photos')).toHaveLength(1);
  expect(alerts).toEqual([]);
  expect(screen.queryByTestId('condition-mark')).toBeNull();
});

test('a reload does not close an open mark or drop its note', async () => {
  await open();
  await markAttention('Humming loudly');
  const reads = api.seen('GET', '/customer/plant/eq-tr1').length;
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(api.seen('GET', '/customer/plant/eq-tr1').length).toBeGreaterThan(reads);
  expect(screen.getByLabelText('What do you see?').props.value).toBe(' Humming loudly ');
});

test('a log of twelve shows its first ten', async () => {
  const items = Array.from({ length: 12 }, (_, i) => ({ id: `l${i}`, label: `Entry ${i}`, condition: i === 0 ? 'TESTED' : 'RUNNING', photos: [] }));
  api.route('GET', '/customer/plant/eq-tr1/log', { body: { items } });
  await open();
  expect(screen.getAllByTestId('log-entry')).toHaveLength(10);
  expect(screen.queryByText('Entry 10')).toBeNull();
});

test('a view-only seat: no edits, the person in charge as a line, providers to call and to choose with its right', async () => {
  api.route('GET', '/customer/seat', { body: { home: { view_only: true, can_partners: true } } });
  api.route('GET', '/customer/plant/eq-tr1', { body: { ...TR1, discipline: '' } });
  await open();
  expect(screen.queryByRole('button', { name: 'Edit register' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit specification' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Add another/ })).toBeNull();
  expect(screen.queryByText('Set the discipline')).toBeNull();
  expect(screen.getByText('Person in charge: the  seat of My Team')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Call Kulkarni Power' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Choose providers' })).toBeTruthy();
  // every seat may still mark the condition
  expect(screen.getByRole('button', { name: 'Needs attention' })).toBeTruthy();
});
