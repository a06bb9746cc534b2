// One item of own stock: its three figures and the form that books goods in or corrects the count.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StockLine } from '@/api/spares';
import { TextBox } from '@/components/form/TextBox';
import { Labeled } from '@/components/form/Labeled';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { SiteJobTone } from '@/lib/tones';
import { countStart, stockFigure } from '@/lib/stock';

export type StockMode = 'IN' | 'COUNT';

/**
 * The open form of one card. The screen holds it with the item's id: the list hands a card to another
 * item as it scrolls, and a figure typed for one item must never show (and be booked) on another.
 */
export interface StockForm {
  id: string;
  mode: StockMode;
  qty: string;
  note: string;
}

/** A fresh form: a receipt starts empty, a count from the exact figure on hand. */
export function stockForm(r: StockLine, mode: StockMode): StockForm {
  return { id: r.id, mode, qty: mode === 'COUNT' ? countStart(r) : '', note: '' };
}

export interface StockCardProps {
  r: StockLine;
  /** this item's open form; null while closed */
  form: StockForm | null;
  onForm: (form: StockForm | null) => void;
  saving: boolean;
  /** a save that answers a promise holds the button until it settles */
  onSave: (form: StockForm) => unknown;
}

export function StockCard({ r, form, onForm, saving, onSave }: StockCardProps) {
  // a form of another item (never handed here by the screen) counts as closed
  const mine = form !== null && form.id === r.id ? form : null;
  const mode = mine?.mode ?? 'IN';
  const start = (m: StockMode) => onForm(stockForm(r, m));
  const edit = (part: Partial<StockForm>) => {
    if (mine) onForm({ ...mine, ...part });
  };

  const small = [r.hsn ? `HSN ${r.hsn}` : '', r.unit, r.discipline].filter(Boolean).join(' · ');
  const unitTail = r.unit ? ` (${r.unit})` : '';
  return (
    <Card>
      <View style={s.row}>
        <Text style={[kit.title, s.flex]}>{r.name}</Text>
        {!mine ? (
          <Pressable accessibilityRole="button" onPress={() => start('IN')} hitSlop={8}>
            <Text style={s.link}>🔒 ✎ Receive</Text>
          </Pressable>
        ) : null}
      </View>
      {r.specification ? <Text style={kit.sub}>{r.specification}</Text> : null}
      {small ? <Text style={s.small}>{small}</Text> : null}
      <View style={[s.row, s.figures]}>
        <Figure label="On hand" value={`${stockFigure(r.on_hand)} ${r.unit}`.trim()} />
        <Figure label="Locked" value={stockFigure(r.reserved)} />
        <Figure label="Free" value={stockFigure(r.free)} color={r.free > 0 ? SiteJobTone.green : Colors.bwMuted} />
      </View>
      {mine ? (
        <View style={s.form}>
          <View style={kit.chips}>
            <Chip label="Received" active={mode === 'IN'} onPress={() => start('IN')} />
            {r.stock_id ? <Chip label="Correct count" active={mode === 'COUNT'} onPress={() => start('COUNT')} /> : null}
          </View>
          <View style={s.row}>
            <Labeled text={`${mode === 'IN' ? 'Qty received' : 'Actual on hand'}${unitTail}`} flex>
              <TextBox
                accessibilityLabel={mode === 'IN' ? 'Qty received' : 'Actual on hand'}
                keyboardType="decimal-pad"
                value={mine.qty}
                onChangeText={(qty) => edit({ qty })}
              />
            </Labeled>
            <Labeled text={mode === 'IN' ? 'Reference' : 'Why'} flex>
              <TextBox
                accessibilityLabel={mode === 'IN' ? 'Reference' : 'Why'}
                value={mine.note}
                onChangeText={(note) => edit({ note })}
              />
            </Labeled>
          </View>
          <View style={s.row}>
            <View style={s.flex}>
              <Btn label="Cancel" outline onPress={() => onForm(null)} />
            </View>
            <View style={s.flex}>
              <Btn label="💾 Save & lock" busy={saving} onPress={() => onSave(mine)} />
            </View>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={s.flex}>
      <Text style={s.small}>{label}</Text>
      <Text style={[s.figure, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  link: { color: SiteJobTone.green, fontWeight: Typography.bold, fontSize: Typography.size13 },
  small: { color: Colors.bwMuted, fontSize: Typography.size12, marginTop: 2 },
  figures: { marginTop: Spacing.sm },
  figure: { color: Colors.bwText, fontWeight: Typography.bold, fontSize: Typography.size15 },
  form: { marginTop: Spacing.md, gap: Spacing.sm },
});
