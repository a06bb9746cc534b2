import { StyleSheet, View } from 'react-native';

import { SwapButton } from '@/components/accounts/SwapButton';
import { Empty } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors } from '@/components/theme';

export default function PersonHome() {
  return (
    <View style={st.fill} testID="person-home">
      <ScreenShell title="Personal portal" subtitle="Wallet, circle and businesses">
        <Empty text="The personal portal is on its way." />
      </ScreenShell>
      <SwapButton color={Colors.bwText} />
    </View>
  );
}

const st = StyleSheet.create({ fill: { flex: 1 } });
