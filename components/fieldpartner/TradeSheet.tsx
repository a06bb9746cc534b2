// The trade sheet: the trade, its level, what he does and on what, and his years in it. A trade that
// another entry of his list has cannot be chosen, so each trade stands once.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProChip } from '@/components/fieldpartner/proParts';
import type { TradeDraft } from '@/components/fieldpartner/useWorkProfile';
import { TextBox } from '@/components/form/TextBox';
import { Btn } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { tradeTaken, tradeYears, type ProCatalogue, type ProSkill } from '@/lib/workProfile';

/**
 * The sheet keeps no state of its own. Each edit goes out through onChange as a complete new
 * trade, and the field shows it only once the parent passes it back in draft. Nothing is handed to
 * onSave until Save is pressed.
 */
export function TradeSheet({
  draft,
  list,
  catalogue,
  onChange,
  onSave,
  onRemove,
  onClose,
}: {
  /**
   * Null means closed. Otherwise it carries the trade being edited and its place, where a null
   * place marks an entry not yet in the list.
   */
  draft: TradeDraft | null;
  /**
   * Read only to find which trades are taken; the sheet never changes it.
   */
  list: readonly ProSkill[];
  /**
   * While null, the group and level chips are simply absent and the text fields still work.
   */
  catalogue: ProCatalogue | null;
  /**
   * Receives the trade without its place, so the parent has to keep the place itself. onSave and
   * onRemove get the whole draft.
   */
  onChange: (trade: ProSkill) => void;
  onSave: (draft: TradeDraft) => void;
  onRemove: (draft: TradeDraft) => void;
  onClose: () => void;
}) {
  const p = usePalette();
  const trade = draft?.trade;
  // Copies the current trade and overrides the changed fields. The copy starts from this render's
  // props, so a key and its label travel in one change: { level, level_label } keeps the two
  // matched, where separate calls would each start from the same old trade.
  const set = (change: Partial<ProSkill>) => {
    if (trade) onChange({ ...trade, ...change });
  };
  // Tested against null rather than for truthiness, so a place of 0 still counts as an existing
  // entry and gets the 'Edit trade' title and the Remove button.
  const existing = draft !== null && draft.place !== null;
  // The body is rendered only with a draft, which also lets the handlers inside use draft and
  // trade as non-null. tradeTaken receives the draft's own place along with the list, so the entry
  // being edited can be told apart from the others. Null years show as an empty box, while 0 shows
  // as "0". Save needs only a chosen trade; level, expertise, equipment and years do not hold it
  // back.
  return (
    <SheetShell
      visible={draft !== null}
      onClose={onClose}
      form="bottom"
      slideUp
      grabBar
      title={existing ? 'Edit trade' : 'Add a trade'}
    >
      {draft && trade ? (
        <View style={s.body} testID="trade-sheet">
          <ScrollView style={[s.groups, { borderBottomColor: p.line }]} contentContainerStyle={s.groupsInner} nestedScrollEnabled>
            {(catalogue?.groups ?? []).map((g) => (
              <View key={g.group} style={s.group}>
                <Text style={[s.groupName, { color: p.ink }]}>{g.group}</Text>
                <View style={s.chips}>
                  {g.trades.map((t) => (
                    <ProChip
                      key={t.key}
                      label={t.label}
                      on={trade.trade === t.key}
                      disabled={tradeTaken(list, draft.place, t.key)}
                      onPress={() => set({ trade: t.key, trade_label: t.label })}
                    />
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>

          <View style={s.chips}>
            {(catalogue?.levels ?? []).map((l) => (
              <ProChip key={l.key} label={l.label} on={trade.level === l.key} onPress={() => set({ level: l.key, level_label: l.label })} />
            ))}
          </View>

          <TextBox
            accessibilityLabel="Expertise"
            placeholder="Expertise, e.g. SMAW 6G · TIG · stainless"
            value={trade.expertise}
            onChangeText={(expertise) => set({ expertise })}
            maxLength={160}
          />
          <TextBox
            accessibilityLabel="Equipment I work on"
            placeholder="Equipment I work on, e.g. boilers, pressure piping"
            value={trade.equipment}
            onChangeText={(equipment) => set({ equipment })}
            maxLength={200}
          />
          <TextBox
            accessibilityLabel="Years in this trade"
            placeholder="Years in this trade"
            value={trade.years === null ? '' : String(trade.years)}
            onChangeText={(t) => set({ years: tradeYears(t) })}
            keyboardType="number-pad"
            maxLength={2}
          />

          <View style={s.actions}>
            {existing ? <Btn label="Remove" kind="ghost" style={s.grow} onPress={() => onRemove(draft)} /> : null}
            <Btn label="Save" kind="brand" style={s.grow} disabled={trade.trade === ''} onPress={() => onSave(draft)} />
          </View>
        </View>
      ) : null}
    </SheetShell>
  );
}

/**
 * The trade groups scroll within 220 points, so a long catalogue does not push the other fields
 * away. Their gap is set on the content container because that is what lays out a ScrollView's
 * children. With grow on both buttons, Save shares the row equally with Remove, or fills it when
 * Remove is absent.
 */
const s = StyleSheet.create({
  body: { gap: Spacing.md },
  groups: { maxHeight: 220, borderBottomWidth: 1 },
  groupsInner: { gap: Spacing.md, paddingBottom: Spacing.md },
  group: { gap: Spacing.sm },
  groupName: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  grow: { flex: 1 },
});
