// One partner's advance request on the business's book: who asks, how much and why, with the note and
// the decision while it waits, and the payment mode and "Mark paid" once approved. It keeps no state of
// its own: the list recycles cards, so the note and the mode live with the screen, by request id.
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/booksApi';
import type { PartnerAdvance, PayMode } from '@/api/reminders';
import { advanceChip, advanceRequestLine, PAY_MODES } from '@/components/books/partnerMoney';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { ADVANCE_TONES } from '@/lib/theme';

export interface AdvanceCardProps {
  row: PartnerAdvance;
  /** the note typed for this request; undefined while none was ever typed */
  note: string | undefined;
  mode: PayMode;
  /** the running action of this request: "d" decline, "a" approve, "p" paid */
  busy: { d: boolean; a: boolean; p: boolean };
  onNote: (text: string) => void;
  onMode: (mode: PayMode) => void;
  /** each press that answers a promise holds its button until it settles */
  onDecline: () => unknown;
  onApprove: () => unknown;
  onPay: () => unknown;
}

export function AdvanceCard({ row, note, mode, busy, onNote, onMode, onDecline, onApprove, onPay }: AdvanceCardProps) {
  const chip = advanceChip(row.status);
  const line = advanceRequestLine(row);
  const running = busy.d || busy.a || busy.p;
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <Text style={[kit.title, s.name]} numberOfLines={2}>
          {row.person_name || 'Partner'}
        </Text>
        <Text style={s.amount}>{inr(row.amount)}</Text>
      </View>
      <View style={kit.chips}>
        <Chip label={chip.label} tone={chip.tone} />
      </View>
      {line !== '' ? <Text style={[kit.meta, s.gap]}>{line}</Text> : null}
      {row.reason !== '' ? <Text style={[kit.sub, s.gap]}>{row.reason}</Text> : null}
      {row.decision_note !== '' ? <Text style={[kit.meta, s.gap]}>{`Note: ${row.decision_note}`}</Text> : null}
      {row.status === 'REQUESTED' ? (
        <View style={s.actions}>
          <Labeled text="Note to the partner (needed to decline)">
            <TextBox accessibilityLabel="Note" value={note ?? ''} onChangeText={onNote} multiline style={s.note} />
          </Labeled>
          <View style={s.buttons}>
            <Btn label="Decline" outline color={ADVANCE_TONES.DECLINED} busy={busy.d} disabled={running} onPress={onDecline} />
            <Btn label="Approve" busy={busy.a} disabled={running} onPress={onApprove} />
          </View>
        </View>
      ) : null}
      {row.status === 'APPROVED' ? (
        <View style={s.actions}>
          <Labeled text="Paid by">
            <View style={kit.chips}>
              {PAY_MODES.map((m) => (
                <Chip key={m} label={m} active={m === mode} onPress={() => onMode(m)} />
              ))}
            </View>
          </Labeled>
          <View style={s.buttons}>
            <Btn label={`Mark paid ${inr(row.amount)} · posts to the books`} busy={busy.p} onPress={onPay} />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginBottom: Spacing.xs },
  name: { flex: 1 },
  amount: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: Colors.bwText },
  gap: { marginTop: Spacing.xs },
  note: { minHeight: 56, textAlignVertical: 'top' },
  actions: { marginTop: Spacing.md, gap: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
});
