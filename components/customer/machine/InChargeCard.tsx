// Who is in charge of the equipment: the partner sees this person on an SOS for it.
import { StyleSheet, Text } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import type { PlantItem, PlantPerson } from '@/api/customerRecords';
import { C, Card } from '@/components/customer/kit';
import { confirm } from '@/components/confirm';
import { Dropdown } from '@/components/Dropdown';
import { Typography } from '@/components/theme';
import { inChargeOptions } from '@/lib/equipment';

/**
 * One card for two kinds of user: with canEdit a dropdown that saves on choice, without it a plain
 * line of text.
 */
export function InChargeCard({
  item,
  people,
  canEdit,
  onSaved,
}: {
  item: PlantItem;
  people: readonly PlantPerson[];
  canEdit: boolean;
  onSaved: () => void;
}) {
  // Ids are compared as text, so 7 and '7' match. Nobody set becomes ''; without the fallback,
  // String(null) would give the word 'null'.
  const value = String(item.in_charge_user_id ?? '');
  // Nothing is kept locally: the dropdown shows the new person once the parent passes an updated
  // item, and after a failure it still has the old value.
  const choose = (chosen: string | number) => {
    customerApi
      .editMachine(item.id, { in_charge_user_id: String(chosen) })
      .then(onSaved, (e: unknown) => confirm('Not saved', errText(e)));
  };
  // The test for '' keeps an unset id from matching a person whose own id is empty. No match, also
  // when the person is not in `people`, makes the line name the discipline's seat instead.
  const person = people.find((p) => String(p.user_id) === value && value !== '');
  return (
    <Card style={st.card}>
      {canEdit ? (
        <Dropdown label="Person in charge" options={inChargeOptions(people, item.discipline)} value={value} onChange={choose} />
      ) : (
        <Text style={st.line}>{`Person in charge: ${person?.name ?? `the ${item.discipline ?? ''} seat of My Team`}`}</Text>
      )}
      <Text style={st.sub}>Shown to your partner on an SOS for this equipment.</Text>
    </Card>
  );
}

const st = StyleSheet.create({
  card: { gap: 6 },
  line: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  sub: { fontSize: Typography.size12, color: C.muted },
});
