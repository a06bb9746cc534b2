// The register's form on one equipment entry: the fifteen fields, the error line and the two buttons.
import { StyleSheet, Text, View } from 'react-native';

import { DateBox, YearBox } from '@/components/date';
import { Field, Labeled } from '@/components/form';
import { Btn, Card, kit } from '@/components/kit';
import { MyDisciplineChips } from '@/components/pickers';
import { Colors, Spacing, Typography } from '@/components/theme';
import type { EquipmentField, EquipmentForm as Values } from '@/lib/customerAssets';
import { SalesDeskTone } from '@/lib/tones';

/**
 * The form keeps no state of its own: it draws `values` as given and reports each edit as a field
 * key with its new text, so a field changes on screen once the caller passes new values back. An
 * empty `error` draws no error line.
 */
export interface EquipmentFormProps {
  values: Values;
  error: string;
  busy: boolean;
  onChange: (field: EquipmentField, value: string) => void;
  onCancel: () => void;
  /**
   * Typed `unknown` so that an async save, such as the one useAssets returns, can be passed as it
   * is.
   */
  onSave: () => unknown;
}

/**
 * `key` does three jobs: the React list key, the index into `values` and the field name given to
 * `onChange`. `number` only picks the number pad; the value stays text and is not checked here.
 */
type TextField = { key: EquipmentField; label: string; number?: boolean };

/**
 * Array order is screen order. These two come before the discipline chips and MIDDLE after them,
 * which is why the text fields are split into two lists.
 */
const TOP: readonly TextField[] = [
  { key: 'equipment', label: 'Equipment *' },
  { key: 'tag_no', label: 'Equipment No. (customer\'s own numbering)' },
];
const MIDDLE: readonly TextField[] = [
  { key: 'equip_type', label: 'Type' },
  { key: 'make', label: 'Make' },
  { key: 'rating', label: 'Rating / capacity' },
  { key: 'voltage_class', label: 'Voltage class' },
  { key: 'quantity', label: 'Quantity', number: true },
];

export function EquipmentForm({ values, error, busy, onChange, onCancel, onSave }: EquipmentFormProps) {
  // A plain function that returns the element, not a component. A component declared in here would
  // be a new type on each render, and React would remount its input and drop the focus while the
  // user types.
  const text = (f: TextField) => (
    <Field key={f.key} label={f.label} value={values[f.key]} kb={f.number ? 'number-pad' : undefined} onChange={(v) => onChange(f.key, v)} />
  );
  // Takes the key and label directly because the four dates stand apart between other fields, so
  // there is no list to map and no React key to give.
  const date = (key: EquipmentField, label: string) => (
    <Labeled text={label}>
      <DateBox bare value={values[key]} onChange={(v) => onChange(key, v)} />
    </Labeled>
  );
  return (
    <Card style={s.card}>
      <Text style={[kit.title, s.heading]}>{values.id !== undefined ? 'Edit equipment' : 'New equipment'}</Text>
      {TOP.map(text)}
      <Labeled text="Discipline">
        <MyDisciplineChips label="" value={values.discipline} onChange={(v) => onChange('discipline', v)} />
      </Labeled>
      {MIDDLE.map(text)}
      <YearBox label="Year of make" value={values.year} onChange={(v) => onChange('year', v)} />
      {date('install_date', 'Installed')}
      {date('pm_due', 'PM due')}
      <Field label="PM every (months)" value={values.pm_freq_months} kb="number-pad" onChange={(v) => onChange('pm_freq_months', v)} />
      {date('service_due', 'Service due')}
      {date('amc_due', 'AMC due')}
      <Field label="Remarks" value={values.remarks} onChange={(v) => onChange('remarks', v)} />
      {error !== '' ? <Text style={s.error}>{error}</Text> : null}
      <View style={kit.row}>
        <Btn label="Cancel" outline onPress={onCancel} />
        <View style={s.gap} />
        <Btn label="Save equipment" busy={busy} onPress={onSave} />
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { borderWidth: 2, borderColor: Colors.brandTeal },
  heading: { marginBottom: Spacing.md },
  error: { color: SalesDeskTone.formError, fontWeight: Typography.bold, marginBottom: Spacing.sm },
  gap: { width: Spacing.sm },
});
