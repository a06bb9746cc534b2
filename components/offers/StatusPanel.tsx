// What became of an issued quotation: open, a follow-up on a date, lost with a reason, or won — on a PO
// already in the register, or as a new order (verbal, or a printed PO / WO with its photo), which opens
// the order processor.
import type { Href } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OfferSentRow } from '@/api/console/common';
import { errText } from '@/api/console/failures';
import { orderReceived, quotePoCandidates, setQuoteOutcome, uploadPoPhoto } from '@/api/console/sales';
import { confirm } from '@/components/confirm';
import { DateBox } from '@/components/date/DateBox';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Chip, kit } from '@/components/kit';
import { Radius, Spacing, Tone, Typography } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import {
  daysFromToday,
  orderBody,
  OUTCOME_ORDER,
  outcomeBody,
  outcomeOf,
  QUOTE_OUTCOMES,
  savedText,
  type OrderMode,
  type QuoteOutcome,
} from '@/lib/offers';
import { asText } from '@/lib/read';
import { seg } from '@/lib/paths';
import { askCameraPermission, takeWithCamera, type PickedMedia } from '@/platform/mediaPicker';
import { navPush } from '@/platform/nav';

/**
 * A PO the user can tie a win to; its id is what ends up in poId.
 */
interface Candidate {
  id: string;
  po_no: string;
}

/**
 * Both fields become text, and an entry without an id is dropped. An empty id could not be told
 * from "none chosen", because poId uses '' for that, and its chip would never switch the panel
 * over to saving a status.
 */
function candidatesOf(list: readonly Record<string, unknown>[]): Candidate[] {
  return list
    .map((c) => ({ id: asText(c.id), po_no: asText(c.po_no) }))
    .filter((c) => c.id !== '');
}

/**
 * The visible label doubles as the accessibility label, so renaming a field also changes how
 * screen readers and the tests find it. Without caps or kb the box falls back to sentence capitals
 * and the default keyboard.
 */
function Box({ label, value, onText, caps, kb, multiline }: {
  label: string;
  value: string;
  onText: (text: string) => void;
  caps?: 'characters' | 'words' | 'sentences';
  kb?: 'decimal-pad';
  multiline?: boolean;
}) {
  return (
    <View style={s.box}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <TextBox
        accessibilityLabel={label}
        value={value}
        onChangeText={onText}
        autoCapitalize={caps ?? 'sentences'}
        keyboardType={kb ?? 'default'}
        multiline={multiline}
        style={multiline ? s.multi : undefined}
      />
    </View>
  );
}

/**
 * The id goes through seg so that a slash inside it stays in one path segment: 'rpo/10' opens
 * .../order-processor/rpo%2F10. The cast is there because a built string is not known to the
 * router's types.
 */
export function processorHref(id: string | number): Href {
  return `/(console)/velkor/order-processor/${seg(id)}` as Href;
}

/**
 * The whole form is a draft in local state and the row changes only through the server. A chip
 * sets outcome, which decides the fields on show; save then sends either a status or a new order,
 * clears outcome to close the form, and calls onSaved so that the owner can read its list again.
 */
