// The people to meet at a plant: each contact with its links and votes, and the form that adds one.
// A person's number goes up only with a name, a way to reach them and the tick that they agreed.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { atlasApi, type AtlasContact, type AtlasSite } from '@/api/atlas';
import { errText } from '@/api/console';
import { contactNote, contactReady, mailLink, telLink, type ContactForm } from '@/components/atlas/plantRules';
import { LabeledInput, TextLink } from '@/components/atlas/PlantParts';
import { Check } from '@/components/partner/PartnerFields';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { useMarks } from '@/components/salesDesk/useMarks';
import { Colors, Spacing, Typography } from '@/components/theme';
import { AtlasTone } from '@/lib/tones';
import { useSendKey } from '@/lib/sendKey';
import { openLink } from '@/platform/links';
import { newIdemKey } from '@/services/sync';

/**
 * Both the first state of the form and what it returns to after a successful save. Consent starts
 * false, so a tick given for one person cannot carry over to the next one saved.
 */
const EMPTY_FORM: ContactForm = { name: '', designation: '', mobile: '', email: '', consent: false };

/** A way to reach a contact: pressable when it makes a link, else shown as given. */
function Reach({ label, link }: { label: string; link: string | null }) {
  // With no link the text has no press handler, so a number or address that cannot be used is
  // still readable but does nothing when tapped.
  if (!link) return <Text style={s.reach}>{label}</Text>;
  return (
    <PressOnce accessibilityRole="link" onPress={() => openLink(link)}>
      <Text style={s.reach}>{label}</Text>
    </PressOnce>
  );
}

/**
 * Both links go through one callback: true confirms the contact, false stands for "Wrong number"
 * on someone else's contact and for "Remove" on one's own. "Still correct" is left out on an own
 * contact and once my_vote is already 'OK', while the false link stays in each case.
 */
function ContactCard({ c, onVote }: { c: AtlasContact; onVote: (ok: boolean) => unknown }) {
  return (
    <Card>
      <Text style={kit.title}>{c.name}</Text>
      {c.designation !== '' ? <Text style={kit.meta}>{c.designation}</Text> : null}
      {c.mobile !== '' ? <Reach label={`📞 ${c.mobile}`} link={telLink(c.mobile)} /> : null}
      {c.email !== '' ? <Reach label={`✉ ${c.email}`} link={mailLink(c.email)} /> : null}
      <Text style={kit.meta}>{contactNote(c)}</Text>
      <View style={s.votes}>
        {c.my_vote !== 'OK' && !c.mine ? <TextLink label="Still correct" onPress={() => onVote(true)} /> : null}
        <TextLink label={c.mine ? 'Remove' : 'Wrong number'} colour={AtlasTone.error} onPress={() => onVote(false)} />
      </View>
    </Card>
  );
}

