/*
 * Renders the jobs screen in a test router over a faked API and checks what it shows, requests and
 * opens. The board reply sits in a shared variable that is read at each request, so a test can
 * change it between the first load and a pull. Set it before the step that triggers the request,
 * then let the pending work settle before asserting.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import FtsJobs from '@/app/(console)/fts/jobs';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

const api = fakeApi();
/**
 * An empty async act lets resolved replies and the state updates they cause run before the next
 * assertion.
 */
const settle = () => act(async () => {});
const FTS = '/velkor/fts';

const DONE = { id: 'fj-2', title: 'HT panel maintenance', status: 'COMPLETED', client: 'Deccan', amount: 42000 };
const ACTIVE = { id: 'fj-1', title: 'Oil filtration', status: 'ACTIVE', client: 'Ganesh' };
const SOS = { id: 'of-2', source: 'PLATFORM', title: 'SOS: LT breaker', status: 'WORK_DONE', job_no: 'WO-2271', amount: 1800 };
let board: FakeReply;

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned and the array is shared with
  // the navigation double.
  navCalls.length = 0;
  // The OWN item has the id of the completed job; that match is what puts 30000 on its line.
  board = { body: { items: [SOS, { id: 'fj-2', source: 'OWN', received: 30000 }] } };
  // Both jobs come back whatever the tab, so hiding one of them is up to the screen.
  api.route('GET', `${FTS}/jobs`, { body: { items: [DONE, ACTIVE] } });
  // A function rather than the value, so a later assignment to `board` takes effect on the next
  // request.
  api.route('GET', `${FTS}/jobs-board`, () => board);
});

async function open(query = '?tab=history') {
  renderRouter({ '(console)/fts/jobs': FtsJobs, '(console)/velkor/partner-offers': () => null }, { initialUrl: `/fts/jobs${query}` });
  await settle();
}

const pull = () =>
  act(async () => {
    // Calls the refresh handler directly and awaits it inside act, so the reload has finished when
    // `pull` returns.
    await (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => unknown }).onRefresh();
  });

test('history: the breakdown card opens the offers with "all"; own jobs show what came in', async () => {
  await open();
  expect(screen.getByText('Job History')).toBeOnTheScreen();
  expect(screen.getByText('VELKOR breakdown jobs done')).toBeOnTheScreen();
  expect(screen.getByText('Work done')).toBeOnTheScreen();
  expect(screen.getByText('Deccan · received ₹ 30,000.00 of ₹ 42,000.00')).toBeOnTheScreen();
  expect(screen.queryByText('Oil filtration')).toBeNull();
  fireEvent.press(screen.getByText('SOS: LT breaker'));
  // The last recorded navigation is the one the press caused.
  expect(navCalls.at(-1)?.route).toMatchObject({ params: { tab: 'all' } });
  expect(api.seen('GET', `${FTS}/jobs-board`)[0]?.params).toEqual({ tab: 'history' });
});

test('pull reloads the board only; a failed board keeps what was shown', async () => {
  await open();
  // Counted before the pull, so the check below is about what the pull adds and not how often the
  // screen loads the list on opening.
  const lists = api.seen('GET', `${FTS}/jobs`).length;
  // Fails from the second board request on; the first has already filled the screen.
  board = { status: 500 };
  await pull();
  expect(api.seen('GET', `${FTS}/jobs-board`)).toHaveLength(2);
  expect(api.seen('GET', `${FTS}/jobs`)).toHaveLength(lists);
  expect(screen.getByText('SOS: LT breaker')).toBeOnTheScreen();
  expect(screen.getByText('Deccan · received ₹ 30,000.00 of ₹ 42,000.00')).toBeOnTheScreen();
});

test('with no board loaded no money part shows, and a search leaves the breakdown cards', async () => {
  board = { status: 500 };
  await open();
  // The text must match in full, so a "received ₹ 0.00" part after the client would fail here.
  expect(screen.getByText('Deccan')).toBeOnTheScreen();
  board = { body: { items: [SOS] } };
  await pull();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // More than one element can carry this label; the text box is the one with a change handler.
  const box = screen.getAllByLabelText('Search').find((e) => typeof e.props.onChangeText === 'function');
  fireEvent.changeText(box!, 'nothing like it');
  await settle();
  // The search narrows own jobs, while the breakdown card stays although its title does not match.
  expect(screen.getByText('SOS: LT breaker')).toBeOnTheScreen();
  expect(screen.queryByText('HT panel maintenance')).toBeNull();
});

test('the chips switch the tab and load its board', async () => {
  await open('');
  expect(screen.getByText('My Active Jobs')).toBeOnTheScreen();
  expect(screen.getByText('Oil filtration')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Job history'));
  await settle();
  // Exactly one board request per tab, in the order the tabs were shown; without a query the
  // screen starts on the active one.
  expect(api.seen('GET', `${FTS}/jobs-board`).map((r) => r.params)).toEqual([{ tab: 'active' }, { tab: 'history' }]);
  expect(screen.getByText('HT panel maintenance')).toBeOnTheScreen();
});
