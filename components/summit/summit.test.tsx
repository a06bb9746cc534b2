// SUMMITSIX 360 with the server faked: the reads, the check-in and its failures, the tabs.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import SummitSix from '@/app/(console)/summit';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * One fake serves the whole file. The tests count on each starting with no routes and no recorded
 * requests: two tests in a row each expect exactly one POST, and the last one sets no routes to
 * get an unreachable server.
 */
const api = fakeApi();
/**
 * Alerts gather here in order, so at(-1) is the latest one.
 */
const shown = recordAlerts();
let openURL: jest.SpyInstance;

/**
 * Builds row i with values that can be worked out from i: the mood runs 1 to 5 and starts over,
 * and the day counts back from 26 December. Row 13 has mood 13 % 5 + 1 = 4 on the 13th. Keep i at
 * 25 or below, or the day falls to 00. Fields in over win because they are spread last.
 */
const checkin = (i: number, over: Record<string, unknown> = {}) => ({
  id: `ci-${i}`,
  mood_score: (i % 5) + 1,
  stress_score: 2,
  note: `note ${i}`,
  created_at: `2026-12-${String(26 - i).padStart(2, '0')}T09:00:00Z`,
  ...over,
});

/**
 * Call this before open(), since the screen reads as soon as it is rendered. The three resources
 * cover the three outcomes of a tap: a link, a call and nothing.
 */
function serve(rows: unknown[] = [checkin(1)]) {
  api.route('GET', '/summit/checkins', { body: { items: rows } });
  api.route('GET', '/summit/mentor/mine', {
    body: {
      as_mentee: [{ id: 'ml-1', mentor: { full_name: 'Dr. Suresh Nair', role: 'Protection engineer' }, created_at: '2026-10-27T18:40:00Z', notes: 'Monthly call' }],
      as_mentor: [{ id: 'ml-2', mentee: { full_name: 'Rohit Jagtap' } }],
    },
  });
  // 18:45 UTC is 00:15 the next day in India, so this session must show as the 31st. It has no
  // status, which brings out the SCHEDULED chip.
  api.route('GET', '/summit/sessions', { body: { items: [{ id: 's-1', scheduled_at: '2026-12-30T18:45:00Z', notes: 'First call' }] } });
  api.route('GET', '/summit/resources', {
    body: {
      items: [
        { id: 'r-1', title: 'Stress first aid', category: 'Wellbeing', is_global: true, link: 'https://velkor.example/aid', phone: '1800 599 0019' },
        { id: 'r-2', title: 'AOP helpline', is_global: false, link: 'http://aop.example/help', phone: '+91 98220 45199' },
        { id: 'r-3', title: 'Mentoring circle', is_global: true },
      ],
    },
  });
}

/**
 * Waits for a heading that appears even when the reads fail, so the test with the unreachable
 * server can open the screen the same way.
 */
async function open() {
  renderRouter({ '(console)/summit': SummitSix }, { initialUrl: '/summit' });
  await screen.findByText('Recent check-ins');
}

/**
 * Counts the check-in reads alone, as a sign that the screen has reloaded. Tests compare it with a
 * count taken just before the press, which leaves the first load out.
 */
const reads = () => api.seen('GET', '/summit/checkins').length;

// The spy keeps a press from reaching the real Linking module and records the address. It is made
// anew for each test, so calls from one test do not show up in the next.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

// A stress level is chosen first, to show that it does not stand in for a mood. The name "3" finds
// the stress chip only, because a string name must match in full and the face is named "Mood 3 of
// 5".
test('without a mood the check-in asks for one and sends nothing', async () => {
  serve();
  await open();
  fireEvent.press(screen.getByRole('button', { name: '3' }));
  // The async act lets the promises started by the press settle before the next line looks at
  // alerts and requests.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check in' })));
  expect(shown.at(-1)).toMatchObject({ title: 'How are you today?', message: 'Pick a mood first.' });
  expect(api.seen('POST', '/summit/checkins')).toHaveLength(0);
});

