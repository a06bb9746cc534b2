/*
 * Edits one customer record, or creates one when the id is "new". The form state holds what is on
 * screen, saved holds a snapshot to compare it with, and taken holds the form as last read or
 * sent, so a re-read on focus can refresh untouched fields without losing typing. Saving, minting
 * and deleting read the form through formRef, because they may run from a dialog opened in an
 * earlier render. Each of them ends by re-reading the record or leaving the screen, or shows its
 * error and keeps the form.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import {
  clearCustomerCache,
  createCustomer,
  deleteCustomer,
  getCategories,
  getCustomer,
  noteCustomerAdded,
  updateCustomer,
  type CustomerRecord,
  type CustomerSaveReply,
} from '@/api/console/customers';
import { ALL, DOT_COLOR } from '@/api/console/vocabulary';
import { confirm } from '@/components/confirm';
import {
  canDeleteCustomer,
  chosenDisciplines,
  CUSTOMER_FORM_SECTIONS,
  customerBody,
  customerFormOf,
  customerProblem,
  customerSnap,
  duplicateMessage,
  duplicateNote,
  duplicateOf,
  mintBody,
  mintProblem,
  newCustomerForm,
  saveAlert,
  toggleDiscipline,
  type CustomerFieldSpec,
  type CustomerForm,
} from '@/components/customers/formRules';
import { Field } from '@/components/form';
import { Btn, Chip, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { leaveToMother, SAVED_AND_LEFT, ScreenShell } from '@/components/ScreenShell';
import { Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { asText, shownText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { takeForm } from '@/lib/testReportRules';
import { navBack, navReplace, useScreenFocus } from '@/platform/nav';
import { getMyDisciplines, useMe } from '@/services/me';
import { newIdemKey } from '@/services/sync';

const DELETE_RED = Tone.overdueInk;
/**
 * Limits the suggestion chips only; the text field above them still accepts any cluster name.
 */
const CLUSTER_CHIPS = 14;

/**
 * A single value covers all three actions, so one button at a time shows its spinner; the empty
 * string means idle.
 */
type Busy = '' | 'saving' | 'minting' | 'deleting';

function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The form after a re-read: fields typed since the last read stay, the rest follow the record. */
function keepTyped(next: CustomerForm, now: CustomerForm, taken: CustomerForm): CustomerForm {
  // a field the record leaves out may still hold what was typed, so every key of the three counts
  const blank = (f: CustomerForm) => Object.fromEntries(Object.keys(f).map((k) => [k, undefined]));
  // Later spreads win, so the undefined placeholders survive only where the record has no such
  // key. With next {phone: '1'} and now {phone: '2', email: 'e'}, the first argument is {phone:
  // '1', email: undefined}, and email still takes part in the merge.
  return takeForm<CustomerForm>({ ...blank(now), ...blank(taken), ...next }, now, taken);
}

