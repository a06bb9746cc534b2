// The no-policy flow: the prompt shown when a partner says he has no policy of a kind, and the warning
// that stays under the field while he has none.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { confirm, type ConfirmButton } from '@/components/confirm';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { nilDisclaimerText, nilInsurers, nilPrompt, type Insurer } from '@/lib/insurance';
import { FIELD_RECORD_TONES } from '@/lib/tones';
import { openLink } from '@/platform/links';

export { POLICY_LABEL, SUPPORT_TEXT } from '@/lib/insurance';

/**
 * Asks what to do about a missing policy: later, support (when given) or an insurer's page. Only a
 * button answers it; an insurer's page opens in the outside browser.
 */
export function askNil(
  kind: string,
  insurers: readonly Insurer[],
  onLater: () => unknown,
  onLink?: (insurerId: Insurer['id']) => unknown,
  onSupport?: () => unknown,
): Promise<void> {
  const hasSupport = typeof onSupport === 'function';
  const { title, message } = nilPrompt(kind, insurers, hasSupport);
  const buttons: ConfirmButton[] = [{ text: 'Later', style: 'cancel', onPress: onLater }];
  if (onSupport) buttons.push({ text: 'SUPPORT', onPress: onSupport });
  for (const insurer of nilInsurers(kind, insurers, hasSupport)) {
    const url = insurer.url ?? '';
    buttons.push({
      text: `Take a policy · ${insurer.name}`,
      onPress: () => {
        const opening = openLink(url).then((opened) => {
          if (!opened) confirm('Could not open the page', url);
        });
        return Promise.all([opening, onLink?.(insurer.id)]);
      },
    });
  }
  return confirm(title, message, buttons, { cancelable: false });
}

/** The warning under a policy field while "no policy yet" is chosen; the button only with an action. */
export function NilDisclaimer({ kind, onSupport }: { kind: string; onSupport?: () => void }) {
  return (
    <View style={s.wrap}>
      <Text style={s.text}>{nilDisclaimerText(kind)}</Text>
      {onSupport ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SUPPORT"
          onPress={onSupport}
          style={({ pressed }) => [s.support, pressed && s.pressed]}
        >
          <Text style={s.supportText}>SUPPORT</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginTop: Spacing.sm, marginBottom: Spacing.md },
  text: { color: FIELD_RECORD_TONES.noPolicy, fontSize: Typography.size12, lineHeight: 18 },
  support: {
    alignSelf: 'flex-start',
    marginTop: Spacing.sm,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.button,
    backgroundColor: Colors.brandNavyDk,
  },
  pressed: { opacity: 0.85 },
  supportText: { color: Tone.onAccent, fontSize: Typography.size13, fontWeight: Typography.bold },
});
