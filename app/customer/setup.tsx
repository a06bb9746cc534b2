// Finish setup: the company's registration in four steps (company and bank, documents, sites, a contact
// person). Each read shows as it arrives; a reload keeps company fields typed since the last load.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { confirm } from '@/components/confirm';
import { Button, C, Card, Header, KScroll, s } from '@/components/customer/kit';
import { Docs } from '@/components/customer/setup/Docs';
import { People } from '@/components/customer/setup/People';
import { Sites } from '@/components/customer/setup/Sites';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { usePull } from '@/components/net/ProfileFace';
import { Radius, Spacing, Typography } from '@/components/theme';
import { COMPANY_FIELDS, companyForm, keepCompanyEdits, setupByText, setupKicker, setupSteps } from '@/lib/companySetup';
import { asRecord, asText } from '@/lib/read';
import { quietFail, quietOk } from '@/services/quiet';
import { useSeat } from '@/services/customerSeat';
import { useSecureScreen } from '@/services/secureScreen';

/**
 * Server records are kept as loose key-value rows; fields are read through helpers such as
 * `asText`, which is why the form can be driven by `COMPANY_FIELDS`.
 */
type Row = Record<string, unknown>;

/**
 * Four reads feed four pieces of state, and `setupSteps` turns three of them into the ticks on the
 * cards. Each save, here or in a step's own component, ends in `load`, so a tick comes from the
 * server's data and not from the fact that a button was pressed.
 */
