// The transport, packing and freight charges: an unopened charge with nothing in it is a "+" link, every
// other one a card with its quantity and rate.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextBox } from '@/components/form/TextBox';
import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { readAmount } from '@/lib/money';
import { isCharge, type ChargeType, type QuotationLine } from '@/lib/quotation';

/**
 * Keeps no state of its own: the parent owns both the lines and the list of opened types. Pressing
 * a link only reports its type through onOpen, and the card appears once the parent passes that
 * type back in opened. An edit reports the line's _k with just the changed field.
 */
export function ChargeRows({
  lines,
  opened,
  editable,
  onOpen,
  onChange,
}: {
  lines: readonly QuotationLine[];
  opened: readonly ChargeType[];
  editable: boolean;
  onOpen: (type: ChargeType) => void;
  onChange: (key: string, patch: Partial<QuotationLine>) => void;
}) {
  const charges = lines.filter(isCharge);
  // All three conditions must hold for a link. Quantity "1" with rate "0" is a card, because one
  // amount is set. Without the opened check, a charge just opened would stay a link, as both its
  // amounts are still 0.
  const closed = charges.filter(
    (l) => readAmount(l.quantity) === 0 && readAmount(l.rate) === 0 && !opened.includes(l.line_type as ChargeType),
  );
  // The rest of the charges, in their original order, so each charge appears exactly once, as a
  // card or as a link.
  const shown = charges.filter((l) => !closed.includes(l));
  return (
    <View>
      {shown.map((l) => (
        <Card key={l._k}>
          <Text style={kit.title}>{l.description}</Text>
          <View style={s.pair}>
            <Amount label="Quantity" hint="e.g. 1" value={l.quantity} editable={editable} onChange={(quantity) => onChange(l._k, { quantity })} />
            <Amount label="Rate (₹)" hint="e.g. 2500" value={l.rate} editable={editable} onChange={(rate) => onChange(l._k, { rate })} />
          </View>
        </Card>
      ))}
      <View style={s.links}>
        {closed.map((l) => (
          <Pressable
            key={l._k}
            accessibilityRole="button"
            accessibilityState={{ disabled: !editable }}
            disabled={!editable}
            onPress={() => onOpen(l.line_type as ChargeType)}
            hitSlop={Spacing.xs}
          >
            <Text style={[s.link, !editable && s.linkOff]}>+ {l.description}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Passes the text up exactly as typed, without parsing it, so a half-typed "12." is not rewritten
 * under the cursor.
 */
function Amount({
  label,
  hint,
  value,
  editable,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  editable: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <View style={s.half}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <TextBox
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        keyboardType="decimal-pad"
        editable={editable}
        style={!editable && s.readOnly}
      />
    </View>
  );
}

/**
 * The flex of 1 on each half gives quantity and rate equal widths in the row.
 */
const s = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  half: { flex: 1 },
  label: { marginBottom: Spacing.xs },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.lg, marginBottom: Spacing.md },
  link: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal, paddingVertical: Spacing.xs },
  linkOff: { color: Colors.bwMuted },
  readOnly: { backgroundColor: Colors.bwPage, color: Colors.bwMuted },
});
