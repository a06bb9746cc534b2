// A past Tax Invoice, held only as a voucher of the books: its stage, the month's filing mark and
// its cancellation.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  cancelCheckOf,
  getVoucher,
  inr,
  myEntity,
  pastInvoiceOf,
  voucherCancelCheck,
  type PastInvoiceVoucher,
} from '@/api/booksApi';
import { errText } from '@/api/console';
import { cancelWithReason } from '@/components/books/cancelWithReason';
import { openVoucherPdf } from '@/components/books/voucherPdf';
import { MarkFiled } from '@/components/books/MarkFiled';
import { confirm } from '@/components/confirm';
import { Field } from '@/components/form/Field';
import { Btn, ddmmyy, ErrorBox, kit, Loading } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { navPush, useScreenFocus } from '@/platform/nav';

/**
 * A stage that isn't a key here looks up as undefined, and the colour chosen further down then
 * falls back to Tone.stageOther.
 */
const STAGE_COLOR: Readonly<Record<string, string>> = {
  DRAFT: Tone.stageDraft,
  ISSUED: Tone.stageIssued,
  FILED: Tone.stageFiled,
  CANCELLED: Tone.stageCancelled,
};

/**
 * The three locked or closed stages get fixed wording, and FILED also names the period it was
 * reported in. DRAFT has no wording of its own, so it falls through to the last line and shows as
 * the bare word.
 */
function stageTitle(v: PastInvoiceVoucher): string {
  const stage = v.stage_info;
  if (stage?.stage === 'FILED') return `🔒 FILED — GSTR-1 for ${stage.filed_period_label}`;
  if (stage?.stage === 'ISSUED') return '🔒 ISSUED — locked';
  if (stage?.stage === 'CANCELLED') return 'CANCELLED — zero value, kept';
  // `||` rather than `??`, so an empty stage falls through to the voucher's status just as a
  // missing stage_info does.
  return stage?.stage || v.status;
}

