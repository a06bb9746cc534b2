// The personal wallet's demonstration data, read through the real client as the demo person.
import { personalApi, type NewWalletEntry } from '@/api/personalApi';
import { signIn } from '@/test/accounts';
import { acceptToken } from '@/test/server/demo/identity';
import { DEMO_PERSON } from '@/test/server/demo/sessions';
import { walletMoney, WALLET_PEOPLE } from '@/test/server/demo/wallet';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The reset callback reads the constant that this statement is still assigning, so it can run only
 * after withStandIn has returned.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    signIn({ id: DEMO_PERSON.user_id, role: 'PERSON', roles: '["person"]' });
    acceptToken(server, `acc-${DEMO_PERSON.user_id}`, { ...DEMO_PERSON, id: DEMO_PERSON.user_id });
  },
});

/**
 * A valid entry that the refusal test bends one field at a time, so each refusal has a single
 * cause. The payer id must be one of WALLET_PEOPLE. With due_on null on a DUE entry, the route
 * falls back to the entry's own date, 27-12-2026.
 */
const EARNED: NewWalletEntry = {
  kind: 'EARNED',
  amount: 4500,
  on: '27-12-2026',
  who: 'Ravi Patil',
  who_user_id: 'u-ravi-2',
  note: '',
  paid: 'DUE',
  due_on: null,
};

test('the book: money texts with nothing to pay, reminders at 07:00, an entry in every state', async () => {
  const book = await personalApi.wallet();
  // Earned is 12,000 + 2,800 + 6,500 + 3,200 = 24,500 and counts due money too; spent is 850 +
  // 1,500 = 2,350. The one DUE entry, w-3, makes up the 6,500 to receive.
  expect(book).toMatchObject({ earned: '₹24,500', spent: '₹2,350', kept: '₹22,150', to_receive: '₹6,500', to_pay: '₹0' });
  expect(book.reminder).toEqual({ on: true, at: '07:00' });
  const states = book.items.map((e) => `${e.kind} ${e.paid} ${e.ask} ${e.who_user_id === '' ? 'typed' : 'picked'}`);
  expect(states).toEqual(expect.arrayContaining(['EARNED DUE ASKED picked', 'EARNED PAID YES picked', 'EARNED PAID NONE picked', 'EARNED PAID NONE typed']));
  expect(book.items.some((e) => e.who === '' && e.note !== '')).toBe(true);
  expect(await personalApi.walletPeople()).toEqual(WALLET_PEOPLE);
});

test('add, ask, settle and remove change the book; a repeated key writes once', async () => {
  await personalApi.addEntry(EARNED, 'key-1');
  await personalApi.addEntry(EARNED, 'key-1');
  let book = await personalApi.wallet();
  // New entries go to the front of the book, so the one just added is at index 0.
  const added = book.items[0];
  expect(added).toMatchObject({ amount_text: '₹4,500', who_user_id: 'u-ravi-2', paid: 'DUE', ask: 'NONE' });
  expect(book.items.filter((e) => e.amount_text === '₹4,500')).toHaveLength(1);
  // The seeded 6,500 plus a single 4,500; a second write under the same key would give 15,500.
  expect(book.to_receive).toBe('₹11,000');

  const id = added?.id ?? '';
  await personalApi.ask(id);
  // The first ask moved the entry from NONE to ASKED, and the route accepts a question only from
  // NONE.
  await expect(personalApi.ask(id)).rejects.toMatchObject({ response: { status: 409 } });
  await personalApi.settled(id);
  book = await personalApi.wallet();
  // Settling changes paid and leaves the ask as it was, so the amount drops out of to_receive
  // while the question stays open.
  expect(book.items[0]).toMatchObject({ ask: 'ASKED', paid: 'PAID' });
  expect(book.to_receive).toBe('₹6,500');

  await personalApi.removeEntry(id);
  expect((await personalApi.wallet()).items.some((e) => e.id === id)).toBe(false);
  await expect(personalApi.removeEntry(id)).rejects.toMatchObject({ response: { status: 404 } });
});

test('refusals carry their reason', async () => {
  const refused = (entry: Partial<NewWalletEntry>) => personalApi.addEntry({ ...EARNED, ...entry });
  await expect(refused({ amount: 0 })).rejects.toMatchObject({ response: { status: 422 } });
  // One character over the limit of 200, which the refusal has to quote.
  await expect(refused({ note: 'x'.repeat(201) })).rejects.toMatchObject({ response: { data: { detail: expect.stringContaining('200') } } });
  await expect(refused({ who_user_id: 'u-stranger' })).rejects.toMatchObject({ response: { status: 422 } });
  // This seeded payer has a name but no user id, so there is nobody to put the question to.
  const typed = (await personalApi.wallet()).items.find((e) => e.who === 'Deccan Castings');
  await expect(personalApi.ask(typed?.id ?? '')).rejects.toMatchObject({ response: { status: 409 } });
  await expect(personalApi.reminder(true, '715')).rejects.toMatchObject({ response: { data: { detail: expect.stringContaining('HH:MM') } } });
});

test('the reminder is kept, its time even when off', async () => {
  await personalApi.reminder(false, '08:00');
  expect((await personalApi.wallet()).reminder).toEqual({ on: false, at: '08:00' });
});

test('the export is the book as CSV text', async () => {
  const csv = await personalApi.exportText();
  // The text ends with a line break; without trim the split would give an eighth, empty line.
  // Seven is the header plus six seeded entries.
  const lines = csv.trim().split('\r\n');
  expect(lines[0]).toBe('Date,Kind,Amount,Who,Note,Paid,Due on,Payer confirmed');
  expect(lines).toHaveLength(7);
  expect(csv).toContain('"Relay testing, 2 days"');
});

test('two asks of other people; an answered one leaves the list', async () => {
  const asks = await personalApi.asks();
  expect(asks.map((a) => [a.from, a.amount_text])).toEqual([
    ['Sunil Pawar', '₹2,400'],
    ['Prakash Jadhav', '₹1,800'],
  ]);
  await personalApi.answer(asks[0]?.id ?? '', 'YES');
  expect((await personalApi.asks()).map((a) => a.from)).toEqual(['Prakash Jadhav']);
  // Answering removed the ask, so a change of mind finds nothing and gets 404, not 409.
  await expect(personalApi.answer(asks[0]?.id ?? '', 'NO')).rejects.toMatchObject({ response: { status: 404 } });
});

test('another sign-in has an empty book of its own', async () => {
  signIn({ id: 'u-demo-1' });
  expect(await personalApi.wallet()).toMatchObject({ earned: '₹0', to_receive: '₹0', to_pay: '₹0', items: [] });
  await expect(personalApi.asks()).resolves.toEqual([]);
});

// The rows cover no money, paise padded to two digits, Indian grouping (lakhs in pairs) and a
// minus sign placed before the rupee sign.
test.each([
  [0, '₹0'],
  [12.5, '₹12.50'],
  [1234567, '₹12,34,567'],
  [-850, '-₹850'],
])('money text of %d', (amount, shown) => {
  expect(walletMoney(amount)).toBe(shown);
});
