// The P0 job cards of the demonstration, through the real client, as each account sees them: the goer's
// booking from the ready list to the report, the plant's answer, the firm's backup; each access token
// keeps its own cards.
import { p0Api } from '@/api/p0Api';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { PLANT_OWNER_ACCESS_PREFIX } from './portalFrame';

/**
 * The reset callback reads `server` when it runs, not when it is written, so it may run only after
 * withStandIn has returned and the const is set.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

const asGoer = () => secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
/**
 * Two session names give two different access tokens of the same plant owner, which lets a test
 * sign him in a second time.
 */
const asPlant = (session = 'p0-demo') => secureData.set('access_token', `${PLANT_OWNER_ACCESS_PREFIX}${session}`);
const stepsDone = (card: { steps: { key: string; done: boolean }[] }) => card.steps.filter((s) => s.done).map((s) => s.key);

// The order of calls matters: start is refused while the ready list is open, late needs a trip
// under way, and reports open only after the trip has ended.
test('the goer readies, sets off with his position, is late, reaches and reports the work done', async () => {
  asGoer();
  const first = await p0Api.card('BOOKING', 'bk-31');
  expect(first).toMatchObject({ title: 'Relay testing at Chakan', you: 'GOER', risk: 'GREEN', trip: null, can_report: false });
  expect(Object.keys(first.ready_items ?? {})).toHaveLength(3);
  expect(Object.keys(first.late_reasons)).toHaveLength(3);
  // The goer also holds sr-1038, but its day is yesterday, so today's list has bk-31 alone.
  expect(await p0Api.today()).toEqual([expect.objectContaining({ kind: 'BOOKING', id: 'bk-31', next: 'READY' })]);

  // PERMIT is in neither list, so the whole answer is refused and the ready list stays open for
  // the next call.
  await expect(p0Api.ready('BOOKING', 'bk-31', ['KIT'], ['PPE'])).rejects.toMatchObject({ response: { status: 422 } });
  const ready = await p0Api.ready('BOOKING', 'bk-31', ['KIT', 'PERMIT'], ['PPE']);
  expect(ready?.ready_items).toBeNull();
  expect((await p0Api.today())[0]?.next).toBe('ON_WAY');

  const started = await p0Api.start('BOOKING', 'bk-31', { lat: 18.52, lng: 73.85, consent: true });
  expect(started?.trip).toMatchObject({ state: 'ON_WAY', me: [18.52, 73.85], dest: [18.7606, 73.8636] });
  expect(started?.trip?.eta).toMatch(/^\d{2}:\d{2}$/);
  // The refusal comes from the trip that already exists; consent plays no part in it.
  await expect(p0Api.start('BOOKING', 'bk-31', { consent: false })).rejects.toMatchObject({ response: { status: 409 } });

  const late = await p0Api.late('BOOKING', 'bk-31', 'TRAFFIC', 30);
  expect(late).toMatchObject({ risk: 'AMBER', trip: { late_reason: 'Traffic on the way' } });
  // This point is roughly 19 km from the site, far outside the 0.2 km limit, so the trip goes on
  // and the position is simply stored.
  await expect(p0Api.where('BOOKING', 'bk-31', 18.6, 73.8)).resolves.toEqual({ reached: false });
  expect((await p0Api.card('BOOKING', 'bk-31')).trip?.me).toEqual([18.6, 73.8]);

  const reached = await p0Api.reached('BOOKING', 'bk-31');
  expect(reached).toMatchObject({ trip: { state: 'REACHED' }, can_report: true });
  expect(stepsDone(reached ?? { steps: [] })).toEqual(['DATE', 'READY', 'ON_WAY', 'REACHED']);

  // A voice report never counts as work done, so it leaves `close` unset; the photo sent next with
  // done opens round 1.
  await p0Api.report('BOOKING', 'bk-31', 'AUDIO', 'file:///voice.m4a', { seconds: 14 });
  await p0Api.report('BOOKING', 'bk-31', 'PHOTO', 'file:///after.jpg', { done: true, lat: 18.76, lng: 73.86 });
  const reported = await p0Api.card('BOOKING', 'bk-31');
  expect(reported.reports).toEqual([
    expect.objectContaining({ kind: 'AUDIO', done: false, duration: 14 }),
    expect.objectContaining({ kind: 'PHOTO', done: true }),
  ]);
  expect(reported.close).toMatchObject({ state: 'OPEN', round: 1 });
});

