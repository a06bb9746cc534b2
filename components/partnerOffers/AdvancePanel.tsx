// The partner's advance requests to his business partners: a form to ask for one, for a job or in
// general, and his requests with their outcome, each withdrawable while it waits.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { myOffers } from '@/api/partnerOffers';
import { ADV_LABEL, advanceApi } from '@/api/reminders';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { advanceAskBody, advanceJobChips } from '@/components/fieldpartner/advanceRules';
import { joinedParts } from '@/components/fieldpartner/clientRules';
import { Field } from '@/components/form/Field';
import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { Spacing, Typography } from '@/components/theme';
import { ddmmyy } from '@/lib/dates';
import { moneyOrDash } from '@/lib/money';
import type { PartnerOffer } from '@/lib/partnerOffers';
import { asText, recordList } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { ADVANCE_TONES } from '@/lib/theme';
import { useScreenFocus } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * One request as the list draws it. The amount stays as the server sent it and is left to the
 * money formatter; the other fields are turned into text.
 */
interface Advance {
  id: string;
  amount: unknown;
  status: string;
  created_at: string;
  job_label: string;
  reason: string;
  decision_note: string;
}

/**
 * Picks the fields by name from a raw row, so the drawing code below can compare and join plain
 * strings.
 */
function advanceOf(row: Record<string, unknown>): Advance {
  return {
    id: asText(row.id),
    amount: row.amount,
    status: asText(row.status),
    created_at: asText(row.created_at),
    job_label: asText(row.job_label),
    reason: asText(row.reason),
    decision_note: asText(row.decision_note),
  };
}

/**
 * The box stops taking characters here, so a longer reason cannot be typed.
 */
const REASON_MAX = 500;
const SEND = 'send';
/**
 * The id keeps withdrawals apart and the prefix keeps them clear of the send: request adv-1 is
 * marked as "withdraw:adv-1".
 */
const withdrawKey = (id: string) => `withdraw:${id}`;

export function AdvancePanel({ offers }: { offers?: readonly PartnerOffer[] }) {
  // Null means the first load is still running and shows the loader; an empty array means it ended
  // with nothing to list.
  const [rows, setRows] = useState<Advance[] | null>(null);
  // Fills the job chips only when the parent passed no offers.
  const [loaded, setLoaded] = useState<readonly PartnerOffer[]>([]);
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [neededBy, setNeededBy] = useState('');
  // Null stands for "Not for a job", which is also what the form returns to after a send.
  const [offerId, setOfferId] = useState<string | null>(null);
  // one mark per action: the send and each withdrawal run on their own, and one ending clears only its own
  const marks = useMarks();
  // Hands out the idempotency key for a send. A failed request sent again unchanged carries the
  // same key, so the server can tell a repeat from a new request.
  const asker = useSendKey(newIdemKey);
  const [error, setError] = useState('');
  // An empty array counts as given; only a missing prop makes the panel read the offers itself. As
  // a plain boolean it also keeps load stable when the parent passes a new array on each render.
  const given = offers !== undefined;

  // Answers when the requests are in again: an action's mark waits for it, so an answered row is not
  // offered again before the fresh list shows it answered.
  const load = useCallback(async () => {
    // Started before the requests are awaited, so the two reads run side by side. A failure turns
    // into an empty chip list, so the await below cannot throw because of it.
    const offersRead = given ? null : myOffers().then(setLoaded, () => setLoaded([]));
    try {
      setRows(recordList(await advanceApi.mine()).map(advanceOf));
    } catch (e) {
      // The failure is shown here and not thrown on, so a send that worked is not reported as
      // failed when only the reload after it broke.
      setError(errText(e));
      setRows([]);
    }
    await offersRead;
  }, [given]);

  useScreenFocus(
    useCallback(() => {
      // The promise is dropped so that the focus callback returns nothing; load handles its own
      // errors.
      void load();
    }, [load]),
  );

  const chips = advanceJobChips(offers ?? loaded);

  const send = async () => {
    const ask = advanceAskBody({ amount, reason, neededBy, offerId });
    // The check runs before the mark is taken, so an amount of "0" shows its message without a
    // busy button or a request.
    if ('error' in ask) {
      setError(ask.error);
      return;
    }
    // While this mark is held a second press starts nothing, even one that comes before the button
    // is redrawn as busy.
    await marks.run(SEND, async () => {
      setError('');
      try {
        // A falsy result ends the run with the form untouched and no alert. A failed request
        // throws instead and lands in the catch below.
        if (!(await asker.send(ask.body, (key) => advanceApi.ask(ask.body, key)))) return;
        // Cleared only after the request went through, so a refusal leaves what was typed ready to
        // correct or send again.
        setAmount('');
        setReason('');
        setNeededBy('');
        setOfferId(null);
        confirm('Advance requested ✓', 'Your Business Partner has been notified.');
        await load();
      } catch (e) {
        setError(errText(e, 'Could not send the request'));
      }
    });
  };

  // Marked by request id, so one withdrawal can run beside another or beside a send. After a
  // failure the rows stay as they were and the button can be pressed again.
  const withdraw = (id: string) =>
    marks.run(withdrawKey(id), async () => {
      try {
        await advanceApi.withdraw(id);
        await load();
      } catch (e) {
        setError(errText(e));
      }
    });

  return (
    <View>
      {error ? <ErrorBox text={error} /> : null}
      <Card>
        <Text style={kit.title}>Ask for an advance</Text>
        <Field label="Amount (₹) *" value={amount} onChange={setAmount} kb="decimal-pad" />
        <Labeled text="For which job (optional)">
          <View style={s.chips}>
            <Chip label="Not for a job" active={offerId === null} onPress={() => setOfferId(null)} />
            {chips.map((c) => (
              <Chip key={c.id} label={c.label} active={offerId === c.id} onPress={() => setOfferId(c.id)} />
            ))}
          </View>
        </Labeled>
        <Labeled text="Reason">
          <TextBox accessibilityLabel="Reason" value={reason} onChangeText={setReason} maxLength={REASON_MAX} />
        </Labeled>
        <Labeled text="Needed by (optional)">
          <DateBox bare value={neededBy} onChange={setNeededBy} />
        </Labeled>
        <Btn label="Send request" busy={marks.has(SEND)} onPress={() => send()} />
      </Card>
      {rows === null ? (
        <Loading />
      ) : rows.length === 0 ? (
        <Empty text="No advance requests yet." />
      ) : (
        rows.map((a, i) => {
          // Undefined for a status missing from the table; the chip then shows the raw status,
          // such as ON_HOLD, in the neutral tone.
          const status = ADV_LABEL[a.status];
          return (
            <Card key={`${a.id}-${i}`}>
              <View style={s.head}>
                <Text style={s.amount}>{moneyOrDash(a.amount)}</Text>
                <Chip label={status?.label ?? a.status} tone={status?.tone ?? ADVANCE_TONES.other} />
              </View>
              <Text style={kit.meta}>{joinedParts([ddmmyy(a.created_at), a.job_label, a.reason])}</Text>
              {a.decision_note ? <Text style={kit.meta}>{`Business Partner: ${a.decision_note}`}</Text> : null}
              {a.status === 'REQUESTED' ? (
                <Btn
                  label="Withdraw"
                  outline
                  busy={marks.has(withdrawKey(a.id))}
                  onPress={() => withdraw(a.id)}
                />
              ) : null}
            </Card>
          );
        })
      )}
    </View>
  );
}

const s = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  amount: { fontSize: Typography.size20, fontWeight: Typography.bold },
});
