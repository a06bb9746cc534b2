// The product's logo art: the square mark, and the full logo (mark, name and motto) 571 wide by 618 high.
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '@/components/theme';

const BOLT = 'M56 14 L30 54 H48 L40 86 L70 42 H52 Z';

export function MarkArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={4} y={4} width={92} height={92} rx={22} fill={Colors.brandNavy} />
      <Path d={BOLT} fill={Colors.brandTealH} />
    </Svg>
  );
}

export function FullLogoArt({ width }: { width: number }) {
  const height = Math.round((width * 618) / 571);
  return (
    <Svg width={width} height={height} viewBox="0 0 571 618">
      <Rect x={160} y={40} width={251} height={251} rx={56} fill={Colors.brandNavy} />
      <Path d={BOLT} fill={Colors.brandTealH} transform="translate(160 40) scale(2.51)" />
      <SvgText x={285.5} y={420} fontSize={104} fontWeight="800" fill={Colors.brandNavy} textAnchor="middle" letterSpacing={8}>
        VELKOR
      </SvgText>
      <SvgText x={285.5} y={500} fontSize={38} fill={Colors.brandTeal} textAnchor="middle" letterSpacing={4}>
        NETWORKS
      </SvgText>
      <SvgText x={285.5} y={570} fontSize={30} fill={Colors.bwMuted} textAnchor="middle">
        Power that keeps plants running
      </SvgText>
    </Svg>
  );
}
