/*
 * Finds one visit in the full visit log by the id in the route and shows it with the other visits
 * to the same customer. The form is null while reading and holds a working copy while editing;
 * comparing that copy with the visit gives the changes, which decide whether anything is unsaved
 * and are what a save sends. After a save the log is read again, so the view shows the server's
 * values and not the form's.
 */
import { useLocalSearchParams, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { editVisit, getVisitRows, type SalesVisitRow } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { Btn, callPhone, Card, ddmmyy, Empty, ErrorBox, kit, KV, Loading, Section, whatsappPhone } from '@/components/kit';
import { askUnsavedChanges, ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { EarlierVisitCard, VisitFieldsForm, visitText } from '@/components/visits/VisitParts';
import {
  earlierVisits,
  nextLine,
  visitChanges,
  visitEditForm,
  visitProblem,
  type VisitFields,
} from '@/components/visits/visitRules';
import { clean } from '@/lib/read';
import { seg } from '@/lib/paths';
import { navPush, navReplace, useScreenFocus } from '@/platform/nav';

/**
 * The cast is needed because a path put together at run time is a plain string to TypeScript, not
 * one of the router's known routes.
 */
const visitRoute = (id: unknown): Href => `/(console)/velkor/visits/${seg(id)}` as Href;

/**
 * Draws nothing for empty text, so callers can pass optional fields without testing them first.
 */
function Labelled({ label, text }: { label: string; text: string }) {
  if (text === '') return null;
  return (
    <View style={s.block}>
      <Text style={kit.label}>{label}</Text>
      <Text style={kit.sub}>{text}</Text>
    </View>
  );
}

// One visit of the log with its edit form and the other visits to the same customer.
export default function VisitDetail() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = typeof params.id === 'string' ? params.id : '';
  const [visits, setVisits] = useState<SalesVisitRow[] | null>(null);
  const [error, setError] = useState('');
  const [form, setForm] = useState<VisitFields | null>(null);
  const [formError, setFormError] = useState('');
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once; the saving state does so only after the next drawing, and serves
  // the button's busy look.
  const savingNow = useRef(false);

  // A failure sets the error and leaves visits alone, so a visit already on screen stays there.
  // The error is cleared only when a read succeeds, not when one starts.
  const load = useCallback(async () => {
    try {
      setVisits(await getVisitRows());
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );
  // Another visit in the same screen: its own view, not the last one's form.
  const [shownId, setShownId] = useState(id);
  // Setting state while drawing makes React draw this component again at once, before its
  // children, so the old form is not shown under the new visit. The test ends the repeat: on the
  // next pass both ids are equal. An effect would clear the form one drawing too late.
  if (shownId !== id) {
    setShownId(id);
    setForm(null);
    setFormError('');
  }

  // The route's id is text, so the row's id is turned into text before comparing; a numeric 12
  // would not equal "12".
  const visit = visits?.find((v) => String(v.id) === id) ?? null;
  // Null when no form is open or when the form matches the visit, so opening the form without
  // changing anything does not count as unsaved.
  const changes = visit && form ? visitChanges(visit, form) : null;

  /** False when nothing was saved. */
  const save = async (): Promise<boolean> => {
    if (!visit || !form || savingNow.current) return false;
    setFormError('');
    // Checked before the comparison, so a form with a problem stays open with its message and no
    // request is made.
    const problem = visitProblem(form, true);
    if (problem !== '') {
      setFormError(problem);
      return false;
    }
    // Nothing differs from the visit, so the form just closes without a request. True lets a
    // caller go on, as after a real save.
    if (!changes) {
      setForm(null);
      return true;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      await editVisit(visit.id, changes);
      setForm(null);
      // Not awaited: the save has already succeeded, so a failing reread shows in the page's error
      // box and does not turn the result into false.
      void load();
      confirm('Saved ✓', 'The web Visit Tracker shows the same now.');
      return true;
    } catch (e) {
      // The form stays open with the typed values, and the message appears inside its card, apart
      // from loading errors.
      setFormError(errText(e, 'Could not save the visit'));
      return false;
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  if (!visit) {
    // Three cases meet here. No log and no error means still loading; an error without a log shows
    // that error; a log without this id shows the "not found" text.
    const failed = visits !== null || error !== '';
    return (
      <ScreenShell title="Visit History" onRefresh={load}>
        {failed ? <ErrorBox text={error || 'This visit was not found.'} onRetry={() => load()} /> : <Loading />}
      </ScreenShell>
    );
  }

  const others = earlierVisits(visits ?? [], visit);
  // Replaces the page instead of stacking it, so going back does not walk through each visit
  // looked at. With unsaved changes the user is asked first, and the move is handed over as a
  // callback.
  const openOther = (other: SalesVisitRow) => {
    const go = () => navReplace(visitRoute(other.id));
    if (changes) askUnsavedChanges(go);
    else go();
  };
  // Joins only the parts that are filled in: "Owner" and "Purchase" give "Owner, Purchase", and
  // with no designation just "Owner". The row is drawn only when there is a contact person, so a
  // designation alone is not shown.
  const met = [clean(visit.contact_person), clean(visit.designation)].filter((p) => p !== '').join(', ');
  const next = nextLine(visit);

  // Cancel drops the working copy without asking. Editing starts from a form made afresh from the
  // visit, so cancelled input does not return. A new visit carries the customer along only when
  // this one has a customer reference.
  const footer = form ? (
    <>
      <Btn label="Cancel" outline onPress={() => setForm(null)} />
      <Btn label="Save visit" busy={saving} onPress={() => save()} />
    </>
  ) : (
    <>
      <Btn label="✎ Edit this visit" outline onPress={() => setForm(visitEditForm(visit))} />
      <Btn
        label="+ New visit"
        onPress={() =>
          navPush(
            visit.customer_ref === ''
              ? '/(console)/velkor/visits/new'
              : `/(console)/velkor/visits/new?customer=${seg(visit.customer_ref)}`,
          )
        }
      />
    </>
  );

  // The guard gets the same save function as the button, so saving on the way out passes the same
  // checks.
  return (
    <ScreenShell
      title={visit.company_name}
      subtitle={`Visit History · ${visit.visit_no}`}
      onRefresh={load}
      footer={footer}
      guard={{ dirty: changes !== null, onSave: save }}
    >
      {/* a failed refresh keeps the visit last read under it */}
      {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {form ? (
        <Card>
          {formError !== '' ? <ErrorBox text={formError} /> : null}
          <VisitFieldsForm
            value={form}
            onChange={(patch) => setForm((f) => (f ? { ...f, ...patch } : f))}
            followUpLabel="Follow-up date (empty = no follow-up)"
          />
        </Card>
      ) : (
        <Card>
          <KV k="Visit date" v={ddmmyy(visit.visit_date)} strong />
          {visit.visit_type !== '' ? <KV k="Type" v={visit.visit_type} /> : null}
          {visit.outcome_status !== '' ? <KV k="Outcome status" v={visit.outcome_status} /> : null}
          {clean(visit.contact_person) !== '' ? <KV k="Met" v={met} /> : null}
          {visit.cluster !== '' ? <KV k="Cluster" v={visit.cluster} /> : null}
          <Labelled label="Purpose / discussion" text={visit.purpose} />
          <Labelled label="Outcome" text={visit.outcome} />
          {next !== '' ? <Text style={visitText.next}>{next}</Text> : null}
          {visit.phone.trim() !== '' ? (
            <View style={s.phone}>
              <Btn label="Call" onPress={() => callPhone(visit.phone)} />
              <Btn label="WhatsApp" outline onPress={() => whatsappPhone(visit.phone)} />
            </View>
          ) : null}
        </Card>
      )}
      <Section title={`Earlier visits to this customer (${others.length})`} />
      {others.length === 0 ? <Empty text="This is the only visit logged for this customer." /> : null}
      {others.map((other) => (
        <EarlierVisitCard key={String(other.id)} visit={other} onPress={() => openOther(other)} />
      ))}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  block: { marginTop: Spacing.md, gap: Spacing.xs },
  phone: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
