/*
 * Lists plants around a chosen place, or the user's own customers, as cards or on a radar. Tab,
 * distance, type and place feed one load function; a change to one of them makes a new load, which
 * the focus hook picks up, while the search text only narrows the reply already held. The outcome
 * of a load is kept in a few states that decide what is drawn: the reply, the owners-only flag and
 * the pin error. Connection trouble goes to the shared quiet bar, whose retry is routed through a
 * ref so that it uses the current filters.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { atlasApi, atlasNearOf, type AtlasNear } from '@/api/atlas';
import { failureDetail, failureStatus } from '@/api/console/failures';
import type { Id } from '@/api/replies';
import { NearSheet } from '@/components/atlas/NearSheet';
import { PlantCard } from '@/components/atlas/PlantCard';
import {
  nearQuery,
  nearSubtitle,
  placeLabel,
  plural,
  shownPlants,
  typeOptions,
  type NearPlace,
  type NearTab,
} from '@/components/atlas/plantRules';
import { PlantRadar } from '@/components/atlas/PlantRadar';
import { Dropdown } from '@/components/Dropdown';
import { IconText } from '@/components/Icon';
import { Card, Chip, Empty, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Typography } from '@/components/theme';
import { AtlasTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { getHere } from '@/services/location';
import { quietFail, quietOk } from '@/services/quiet';

const PIN_UNKNOWN = 'We could not find that pin code. Check the 6 digits.';
/**
 * Made by the same converter as real replies, so the drawing code meets the same shape when the
 * very first load fails.
 */
const EMPTY_REPLY = atlasNearOf({});

