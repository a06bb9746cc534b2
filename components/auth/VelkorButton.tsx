// The full-width button of the dark sign-in look.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Radius, SignInTone, Spacing, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';

/**
 * Adding a name here makes the compiler demand a matching entry in LOOK.
 */
export type VelkorButtonVariant = 'primary' | 'outline' | 'danger' | 'ghost';

export interface VelkorButtonProps {
  children?: ReactNode;
  /** a handler that answers a promise holds the button busy until it settles */
  onPress?: () => unknown;
  variant?: VelkorButtonVariant;
  /**
   * For work the caller tracks itself; it shows the same spinner as a press whose promise is still
   * pending.
   */
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  /**
   * Needed when children is not a plain string, since only a string is reused as the spoken name.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Colours and borders per variant, laid over the shared box. `ghost` adds no fill or line, so only
 * its label colour sets it apart.
 */
const LOOK: Record<VelkorButtonVariant, { box: ViewStyle; label: TextStyle }> = {
  primary: { box: { backgroundColor: Colors.btnPrimary }, label: { color: Colors.white } },
  outline: { box: { borderWidth: 1.5, borderColor: SignInTone.outlineLine }, label: { color: Colors.white } },
  danger: {
    box: { backgroundColor: SignInTone.dangerFill, borderWidth: 1, borderColor: SignInTone.dangerLine },
    label: { color: Colors.danger },
  },
  ghost: { box: {}, label: { color: Colors.link } },
};

/**
 * The style list runs from general to specific: shared box, width, variant, state, then the
 * caller's style, which therefore wins over the others.
 */
export function VelkorButton({
  children,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  textStyle,
  fullWidth = true,
  accessibilityLabel,
  testID,
}: VelkorButtonProps) {
  // Guards against a double tap: while the handler's promise is pending, a further press does not
  // start it again.
  const once = usePressOnce(onPress);
  // Busy has two sources, the caller's flag and the running press; either one swaps the label for
  // the spinner.
  const spin = loading || once.busy;
  // A spinning button is also disabled, for touch and for screen readers alike.
  const blocked = disabled || spin;
  const look = LOOK[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      accessibilityState={{ disabled: blocked, busy: spin }}
      disabled={blocked}
      onPress={once.press}
      testID={testID}
      style={({ pressed }) => [
        s.box,
        fullWidth && s.full,
        look.box,
        blocked ? s.blocked : pressed && s.pressed,
        style,
      ]}
    >
      {spin ? (
        <ActivityIndicator size="small" color={variant === 'primary' ? Colors.white : Colors.btnPrimary} />
      ) : (
        <Text style={[s.label, look.label, textStyle]}>{children}</Text>
      )}
    </Pressable>
  );
}

/**
 * `blocked` takes the place of `pressed` and is not combined with it, so the two opacities never
 * compete.
 */
const s = StyleSheet.create({
  box: {
    minHeight: 52,
    paddingVertical: Spacing.md + 3,
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  blocked: { opacity: 0.55 },
  pressed: { opacity: 0.82 },
  label: { fontSize: Typography.size16, fontWeight: Typography.semiBold, letterSpacing: 0.5 },
});
