// The portal home's "My insurance" card: each kind with its pill, the warnings the summary calls for,
// and the way to his policies. Without a summary it keeps only its title and that link.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Colors, NetTone, Radius, Spacing, Typography } from '@/components/theme';
import { insuranceNotes, insuranceRow } from '@/lib/fieldPortal';
import type { InsuranceSummary } from '@/lib/insurance';
import { SUPPORT_TEXT } from '@/lib/insurance';
import { FieldPortalTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * Shown when insuranceNotes sets warn. The portal test matches the opening words of this sentence
 * to prove the warning is absent, so a change of wording here has to be made there too, or that
 * check passes without testing anything.
 */
export const NO_COVER_TEXT = 'Without a live Accident insurance policy you cannot take work or SOS calls in the network.';

/**
 * A null summary is a normal input: the rows are skipped by the optional chaining, while the title
 * and the link stand outside every condition and are still drawn.
 */
export function FieldInsuranceCard({ summary }: { summary: InsuranceSummary | null }) {
  // warn, support and note are separate flags, so one can show without the others. With cover_ok
  // true and the accident policy expiring in 12 days, the SUPPORT button shows and the red warning
  // does not.
  const notes = insuranceNotes(summary);
  return (
    <Card testID="field-insurance">
      <Text style={kit.title}>My insurance</Text>
      {summary?.items.map((item, n) => {
        // The text, pill and colour of a row all come from insuranceRow. A policy with expiry_date
        // 2027-01-08 and days_left 12 reads "Accident insurance · till 08-01-2027" with the pill
        // "12 days left". The key below adds the position, so two items of the same kind still get
        // different keys.
        const row = insuranceRow(item);
        return (
          <View key={`${item.kind}-${n}`} style={s.row}>
            <Text style={[kit.sub, s.text]}>{row.text}</Text>
            <View style={[s.pill, { backgroundColor: row.color }]}>
              <Text style={s.pillText}>{row.pill}</Text>
            </View>
          </View>
        );
      })}
      {notes.warn ? <Text style={s.warn}>{NO_COVER_TEXT}</Text> : null}
      {notes.support ? (
        <Pressable accessibilityRole="button" accessibilityLabel="SUPPORT" onPress={() => navPush('/support?topic=INSURANCE')} style={({ pressed }) => [s.support, pressed && s.pressed]}>
          <Text style={s.supportText}>SUPPORT</Text>
        </Pressable>
      ) : null}
      {notes.note ? <Text style={[kit.meta, s.note]}>{SUPPORT_TEXT}</Text> : null}
      <Pressable accessibilityRole="link" onPress={() => navPush('/(console)/fts/insurance')} style={s.link}>
        <Text style={s.linkText}>Add or update my policies</Text>
      </Pressable>
    </Card>
  );
}

/**
 * text takes the free width of a row, which keeps the pill at the right edge and lets a long
 * policy line wrap instead of pushing it out.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  text: { flex: 1 },
  pill: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  pillText: { color: NetTone.white, fontSize: Typography.size11, fontWeight: Typography.bold },
  warn: { color: FieldPortalTone.red, marginTop: Spacing.sm, fontWeight: Typography.bold, fontSize: Typography.size13 },
  support: { marginTop: Spacing.md, backgroundColor: Colors.brandNavyDk, borderRadius: Radius.button, paddingVertical: Spacing.md, alignItems: 'center' },
  supportText: { color: NetTone.white, fontWeight: Typography.bold, fontSize: Typography.size14 },
  pressed: { opacity: 0.8 },
  note: { marginTop: Spacing.sm },
  link: { marginTop: Spacing.md },
  linkText: { color: Colors.link, fontWeight: Typography.bold, fontSize: Typography.size13 },
});
