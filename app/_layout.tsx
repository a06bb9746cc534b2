import { Stack, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmHost } from '@/components/confirm';
import { BottomReserve } from '@/components/form/sheetInsets';
import { ErrorBox, kit } from '@/components/kit';
import { PinLocker } from '@/components/lock/PinLocker';
import { Colors, Spacing, Typography } from '@/components/theme';
import { GestureRoot } from '@/platform/gestureRoot';
import { sqlReady } from '@/platform/sqlDb';

// The browser tests' build reaches the outbox through a handle; other builds drop this line.
if (process.env.EXPO_PUBLIC_E2E === '1') void import('@/test/e2e/appHandle');
// Once loaded it stays loaded: a layout drawn again after an error starts ready.
let sqlSettled = false;

export default function RootLayout() {
  // The browser's database engine loads asynchronously; phones are ready at once.
  const [ready, setReady] = useState(sqlSettled);
  useEffect(() => {
    let live = true;
    const settle = () => {
      sqlSettled = true;
      if (live) setReady(true);
    };
    sqlReady.then(settle, settle);
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <BottomReserve>
          <Stack screenOptions={{ headerShown: false }} />
          <PinLocker />
          <ConfirmHost />
        </BottomReserve>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** What a screen that threw shows in place of a blank page; "Try again" draws it afresh. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const insets = useSafeAreaInsets();
  const message = error instanceof Error ? error.message : String(error ?? '');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing['4xl'] }]}
      testID="error-screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={[kit.sub, styles.text]}>This screen stopped because of an error. Trying again often helps.</Text>
      <ErrorBox text={message.trim() || 'An unknown error'} onRetry={() => void retry()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.bwPage },
  content: { padding: Spacing.lg },
  title: { fontSize: Typography.size20, fontWeight: Typography.extraBold, color: Colors.bwText },
  text: { marginTop: Spacing.sm, marginBottom: Spacing.lg, lineHeight: Typography.size13 * Typography.normal },
});
