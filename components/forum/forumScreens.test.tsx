/*
 * Drives the two forum screens through a test router with the network calls replaced by mocks, and
 * checks what the user sees, which calls go out and where navigation leads. Each test queues the
 * replies first, opens a screen, lets pending promises settle and then presses or types. Replies
 * are mostly built with the api module's real converters, so the screens get data in its usual
 * shape. Alerts are caught by a spy, and menu entries are pressed by calling the handlers found in
 * its arguments. Mocks are reset before each test, so queued replies do not leak into the next
 * one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { personalApi } from '@/api/personalApi';
import ForumTopic from '@/app/forum/[id]';
import ForumBoards from '@/app/forum/index';
import { navCalls, setNavAnswers, setScreenFocus } from '@/test/doubles/nav';

// Only the personalApi object is replaced; the rest of the module, converters included, stays
// real. Jest lifts this call above the imports, so the screens imported above already get the
// mocked calls.
jest.mock('@/api/personalApi', () => ({
  ...jest.requireActual('@/api/personalApi'),
  personalApi: Object.fromEntries(['boards', 'topics', 'newTopic', 'topic', 'reply', 'helpful', 'best', 'report'].map((k) => [k, jest.fn()])),
}));

type Call = 'boards' | 'topics' | 'newTopic' | 'topic' | 'reply' | 'helpful' | 'best' | 'report';
/**
 * The cast passes through unknown because the declared types are those of the real calls, while at
 * run time each listed name holds a jest.fn.
 */
const api = personalApi as unknown as Record<Call, jest.Mock>;
const real = jest.requireActual<typeof import('@/api/personalApi')>('@/api/personalApi');

/**
 * "Boilers" has no questions on purpose: its chip carries no count, so the tests find it by the
 * bare name.
 */
const BOARDS = real.forumBoardsOf({
  items: [
    { board: 'Electrical', topics: 12 },
    { board: 'DG Sets', topics: 4 },
    { board: 'Boilers', topics: 0 },
  ],
  can_post: true,
});
const row = (id: string, title: string, extra: Record<string, unknown> = {}) =>
  real.forumTopicRowOf({ id, title, by: 'Ravi Patil', replies: 2, helpful: 3, day: 'Today', ...extra });
/**
 * One row is answered and the other is a need, so each pill should appear once, while both rows
 * share the same default meta line.
 */
const HOT = [row('fq-1', 'Buchholz relay trips after oil top-up', { answered: true }), row('fq-2', 'Need an oil lab near Pune', { kind: 'NEED' })];

let alert: jest.SpyInstance;
/**
 * Gives the title, the message and the buttons of the newest alert, or undefined when none was
 * raised.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined] | undefined;
/**
 * An empty async act lets settled mock promises and the state updates they cause run before the
 * next expectation.
 */
const flush = () => act(async () => undefined);

