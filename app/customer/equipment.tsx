// The asset masters: the plant's disciplines in use with their equipment, the star sheet that ticks the
// types it has, the sheet that adds one more, and what was put away, with a way to use it again.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { CUST_KEYS, swr } from '@/api/customerRecords';
import { plantListOf, plantScopeOf, type PlantList } from '@/api/plantRecords';
import { AddMachine } from '@/components/customer/equipment/AddMachine';
import { MasterRow } from '@/components/customer/equipment/MasterRow';
import { StarSheet } from '@/components/customer/equipment/StarSheet';
import { C, Card, Empty, Header } from '@/components/customer/kit';
import { useLive } from '@/components/customer/live';
import { confirm } from '@/components/confirm';
import { Dropdown } from '@/components/Dropdown';
import { Icon } from '@/components/Icon';
import { Btn } from '@/components/net/kit';
import { Typography } from '@/components/theme';
import { againBody, masterLines, scopeGroups, type ScopeEntry } from '@/lib/assetMasters';
import { discColor } from '@/lib/customerPortal';
import { seg } from '@/lib/paths';
import { EquipmentTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { useSeat } from '@/services/customerSeat';

/**
 * Two reads feed this page: the scope says which disciplines and types are in use or put away, the
 * plant list brings the equipment itself. `scopeGroups` joins them on each draw, so changing
 * either state regroups the page and no group is stored.
 */
export default function Equipment() {
  const { home } = useSeat();
  // Only an explicit true locks the page; a missing flag leaves it editable. The flag takes away
  // the controls that change something, while expanding and reading stay possible.
  const canEdit = home.view_only !== true;
  const [scope, setScope] = useState<ScopeEntry[] | null>(null);
  const [list, setList] = useState<PlantList | null>(null);
  // Holds the name of the one open discipline, so opening another closes the first. null means all
  // are closed.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [awayOpen, setAwayOpen] = useState(false);
  // each opening gets its own number, so the sheet starts afresh then and only then
  const [star, setStar] = useState<{ discipline: string; n: number } | null>(null);
  // Number of the current opening of the add sheet, used as its React key; null means closed.
  const [adding, setAdding] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // One counter for both sheets. Open the star sheet (1), then the add sheet (2), then the same
  // star sheet again: it gets 3, a key not used before, so React builds it new and nothing ticked
  // earlier is carried over.
  const opens = useRef(0);
  // Numbers the reads, to decide which one may stop the refresh spinner.
  const runs = useRef(0);

  const load = useCallback(async () => {
    runs.current += 1;
    const mine = runs.current;
    setRefreshing(true);
    // Runs beside the plant read and is not waited for, so the spinner follows the plant list
    // alone. A failure is dropped and the scope read before stays in use.
    customerApi.plantScope().then(
      (res) => setScope(plantScopeOf(res.data)),
      () => undefined,
    );
    // The list is set through the callback; the wait is only there to know when the read has
    // ended.
    await swr(CUST_KEYS.plant, customerApi.plant, (value) => setList(plantListOf(value)));
    // With reads 1 and 2 under way, the end of 1 finds 2 here and leaves the spinner to the newer
    // one.
    if (runs.current === mine) setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Wrapped because a focus effect may not return the promise an async function gives.
      void load();
    }, [load]),
  );
  useLive(load);

  const items = list?.items ?? [];
  // False both before the first read and for a plant that is not linked. The header therefore also
  // checks that `list` is there before it says so.
  const linked = list?.linked === true;
  // Missing data is passed as empty lists, so every group exists from the first draw and the code
  // below needs no null checks.
  const g = scopeGroups(scope ?? [], items);
  // Keeps only the name and a fresh number. The entry itself is looked up in the scope, so the
  // sheet gets the current one and not a copy from the moment of the press.
  const openStar = (discipline: string) => {
    opens.current += 1;
    setStar({ discipline, n: opens.current });
  };
  // Undefined when the scope has no entry of that name; the sheet is then not drawn, even though
  // `star` is set.
  const starEntry = star ? (scope ?? []).find((e) => e.discipline === star.discipline) : undefined;

  // Held until the list read after the change has landed, so "Use again" is not offered twice.
  const bringBack = (entry: ScopeEntry, typeCode?: string) =>
    customerApi.putScope(againBody(entry, typeCode)).then(
      (res) => {
        // The answer to the change carries the scope, so it is shown without another scope read.
        // It must be set before the star sheet is opened, because that sheet finds its entry
        // there.
        setScope(plantScopeOf(res.data));
        // Without a type code the whole discipline came back, so its star sheet opens to go
        // through its types. A single type needs no such step.
        if (!typeCode) openStar(entry.discipline);
        // Returning the promise makes the caller wait for the read as well, not only for the
        // change.
        return load();
      },
      (e: unknown) => {
        // On a refusal the scope is left as it was, so the row stays under "Not in use" and can be
        // pressed again.
        confirm('Not changed', errText(e));
      },
    );

  // Equipment without a discipline matches none of the cards below, so it gets a red card of its
  // own here. The hint to add disciplines waits until that card is empty too, since a plant with
  // unsorted equipment is not a blank one.
  const head = (
    <View style={st.gap}>
      {list && !linked ? <Empty text="Your plant is not linked to a VELKOR partner yet. Ask your partner for an invitation." /> : null}
      {linked && g.inUse.length === 0 && g.noDiscipline.length === 0 ? (
        <Empty text="Add the disciplines of your plant below, then tick ★ the equipment you have." />
      ) : null}
      {g.noDiscipline.length > 0 ? (
        <Card style={st.discCard}>
          <View style={[st.bar, { backgroundColor: C.red }]}>
            <Text style={st.barText}>{`Not set · ${g.noDiscipline.length}`}</Text>
          </View>
          <View style={st.lines}>
            <Text style={st.redLine}>Open an equipment and set its discipline, so its calls reach the right partner.</Text>
            {g.noDiscipline.map((item) => (
              <MasterRow key={String(item.id)} item={item} />
            ))}
          </View>
        </Card>
      ) : null}
    </View>
  );

  // Whole disciplines and single types are counted together: 1 discipline and 3 types read "Not in
  // use (4)". At 0 the section is left out.
  const awayCount = g.putAway.length + g.typesAway.length;
  // The dropdown works as a menu: its value stays null, and a pick only opens the star sheet for
  // that discipline. A type that was put away has no scope entry at hand, so "Use again" passes a
  // bare one with its discipline, and the type code says what to bring back.
  const foot = (
    <View style={st.gap}>
      {canEdit && linked && g.toAdd.length > 0 ? (
        <Dropdown
          placeholder="+ Add a discipline"
          options={g.toAdd.map((e) => ({ value: e.discipline, label: e.discipline }))}
          value={null}
          onChange={(v) => openStar(String(v))}
        />
      ) : null}
      {awayCount > 0 ? (
        <View>
          <Pressable accessibilityRole="button" onPress={() => setAwayOpen((o) => !o)} style={st.awayToggle}>
            <Text style={st.awayTitle}>{`Not in use (${awayCount})`}</Text>
            <Icon name={awayOpen ? 'chevron-up' : 'chevron-down'} size={18} color={C.muted} />
          </Pressable>
          {awayOpen ? (
            <View style={st.away}>
              {g.putAway.map((e) => (
                <View key={`d-${e.discipline}`} style={st.awayRow}>
                  <View style={st.grow}>
                    <Text style={st.awayName}>{e.discipline}</Text>
                    <Text style={st.sub}>whole discipline</Text>
                  </View>
                  {canEdit ? <Btn small kind="ghost" label="Use again" onPress={() => bringBack(e)} /> : null}
                </View>
              ))}
              {g.typesAway.map((t) => (
                <View key={`t-${t.discipline}-${t.code}`} style={st.awayRow}>
                  <View style={st.grow}>
                    <Text style={st.awayName}>{t.name}</Text>
                    <Text style={st.sub}>{t.discipline}</Text>
                  </View>
                  {canEdit ? (
                    <Btn small kind="ghost" label="Use again" onPress={() => bringBack({ discipline: t.discipline, state: '', types: [], others: [] }, t.code)} />
                  ) : null}
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {canEdit && linked && g.inUse.length > 0 ? (
        <Btn kind="ghost" icon="add" label="+ Add another equipment" onPress={() => setAdding(++opens.current)} />
      ) : null}
    </View>
  );

  // Counts all equipment read, including items with no discipline, so it can be higher than the
  // numbers on the bars added up. The seat's discipline follows only if there is one.
  const kicker = `${items.length} equipment${home.discipline ? ` · ${home.discipline}` : ''}`;
  // `extraData` passes the open discipline to the list. Expanding a card does not change the
  // entries themselves, and FlashList would otherwise have no sign that its rows need drawing
  // again.
  return (
    <View style={st.page} testID="customer-equipment">
      <Header kicker={kicker} title="Asset Masters" back />
      <FlashList
        data={g.inUse}
        keyExtractor={(e) => e.discipline}
        extraData={expanded}
        ListHeaderComponent={head}
        ListFooterComponent={foot}
        contentContainerStyle={st.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              void load();
            }}
          />
        }
        renderItem={({ item: entry }) => {
          const open = expanded === entry.discipline;
          // Worked out for closed cards as well, because the bar shows the count either way.
          const lines = masterLines(items, entry.discipline);
          // The name and "★ Edit list" are two press areas side by side in the bar, not one inside
          // the other, so editing does not also fold or unfold the card.
          return (
            <Card style={st.discCard}>
              <View style={[st.bar, { backgroundColor: discColor(entry.discipline) }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={entry.discipline}
                  accessibilityState={{ expanded: open }}
                  onPress={() => setExpanded(open ? null : entry.discipline)}
                  style={st.barTap}
                >
                  <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={EquipmentTone.onBand} />
                  <Text style={st.barText} numberOfLines={1}>
                    {entry.discipline}
                  </Text>
                  <Text style={st.barCount}>{lines.length}</Text>
                </Pressable>
                {canEdit ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`★ Edit list ${entry.discipline}`}
                    onPress={() => openStar(entry.discipline)}
                    hitSlop={8}
                    style={st.edit}
                  >
                    <Text style={st.editText}>★ Edit list</Text>
                  </Pressable>
                ) : null}
              </View>
              {open ? (
                <View style={st.lines}>
                  {lines.length === 0 ? (
                    <Text style={st.sub}>No equipment ticked yet — tap &quot;★ Edit list&quot; and tick your equipment.</Text>
                  ) : (
                    lines.map((item) => <MasterRow key={String(item.id)} item={item} />)
                  )}
                </View>
              ) : null}
            </Card>
          );
        }}
      />
      {star && starEntry ? (
        <StarSheet
          key={star.n}
          entry={starEntry}
          onClose={() => setStar(null)}
          onSaved={(next) => {
            // The sheet hands over the new scope, so the groups change without waiting. The
            // equipment lines come from the plant list, which is why a read is still needed.
            setScope(next);
            // the sheet closes at once; the list reads again behind it
            void load();
          }}
        />
      ) : null}
      {adding !== null ? (
        <AddMachine
          key={adding}
          disciplines={g.inUse.map((e) => e.discipline)}
          onClose={() => setAdding(null)}
          onAdded={(id) => {
            // Started before moving on and not waited for: the new item's page opens straight away
            // while the list here catches up.
            void load();
            navPush(`/customer/machine/${seg(id)}`);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `discCard` drops the card's padding and clips its content so the coloured bar reaches the
 * rounded edges; `lines` puts the side padding back for the rows. The bar's `minHeight` of 48
 * keeps it easy to press, also for viewers who get no edit button in it.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  gap: { gap: 10, paddingBottom: 10 },
  grow: { flex: 1, minWidth: 0 },
  discCard: { padding: 0, overflow: 'hidden', marginBottom: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48, gap: 8 },
  barTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  barText: { flex: 1, color: EquipmentTone.onBand, fontSize: Typography.size15, fontWeight: Typography.extraBold },
  barCount: { color: EquipmentTone.onBand, fontSize: Typography.size14, fontWeight: Typography.bold },
  edit: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: EquipmentTone.onBand },
  editText: { fontSize: Typography.size12, fontWeight: Typography.extraBold, color: C.text },
  lines: { paddingHorizontal: 14, paddingBottom: 6, paddingTop: 4 },
  redLine: { color: C.red, fontSize: Typography.size13, paddingVertical: 6 },
  sub: { fontSize: Typography.size12, color: C.muted, paddingVertical: 6 },
  awayToggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  awayTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.muted },
  away: { opacity: 0.7, gap: 6 },
  awayRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, backgroundColor: C.border },
  awayName: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
});
