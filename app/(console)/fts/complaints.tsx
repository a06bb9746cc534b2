import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { complaintsSummary } from '@/api/fieldDay';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, Card, ddmmyy, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { replyReady, statementReady, type FieldPartnerReview } from '@/lib/fieldPartnerDay';
import { FieldDayTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

const TITLE = 'Complaints about my work';
const STATEMENT = 'statement';
const replyMark = (id: string) => `reply:${id}`;

function reviewText(review: FieldPartnerReview): string {
  if (review.status === 'WARNED') {
    return `Complaints from ${review.businesses} different Business Partners. Give your side by ${review.reply_by}; the VELKOR Hub then decides.`;
  }
  const note = review.note !== '' ? ` ${review.note}` : '';
  return `Decided on ${review.decided_on}.${note} Press SUPPORT to talk to the VELKOR Hub.`;
}

// The complaints about the field partner's work: he answers each one and, while a review is open, gives
// the Hub his side once.
export default function MyComplaints() {
  const view = useResource(complaintsSummary);
  const summary = view.data;
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => complaintsSummary.snapshot().error);
  const error = !view.loading && view.error !== undefined && view.error !== earlier ? errText(view.error) : '';
  // Typed and not yet sent, by complaint id; kept across reloads while the screen lives.
  const [replies, setReplies] = useState<Record<string, string>>({});
  const [statement, setStatement] = useState('');
  // What is on its way: the statement and each complaint's reply, each with a mark of its own.
  const marks = useMarks();
  const load = view.reload;

  // Every visit asks again; the load the screen started as it mounted serves the first.
  useScreenFocus(
    useCallback(() => {
      complaintsSummary.get().catch(() => undefined);
    }, []),
  );

  // Each send keeps its own mark until the read after it has landed, so the sent card shows its reply
  // before its button lets go; a send on another card neither waits for it nor clears it.
  const send = async (mark: string, call: () => Promise<unknown>, done: string) => {
    const ran = await marks.run(mark, async () => {
      try {
        await call();
      } catch (e) {
        confirm('Not sent', errText(e));
        return;
      }
      confirm(done);
      await load();
    });
    if (!ran) confirm('Not yet — this is still being sent');
  };

  if (!summary) {
    return (
      <ScreenShell title={TITLE}>
        {error !== '' ? <ErrorBox text={error} onRetry={() => load()} /> : <Loading />}
      </ScreenShell>
    );
  }

  // A review closed in his favour (KEPT) shows no card; any other status but WARNED is a removal.
  const review = summary.review && summary.review.status !== 'KEPT' ? summary.review : null;
  return (
    <ScreenShell title={TITLE} onRefresh={() => load()}>
      <View style={s.wrap}>
        {summary.rule !== '' ? <Text style={kit.sub}>{summary.rule}</Text> : null}

        {review ? (
          <Card style={s.review}>
            <Text style={s.reviewTitle}>{review.status === 'WARNED' ? 'Warning' : 'Removed from the VELKOR NETWORK'}</Text>
            <Text style={kit.sub}>{reviewText(review)}</Text>
            {review.status === 'WARNED' && review.statement !== '' ? (
              <Text style={s.given}>Your side: {review.statement}</Text>
            ) : null}
            {review.status === 'WARNED' && review.statement === '' ? (
              <View style={s.form}>
                <Field label="Your side — what happened" value={statement} onChange={setStatement} multiline />
                <Btn
                  label="Send my side to the Hub"
                  color={FieldDayTone.alarm}
                  disabled={!statementReady(statement)}
                  busy={marks.has(STATEMENT)}
                  onPress={() => send(STATEMENT, () => fieldApi.reviewStatement(statement), 'Sent to the VELKOR Hub')}
                />
              </View>
            ) : null}
          </Card>
        ) : null}

        <Section title={`Complaints (${summary.items.length})`} />
        {summary.items.length === 0 ? <Text style={kit.sub}>No complaints. Keep it up.</Text> : null}
        {summary.items.map((c) => {
          const typed = replies[c.id] ?? '';
          return (
            <Card key={c.id}>
              <Text style={kit.title}>{c.reason}</Text>
              <Text style={kit.meta}>{[c.business_partner, c.on].join(' · ')}</Text>
              <Text style={[kit.sub, s.detail]}>{c.detail}</Text>
              {c.reply !== '' ? (
                <Text style={s.given}>
                  Your reply ({ddmmyy(c.replied_on)}): {c.reply}
                </Text>
              ) : (
                <View style={s.form}>
                  <Field
                    label="Your reply"
                    value={typed}
                    onChange={(text) => setReplies((all) => ({ ...all, [c.id]: text }))}
                    multiline
                  />
                  <Btn
                    label="Send reply"
                    disabled={!replyReady(typed)}
                    busy={marks.has(replyMark(c.id))}
                    onPress={() => send(replyMark(c.id), () => fieldApi.replyComplaint(c.id, typed), 'Reply sent')}
                  />
                </View>
              )}
            </Card>
          );
        })}

        {summary.replacements.length > 0 ? <Section title="Replacements asked for" /> : null}
        {summary.replacements.map((r, i) => (
          <Card key={`${r.business_partner}-${r.on}-${i}`}>
            <Text style={kit.meta}>{[r.business_partner, r.on].join(' · ')}</Text>
            <Text style={kit.sub}>{r.reason} — counts as a dropped job.</Text>
          </Card>
        ))}
      </View>
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  wrap: { gap: Spacing.md },
  review: { borderWidth: 1.5, borderColor: FieldDayTone.alarm, gap: Spacing.xs },
  reviewTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: FieldDayTone.alarm },
  given: { fontSize: Typography.size13, color: Colors.bwText, fontStyle: 'italic', marginTop: Spacing.sm },
  detail: { marginTop: Spacing.xs },
  form: { marginTop: Spacing.sm },
});
