/*
 * Shows one plant, chosen by the id in the route, with everything a user can do to it: directions,
 * sharing, copying, the day's route, a word that it still works, a report. Gaining focus starts a
 * load that fills the single site state, and until that is set only a spinner or an error is
 * drawn, so the handlers under the early return can count on a site being there. The child
 * sections get a reload callback, so a change made in them comes back through the server's answer
 * instead of being patched in here. Load failures go to the error state, while failed actions are
 * told in a dialog and leave the page open.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { atlasApi, type AtlasSite } from '@/api/atlas';
import { errText } from '@/api/console';
import { directions, shareOnWhatsApp, shareOther } from '@/components/atlas/plant';
import { PlantFix } from '@/components/atlas/PlantFix';
import { Action, TapOrHold, TextLink, Tile } from '@/components/atlas/PlantParts';
import { PlantPeople } from '@/components/atlas/PlantPeople';
import { plantLook, REPORT_REASONS, routeKeyOf, routeStopOf, shareText } from '@/components/atlas/plantRules';
import { confirm } from '@/components/confirm';
import { Icon, type IconName } from '@/components/Icon';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Card, Chip, ErrorBox, kit, Loading } from '@/components/kit';
import { BackHeader } from '@/components/map/BackHeader';
import { VkMap } from '@/components/map/VkMap';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { AtlasTone } from '@/lib/tones';
import { copyText } from '@/platform/clipboard';
import { navBackOr, useScreenFocus } from '@/platform/nav';
import { useMe } from '@/services/me';
import { routeFor, setRoute } from '@/services/visitRoute';

const PLANTS = '/(console)/velkor/plants';

/**
 * Only null becomes a dash. A distance of 0 still reads "0 km", and 12.5 reads "12.5 km".
 */
const dash = (v: number | null, unit = ' km'): string => (v === null ? '—' : `${v}${unit}`);
/**
 * Empty parts are dropped before joining so no separator is left hanging: a district "Pune", an
 * empty state and the pin "411001" give "Pune · 411001".
 */
const joined = (parts: string[], by: string) => parts.filter((p) => p !== '').join(by);

