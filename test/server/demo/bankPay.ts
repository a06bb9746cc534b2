// Demonstration data of Bank Pay and the recycle bin, on the books model. Bank Pay: the business's HDFC
// Bank account (its bank ledger) with verified business and retail net-banking links on listed hosts
// under ".bank.in", a cooperative bank from the business profile that is not verified yet, and the
// server's policy line. The recycle bin: a draft Purchase Order (restoring it puts it back in the books),
// a supplier ledger deleted without a reason and an item entry without a label; only the books' owner
// (the demo business) may restore.
import { ago } from './clock';
import { tokenOwner } from './identity';
import type { BooksModel } from '../demoBooks';
import type { Reply, StandIn } from '../standIn';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const refuse = (detail: string, status = 400): Reply => ({ status, body: { detail } });

export const BANK_POLICY =
  'VELKOR shows a bank’s net-banking link only after checking it with the bank. Payments are made on your bank’s own site; VELKOR never sees your login.';

/** The last four digits, as the server shows an account number. */
function masked(account: string): string {
  return account.length > 4 ? `XXXX${account.slice(-4)}` : account;
}

function myBanks(books: BooksModel): Row {
  const ledger = books.ledgers.find((l) => l.bankName === 'HDFC Bank') ?? {};
  return {
    banks: [
      {
        bank_name: text(ledger.bankName) || 'HDFC Bank',
        account: masked(text(ledger.accountNumber)),
        holder: text(books.entity.name),
        source: 'Bank Accounts ledger',
        links: {
          bank: 'HDFC Bank',
          verified: true,
          business: 'https://corporate.hdfc.bank.in/login',
          retail: 'https://netbanking.hdfc.bank.in/netbanking/',
          hosts: ['corporate.hdfc.bank.in', 'netbanking.hdfc.bank.in'],
        },
      },
      {
        bank_name: 'Cosmos Co-operative Bank',
        account: 'XXXX2208',
        holder: text(books.entity.name),
        source: 'Business Profile (KYC)',
        links: { bank: '', verified: false, business: '', retail: '', hosts: [] },
      },
    ],
    policy: BANK_POLICY,
  };
}

export const BIN_PO = 'rb-po-0106';

interface BinEntry {
  entry: Row;
  /** the record as it was, put back on restore */
  record?: Row;
}

function binEntries(books: BooksModel): BinEntry[] {
  const draft = [...books.documents.values()].find((d) => d.doc_type === 'PURCHASE_ORDER' && d.status === 'DRAFT');
  return [
    {
      entry: {
        id: BIN_PO,
        kind: 'PURCHASE_ORDER',
        label: 'PO-0106',
        deleted_at: ago(2 * 24 * 60 + 95),
        deleted_by: 'Asha Kulkarni',
        reason: 'Raised twice for the same breathers',
      },
      record: {
        ...(draft ?? {}),
        id: 'doc-po-0106',
        doc_no: 'PO-0106',
        status: 'DRAFT',
        created_at: ago(3 * 24 * 60),
      },
    },
    {
      entry: {
        id: 'rb-led-vidyut',
        kind: 'PARTY_LEDGER',
        label: 'Vidyut Insulators',
        deleted_at: ago(5 * 24 * 60 + 30),
        deleted_by: 'Nitin Joshi',
        reason: '',
      },
    },
    {
      entry: {
        id: 'rb-item-0031',
        kind: 'ITEM_MASTER_ENTRY',
        label: '',
        deleted_at: ago(9 * 24 * 60),
        deleted_by: 'Asha Kulkarni',
        reason: 'Duplicate of “Silica gel breather 2 kg”',
      },
    },
  ];
}

export function seedBankPay(server: StandIn, books: BooksModel): void {
  server.route('GET', '/accounts/my-banks', () => ({ body: myBanks(books) }));

  const bin = binEntries(books);
  // the demo business owns these books; any other account sees the bin but may not restore
  const owner = (req: { headers: Record<string, unknown> }) => tokenOwner(server, req.headers.authorization) === 'demo-user';
  server.route('GET', '/corp/recycle-bin', (req) => ({ body: { items: bin.map((b) => b.entry), can_restore: owner(req) } }));
  server.route('POST', '/corp/recycle-bin/:id/restore', (req) => {
    if (!owner(req)) return refuse('Only the account owner can restore.', 403);
    const at = bin.findIndex((b) => text(b.entry.id) === req.params.id);
    if (at < 0) return refuse('This record is no longer in the recycle bin.', 404);
    const [back] = bin.splice(at, 1);
    if (back?.record) books.documents.set(text(back.record.id), back.record);
    return { body: { restored: true, id: req.params.id, label: back?.entry.label ?? '' } };
  });
}
