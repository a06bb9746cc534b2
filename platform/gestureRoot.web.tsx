// Browsers see gestures without a root view of the gesture system, so the first page does not load
// that system (and the animation library it brings) before a screen with gestures needs it.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
