// The last button of Settings: signing out of this phone, after a question.
import { StyleSheet, View } from 'react-native';

import { Btn } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { SettingsTone } from '@/lib/tones';
import { confirmSignOut } from '@/services/signOut';

/**
 * Signs nobody out by itself: the press hands the question, its explanation and the label EXIT
 * VELKOR to confirmSignOut, which takes it from there. Only the wording and the colour are settled
 * here.
 */
export function ExitVelkorButton() {
  return (
    <View style={s.row}>
      <Btn
        label="EXIT VELKOR"
        color={SettingsTone.exit}
        onPress={() =>
          confirmSignOut('EXIT VELKOR?', 'You will need your Account ID and password to sign in again.', 'EXIT VELKOR')
        }
      />
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: Spacing.xl, marginBottom: Spacing.lg },
});
