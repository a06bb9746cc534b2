import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmHost } from '@/components/confirm';
import { BottomReserve } from '@/components/form';
import { sqlReady } from '@/platform/sqlDb';

// The browser tests' build reaches the outbox through a handle; other builds drop this line.
if (process.env.EXPO_PUBLIC_E2E === '1') void import('@/test/e2e/appHandle');

export default function RootLayout() {
  // The browser's database engine loads asynchronously; phones are ready at once.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    sqlReady.then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <BottomReserve>
        <Stack screenOptions={{ headerShown: false }} />
        <ConfirmHost />
      </BottomReserve>
    </SafeAreaProvider>
  );
}
