// The strip above every portal screen that says the phone is offline or that saved writes wait.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Typography } from '@/components/theme';
import { offlineText } from '@/lib/customerPortal';
import { PortalTone } from '@/lib/theme';
import { getSyncStatus, subscribeSync, type SyncStatus } from '@/services/sync';

/** The sync status as it changes, while the caller is drawn. */
export function useSyncStatus(): SyncStatus {
  const [status, setStatus] = useState<SyncStatus>(getSyncStatus);
  useEffect(() => subscribeSync(setStatus), []);
  return status;
}

/** The strip, at the top of the screen: it takes the status bar's inset (the frame gives it over). */
export function OfflineBanner() {
  const status = useSyncStatus();
  const top = useSafeAreaInsets().top;
  const text = offlineText(status);
  if (text === null) return null;
  const syncing = status.online;
  return (
    <View
      style={[st.strip, { paddingTop: top + 8 }, syncing ? st.sync : st.offline]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-strip"
    >
      <Text style={[st.text, syncing ? st.syncText : st.offlineText]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const st = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8 },
  offline: { backgroundColor: PortalTone.offlineFill },
  sync: { backgroundColor: PortalTone.syncFill },
  text: { fontSize: Typography.size13, fontWeight: Typography.bold, textAlign: 'center' },
  offlineText: { color: PortalTone.offlineInk },
  syncText: { color: PortalTone.syncInk },
});
