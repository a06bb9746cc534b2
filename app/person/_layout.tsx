import { Stack } from 'expo-router';
import { useEffect } from 'react';

// Every screen of the personal portal opens in this stack; each draws its own header.
export default function PersonLayout() {
  useEffect(() => {
    // loaded on demand: the layout is on the web build's first page, the HTTP client is not
    void import('@/services/freshStart').then(({ startFreshOnOpen }) => startFreshOnOpen());
  }, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