// No stress chip is pressed here, so the 0 in the form must reach the server as null, and the
// blanks around the note must be gone.
test('a check-in sends the mood, no stress level and the trimmed note once, then starts again and reloads', async () => {
  serve();
  await open();
  api.route('POST', '/summit/checkins', { status: 201, body: { id: 'ci-9' } });
  fireEvent.press(screen.getByRole('button', { name: 'Mood 4 of 5' }));
  fireEvent.changeText(screen.getByLabelText('A note (optional, private)'), '  Calm day  ');
  // Taken after the form is filled and before the press, so the one extra read expected below can
  // only come from the check-in.
  const before = reads();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check in' })));
  const sent = api.seen('POST', '/summit/checkins');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toEqual({ mood_score: 4, stress_score: null, note: 'Calm day' });
  // Only the presence of a text key is checked, not its value.
  expect(sent[0]?.config.headers?.['Idempotency-Key']).toEqual(expect.any(String));
  expect(shown.at(-1)).toMatchObject({ title: 'Checked in ✓', message: 'Thank you — take care of yourself today.' });
  await waitFor(() => expect(reads()).toBe(before + 1));
  expect(screen.getByLabelText('A note (optional, private)').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Mood 4 of 5' }).props.accessibilityState).toMatchObject({ selected: false });
});

// The form has to survive the failure so that the user can send again without retyping. The reload
// must also clear the error text.
test('a failed check-in shows why and keeps the mood, stress level and note; Try again only reloads', async () => {
  serve();
  await open();
  api.route('POST', '/summit/checkins', { status: 500, body: { detail: 'Check-ins are paused for maintenance' } });
  fireEvent.press(screen.getByRole('button', { name: 'Mood 2 of 5' }));
  fireEvent.press(screen.getByRole('button', { name: '4' }));
  fireEvent.changeText(screen.getByLabelText('A note (optional, private)'), 'Audit tomorrow');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check in' })));
  expect(await screen.findByText('Check-ins are paused for maintenance')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Mood 2 of 5' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole('button', { name: '4' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByLabelText('A note (optional, private)').props.value).toBe('Audit tomorrow');

  const before = reads();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await waitFor(() => expect(reads()).toBe(before + 1));
  expect(screen.queryByText('Check-ins are paused for maintenance')).toBeNull();
  // Still the one POST from the first press: Try again must not send the check-in a second time.
  expect(api.seen('POST', '/summit/checkins')).toHaveLength(1);
});

test('of more than 14 check-ins the first 14 show, each with its face, India day, stress and note', async () => {
  // Indexes 0 to 15 make 16 rows, so note 13 belongs to the last card shown and note 14 to the
  // first one left out.
  const rows = Array.from({ length: 16 }, (_, i) => checkin(i));
  rows[0] = checkin(0, { mood_score: null, stress_score: null, created_at: '2026-12-25T18:50:00Z' });
  serve(rows);
  await open();
  // Matches a face, blanks and a day at the start of a text, which is the form of checkinLine, so
  // each card counts once and its note does not.
  expect(screen.getAllByText(/^\S+ +\d{2}-\d{2}-2026/)).toHaveLength(14);
  // no mood: the middle face; 00:20 in India on the 26th; no stress level
  expect(screen.getByText('😐  26-12-2026')).toBeOnTheScreen();
  // Row 13: mood 4 gives this face, and 09:00 UTC is 14:30 in India, still the 13th.
  expect(screen.getByText('🙂  13-12-2026 · stress 2/5')).toBeOnTheScreen();
  expect(screen.getByText('note 13')).toBeOnTheScreen();
  expect(screen.queryByText('note 14')).toBeNull();
});

// The mentor link starts at 18:40 UTC on the 27th, which is 00:10 on the 28th in India, hence the
// day shown.
test('the other tabs: the mentor both ways, the session without a status, and what each resource offers', async () => {
  serve();
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'My mentor' }));
  expect(screen.getByText('Dr. Suresh Nair')).toBeOnTheScreen();
  expect(screen.getByText('Protection engineer · since 28-10-2026')).toBeOnTheScreen();
  expect(screen.getByText('I mentor')).toBeOnTheScreen();
  expect(screen.getByText('Rohit Jagtap')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Sessions' }));
  expect(screen.getByText('31-12-2026')).toBeOnTheScreen();
  expect(screen.getByText('SCHEDULED')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Resources' }));
  expect(screen.getByText('Wellbeing · VELKOR')).toBeOnTheScreen();
  expect(screen.getByText('Open →')).toBeOnTheScreen();
  // This resource has a phone as well, but an https link wins and the phone is not offered.
  expect(screen.queryByText('Call 1800 599 0019')).toBeNull();
  // the AOP's plain http link is not opened: its phone is offered instead
  expect(screen.getByText('Call +91 98220 45199')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Stress first aid'));
  fireEvent.press(screen.getByText('AOP helpline'));
  fireEvent.press(screen.getByText('Mentoring circle'));
  // Three cards are pressed and two calls are expected, because the third offers neither a link
  // nor a phone. The blanks of the number are gone from the "tel:" address.
  expect(openURL.mock.calls).toEqual([['https://velkor.example/aid'], ['tel:+919822045199']]);
});

// serve() is left out on purpose. summitData turns each failed read into an empty value, so the
// tabs look as they do when there is nothing to show.
test('with the server unreachable every tab shows its empty text and no error box', async () => {
  await open();
  expect(screen.getByText('No check-ins yet.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'My mentor' }));
  expect(screen.getByText('No mentor assigned yet — your AOP or the VELKOR Hub assigns one.')).toBeOnTheScreen();
  expect(screen.queryByText('I mentor')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Sessions' }));
  expect(screen.getByText('No sessions scheduled.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Resources' }));
  expect(screen.getByText('No resources published yet.')).toBeOnTheScreen();
  expect(screen.queryByText('Try again')).toBeNull();
});
