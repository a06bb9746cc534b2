// The labelled one-line field of the dark sign-in look. The screen gets the inner text field through
// the ref, so it can move the focus; secret entry and its eye button are the caller's.
import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, SignInTone, Spacing, Typography } from '@/components/theme';

/**
 * Props of the text field pass straight through, but `style` reaches the inner field while
 * `containerStyle` reaches the wrapper around label, row and error.
 */
export type VelkorInputProps = TextInputProps & {
  label?: string;
  labelColor?: string;
  icon?: ReactNode;
  /**
   * Sits in a box 46 wide at the end of the row, so it should be icon-sized.
   */
  rightElement?: ReactNode;
  /**
   * Any non-empty text appears under the field and turns the border to the error colour; an empty
   * string counts as no error.
   */
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
};

/**
 * The remaining props are spread after the default placeholder colour and spoken label, so a
 * caller can replace those two. The focus handlers and style are taken out first, because the
 * field needs its own versions of them.
 */
export const VelkorInput = forwardRef<TextInput, VelkorInputProps>(function VelkorInput(
  { label, labelColor = Colors.bwMuted, icon, rightElement, error, containerStyle, style, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus. The idle border is transparent, not absent, so its width of 1 stays
  // and the row does not shift when the colour appears.
  const border = error ? SignInTone.errorLine : focused ? SignInTone.focusLine : 'transparent';
  return (
    <View style={[s.wrap, containerStyle]}>
      {label ? <Text style={[s.label, { color: labelColor }]}>{label}</Text> : null}
      <View style={[s.row, { borderColor: border }]}>
        {icon ? <View style={s.iconBox}>{icon}</View> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={Colors.inputPlaceholder}
          accessibilityLabel={label}
          {...rest}
          onFocus={(e) => {
            // The border state is set before the caller's handler runs; passing that handler
            // directly would leave the border unlit.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            s.input,
            { paddingLeft: icon ? Spacing.md + 2 : Spacing.lg },
            rightElement ? { paddingRight: Spacing.sm } : null,
            style,
          ]}
        />
        {rightElement ? <View style={s.rightBox}>{rightElement}</View> : null}
      </View>
      {error ? <Text style={s.error}>{error}</Text> : null}
    </View>
  );
});
// The name React shows for the forwardRef wrapper in warnings and developer tools.
VelkorInput.displayName = 'VelkorInput';

/**
 * `overflow: 'hidden'` clips the icon box to the row's rounded corners. The paddingLeft set inline
 * above wins over paddingHorizontal here, as the more specific side does in React Native.
 */
const s = StyleSheet.create({
  wrap: { marginBottom: Spacing.md },
  label: { fontSize: Typography.size12, fontWeight: Typography.semiBold, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'stretch', borderRadius: 4, overflow: 'hidden', borderWidth: 1 },
  iconBox: {
    width: 46,
    backgroundColor: Colors.inputIconBg,
    borderRightWidth: 1,
    borderRightColor: Colors.inputIconBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    backgroundColor: Colors.inputBg,
    color: Colors.inputText,
    fontSize: Typography.size14,
    fontWeight: Typography.regular,
    paddingVertical: Spacing.md + 1,
    paddingHorizontal: Spacing.md + 2,
    // no browser focus rectangle: the border shows the focus
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  rightBox: { width: 46, backgroundColor: Colors.inputBg, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: Typography.size11, color: Colors.danger, marginTop: 4 },
});
