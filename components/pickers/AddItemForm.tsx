// The item picker's form for saving a missing item in the business's own register. The server may
// doubt the kind (goods or service); the user then confirms it or moves the item to the other register.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createItem, errText, kindCheckOf, type ItemMasterItem, type ItemSaveReply } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Chip, kit } from '@/components/kit';
import type { ItemKind } from '@/components/pickers/ItemMasterPicker';
import { SheetShell } from '@/components/SheetShell';
import { Colors, Spacing, Typography, usePalette } from '@/components/theme';

export const KIND_LABEL: Record<string, string> = { GOODS: 'Equipment / spare', SERVICE: 'Service' };

/** HSN codes have at most 8 digits; separators typed between them do not count. */
const HSN_DIGITS = 8;

/** The text up to and including its `max`-th digit. */
function upToDigits(text: string, max: number): string {
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    if (ch >= '0' && ch <= '9') {
      digits += 1;
      if (digits === max) return text.slice(0, i + 1);
    }
  }
  return text;
}

/** The register a kind lives in, as the kind-check question names it. */
function registerName(kind: ItemKind): string {
  return kind === 'SERVICE' ? 'Service Register (SAC)' : 'Goods Register (HSN)';
}

type CreateBody = Parameters<typeof createItem>[0];

export interface AddItemFormProps {
  /** the typed name the form starts with */
  name: string;
  /** the kind the caller fixed; null lets the user choose */
  kind: ItemKind | null;
  /** the picker's discipline, saved with the item */
  discipline?: string;
  onClose: () => void;
  /** the saved item, when the server's answer holds one */
  onSaved: (item: ItemMasterItem | null) => void;
}

interface Draft {
  name: string;
  kind: ItemKind;
  description: string;
  hsn: string;
  error: string;
  busy: boolean;
}

export function AddItemForm({ name, kind: fixedKind, discipline, onClose, onSaved }: AddItemFormProps) {
  const red = usePalette().sos;
  const [draft, setDraft] = useState<Draft>(() => ({
    name,
    kind: fixedKind ?? 'GOODS',
    description: '',
    hsn: '',
    error: '',
    busy: false,
  }));
  const edit = (fields: Partial<Draft>) => setDraft((d) => ({ ...d, ...fields }));
  const effKind = fixedKind ?? draft.kind;

  const finish = (reply: ItemSaveReply) => onSaved(reply.item);

  const sendConfirmed = async (body: CreateBody) => {
    // Busy again, so a second tap cannot save the item twice.
    edit({ busy: true, error: '' });
    try {
      finish(await createItem(body));
    } catch (e) {
      edit({ busy: false, error: errText(e) });
    }
  };

  const save = async () => {
    const itemName = draft.name.trim();
    const description = draft.description.trim();
    if (itemName === '') {
      edit({ error: 'Enter the equipment / item name.' });
      return;
    }
    if (effKind === 'GOODS' && description.length < 10) {
      edit({
        error: 'Give its technical specification (rating, size, voltage, make / model it fits …) — every spare carries it.',
      });
      return;
    }
    const body: CreateBody = { kind: effKind, name: itemName };
    if (description !== '') body.specification = description;
    if (discipline) body.discipline = discipline;
    const code = draft.hsn.replace(/\D/g, '');
    if (code !== '') body.code = code;
    body.check_kind = true;

    edit({ busy: true, error: '' });
    try {
      finish(await createItem(body));
    } catch (e) {
      const check = kindCheckOf(e);
      if (!check) {
        edit({ busy: false, error: errText(e, 'Could not save the item') });
        return;
      }
      edit({ busy: false });
      // Only a kind the server can store is offered as the other register.
      const suggest = check.suggest === 'GOODS' || check.suggest === 'SERVICE' ? check.suggest : null;
      // The button holds until the question is answered and the chosen save is done.
      await confirm('Goods or Service?', check.message, [
        { text: 'Cancel', style: 'cancel' },
        ...(!fixedKind && suggest
          ? [
              {
                text: `Save in ${registerName(suggest)}`,
                onPress: () => sendConfirmed({ ...body, kind: suggest, confirm_kind: true }),
              },
            ]
          : []),
        { text: `Keep in ${registerName(effKind)}`, onPress: () => sendConfirmed({ ...body, confirm_kind: true }) },
      ]);
    }
  };

  return (
    <SheetShell visible title="New item in your master" closeButton backdropCloses={false} onClose={onClose}>
      <Field label="Name" value={draft.name} onChange={(t) => edit({ name: t })} />
      {fixedKind ? (
        <Text style={s.register}>
          {(fixedKind === 'GOODS' ? 'Goods register (HSN)' : 'Service register (SAC)') +
            (discipline ? ` · ${discipline}` : '')}
        </Text>
      ) : (
        <View style={s.block}>
          <Text style={[kit.label, s.label]}>Kind</Text>
          <View style={kit.chips}>
            {(['GOODS', 'SERVICE'] as const).map((k) => (
              <Chip key={k} label={KIND_LABEL[k]} active={draft.kind === k} onPress={() => edit({ kind: k })} />
            ))}
          </View>
        </View>
      )}
      {effKind === 'GOODS' ? (
        <View style={s.block}>
          <Labeled text="HSN code (optional)">
            <TextBox
              accessibilityLabel="HSN code (optional)"
              value={draft.hsn}
              onChangeText={(t) => edit({ hsn: upToDigits(t, HSN_DIGITS) })}
              keyboardType="number-pad"
            />
          </Labeled>
        </View>
      ) : null}
      <Field label="Description" value={draft.description} onChange={(t) => edit({ description: t })} multiline />
      {draft.error ? <Text style={[s.error, { color: red }]}>{draft.error}</Text> : null}
      <View style={s.actions}>
        <Btn label="Cancel" outline onPress={onClose} />
        <Btn label="Save & select" busy={draft.busy} onPress={() => save()} />
      </View>
    </SheetShell>
  );
}

const s = StyleSheet.create({
  label: { marginBottom: Spacing.xs },
  register: {
    fontSize: Typography.size12,
    fontWeight: Typography.semiBold,
    color: Colors.brandTeal,
    marginBottom: Spacing.md,
  },
  block: { marginBottom: Spacing.md },
  error: { fontSize: Typography.size13, marginBottom: Spacing.sm },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
});
