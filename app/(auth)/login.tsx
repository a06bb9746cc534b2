import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, kit, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { navReplace } from '@/platform/nav';

// Where sign-outs and new accounts lead. Signing in with an Account ID is not part of this build yet;
// the screen says so and leads back to the start.
export default function Login() {
  const { add } = useLocalSearchParams<{ add?: string }>();
  const adding = add === '1';
  return (
    <View style={styles.fill} testID="login-screen">
      <ScreenShell
        title={adding ? 'Add an account' : 'Sign in'}
        subtitle="Velkor business network"
        footer={<Btn label="Back to start" color={Colors.brandNavy} onPress={() => navReplace('/start')} />}
      >
        <Card>
          <Text style={kit.title} accessibilityRole="header">
            Sign-in is not open in this version
          </Text>
          <Text style={[kit.sub, styles.text]}>
            {adding
              ? 'Adding another account on this phone needs the sign-in form, which comes with a later version of the app. The accounts already on this phone stay as they are.'
              : 'Signing in with your Account ID and password comes with a later version of the app.'}
          </Text>
        </Card>
        <Section title="What you will need" />
        <Card>
          <Text style={kit.sub}>Your Account ID (such as VK-…) and password.</Text>
          <Text style={[kit.meta, styles.text]}>Accounts with two-step sign-in also need the code from their authenticator app.</Text>
        </Card>
      </ScreenShell>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { marginTop: Spacing.sm, lineHeight: Typography.size13 * Typography.normal },
});
