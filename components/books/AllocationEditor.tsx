// Splits a receipt or payment over the party's open bills. Stateless: the caller owns the map and
// the amount, and every change hands it a whole new map.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inr, num } from '@/api/booksApi';
import {
  allocFigures,
  billLabel,
  billSplit,
  ddmmyyyy,
  dueOf,
  fillOldestFirst,
  tickBill,
  type AllocationMap,
  type OpenBill,
} from '@/components/books/allocation';
import { TextBox } from '@/components/form/TextBox';
import { Btn, kit, KV } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';

/**
 * Nothing here is held in state: ticks, splits and totals are worked out again from these props on
 * each render, so the parent must feed the map from onChange back in as alloc or the screen will
 * not move.
 */
export interface AllocationEditorProps {
  /** kinds BILL and BILL_REFUND only, in the order to show */
  bills: readonly OpenBill[];
  /**
   * Typed text by bill id. A key that is present means the bill is ticked, whatever its text; a
   * bill that is not ticked has no key.
   */
  alloc: AllocationMap;
  /**
   * Store the result in place of the old map. Merging it into the old one would undo "Clear",
   * which sends an empty map.
   */
  onChange: (next: Record<string, string>) => void;
  /**
   * The money to spread. It goes into the summary, the tick and "Fill oldest first"; at zero or
   * below the fill button is disabled.
   */
  amount: number;
  /** money in against invoices; false: money out against bills */
  receipt: boolean;
  /** the amount cannot change here (a posted voucher re-allocated) */
  fixedAmount?: boolean;
  /** the unallocated money goes straight to the ledger */
  direct?: boolean;
}

/**
 * The verb for money that reaches the ledger without a bill: a receipt credits it, a payment
 * debits it. Both sentences that mention the ledger use it, so they cannot disagree.
 */
function directWord(receipt: boolean): string {
  return receipt ? 'credited' : 'debited';
}

export function AllocationEditor({ bills, alloc, onChange, amount, receipt, fixedAmount, direct }: AllocationEditorProps) {
  // Worked out over the whole map at once, because being over is a matter of the sum and not of
  // one row; BillRow calls billSplit for its own line.
  const figures = allocFigures(bills, alloc, amount);
  // Tests for keys, not amounts: a bill ticked with 0 typed still has its key, so the "Without
  // bill reference" card shows as not chosen.
  const empty = Object.keys(alloc).length === 0;
  // direct decides first and receipt only picks the wording, so without direct both a receipt and
  // a payment read "On account (advance)".
  const restLabel = direct ? (receipt ? 'Credited to ledger' : 'Debited to ledger') : 'On account (advance)';
  // When the bills take more than the amount, the typed leftover is shown as it is, with the
  // request to reduce the bills. Otherwise the applied leftover is floored at zero: 250 shows as
  // 250, and -1 would show as 0.
  const restValue = figures.over
    ? `${inr(figures.leftTyped)} — reduce the bills`
    : inr(Math.max(0, figures.leftApplied));

  // With no bills the picker gives way to one sentence, but the summary stays so the amount is
  // still visible. "Fill oldest first" passes on only bills of kind BILL, so a refund is never
  // filled by the button and has to be ticked by hand; its result replaces the earlier ticks.
  // Typing spreads the old map first, which keeps the other rows.
  return (
    <View>
      {bills.length === 0 ? (
        <Text style={kit.sub}>
          {`No bill reference needed – amount will be ${directWord(receipt)} directly to the ledger.`}
        </Text>
      ) : (
        <>
          <Text style={[kit.label, s.gap]}>
            {receipt ? 'Against invoices — tick one or more (optional)' : 'Against bills — tick one or more (optional)'}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => onChange({})} style={s.card}>
            <Text style={kit.sub}>
              {`${empty ? '◉ ' : '○ '}Without bill reference / Direct ${receipt ? 'receipt' : 'payment'}`}
            </Text>
            <Text style={kit.meta}>
              {direct ? `The whole amount is ${directWord(receipt)} to the ledger.` : 'The whole amount stays on account (advance).'}
            </Text>
          </Pressable>
          {bills.map((bill) => (
            <BillRow
              key={bill.id}
              bill={bill}
              text={alloc[bill.id]}
              receipt={receipt}
              onTick={() => onChange(tickBill(alloc, bill, amount))}
              onType={(typed) => onChange({ ...alloc, [bill.id]: typed })}
            />
          ))}
          <View style={[kit.row, s.buttons]}>
            <Btn
              label="Fill oldest first"
              outline
              disabled={amount <= 0}
              onPress={() => onChange(fillOldestFirst(amount, bills.filter((b) => b.kind === 'BILL')))}
            />
            <Btn label="Clear" outline color={Colors.bwMuted} onPress={() => onChange({})} />
          </View>
        </>
      )}
      <View testID="allocation-summary" style={[s.summary, figures.over && s.summaryOver]}>
        <KV k={fixedAmount ? 'Voucher amount (fixed)' : receipt ? 'Amount received' : 'Amount paid'} v={inr(amount)} />
        {bills.length > 0 ? <KV k={receipt ? 'Against invoices' : 'Against bills'} v={inr(figures.appliedTotal)} /> : null}
        <KV k={restLabel} v={restValue} strong />
      </View>
    </View>
  );
}

