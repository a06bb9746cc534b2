import { StyleSheet, Text, View } from 'react-native';

import { Card, kit, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { CONSOLES } from '@/services/consoles';


const PORTALS = [
  { name: 'Customer portal', who: 'Plant owners and their team' },
  { name: 'Employee portal', who: 'Attendance and tasks' },
  { name: 'Field-partner portal', who: 'Clients, jobs and schedule' },
  { name: 'Personal portal', who: 'Wallet, circle and businesses' },
];

// The app's entry after sign-in: the signed-in account's roles decide where it goes from here.
export default function Start() {
  return (
    <View style={styles.fill} testID="start-screen">
      <ScreenShell title="Velkor" subtitle="Service and supply for electrical plant">
        <Card style={styles.hero}>
          <Text style={styles.heroKicker}>VELKOR BUSINESS NETWORK</Text>
          <Text style={styles.heroTitle}>Plant service, spares and books in one place</Text>
          <Text style={styles.heroText}>
            Raise breakdown calls and service requests, turn enquiries into quotations and orders, run site jobs,
            keep spares and company books, and talk to your partners.
          </Text>
        </Card>

        <Section title="Business consoles" />
        <Card style={styles.list}>
          {Object.values(CONSOLES).map((c, i) => (
            <View key={c.id} style={[styles.consoleRow, i > 0 && styles.rowLine]}>
              <View style={[styles.badge, { backgroundColor: c.accent }]}>
                <Text style={styles.badgeText}>{c.label.slice(0, 1)}</Text>
              </View>
              <View style={styles.rowText}>
                <Text style={kit.title}>{c.full}</Text>
                <Text style={kit.meta}>{c.purpose}</Text>
              </View>
            </View>
          ))}
        </Card>

        <Section title="Portals" />
        <Card style={styles.list}>
          {PORTALS.map((p, i) => (
            <View key={p.name} style={[kit.row, styles.portalRow, i > 0 && styles.rowLine]}>
              <Text style={kit.sub}>{p.name}</Text>
              <Text style={kit.meta}>{p.who}</Text>
            </View>
          ))}
        </Card>

        <Text style={[kit.meta, styles.note]}>
          The roles on your account decide which console or portal opens after you sign in.
        </Text>
      </ScreenShell>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hero: { backgroundColor: Colors.brandNavy, borderColor: Colors.brandNavy, padding: Spacing.xl },
  heroKicker: {
    color: Colors.brandTealH,
    fontSize: Typography.size11,
    fontWeight: Typography.extraBold,
    letterSpacing: 1.2,
  },
  heroTitle: {
    color: Tone.onAccent,
    fontSize: Typography.size20,
    fontWeight: Typography.extraBold,
    marginTop: Spacing.sm,
    lineHeight: 26,
  },
  heroText: { color: Colors.brandMuted, fontSize: Typography.size13, marginTop: Spacing.sm, lineHeight: 19 },
  list: { paddingVertical: Spacing.xs },
  consoleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  badge: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Tone.onAccent, fontSize: Typography.size17, fontWeight: Typography.extraBold },
  rowText: { flex: 1, gap: 2 },
  portalRow: { paddingVertical: Spacing.md, gap: Spacing.md },
  note: { textAlign: 'center', marginTop: Spacing.xl, paddingHorizontal: Spacing.lg },
});
