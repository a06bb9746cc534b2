// Pieces of the breakdown SOS form: the new-equipment panel, the site contact and the waiting card.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlantClass, PlantPerson } from '@/api/customerRecords';
import type { Id } from '@/api/replies';
import { C, Card } from '@/components/customer/kit';
import { TYPED_CONTACT } from '@/components/customer/sosRules';
import { Dropdown } from '@/components/Dropdown';
import { TextBox } from '@/components/form/TextBox';
import { Typography } from '@/components/theme';
import { PortalTone } from '@/lib/theme';

/**
 * Takes no props and does not watch the connection: the caller decides when the SOS counts as
 * waiting and removes the card afterwards. The test id sits on the inner view, not on the card.
 */
export function SosWaitingCard() {
  return (
    <Card style={st.waiting}>
      <View testID="sos-waiting" style={st.gap}>
        <Text style={st.waitHead}>WAITING FOR SIGNAL</Text>
        <Text style={st.text}>Your SOS is saved and will send the moment your phone reconnects.</Text>
        <Text style={st.sub}>If you can make a voice call, call your partner now as well.</Text>
      </View>
    </Card>
  );
}

/**
 * Shows either a link that opens the panel or the panel itself, as `on` says. Every value lives
 * with the caller, which hears each change through the callbacks.
 */
export function SosNewEquipment({
  on,
  discipline,
  disciplines,
  types,
  typeCode,
  nameTag,
  onOn,
  onOff,
  onDiscipline,
  onType,
  onNameTag,
}: {
  on: boolean;
  /**
   * Until this is set the type dropdown is not drawn, so the discipline has to be picked first.
   */
  discipline: string | null;
  disciplines: readonly string[];
  /**
   * Drawn exactly as passed, with no filtering by discipline here, so the caller supplies the
   * types that belong to the chosen one. A type without a name is listed by its code.
   */
  types: readonly PlantClass[];
  typeCode: string | null;
  nameTag: string;
  onOn: () => void;
  /**
   * Only reports the tap on Remove. Whether the discipline, type and name typed so far are dropped
   * is the caller's decision.
   */
  onOff: () => void;
  /**
   * The dropdown's value is turned into text before it gets here, and the same is done for onType.
   */
  onDiscipline: (d: string) => void;
  onType: (code: string) => void;
  onNameTag: (text: string) => void;
}) {
  if (!on) {
    return (
      <Pressable accessibilityRole="button" onPress={onOn} hitSlop={6}>
        <Text style={st.redLink}>+ Equipment not in the list</Text>
      </Pressable>
    );
  }
  return (
    <View style={st.panel}>
      <Dropdown
        label="Discipline"
        placeholder="Pick the discipline"
        options={disciplines.map((d) => ({ value: d, label: d }))}
        value={discipline}
        onChange={(v) => onDiscipline(String(v))}
      />
      {discipline ? (
        <Dropdown
          label="Equipment type"
          placeholder="Pick the type"
          options={types.map((t) => ({ value: t.code, label: t.name ?? t.code }))}
          value={typeCode}
          onChange={(v) => onType(String(v))}
        />
      ) : null}
      <TextBox
        value={nameTag}
        onChangeText={onNameTag}
        placeholder="Its name or tag (optional) — e.g. DG 2"
        placeholderTextColor={C.muted}
        accessibilityLabel="Its name or tag (optional) — e.g. DG 2"
        autoComplete="off"
        autoCorrect={false}
        focusColor={C.text}
        style={st.input}
      />
      <Pressable accessibilityRole="button" onPress={onOff} hitSlop={6}>
        <Text style={st.link}>Remove</Text>
      </Pressable>
    </View>
  );
}

/**
 * Works in up to three stages: a line saying the person raising the SOS is the contact, then a
 * dropdown of people, then name and mobile boxes if the typed entry is chosen.
 */
export function SosContactField({
  open,
  onOpen,
  people,
  contact,
  onContact,
  typedName,
  typedMobile,
  onTypedName,
  onTypedMobile,
}: {
  /**
   * There is no callback to close it again, so once the caller opens the field it stays open until
   * the caller itself resets this.
   */
  open: boolean;
  onOpen: () => void;
  people: readonly PlantPerson[];
  /**
   * Null leaves the dropdown on its placeholder, which names the person raising the SOS. Otherwise
   * it holds a person's user_id or the TYPED_CONTACT marker.
   */
  contact: Id | null;
  onContact: (v: Id) => void;
  typedName: string;
  /**
   * Passed on as typed. The box stops at 14 characters, which leaves room beyond the ten digits
   * asked for, so checking or tidying the number is up to the caller.
   */
  typedMobile: string;
  onTypedName: (t: string) => void;
  onTypedMobile: (t: string) => void;
}) {
  if (!open) {
    return (
      <Pressable accessibilityRole="button" onPress={onOpen} hitSlop={6}>
        <Text style={st.text}>You are the contact · Change</Text>
      </Pressable>
    );
  }
  // TYPED_CONTACT shares the value space with the user ids, so it must never equal a real one. It
  // is added last and is there even when people is empty. Under a name, MAINT_MANAGER reads
  // "Maintenance Manager" and any other designation reads "Shift In-charge".
  const options = [
    ...people.map((p) => ({
      value: p.user_id,
      label: p.name ?? '',
      sub: p.designation === 'MAINT_MANAGER' ? 'Maintenance Manager' : 'Shift In-charge',
    })),
    { value: TYPED_CONTACT, label: 'Someone else — type the name and mobile' },
  ];
  return (
    <View style={st.gap}>
      <Dropdown
        label="Contact at the site"
        placeholder="You (the person raising it)"
        options={options}
        value={contact}
        onChange={onContact}
      />
      {contact === TYPED_CONTACT ? (
        <>
          <TextBox
            value={typedName}
            onChangeText={onTypedName}
            placeholder="Name"
            placeholderTextColor={C.muted}
            accessibilityLabel="Name"
            focusColor={C.text}
            style={st.input}
          />
          <TextBox
            value={typedMobile}
            onChangeText={onTypedMobile}
            placeholder="10-digit mobile"
            placeholderTextColor={C.muted}
            accessibilityLabel="10-digit mobile"
            keyboardType="phone-pad"
            maxLength={14}
            focusColor={C.text}
            style={st.input}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The input style is shared by the name tag, contact name and mobile boxes, so a change to it
 * affects both the equipment panel and the contact field.
 */
const st = StyleSheet.create({
  gap: { gap: 10 },
  waiting: { borderWidth: 2, borderColor: C.amber, gap: 8 },
  waitHead: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: C.amberText, letterSpacing: 0.6 },
  text: { fontSize: Typography.size14, color: C.text, lineHeight: 20 },
  sub: { fontSize: Typography.size13, color: C.muted, lineHeight: 19 },
  panel: { borderWidth: 1, borderColor: C.border, borderRadius: 12, padding: 12, gap: 12 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: C.card,
    fontSize: Typography.size15,
    color: C.text,
  },
  link: { fontSize: Typography.size13, fontWeight: Typography.bold, color: C.text },
  redLink: { fontSize: Typography.size14, fontWeight: Typography.bold, color: PortalTone.sos },
});
