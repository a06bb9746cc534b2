// The cards of a Tax Invoice's stage on the editor: the draft card with its issue panel, the stage
// card with amendment and the month's filing mark, the number note and the cancel block.
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/booksApi';
import { MarkFiled } from '@/components/books/MarkFiled';
import { numberNote } from '@/components/books/docRules';
import type { DocEditorState } from '@/components/books/useDocEditor';
import { Field } from '@/components/form/Field';
import { Btn, Chip, kit } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';

/**
 * None of the components here keeps state of its own. They read the document, the busy flag and
 * the open panels from `ed` and call back into it, so a tap shows up only once the editor state
 * has changed.
 */
type Props = { ed: DocEditorState };

/**
 * One colour drives both the border and the title, so the stage is picked once by the caller.
 */
function Framed({ color, title, children }: { color: string; title: string; children?: React.ReactNode }) {
  return (
    <View style={[s.frame, { borderColor: color }]}>
      <Text style={[s.frameTitle, { color }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `as const` keeps each `via` a literal, so it can be compared with `panel.channel` and passed to
 * `pickVia`. A further channel also needs a label in `ACTION` and its own recipient field in
 * `IssuePanelView`, or it could be picked with nothing to fill in.
 */
const CHANNELS = [
  { via: 'EMAIL', label: '✉ Email' },
  { via: 'WHATSAPP', label: '💬 WhatsApp' },
  { via: 'HANDOVER', label: '🤝 Handover' },
] as const;

/**
 * Looked up with `panel.channel`, which is why the confirm button is drawn only when the channel
 * is not null.
 */
const ACTION = { EMAIL: 'Send & Issue', WHATSAPP: "I've sent it — Issue", HANDOVER: 'Handed over — Issue' } as const;

/**
 * `panel.to` holds an e-mail address, a phone number or a receiver's name depending on
 * `panel.channel`, so it means nothing without the channel. Sharing on WhatsApp and issuing are
 * two separate taps: `shareWhatsApp` changes the share button's label through `panel.shared`, and
 * `confirmIssue` is what issues.
 */
function IssuePanelView({ ed }: Props) {
  const { panel } = ed.issue;
  return (
    <View style={s.gap}>
      <Text style={kit.sub}>How is the customer receiving it? Once issued the invoice is locked.</Text>
      <View style={kit.chips}>
        {CHANNELS.map((c) => (
          <Chip key={c.via} label={c.label} active={panel.channel === c.via} onPress={() => ed.issue.pickVia(c.via)} />
        ))}
      </View>
      {panel.channel === 'EMAIL' ? (
        <>
          <Field label="To (email)" kb="email-address" value={panel.to} onChange={ed.issue.setRecipient} />
          <Field label="Cc (optional)" kb="email-address" value={panel.cc} onChange={ed.issue.setCc} />
          <Text style={kit.meta}>Sent from your company&apos;s own mailbox with the PDF attached.</Text>
        </>
      ) : null}
      {panel.channel === 'WHATSAPP' ? (
        <>
          <Field label="Customer's WhatsApp number" kb="phone-pad" value={panel.to} onChange={ed.issue.setRecipient} />
          <Btn
            label={panel.shared ? '💬 Shared — share again' : '💬 Share the PDF on WhatsApp'}
            color={Tone.whatsapp}
            outline
            onPress={() => ed.issue.shareWhatsApp()}
          />
        </>
      ) : null}
      {panel.channel === 'HANDOVER' ? (
        <Field label="Receiver's name" value={panel.to} onChange={ed.issue.setRecipient} />
      ) : null}
      {panel.channel !== null ? (
        <Btn label={ACTION[panel.channel]} busy={ed.busy === 'issue'} onPress={ed.issue.confirmIssue} />
      ) : null}
      <Btn label="Not now" outline onPress={ed.issue.closeIssue} />
    </View>
  );
}

/**
 * It checks only that a document is loaded, not its stage, so the caller decides when a draft card
 * is right. The Finalize button spins on 'save', while 'issue' belongs to the confirm button
 * inside the panel; mixing them would spin the wrong button.
 */
export function DraftCard({ ed }: Props) {
  const doc = ed.doc;
  if (!doc) return null;
  return (
    <Framed color={Tone.stageDraft} title="📝 DRAFT — not in the books yet">
      <Text style={kit.sub}>
        {`${doc.doc_no} · ${inr(doc.total ?? 0)}. It reaches the ledger and GST only when you Finalize & Issue it.`}
      </Text>
      {ed.issue.open ? (
        <IssuePanelView ed={ed} />
      ) : (
        <View style={s.row}>
          <Btn label="Clear & refresh" color={Tone.stageDraft} outline busy={ed.busy === 'clear'} onPress={ed.clearRefresh} />
          <Btn label="Finalize & Issue ▸" busy={ed.busy === 'save'} onPress={() => ed.issue.openIssue()} />
        </View>
      )}
    </Framed>
  );
}

export function StageCard({ ed }: Props) {
  const doc = ed.doc;
  const stage = doc?.stage_info;
  // Drafts, cancelled invoices and documents without stage details, such as a purchase order, get
  // no stage card.
  if (!doc || !stage || (stage.stage !== 'ISSUED' && stage.stage !== 'FILED')) return null;
  const filed = stage.stage === 'FILED';
  // Amending is tested first here and in the title, so an issued invoice under amendment takes the
  // draft colour while its stage is still ISSUED.
  const color = ed.amending ? Tone.stageDraft : filed ? Tone.stageFiled : Tone.stageIssued;
  const title = ed.amending
    ? '✎ AMENDING — issued invoice'
    : filed
      ? `🔒 FILED — GSTR-1 for ${stage.filed_period_label}`
      : '🔒 ISSUED — locked';
  // Both filing lines hang on this flag, and `can_file` lets at most one of them show. With
  // `can_file` false, `period_ended` false and the label 'Apr 2025', the note reads "Becomes Filed
  // when GSTR-1 for Apr 2025 is marked filed (after the month ends)."
  const issuedNow = !filed && !ed.amending;
  // The actions at the bottom form one chain whose order matters: filed offers only a credit note,
  // amending only the way out, and `can_amend` the reason form or the button that opens it. An
  // issued invoice matching none of these shows no action. After the month is marked filed,
  // `ed.load()` runs so the card is not left on the old stage.
  return (
    <Framed color={color} title={title}>
      <Text style={kit.sub}>{stage.proof || 'Issued before delivery proof was recorded.'}</Text>
      {stage.amend_count > 0 ? <Text style={kit.meta}>{`Amended ×${stage.amend_count}`}</Text> : null}
      {issuedNow && stage.can_file && stage.period !== '' && doc.entity_id !== '' ? (
        <MarkFiled entityId={doc.entity_id} period={stage.period} label={stage.period_label} onFiled={() => ed.load()} />
      ) : null}
      {issuedNow && !stage.can_file && stage.period_label !== '' ? (
        <Text style={kit.meta}>
          {`Becomes Filed when GSTR-1 for ${stage.period_label} is marked filed${stage.period_ended ? '' : ' (after the month ends)'}.`}
        </Text>
      ) : null}
      {stage.notes.length > 0 ? <Text style={kit.meta}>{`Reversed by ${stage.notes.join(', ')}`}</Text> : null}
      {ed.amending ? <Text style={kit.sub}>{`Reason: ${ed.amend.reason}`}</Text> : null}
      {filed ? (
        <>
          <Text style={kit.sub}>Reported in GSTR-1 — it can&apos;t be amended or cancelled. Correct it with a Credit or Debit Note.</Text>
          {doc.voucher_id !== '' ? (
            <Btn label="Issue Credit Note" color={Tone.stageFiled} onPress={() => ed.openCreditNote(doc.voucher_id)} />
          ) : null}
        </>
      ) : ed.amending ? (
        <Btn label="Stop amending" outline onPress={ed.amend.stopAmend} />
      ) : stage.can_amend ? (
        ed.amend.open ? (
          <View style={s.gap}>
            <Field label="Reason for amending * (at least 10 characters)" multiline value={ed.amend.reason} onChange={ed.amend.setReason} />
            <View style={s.row}>
              <Btn label="Back" outline onPress={ed.amend.closeAmend} />
              <Btn label="Amend" color={Tone.stageDraft} onPress={ed.amend.startAmend} />
            </View>
          </View>
        ) : (
          <Btn label="✎ AMEND (reason required)" color={Tone.stageDraft} outline onPress={() => ed.amend.setOpen(true)} />
        )
      ) : null}
    </Framed>
  );
}

export function NumberNote({ ed }: Props) {
  if (!ed.doc) return null;
  return <Text style={s.note}>{numberNote(ed.doc)}</Text>;
}

export function CancelBlock({ ed }: Props) {
  const doc = ed.doc;
  if (!doc) return null;
  const po = doc.doc_type === 'PURCHASE_ORDER';
  // A purchase order goes by its status, an invoice by the flags in its stage details; without
  // those details nothing is offered. `credit_note_only` also brings up the button, because
  // `startCancel` can answer with an alert that leads to the credit note.
  const offered = po ? doc.status !== 'DRAFT' : !!(doc.stage_info?.can_cancel || doc.stage_info?.credit_note_only);
  if (!offered) return null;
  // The first tap does not cancel anything. It runs `startCancel`, and the reason form appears
  // only if that sets `ed.cancel.open`.
  if (!ed.cancel.open) {
    return (
      <View style={s.cancelRow}>
        <Btn label={po ? 'Cancel this PO' : 'Cancel this invoice'} color={Tone.danger} outline onPress={() => ed.cancel.startCancel()} />
      </View>
    );
  }
  // The frame style is used directly because this block has no title for `Framed` to draw.
  return (
    <View style={[s.frame, { borderColor: Tone.danger }]}>
      {ed.cancel.warning !== '' ? <Text style={s.warn}>{`⚠ ${ed.cancel.warning}`}</Text> : null}
      <Field label="Reason for cancelling *" multiline value={ed.cancel.reason} onChange={ed.cancel.setReason} />
      <View style={s.row}>
        <Btn label="Back" outline onPress={() => ed.cancel.setOpen(false)} />
        <Btn label="Cancel document" color={Tone.danger} busy={ed.busy === 'cancel'} onPress={() => ed.cancel.cancelDoc()} />
      </View>
    </View>
  );
}

/**
 * `frame` leaves out the border colour on purpose of its users: `Framed` and the cancel form each
 * add their own.
 */
const s = StyleSheet.create({
  frame: {
    borderWidth: 1.5,
    borderRadius: Radius.md,
    backgroundColor: Colors.bwCard,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    gap: Spacing.sm,
  },
  frameTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  row: { flexDirection: 'row', gap: Spacing.sm, flexWrap: 'wrap' },
  gap: { gap: Spacing.sm },
  note: { fontSize: Typography.size12, color: Colors.bwMuted, marginVertical: Spacing.sm },
  cancelRow: { flexDirection: 'row', marginVertical: Spacing.sm },
  warn: { fontSize: Typography.size13, color: Tone.warning, fontWeight: Typography.bold },
});
