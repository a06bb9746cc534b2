/*
 * Gathers the breakdown and spares figures into one hub screen and links to the screens where each
 * is handled. On every focus `load` starts four independent requests, each filling its own state,
 * so one slow or failed answer does not hold back the others. A shared counter lets only the
 * newest round write. The banner feed decides whether the hub or a "not switched on" notice is
 * shown.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dispatchApi, errText, getMaterialSos, getSos, isSparesOpen, type SosIncident } from '@/api/console';
import { Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { BigButton } from '@/components/sos/BigButton';
import { CrewLock } from '@/components/sos/CrewLock';
import { Colors, Spacing, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { asText, shownText } from '@/lib/read';
import { HUB_LIST_MAX, hubCardLine, hubStatusText, hubSubtitle, nearYouCount, nearYouLabel, sosSwitchedOn } from '@/lib/sosHub';
import { SosHubTone, SosTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { getBannerFeed } from '@/services/banners';
import { useMe } from '@/services/me';
import { useCachedState } from '@/services/screenCache';

/**
 * The id comes as unknown from the incident, so `seg` has to turn it into a route segment first;
 * the `try` covers that step as well as the navigation.
 */
function openBoard(id: unknown): void {
  try {
    navPush(`/(console)/velkor/sos-board/${seg(id)}`);
  } catch {
    // an id that cannot stand in a route opens nothing
  }
}

// The SALES console's hub of everything about breakdown SOS: the counts, the ways to raise and to the
// registers, the first open breakdowns, and for a business its standby team.
export default function SosCalls() {
  const me = useMe();
  // Null means not read yet and shows the loader, while an empty array means read with nothing
  // open. Keep the two apart when changing this.
  const [open, setOpen] = useCachedState<SosIncident[] | null>('(console)/velkor/sos-calls#open', null);
  // Null stands for an unknown figure, which is different from 0 open requests; the tracking link
  // needs a number above 0.
  const [spares, setSpares] = useState<number | null>(null);
  const [nearYou, setNearYou] = useState(0);
  const [error, setError] = useState('');
  // Starts as true, so the hub is drawn at once and gives way to the notice only when the feed
  // says otherwise.
  const [sosOn, setSosOn] = useState(true);
  // Every figure is set only by the newest load's answer, whatever order the answers come in.
  const loads = useRef(0);

  // Starts the requests without waiting for them and returns nothing, so a caller cannot tell from
  // it when the figures are complete. Old figures stay on screen until their own answer replaces
  // them.
  const load = useCallback(() => {
    loads.current += 1;
    const mine = loads.current;
    // `mine` is fixed for this round while the ref moves on. If a refresh raises the counter from
    // 1 to 2, round 1 compares 1 with 2 and its late answers are dropped. Each handler has to ask
    // at the moment it runs, not once at the start.
    const latest = () => mine === loads.current;
    setError('');
    void getBannerFeed('velkor').then((feed) => {
      if (latest()) setSosOn(sosSwitchedOn(feed));
    });
    getSos().then(
      (rows) => {
        if (latest()) setOpen(rows);
      },
      (e: unknown) => {
        // A failure from an overtaken round must neither empty the list nor show its message over
        // newer rows.
        if (!latest()) return;
        setOpen([]);
        setError(errText(e));
      },
    );
    getMaterialSos().then(
      (reply) => {
        // Counts only the entries under `mine` that are still open: three of them with one closed
        // give 2.
        if (latest()) setSpares(reply.mine.filter(isSparesOpen).length);
      },
      () => {
        // Goes back to unknown instead of 0, so a failed read is not presented as "none open". It
        // raises no error line, since the breakdown list does not depend on it.
        if (latest()) setSpares(null);
      },
    );
    dispatchApi.mine().then(
      (offers) => {
        if (latest()) setNearYou(nearYouCount(offers));
      },
      () => {
        // Zero hides the offer button altogether, so a failed read invites nobody to reply to an
        // offer that could not be read.
        if (latest()) setNearYou(0);
      },
    );
  }, [setOpen]);

  // `useCallback` keeps `load` the same function between renders for as long as `setOpen` is. A
  // new function on every render could make the focus effect run again each time an answer sets
  // state.
  useScreenFocus(load);

  // Placed after all the hooks so their order stays fixed. Pull to refresh still calls `load`
  // here, which lets the hub come back once the feed reports SOS as on.
  if (!sosOn) {
    return (
      <ScreenShell title="SOS Calls" subtitle="Not used on this account" onRefresh={load}>
        <Card>
          <Text style={kit.title}>SOS is not switched on for your account</Text>
          <Text style={[kit.sub, s.gap]}>
            SOS calls are for breakdowns of serviceable equipment. The engineering disciplines in your profile are fabrication,
            construction or trading work, so breakdown and spares SOS are not offered here.
          </Text>
          <Text style={[kit.meta, s.gap]}>
            If you do service equipment, add that discipline in Settings → Engineering Disciplines and SOS turns on.
          </Text>
        </Card>
      </ScreenShell>
    );
  }

  // Stays null until the list is read, so the subtitle and the button get "unknown" and not a
  // false 0. It is the full length, while the cards below stop at `HUB_LIST_MAX`.
  const count = open?.length ?? null;
  // The role goes through `asText` and is lowercased, so a profile not loaded yet is simply no
  // match, and 'AOP' and 'aop' count the same.
  const aop = asText(me?.role).toLowerCase() === 'aop';
  // The list key joins id and position, so incidents with a missing or repeated id still get
  // distinct keys.
  return (
    <ScreenShell title="SOS Calls" subtitle={hubSubtitle(count, spares)} onRefresh={load}>
      {error ? <ErrorBox text={error} onRetry={load} /> : null}
      <BigButton
        label="BREAKDOWN SOS"
        line="raise a breakdown · dispatch a team"
        tone={SosHubTone.breakdown}
        count={count}
        onPress={() => navPush('/(console)/velkor/sos?raise=1')}
      />
      <BigButton
        label="SPARES SOS"
        line="raise a material SOS for a breakdown"
        tone={SosHubTone.spares}
        count={spares}
        onPress={() => navPush('/(console)/buy/material-sos-raise')}
      />
      {nearYou > 0 ? (
        <BigButton
          label={nearYouLabel(nearYou)}
          line="a breakdown near you needs a team · reply now"
          tone={SosHubTone.nearYou}
          count={nearYou}
          onPress={() => navPush('/(console)/velkor/partner-offers')}
        />
      ) : null}
      <BigButton
        label="SOS Goods Register"
        line="equipment & spares · HSN"
        tone={Colors.brandTeal}
        onPress={() => navPush('/(console)/velkor/sos-register?kind=GOODS')}
      />
      <BigButton
        label="SOS Service Register"
        line="repair & overhaul · SAC"
        tone={Colors.brandTeal}
        onPress={() => navPush('/(console)/velkor/sos-register?kind=SERVICE')}
      />
      {spares !== null && spares > 0 ? (
        <Pressable accessibilityRole="link" onPress={() => navPush('/(console)/velkor/material-sos')} style={s.track}>
          <Text style={s.link}>{`Track my spares SOS (${spares} open) →`}</Text>
        </Pressable>
      ) : null}
      <View style={[kit.row, s.heading]}>
        <Text style={s.headingText} accessibilityRole="header">
          OPEN BREAKDOWNS
        </Text>
        {count !== null && count > 0 ? (
          <Pressable accessibilityRole="link" onPress={() => navPush('/(console)/velkor/sos')} hitSlop={Spacing.sm}>
            <Text style={s.link}>See all →</Text>
          </Pressable>
        ) : null}
      </View>
      {open === null ? (
        <Loading />
      ) : open.length === 0 ? (
        <Empty text="No open breakdowns. All clear." />
      ) : (
        open.slice(0, HUB_LIST_MAX).map((incident, i) => <OpenCard key={`${asText(incident.id)}-${i}`} incident={incident} />)
      )}
      {aop ? (
        <View style={s.crew}>
          <CrewLock title="My standby SOS team" />
        </View>
      ) : null}
    </ScreenShell>
  );
}