/**
 * A promise settled by hand, for choosing the order in which two replies land. The executor runs
 * at once, so the real resolve and reject have replaced the placeholders before the return.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // mockReset also drops replies queued with the Once variants, which mockClear would keep. A call
  // that a test leaves unprepared returns undefined.
  Object.values(api).forEach((m) => m.mockReset());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the boards', () => {
  // The question route is an empty stub, since these tests look only at the boards page and the
  // recorded navigation.
  const open = async () => {
    renderRouter({ 'forum/index': ForumBoards, 'forum/[id]': () => null }, { initialUrl: '/forum' });
    await flush();
  };

  // Two ways to end up without a board: an empty list and a failed read. Both must look alike,
  // because without a board there is nothing to load questions for and nowhere to post.
  it.each([
    ['with no boards', () => api.boards.mockResolvedValue(real.forumBoardsOf({ items: [], can_post: true }))],
    ['after a failed first boards read', () => api.boards.mockRejectedValue({ response: { status: 503, data: {} } })],
  ])('%s: no question asked for, no "＋ Ask", no text; the tabs still show', async (_name, answer) => {
    answer();
    await open();
    expect(screen.queryByText(/returned an error/)).toBeNull();
    expect(api.topics).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Ask a question')).toBeNull();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    for (const tab of ['Hot', 'New', 'Unanswered']) expect(screen.getByLabelText(tab)).toBeTruthy();
  });

  it('loads the first board under Hot; a failed boards read later changes nothing and says nothing', async () => {
    api.boards.mockResolvedValueOnce(BOARDS);
    api.topics.mockResolvedValue(HOT);
    await open();
    expect(api.topics).toHaveBeenLastCalledWith('Electrical', 'hot');
    expect(screen.getByText('Ask the people who do the work')).toBeTruthy();
    expect(screen.getByLabelText('Electrical · 12').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Boilers')).toBeTruthy();
    expect(screen.getByText('Need')).toBeTruthy();
    expect(screen.getByText('Answered')).toBeTruthy();
    expect(screen.getAllByText('Ravi Patil · 2 answers · 3 helpful · Today')).toHaveLength(2);

    api.boards.mockRejectedValueOnce({ response: { status: 503, data: {} } });
    // Losing and regaining focus makes the screen read its boards again. The count of two calls
    // below proves that the failing read really took place, so the unchanged page is not just a
    // page that never asked.
    act(() => setScreenFocus(false));
    act(() => setScreenFocus(true));
    await flush();
    expect(api.boards).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Electrical · 12').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Ask a question')).toBeTruthy();
    expect(screen.getByText('Buchholz relay trips after oil top-up')).toBeTruthy();
    expect(screen.queryByText(/returned an error/)).toBeNull();
  });

  // A failure and an empty list must not be confused: the first offers a retry, the second invites
  // the first question. The retry has to repeat the same board and tab.
  it('a failed question load shows why with "Try again", never "Nothing here yet"; an empty answer does', async () => {
    api.boards.mockResolvedValue(BOARDS);
    api.topics.mockRejectedValueOnce({ response: { status: 503, data: {} } });
    await open();
    expect(screen.getByText(/returned an error \(503\)/)).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    expect(screen.queryByText('Ask the first question on this board.')).toBeNull();

    api.topics.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByLabelText('Try again'));
    await flush();
    expect(api.topics).toHaveBeenCalledTimes(2);
    expect(api.topics).toHaveBeenLastCalledWith('Electrical', 'hot');
    expect(screen.queryByText(/returned an error/)).toBeNull();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Ask the first question on this board.')).toBeTruthy();
  });

  // The flag on the boards reply drives all three differences at once: the button, the subtitle
  // and the text of the empty card.
  it('a reader gets no "＋ Ask", the reading subtitle and the reader’s empty text', async () => {
    api.boards.mockResolvedValue({ ...BOARDS, can_post: false });
    api.topics.mockResolvedValue([]);
    await open();
    expect(screen.queryByLabelText('Ask a question')).toBeNull();
    expect(screen.getByText('Read what the people who do the work say')).toBeTruthy();
    expect(screen.getByText('Questions from people in this discipline appear here.')).toBeTruthy();
  });

  it('switching tabs quickly: the late answer of an earlier tab is dropped, the area blank until the chosen one lands', async () => {
    api.boards.mockResolvedValue(BOARDS);
    api.topics.mockResolvedValueOnce(HOT);
    await open();
    const late = deferred<unknown>();
    const last = deferred<unknown>();
    // Replies are handed out in call order, so the first promise belongs to "New" and the second
    // to "Unanswered".
    api.topics.mockReturnValueOnce(late.promise).mockReturnValueOnce(last.promise);
    fireEvent.press(screen.getByLabelText('New'));
    await flush();
    // The old list goes as soon as the tab changes, so questions from "Hot" are never seen under
    // "New" while its reply is pending.
    expect(screen.queryByText('Buchholz relay trips after oil top-up')).toBeNull();
    fireEvent.press(screen.getByLabelText('Unanswered'));
    await flush();
    expect(api.topics.mock.calls.slice(1)).toEqual([
      ['Electrical', 'new'],
      ['Electrical', 'unanswered'],
    ]);
    // The replies land in reverse: the chosen tab first, the abandoned one after it. A screen that
    // drew whatever came last would end on the question of the "New" tab.
    await act(async () => last.resolve([row('fq-9', 'Silica gel turns pink', { replies: 0 })]));
    await act(async () => late.resolve([row('fq-8', 'A question of the New tab')]));
    expect(screen.getByText('Silica gel turns pink')).toBeTruthy();
    expect(screen.queryByText('A question of the New tab')).toBeNull();
    expect(screen.getByLabelText('Unanswered').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The same race with an error: the read for DG Sets is still open when the user returns to
  // Electrical, and fails only after Electrical's list is drawn. Neither the list nor the chosen
  // board may give way to a retry card.
  it('a failure of an earlier tab does not cover the chosen tab’s list', async () => {
    api.boards.mockResolvedValue(BOARDS);
    api.topics.mockResolvedValueOnce(HOT);
    await open();
    const late = deferred<unknown>();
    api.topics.mockReturnValueOnce(late.promise).mockResolvedValueOnce(HOT);
    fireEvent.press(screen.getByLabelText('DG Sets · 4'));
    await flush();
    fireEvent.press(screen.getByLabelText('Electrical · 12'));
    await flush();
    await act(async () => late.reject({ message: 'Network Error' }));
    expect(screen.getByText('Buchholz relay trips after oil top-up')).toBeTruthy();
    expect(screen.queryByLabelText('Try again')).toBeNull();
  });

  describe('asking', () => {
    // Chooses the second board, so a sheet that used the first one would be noticed. It types a
    // title and details, dismisses the sheet and opens it again, leaving each test with an open
    // sheet that should still hold the text.
    const fillAndClose = async () => {
      api.boards.mockResolvedValue(BOARDS);
      api.topics.mockResolvedValue(HOT);
      await open();
      fireEvent.press(screen.getByLabelText('DG Sets · 4'));
      await flush();
      fireEvent.press(screen.getByLabelText('Ask a question'));
      expect(screen.getByText('Ask on DG Sets')).toBeTruthy();
      expect(screen.getByText('Numbers and links are hidden. 5 questions a day.')).toBeTruthy();
      // "Hunting" is 7 letters once trimmed, one under the minimum, so posting stays disabled
      // although the box holds 11 characters.
      fireEvent.changeText(screen.getByPlaceholderText('Your question in one line'), '  Hunting  ');
      expect(screen.getByLabelText('Post the question')).toBeDisabled();
      fireEvent.changeText(screen.getByPlaceholderText('Your question in one line'), ' DG hunts at no load ');
      fireEvent.changeText(screen.getByPlaceholderText('Details — the make, what you saw, what you tried (optional)'), 'After the governor change');
      fireEvent.press(screen.getByLabelText('Dismiss'));
      expect(screen.queryByText('Ask on DG Sets')).toBeNull();
      fireEvent.press(screen.getByLabelText('Ask a question'));
    };

    it('closing keeps what was typed; a post sends it as typed, opens the question and clears the sheet', async () => {
      await fillAndClose();
      expect(screen.getByPlaceholderText('Your question in one line').props.value).toBe(' DG hunts at no load ');
      // The id holds a slash so that the push below also proves the encoding: it must arrive as
      // the single segment "fq%2F9".
      api.newTopic.mockResolvedValueOnce({ id: 'fq/9' });
      fireEvent.press(screen.getByLabelText('Post the question'));
      await flush();
      // The title goes out with its outer spaces: trimming only decides whether it may be posted.
      // The second argument is the key of this post, whose value is compared in the next test.
      expect(api.newTopic).toHaveBeenCalledWith({ board: 'DG Sets', title: ' DG hunts at no load ', body: 'After the governor change' }, expect.any(String));
      expect(navCalls).toContainEqual({ kind: 'push', route: '/forum/fq%2F9' });
      expect(screen.queryByText('Ask on DG Sets')).toBeNull();
      fireEvent.press(screen.getByLabelText('Ask a question'));
      expect(screen.getByPlaceholderText('Your question in one line').props.value).toBe('');
    });

    it('"Not posted" keeps the sheet and its text; the repeat goes with the same key', async () => {
      await fillAndClose();
      api.newTopic.mockRejectedValueOnce({ response: { status: 429, data: { detail: 'You can ask 5 questions a day. Ask again tomorrow.' } } });
      fireEvent.press(screen.getByLabelText('Post the question'));
      await flush();
      expect(lastAlert()?.slice(0, 2)).toEqual(['Not posted', 'You can ask 5 questions a day. Ask again tomorrow.']);
      expect(screen.getByText('Ask on DG Sets')).toBeTruthy();
      expect(screen.getByPlaceholderText('Your question in one line').props.value).toBe(' DG hunts at no load ');
      api.newTopic.mockResolvedValueOnce({ id: 'fq-9' });
      fireEvent.press(screen.getByLabelText('Post the question'));
      await flush();
      // The repeat must carry the key of the failed attempt, which lets both be recognised as one
      // post. A new key for each press would lose that link.
      expect(api.newTopic.mock.calls[1]?.[1]).toBe(api.newTopic.mock.calls[0]?.[1]);
    });

    // The limit is seen through the box's value, so it covers a paste and not just typing: 200
    // characters go in and 140 stay.
    it('a pasted title keeps its first 140 characters', async () => {
      await fillAndClose();
      fireEvent.changeText(screen.getByPlaceholderText('Your question in one line'), 'q'.repeat(200));
      expect(screen.getByPlaceholderText('Your question in one line').props.value).toBe('q'.repeat(140));
    });
  });
});

describe('a question', () => {
  // Leaves out by_id and mine, so an answer made without extras has an author who cannot be
  // opened.
  const answer = (id: string, extra: Record<string, unknown>) => ({ id, body: `Answer ${id}`, by: 'Imran Shaikh', day: 'Today', helpful: 1, ...extra });
  // The user is the asker here and also wrote the second answer. The first answer is someone
  // else's and already the best; the third names no author id. The cases below rely on this order.
  const QUESTION = {
    id: 'fq-1',
    board: 'Electrical',
    kind: 'NEED',
    title: 'Buchholz relay trips after oil top-up',
    body: 'Alarm within an hour of the top-up.',
    by: 'Asha Kulkarni',
    by_id: 'u-demo-1',
    day: 'Yesterday',
    helpful: 9,
    mine: true,
    can_post: true,
    posts: [
      answer('fa-1', { by: 'Ravi Patil', by_id: 'u-ravi-2', best: true, helpful: 14, i_helped: true }),
      answer('fa-2', { by: 'Asha Kulkarni', by_id: 'u-demo-1', mine: true }),
      answer('fa-3', {}),
    ],
  };
  const held = (q: Record<string, unknown> = QUESTION) => real.forumQuestionOf(q);

  // The id is encoded into the address, so one with a slash still fills a single route segment.
  // The reply set here stays the default for later reads, and a Once reply queued afterwards goes
  // ahead of it.
  const open = async (q: Record<string, unknown> = QUESTION, id = 'fq-1') => {
    api.topic.mockResolvedValue(held(q));
    renderRouter({ 'forum/[id]': ForumTopic, 'forum/index': () => null }, { initialUrl: `/forum/${encodeURIComponent(id)}` });
    await flush();
  };
  // The index counts "More" buttons, not answers. The user's own second answer has none, so 0 is
  // fa-1 and 1 is fa-3.
  const menuOf = (i: number) => {
    fireEvent.press(screen.getAllByLabelText('More')[i] as never);
    const [title, , buttons] = lastAlert() ?? [];
    return { title, buttons: buttons ?? [] };
  };
  const press = async (buttons: AlertButton[], text: string) => {
    const b = buttons.find((x) => x.text === text);
    // A missing entry throws, because the optional call alone would let a test go on without
    // having pressed anything.
    if (!b?.onPress) throw new Error(`no button ${text}`);
    await act(async () => b.onPress?.());
    await flush();
  };

  it('draws the question, its answers, the best answer, links and marks, with the board in the header', async () => {
    await open(QUESTION, 'a/b');
    // The screen must hand the decoded id to the api, not the "a%2Fb" of the address.
    expect(api.topic).toHaveBeenCalledWith('a/b');
    expect(screen.getByText('Electrical')).toBeTruthy();
    expect(screen.getByText('Need')).toBeTruthy();
    expect(screen.getByText('3 answers')).toBeTruthy();
    expect(screen.getByText('Best answer')).toBeTruthy();
    // the own question and the own answer: plain counts; others' answers: buttons; the own answer has no "More"
    expect(screen.getByText('👍 9')).toBeTruthy();
    // Two of four marks are buttons: those on fa-1 and fa-3. The question and fa-2 are the user's
    // own and show plain counts.
    expect(screen.getAllByLabelText('Helpful')).toHaveLength(2);
    expect(screen.getAllByLabelText('More')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Ravi Patil · Today'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/wall/u-ravi-2' });
    // The author without an id appears as text but has no link label, which is why the two queries
    // on this name differ.
    expect(screen.queryByLabelText('Imran Shaikh · Today')).toBeNull();
    expect(screen.getByText('Imran Shaikh · Today')).toBeTruthy();
  });

  // Losing the right to post removes the marks and the composer but not reporting. The best-answer
  // entry is missing for another reason: this user is not the asker.
  it('a reader without can_post: plain counts, no composer, and "More" still reports', async () => {
    await open({ ...QUESTION, mine: false, can_post: false, posts: [answer('fa-1', { best: true })] });
    expect(screen.queryByLabelText('Helpful')).toBeNull();
    expect(screen.queryByPlaceholderText('Write your answer')).toBeNull();
    expect(screen.getByText('1 answer')).toBeTruthy();
    expect(menuOf(0).buttons.map((b) => [b.text, b.style])).toEqual([
      ['Report', 'destructive'],
      ['Close', 'cancel'],
    ]);
  });

  it('helpful marks and reads again; a failed reload keeps the question on screen without a word', async () => {
    await open();
    api.helpful.mockResolvedValueOnce({});
    // Only the read after the mark fails; the first one has already succeeded in open. The
    // question on screen is then still good enough to keep, so no error and no alert may appear.
    api.topic.mockRejectedValueOnce({ message: 'Network Error' });
    fireEvent.press(screen.getAllByLabelText('Helpful')[0] as never);
    await flush();
    expect(api.helpful).toHaveBeenCalledWith('fa-1');
    expect(api.topic).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Buchholz relay trips after oil top-up')).toBeTruthy();
    expect(screen.queryByText(/Could not reach/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // A refused mark, unlike a failed reload, is reported, with the server's own detail as the
    // message.
    api.helpful.mockRejectedValueOnce({ response: { status: 409, data: { detail: 'You cannot mark your own post helpful.' } } });
    fireEvent.press(screen.getAllByLabelText('Helpful')[1] as never);
    await flush();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Not done', 'You cannot mark your own post helpful.']);
  });

  // With nothing loaded there is no board to name, so the header falls back to "Forum" while the
  // server's reason fills the page.
  it('a failed first load shows why', async () => {
    api.topic.mockRejectedValue({ response: { status: 404, data: { detail: 'This question is not there any more.' } } });
    renderRouter({ 'forum/[id]': ForumTopic }, { initialUrl: '/forum/fq-404' });
    await flush();
    expect(screen.getByText('This question is not there any more.')).toBeTruthy();
    expect(screen.getByText('Forum')).toBeTruthy();
  });

  it('"Report": the thanks, then a reload; a failed report says nothing and does not reload', async () => {
    await open();
    let menu = menuOf(1);
    expect(menu.title).toBe('This answer');
    expect(menu.buttons.map((b) => b.text)).toEqual(['Mark as best answer', 'Report', 'Close']);
    api.report.mockResolvedValueOnce({});
    await press(menu.buttons, 'Report');
    expect(api.report).toHaveBeenCalledWith('fa-3');
    expect(lastAlert()?.slice(0, 2)).toEqual(['Reported', 'Thank you — 3 reports hide it.']);
    expect(api.topic).toHaveBeenCalledTimes(2);

    // Clearing the spy makes the count start at the menu's own alert, so a single call means the
    // failed report added none. The topic count staying at 2 shows that it caused no reload
    // either.
    alert.mockClear();
    menu = menuOf(1);
    api.report.mockRejectedValueOnce({ response: { status: 500, data: {} } });
    await press(menu.buttons, 'Report');
    expect(alert).toHaveBeenCalledTimes(1); // the menu itself
    expect(api.topic).toHaveBeenCalledTimes(2);
  });

  it('the asker on the best answer reads "Remove best answer", which takes the mark off through the same call', async () => {
    await open();
    const menu = menuOf(0);
    expect(menu.buttons.map((b) => b.text)).toEqual(['Remove best answer', 'Report', 'Close']);
    api.best.mockResolvedValueOnce({});
    await press(menu.buttons, 'Remove best answer');
    // Setting and removing the mark share one call with the question's id and the answer's id;
    // nothing in the arguments says which of the two is meant.
    expect(api.best).toHaveBeenCalledWith('fq-1', 'fa-1');
    expect(api.topic).toHaveBeenCalledTimes(2);
    // The default reply still serves the unchanged question, so after the reload fa-3 again offers
    // "Mark as best answer". This attempt fails and must leave neither an alert nor a further
    // read.
    api.best.mockRejectedValueOnce({ response: { status: 403, data: {} } });
    alert.mockClear();
    await press(menuOf(1).buttons, 'Mark as best answer');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(api.topic).toHaveBeenCalledTimes(2);
  });

  it('answering: Send off for spaces; "Not posted" keeps the text; a post clears it and reads again', async () => {
    await open();
    const box = screen.getByPlaceholderText('Write your answer');
    expect(box.props.maxLength).toBe(4000);
    fireEvent.changeText(box, '   ');
    expect(screen.getByLabelText('Send')).toBeDisabled();
    fireEvent.changeText(box, '  Bleed the cooler headers too  ');
    // Only the sent text is trimmed: after the failure the box still holds the spaces as typed, so
    // nothing has to be written again.
    api.reply.mockRejectedValueOnce({ message: 'Network Error' });
    fireEvent.press(screen.getByLabelText('Send'));
    await flush();
    expect(lastAlert()?.[0]).toBe('Not posted');
    expect(screen.getByPlaceholderText('Write your answer').props.value).toBe('  Bleed the cooler headers too  ');
    api.reply.mockResolvedValueOnce({});
    fireEvent.press(screen.getByLabelText('Send'));
    await flush();
    expect(api.reply.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['fq-1', 'Bleed the cooler headers too'],
      ['fq-1', 'Bleed the cooler headers too'],
    ]);
    // As with a question, sending the same answer again reuses the key of the failed attempt.
    expect(api.reply.mock.calls[1]?.[2]).toBe(api.reply.mock.calls[0]?.[2]);
    expect(screen.getByPlaceholderText('Write your answer').props.value).toBe('');
    // One read from opening and one after the successful post; the failed attempt adds none.
    expect(api.topic).toHaveBeenCalledTimes(2);
  });

  // Without history, as when the question was opened straight from its address, going back would
  // have no screen to return to, so the boards page takes its place.
  it.each([
    ['without history, to the boards', false, { kind: 'replace', route: '/forum' }],
    ['with history, one screen back', true, { kind: 'back', route: '' }],
  ])('back %s', async (_name, canGoBack, want) => {
    setNavAnswers({ canGoBack });
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navCalls.at(-1)).toEqual(want);
  });
});
