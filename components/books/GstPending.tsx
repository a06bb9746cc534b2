// The Credit and Debit Notes still to report in GSTR-1 Table 9B: each sent to the auditor or marked
// reported once it is filed, and the whole list sent at once.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gstPendingNotes, markGstReported } from '@/api/booksApi';
import { errText } from '@/api/console';
import { gstPendingOf, pendingLine, pendingShareText, pendingSubtitle, type GstPendingNote } from '@/components/books/noteRules';
import { useBooksRead } from '@/components/books/useBooksRead';
import { confirm } from '@/components/confirm';
import { Btn, Card, ddmmyy, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { shareMessage } from '@/platform/shareSheet';

type Pending = ReturnType<typeof gstPendingOf>;
/**
 * Has no notes and no right to mark, so a screen given this value draws the empty text and no
 * "Mark reported" button.
 */
const NOTHING: Pending = { items: [], canMark: false };

/**
 * Kept outside the component, so useBooksRead receives the same function on every render.
 */
async function readPending(entity: string): Promise<Pending> {
  return gstPendingOf(await gstPendingNotes(entity));
}

/**
 * data stays null until there is a list to show, and that is what separates the loading state from
 * an empty list.
 */
export function GstPending() {
  const { data, error: loadError, load } = useBooksRead(readPending, NOTHING, '');
  // Separate from the load error because the two boxes differ: a failed load can be retried from
  // its box, while a failed mark is repeated with the note's own button.
  const [markError, setMarkError] = useState('');
  // each note keeps its own mark until the list read after it has landed
  const marks = useMarks();

  // Runs are keyed by note id, so one busy note does not hold the buttons of the others.
  const mark = (item: GstPendingNote) =>
    marks.run(item.note_id, async () => {
      // Removes the message of an earlier failed mark before the new attempt.
      setMarkError('');
      try {
        await markGstReported(item.note_id, item.period);
        // Reached only when the mark succeeded; a refused mark skips the reload and leaves the
        // list as it was.
        await load();
      } catch (e) {
        setMarkError(errText(e, 'Could not mark it'));
      }
    });

  // Nothing is sent before "Mark reported" is pressed in the question; "Not yet" has no handler.
  const askMark = (item: GstPendingNote) =>
    confirm('Mark reported?', `${item.note_no} reported in GSTR-1 Table 9B for ${item.period_label}. Mark it once it is filed on the GST portal.`, [
      { text: 'Not yet', style: 'cancel' },
      { text: 'Mark reported', onPress: () => mark(item) },
    ]);

  // An empty array stands in while data is null, so the subtitle tests data itself: it gets null
  // before the first list and 0 for an empty one.
  const items = data?.items ?? [];
  const header = (
    <View style={s.header}>
      {loadError !== '' ? <ErrorBox text={loadError} onRetry={() => load()} /> : null}
      {markError !== '' ? <ErrorBox text={markError} /> : null}
    </View>
  );

  // The rows read marks.has and canMark besides their own item. Passing both in extraData lets a
  // list that redraws rows only on changed input notice a new busy state or right.
  return (
    <ShellList<GstPendingNote>
      title="GSTR-1 Table 9B"
      subtitle={pendingSubtitle(data ? items.length : null)}
      onRefresh={load}
      data={items}
      extraData={[marks.has, data?.canMark]}
      keyExtractor={(n) => n.note_id}
      ListHeaderComponent={header}
      ListEmptyComponent={data === null ? <Loading /> : <Empty text="Every Credit / Debit Note is reported in GSTR-1. Nothing pending." />}
      renderItem={({ item }) => (
        <Card>
          <View style={s.head}>
            <Text style={s.number}>{item.note_no}</Text>
            {item.overdue ? <Text style={s.overdue}>OVERDUE</Text> : <Text style={s.due}>{`Due ${ddmmyy(item.due_date)}`}</Text>}
          </View>
          <Text style={kit.meta}>{pendingLine(item)}</Text>
          {item.text !== '' ? <Text style={[kit.sub, s.text]}>{item.text}</Text> : null}
          <View style={s.buttons}>
            <Btn label="Send to auditor" outline onPress={() => shareMessage(item.text)} />
            {data?.canMark ? <Btn label="Mark reported" busy={marks.has(item.note_id)} onPress={() => askMark(item)} /> : null}
          </View>
        </Card>
      )}
      footer={
        items.length > 0 ? (
          <View style={s.footer}>
            <Btn label="Send the list to your auditor" onPress={() => shareMessage(pendingShareText(items))} />
          </View>
        ) : undefined
      }
    />
  );
}

const s = StyleSheet.create({
  header: { gap: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  number: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  overdue: { fontSize: Typography.size12, fontWeight: Typography.extraBold, color: Tone.danger },
  due: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Tone.warning },
  text: { marginTop: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  footer: { flex: 1, flexDirection: 'row' },
});
