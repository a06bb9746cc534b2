// A voucher read from the server: what a screen may rely on whatever the reply holds.
import { voucherOf } from '@/components/books/voucherRules';

it.each([
  ['nothing', null],
  ['a list', [{ id: 'v1' }]],
  ['a reply without an id', { voucherType: 'CONTRA' }],
])('%s reads as no voucher', (_case, reply) => {
  // Null, not an empty voucher, so a screen has one value to test for.
  expect(voucherOf(reply)).toBeNull();
});

it('keeps fields of the right type, reads amounts given as text and drops the rest', () => {
  const v = voucherOf({
    id: 42,
    voucherType: 'JOURNAL',
    voucherDisplayNo: { no: 'JV-1' },
    status: 'POSTED',
    totalAmount: '1500.50',
    narration: null,
    lines: [{ ledgerId: 'l1', drAmount: 1500.5, crAmount: null }, 'junk', { ledgerId: 'l2', ledgerName: 7, crAmount: 'abc' }],
    allocations: 'none',
  });
  // The object given as display number, the null narration and the text in place of allocations
  // leave no key at all. Inside a line the gaps are filled instead: 'abc' and null become 0, a
  // missing name '', and the 'junk' row goes.
  expect(v).toEqual({
    id: '42',
    voucherType: 'JOURNAL',
    status: 'POSTED',
    totalAmount: 1500.5,
    lines: [
      { ledgerId: 'l1', ledgerName: '', drAmount: 1500.5, crAmount: 0 },
      { ledgerId: 'l2', ledgerName: '7', drAmount: 0, crAmount: 0 },
    ],
  });
});
