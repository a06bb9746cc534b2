// The note that corrects one posted invoice or bill: the notes already issued against it, an amount of
// taxable value per line, the date, an own number and the reason; issued once, then reported in Table 9B.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inr, issueNote, noteLines } from '@/api/booksApi';
import { errText } from '@/api/console';
import {
  gstReminderOf,
  issuedAlert,
  noteBody,
  noteEstimate,
  noteName,
  noteSourceOf,
  noteTypeOf,
  OPEN_ABOVE,
  type IssuedNote,
  type NoteSource,
  type NoteSourceLine,
} from '@/components/books/noteRules';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { Btn, Card, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { segOrNull } from '@/lib/paths';
import { clean } from '@/lib/read';
import { useSendKey } from '@/lib/sendKey';
import { BooksTone } from '@/lib/tones';
import { navBackOr } from '@/platform/nav';
import { shareMessage } from '@/platform/shareSheet';
import { newIdemKey } from '@/services/sync';

/** Where the form leaves to when nothing is under it. */
const NOTES_REGISTER = '/(console)/corp/vouchers?type=NOTES';

/**
 * Loads what can still be corrected on one voucher, collects an amount per line and issues a
 * single note. Each load result is stored with the id it was asked for, and the render uses it
 * only while that id is still the one shown. On issuing, noteBody turns the typed values into a
 * request or an error, the sender posts it under a key, and the reply decides whether the form
 * leaves at once or first offers a reminder to share. A fully corrected voucher shows its notes
 * and a way back, with no fields.
 */
type Loaded = { id: string; source: NoteSource | null; error: string };

function IssuedNoteCard({ note }: { note: IssuedNote }) {
  // Empty parts drop out with their separator: a note "CN-4" of "2025-04-11" with a null total
  // reads "CN-4 · 2025-04-11".
  const head = [note.noteNo, note.noteDate, note.total === null ? '' : inr(note.total)].filter((p) => p !== '').join(' · ');
  // Any status other than REPORTED reads as not yet reported, and the line appears only for a note
  // that names a GST table.
  const reported = note.gstStatus === 'REPORTED';
  return (
    <Card>
      <Text style={s.strong}>{head}</Text>
      {note.gstTable !== '' ? (
        <Text style={[s.gst, { color: reported ? BooksTone.reported : Tone.warning }]}>
          {reported ? `${note.gstTable}: reported ${note.gstReportedPeriod}` : `${note.gstTable}: not yet reported`}
        </Text>
      ) : null}
      {note.reason !== '' ? (
        <Text style={kit.meta} numberOfLines={2}>
          {note.reason}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Offers a field only while more than OPEN_ABOVE remains on the line; at or below that the line
 * counts as fully corrected and takes no amount.
 */
function LineCard({ line, value, onChange }: { line: NoteSourceLine; value: string; onChange: (text: string) => void }) {
  return (
    <Card>
      <Text style={s.strong}>{line.narration || 'Line'}</Text>
      <Text style={kit.meta}>{`Original ${inr(line.originalTaxableValue)} · Already noted ${inr(line.alreadyNoted)} · GST ${line.gstRate}%`}</Text>
      {line.remaining > OPEN_ABOVE ? (
        <View style={s.field}>
          <Field label={`Amount to correct (max ${inr(line.remaining)})`} kb="decimal-pad" value={value} onChange={onChange} />
        </View>
      ) : (
        <Text style={[kit.meta, s.field]}>Fully corrected — nothing left on this line.</Text>
      )}
    </Card>
  );
}

export function NoteForm({ id }: { id: string }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Holds the raw text by line id. A line not yet typed in has no entry and is read as an empty
  // string, so the fields stay controlled.
  const [amounts, setAmounts] = useState<Record<string, string>>({});
  // The function is passed uncalled, so today's date is taken once, on the first render.
  const [date, setDate] = useState(isoToday);
  const [reason, setReason] = useState('');
  const [ownNo, setOwnNo] = useState('');
  const [error, setError] = useState('');
  const sender = useSendKey(newIdemKey);

  useEffect(() => {
    // a reply for an id since left is dropped
    let live = true;
    // Such an id makes no request, so there is nothing to clean up; the render treats it as a
    // voucher that takes no note.
    if (segOrNull(id) === null) return;
    noteLines(id).then(
      (reply) => live && setLoaded({ id, source: noteSourceOf(reply), error: '' }),
      (e: unknown) => live && setLoaded({ id, source: null, error: errText(e) }),
    );
    // Runs when the id changes or the form goes away, so a slow reply for the old id cannot
    // replace the result of the new one.
    return () => {
      live = false;
    };
  }, [id]);

  // an id that names no voucher takes no note, and is not asked for
  const current: Loaded | null = segOrNull(id) === null ? { id, source: null, error: '' } : loaded?.id === id ? loaded : null;
  // A null source covers loading, a failed load and a voucher that takes no note. Only current
  // tells them apart: it is null while loading, and otherwise its error, or the standard sentence
  // when that is empty, is shown.
  const source = current?.source ?? null;
  // Runs on every render, also before anything is loaded, so it has to accept null.
  const type = noteTypeOf(source);
  const name = noteName(type);
  const full = source?.fullyNoted === true;
  // Used by every exit of the form, so the fallback to the notes register is the same after
  // Cancel, Back or an issued note.
  const leave = () => navBackOr(NOTES_REGISTER);

  const issue = async () => {
    if (!source) return;
    // The result carries either an error or a body. An error ends the attempt before anything is
    // sent.
    const result = noteBody({ amounts, date, reason, ownNo }, source);
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    setError('');
    try {
      // The body goes in twice: send gets it beside the callback, and the callback posts that same
      // body under the key it is handed.
      const sent = await sender.send(result.body, (key) => issueNote(id, result.body, key));
      // Without a result there is no reply to report, so the form stays as it is.
      if (!sent) return;
      const alert = issuedAlert(sent.reply, type);
      const reminder = gstReminderOf(sent.reply);
      // With nothing to pass on, the alert needs no answer and the form leaves right behind it.
      // With a reminder, leaving waits for one of the two buttons.
      if (!reminder) {
        confirm(alert.title, alert.message);
        leave();
        return;
      }
      const sendOn = async () => {
        try {
          await shareMessage(reminder.text);
        } finally {
          // Leaves even when sharing fails, because the note is already issued and the form must
          // not stay open for it.
          leave();
        }
      };
      // Each button leads to leave. If the alert could be dismissed without one, the user would be
      // left on the form of a note that has already gone out.
      confirm(
        alert.title,
        alert.message,
        [
          { text: 'Later', onPress: leave },
          { text: 'Send to auditor', onPress: () => sendOn() },
        ],
        { cancelable: false },
      );
    } catch (e) {
      // The amounts, reason and number are still in state, so the user can try again without
      // retyping.
      setError(errText(e, 'Could not issue the note'));
    }
  };

  // An empty invoice number gives way to the voucher's own display number.
  const number = source ? source.invoiceNumber || source.voucherDisplayNo : '';
  const subtitle = source ? [number, clean(source.partyName)].filter((p) => p !== '').join(' · ') : 'Loading…';
  // True when at least one earlier note names a GST table and is not REPORTED; a note without a
  // table never counts. It only adds a sentence to the fully corrected card.
  const pendingNote = source?.existingNotes.some((n) => n.gstTable !== '' && n.gstStatus !== 'REPORTED') === true;

  // Stays null until a source is there, so a loading or refused voucher gets no footer and cannot
  // be issued against.
  let footer = null;
  // Nothing is left to note here, so the issue button is not offered at all.
  if (source && full) footer = <Btn label="Back" outline onPress={leave} />;
  else if (source)
    footer = (
      <>
        <Btn label="Cancel" outline onPress={leave} />
        <Btn label={`Issue ${name}`} busy={sender.busy} onPress={() => issue()} />
      </>
    );

  return (
    <ScreenShell title={full ? 'Already corrected' : `Issue a ${name}`} subtitle={subtitle} footer={footer ? <View style={s.footer}>{footer}</View> : undefined}>
      {current === null ? <Loading /> : null}
      {current !== null && !source ? <ErrorBox text={current.error || 'This voucher cannot take a note.'} /> : null}
      {source ? (
        <View>
          <Text style={[kit.sub, s.gap]}>{`A ${source.voucherType === 'SALES' ? 'Tax Invoice' : 'Purchase Bill'} is corrected only by a ${name}.`}</Text>
          {source.existingNotes.length > 0 ? (
            <>
              <Section title="Already issued against this document" />
              {source.existingNotes.map((n, i) => (
                <IssuedNoteCard key={`${n.id}:${i}`} note={n} />
              ))}
            </>
          ) : null}
          {full ? (
            <Card>
              <Text style={kit.sub}>
                {`Every line is already fully corrected, so there is nothing left to note.${pendingNote ? ' Report the pending note in GSTR-1 Table 9B (ACCOUNTS → GSTR-1).' : ''}`}
              </Text>
            </Card>
          ) : (
            <>
              <Section title="Lines to correct (taxable value)" />
              {source.lines.length === 0 ? <Text style={kit.meta}>No taxable lines on this voucher.</Text> : null}
              {source.lines.map((line) => (
                <LineCard key={line.id} line={line} value={amounts[line.id] ?? ''} onChange={(t) => setAmounts((a) => ({ ...a, [line.id]: t }))} />
              ))}
              <Text style={[s.estimate, s.gap]}>{`Note total ≈ ${inr(noteEstimate(source, amounts))}`}</Text>
              <View style={s.row}>
                <View style={s.cell}>
                  <DateBox label="Date" value={date} onChange={setDate} />
                </View>
                <View style={s.cell}>
                  <Field label="Your CN/DN no. (optional)" value={ownNo} onChange={setOwnNo} />
                </View>
              </View>
              <Field label="Reason *" multiline value={reason} onChange={setReason} />
              {error !== '' ? <Text style={s.error}>{error}</Text> : null}
            </>
          )}
        </View>
      ) : null}
    </ScreenShell>
  );
}

/**
 * The equal flex of cell splits the row evenly between the date and the own number.
 */
const s = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
  strong: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText },
  gst: { fontSize: Typography.size12, fontWeight: Typography.bold, marginTop: Spacing.xs },
  field: { marginTop: Spacing.sm },
  estimate: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText, marginTop: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  cell: { flex: 1 },
  error: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.danger, marginBottom: Spacing.md },
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
});
