// The breakdown SOS screen on fake timers: the hold, the replies, the site race, the lead-consent
// question and the waiting card while the outbox holds an SOS.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AxiosError } from 'axios';
import { Linking } from 'react-native';

import Sos from '@/app/customer/sos';
import { closeLocalStore, outboxAdd, outboxAll } from '@/services/db';
import { clearQuiet, onQuiet, type QuietNotice } from '@/services/quiet';
import * as sync from '@/services/sync';
import { SOS_PATH } from '@/services/sosSend';
import { deferred } from '@/test/deferred';
import { resetSqlite } from '@/test/doubles/expoSqlite';
import { fakeApi, type FakeReply, type FakeRequest } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
/**
 * Tests compare the whole list or all its titles, so an extra alert fails them just as a missing
 * one does.
 */
const alerts = recordAlerts();
/**
 * Advancing by 0 ms lets waiting promises settle without moving the hold or question timers; `act`
 * applies the state changes they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The order matters: eq-a comes first in the plant list, so its call goes first whichever item is
 * ticked first.
 */
const PLANT = [
  { id: 'eq-a', name: 'DG 2', discipline: 'dg sets', partner: 'Sahyadri Gensets', tag_no: 'DG-2' },
  { id: 'eq-b', name: 'Transformer TR-1', discipline: 'Electrical', partner: 'Kulkarni Power' },
];
const HOLD = 'Press and hold for 2 seconds to send SOS';

let openUrl: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The outbox lives in the local store. An SOS left there by one test would bring up the waiting
  // card in the next.
  resetSqlite();
  closeLocalStore();
  // The dialler is reached through openURL; the spy records the address and opens nothing.
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Default answers: two machines, no running call, one site, auto-call not set. A test registers
  // a path again to change its answer, before open() for the first load or after it for later
  // reads only.
  api.route('GET', '/customer/plant', { body: { items: PLANT } });
  api.route('GET', '/customer/plant/people', {
    body: { items: [{ user_id: 'cu-1', name: 'Ravi', designation: 'maint_manager' }, { user_id: 'cu-2', name: 'Clerk', designation: 'CLERK' }] },
  });
  api.route('GET', '/customer/emergency/status', { body: { active: null } });
  api.route('GET', '/customer/registry/sites', { body: { sites: [{ id: 'site-1', name: 'Chakan' }] } });
  api.route('GET', '/customer/settings', { body: { me: { sos: {} } } });
  api.route('GET', '/customer/plant/classes', { body: { items: [] } });
  api.route('POST', '/customer/lead-consent', { body: { ok: true } });
});

afterEach(() => {
  openUrl.mockRestore();
  jest.useRealTimers();
});

/**
 * The flush lets the first loads be answered before a test touches the form. The job route renders
 * nothing and only gives the router that path.
 */
async function open(url = '/customer/sos') {
  renderRouter({ 'customer/sos': Sos, 'customer/job/[id]': () => null }, { initialUrl: url });
  await flush();
}

/**
 * Expects nothing ticked in the field yet, because the Done button is found by its count: two
 * options need "Done · 2 ticked". The options are pressed in the order given, which is the order
 * ticked.
 */
async function tick(field: string, options: string[]) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  for (const o of options) fireEvent.press(await screen.findByRole('checkbox', { name: o }));
  fireEvent.press(screen.getByRole('button', { name: `Done · ${options.length} ticked` }));
}

/**
 * The extra 200 ms after the release let the replies arrive and be drawn. They stay below the 600
 * ms after which the lead-consent question opens, so that question is not yet up when this
 * returns.
 */
async function holdFor(ms: number) {
  const button = screen.getByRole('button', { name: HOLD });
  fireEvent(button, 'pressIn');
  await act(() => jest.advanceTimersByTimeAsync(ms));
  fireEvent(button, 'pressOut');
  await act(() => jest.advanceTimersByTimeAsync(200));
}

const posts = () => api.seen('POST', SOS_PATH);
const answer = (fn: (req: FakeRequest) => FakeReply) => api.route('POST', SOS_PATH, fn);

