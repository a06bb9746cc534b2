// One equipment of the plant: the last confirmed fix, its condition with the quick mark, its providers
// in call order, the register, the nameplate, the person in charge and the log book.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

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
import { textList } from '@/lib/read';
import type { SpecFieldLike } from '@/lib/specs';
import { EquipmentTone } from '@/lib/tones';
import { useSeat } from '@/services/customerSeat';

export default function Machine() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  const { home } = useSeat();
  const rights = plantRights(home);

  const [detail, setDetail] = useState<PlantItem | null>(null);
  const [fields, setFields] = useState<SpecFieldLike[]>([]);
  const [people, setPeople] = useState<PlantPerson[]>([]);
  const [partners, setPartners] = useState<PartnerNetwork | null>(null);
  const [log, setLog] = useState<PlantLogEntry[] | null>(null);
  const [providers, setProviders] = useState<EquipmentProviders | null>(null);
  const [names, setNames] = useState<readonly string[]>(CATEGORIES);
  const [busy, setBusy] = useState<MachineBusy>(null);

  // Each answer replaces its own part when it comes; a failure keeps what was shown.
  const load = useCallback(() => {
    if (id === '') return;
    customerApi.machine(id).then(
      (res) => {
        const item = plantDetailOf(res.data);
        if (!item) return;
        setDetail(item);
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

  useEffect(() => {
    customerApi.disciplines().then(
      (r) => {
        const list = textList(r.data.items);
        if (list.length > 0) setNames(list);
      },
      () => undefined,
    );
  }, []);

  if (!detail) {
    return (
      <View style={st.page} testID="customer-machine">
        <Header kicker="Equipment" title="Loading…" back />
      </View>
    );
  }

  const saveSpecs = async (specs: Record<string, string>, spec_labels: Record<string, string>) => {
    await customerApi.editMachine(detail.id, { specs, spec_labels });
    load();
  };

  return (
    <View style={st.page} testID="customer-machine">
      <Header kicker={machineKicker(detail)} title={detail.name} back />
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
        <RegisterCard item={detail} canEdit={rights.edit} busy={busy} setBusy={setBusy} onSaved={load} />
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
