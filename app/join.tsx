// The self sign-up without an invitation, opened from the sign-in screen and from the end of the
// demonstration tour ("/join?from=demo", which fills the form from the visitor's details).
import { useLocalSearchParams } from 'expo-router';

import { JoinPage } from '@/components/join/JoinPage';
import { navBack, navCanGoBack, navReplace } from '@/platform/nav';

function back(): void {
  if (navCanGoBack()) navBack();
  else navReplace('/(auth)/login');
}

export default function Join() {
  const from = useLocalSearchParams<{ from?: string | string[] }>().from;
  const fromDemo = (Array.isArray(from) ? from[0] : from) === 'demo';
  return <JoinPage fromDemo={fromDemo} onBack={back} />;
}
