import { Stack } from 'expo-router';

// Every wall screen draws its own header.
export default function WallLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
