// Find a provider: the verified providers of one discipline the network offers the plant, by rating or
// by distance, each with the evidence of its standing. A seat with the partners right asks one to serve;
// names and phones open only when the provider accepts.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { partnerNetworkOf } from '@/api/plantRecords';
import { C, Header } from '@/components/customer/kit';
import { ProviderCard } from '@/components/customer/network/ProviderCard';
import { confirm } from '@/components/confirm';
import { Icon, type IconName } from '@/components/Icon';
import { Hint, Kicker } from '@/components/net/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { Typography, usePalette } from '@/components/theme';
import {
  findChips,
  findDiscipline,
  findQuery,
  foundKicker,
  verifiedProvidersOf,
  type FindSort,
  type VerifiedProvider,
} from '@/lib/customerNetwork';
import { NetworkTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { useSeat } from '@/services/customerSeat';
import { getHere } from '@/services/location';

/**
 * The order here is the order of the two halves on screen. The first entry of each row is the key
 * that goes into the sort state and on to findQuery, and search compares it with 'near' literally,
 * so a renamed key has to change there too. The other two are the label and the icon.
 */
const SORTS: readonly [FindSort, string, IconName][] = [
  ['top', 'Top rated', 'star'],
  ['near', 'Nearest', 'navigate'],
];

/**
 * A route parameter given twice arrives as an array, and then the first value counts. A missing
 * parameter, an empty array and an empty string all come out as null, so callers have one case to
 * test: ['a', 'b'] gives 'a', '' gives null.
 */
function paramOf(v: string | string[] | undefined): string | null {
  const t = Array.isArray(v) ? v[0] : v;
  return t ? t : null;
}

/**
 * Two reads drive the screen. On focus, the partner network fills the chips and settles which
 * discipline is chosen. A change of discipline or sort then gives search a new identity, which
 * makes the effect below run it, and its answer fills the list. Chips and the sort switch
 * therefore just set state and never call search themselves.
 */
export default function FindProvider() {
  const p = usePalette();
  const { home } = useSeat();
  const may = home.can_partners;
  const param = paramOf(useLocalSearchParams<{ discipline?: string | string[] }>().discipline);
  const [chips, setChips] = useState<string[]>([]);
  const [chosen, setChosen] = useState<string | null>(param);
  const [sort, setSort] = useState<FindSort>('top');
  // Null means the current search has not answered, an empty array means it has ended with no
  // rows. The hint in the header depends on that difference: it must not appear while a search is
  // still running.
  const [results, setResults] = useState<VerifiedProvider[] | null>(null);
  const asking = useMarks();
  const [pulling, setPulling] = useState(false);
  // Number of the latest search. It is a ref because counting must not cause a render, and because
  // a search already running has to see the newest value, not the one from its own render.
  const searches = useRef(0);

  // a new discipline in the route while the screen stays alive is taken at once
  const [seenParam, setSeenParam] = useState(param);
  // State is set during the render itself, so React renders again before showing the old
  // discipline. seenParam has to be updated in the same pass, or the condition would stay true and
  // the render would loop. A parameter that disappears is recorded but leaves the chosen
  // discipline alone.
  if (param !== seenParam) {
    setSeenParam(param);
    if (param) setChosen(param);
  }

  useFocusEffect(
    useCallback(() => {
      // If this read fails, the chips and the chosen discipline stay as they were, without a
      // message.
      customerApi.partners().then(
        (res) => {
          const network = partnerNetworkOf(res.data);
          setChips(findChips(network));
          // The updater form matters because the user may tap a chip while the read is under way:
          // current is the choice at the time the answer lands, not the one at the time of asking.
          setChosen((current) => findDiscipline(param, current, network));
        },
        () => undefined,
      );
    }, [param]),
  );

  // Without a chosen discipline it returns before touching the counter, the results or the
  // spinner.
  const search = useCallback(async (): Promise<void> => {
    if (!chosen) return;
    searches.current += 1;
    const mine = searches.current;
    // The old rows belong to another discipline or order, so they go before the new ones are asked
    // for. The spinner is turned on for every search, also one started by a chip or the sort
    // switch.
    setResults(null);
    setPulling(true);
    try {
      // "Nearest" needs a reading of now; for the rating order a recent one serves
      const here = await getHere(sort === 'near').catch(() => null);
      // A failed location reading has become null by now, so the search still goes out, only
      // without a position for findQuery.
      const res = await customerApi.findPartners(chosen, findQuery(chosen, sort, here));
      // Only the latest search may write. If search 1 answers after search 2 has started, the
      // counter stands at 2, 1 is not equal to 2, and the late rows are dropped.
      if (searches.current === mine) setResults(verifiedProvidersOf(res.data.items));
    } catch (e) {
      if (searches.current === mine) {
        setResults([]);
        confirm('Could not search', errText(e));
      }
    } finally {
      // A search that was overtaken must leave the spinner alone, since the newer one is still
      // using it.
      if (searches.current === mine) setPulling(false);
    }
  }, [chosen, sort]);

  // each new discipline or sort searches once, after the render that chose it
  useEffect(() => {
    // The cleanup cancels a search that has not started yet. One already running is not stopped;
    // its number in the counter keeps a late answer out.
    const t = setTimeout(() => {
      void search();
    }, 0);
    return () => clearTimeout(t);
  }, [search]);

  // Each provider's ask has its own mark, held until the answered provider has left the list: an ask of
  // a second provider meanwhile neither waits for the first nor frees its button.
  const ask = async (provider: VerifiedProvider) => {
    const ran = await asking.run(provider.partner_user_id, async () => {
      try {
        await customerApi.enquire(provider.partner_user_id, chosen);
      } catch (e) {
        // A failed ask returns before the row is removed, so the provider stays in the list and
        // can be asked again.
        confirm('Not sent', errText(e));
        return;
      }
      confirm('Request sent', `${provider.code} will see your request. Their name and phone open when they accept.`);
      // Filters the rows present when the answer lands, as a new search may have replaced them
      // meanwhile. Null stays null, so a search under way is not mistaken for an empty result.
      setResults((rows) => (rows ? rows.filter((r) => r.partner_user_id !== provider.partner_user_id) : rows));
    });
    if (!ran) confirm('Not yet — your request to this provider is still on its way');
  };

  const head = (
    <View style={st.head}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.chips}>
        {chips.map((c) => {
          const on = c === chosen;
          return (
            <Pressable
              key={c}
              accessibilityRole="button"
              accessibilityLabel={c}
              accessibilityState={{ selected: on }}
              onPress={() => setChosen(c)}
              style={[st.chip, on ? { backgroundColor: p.brand, borderColor: p.brand } : { borderColor: p.line, backgroundColor: C.card }]}
            >
              <Text style={[st.chipLabel, { color: on ? NetworkTone.onBand : p.ink }]}>{c}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[st.switch, { borderColor: p.line }]}>
        {SORTS.map(([key, label, icon]) => {
          const on = key === sort;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => setSort(key)}
              style={[st.half, on && { backgroundColor: p.brand }]}
            >
              <Icon name={icon} size={15} color={on ? NetworkTone.onBand : p.ink} />
              <Text style={[st.halfLabel, { color: on ? NetworkTone.onBand : p.ink }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Kicker>{foundKicker(results ? results.length : null, chosen ?? '')}</Kicker>
      {results && results.length === 0 ? (
        <Hint
          icon="person-add-outline"
          title="No verified provider for this discipline near you yet"
          text="Introduce the provider you trust — he joins VELKOR from your WhatsApp invitation and serves your plant."
          action={may ? 'Introduce my provider' : undefined}
          onAction={may ? () => navPush('/customer/partners') : undefined}
        />
      ) : null}
    </View>
  );

  // nobody waits on a pull: the list shows its own spinner
  const pull = () => {
    void search();
  };

  // Shown only below real rows, to explain to a seat without the partners right why it cannot ask.
  const foot =
    results && results.length > 0 && !may ? (
      <Hint icon="lock-closed-outline" title="Partners are chosen by your Account Owner, Purchase Manager or Maintenance Manager" />
    ) : null;

  // extraData carries the marks because each card's busy state comes from them and not from data;
  // FlashList would otherwise have no reason to redraw the rows when a mark changes.
  return (
    <View style={st.page} testID="customer-find">
      <Header kicker="Verified providers near you" title="Find a provider" back />
      <FlashList
        data={results ?? []}
        keyExtractor={(r) => r.partner_user_id}
        extraData={asking}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        contentContainerStyle={st.list}
        ItemSeparatorComponent={Gap}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
        renderItem={({ item }) => (
          <ProviderCard provider={item} may={may} busy={asking.has(item.partner_user_id)} onAsk={() => ask(item)} />
        )}
      />
    </View>
  );
}

/**
 * Declared at module level so that the separator keeps one identity; a component created inside
 * the render would be mounted anew each time.
 */
function Gap() {
  return <View style={st.gap} />;
}

/**
 * The switch hides its overflow so that the filled half is clipped to the rounded corners.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { padding: 16, paddingBottom: 32 },
  head: { gap: 12, marginBottom: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipLabel: { fontSize: Typography.size13, fontWeight: Typography.semiBold },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: C.card },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  halfLabel: { fontSize: Typography.size14, fontWeight: Typography.semiBold },
  gap: { height: 12 },
});
