// One opening of the network, as the feed, the poster's list and the applicants screen draw it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KIND_LABEL, type Opening } from '@/api/opportunities';
import { oppPlaceLine, oppStatePill, oppTimeLine } from '@/components/bookings/rules';
import type { IconName } from '@/components/Icon';
import { Card, IconBubble, Pill, Sub, Title, toneOf, type PillTone } from '@/components/net/kit';
import { Spacing, Typography, usePalette } from '@/components/theme';

/**
 * The colour and icon of each kind's pill. A kind with no entry here is drawn in the brand tone
 * without an icon.
 */
const KIND_LOOK: Record<string, { tone: PillTone; icon: IconName }> = {
  ONE_DAY: { tone: 'warn', icon: 'sunny' },
  PROJECT: { tone: 'brand', icon: 'construct' },
  FULL_TIME: { tone: 'ok', icon: 'briefcase' },
};

/**
 * The order decides: the poster's own view wins over everything, then an application already made,
 * and only then whether the opening is direct.
 */
function stateIcon(o: Opening, mine: boolean): IconName {
  if (mine) return 'people';
  if (o.applied) return 'checkmark-circle';
  return o.direct ? 'person' : 'sparkles';
}

/**
 * Draws the card from top to bottom and leaves out each optional line whose text is empty. The
 * conditions use "? … : null" because an empty text left standing outside a Text element is an
 * error in React Native.
 */
export function OppCard({
  o,
  mine = false,
  children,
  onPress,
}: {
  o: Opening;
  /**
   * True in the poster's own list: it changes the state pill and its icon, and drops the line
   * saying who posted.
   */
  mine?: boolean;
  /**
   * Drawn last inside the card, below the poster line, for what the calling screen adds.
   */
  children?: ReactNode;
  onPress?: () => void;
}) {
  const p = usePalette();
  // The own-property check keeps a kind such as "constructor" from finding something inherited by
  // every object, which would then be read as a look.
  const kind = Object.prototype.hasOwnProperty.call(KIND_LABEL, o.kind) ? KIND_LOOK[o.kind] : undefined;
  const state = oppStatePill(o, mine);
  const place = oppPlaceLine(o);
  const time = oppTimeLine(o);
  // Empty parts are removed before joining, so a missing name or date leaves no stray dot: with
  // only a date of "3 Mar" the line is "posted 3 Mar".
  const poster = mine ? '' : [o.by, o.posted_on ? `posted ${o.posted_on}` : ''].filter((t) => t !== '').join(' · ');
  return (
    <Card onPress={onPress}>
      <View style={st.top}>
        <Pill label={o.kind_label.toUpperCase()} tone={kind?.tone ?? 'brand'} icon={kind?.icon} />
        {state ? <Pill label={state.label} tone={state.tone} icon={stateIcon(o, mine)} /> : null}
      </View>
      <View style={st.head}>
        <IconBubble icon="hardware-chip" size={46} tone={toneOf(o.discipline)} />
        <View style={st.grow}>
          <Title lines={2} style={st.title}>
            {o.equipment}
          </Title>
          {place ? <Sub lines={1}>{place}</Sub> : null}
        </View>
      </View>
      {time ? <Text style={[st.line, { color: p.ink }]}>{time}</Text> : null}
      {o.pay || o.stay || o.travel ? (
        <View style={st.pills}>
          {o.pay ? <Pill label={o.pay} tone="ok" icon="cash" /> : null}
          {o.stay ? <Pill label="Stay given" tone="grey" icon="bed" /> : null}
          {o.travel ? <Pill label="Travel paid" tone="grey" icon="bus" /> : null}
        </View>
      ) : null}
      {o.notes ? <Sub lines={3}>{o.notes}</Sub> : null}
      {poster ? <Sub lines={1}>{poster}</Sub> : null}
      {children}
    </Card>
  );
}

/**
 * The zero minimum width lets the text column shrink beside the icon, so that a long equipment
 * name is cut to its lines and does not push the row wider.
 */
const st = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  title: { fontSize: Typography.size16 },
  line: { fontSize: Typography.size13, fontWeight: Typography.bold, marginTop: Spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
});
