import { Stack } from 'expo-router';

// The Visit Tracker draws its own header in its screen shell.
export default function PartnerVisitsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
