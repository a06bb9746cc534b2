// The forum's rules as plain functions: the boards page's chips, header, empty card and card lines, what
// the ask sheet keeps and allows, and the question page's heading, menu, helpful marks, composer and
// links.
import type { Href } from 'expo-router';

import type { ForumAnswer, ForumBoard, ForumQuestion, ForumTab, ForumTopicRow } from '@/api/personalApi';
import type { Id } from '@/api/replies';
import { segOrNull } from '@/lib/paths';

// ---- Boards ------------------------------------------------------------------------------------

export const FORUM_TABS: readonly { key: ForumTab; label: string }[] = [
  { key: 'hot', label: 'Hot' },
  { key: 'new', label: 'New' },
  { key: 'unanswered', label: 'Unanswered' },
];

export const TITLE_MAX = 140;
export const TITLE_MIN = 8;
export const ANSWER_MAX = 4000;

/** The board's name, and its count of questions when there are any. */
export function boardChip(board: ForumBoard): string {
  return board.topics !== 0 ? `${board.board} · ${board.topics}` : board.board;
}

/**
 * The board after the boards are read again: the chosen one while the server still has it, else the
 * first of the reply, else none ("").
 */
export function pickBoard(chosen: string, boards: readonly ForumBoard[]): string {
  if (chosen !== '' && boards.some((b) => b.board === chosen)) return chosen;
  return boards[0]?.board ?? '';
}

export function forumHeader(canPost: boolean, board: string): { subtitle: string; ask: boolean } {
  return {
    subtitle: canPost ? 'Ask the people who do the work' : 'Read what the people who do the work say',
    ask: canPost && board !== '',
  };
}

export function emptyText(canPost: boolean): string {
  return canPost ? 'Ask the first question on this board.' : 'Questions from people in this discipline appear here.';
}

const plural = (count: number, word: string): string => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The muted line of a question's card: who asked, the answers, the helpful marks and the day. */
export function topicMeta(row: Pick<ForumTopicRow, 'by' | 'replies' | 'helpful' | 'day'>): string {
  const parts = [row.by, plural(row.replies, 'answer'), row.helpful !== 0 ? `${row.helpful} helpful` : '', row.day];
  return parts.filter((part) => part !== '').join(' · ');
}

/** What the title box keeps of what was typed or pasted: the first 140 characters, never half a character. */
export function askTitle(text: string): string {
  if (text.length <= TITLE_MAX) return text;
  const cut = text.slice(0, TITLE_MAX);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export function canAsk(title: string): boolean {
  return title.trim().length >= TITLE_MIN;
}

// ---- A question ---------------------------------------------------------------------------------

export function answersHeading(count: number): string {
  return plural(count, 'answer');
}

export type AnswerMenuLabel = 'Mark as best answer' | 'Remove best answer' | 'Report' | 'Close';

/** The "More" menu of an answer, in order; null for the user's own answer, which has none. */
export function answerMenu(question: Pick<ForumQuestion, 'mine'>, answer: Pick<ForumAnswer, 'mine' | 'best'>): AnswerMenuLabel[] | null {
  if (answer.mine) return null;
  const best: AnswerMenuLabel[] = question.mine ? [answer.best ? 'Remove best answer' : 'Mark as best answer'] : [];
  return [...best, 'Report', 'Close'];
}

export interface HelpfulMark {
  text: string;
  /** a press marks it; otherwise it is plain text */
  button: boolean;
  /** drawn in the brand colour */
  on: boolean;
}

/** The helpful mark of the question or one of its answers: a button only on others' posts while the user may post. */
export function helpfulMark(
  question: Pick<ForumQuestion, 'can_post'>,
  item: Pick<ForumAnswer, 'helpful' | 'i_helped' | 'mine'>,
): HelpfulMark {
  const button = question.can_post && !item.mine;
  return { text: `👍 ${item.helpful}`, button, on: button && item.i_helped };
}

export function canSendAnswer(text: string, sending: boolean): boolean {
  return !sending && text.trim() !== '';
}

/** The author's wall, or null when the post names none. */
export function authorRoute(item: { by_id: Id }): Href | null {
  const id = segOrNull(item.by_id);
  return id === null ? null : `/wall/${id}`;
}

/** A question's page, or null for an id that cannot be one. */
export function topicRoute(id: Id): Href | null {
  const one = segOrNull(id);
  return one === null ? null : `/forum/${one}`;
}
