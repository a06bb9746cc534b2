// The bodies of the receipt and payment screen: the form of a new or edited voucher, the posted
// voucher, its re-allocation, and the footer of each mode.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/booksApi';
import { AllocationEditor } from '@/components/books/AllocationEditor';
import { cashLedgerOf, voucherNumber, type CashVoucherState } from '@/components/books/useCashVoucher';
import { CASH_MODES, type PartyLedger, type Voucher } from '@/components/books/voucherRules';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { ListPicker } from '@/components/form/ListPicker';
import { Btn, Card, Chip, ddmmyy, kit, KV } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { asText } from '@/lib/read';

type Row = Record<string, unknown>;

/**
 * Both a null mode and a mode without a line of its own fall through to the UTR wording, so the
 * reference field has a label before a mode is picked. The texts here must match the mode strings
 * exactly, capitals included.
 */
function referenceLabel(mode: string | null): string {
  if (mode === 'UPI') return 'UPI transaction id (optional)';
  if (mode === 'CHEQUE') return 'Cheque no. (optional)';
  if (mode === 'CASH') return 'Receipt / voucher ref (optional)';
  return 'UTR no. (optional)';
}

/**
 * Blank parts are dropped before joining, so a ledger with a group but no GSTIN shows just the
 * group, with no dangling dot. The trim is for the test alone: a part that is kept goes out with
 * its own spaces.
 */
const joined = (parts: string[]) => parts.filter((p) => p.trim() !== '').join(' · ');

/**
 * Used as the second line of a party in the picker. Either value may be missing from the row, and
 * joined then leaves it out.
 */
const partySub = (l: PartyLedger & Row) => joined([asText(l._group), asText(l.gstin)]);

/**
 * Shows a bank account by its last four characters: an account number 12345678 at a named bank
 * reads as the bank name, the dot and ••5678. A number of four characters or fewer appears whole.
 * A cash ledger without bank fields gives an empty second line.
 */
function cashSub(l: Row): string {
  // The || passes over an empty text as well as a missing one, so accountNumber is tried whenever
  // bankAccountNumber has nothing in it.
  const account = asText(l.bankAccountNumber) || asText(l.accountNumber);
  return joined([asText(l.bankName), account ? `••${account.slice(-4)}` : '']);
}

/**
 * Serves both a new voucher and an edit. It holds no state of its own: what is typed or picked
 * goes back through st, and the screen redraws from st.fields. The receipt or payment chips and
 * the mode chips appear for a new voucher alone, so an edit offers no way to change either. The
 * allocation editor waits for a party to be picked.
 */
export function CashFormBody({ st }: { st: CashVoucherState }) {
  const { fields, receipt } = st;
  // The picked party is held as an id and shown through the names map. If the map has no name for
  // it yet, the picker below shows the bare id, so a chosen party never looks unchosen.
  const partyName = st.names[fields.party ?? ''] ?? '';
  const cashRow = st.cashBank.find((r) => asText(r.id) === fields.cash);
  // A cash or bank ledger missing from the names map, or there with an empty name, takes its name
  // from the loaded cash and bank rows. Unlike the party, it has no fallback to the id.
  const cashName = st.names[fields.cash ?? ''] || asText(cashRow?.name);
  return (
    <View>
      {st.isNew && st.typeChips ? (
        <View style={[kit.chips, s.gap]}>
          <Chip label="Receipt (money in)" active={receipt} onPress={() => st.pickType('RECEIPT')} />
          <Chip label="Payment (money out)" active={!receipt} onPress={() => st.pickType('PAYMENT')} />
        </View>
      ) : null}
      <ListPicker<PartyLedger & Row>
        title={receipt ? 'Received from (ledger) *' : 'Paid to (ledger) *'}
        value={partyName || (fields.party ? fields.party : '')}
        load={st.pickLedgers}
        label={(l) => asText(l.name)}
        sub={partySub}
        onPick={(l) => st.pickParty(l ? asText(l.id) : null)}
      />
      <ListPicker<Row>
        title={receipt ? 'Received into (Cash / Bank) *' : 'Paid from (Cash / Bank) *'}
        value={cashName}
        load={async () => st.cashBank}
        label={(l) => asText(l.name)}
        sub={cashSub}
        onPick={(l) => st.setField({ cash: l ? asText(l.id) : null })}
      />
      <View style={s.pair}>
        <View style={s.half}>
          <Field label="Amount (₹) *" kb="decimal-pad" value={fields.amount} onChange={(t) => st.setField({ amount: t })} />
        </View>
        <View style={s.half}>
          <DateBox label="Date" value={fields.date} onChange={(t) => st.setField({ date: t })} />
        </View>
      </View>
      {st.isNew ? (
        <View style={s.gap}>
          <Text style={[kit.label, s.label]}>Mode</Text>
          <View style={kit.chips}>
            {CASH_MODES.map((m) => (
              <Chip key={m} label={m} active={fields.mode === m} onPress={() => st.setField({ mode: m })} />
            ))}
          </View>
        </View>
      ) : null}
      <Field label={referenceLabel(fields.mode)} value={fields.reference} onChange={(t) => st.setField({ reference: t })} />
      {fields.party ? (
        <View style={s.gap}>
          <AllocationEditor
            bills={st.bills}
            alloc={st.alloc}
            onChange={st.setAlloc}
            amount={st.amount}
            receipt={receipt}
            direct={st.direct}
          />
        </View>
      ) : null}
      <Field label="Narration" multiline value={fields.narration} onChange={(t) => st.setField({ narration: t })} />
    </View>
  );
}

