// "Report a need" on fake timers: the shared content, the photo count in the "Sent" note, the
// setup-first answer, offline to the outbox, and the seat that only views.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import PostNeed from '@/app/customer/request';
import { clearSeat } from '@/services/customerSeat';
import * as db from '@/services/db';
import { closeLocalStore, outboxAll } from '@/services/db';
import { addPendingShare } from '@/services/pendingShare';
import * as sync from '@/services/sync';
import { setJobPicked } from '@/test/doubles/mediaPicker';
import { navCalls } from '@/test/doubles/nav';
import { resetSqlite } from '@/test/doubles/expoSqlite';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Answers the form's requests and keeps them in order, which the upload test relies on to show
 * that the request goes before its photos.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * Moves the fake clock by nothing, which is enough to deliver pending replies and apply the
 * renders they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Two disciplines, so the category sent can be traced to the equipment picked: TR-2 gives
 * Electrical.
 */
const PLANT = [
  { id: 'eq-1', name: 'Transformer TR-2', discipline: 'Electrical', health: 'RED' },
  { id: 'eq-2', name: 'Diesel genset', discipline: 'DG Sets', health: 'GREEN' },
];

beforeEach(() => {
  jest.useFakeTimers();
  // The stored data is reset and the open store closed, so that a request queued in one test is
  // not found in the outbox of the next.
  resetSqlite();
  closeLocalStore();
  clearSeat();
  api.route('GET', '/customer/seat', { body: { home: { can_raise: true, can_report: true, can_setup: true } } });
  api.route('GET', '/customer/plant', { body: { items: PLANT } });
  // With a single site the form asks for none, so `fill` can leave it out. The validation test
  // serves two sites to bring the question up.
  api.route('GET', '/customer/registry/sites', { body: { sites: [{ id: 's-1', name: 'Chakan' }] } });
  api.route('GET', '/customer/disciplines', { body: { items: [] } });
  // The id builds the media path and the job route, while wo_no is what the user reads in the
  // note.
  api.route('POST', '/customer/service-requests', { body: { id: 'sr-5', wo_no: 'WO-5' } });
});

afterEach(() => jest.useRealTimers());

async function open(url = '/customer/request') {
  renderRouter({ 'customer/request': PostNeed, 'customer/job/[id]': () => null }, { initialUrl: url });
  await flush();
}

/**
 * The text goes in last because picking a need writes its own line into the same field; changeText
 * then replaces the whole content.
 */
async function fill() {
  fireEvent.press(screen.getByRole('button', { name: 'Transformer TR-2' }));
  fireEvent.press(screen.getByRole('button', { name: 'Repair' }));
  fireEvent.changeText(screen.getByLabelText('What do you need'), 'Repair needed (still running) — valve seeps');
}

const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send to verified partners' })));

// The PDF is left out of the photos, while the nameless PNG is kept: an empty name does not
// disqualify a picture. The text loses its outer blanks.
test('a share with text and three files: the text fills the field, the two pictures become photos', async () => {
  // The share has to be waiting before the screen opens with shared=1, since the form picks it up
  // from there.
  addPendingShare({
    text: '  Oil on the floor near TR-2  ',
    files: [
      { uri: 'content://a/1', name: 'one.jpg', mime: 'image/jpeg', size: null },
      { uri: 'content://a/2', name: 'spec.pdf', mime: 'application/pdf', size: null },
      { uri: 'content://a/3', name: '', mime: 'image/png', size: null },
    ],
  });
  await open('/customer/request?shared=1');
  expect(screen.getByLabelText('What do you need').props.value).toBe('Oil on the floor near TR-2');
  expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
});

