// The employee's home: his attendance punches, his employer's modules and the Find people switch, as
// his employer allows them, under a dark header with the account switch.
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SwapButton } from '@/components/accounts/SwapButton';
import { employerLine, homeState, statusLine } from '@/components/employee/employeeRules';
import { AttendanceCard, FindCard, ModuleTiles } from '@/components/employee/HomeParts';
import { useEmployeeHome } from '@/components/employee/useEmployeeHome';
import { Card, kit, Loading } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Spacing, Typography } from '@/components/theme';
import { EmployeeTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * Draws the employee's home from what useEmployeeHome holds; the screen keeps no state of its own.
 * The record passes through homeState, and the result picks one body: a note that no employer is
 * linked, a note that the employment isn't active, or the working cards. In the active body the
 * employer's features decide on the attendance card, the modules fill the tiles, and punches and
 * the Find people switch go back to the hook. The header and the settings link sit outside these
 * choices, so they show in every state.
 */
export default function EmployeeHome() {
  // The hook's load, punch and setListed are the ways this screen changes anything; what it draws
  // follows from the hook's next values.
  const home = useEmployeeHome();
  // The insets are added to the header's top and the scroll body's bottom, so the dark colour runs
  // under the status bar while the text stays below it.
  const insets = useSafeAreaInsets();
  const { me } = home;
  // Null until there is a record, so none of the three bodies shows before that.
  const state = me ? homeState(me) : null;

  // Loading shows only with neither a record nor an error. A failure without a record leaves the
  // error card and its retry; a failure with a record puts that card above the body, which stays
  // usable. The Find people card tests for null and not for false, because false is a real setting
  // that must show as switched off.
  return (
    <View style={s.page} testID="employee-home">
      <StatusBar style="light" />
      <View style={[s.header, { paddingTop: insets.top + Spacing.lg }]}>
        <SwapButton style={{ top: insets.top + Spacing.md }} />
        <Text style={s.kicker}>EMPLOYEE</Text>
        <Text style={s.name} numberOfLines={1}>
          {home.name || 'My work'}
        </Text>
        <Text style={s.employer} numberOfLines={1}>
          {employerLine(me)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[s.body, { paddingBottom: Spacing['5xl'] + insets.bottom }]}>
        {home.error !== '' ? (
          <Card>
            <Text style={kit.sub}>{home.error}</Text>
            <PressOnce onPress={() => home.load()} hitSlop={8}>
              <Text style={s.link}>Try again</Text>
            </PressOnce>
          </Card>
        ) : null}
        {!me && home.error === '' ? <Loading /> : null}
        {state === 'not-linked' ? (
          <Card>
            <Text style={kit.title}>Not linked to an employer yet</Text>
            <Text style={[kit.sub, s.line]}>Ask your employer to check your login in their employee list.</Text>
          </Card>
        ) : null}
        {me && state === 'inactive' ? (
          <Card style={s.notActive}>
            <Text style={kit.title}>{statusLine(me)}</Text>
            <Text style={[kit.sub, s.line]}>Contact your employer.</Text>
          </Card>
        ) : null}
        {me && state === 'active' ? (
          <>
            {me.features.attendance ? <AttendanceCard last={home.last} running={home.running} onPunch={(k) => home.punch(k)} /> : null}
            <ModuleTiles modules={me.modules} />
            {home.listed !== null ? <FindCard listed={home.listed} onChange={home.setListed} /> : null}
          </>
        ) : null}
        <Pressable accessibilityRole="link" onPress={() => navPush('/(console)/settings')} hitSlop={8} style={s.foot}>
          <Text style={s.link}>Settings · change password</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The employer line keeps a minimum height of 1.4 times its font size, so the header doesn't jump
 * when an empty line gets its text. The right margin on the name keeps a long one from running to
 * the header's edge.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bwPage },
  header: {
    backgroundColor: EmployeeTone.header,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xl,
  },
  kicker: { color: EmployeeTone.headerMuted, fontSize: Typography.size11, fontWeight: Typography.bold, letterSpacing: 1.5 },
  name: {
    color: EmployeeTone.headerInk,
    fontSize: Typography.size22,
    fontWeight: Typography.extraBold,
    marginTop: Spacing.xs,
    marginRight: Spacing['5xl'],
  },
  employer: { color: EmployeeTone.headerMuted, fontSize: Typography.size13, marginTop: 2, minHeight: Typography.size13 * 1.4 },
  body: { padding: Spacing.lg },
  line: { marginTop: Spacing.xs },
  notActive: { borderColor: EmployeeTone.notActive, borderWidth: 2 },
  link: { color: Colors.brandTeal, fontSize: Typography.size13, fontWeight: Typography.bold, marginTop: Spacing.sm },
  foot: { alignSelf: 'center', marginTop: Spacing.lg },
});
