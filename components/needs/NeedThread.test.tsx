// The need thread, with the needs and bookings clients mocked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { needsApi } from '@/api/needsApi';
import NeedThreadScreen from '@/app/needs/thread';
import { navCalls, resetNav } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the screen gets the mocked client as well. The rest
// of the module stays real, since the screen and the fixtures below need its parsers and labels;
// just the six calls named here become mocks.
jest.mock('@/api/needsApi', () => ({
  ...jest.requireActual('@/api/needsApi'),
  needsApi: Object.fromEntries(['thread', 'say', 'accept', 'decline', 'booked', 'thanks'].map((k) => [k, jest.fn()])),
}));
// The same split for bookings: the two calls are mocked while the other exports, bookingOf among
// them, stay real.
jest.mock('@/api/opportunities', () => ({
  ...jest.requireActual('@/api/opportunities'),
  bookApi: { who: jest.fn(), book: jest.fn() },
}));
// The calendar is replaced by a single button that picks a fixed day far ahead, so the booking
// test need not walk through months. It is drawn only while visible, so the sheet still has to be
// opened first.
jest.mock('@/components/date/CalendarSheet', () => {
  // Required inside the factory because the lifted call runs before the file's own imports can be
  // relied on, and Jest refuses factories that use outside variables.
  const { Pressable: P } = jest.requireActual('react-native');
  return {
    CalendarSheet: ({ visible, onPick }: { visible: boolean; onPick: (d: string) => void }) =>
      visible ? <P accessibilityRole="button" accessibilityLabel="pick 2030-01-05" onPress={() => onPick('2030-01-05')} /> : null,
  };
});

type Mock = jest.Mock;
/**
 * The cast only tells the compiler what the mock above already did; the key list has to match the
 * names given there.
 */
const api = needsApi as unknown as Record<'thread' | 'say' | 'accept' | 'decline' | 'booked' | 'thanks', Mock>;
/**
 * The record is keyed by plain string, which is why the tests reach who and book with "?.".
 */
const { bookApi } = jest.requireMock('@/api/opportunities') as { bookApi: Record<string, Mock> };
/**
 * The real parser builds the fixtures, so the screen is given threads of the shape the client
 * would give it, with the parser's own defaults for fields left out.
 */
const { needThreadOf } = jest.requireActual<typeof import('@/api/needsApi')>('@/api/needsApi');
const { bookingOf } = jest.requireActual<typeof import('@/api/opportunities')>('@/api/opportunities');
const alerts = recordAlerts();

const NEED = { id: 'n-1', kind: 'PERSON', text: 'Relay panel wiring crew for 2 days', place: 'Chakan MIDC', pin: '410501' };
const OTHER = { user_id: 'u-firm', name: 'Voltline Services', wall_id: 'F:volt', trust: 88, stars: 0, firm: true };
/**
 * A waiting thread seen by the poster, who may accept or book. The overrides are spread last and
 * replace whole fields, so a test that changes one part of other must spread OTHER itself.
 */
const thread = (over: Record<string, unknown> = {}) =>
  needThreadOf({ need: NEED, status: 'WAITING', poster: true, other: OTHER, reply_id: 'rp-1', messages: [{ id: 'l-1', mine: false, text: 'We can send a crew.', at: '2026-03-04T20:00:00' }], ...over });

beforeEach(() => {
  // mockReset clears the answers as well as the recorded calls, so no queued answer leaks into the
  // next test. It also means every test has to set the answers it needs before it opens the
  // screen.
  for (const m of [...Object.values(api), ...Object.values(bookApi)]) m.mockReset();
  resetNav();
});

const open = (url: string) => renderRouter({ 'needs/thread': NeedThreadScreen }, { initialUrl: url });
/**
 * An empty async act lets promises that have already settled run their handlers and applies the
 * state they set.
 */
