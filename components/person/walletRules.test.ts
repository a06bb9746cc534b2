/*
 * Pins down the pure functions of the wallet rules with Jest tables: fixed instants, entries or
 * typed texts go in, and the exact texts, menu actions or request body are compared. Two builders
 * carry most cases: one makes a full wallet entry, the other a full add-sheet form, and each row
 * overrides only the fields it is about. No state is shared between tests, and the clock is passed
 * in as milliseconds, so results do not depend on when or in which time zone the tests run.
 */
import type { WalletEntry } from '@/api/personalApi';
import {
  amountDigits,
  askTitle,
  canSaveEntry,
  dueLine,
  istDmy,
  newWalletForm,
  noteInput,
  ownTime,
  reminderLine,
  walletAskLine,
  walletEntryBody,
  walletEntryText,
  walletFileName,
  walletMenu,
  type WalletForm,
} from '@/components/person/walletRules';

/**
 * The overrides are spread last, so a row's fields win over these defaults. The defaults matter to
 * the tables below: paid, not asked, and no name, account or note, so a row that sets none of
 * these tests the bare case.
 */
const entry = (fields: Partial<WalletEntry>): WalletEntry => ({
  id: 'w-1',
  kind: 'EARNED',
  amount_text: '₹4,500',
  on: '03-03-2026',
  who: '',
  who_user_id: '',
  note: '',
  paid: 'PAID',
  ask: 'NONE',
  ...fields,
});

describe('today in India', () => {
  test.each([
    ['20:00 UTC is already the next day', '2026-03-03T20:00:00Z', '04-03-2026'],
    ['18:29 UTC is still the same day', '2026-03-03T18:29:00Z', '03-03-2026'],
    ['the year turns at 18:30 UTC on 31 December', '2026-12-31T18:30:00Z', '01-01-2027'],
  ])('%s', (_name, instant, day) => {
    // The trailing Z fixes each instant in UTC. Adding 5 h 30 min takes 18:29 to 23:59 on the same
    // day, while 18:30 lands on 00:00 of the next.
    const ms = Date.parse(instant);
    expect(istDmy(ms)).toBe(day);
    expect(walletFileName(ms)).toBe(`VELKOR_Wallet_${day}.csv`);
  });

  test('the add sheet opens on money earned today, received, with nothing typed', () => {
    expect(newWalletForm(Date.parse('2026-03-03T20:00:00Z'))).toEqual({
      kind: 'EARNED',
      amount: '',
      on: '04-03-2026',
      who: '',
      whoUserId: null,
      note: '',
      due: false,
      dueOn: '',
    });
  });
});

describe('the totals card', () => {
  // Amounts are compared as text, never parsed, so only the exact "₹0" hides a part. Hidden parts
  // are dropped before joining, which is why the separator shows up only when both sides remain.
  test.each([
    ['both "₹0"', '₹0', '₹0', ''],
    ['only money to receive, without a separator', '₹6,500', '₹0', 'To receive ₹6,500'],
    ['only money to pay', '₹0', '₹1,500', 'To pay ₹1,500'],
    ['both', '₹6,500', '₹1,500', 'To receive ₹6,500 · To pay ₹1,500'],
    ['"₹0.00" is not the server\'s nothing', '₹0.00', '₹0', 'To receive ₹0.00'],
  ])('due line: %s', (_name, to_receive, to_pay, line) => {
    expect(dueLine({ to_receive, to_pay })).toBe(line);
  });

  test.each([
    [true, '07:00', '⏰ Reminders every morning at 07:00 · Change'],
    [false, '07:00', '⏰ Reminders are off · Change'],
  ])('reminder on %s at %s', (on, at, line) => {
    expect(reminderLine({ on, at })).toBe(line);
  });
});

