// The small pieces of the Execute & Deliver panel: a pill in a tone, a link, and the tones of a job's
// delivery state, of a person's ask and of a spare line's supply.
import { StyleSheet, Text, View } from 'react-native';

import type { CrewCandidate } from '@/api/spares';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { DeliverTone as T } from '@/lib/tones';

/** A ground and an ink. */
export type PillTone = readonly [string, string];

const CHIP_TONES: Record<string, PillTone> = {
  TIME: [T.amberSoft, T.amberInk],
  READY: [T.skySoft, T.skyInk],
  P0: [T.go, T.onGo],
  SCR: [T.violetSoft, T.violetInk],
};

/** The list pill of a job's delivery state; an unknown key takes the tone of DONE. */
export function chipTone(key: string): PillTone {
  return CHIP_TONES[key] ?? [T.slateSoft, T.slateInk];
}

const SUPPLY_TONES: Record<string, PillTone> = {
  PART: [T.amberSoft, T.amberInk],
  ENQUIRY: [T.skySoft, T.skyInk],
  ORDERED: [T.violetSoft, T.violetInk],
  IN_STOCK: [T.greenSoft, T.greenInk],
  LOCKED: [T.greenSoft, T.greenInk],
  ON_CHALLAN: [T.tealSoft, T.tealInk],
  DELIVERED: [T.go, T.onGo],
};

/** A spare line's supply pill; an unknown or missing key takes the tone of NOT_IN_STOCK. */
export function supplyTone(key: string): PillTone {
  return SUPPLY_TONES[key] ?? [T.redSoft, T.roseInk];
}

/** The status pill at the end of a person's line. */
export function personPill(p: Pick<CrewCandidate, 'network' | 'ask'>): { label: string; tone: PillTone } {
  const status = p.ask?.status ?? '';
  if (!p.network) return { label: 'My team', tone: [T.slateSoft, T.slateInk] };
  if (status === 'AVAILABLE' || status === 'PICKED') return { label: 'Accepted', tone: [T.greenSoft, T.greenInk] };
  if (status === 'NOT_AVAILABLE') return { label: 'Declined', tone: [T.roseSoft, T.roseInk] };
  if (status === 'ASKED') return { label: 'Waiting…', tone: [T.skySoft, T.skyInk] };
  return { label: 'Not asked', tone: [T.slateSoft, T.slateMute] };
}

export function Pill({ label, tone }: { label: string; tone: PillTone }) {
  return (
    <View style={[s.pill, { backgroundColor: tone[0] }]}>
      <Text style={[s.pillText, { color: tone[1] }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A bold underlined text that acts; navy unless given a colour. It holds while the promise of its press
 * runs, and while `off` (another action of the panel runs) it is drawn faded and takes no press.
 */
export function LinkText({ label, onPress, color, off = false }: { label: string; onPress: () => unknown; color?: string; off?: boolean }) {
  return (
    <PressOnce accessibilityRole="link" onPress={onPress} disabled={off} hitSlop={Spacing.sm} style={off ? s.held : undefined} busyStyle={s.held}>
      <Text style={[s.link, { color: color ?? Colors.brandNavy }]}>{label}</Text>
    </PressOnce>
  );
}

const s = StyleSheet.create({
  pill: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2, alignSelf: 'flex-start' },
  pillText: { fontSize: Typography.size11, fontWeight: Typography.bold },
  link: { fontSize: Typography.size13, fontWeight: Typography.bold, textDecorationLine: 'underline' },
  held: { opacity: 0.5 },
});
