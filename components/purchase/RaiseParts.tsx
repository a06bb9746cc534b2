// The sections of the material SOS form: the nameplate of the equipment's class, the spare lines and
// the delivery site.
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { ItemMasterPicker, LockedParty, type ItemMasterItem } from '@/components/pickers';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { plateLabel, specsFor, type MaterialSosForm, type SpareLine } from '@/lib/materialSos';

/**
 * The equipment text decides which fields appear, and the values live with the owner under each
 * field's key. Nothing is stored or checked here.
 */
export function NameplateSection({
  equipment,
  plate,
  onValue,
}: {
  equipment: string;
  plate: Record<string, string>;
  onValue: (key: string, value: string) => void;
}) {
  // Without an equipment there is no class to take fields from, so even the section title is left
  // out.
  if (equipment.trim() === '') return null;
  return (
    <View>
      <Section title="Nameplate / rating" />
      {specsFor(equipment).map((f) => {
        // The star is only a mark on the label; an empty required field is not stopped here.
        const star = f.req ? ' *' : '';
        // A choice is stored as its option text. Tapping the active chip sends the same value
        // again and does not clear it.
        if (f.type === 'select') {
          return (
            <View key={f.key} style={s.block}>
              <Text style={[kit.label, s.label]}>{`${f.label}${star}`}</Text>
              <View style={kit.chips}>
                {f.options.map((o) => (
                  <Chip key={o} label={o} active={plate[f.key] === o} onPress={() => onValue(f.key, o)} />
                ))}
              </View>
            </View>
          );
        }
        // A key not filled yet is missing from plate; the empty text keeps the field controlled
        // from its first render.
        return (
          <Field key={f.key} label={`${plateLabel(f)}${star}`} value={plate[f.key] ?? ''} onChange={(t) => onValue(f.key, t)} />
        );
      })}
    </View>
  );
}

/**
 * Lives outside the component, so ids go on counting when the form is opened again and are not
 * reused while the app runs.
 */
let lineCount = 0;
const newLineId = () => `line-${(lineCount += 1)}`;

/** The ids kept for as many lines: the first ones stay, new lines get new ones. */
function fitIds(ids: readonly string[], n: number): string[] {
  // With line-1 and line-2 kept, three lines add one new id at the end, and one line keeps only
  // line-1. Equal counts give a copy of the same ids.
  return ids.length >= n ? ids.slice(0, n) : [...ids, ...Array.from({ length: n - ids.length }, newLineId)];
}

/**
 * The owner holds the lines, and this section holds a list of ids beside them, matched by
 * position. Adding and removing change both lists in the same press, which is what keeps each card
 * tied to its own line.
 */
export function SparesSection({
  lines,
  onLine,
  onPickLine,
  onRemove,
  onAdd,
}: {
  lines: SpareLine[];
  /**
   * The index is the line's current position, not its id, and the change holds only the fields to
   * merge in.
   */
  onLine: (i: number, change: Partial<SpareLine>) => void;
  onPickLine: (i: number, item: ItemMasterItem) => void;
  /**
   * The owner has to drop exactly this position, because the id at the same position is dropped
   * here.
   */
  onRemove: (i: number) => void;
  /**
   * The new line has to go at the end, where its id is put.
   */
  onAdd: () => void;
}) {
  // Each line keeps an id of its own, so removing one leaves every other line's picker as it was.
  const [ids, setIds] = useState<string[]>(() => fitIds([], lines.length));
  // The counts differ when the owner changes the number of lines by itself. The ids are then
  // fitted at the end of the list, since which line came or went is not known.
  const keys = ids.length === lines.length ? ids : fitIds(ids, lines.length);
  // Setting state while rendering makes React render again at once. The counts agree by then, so
  // keys is ids and the loop ends.
  if (keys !== ids) setIds(keys);
  // Takes out the id at the same position. Removing the first of line-1, line-2 and line-3 leaves
  // line-2 and line-3; cutting to length instead would leave line-1 and line-2 and hand each
  // picker to the wrong line.
  const remove = (i: number) => {
    setIds((old) => old.filter((_, j) => j !== i));
    onRemove(i);
  };
  // The id is added along with the line, so both lists have equal length at the next render and no
  // fitting is needed.
  const add = () => {
    setIds((old) => [...old, newLineId()]);
    onAdd();
  };
  // Typing a description clears the service flag, since the text is no longer the picked item, and
  // the red note goes with it. The last remaining line has no remove link, so the form keeps at
  // least one.
  return (
    <View>
      <Section title="Spares needed" />
      {lines.map((line, i) => (
        <Card key={keys[i]} style={s.line}>
          <ItemMasterPicker
            label={`Line ${i + 1} — description`}
            value={line.description}
            onChangeText={(t) => onLine(i, { description: t, service: false })}
            onPick={(item) => onPickLine(i, item)}
            multiline
            allowAdd={false}
            register="sos"
          />
          <View style={s.pair}>
            <View style={s.half}>
              <Field label="Qty" kb="decimal-pad" value={line.qty} onChange={(t) => onLine(i, { qty: t })} />
            </View>
            <View style={s.half}>
              <Field label="Unit" value={line.uom} onChange={(t) => onLine(i, { uom: t })} />
            </View>
          </View>
          {line.service ? <Text style={s.red}>This is a service line — a Material SOS needs spares / materials.</Text> : null}
          {lines.length > 1 ? (
            <Pressable accessibilityRole="button" onPress={() => remove(i)} hitSlop={Spacing.sm}>
              <Text style={s.redLink}>🗑 Remove line</Text>
            </Pressable>
          ) : null}
        </Card>
      ))}
      <View style={s.addRow}>
        <Btn label="+ Add a line" outline onPress={add} />
      </View>
    </View>
  );
}

