// The supplier form: a new supplier ("new") or one of the Supplier Master, with the server's check
// for a possible duplicate and its GST warning.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createSupplier, duplicateOf, errText, getSuppliers, updateSupplier } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, ErrorBox, Loading } from '@/components/kit';
import { askUnsavedChanges, leaveToMother, ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { asText, clean } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { duplicateText, isDirty, SUPPLIER_FORM, supplierFormOf, supplierSave, type SupplierForm } from '@/lib/suppliers';
import { takeForm } from '@/lib/testReportRules';
import { navBack, navCanGoBack, useScreenFocus } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';
import { newIdemKey } from '@/services/sync';

/**
 * `missing` stands both for an id that is not in the list and for a first read that failed;
 * `loadError` is filled only in the second case.
 */
type Loaded = 'loading' | 'ready' | 'missing';

/**
 * A screen opened directly, for example by a link, may have nothing behind it, so there is a
 * second way out.
 */
function goBack(): void {
  if (navCanGoBack()) navBack();
  else leaveToMother();
}

export default function SupplierEdit() {
  // The form holds the supplier's bank account number and IFSC: no screenshots while it is open.
  useSecureScreen();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = asText(Array.isArray(params.id) ? params.id[0] : params.id);
  const isNew = id === 'new';
  // The form and the values it was last filled or saved with, which tell whether it is dirty.
  const [{ form, snapshot }, setEdit] = useState<{ form: SupplierForm; snapshot: SupplierForm }>(() => ({
    form: supplierFormOf(null),
    snapshot: supplierFormOf(null),
  }));
  // A new supplier has nothing to read, so its empty form is ready at once.
  const [loaded, setLoaded] = useState<Loaded>(isNew ? 'ready' : 'loading');
  const [loadError, setLoadError] = useState('');
  const [error, setError] = useState('');
  const sender = useSendKey(newIdemKey);
  const load = useCallback(async () => {
    if (isNew) return;
    try {
      const rows = await getSuppliers();
      // The route gives the id as a string, so both sides are compared as text. The row is looked
      // up in the whole supplier list.
      const row = rows.find((r) => asText(r.id) === id);
      if (!row) {
        setLoadError('');
        setLoaded('missing');
        return;
      }
      // These values become the new snapshot even where typed text wins. If a field was filled
      // with "A", the user typed "B" and the server now has "C", the form keeps "B" while the
      // snapshot becomes "C", so the field still differs and can be saved.
      const next = supplierFormOf(row);
      // Fields typed since the last fill stay as typed; the rest follow the server.
      setEdit((old) => ({ form: takeForm(next, old.form, old.snapshot), snapshot: next }));
      setLoadError('');
      setLoaded('ready');
    } catch (e) {
      setLoadError(errText(e));
      // A form already filled stays under edit, its guard on; only a first read that fails has none.
      setLoaded((was) => (was === 'ready' ? 'ready' : 'missing'));
    }
  }, [id, isNew]);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Before the form is ready there is nothing on screen to lose, so leaving asks no question.
  const dirty = loaded === 'ready' && isDirty(form, snapshot);
  const name = clean(form.name);

  /** One save; answers whether it went through. From the guard it stays, so the guard can leave. */
  const save = async (fromGuard: boolean, anyway = false): Promise<boolean> => {
    // The result is either the body to send or an `error` text. The text is shown and the save
    // ends before any request.
    const body = supplierSave(form, isNew, anyway);
    if ('error' in body && typeof body.error === 'string') {
      setError(body.error);
      return false;
    }
    setError('');
    // The form as it stood when the save began. Fields can still change while the request runs,
    // and those changes are not part of this save.
    const sent = form;
    try {
      // A repeated update writes the same values to the same id, but a repeated create could add a
      // second supplier, so only the create passes the key on.
      const done = await sender.send(body, (key) => (isNew ? createSupplier(body, key) : updateSupplier(id, body)));
      // Without a result there is no reply to read: the form stays open and the caller learns that
      // nothing was saved.
      if (!done) return false;
      const warning = clean(done.reply.gst_warning);
      // The supplier is already saved here, even with a GST warning; the warning only takes the
      // place of the name in the message.
      confirm(isNew ? 'Supplier added ✓' : 'Saved ✓', warning || clean(sent.name));
      // Only the snapshot moves, and to what was sent. Text typed during the request stays in the
      // form and still counts as unsaved.
      setEdit((old) => ({ ...old, snapshot: sent }));
      if (!fromGuard) goBack();
      return true;
    } catch (e) {
      const duplicate = duplicateOf(e);
      if (duplicate) {
        // A possible duplicate is a question, not a plain failure. "Save anyway" runs the save
        // again with `anyway` set, and with `fromGuard` false: the guard has had its answer by
        // then, so this second save must leave the screen itself.
        confirm('Possible duplicate', duplicateText(duplicate), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Save anyway', onPress: () => save(false, true) },
        ]);
        // False keeps the guard from leaving while the question is still open.
        return false;
      }
      setError(errText(e, 'Could not save'));
      return false;
    }
  };

  const cancel = () => {
    if (dirty) askUnsavedChanges(goBack, { text: 'Save', onPress: () => save(false) });
    else goBack();
  };

  // No footer until the form is ready, so a form that was never filled from its supplier cannot be
  // saved over it.
  const footer =
    loaded === 'ready' ? (
      <View style={s.footer}>
        <Btn label="Cancel" outline onPress={cancel} />
        <Btn label={isNew ? 'Add supplier' : 'Save'} busy={sender.busy} onPress={() => save(false)} />
      </View>
    ) : undefined;

  return (
    <ScreenShell
      title={isNew ? 'New supplier' : name || 'Edit supplier'}
      subtitle="Supplier Master"
      footer={footer}
      guard={{ dirty, onSave: () => save(true), leave: goBack }}
    >
      {loaded === 'loading' ? <Loading /> : null}
      {loaded === 'missing' ? (
        <>
          {loadError !== '' ? <ErrorBox text={loadError} onRetry={() => load()} /> : null}
          <ErrorBox text="Supplier not found." />
        </>
      ) : null}
      {loaded === 'ready' ? (
        <>
          {loadError !== '' ? <ErrorBox text={loadError} onRetry={() => load()} /> : null}
          {error !== '' ? <ErrorBox text={error} /> : null}
          {SUPPLIER_FORM.map((section) => (
            <View key={section.section} style={s.section}>
              <Text style={s.sectionTitle} accessibilityRole="header">
                {section.section}
              </Text>
              {section.fields.map((f) => (
                <Field
                  key={f.key}
                  label={f.label}
                  value={form[f.key] ?? ''}
                  kb={f.kb}
                  caps={f.caps}
                  multiline={f.multiline}
                  onChange={(text) => setEdit((old) => ({ ...old, form: { ...old.form, [f.key]: text } }))}
                />
              ))}
            </View>
          ))}
        </>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  section: { marginTop: Spacing.md },
  sectionTitle: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText, marginBottom: Spacing.sm },
});
