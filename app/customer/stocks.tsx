// My Breakdown Stocks: for each equipment, the spares held at the site against breakdowns, with the
// low ones counted per equipment and per discipline. A step of a quantity shows at once; the steps of
// one spare go to the server one after another in tap order, so the last tap is the quantity kept.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { stockTreeOf } from '@/api/plantRecords';
import { Button, C, Empty, Header, KScroll, s } from '@/components/customer/kit';
import { useLive } from '@/components/customer/live';
import { AddSpare, EditSpare } from '@/components/customer/stocks/SpareSheets';
import { confirm } from '@/components/confirm';
import { Icon } from '@/components/Icon';
import { Typography } from '@/components/theme';
import { discColor } from '@/lib/customerPortal';
import { NetworkTone } from '@/lib/tones';
import {
  applyStep,
  keepStepped,
  keyedQueue,
  spareLine,
  spareOf,
  stepQty,
  stockCounts,
  stockNumber,
  type CustomerSpare,
  type StockMachine,
  type StockTree,
} from '@/lib/upkeep';
import { quietFail, quietOk } from '@/services/quiet';

/**
 * Counts may be missing before the tree is loaded, which reads as "0 spares". The low part appears
 * only above zero: 12 spares with 2 low give "12 spares · 2 LOW", and with none low just "12
 * spares".
 */
const countText = (c: { spares: number; low: number } | undefined): string =>
  `${c?.spares ?? 0} spares${(c?.low ?? 0) > 0 ? ` · ${c?.low ?? 0} LOW` : ''}`;

/**
 * Keeps no quantity of its own: it draws the spare it is given and reports taps upward. Without
 * canEdit the step buttons are gone and the name cannot be pressed.
 */
