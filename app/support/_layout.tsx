// The support desk: the home and each ticket, stacked without headers.
import { Stack } from 'expo-router';

export default function SupportLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
