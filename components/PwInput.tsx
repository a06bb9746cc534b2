// The password field outside the sign-in screen: always hidden at first, never capitalised or
// corrected, with an eye button that shows and hides what was typed.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/components/Icon';
import { Tone, Typography } from '@/components/theme';

export type PwInputProps = TextInputProps;

const EYE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function PwInput({ style, secureTextEntry: _ignored, ...rest }: PwInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={s.wrap}>
      <TextInput
        {...rest}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        style={[style, s.clearance]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={EYE_SLOP}
        onPress={() => setShown((v) => !v)}
        style={s.eye}
      >
        <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={Typography.size22} color={Tone.eyeIcon} />
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { position: 'relative', justifyContent: 'center' },
  // Typed text never runs under the eye.
  clearance: { paddingRight: 46 },
  eye: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
