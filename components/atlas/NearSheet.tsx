// The place-and-distance sheet of Plants near me: where the circle is drawn and how far it reaches.
// Nothing applies until "Show plants"; closing drops what was chosen. Its holder mounts it afresh for
// each opening (a new key), so each opening starts from the screen's place and range.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pinText, type NearPlace } from '@/components/atlas/plantRules';
import { Btn, Chip, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { AtlasTone } from '@/lib/tones';

/**
 * The chips follow this order, and only the last one carries the unit: 10, 30, 60, 100, 150, "200
 * km". A starting `km` outside the list lights no chip, yet is still handed back if no chip is
 * pressed.
 */
export const NEAR_KM = [10, 30, 60, 100, 150, 200] as const;

const PLACES: readonly { kind: NearPlace['kind']; title: string; line: string }[] = [
  { kind: 'here', title: 'Where I am', line: 'the phone\'s position' },
  { kind: 'base', title: 'My base', line: 'your base pin code' },
  { kind: 'pin', title: 'Another place', line: 'type a 6-digit pin code' },
];

export interface NearSheetProps {
  visible: boolean;
  place: NearPlace;
  km: number;
  onClose: () => void;
  /**
   * Applying does not call `onClose`, so hiding the sheet afterwards is left to the holder.
   */
  onApply: (place: NearPlace, km: number) => void;
}

export function NearSheet({ visible, place, km, onClose, onApply }: NearSheetProps) {
  // The props seed these states on the first draw only; an instance kept between openings would
  // ignore a new `place` or `km`.
  const [kind, setKind] = useState<NearPlace['kind']>(place.kind);
  // The digits stay in state when another place is chosen, so coming back to the pin choice shows
  // them again.
  const [pin, setPin] = useState(place.pin ?? '');
  const [range, setRange] = useState(km);
  const [error, setError] = useState('');

  const apply = () => {
    // Only the pin choice is checked, and only for its form: "63510" has five digits, so the error
    // shows and onApply is not called, while "635109" passes. Whether such a pin code exists is
    // not checked here.
    if (kind === 'pin' && !/^\d{6}$/.test(pin)) {
      setError('Type the 6-digit pin code.');
      return;
    }
    // The pin goes along only with its own kind. After typing 635109 and then choosing "My base",
    // the holder gets { kind: 'base' } without the digits.
    onApply(kind === 'pin' ? { kind, pin } : { kind }, range);
  };

  return (
    <SheetShell visible={visible} onClose={onClose} form="bottom" slideUp grabBar>
      <View style={s.body}>
        <Text style={kit.label}>AROUND</Text>
        {PLACES.map((p) => (
          <View key={p.kind}>
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: kind === p.kind }}
              accessibilityLabel={p.title}
              style={s.radioRow}
              onPress={() => {
                setKind(p.kind);
                // The message concerns the pin field, so it must not linger under another choice.
                setError('');
              }}
            >
              <View style={[s.radio, kind === p.kind && s.radioOn]} />
              <View style={s.flex}>
                <Text style={kit.title}>{p.title}</Text>
                <Text style={kit.meta}>{p.line}</Text>
              </View>
            </Pressable>
            {p.kind === 'pin' && kind === 'pin' ? (
              <TextInput
                style={[kit.input, s.pin]}
                value={pin}
                onChangeText={(t) => {
                  // What is stored and shown is the answer of pinText, not the raw typing. An edit
                  // clears the message without checking again; the next check comes with "Show
                  // plants".
                  setPin(pinText(t));
                  setError('');
                }}
                keyboardType="number-pad"
                maxLength={6}
                placeholder="635109"
                placeholderTextColor={Colors.bwMuted}
                autoFocus
                accessibilityLabel="Pin code"
              />
            ) : null}
          </View>
        ))}
        {error !== '' ? <Text style={s.error}>{error}</Text> : null}
        <Text style={kit.label}>HOW FAR</Text>
        <View style={kit.chips}>
          {NEAR_KM.map((n, i) => (
            <Chip key={n} label={i === NEAR_KM.length - 1 ? `${n} km` : String(n)} active={range === n} onPress={() => setRange(n)} />
          ))}
        </View>
        <Btn label="Show plants" color={Colors.brandTeal} onPress={apply} />
      </View>
    </SheetShell>
  );
}

/**
 * The radio's radius of 9 is half its 18-point side, and the chosen state fills it by setting
 * border and ground to one colour.
 */
const s = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.md },
  flex: { flex: 1 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xs },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.bwMuted },
  radioOn: { borderColor: Colors.brandTeal, backgroundColor: Colors.brandTeal },
  pin: { marginTop: Spacing.xs, marginLeft: 30 },
  error: { color: AtlasTone.error, fontSize: Typography.size13 },
});
