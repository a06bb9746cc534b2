// The floating line at the top of every screen saying a background refresh failed and the screen
// shows what it had. Closes itself 9000 ms after the notice shows or changes; touches outside the
// pill reach the screen below.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { QuietTone, Spacing, Typography } from '@/lib/theme';
import { onQuiet, quietOk, type QuietNotice } from '@/services/quiet';

export const QUIET_HIDE_MS = 9000;

function retryNow(retry: () => unknown): void {
  quietOk();
  try {
    const out = retry();
    if (out && typeof (out as { then?: unknown }).then === 'function') (out as Promise<unknown>).catch(() => undefined);
  } catch {
    // a retry that fails again reports itself
  }
}

export function QuietBar() {
  const [notice, setNotice] = useState<QuietNotice | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => onQuiet(setNotice), []);

  // Each new notice (or changed one) gets its own 9000 ms.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => quietOk(), QUIET_HIDE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  const { retry } = notice;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 6 }]} testID="quiet-layer">
      <View style={styles.pill} testID="quiet-bar" accessibilityLiveRegion="polite">
        <Icon name="cloud-offline-outline" size={Typography.size18} color={QuietTone.text} />
        <Text style={styles.text} numberOfLines={2}>
          {notice.text}
        </Text>
        {retry ? (
          <Pressable onPress={() => retryNow(retry)} accessibilityRole="button" accessibilityLabel="Try again" hitSlop={6}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => (notice.close ? notice.close() : quietOk())}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
        >
          <Icon name="close" size={Typography.size16} color={QuietTone.close} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: Spacing.md, right: Spacing.md, alignItems: 'center' },
  pill: {
    maxWidth: 520,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: 999,
    backgroundColor: QuietTone.pill,
  },
  text: { flexShrink: 1, color: QuietTone.text, fontSize: Typography.size13, fontWeight: Typography.bold },
  retry: { color: QuietTone.retry, fontSize: Typography.size13, fontWeight: Typography.extraBold },
});
