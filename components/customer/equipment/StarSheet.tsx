// The star sheet of one discipline: tick the types the plant has from the server's list, add names of
// its own, save; or put the whole discipline away. Drawn afresh each time it opens for a discipline.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { plantScopeOf } from '@/api/plantRecords';
import { C } from '@/components/customer/kit';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { Btn } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { Typography } from '@/components/theme';
import { awayBody, starBody, starTicks, type ScopeEntry } from '@/lib/assetMasters';
import { discColor } from '@/lib/customerPortal';
import { textList } from '@/lib/read';
import { EquipmentTone } from '@/lib/tones';

/**
 * Both callbacks run after a successful write, onSaved first. onClose also serves the cross in the
 * bar and the shell's own closing, where nothing has been sent.
 */
export interface StarSheetProps {
  entry: ScopeEntry;
  onClose: () => void;
  /** the new scope from the reply; the screen takes it in and reloads */
  onSaved: (scope: ScopeEntry[]) => void;
}

/**
 * All edits stay in this component's state until put sends them, so closing early drops the ticks
 * and the added names. The two ways out, saving and putting away, share put and differ only in the
 * body they give it.
 */
export function StarSheet({ entry, onClose, onSaved }: StarSheetProps) {
  // The function form runs starTicks at mount only. If a mounted sheet were handed another entry,
  // the old discipline's ticks would stay, so a new discipline needs a new mount.
  const [ticked, setTicked] = useState<string[]>(() => starTicks(entry));
  // Names added in this opening are held apart from entry.others, which is drawn but not changed
  // here. The same name may be added twice, which is why the rows further down carry the index in
  // their key.
  const [added, setAdded] = useState<string[]>([]);
  const [box, setBox] = useState('');
  // It says which of the two writes is running: that button shows the busy mark, while any value
  // but null disables both, so a save and a putting away cannot be started from the buttons
  // together.
  const [busy, setBusy] = useState<'save' | 'away' | null>(null);

  // The one path to the server. A request that fails lands in the catch, which leaves the sheet
  // open with its ticks and names as they were, ready for another try.
  const put = async (which: 'save' | 'away', body: Record<string, unknown>) => {
    setBusy(which);
    try {
      const res = await customerApi.putScope(body);
      const kept = textList(res.data.kept_open_job);
      // Equipment held back by an open job does not make the write a failure: the message is shown
      // and the new scope is still passed on. Two names read as "TR-1, TR-2 has a job still open".
      if (kept.length > 0) {
        confirm('Kept for now', `${kept.join(', ')} has a job still open — it stays until the job is closed.`);
      }
      // The screen gets its scope from the reply to this write, before the sheet is told to close.
      onSaved(plantScopeOf(res.data));
      onClose();
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      // Cleared on success and on failure alike; without it a refused write would leave both
      // buttons disabled.
      setBusy(null);
    }
  };

  // Works from the latest list rather than the one drawn, so quick taps do not overwrite each
  // other. From ['A', 'B'], flipping A gives ['B'] and flipping it again gives ['B', 'A'], so the
  // order is that of ticking, not of the list.
  const flip = (code: string) => setTicked((t) => (t.includes(code) ? t.filter((c) => c !== code) : [...t, code]));
  const add = () => {
    const name = box.trim();
    // Blank text or spaces alone add no row, and the box is left as it is.
    if (name === '') return;
    setAdded((a) => [...a, name]);
    setBox('');
  };
  // Nothing is sent until the second button is pressed. The body is made from entry alone, so
  // ticks and names not yet saved play no part in it.
  const away = () =>
    confirm(
      `${entry.discipline} not in use?`,
      'Its equipment without an open job are put away (kept in history). You can use it again from "Not in use".',
      [
        { text: 'Keep', style: 'cancel' },
        { text: 'Not in use', style: 'destructive', onPress: () => put('away', awayBody(entry)) },
      ],
    );

  // Counted over the types on the list, not taken as ticked.length, so a ticked code that the list
  // lacks is not counted. Names of the plant's own are left out too: two ticked types and one
  // added name show "2 ★".
  const count = entry.types.filter((t) => ticked.includes(t.code)).length;
  return (
    <SheetShell visible form="bottom" onClose={onClose} panelStyle={st.panel}>
      <View style={[st.bar, { backgroundColor: discColor(entry.discipline) }]}>
        <Text style={st.barText} numberOfLines={1}>
          {entry.discipline}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
          <Icon name="close" size={22} color={EquipmentTone.onBand} />
        </Pressable>
      </View>
      <ScrollView style={st.scroll} contentContainerStyle={st.body} keyboardShouldPersistTaps="handled">
        <Text style={st.lead}>Tick ★ the equipment your plant has. The rest is kept as &quot;Not in use&quot;.</Text>
        {entry.types.map((t) => {
          // One value drives the star's shape, its colour and the checked state read out by a
          // screen reader, so the three cannot disagree.
          const on = ticked.includes(t.code);
          return (
            <Pressable
              key={t.code}
              accessibilityRole="checkbox"
              accessibilityLabel={t.name}
              accessibilityState={{ checked: on }}
              onPress={() => flip(t.code)}
              style={({ pressed }) => [st.type, pressed && st.pressed]}
            >
              <Icon name={on ? 'star' : 'star-outline'} size={22} color={on ? EquipmentTone.star : C.muted} />
              <View style={st.grow}>
                <Text style={st.typeName}>{t.name}</Text>
                {t.full && t.full !== t.name ? <Text style={st.sub}>{t.full}</Text> : null}
              </View>
              {t.units > 0 ? <Text style={st.sub}>{`${t.units} in plant`}</Text> : null}
            </Pressable>
          );
        })}
        {entry.types.length === 0 ? (
          <Text style={st.sub}>The Hub has no list for this discipline yet — add your equipment by name below.</Text>
        ) : null}
        {[...entry.others, ...added].map((name, i) => (
          <Text key={`${name}-${i}`} style={st.other}>{`★ ${name}`}</Text>
        ))}
        <Text style={st.caption}>Not on the list?</Text>
        <View style={st.addRow}>
          <TextBox value={box} onChangeText={setBox} accessibilityLabel="Not on the list?" style={st.grow} focusColor={C.text} onSubmitEditing={add} />
          <Btn small kind="ghost" label="Add" onPress={add} />
        </View>
        <Btn
          label={`💾 Save & lock${count > 0 ? ` · ${count} ★` : ''}`}
          busy={busy === 'save'}
          disabled={busy !== null}
          onPress={() => put('save', starBody(entry, ticked, added, box))}
        />
        <Btn kind="ghost" label="This discipline is not in use" busy={busy === 'away'} disabled={busy !== null} onPress={away} />
      </ScrollView>
    </SheetShell>
  );
}

/**
 * The panel has no side or top padding so that the coloured bar reaches its edges; bar and body
 * bring their own 16. The scroll area stops growing at 520 and scrolls from there. minWidth 0 lets
 * a long name shrink inside its row instead of pushing the units out.
 */
const st = StyleSheet.create({
  panel: { paddingHorizontal: 0, paddingTop: 0, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  barText: { flex: 1, color: EquipmentTone.onBand, fontSize: Typography.size16, fontWeight: Typography.extraBold },
  scroll: { maxHeight: 520 },
  body: { padding: 16, gap: 10 },
  lead: { fontSize: Typography.size13, color: C.text, lineHeight: 18 },
  type: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  grow: { flex: 1, minWidth: 0 },
  typeName: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  sub: { fontSize: Typography.size12, color: C.muted },
  other: { fontSize: Typography.size14, color: C.text },
  caption: { fontSize: Typography.size12, color: C.muted, marginTop: 4 },
  addRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
