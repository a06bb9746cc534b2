// One choice among a few options, as a row of chips; the caller holds the choice. With `chosen` the
// chips mark several at once (each tap toggles one, as the caller decides).
import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/components/customer/kit';
import { PressOnce } from '@/components/PressOnce';
import { Typography } from '@/components/theme';
import { PortalTone } from '@/lib/theme';

export interface PickerOption {
  value: string;
  label: string;
}

export function Picker({
  options,
  value,
  onChange,
  chosen: marked,
}: {
  options: readonly PickerOption[];
  value: string | null;
  /** a choice that answers a promise holds its chip until it settles */
  onChange: (value: string) => unknown;
  chosen?: readonly string[];
}) {
  return (
    <View style={st.row}>
      {options.map((o) => {
        const chosen = marked ? marked.includes(o.value) : o.value === value;
        return (
          <PressOnce
            key={o.value}
            accessibilityLabel={o.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(o.value)}
            style={[st.chip, chosen ? st.chosen : st.plain]}
            busyStyle={st.pressed}
          >
            <Text style={[st.label, chosen && st.chosenLabel]}>{o.label}</Text>
          </PressOnce>
        );
      })}
    </View>
  );
}

const st = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 44, borderRadius: 22, borderWidth: 1, paddingHorizontal: 16, justifyContent: 'center' },
  plain: { backgroundColor: C.card, borderColor: C.border },
  chosen: { backgroundColor: PortalTone.pickSoft, borderColor: PortalTone.pickLine },
  pressed: { opacity: 0.85 },
  label: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  chosenLabel: { color: PortalTone.pickInk },
});