const flush = () => act(async () => undefined);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The thread is opened from the replier's side (poster false), which is why accepting and thanking
// are absent and the placeholder differs from the one in the poster's tests.
it('opened without rid, the thread, its lines and its reloads all go to "me"', async () => {
  api.thread.mockResolvedValue(thread({ poster: false }));
  api.say.mockResolvedValue({});
  open('/needs/thread?nid=n-1');
  expect(await screen.findByText('We can send a crew.')).toBeTruthy();
  expect(screen.getByText('Their need')).toBeTruthy();
  expect(screen.queryByText('Accept offer')).toBeNull();
  expect(screen.queryByText('Say thanks')).toBeNull();
  // The line's time carries no zone and is shown five and a half hours later: 20:00 on 4 March
  // becomes 01:30 on 5 March, so the date has to move along with the hour.
  expect(screen.getByText('05-03-2026 01:30')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Answer, or add a detail…'), ' Tuesday works ');
  press('Send');
  await flush();
  // The blanks around the typed text are cut before it is sent.
  expect(api.say).toHaveBeenCalledWith('n-1', 'me', 'Tuesday works');
  // Two reads, one on opening and one after the line went out. Both must use the same "me", or the
  // reload would ask for another thread than the one on screen.
  expect(api.thread.mock.calls).toEqual([
    ['n-1', 'me'],
    ['n-1', 'me'],
  ]);
  expect(screen.getByPlaceholderText('Answer, or add a detail…').props.value).toBe('');
});

it('a line of spaces sends nothing; a failed line keeps its text and says "Not sent"', async () => {
  api.thread.mockResolvedValue(thread());
  open('/needs/thread?nid=n-1&rid=u-firm');
  const box = await screen.findByPlaceholderText('Ask about rate, dates, experience…');
  expect(box.props.maxLength).toBe(400);
  // Four spaces make the box non-empty yet count as nothing to send, so the button must judge the
  // trimmed text.
  fireEvent.changeText(box, '    ');
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  press('Send');
  expect(api.say).not.toHaveBeenCalled();
  // The refusal carries a detail, and that detail becomes the message of the alert. The draft is
  // cleared only after a success, so the writer can try again without typing it anew.
  api.say.mockRejectedValueOnce({ response: { status: 409, data: { detail: 'This conversation is closed.' } } });
  fireEvent.changeText(box, 'What is your day rate?');
  press('Send');
  await flush();
  expect(api.say).toHaveBeenCalledWith('n-1', 'u-firm', 'What is your day rate?');
  expect(alerts.at(-1)).toMatchObject({ title: 'Not sent', message: 'This conversation is closed.' });
  expect(screen.getByPlaceholderText('Ask about rate, dates, experience…').props.value).toBe('What is your day rate?');
});

// The path checked here runs through both clients: who is asked first and supplies name and trade,
// the need supplies text, place and pin, book makes the booking, and booked then ties its id to
// this thread before the page opens.
it('"Book the firm" opens the sheet filled from the need; the booking made is reported and its page opens', async () => {
  api.thread.mockResolvedValue(thread());
  api.booked.mockResolvedValue({});
  bookApi.who?.mockResolvedValue({ bookable: true, can_book: true, name: 'Voltline Services', kind: 'FIRM', trade: 'Substation maintenance', reason: '' });
  bookApi.book?.mockResolvedValue(bookingOf({ id: 'bk-7' }));
  open('/needs/thread?nid=n-1&rid=u-firm');
  await screen.findByText('Book the firm');
  press('Book the firm');
  await flush();
  expect(bookApi.who).toHaveBeenCalledWith('u-firm');
  expect(screen.getByText('Book Voltline Services')).toBeTruthy();
  expect(screen.getByLabelText('What needs to be serviced, or what do you need?').props.value).toBe(NEED.text);
  expect(screen.getByLabelText('Where — plant and area').props.value).toBe('Chakan MIDC');
  expect(screen.getByLabelText('Pin').props.value).toBe('410501');
  press('First day');
  press('pick 2030-01-05');
  // Awaiting the act lets the whole chain settle, from the booking through its report to the push,
  // before the expectations look at it.
  await act(async () => press('Send booking'));
  // toMatchObject compares the named fields and lets the sheet send others, such as the day
  // picked.
  expect(bookApi.book?.mock.calls[0]?.[0]).toMatchObject({ worker_user_id: 'u-firm', trade: 'Substation maintenance', need: NEED.text, pincode: '410501' });
  expect(api.booked).toHaveBeenCalledWith('n-1', 'u-firm', 'bk-7');
  expect(navCalls).toContainEqual({ kind: 'push', route: '/bookings/bk-7' });
});

// Two rows: a reason that came with the answer is shown as it is, and an empty one falls back to a
// fixed text that points to accepting instead. In both the sheet must stay closed.
it.each([
  [{ bookable: true, can_book: false, reason: 'Ramesh is on leave until the 20th.' }, 'Book', 'Ramesh is on leave until the 20th.'],
  [{ bookable: false, can_book: false, reason: '' }, 'Book', 'This account cannot be booked. You can Accept the offer instead.'],
])('an account that cannot be booked says why (%j)', async (who, title, message) => {
  // With firm set to false the button reads "Book" rather than "Book the firm".
  api.thread.mockResolvedValue(thread({ other: { ...OTHER, firm: false } }));
  bookApi.who?.mockResolvedValue({ name: '', kind: 'PERSON', trade: '', ...who });
  open('/needs/thread?nid=n-1&rid=u-firm');
  await screen.findByText('Book');
  press('Book');
  await flush();
  expect(alerts.at(-1)).toMatchObject({ title, message });
  expect(screen.queryByText('Send booking')).toBeNull();
});

// Here the question itself fails, which must not be told as "cannot be booked": the account may
// well be bookable.
it('a failed booking question says "Could not check"', async () => {
  api.thread.mockResolvedValue(thread());
  bookApi.who?.mockRejectedValue({ response: { status: 503, data: {} } });
  open('/needs/thread?nid=n-1&rid=u-firm');
  await screen.findByText('Book the firm');
  press('Book the firm');
  await flush();
  expect(alerts.at(-1)?.title).toBe('Could not check');
});

// The first press only raises the question; accept is sent by the alert's own button, pressed here
// through pressAlert.
it('accept asks first, then accepts and reloads; a failure says "Not done"', async () => {
  api.thread.mockResolvedValue(thread());
  api.accept.mockRejectedValueOnce({ response: { status: 409, data: { detail: 'This reply is already settled' } } });
  open('/needs/thread?nid=n-1&rid=u-firm');
  await screen.findByText('Accept offer');
  press('Accept offer');
  expect(alerts.at(-1)).toMatchObject({ title: "Accept Voltline Services's offer?" });
  await act(async () => pressAlert(alerts, 'Accept'));
  expect(api.accept).toHaveBeenCalledWith('n-1', 'u-firm');
  expect(alerts.at(-1)).toMatchObject({ title: 'Not done', message: 'This reply is already settled' });
  // One read on opening and one after the refused accept. The reload on failure matters because a
  // 409 says the thread has moved on since it was read.
  expect(api.thread).toHaveBeenCalledTimes(2);
});

// Keeps the accept open by hand to look at the time in between: one step on the thread at a time,
// and a second one is refused with a notice rather than queued.
it('a line sent while the accept runs is told "Not yet", keeps its text, and goes once the accept is done', async () => {
  // Receives the promise's resolver when accept is called; until then it is a function that does
  // nothing, so the type needs no undefined.
  let accepted: (v: unknown) => void = () => undefined;
  api.thread.mockResolvedValue(thread());
  api.accept.mockImplementation(() => new Promise((r) => (accepted = r)));
  api.say.mockResolvedValue({});
  open('/needs/thread?nid=n-1&rid=u-firm');
  await screen.findByText('Accept offer');
  press('Accept offer');
  await act(async () => pressAlert(alerts, 'Accept'));
  const box = screen.getByPlaceholderText('Ask about rate, dates, experience…');
  fireEvent.changeText(box, 'Can you start at 8?');
  press('Send');
  await flush();
  // toEqual also checks that this alert has a title and no message.
  expect(alerts.at(-1)).toEqual({ title: 'Not yet — the last step is still on its way' });
  expect(api.say).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('Ask about rate, dates, experience…').props.value).toBe('Can you start at 8?');
  // Settles the accept; the flush after it gives the reload time to land, and the same draft can
  // then be sent by a second press.
  await act(async () => accepted({}));
  await flush();
  press('Send');
  await flush();
  expect(api.say).toHaveBeenCalledWith('n-1', 'u-firm', 'Can you start at 8?');
});