export interface PartyBox {
  name: string;
  address: string;
  pincode: string;
}

/** The party box's address with its PIN joined on, unless the address already holds it. */
function partyAddress(box: PartyBox): string {
  // 'Plot 4' with PIN 123456 becomes 'Plot 4 - 123456'. An address that already contains the PIN
  // is left as it is, and an empty one gives the PIN alone, without the dash.
  if (box.pincode === '' || box.address.includes(box.pincode)) return box.address;
  return box.address === '' ? box.pincode : `${box.address} - ${box.pincode}`;
}

/**
 * Shows either the party's own address, read-only, or open fields for a site. The job reference
 * can be edited in both cases.
 */
export function DeliverySection({
  form,
  party,
  otherSite,
  onOtherSite,
  onChange,
}: {
  form: MaterialSosForm;
  /**
   * Null means that no party is known: the switch is then not drawn and the site fields are open.
   */
  party: PartyBox | null;
  otherSite: boolean;
  onOtherSite: (on: boolean) => void;
  onChange: (change: Partial<MaterialSosForm>) => void;
}) {
  // Needs both a party and the switch off. Turning the switch on opens the PIN and address fields.
  // Their values in the form are neither filled nor cleared here, so the owner has to decide what
  // counts while this is true.
  const locked = party !== null && !otherSite;
  return (
    <View>
      <Section title="Delivery" />
      {locked ? (
        <View style={s.block}>
          <LockedParty name={party.name} address={partyAddress(party)} />
          <Text style={kit.meta}>Kept private — the network sees the PIN only.</Text>
        </View>
      ) : null}
      {party !== null ? (
        <View style={[kit.row, s.block]}>
          <Text style={kit.sub}>Deliver to a different site</Text>
          <Switch accessibilityLabel="Deliver to a different site" value={otherSite} onValueChange={onOtherSite} />
        </View>
      ) : null}
      <View style={s.pair}>
        {locked ? null : (
          <View style={s.half}>
            <Field label="Site PIN code" kb="number-pad" value={form.pincode} onChange={(t) => onChange({ pincode: t })} />
          </View>
        )}
        <View style={s.half}>
          <Field label="Job / PO ref" value={form.job_ref} onChange={(t) => onChange({ job_ref: t })} />
        </View>
      </View>
      {locked ? null : (
        <Field
          label="Deliver to (site address)"
          multiline
          value={form.deliver_to}
          onChange={(t) => onChange({ deliver_to: t })}
        />
      )}
    </View>
  );
}

/**
 * Two halves share a pair equally; when the PIN field is hidden, the job reference is the only one
 * left and takes the full width.
 */
const s = StyleSheet.create({
  block: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  line: { marginBottom: Spacing.md },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  red: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Tone.danger, marginBottom: Spacing.sm },
  redLink: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.danger },
  addRow: { flexDirection: 'row', marginBottom: Spacing.lg },
  muted: { color: Colors.bwMuted },
});
