// The sheet in which the field partner adds or updates one of his insurance policies. The screen
// holds the form; the sheet draws it and reports each change, and which date to pick.
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PickBox } from '@/components/date/PickBox';
import { TextBox } from '@/components/form/TextBox';
import { POLICY_KINDS, type PolicyForm } from '@/components/fieldpartner/insuranceRules';
import { kit } from '@/components/kit';
import { Btn, Chip } from '@/components/net/kit';
import { SheetShell } from '@/components/SheetShell';
import { policyKindLabel } from '@/components/support/supportRules';
import { Spacing } from '@/components/theme';
import { digitsOf, isoToDmy } from '@/lib/dmy';

/**
 * Both members are also field names of PolicyForm, so a caller can use the target directly as the
 * key of the change when the date has been picked.
 */
export type PolicyDate = 'start_date' | 'expiry_date';

export interface PolicyEditorProps {
  /** the sheet shows while a form is given */
  form: PolicyForm | null;
  /**
   * Gets just the fields that changed, for example { kind: 'VEHICLE' } after a tap on a chip. The
   * caller must merge them into its form; replacing the form with them would lose everything else
   * typed so far.
   */
  onChange: (changes: Partial<PolicyForm>) => void;
  /** the insurers the network works with, by name */
  insurers: readonly string[];
  /**
   * The sheet opens no date picker itself. The caller does so and writes the result into the form
   * as an ISO date, which the sheet turns into day-month-year for display.
   */
  onPickDate: (target: PolicyDate) => void;
  busy: boolean;
  /** a save that answers a promise holds the button until it settles */
  onSave: () => unknown;
  onClose: () => void;
}

/**
 * The chips are shortcuts, not the full choice: with seven insurers given, the first four get a
 * chip and the other three can still be typed into the box.
 */
const MAX_INSURER_CHIPS = 4;
// The form scrolls within this share of the window, so the save button stays reachable.
const FORM_SHARE = 0.72;

/**
 * A controlled text box under its label. Each text is cleaned before it is reported: digits goes
 * through digitsOf, otherwise caps turns it to capitals, so "tn 01 ab" reaches the caller as "TN
 * 01 AB". The cleaning is needed although the keyboard is set too, because keyboard settings are a
 * hint and pasted text gets past them. If both flags are given, digits decides the text.
 */
function LabeledBox({
  label,
  value,
  onChange,
  placeholder,
  caps,
  digits,
}: {
  label: string;
  /**
   * What the box shows comes from here, so typed text stays only if the caller stores the change
   * and passes it back.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  caps?: boolean;
  digits?: boolean;
}) {
  return (
    <View style={s.field}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <TextBox
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        autoCapitalize={caps ? 'characters' : 'words'}
        keyboardType={digits ? 'number-pad' : 'default'}
        onChangeText={(text) => onChange(digits ? digitsOf(text) : caps ? text.toUpperCase() : text)}
      />
    </View>
  );
}

export function PolicyEditor({ form, onChange, insurers, onPickDate, busy, onSave, onClose }: PolicyEditorProps) {
  // Read through the hook so that the limit follows a rotation or a resized window; at a height of
  // 800 the form may take 800 × 0.72 = 576 before it scrolls.
  const height = useWindowDimensions().height;
  const f = form;
  // A form that carries an id is an existing policy. In this sheet that changes the title and the
  // save label, nothing else.
  const editing = !!f && f.id !== '';
  // The shell is rendered even without a form and is told to hide, while its content is guarded by
  // f because the boxes read their values from it. Taps are "handled" so that a chip or the save
  // button reacts while the keyboard is open, instead of the first tap just closing it. The
  // vehicle box depends on the kind, yet a change of kind reports the kind alone, so a vehicle
  // number already typed stays in the caller's form. The index in the insurer keys keeps them
  // unique when a name comes twice.
  return (
    <SheetShell
      form="bottom"
      slideUp
      visible={!!f}
      onClose={onClose}
      title={editing ? 'Update policy' : 'Add my policy'}
      closeButton
      // A stray tap beside the sheet must not drop what was typed.
      backdropCloses={false}
    >
      {f ? (
        <ScrollView style={{ maxHeight: height * FORM_SHARE }} keyboardShouldPersistTaps="handled">
          <Text style={[kit.label, s.label]}>Policy for</Text>
          <View style={s.chips}>
            {POLICY_KINDS.map(({ kind }) => (
              <Chip key={kind} label={policyKindLabel(kind)} on={f.kind === kind} onPress={() => onChange({ kind })} />
            ))}
          </View>
          <LabeledBox
            label="Insurance company *"
            value={f.insurer}
            placeholder="e.g. Suraksha General Insurance"
            onChange={(insurer) => onChange({ insurer })}
          />
          {insurers.length > 0 ? (
            <View style={[s.chips, s.under]}>
              {insurers.slice(0, MAX_INSURER_CHIPS).map((name, i) => (
                <Chip key={`${i}-${name}`} label={name} on={f.insurer === name} onPress={() => onChange({ insurer: name })} />
              ))}
            </View>
          ) : null}
          <LabeledBox
            label="Policy number *"
            value={f.policy_no}
            placeholder="As printed on the policy"
            caps
            onChange={(policy_no) => onChange({ policy_no })}
          />
          <View style={s.pair}>
            <PickBox
              label="From"
              name="From"
              shown={f.start_date ? isoToDmy(f.start_date) : ''}
              placeholder="Pick date"
              icon="calendar-outline"
              onPress={() => onPickDate('start_date')}
              style={s.grow}
            />
            <PickBox
              label="Valid till *"
              name="Valid till *"
              shown={f.expiry_date ? isoToDmy(f.expiry_date) : ''}
              placeholder="Pick date"
              icon="calendar-outline"
              onPress={() => onPickDate('expiry_date')}
              style={s.grow}
            />
          </View>
          {f.kind === 'VEHICLE' ? (
            <LabeledBox
              label="Vehicle number *"
              value={f.vehicle_no}
              placeholder="TN 01 AB 1234"
              caps
              onChange={(vehicle_no) => onChange({ vehicle_no })}
            />
          ) : null}
          <View style={s.pair}>
            <View style={s.grow}>
              <LabeledBox
                label="Cover amount (₹)"
                value={f.sum_assured}
                placeholder="Optional"
                digits
                onChange={(sum_assured) => onChange({ sum_assured })}
              />
            </View>
            <View style={s.grow}>
              <LabeledBox label="Nominee" value={f.nominee} placeholder="Optional" onChange={(nominee) => onChange({ nominee })} />
            </View>
          </View>
          <Btn label={editing ? 'Save changes' : 'Save to my profile'} kind="brand" busy={busy} onPress={onSave} />
        </ScrollView>
      ) : null}
    </SheetShell>
  );
}

/**
 * The negative margin of "under" cancels part of the gap below the box above, which ties the
 * insurer chips visibly to their field. In a "pair" each "grow" child gets half the width.
 */
const s = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  under: { marginTop: -Spacing.xs },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  grow: { flex: 1 },
});
