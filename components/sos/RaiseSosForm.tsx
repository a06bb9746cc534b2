// The Raise SOS form card: customer, site contact, discipline, the broken equipment, what happened and
// the service needed. Its state lives in useRaiseSos.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CATEGORIES } from '@/api/customerApi';
import { Dropdown, MultiDropdown } from '@/components/Dropdown';
import { TextBox } from '@/components/form/TextBox';
import { Card, Chip, kit } from '@/components/kit';
import { CustomerPicker } from '@/components/pickers/CustomerPicker';
import { ItemMasterPicker } from '@/components/pickers/ItemMasterPicker';
import { Colors, Spacing, Typography } from '@/components/theme';
import {
  equipmentChipLabel,
  matchingClasses,
  matchingEquipment,
  serviceTextOf,
  tenDigits,
  WHAT_HAPPENED,
} from '@/lib/sosRaise';
import { SosTone } from '@/lib/tones';

import { KycSheet, MOBILE_MAX } from './KycSheet';
import { PhoneIssue } from './PhoneIssue';
import type { RaiseSos } from './useRaiseSos';

/**
 * Built once when the module loads, so the option arrays keep their identity between renders. The
 * value is also the label, so the form stores the very text the user picked.
 */
const DISCIPLINES = CATEGORIES.map((c) => ({ value: c, label: c }));
const WHAT_OPTIONS = WHAT_HAPPENED.map((w) => ({ value: w, label: w }));

/**
 * hitSlop widens the touch area around the small text without moving the layout.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={Spacing.sm}>
      <Text style={s.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws the form and sends each edit back through raise. Equipment hangs on two earlier answers:
 * the section appears once a discipline is set, and adding a new item is offered only when a
 * customer is picked as well.
 */
export function RaiseSosForm({ raise }: { raise: RaiseSos }) {
  const { form, choices, issue } = raise;
  // Worked out again on each render from the customer's equipment and the chosen discipline, so a
  // new discipline changes the chips at once. An empty result shows a hint in their place.
  const chips = matchingEquipment(form.equipment, form.discipline);
  // Filtered by the same discipline as the chips, so the types offered for a new item belong to
  // the section in which it is added. The code is stored and the name is shown.
  const types = matchingClasses(form.classes, form.discipline);
  // The typed number in the form that the contact choices are compared with, so spacing in the box
  // need not break the match.
  const ten = tenDigits(form.mobile);

  // Contact chips appear only from two choices up. One is lit when both phone and name match,
  // since two people may share a number, and editing the name puts it out. Asset ids are compared
  // as text, so 7 and "7" are the same item, and the null check keeps an unset id from being
  // compared as the word "null". Empty strings go to the dropdowns as null, meaning no choice.
  // saveKyc is wrapped so that the button's press event is not passed on as an argument.
  return (
    <Card style={s.card}>
      <CustomerPicker value={raise.customer} onPick={raise.pickCustomer} allowAdd />

      {choices.length > 1 ? (
        <View style={kit.chips}>
          {choices.map((c) => (
            <Chip
              key={c.key}
              label={`${c.name || c.phone}${c.role_title ? ` · ${c.role_title}` : ''}`}
              active={c.phone === ten && c.name === form.contactName}
              onPress={() => raise.fillContact(c)}
            />
          ))}
        </View>
      ) : null}

      <View style={kit.row}>
        <Text style={kit.label}>Contact Person Name</Text>
        <Link label="+ ADD CUSTOMER KYC" onPress={raise.openKyc} />
      </View>
      <TextBox
        accessibilityLabel="Contact Person Name"
        placeholder="Name at the customer's site"
        value={form.contactName}
        onChangeText={raise.setContactName}
      />
      <TextBox
        accessibilityLabel="Contact's Mobile Number"
        placeholder="Contact's Mobile Number"
        value={form.mobile}
        onChangeText={raise.setMobile}
        keyboardType="phone-pad"
        maxLength={MOBILE_MAX}
      />
      {issue ? <PhoneIssue issue={issue} /> : null}

      <Dropdown
        label="Discipline *"
        placeholder="Pick the discipline"
        options={DISCIPLINES}
        value={form.discipline || null}
        onChange={(v) => raise.setDiscipline(String(v))}
      />

      {form.discipline !== '' ? (
        <View style={s.group}>
          <Text style={kit.label}>Breakdown equipment *</Text>
          {chips.length > 0 ? (
            <View style={kit.chips}>
              {chips.map((e) => (
                <Chip
                  key={String(e.id)}
                  label={equipmentChipLabel(e)}
                  active={form.assetId !== null && String(form.assetId) === String(e.id)}
                  onPress={() => raise.tapAsset(e.id)}
                />
              ))}
            </View>
          ) : (
            <Text style={kit.meta}>
              {form.customer
                ? `No ${form.discipline} equipment in his register yet — add it below.`
                : 'Pick the customer first.'}
            </Text>
          )}
          {form.addEquipment ? (
            <View style={s.group}>
              <Dropdown
                label="Equipment type"
                placeholder="Pick the type"
                options={types.map((t) => ({ value: t.code, label: t.name }))}
                value={form.typeCode || null}
                onChange={(v) => raise.setTypeCode(String(v))}
              />
              <TextBox
                accessibilityLabel="Equipment name or tag"
                placeholder="Its name or tag (optional) — e.g. DG 2, ACB Incomer"
                value={form.newName}
                onChangeText={raise.setNewName}
              />
              <Text style={kit.meta}>Saved to this customer&apos;s Assets register, marked “Added during SOS”.</Text>
            </View>
          ) : form.customer ? (
            <Link label="+ ADD EQUIPMENT" onPress={raise.startAdding} />
          ) : null}
        </View>
      ) : null}

      <MultiDropdown
        label="What happened? *"
        placeholder="Tick what happened"
        options={WHAT_OPTIONS}
        values={form.ticked}
        onChange={(values) => raise.setTicked(values.map(String))}
      />

      <ItemMasterPicker
        label="Service needed — keywords"
        value={form.service}
        onChangeText={raise.setService}
        onPick={(item) => raise.setService(serviceTextOf(item))}
        multiline
        kind="SERVICE"
        register="sos"
        addLabel="+ ADD new Service"
      />

      <KycSheet
        draft={raise.kyc}
        companyName={form.customer?.company_name}
        onChange={raise.editKyc}
        onClose={raise.closeKyc}
        onSave={() => raise.saveKyc()}
      />
    </Card>
  );
}

/**
 * "group" spaces the equipment section and also the add-equipment block nested in it, so both
 * levels keep the same gap.
 */
const s = StyleSheet.create({
  card: { gap: Spacing.md, borderColor: SosTone.cardLine, borderWidth: 1 },
  group: { gap: Spacing.sm },
  link: { color: Colors.brandTeal, fontSize: Typography.size12, fontWeight: Typography.extraBold },
});