test('a release at 1900 ms sends nothing; a hold of 2000 ms sends one call per equipment, in plant order', async () => {
  answer((req) => {
    const id = String((req.body as { equipment_id: string }).equipment_id);
    return { body: { id: `sr-${id}`, wo_no: `WO-${id}` } };
  });
  await open();
  expect(screen.getByText('Tap: equipment · what happened')).toBeOnTheScreen();
  // The button stays disabled while anything is still missing, so a hold cannot send an incomplete
  // SOS.
  expect(screen.getByRole('button', { name: HOLD }).props.accessibilityState).toMatchObject({ disabled: true });
  await tick('1 · Which equipment?', ['Transformer TR-1', 'DG 2']);
  await tick('2 · What happened?', ['Power failure']);
  expect(screen.queryByText(/^Tap:/)).toBeNull();
  // The release has to cancel the hold. holdFor runs 200 ms past it, 2100 ms in all, so a timer
  // left running would pass 2000 ms and send.
  await holdFor(1900);
  expect(posts()).toHaveLength(0);
  await holdFor(2000);
  expect(posts().map((r) => (r.body as { equipment_id: string }).equipment_id)).toEqual(['eq-a', 'eq-b']);
  expect(posts()[0]?.body).toMatchObject({ site_id: 'site-1', urgency: 'CRITICAL', title: 'SOS: Power failure — DG 2', category: 'DG Sets' });
  // each call carries its own key
  const keys = posts().map((r) => r.config.headers['Idempotency-Key'] as unknown);
  // With a shared key the server could take the second call for a repeat of the first and leave
  // that equipment without an SOS.
  expect(new Set(keys).size).toBe(2);
  // the first in plant order is the running card, the other a card below it
  expect(screen.getAllByText(/^SOS SENT · /).map((t) => t.props.children as unknown)).toEqual(['SOS SENT · WO-eq-a', 'SOS SENT · WO-eq-b']);
  expect(screen.getByText('SOS: Power failure — Transformer TR-1')).toBeOnTheScreen();
});

test('two items, the first refused: the second is the running card, one alert, no lead-consent question', async () => {
  // The reply depends on the equipment in the body and not on a call count, so the refusal stays
  // with DG 2 whatever order the calls arrive in.
  answer((req) =>
    (req.body as { equipment_id: string }).equipment_id === 'eq-a'
      ? { status: 500, body: { detail: 'Server is busy' } }
      : { body: { id: 'sr-2', wo_no: 'WO-2', covered_by: 'Kulkarni Power', ask_lead_consent: true } },
  );
  await open();
  await tick('1 · Which equipment?', ['DG 2', 'Transformer TR-1']);
  await tick('2 · What happened?', ['Power failure']);
  await holdFor(2000);
  expect(screen.getByText('SOS SENT · WO-2')).toBeOnTheScreen();
  expect(screen.getByText('Kulkarni Power is being called')).toBeOnTheScreen();
  // Goes well past the 600 ms of the lead-consent question. The accepted reply asked for it, so a
  // list holding just the refusal alert shows that the question was held back.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(alerts).toEqual([
    {
      title: 'Some SOS not sent',
      message: 'SOS: Power failure — DG 2: Server is busy\n\nPlease also call your partner directly.',
    },
  ]);
});

test.each([
  ['already open: the message, and no automatic call', { id: 'sr-9', wo_no: 'WO-9', already_open: true, message: 'WO-9 runs already.' }, 'SOS RUNNING · WO-9', []],
  ['a new call with auto-call on: the dialler opens', { id: 'sr-3', wo_no: 'WO-3' }, 'SOS SENT · WO-3', ['tel:9822045123']],
])('%s', async (_name, reply, heading, dialled) => {
  // Auto-call is on for both rows, so the empty dial list of the first row comes from
  // `already_open` and not from the setting.
  api.route('GET', '/customer/settings', { body: { me: { sos: { auto_call: true } } } });
  answer(() => ({ body: reply }));
  await open();
  // Registered after open(), so the first status read finds no running call. The mobile stands
  // nowhere else, so the dialled number has to come from a later status read.
  api.route('GET', '/customer/emergency/status', { body: { active: { id: 'sr-3', wo_no: 'WO-3', partner_mobile: '9822045123' } } });
  await tick('1 · Which equipment?', ['DG 2']);
  await tick('2 · What happened?', ['Equipment stopped']);
  await holdFor(2000);
  expect(screen.getByText(heading)).toBeOnTheScreen();
  if ('message' in reply) expect(screen.getByText(reply.message)).toBeOnTheScreen();
  expect(openUrl.mock.calls.map((c) => c[0] as unknown)).toEqual(dialled);
});

