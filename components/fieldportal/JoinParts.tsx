// The pieces of the field partner sign-up: a row of choice chips, one invite field and one personal
// field with the input its type calls for, and one policy kind with its NIL choice.
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { DateBox } from '@/components/date/DateBox';
import { NilDisclaimer } from '@/components/fieldpartner/insurance';
import { Labeled } from '@/components/form/Labeled';
import { kit } from '@/components/kit';
import { Colors, NetTone, Radius, Spacing, Typography } from '@/components/theme';
import type { InviteField, PersonalField, PolicyEntry } from '@/lib/fieldPortal';
import { POLICY_LABEL } from '@/lib/insurance';
import { FieldPortalTone } from '@/lib/tones';

/**
 * Holds no state: the lit chip follows value, and onPick must lead to a new value or nothing
 * changes on screen. A value that is not among the options lights no chip, and pressing the lit
 * chip reports it again instead of clearing it. The suffix is for display: with the suffix "years"
 * the option "5" reads "5 years", but onPick gets "5". Options serve as keys, so they must be
 * unique.
 */
export function Chips({ options, value, accent, onPick, suffix = '' }: { options: readonly string[]; value: string; accent: string; onPick: (v: string) => void; suffix?: string }) {
  return (
    <View style={kit.chips}>
      {options.map((o) => {
        // An exact string match, so a value differing in case or spacing from its option leaves
        // the chip unlit.
        const on = o === value;
        return (
          <Pressable
            key={o}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(o)}
            style={[s.chip, on && { backgroundColor: accent, borderColor: accent }]}
          >
            <Text style={[s.chipText, on && s.chipOn]}>{suffix ? `${o} ${suffix}` : o}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The caller's props are spread last and win over the defaults. A style passed in would therefore
 * replace kit.input, not add to it.
 */
function Box(props: TextInputProps) {
  return <TextInput style={kit.input} placeholderTextColor={Colors.inputPlaceholder} {...props} />;
}

/**
 * Maps the field's type to an input; a type not named in the chain gets the plain text box.
 * Whatever the type, the value goes in and comes out as a string, also for numbers and dates.
 */
export function InviteFieldInput({ field, value, accent, onChange }: { field: InviteField; value: string; accent: string; onChange: (v: string) => void }) {
  const caps = field.caps ? 'characters' : 'words';
  // autoCapitalize is a hint to the on-screen keyboard and does nothing for pasted text, so a caps
  // field is also raised here: "mh12" is reported as "MH12". The email box passes onChange
  // directly and so keeps the case as typed, even if the field has caps set.
  const typed = (t: string) => onChange(field.caps ? t.toUpperCase() : t);
  let input;
  if (field.type === 'choice') input = <Chips options={field.options} value={value} accent={accent} suffix={field.suffix} onPick={onChange} />;
  else if (field.type === 'date') input = <DateBox bare value={value} onChange={onChange} />;
  else if (field.type === 'pin') input = <Box accessibilityLabel={field.label} value={value} onChangeText={typed} keyboardType="number-pad" maxLength={6} autoCapitalize={caps} />;
  else if (field.type === 'number') input = <Box accessibilityLabel={field.label} value={value} onChangeText={typed} keyboardType="number-pad" autoCapitalize={caps} />;
  else if (field.type === 'email') input = <Box accessibilityLabel={field.label} value={value} onChangeText={onChange} keyboardType="email-address" autoCapitalize="none" />;
  else input = <Box accessibilityLabel={field.label} value={value} onChangeText={typed} autoCapitalize={caps} />;
  return (
    <View style={s.field}>
      <Text style={kit.label}>{field.label}</Text>
      {input}
    </View>
  );
}

/**
 * The choices of a relation field come from the relations prop, not from the field itself. As with
 * the invite fields, an unknown type falls back to a text box.
 */
export function PersonalFieldInput({ field, value, relations, accent, onChange }: { field: PersonalField; value: string; relations: readonly string[]; accent: string; onChange: (v: string) => void }) {
  // The addition goes into the visible label alone. The text boxes keep the bare field.label as
  // their accessibility label, so a lookup by that label works whether or not the field is
  // required.
  const label = field.req ? field.label : `${field.label} (if you have one)`;
  let input;
  // The length limits count characters, not digits: a 12-digit Aadhaar number written in groups of
  // four with two spaces fills exactly 14. Spaces are passed on as typed, so the receiver of
  // onChange has to allow for them. PAN is raised to capitals in its handler because the keyboard
  // hint does not cover pasted text.
  if (field.type === 'relation') input = <Chips options={relations} value={value} accent={accent} onPick={onChange} />;
  else if (field.type === 'aadhaar') input = <Box accessibilityLabel={field.label} value={value} onChangeText={onChange} keyboardType="number-pad" maxLength={14} />;
  else if (field.type === 'pan') input = <Box accessibilityLabel={field.label} value={value} onChangeText={(t) => onChange(t.toUpperCase())} autoCapitalize="characters" maxLength={10} />;
  else if (field.type === 'phone') input = <Box accessibilityLabel={field.label} value={value} onChangeText={onChange} keyboardType="phone-pad" maxLength={14} />;
  else input = <Box accessibilityLabel={field.label} value={value} onChangeText={onChange} autoCapitalize="words" />;
  return (
    <View style={s.field}>
      <Text style={kit.label}>{label}</Text>
      {input}
    </View>
  );
}

/**
 * Draws one policy from entry and keeps nothing itself. The block is either the NIL disclaimer or
 * the policy fields, never both, and the vehicle number is asked for the kind VEHICLE alone.
 */
export function PolicyBlock({
  kind,
  entry,
  accent,
  onChange,
  onNil,
}: {
  kind: string;
  entry: PolicyEntry;
  accent: string;
  /**
   * Gets a patch holding just the key that changed, such as { insurer: "..." }. The caller must
   * merge it into the entry; storing the patch as the entry would drop the other fields.
   */
  onChange: (patch: PolicyEntry) => void;
  /**
   * Choosing NIL goes through its own callback instead of a patch, so the caller decides when
   * entry.nil becomes true. In the sign-up tests an alert is answered after this press.
   */
  onNil: () => void;
}) {
  // The own-property check keeps a kind such as "constructor" from finding a member inherited from
  // Object.prototype. A kind without a label is shown by its own key.
  const label = Object.prototype.hasOwnProperty.call(POLICY_LABEL, kind) ? POLICY_LABEL[kind] : kind;
  const nil = entry.nil === true;
  // Builds the change handler for one key and raises its text to capitals: up('vehicle_no') given
  // "mh12ab" reports { vehicle_no: "MH12AB" }. The insurer and nature boxes do not use it and keep
  // their case.
  const up = (key: keyof PolicyEntry) => (t: string) => onChange({ [key]: t.toUpperCase() });
  return (
    <View style={s.policy} testID={`policy-${kind}`}>
      <Text style={kit.label}>{`${label ?? kind} — policy number`}</Text>
      <View style={kit.chips}>
        <Pressable accessibilityRole="button" onPress={() => onChange({ nil: false })} style={[s.chip, !nil && { backgroundColor: accent, borderColor: accent }]}>
          <Text style={[s.chipText, !nil && s.chipOn]}>I have a policy</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onNil} style={[s.chip, nil && s.nilOn]}>
          <Text style={[s.chipText, nil && s.chipOn]}>NIL — no policy yet</Text>
        </Pressable>
      </View>
      {nil ? (
        <NilDisclaimer kind={kind} />
      ) : (
        <View style={s.policyFields}>
          <Labeled text="Policy number">
            <Box accessibilityLabel={`${label} policy number`} value={entry.policy_no ?? ''} onChangeText={up('policy_no')} autoCapitalize="characters" />
          </Labeled>
          <Labeled text="Insurer">
            <Box accessibilityLabel={`${label} insurer`} value={entry.insurer ?? ''} onChangeText={(t) => onChange({ insurer: t })} autoCapitalize="words" />
          </Labeled>
          <Labeled text="Nature of the policy (optional)">
            <Box accessibilityLabel={`${label} nature`} value={entry.nature ?? ''} onChangeText={(t) => onChange({ nature: t })} />
          </Labeled>
          <Labeled text="Expiry date">
            <DateBox bare value={entry.expiry_date ?? ''} onChange={(t) => onChange({ expiry_date: t })} />
          </Labeled>
          {kind === 'VEHICLE' ? (
            <Labeled text="Vehicle number">
              <Box accessibilityLabel="Vehicle number" value={entry.vehicle_no ?? ''} onChangeText={up('vehicle_no')} autoCapitalize="characters" />
            </Labeled>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * chip is shared by Chips and both policy choices. The lit colours come later in the style array
 * and so override its border and background; nilOn is red whatever accent the caller passes.
 */
const s = StyleSheet.create({
  field: { gap: Spacing.xs, marginTop: Spacing.md },
  chip: { borderWidth: 1, borderColor: Colors.bwBorder, borderRadius: Radius.full, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm - 2, backgroundColor: Colors.bwCard },
  chipText: { fontSize: Typography.size13, color: Colors.bwText, fontWeight: Typography.semiBold },
  chipOn: { color: NetTone.white },
  nilOn: { backgroundColor: FieldPortalTone.red, borderColor: FieldPortalTone.red },
  policy: { gap: Spacing.sm, marginTop: Spacing.lg },
  policyFields: { gap: Spacing.sm },
});
