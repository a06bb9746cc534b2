/*
 * Collects the details of a plant that is not listed yet and sends them as one request, then
 * replaces itself with that plant's page. All fields live in one form object that is changed
 * through small patches, and the rules for what is ready, how input is tidied and what the request
 * holds come from shared helpers. The position is optional input from the gate hook, which writes
 * into the same form when it succeeds. Sending goes through a keyed sender that also supplies the
 * busy flag for the button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { atlasApi } from '@/api/atlas';
import { errText } from '@/api/console';
import { LabeledInput, TextLink } from '@/components/atlas/PlantParts';
import { useGateFix } from '@/components/atlas/useGateFix';
import { Check } from '@/components/partner/PartnerFields';
import {
  addPlantBody,
  addPlantReady,
  contactGiven,
  gstText,
  pinText,
  positionLine,
  type AddPlantForm,
} from '@/components/atlas/plantRules';
import { confirm } from '@/components/confirm';
import { KeyboardAwareScroll, useKeyboardOverlap } from '@/components/KeyboardAwareScroll';
import { Btn, kit } from '@/components/kit';
import { BackHeader } from '@/components/map/BackHeader';
import { Colors, Spacing, Typography } from '@/components/theme';
import { useSendKey } from '@/lib/sendKey';
import { navBackOr, navReplace } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * Starting value for each opening of the screen. Edits spread it into a new object, so this shared
 * constant itself stays unchanged.
 */
const START: AddPlantForm = {
  name: '',
  address: '',
  gstin: '',
  pin: '',
  position: null,
  contactName: '',
  designation: '',
  mobile: '',
  email: '',
  consent: false,
};

// A plant missing from the Industrial Atlas, put on the map from its gate or its pin code.
export default function AddPlant() {
  const insets = useSafeAreaInsets();
  const kb = useKeyboardOverlap();
  const [form, setForm] = useState<AddPlantForm>(START);
  const gate = useGateFix();
  const sender = useSendKey(newIdemKey);
  // Merges into the latest form, not the one of the render that made the handler. The position
  // arrives after a wait, and text typed in the meantime would be lost if the patch were laid over
  // an older copy.
  const set = (patch: Partial<AddPlantForm>) => setForm((f) => ({ ...f, ...patch }));
  const ready = addPlantReady(form) && !sender.busy;

  // When the capture yields nothing the form is left as it was, so a position taken earlier
  // survives a failed second try.
  const here = async () => {
    const position = await gate.capture();
    if (position) set({ position });
  };

  const save = async () => {
    // Checked again here so the request cannot be built from an incomplete form, whatever state
    // the button is drawn in.
    if (!addPlantReady(form)) return;
    // Built once and used twice: the sender gets it together with the request that carries it, so
    // the key handed to the request belongs to exactly this content.
    const body = addPlantBody(form);
    try {
      const done = await sender.send(body, (key) => atlasApi.addPlant(body, key));
      // An empty result means there is no reply to act on, so the form stays open with no message
      // and no change of page.
      if (!done) return;
      const { id, name, existing } = done.reply;
      // Both outcomes lead to the same page, since the reply carries an id either way; only the
      // wording differs.
      if (existing) {
        confirm('Already in VELKOR', `${name} is already here — opening it. Your word that it is working is noted.`);
      } else {
        confirm('Thank you', 'The plant is on the map now. Other partners can see it once they are near it.');
      }
      // Replaces this screen in the history, so going back from the plant does not land on the
      // form that was just sent. The id is turned into text because the plant page accepts only a
      // string.
      navReplace({ pathname: '/(console)/velkor/plant/[id]', params: { id: String(id) } });
    } catch (e) {
      // The form is not cleared on failure, so everything typed is still there for another try.
      confirm('Not saved', errText(e));
    }
  };

  // The GST and pin fields pass each keystroke through their tidying helper, so the form holds the
  // tidied text and the input shows it. The position link prefers a captured position over the
  // "finding" text, which therefore shows only while there is none yet. The consent box appears
  // only once contact details count as given.
  return (
    <View style={[s.page, { paddingTop: insets.top }]}>
      <BackHeader title="Add a plant" onBack={() => navBackOr('/(console)/velkor/plants')} />
      <KeyboardAwareScroll kb={kb} keyboardShouldPersistTaps="handled" contentContainerStyle={s.body}>
        <LabeledInput label="Name of the plant" value={form.name} onChangeText={(name) => set({ name })} autoCapitalize="words" />
        <LabeledInput label="Address (optional)" value={form.address} onChangeText={(address) => set({ address })} autoCapitalize="words" />
        <LabeledInput
          label="GST number (optional — the same GST is the same plant)"
          value={form.gstin}
          onChangeText={(t) => set({ gstin: gstText(t) })}
          autoCapitalize="characters"
        />
        <LabeledInput label="Pin code" value={form.pin} onChangeText={(t) => set({ pin: pinText(t) })} keyboardType="number-pad" maxLength={6} />
        <TextLink
          label={form.position ? positionLine(form.position) : gate.locating ? 'Finding your position…' : 'Use my exact position (I\'m at the gate)'}
          onPress={() => here()}
        />
        <Text style={s.heading}>Who to meet there (optional)</Text>
        <LabeledInput label="Name" value={form.contactName} onChangeText={(contactName) => set({ contactName })} autoCapitalize="words" />
        <LabeledInput label="Designation" value={form.designation} onChangeText={(designation) => set({ designation })} autoCapitalize="words" />
        <LabeledInput label="Mobile" value={form.mobile} onChangeText={(mobile) => set({ mobile })} keyboardType="phone-pad" />
        <LabeledInput label="E-mail" value={form.email} onChangeText={(email) => set({ email })} keyboardType="email-address" autoCapitalize="none" />
        {contactGiven(form) ? (
          <Check label="This person agreed to share their number" on={form.consent} onToggle={() => set({ consent: !form.consent })} />
        ) : null}
        {/* the kit draws a disabled button at half strength */}
        <Btn label={sender.busy ? 'Saving…' : 'Add this plant'} color={Colors.brandTeal} disabled={!ready} onPress={() => save()} />
        <Text style={[kit.meta, s.centre]}>10 new plants a day · a plant already here is not added twice</Text>
      </KeyboardAwareScroll>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bwPage },
  body: { padding: Spacing.lg, gap: Spacing.md },
  heading: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText, marginTop: Spacing.sm },
  centre: { textAlign: 'center' },
});
