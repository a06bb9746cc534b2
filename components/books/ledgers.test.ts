// The sectioned ledger list and new ledgers, through the books client against the demonstration books.
import { ledgers } from '@/api/booksApi';
import { createLedgerIn, groupedLedgers, sectionOf, suggestLedgerGroup } from '@/components/books/ledgers';
import { BOOKS_ENTITY } from '@/test/server/demoBooks';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The reset callback refers to server before the constant is assigned. That works only because the
 * callback runs later; calling it during withStandIn itself would throw.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
const ENT = BOOKS_ENTITY.id;
/**
 * The IFSC starts in lower case, so the test of the bank fields can see it being raised to
 * capitals.
 */
const BANK = { bank_name: 'ICICI Bank', bank_account_holder_name: 'Kulkarni Power', bank_account_number: '001105012345', bank_ifsc: 'icic0000011' };

// A group that no section lists, the empty name included, falls to Other.
it.each([
  ['Cash-in-Hand', 'Cash & Bank'],
  ['Sundry Creditors', 'Parties'],
  ['Purchase Accounts', 'Expenses'],
  ['Indirect Income', 'Income'],
  ['Loans & Advances (Asset)', 'Loans & Capital'],
  ['Duties & Taxes', 'Duties & Taxes'],
  ['Suspense', 'Other'],
  ['', 'Other'],
])('the group %p sits under %p', (group, section) => {
  expect(sectionOf(group)).toBe(section);
});

describe('groupedLedgers', () => {
  it('sorts by section, Other last, then by name in any case', async () => {
    // The two added banks differ in case: names are compared in lower case, so "Bank A" comes
    // before "bank b" and both precede "Cash-in-Hand".
    await createLedgerIn(ENT, 'bank b', 'Bank Accounts', BANK);
    await createLedgerIn(ENT, 'Bank A', 'Bank Accounts', BANK);
    const list = await groupedLedgers(ENT);
    expect(list.map((l) => [l.name, l._section])).toEqual([
      ['Bank A', 'Cash & Bank'],
      ['bank b', 'Cash & Bank'],
      ['Cash-in-Hand', 'Cash & Bank'],
      ['HDFC Bank', 'Cash & Bank'],
      ['Deccan Castings Pvt Ltd', 'Parties'],
      // a field partner's ledger, made by the advance paid to him
      ['Jadhav Electricals (TSP-011)', 'Parties'],
      ['Sahyadri Polymers Pvt Ltd', 'Parties'],
      ['Shree Traders', 'Parties'],
      ['Office rent', 'Expenses'],
      ['Purchases', 'Expenses'],
      ['Sales', 'Income'],
      ['Output GST', 'Duties & Taxes'],
      ['Suspense', 'Other'],
    ]);
    // Falling to the section Other does not lose the group's own name.
    expect(list.find((l) => l.name === 'Suspense')?._group).toBe('Suspense');
  });

  it('keeps only cash and bank when asked', async () => {
    expect((await groupedLedgers(ENT, true)).map((l) => l.name)).toEqual(['Cash-in-Hand', 'HDFC Bank']);
  });

  it('fails when a read fails', async () => {
    // Groups and ledgers are read together, and either failure rejects the whole call. A list
    // without group names would put every ledger under Other.
    server.route('GET', '/accounts/ledger-groups', { status: 500, body: { detail: 'down' } });
    await expect(groupedLedgers(ENT)).rejects.toThrow();
  });
});

describe('createLedgerIn', () => {
  it.each([
    ['Sundry Creditors', { is_party: true, party_type: 'CREDITOR' }],
    ['Sundry Debtors', { is_party: true, party_type: 'DEBTOR' }],
    ['Indirect Expenses', { is_party: false, party_type: null }],
  ])('posts %p as a party or not', async (group, party) => {
    // BANK is passed for every group here, yet the exact toEqual allows no bank fields in the
    // body: they are sent only for the group Bank Accounts. The name is trimmed on the way.
    await createLedgerIn(ENT, '  Patil Works ', group, BANK);
    const [sent] = server.seen('POST', `/accounts/entities/${ENT}/ledgers`);
    expect(sent?.body).toEqual({ name: 'Patil Works', group_id: expect.any(String), ...party });
  });

  it('sends the bank fields for a bank ledger, the IFSC in capitals', async () => {
    const made = await createLedgerIn(ENT, 'ICICI Current', 'Bank Accounts', BANK);
    const [sent] = server.seen('POST', `/accounts/entities/${ENT}/ledgers`);
    expect(sent?.body).toMatchObject({ ...BANK, bank_ifsc: 'ICIC0000011', is_party: false, party_type: null });
    expect(made).toMatchObject({ name: 'ICICI Current' });
    // Reads the ledgers again, so the new one must be held by the server and not just echoed in
    // the reply.
    expect((await ledgers(ENT)).map((l) => l.name)).toContain('ICICI Current');
  });

  it('refuses a group the books do not hold, sending nothing', async () => {
    // The group is looked up by exact name before anything is posted, and the error message
    // carries the missing name.
    await expect(createLedgerIn(ENT, 'Odd', 'Branch / Divisions')).rejects.toThrow('Branch / Divisions');
    expect(server.seen('POST', `/accounts/entities/${ENT}/ledgers`)).toHaveLength(0);
  });
});

describe('suggestLedgerGroup', () => {
  it('gives the group the server proposes, or null', async () => {
    expect(await suggestLedgerGroup('SBI Bank', 'DR')).toBe('Bank Accounts');
    expect(await suggestLedgerGroup('Ramesh')).toBeNull();
  });

  it('gives null on a failure', async () => {
    // Unlike groupedLedgers, a failed suggestion is swallowed: the caller gets null, the same as
    // when the server proposes nothing.
    server.route('GET', '/accounts/ledger-groups/suggest', { status: 500, body: {} });
    expect(await suggestLedgerGroup('SBI Bank')).toBeNull();
  });
});