/**
 * One bill's card. It keeps no text of its own: the box shows what the map holds, and both
 * callbacks go up to AllocationEditor, which builds the next map.
 */
function BillRow({
  bill,
  text,
  receipt,
  onTick,
  onType,
}: {
  bill: OpenBill;
  /** undefined: not ticked */
  text: string | undefined;
  receipt: boolean;
  /**
   * Carries no new state; the parent hands the current map to tickBill, which settles what the
   * press leads to.
   */
  onTick: () => void;
  onType: (typed: string) => void;
}) {
  // Compared with undefined and not by truthiness, so a box the user has just emptied stays ticked
  // and open for the next digit.
  const ticked = text !== undefined;
  const refund = bill.kind === 'BILL_REFUND';
  // Runs for rows that are not ticked too, where the text is undefined; what comes out of it is
  // shown only on ticked rows.
  const typed = num(text);
  const split = billSplit(bill, typed);
  const date = ddmmyyyy(bill.voucherDate);
  // A bill without a date drops the date and its dot together, so 500 due reads "₹ 500.00
  // outstanding" with nothing dangling in front.
  let meta = `${date ? `${date} · ` : ''}${inr(dueOf(bill))}${refund ? ' overpaid' : ' outstanding'}`;
  if (ticked) meta += ` · applied ${inr(split.applied)}`;
  // Serves as both the visible label and the accessibility label, so the two stay the same.
  const field = receipt ? 'This invoice ₹' : 'This bill ₹';

  // Only the text block is pressable. The amount box sits beside it and not inside, so a tap to
  // type does not also toggle the tick. The "Ref" line needs both numbers, as it adds the voucher
  // number to a bill that has an invoice number.
  return (
    <View style={[s.card, ticked && s.billTicked]}>
      <View style={s.billHead}>
        <Pressable accessibilityRole="button" onPress={onTick} style={s.billText}>
          <Text style={s.billTitle}>{`${ticked ? '☑ ' : '☐ '}Bill ${billLabel(bill)}${refund ? ' (refund)' : ''}`}</Text>
          <Text style={kit.meta}>{meta}</Text>
          {bill.invoiceNumber && bill.voucherDisplayNo ? <Text style={s.ref}>{`Ref ${bill.voucherDisplayNo}`}</Text> : null}
        </Pressable>
        {ticked ? (
          <View style={s.amount}>
            <Text style={kit.label}>{field}</Text>
            <TextBox accessibilityLabel={field} value={text} onChangeText={onType} keyboardType="decimal-pad" />
          </View>
        ) : null}
      </View>
      {ticked ? <SplitLine bill={bill} typed={typed} refund={refund} date={date} /> : null}
    </View>
  );
}

/**
 * The sentence under a ticked bill that says where the typed money goes. It shows an error,
 * nothing, or the split, tested in that order.
 */
function SplitLine({ bill, typed, refund, date }: { bill: OpenBill; typed: number; refund: boolean; date: string }) {
  const split = billSplit(bill, typed);
  // On an ordinary bill an excess is allowed and stays on account; on a refund it is an error, and
  // the red line takes the place of the split.
  if (refund && split.excess > 0) {
    return <Text style={[s.split, s.red]}>{`A refund can't be more than the ${inr(split.due)} overpaid on this bill.`}</Text>;
  }
  // Nothing typed yet, or zero, has no split worth showing.
  if (typed <= 0) return null;
  // The tail depends on the excess: with 200 over, it reads "Excess kept on account" in amber;
  // with none, it gives the balance still left on the bill.
  return (
    <Text style={s.split}>
      {`Bill ${billLabel(bill)} · ${date || '—'} · Outstanding ${inr(split.due)} · Applied now ${inr(split.applied)} · `}
      {split.excess > 0 ? (
        <Text style={s.amber}>{`Excess kept on account ${inr(split.excess)}`}</Text>
      ) : (
        `Remaining balance on the bill ${inr(split.remaining)}`
      )}
    </Text>
  );
}

/**
 * billTicked and summaryOver hold only what differs from card and summary. They are listed after
 * the base style where they are used, because the later entry wins.
 */
const s = StyleSheet.create({
  gap: { marginBottom: Spacing.sm },
  card: {
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    backgroundColor: Colors.bwCard,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  billTicked: { borderColor: Colors.brandTeal },
  billHead: { flexDirection: 'row', gap: Spacing.sm },
  billText: { flex: 1 },
  billTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  ref: { fontSize: Typography.size11, color: Colors.bwMuted, marginTop: 2 },
  amount: { width: 120, gap: Spacing.xs },
  split: { fontSize: Typography.size12, color: Colors.bwText, marginTop: Spacing.sm },
  red: { color: Tone.danger },
  amber: { color: Tone.warning, fontWeight: Typography.semiBold },
  buttons: { gap: Spacing.sm, marginVertical: Spacing.sm },
  summary: {
    marginTop: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.card,
    backgroundColor: Colors.bwCard,
    padding: Spacing.lg,
  },
  summaryOver: { borderColor: Tone.danger, borderWidth: 2 },
});
