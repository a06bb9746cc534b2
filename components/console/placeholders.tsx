// What the window's slots show until their pages come: the field specialist's app says it is on its way.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeSlotProps } from '@/components/console/slotProps';
import { Hint } from '@/components/net/kit';
import { Spacing, usePalette } from '@/components/theme';

/** The field specialist's home fills the whole window. */
export function FspPlaceholder(_props: HomeSlotProps) {
  const p = usePalette();
  const top = useSafeAreaInsets().top;
  return (
    <View style={[s.fill, { backgroundColor: p.page, paddingTop: top + Spacing.xl }]} testID="fsp-home">
      <Hint
        icon="construct-outline"
        title="Your field desk opens here"
        text="Clients, jobs, your schedule and statement are on their way to the app."
      />
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: Spacing.lg },
});
