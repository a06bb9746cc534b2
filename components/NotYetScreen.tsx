// The frame of a screen whose own version comes later: its title and a note of what it will hold,
// with a way out (sign-out, and on a portal home the switch to another account) so no account is stuck on it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SwapButton } from '@/components/accounts/SwapButton';
import { Btn, Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { confirmSignOut } from '@/services/signOut';

export function NotYetScreen({
  testID,
  title,
  subtitle,
  heading,
  children,
  signOut = false,
  accountSwitch = false,
  below,
}: {
  testID: string;
  title: string;
  subtitle?: string;
  heading: string;
  children: ReactNode;
  /** offers "Sign out" at the foot (a portal home has no other way out yet) */
  signOut?: boolean;
  /** offers the switch to the phone's other accounts at the top right (a portal home) */
  accountSwitch?: boolean;
  /** what the screen already offers, under the note */
  below?: ReactNode;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <ScreenShell
        title={title}
        subtitle={subtitle}
        // in the header, which starts below the status bar, at its top right corner
        right={accountSwitch ? <SwapButton color={Colors.bwText} /> : undefined}
        footer={signOut ? <Btn label="Sign out" color={Colors.brandNavy} outline onPress={() => confirmSignOut()} /> : undefined}
      >
        <Card>
          <Text style={kit.title} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={[kit.sub, styles.text]}>{children}</Text>
        </Card>
        {below}
      </ScreenShell>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { marginTop: Spacing.sm, lineHeight: Typography.size13 * Typography.normal },
});
