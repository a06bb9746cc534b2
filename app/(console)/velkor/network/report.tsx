// Asking for a replacement of one of the business's field partners, or filing a complaint about him,
// with the complaints filed before and his replies.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi, type PartnerCare } from '@/api/fieldApi';
import { confirm } from '@/components/confirm';
import { TextBox } from '@/components/form/TextBox';
import { blockedText, complaintText, reasonsOf, reportMode, reportReady, type ReportMode } from '@/components/hire/reportRules';
import { Btn, Card, Chip, ErrorBox, kit, Loading, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Spacing, Tone } from '@/components/theme';
import { navReplace, useScreenFocus } from '@/platform/nav';

/**
 * A route parameter can be missing or, when repeated, an array; both become the empty string,
 * which the screen treats as not given.
 */
const one = (value: string | string[] | undefined): string => (typeof value === 'string' ? value : '');

/**
 * The record read for the partner decides what is drawn: the reasons on offer, a replacement
 * already given and the earlier complaints. The two modes share one form and one send, and a
 * successful send clears the form and reads the record again.
 */
export default function NetworkReport() {
  const params = useLocalSearchParams<{ person_id?: string; name?: string; kind?: string }>();
  const personId = one(params.person_id);
  // The id is kept beside the record so that a change of partner can be noticed before the new
  // record arrives.
  const [care, setCare] = useState<{ id: string; record: PartnerCare } | null>(null);
  const [error, setError] = useState('');
  // The route's kind picks the mode for the first draw; later the two chips decide.
  const [mode, setMode] = useState<ReportMode>(() => reportMode(one(params.kind)));
  const [reason, setReason] = useState('');
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Set at once, unlike busy, which send would see as it was at the last draw.
  const sending = useRef(false);
  const asked = useRef(0);

  const load = useCallback(async () => {
    // Only the latest read may write its result. If read 1 is still out when read 2 starts, asked
    // is 2 and the answer with ticket 1 is ignored, whether it is a record or an error.
    const ticket = ++asked.current;
    setError('');
    // Comes after the ticket is taken, so a read still out for an earlier partner is dropped here
    // too.
    if (!personId) {
      setError('No field partner chosen.');
      return;
    }
    try {
      const record = await fieldApi.careFor(personId);
      if (ticket === asked.current) setCare({ id: personId, record });
    } catch (e) {
      // care is left alone on failure: a record already held for this partner stays on the page.
      if (ticket === asked.current) setError(errText(e));
    }
  }, [personId]);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // a record of another partner is not his
  const record = care && care.id === personId ? care.record : null;
  // Without a record there are no reasons to choose from. The list depends on the mode, and so
  // does the check of the chosen reason.
  const reasons = record ? reasonsOf(record, mode) : [];
  const ready = reportReady(mode, reason, reasons, text, busy);
  const blocked = blockedText(mode, reason, reasons);

  const switchMode = (next: ReportMode) => {
    setMode(next);
    // The reasons are drawn up per mode, so one picked for a complaint must not be carried into a
    // replacement. The typed text stays.
    setReason('');
  };

  const send = async () => {
    // ready covers the form as last drawn, and the ref stops a second tap that comes before the
    // redraw; without it the same complaint could be filed twice.
    if (!ready || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      if (mode === 'REPLACE') {
        const reply = await fieldApi.askReplacement(personId, reason, text);
        // Going on to find people is a choice in the dialog; the request has already been accepted
        // by then.
        confirm('Replacement', reply.message, [
          { text: 'Later', style: 'cancel' },
          { text: 'Find people', onPress: () => navReplace('/(console)/velkor/network/find') },
        ]);
      } else {
        const reply = await fieldApi.fileComplaint(personId, reason, text);
        confirm('Complaint filed', complaintText(reply.warned));
      }
      // Reached after success alone, so when sending fails the reason and text remain for another
      // try.
      setReason('');
      setText('');
      // Not awaited: the form is freed at once, and the new complaint or replacement appears when
      // the read returns.
      void load();
    } catch (e) {
      confirm('Not sent', errText(e));
    } finally {
      // Runs after both outcomes; a lock left set would make later presses do nothing.
      sending.current = false;
      setBusy(false);
    }
  };

  // Covers the first read, a failed one and a change of partner. The title comes from the route
  // here, as the record's own name is not there yet.
  if (!record) {
    return (
      <ScreenShell title={one(params.name) || 'Field Partner'}>
        {error ? <ErrorBox text={error} onRetry={() => load()} /> : <Loading />}
      </ScreenShell>
    );
  }

  // Once the record holds a replacement, its date and reason take the place of the form in this
  // mode; the complaint form stays available.
  const replace = mode === 'REPLACE';
  return (
    <ScreenShell
      title={record.name || one(params.name) || 'Field Partner'}
      subtitle={record.introduced ? `Introduced by VELKOR on ${record.introduced_on}` : 'Joined by your invite'}
    >
      <View style={kit.chips}>
        <Chip label="Replacement" active={replace} onPress={() => switchMode('REPLACE')} />
        <Chip label="Complaint" active={!replace} onPress={() => switchMode('COMPLAINT')} />
      </View>
      {replace && record.replacement ? (
        <Card style={s.gap}>
          <Text style={kit.title}>{`Replacement given on ${record.replacement.on}`}</Text>
          <Text style={kit.sub}>{record.replacement.reason}</Text>
        </Card>
      ) : (
        <Card style={s.gap}>
          <Text style={kit.label}>{replace ? 'Why' : 'What is the complaint about'}</Text>
          <View style={[kit.chips, s.small]}>
            {reasons.map((r) => (
              <Chip key={r.key} label={r.label} active={reason === r.key} onPress={() => setReason(r.key)} />
            ))}
          </View>
          {blocked ? <Text style={[kit.sub, s.red]}>{blocked}</Text> : null}
          <Text style={[kit.label, s.gap]}>{replace ? 'Note (optional)' : 'What happened — he will see this and can reply'}</Text>
          <TextBox
            accessibilityLabel={replace ? 'Note (optional)' : 'What happened — he will see this and can reply'}
            value={text}
            onChangeText={setText}
            multiline
            style={s.box}
          />
          <Text style={[kit.meta, s.small]}>
            {replace
              ? 'Your next introduction in this role becomes free — pick the replacement in Find people. No cash refund.'
              : 'Be fair and specific. A false complaint breaks the VELKOR terms.'}
          </Text>
          <View style={s.button}>
            <Btn
              label={replace ? 'Ask for replacement' : 'File complaint'}
              color={replace ? Colors.brandTeal : Tone.danger}
              disabled={!ready}
              busy={busy}
              onPress={() => send()}
            />
          </View>
        </Card>
      )}
      {record.my_complaints.length > 0 ? (
        <>
          <Section title="Your complaints about him" />
          {record.my_complaints.map((c, i) => (
            <Card key={`${String(c.id)}-${i}`}>
              <Text style={kit.title}>{c.reason}</Text>
              <Text style={kit.meta}>{c.on}</Text>
              {c.detail ? <Text style={kit.sub}>{c.detail}</Text> : null}
              <Text style={[kit.sub, s.small]}>{c.reply ? `His reply: ${c.reply}` : 'No reply yet.'}</Text>
            </Card>
          ))}
        </>
      ) : null}
    </ScreenShell>
  );
}

/**
 * The text box is tall from the start, and textAlignVertical makes Android begin the text at its
 * top instead of the middle.
 */
const s = StyleSheet.create({
  gap: { marginTop: Spacing.md },
  small: { marginTop: Spacing.sm },
  red: { color: Tone.danger, marginTop: Spacing.sm },
  box: { minHeight: Spacing['6xl'] * 2, textAlignVertical: 'top', marginTop: Spacing.xs },
  button: { flexDirection: 'row', marginTop: Spacing.md },
});
