// The cards of "Today near you": a stop of the day route, a customer around the start and an open plant.
import { StyleSheet, Text, View } from 'react-native';

import type { AtlasSite } from '@/api/atlas';
import type { PlannerRow } from '@/api/console/customers';
import { plannerLines, stopLine, type MoneyDue } from '@/components/today/todayRules';
import { Btn, Card, kit } from '@/components/kit';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import type { RouteStop } from '@/services/visitRoute';

/**
 * Shared by the customer and plant cards. It keeps no state: the label and the outline both follow
 * `inRoute`, and the same `onPress` serves for adding and for taking off, so the parent has to
 * toggle.
 */
function RouteButton({ inRoute, onPress }: { inRoute: boolean; onPress: () => void }) {
  return (
    <View style={s.routeButton}>
      <Btn label={inRoute ? '✓ Route' : '+ Route'} outline={inRoute} onPress={onPress} />
    </View>
  );
}

export function StopCard({
  stop,
  n,
  busy,
  locked,
  onHere,
}: {
  stop: RouteStop;
  n: number;
  /** this stop's check-in runs */
  busy: boolean;
  /** some check-in runs: no "I'm here" takes a press */
  locked: boolean;
  onHere: () => unknown;
}) {
  // Compares with undefined rather than testing for truth, because a check-in without a visit
  // number is stored as an empty string and still counts as done. Plants get no button at all.
  const canCheckIn = stop.kind === 'customer' && stop.checkedIn === undefined;
  return (
    <Card testID={`stop-${stop.key}`}>
      <View style={s.row}>
        <Text style={s.number}>{n}</Text>
        <View style={s.grow}>
          <Text style={kit.title} numberOfLines={1}>
            {stop.name}
          </Text>
          <Text style={[kit.meta, stop.checkedIn !== undefined && s.done]}>{stopLine(stop)}</Text>
        </View>
        {canCheckIn ? (
          <View style={s.routeButton}>
            <Btn label="I'm here" busy={busy} disabled={locked && !busy} onPress={onHere} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

export function PlannerCard({
  row,
  money,
  inRoute,
  onOpen,
  onRoute,
}: {
  row: PlannerRow;
  /**
   * The whole map of amounts by customer id, not this row's amount; `plannerLines` looks the row
   * up in it and takes a missing id as 0.
   */
  money: MoneyDue;
  inRoute: boolean;
  onOpen: () => void;
  onRoute: () => void;
}) {
  // A line is null when there is nothing to say, and its Text is then left out. A row with area
  // Bhosari, 14.2 km and no flags or debt shows just "Bhosari · ≈ 14.2 km".
  const lines = plannerLines(row, money);
  return (
    <Card onPress={onOpen}>
      <View style={s.row}>
        <View style={s.grow}>
          <Text style={kit.title} numberOfLines={2}>
            {row.company_name}
          </Text>
          {lines.where ? <Text style={kit.meta}>{lines.where}</Text> : null}
          {lines.due ? <Text style={[s.flag, s.due]}>{lines.due}</Text> : null}
          {lines.stale ? <Text style={[s.flag, s.stale]}>{lines.stale}</Text> : null}
          {lines.owed ? <Text style={[s.flag, s.owed]}>{lines.owed}</Text> : null}
        </View>
        <RouteButton inRoute={inRoute} onPress={onRoute} />
      </View>
    </Card>
  );
}

export function OpenPlantCard({
  plant,
  inRoute,
  onOpen,
  onRoute,
}: {
  plant: AtlasSite;
  inRoute: boolean;
  onOpen: () => void;
  onRoute: () => void;
}) {
  // Empty parts go before the join, so a missing one leaves no stray dot. The distance is tested
  // against null because 0 is a real value: it shows as "≈ 0 km".
  const line = [plant.type_label, plant.km === null ? '' : `≈ ${plant.km} km`, plant.district]
    .filter((p) => p !== '')
    .join(' · ');
  return (
    <Card onPress={onOpen}>
      <View style={s.row}>
        <View style={s.grow}>
          <Text style={kit.title} numberOfLines={2}>
            {plant.name}
          </Text>
          {line !== '' ? <Text style={kit.meta}>{line}</Text> : null}
        </View>
        <RouteButton inRoute={inRoute} onPress={onRoute} />
      </View>
    </Card>
  );
}

/**
 * `due`, `stale` and `owed` set just a colour and rely on `flag` for size and weight. `done` must
 * stay after `kit.meta` in its style array, since the later style wins.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, gap: 2 },
  number: {
    width: Spacing['3xl'],
    textAlign: 'center',
    fontSize: Typography.size16,
    fontWeight: Typography.extraBold,
    color: Colors.brandTeal,
  },
  routeButton: { width: Spacing['6xl'] * 2, flexDirection: 'row' },
  flag: { fontSize: Typography.size12, fontWeight: Typography.semiBold },
  due: { color: Tone.danger },
  stale: { color: Tone.warning },
  owed: { color: Colors.brandTeal },
  done: { color: Colors.brandTeal, fontWeight: Typography.semiBold },
});
