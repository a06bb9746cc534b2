import { StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { navBack } from '@/platform/nav';

const MARKS = ['No expenses', 'Holiday', 'Leave', 'No business'];

const STEPS = [
  'Open the expense tracker and enter the expenses of each pending day.',
  'Mark a day that had none as no expenses, holiday, leave or no business.',
  'Once the pending days are filled in, the accounts features open again.',
];

// Where the server sends the user once it has locked the accounts features (HTTP 423).
export default function CompleteBooks() {
  return (
    <View style={styles.fill} testID="complete-books-screen">
      <ScreenShell
        title="Complete your books"
        subtitle="SALES · Expenses"
        footer={<Btn label="Go back" outline color={Colors.brandNavy} onPress={navBack} />}
      >
        <Card style={styles.alert}>
          <Text style={styles.alertTitle}>Accounts features are locked</Text>
          <Text style={styles.alertText}>
            Some days have no expense entries yet. Every day needs its expenses, or a mark that says why there are
            none.
          </Text>
        </Card>

        <Section title="Marks for a day without expenses" />
        <View style={kit.chips}>
          {MARKS.map((m) => (
            <Chip key={m} label={m} />
          ))}
        </View>

        <Section title="How to unlock" />
        <Card>
          {STEPS.map((s, i) => (
            <View key={s} style={[styles.step, i > 0 && styles.stepLine]}>
              <View style={styles.stepNo}>
                <Text style={styles.stepNoText}>{i + 1}</Text>
              </View>
              <Text style={[kit.sub, styles.stepText]}>{s}</Text>
            </View>
          ))}
        </Card>
      </ScreenShell>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  alert: { backgroundColor: Tone.noticeSoft, borderColor: Tone.noticeLine },
  alertTitle: { color: Tone.noticeInk, fontSize: Typography.size15, fontWeight: Typography.extraBold },
  alertText: { color: Tone.noticeInk, fontSize: Typography.size13, marginTop: Spacing.xs, lineHeight: 19 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md, paddingVertical: Spacing.md },
  stepLine: { borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  stepNo: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNoText: { color: Tone.onAccent, fontSize: Typography.size13, fontWeight: Typography.extraBold },
  stepText: { flex: 1, lineHeight: 19 },
});