describe('an entry card', () => {
  // The main line falls back from who to note to the word for the kind. The note joins the second
  // line only when who is filled, so it cannot appear twice. The spent sign is the true minus "−",
  // not a hyphen; a hyphen typed here would fail.
  test.each([
    ['who and a note', entry({ who: 'Deccan Castings', note: 'Relay testing' }), 'Deccan Castings', '03-03-2026 · Relay testing', '+'],
    ['no who: the note stands in the main line, once', entry({ note: 'Megger hire' }), 'Megger hire', '03-03-2026', '+'],
    ['neither, earned', entry({}), 'Earned', '03-03-2026', '+'],
    ['neither, spent', entry({ kind: 'SPENT' }), 'Spent', '03-03-2026', '−'],
    ['a spent entry still due', entry({ kind: 'SPENT', who: 'Pune Electricals', note: 'Crimping tool', paid: 'DUE' }), 'Pune Electricals', '03-03-2026 · Due · Crimping tool', '−'],
  ])('%s', (_name, e, main, line, sign) => {
    expect(walletEntryText(e)).toMatchObject({ main, line, sign });
  });

  // A state without its own pill, such as NONE, must give null and not undefined, since toEqual
  // tells the two apart here.
  test.each([
    ['NONE', null],
    ['ASKED', { label: 'Asked', tone: 'grey' }],
    ['YES', { label: 'Payer said Yes', tone: 'ok' }],
    ['NO', { label: 'Payer said No', tone: 'sos' }],
    ['', null],
  ])('ask %s gives the pill %j', (ask, pill) => {
    expect(walletEntryText(entry({ ask })).pill).toEqual(pill);
  });
});

describe('the entry menu', () => {
  // Gathers labels in menu order, and toEqual on the array checks that order too. The action keys
  // themselves are checked in the last test of this group.
  const keys = (e: WalletEntry) => walletMenu(e).actions.map((a) => a.label);

  // The ask needs three things at once: money earned, a picked account and ask still NONE. The
  // rows break these one at a time; settling depends on DUE alone, and only its wording follows
  // the kind.
  test.each([
    ['earned from a picked payer not yet asked', entry({ who: 'Ravi Patil', who_user_id: 'u-ravi-2' }), ['Ask Ravi Patil to confirm', 'Remove', 'Close']],
    ['the same, still due', entry({ who: 'Ravi Patil', who_user_id: 'u-ravi-2', paid: 'DUE' }), ['Ask Ravi Patil to confirm', 'Received now', 'Remove', 'Close']],
    ['asked already', entry({ who: 'Ravi Patil', who_user_id: 'u-ravi-2', ask: 'ASKED' }), ['Remove', 'Close']],
    ['the payer answered', entry({ who: 'Ravi Patil', who_user_id: 'u-ravi-2', ask: 'YES' }), ['Remove', 'Close']],
    ['a typed payer, not picked', entry({ who: 'Deccan Castings', paid: 'DUE' }), ['Received now', 'Remove', 'Close']],
    ['spent and due: never the ask', entry({ kind: 'SPENT', who_user_id: 'u-ravi-2', paid: 'DUE' }), ['Paid now', 'Remove', 'Close']],
    ['a picked payer whose name is empty', entry({ who_user_id: 'u-ravi-2' }), ['Ask the payer to confirm', 'Remove', 'Close']],
  ])('%s', (_name, e, labels) => {
    expect(keys(e)).toEqual(labels);
  });

  test('the keys run in order; title and message leave empty parts out', () => {
    const menu = walletMenu(entry({ kind: 'SPENT', amount_text: '₹850', paid: 'DUE', note: 'Megger hire' }));
    expect(menu).toMatchObject({ title: 'Spent ₹850', message: '03-03-2026 · Megger hire' });
    expect(menu.actions.map((a) => a.key)).toEqual(['settle', 'remove', 'close']);
    expect(walletMenu(entry({ who: 'Ravi Patil', note: 'Oil filtration' })).message).toBe('Ravi Patil · 03-03-2026 · Oil filtration');
  });
});

