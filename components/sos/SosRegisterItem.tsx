// One entry of an SOS register: its name and code, its specification, and where it is used.
import { StyleSheet, Text, View } from 'react-native';

import type { SosRegisterItem as Entry } from '@/api/breakdowns';
import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { registerCode, registerLine } from '@/lib/sosRegister';

export type { SosRegisterItem } from '@/api/breakdowns';

/**
 * The code and the last line are worked out from the whole entry by registerCode and registerLine,
 * so their wording is changed there. The specification is left out just when it is exactly ''; one
 * of spaces would still take a line.
 */
export function SosRegisterRow({ item, onPress }: { item: Entry; onPress: () => void }) {
  return (
    <Card onPress={onPress} style={s.card}>
      <View style={s.head}>
        <Text style={[kit.title, s.name]} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={s.code}>{registerCode(item)}</Text>
      </View>
      {item.specification !== '' ? (
        <Text style={kit.sub} numberOfLines={2}>
          {item.specification}
        </Text>
      ) : null}
      <Text style={kit.meta}>{registerLine(item)}</Text>
    </Card>
  );
}

/**
 * name has flex 1 and takes the width the code leaves, so a long name wraps instead of pushing the
 * code out.
 */
const s = StyleSheet.create({
  card: { gap: Spacing.xs, marginBottom: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  name: { flex: 1 },
  code: { fontSize: Typography.size12, fontWeight: Typography.extraBold, color: Colors.bwText },
});
