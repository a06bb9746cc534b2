// The welcome of the sign-in screen: its title and the maker's slogan in the script font shipped with
// the app, in italics until that font has loaded (or when it cannot load).
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/components/theme';
import { loadScriptFont, SCRIPT_FONT } from '@/platform/introFont';

const SLOGAN = 'Where every plant finds its people';

export function SignInHello() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void loadScriptFont().then((ok) => {
      if (live) setLoaded(ok);
    });
    return () => {
      live = false;
    };
  }, []);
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
  script: { fontFamily: SCRIPT_FONT },
  italic: { fontStyle: 'italic' },
});
