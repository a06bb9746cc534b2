/*
 * Collects one visit in a single form object and sends it as a new record. A customer id in the
 * address is looked up in the background and filled in when the answer comes. The footer button
 * and the shell's guard share save, which checks the form, builds the body, sends it under a key
 * and answers true only once a reply is in. The button leaves the screen on true alone, so a
 * refused or failed visit keeps its form.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { clearCustomerCache, getCustomer, type CustomerContact, type CustomerRecord } from '@/api/console/customers';
import { errText } from '@/api/console/failures';
import { addVisit } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { Btn, ErrorBox, isoToday } from '@/components/kit';
import { ContactPicker, CustomerPicker } from '@/components/pickers';
import { ScreenShell } from '@/components/ScreenShell';
import { VisitFieldsForm } from '@/components/visits/VisitParts';
import {
  blankVisitForm,
  loggedMessage,
  newVisitBody,
  newVisitDirty,
  visitProblem,
  type VisitFields,
  type VisitForm,
} from '@/components/visits/visitRules';
import { shownText } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { navBackOr } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

// A new visit to a customer of the Customer Master, optionally opened for one customer.
export default function NewVisit() {
  const params = useLocalSearchParams<{ customer?: string }>();
  // A parameter given more than once can arrive as an array; that counts as no customer, and the
  // picker starts empty.
  const customerId = typeof params.customer === 'string' ? params.customer : '';
  // The function form runs at the first drawing only, so later drawings do not build another blank
  // form.
  const [form, setForm] = useState<VisitForm>(() => blankVisitForm(isoToday()));
  const [error, setError] = useState('');
  const sending = useSendKey(newIdemKey);

  // The customer of the address, once per id; one picked meanwhile stays.
  useEffect(() => {
    if (customerId === '') return;
    // Turned off when the screen goes away or the id changes, so a late answer for the old id
    // cannot fill the form.
    let live = true;
    getCustomer(customerId).then(
      (found) => {
        // The test sits inside the updater because it needs the form as it is when the answer
        // lands, not as it was when the request left.
        if (live && found) setForm((f) => (f.customer ? f : { ...f, customer: found, contact: null }));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [customerId]);

  const edit = (patch: Partial<VisitFields>) => setForm((f) => ({ ...f, ...patch }));
  // The contact goes with the customer it was chosen for: picking B after A and one of A's
  // contacts must not send that person with a visit to B.
  const pickCustomer = (customer: CustomerRecord) => setForm((f) => ({ ...f, customer, contact: null }));
  const pickContact = (contact: CustomerContact | null) => setForm((f) => ({ ...f, contact }));

  /** True once the visit is stored. */
  const save = async (): Promise<boolean> => {
    setError('');
    const problem = visitProblem(form, false);
    if (problem !== '') {
      setError(problem);
      return false;
    }
    const body = newVisitBody(form);
    try {
      const sent = await sending.send(body, (key) => addVisit(body, key));
      // An empty result counts as not saved: the customer cache stays, no message appears and the
      // caller does not leave.
      if (!sent) return false;
      // The customer's last contact moved.
      clearCustomerCache();
      confirm('Visit logged', loggedMessage(sent.reply.visit_no, shownText(form.customer?.company_name)));
      return true;
    } catch (e) {
      // The form is not touched here, so what was typed is still there for another press of Save.
      setError(errText(e, 'Could not save the visit'));
      return false;
    }
  };

  return (
    <ScreenShell
      title="Log a visit"
      subtitle="Visit Tracker"
      guard={{ dirty: newVisitDirty(form), onSave: save }}
      footer={
        <Btn
          label="Save visit"
          busy={sending.busy}
          onPress={async () => {
            if (await save()) navBackOr('/(console)/velkor/visits');
          }}
        />
      }
    >
      {error !== '' ? <ErrorBox text={error} /> : null}
      <CustomerPicker value={form.customer} onPick={pickCustomer} />
      <ContactPicker customerId={form.customer?.id ?? null} value={form.contact} onPick={pickContact} />
      <VisitFieldsForm value={form} onChange={edit} followUpLabel="Follow-up date (optional)" />
    </ScreenShell>
  );
}
