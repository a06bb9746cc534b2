import { useRef } from 'react';
import type { ScrollView } from 'react-native';

import { ScreenShell } from '@/components/ScreenShell';
import { AccountSections } from '@/components/settings/AccountSections';
import { ExitVelkorButton } from '@/components/settings/ExitVelkorButton';

// The business settings: the console's profile action opens it. For now it holds the account
// sections and the way out of the app.
export default function Settings() {
  const scrollRef = useRef<ScrollView>(null);
  return (
    <ScreenShell title="Settings" subtitle="Business settings" scrollRef={scrollRef}>
      <AccountSections scrollRef={scrollRef} />
      <ExitVelkorButton />
    </ScreenShell>
  );
}
