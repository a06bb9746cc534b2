// The areas that belong to a person rather than a business: the discipline forum ("/forum"), the
// people worth knowing ("/circle/suggestions") and the personal wallet with its payer confirmations
// ("/wallet", "/wallet-asks"). Each record is read once here; the client keeps nothing and catches
// nothing: every failure reaches the caller as the HTTP client's error.
import { deleteData, getData, getList, keyed, postData, putData } from '@/api/call';
import { idOf, listOf, type Id } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';

// ---- Records ----------------------------------------------------------------------------------

/** One board of the forum: a discipline, whose name is also its key in queries and new questions. */
export interface ForumBoard {
  board: string;
  topics: number;
}

export interface ForumBoards {
  items: ForumBoard[];
  /** the user may ask and answer; without it the forum is read-only */
  can_post: boolean;
}

export type ForumTab = 'hot' | 'new' | 'unanswered';

export interface ForumTopicRow {
  id: Id;
  title: string;
  /** "NEED" marks a question that is a need */
  kind: string;
  answered: boolean;
  by: string;
  replies: number;
  helpful: number;
  day: string;
}

export interface ForumAnswer {
  id: Id;
  body: string;
  by: string;
  /** the author's profile wall; "" when the server gives none */
  by_id: Id;
  day: string;
  helpful: number;
  i_helped: boolean;
  mine: boolean;
  best: boolean;
}

export interface ForumQuestion {
  id: Id;
  board: string;
  kind: string;
  title: string;
  body: string;
  by: string;
  by_id: Id;
  day: string;
  helpful: number;
  i_helped: boolean;
  mine: boolean;
  can_post: boolean;
  /** in reply order */
  posts: ForumAnswer[];
}

export interface NewTopic {
  board: string;
  title: string;
  body: string;
}

export interface CircleSuggestion {
  /** the person's profile wall */
  id: Id;
  name: string;
  has_photo: boolean;
  headline: string;
  area: string;
  why: string;
}

export interface WalletEntry {
  id: Id;
  /** "EARNED" or "SPENT" */
  kind: string;
  amount_text: string;
  on: string;
  who: string;
  /** set when the other person was picked from the user's people */
  who_user_id: Id;
  note: string;
  /** "PAID" or "DUE" */
  paid: string;
  /** "NONE", "ASKED", "YES" or "NO" */
  ask: string;
}

export interface Wallet {
  earned: string;
  spent: string;
  kept: string;
  to_receive: string;
  to_pay: string;
  reminder: { on: boolean; at: string };
  items: WalletEntry[];
}

/** The body of a new wallet entry; its nulls travel as nulls. */
export interface NewWalletEntry {
  kind: 'EARNED' | 'SPENT';
  amount: number;
  /** "DD-MM-YYYY" */
  on: string;
  who: string;
  who_user_id: Id | null;
  /** at most 200 characters */
  note: string;
  paid: 'DUE' | 'PAID';
  /** "DD-MM-YYYY", only for "DUE" */
  due_on: string | null;
}

export interface WalletAsk {
  id: Id;
  from: string;
  amount_text: string;
  on: string;
  note: string;
}

export interface WalletPerson {
  user_id: Id;
  name: string;
}

const text = shownText;
const count = (value: unknown): number => numberOf(value) ?? 0;
const yes = (value: unknown): boolean => value === true;

/** A board without a name cannot be asked for, so it is left out. */
export function forumBoardsOf(value: unknown): ForumBoards {
  const r = asRecord(value);
  const items = listOf<unknown>(r.items)
    .filter(isRecord)
    .map((b) => ({ board: text(b.board), topics: count(b.topics) }))
    .filter((b) => b.board !== '');
  return { items, can_post: yes(r.can_post) };
}

export function forumTopicRowOf(value: unknown): ForumTopicRow {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    title: text(r.title),
    kind: text(r.kind),
    answered: yes(r.answered),
    by: text(r.by),
    replies: count(r.replies),
    helpful: count(r.helpful),
    day: text(r.day),
  };
}

export function forumAnswerOf(value: unknown): ForumAnswer {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    body: text(r.body),
    by: text(r.by),
    by_id: idOf(r.by_id),
    day: text(r.day),
    helpful: count(r.helpful),
    i_helped: yes(r.i_helped),
    mine: yes(r.mine),
    best: yes(r.best),
  };
}

export function forumQuestionOf(value: unknown): ForumQuestion {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    board: text(r.board),
    kind: text(r.kind),
    title: text(r.title),
    body: text(r.body),
    by: text(r.by),
    by_id: idOf(r.by_id),
    day: text(r.day),
    helpful: count(r.helpful),
    i_helped: yes(r.i_helped),
    mine: yes(r.mine),
    can_post: yes(r.can_post),
    posts: listOf<unknown>(r.posts).filter(isRecord).map(forumAnswerOf),
  };
}

