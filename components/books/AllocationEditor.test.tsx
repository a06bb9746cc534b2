// The allocation editor as a voucher screen holds it: the screen keeps the map, the editor hands back
// a whole new map on every change.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AllocationEditor, type AllocationEditorProps } from '@/components/books/AllocationEditor';
import type { OpenBill } from '@/components/books/allocation';
import { Tone } from '@/components/theme';

/**
 * On a refund row the outstanding amount is what was overpaid on the bill, and so the most that
 * can be given back.
 */
const REFUND: OpenBill = { id: 'R', kind: 'BILL_REFUND', invoiceNumber: 'TI-0031', voucherDate: '2025-01-10', outstandingAmount: 500 };
/**
 * Carries both numbers: the invoice number becomes the row's title and the voucher number its
 * "Ref" line.
 */
const OLD: OpenBill = { id: 'A', kind: 'BILL', invoiceNumber: 'TI-0036', voucherDisplayNo: 'SV-0036', voucherDate: '2025-02-01', outstandingAmount: 1000 };
/**
 * Has neither invoice number nor date, so its title falls back to the voucher number and a dash
 * stands in for the date.
 */
const NEW: OpenBill = { id: 'B', kind: 'BILL', voucherDisplayNo: 'SV-0039', outstandingAmount: 1000 };

/**
 * Every map the editor hands back, in order; the tests read the last one with at(-1).
 */
const changes: Record<string, string>[] = [];

/**
 * Stands in for the voucher screen. The start map is read on the first render only, so a rerender
 * with other props keeps the allocation made so far.
 */
function Host({ start = {}, ...props }: Omit<AllocationEditorProps, 'alloc' | 'onChange'> & { start?: Record<string, string> }) {
  const [alloc, setAlloc] = useState(start);
  return (
    <AllocationEditor
      {...props}
      alloc={alloc}
      onChange={(next) => {
        changes.push(next);
        setAlloc(next);
      }}
    />
  );
}

beforeEach(() => {
  // Emptied in place, since all tests share this one array and an earlier test's maps would
  // otherwise remain in it.
  changes.length = 0;
});

/**
 * A function, so that each call reads the style after the latest change; flattening merges a style
 * given as an array.
 */
const summaryStyle = () => StyleSheet.flatten(screen.getByTestId('allocation-summary').props.style);

test('"Fill oldest first" replaces the ticks over the bills only, leaving refunds alone', () => {
  render(<Host bills={[REFUND, OLD, NEW]} amount={1500} receipt start={{ R: '100' }} />);
  fireEvent.press(screen.getByRole('button', { name: 'Fill oldest first' }));
  // The 1500 covers A's 1000 in full and leaves 500 for B. The refund's earlier 100 is not carried
  // over, so R has no key and its row shows unticked.
  expect(changes.at(-1)).toEqual({ A: '1000', B: '500' });
  expect(screen.getByText('☐ Bill TI-0031 (refund)')).toBeTruthy();
  expect(screen.getByText('☑ Bill TI-0036')).toBeTruthy();
  expect(screen.getByText('Ref SV-0036')).toBeTruthy();
  expect(screen.getByText('01-02-2025 · ₹ 1,000.00 outstanding · applied ₹ 1,000.00')).toBeTruthy();
  expect(screen.getByText('Bill SV-0039 · — · Outstanding ₹ 1,000.00 · Applied now ₹ 500.00 · Remaining balance on the bill ₹ 500.00')).toBeTruthy();
});