// One failing upload must not stop the ones after it. With 200, 500, 200 the third still goes out,
// and the note counts 2 of 3. A single photo gets the singular, and no photo leaves the sentence
// out.
test.each([
  ['three photos, one failing', 3, [200, 500, 200], 'Reference WO-5. 2 of 3 photos went with it — add the rest on the job.'],
  ['one photo', 1, [200], 'Reference WO-5. 1 photo went with it.'],
  ['no photo', 0, [], 'Reference WO-5.'],
])('%s: uploads one by one after the request, then the note', async (_n, count, statuses, note) => {
  // Counts the uploads so that the first takes the first status, the second the second, and so on;
  // past the end of the list the answer is 200.
  let upload = 0;
  api.route('POST', '/customer/service-requests/sr-5/media', (): FakeReply => {
    const status = statuses[upload] ?? 200;
    upload += 1;
    return { status, body: {} };
  });
  setJobPicked(Array.from({ length: count }, (_, i) => ({ uri: `file:///p${i}.jpg` })));
  await open();
  await fill();
  if (count > 0) await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick photos' })));
  await send();
  // The photos need the id of the created request, so that POST has to come first. The list also
  // shows that a failed upload is not repeated here.
  expect(api.log().filter((l) => l.startsWith('POST'))).toEqual([
    'POST /customer/service-requests',
    ...Array.from({ length: count }, () => 'POST /customer/service-requests/sr-5/media'),
  ]);
  // Nobody picks an urgency in `fill`, so NORMAL is the form's default, and the category is the
  // discipline of the chosen equipment.
  expect(api.seen('POST', '/customer/service-requests')[0]?.body).toEqual({
    title: 'Repair needed (still running) — valve seeps',
    category: 'Electrical',
    urgency: 'NORMAL',
    equipment_id: 'eq-1',
  });
  // The row without photos has no upload to look at. For the others the limit is 300000 ms, five
  // minutes, which leaves room for a large picture on a slow line.
  const media = api.seen('POST', '/customer/service-requests/sr-5/media')[0];
  if (media) expect(media.config.timeout).toBe(300000);
  expect(alerts.at(-1)).toEqual({ title: 'Sent', message: note });
  // Replacing the form, instead of pushing the job on top, keeps Back from returning to a request
  // already sent.
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: { pathname: '/customer/job/[id]', params: { id: 'sr-5' } } });
});

// The need's line and the user's words are joined by a dash when none was typed. A dash of the
// user's own is not doubled, and a text that no longer starts with the line is left alone.
test.each([
  ['typed straight after the line', 'Testing / inspectionOil at the valve', 'Testing / inspection — Oil at the valve'],
  ['after a blank', 'Testing / inspection Oil at the valve', 'Testing / inspection — Oil at the valve'],
  ['with a dash of his own', 'Testing / inspection - Oil at the valve', 'Testing / inspection - Oil at the valve'],
  ['written over the line', 'Oil at the valve', 'Oil at the valve'],
])('a need picked, then words %s: the title keeps the need and the words apart', async (_n, typed, title) => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Transformer TR-2' }));
  fireEvent.press(screen.getByRole('button', { name: 'Testing' }));
  const box = () => screen.getByLabelText('What do you need');
  expect(box().props.value).toBe('Testing / inspection');
  if (typed.startsWith('Testing / inspection')) {
    // one keystroke at a time at the end of what the box holds
    for (const key of typed.slice('Testing / inspection'.length)) fireEvent.changeText(box(), `${String(box().props.value)}${key}`);
  } else {
    fireEvent.changeText(box(), typed);
  }
  await send();
  expect(api.seen('POST', '/customer/service-requests')[0]?.body).toMatchObject({ title });
});

// The part of the detail before the long dash repeats what the title says, so the alert shows just
// what follows it. The setup page is pushed, not put in place of the form, so the filled form is
// still there on return.
test('412 with a seat that may set up: "Finish setup first" without the prefix, and the way there', async () => {
  api.route('POST', '/customer/service-requests', {
    status: 412,
    body: { detail: 'Complete your onboarding & vendor registration first — Add your GST certificate.' },
  });
  await open();
  await fill();
  await send();
  expect(alerts.at(-1)).toMatchObject({ title: 'Finish setup first', message: 'Add your GST certificate.' });
  pressAlert(alerts, 'Finish setup');
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/customer/setup' });
  // the form stays filled in
  expect(screen.getByLabelText('What do you need').props.value).toBe('Repair needed (still running) — valve seeps');
});

