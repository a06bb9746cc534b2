/*
 * Drives the network feed screen through its router with the feed, reply, hide and alert-switch
 * calls mocked. Each test queues answers for those calls, opens the screen, presses as a user
 * would and then checks both the page and the arguments sent. Answers are built by the real feed
 * parser, so the screen gets pages in the client's own shape. Promises kept open by hand stand for
 * slow calls, and the mocks and the Alert spy are set anew for each test, so every test must queue
 * its feed before opening.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { needsApi } from '@/api/needsApi';
import NetworkNeeds from '@/app/needs/index';

// Lifted above the imports by Jest, so the screen imports the mocked client too. Four calls become
// mocks; the parser and the label functions stay real.
jest.mock('@/api/needsApi', () => ({
  ...jest.requireActual('@/api/needsApi'),
  needsApi: Object.fromEntries(['feed', 'reply', 'hide', 'setPush'].map((k) => [k, jest.fn()])),
}));

const api = needsApi as unknown as Record<'feed' | 'reply' | 'hide' | 'setPush', jest.Mock>;
const { feedPageOf } = jest.requireActual<typeof import('@/api/needsApi')>('@/api/needsApi');

const SPARE = { id: 'n-1', kind: 'SPARE', text: 'MR diverter contacts', needed_by: 'TODAY', author: 'Shinde Engineering', km: 4, trust: 70, i_replied: 0, thread: null, fits: true };
/**
 * The counts follow the number of items for all and me, while today stays 1 and near 0 whatever is
 * passed. That is why the tests can look for "Today · 1" even on a page built around other needs.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) =>
  feedPageOf({ items, counts: { all: items.length, me: items.length, today: 1, near: 0 }, push: true, ...extra });
/**
 * Matches the start of the notice alone, so the tests do not depend on the rest of its wording.
 */
const NOTICE = /^Sent to Shinde Engineering\. They see your name/;

let alert: jest.SpyInstance;
beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  // Silences the system alert and records it: argument 0 is the title and argument 1 the message.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Real timers are put back here for all tests, though just one switches to fake ones, so that a
// failing test cannot leave the clock frozen for the next.
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

const open = () => renderRouter({ 'needs/index': NetworkNeeds, 'needs/thread': () => null }, { initialUrl: '/needs' });
const flush = () => act(async () => undefined);

it('a one tap turns the card to "Talking" and shows the notice for 5000 ms', async () => {
  // Has to come before the screen opens, so that the timer behind the notice is started on the
  // fake clock.
  jest.useFakeTimers();
  api.feed.mockResolvedValue(page([SPARE]));
  api.reply.mockResolvedValue({});
  open();
  fireEvent.press(await screen.findByLabelText('I have it'));
  await flush();
  expect(api.reply).toHaveBeenCalledWith('n-1', 'I have it');
  expect(screen.getByText('Talking')).toBeTruthy();
  expect(screen.getByText('Open chat')).toBeTruthy();
  expect(screen.getByText(NOTICE)).toBeTruthy();
  // 4900 ms is just short of the limit and the next 200 ms pass it, at 5100 ms in all; together
  // they pin the 5000 ms from both sides.
  act(() => jest.advanceTimersByTime(4900));
  expect(screen.getByText(NOTICE)).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText(NOTICE)).toBeNull();
  // The card changed without a second read of the feed: the screen marks the need as replied by
  // itself once the reply has gone through.
  expect(api.feed).toHaveBeenCalledTimes(1);
});

// The counterpart of the test above: the card may turn to "Talking" only after the reply has
// succeeded, so after a refusal the button must still be there to press again.
it('a failed one tap says "Not sent" and keeps the one-tap button', async () => {
  api.feed.mockResolvedValue(page([SPARE]));
  api.reply.mockRejectedValue({ response: { status: 422, data: { detail: 'This need is closed' } } });
  open();
  fireEvent.press(await screen.findByLabelText('I have it'));
  await flush();
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Not sent', 'This need is closed']);
  expect(screen.getByLabelText('I have it')).toBeTruthy();
});

it('the reply sheet: one character keeps "Send" off; a failure keeps the text; a success closes it', async () => {
  api.feed.mockResolvedValue(page([SPARE]));
  open();
  fireEvent.press(await screen.findByLabelText('Add a line'));
  expect(screen.getByText('Add a line for Shinde Engineering')).toBeTruthy();
  const box = screen.getByPlaceholderText('What you can do, where, when');
  // Three characters typed, one left after trimming, which is too short to send.
  fireEvent.changeText(box, ' a ');
  expect(screen.getByLabelText('Send')).toBeDisabled();
  fireEvent.changeText(box, '');
  fireEvent.press(screen.getByLabelText('In stock'));
  fireEvent.press(screen.getByLabelText('Can deliver'));
  expect(screen.getByPlaceholderText('What you can do, where, when').props.value).toBe('I have it. In stock. Can deliver');
  // An error without a response, as when the network is down. The sheet must stay open with its
  // text, so the second press sends the same line.
  api.reply.mockRejectedValueOnce({ message: 'Network Error' });
  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Not sent');
  expect(screen.getByPlaceholderText('What you can do, where, when').props.value).toBe('I have it. In stock. Can deliver');
  api.reply.mockResolvedValueOnce({});
  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
  expect(api.reply).toHaveBeenLastCalledWith('n-1', 'I have it. In stock. Can deliver');
  expect(screen.queryByText('Add a line for Shinde Engineering')).toBeNull();
  expect(screen.getByText(NOTICE)).toBeTruthy();
});

