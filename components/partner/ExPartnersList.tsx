// The removed partners as cards: why and when each left, what the account stood at, and, for the one
// card opened, the account itself (read-only) with a link to the full record.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Empty, kit } from '@/components/kit';
import { PartnerAccountPanel } from '@/components/partner/PartnerAccountPanel';
import type { PartnerRow } from '@/components/partner/partnerChecks';
import { exCard, exMatches } from '@/components/partner/registerRules';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { navPush } from '@/platform/nav';

/**
 * The rows come from the caller and are not changed here; q is the raw search text, and leaving it
 * out counts as an empty search.
 */
export interface ExPartnersListProps {
  rows: readonly PartnerRow[];
  q?: string;
}

/**
 * Filters the rows on each render and draws a card for every match. A single open key decides
 * which card mounts the account panel, so closed cards ask for no account.
 */
export function ExPartnersList({ rows, q = '' }: ExPartnersListProps) {
  // Holds the key of the opened card, or an empty string for none. Being one value, it closes the
  // earlier card when another is opened.
  const [open, setOpen] = useState('');
  const shown = rows.filter((r) => exMatches(q, r));
  // An empty result has two meanings, told apart by the trimmed search: with "pump" typed nothing
  // matched, while with blanks or nothing typed the register has no removed partner to show.
  if (shown.length === 0) {
    return <Empty text={q.trim() ? 'No removed partner matches this search.' : 'No partner has been removed from your network.'} />;
  }
  return (
    <View>
      {shown.map((row, i) => {
        const id = asText(row.id);
        // A row without an id still needs a key that is not empty, because an empty one would
        // equal the "none open" value and look expanded. The third shown row without an id gets
        // "row-2"; the number is its place among the filtered rows.
        const key = id || `row-${i}`;
        const card = exCard(row);
        const expanded = open === key;
        // A press on the open card closes it. The panel and the link below use id, not key, and
        // need it filled, so a "row-2" style key is never sent as a partner id.
        return (
          <Card key={key} style={s.card} onPress={() => setOpen(expanded ? '' : key)}>
            <View style={s.head}>
              <Text style={[kit.title, s.title]} numberOfLines={2}>
                {card.title}
              </Text>
              <Text style={[s.chip, card.override ? s.chipRed : s.chipMuted]}>{card.chip}</Text>
            </View>
            {card.line2 ? <Text style={kit.meta}>{card.line2}</Text> : null}
            {card.line3 ? <Text style={kit.meta}>{card.line3}</Text> : null}
            {card.reason ? <Text style={kit.sub}>{card.reason}</Text> : null}
            {card.open.map((line, j) => (
              <Text key={`${j}-${line}`} style={[kit.meta, s.open]}>
                {line}
              </Text>
            ))}
            {expanded && id ? (
              <View style={s.account}>
                <PartnerAccountPanel pid={id} readOnly />
                <Pressable accessibilityRole="link" onPress={() => navPush(`/(console)/velkor/partner/${seg(id)}`)}>
                  <Text style={s.link}>Open their full record →</Text>
                </Pressable>
              </View>
            ) : (
              <Text style={[kit.meta, s.hint]}>Tap for their account history</Text>
            )}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * The title takes the width the chip leaves, and flex-start keeps the chip at the top when the
 * title runs to two lines.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1 },
  chip: { borderWidth: 1, borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs, fontSize: Typography.size12 },
  chipRed: { color: Tone.danger, borderColor: Tone.danger },
  chipMuted: { color: Colors.bwMuted, borderColor: Colors.bwMuted },
  open: { color: Tone.dangerInk },
  account: { marginTop: Spacing.sm },
  link: { color: Colors.brandTeal, fontWeight: Typography.bold, marginTop: Spacing.sm },
  hint: { marginTop: Spacing.xs },
});
