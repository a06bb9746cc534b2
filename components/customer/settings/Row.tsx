// A switch row of the customer settings: a label, an optional line under it and the switch.
import { useRef } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { C } from '@/components/customer/kit';
import { Spacing, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';

export function Row({
  label,
  line,
  value,
  onChange,
  disabled,
}: {
  label: string;
  line?: string;
  value: boolean;
  /** a change that answers a promise holds the switch until it settles */
  onChange?: (on: boolean) => unknown;
  disabled?: boolean;
}) {
  // The switch holds while its save runs, so a quick second flip does not race the first.
  const wanted = useRef(value);
  const once = usePressOnce(onChange ? () => onChange(wanted.current) : undefined);
  const off = !!disabled || !onChange || once.busy;
  return (
    <View style={st.row}>
      <View style={st.texts}>
        <Text style={[st.label, off && st.dim]}>{label}</Text>
        {line ? <Text style={st.line}>{line}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={(on) => {
          wanted.current = on;
          once.press();
        }}
        disabled={off}
        accessibilityLabel={label}
        trackColor={{ true: C.text, false: C.border }}
        thumbColor={C.card}
      />
    </View>
  );
}

const st = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  dim: { color: C.muted },
  line: { fontSize: Typography.size12, color: C.muted },
});