test('"Fill oldest first" is off while there is no amount; "Clear" and the direct option empty the map', () => {
  const { rerender } = render(<Host bills={[OLD]} amount={0} receipt start={{ A: '10' }} />);
  expect(screen.getByRole('button', { name: 'Fill oldest first' }).props.accessibilityState?.disabled).toBe(true);
  // The rerender changes only the amount; A's 10 is still in the Host's state, which gives "Clear"
  // something to empty.
  rerender(<Host bills={[OLD]} amount={500} receipt start={{ A: '10' }} />);
  expect(screen.getByText('○ Without bill reference / Direct receipt')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(changes.at(-1)).toEqual({});
  expect(screen.getByText('◉ Without bill reference / Direct receipt')).toBeTruthy();
  expect(screen.getByText('The whole amount stays on account (advance).')).toBeTruthy();
});

// 1000 less 1000.01 is -0.01: the smallest step over the amount must already turn the card red,
// and typing 1000 brings it back to zero.
test('a paisa over: the red card and "₹ -0.01 — reduce the bills"', () => {
  render(<Host bills={[OLD]} amount={1000} receipt start={{ A: '1000.01' }} />);
  expect(screen.getByText('₹ -0.01 — reduce the bills')).toBeTruthy();
  expect(summaryStyle().borderColor).toBe(Tone.danger);
  fireEvent.changeText(screen.getByLabelText('This invoice ₹'), '1000');
  expect(changes.at(-1)).toEqual({ A: '1000' });
  expect(screen.queryByText(/reduce the bills/)).toBeNull();
  expect(summaryStyle().borderColor).not.toBe(Tone.danger);
});

// The whole 1500 is typed against a bill with 1000 due. The split shows 1000 against invoices and
// 500 on account, and does not count it as an error.
test('an excess over the due is kept on account and shown so', () => {
  render(<Host bills={[OLD]} amount={1500} receipt start={{ A: '1500' }} />);
  expect(screen.getByText('Excess kept on account ₹ 500.00')).toBeTruthy();
  expect(screen.getByText('Against invoices')).toBeTruthy();
  // The match is on the whole text, so the row's longer line, which also contains this sum, is not
  // a second hit that would make getByText throw.
  expect(screen.getByText('₹ 1,000.00', { exact: true })).toBeTruthy();
  expect(screen.getByText('On account (advance)')).toBeTruthy();
  expect(screen.getByText('₹ 500.00')).toBeTruthy();
});

// With 600 typed against 500 overpaid, the row counts only 500 as applied. The other 100 is
// refused by the red line, not moved to the account as an excess on a bill would be.
test('a refund above what was overpaid shows its red line and no split', () => {
  render(<Host bills={[REFUND]} amount={600} receipt={false} start={{ R: '600' }} />);
  const line = screen.getByText("A refund can't be more than the ₹ 500.00 overpaid on this bill.");
  expect(StyleSheet.flatten(line.props.style).color).toBe(Tone.danger);
  expect(screen.getByText('10-01-2025 · ₹ 500.00 overpaid · applied ₹ 500.00')).toBeTruthy();
  expect(screen.getByLabelText('This bill ₹')).toBeTruthy();
  expect(screen.queryByText(/Excess kept on account/)).toBeNull();
});

test('a tap ticks a bill with what is free and unticks it again', () => {
  render(<Host bills={[OLD, NEW]} amount={1200} receipt start={{ A: '1000' }} />);
  fireEvent.press(screen.getByText('☐ Bill SV-0039'));
  // Of 1200, A holds 1000, so the tap gives B the free 200 although 1000 is outstanding on it.
  expect(changes.at(-1)).toEqual({ A: '1000', B: '200' });
  fireEvent.press(screen.getByText('☑ Bill TI-0036'));
  // Unticking removes the key itself; no empty or zero entry stays behind in the map.
  expect(changes.at(-1)).toEqual({ B: '200' });
});

// The first flag sets the wording (credited or debited, received or paid), the second whether the
// rest is labelled as going to the ledger or on account.
test.each([
  ['a receipt to a direct ledger', true, true, 'credited', 'Amount received', 'Credited to ledger'],
  ['a payment to a direct ledger', false, true, 'debited', 'Amount paid', 'Debited to ledger'],
  ['a payment kept on account', false, false, 'debited', 'Amount paid', 'On account (advance)'],
])('without bills, %s', (_, receipt, direct, word, amountLabel, restLabel) => {
  render(<Host bills={[]} amount={250} receipt={receipt} direct={direct} />);
  expect(screen.getByText(`No bill reference needed – amount will be ${word} directly to the ledger.`)).toBeTruthy();
  expect(screen.getByText(amountLabel)).toBeTruthy();
  expect(screen.getByText(restLabel)).toBeTruthy();
  // Anchored at the start to catch any "Against…" split label, which has no place when there are
  // no bills.
  expect(screen.queryByText(/^Against/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Fill oldest first' })).toBeNull();
});

// Here a bill is open but nothing is ticked, so with the direct flag the whole 800 is described as
// credited to the ledger and not as an advance.
test('a fixed amount says so', () => {
  render(<Host bills={[OLD]} amount={800} receipt fixedAmount direct />);
  expect(screen.getByText('Voucher amount (fixed)')).toBeTruthy();
  expect(screen.getByText('The whole amount is credited to the ledger.')).toBeTruthy();
});