// The switch moves at once and the call follows, so the test looks at it twice: off while the call
// is open, on again after it fails.
it('the alerts switch is put back when the change fails', async () => {
  api.feed.mockResolvedValue(page([SPARE]));
  let fail: (e: unknown) => void = () => undefined;
  // Keeps the reject function, so the failure can be let loose after the page in between has been
  // checked.
  api.setPush.mockReturnValue(new Promise((_ok, no) => (fail = no)));
  open();
  const label = 'Tell me when a need fits me — 3 a day at most, never at night';
  fireEvent.press(await screen.findByLabelText(label));
  expect(screen.getByText('Alerts off')).toBeTruthy();
  expect(api.setPush).toHaveBeenCalledWith(false);
  await act(async () => fail(new Error('down')));
  expect(screen.getByText('Alerts on')).toBeTruthy();
  expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ checked: true });
});

// Before any page has been read the screen knows neither counts nor the state of the alerts, so it
// must show neither. A zero or an "Alerts on" here would be made up.
it('a failed first load shows the reason with "Try again", not an empty page; a later failure keeps the page', async () => {
  api.feed.mockRejectedValueOnce({ response: { status: 503, data: {} } });
  open();
  expect(await screen.findByText(/returned an error \(503\)/)).toBeTruthy();
  expect(screen.getByText('Fits me')).toBeTruthy();
  expect(screen.queryByText('Fits me · 0')).toBeNull();
  expect(screen.queryByText('Alerts on')).toBeNull();
  expect(screen.queryByText('No need fits you right now')).toBeNull();
  api.feed.mockResolvedValueOnce(page([SPARE]));
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByText('MR diverter contacts')).toBeTruthy();
  // This time there is a page to fall back on. Choosing "Today" triggers a new read, and when that
  // fails the old card stays in place of the error view.
  api.feed.mockRejectedValueOnce({ message: 'Network Error' });
  fireEvent.press(screen.getByLabelText('Today · 1'));
  await flush();
  expect(screen.getByText('MR diverter contacts')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

// Two reads overlap: "Today" is asked first and answered last, "Fits me" asked second and answered
// at once.
it('an answer for a filter no longer chosen is dropped', async () => {
  let late: (v: unknown) => void = () => undefined;
  api.feed.mockResolvedValueOnce(page([SPARE]));
  open();
  await screen.findByText('MR diverter contacts');
  // Each answer is queued right before the press that uses it, so the open promise belongs to
  // "Today" and the empty page to "Fits me".
  api.feed.mockReturnValueOnce(new Promise((ok) => (late = ok)));
  fireEvent.press(screen.getByLabelText('Today · 1'));
  api.feed.mockResolvedValueOnce(page([], { push: true }));
  fireEvent.press(screen.getByLabelText('Fits me · 1'));
  await flush();
  expect(screen.getByText('No need fits you right now')).toBeTruthy();
  // The late page has a different id and text, so its card would be plain to see if the screen
  // took it.
  await act(async () => late(page([{ ...SPARE, id: 'n-9', text: 'A need for today only' }])));
  expect(screen.queryByText('A need for today only')).toBeNull();
  expect(screen.getByText('No need fits you right now')).toBeTruthy();
});

// Three cards cover the replied states side by side; c has a reply count but no thread, so its
// label cannot come from a thread status.
it('replied cards: ACCEPTED has no "Not for me", DECLINED reads grey "Declined", a reply without a thread "You replied"', async () => {
  api.feed.mockResolvedValue(
    page([
      { ...SPARE, id: 'a', text: 'accepted one', i_replied: 1, thread: { status: 'ACCEPTED', unread: false } },
      { ...SPARE, id: 'b', text: 'declined one', i_replied: 1, thread: { status: 'DECLINED', unread: false } },
      { ...SPARE, id: 'c', text: 'replied one', i_replied: 2, thread: null },
    ]),
  );
  api.hide.mockResolvedValue({});
  open();
  await screen.findByText('accepted one');
  expect(screen.getByText('Accepted')).toBeTruthy();
  expect(screen.getByText('Declined')).toBeTruthy();
  expect(screen.getByText('You replied')).toBeTruthy();
  // Three cards and two buttons: the accepted one has none. The first button found is therefore
  // that of b, which the call to hide below confirms.
  expect(screen.getAllByLabelText('Not for me')).toHaveLength(2);
  fireEvent.press(screen.getAllByLabelText('Not for me')[0]!);
  await flush();
  expect(api.hide).toHaveBeenCalledWith('b');
  // Unlike a reply, hiding is followed by a new read of the feed, the second after the one on
  // opening.
  expect(api.feed).toHaveBeenCalledTimes(2);
});
