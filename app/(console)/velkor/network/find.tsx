import { Redirect } from 'expo-router';

// The console's "Find people" (the network menu and the demonstration tour) is the network's own search.
export default function NetworkFind() {
  return <Redirect href="/wall/search" />;
}
