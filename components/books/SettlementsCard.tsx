// What has been received against an invoice (or paid against a bill), read again each time its
// screen comes to the front, so a receipt recorded through its shortcut shows on return.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getVoucher, inr, settledVoucherOf, type SettledVoucher } from '@/api/booksApi';
import { settlementLine } from '@/components/books/allocation';
import { Btn, Card, kit, KV } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { navPush, useScreenFocus } from '@/platform/nav';

/** An outstanding of this or less counts as settled. */
const SETTLED_AT = 0.01;

export interface SettlementsCardProps {
  voucherId?: string | null;
  /** money comes in against a sales invoice; false: goes out against a purchase bill */
  receipt: boolean;
  /** offer the shortcut to record a receipt or payment */
  showRecord?: boolean;
}

export function SettlementsCard({ voucherId, receipt, showRecord = true }: SettlementsCardProps) {
  const [read, setRead] = useState<{ id: string; voucher: SettledVoucher | null } | null>(null);
  const voucher = voucherId && read?.id === voucherId ? read.voucher : null;

  useScreenFocus(
    useCallback(() => {
      if (!voucherId) return undefined;
      let live = true;
      getVoucher(voucherId).then(
        (answer) => live && setRead({ id: voucherId, voucher: settledVoucherOf(answer) }),
        () => live && setRead({ id: voucherId, voucher: null }),
      );
      return () => {
        live = false;
      };
    }, [voucherId]),
  );

  if (!voucherId || !voucher || voucher.outstandingAmount === null) return null;
  const outstanding = voucher.outstandingAmount;
  const open = outstanding > SETTLED_AT;
  const type = receipt ? 'RECEIPT' : 'PAYMENT';

  const record = () =>
    navPush(`/(console)/corp/cash/new?type=${type}&party=${encodeURIComponent(voucher.partyLedgerId)}&bill=${encodeURIComponent(voucherId)}`);

  return (
    <Card style={s.card}>
      <Text style={kit.title} accessibilityRole="header">
        {receipt ? 'Payments received' : 'Payments made'}
      </Text>
      <KV k="Invoice total" v={inr(voucher.totalAmount)} />
      <KV k={receipt ? 'Received' : 'Paid'} v={inr(voucher.paidAmount)} />
      <KV k="Outstanding" v={open ? inr(outstanding) : 'Nil — fully settled ✓'} strong />
      {voucher.settlements.length === 0 ? (
        <Text style={[kit.meta, s.line]}>Nothing received against this yet.</Text>
      ) : (
        voucher.settlements.map((settlement, i) => (
          <Pressable
            key={`${settlement.id}-${i}`}
            accessibilityRole="link"
            disabled={settlement.id === ''}
            onPress={() => navPush(`/(console)/corp/cash/${seg(settlement.id)}`)}
            style={s.line}
          >
            <Text style={s.settlement}>{settlementLine(settlement)}</Text>
          </Pressable>
        ))
      )}
      {showRecord && open && voucher.status === 'POSTED' ? (
        <Btn label={receipt ? '+ Record a receipt (full or part)' : '+ Record a payment (full or part)'} outline onPress={record} />
      ) : null}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { gap: Spacing.xs },
  line: { paddingVertical: Spacing.sm },
  settlement: { fontSize: Typography.size13, color: Colors.brandTeal, fontWeight: Typography.semiBold },
});
