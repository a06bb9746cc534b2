// The wallet screens' pieces: the header's add button, the totals card with its reminder line, the
// button row, one entry's card and one ask of another person.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Wallet, WalletAsk, WalletEntry } from '@/api/personalApi';
import { Btn, Card, Pill, Sub, Title } from '@/components/net/kit';
import { askTitle, dueLine, reminderLine, walletAskLine, walletEntryText } from '@/components/person/walletRules';
import { IconText } from '@/components/Icon';
import { Radius, Spacing, Typography, usePalette } from '@/components/theme';

/**
 * The spoken label is fuller than the visible "Add", which says little without the screen around
 * it. hitSlop widens the touch area beyond the drawn button without moving its neighbours in the
 * header.
 */
export function AddButton({ onPress }: { onPress: () => void }) {
  const p = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add an entry" onPress={onPress} hitSlop={Spacing.sm} style={s.add}>
      <IconText icon="add" color={p.brand} size={Typography.size16} style={s.addText}>
        Add
      </IconText>
    </Pressable>
  );
}

/**
 * The value arrives as finished text and is not calculated or formatted here. With one line
 * allowed, adjustsFontSizeToFit shrinks a long amount instead of cutting digits off, which matters
 * because the three totals share the card's width equally.
 */
function Total({ value, label }: { value: string; label: string }) {
  const p = usePalette();
  return (
    <View style={s.total}>
      <Text style={[s.totalValue, { color: p.ink }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[s.totalLabel, { color: p.mute }]}>{label}</Text>
    </View>
  );
}

/**
 * The component keeps no state; the owner passes the book and reacts to the callbacks.
 */
export interface WalletTopProps {
  book: Wallet;
  onReminder: () => void;
  onAdd: () => void;
  /** an export that answers a promise holds the button until it settles */
  onExport: () => unknown;
  /**
   * Owned by the caller and shown as the busy state of the Export button alone; the other two
   * buttons don't look at it.
   */
  exporting: boolean;
  onAsks: () => void;
}

/** The totals card and the button row above the entries. */
export function WalletTop({ book, onReminder, onAdd, onExport, exporting, onAsks }: WalletTopProps) {
  const p = usePalette();
  // dueLine answers with an empty string when it has nothing to say, and the line is then left
  // out, margin included. The reminder row below it is drawn either way, because it is also the
  // way to the reminder settings.
  const due = dueLine(book);
  return (
    <View>
      <Card>
        <View style={s.totals}>
          <Total value={book.earned} label="Earned" />
          <Total value={book.spent} label="Spent" />
          <Total value={book.kept} label="Kept" />
        </View>
        {due !== '' ? <Text style={[s.due, { color: p.ink }]}>{due}</Text> : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Reminder time" onPress={onReminder} style={[s.reminder, { borderTopColor: p.line }]}>
          <Text style={[s.reminderText, { color: p.brand }]}>{reminderLine(book.reminder)}</Text>
        </Pressable>
      </Card>
      <View style={s.buttons}>
        <Btn kind="brand" small label="Add an entry" onPress={onAdd} style={s.grow} />
        <Btn kind="ghost" small label="Export" onPress={onExport} busy={exporting} />
        <Btn kind="ghost" small label="Asked of me" onPress={onAsks} />
      </View>
    </View>
  );
}

/** One entry: who or what, its date and state, the signed amount and the payer's answer. */
export function EntryRow({ entry, onPress }: { entry: WalletEntry; onPress: () => void }) {
  const p = usePalette();
  // walletEntryText supplies the main text, second line, sign and optional pill, while the amount
  // itself is entry.amount_text. The sign is put in front of that text, so "+" with "4500" reads
  // "+4500". An empty second line or a missing pill takes up no room.
  const t = walletEntryText(entry);
  // Only an exact "+" counts as money in and gets the ok colour. Any other sign, a new one
  // included, falls to the red side, so a change to the signs in walletEntryText has to be matched
  // here.
  const plus = t.sign === '+';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.kind} ${entry.amount_text}`}
      onPress={onPress}
      style={({ pressed }) => [s.entry, { backgroundColor: p.bg, borderColor: p.line }, pressed && s.pressed]}
    >
      <View style={s.entryRow}>
        <View style={s.grow}>
          <Title lines={1}>{t.main}</Title>
          {t.line !== '' ? <Sub lines={1}>{t.line}</Sub> : null}
        </View>
        <Text style={[s.amount, { color: plus ? p.ok : p.sos }]} numberOfLines={1}>
          {`${t.sign}${entry.amount_text}`}
        </Text>
      </View>
      {t.pill ? (
        <View style={s.pill}>
          <Pill label={t.pill.label} tone={t.pill.tone} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** An ask of another person, answered Yes or No. */
export function AskCard({ ask, onAnswer }: { ask: WalletAsk; onAnswer: (answer: 'YES' | 'NO') => unknown }) {
  // An empty line means the ask has nothing to add under its title, and the Sub is dropped. The
  // two buttons send the fixed answers YES and NO, and their arrow functions return what onAnswer
  // returns, so a promise from the caller reaches Btn instead of being lost.
  const line = walletAskLine(ask);
  return (
    <Card>
      <Title>{askTitle(ask)}</Title>
      {line !== '' ? <Sub>{line}</Sub> : null}
      <View style={s.answers}>
        <Btn kind="brand" small label="Yes, I paid" onPress={() => onAnswer('YES')} style={s.grow} />
        <Btn kind="ghost" small label="No" onPress={() => onAnswer('NO')} style={s.grow} />
      </View>
    </Card>
  );
}

/**
 * total and grow both use flex 1: the first gives the three totals equal widths, the second lets a
 * text column or button take the space its neighbours leave. pressed comes last in the entry's
 * style list, so its opacity applies over the card's own look while a finger is down.
 */
const s = StyleSheet.create({
  add: { minHeight: 38, justifyContent: 'center', paddingHorizontal: Spacing.xs },
  addText: { fontSize: Typography.size14, fontWeight: Typography.extraBold },
  totals: { flexDirection: 'row', gap: Spacing.sm },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { fontSize: Typography.size16, fontWeight: Typography.extraBold },
  totalLabel: { fontSize: Typography.size11, marginTop: 2 },
  due: { textAlign: 'center', fontSize: Typography.size12_5, fontWeight: Typography.bold, marginTop: Spacing.md },
  reminder: { marginTop: Spacing.md, paddingTop: Spacing.sm, borderTopWidth: 1, minHeight: 36, justifyContent: 'center' },
  reminderText: { textAlign: 'center', fontSize: Typography.size12_5, fontWeight: Typography.bold },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  entry: { borderRadius: Radius.lg, borderWidth: 1, padding: Spacing.md, marginBottom: Spacing.sm },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  amount: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  pill: { flexDirection: 'row', marginTop: Spacing.sm },
  pressed: { opacity: 0.85 },
  answers: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