/**
 * The first case that fits names the target: the bill's own number, then an order, then a direct
 * entry, then money on account. An allocation of 500 with settlesPoId set and no displayNo reads
 * "PO / WO" followed by the formatted 500. A missing amount is shown as zero.
 */
function againstText(a: NonNullable<Voucher['allocations']>[number], direct: boolean): string {
  const number = a.displayNo || (a.settlesPoId ? 'PO / WO' : direct ? 'Direct – no bill reference' : 'On account');
  return `${number} · ${inr(a.amount ?? 0)}`;
}

/**
 * Draws a saved voucher and its actions. Cancelling takes two steps: the first button calls
 * openCancel(true), which swaps it for the reason box, and the button in that box runs doCancel. A
 * cancelled voucher gets neither step. Splitting is offered for a POSTED voucher when st.canSplit
 * also allows it.
 */
export function CashViewBody({ st, voucher }: { st: CashVoucherState; voucher: Voucher }) {
  const { receipt } = st;
  const cancelled = voucher.status === 'CANCELLED';
  // The name stored on the voucher wins over the names map, and a dash stands in when neither has
  // one, so the card always has a title.
  const party = voucher.partyName || st.names[voucher.partyLedgerId ?? ''] || '—';
  const cashId = cashLedgerOf(voucher);
  // The line whose ledger is the cash or bank one carries the name to show. With no lines, or no
  // match, this is undefined and the card turns to st.names under the same id.
  const cashLine = (voucher.lines ?? []).find((l) => l.ledgerId === cashId);
  // An empty list is a normal case: the card then prints a single "Against" row from
  // settlesVoucherDisplayNo or, failing that, the direct or on account wording.
  const allocations = voucher.allocations ?? [];
  const direct = st.direct;
  const word = receipt ? 'receipt' : 'payment';
  // May come out empty, in which case the closing note says "This voucher" in its place.
  const number = voucherNumber(voucher);
  return (
    <View>
      {cancelled ? (
        <View style={[s.card, s.cancelled]}>
          <Text style={s.cancelledTitle}>CANCELLED</Text>
          {voucher.cancellationReason ? <Text style={kit.sub}>{`Reason: ${voucher.cancellationReason}`}</Text> : null}
        </View>
      ) : null}
      <Card>
        <Text style={kit.title}>{party}</Text>
        <KV k="Amount" v={inr(voucher.totalAmount ?? 0)} strong />
        <KV k="Date" v={voucher.voucherDate ? ddmmyy(voucher.voucherDate) : ''} />
        <KV k={receipt ? 'Received into' : 'Paid from'} v={cashLine?.ledgerName || st.names[cashId] || ''} />
        <KV k="Mode" v={voucher.paymentMode} />
        <KV k="Reference" v={voucher.referenceNumber} />
        {allocations.length > 0 ? (
          allocations.map((a, i) => <KV key={i} k={i === 0 ? 'Against' : ''} v={againstText(a, direct)} />)
        ) : (
          <KV
            k="Against"
            v={voucher.settlesVoucherDisplayNo || (direct ? 'Direct – no bill reference' : 'On account')}
          />
        )}
        {voucher.narration ? <KV k="Narration" v={voucher.narration} /> : null}
      </Card>
      {voucher.status === 'POSTED' && st.canSplit ? (
        <View style={s.gap}>
          <Btn label="Split / re-allocate to invoices" outline busy={st.busy === 'realloc'} onPress={st.startRealloc} />
        </View>
      ) : null}
      {!cancelled ? (
        st.cancelOpen ? (
          <View style={[s.card, s.cancelBox]}>
            <Field label="Reason for cancelling *" multiline value={st.reason} onChange={st.setReason} />
            <View style={s.pair}>
              <View style={s.half}>
                <Btn label="Back" outline onPress={() => st.openCancel(false)} />
              </View>
              <View style={s.half}>
                <Btn label={`Cancel ${word}`} color={Tone.danger} busy={st.busy === 'cancel'} onPress={st.doCancel} />
              </View>
            </View>
          </View>
        ) : (
          <View style={s.gap}>
            <Btn label={`Cancel ${word}`} outline color={Tone.danger} onPress={() => st.openCancel(true)} />
          </View>
        )
      ) : null}
      <Text style={[kit.meta, s.lock]}>
        {`🔒 ${number || 'This voucher'} keeps its number for life — Cancel it instead (it stays at zero value).`}
      </Text>
    </View>
  );
}

