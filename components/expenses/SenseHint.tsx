// The category hint under an expense form: a doubt about the reason (with a better one and a remark
// field), or a note from the server.
import { StyleSheet, Text, View } from 'react-native';

import type { SenseResult } from '@/api/expensesApi';
import { Chip } from '@/components/kit';
import { TextBox } from '@/components/form/TextBox';
import { Spacing, Typography } from '@/components/theme';
import { Radius } from '@/lib/theme';
import { ExpenseTone } from '@/lib/tones';

import { inr } from './expenseKit';

/**
 * The remark text belongs to the caller: this component keeps no state, so each keystroke goes out
 * through onRemark and comes back as remark.
 */
export interface SenseHintProps {
  sense: SenseResult | null;
  remark: string;
  onRemark: (text: string) => void;
  /**
   * Without this callback the suggestion chip is not drawn, and a mismatch shows just its message
   * and the remark field.
   */
  onPick?: (id: string) => void;
}

export function SenseHint({ sense, remark, onRemark, onPick }: SenseHintProps) {
  // An empty kind is handled like no answer at all, so the caller can pass a result on without
  // checking it first.
  if (!sense || sense.kind === '') return null;
  if (sense.kind === 'MISMATCH') {
    // An empty id means there is nothing better to offer. The id may be a number, so it is turned
    // into text before onPick gets it: 12 goes out as "12".
    const suggestion = sense.suggestion_id;
    return (
      <View style={[s.box, s.mismatch]} testID="sense-hint">
        <Text style={[s.text, s.mismatchText]}>⚠ {sense.message}</Text>
        {suggestion !== '' && onPick ? (
          <View style={s.chipRow}>
            <Chip
              label={`Change to ${sense.suggestion_name}`}
              active
              tone={ExpenseTone.suggest}
              onPress={() => onPick(String(suggestion))}
            />
          </View>
        ) : null}
        <TextBox
          value={remark}
          onChangeText={onRemark}
          placeholder="Or keep it — say why (remark)"
          accessibilityLabel="Or keep it — say why (remark)"
          multiline
          style={s.remark}
        />
      </View>
    );
  }
  // Parts of a split are joined into one line, with the category in brackets only where there is
  // one. For example, Diesel 500 in Fuel and Tea 50 without a category give "Diesel ₹ 500.00
  // (Fuel) · Tea ₹ 50.00".
  const parts =
    sense.kind === 'SPLIT' && sense.split.length > 0
      ? sense.split.map((p) => `${p.text} ${inr(p.amount)}${p.category ? ` (${p.category})` : ''}`).join(' · ')
      : '';
  // Every kind other than MISMATCH ends here, so a kind this component has no case for still shows
  // its message.
  return (
    <View style={[s.box, s.info]} testID="sense-hint">
      <Text style={[s.text, s.infoText]}>ℹ {sense.message}</Text>
      {parts ? <Text style={[s.text, s.infoText, s.split]}>{parts}</Text> : null}
    </View>
  );
}

const s = StyleSheet.create({
  box: { borderRadius: Radius.md, padding: Spacing.md, gap: Spacing.sm },
  mismatch: { backgroundColor: ExpenseTone.mismatchSoft },
  info: { backgroundColor: ExpenseTone.infoSoft },
  text: { fontSize: Typography.size13, lineHeight: 18 },
  mismatchText: { color: ExpenseTone.mismatchInk },
  infoText: { color: ExpenseTone.infoInk },
  split: { fontWeight: Typography.semiBold },
  chipRow: { flexDirection: 'row' },
  remark: { minHeight: 60, textAlignVertical: 'top' },
});