function SpareRow({
  spare,
  canEdit,
  onEdit,
  onStep,
}: {
  spare: CustomerSpare;
  canEdit: boolean;
  onEdit: () => void;
  /**
   * Gets -1 or 1, the change and not the new quantity, because the row's own quantity may be
   * behind when taps come quickly.
   */
  onStep: (delta: number) => void;
}) {
  const line = spareLine(spare, canEdit);
  return (
    <View style={st.spare} testID="spare-row">
      <View style={[st.edge, { backgroundColor: spare.low ? NetworkTone.spareLow : NetworkTone.spareOk }]} />
      <Pressable style={st.grow} disabled={!canEdit} onPress={onEdit} accessibilityRole={canEdit ? 'button' : undefined}>
        <Text style={st.spareName}>{spare.name}</Text>
        {line.text ? <Text style={[st.spareLine, line.low && st.lowLine]}>{line.text}</Text> : null}
      </Pressable>
      {canEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`One less ${spare.name}`} onPress={() => onStep(-1)} style={st.round}>
          <Icon name="remove" size={18} color={C.text} />
        </Pressable>
      ) : null}
      <Text style={st.qty} accessibilityLabel={`${spare.name} on hand`}>
        {stockNumber(spare.qty)}
      </Text>
      {canEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`One more ${spare.name}`} onPress={() => onStep(1)} style={st.round}>
          <Icon name="add" size={18} color={C.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default function Stocks() {
  const [tree, setTree] = useState<StockTree | null>(null);
  const [pulling, setPulling] = useState(false);
  const [openDisc, setOpenDisc] = useState<string | null>(null);
  const [openMachine, setOpenMachine] = useState<string | null>(null);
  // The machine whose sheet is asked for, or null when none is; editing works the same way for a
  // spare.
  const [adding, setAdding] = useState<StockMachine | null>(null);
  const [editing, setEditing] = useState<CustomerSpare | null>(null);
  // Number of the newest read. Only the read holding it may change the tree or stop the spinner.
  const runs = useRef(0);
  // The retry goes through a ref because load cannot name itself inside its own definition. It
  // does nothing until the effect below has filled it.
  const again = useRef<() => Promise<void>>(async () => undefined);
  // The same tree as the state, but readable at once. Two taps before a redraw would both see the
  // old state; through this ref the second tap sees the result of the first.
  const shown = useRef<StockTree | null>(null);
  // Passed as an initialiser so that the queue is made once and lives as long as the screen. A new
  // queue per render would lose the order of steps already waiting.
  const [queue] = useState(keyedQueue);
  // per spare: the steps not yet answered, and the number of the last step taken
  const inFlight = useRef(new Map<string, number>());
  const lastStep = useRef(new Map<string, number>());
  // Counts steps across all spares and only rises, so that a read can tell which steps came after
  // its start.
  const steps = useRef(0);

  // The one place that sets the tree. Calling setTree elsewhere would leave the ref behind, and
  // the next step would start from an old tree.
  const show = (next: StockTree) => {
    shown.current = next;
    setTree(next);
  };

  const load = useCallback(async (): Promise<void> => {
    runs.current += 1;
    const mine = runs.current;
    // Taken before the request goes out: a step with a higher number was made while the read was
    // running, so the answer may not contain it.
    const stepsBefore = steps.current;
    setPulling(true);
    try {
      const res = await customerApi.spares();
      if (runs.current === mine) {
        // a spare stepped while this read ran, or with steps still queued, keeps the quantity shown
        const stepped = [...lastStep.current]
          .filter(([id, n]) => n > stepsBefore || (inFlight.current.get(id) ?? 0) > 0)
          .map(([id]) => id);
        show(keepStepped(stockTreeOf(res.data), shown.current, stepped));
      }
      quietOk();
    } catch (e) {
      // The tree is not touched on failure, so quantities already shown stay readable while the
      // bar offers a retry.
      quietFail(e, () => again.current());
    } finally {
      // When a newer read has started, the spinner belongs to that one and must keep turning.
      if (runs.current === mine) setPulling(false);
    }
  }, []);

  useEffect(() => {
    again.current = load;
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  useLive(load);

  // Shows the new quantity first and sends it afterwards. The counters are updated before the
  // request is queued, so a read finishing in between already knows that this spare is ahead of
  // the server.
  const step = (spare: CustomerSpare, delta: number) => {
    const now = shown.current;
    if (!now) return;
    // the quantity on screen, which holds every earlier tap already
    const qty = stepQty(spareOf(now, spare.id)?.qty ?? spare.qty, delta);
    show(applyStep(now, spare.id, qty));
    const id = String(spare.id);
    steps.current += 1;
    lastStep.current.set(id, steps.current);
    // Raised when the step is queued, not when it is sent, so waiting steps count too. Two quick
    // taps bring it to 2, and it returns to 0 only once both are answered.
    inFlight.current.set(id, (inFlight.current.get(id) ?? 0) + 1);
    const settled = () => inFlight.current.set(id, (inFlight.current.get(id) ?? 1) - 1);
    // The request carries the resulting quantity, not the change, so the order matters: two
    // requests for one spare arriving swapped would leave the earlier quantity on the server. The
    // spare's id is the queue key.
    queue(id, () => customerApi.editSpare(spare.id, { qty })).then(settled, (e: unknown) => {
      // Must run before the reload. A refused step still counted as unanswered could make load
      // keep the quantity the server did not accept. Later steps of the same spare that are still
      // queued go on protecting theirs.
      settled();
      confirm('Not saved', errText(e));
      void load();
    });
  };

  // Used by both sheets. The change is not merged into the tree here; the reload brings it in.
  const saved = () => {
    setAdding(null);
    setEditing(null);
    void load();
  };

  // nobody waits on a pull: the control shows its own spinner
  const pull = () => {
    void load();
  };
  // Worked out from the shown tree on every render, so a step is reflected in the headings without
  // waiting for the server.
  const counts = tree ? stockCounts(tree) : null;
  // False until a tree has arrived, and for any value other than true, so the editing controls do
  // not appear before the server grants them.
  const canEdit = tree?.can_edit === true;
  const kicker = tree ? (tree.low > 0 ? `${tree.low} running low` : 'Spares kept at your site') : '';
  // Needs a loaded tree, so the hint does not flash up during the first read. A tree with no
  // disciplines counts as well, because every() is true for an empty list.
  const noEquipment = tree !== null && tree.disciplines.every((d) => d.machines.length === 0);

  return (
    <View style={st.page} testID="customer-stocks">
      <Header kicker={kicker} title="My Breakdown Stocks" back />
      <KScroll contentContainerStyle={s.body} refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}>
        {noEquipment ? <Empty text="Add your equipment in Asset Masters first — their spares are kept here." /> : null}
        {(tree?.disciplines ?? [])
          .filter((d) => d.machines.length > 0)
          .map((d) => {
            // One name is kept, so opening a discipline closes the one that was open.
            const open = openDisc === d.discipline;
            return (
              <View key={d.discipline} style={st.card}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={d.discipline}
                  accessibilityState={{ expanded: open }}
                  onPress={() => {
                    setOpenDisc(open ? null : d.discipline);
                    // Clearing the machine makes a discipline start folded whenever it is opened
                    // again.
                    setOpenMachine(null);
                  }}
                  style={[st.band, { backgroundColor: discColor(d.discipline) }]}
                >
                  <View style={st.grow}>
                    <Text style={st.bandTitle}>{d.discipline}</Text>
                    <Text style={st.bandCount}>{countText(counts?.disciplines[d.discipline])}</Text>
                  </View>
                  <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={NetworkTone.onBand} />
                </Pressable>
                {open
                  ? d.machines.map((m) => {
                      // The open machine is held as a string and the counts are looked up by
                      // string, so the id is converted for both.
                      const mOpen = openMachine === String(m.id);
                      const c = counts?.machines[String(m.id)];
                      return (
                        <View key={m.id} style={st.machine}>
                          <Pressable
                            accessibilityRole="button"
                            accessibilityLabel={m.name}
                            accessibilityState={{ expanded: mOpen }}
                            onPress={() => setOpenMachine(mOpen ? null : String(m.id))}
                            style={st.machineHead}
                          >
                            <View style={st.grow}>
                              <Text style={st.machineName}>{m.name}</Text>
                              <Text style={[st.machineCount, (c?.low ?? 0) > 0 && st.lowLine]}>{countText(c)}</Text>
                            </View>
                            <Icon name={mOpen ? 'chevron-up' : 'chevron-down'} size={18} color={C.muted} />
                          </Pressable>
                          {mOpen ? (
                            <View style={st.spares}>
                              {m.spares.length === 0 ? <Text style={s.sub}>No spares listed for this equipment.</Text> : null}
                              {m.spares.map((sp) => (
                                <SpareRow
                                  key={sp.id}
                                  spare={sp}
                                  canEdit={canEdit}
                                  onEdit={() => setEditing(sp)}
                                  onStep={(delta) => step(sp, delta)}
                                />
                              ))}
                              {canEdit ? <Button kind="ghost" label="+ Add a spare" onPress={() => setAdding(m)} /> : null}
                            </View>
                          ) : null}
                        </View>
                      );
                    })
                  : null}
              </View>
            );
          })}
      </KScroll>
      <AddSpare machine={adding} onClose={() => setAdding(null)} onSaved={saved} />
      <EditSpare spare={editing} onClose={() => setEditing(null)} onSaved={saved} />
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  card: { backgroundColor: C.card, borderRadius: 14, borderWidth: 1, borderColor: C.border, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  grow: { flex: 1 },
  bandTitle: { color: NetworkTone.onBand, fontWeight: Typography.bold, fontSize: Typography.size15 },
  bandCount: { color: NetworkTone.onBand, fontSize: Typography.size12, marginTop: 2 },
  machine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  machineHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  machineName: { fontSize: Typography.size15, fontWeight: Typography.semiBold, color: C.text },
  machineCount: { fontSize: Typography.size12, color: C.muted, marginTop: 2 },
  spares: { paddingHorizontal: 14, paddingBottom: 12, gap: 8 },
  spare: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: C.page, borderRadius: 10, paddingRight: 10, overflow: 'hidden', minHeight: 56 },
  edge: { width: 4, alignSelf: 'stretch' },
  spareName: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  spareLine: { fontSize: Typography.size12, color: C.muted, marginTop: 2 },
  lowLine: { color: C.red, fontWeight: Typography.bold },
  round: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: C.border, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 36, textAlign: 'center', fontSize: Typography.size16, fontWeight: Typography.bold, color: C.text },
});
