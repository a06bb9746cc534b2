// The eye at the right end of a secret field: open while the text is hidden, struck through while shown.
import { Pressable } from 'react-native';

import { Icon } from '@/components/Icon';
import { Colors, Spacing, Typography } from '@/components/theme';

export function EyeToggle({ shown, onToggle, what = 'password' }: { shown: boolean; onToggle: () => void; what?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `Hide ${what}` : `Show ${what}`}
      hitSlop={Spacing.sm}
      onPress={onToggle}
    >
      <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={Typography.size20} color={Colors.inputPlaceholder} />
    </Pressable>
  );
}
