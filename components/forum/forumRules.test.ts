/*
 * Checks the forum's rules as plain calls, with no screen drawn and no request sent. Most cases
 * are tables of input and expected output, grouped as the pages use them: first the boards, then
 * the ask sheet, then a single question with its menu, marks, composer and links. Questions and
 * answers for the menu are built with the api module's own converters, while the other rules get
 * small literals holding just the fields they read. The expected texts are exact, so a change of
 * wording or separator in the rules has to be made here too.
 */
import { forumAnswerOf, forumQuestionOf } from '@/api/personalApi';
import {
  answerMenu,
  answersHeading,
  askTitle,
  authorRoute,
  boardChip,
  canAsk,
  canSendAnswer,
  emptyText,
  forumHeader,
  FORUM_TABS,
  helpfulMark,
  pickBoard,
  topicMeta,
  topicRoute,
} from '@/components/forum/forumRules';

const BOARDS = [
  { board: 'Electrical', topics: 12 },
  { board: 'DG Sets', topics: 4 },
];

test('the tabs in their order, each key sent as the tab', () => {
  expect(FORUM_TABS).toEqual([
    { key: 'hot', label: 'Hot' },
    { key: 'new', label: 'New' },
    { key: 'unanswered', label: 'Unanswered' },
  ]);
});

// A count of zero is left off the chip entirely, so "Boilers" stands alone and not as "Boilers ·
// 0".
test.each([
  [{ board: 'DG Sets', topics: 4 }, 'DG Sets · 4'],
  [{ board: 'Boilers', topics: 0 }, 'Boilers'],
])('board chip %j reads %s', (board, want) => {
  expect(boardChip(board)).toBe(want);
});

// The third case covers a board that vanished between two reads: the kept name no longer matches,
// so the choice falls back to the first one. With an empty list even a chosen name gives "".
test.each([
  ['nothing chosen: the first board', '', BOARDS, 'Electrical'],
  ['the chosen board stays', 'DG Sets', BOARDS, 'DG Sets'],
  ['a kept board gone from the list: the first one', 'Boilers', BOARDS, 'Electrical'],
  ['no boards at all', 'Electrical', [], ''],
])('pickBoard: %s', (_name, chosen, boards, want) => {
  expect(pickBoard(chosen, boards)).toBe(want);
});

// Asking needs both the right to post and a board to post on. The subtitle follows the right
// alone, so a poster without a board still reads the asking line.
test.each([
  [true, 'Electrical', { subtitle: 'Ask the people who do the work', ask: true }],
  [true, '', { subtitle: 'Ask the people who do the work', ask: false }],
  [false, 'Electrical', { subtitle: 'Read what the people who do the work say', ask: false }],
])('header when can_post is %s on board "%s"', (canPost, board, want) => {
  expect(forumHeader(canPost, board)).toEqual(want);
});

test('the empty card asks a poster to ask and tells a reader what comes', () => {
  expect(emptyText(true)).toBe('Ask the first question on this board.');
  expect(emptyText(false)).toBe('Questions from people in this discipline appear here.');
});

// The two counts treat zero differently: no answers still reads "0 answers", while zero helpful
// marks are dropped. An empty name or day leaves no stray separator.
test.each([
  ['every part', { by: 'Ravi Patil', replies: 3, helpful: 9, day: 'Today' }, 'Ravi Patil · 3 answers · 9 helpful · Today'],
  ['one answer, no helpful marks', { by: 'Ravi Patil', replies: 1, helpful: 0, day: 'Yesterday' }, 'Ravi Patil · 1 answer · Yesterday'],
  ['no answers still counted', { by: 'Meena Rao', replies: 0, helpful: 0, day: '' }, 'Meena Rao · 0 answers'],
  ['no asker, no day', { by: '', replies: 2, helpful: 1, day: '' }, '2 answers · 1 helpful'],
])('card line: %s', (_name, row, want) => {
  expect(topicMeta(row)).toBe(want);
});