describe('the add sheet', () => {
  // An empty box counts as 0 and fails the above-zero test, as "0.00" does. "." and "1.2.3" become
  // NaN and fail the finite test. "4,500" loses its comma first and passes as 4500.
  test.each([
    ['', false],
    ['0', false],
    ['.', false],
    ['1.2.3', false],
    ['0.00', false],
    ['12.50', true],
    ['4,500', true],
  ])('Save with the amount %j: %s', (text, can) => {
    expect(canSaveEntry(text)).toBe(can);
  });

  test('the amount keeps digits and points only', () => {
    expect(amountDigits('₹ 4,500.50 /-')).toBe('4500.50');
  });

  // 06:00 UTC is 11:30 in India, so the form's own date is 03-03-2026 unless a row overrides it.
  const form = (fields: Partial<WalletForm>): WalletForm => ({ ...newWalletForm(Date.parse('2026-03-03T06:00:00Z')), amount: '12.50', ...fields });

  // The body copies the name and the account as the form holds them; clearing the account when a
  // name is typed over is not its work, so that row sets null itself.
  test.each<[string, Partial<WalletForm>, object]>([
    ['a picked person', { who: 'Ravi Patil', whoUserId: 'u-ravi-2' }, { who: 'Ravi Patil', who_user_id: 'u-ravi-2', paid: 'PAID', due_on: null }],
    ['a name typed after a pick (the pick is dropped as it is typed)', { who: 'Ravi P.', whoUserId: null }, { who: 'Ravi P.', who_user_id: null }],
    ['still to receive without a due date: due on its own date', { due: true, on: '01-03-2026' }, { paid: 'DUE', due_on: '01-03-2026' }],
    ['still to receive with a due date', { due: true, dueOn: '10-03-2026' }, { paid: 'DUE', due_on: '10-03-2026' }],
    ['received with a due date typed earlier: none is sent', { due: false, dueOn: '10-03-2026' }, { paid: 'PAID', due_on: null }],
  ])('the body: %s', (_name, fields, want) => {
    // The expected date is read from the same form because one row changes it. The row's own
    // expectations are spread last, and toMatchObject ignores body fields that are not listed.
    expect(walletEntryBody(form(fields))).toMatchObject({ kind: 'EARNED', amount: 12.5, on: form(fields).on, note: '', ...want });
  });

  test('a spent entry, its amount from typed text', () => {
    expect(walletEntryBody(form({ kind: 'SPENT', amount: '4,500', who: 'Pune Electricals', note: 'Crimping tool' }))).toEqual({
      kind: 'SPENT',
      amount: 4500,
      on: '03-03-2026',
      who: 'Pune Electricals',
      who_user_id: null,
      note: 'Crimping tool',
      paid: 'PAID',
      due_on: null,
    });
  });

  test('a note pasted at 250 characters is held and sent as its first 200', () => {
    // The emoji is the 200th character but takes two UTF-16 units, at 199 and 200. A plain slice
    // to 200 units would cut it in half, so the length is counted with Array.from.
    const pasted = `${'a'.repeat(199)}🙂${'b'.repeat(50)}`;
    expect(Array.from(noteInput(pasted))).toHaveLength(200);
    expect(noteInput(pasted).endsWith('🙂')).toBe(true);
    // This note goes into the form without passing through noteInput, which shows that the body
    // applies the limit itself.
    expect(walletEntryBody(form({ note: 'x'.repeat(250) })).note).toBe('x'.repeat(200));
    expect(noteInput('short')).toBe('short');
  });

  // Unwanted characters go first and the cut to five comes after, so "07:15:30" ends as "07:15".
  // Only the digits 0 to 9 count, so Devanagari digits are dropped and just the colon stays.
  test.each([
    ['7.15am', '715'],
    ['07:15', '07:15'],
    ['07:15:30', '07:15'],
    ['९:३०', ':'],
  ])('own time %j keeps %j', (typed, kept) => {
    expect(ownTime(typed)).toBe(kept);
  });
});

describe('asks of other people', () => {
  // The second row has no note, so its line must end at the date with no trailing separator.
  test.each([
    [{ from: 'Sunil Pawar', amount_text: '₹2,400', on: '23-12-2026', note: 'Cable jointing' }, 'Sunil Pawar asks: did you pay ₹2,400?', '23-12-2026 · Cable jointing'],
    [{ from: 'Prakash Jadhav', amount_text: '₹1,800', on: '18-12-2026', note: '' }, 'Prakash Jadhav asks: did you pay ₹1,800?', '18-12-2026'],
  ])('%j', (ask, title, line) => {
    expect(askTitle(ask)).toBe(title);
    expect(walletAskLine(ask)).toBe(line);
  });
});
