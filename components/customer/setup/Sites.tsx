// The sites step: the stored plant sites and a form that adds one.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import { confirm } from '@/components/confirm';
import { Button, C } from '@/components/customer/kit';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Spacing, Typography } from '@/components/theme';
import { pinDigits, siteBody, siteLine, type SiteForm } from '@/lib/companySetup';
import { asText } from '@/lib/read';

/**
 * Shows the sites passed in by the parent above a form for a new one. The form is local state;
 * siteBody turns it into a request body or an error to show, and after a successful add the form
 * returns to this empty value and onDone is called. The new site is not added to the list here, so
 * it shows once the parent passes fresh sites.
 */
const EMPTY: SiteForm = { name: '', address: '', pincode: '' };

export function Sites({ sites, onDone }: { sites: readonly Record<string, unknown>[]; onDone: () => unknown }) {
  const [form, setForm] = useState<SiteForm>(EMPTY);
  const [busy, setBusy] = useState(false);

  const add = async () => {
    const body = siteBody(form);
    // An incomplete form stops here with its message, before busy is set and before any request.
    if ('error' in body) {
      confirm(body.error.title, body.error.message);
      return;
    }
    setBusy(true);
    try {
      await customerApi.addSite({ ...body });
      // Reached only when the server accepted the site, so a failure leaves the typed text in
      // place for another try.
      setForm(EMPTY);
      // Not awaited, so the button is released without waiting for the parent's reload.
      void onDone();
    } catch (e) {
      confirm('Not added', errText(e));
    } finally {
      setBusy(false);
    }
  };

  // The PIN code passes through pinDigits on each change, so the box shows the filtered text and
  // not the raw input. A site without an id takes its position as its key.
  return (
    <View style={st.wrap}>
      {sites.map((s, i) => (
        <Text key={asText(s.id) || String(i)} style={st.site}>
          {siteLine(s)}
        </Text>
      ))}
      <Labeled text="Plant / site name *">
        <TextBox value={form.name} onChangeText={(name) => setForm((f) => ({ ...f, name }))} accessibilityLabel="Plant / site name *" focusColor={C.text} />
      </Labeled>
      <Labeled text="Address *">
        <TextBox
          value={form.address}
          multiline
          onChangeText={(address) => setForm((f) => ({ ...f, address }))}
          accessibilityLabel="Address *"
          focusColor={C.text}
          style={st.address}
        />
      </Labeled>
      <Labeled text="PIN code">
        <TextBox
          value={form.pincode}
          keyboardType="number-pad"
          onChangeText={(t) => setForm((f) => ({ ...f, pincode: pinDigits(t) }))}
          accessibilityLabel="PIN code"
          focusColor={C.text}
        />
      </Labeled>
      <Button label="+ Add site" onPress={() => add()} busy={busy} />
    </View>
  );
}

const st = StyleSheet.create({
  wrap: { gap: Spacing.md },
  site: { fontSize: Typography.size14, color: C.text, fontWeight: Typography.semiBold },
  address: { minHeight: 72, textAlignVertical: 'top' },
});