// Each half queues exactly one answer for one opening. The first screen is unmounted before the
// second is rendered, so the queries that follow see the declined thread alone.
it('an accepted thread with a phone and no e-mail shows only "Call"; a declined one neither writing nor thanks', async () => {
  api.thread.mockResolvedValueOnce(thread({ status: 'ACCEPTED', contact: { name: 'Voltline Services', phone: '9822044556', email: '' } }));
  const r = open('/needs/thread?nid=n-1&rid=u-firm');
  await screen.findByText('Accepted — contact');
  expect(screen.getByText('Call')).toBeTruthy();
  expect(screen.queryByText('Email')).toBeNull();
  expect(screen.queryByText('Accept offer')).toBeNull();
  expect(screen.getByText('Say thanks')).toBeTruthy();
  r.unmount();
  api.thread.mockResolvedValueOnce(thread({ status: 'DECLINED' }));
  open('/needs/thread?nid=n-1&rid=u-firm');
  expect(await screen.findByText('This conversation is closed.')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Ask about rate, dates, experience…')).toBeNull();
  expect(screen.queryByText('Say thanks')).toBeNull();
});

// Nothing was loaded, so the screen has no thread to draw a head from; the way back must not
// depend on one.
it('a failed first load leaves the back arrow and the reason', async () => {
  api.thread.mockRejectedValue({ response: { status: 404, data: { detail: 'This conversation is not there' } } });
  open('/needs/thread?nid=n-1&rid=u-firm');
  expect(await screen.findByText('This conversation is not there')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

// The fixture values are chosen to need cleaning: a phone with a space, a mail name with a plus,
// and a booking id with a slash.
it('a booked thread: "Call" dials, "Email" opens a mail to the encoded address, "Open the booking" its page', async () => {
  api.thread.mockResolvedValue(
    thread({ status: 'BOOKED', booking_id: 'bk/7', contact: { name: 'Voltline Services', phone: '98220 44556', email: 'ops+pune@voltline.example' } }),
  );
  // Replaces the system call, so nothing is dialled or mailed and the links can be read from the
  // recorded calls.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open('/needs/thread?nid=n-1&rid=u-firm');
  await screen.findByText('Booked — contact');
  press('Call');
  press('Email');
  await flush();
  // The space is dropped and +91 put in front of the phone. In the mail link the plus becomes %2B
  // and the at sign %40, so that neither is read as part of the link's syntax.
  expect(opened.mock.calls.map((c) => c[0])).toEqual(['tel:+919822044556', `mailto:${encodeURIComponent('ops+pune@voltline.example')}`]);
  press('Open the booking');
  // Encoded, the slash in "bk/7" stays inside one path segment; left bare it would ask for a route
  // one level deeper.
  expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/bookings/bk%2F7' });
  opened.mockRestore();
});
