// The own-work steps of the self sign-up: what the person does (the server's TECH categories under
// their group headings) and their work profile (trades, equipment, industries, identity, emergency
// contact and the password).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MOBILE_MAX } from '@/components/demo/demoRules';
import { Radius, Spacing, Typography } from '@/components/theme';
import { JoinTone } from '@/lib/tones';

import { ErrorLine, Heading, PasswordBox, selfStyles, Spinner } from './selfParts';
import { JoinButton, LabelledInp } from './fields';
import { digitsOnly, mobileChars } from './joinRules';
import { equipmentOf, RELATIONS, toggled } from './selfRules';
import type { Join858Model } from './useJoin858';

/**
 * Draws the two steps in which a person who works on their own says what they do and fills in a
 * work profile. Both are plain views of the model m: the first picks one category from the
 * server's list, and the second needs that category and the chips loaded for it. Changes go back
 * through the model's setters, and whatNext and openTech, run by the buttons at the foot, take the
 * flow further.
 */
export function Join858What({ m, label }: { m: Join858Model; label: string }) {
  // Categories of other cards are left out. While none remain, a spinner stands in for the list.
  const items = m.categories.filter((c) => c.card === 'TECH');
  return (
    <>
      <Heading title="What you do?" sub={[label, m.details.name.trim(), 'email ✓'].filter((t) => t !== '').join(' · ')} />
      {items.length === 0 ? (
        <Spinner />
      ) : (
        <View style={s.list}>
          {items.map((c, i) => {
            // Compared by id rather than by object, so the mark holds even if the list has been
            // fetched again. With no category chosen, no row matches.
            const on = m.category?.id === c.id;
            // A heading is drawn only where the group changes from the row before. Groups A, A, B
            // give headings on the first and third rows, and the first row has no neighbour, so
            // any named group counts as new. This needs rows of one group to stand together: A, B,
            // A would print A twice. Rows without a group get no heading.
            const heading = c.group !== '' && c.group !== items[i - 1]?.group ? c.group : '';
            return (
              <View key={String(c.id)}>
                {heading ? <Text style={selfStyles.group}>{heading}</Text> : null}
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on, checked: on }}
                  accessibilityLabel={c.name}
                  onPress={() => m.setCategory(c)}
                  style={[s.item, on && s.itemOn]}
                >
                  <Text style={s.itemText}>{c.name}</Text>
                  {on ? <Text style={s.tick}>✓</Text> : null}
                </Pressable>
              </View>
            );
          })}
        </View>
      )}
      <ErrorLine text={m.error} />
      <JoinButton label="Next" busy={m.busy} onPress={m.whatNext} />
    </>
  );
}

/**
 * Holds no state: the caller says whether it is on and decides what a press means. That lets one
 * chip serve lists with many choices, such as industries, and the relation, where one choice
 * replaces another.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return <JoinButton label={label} kind="outline" chosen={on} onPress={onPress} style={selfStyles.chip} />;
}

export function Join858Work({ m }: { m: Join858Model }) {
  const chips = m.chips;
  // The heading needs the category and the lists below need the chips, so a spinner shows until
  // both are there. The check also narrows both types for the rest of the method.
  if (!m.category || !chips) return <Spinner />;
  // Each box passes putWork just the field it changes. Trades go through pickTrade instead, as the
  // equipment on offer depends on them.
  const w = m.work;
  // Worked out again on each render from the chosen trades, so the offer follows them; when it is
  // empty the whole section is left out. Equipment is kept by its code and shown by its name,
  // whereas trades and industries are kept by the very text on the chip.
  const equipment = equipmentOf(w.trades, chips.trades);
  return (
    <>
      <Heading title="Your work" sub={m.category.name} />
      <LabelledInp label="PAN" value={w.pan} onChange={(t) => m.putWork({ pan: t })} caps max={10} />
      <LabelledInp label="Years of experience" value={w.years} onChange={(t) => m.putWork({ years: digitsOnly(t, 2) })} kb="number-pad" max={2} />
      <Text style={selfStyles.label}>Trade</Text>
      <View style={selfStyles.chips}>
        {chips.trades.map((t) => (
          <Chip key={t.name} label={t.name} on={w.trades.includes(t.name)} onPress={() => m.pickTrade(t.name)} />
        ))}
      </View>
      {equipment.length > 0 ? (
        <>
          <Text style={selfStyles.label}>Equipment I work on</Text>
          <View style={selfStyles.chips}>
            {equipment.map((e) => (
              <Chip
                key={e.code}
                label={e.name}
                on={w.equipment.includes(e.code)}
                onPress={() => m.putWork({ equipment: toggled(w.equipment, e.code) })}
              />
            ))}
          </View>
        </>
      ) : null}
      <Text style={selfStyles.label}>Industries served</Text>
      <View style={selfStyles.chips}>
        {chips.industries.map((i) => (
          <Chip key={i} label={i} on={w.industries.includes(i)} onPress={() => m.putWork({ industries: toggled(w.industries, i) })} />
        ))}
      </View>
      <LabelledInp label="Aadhaar number" value={w.aadhaar} onChange={(t) => m.putWork({ aadhaar: digitsOnly(t, 12) })} kb="number-pad" max={12} />
      <Text style={selfStyles.label}>Emergency contact</Text>
      <LabelledInp label="Name" value={w.e1Name} onChange={(t) => m.putWork({ e1Name: t })} />
      <View style={selfStyles.chips}>
        {RELATIONS.map((r) => (
          <Chip key={r} label={r} on={w.e1Relation === r} onPress={() => m.putWork({ e1Relation: r })} />
        ))}
      </View>
      <LabelledInp label="Mobile" value={w.e1Mobile} onChange={(t) => m.putWork({ e1Mobile: mobileChars(t) })} kb="phone-pad" max={MOBILE_MAX} />
      <PasswordBox value={w.password} onChange={(t) => m.putWork({ password: t })} />
      <ErrorLine text={m.error} />
      <JoinButton label="Open my VELKOR app" busy={m.busy} onPress={m.openTech} />
    </>
  );
}

/**
 * The minimum height of 44 keeps a row with one short line large enough to tap.
 */
const s = StyleSheet.create({
  list: { marginBottom: Spacing.md },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Spacing.md,
    borderWidth: 1.5,
    borderColor: JoinTone.line,
    borderRadius: Radius.sm,
    marginBottom: Spacing.xs,
  },
  itemOn: { borderColor: JoinTone.navy },
  itemText: { flex: 1, fontSize: Typography.size14, color: JoinTone.ink },
  tick: { fontSize: Typography.size16, fontWeight: Typography.bold, color: JoinTone.navy },
});