// One plant of the Industrial Atlas and what a partner does with it.
export default function PlantPage() {
  const params = useLocalSearchParams<{ id: string }>();
  // The type says string, but a parameter repeated in the URL can arrive as an array at run time.
  // Whatever is not a single string becomes an empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  const me = useMe();
  // An empty key stands for a profile that has not arrived. The test is against null and
  // undefined, not truthiness, so a numeric id of 0 would still give the key "0".
  const userKey = me?.id === undefined || me?.id === null ? '' : String(me.id);
  const insets = useSafeAreaInsets();
  const kb = useKeyboardOverlap();
  const [site, setSite] = useState<AtlasSite | null>(null);
  const [error, setError] = useState('');
  const [inRoute, setInRoute] = useState(false);
  const [reporting, setReporting] = useState(false);
  // A ref, not state: its new value is visible at once, so a second tap handled before the next
  // render already sees the running report.
  const reportRunning = useRef(false);

  // A failed reload keeps the site from an earlier answer. Since the error is drawn only while
  // there is no site, the plant stays on screen in that case and the error box belongs to the
  // first load alone.
  const load = useCallback(async () => {
    try {
      const answer = await atlasApi.one(id);
      setSite(answer);
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, [id]);

  // Both the plant and its route mark are read on focus, because the stored route may have changed
  // while another screen was in front. userKey is a dependency so that the mark is looked up again
  // once the profile arrives and the key stops being empty.
  useScreenFocus(
    useCallback(() => {
      void load();
      setInRoute(routeFor(userKey).some((stop) => stop.key === routeKeyOf(id)));
    }, [load, userKey, id]),
  );

  // The back button in both layouts and a report that went through leave by this one path, so they
  // end in the same place.
  const leave = () => navBackOr(PLANTS);

  // This return has to stay below all the hooks. React matches hooks by call order, and a hook
  // placed after it would run only once the site is loaded.
  if (!site) {
    return (
      <View style={[s.page, { paddingTop: insets.top }]}>
        <BackHeader onBack={leave} />
        <View style={s.body}>{error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : <Loading />}</View>
      </View>
    );
  }

  const look = plantLook(site.type_label);
  const chips = [site.type_label, site.district, site.state].filter((c) => c !== '');
  // Ends up empty when all three parts are empty, and the address card then leaves the line out.
  const place = joined([site.district, site.state, site.pincode], ' · ');

  // Works as a toggle on the stored route, which is read afresh on each press; inRoute only drives
  // the button's label and icon. With stops A and B stored and B open, a press writes A alone, and
  // the next press appends B at the end again.
  const addRoute = () => {
    // Without this stop the route would be read and written under an empty key that belongs to no
    // user.
    if (userKey === '') {
      confirm('Not yet', 'Your profile is still loading. Try again in a moment.');
      return;
    }
    const stops = routeFor(userKey);
    const key = routeKeyOf(site.id);
    if (stops.some((stop) => stop.key === key)) {
      setRoute(userKey, stops.filter((stop) => stop.key !== key));
      setInRoute(false);
      return;
    }
    // Built only after the removal branch, so a stop already in the route can be taken out even if
    // the plant no longer yields a map point.
    const stop = routeStopOf(site);
    if (!stop) {
      confirm('No map point', 'This plant has no map point yet.');
      return;
    }
    setRoute(userKey, [...stops, stop]);
    setInRoute(true);
    confirm('Added to today\'s route', 'Open Sales → Visit Tracker → Today near you to see the route.');
  };

  const copy = async () => {
    const text = shareText(site);
    // nothing copied: the text is shown, so it can still be written down
    if (await copyText(text)) confirm('Copied', 'The name, address and map link are copied.');
    else confirm('Could not copy', text);
  };

  // The link holds until the page has read the mark back, so it is not offered again meanwhile.
  const markWorking = async () => {
    // The return in the catch matters: without it a failed call would go on to the thank-you and
    // the reload.
    try {
      await atlasApi.working(site.id);
    } catch (e) {
      confirm('Not sent', errText(e));
      return;
    }
    confirm('Thank you', 'Noted — still working.');
    // The fresh answer carries i_say_working, which swaps the link for the confirmation text. Load
    // handles its own failure, so nothing is thrown from here.
    await load();
  };

  const report = async (reason: string) => {
    // One report at a time, whichever chip: a second one while it is sent says why.
    if (reportRunning.current) {
      confirm('Not yet', 'The report is still being sent. Try again when it is done.');
      return;
    }
    // Set before the first await. Any later and a second tap could slip in between the check and
    // the mark.
    reportRunning.current = true;
    try {
      await atlasApi.report(site.id, reason);
    } catch (e) {
      confirm('Not sent', errText(e));
      return;
    } finally {
      // Runs on the failure path too, in spite of the return in the catch, so a report that failed
      // can be tried again.
      reportRunning.current = false;
    }
    confirm('Thank you', 'It is gone from your list. VELKOR checks it for everyone.');
    leave();
  };

  // Returns the promise of load, so a child section can wait for the new answer before it goes on.
  const reload = () => load();

  // The map needs both coordinates, and they are compared with null because 0 is a valid latitude
  // or longitude. A ladder level of 3 or more puts a tick before its label: level 2 shows the bare
  // label, level 3 the label with "✓ " in front. The reason chips appear only after the report
  // link is pressed, and a press on one sends the report at once, with no further question.
  return (
    <View style={[s.page, { paddingTop: insets.top }]}>
      <KeyboardAwareScroll kb={kb} noPad keyboardShouldPersistTaps="handled">
        <BackHeader onBack={leave} colour={look.colour}>
          <View style={s.headBody}>
            <View style={s.headTile}>
              <Icon name={look.icon as IconName} size={24} color={look.colour} />
            </View>
            <Text style={s.name}>{site.name}</Text>
            <View style={s.chips}>
              {chips.map((c) => (
                <Text key={c} style={s.headChip}>
                  {c}
                </Text>
              ))}
              {site.my_customer ? <Text style={s.headChip}>✓ Your customer</Text> : null}
              {site.ladder ? <Text style={s.headChip}>{`${site.ladder.level >= 3 ? '✓ ' : ''}${site.ladder.label}`}</Text> : null}
            </View>
          </View>
        </BackHeader>
        <View style={s.body}>
          <View style={s.tiles}>
            <Tile value={dash(site.road_km)} caption="about, by road" colour={look.colour} />
            <Tile value={dash(site.km)} caption="straight line" />
            <Tile value={site.pincode || '—'} caption="pin code" />
          </View>
          <View style={s.actions}>
            <Action icon="navigate" label="Directions" colour={look.colour} onPress={() => directions(site)} />
            <Action icon="logo-whatsapp" label="WhatsApp" colour={AtlasTone.mine} onPress={() => shareOnWhatsApp(site)} />
            <Action icon="share-social" label="Share" colour={Colors.brandNavy} onPress={() => shareOther(site)} />
            <Action
              icon={inRoute ? 'checkmark' : 'add'}
              label={inRoute ? 'In route' : 'Today\'s route'}
              colour={Colors.brandTeal}
              onPress={addRoute}
            />
          </View>
          <Text style={s.heading}>Where</Text>
          <TapOrHold onPress={() => directions(site)} onLongPress={copy}>
            <Card>
              {site.address !== '' ? <Text style={kit.sub}>{site.address}</Text> : null}
              {place !== '' ? <Text style={kit.sub}>{place}</Text> : null}
              <Text style={kit.meta}>Tap for Google Maps · hold to copy</Text>
            </Card>
          </TapOrHold>
          {site.lat !== null && site.lng !== null ? (
            <VkMap points={[{ lat: site.lat, lng: site.lng, label: site.name, kind: 'SITE' }]} height={220} />
          ) : null}
          <PlantPeople site={site} colour={look.colour} onChanged={reload} />
          {site.i_say_working ? (
            <Text style={s.working}>✓ You said it is still working</Text>
          ) : (
            <TextLink label="Still working — I have seen it" onPress={() => markWorking()} />
          )}
          <TextLink label="Closed or wrong? Report it" colour={AtlasTone.error} onPress={() => setReporting((r) => !r)} />
          {reporting ? (
            <View style={kit.chips}>
              {REPORT_REASONS.map((r) => (
                <Chip key={r.reason} label={r.label} onPress={() => report(r.reason)} />
              ))}
            </View>
          ) : null}
          <PlantFix site={site} colour={look.colour} onChanged={reload} />
          {site.gstin !== '' ? (
            <>
              <Text style={s.heading}>GST</Text>
              <Card>
                <Text style={kit.sub}>{site.gstin}</Text>
              </Card>
            </>
          ) : null}
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The name and the chips in the header use the on-accent tone because the header takes its colour
 * from the plant type.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bwPage },
  body: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['6xl'] },
  headBody: { paddingTop: Spacing.md, gap: Spacing.sm },
  headTile: {
    width: 44,
    height: 44,
    borderRadius: Radius.sm,
    backgroundColor: Tone.onAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: Tone.onAccent, fontSize: Typography.size22, fontWeight: Typography.extraBold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  headChip: {
    color: Tone.onAccent,
    fontSize: Typography.size12,
    fontWeight: Typography.bold,
    borderWidth: 1,
    borderColor: Tone.onAccent,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  working: { color: AtlasTone.mine, fontWeight: Typography.bold, fontSize: Typography.size14 },
});
