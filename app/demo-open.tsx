// A demonstration link: its ticket goes to the sign-in screen, which opens the demonstration with it.
import { Redirect, useLocalSearchParams } from 'expo-router';

import { demoTarget } from '@/lib/fieldPortal';

export default function DemoOpen() {
  const ticket = useLocalSearchParams<{ ticket?: string | string[] }>().ticket;
  return <Redirect href={demoTarget(ticket)} />;
}
