// The personal wallet's rules: today in India for the add sheet and the export's name, the lines of the
// totals card, how an entry reads and what its menu offers, what the add sheet keeps of what is typed and
// the body it sends, and the asks of other people. Money arrives as the server's text: nothing here
// formats an amount. Plain functions for the logic tests.
import type { Id } from '@/api/replies';
import type { NewWalletEntry, Wallet, WalletAsk, WalletEntry } from '@/api/personalApi';
import { pad2 } from '@/lib/dmy';
import { IST_OFFSET_MS } from '@/lib/ist';

/** The server's text for no money at all. */
const NO_MONEY = '₹0';
/** The longest note the server keeps. */
export const NOTE_MAX = 200;
/** The reminder times offered as chips; any other "HH:MM" can be typed. */
export const REMINDER_TIMES = ['06:30', '07:00', '07:30', '08:00', '09:00', '10:00'] as const;

const joined = (parts: readonly string[]): string => parts.filter((part) => part !== '').join(' · ');
const earned = (entry: Pick<WalletEntry, 'kind'>): boolean => entry.kind === 'EARNED';

/** Today at UTC+05:30 as "DD-MM-YYYY", whatever the phone's own zone. */
export function istDmy(nowMs: number): string {
  const d = new Date(nowMs + IST_OFFSET_MS);
  return `${pad2(d.getUTCDate())}-${pad2(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** The export's file name; a second export on the same Indian day replaces the first. */
export function walletFileName(nowMs: number): string {
  return `VELKOR_Wallet_${istDmy(nowMs)}.csv`;
}

/** The centred line of money still open: "To receive …" and "To pay …", each only when not "₹0". */
export function dueLine(book: Pick<Wallet, 'to_receive' | 'to_pay'>): string {
  return joined([
    book.to_receive !== NO_MONEY && book.to_receive !== '' ? `To receive ${book.to_receive}` : '',
    book.to_pay !== NO_MONEY && book.to_pay !== '' ? `To pay ${book.to_pay}` : '',
  ]);
}

/** The whole pressable reminder line of the totals card. */
export function reminderLine(reminder: Wallet['reminder']): string {
  const state = reminder.on ? `Reminders every morning at ${reminder.at}` : 'Reminders are off';
  return `⏰ ${state} · Change`;
}

export interface WalletPill {
  label: string;
  /** a tone of the network kit's pill */
  tone: 'grey' | 'ok' | 'sos';
}

const ASK_PILLS: Readonly<Record<string, WalletPill>> = {
  ASKED: { label: 'Asked', tone: 'grey' },
  YES: { label: 'Payer said Yes', tone: 'ok' },
  NO: { label: 'Payer said No', tone: 'sos' },
};

export interface WalletEntryText {
  main: string;
  line: string;
  /** "+" for money earned, the minus sign "−" for money spent */
  sign: '+' | '−';
  pill: WalletPill | null;
}

/** How an entry's card reads: the note stands in the main line when no one is named, and only once. */
export function walletEntryText(entry: WalletEntry): WalletEntryText {
  const plus = earned(entry);
  return {
    main: entry.who || entry.note || (plus ? 'Earned' : 'Spent'),
    line: joined([entry.on, entry.paid === 'DUE' ? 'Due' : '', entry.who !== '' ? entry.note : '']),
    sign: plus ? '+' : '−',
    pill: ASK_PILLS[entry.ask] ?? null,
  };
}

export type WalletActionKey = 'ask' | 'settle' | 'remove' | 'close';

export interface WalletMenu {
  title: string;
  message: string;
  actions: { key: WalletActionKey; label: string }[];
}

/** The entry's menu: the ask only for money earned from a picked person not yet asked; settling only while due. */
export function walletMenu(entry: WalletEntry): WalletMenu {
  const plus = earned(entry);
  const actions: WalletMenu['actions'] = [];
  if (plus && entry.who_user_id !== '' && entry.ask === 'NONE') {
    actions.push({ key: 'ask', label: `Ask ${entry.who || 'the payer'} to confirm` });
  }
  if (entry.paid === 'DUE') actions.push({ key: 'settle', label: plus ? 'Received now' : 'Paid now' });
  actions.push({ key: 'remove', label: 'Remove' }, { key: 'close', label: 'Close' });
  return {
    title: `${plus ? 'Earned' : 'Spent'} ${entry.amount_text}`,
    message: joined([entry.who, entry.on, entry.note]),
    actions,
  };
}

/** What the amount box keeps: digits and points only, so a typed "4,500" is 4500. */
export function amountDigits(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The amount as a number; NaN for a lone point or two points. */
function amountOf(text: string): number {
  const digits = amountDigits(text);
  return digits === '' ? 0 : Number(digits);
}

/** Save waits for an amount above zero. */
export function canSaveEntry(amountText: string): boolean {
  const amount = amountOf(amountText);
  return Number.isFinite(amount) && amount > 0;
}

/** The note as kept: its first 200 characters (whole characters, never half an emoji). */
export function noteInput(text: string): string {
  const chars = Array.from(text);
  return chars.length > NOTE_MAX ? chars.slice(0, NOTE_MAX).join('') : text;
}

/** The own reminder time as kept: digits and ":" only, at most five characters. */
export function ownTime(text: string): string {
  return text.replace(/[^0-9:]/g, '').slice(0, 5);
}

export interface WalletForm {
  kind: 'EARNED' | 'SPENT';
  amount: string;
  /** "DD-MM-YYYY" as typed */
  on: string;
  who: string;
  /** the picked person's account; null once the name is typed over */
  whoUserId: Id | null;
  note: string;
  /** "Still to receive" / "Still to pay" chosen */
  due: boolean;
  dueOn: string;
}

/** The add sheet as it opens: money earned today, received now, nothing else. */
export function newWalletForm(nowMs: number): WalletForm {
  return { kind: 'EARNED', amount: '', on: istDmy(nowMs), who: '', whoUserId: null, note: '', due: false, dueOn: '' };
}

/** The labels of the add sheet that follow the kind. */
export function entrySheetLabels(kind: WalletForm['kind']): { who: string; paid: string; due: string } {
  return kind === 'EARNED'
    ? { who: 'From whom', paid: 'Received', due: 'Still to receive' }
    : { who: 'To whom / for what', paid: 'Paid', due: 'Still to pay' };
}

/** The new entry as sent: a due entry without a due date is due on its own date; a paid one has none. */
export function walletEntryBody(form: WalletForm): NewWalletEntry {
  return {
    kind: form.kind,
    amount: amountOf(form.amount),
    on: form.on,
    who: form.who,
    who_user_id: form.whoUserId,
    note: noteInput(form.note),
    paid: form.due ? 'DUE' : 'PAID',
    due_on: form.due ? (form.dueOn.trim() === '' ? form.on : form.dueOn) : null,
  };
}

/** The question an ask of another person puts. */
export function askTitle(ask: Pick<WalletAsk, 'from' | 'amount_text'>): string {
  return `${ask.from} asks: did you pay ${ask.amount_text}?`;
}

/** The ask's date and note, the empty one left out. */
export function walletAskLine(ask: Pick<WalletAsk, 'on' | 'note'>): string {
  return joined([ask.on, ask.note]);
}
