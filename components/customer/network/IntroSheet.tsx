// Introducing the customer's own provider for a discipline: a short form, then the server's invitation
// opened in the customer's WhatsApp. Each opening starts from an empty form and fresh options.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { Button, C } from '@/components/customer/kit';
import { Picker } from '@/components/customer/Picker';
import { PortalSheet } from '@/components/customer/PortalSheet';
import { confirm } from '@/components/confirm';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Typography } from '@/components/theme';
import { EMPTY_INTRO, introBody, introCheck, introMobile, inviteLink, type IntroForm as IntroFields, type IntroSide } from '@/lib/customerNetwork';
import { shownText } from '@/lib/read';
import { openLink } from '@/platform/links';

interface Option {
  value: string;
  label: string;
}

/**
 * The two values the form's side field can take. IntroForm compares against 'WORK' for a person,
 * and anything else is treated as a firm.
 */
const SIDES: readonly Option[] = [
  { value: 'BUSINESS', label: 'A firm' },
  { value: 'WORK', label: 'A person' },
];

/**
 * Turns the server's rows into picker options. A row whose id reads as empty text is dropped: the
 * form uses '' for "nothing picked yet" and hands the Picker null for it, so such an option could
 * never show as chosen.
 */
function optionsOf(rows: readonly Record<string, unknown>[]): Option[] {
  return rows.map((r) => ({ value: shownText(r.id), label: shownText(r.name) })).filter((o) => o.value !== '');
}

export interface IntroSheetProps {
  discipline: string | null;
  onClose: () => void;
  /** after a saved invitation, whether or not WhatsApp opened */
  onDone: () => void;
}

/** Open while a discipline is set; each opening is a new form. */
export function IntroSheet(props: IntroSheetProps) {
  // Null takes IntroForm off the tree and its state goes with it, which is how the next opening
  // starts empty. The reset depends on passing through null: going straight from one discipline to
  // another keeps the form mounted and reads new options only.
  return props.discipline === null ? null : <IntroForm {...props} discipline={props.discipline} />;
}

function IntroForm({ discipline, onClose, onDone }: IntroSheetProps & { discipline: string }) {
  const [form, setForm] = useState<IntroFields>(EMPTY_INTRO);
  const [options, setOptions] = useState<{ firm: Option[]; person: Option[] }>({ firm: [], person: [] });
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes only with the next render. A second tap
  // before that render still sees the ref as true and stops, so one form makes one invitation.
  const sending = useRef(false);

  // Options are read for the discipline in hand. The live flag drops an answer that arrives after
  // the sheet closed or the discipline changed. A failed read shows no message and leaves both
  // lists as they were, empty on a first opening.
  useEffect(() => {
    let live = true;
    customerApi.introOptions(discipline).then(
      (res) => {
        if (live) setOptions({ firm: optionsOf(res.data.firm), person: optionsOf(res.data.person) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [discipline]);

  // Merges into the latest form, so two changes before a render both count. Callers clear what no
  // longer fits: a new side drops the category, since firms and persons have separate lists;
  // picking a category drops the typed role and typing a role drops the category, so the two are
  // not held together.
  const set = (changes: Partial<IntroFields>) => setForm((f) => ({ ...f, ...changes }));
  const work = form.side === 'WORK';

  const send = async () => {
    if (sending.current) return;
    const wrong = introCheck(form);
    if (wrong) {
      confirm(wrong.title, wrong.message);
      return;
    }
    // Set after the check, so a refused form can be corrected and sent again at once.
    sending.current = true;
    setBusy(true);
    try {
      // The server saves first, and the link is built from the number and text it answers with,
      // not from the form. A refusal here jumps to the catch: onDone is not called and the sheet
      // stays open with what was typed.
      const res = await customerApi.introduce(introBody(discipline, form));
      // False means WhatsApp did not open. The invitation exists by then, so that gets its own
      // message and onDone still runs.
      const opened = await openLink(inviteLink(res.data.whatsapp_to, res.data.whatsapp_text));
      if (!opened) confirm('Could not open WhatsApp', 'The invitation is saved — try again from this phone.');
      onDone();
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      // Runs after success and failure alike; without it a refused invitation would leave the
      // button blocked.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <PortalSheet
      visible
      title={`Introduce your ${discipline} provider`}
      onClose={onClose}
      backdropCloses={false}
      closeButton
    >
      <Text style={st.lead}>
        They get VELKOR&apos;s invitation from your WhatsApp, create their own Account ID and join your plant&apos;s call order for
        this discipline.
      </Text>
      <Labeled text="They are">
        <Picker options={SIDES} value={form.side} onChange={(v) => set({ side: v as IntroSide, categoryId: '' })} />
      </Labeled>
      <Labeled text={work ? 'Name *' : 'Name of the firm *'}>
        <TextBox value={form.name} onChangeText={(name) => set({ name })} accessibilityLabel="Name" focusColor={C.text} />
      </Labeled>
      {work ? null : (
        <Labeled text="Contact person">
          <TextBox value={form.contact} onChangeText={(contact) => set({ contact })} accessibilityLabel="Contact person" focusColor={C.text} />
        </Labeled>
      )}
      <Labeled text="WhatsApp number *">
        <TextBox
          value={form.mobile}
          onChangeText={(t) => set({ mobile: introMobile(t) })}
          keyboardType="phone-pad"
          accessibilityLabel="WhatsApp number"
          focusColor={C.text}
        />
      </Labeled>
      <Labeled text={work ? `${discipline} role *` : 'What the firm is *'}>
        <Picker options={work ? options.person : options.firm} value={form.categoryId || null} onChange={(v) => set({ categoryId: v, role: '' })} />
      </Labeled>
      {work ? (
        <Labeled text="Role not in the list? Type it">
          <TextBox value={form.role} onChangeText={(role) => set({ role, categoryId: '' })} accessibilityLabel="Typed role" focusColor={C.text} />
        </Labeled>
      ) : null}
      <Button label="Send invitation on WhatsApp" busy={busy} onPress={() => send()} />
    </PortalSheet>
  );
}

const st = StyleSheet.create({
  lead: { fontSize: Typography.size13, color: C.muted, lineHeight: 19 },
});
