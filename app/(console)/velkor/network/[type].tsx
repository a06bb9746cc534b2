// Old per-type paths under network/ land on My Crew: "contractor" on its TSP page, the rest on All.
import { Redirect, useLocalSearchParams } from 'expo-router';

import { legacyNetworkRoute } from '@/components/partner/registerRules';

export default function LegacyNetworkRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <Redirect href={legacyNetworkRoute(type)} />;
}
