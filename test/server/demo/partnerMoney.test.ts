// The business's partner advances and partner ledgers in the demonstration data, through the real
// clients: the book by status, decisions and payments moving it, a payment reaching the partner's
// ledger in the books, and the network money list naming the ledgers.
import { ledgerStatement } from '@/api/booksApi';
import { getNetworkMoney } from '@/api/console';
import { advanceApi } from '@/api/reminders';
import {
  advanceChip,
  advanceSubtitle,
  partnerBalance,
  partnerLine,
  partnerName,
  partnerTarget,
} from '@/components/books/partnerMoney';
import { partnerMoneyRowOf } from '@/components/partner/registerRules';
import { BOOKS_ENTITY, LEDGER } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * Exercises advance requests from decision to payment and checks the effect in three places: the
 * advance book, the ledger statements and the network money list. The data is seeded again between
 * tests, so an approval in one test is not there in the next. The rows pass through the same
 * mapping and formatting functions the screens use, so the expected texts cover server and display
 * together.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

type Rec = Record<string, unknown>;
const ENT = BOOKS_ENTITY.id;
/**
 * Maps the raw list items to the rows the partner helpers take; calling it again after a payment
 * shows the new balance.
 */
const partners = async () => (await getNetworkMoney()).items.map(partnerMoneyRowOf);
const events = async (ledger: string) => ((await ledgerStatement(ENT, ledger, null)) as Rec).events as Rec[];

test('the book: two waiting, two approved of 1500 and 2500, one declined, one paid, one the app does not know', async () => {
  expect((await advanceApi.book('REQUESTED')).map((a) => a.person_name)).toEqual(['Sunil Pawar', 'Ravi Deshmukh']);
  const toPay = await advanceApi.book('APPROVED');
  // The subtitle joins the count and the sum of the list: 1500 + 2500 = 4,000.00 over two
  // requests.
  expect(advanceSubtitle(toPay)).toBe('2 · ₹ 4,000.00');
  const all = await advanceApi.book();
  // The last request has a status without a label of its own, so the chip must show the raw status
  // and not fail.
  expect(all.map((a) => advanceChip(a.status).label)).toEqual(['Waiting', 'Waiting', 'Approved', 'Approved', 'Declined', 'Paid', 'ON_HOLD']);
  expect(all.every((a) => a.created_at !== '' && a.reason !== '')).toBe(true);
});

test('a decline needs a note; approving moves the request to "To pay"; a decided one is not decided again', async () => {
  // No note is passed, so the server answers 422 and leaves the request waiting; the next call can
  // still decline it.
  await expect(advanceApi.decide('adv-b2', 'DECLINE')).rejects.toMatchObject({ response: { status: 422 } });
  await advanceApi.decide('adv-b2', 'DECLINE', 'Take the company bus');
  await advanceApi.decide('adv-b1', 'APPROVE');
  // `adv-b1` comes first because a decision changes the row in place and the book keeps its seeded
  // order.
  expect((await advanceApi.book('APPROVED')).map((a) => a.id)).toEqual(['adv-b1', 'adv-b3', 'adv-b4']);
  const declined = (await advanceApi.book()).find((a) => a.id === 'adv-b2');
  expect(declined).toMatchObject({ status: 'DECLINED', decision_note: 'Take the company bus' });
  // A note is given here, so the refusal can come only from the status: the request is already
  // approved.
  await expect(advanceApi.decide('adv-b1', 'DECLINE', 'Late')).rejects.toMatchObject({ response: { status: 409 } });
});

test('a payment posts to the partner ledger, made with it, and the money list then opens it', async () => {
  const before = (await partners()).find((p) => p.id === 'pt-4');
  // No ledger exists before the first voucher, and the list shows that as an empty `ledger_id`.
  expect(before).toMatchObject({ balance: 0, entries: 0, ledger_id: '' });
  // `adv-b1` is waiting again in this test, and a request must be approved before it is paid.
  await expect(advanceApi.pay('adv-b1', 'UPI', '2025-06-12')).rejects.toMatchObject({ response: { status: 409 } });
  // The cast gets an unlisted mode past the compiler, so that the server's own check is what
  // refuses it.
  await expect(advanceApi.pay('adv-b3', 'GPAY' as never, '2025-06-12')).rejects.toMatchObject({ response: { status: 422 } });
  await advanceApi.pay('adv-b3', 'NEFT', '2025-06-12');
  expect((await advanceApi.book('APPROVED')).map((a) => a.id)).toEqual(['adv-b4']);

  const kavita = (await partners()).find((p) => p.id === 'pt-4');
  // Throwing narrows the type, so the lines below can use the row without optional access.
  if (!kavita) throw new Error('Kavita More is on the list');
  // The balance went from 0 to minus 1500, which is shown as a debit, and the payment counts as
  // one entry.
  expect([partnerBalance(kavita), partnerLine(kavita)]).toEqual(['₹ 1,500 Dr', 'FSP — Engineering Professional · 1 entry']);
  expect(partnerTarget(kavita)).toBe(`/(console)/corp/ledgers/${kavita.ledger_id}?name=Kavita%20More%20()`);
  expect(await events(kavita.ledger_id)).toEqual([expect.objectContaining({ voucher_type: 'PAYMENT', date: '2025-06-12', dr: 1500, cr: 0 })]);
  // The bank ledger may hold other entries, so the test looks for the credit among them instead of
  // comparing the full list.
  expect(await events(LEDGER.bank)).toContainEqual(expect.objectContaining({ date: '2025-06-12', dr: 0, cr: 1500 }));

  // paid in cash, it leaves the cash in hand
  await advanceApi.pay('adv-b4', 'CASH', '2025-06-13');
  expect(await events(LEDGER.cash)).toContainEqual(expect.objectContaining({ date: '2025-06-13', cr: 2500 }));
});

test('the money list: a partner owed, one owing with a ledger, one at 0 without one, a firm stored as "null"', async () => {
  const rows = await partners();
  // Throws with the id when a row is missing, so a failure names the partner and not an undefined
  // property.
  const of = (id: string) => {
    const row = rows.find((p) => p.id === id);
    if (!row) throw new Error(`${id} is on the list`);
    return row;
  };
  expect(partnerBalance(of('p-21'))).toBe('₹ 2,650 Cr');
  // A requested advance posts nothing, so this partner has a balance but no ledger to open.
  expect(partnerTarget(of('p-21'))).toBeNull();
  const nitin = of('p-11');
  expect([partnerName(nitin), partnerBalance(nitin), partnerLine(nitin)]).toEqual([
    'Jadhav Electricals',
    '₹ 1,250.5 Dr',
    'TSP-011 · Technical Service Provider · 1 entry',
  ]);
  // This voucher is posted while seeding, which is why the ledger exists before the test pays
  // anything.
  expect(await events(nitin.ledger_id)).toEqual([expect.objectContaining({ voucher_type: 'PAYMENT', dr: 1250.5 })]);
  expect([partnerBalance(of('p-31')), partnerTarget(of('p-31'))]).toEqual(['₹ 0', null]);
  // The stored firm name is the word "null", so the person's name must be shown instead.
  expect(partnerName(of('p-41'))).toBe('Raju Gaikwad');
});