/** `onChanged` reads the plant again; a vote holds its contact until that read has landed. */
export function PlantPeople({ site, colour, onChanged }: { site: AtlasSite; colour: string; onChanged: () => unknown }) {
  const [open, setOpen] = useState(false);
  // one mark per contact: its two links send one vote at a time, another contact's vote goes on its own
  const marks = useMarks();
  // Kept apart from `open`, so "Cancel" only hides the form: opening it again shows the same
  // draft, tick included. Only a successful save clears it.
  const [form, setForm] = useState<ContactForm>(EMPTY_FORM);
  // Makes the key that travels with a new contact, and its busy flag disables "Save" while a send
  // is running.
  const sender = useSendKey(newIdemKey);
  const saving = sender.busy;
  // Merges into the latest state through the updater, so set({ mobile }) leaves the name and the
  // tick alone, and two edits before one render are both kept.
  const set = (patch: Partial<ContactForm>) => setForm((f) => ({ ...f, ...patch }));

  // The vote, its error message and the reload run as one job under the contact's id. A failed
  // vote is caught inside the job, so the "Not sent" alert is not followed by "Not yet".
  const voteC = async (c: AtlasContact, ok: boolean) => {
    const ran = await marks.run(c.id, async () => {
      let answer;
      try {
        answer = await atlasApi.voteContact(site.id, c.id, ok);
      } catch (e) {
        // A failed vote ends here, with no reload and the list as it was.
        confirm('Not sent', errText(e));
        return;
      }
      if (answer.removed) confirm('Removed', 'That contact is off the list.');
      // Reloads after either vote, whether or not the contact went. It has to be awaited inside
      // the job: outside it, the next vote could start from a card that still shows the old state.
      await onChanged();
    });
    // Reached with `ran` false when the job was not started, so this press sent nothing. The
    // fallback words cover a contact with an empty name.
    if (!ran) confirm('Not yet', `The vote on ${c.name || 'this contact'} is still being sent. Try again when it is done.`);
  };

  const saveContact = async () => {
    // The same test that disables the button, repeated so that no other caller can send a contact
    // without its consent.
    if (!contactReady(form)) return;
    let done;
    try {
      done = await sender.send(form, (key) => atlasApi.addContact(site.id, form, key));
    } catch (e) {
      // The form stays open and filled, so another try needs no retyping.
      confirm('Not saved', errText(e));
      return;
    }
    // `done` is not the server's reply: the page test lets addContact resolve to undefined and
    // still expects "Thank you". When it is falsy there is no success to report, so the form
    // stays.
    if (!done) return;
    // The form closes and clears before the reload is awaited, so a slow reload does not leave a
    // saved contact sitting in an open form.
    setOpen(false);
    setForm(EMPTY_FORM);
    confirm('Thank you', 'The contact is on this plant now — other partners can see it.');
    await onChanged();
  };

  // The index in each card's key keeps keys distinct even if two contacts carry the same id.
  return (
    <View style={s.wrap}>
      <Text style={s.heading}>People at this plant</Text>
      {site.contacts.length === 0 ? <Text style={kit.meta}>Nobody on the list yet. Met someone here? Add them.</Text> : null}
      {site.contacts.map((c, i) => (
        <ContactCard key={`${String(c.id)}:${i}`} c={c} onVote={(ok) => voteC(c, ok)} />
      ))}
      {open ? (
        <Card>
          <View style={s.form}>
            <LabeledInput label="Name" value={form.name} onChangeText={(name) => set({ name })} autoCapitalize="words" />
            <LabeledInput label="Designation" value={form.designation} onChangeText={(designation) => set({ designation })} autoCapitalize="words" />
            <LabeledInput label="Mobile" value={form.mobile} onChangeText={(mobile) => set({ mobile })} keyboardType="phone-pad" autoCapitalize="words" />
            <LabeledInput label="E-mail" value={form.email} onChangeText={(email) => set({ email })} keyboardType="email-address" autoCapitalize="none" />
            <Check label="This person agreed to share their number" on={form.consent} onToggle={() => set({ consent: !form.consent })} />
            <View style={s.buttons}>
              <View style={s.flex}>
                <Btn label="Cancel" outline color={colour} onPress={() => setOpen(false)} />
              </View>
              <View style={s.flex}>
                <Btn
                  label={saving ? 'Saving…' : 'Save'}
                  color={colour}
                  disabled={saving || !contactReady(form)}
                  onPress={() => saveContact()}
                />
              </View>
            </View>
          </View>
        </Card>
      ) : (
        <TextLink label="Add a contact" onPress={() => setOpen(true)} />
      )}
    </View>
  );
}

/**
 * Used by the components above it, which works because they read it while rendering, after the
 * module has finished loading.
 */
const s = StyleSheet.create({
  wrap: { gap: Spacing.sm },
  heading: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText, marginTop: Spacing.sm },
  reach: { fontSize: Typography.size14, color: Colors.brandTeal, paddingVertical: 2 },
  votes: { flexDirection: 'row', gap: Spacing.lg },
  form: { gap: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1 },
});
