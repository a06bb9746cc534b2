import { Stack } from 'expo-router';

export default function ConsoleLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
