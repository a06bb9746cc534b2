// Bank Pay and the recycle bin on the demonstration data, through the real clients and the screens' rules.
import { getDoc, listDocs, myBanks, recycleList, recycleRestore } from '@/api/booksApi';
import { autoOpenLink, bankButtons, bankOpensLine, isOfficialBankUrl, unverifiedLine } from '@/components/books/bankPay';
import { recycleCard } from '@/components/books/recycleRules';
import { secureData } from '@/test/doubles/secureStore';
import { BOOKS_ENTITY } from '@/test/server/demoBooks';
import { DEMO_SEEDED_ACCESS, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { BANK_POLICY, BIN_PO } from './bankPay';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';

/**
 * The callback names `server` itself, so it can run only once withStandIn has returned. The tests
 * lean on fresh data between them: the last one counts three entries although the one before it
 * restored one.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('HDFC Bank verified with both logins on its listed hosts, a second bank not verified, the policy line', async () => {
  const info = await myBanks();
  expect(info.policy).toBe(BANK_POLICY);
  const [hdfc, other] = info.banks;
  expect(hdfc).toMatchObject({ bank_name: 'HDFC Bank', account: 'XXXX3312', holder: 'Kulkarni Power Services' });
  const buttons = bankButtons(hdfc!);
  expect(buttons.map((b) => b.label)).toEqual(['Business login', 'Personal login']);
  // each link passes the test the screen puts it to
  expect(buttons.every((b) => isOfficialBankUrl(b.url, hdfc!.links.hosts))).toBe(true);
  expect(bankOpensLine(hdfc!)).toBe('Opens 🔒 corporate.hdfc.bank.in');
  expect(unverifiedLine(other!)).toMatch(/^VELKOR has not verified Cosmos Co-operative Bank's/);
  // two banks: nothing opens by itself
  expect(autoOpenLink(info, false)).toBeNull();
});

describe('the recycle bin', () => {
  test('three entries, one without a label; the demo owner may restore, and the Purchase Order comes back', async () => {
    // The answer to `can_restore` depends on the account, so the owner's token is set before the
    // bin is read.
    secureData.set('access_token', DEMO_SEEDED_ACCESS);
    const bin = await recycleList();
    expect(bin.can_restore).toBe(true);
    expect(bin.items.map((e) => recycleCard(e).title)).toEqual(['PO-0106', 'Vidyut Insulators', 'ITEM_MASTER_ENTRY']);
    expect(bin.items[1]?.reason).toBe('');
    // The document has to be absent first, or finding it after the restore would prove nothing.
    await expect(getDoc('doc-po-0106')).rejects.toMatchObject({ response: { status: 404 } });

    await recycleRestore(BIN_PO);
    expect((await recycleList()).items.map((e) => e.id)).not.toContain(BIN_PO);
    expect(await getDoc('doc-po-0106')).toMatchObject({ doc_no: 'PO-0106', doc_type: 'PURCHASE_ORDER', status: 'DRAFT' });
    // back in the Purchase Order register too
    expect((await listDocs(BOOKS_ENTITY.id, 'PURCHASE_ORDER')).map((d) => (d as { doc_no?: string }).doc_no)).toContain('PO-0106');
    // The entry has left the bin, so restoring it a second time gets 404.
    await expect(recycleRestore(BIN_PO)).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('another account sees the bin but may not restore', async () => {
    // This account may read the list, and only the restore is refused, with 403 rather than 404,
    // as the entry is still there.
    secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
    expect((await recycleList()).can_restore).toBe(false);
    await expect(recycleRestore(BIN_PO)).rejects.toMatchObject({ response: { status: 403 } });
    // Read again as the owner, three entries show that the refused restore took nothing out of the
    // bin.
    secureData.set('access_token', DEMO_SEEDED_ACCESS);
    expect((await recycleList()).items).toHaveLength(3);
  });
});