export default function CustomerSetup() {
  // The company's PAN, bank account number and IFSC show here: no screenshots while it is open.
  useSecureScreen();
  const { seat, home } = useSeat();
  // Starts empty, so `complete` is not true and the page shows the "all four" line until the first
  // read lands.
  const [status, setStatus] = useState<Row>({});
  const [form, setForm] = useState<Row>(() => companyForm({}));
  // Null means not read yet, which is different from a registry with nothing in it; the documents
  // step draws nothing until this is set.
  const [docs, setDocs] = useState<Row | null>(null);
  const [sites, setSites] = useState<Row[]>([]);
  // The number of the open step, with 0 for none. One number means that opening a step closes the
  // one before it.
  const [open, setOpen] = useState(0);
  const [saving, setSaving] = useState(false);
  // The company record as the last load put it into the form.
  const loaded = useRef<Row>(companyForm({}));

  // Gives the quiet bar's retry the current `load` when it runs; it does nothing until the effect
  // below has filled it.
  const again = useRef<() => unknown>(() => undefined);

  // All four calls start together, and each stores its own reply as it comes. A failure in one
  // leaves the others to finish and show their part.
  const load = useCallback(async (): Promise<void> => {
    const reads = [
      customerApi.onboarding().then((r) => setStatus(r.data)),
      customerApi.company().then((r) => {
        const server = asRecord(r.data.company);
        // Taken out of the ref before it is overwritten below. React may run the `setForm` updater
        // later, and reading the ref in there could give the new record, against which untouched
        // fields would look like edits.
        const was = loaded.current;
        // Three versions meet here: what is typed, what was last loaded and what the server has
        // now. If the city was loaded as "Pune" and typed over as "Nashik", it differs from the
        // loaded one and stays; a field left alone takes the server's value.
        setForm((typed) => keepCompanyEdits(typed, was, server));
        loaded.current = companyForm(server);
      }),
      customerApi.documents().then((r) => setDocs(r.data)),
      customerApi.regSites().then((r) => setSites(r.data.sites)),
    ];
    try {
      // Rejects at the first failure, so `quietOk` is reached only when all four reads came
      // through.
      await Promise.all(reads);
      quietOk();
    } catch (e) {
      // once per load: the first failure tells the quiet bar, the others are left to its retry
      quietFail(e, () => again.current());
    }
  }, []);

  useEffect(() => {
    again.current = load;
  }, [load]);

  // Also runs on the return from another screen, which is why typed fields have to survive a
  // reload.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  const { pulling, onRefresh } = usePull(load);

  // Placed after the hooks so that their order stays the same if the right changes. The seat is
  // told through `setupByText` who does the setup.
  if (!home.can_setup) {
    return (
      <View style={st.page} testID="customer-setup">
        <Header title="Company setup" back />
        <KScroll contentContainerStyle={s.body}>
          <Text style={st.text}>{setupByText(seat?.setup_by)}</Text>
        </KScroll>
      </View>
    );
  }

  // Worked out on each render and not stored, so the ticks cannot drift from the data they come
  // from.
  const steps = setupSteps(status, docs, sites);

  const saveCompany = async () => {
    setSaving(true);
    // Fixes what is being saved, since the user can go on typing while the call is out.
    const sent = form;
    try {
      await customerApi.saveCompany(sent);
      // what was saved is no longer an edit: the reload takes the server's record
      loaded.current = companyForm(sent);
      confirm('Saved', 'Company & bank details saved.');
      // Not awaited, so the button is free as soon as the save is done. A field changed during the
      // save differs from `sent`, counts as an edit again and is kept by this reload.
      void load();
    } catch (e) {
      // The form and `loaded` are left as they were, so the typed values remain edits and can be
      // saved again.
      confirm('Not saved', errText(e));
    } finally {
      setSaving(false);
    }
  };

  // Gives the content for one step and is called for the open one only, so a closed step's
  // component is unmounted and loses any state it holds itself. The company fields are safe from
  // that because `form` lives in the screen. Any number other than 1, 2 or 3 gets the contact
  // people.
  const body = (n: number) => {
    if (n === 1) {
      return (
        <View style={st.fields}>
          {COMPANY_FIELDS.map((f) => (
            <Labeled key={f.key} text={f.label}>
              <TextBox
                value={asText(form[f.key])}
                onChangeText={(t) => setForm((old) => ({ ...old, [f.key]: t }))}
                keyboardType={f.keyboard}
                autoCapitalize={f.caps}
                accessibilityLabel={f.label}
                focusColor={C.text}
              />
            </Labeled>
          ))}
          <Button label="💾 Save company & bank" onPress={() => saveCompany()} busy={saving} />
        </View>
      );
    }
    // Like the two steps after it, this one gets `load` as `onDone`, so a change made inside it
    // refreshes the whole page, ticks included.
    if (n === 2) return docs ? <Docs registry={docs} onDone={load} /> : null;
    if (n === 3) return <Sites sites={sites} onDone={load} />;
    return <People sites={sites} onDone={load} />;
  };

  return (
    <View style={st.page} testID="customer-setup">
      <Header kicker={setupKicker(steps)} title="Finish setup" back />
      <KScroll
        contentContainerStyle={s.body}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
      >
        {status.complete === true ? (
          <Card style={st.doneCard}>
            <Text style={st.doneText}>Setup complete — normal service is open.</Text>
          </Card>
        ) : (
          <Text style={s.sub}>Normal service opens when all four are done. SOS always works.</Text>
        )}
        {steps.map((step) => (
          <Card key={step.n}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={step.title}
              accessibilityState={{ expanded: open === step.n }}
              onPress={() => setOpen((o) => (o === step.n ? 0 : step.n))}
              style={st.stepHead}
              testID={`setup-step-${step.n}`}
            >
              <View style={[st.circle, step.done && st.circleDone]}>
                <Text style={[st.circleText, step.done && st.circleTextDone]}>{step.done ? '✓' : String(step.n)}</Text>
              </View>
              <Text style={st.stepTitle}>{step.title}</Text>
              <Text style={st.chevron}>{open === step.n ? '⌃' : '⌄'}</Text>
            </Pressable>
            {open === step.n ? <View style={st.body}>{body(step.n)}</View> : null}
          </Card>
        ))}
      </KScroll>
    </View>
  );
}

/**
 * The `circleDone` and `circleTextDone` styles hold only colours and are laid over the base ones;
 * for an open step the array holds `false`, which React Native ignores.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  text: { fontSize: Typography.size15, color: C.text, lineHeight: 22 },
  doneCard: { borderColor: C.green, borderWidth: 2 },
  doneText: { color: C.green, fontSize: Typography.size14, fontWeight: Typography.bold },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  circle: {
    width: 30,
    height: 30,
    borderRadius: Radius.full,
    borderWidth: 2,
    borderColor: C.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: C.green, borderColor: C.green },
  circleText: { fontSize: Typography.size14, fontWeight: Typography.bold, color: C.text },
  circleTextDone: { color: C.card },
  stepTitle: { flex: 1, fontSize: Typography.size16, fontWeight: Typography.bold, color: C.text },
  chevron: { fontSize: Typography.size18, color: C.muted },
  body: { marginTop: Spacing.lg },
  fields: { gap: Spacing.md },
});
