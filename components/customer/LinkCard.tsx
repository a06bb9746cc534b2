// A row of a customer list that opens something: a bold title, a muted line and a chevron.
import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { C, Card, s } from '@/components/customer/kit';
import { Icon } from '@/components/Icon';
import { Typography } from '@/components/theme';
import { navPush } from '@/platform/nav';

/**
 * Draws one pressable list row that pushes the route in go onto the navigation. The kicker above
 * the title and the line below it are left out when missing or empty, while title and second line
 * are cut after two lines to keep rows short. The route is cast to Href, so the compiler does not
 * check it and the caller must pass a real one.
 */
export function LinkCard({ title, sub, go, kicker }: { title: string; sub?: string; go: string; kicker?: string }) {
  return (
    <View style={st.cell}>
      <Card onPress={() => navPush(go as Href)} style={st.card}>
        <View style={st.texts}>
          {kicker ? <Text style={st.kicker}>{kicker}</Text> : null}
          <Text style={st.title} numberOfLines={2}>
            {title}
          </Text>
          {sub ? (
            <Text style={s.sub} numberOfLines={2}>
              {sub}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron-forward" size={Typography.size18} color={C.muted} />
      </Card>
    </View>
  );
}

/**
 * Each row brings its own space of 10 below, the last one too, so a list needs no separators.
 */
const st = StyleSheet.create({
  cell: { paddingBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  kicker: { fontSize: Typography.size11, fontWeight: Typography.black, color: C.muted, letterSpacing: 0.8 },
  title: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
});
