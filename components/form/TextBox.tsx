// The text input of the kits: the console input look with the caller's style laid over it, and its
// own focus state (a teal border) in place of the browser's focus rectangle.
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { kit } from '@/components/kit';
import { Colors } from '@/components/theme';

export type TextBoxProps = TextInputProps & {
  ref?: Ref<TextInput>;
  /** the focus border in a kit of other colours; teal unless given */
  focusColor?: string;
};

export function TextBox({ style, onFocus, onBlur, editable, ref, focusColor, ...rest }: TextBoxProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={Colors.inputPlaceholder}
      {...rest}
      editable={editable}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        kit.input,
        style,
        s.plain,
        focused && editable !== false && (focusColor ? { borderColor: focusColor } : s.focused),
      ]}
    />
  );
}

const s = StyleSheet.create({
  // An outline of no width: in a browser it removes the focus rectangle the teal border replaces.
  plain: { outlineStyle: 'solid', outlineWidth: 0 },
  focused: { borderColor: Colors.brandTeal },
});
