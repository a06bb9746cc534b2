// The kit's icons: one vector set (Ionicons), drawn in the colour given, unlike emoji. Its font starts
// loading with the kit, so the first icon shown is not a blank frame.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { Colors, Typography } from '@/components/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

Ionicons.loadFont().catch(() => undefined);

export function Icon({
  name,
  size = Typography.size18,
  color = Colors.bwMuted,
}: {
  name: IconName;
  size?: number;
  color?: string;
}) {
  return <Ionicons name={name} size={size} color={color} />;
}
