// The enquiry a salesperson takes down at the customer's site: customer, person met, discipline,
// item, the customer's words and the urgency, each unlocking the next.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { type CustomerEquipment, type CustomerRecord, getCustomer, getEquipment } from '@/api/console/customers';
import { createEnquiry, enquiryCheck, enquiryHints } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Chip, ErrorBox, kit } from '@/components/kit';
import { ContactPicker, type CustomerContact, CustomerPicker, MyDisciplineChips } from '@/components/pickers';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { equipmentChips, oneLine, siteEnquiryBody } from '@/lib/enquiries';
import { asText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { navBackOr } from '@/platform/nav';
import { featureOnNow } from '@/services/me';
import { newIdemKey } from '@/services/sync';

/**
 * Holds the whole form in one component, which looks up what helps to fill it, has the server
 * check it and then sends it. The chosen customer drives an equipment lookup and the chosen
 * discipline drives a hints lookup; together they shape the item field, its title and its chips. A
 * lookup that fails shows no error, so the form can be filled without it. Saving keeps a fixed
 * order: the local checks, the server's check, the send, and only then leaving the screen.
 */
interface Hints {
  title: string;
  hint: string;
}

export function NewEnquiry({ customer: customerId }: { customer?: string }) {
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [contact, setContact] = useState<CustomerContact | null>(null);
  const [discipline, setDiscipline] = useState('');
  const [item, setItem] = useState('');
  const [requirement, setRequirement] = useState('');
  const [urgency, setUrgency] = useState<'NORMAL' | 'URGENT'>('NORMAL');
  // Each answer is kept with what it was asked for, so a change of customer or discipline shows none
  // until its own answer lands.
  const [owned, setOwned] = useState<{ of: string; list: CustomerEquipment[] }>({ of: '', list: [] });
  const [hinted, setHinted] = useState<{ of: string; hints: Hints | null }>({ of: '', hints: null });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // an enquiry that failed, saved again as it was, goes with the same key: one enquiry number
  const creator = useSendKey(newIdemKey);
  // A customer the user picked is never replaced by the preselected one read late.
  const userPicked = useRef(false);

  useEffect(() => {
    if (!customerId) return;
    let live = true;
    getCustomer(customerId)
      .then((c) => {
        // The ref is read when the answer lands. A state value here would be the one captured when
        // the request started, and would miss a pick made in between.
        if (live && c && !userPicked.current) setCustomer(c);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [customerId]);

  // The id as text, empty for no customer. The equipment effect depends on this and not on the
  // record, so another record object with the same id starts no second request.
  const chosenId = customer ? asText(customer.id) : '';
  useEffect(() => {
    // With the assets feature off no request goes out, the list stays empty and the form works
    // without equipment from the server.
    if (chosenId === '' || !featureOnNow('assets')) return;
    let live = true;
    getEquipment(chosenId)
      .then((list) => live && setOwned({ of: chosenId, list: Array.isArray(list) ? list : [] }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [chosenId]);
  // When customer 7's list is held and customer 9 is picked, `owned.of` is still 7, so the list is
  // empty at once and no chip of the earlier customer can be tapped.
  const equipment = chosenId !== '' && owned.of === chosenId ? owned.list : [];

  useEffect(() => {
    if (discipline === '') return;
    let live = true;
    enquiryHints(discipline)
      .then((h) => live && setHinted({ of: discipline, hints: { title: asText(h?.title), hint: asText(h?.hint) } }))
      .catch(() => live && setHinted({ of: discipline, hints: null }));
    return () => {
      live = false;
    };
  }, [discipline]);
  // Going back to a discipline before another one's answer has landed shows its kept hints at
  // once, as `hinted.of` matches again; the fresh request then replaces them.
  const hints = discipline !== '' && hinted.of === discipline ? hinted.hints : null;

  // An empty title from the server falls back too, which `??` would let through. This text labels
  // the field and also goes into the messages and the server's check.
  const title = hints?.title || 'Item / Product';
  const chips = equipmentChips(equipment, discipline, item);
  // Spaces alone count as blank. This one value locks the requirement box and stops the save, so
  // the two cannot disagree.
  const itemBlank = item.trim() === '';

  // The local checks run in the order of the fields and return before `busy` is set, so a missing
  // answer costs no request and shows one message at a time.
  const save = async () => {
    setError('');
    if (!customer) return setError('Pick the customer first.');
    if (discipline === '') return setError('Pick a discipline (from Settings → Engineering Disciplines).');
    if (itemBlank) return setError(`Fill the ${title} first — then describe the requirement.`);
    setBusy(true);
    try {
      // A check that cannot be reached never stops the save.
      const check = await enquiryCheck({ discipline, item: item.trim(), requirement: requirement.trim(), title }).catch(() => ({
        ok: true,
        message: '',
      }));
      // Only an explicit false turns the enquiry down; an empty reply, or one without `ok`, lets
      // it through. The return still passes through `finally`, which frees the button.
      if (check?.ok === false) {
        setError(asText(check.message).trim() || 'Not saved — the enquiry check turned it down without giving a reason.');
        return;
      }
      // Built once and given to both `send` and `createEnquiry`, so the body that goes with the
      // key is the one that is posted.
      const body = siteEnquiryBody({ customer, contact, discipline, item, requirement, urgency });
      const sent = await creator.send(body, (key) => createEnquiry(body, key));
      // Without a result nothing is announced and the form stays as it was filled.
      if (!sent) return;
      // A reply without a number still confirms the save, reading "Saved — " and the company name.
      const no = asText(sent.reply?.enq_no) || 'Saved';
      confirm('Enquiry saved', `${no} — ${asText(customer.company_name)}`);
      // Opened by its address or from a notification there is nothing to go back to: the list takes
      // its place, so the saved form cannot be sent again.
      navBackOr('/(console)/velkor/enquiries');
    } catch (e) {
      // The fields are left untouched, so the user can press Save again straight away.
      setError(errText(e, 'Could not save the enquiry'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScreenShell
      title="New enquiry"
      subtitle="Captured at the site"
      footer={<Btn label="Save enquiry" busy={busy} onPress={() => save()} />}
    >
      {error !== '' ? <ErrorBox text={error} /> : null}
      <CustomerPicker
        allowAdd
        value={customer}
        onPick={(c) => {
          // Raised on the first pick and never lowered while the screen lives. The contact is
          // cleared below because it belonged to the customer before.
          userPicked.current = true;
          setCustomer(c);
          setContact(null);
        }}
      />
      <ContactPicker customerId={customer?.id ?? null} value={contact} onPick={setContact} />
      <MyDisciplineChips value={discipline} onChange={setDiscipline} />
      <Text style={[kit.label, s.label]}>{`${title} *`}</Text>
      <TextBox
        value={item}
        onChangeText={(t) => setItem(oneLine(t))}
        editable={discipline !== ''}
        style={[s.item, discipline === '' && s.off]}
        accessibilityLabel={title}
        testID="enq-item"
      />
      {chips.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.chips} contentContainerStyle={s.chipRow}>
          {chips.map((c, i) => (
            <Chip key={`${c.equipment}-${i}`} label={c.label} active={c.active} onPress={() => setItem(c.equipment)} />
          ))}
        </ScrollView>
      ) : null}
      <Text style={[kit.label, s.label]}>{`Requirement (customer's words)${itemBlank ? ` — fill the ${title} first` : ''}`}</Text>
      <TextBox
        value={requirement}
        onChangeText={setRequirement}
        editable={!itemBlank}
        multiline
        textAlignVertical="top"
        style={[s.requirement, itemBlank && s.off]}
        accessibilityLabel="Requirement"
        testID="enq-requirement"
      />
      <Text style={[kit.label, s.label]}>Urgency</Text>
      <View style={kit.chips}>
        <Chip label="Normal" active={urgency === 'NORMAL'} onPress={() => setUrgency('NORMAL')} />
        <Chip label="Urgent" active={urgency === 'URGENT'} onPress={() => setUrgency('URGENT')} />
      </View>
      {hints && hints.hint !== '' ? <Text style={[kit.meta, s.hint]}>{hints.hint}</Text> : null}
    </ScreenShell>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal chip list at the height of its chips; a ScrollView otherwise
 * grows into the free space of its parent.
 */
const s = StyleSheet.create({
  label: { marginTop: Spacing.md, marginBottom: Spacing.xs },
  item: { height: 44 },
  off: { opacity: 0.5 },
  chips: { marginTop: Spacing.sm, flexGrow: 0 },
  chipRow: { gap: Spacing.sm },
  requirement: { minHeight: 90 },
  hint: { marginTop: Spacing.md },
});