export function StatusPanel({ row, onSaved }: { row: OfferSentRow; onSaved: () => unknown }) {
  // Empty means nothing has been picked in this panel, which is different from the outcome already
  // stored on the row. The Cancel and save buttons appear only while it is set.
  const [outcome, setOutcome] = useState<QuoteOutcome | ''>('');
  const [followUp, setFollowUp] = useState(() => daysFromToday(3));
  const [poNo, setPoNo] = useState('');
  // Empty means no register PO is chosen. Under WON this one value decides between a new order and
  // a plain status save.
  const [poId, setPoId] = useState('');
  const [candidates, setCandidates] = useState<Candidate[]>([]);
  const [remark, setRemark] = useState('');
  const [mode, setMode] = useState<OrderMode>('VERBAL');
  const [byName, setByName] = useState('');
  const [designation, setDesignation] = useState('');
  const [poDate, setPoDate] = useState(isoToday);
  // Read from the row once, on mount, so a later reload of the row does not overwrite an amount
  // being typed. A missing total starts the box blank.
  const [value, setValue] = useState(() => (row.final_total === null || row.final_total === undefined ? '' : asText(row.final_total)));
  const [photo, setPhoto] = useState<PickedMedia | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // Until a chip is picked, the stored outcome is the one highlighted; after that the draft wins.
  const active = outcome === '' ? outcomeOf(row.outcome) : outcome;
  const takingOrder = outcome === 'WON' && poId === '';

  // Picking WON again drops the chosen PO and asks for the candidates afresh. The request is not
  // awaited, so the new-order fields show at once and the register chips join them when the reply
  // lands. If it fails the list is emptied and no error is shown, which leaves recording a new
  // order possible.
  const choose = (next: QuoteOutcome) => {
    setOutcome(next);
    setError('');
    if (next === 'WON') {
      setPoId('');
      quotePoCandidates(asText(row.id))
        .then((list) => setCandidates(candidatesOf(list)))
        .catch(() => setCandidates([]));
    }
  };

  // A second tap on the same chip undoes the choice. The id and the number are set and cleared
  // together, since outcomeBody receives both; choosing a PO therefore replaces a number typed in
  // the printed form.
  const pick = (c: Candidate) => {
    if (poId === c.id) {
      setPoId('');
      setPoNo('');
    } else {
      setPoId(c.id);
      setPoNo(c.po_no);
    }
  };

  const snap = async () => {
    if (!(await askCameraPermission())) {
      confirm('Permission needed', 'Allow camera access.');
      return;
    }
    const shot = await takeWithCamera({ kind: 'photo', quality: 0.6 });
    // Backing out of the camera returns no shot, and a photo taken earlier is then kept.
    if (shot) setPhoto(shot);
  };

  // Records the order first and deals with the photo second, because the upload needs the id from
  // the reply. Input that orderBody refuses ends here with its message, before busy is set and
  // before any request.
  const takeOrder = async () => {
    const made = orderBody({ mode, poNo, poDate, value, byName, designation, remark });
    if ('error' in made) {
      setError(made.error);
      return;
    }
    setBusy(true);
    setError('');
    try {
      const reply = await orderReceived(asText(row.id), { ...made.body } as Record<string, unknown>);
      const po = asText(reply.id);
      // The photo goes up only for a PO this call created. When the reply says existing, that PO
      // was there before, and without an id there is nothing to attach to.
      if (photo && reply.existing !== true && po !== '') {
        try {
          await uploadPoPhoto(po, photo.uri, photo.name || 'po.jpg', photo.mimeType || 'image/jpeg');
        } catch (e) {
          // The order stands; the user learns the photo is not on it.
          confirm('Photo not uploaded', errText(e));
        }
      }
      setOutcome('');
      onSaved();
      // A reply without an id still counts as recorded: the form closes and the list is told, but
      // no processor opens.
      if (po !== '') navPush(processorHref(po));
    } catch (e) {
      setError(errText(e, 'Could not record the order'));
    } finally {
      // Runs after success and failure alike, so a refused order leaves the button usable and the
      // typed fields in place for another attempt.
      setBusy(false);
    }
  };

  const save = async () => {
    if (outcome === '') return;
    // WON without a register PO takes the order route; OPEN, a follow-up, LOST and WON on a chosen
    // PO all go on to the status call below.
    if (takingOrder) {
      await takeOrder();
      return;
    }
    const made = outcomeBody({ outcome, followUp, poNo, poId, remark });
    if ('error' in made) {
      setError(made.error);
      return;
    }
    setBusy(true);
    setError('');
    try {
      await setQuoteOutcome(asText(row.id), made.body);
      confirm('Status saved ✓', savedText(row.quote_ref, outcome));
      setOutcome('');
      // the button holds until the list read after the save has landed; that read tells its own failure
      await Promise.resolve(onSaved()).catch(() => undefined);
    } catch (e) {
      setError(errText(e, 'Could not save the status'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={s.panel} testID="status-panel">
      <Text style={kit.label}>Set status</Text>
      <View style={kit.chips}>
        {OUTCOME_ORDER.map((o) => (
          <Chip key={o} label={QUOTE_OUTCOMES[o].chip} tone={QUOTE_OUTCOMES[o].tone} active={active === o} onPress={() => choose(o)} />
        ))}
      </View>
      {outcome === 'OPPORTUNITY' ? <DateBox label="Follow-up date" value={followUp} onChange={setFollowUp} /> : null}
      {outcome === 'WON' && candidates.length > 0 ? (
        <View style={s.group}>
          <Text style={kit.label}>Already in your PO register</Text>
          <View style={kit.chips}>
            {candidates.map((c) => (
              <Chip key={c.id} label={`${poId === c.id ? '✓ ' : ''}${c.po_no}`} active={poId === c.id} onPress={() => pick(c)} />
            ))}
          </View>
        </View>
      ) : null}
      {takingOrder ? (
        <View style={s.group}>
          <View style={kit.chips}>
            <Chip label="Verbal order" active={mode === 'VERBAL'} onPress={() => (setMode('VERBAL'), setError(''))} />
            <Chip label="Printed PO / WO" active={mode === 'PRINTED'} onPress={() => (setMode('PRINTED'), setError(''))} />
          </View>
          {mode === 'PRINTED' ? (
            <>
              <Box label="PO / WO number *" value={poNo} onText={setPoNo} caps="characters" />
              <DateBox label="PO date" value={poDate} onChange={setPoDate} />
            </>
          ) : null}
          <Box label="Order value ₹ (incl. GST)" value={value} onText={setValue} kb="decimal-pad" />
          <Box
            label={mode === 'VERBAL' ? 'Order given by (name) *' : 'Signed by (name)'}
            value={byName}
            onText={setByName}
            caps="words"
          />
          <Box label="Designation" value={designation} onText={setDesignation} caps="words" />
          {mode === 'PRINTED' ? (
            <View style={s.photoRow}>
              <View style={s.flex}>
                <Btn label={photo ? 'Retake photo of the PO' : 'Photo of the PO / WO'} outline onPress={() => snap()} />
              </View>
              {photo ? <Image source={{ uri: photo.uri }} style={s.thumb} accessibilityLabel="Photo of the PO" /> : null}
            </View>
          ) : null}
        </View>
      ) : null}
      {outcome !== '' && outcome !== 'OPEN' ? <Box label="Remark" value={remark} onText={setRemark} multiline /> : null}
      {error !== '' ? <Text style={s.error}>{error}</Text> : null}
      {outcome !== '' ? (
        <View style={s.buttons}>
          <View style={s.flex}>
            <Btn label="Cancel" outline disabled={busy} onPress={() => (setOutcome(''), setError(''))} />
          </View>
          <View style={s.flex}>
            <Btn label={takingOrder ? 'Order received → OA' : 'Save status'} busy={busy} onPress={() => save()} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  panel: { marginTop: Spacing.sm, gap: Spacing.sm },
  group: { gap: Spacing.sm },
  box: { marginBottom: Spacing.xs },
  label: { marginBottom: Spacing.xs },
  multi: { minHeight: 64, textAlignVertical: 'top' },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  thumb: { width: 48, height: 48, borderRadius: Radius.sm },
  error: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: Tone.danger },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1 },
});
