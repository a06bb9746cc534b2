// Adds one partner to the business's register, then opens his page on the details tab, where a firm's
// crew is added.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addPartner, errText, NETWORK_CAT_LABEL, NETWORK_CATS } from '@/api/console';
import { confirm } from '@/components/confirm';
import { Btn, ErrorBox } from '@/components/kit';
import { DISCIPLINE_FIRST_CATS, disciplinesOf, partnerBody, type PartnerRow } from '@/components/partner/partnerChecks';
import { PartnerFields } from '@/components/partner/PartnerFields';
import { addedMessage, startCategory } from '@/components/partner/registerRules';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { asText, clean } from '@/lib/read';
import { segOrNull } from '@/lib/paths';
import { useSendKey } from '@/lib/sendKey';
import { navBack, navReplace } from '@/platform/nav';
import { useSecureScreen } from '@/services/secureScreen';
import { newIdemKey } from '@/services/sync';

const LABELS = NETWORK_CAT_LABEL as Record<string, string>;
const NO_ID = 'The server sent no id for the new partner.';

/** The GSTIN note, when there is one, answered before "Partner added ✓" shows. */
function tellAdded(note: string, added: string): void {
  const done = () => confirm('Partner added ✓', added);
  if (note === '') done();
  else confirm('Saved — GSTIN note', note, [{ text: 'OK', onPress: done }], { cancelable: false });
}

export default function AddPartner() {
  useSecureScreen('partner-new');
  const params = useLocalSearchParams<{ cat?: string }>();
  const [row, setRow] = useState<PartnerRow>(() => ({ category: startCategory(params.cat), branch_addresses: [] }));
  const [error, setError] = useState('');
  // One key per partner: after a failure, or an answer without his id (the server may hold him all the
  // same), the same form pressed again goes with the same key, so he is added once.
  const adder = useSendKey(newIdemKey);
  const busy = adder.busy;

  const category = asText(row.category);
  const blocked = category === '' || (DISCIPLINE_FIRST_CATS.includes(category) && disciplinesOf(row).length === 0);

  const create = async () => {
    if (busy) return;
    const out = partnerBody(row, true);
    if ('error' in out) {
      setError(out.error);
      return;
    }
    setError('');
    try {
      const body = out.body;
      const sent = await adder.send(body, (key) => addPartner(body, key), (r) => segOrNull(r.id) === null);
      if (!sent) return;
      const reply = sent.reply;
      // Without an id there is no page to open: say so once, rather than "added" and then an error.
      const id = segOrNull(reply.id);
      if (id === null) {
        confirm('Not added', NO_ID);
        return;
      }
      const name = asText(out.body.name);
      tellAdded(clean(reply.gst_warning), addedMessage(name, reply, category));
      navReplace(`/(console)/velkor/partner/${id}?tab=details`);
    } catch (e) {
      setError(errText(e, 'Could not add the partner'));
    }
  };

  return (
    <ScreenShell
      title="Add a Partner"
      subtitle={LABELS[category] ?? 'Pick the category'}
      footer={
        <View style={s.footer}>
          <Btn label="Cancel" outline onPress={navBack} />
          <Btn label="Add partner" onPress={create} disabled={blocked} busy={busy} />
        </View>
      }
    >
      {error ? <ErrorBox text={error} /> : null}
      <PartnerFields row={row} setRow={setRow} isNew cats={NETWORK_CATS} />
      {error ? <ErrorBox text={error} /> : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  footer: { flexDirection: 'row', gap: Spacing.sm },
});