/**
 * Here the total cannot change: realloc.fixed is both the sum in the text and the amount given to
 * the editor, which is also told it is fixed. The bills come from st.realloc, while the split
 * being edited is the same st.alloc that the form uses. Without st.realloc there is nothing to
 * draw.
 */
export function ReallocBody({ st, voucher }: { st: CashVoucherState; voucher: Voucher }) {
  const realloc = st.realloc;
  if (!realloc) return null;
  const party = voucher.partyName || st.names[voucher.partyLedgerId ?? ''] || '—';
  return (
    <View>
      <Card>
        <Text style={kit.title}>{party}</Text>
        <Text style={kit.sub}>
          {`Split this ${st.receipt ? 'receipt' : 'payment'} across invoices. The amount stays ${inr(realloc.fixed)} — to change the amount, use ✎ Edit or cancel and post again.`}
        </Text>
      </Card>
      <AllocationEditor
        bills={realloc.bills}
        alloc={st.alloc}
        onChange={st.setAlloc}
        amount={realloc.fixed}
        receipt={st.receipt}
        fixedAmount
        direct={st.direct}
      />
    </View>
  );
}

/** The two footer buttons of the mode, or undefined while there is nothing to act on. */
export function CashFooter({ st }: { st: CashVoucherState }) {
  // Each half has flex 1, so two buttons share the width equally. When b is null its wrapper is
  // left out too, and the first button takes the whole row.
  const two = (a: ReactNode, b: ReactNode) => (
    <View style={s.footer}>
      <View style={s.footerButton}>{a}</View>
      {b ? <View style={s.footerButton}>{b}</View> : null}
    </View>
  );
  // Tested first because a re-allocation works on a saved voucher: further down, the same state
  // would get the PDF and Edit buttons and there would be no way to save the split.
  if (st.realloc) {
    return two(
      <Btn label="Back" outline onPress={st.leaveRealloc} />,
      <Btn label="Save allocation" busy={st.busy === 'save'} onPress={st.saveRealloc} />,
    );
  }
  // A new voucher and an edit share these two buttons and differ in what the left one does:
  // leaveNew for a new voucher, cancelEdit for an edit. Saving is disabled as long as st.entity is
  // empty.
  if (st.isNew || st.editing) {
    // Editing is tested before the type, so an edited receipt reads "Save changes" and not "Post
    // receipt".
    const label = st.editing ? 'Save changes' : st.receipt ? 'Post receipt' : 'Post payment';
    return two(
      <Btn label="Cancel" outline onPress={st.isNew ? st.leaveNew : st.cancelEdit} />,
      <Btn label={label} busy={st.busy === 'save'} disabled={st.entity === ''} onPress={st.save} />,
    );
  }
  // PDF and Edit both act on a saved voucher, so nothing is drawn until one is there.
  if (!st.voucher) return null;
  return two(
    <Btn label="PDF" outline busy={st.busy === 'pdf'} onPress={st.pdf} />,
    st.canEdit ? <Btn label="✎ Edit" onPress={st.startEdit} /> : null,
  );
}

/**
 * The card style sets a border width but no colour. The cancelled and cancelBox styles add the red
 * one, so they are meant to be laid over card, not used alone.
 */
const s = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  card: { borderWidth: 1.5, borderRadius: Radius.md, backgroundColor: Colors.bwCard, padding: Spacing.md, marginBottom: Spacing.md, gap: Spacing.sm },
  cancelled: { borderColor: Tone.danger },
  cancelledTitle: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Tone.danger },
  cancelBox: { borderColor: Tone.danger },
  lock: { marginTop: Spacing.md },
  footer: { flex: 1, flexDirection: 'row', gap: Spacing.sm },
  footerButton: { flex: 1, flexDirection: 'row' },
});
