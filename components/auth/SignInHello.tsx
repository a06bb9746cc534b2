// The welcome of the sign-in screen: its title and the maker's slogan in the script font shipped with
// the app, in italics until that font has loaded (or when it cannot load).
import { KaushanScript_400Regular, useFonts } from '@expo-google-fonts/kaushan-script';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/components/theme';

const SLOGAN = 'Where every plant finds its people';

export function SignInHello() {
  const [loaded] = useFonts({ KaushanScript_400Regular });
  return (
    <View style={s.hello}>
      <Text style={s.welcome} accessibilityRole="header">
        Welcome to VELKOR NETWORKS
      </Text>
      <Text style={[s.slogan, loaded ? s.script : s.italic]}>{SLOGAN}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  hello: { alignItems: 'center', marginBottom: Spacing.xl },
  welcome: { color: Colors.white, fontSize: Typography.size20, fontWeight: Typography.extraBold, letterSpacing: 1 },
  slogan: { color: Colors.brandTealH, fontSize: Typography.size16, marginTop: Spacing.xs },
  script: { fontFamily: 'KaushanScript_400Regular' },
  italic: { fontStyle: 'italic' },
});
