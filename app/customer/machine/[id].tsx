// One equipment of the plant: the last confirmed fix, its condition with the quick mark, its providers
// in call order, the register, the nameplate, the person in charge and the log book.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CATEGORIES, customerApi, errText } from '@/api/customerApi';
import { plantPeopleOf, type PartnerNetwork, type PlantItem, type PlantLogEntry, type PlantPerson } from '@/api/customerRecords';
import {
  equipProvidersOf,
  partnerNetworkOf,
  plantDetailOf,
  plantLogOf,
  specFieldsOf,
  type EquipmentProviders,
} from '@/api/plantRecords';
import { C, Header, KScroll, s } from '@/components/customer/kit';
import { useLive } from '@/components/customer/live';
import { type MachineBusy } from '@/components/customer/machine/busy';
import { ConditionCard } from '@/components/customer/machine/ConditionCard';
import { DisciplineCard } from '@/components/customer/machine/DisciplineCard';
import { InChargeCard } from '@/components/customer/machine/InChargeCard';
import { LogBook } from '@/components/customer/machine/LogBook';
import { ProvidersCard } from '@/components/customer/machine/ProvidersCard';
import { RegisterCard } from '@/components/customer/machine/RegisterCard';
import { SpecsEditor } from '@/components/customer/SpecsEditor';
import { confirm } from '@/components/confirm';
import { Typography } from '@/components/theme';
import { machineKicker, plantRights } from '@/lib/equipment';
import { asText, textList } from '@/lib/read';
import type { SpecFieldLike } from '@/lib/specs';
import { EquipmentTone } from '@/lib/tones';
import { onHardwareBack } from '@/platform/backButton';
import { navPush } from '@/platform/nav';
import { useSeat } from '@/services/customerSeat';

/** A unit's page; `trail` holds the units it was added from, the last one first to go back to. */
function openUnit(id: string, trail: readonly string[]): void {
  // A copy is passed because the trail is read-only here. An empty trail leaves `from` out, so a
  // unit opened with no way back to another carries only its id.
  navPush({ pathname: '/customer/machine/[id]', params: trail.length > 0 ? { id, from: [...trail] } : { id } });
}

/**
 * Brings the route's `from` to one shape, since a parameter arrives as a string when given once
 * and as an array when repeated. 'A' becomes ['A'], ['A', 'B'] stays as it is, and undefined or ''
 * becomes an empty list.
 */
function trailOf(from: string | string[] | undefined): string[] {
  return (typeof from === 'string' ? [from] : (from ?? [])).filter((unit) => unit !== '');
}

export default function Machine() {
  const params = useLocalSearchParams<{ id?: string | string[]; from?: string | string[] }>();
  // A repeated id counts by its first value. A missing one becomes '', for which `load` asks
  // nothing and the page stays on its loading header.
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  // `trailOf` builds a new array on each render, so the trail is compared by its text. Without
  // this the `back` memo below would change on each render, and the hardware Back handler would be
  // taken off and set again each time.
  const trailKey = JSON.stringify(trailOf(params.from));
  const trail = useMemo(() => JSON.parse(trailKey) as string[], [trailKey]);
  // The portal's tabs keep one instance of this screen for every unit: keyed by the unit, another
  // unit starts afresh, with nothing of the one shown before (an open edit, its lists, a late answer).
  return <MachinePage key={id} id={id} trail={trail} />;
}

/**
 * Holds all state of one unit and hands it down to the cards. The condition, providers and
 * register cards share one `busy` value, so what one of them sets is seen by the other two.
 */
