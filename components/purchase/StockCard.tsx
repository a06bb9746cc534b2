// One item of own stock: its three figures and the form that books goods in or corrects the count.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { spAddStock, spCountStock, type StockLine } from '@/api/spares';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Labeled } from '@/components/form/Labeled';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { SiteJobTone } from '@/lib/tones';
import { countStart, lockedAlert, stockCountBody, stockFigure, stockReceiveBody } from '@/lib/stock';

type Mode = 'IN' | 'COUNT';

export interface StockCardProps {
  r: StockLine;
  open: boolean;
  setOpen: (open: boolean) => void;
  onSaved: () => void;
}

export function StockCard({ r, open, setOpen, onSaved }: StockCardProps) {
  const [mode, setMode] = useState<Mode>('IN');
  const [qty, setQty] = useState('');
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);

  const start = (m: Mode) => {
    setMode(m);
    setQty(m === 'COUNT' ? countStart(r) : '');
    setNote('');
    setOpen(true);
  };

  const go = async () => {
    const inBody = mode === 'IN' ? stockReceiveBody(r, qty, note) : null;
    const countBody = mode === 'COUNT' ? stockCountBody(qty, note) : null;
    if (!inBody && !countBody) {
      confirm('Enter the quantity');
      return;
    }
    setSaving(true);
    try {
      const reply = inBody
        ? await spAddStock(inBody)
        : await spCountStock(r.stock_id, countBody?.on_hand ?? 0, countBody?.note);
      setOpen(false);
      onSaved();
      const text = lockedAlert(reply);
      if (text) confirm('Saved', text);
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      setSaving(false);
    }
  };

  const small = [r.hsn ? `HSN ${r.hsn}` : '', r.unit, r.discipline].filter(Boolean).join(' · ');
  const unitTail = r.unit ? ` (${r.unit})` : '';
  return (
    <Card>
      <View style={s.row}>
        <Text style={[kit.title, s.flex]}>{r.name}</Text>
        {!open ? (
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
      {open ? (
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
                value={qty}
                onChangeText={setQty}
              />
            </Labeled>
            <Labeled text={mode === 'IN' ? 'Reference' : 'Why'} flex>
              <TextBox accessibilityLabel={mode === 'IN' ? 'Reference' : 'Why'} value={note} onChangeText={setNote} />
            </Labeled>
          </View>
          <View style={s.row}>
            <View style={s.flex}>
              <Btn label="Cancel" outline onPress={() => setOpen(false)} />
            </View>
            <View style={s.flex}>
              <Btn label="💾 Save & lock" busy={saving} onPress={() => void go()} />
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
