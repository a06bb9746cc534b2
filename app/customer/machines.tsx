// The Equipment tab: how many need care, a filter by discipline and a grid of every equipment of the
// plant; each card opens its detail. It only reads: changes happen on the screens it opens.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { CUST_KEYS, swr, type PlantItem } from '@/api/customerRecords';
import { plantListOf, type PlantList } from '@/api/plantRecords';
import { C, Header } from '@/components/customer/kit';
import { Icon, type IconName } from '@/components/Icon';
import { Btn, Hint, n, Pill, Sub, Title, toneOf } from '@/components/net/kit';
import { Typography, usePalette } from '@/components/theme';
import { ALL, cardLines, disciplineChips, iconFor, machineCards } from '@/lib/equipment';
import { seg } from '@/lib/paths';
import { EquipmentTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { useSeat } from '@/services/customerSeat';

type Health = 'RED' | 'AMBER' | 'GREEN';
/**
 * The order here is the order of the tiles on screen. Each code is also the key into `body.counts`
 * and the end of the tile's testID, so a changed code must match the counts too.
 */
const TILES: readonly [Health, string][] = [
  ['RED', 'Needs care'],
  ['AMBER', 'Due soon'],
  ['GREEN', 'OK'],
];

/**
 * Gives back a function and not a colour, because the palette comes from a hook and the tiles need
 * colours inside a `map`, where a hook must not be called. An unknown, null or missing health gets
 * the muted colour.
 */
function useHealthColour(): (health: string | null | undefined) => string {
  const p = usePalette();
  return (health) =>
    health === 'RED' ? p.sos : health === 'AMBER' ? EquipmentTone.healthAmber : health === 'GREEN' ? EquipmentTone.healthGreen : p.mute;
}

/**
 * One cell of the grid. The whole card is the press target. The pill shows only above zero open
 * jobs: 2 gives "2 on", while 0 or a missing number draws nothing.
 */
function MachineCard({ item }: { item: PlantItem }) {
  const p = usePalette();
  const colour = useHealthColour();
  // All the wording comes from `cardLines`. A part it leaves empty takes its line off the card, so
  // cards differ in how many lines they have.
  const lines = cardLines(item);
  // The condition has its own colour, separate from the health dot on the band: the dot follows
  // `item.health`, this line follows the condition code. Codes other than DOWN and ATTENTION are
  // muted.
  const condColour = lines.condition?.code === 'DOWN' ? p.sos : lines.condition?.code === 'ATTENTION' ? EquipmentTone.ATTENTION : p.mute;
  return (
    <View style={st.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => navPush(`/customer/machine/${seg(item.id)}`)}
        style={({ pressed }) => [st.card, { borderColor: p.line }, pressed && st.pressed]}
        testID="machine-card"
      >
        <View style={[st.band, { backgroundColor: toneOf(item.discipline ?? '') }]}>
          <Icon name={iconFor(item) as IconName} size={30} color={EquipmentTone.onBand} />
          <View style={[st.dot, { backgroundColor: colour(item.health) }]} />
          {(item.open_jobs ?? 0) > 0 ? (
            <View style={st.onPill}>
              <Pill tone="white" icon="construct" label={`${item.open_jobs ?? 0} on`} />
            </View>
          ) : null}
        </View>
        <View style={st.texts}>
          <Title lines={2} style={st.name}>
            {item.name}
          </Title>
          {lines.specs ? <Sub lines={1}>{lines.specs}</Sub> : null}
          {lines.place ? <Sub lines={1}>{lines.place}</Sub> : null}
          {lines.condition ? (
            <Text style={[st.flag, { color: condColour }]} numberOfLines={1}>
              {lines.condition.text}
            </Text>
          ) : null}
          {lines.due ? (
            <Text style={[st.due, { color: lines.due.overdue ? p.sos : p.mute }]} numberOfLines={1}>
              {lines.due.text}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * One `body` feeds the whole screen. The chip narrows only the cards; the total and the three
 * tiles keep speaking for the whole plant whichever chip is on.
 */
export default function Machines() {
  const p = usePalette();
  const colour = useHealthColour();
  const { home } = useSeat();
  // Null means nothing has been read yet, which is not the same as an empty plant. The hint to add
  // equipment depends on that difference.
  const [body, setBody] = useState<PlantList | null>(null);
  const [chip, setChip] = useState(ALL);
  const [refreshing, setRefreshing] = useState(false);
  // Counts the loads started. It is a ref because changing it must not draw the screen again, and
  // a running load has to see the newest number.
  const runs = useRef(0);

  // The list is set from the callback given to `swr`, so a value is shown as soon as it is handed
  // over, and the spinner ends only when the whole call does.
  const load = useCallback(async () => {
    runs.current += 1;
    const mine = runs.current;
    setRefreshing(true);
    await swr(CUST_KEYS.plant, customerApi.plant, (value) => setBody(plantListOf(value)));
    // Only the newest load may stop the spinner. If focus starts run 1 and a pull starts run 2,
    // run 1 ends with 1 against 2 and leaves it turning; run 2 then stops it.
    if (runs.current === mine) setRefreshing(false);
  }, []);

  // The wrapper drops the promise of `load`, since a focus effect may return only a cleanup
  // function or nothing. Loading on each focus brings in changes made on the screens opened from
  // here.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const items = body?.items ?? [];
  // The cards follow the chip, but the chips are built from all items, so picking one doesn't make
  // the others disappear.
  const cards = machineCards(items, chip);
  const openMasters = () => navPush('/customer/equipment');

  // Kept as an element, not as a component defined inside the render: that would be a new type
  // each time, and the header would be mounted again, losing the scroll position of the chips. The
  // hint waits until a list was read and is empty. Its button is left out only when
  // `can_edit_plant` is exactly false; a missing value still offers it.
  const head = (
    <View style={st.head}>
      <View style={n.row}>
        <View style={st.grow}>
          <Title style={st.h1}>My equipment</Title>
          <Sub>{`${items.length} in your plant`}</Sub>
        </View>
        <Btn small kind="ghost" icon="create-outline" label="Manage list" onPress={openMasters} />
      </View>
      <View style={st.historyRow}>
        <Btn small kind="ghost" icon="time-outline" label="Equipment history" onPress={() => navPush('/customer/more?tab=equipment')} />
      </View>
      <View style={st.tiles}>
        {TILES.map(([health, label]) => (
          <View key={health} style={[st.tile, { borderColor: p.line }]} testID={`tile-${health}`}>
            <View style={n.row}>
              <View style={[st.tileDot, { backgroundColor: colour(health) }]} />
              <Text style={[st.tileLabel, { color: p.mute }]}>{label}</Text>
            </View>
            <Text style={[st.tileCount, { color: p.ink }]}>{body?.counts[health] ?? 0}</Text>
          </View>
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={st.chips}>
        {disciplineChips(items).map((c) => {
          const on = c === chip;
          // The chip's text is its key, its label and the filter value at once, so the names have
          // to differ from each other.
          return (
            <Pressable
              key={c}
              accessibilityRole="button"
              accessibilityLabel={c}
              accessibilityState={{ selected: on }}
              onPress={() => setChip(c)}
              style={[st.chip, on ? { backgroundColor: p.brand, borderColor: p.brand } : { borderColor: p.line }]}
            >
              <Text style={[st.chipLabel, { color: on ? EquipmentTone.onBand : p.ink }]}>{c}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {body && items.length === 0 ? (
        <Hint
          icon="hardware-chip"
          title="Add your equipment"
          text="Your partner keeps them serviced on time — and an SOS reaches the right engineer at once."
          action={home.can_edit_plant === false ? undefined : 'Add equipment'}
          onAction={home.can_edit_plant === false ? undefined : openMasters}
        />
      ) : null}
    </View>
  );

  return (
    <View style={[st.page, { backgroundColor: p.page }]} testID="customer-machines">
      <Header />
      <FlashList
        data={cards}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <MachineCard item={item} />}
        ListHeaderComponent={head}
        ListFooterComponent={
          cards.length > 0 ? <Sub style={st.foot}>Tap any equipment for its number, location, condition and providers</Sub> : null
        }
        extraData={chip}
        contentContainerStyle={st.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // `load` switches the spinner itself, so a pull needs nothing more here and a load
              // on focus shows the same spinner.
              void load();
            }}
          />
        }
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The list's padding of 12 and the cell's 4 put the cards 16 from the screen edge and 8 apart; the
 * header adds its own 4 to 12 to line up with them. The dot and the pill are placed absolutely, so
 * they don't push the centred icon aside. `overflow: 'hidden'` cuts the band to the card's round
 * corners.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { paddingHorizontal: 12, paddingBottom: 32 },
  head: { paddingHorizontal: 4, paddingTop: 8, paddingBottom: 6, gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  h1: { fontSize: Typography.size22 },
  historyRow: { flexDirection: 'row' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, backgroundColor: EquipmentTone.onBand, borderRadius: 14, borderWidth: 1, padding: 10, gap: 6 },
  tileDot: { width: 10, height: 10, borderRadius: 5 },
  tileLabel: { fontSize: Typography.size12, fontWeight: Typography.bold, marginLeft: -6 },
  tileCount: { fontSize: Typography.size22, fontWeight: Typography.extraBold },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { minHeight: 36, borderRadius: 18, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center', backgroundColor: EquipmentTone.onBand },
  chipLabel: { fontSize: Typography.size13, fontWeight: Typography.bold },
  cell: { flex: 1, padding: 4 },
  card: { backgroundColor: EquipmentTone.onBand, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  band: { height: 72, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: EquipmentTone.onBand,
  },
  onPill: { position: 'absolute', top: 6, left: 6 },
  texts: { padding: 10, gap: 2, minHeight: 96 },
  name: { fontSize: Typography.size14 },
  flag: { fontSize: Typography.size12, fontWeight: Typography.bold, marginTop: 2 },
  due: { fontSize: Typography.size12, marginTop: 2 },
  foot: { textAlign: 'center', marginTop: 10 },
});
