// A switch row of the customer settings: a label, an optional line under it and the switch.
import { StyleSheet, Switch, Text, View } from 'react-native';

import { C } from '@/components/customer/kit';
import { Spacing, Typography } from '@/components/theme';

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
  onChange?: (on: boolean) => void;
  disabled?: boolean;
}) {
  const off = !!disabled || !onChange;
  return (
    <View style={st.row}>
      <View style={st.texts}>
        <Text style={[st.label, off && st.dim]}>{label}</Text>
        {line ? <Text style={st.line}>{line}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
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
