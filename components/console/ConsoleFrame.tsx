import { Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { getKyc } from '@/api/console/kyc';
import { navReplace } from '@/platform/nav';
import { startFreshOnOpen } from '@/services/freshStart';
import { routeOff, useMe } from '@/services/me';

// The console's stack with its start: the fresh start, the KYC read and the check of switched-off routes.
// Every business console screen opens in this stack; each draws its own header in its screen shell.
export function ConsoleFrame() {
  // Before the profile is read below: its first load is then this forced one, not a second request.
  useEffect(() => {
    startFreshOnOpen();
    void getKyc().catch(() => undefined);
  }, []);

  const path = usePathname();
  const me = useMe();

  // The router's path has no group segment. A switched-off route is replaced, so back does not return to it.
  useEffect(() => {
    if (routeOff(me, `/(console)${path}`)) navReplace('/(console)');
  }, [me, path]);

  return <Stack screenOptions={{ headerShown: false }} />;
}
