// The contact-person step: a person added to one of the sites, the first site chosen until another is.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { confirm } from '@/components/confirm';
import { Button, C } from '@/components/customer/kit';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Radius, Spacing, Typography } from '@/components/theme';
import { personBody, sitePeopleLine, type PersonForm } from '@/lib/companySetup';
import { asText } from '@/lib/read';

/**
 * Lets the customer choose a site and add a contact person to it. The form and the chosen id are
 * local state, while the sites come from the parent, so a new person appears in a site's line only
 * after onDone has led to fresh props. personBody turns the form into either a request body or an
 * error to show, and only a body reaches the server. This empty form is both the starting state
 * and the reset after a successful add.
 */
const EMPTY: PersonForm = { name: '', phone: '', designation: '' };

export function People({ sites, onDone }: { sites: readonly Record<string, unknown>[]; onDone: () => unknown }) {
  const [chosen, setChosen] = useState('');
  const [form, setForm] = useState<PersonForm>(EMPTY);
  const [busy, setBusy] = useState(false);
  // Placed after the hooks, which must run in the same order on each render, whether or not there
  // are sites.
  if (sites.length === 0) return <Text style={st.none}>Add a site first.</Text>;
  const ids = sites.map((s) => asText(s.id));
  // Derived on each render and not stored. With ids s1 and s2 and nothing chosen it is s1; after
  // choosing s2 it is s2, and if s2 later leaves the list it falls back to s1.
  const siteId = ids.includes(chosen) ? chosen : (ids[0] ?? '');

  // The form is checked before busy is set, so a refused form sends nothing and the button never
  // shows progress. Fields are cleared only after the server accepts; a failure keeps them for
  // another try. The chosen site is kept, so the next person goes to the same one.
  const add = async () => {
    const body = personBody(form);
    if ('error' in body) {
      confirm(body.error.title, body.error.message);
      return;
    }
    setBusy(true);
    try {
      await customerApi.addPerson(siteId, { ...body });
      setForm(EMPTY);
      void onDone();
    } catch (e) {
      confirm('Not added', errText(e));
    } finally {
      setBusy(false);
    }
  };

  // extra is spread last, so a caller can add props such as the phone keyboard or override the
  // ones set here.
  const box = (label: string, key: keyof PersonForm, extra: object = {}) => (
    <Labeled text={label}>
      <TextBox value={form[key]} onChangeText={(t) => setForm((f) => ({ ...f, [key]: t }))} accessibilityLabel={label} focusColor={C.text} {...extra} />
    </Labeled>
  );

  return (
    <View style={st.wrap}>
      {sites.map((s, i) => {
        const id = ids[i] ?? '';
        const on = id === siteId;
        return (
          <Pressable
            key={id || String(i)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            accessibilityLabel={asText(s.name)}
            onPress={() => setChosen(id)}
            style={st.site}
          >
            <View style={[st.radio, on && st.radioOn]} />
            <View style={st.grow}>
              <Text style={st.name}>{asText(s.name)}</Text>
              <Text style={st.people}>{sitePeopleLine(s)}</Text>
            </View>
          </Pressable>
        );
      })}
      {box('Name *', 'name')}
      {box('Mobile *', 'phone', { keyboardType: 'phone-pad' })}
      {box('Designation', 'designation')}
      <Button label="+ Add contact person" onPress={() => add()} busy={busy} />
    </View>
  );
}

const st = StyleSheet.create({
  wrap: { gap: Spacing.md },
  none: { fontSize: Typography.size14, color: C.muted },
  site: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  radio: { width: 20, height: 20, borderRadius: Radius.full, borderWidth: 2, borderColor: C.border },
  radioOn: { borderColor: C.text, borderWidth: 6 },
  grow: { flex: 1 },
  name: { fontSize: Typography.size14, fontWeight: Typography.semiBold, color: C.text },
  people: { fontSize: Typography.size12, color: C.muted },
});