// The plants of the Industrial Atlas around the phone, the base or a pin code, as cards or a radar.
export default function PlantsNearMe() {
  const [tab, setTab] = useState<NearTab>('near');
  const [km, setKm] = useState(60);
  // Starts at the phone's position. A rejected pin code moves it to the base, and the sheet can
  // set any of the kinds.
  const [place, setPlace] = useState<NearPlace>({ kind: 'here' });
  const [view, setView] = useState<'list' | 'radar'>('list');
  const [selected, setSelected] = useState<Id | null>(null);
  const [type, setType] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Null means that no load has ended yet, and that alone draws the spinner; an empty list is a
  // reply of its own.
  const [reply, setReply] = useState<AtlasNear | null>(null);
  const [ownersOnly, setOwnersOnly] = useState(false);
  const [pinError, setPinError] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Used as the sheet's React key. Raising it on each opening mounts a fresh sheet, so choices
  // left unapplied last time are not carried over.
  const [sheetKey, setSheetKey] = useState(0);

  // The quiet bar's retry runs the load of the moment, whatever changed since it failed.
  const again = useRef<() => Promise<void>>(async () => undefined);
  // Answers are neither cancelled nor numbered: the last to arrive is shown.
  const load = useCallback(async (): Promise<void> => {
    // The position is asked for only when the place is the phone itself. A refusal or failure
    // turns into null and the request still goes out, so the reply can say what is needed instead.
    const position = place.kind === 'here' ? await getHere().catch(() => null) : null;
    try {
      const answer = await atlasApi.near(nearQuery({ tab, km, type, place }, position));
      // Cleared on success, so a login that gains access sees the list again without reopening the
      // screen.
      setOwnersOnly(false);
      setReply(answer);
      quietOk();
    } catch (e) {
      // Plants already on screen stay there when a refresh fails. With nothing shown yet, the
      // empty reply takes the place of null and ends the spinner.
      setReply((shown) => shown ?? EMPTY_REPLY);
      const status = failureStatus(e);
      // A rejected pin code is a wrong entry, not a connection fault, so it gets its own text and
      // the quiet bar is cleared. Moving the place to the base makes a new load, and the message
      // stays above that list until the sheet is applied again.
      if (status === 422 && place.kind === 'pin') {
        setPinError(failureDetail(e) || PIN_UNKNOWN);
        setPlace({ kind: 'base' });
        quietOk();
      } else if (status === 403 || status === 404) {
        // Both statuses are taken as "this login has no access", which replaces the whole body
        // with one sentence. A retry would not change that, so the quiet bar is not used.
        setOwnersOnly(true);
        quietOk();
      } else {
        // The ref is read when retry is pressed, not now. Passing load itself would repeat the
        // request with the filters that were set when it failed.
        quietFail(e, () => again.current());
      }
    }
  }, [tab, km, type, place]);

  // Done in an effect, so the ref follows the load of the render that was actually committed.
  useEffect(() => {
    again.current = load;
  }, [load]);
  // The only place that reacts to changed filters: setters elsewhere do not call load themselves,
  // they merely give it a new identity through its dependencies.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The search is left out of load's dependencies, so typing filters in memory and sends no
  // request.
  const shown = useMemo(() => shownPlants(reply?.items ?? [], search), [reply, search]);
  // True once there is a usable reply: access is given, an answer has come and no base is missing.
  // The type picker, the view switch and the count line depend on it.
  const full = !ownersOnly && reply !== null && !reply.need_base;
  const nearTab = tab === 'near';
  const label = placeLabel(place, reply);
  // Looked up among the plants that pass the search, not in the whole reply, so the card under the
  // radar goes away when the search hides its plant.
  const selectedPlant = shown.find((p) => selected !== null && p.id === selected) ?? null;

  // Called with both choices at once. React batches these updates, so place and distance change in
  // the same render and a single new load covers them, not one for each. The old pin error and
  // selection belong to the former circle and are dropped.
  const applySheet = (next: NearPlace, range: number) => {
    setPinError('');
    setSelected(null);
    setKm(range);
    setPlace(next);
    setSheetOpen(false);
  };

  const body = () => {
    if (ownersOnly) {
      return <Text style={s.owners}>Plants near me is for Business Partner owners. This login does not have it.</Text>;
    }
    // The reply's total does not depend on the search: with a total of 40 and three cards left by
    // a search, the count line still says 40.
    const count = reply?.total ?? shown.length;
    const allCount = reply?.all_count ?? 0;
    return (
      <>
        {pinError !== '' ? <Text style={s.error}>{pinError}</Text> : null}
        <View style={kit.chips}>
          <Chip label="Near me" active={nearTab} onPress={() => setTab('near')} />
          <Chip label="My customers" active={!nearTab} onPress={() => setTab('mine')} />
        </View>
        {nearTab ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change the place and the distance"
            style={s.placeButton}
            onPress={() => {
              // Raised before opening, so the sheet that becomes visible is already the new one,
              // started from the current place and distance.
              setSheetKey((k) => k + 1);
              setSheetOpen(true);
            }}
          >
            <Text style={s.placeText}>{`${label} · ${km} km ▾`}</Text>
          </Pressable>
        ) : null}
        {nearTab && full ? (
          <>
            <View style={s.pickRow}>
              <View style={s.flex}>
                <Dropdown
                  label="Type of company"
                  options={typeOptions(reply, type)}
                  value={type ?? 'ALL'}
                  onChange={(v) => setType(v === 'ALL' ? null : String(v))}
                />
              </View>
              <View style={s.switch}>
                {(['list', 'radar'] as const).map((v) => (
                  <Pressable
                    key={v}
                    accessibilityRole="button"
                    accessibilityState={{ selected: view === v }}
                    style={[s.switchPart, view === v && s.switchOn]}
                    onPress={() => setView(v)}
                  >
                    <Text style={[s.switchText, view === v && s.switchTextOn]}>{v === 'list' ? 'List' : 'Radar'}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
            <Text style={kit.meta}>
              {`${count} plant${plural(count)} within ${km} km · nearest first · road distance is an estimate, Google Maps gives the exact one`}
            </Text>
            {reply?.thin ? (
              <Card>
                <Text style={kit.title}>{`Only ${allCount} plant${plural(allCount)} mapped within ${km} km`}</Text>
                {reply.wider ? (
                  <>
                    <Text style={kit.sub}>{`${reply.wider.count} plants lie within ${reply.wider.km} km.`}</Text>
                    <Chip
                      label={`Show ${reply.wider.km} km`}
                      active
                      onPress={() => {
                        // The fallback is there because the check around this chip does not narrow
                        // the value inside a later callback. With 60 km set and a wider circle of
                        // 120 km offered, a press sets 120, which also triggers the new load.
                        setKm(reply.wider?.km ?? km);
                        setSelected(null);
                      }}
                    />
                  </>
                ) : (
                  <Text style={kit.sub}>Nothing is mapped around here yet. Add the plants you know, below.</Text>
                )}
              </Card>
            ) : null}
          </>
        ) : null}
        {reply === null ? (
          <Loading />
        ) : reply.need_base ? (
          <Empty text={reply.message} />
        ) : shown.length === 0 ? (
          <Empty
            text={
              nearTab
                ? 'No plants in the Atlas within this distance yet — try a wider circle.'
                : 'The plants already in your Customer Master show here.'
            }
          />
        ) : null}
        {nearTab && full && view === 'radar' && reply?.center ? (
          <>
            <PlantRadar
              plants={shown}
              center={reply.center}
              km={km}
              selectedId={selected}
              onSelect={setSelected}
              label={place.kind === 'here' && reply.base?.here ? 'You' : reply.base?.district || label}
            />
            {selectedPlant ? <PlantCard p={selectedPlant} /> : null}
          </>
        ) : (
          shown.map((p, i) => <PlantCard key={`${String(p.id)}:${i}`} p={p} />)
        )}
        {reply !== null && !reply.need_base ? (
          <Pressable accessibilityRole="button" style={s.add} onPress={() => navPush('/(console)/velkor/plant/new')}>
            <IconText icon="add" color={Colors.brandTeal} size={Typography.size16} style={s.addTitle}>
              Add a plant that is not here
            </IconText>
            <Text style={kit.meta}>You know its name and place? Add it — and who to meet there.</Text>
          </Pressable>
        ) : null}
      </>
    );
  };

  // Pull to refresh runs the same load as the focus hook. The radar needs a centre in the reply,
  // and without one the cards are drawn even when the radar is chosen. Card keys join the id with
  // the index, so an id that occurs twice in a reply does not give two equal keys.
  return (
    <ScreenShell
      title="Plants near me"
      subtitle={nearSubtitle(reply)}
      onRefresh={load}
      search={{ value: search, onChange: setSearch }}
    >
      <View style={s.page}>{body()}</View>
      <NearSheet key={sheetKey} visible={sheetOpen} place={place} km={km} onClose={() => setSheetOpen(false)} onApply={applySheet} />
    </ScreenShell>
  );
}

/**
 * The view switch clips its overflow, so the filled half follows the rounded border instead of
 * showing square corners.
 */
const s = StyleSheet.create({
  page: { gap: Spacing.md },
  flex: { flex: 1 },
  owners: { textAlign: 'center', color: Colors.bwText, fontSize: Typography.size14, marginTop: Spacing.xl },
  error: { color: AtlasTone.error, fontSize: Typography.size13 },
  placeButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.brandTeal,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  placeText: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
  pickRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: Colors.brandTeal, borderRadius: Radius.sm, overflow: 'hidden' },
  switchPart: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm + 2 },
  switchOn: { backgroundColor: Colors.brandTeal },
  switchText: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size13 },
  switchTextOn: { color: Colors.bwCard },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.brandTeal,
    borderRadius: Radius.card,
    padding: Spacing.lg,
    gap: Spacing.xs,
    alignItems: 'center',
  },
  addTitle: { color: Colors.brandTeal, fontWeight: Typography.bold, fontSize: Typography.size15 },
});