export function circleSuggestionOf(value: unknown): CircleSuggestion {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    name: text(r.name),
    has_photo: yes(r.has_photo),
    headline: text(r.headline),
    area: text(r.area),
    why: text(r.why),
  };
}

export function walletEntryOf(value: unknown): WalletEntry {
  const r = asRecord(value);
  return {
    id: idOf(r.id),
    kind: text(r.kind),
    amount_text: text(r.amount_text),
    on: text(r.on),
    who: text(r.who),
    who_user_id: idOf(r.who_user_id),
    note: text(r.note),
    paid: text(r.paid),
    ask: text(r.ask),
  };
}

export function walletOf(value: unknown): Wallet {
  const r = asRecord(value);
  const reminder = asRecord(r.reminder);
  return {
    earned: text(r.earned),
    spent: text(r.spent),
    kept: text(r.kept),
    to_receive: text(r.to_receive),
    to_pay: text(r.to_pay),
    reminder: { on: yes(reminder.on), at: text(reminder.at) },
    items: listOf<unknown>(r.items).filter(isRecord).map(walletEntryOf),
  };
}

export function walletAskOf(value: unknown): WalletAsk {
  const r = asRecord(value);
  return { id: idOf(r.id), from: text(r.from), amount_text: text(r.amount_text), on: text(r.on), note: text(r.note) };
}

function walletPersonOf(value: unknown): WalletPerson {
  const r = asRecord(value);
  return { user_id: idOf(r.user_id), name: text(r.name) };
}

// ---- The client -------------------------------------------------------------------------------

const WALLET_EXPORT = '/wallet/export.csv';

export const personalApi = {
  boards: async () => getData('/forum/boards', { read: forumBoardsOf }),
  topics: async (board: string, tab: ForumTab) => getList('/forum/topics', { params: { board, tab }, each: forumTopicRowOf }),
  topic: async (id: Id) => getData(path`/forum/topics/${id}`, { read: forumQuestionOf }),
  /** `idemKey`: the sender's key, so a repeat after a time-out asks one question */
  newTopic: async (topic: NewTopic, idemKey?: string) =>
    postData('/forum/topics', topic, { ...keyed(idemKey), read: (data) => ({ id: idOf(asRecord(data).id) }) }),
  /** `idemKey` as for `newTopic` */
  reply: async (id: Id, body: string, idemKey?: string) => postData(path`/forum/topics/${id}/posts`, { body }, keyed(idemKey)),
  /** `id`: a question's or an answer's */
  helpful: async (id: Id) => postData(path`/forum/helpful/${id}`),
  /** marks the answer as the best, or takes the mark off when it is the best already */
  best: async (id: Id, answerId: Id) => postData(path`/forum/topics/${id}/best/${answerId}`),
  report: async (answerId: Id) => postData(path`/forum/report/${answerId}`),

  circle: async () => getList('/circle/suggestions', { each: circleSuggestionOf }),

  /** `month` goes in the query only when given */
  wallet: async (month?: string) => getData('/wallet', { params: month ? { month } : undefined, read: walletOf }),
  /** `idemKey` as for `newTopic`: a repeat after a time-out writes one entry */
  addEntry: async (entry: NewWalletEntry, idemKey?: string) => postData('/wallet', entry, keyed(idemKey)),
  editEntry: async (id: Id, body: Record<string, unknown>) => putData(path`/wallet/${id}`, body),
  removeEntry: async (id: Id) => deleteData(path`/wallet/${id}`),
  /** a due entry is now paid or received */
  settled: async (id: Id) => postData(path`/wallet/${id}/settled`),
  reminder: async (on: boolean, at: string) => putData('/wallet/reminder', { on, at }),
  walletPeople: async () => getList('/wallet/people', { each: walletPersonOf }),
  /** asks the payer of an earned entry to confirm it */
  ask: async (id: Id) => postData(path`/wallet/${id}/ask`),
  asks: async () => getList('/wallet-asks', { each: walletAskOf }),
  answer: async (askId: Id, answer: 'YES' | 'NO') => postData(path`/wallet-asks/${askId}/${answer}`),
  /** the CSV export's path, which the wallet screen fetches itself */
  exportUrl: (): string => WALLET_EXPORT,
  /** the export as the server wrote it: plain text, passed on unchanged */
  exportText: async (): Promise<string> =>
    getData(WALLET_EXPORT, { responseType: 'text', read: (data) => (typeof data === 'string' ? data : '') }),
};