function MachinePage({ id, trail }: { id: string; trail: readonly string[] }) {
  const { home } = useSeat();
  const rights = plantRights(home);

  // Stays null until the first usable answer. Until then only the header is drawn, so the cards
  // below can count on a unit being there.
  const [detail, setDetail] = useState<PlantItem | null>(null);
  const [fields, setFields] = useState<SpecFieldLike[]>([]);
  const [people, setPeople] = useState<PlantPerson[]>([]);
  const [partners, setPartners] = useState<PartnerNetwork | null>(null);
  const [log, setLog] = useState<PlantLogEntry[] | null>(null);
  const [providers, setProviders] = useState<EquipmentProviders | null>(null);
  // Starts from the built-in list, so the discipline card has names to offer before the server
  // answers, or if it fails.
  const [names, setNames] = useState<readonly string[]>(CATEGORIES);
  const [busy, setBusy] = useState<MachineBusy>(null);

  // Each answer replaces its own part when it comes; a failure keeps what was shown.
  const load = useCallback(() => {
    if (id === '') return;
    // This is the only read here that reports a failure, as the page can't open without it. The
    // others fail silently and leave their card with what it had.
    customerApi.machine(id).then(
      (res) => {
        const item = plantDetailOf(res.data);
        if (!item) return;
        setDetail(item);
        // The spec fields depend on the unit's class and name, so this call has to wait for the
        // unit. The four reads below need the id at most and start at once.
        customerApi.specFields(item.class_code, item.name).then(
          (r) => setFields(specFieldsOf(r.data.fields)),
          () => undefined,
        );
      },
      (e: unknown) => confirm('Could not open', errText(e)),
    );
    customerApi.plantPeople().then(
      (r) => setPeople(plantPeopleOf(r.data.items)),
      () => undefined,
    );
    customerApi.partners().then(
      (r) => setPartners(partnerNetworkOf(r.data)),
      () => undefined,
    );
    customerApi.equipLog(id).then(
      (r) => setLog(plantLogOf(r.data.items)),
      () => undefined,
    );
    customerApi.equipProviders(id).then(
      (r) => setProviders(equipProvidersOf(r.data)),
      () => undefined,
    );
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );
  useLive(load);

  // A unit added from another goes back to that one: the tabs keep no history between two units.
  const back = useMemo(() => {
    // With trail ['A', 'B'] on unit C, going back opens B with trail ['A'], then A with an empty
    // one. On A `back` is undefined, and the hardware button keeps its usual behaviour.
    const to = trail.at(-1);
    return to === undefined ? undefined : () => openUnit(to, trail.slice(0, -1));
  }, [trail]);
  useFocusEffect(
    useCallback(() => {
      // Browsers have no hardware Back to take over.
      if (!back || Platform.OS === 'web') return undefined;
      // What this call returns becomes the cleanup of the focus effect, so the handler is held
      // only while the page has focus. Returning true marks the press as handled.
      return onHardwareBack(() => {
        back();
        return true;
      });
    }, [back]),
  );

  useEffect(() => {
    customerApi.disciplines().then(
      (r) => {
        const list = textList(r.data.items);
        // An empty answer is ignored, otherwise the discipline card would have nothing to choose
        // from.
        if (list.length > 0) setNames(list);
      },
      () => undefined,
    );
  }, []);

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!detail) {
    return (
      <View style={st.page} testID="customer-machine">
        <Header kicker="Equipment" title="Loading…" back onBack={back} />
      </View>
    );
  }

  // A failed edit rejects to the editor that called it, and the reload is skipped. After a success
  // the reload is started but not awaited, so the save ends before the fresh values arrive.
  const saveSpecs = async (specs: Record<string, string>, spec_labels: Record<string, string>) => {
    await customerApi.editMachine(detail.id, { specs, spec_labels });
    load();
  };

  // A chosen provider is written straight into `providers`, keeping the known choices, without a
  // reload; the cards given `onSaved` read everything again. The discipline card shows only while
  // the unit has no discipline and the user may edit, so it goes away once a reload brings one.
  return (
    <View style={st.page} testID="customer-machine">
      <Header kicker={machineKicker(detail)} title={detail.name} back onBack={back} />
      <KScroll contentContainerStyle={s.body} refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}>
        {detail.last_fixed ? (
          <View style={st.fixed}>
            <Text style={st.fixedTitle}>{`Fixed ${detail.last_fixed.on ?? ''} by ${detail.last_fixed.by ?? ''}`}</Text>
            <Text style={st.fixedSub}>Confirmed by both sides</Text>
          </View>
        ) : null}
        <ConditionCard item={detail} busy={busy} setBusy={setBusy} onSaved={load} />
        <ProvidersCard
          item={detail}
          providers={providers}
          partners={partners}
          canChoose={rights.choose}
          busy={busy}
          setBusy={setBusy}
          onChosen={(chosen) => setProviders((p) => ({ chosen, choices: p?.choices ?? [] }))}
        />
        <RegisterCard
          item={detail}
          canEdit={rights.edit}
          busy={busy}
          setBusy={setBusy}
          onSaved={load}
          onAdded={(unit) => openUnit(unit, [...trail, asText(detail.id)])}
        />
        <SpecsEditor
          fields={fields}
          specs={detail.specs ?? {}}
          labels={detail.spec_labels ?? {}}
          canEdit={rights.edit}
          onSave={saveSpecs}
        />
        {!detail.discipline && rights.edit ? <DisciplineCard item={detail} names={names} onSaved={load} /> : null}
        <InChargeCard item={detail} people={people} canEdit={rights.edit} onSaved={load} />
        <LogBook equipmentId={detail.id} entries={log ?? []} />
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  fixed: {
    backgroundColor: EquipmentTone.fixedSoft,
    borderColor: EquipmentTone.fixedLine,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 2,
  },
  fixedTitle: { fontSize: Typography.size14, fontWeight: Typography.bold, color: EquipmentTone.fixedInk },
  fixedSub: { fontSize: Typography.size12, color: EquipmentTone.fixedInk },
});
