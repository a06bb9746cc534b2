/*
 * Shows the equipment of one chosen customer under group headings, with a form above the list for
 * adding or editing a unit. The route parameters go into `useAssets`, which returns the customer,
 * entries, form and error along with the actions on them; this component keeps no state of its
 * own. It turns the entries into one flat list and chooses what the header shows: a prompt to pick
 * a customer, then a spinner, then the form or the button that opens it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerEquipment } from '@/api/console/customers';
import { EquipmentForm } from '@/components/customerAssets/EquipmentForm';
import { useAssets } from '@/components/customerAssets/useAssets';
import { Btn, Card, Empty, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { CustomerPicker } from '@/components/pickers';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { dueLine, equipmentDetail, equipmentGroups, equipmentTitle, groupHeading } from '@/lib/customerAssets';
import { asText, clean } from '@/lib/read';

/**
 * Headings and units travel in one array because the list takes a single `data`; `t` tells
 * `renderItem` which of the two it has.
 */
type Item = { t: 'heading'; key: string; text: string } | { t: 'entry'; key: string; e: CustomerEquipment };

/**
 * Route parameters may be missing or arrive as arrays; both become the empty string, so the code
 * below deals with plain strings only.
 */
const one = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

// A customer's plant equipment, grouped by discipline, with a form to add a unit or edit one.
export default function Assets() {
  const raw = useLocalSearchParams<{ customer?: string; edit?: string; add?: string; discipline?: string }>();
  const params = { customer: one(raw.customer), edit: one(raw.edit), add: one(raw.add), discipline: one(raw.discipline) };
  const data = useAssets(params);
  const { customer, entries, error, form } = data;

  // Gives no rows until there is both a customer and a loaded list. Two groups holding two units
  // and one unit become five items: heading, unit, unit, heading, unit. The `g-` and `e-` prefixes
  // keep a heading's key from matching a unit's.
  const items = useMemo(() => {
    if (!customer || entries === null) return [];
    return equipmentGroups(entries).flatMap((g): Item[] => [
      { t: 'heading', key: `g-${g.name}`, text: groupHeading(g) },
      ...g.entries.map((e, i): Item => ({ t: 'entry', key: `e-${asText(e.id)}-${i}`, e })),
    ]);
  }, [customer, entries]);

  // The ellipsis stands in for the count while `entries` is null, so an unfinished load is not
  // read as zero equipment.
  const subtitle = customer
    ? `${clean(customer.company_name)} · ${entries === null ? '…' : entries.length} equipment`
    : 'Pick a customer';

  // While the form is open the error is passed to it and the box above is held back, so the same
  // message does not appear twice. The form itself needs a customer and loaded entries, and it
  // takes the place of the add button.
  const header = (
    <View>
      <CustomerPicker value={customer} onPick={data.pick} />
      {error !== '' && !form ? <ErrorBox text={error} onRetry={data.load} /> : null}
      {!customer ? (
        <Empty
          text={params.add !== '' ? `Pick the customer this ${params.add} belongs to.` : 'Pick a customer to see and add their equipment.'}
        />
      ) : entries === null ? (
        <Loading />
      ) : (
        <View style={s.top}>
          {form ? (
            <EquipmentForm
              values={form.values}
              error={error}
              busy={data.busy}
              onChange={data.change}
              onCancel={data.cancel}
              onSave={() => data.save()}
            />
          ) : (
            <Btn label="+ Add equipment" onPress={data.openNew} />
          )}
          {entries.length === 0 ? <Empty text="No equipment registered for this customer yet." /> : null}
        </View>
      )}
    </View>
  );

  // A unit without an id gets no press handler, since there would be nothing to name it by when
  // editing.
  const renderItem = ({ item }: { item: Item }) =>
    item.t === 'heading' ? (
      <Section title={item.text} />
    ) : (
      <Card onPress={asText(item.e.id) === '' ? undefined : () => data.openEntry(item.e)}>
        <View style={kit.row}>
          <Text style={[kit.title, s.flex]}>{equipmentTitle(item.e)}</Text>
          <Text style={kit.meta}>Edit</Text>
        </View>
        {equipmentDetail(item.e) !== '' ? <Text style={kit.sub}>{equipmentDetail(item.e)}</Text> : null}
        <Text style={kit.meta}>{dueLine(item.e)}</Text>
      </Card>
    );

  return (
    <ShellList
      title="Assets"
      subtitle={subtitle}
      onRefresh={data.load}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
    />
  );
}

const s = StyleSheet.create({
  top: { marginBottom: Spacing.sm, gap: Spacing.sm },
  flex: { flex: 1 },
});
