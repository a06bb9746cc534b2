// Small pieces of the plant page and Add a plant: the round actions, the value tiles, labelled
// fields, the text links and the address block's tap-or-hold.
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { revealFocused } from '@/components/KeyboardAwareScroll';
import { kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { usePressOnce } from '@/lib/pressOnce';

/**
 * The one label is both shown and read out by a screen reader; on screen it is cut after two
 * lines, while the spoken one stays whole.
 */
export function Action({ icon, label, colour, onPress }: { icon: IconName; label: string; colour: string; onPress: () => unknown }) {
  return (
    <PressOnce accessibilityLabel={label} style={s.action} onPress={onPress}>
      <View style={[s.actionDot, { backgroundColor: colour }]}>
        <Icon name={icon} size={22} color={Tone.onAccent} />
      </View>
      <Text style={s.actionLabel} numberOfLines={2}>
        {label}
      </Text>
    </PressOnce>
  );
}

/**
 * Tiles in one row share its width equally through `flex: 1`, so a long value is cut at one line
 * instead of widening its tile.
 */
export function Tile({ value, caption, colour = Colors.bwText }: { value: string; caption: string; colour?: string }) {
  return (
    <View style={s.tile}>
      <Text style={[s.tileValue, { color: colour }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={kit.meta} numberOfLines={2}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * The caller's props are spread last and replace the defaults rather than join them. A caller that
 * passes its own `onFocus` loses revealFocused unless it calls it itself, and a passed `style`
 * drops the kit's input style.
 */
export function LabeledInput({ label, ...input }: { label: string } & ComponentProps<typeof TextInput>) {
  return (
    <View style={s.field}>
      <Text style={kit.label}>{label}</Text>
      <TextInput
        style={kit.input}
        accessibilityLabel={label}
        placeholderTextColor={Colors.bwMuted}
        onFocus={revealFocused}
        {...input}
      />
    </View>
  );
}

/** A handler that answers a promise holds the link, deaf to presses, until it settles. */
export function TextLink({ label, onPress, colour = Colors.brandTeal }: { label: string; onPress: () => unknown; colour?: string }) {
  // The link fades to half opacity while its handler's promise runs, which is the only visible
  // sign that presses are ignored.
  return (
    <PressOnce accessibilityLabel={label} onPress={onPress} style={s.link} busyStyle={s.linkBusy}>
      <Text style={[s.linkText, { color: colour }]}>{label}</Text>
    </PressOnce>
  );
}

/** A pressable block with a tap and a long press, each held while the promise it answers runs. */
export function TapOrHold({ onPress, onLongPress, children }: { onPress: () => unknown; onLongPress: () => unknown; children: ReactNode }) {
  // Tap and hold each have their own guard, since each runs a different handler.
  const tap = usePressOnce(onPress);
  const hold = usePressOnce(onLongPress);
  // Either guard blocks both gestures: while a tap's promise is pending, tap.busy is true and
  // hold.busy false, yet a long press is refused too.
  const busy = tap.busy || hold.busy;
  // Once a long press has fired, Pressable does not call `onPress` on release, so one gesture runs
  // one handler.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={tap.press}
      onLongPress={hold.press}
    >
      {children}
    </Pressable>
  );
}

/**
 * The 56-point dot is centred in a 72-point column, leaving 8 points on each side; the fixed width
 * makes longer labels wrap.
 */
const s = StyleSheet.create({
  action: { width: 72, alignItems: 'center', gap: Spacing.xs },
  actionDot: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { fontSize: Typography.size12, color: Colors.bwText, textAlign: 'center' },
  tile: { flex: 1, backgroundColor: Colors.bwCard, borderRadius: Radius.card, padding: Spacing.md, gap: 2 },
  tileValue: { fontSize: Typography.size18, fontWeight: Typography.extraBold },
  field: { gap: Spacing.xs },
  link: { paddingVertical: Spacing.sm },
  linkBusy: { opacity: 0.5 },
  linkText: { fontSize: Typography.size14, fontWeight: Typography.bold },
});
