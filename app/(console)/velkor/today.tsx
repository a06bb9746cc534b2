/*
 * Shows customers and open plants within a chosen radius and lets the user build a route from
 * them, open it as a map link and check in at its stops. The plan hook supplies the lists, while
 * the route comes from a store kept per user. Route changes pass through one function that updates
 * a ref, the state and that store together. Code that resumes after a wait reads the ref, because
 * the state it captured may be out of date by then.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AtlasSite } from '@/api/atlas';
import { checkInAt, type PlannerRow } from '@/api/console/customers';
import { errText } from '@/api/console/failures';
import { exactHere } from '@/components/atlas/plant';
import { routeKeyOf, routeStopOf } from '@/components/atlas/plantRules';
import { confirm } from '@/components/confirm';
import { Btn, Chip, Empty, kit, Loading, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { OpenPlantCard, PlannerCard, StopCard } from '@/components/today/TodayCards';
import {
  checkInAlert,
  customerKey,
  customerStop,
  DEFAULT_RADIUS,
  LINK_STOPS,
  markCheckedIn,
  plannerEmpty,
  plannerShown,
  RADIUS_CHOICES,
  routeLabel,
  routeLeftAlert,
  routeLink,
  todayChips,
  todaySubtitle,
  toggleStop,
  type ChipKey,
} from '@/components/today/todayRules';
import { useTodayPlan } from '@/components/today/useTodayPlan';
import { seg } from '@/lib/paths';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useMe } from '@/services/me';
import { routeFor, setRoute, type RouteStop } from '@/services/visitRoute';

// The salesperson's day in the field: customers and open plants around the phone, the day route
// through them and the check-in at a customer's gate.
export default function TodayNearYou() {
  const me = useMe();
  // Only a missing id becomes ''; testing for undefined and null, not for falsiness, keeps an id
  // of 0 as "0".
  const userKey = me?.id === undefined || me?.id === null ? '' : String(me.id);
  const [km, setKm] = useState<number>(DEFAULT_RADIUS);
  const [chip, setChip] = useState<ChipKey>('all');
  // Passed as a function so that the store is read on the first drawing and not on every later
  // one.
  const [stops, setStops] = useState<RouteStop[]>(() => routeFor(userKey));
  const [checking, setChecking] = useState<string | null>(null);
  const { plan, money, plants, load } = useTodayPlan();

  // The route as it stands now, for a change that lands after an await.
  const current = useRef(stops);
  // Covers route changes that did not pass through keep, such as the reread when the screen gets
  // focus.
  useLayoutEffect(() => {
    current.current = stops;
  });
  // One check-in at a time: a second "I'm here" meanwhile would check a customer in twice.
  const checkingNow = useRef(false);

  // The stored route is reread here because another screen may have changed it. Choosing a radius
  // only sets km; the callback then gets a new identity, and that is what asks for a new load.
  useScreenFocus(
    useCallback(() => {
      setStops(routeFor(userKey));
      void load(km);
    }, [userKey, km, load]),
  );

  const start = plan?.start ?? null;

  // The ref is set first, so a second change made before the next drawing builds on this one
  // instead of overwriting it.
  const keep = (next: RouteStop[]) => {
    current.current = next;
    setStops(next);
    setRoute(userKey, next);
  };

  const inRoute = (key: string) => stops.some((s) => s.key === key);

  // Adds or removes a stop. A stop already in the route is reused, so it can be taken out even if
  // its card no longer yields a map point; build runs only for a new stop, and a null from it
  // leaves the route as it was.
  const route = (key: string, build: () => RouteStop | null, what: string) => {
    const held = current.current.find((s) => s.key === key);
    const stop = held ?? build();
    if (!stop) {
      confirm('No map point', `This ${what} has no map point yet.`);
      return;
    }
    keep(toggleStop(current.current, stop, start));
  };

  // Takes an exact position, sends it with its accuracy, then marks the stop with the visit number
  // from the reply. If no position is found or the request fails, the route stays unmarked.
  const checkIn = async (stop: RouteStop) => {
    if (checkingNow.current) return;
    // Set before the first await, so a second tap is turned away even before the buttons are drawn
    // as locked.
    checkingNow.current = true;
    setChecking(stop.key);
    try {
      const fix = await exactHere();
      if (!fix) {
        confirm('Location is off', 'Allow location for VELKOR and switch on the phone\'s location, then tap again.');
        return;
      }
      const reply = await checkInAt(stop.id, { lat: fix.lat, lng: fix.lng, accuracy: fix.accuracy });
      // Works on the ref, not on the stops seen at the tap: if a stop was added while the request
      // ran, marking the old list would lose it.
      keep(markCheckedIn(current.current, stop.key, reply.visit_no, start));
      const notice = checkInAlert(stop.name, reply);
      confirm(notice.title, notice.message);
    } catch (e) {
      confirm('Not checked in', errText(e));
    } finally {
      // Also reached by the early return for a missing position, so the next tap can try again.
      checkingNow.current = false;
      setChecking(null);
    }
  };

  // A map link holds a limited number of stops. With none left over it opens directly; otherwise
  // the user is told and can open the first LINK_STOPS or cancel.
  const openRoute = () => {
    const { url, left } = routeLink(start, current.current);
    const go = () => openLink(url);
    if (left === 0) {
      go();
      return;
    }
    const ask = routeLeftAlert(left);
    confirm(ask.title, ask.message, [{ text: 'Cancel', style: 'cancel' }, { text: `Open the first ${LINK_STOPS}`, onPress: go }]);
  };

  // Until a plan arrives the list is empty, which lets the chips and the filter run without a null
  // check. The drawing still tests plan itself to tell loading from an empty result.
  const items = plan?.items ?? [];
  const shown = plannerShown(items, chip, money);
  const empty = plannerEmpty(plan, shown);

  // One key does two jobs: it names the card for React and finds the customer's stop in the route.
  // It must match the key customerStop gives, or the card would not show as added.
  const customerCard = (row: PlannerRow) => {
    const key = customerKey(row.id);
    return (
      <PlannerCard
        key={key}
        row={row}
        money={money}
        inRoute={inRoute(key)}
        onOpen={() => navPush(`/(console)/velkor/customer/${seg(row.id)}`)}
        onRoute={() => route(key, () => customerStop(row), 'customer')}
      />
    );
  };

  const plantCard = (plant: AtlasSite) => {
    const key = routeKeyOf(plant.id);
    return (
      <OpenPlantCard
        key={key}
        plant={plant}
        inRoute={inRoute(key)}
        onOpen={() => navPush(`/(console)/velkor/plant/${seg(plant.id)}`)}
        onRoute={() => route(key, () => routeStopOf(plant), 'plant')}
      />
    );
  };

  // Clear goes through keep, so the stored route is emptied too and does not come back on the next
  // focus. With no stops there is no footer.
  const footer =
    stops.length > 0 ? (
      <>
        <View style={s.wide}>
          <Btn label={routeLabel(stops.length)} onPress={openRoute} />
        </View>
        <View style={s.narrow}>
          <Btn label="Clear" outline onPress={() => keep([])} />
        </View>
      </>
    ) : undefined;

  // During a check-in the stop concerned is shown as busy and every stop card is locked. Stop
  // numbers follow list order from 1, so they shift when a stop is removed.
  return (
    <ScreenShell
      title="Today near you"
      subtitle={todaySubtitle(plan, km)}
      onRefresh={() => load(km)}
      footer={footer}
    >
      <View style={kit.chips}>
        {RADIUS_CHOICES.map((n) => (
          <Chip key={n} label={`${n} km`} active={km === n} onPress={() => setKm(n)} />
        ))}
      </View>
      {stops.length > 0 ? (
        <>
          <Section title="Today's route" />
          {stops.map((stop, i) => (
            <StopCard
              key={stop.key}
              stop={stop}
              n={i + 1}
              busy={checking === stop.key}
              locked={checking !== null}
              onHere={() => checkIn(stop)}
            />
          ))}
        </>
      ) : null}
      <Section title="Your customers" />
      <View style={[kit.chips, s.chips]}>
        {todayChips(items, money).map((c) => (
          <Chip key={c.key} label={c.label} active={chip === c.key} onPress={() => setChip(c.key)} />
        ))}
      </View>
      {plan === null ? <Loading /> : empty !== null ? <Empty text={empty} /> : shown.map(customerCard)}
      {plants.length > 0 ? (
        <>
          <Section title="Open plants on the way" />
          {plants.map(plantCard)}
        </>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  // the route's label is the longer one
  wide: { flex: 2, flexDirection: 'row' },
  narrow: { flex: 1, flexDirection: 'row' },
  chips: { marginBottom: Spacing.md },
});
