// The plants on a radar, north up: distance from the server's km, direction from the coordinates.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G, Text as SvgText } from 'react-native-svg';

import type { AtlasSite } from '@/api/atlas';
import type { Id } from '@/api/replies';
import { plantDot, plantLook, radarSide, ringLabels, type LatLng } from '@/components/atlas/plantRules';
import { Colors, Spacing, Typography } from '@/components/theme';
import { AtlasTone } from '@/lib/tones';

/**
 * Caps the legend only. A plant of a seventh type is still drawn in its colour, without an entry
 * below the radar.
 */
const LEGEND_TYPES = 6;

/**
 * `km` drives both the ring captions and the placing of the dots, so one value keeps them in step.
 * A null `selectedId` means no plant is picked, and an empty or absent `label` shows as "You".
 */
export interface PlantRadarProps {
  plants: readonly AtlasSite[];
  center: LatLng;
  km: number;
  selectedId: Id | null;
  onSelect: (id: Id) => void;
  label?: string;
}

/**
 * Turns plants into dots first, then draws in paint order, later shapes on top: rings, the N, the
 * centre, the ordinary dots and last the selected one.
 */
export function PlantRadar({ plants, center, km, selectedId, onSelect, label }: PlantRadarProps) {
  const { width } = useWindowDimensions();
  const S = radarSide(width);
  const half = S / 2;
  // The margin of 24 leaves room for the N above the outer ring. With S = 320, half is 160 and R
  // is 136, so the rings have radii 136, about 90.7 and about 45.3. plantDot is given S and not R,
  // so a change here has to be matched there or dots and rings disagree.
  const R = half - 24;
  // Read by index against the radii below, which run from the outer ring inwards, so the captions
  // must come in that order.
  const rings = ringLabels(km);
  // A plant for which plantDot gives null is dropped. The type predicate tells TypeScript that
  // `at` is set from here on.
  const dots = plants
    .map((p) => ({ p, at: plantDot(S, center, p, km), colour: plantLook(p.type_label).colour }))
    .filter((d): d is { p: AtlasSite; at: { x: number; y: number }; colour: string } => d.at !== null);
  // Undefined when nothing is picked or the picked plant has no dot. It is the same object as in
  // `dots`, which is why the drawing below can leave it out of the ordinary dots with a plain !==.
  const selected = dots.find((d) => selectedId !== null && d.p.id === selectedId);
  const legend: string[] = [];
  // Goes through `plants`, not `dots`, so the type of a plant that could not be placed is listed
  // too. Labels A, '', A, B give A, B: blanks and repeats are skipped and list order decides which
  // six get in.
  for (const p of plants) {
    if (p.type_label !== '' && !legend.includes(p.type_label) && legend.length < LEGEND_TYPES) legend.push(p.type_label);
  }

  // Each ordinary dot is two circles: a visible one of radius 5.5 and a transparent one of radius
  // 14 that takes the tap, since the dot alone is small for a finger. An approximate plant swaps
  // fill and outline, matching the hollow mark in the legend.
  return (
    <View style={s.wrap}>
      <Svg width={S} height={S} testID="plant-radar">
        {[R, (2 * R) / 3, R / 3].map((r, i) => (
          <G key={r}>
            <Circle cx={half} cy={half} r={r} stroke={AtlasTone.radarRing} strokeDasharray="4 4" fill="none" />
            <SvgText x={half + 4} y={half - r + 12} fontSize={Typography.size10} fill={AtlasTone.radarRing}>
              {rings[i]}
            </SvgText>
          </G>
        ))}
        <SvgText x={half} y={12} fontSize={Typography.size12} fontWeight={Typography.bold} fill={AtlasTone.radarInk} textAnchor="middle">
          N
        </SvgText>
        {/* the centre under the dots, so its caption never takes a tap meant for a plant */}
        <Circle cx={half} cy={half} r={7} fill={AtlasTone.radarInk} />
        <SvgText x={half + 11} y={half + 4} fontSize={Typography.size12} fontWeight={Typography.bold} fill={AtlasTone.radarInk}>
          {label || 'You'}
        </SvgText>
        {dots
          .filter((d) => d !== selected)
          .map((d) => (
            <G key={String(d.p.id)}>
              <Circle
                cx={d.at.x}
                cy={d.at.y}
                r={5.5}
                fill={d.p.approx ? AtlasTone.approxFill : d.colour}
                stroke={d.p.approx ? d.colour : 'none'}
                strokeWidth={d.p.approx ? 2.2 : 0}
              />
              <Circle
                testID={`radar-dot-${String(d.p.id)}`}
                accessibilityLabel={d.p.name}
                cx={d.at.x}
                cy={d.at.y}
                r={14}
                fill="transparent"
                onPress={() => onSelect(d.p.id)}
              />
            </G>
          ))}
        {selected ? (
          <G>
            <Circle cx={selected.at.x} cy={selected.at.y} r={11} fill="none" stroke={AtlasTone.radarInk} strokeWidth={2} />
            <Circle
              cx={selected.at.x}
              cy={selected.at.y}
              r={6.5}
              fill={selected.p.approx ? AtlasTone.approxFill : selected.colour}
              stroke={selected.colour}
              strokeWidth={2.2}
            />
          </G>
        ) : null}
      </Svg>
      <View style={s.legend}>
        {legend.map((t) => (
          <Text key={t} style={s.legendItem}>
            <Text style={{ color: plantLook(t).colour }}>● </Text>
            {t}
          </Text>
        ))}
        <Text style={[s.legendItem, { color: AtlasTone.pinGrey }]}>○ placed by pin code</Text>
      </View>
      <Text style={s.hint}>
        {dots.length > 0
          ? 'North is up. Tap a dot to see the plant. Roads and exact distance: tap ➤ to open Google Maps.'
          : 'No plants to draw in this circle.'}
      </Text>
    </View>
  );
}

/**
 * The wrap centres the drawing, whose width is S and not the full row, and the legend breaks onto
 * further rows when its entries do not fit.
 */
const s = StyleSheet.create({
  wrap: { alignItems: 'center', gap: Spacing.sm, marginVertical: Spacing.sm },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, justifyContent: 'center' },
  legendItem: { fontSize: Typography.size12, color: Colors.bwText },
  hint: { fontSize: Typography.size12, color: Colors.bwMuted, textAlign: 'center' },
});
