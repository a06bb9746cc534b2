// What the invoice bills of its quotation: quantities past the PO in red, other rates in amber. It
// only warns: nothing in it stops a save.
import { StyleSheet, Text, View } from 'react-native';

import type { BillableQuote } from '@/api/booksApi';
import { quotationNote } from '@/components/books/docRules';
import { Spacing, Tone, Typography } from '@/components/theme';
import type { LineItem } from '@/lib/docTotals';

/**
 * Both the figures and the wording come from quotationNote; this component only lays them out and
 * gives each kind its colour.
 */
export function QuotationNote({ balance, lines }: { balance: BillableQuote; lines: readonly LineItem[] }) {
  // Worked out on each render and kept in no state, so the note follows the lines as they are
  // handed in and cannot lag behind them.
  const note = quotationNote(balance, lines);
  // The two opening texts are drawn in every case, while an empty over or rates list adds no row.
  // Rows are keyed by position, since two warnings could read the same.
  return (
    <View style={s.box}>
      <Text style={s.from}>{note.from}</Text>
      <Text style={s.checked}>{note.checked}</Text>
      {note.over.map((t, i) => (
        <Text key={`o${i}`} style={s.over}>
          {t}
        </Text>
      ))}
      {note.rates.map((t, i) => (
        <Text key={`r${i}`} style={s.rate}>
          {t}
        </Text>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Tone.noticeLine,
    backgroundColor: Tone.noticeSoft,
    borderRadius: 10,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    gap: Spacing.xs,
  },
  from: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.noticeInk },
  checked: { fontSize: Typography.size12, color: Tone.noticeInk },
  over: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Tone.danger },
  rate: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Tone.warning },
});
