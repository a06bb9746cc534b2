// The field partner's portal home: who he is and his standing on the accent band, then his panel
// (ready for work, job requests, the month), his insurance and the day he joined.
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SwapButton } from '@/components/accounts/SwapButton';
import { credStats } from '@/components/fieldpartner/partnerTiles';
import { PriorityPanel } from '@/components/fieldpartner/PriorityPanel';
import { FieldInsuranceCard } from '@/components/fieldportal/FieldInsuranceCard';
import { useFieldHome } from '@/components/fieldportal/useFieldHome';
import { Card, ddmmyy, kit, Loading } from '@/components/kit';
import { Avatar } from '@/components/net/kit';
import { StatTiles, useDpPicker } from '@/components/net/ProfileFace';
import { Colors, NetTone, Radius, Spacing, Typography } from '@/components/theme';
import { passportStats } from '@/lib/fieldPortal';
import { FieldPortalTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';
import { photoUri, useMe } from '@/services/me';

/**
 * The band is drawn from the first render with fallbacks ("My work" for a missing name, a single
 * space for the role line), while the panel, the insurance card and the joining date wait for
 * h.status. Status and error are tested separately, so the error card can stand above content that
 * is already loaded; the spinner shows only while both are missing.
 */
export default function FieldHome() {
  const insets = useSafeAreaInsets();
  const h = useFieldHome();
  const me = useMe();
  // The profile may not be there yet, so avatar_b64 is read through optional chaining. The result
  // goes to the avatar and is compared with null just below.
  const photo = photoUri(me?.avatar_b64);
  // The picker is told only whether a photo exists. Its parts land in three places: the menu on
  // the avatar ring, the bar inside the band when there is one, and the modal beside the scroll
  // view so that it does not scroll with the content.
  const dp = useDpPicker(photo !== null);
  // Taken out of h so that the callback below can depend on this one function; depending on h
  // would renew the callback whenever the hook returned a new object.
  const { load } = h;
  // The same load also serves "Try again" and the panel's reload, so each way of refreshing
  // updates the same state.
  useScreenFocus(
    useCallback(() => {
      load();
    }, [load]),
  );

  const stats = credStats(passportStats(h.passport));
  // The fallbacks use ||, so an empty name is replaced as well as a missing one: "Me" for the
  // avatar, "My work" for the heading.
  const name = h.name;
  return (
    <View style={s.page} testID="field-home">
      <StatusBar style="light" />
      <View style={[s.head, { paddingTop: insets.top + Spacing.md }]}>
        <View style={s.headRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="My photo — tap to change" onPress={dp.menu} style={s.ring}>
            <Avatar name={name || 'Me'} uri={photo} size={74} />
          </Pressable>
          <View style={s.who}>
            <Text style={s.kicker}>FIELD PARTNER</Text>
            <Text style={s.name} numberOfLines={2}>
              {name || 'My work'}
            </Text>
            <Text style={s.line}>{h.status ? `${h.status.role} · Today ${h.status.today}` : ' '}</Text>
          </View>
          <SwapButton style={s.swap} />
        </View>
        {dp.bar ? <View style={s.bar}>{dp.bar}</View> : null}
        <StatTiles stats={stats} ink={Colors.bwText} style={s.stats} />
      </View>
      {dp.modal}
      <ScrollView contentContainerStyle={[s.body, { paddingBottom: insets.bottom + Spacing.xxl }]}>
        {!h.status && !h.error ? <Loading /> : null}
        {h.error ? (
          <Card testID="field-home-error">
            <Text style={s.error}>{h.error}</Text>
            <Pressable accessibilityRole="button" onPress={load} style={s.retry}>
              <Text style={s.retryText}>Try again</Text>
            </Pressable>
          </Card>
        ) : null}
        {h.status ? (
          <>
            <PriorityPanel me={h.status} reload={load} part="home" />
            <FieldInsuranceCard summary={h.insurance} />
            <Text style={[kit.meta, s.joined]}>Joined {ddmmyy(h.status.joined_on)}</Text>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bwPage },
  head: { backgroundColor: FieldPortalTone.accent, paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  ring: { borderWidth: 3, borderColor: NetTone.white, borderRadius: Radius.full },
  who: { flex: 1 },
  kicker: { color: NetTone.white, opacity: 0.8, fontSize: Typography.size11, fontWeight: Typography.extraBold, letterSpacing: 1 },
  name: { color: NetTone.white, fontSize: Typography.size20, fontWeight: Typography.black },
  line: { color: NetTone.white, opacity: 0.85, fontSize: Typography.size12, marginTop: 2 },
  swap: { alignSelf: 'flex-start' },
  bar: { alignItems: 'flex-end', marginTop: Spacing.sm },
  stats: { paddingHorizontal: 0 },
  body: { padding: Spacing.lg, gap: Spacing.md },
  error: { color: FieldPortalTone.red, fontSize: Typography.size13 },
  retry: { marginTop: Spacing.sm },
  retryText: { color: Colors.link, fontWeight: Typography.bold, fontSize: Typography.size13 },
  joined: { textAlign: 'center', marginTop: Spacing.sm },
});