export default function PastInvoice() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can arrive as an array: ['a', 'b'] gives 'a', and a missing one gives ''.
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  // Three states drive the render: undefined until the first read ends (Loading), null after a
  // failed read (the retry box), otherwise the invoice.
  const [voucher, setVoucher] = useState<PastInvoiceVoucher | null | undefined>(undefined);
  const [error, setError] = useState('');
  // Needed only by the filing control, which stays hidden while this is ''.
  const [entity, setEntity] = useState('');
  const [cancelOpen, setCancelOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [warning, setWarning] = useState('');
  // Both actions are handed this one setter, so at most one of the two buttons shows as busy at a
  // time.
  const [busy, setBusy] = useState<'' | 'pdf' | 'cancel'>('');

  // Serves the focus read, pull-to-refresh, both retry paths and the reload after filing or
  // cancelling. It doesn't put the voucher back to undefined, so the invoice on show stays there
  // while it is read again.
  const load = useCallback(async () => {
    setError('');
    try {
      const v = pastInvoiceOf(await getVoucher(id));
      let owner = v.entityId;
      // The voucher's own entity wins; the login's entity is asked for only when the voucher names
      // none.
      if (owner === '') {
        try {
          owner = String((await myEntity())?.id ?? '');
        } catch {
          // A failure here is kept from the outer catch on purpose of the flow: the invoice still
          // shows, only without its filing control.
          owner = '';
        }
      }
      // Both are set after the owner is settled, so the card doesn't appear first without its
      // filing control and then gain it.
      setEntity(owner);
      setVoucher(v);
    } catch (e) {
      setError(errText(e));
      // null takes the card away even if an earlier read had worked; the error's own text and the
      // "Invoice not found." box then show together.
      setVoucher(null);
    }
  }, [id]);

  useScreenFocus(
    useCallback(() => {
      // The promise can be dropped because load catches its own failures. A changed id makes a new
      // load, and so a new callback here.
      void load();
    }, [load]),
  );

  // An invoice with an empty number is titled 'Tax Invoice' too; the same text is passed along
  // when the PDF is opened.
  const title = voucher?.number || 'Tax Invoice';
  const stage = voucher?.stage_info ?? null;
  // Shared by the dialog that refuses a cancellation and by the card of a FILED invoice.
  const creditNote = () => navPush(`/(console)/corp/note/${seg(id)}`);

  const pdf = () => openVoucherPdf(id, title, setBusy);

  // Asks before showing the form. A block ends in a dialog that offers a credit note instead, a
  // warning is kept to be shown above the reason field, and a check that fails to answer doesn't
  // stop the user.
  const startCancel = async () => {
    setError('');
    setWarning('');
    try {
      const check = cancelCheckOf(await voucherCancelCheck(id));
      // An empty string means nothing blocks it. The early return below keeps the form from
      // opening on a blocked invoice.
      if (check.blocked !== '') {
        confirm("This invoice can't be cancelled", check.blocked, [
          { text: 'Close', style: 'cancel' },
          { text: 'Issue Credit Note', onPress: creditNote },
        ]);
        return;
      }
      setWarning(check.warning);
    } catch {
      // the cancellation itself decides
    }
    // Reached after a passed check and after a failed one; in the failed case the warning is still
    // '' from the reset above, so no old warning is shown.
    setCancelOpen(true);
  };

  // The helper drives this screen through the setters it is handed, and gets load so that the
  // stage can be read again from the server.
  const cancel = () =>
    cancelWithReason(id, reason, 'Could not cancel this Tax Invoice', {
      setBusy,
      setError,
      setCancelOpen,
      setReason,
      reload: load,
    });

  const color = STAGE_COLOR[stage?.stage ?? ''] ?? Tone.stageOther;
  // Empty parts are dropped before joining, so no stray separator is left: with a null total, only
  // the party and the date are joined by one ' · '. A total of 0 is still shown, as only null
  // leaves it out.
  const facts = voucher
    ? [voucher.partyName, ddmmyy(voucher.voucherDate), voucher.totalAmount !== null ? inr(voucher.totalAmount) : '']
        .filter((p) => p !== '')
        .join(' · ')
    : '';
  // Proof text that came with the stage wins. The stock sentence stands in for ISSUED only; any
  // other stage without proof shows no line.
  const proof =
    stage?.proof || (stage?.stage === 'ISSUED' ? 'Recorded as a past invoice — issued before delivery proof was kept.' : '');

  // The filing control needs four things at once: stage ISSUED, can_file, a period and a known
  // entity. The cancel part follows can_cancel alone, whatever the stage, so a reload that clears
  // that flag also removes an open form.
  return (
    <ScreenShell
      title={title}
      subtitle={stage ? `Tax Invoice · ${stage.stage_label || stage.stage}` : 'Tax Invoice'}
      onRefresh={load}
      footer={voucher ? <Btn label="PDF" outline busy={busy === 'pdf'} onPress={() => pdf()} /> : undefined}
    >
      {error !== '' ? <ErrorBox text={error} /> : null}
      {voucher === undefined ? <Loading /> : null}
      {voucher === null ? <ErrorBox text="Invoice not found." onRetry={() => load()} /> : null}
      {voucher ? (
        <>
          <View style={[s.card, { borderColor: color }]}>
            <Text style={[s.title, { color }]} accessibilityRole="header">
              {stageTitle(voucher)}
            </Text>
            {facts !== '' ? <Text style={kit.sub}>{facts}</Text> : null}
            {proof !== '' ? <Text style={kit.meta}>{proof}</Text> : null}
            {stage && stage.notes.length > 0 ? <Text style={kit.meta}>{`Reversed by ${stage.notes.join(', ')}`}</Text> : null}
            {stage?.stage === 'ISSUED' && stage.can_file && stage.period !== '' && entity !== '' ? (
              <MarkFiled entityId={entity} period={stage.period} label={stage.period_label} onFiled={() => load()} />
            ) : null}
            {stage?.stage === 'FILED' ? (
              <>
                <Text style={kit.sub}>Reported in GSTR-1 — correct it with a Credit or Debit Note.</Text>
                <View style={s.row}>
                  <Btn label="Issue Credit Note" color={Tone.stageFiled} onPress={creditNote} />
                </View>
              </>
            ) : null}
          </View>
          {stage?.can_cancel ? (
            cancelOpen ? (
              <View style={[s.card, { borderColor: Tone.danger }]}>
                {warning !== '' ? <Text style={s.warn}>{`⚠ ${warning}`}</Text> : null}
                <Field label="Reason for cancelling *" multiline value={reason} onChange={setReason} />
                <View style={s.row}>
                  <Btn label="Back" outline onPress={() => setCancelOpen(false)} />
                  <Btn label="Cancel invoice" color={Tone.danger} busy={busy === 'cancel'} onPress={() => cancel()} />
                </View>
              </View>
            ) : (
              <View style={s.row}>
                <Btn label="Cancel this invoice" color={Tone.danger} outline onPress={() => startCancel()} />
              </View>
            )
          ) : null}
          <Text style={[kit.meta, s.foot]}>Same invoice on the web Accounting Ledger register.</Text>
        </>
      ) : null}
    </ScreenShell>
  );
}

const s = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: Radius.md, backgroundColor: Colors.bwCard, padding: Spacing.md, marginBottom: Spacing.md, gap: Spacing.sm },
  title: { fontSize: Typography.size15, fontWeight: Typography.extraBold },
  row: { flexDirection: 'row', gap: Spacing.sm },
  warn: { fontSize: Typography.size13, color: Tone.warning, fontWeight: Typography.bold },
  foot: { marginTop: Spacing.md },
});