// The first answer to name a site wins. With the sites first, the only site, site-1, is taken and
// the later site-9 does not replace it; with the settings first, site-9 stays although the list
// then brings a single other site.
test.each([
  ['the sites answer first with one site: it stays', 'sites', 'site-1'],
  ['the settings answer first: their site is chosen', 'settings', 'site-9'],
])('%s', async (_name, firstIn, site) => {
  // Both replies are held back until the test resolves them, so the test sets their order and not
  // the timing of the fake API.
  const sites = deferred<FakeReply>();
  const settings = deferred<FakeReply>();
  api.route('GET', '/customer/registry/sites', () => sites.promise);
  api.route('GET', '/customer/settings', () => settings.promise);
  answer(() => ({ body: { id: 'sr-1', wo_no: 'WO-1' } }));
  await open();
  const one = { body: { sites: [{ id: 'site-1', name: 'Chakan' }] } };
  const named = { body: { me: { sos: { site_id: 'site-9' } } } };
  if (firstIn === 'sites') sites.resolve(one);
  else settings.resolve(named);
  // The screen must finish with the first answer before the second is released; otherwise both
  // would land in one flush and the order would prove little.
  await flush();
  if (firstIn === 'sites') settings.resolve(named);
  else sites.resolve(one);
  await flush();
  await tick('1 · Which equipment?', ['DG 2']);
  await tick('2 · What happened?', ['Equipment stopped']);
  await holdFor(2000);
  expect(posts()[0]?.body).toMatchObject({ site_id: site });
});

test('the lead-consent question opens 600 ms after the reply; "Yes" posts yes', async () => {
  answer(() => ({ body: { id: 'sr-1', wo_no: 'WO-1', ask_lead_consent: true } }));
  await open();
  await tick('1 · Which equipment?', ['DG 2']);
  await tick('2 · What happened?', ['Equipment stopped']);
  const button = screen.getByRole('button', { name: HOLD });
  // Pressed by hand because holdFor adds 200 ms after the release, which would shift the count.
  // The checks fall 500 ms after the send, with no alert yet, and at 650 ms, just past the 600.
  fireEvent(button, 'pressIn');
  await act(() => jest.advanceTimersByTimeAsync(2000));
  fireEvent(button, 'pressOut');
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(alerts).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(150));
  expect(alerts.map((a) => a.title)).toEqual(['One question — asked only once']);
  // Only a button answers it: a tap outside would post a "No" the owner never gave.
  expect(alerts[0]?.options).toMatchObject({ cancelable: false });
  await act(async () => pressAlert(alerts, 'Yes'));
  await flush();
  expect(api.seen('POST', '/customer/lead-consent').map((r) => r.body)).toEqual([{ yes: true }]);
});

test('offline: the calls wait in the outbox and the waiting card shows', async () => {
  // The screen is told it is offline, and any post that goes out all the same gets a 503, so no
  // SOS can be accepted here.
  const status = jest.spyOn(sync, 'getSyncStatus').mockReturnValue({ online: false, pending: 0, syncing: false });
  answer(() => ({ status: 503, body: {} }));
  try {
    await open();
    await tick('1 · Which equipment?', ['Transformer TR-1', 'DG 2']);
    await tick('2 · What happened?', ['Power failure']);
    await holdFor(2000);
    expect(outboxAll().map((r) => r.label)).toEqual(['SOS: Power failure — DG 2', 'SOS: Power failure — Transformer TR-1']);
    expect(screen.getByText('WAITING FOR SIGNAL')).toBeOnTheScreen();
    // Waiting for signal is not a refusal, so it must not raise the "not sent" alert.
    expect(alerts).toEqual([]);
  } finally {
    // Restored even when a check fails; otherwise the offline status would carry over into the
    // tests after this one.
    status.mockRestore();
  }
});

