// A bare pressable (a text link, a row, a dialog's text button) that holds itself as the kit's buttons
// do: a handler that answers a promise keeps it busy, and deaf to presses, until the promise settles.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { usePressOnce } from '@/lib/pressOnce';

export interface PressOnceProps extends Omit<PressableProps, 'onPress' | 'disabled' | 'style' | 'children'> {
  onPress: () => unknown;
  /** busy for a reason of the screen's own, besides the press's promise */
  busy?: boolean;
  /** off without being busy (nothing runs; the press is not offered) */
  disabled?: boolean;
  /** as a Pressable's: a style, or one drawn from the press state */
  style?: PressableProps['style'];
  /** added to the style while busy */
  busyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function PressOnce({
  onPress,
  busy = false,
  disabled = false,
  style,
  busyStyle,
  accessibilityRole = 'button',
  accessibilityState,
  children,
  ...rest
}: PressOnceProps) {
  const once = usePressOnce(onPress);
  const held = busy || once.busy;
  const off = disabled || held;
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled: off, busy: held }}
      disabled={off}
      onPress={once.press}
      style={(state) => [typeof style === 'function' ? style(state) : style, held && busyStyle]}
    >
      {children}
    </Pressable>
  );
}