// The customer form: a new customer of the master ("new") or the correction of one.
export default function CustomerEdit() {
  const params = useLocalSearchParams<{ id?: string; cluster?: string; name?: string; back?: string }>();
  const id = param(params.id);
  const isNew = id === 'new';
  // Any non-empty back parameter counts. It makes a successful create return to the screen that
  // opened the form instead of going on to the new record.
  const back = param(params.back) !== '';
  const me = useMe();

  // A new customer has a form from the first render, seeded from the route. An existing one stays
  // null until load brings the record, and null is what shows the spinner.
  const [form, setForm] = useState<CustomerForm | null>(() =>
    isNew ? newCustomerForm({ cluster: param(params.cluster), name: param(params.name) }) : null,
  );
  const [missing, setMissing] = useState(false);
  const [loadError, setLoadError] = useState('');
  // A seeded new form is its own baseline, so cluster or name values from the route do not count
  // as unsaved changes.
  const [saved, setSaved] = useState(() => (form ? customerSnap(form) : ''));
  const [error, setError] = useState('');
  const [busy, setBusy] = useState<Busy>('');
  const [clusters, setClusters] = useState<string[]>([]);
  // Null means the disciplines have not been answered yet; an empty array means there are none to
  // offer. Disciplines shows a different line for each.
  const [own, setOwn] = useState<string[] | null>(null);
  // a new customer that failed, saved again as typed, goes with the same key: one record
  const creator = useSendKey(newIdemKey);
  // The form as last typed, for the saves that run from a question or the guard.
  const sending = useRef(false);
  // What the last read (or save) of this customer put into the form; none until one is shown.
  const taken = useRef<{ id: string; form: CustomerForm } | null>(null);
  // Handlers kept by a dialog see the state of the render that made them. Reading formRef.current
  // gives them the latest committed form instead.
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);

  const load = useCallback(async () => {
    // Runs beside the record read and is not awaited. If it fails, the chips keep what they had,
    // and the cluster can still be typed.
    getCategories().then(
      (list) => setClusters(list.map((c) => c.name).filter((n) => n !== ALL && n !== 'Unspecified')),
      () => undefined,
    );
    if (isNew) return;
    // The baseline counts only when it belongs to this id. Without that check, fields of one
    // customer could be merged into the form of another.
    const was = taken.current?.id === id ? taken.current.form : null;
    try {
      const record = await getCustomer(id);
      setLoadError('');
      if (record) {
        const next = customerFormOf(record);
        taken.current = { id, form: next };
        // The updater form matters because typing can go on during the request. If the last read
        // gave phone '1', the user typed '2' and the record now says '3', '2' stays; an untouched
        // phone would become '3'.
        setForm((now) => (now && was ? keepTyped(next, now, was) : next));
        // The baseline is the record itself, not the merged form, so fields kept from typing still
        // count as unsaved.
        setSaved(customerSnap(next));
        setMissing(false);
      } else setMissing(true);
    } catch (e) {
      setLoadError(errText(e));
      // a customer on show stays under edit; only a first read that fails has no form to keep
      if (!was) setMissing(true);
    }
  }, [id, isNew]);

  useScreenFocus(
    useCallback(() => {
      void load();
      // The disciplines are asked for again on each focus. A failure ends as an empty list, which
      // takes the loading line away.
      getMyDisciplines(true).then(setOwn, () => setOwn([]));
    }, [load]),
  );

  // Compares content rather than noting keystrokes, so typing a value and then putting the old one
  // back leaves the form clean.
  const dirty = form !== null && customerSnap(form) !== saved;
  // Does nothing while no form is loaded. The object is copied, not changed in place, so taken
  // keeps its old values for comparison.
  const change = (key: string, value: string) => setForm((f) => (f ? { ...f, [key]: value } : f));

  // The dialog is not awaited; the caller goes on with its state updates and navigation while it
  // is open.
  const after = (reply: CustomerSaveReply, name: string, created: boolean) => {
    const { title, message } = saveAlert(reply, name, created);
    confirm(title, message);
  };

  // Answers false when nothing was saved, for the shell's guard, and SAVED_AND_LEFT when a create has
  // already left for its record or the opening screen: one more leave would close that screen too.
  const save = async (confirmDuplicate = false): Promise<boolean | typeof SAVED_AND_LEFT> => {
    // One copy is checked, sent and then stored as the baseline. Reading the ref again after the
    // request could mark text as saved that was typed meanwhile and never sent.
    const typed = formRef.current;
    // A second press before the spinner shows must not send the record twice.
    if (!typed || sending.current) return false;
    const problem = customerProblem(typed);
    if (problem !== '') {
      setError(problem);
      return false;
    }
    // Set only after validation, so the early returns above leave nothing to release. A ref
    // changes at once, whereas busy reaches the handlers with the next render.
    sending.current = true;
    setBusy('saving');
    setError('');
    const body = customerBody(typed);
    const name = asText(body.company_name);
    try {
      let reply: CustomerSaveReply;
      if (isNew) {
        const fields = { ...body, confirm_duplicate: confirmDuplicate };
        const sent = await creator.send(fields, (key) => createCustomer(fields, key));
        // An empty result from the sender means no reply to work with, so this counts as not
        // saved; the finally block still releases the flag.
        if (!sent) return false;
        reply = sent.reply;
      } else reply = await updateCustomer(id, body);
      after(reply, name, isNew);
      setSaved(customerSnap(typed));
      // Must come before load below, which reads taken to decide which fields were typed since.
      // Text entered during the request differs from this baseline and is kept.
      if (!isNew) taken.current = { id, form: typed };
      const newId = reply.id;
      // A reply without a usable id gives no record to open, so the code falls through and stays
      // on this screen.
      if (isNew && newId !== undefined && newId !== null && asText(newId) !== '') {
        if (back) {
          // Fields of the reply override those sent, so values set by the server win. The call
          // comes before navBack, so the note is in place when the opening screen returns.
          noteCustomerAdded({ ...body, ...reply });
          navBack();
        } else navReplace(`/(console)/velkor/customer/${seg(newId)}`);
        return SAVED_AND_LEFT;
      }
      void load();
      return true;
    } catch (e) {
      // A duplicate is handled in two ways: a create can be repeated with the flag set, an update
      // only shows a note.
      const dup = duplicateOf(e);
      if (dup && isNew) {
        confirm('Possible duplicate', duplicateMessage(dup), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Save anyway', onPress: () => save(true) },
        ]);
      } else if (dup) {
        // An update carries no confirmation flag, so asking again would only bring the same answer back.
        setError(duplicateNote(dup));
      } else setError(errText(e, 'Could not save the customer'));
      return false;
    } finally {
      // Runs on each way out of the try and catch, including the early return and SAVED_AND_LEFT,
      // so the form cannot stay locked.
      sending.current = false;
      setBusy('');
    }
  };

  // Minting is an update with its own body and its own check, separate from save. Any action in
  // progress blocks it.
  const mintCin = async () => {
    const typed = formRef.current;
    if (!typed || busy !== '') return;
    const problem = mintProblem(typed);
    if (problem !== '') {
      setError(problem);
      return;
    }
    setBusy('minting');
    setError('');
    try {
      const reply = await updateCustomer(id, mintBody(typed));
      after(reply, shownText(typed.company_name).trim(), false);
      // With the sent form as baseline, fields not touched since follow the record in the re-read,
      // which is how the server's CIN state reaches the screen.
      taken.current = { id, form: typed };
      void load();
    } catch (e) {
      setError(errText(e, 'Could not mint the CIN'));
    } finally {
      setBusy('');
    }
  };

  // Reached only through the second question of askDelete. The request comes first, so a failure
  // leaves the form open with the error above it.
  const doDelete = async () => {
    const typed = formRef.current;
    if (!typed) return;
    const name = shownText(typed.company_name);
    setBusy('deleting');
    setError('');
    try {
      const reply = await deleteCustomer(id);
      clearCustomerCache();
      // Makes the current form equal to its baseline, so edits to a record that is gone no longer
      // count as unsaved when the screen is left.
      setSaved(customerSnap(typed));
      // Prefers the name the server reports and falls back to the one in the form.
      confirm('Customer deleted', `"${shownText(reply.deleted) || name}" was removed from your Customer Master.`);
      leaveToMother();
    } catch (e) {
      setError(errText(e, 'Could not delete this customer.'));
    } finally {
      setBusy('');
    }
  };

  // The name is read once, so both questions speak of the same customer even if the form changes
  // in between.
  const askDelete = () => {
    const name = shownText(form?.company_name);
    confirm(
      'Delete customer?',
      `Delete "${name}" from your Customer Master?\n\nThis permanently removes the record. Captured POs, quotations and AMCs stay on record.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The first Delete sends nothing; it opens the second question, and only that one starts
          // the request.
          onPress: () =>
            confirm('Please confirm once more', `Permanently delete "${name}"?`, [
              { text: 'Keep', style: 'cancel' },
              { text: 'Delete permanently', style: 'destructive', onPress: () => doDelete() },
            ]),
        },
      ],
    );
  };

  const ec = form ? shownText(form.ec_no) : '';
  const title = isNew ? 'New customer' : shownText(form?.company_name).trim() || 'Edit customer';
  // The registered state is tested before the pending one. With ec_no 12 and only cin_pending set
  // the line reads "EC-12 · CIN pending"; without a number the first part and its separator drop
  // out.
  const subtitle = isNew
    ? 'Customer Master'
    : form && !missing
      ? [ec !== '' ? `EC-${ec}` : '', form.cin_regd ? 'CIN registered' : form.cin_pending ? 'CIN pending' : 'Saved (no CIN)']
          .filter((t) => t !== '')
          .join(' · ')
      : 'Loading…';

  // An edit can be saved only when something changed. A new customer's button stays enabled, so
  // pressing it on an incomplete form brings up the message from customerProblem.
  const footer = form ? (
    <View style={s.row}>
      <View style={s.half}>
        <Btn label="Cancel" outline onPress={navBack} />
      </View>
      <View style={s.half}>
        <Btn
          label={isNew ? 'Add customer' : dirty ? 'Save' : 'Saved ✓'}
          disabled={!isNew && !dirty}
          busy={busy === 'saving'}
          onPress={() => save()}
        />
      </View>
    </View>
  ) : undefined;

  const renderField = (f: CustomerFieldSpec, values: CustomerForm) => {
    // A field marked chips edits the disciplines value whatever its own key is; other fields read
    // and write under f.key.
    if (f.chips) return <Disciplines key={f.key} label={f.label} text={shownText(values.disciplines)} own={own} onChange={(t) => change('disciplines', t)} />;
    return (
      <Field
        key={f.key}
        label={f.label}
        value={shownText(values[f.key])}
        onChange={(t) => change(f.key, t)}
        kb={f.kb}
        caps={f.caps}
        multiline={f.multiline}
      />
    );
  };

  return (
    <ScreenShell title={title} subtitle={subtitle} footer={footer} guard={{ dirty, onSave: () => save() }}>
      {error !== '' ? <ErrorBox text={error} /> : null}
      {loadError !== '' ? <ErrorBox text={loadError} onRetry={missing ? undefined : () => load()} /> : null}
      {missing ? <ErrorBox text="Customer not found." onRetry={() => load()} /> : null}
      {!form && !missing ? <Loading /> : null}
      {form && !missing ? (
        <View>
          <Section title="Status" />
          <View style={kit.chips}>
            <Chip label="Prospect" active={asText(form.status || 'PROSPECT') === 'PROSPECT'} onPress={() => change('status', 'PROSPECT')} />
            <Chip label="Customer" active={form.status === 'CUSTOMER'} onPress={() => change('status', 'CUSTOMER')} />
          </View>
          <Section title="Cluster" />
          <Field label="" value={shownText(form.cluster_name)} onChange={(t) => change('cluster_name', t)} />
          {clusters.length > 0 ? (
            <View style={kit.chips}>
              {clusters.slice(0, CLUSTER_CHIPS).map((c) => (
                <Chip key={c} label={c} active={shownText(form.cluster_name) === c} onPress={() => change('cluster_name', c)} />
              ))}
            </View>
          ) : null}
          {CUSTOMER_FORM_SECTIONS.map((section) => (
            <View key={section.title}>
              <Section title={section.title} />
              {section.fields.map((f) => renderField(f, form))}
              {section.title === 'Statutory' && !isNew ? <CinRow form={form} busy={busy} onMint={() => mintCin()} /> : null}
            </View>
          ))}
          {isNew ? <Text style={[kit.meta, s.gap]}>With a GSTIN and pincode the customer&apos;s CIN is minted the moment you add him.</Text> : null}
          {canDeleteCustomer(me, isNew) ? (
            <View style={s.gap}>
              <Btn label="🗑  Delete this customer" outline color={DELETE_RED} busy={busy === 'deleting'} onPress={askDelete} />
              <Text style={[kit.meta, s.gap]}>
                Removes the customer from the Customer Master on the web and the phone. You will be asked twice.
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </ScreenShell>
  );
}

/**
 * Shows the CIN state of the form as last read. Once registered, the mint button is replaced by a
 * line with the account key, if there is one.
 */
function CinRow({ form, busy, onMint }: { form: CustomerRecord | CustomerForm; busy: Busy; onMint: () => unknown }) {
  const account = shownText(form.account_key);
  const gst = shownText(form.gst_status);
  return (
    <View style={s.gap}>
      {form.cin_regd ? (
        <Text style={s.ok}>✓ CIN registered{account !== '' ? ` · ${account}` : ''}</Text>
      ) : (
        <Btn label="⚡ Mint CIN now" outline busy={busy === 'minting'} onPress={onMint} />
      )}
      {gst !== '' ? (
        <Text style={[kit.meta, s.gap]}>
          GST status: {gst}
          {form.gst_blocked ? ' · blocked' : ''}
        </Text>
      ) : null}
    </View>
  );
}

function Disciplines({
  label,
  text,
  own,
  onChange,
}: {
  label: string;
  text: string;
  own: string[] | null;
  onChange: (text: string) => void;
}) {
  // While own is null there is nothing to match the stored text against, so no chip is drawn yet.
  // The component keeps no state: each press hands the new text to onChange, and the form passes
  // it back in.
  const chosen = own ? chosenDisciplines(text, own) : [];
  return (
    <View style={s.gap}>
      <Text style={kit.label}>{label}</Text>
      {own === null ? <Text style={kit.meta}>Loading your disciplines…</Text> : null}
      {own !== null && own.length === 0 ? (
        <Text style={kit.meta}>No disciplines on your profile yet — add them in Settings → Engineering Disciplines.</Text>
      ) : null}
      {own && own.length > 0 ? (
        <View style={kit.chips}>
          {own.map((d) => (
            <Chip key={d} label={d} active={chosen.includes(d)} onPress={() => onChange(toggleDiscipline(text, own, d))} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  gap: { marginTop: Spacing.sm },
  ok: { color: DOT_COLOR.GREEN, fontWeight: Typography.semiBold },
});
