// Equal buttons that pick one tab of a customer list screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/components/customer/kit';
import { Typography } from '@/components/theme';

/**
 * The type parameter K ties the keys together: value and the argument of onPick can only be keys
 * of the caller's own tab type, so no cast is needed there.
 */
export function Segments<K extends string>({
  tabs,
  value,
  onPick,
}: {
  tabs: readonly { key: K; label: string }[];
  /**
   * The caller holds the current tab. Tapping the selected one calls onPick with the same key
   * again.
   */
  value: K;
  onPick: (key: K) => void;
}) {
  return (
    <View style={st.row} accessibilityRole="tablist">
      {tabs.map((t) => {
        const on = t.key === value;
        return (
          <Pressable
            key={t.key}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(t.key)}
            style={[st.tab, on && st.on]}
          >
            <Text style={[st.label, on && st.labelOn]} numberOfLines={1}>
              {t.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab has flex 1, so widths stay equal whatever the label's length; a label too long for its
 * share is cut to one line.
 */
const st = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, backgroundColor: C.card, borderRadius: 14, borderWidth: 1, borderColor: C.border, padding: 4 },
  tab: { flex: 1, minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  on: { backgroundColor: C.text },
  label: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.muted },
  labelOn: { color: C.card },
});
