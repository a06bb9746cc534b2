// "This week at your plant": the server's summary of the week, one tappable line per thing to do.
import type { Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { plantWeekOf, type PlantWeekSummary } from '@/api/customerRecords';
import { C, Card } from '@/components/customer/kit';
import { Btn } from '@/components/net/kit';
import { Typography } from '@/components/theme';
import { appRouteOf } from '@/lib/appRoutes';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * Reads the week again when the screen gains focus and shows one of two bodies: an invitation to
 * add equipment when the summary is marked empty, otherwise the lines in the order received. A
 * line whose n is 0 is drawn muted instead of bold.
 */
export function PlantWeek() {
  // Stays null until the first good answer, and the card is not drawn at all until then.
  const [week, setWeek] = useState<PlantWeekSummary | null>(null);

  useScreenFocus(
    useCallback(() => {
      // An answer that lands after the home has left the front is dropped.
      let front = true;
      // The failure handler does nothing on purpose of state: a week that was read earlier stays
      // on screen when a later read fails.
      customerApi.plantWeek().then(
        (res) => {
          if (front) setWeek(plantWeekOf(res.data));
        },
        () => undefined,
      );
      // Each focus run has its own front variable, so this cleanup silences only the request
      // started by that run and not a newer one.
      return () => {
        front = false;
      };
    }, []),
  );

  if (!week) return null;
  return (
    <Card style={st.card}>
      <Text style={st.title}>{`This week at your plant · ${week.week_of}`}</Text>
      {week.empty ? (
        <>
          <Text style={st.muted}>Add your equipment — VELKOR then tells you every PM due.</Text>
          <Btn small kind="brand" label="Add your equipment" onPress={() => navPush('/customer/equipment')} />
        </>
      ) : (
        week.lines.map((line) => (
          <Pressable
            key={line.key}
            accessibilityRole="button"
            onPress={() => {
              // The route comes from the server: only a plain route into the app opens.
              const route = appRouteOf(line.route);
              // When appRouteOf gives nothing back, the tap has no effect. The cast is needed
              // because a route known only at run time cannot be checked against the router's
              // typed links.
              if (route) navPush(route as Href);
            }}
            style={({ pressed }) => [st.line, pressed && st.pressed]}
          >
            <Text style={st.icon}>{line.icon}</Text>
            <View style={st.grow}>
              <Text style={line.n !== 0 ? st.strong : st.muted} numberOfLines={2}>
                {line.label}
              </Text>
            </View>
          </Pressable>
        ))
      )}
    </Card>
  );
}

const st = StyleSheet.create({
  card: { gap: 8, borderWidth: 1.5, borderColor: C.text },
  title: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: C.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  icon: { fontSize: Typography.size18, width: 26, textAlign: 'center' },
  grow: { flex: 1, minWidth: 0 },
  strong: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  muted: { fontSize: Typography.size13, color: C.muted },
});
