// The item picker's form for giving a saved item its engineering discipline: the item is listed
// under that discipline from then on, and only once it has one is it picked.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addItemDiscipline, errText, type ItemMasterItem } from '@/api/console';
import { Btn, Chip, kit } from '@/components/kit';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography, usePalette } from '@/components/theme';
import { getMyDisciplines } from '@/services/me';

export interface ItemDisciplineFormProps {
  item: ItemMasterItem;
  /** the picker's discipline filter: chosen at first, and offered alone when the list cannot be read */
  discipline?: string;
  onClose: () => void;
  /** the item as saved, no longer needing a discipline, and the discipline it was given */
  onPlaced: (item: ItemMasterItem, chosen: string) => void;
}

export function ItemDisciplineForm({ item, discipline, onClose, onPlaced }: ItemDisciplineFormProps) {
  const red = usePalette().sos;
  // The filter as it was when the form opened.
  const [preset] = useState(discipline ? discipline : null);
  /** null while the business's disciplines are still being read */
  const [offered, setOffered] = useState<string[] | null>(null);
  const [chosen, setChosen] = useState<string | null>(preset);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    getMyDisciplines().then(
      (list) => live && setOffered(list),
      () => live && setOffered(preset ? [preset] : []),
    );
    return () => {
      live = false;
    };
  }, [item, preset]);

  const save = async () => {
    if (!chosen) {
      setError('Pick the discipline this equipment belongs to.');
      return;
    }
    setBusy(true);
    setError('');
    try {
      const reply = await addItemDiscipline(item.id, chosen);
      const updated: ItemMasterItem = { ...(reply.item ?? item), needs_discipline: false };
      onPlaced(updated, chosen);
    } catch (e) {
      setBusy(false);
      setError(errText(e, 'Could not save the discipline'));
    }
  };

  return (
    <SheetShell visible title="Add a discipline" closeButton backdropCloses={false} onClose={onClose}>
      <Text style={s.body}>
        {`Which engineering discipline does “${item.name}” belong to? It is saved to your Goods register, so next time it is listed under that discipline only.`}
      </Text>
      {offered === null ? null : offered.length === 0 ? (
        <Text style={s.hint}>Add your disciplines in Settings → Engineering Disciplines first.</Text>
      ) : (
        <View style={[kit.chips, s.block]}>
          {offered.map((d) => (
            <Chip key={d} label={d} active={chosen === d} onPress={() => setChosen(d)} />
          ))}
        </View>
      )}
      {error ? <Text style={[s.error, { color: red }]}>{error}</Text> : null}
      <View style={s.actions}>
        <Btn label="Cancel" outline onPress={onClose} />
        <Btn label="Save & select" disabled={!chosen} busy={busy} onPress={() => save()} />
      </View>
    </SheetShell>
  );
}

const s = StyleSheet.create({
  body: {
    fontSize: Typography.size13,
    lineHeight: 19,
    color: Colors.bwText,
    marginBottom: Spacing.md,
  },
  hint: { fontSize: Typography.size12, color: Colors.bwMuted, padding: Spacing.sm },
  block: { marginBottom: Spacing.md },
  error: { fontSize: Typography.size13, marginBottom: Spacing.sm },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
});
