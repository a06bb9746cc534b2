// The plant requests as the enquiry list shows them: the asking and served blocks, the guardian rows
// with their call order, the actions, and the two reads landing each on its own.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AskingYou, YouServe } from '@/components/fieldpartner/PlantSlots';
import { usePlantRequests, type PlantRequests } from '@/components/fieldpartner/plantRequests';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory cannot use them and fetches the real
// modules itself. The other exports of the service stay real; meStore and useMe are replaced, and
// useMe reads from the replaced store, so each test here runs as a user with the role "aop".
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ role: 'aop' });
  return { ...jest.requireActual('@/services/me'), meStore, useMe: () => useStore(meStore) };
});

const api = fakeApi();
const alerts = recordAlerts();
const REQUESTS = '/velkor/customer-partners/requests';
const GUARDIAN = '/velkor/customer-partners/guardian';

/**
 * Carries the hook's value out of React, so a test can call load() itself and choose the moment.
 */
const held: { p?: PlantRequests } = {};
/**
 * A minimal host: one hook instance feeds both blocks, as on a real screen, and the text line
 * exposes the raw state, telling "no answer yet" (null) apart from an empty list.
 */
function Blocks() {
  const p = usePlantRequests();
  // With no dependency array this runs after every commit, so held.p is the value of the latest
  // render and not a stale one.
  useEffect(() => {
    held.p = p;
  });
  return (
    <>
      <Text>{p.req === null ? 'not yet' : `${p.req.length} requests, ${p.g.length} guardians`}</Text>
      <AskingYou p={p} />
      <YouServe p={p} />
    </>
  );
}

/**
 * Ten microtask turns let a chain of awaits, such as request, reply and reload, finish inside act.
 * It moves no timers, so work that waits on a timer would still be open afterwards.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The render must come first, because its effect fills held.p; before that the optional call would
 * quietly load nothing. The promise of load() is dropped with void, and settle() then gives the
 * replies time to land.
 */
async function open() {
  renderOnPhone(<Blocks />);
  await act(async () => void held.p?.load());
  await settle();
}

// The single ACTIVE row counts as served and not as pending. It is also what keeps the asking
// block on screen with its 0, since that block hides when all three lists are empty.
test('nothing pending, one served: the heading with 0, the empty line, then the served plant', async () => {
  api.route('GET', REQUESTS, { body: { items: [{ id: 'pr-2', status: 'ACTIVE', customer: 'Deccan Castings', discipline: 'Electrical', since: 'Mar 2025' }] } });
  api.route('GET', GUARDIAN, { body: { items: [] } });
  await open();
  expect(screen.getByText('Plants asking you (0)')).toBeOnTheScreen();
  expect(screen.getByText('No plant is asking you right now.')).toBeOnTheScreen();
  expect(screen.getByText('Plants you serve (1)')).toBeOnTheScreen();
  expect(screen.getByText('Electrical · since Mar 2025')).toBeOnTheScreen();
});

// With charge 0 the accept goes out with no question first. The reply to the list read keeps pr-7
// PENDING, so its card is still there to be declined after the accept.
test('a request without a charge or a source accepts at once; a decline goes at once too', async () => {
  api.route('GET', REQUESTS, { body: { items: [{ id: 'pr-7', status: 'PENDING', discipline: 'Electrical', area: 'Chakan', charge: 0 }] } });
  api.route('GET', GUARDIAN, { body: { items: [] } });
  api.route('POST', `${REQUESTS}/pr-7/accept`, { body: { ok: true } });
  api.route('POST', `${REQUESTS}/pr-7/decline`, { body: { ok: true } });
  await open();
  expect(screen.getByText('Found you in VELKOR · Chakan')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await settle();
  expect(alerts.map((a) => a.title)).toEqual(['Accepted — the plant is in your Customer Master']);
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  await settle();
  expect(alerts.map((a) => a.title)).toEqual(['Accepted — the plant is in your Customer Master', 'Declined']);
  // One read from open(), one after the accept and one after the decline make three: each
  // successful action loads the lists again.
  expect(api.seen('GET', REQUESTS)).toHaveLength(3);
});

// Three rows cover the cases: g-1 is active with role TSP, g-2 is still pending, g-3 is active
// with another role. The switch needs both a business partner's role and an active row.
test('a business partner switches the call order of active rows; a partner not joined yet has no switch', async () => {
  api.route('GET', REQUESTS, { body: { items: [] } });
  api.route('GET', GUARDIAN, {
    body: {
      items: [
        { id: 'g-1', status: 'ACTIVE', customer: 'Deccan', role: 'TSP', partner: 'Voltline', discipline: 'Electrical', source: 'INTRODUCED' },
        { id: 'g-2', status: 'PENDING', customer: 'Kaveri', role: 'TSP', partner: 'Ravi' },
        { id: 'g-3', status: 'ACTIVE', customer: 'Sahyadri', role: 'OTHER', partner: 'Imran' },
      ],
    },
  });
  api.route('POST', '/velkor/customer-partners/g-1/role', { body: { ok: true } });
  await open();
  // guardian rows alone show both blocks here, the asking one with 0
  expect(screen.getByText('Plants asking you (0)')).toBeOnTheScreen();
  expect(screen.getByText('Behind your customers')).toBeOnTheScreen();
  expect(screen.getByText('Electrical · Voltline · brought in by the customer')).toBeOnTheScreen();
  expect(screen.getAllByText('Not joined yet')).toHaveLength(1);
  // Three rows give two buttons, in row order: g-1 can be moved to the next call, g-3 to the
  // first, and g-2 has none.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Make next call', 'Make first call']);
  fireEvent.press(screen.getByRole('button', { name: 'Make next call' }));
  await settle();
  // The role posted is the one to change to, not the present one: g-1 goes from TSP to ISP.
  expect(api.seen('POST', '/velkor/customer-partners/g-1/role')[0]?.body).toEqual({ role: 'ISP' });
  expect(alerts.at(-1)?.title).toBe('Call order updated');
});

// Two loads overlap and the second one's requests are answered first. What counts is the order in
// which answers arrive, not the order in which they were asked for.
test('each read lands on its own; of two loads, the last answer of each list wins', async () => {
  const guardian = deferred<FakeReply>();
  const requests = [deferred<FakeReply>(), deferred<FakeReply>()];
  let asked = 0;
  // The first read takes promise 0 and the second promise 1; a further read would get an empty
  // list at once.
  api.route('GET', REQUESTS, () => requests[asked++]?.promise ?? { body: { items: [] } });
  // Both loads wait on the same guardian promise, so one resolve settles both.
  api.route('GET', GUARDIAN, () => guardian.promise);
  renderOnPhone(<Blocks />);
  await act(async () => void held.p?.load());
  await act(async () => void held.p?.load());
  await act(async () => requests[1]?.resolve({ body: { items: [{ id: 'b', status: 'PENDING' }] } }));
  // the requests are in while the guardian rows still wait
  expect(screen.getByText('1 requests, 0 guardians')).toBeOnTheScreen();
  // The older load answers later and still replaces the list: the one row "b" gives way to "a" and
  // "c", hence 2 requests.
  await act(async () => requests[0]?.resolve({ body: { items: [{ id: 'a', status: 'PENDING' }, { id: 'c', status: 'ACTIVE' }] } }));
  expect(screen.getByText('2 requests, 0 guardians')).toBeOnTheScreen();
  // A failed guardian read leaves the requests already shown as they are, and the guardian count
  // stays at 0.
  await act(async () => guardian.resolve({ status: 500, body: {} }));
  expect(screen.getByText('2 requests, 0 guardians')).toBeOnTheScreen();
});