/**
 * The detail line and the site address are left out when empty, so no blank rows appear. The whole
 * card is the press target; the "Dispatch board" text at its foot has no handler of its own.
 */
function OpenCard({ incident }: { incident: SosIncident }) {
  const line = hubCardLine(incident);
  const site = shownText(incident.site_address);
  return (
    <Card onPress={() => openBoard(incident.id)} style={s.card}>
      <View style={s.cardHead}>
        <Text style={[kit.title, s.grow]} numberOfLines={2}>
          {shownText(incident.title)}
        </Text>
        <Text style={s.status}>{hubStatusText(incident.status)}</Text>
      </View>
      {line ? <Text style={kit.meta}>{line}</Text> : null}
      {site ? (
        <Text style={kit.meta} numberOfLines={1}>
          {site}
        </Text>
      ) : null}
      <Text style={s.board}>Dispatch board →</Text>
    </Card>
  );
}

/**
 * `grow` gives the title the width the status leaves, and `flex-start` in `cardHead` keeps the
 * status level with the first line when a title wraps to two.
 */
const s = StyleSheet.create({
  gap: { marginTop: Spacing.sm },
  track: { paddingVertical: Spacing.sm },
  link: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
  heading: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  headingText: { fontSize: Typography.size12, fontWeight: Typography.extraBold, color: Colors.bwMuted, letterSpacing: 0.6 },
  card: { borderColor: SosTone.cardLine, borderWidth: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  grow: { flex: 1 },
  status: { color: SosHubTone.breakdown, fontWeight: Typography.bold, fontSize: Typography.size12 },
  board: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13, marginTop: Spacing.xs },
  crew: { marginTop: Spacing.xl },
});