test('offline: the request waits in the outbox, the note asks for the photos later, and home opens', async () => {
  // The screen is told it is offline through the sync status. The spy is undone in `finally`,
  // because a failed check would otherwise leave the later tests offline.
  const status = jest.spyOn(sync, 'getSyncStatus').mockReturnValue({ online: false, pending: 0, syncing: false });
  api.route('POST', '/customer/service-requests', { status: 503, body: {} });
  setJobPicked([{ uri: 'file:///p.jpg' }]);
  try {
    await open();
    await fill();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick photos' })));
    await send();
    // The label is what identifies the waiting request, and it carries the typed text. The photos
    // are not promised: the alert asks for them on the job later.
    expect(outboxAll().map((r) => r.label)).toEqual(['Request: Repair needed (still running) — valve seeps']);
    expect(alerts.at(-1)).toEqual({
      title: 'Saved on your phone',
      message:
        'No signal right now. Your request goes out automatically when you are back online. Add the photos on the job once it is sent.',
    });
    // Home replaces the form, since there is no job id to open before the request has reached the
    // server.
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/customer' });
  } finally {
    status.mockRestore();
  }
});

test('offline, a phone that cannot keep the request says so, not that there is no signal; the form stays', async () => {
  const status = jest.spyOn(sync, 'getSyncStatus').mockReturnValue({ online: false, pending: 0, syncing: false });
  // A throw from the outbox stands for a phone that cannot write. The request route still answers
  // normally here, so the alert has to come from the failed store and not from a refused request.
  const store = jest.spyOn(db, 'outboxAdd').mockImplementation(() => {
    throw new Error('disk full');
  });
  try {
    await open();
    await fill();
    await send();
    expect(alerts.at(-1)).toEqual({
      title: 'Could not send',
      message: 'Your phone could not keep this request to send later. Please try again.',
    });
    // No navigation and the text still in the field: the request exists nowhere else at this
    // point, so leaving the form would lose it.
    expect(navCalls).toEqual([]);
    expect(screen.getByLabelText('What do you need').props.value).toBe('Repair needed (still running) — valve seeps');
  } finally {
    store.mockRestore();
    status.mockRestore();
  }
});

// Each round repairs one gap and sends again, which shows the order of the checks: subject, then
// text, then site. Two sites are served because a single one would not raise the last question.
test('the validation alerts come in order and nothing is sent', async () => {
  api.route('GET', '/customer/registry/sites', { body: { sites: [{ id: 's-1', name: 'A' }, { id: 's-2', name: 'B' }] } });
  await open();
  await send();
  expect(alerts.at(-1)?.title).toBe('What is it about?');
  fireEvent.press(screen.getByRole('button', { name: 'Something else' }));
  // the chip, after the equipment card whose second line is the same discipline
  fireEvent.press(screen.getAllByRole('button', { name: 'DG Sets' }).at(-1)!);
  await send();
  expect(alerts.at(-1)?.title).toBe('What do you need?');
  fireEvent.changeText(screen.getByLabelText('What do you need'), 'New battery');
  await send();
  expect(alerts.at(-1)).toEqual({ title: 'Which site?', message: 'Pick the site this is for.' });
  // Checked at the end, so it covers all three refused attempts at once.
  expect(api.seen('POST', '/customer/service-requests')).toEqual([]);
});

// The hint is checked before the missing button, because a screen still loading would have no
// button either. The second flush gives the seat's answer time to reach the page.
test('a seat that only views sees the hint and no form', async () => {
  api.route('GET', '/customer/seat', { body: { home: { can_raise: false, can_report: false } } });
  await open();
  await flush();
  expect(screen.getByText('Your seat views the jobs')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Send to verified partners' })).toBeNull();
});
