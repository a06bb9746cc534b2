// The "Maps" card: which map opens a place on this phone.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, kit } from '@/components/kit';
import { Colors, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import { getMapChoice, setMapChoice, type MapChoice } from '@/services/mapChoice';

/**
 * Lets the user pick the map that opens a place, and keeps the pick through the `mapChoice`
 * service. The card starts on 'VELKOR' and takes the stored choice when its read arrives, unless a
 * press came first. A press is shown at once and saved in the background, so the card does not
 * wait for the store.
 */
const CHOICES: readonly { value: MapChoice; label: string }[] = [
  { value: 'VELKOR', label: 'VELKOR map' },
  { value: 'GOOGLE', label: 'Google Maps' },
];

export function MapsSetting() {
  const p = usePalette();
  const [choice, setChoice] = useState<MapChoice>('VELKOR');
  // A press before the stored choice arrives wins over it.
  const pressed = useRef(false);

  // `live` drops an answer that arrives after the card is gone. A failed read is swallowed and
  // leaves the choice as it stands.
  useEffect(() => {
    let live = true;
    getMapChoice().then(
      (stored) => {
        if (live && !pressed.current) setChoice(stored);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const pick = (value: MapChoice) => {
    // Stays true from the first press on, so a late read of 'VELKOR' cannot undo a press on
    // 'GOOGLE'. It is a ref because the effect runs once and would keep seeing the state of the
    // first render.
    pressed.current = true;
    setChoice(value);
    void setMapChoice(value);
  };

  return (
    <Card>
      <Text style={kit.title}>Maps</Text>
      <Text style={[kit.meta, s.line]}>Which map opens a place. Every map also has “Open in Google Maps”.</Text>
      <View style={s.row}>
        {CHOICES.map((c) => {
          const on = c.value === choice;
          return (
            <Pressable
              key={c.value}
              accessibilityRole="radio"
              accessibilityLabel={c.label}
              accessibilityState={{ checked: on }}
              // the web build reads the checked state from here
              aria-checked={on}
              onPress={() => pick(c.value)}
              style={({ pressed: down }) => [
                s.choice,
                on ? { borderColor: p.brand, backgroundColor: p.soft } : s.off,
                down && s.down,
              ]}
            >
              <Text style={[s.label, on ? { color: p.brand } : s.offText]}>{`${on ? '◉' : '○'} ${c.label}`}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.xs, marginBottom: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
  choice: {
    flex: 1,
    minHeight: 44,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  off: { borderColor: Colors.bwBorder, backgroundColor: Colors.bwCard },
  down: { opacity: 0.85 },
  label: { fontSize: Typography.size13, fontWeight: Typography.bold },
  offText: { color: Colors.bwMuted },
});
