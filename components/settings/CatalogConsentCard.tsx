// Whether the business lets VELKOR add its item names to the shared product list. The card shows only
// once the server has said where the business stands.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { catConsent, catSetConsent } from '@/api/catalog';
import { errText } from '@/api/console/failures';
import { confirm } from '@/components/confirm';
import { Btn, Card, kit } from '@/components/kit';
import { Spacing } from '@/components/theme';
import { consentButtons, consentLine, consentThanks, consentTitle, type ConsentState } from '@/lib/consent';

/**
 * Asks the server once on mount and stays hidden until it answers. A failed read is dropped
 * without a message, so the card simply does not appear for that visit.
 */
export function CatalogConsentCard() {
  const [state, setState] = useState<ConsentState | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a late answer does not set state on a card that is gone.
    let live = true;
    catConsent().then(
      (answer) => {
        if (live) setState(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!state) return null;

  const answer = async (agree: boolean) => {
    // Both buttons share this flag, so while one answer is being sent the other is turned away
    // too.
    if (busy) return;
    setBusy(true);
    try {
      const reply = await catSetConsent(agree);
      // Only the consent field is replaced; whatever else the first answer brought stays for
      // consentLine to read.
      setState((s) => (s ? { ...s, consent: reply.consent } : s));
      // An empty thanks opens no dialog.
      const thanks = consentThanks(agree, reply.added);
      if (thanks) confirm('Thank you', thanks);
    } catch (error) {
      confirm('Not saved', errText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card>
      <Text style={kit.title}>{consentTitle(state.consent)}</Text>
      <Text style={[kit.meta, s.line]}>{consentLine(state)}</Text>
      <View style={s.row}>
        {consentButtons(state.consent).map((b) => (
          <Btn key={b.label} label={b.label} outline={b.outline} busy={busy} onPress={() => answer(b.agree)} />
        ))}
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  line: { marginTop: Spacing.xs, marginBottom: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.sm },
});
