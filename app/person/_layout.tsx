import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { startFreshOnOpen } from '@/services/freshStart';

// Every screen of the personal portal opens in this stack; each draws its own header.
export default function PersonLayout() {
  useEffect(() => {
    startFreshOnOpen();
  }, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
