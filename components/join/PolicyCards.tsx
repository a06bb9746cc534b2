// One card per insurance kind asked: its number, validity and insurer, or NIL with the support note.
// Each change merges into the kind's entry, so NIL on and off again shows what was typed.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SignupForm } from '@/api/join';
import { DateBox } from '@/components/date/DateBox';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';

import { FieldLabel, Inp, JOIN_NAVY, Pick, TwoCols } from './fields';
import { OTHER_INSURER, policyTitle, type PolicyEntries, type PolicyEntry } from './joinRules';

/**
 * The caller owns the entries; a kind is both the key into them and the source of the card's
 * title. setEntries takes an update function, not a finished value, and the cards rely on that to
 * combine changes.
 */
export interface PolicyCardsProps {
  kinds: readonly string[];
  entries: PolicyEntries;
  setEntries: (update: (prev: PolicyEntries) => PolicyEntries) => void;
  form: { insurers: SignupForm['insurers']; support_text: string };
}

/**
 * Draws from the entries alone and keeps nothing locally. Ticking NIL hides the inputs but leaves
 * their values in the entry, so whoever reads an entry must look at nil before its policy number,
 * date or insurer.
 */
export function PolicyCards({ kinds, entries, setEntries, form }: PolicyCardsProps) {
  // An insurer's name is both key and label, so the name itself is what the entry stores, and
  // names must be distinct. The last item stores OTHER_INSURER, which opens the extra name input.
  // The empty group means the sheet shows no headings.
  const insurers = [
    ...form.insurers.map((i) => ({ key: i.name, label: i.name, group: '' })),
    { key: OTHER_INSURER, label: 'Another insurer', group: '' },
  ];
  return (
    <>
      {kinds.map((kind) => {
        // A kind not touched yet has no entry; the empty object makes its inputs blank and its NIL
        // box unticked.
        const e = entries[kind] ?? {};
        // Starts from prev and not from e, so two changes made before a redraw are both kept. With
        // { A: { policy_no: '12' } }, merging { insurer: 'Y' } into A gives { A: { policy_no:
        // '12', insurer: 'Y' } }; other kinds are untouched, and spreading a missing entry adds
        // nothing.
        const merge = (part: Partial<PolicyEntry>) =>
          setEntries((prev) => ({ ...prev, [kind]: { ...prev[kind], ...part } }));
        // Also put before the spoken labels of the inputs, so that a screen reader can tell one
        // card's "Policy number" from another's.
        const title = policyTitle(kind);
        // The NIL toggle reads its old value from prev: unset or false becomes true, true becomes
        // false. Choosing a listed insurer after "Another insurer" hides the typed name but leaves
        // it in insurer_other, so that value counts only while insurer is OTHER_INSURER.
        return (
          <View key={kind} style={s.card} testID={`policy-${kind}`}>
            <View style={s.head}>
              <Text style={s.title}>{title}</Text>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: e.nil === true }}
                accessibilityLabel={`${title}: NIL — I have none`}
                onPress={() => setEntries((prev) => ({ ...prev, [kind]: { ...prev[kind], nil: prev[kind]?.nil !== true } }))}
                style={s.nil}
              >
                <View style={[s.box, e.nil === true && s.boxOn]}>{e.nil === true ? <Text style={s.boxTick}>✓</Text> : null}</View>
                <Text style={s.nilText}>NIL — I have none</Text>
              </Pressable>
            </View>
            {e.nil === true ? (
              <Text style={s.support}>{form.support_text}</Text>
            ) : (
              <>
                <TwoCols>
                  <FieldLabel text="Policy number">
                    <Inp value={e.policy_no ?? ''} onChange={(policy_no) => merge({ policy_no })} label={`${title}: Policy number`} />
                  </FieldLabel>
                  <FieldLabel text="Valid till">
                    <DateBox bare label={`${title}: Valid till`} value={e.expiry_date ?? ''} onChange={(expiry_date) => merge({ expiry_date })} />
                  </FieldLabel>
                </TwoCols>
                <FieldLabel text="Insurance company">
                  <Pick value={e.insurer ?? ''} title="Insurance company" items={insurers} onPick={(insurer) => merge({ insurer })} />
                </FieldLabel>
                {e.insurer === OTHER_INSURER ? (
                  <FieldLabel text="Insurer's name">
                    <Inp value={e.insurer_other ?? ''} onChange={(insurer_other) => merge({ insurer_other })} label={`${title}: Insurer's name`} />
                  </FieldLabel>
                ) : null}
              </>
            )}
          </View>
        );
      })}
    </>
  );
}

/**
 * The title takes the free width, which pushes the NIL toggle to the right edge. The box has a
 * fixed size, so the row does not move when the tick appears.
 */
const s = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: JoinTone.line,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    backgroundColor: JoinTone.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  title: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: JoinTone.ink },
  nil: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: Spacing.xs },
  box: {
    width: 18,
    height: 18,
    borderRadius: Radius.xs,
    borderWidth: 1.5,
    borderColor: JOIN_NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: JOIN_NAVY },
  boxTick: { color: JoinTone.onNavy, fontSize: Typography.size11, fontWeight: Typography.bold },
  nilText: { fontSize: Typography.size12, color: JoinTone.ink },
  support: { fontSize: Typography.size13, color: JoinTone.nil, lineHeight: 19 },
});
