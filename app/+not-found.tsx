/*
 * Stands in for a route that matches no screen, showing the path that was asked for and one button
 * home. The button replaces this page instead of adding to the history, so Back does not lead to
 * it again. The path is drawn only when there is one, and its text can be selected for copying.
 */
import { usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, kit } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { navReplace } from '@/platform/nav';

// Any address the app has no screen for, including screens still to come. The home is wherever the
// app's index sends the user.
export default function NotFound() {
  const path = usePathname();
  return (
    <View style={styles.fill} testID="not-found-screen">
      <ScreenShell
        title="Page not found"
        footer={<Btn label="Go to home" color={Colors.brandNavy} onPress={() => navReplace('/')} />}
      >
        <Card>
          <Text style={kit.title} accessibilityRole="header">
            There is no screen at this address
          </Text>
          <Text style={[kit.sub, styles.text]}>
            The link may be out of date, or this part of the app is not open yet.
          </Text>
          {path ? (
            <View style={styles.path}>
              <Text style={kit.meta} selectable>
                {path}
              </Text>
            </View>
          ) : null}
        </Card>
      </ScreenShell>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not as a ratio, hence the font size
 * multiplied by the spacing factor.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { marginTop: Spacing.sm, lineHeight: Typography.size13 * Typography.normal },
  path: {
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.bwBorder,
  },
});
