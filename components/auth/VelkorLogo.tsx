// The product's logo for the sign-in look: the mark on a white tile (with the wordmark under it), or the
// full logo on a white card. Announced as one image.
import { StyleSheet, Text, View } from 'react-native';

import { FullLogoArt, MarkArt } from '@/components/brand/logoArt';
import { Colors, SignInTone, Typography } from '@/components/theme';

export interface VelkorLogoProps {
  /**
   * The side of the square tile for `mark`, but the width of the artwork for `full`, whose card
   * adds 10 of padding around it.
   */
  size?: number;
  variant?: 'mark' | 'full';
  /**
   * This and `color` are read only by the `mark` variant; `full` ignores both.
   */
  showWordmark?: boolean;
  color?: string;
}

const NAME = 'VELKOR NETWORKS';
const MOTTO = 'Power that keeps plants running';

/**
 * The outer View is `accessible`, which groups its contents, so a screen reader speaks the label
 * once and does not read the wordmark separately.
 */
export function VelkorLogo({ size = 120, variant = 'mark', showWordmark = true, color = Colors.white }: VelkorLogoProps) {
  if (variant === 'full') {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${NAME}. ${MOTTO}`}
        style={[s.card, { borderRadius: Math.round(size * 0.12) }]}
      >
        <FullLogoArt width={size} />
      </View>
    );
  }
  // The measures follow from size. At 120 the padding is 14 (14.4 rounded), the mark 120 - 28 =
  // 92, the corner radius 26 and the wordmark 43.
  const pad = Math.round(size * 0.12);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={NAME} style={s.markWrap}>
      <View style={[s.tile, { width: size, height: size, borderRadius: Math.round(size * 0.22), padding: pad }]}>
        <MarkArt size={size - 2 * pad} />
      </View>
      {showWordmark ? (
        <Text style={[s.wordmark, { fontSize: Math.round(size * 0.36), color }]}>VELKOR</Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  card: { backgroundColor: SignInTone.logoGround, padding: 10, alignSelf: 'center' },
  markWrap: { alignItems: 'center' },
  tile: { backgroundColor: SignInTone.logoGround, alignItems: 'center', justifyContent: 'center' },
  wordmark: { marginTop: 16, fontWeight: Typography.extraBold, letterSpacing: 6 },
});