describe('an SOS left in the outbox by an earlier run', () => {
  // Runs after the outer beforeEach, so the row goes into a freshly reset store. It is there
  // before the screen opens, as after a restart of the app.
  beforeEach(() => {
    outboxAdd({ id: 'vk-old-1', method: 'POST', path: SOS_PATH, body: { urgency: 'CRITICAL', title: 'SOS: Power failure — DG 2' }, label: 'SOS: Power failure — DG 2' });
  });

  test('the waiting card shows; a refusal alerts and gives the form back', async () => {
    api.route('GET', '/customer/emergency/status', { body: { active: { id: 'sr-old', wo_no: 'WO-0' } } });
    await open();
    expect(screen.getByText('WAITING FOR SIGNAL')).toBeOnTheScreen();
    // From here a fresh status names no call. WO-0, still shown at the end, was therefore learned
    // when the screen opened.
    api.route('GET', '/customer/emergency/status', { body: { active: null } });
    answer(() => ({ status: 422, body: { detail: 'The equipment was removed' } }));
    await act(() => sync.flushOutbox());
    expect(alerts).toEqual([
      { title: 'SOS not sent', message: 'SOS: Power failure — DG 2: The equipment was removed\n\nPlease also call your partner directly.' },
    ]);
    expect(screen.queryByText('WAITING FOR SIGNAL')).toBeNull();
    expect(screen.getByText('SOS RUNNING · WO-0')).toBeOnTheScreen();
  });

  test('once the outbox sends it, the card shows its own answer, not an older open call of the same title', async () => {
    // The status, cached and fresh, still names an older call for the same equipment and words.
    const older = { id: 'sr-old', wo_no: 'WO-3', title: 'SOS: Power failure — DG 2', covered_by: 'Kulkarni Power' };
    // The older call has the same title as the waiting SOS. Finding the answer by title would show
    // WO-3; the card has to follow the reply to this very row.
    api.route('GET', '/customer/emergency/status', { body: { active: older } });
    await open();
    answer(() => ({ body: { id: 'sr-new', wo_no: 'WO-7', covered_by: 'Sahyadri Gensets', ask_lead_consent: true } }));
    await act(() => sync.flushOutbox());
    await flush();
    // The outbox row's id goes out as the key, so each attempt to send this row carries the same
    // one.
    expect(api.seen('POST', SOS_PATH)[0]?.config.headers['Idempotency-Key']).toBe('vk-old-1');
    expect(screen.getByText('SOS SENT · WO-7')).toBeOnTheScreen();
    expect(screen.queryByText('SOS SENT · WO-3')).toBeNull();
    expect(screen.getByText('Sahyadri Gensets is being called')).toBeOnTheScreen();
    // the answer asked for the lead-consent question: it comes as after an online send
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(alerts.map((a) => a.title)).toEqual(['One question — asked only once']);
  });

  test('an answer that finds the call already open shows it running, with its message', async () => {
    await open();
    // A replayed row is treated like an online send: `already_open` changes the heading from SENT
    // to RUNNING and brings the server's message.
    answer(() => ({ body: { id: 'sr-3', wo_no: 'WO-3', already_open: true, message: 'WO-3 is already running for this equipment.' } }));
    await act(() => sync.flushOutbox());
    await flush();
    expect(screen.getByText('SOS RUNNING · WO-3')).toBeOnTheScreen();
    expect(screen.getByText('WO-3 is already running for this equipment.')).toBeOnTheScreen();
  });

  test('a refusal is told once: the screen\'s alert, and no quiet notice besides', async () => {
    // Notices are kept outside the screen, so one left from earlier could reach the listener. They
    // are cleared here and again at the end.
    clearQuiet();
    const notices: (QuietNotice | null)[] = [];
    const stop = onQuiet((n) => notices.push(n));
    try {
      await open();
      answer(() => ({ status: 422, body: { detail: 'The equipment was removed' } }));
      await act(() => sync.flushOutbox());
      expect(alerts.map((a) => a.title)).toEqual(['SOS not sent']);
      // The listener can also be handed null, which is no notice, so nulls are left out of the
      // count.
      expect(notices.filter((n) => n !== null)).toEqual([]);
    } finally {
      stop();
      clearQuiet();
    }
  });
});

test.each([
  ['its answer is the running card', { body: { id: 'sr-8', wo_no: 'WO-8', covered_by: 'Sahyadri Gensets' } }, []],
  ['its refusal is one alert', { status: 422, body: { detail: 'The equipment was removed' } }, ['SOS not sent']],
])('an online send that gets no answer goes again from the outbox: %s', async (_name, replay, titles) => {
  // Only the first post fails; each later one gets the row's reply. The flag is cleared before the
  // throw, or the replay would fail as well.
  let first = true;
  answer((req) => {
    if (!first) return replay;
    first = false;
    // no answer at all: the connection dropped
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, req.config);
  });
  clearQuiet();
  const notices: (QuietNotice | null)[] = [];
  const stop = onQuiet((n) => notices.push(n));
  try {
    await open();
    await tick('1 · Which equipment?', ['DG 2']);
    await tick('2 · What happened?', ['Equipment stopped']);
    await holdFor(2000);
    await flush();
    const keys = posts().map((r) => r.config.headers['Idempotency-Key'] as unknown);
    expect(keys).toHaveLength(2);
    // The replay reuses the key of the first attempt, so a server that did receive that attempt
    // can recognise the repeat instead of opening a second call.
    expect(keys[1]).toBe(keys[0]);
    expect(alerts.map((a) => a.title)).toEqual(titles);
    if (titles.length === 0) expect(screen.getByText('SOS SENT · WO-8')).toBeOnTheScreen();
    expect(notices.filter((n) => n !== null)).toEqual([]);
  } finally {
    stop();
    clearQuiet();
  }
});
