// Pieces of the contra and journal screen: the ledger picker with its row text, a posted entry's
// body, and the card that asks why an entry is cancelled.
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@/api/booksApi';
import { ddmmyyyy } from '@/components/books/allocation';
import type { Ledger } from '@/components/books/ledgers';
import type { Voucher } from '@/components/books/voucherRules';
import { Field } from '@/components/form/Field';
import { ListPicker } from '@/components/form/ListPicker';
import { Btn, Card, KV, kit, Section } from '@/components/kit';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';

/** A picker row's second line: the section, the group where it differs, and a party's side. */
export function ledgerRowSub(ledger: Ledger): string {
  const section = ledger._section ?? '';
  const group = ledger._group ?? '';
  const party = ledger.isParty === true ? (ledger.partyType === 'DEBTOR' ? 'customer' : 'supplier') : '';
  return [section, group !== section ? group : '', party].filter((p) => p !== '').join(' · ');
}

export function LedgerPick({
  title,
  value,
  load,
  onPick,
}: {
  title: string;
  value: string;
  load: () => Promise<Ledger[]>;
  onPick: (ledger: Ledger | null) => void;
}) {
  return <ListPicker<Ledger> title={title} value={value} load={load} label={(l) => l.name} sub={ledgerRowSub} onPick={onPick} />;
}

/** What a posted entry shows: its date, reference, mode and narration, then its lines. */
export function PostedEntry({ voucher, names }: { voucher: Voucher; names: ReadonlyMap<string, string> }) {
  const date = ddmmyyyy(voucher.voucherDate?.slice(0, 10));
  return (
    <>
      <Card>
        <KV k="Date" v={date || voucher.voucherDate} />
        {voucher.referenceNumber ? <KV k="Reference" v={voucher.referenceNumber} /> : null}
        {voucher.paymentMode ? <KV k="Mode" v={voucher.paymentMode} /> : null}
        {voucher.narration ? <Text style={[kit.sub, s.narration]}>{voucher.narration}</Text> : null}
      </Card>
      <Section title="Lines" />
      {(voucher.lines ?? []).map((line, i) => {
        const name = names.get(line.ledgerId ?? '') || line.ledgerName || 'Ledger';
        const dr = line.drAmount ?? 0;
        return (
          <Card key={`${line.ledgerId ?? ''}-${i}`}>
            <View style={kit.row}>
              <Text style={s.ledger} numberOfLines={2}>
                {name}
              </Text>
              <Text style={dr > 0 ? s.dr : s.cr}>{dr > 0 ? `${inr(dr)} Dr` : `${inr(line.crAmount ?? 0)} Cr`}</Text>
            </View>
          </Card>
        );
      })}
    </>
  );
}

export function CancelCard({
  reason,
  onReason,
  busy,
  onKeep,
  onCancel,
}: {
  reason: string;
  onReason: (text: string) => void;
  busy: boolean;
  onKeep: () => void;
  /** a cancel that answers a promise holds the button until it settles */
  onCancel: () => unknown;
}) {
  return (
    <Card testID="cancel-card">
      <Field label="Reason for cancelling (kept on record)" multiline value={reason} onChange={onReason} />
      <View style={s.buttons}>
        <View style={s.flex}>
          <Btn label="Keep" outline onPress={onKeep} />
        </View>
        <View style={s.flex}>
          <Btn label="Cancel entry" color={Tone.danger} busy={busy} onPress={onCancel} />
        </View>
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  narration: { marginTop: Spacing.sm },
  ledger: { flex: 1, fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.bwText, marginRight: Spacing.sm },
  dr: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandNavy },
  cr: { fontSize: Typography.size14, fontWeight: Typography.bold, color: Colors.brandTeal },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  flex: { flex: 1, flexDirection: 'row' },
});