describe('the ask sheet', () => {
  // Length is counted after trimming: "   Tripped   " is 13 characters long but trims to 7, one
  // short of the minimum. Spaces inside count, so "Trips at" reaches 8.
  test.each([
    ['seven letters between spaces', '   Tripped   ', false],
    ['eight letters', 'Tripping', true],
    ['only spaces', '          ', false],
    ['eight with spaces around', '  Trips at  ', true],
  ])('%s', (_name, title, can) => {
    expect(canAsk(title)).toBe(can);
  });

  test('a pasted 200 characters keep the first 140; shorter text stays as typed', () => {
    // Two letters show which end is cut: the first 140 of the 200 are 60 x and 80 y, whereas the
    // last 140 would be all y.
    const pasted = 'x'.repeat(60) + 'y'.repeat(140);
    expect(askTitle(pasted)).toBe('x'.repeat(60) + 'y'.repeat(80));
    expect(askTitle('  Why does it trip?  ')).toBe('  Why does it trip?  ');
  });

  test('a character of two code units across the limit is not cut in half', () => {
    // The emoji takes the 140th and 141st code units. A plain cut at 140 would keep its first
    // half, so that half is dropped as well and 139 letters remain.
    const kept = askTitle(`${'a'.repeat(139)}🔥 and more`);
    expect(kept).toBe('a'.repeat(139));
  });
});

describe('a question', () => {
  test.each([
    [0, '0 answers'],
    [1, '1 answer'],
    [4, '4 answers'],
  ])('%i answers read "%s"', (count, want) => {
    expect(answersHeading(count)).toBe(want);
  });

  // The asker and the other reader differ only in mine, which is what decides whether the
  // best-answer entry is offered.
  const asked = forumQuestionOf({ id: 'q', mine: true, can_post: true });
  const read = forumQuestionOf({ id: 'q', mine: false, can_post: true });
  const theirs = forumAnswerOf({ id: 'a', mine: false, best: false });
  const theirBest = forumAnswerOf({ id: 'b', mine: false, best: true });
  const own = forumAnswerOf({ id: 'c', mine: true, best: false });

  // The order of the labels is part of the check. An own answer gives null before anything else is
  // looked at, even when the user also asked the question.
  test.each([
    ['the asker on an answer of someone else', asked, theirs, ['Mark as best answer', 'Report', 'Close']],
    ['the asker on the best', asked, theirBest, ['Remove best answer', 'Report', 'Close']],
    ['another reader on the best', read, theirBest, ['Report', 'Close']],
    ['the own answer', asked, own, null],
    ['the own answer of a reader', read, own, null],
  ])('the menu: %s', (_name, question, answer, want) => {
    expect(answerMenu(question, answer)).toEqual(want);
  });

  // The last case matters most: an earlier mark is not drawn as on once the user cannot post,
  // because on requires the button.
  test.each([
    ['someone else’s, marked', { can_post: true }, { helpful: 5, i_helped: true, mine: false }, { text: '👍 5', button: true, on: true }],
    ['someone else’s, not marked', { can_post: true }, { helpful: 0, i_helped: false, mine: false }, { text: '👍 0', button: true, on: false }],
    ['the own post', { can_post: true }, { helpful: 3, i_helped: false, mine: true }, { text: '👍 3', button: false, on: false }],
    ['read-only, even when once marked', { can_post: false }, { helpful: 2, i_helped: true, mine: false }, { text: '👍 2', button: false, on: false }],
  ])('the helpful mark: %s', (_name, question, item, want) => {
    expect(helpfulMark(question, item)).toEqual(want);
  });

  test.each([
    ['text', 'Bleed the radiators', false, true],
    ['only spaces and a new line', '  \n ', false, false],
    ['while sending', 'Bleed the radiators', true, false],
  ])('send: %s', (_name, text, sending, can) => {
    expect(canSendAnswer(text, sending)).toBe(can);
  });

  // Reserved characters are encoded, so an id cannot add a path segment or start a query. An id of
  // ".." is refused altogether, since encoding leaves dots as they are and the path would climb.
  test.each([
    ['a wall id', { by_id: 'u-ravi-2' }, '/wall/u-ravi-2'],
    ['a company wall, one segment', { by_id: 'F:voltline' }, '/wall/F%3Avoltline'],
    ['an id with a slash stays one segment', { by_id: 'a/b?c' }, '/wall/a%2Fb%3Fc'],
    ['a numeric id', { by_id: 42 }, '/wall/42'],
    ['no by_id', { by_id: '' }, null],
    ['a climbing id', { by_id: '..' }, null],
  ])('the author link: %s', (_name, item, want) => {
    expect(authorRoute(item)).toBe(want);
  });

  // Dots between encoded slashes are harmless and stay: "a/../b" is one segment, not a climb. An
  // empty id gives null instead of a route to the boards page.
  test.each([
    ['fq-101', '/forum/fq-101'],
    ['a/../b', '/forum/a%2F..%2Fb'],
    [7, '/forum/7'],
    ['', null],
  ])('the question route of %j', (id, want) => {
    expect(topicRoute(id)).toBe(want);
  });
});