test('a position at the site ends the trip', async () => {
  asGoer();
  await p0Api.ready('BOOKING', 'bk-31', ['KIT', 'PPE', 'PERMIT'], []);
  await p0Api.start('BOOKING', 'bk-31', { consent: false });
  // A difference of 0.0001 degrees each way is about 15 metres from the site, so this one call
  // both stores the position and ends the trip.
  await expect(p0Api.where('BOOKING', 'bk-31', 18.7607, 73.8637)).resolves.toEqual({ reached: true });
  expect((await p0Api.card('BOOKING', 'bk-31')).trip?.state).toBe('REACHED');
});

test('the plant sees the distance, never a position, and answers the second report', async () => {
  asPlant();
  const card = await p0Api.card('WO', 'sr-1038');
  expect(card).toMatchObject({ you: 'PLANT', answer: true, dest_point: null, close: { state: 'OPEN', round: 2 }, trip: { km_left: 0, me: null, dest: null } });
  expect(card.reports.map((r) => r.kind)).toEqual(['AUDIO', 'PHOTO']);
  // The note needs at least three characters after trimming, so "ok" is refused and the report
  // stays open for the real answer.
  await expect(p0Api.notDone('WO', 'sr-1038', 'ok')).rejects.toMatchObject({ response: { status: 422 } });
  await p0Api.notDone('WO', 'sr-1038', 'Still leaking at the valve');
  expect((await p0Api.card('WO', 'sr-1038')).close).toMatchObject({ state: 'NOT_DONE', not_done_note: 'Still leaking at the valve' });
  // One answer settles a round: the state is now NOT_DONE, and fine accepts only OPEN.
  await expect(p0Api.fine('WO', 'sr-1038')).rejects.toMatchObject({ response: { status: 409 } });

  // a later sign-in of the owner finds his answer
  asPlant('p0-other');
  // The token differs from the first sign-in's, so this holds only while accountKey gives both
  // sign-ins of the owner the same key.
  expect((await p0Api.card('WO', 'sr-1038')).close).toMatchObject({ state: 'NOT_DONE', not_done_note: 'Still leaking at the valve' });
});

test('the plant confirms a date, asks another for the next; both questions go', async () => {
  asPlant();
  expect((await p0Api.plantAsks()).map((a) => a.id)).toEqual(['pa-1', 'pa-2']);
  await p0Api.plantAnswer('pa-1', 'YES');
  await p0Api.plantAnswer('pa-2', 'NO', '31-02-2025', 'Shutdown that week');
  expect(await p0Api.plantAsks()).toEqual([]);
  // An answered question is removed from the list, so a second answer finds nothing and gets 404.
  await expect(p0Api.plantAnswer('pa-1', 'YES')).rejects.toMatchObject({ response: { status: 404 } });
});

test('the business: one job at risk, not started, whose backup it must find itself; others are on time', async () => {
  expect(await p0Api.atRisk()).toEqual([
    { kind: 'WO', id: 'sr-1031', title: 'Annual testing of TR-1 (BDV, IR, tan delta)', risk: 'RED', never_started: true, reason: '', eta: '' },
  ]);
  expect(await p0Api.card('WO', 'sr-1031')).toMatchObject({ risk: 'RED', silent: true, can_backup: true, you: 'FIRM' });
  await expect(p0Api.backup('WO', 'sr-1031')).resolves.toEqual({ next: 'FIND' });
  // No seed holds wo-9999: asking for it creates a plain card with no goer, no plant and no
  // backup, which is why the call for a backup gets 403.
  expect(await p0Api.card('WO', 'wo-9999')).toMatchObject({ title: 'Job wo-9999', risk: 'GREEN', can_backup: false, can_report: false });
  await expect(p0Api.backup('WO', 'wo-9999')).rejects.toMatchObject({ response: { status: 403 } });
  expect(await p0Api.today()).toEqual([]);
  expect(await p0Api.plantAsks()).toEqual([]);
});

test('the goer\'s moves stay with his token: the business sees bk-31 untouched and cannot act on it', async () => {
  asGoer();
  await p0Api.ready('BOOKING', 'bk-31', ['KIT', 'PPE', 'PERMIT'], []);
  // Without the token the next calls come from the business, which has its own set of jobs.
  secureData.delete('access_token');
  const seen = await p0Api.card('BOOKING', 'bk-31');
  // The ready list and the late reasons go to the goer alone, so the business reads null and an
  // empty object.
  expect(seen).toMatchObject({ you: 'FIRM', ready_items: null, late_reasons: {} });
  await expect(p0Api.start('BOOKING', 'bk-31', { consent: false })).rejects.toMatchObject({ response: { status: 409 } });
});
