// "Did {firm} come?": the open question about a firm the customer called or messaged from the app.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi } from '@/api/customerApi';
import { pendingContactOf, type PendingContact } from '@/api/customerRecords';
import { C, Card } from '@/components/customer/kit';
import { Btn } from '@/components/net/kit';
import { Typography } from '@/components/theme';
import { pendingLine } from '@/lib/customerHome';
import { CustomerJobTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';

/**
 * Asks whether a contacted firm turned up and sends the customer's reply. Each time the screen
 * gains focus the pending contact is read into state, and nothing is drawn while there is none. A
 * press passes the outcome from this table to the answer function, which sends it with the
 * contact's id and clears the card once the call succeeds. The outcome also serves as the React
 * key, so it must stay unique.
 */
const ANSWERS: { label: string; outcome: string; kind: 'act' | 'ghost' }[] = [
  { label: 'Yes, fixed', outcome: 'FIXED', kind: 'act' },
  { label: 'Coming', outcome: 'COMING', kind: 'ghost' },
  { label: 'No', outcome: 'NO', kind: 'ghost' },
];

export function DidTheyCome() {
  const [contact, setContact] = useState<PendingContact | null>(null);
  const [sending, setSending] = useState(false);

  useScreenFocus(
    useCallback(() => {
      // A failed read is swallowed and leaves the contact as it was, so a question already on
      // screen stays there.
      customerApi.knownPending().then(
        (res) => setContact(pendingContactOf(res.data)),
        () => undefined,
      );
    }, []),
  );

  if (!contact) return null;

  const answer = async (outcome: string) => {
    // One answer at a time: a press while another is being sent does nothing.
    if (sending) return;
    setSending(true);
    try {
      await customerApi.knownAnswer(contact.id, outcome);
      // Reached only when the send succeeded; a rejected call skips it and the card remains.
      setContact(null);
    } catch {
      // the question stays for another try
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the three
      // buttons disabled.
      setSending(false);
    }
  };

  return (
    <Card style={st.card}>
      <Text style={st.title}>{`Did ${contact.firm} come?`}</Text>
      <Text style={st.line}>{pendingLine(contact)}</Text>
      <View style={st.row}>
        {ANSWERS.map((a) => (
          <View key={a.outcome} style={st.cell}>
            <Btn small kind={a.kind} label={a.label} disabled={sending} onPress={() => answer(a.outcome)} />
          </View>
        ))}
      </View>
    </Card>
  );
}

const st = StyleSheet.create({
  card: { borderLeftWidth: 4, borderLeftColor: CustomerJobTone.amberEdge, gap: 8 },
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: C.text },
  line: { fontSize: Typography.size13, color: C.muted },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
