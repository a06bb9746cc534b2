// One field person on the swipe deck, and the shortlist bar under the deck.
import { StyleSheet, Text, View } from 'react-native';

import type { NetworkMatch } from '@/api/fieldApi';
import { CardBadges } from '@/components/bookings/Sheets';
import type { SheetPerson } from '@/components/bookings/rules';
import { faceLine, faceName, facePhoto, tradesLine } from '@/components/hire/swipeRules';
import { Avatar, Btn, Card, Pill, Sub, toneOf } from '@/components/net/kit';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { asText } from '@/lib/read';

/**
 * The height is fixed, and name and line are held to one line each, so a long name is cut short
 * and does not push the body of the card down.
 */
const COVER_HEIGHT = 210;
/**
 * Side of the large face on the card; the shortlist bar sets its own smaller size, 36.
 */
const FACE = 84;
// each face of the shortlist bar lies over the one before by this much
const OVERLAP = 10;

/**
 * Cuts a match down to the two fields a booking sheet needs. The id goes through asText because
 * SheetPerson holds it as text.
 */
export const sheetPerson = (m: NetworkMatch): SheetPerson => ({ fp_user_id: asText(m.fp_user_id), name: m.name });

/**
 * Absent and zero are told apart here. A trust of null shows the newcomer pill while 0 shows
 * "Trust 0"; a match of null shows nothing while 0 shows "0% match", and 86.5 is rounded to 87%.
 * Zero jobs drops the jobs pill. Of the skills, the first six are shown.
 */
export function SwipeCard({
  m,
  discipline,
  onRecord,
  onAsk,
  onBook,
}: {
  m: NetworkMatch;
  /**
   * Used only to pick the cover colour when the person has no role; it is not printed on the card.
   */
  discipline: string;
  /**
   * Like the two handlers after it, this receives the whole match and not just an id, so the
   * parent can open its sheet without looking the person up again.
   */
  onRecord: (m: NetworkMatch) => void;
  onAsk: (m: NetworkMatch) => void;
  onBook: (m: NetworkMatch) => void;
}) {
  const p = usePalette();
  // Worked out once because it is both the test and the text. An empty result leaves the element
  // out, so no blank line takes up a gap in the body.
  const trades = tradesLine(m);
  return (
    <Card style={st.card}>
      <View style={[st.cover, { backgroundColor: toneOf(m.role || discipline) }]}>
        <View style={st.circle} />
        <Avatar name={m.name} uri={facePhoto(m.photo)} size={FACE} ring={NetTone.white} />
        <Text style={st.name} numberOfLines={1}>
          {faceName(m)}
        </Text>
        <Text style={st.line} numberOfLines={1}>
          {faceLine(m)}
        </Text>
      </View>
      <View style={st.body}>
        <View style={st.pills}>
          <CardBadges c={m} />
          <Pill label={m.trust !== null ? `Trust ${m.trust}` : 'New to VELKOR'} tone="brand" icon="shield-checkmark" />
          {m.jobs_done !== 0 ? <Pill label={`${m.jobs_done} jobs`} tone="grey" icon="briefcase" /> : null}
          {m.insured ? <Pill label="Insured" tone="ok" icon="checkmark-circle" /> : <Pill label="Not insured" tone="sos" />}
          {m.on_job_now ? <Pill label="On a job now" tone="grey" /> : null}
        </View>
        {trades ? <Text style={[st.trades, { color: p.ink }]}>{trades}</Text> : null}
        {m.expertise ? <Sub lines={2}>{m.expertise}</Sub> : null}
        {m.skills.length > 0 ? <Sub lines={2}>{m.skills.slice(0, 6).join(' · ')}</Sub> : null}
        <View style={st.row}>
          <Sub lines={1} style={st.grow}>
            {m.area}
          </Sub>
          {m.match !== null ? <Text style={[st.match, { color: p.brand }]}>{`${Math.round(m.match)}% match`}</Text> : null}
        </View>
        <View style={st.row}>
          <Btn label="Track record" kind="ghost" small icon="ribbon-outline" onPress={() => onRecord(m)} style={st.grow} />
          <Btn label="Ask if free" kind="ghost" small icon="help-circle-outline" onPress={() => onAsk(m)} style={st.grow} />
        </View>
        <Btn label="Book for a day" kind="brand" small icon="calendar-outline" onPress={() => onBook(m)} style={st.book} />
        <Text style={[st.small, { color: p.mute }]}>Call · video · full name open after “Add to my team”</Text>
      </View>
    </Card>
  );
}

/**
 * Shows at most four faces, but the button counts the whole list: with seven people it shows four
 * faces and "Add 7 to my team". The index is part of the key so that two rows whose ids read the
 * same still get different keys. Nothing here hides the bar for an empty list; that is up to the
 * parent.
 */
export function ShortlistBar({ list, busy, onAdd }: { list: readonly NetworkMatch[]; busy: boolean; onAdd: () => unknown }) {
  return (
    <View style={st.bar}>
      <View style={st.faces}>
        {list.slice(0, 4).map((m, i) => (
          <View key={`${asText(m.fp_user_id)}-${i}`} style={i > 0 ? st.overlap : undefined}>
            <Avatar name={m.name} size={36} ring={NetTone.white} />
          </View>
        ))}
      </View>
      <Btn label={`Add ${list.length} to my team`} kind="act" icon="person-add" busy={busy} onPress={onAdd} style={st.grow} />
    </View>
  );
}

/**
 * The circle's side is three times the distance it is pushed past the top and right edges, so two
 * thirds of it each way stays in the corner and the cover's hidden overflow cuts off the rest. In
 * the bar each face after the first adds 36 − 10 = 26, so four faces take 114 and not 144, rings
 * aside.
 */
const st = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  cover: { height: COVER_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    top: -Spacing['7xl'],
    right: -Spacing['7xl'],
    width: Spacing['7xl'] * 3,
    height: Spacing['7xl'] * 3,
    borderRadius: Radius.full,
    backgroundColor: NetTone.glass,
    opacity: 0.5,
  },
  name: { color: NetTone.white, fontSize: Typography.size18, fontWeight: Typography.extraBold, marginTop: Spacing.sm, paddingHorizontal: Spacing.md },
  line: { color: NetTone.white, fontSize: Typography.size13, paddingHorizontal: Spacing.md },
  body: { padding: Spacing.md, gap: Spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  trades: { fontSize: Typography.size13, fontWeight: Typography.bold },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  match: { fontSize: Typography.size13, fontWeight: Typography.extraBold },
  book: { marginTop: Spacing.xs },
  small: { fontSize: Typography.size11, textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  faces: { flexDirection: 'row' },
  overlap: { marginLeft: -OVERLAP },
});
