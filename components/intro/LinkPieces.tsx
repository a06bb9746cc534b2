// The six link pieces of the logo, each flown along its own tracks by the intro's one clock; both intros
// draw them the same way, inside a layer the size of the mark.
import { Animated, StyleSheet } from 'react-native';

import { LinkPiece } from '@/components/brand/logoArt';
import type { PieceTracks } from '@/lib/introMotion';

import { read, readDeg, type Value } from './clock';

export interface PieceValues {
  x: Value;
  y: Value;
  rotate: Value;
  scale: Value;
  opacity: Value;
}

/** The pieces' tracks read off the clock, built once per plan. */
export function readPieces(clock: Animated.Value, pieces: readonly PieceTracks[]): PieceValues[] {
  return pieces.map((p) => ({
    x: read(clock, p.x),
    y: read(clock, p.y),
    rotate: readDeg(clock, p.rotate),
    scale: read(clock, p.scale),
    opacity: read(clock, p.opacity),
  }));
}

export function LinkPieces({ pieces, size }: { pieces: readonly PieceValues[]; size: number }) {
  return (
    <>
      {pieces.map((p, i) => (
        <Animated.View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: p.opacity,
              transform: [{ translateX: p.x }, { translateY: p.y }, { rotate: p.rotate }, { scale: p.scale }],
            },
          ]}
        >
          <LinkPiece index={i} size={size} />
        </Animated.View>
      ))}
    </>
  );
}
