// An equipment without a discipline: the plant sets it here, so a call on it reaches the right partner.
import { StyleSheet, Text } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import type { PlantItem } from '@/api/customerRecords';
import { C, Card } from '@/components/customer/kit';
import { Picker } from '@/components/customer/Picker';
import { confirm } from '@/components/confirm';
import { Typography } from '@/components/theme';

/**
 * Keeps no state of its own: the picker's value stays null, so no discipline looks chosen
 * beforehand, and the parent decides through onSaved what happens after a save.
 */
export function DisciplineCard({ item, names, onSaved }: { item: PlantItem; names: readonly string[]; onSaved: () => void }) {
  // A pick is saved at once, without a separate button.
  const setDisc = (discipline: string) => {
    // The two-argument `then` reports a failed request alone; an error thrown inside onSaved would
    // not be shown as 'Not saved'.
    customerApi.editMachine(item.id, { discipline }).then(onSaved, (e: unknown) => confirm('Not saved', errText(e)));
  };
  // Only the label is altered for reading: 'A_B' is shown as 'A B', while 'A_B' is the value sent.
  return (
    <Card style={st.card}>
      <Text style={st.title}>Set the discipline</Text>
      <Text style={st.sub}>So a call on this equipment reaches the right partner first.</Text>
      <Picker options={names.map((n) => ({ value: n, label: n.replace('_', ' ') }))} value={null} onChange={setDisc} />
    </Card>
  );
}

const st = StyleSheet.create({
  card: { gap: 8, borderColor: C.red, borderWidth: 1.5 },
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: C.red },
  sub: { fontSize: Typography.size13, color: C.text },
});
