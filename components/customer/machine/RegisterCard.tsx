// The equipment's asset register: its number, serial, place and dates, the edit of the first four, and
// one more unit of the same equipment.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import type { PlantItem } from '@/api/customerRecords';
import { idOf } from '@/api/replies';
import { C, Card, Section } from '@/components/customer/kit';
import { type BusyProps } from '@/components/customer/machine/busy';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Icon } from '@/components/Icon';
import { Btn } from '@/components/net/kit';
import { PressOnce } from '@/components/PressOnce';
import { Typography } from '@/components/theme';
import { locationOf, registerLines } from '@/lib/equipment';
import { asText } from '@/lib/read';

/**
 * The draft of the edit form. The keys are the names the save sends, and equip_type differs from
 * the item's own field, which is `type`. All four are plain strings because each one feeds a text
 * box directly.
 */
interface Identity {
  tag_no: string;
  serial_no: string;
  equip_type: string;
  location: string;
}

/**
 * The form draws its boxes in this order. The tuple type makes a misspelt key fail to compile, but
 * a key left out of the list would pass and simply have no box. The caption doubles as the box's
 * accessibility label, which the screen tests look up by its exact wording.
 */
const FIELDS: readonly [keyof Identity, string][] = [
  ['tag_no', 'Equipment No. (your plant number)'],
  ['serial_no', 'Sl. No. (maker’s serial)'],
  ['equip_type', 'Type'],
  ['location', 'Location (block · bay · line · floor)'],
];

/**
 * One card with two faces, chosen by `edit`: null shows the lines of registerLines, a draft shows
 * the form. The busy marker belongs to the parent, so a save started elsewhere on the page
 * disables Save here too.
 */
export function RegisterCard({
  item,
  canEdit,
  busy,
  setBusy,
  onSaved,
  onAdded,
}: BusyProps & {
  item: PlantItem;
  canEdit: boolean;
  /**
   * Called after the server has taken the edit. The card does not change `item` itself, so the new
   * values appear once the parent passes a fresh one.
   */
  onSaved: () => void;
  /** opens the unit just added */
  onAdded: (id: string) => void;
}) {
  // The draft is a copy taken when editing starts, so a newer `item` does not overwrite what is
  // being typed. It is not tied to an id either: whoever shows another unit has to remount the
  // card, because saveIdentity writes to the id of the current `item`.
  const [edit, setEdit] = useState<Identity | null>(null);

  // Missing values become '' so that the boxes get strings. An untouched empty field is therefore
  // sent as '' as well: an item without serial and type saves serial_no '' and equip_type ''.
  const start = () =>
    setEdit({ tag_no: item.tag_no ?? '', serial_no: item.serial_no ?? '', equip_type: item.type ?? '', location: locationOf(item) });

  const saveIdentity = async () => {
    if (!edit) return;
    setBusy('edit');
    try {
      // sent as typed: the plant's own spacing stays
      await customerApi.editMachine(item.id, { ...edit });
      // Reached after the call succeeded. A rejected call jumps to the catch, which leaves the
      // form open with the typed text for another try.
      setEdit(null);
      onSaved();
    } catch (e) {
      confirm('Not saved', errText(e));
    } finally {
      // Runs after success and failure alike; without it a refused save would leave the save
      // buttons waiting.
      setBusy(null);
    }
  };

  // Nothing is sent until Add is pressed in the dialog, and Cancel has no handler of its own.
  const another = () =>
    confirm(
      `Add another ${item.name}?`,
      'One more unit of the same equipment, in another place. You then fill its number, location and specification.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Add',
          // The failure handler is the second argument of `then`, so "Not added" speaks for the
          // request alone and not for an error thrown while opening the new unit.
          onPress: () =>
            customerApi.anotherUnit(item.id, {}).then(
              (res) => {
                const id = asText(idOf(res.data.id));
                // A reply without a usable id opens nothing, as there would be no unit to show.
                if (id !== '') onAdded(id);
              },
              (e: unknown) => confirm('Not added', errText(e)),
            ),
        },
      ],
    );

  // The Edit link is hidden while a draft is open, so a second press cannot reset the typed text.
  // The box's updater keeps null as null, so a late change cannot reopen a closed form.
  return (
    <Card style={st.card}>
      <View style={st.head}>
        <View style={st.grow}>
          <Section title="Asset register" />
        </View>
        {canEdit && !edit ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Edit register" hitSlop={8} onPress={start}>
            <Text style={st.action}>✎ Edit</Text>
          </Pressable>
        ) : null}
      </View>
      {edit ? (
        <View style={st.form}>
          {FIELDS.map(([key, caption]) => (
            <View key={key} style={st.field}>
              <Text style={st.caption}>{caption}</Text>
              <TextBox
                value={edit[key]}
                onChangeText={(t) => setEdit((e) => (e ? { ...e, [key]: t } : e))}
                accessibilityLabel={caption}
                focusColor={C.text}
              />
            </View>
          ))}
          <View style={st.buttons}>
            <Btn
              label={busy === 'edit' ? 'Saving…' : 'Save'}
              disabled={busy !== null}
              onPress={() => saveIdentity()}
              style={st.grow}
            />
            <Btn label="Cancel" kind="ghost" onPress={() => setEdit(null)} style={st.grow} />
          </View>
        </View>
      ) : (
        <View style={st.grid}>
          {registerLines(item).map((l) => (
            <View key={l.caption} style={st.cell}>
              <Text style={st.caption}>{l.caption}</Text>
              <Text style={[st.value, l.unset && st.unset]}>{l.value}</Text>
            </View>
          ))}
        </View>
      )}
      {canEdit ? (
        <PressOnce
          accessibilityLabel={`Add another ${item.name} (another place)`}
          onPress={another}
          style={({ pressed }) => [st.another, pressed && st.pressed]}
        >
          <Icon name="add-circle-outline" size={20} color={C.text} />
          <Text style={st.anotherText}>{`Add another ${item.name} (another place)`}</Text>
        </PressOnce>
      ) : null}
    </Card>
  );
}

/**
 * Two cells of 47% take 94% of a row, and the 12 between them fits in the remaining 6% once the
 * grid is at least 200 wide. On a narrower grid the cells would wrap to one per row.
 */
const st = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  action: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  form: { gap: 10 },
  field: { gap: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 12 },
  cell: { width: '47%', gap: 3 },
  caption: { fontSize: Typography.size12, color: C.muted },
  value: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  unset: { color: C.muted, fontWeight: Typography.regular },
  buttons: { flexDirection: 'row', gap: 10 },
  another: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  anotherText: { flex: 1, fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  pressed: { opacity: 0.8 },
});
