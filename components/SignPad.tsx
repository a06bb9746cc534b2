// A signature drawn with a finger, handed to the calling screen as its strokes and the size of the pad
// they were drawn on. The pad keeps every touch that starts or moves on it until the finger lifts, so a
// scrolling screen around it stays still while someone signs.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { strokePath, type Point } from '@/lib/strokePath';

export type Stroke = Point[];

export interface SignPadProps {
  /** on each finger lift and on clearing: every stroke so far, the pad's width and its height */
  onChange: (strokes: Stroke[], width: number, height: number) => void;
  height?: number;
}

const WIDTH_BEFORE_LAYOUT = 320;

function pointOf(e: GestureResponderEvent): Point {
  return [e.nativeEvent.locationX, e.nativeEvent.locationY];
}

export function SignPad({ onChange, height = 130 }: SignPadProps) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  // Read by the touch handlers between drawings.
  const live = useRef<Stroke[]>([]);
  const drawing = useRef(false);
  const width = useRef(WIDTH_BEFORE_LAYOUT);

  const show = (next: Stroke[]) => {
    live.current = next;
    setStrokes(next);
  };
  const handBack = (list: Stroke[]) => onChange(list.map((s) => [...s]), width.current, height);

  const start = (e: GestureResponderEvent) => {
    drawing.current = true;
    show([...live.current, [pointOf(e)]]);
    // Blocks the native views (a scroll view) from taking the touch.
    return true;
  };
  const move = (e: GestureResponderEvent) => {
    if (!drawing.current) return;
    const list = live.current;
    const last = list[list.length - 1] ?? [];
    show([...list.slice(0, -1), [...last, pointOf(e)]]);
  };
  const end = () => {
    if (!drawing.current) return;
    drawing.current = false;
    handBack(live.current);
  };
  const clear = () => {
    drawing.current = false;
    show([]);
    handBack([]);
  };

  return (
    <View>
      <View
        testID="sign-pad"
        style={[s.pad, { height }]}
        onLayout={(e) => {
          width.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponderCapture={() => true}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={start}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
      >
        {/* The drawing and the hint never take the touch, so every point is measured from the pad. */}
        {strokes.length === 0 ? (
          <View style={s.hintBox} pointerEvents="none">
            <Text style={s.hint}>Sign here with your finger</Text>
          </View>
        ) : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            {strokes.map((stroke, i) => (
              <Path
                key={i}
                d={strokePath(stroke)}
                stroke={Tone.signInk}
                strokeWidth={2.4}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))}
          </Svg>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={clear} hitSlop={Spacing.sm} style={s.clear}>
        <Text style={s.clearText}>Clear signature</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  pad: {
    width: '100%',
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.bwMuted,
    borderRadius: Radius.md,
    overflow: 'hidden',
  },
  hintBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: Typography.size14, color: Colors.inputPlaceholder },
  clear: { alignSelf: 'flex-end', paddingVertical: Spacing.sm },
  clearText: { fontSize: Typography.size12, color: Colors.bwMuted, textDecorationLine: 'underline' },
});
