// The asset masters with their clients answered from a table: putting a discipline away that keeps an
// open job's equipment, the add sheet opening the new detail (a type dropped with its discipline), and
// what a view-only seat is not offered.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import Equipment from '@/app/customer/equipment';
import { clearSeat } from '@/services/customerSeat';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * Moving the clock by 0 ms lets answers in flight settle inside act without bringing any later
 * timer due.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Three cases side by side: a discipline in use with one listed type, one in use with an empty
 * list, and one not yet decided.
 */
const SCOPE = {
  disciplines: [
    { discipline: 'Electrical', state: 'IN_USE', types: [{ code: 'EL-TRF', name: 'Transformer', full: 'Power transformer', state: 'IN_USE', units: 1 }], others: [] },
    { discipline: 'DG Sets', state: 'IN_USE', types: [], others: [] },
    { discipline: 'Energy', state: 'UNSET', types: [], others: [] },
  ],
};
const PLANT = {
  items: [{ id: 'eq-tr2', name: 'Transformer TR-2', discipline: 'Electrical', open_job: true }],
  linked: true,
};

// These are the common answers. A test that needs another one sets the same route again before it
// calls open, as the view-only test does with the seat.
beforeEach(() => {
  jest.useFakeTimers();
  clearSeat();
  api.route('GET', '/customer/seat', { body: { home: { view_only: false } } });
  api.route('GET', '/customer/plant/scope', { body: SCOPE });
  api.route('GET', '/customer/plant', { body: PLANT });
  // Answers by the discipline asked for: Electrical has one type and any other has none, which is
  // what leaves DG Sets with a name to be typed.
  api.route('GET', '/customer/plant/classes', (req) => ({
    body: { items: (req.params as { discipline?: string }).discipline === 'Electrical' ? [{ code: 'EL-TRF', short: 'Transformer', name: 'Power transformer' }] : [] },
  }));
});

afterEach(() => jest.useRealTimers());

/**
 * The second flush lets through what the first answers set off. The machine page is an empty
 * stand-by so that opening a new detail has a route to land on.
 */
async function open() {
  renderRouter({ 'customer/equipment': Equipment, 'customer/machine/[id]': () => null }, { initialUrl: '/customer/equipment' });
  await flush();
  await flush();
}

/**
 * Takes the last match, since a button of the same name can stand earlier in the tree, behind the
 * open sheet. The async act also lets promises started by the press move on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1) as never));

test('putting Electrical away: "Kept for now" names the equipment with an open job', async () => {
  // A successful reply: the whole scope plus the names held back.
  api.route('PUT', '/customer/plant/scope', { body: { ...SCOPE, kept_open_job: ['Transformer TR-2'] } });
  await open();
  await press('★ Edit list Electrical');
  await press('This discipline is not in use');
  expect(alerts.at(-1)?.title).toBe('Electrical not in use?');
  await act(async () => pressAlert(alerts, 'Not in use'));
  await flush();
  // The one listed type is marked along with its discipline.
  expect(api.seen('PUT', '/customer/plant/scope')[0]?.body).toEqual({
    discipline: 'Electrical',
    state: 'NOT_IN_USE',
    types: { 'EL-TRF': 'NOT_IN_USE' },
    others: [],
  });
  expect(alerts.at(-1)).toMatchObject({
    title: 'Kept for now',
    message: 'Transformer TR-2 has a job still open — it stays until the job is closed.',
  });
  // The sheet is gone although equipment was kept back, because that reply still counts as saved.
  expect(screen.queryByText('This discipline is not in use')).toBeNull();
});

test('the add sheet: a type chosen under one discipline is dropped with it; the new detail opens', async () => {
  api.route('POST', '/customer/plant', { body: { id: 'eq-9' } });
  await open();
  await press('+ Add another equipment');
  await press('Discipline');
  await press('Electrical');
  await flush();
  await press('Equipment');
  await press('Transformer');
  await press('Discipline');
  await press('DG Sets');
  await flush();
  await press('💾 Save');
  // The refusal is the proof that Transformer was dropped: had it stayed chosen under DG Sets, a
  // type would have been there to save.
  expect(alerts.at(-1)).toMatchObject({ title: 'Equipment', message: 'Pick the type, or write its name.' });
  fireEvent.changeText(screen.getByLabelText('Equipment name'), ' DG Set 2 ');
  await press('💾 Save');
  // The spaces around the typed name are gone, and no type goes with it.
  expect(api.seen('POST', '/customer/plant')[0]?.body).toEqual({ equipment: 'DG Set 2', discipline: 'DG Sets' });
  // The id comes from the reply to the POST, not from anything typed.
  expect(navCalls).toContainEqual({ kind: 'push', route: '/customer/machine/eq-9' });
});

test('a view-only seat is offered no list edits, no new discipline and no new equipment', async () => {
  api.route('GET', '/customer/seat', { body: { home: { view_only: true } } });
  await open();
  // Checked first, so that the absences below are those of a drawn list and not of an empty page.
  expect(screen.getByText('Electrical')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '★ Edit list Electrical' })).toBeNull();
  expect(screen.queryByText('+ Add a discipline')).toBeNull();
  expect(screen.queryByText('+ Add another equipment')).toBeNull();
});
