// The pieces of the purchase enquiry screen: one spare line's card, what the supplier is told, and the
// locked enquiry's order card and receipt line.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Labeled } from '@/components/form/Labeled';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, ddmmyy, kit } from '@/components/kit';
import { Spacing, Tone, Typography } from '@/components/theme';
import type { PurchaseEnquiryRecord, WorkLine } from '@/lib/purchaseEnquiry';
import { SiteJobTone } from '@/lib/tones';

/**
 * Keeps no state: the fields show the line passed in, and an edit appears only once the caller
 * passes the changed line back. Locking makes quantity and unit read-only and takes the remove
 * button away. The picker arrives ready-made, so locked does not reach it from here.
 */
export function LineCard({
  line,
  locked,
  picker,
  onChange,
  onRemove,
}: {
  line: WorkLine;
  locked: boolean;
  /** the line's name field with its item master search */
  picker: ReactNode;
  /**
   * Gets a full copy of the line with the one edited field replaced. Quantity is handed on as
   * typed text, so a half-typed "2." survives; nothing is parsed here.
   */
  onChange: (line: WorkLine) => void;
  onRemove: () => void;
}) {
  // Empty parts are filtered out first, so no stray separator shows: hsn '8504' with an empty spr
  // gives "HSN 8504". With both empty the text is '' and the row is not drawn.
  const small = [line.hsn ? `HSN ${line.hsn}` : '', line.spr].filter(Boolean).join(' · ');
  return (
    <Card>
      {picker}
      {small ? <Text style={[kit.meta, s.small]}>{small}</Text> : null}
      <View style={s.row}>
        <Labeled text="Qty" flex>
          <TextBox
            accessibilityLabel="Qty"
            keyboardType="decimal-pad"
            value={line.qty}
            editable={!locked}
            onChangeText={(qty) => onChange({ ...line, qty })}
          />
        </Labeled>
        <Labeled text="Unit" flex>
          <TextBox accessibilityLabel="Unit" value={line.unit} editable={!locked} onChangeText={(unit) => onChange({ ...line, unit })} />
        </Labeled>
        {!locked ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Remove line" onPress={onRemove} hitSlop={10} style={s.remove}>
            <Text style={s.removeText}>✕</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * A specification with fewer characters than this after trimming counts as missing: "IP55" has 4
 * and is reported, while one of exactly 10 passes.
 */
const SHORT_SPEC = 10;

/** What the e-mail, WhatsApp and telephone texts will tell about the equipment and the specifications. */
export function ToldCard({ record }: { record: PurchaseEnquiryRecord }) {
  // Either sign makes it a job enquiry: a work order on the record, or one line tied to a work
  // order's material. It only picks the wording when the equipment list is empty.
  const forJob = record.work_order_id !== '' || record.lines.some((l) => l.wo_material_id !== '');
  const bare = record.lines.filter((l) => l.specification.trim().length < SHORT_SPEC).map((l) => l.description);
  // Parts of one piece join with " · ", and pieces with " ; ". A motor without make or voltage
  // class but rated 5 HP reads "Motor · 5 HP", as empty parts are left out.
  const equipment = record.equipment
    .map((e) => [e.name, e.make, e.rating, e.voltage_class].filter(Boolean).join(' · '))
    .join(' ; ');
  return (
    <Card>
      <Text style={kit.title}>What the supplier is told</Text>
      {record.equipment.length > 0 ? (
        <Text style={kit.sub}>For: {equipment}</Text>
      ) : (
        <Text style={s.amber}>
          {forJob
            ? 'No equipment set on this job — set it on the PO (web PO register → Set equipment).'
            : 'Stock / own-use enquiry — no equipment.'}
        </Text>
      )}
      {bare.length > 0 ? (
        <Text style={s.amber}>
          No technical specification yet: {bare.join(', ')} — add it in BUY → Item Master, then re-open.
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The delivery date eta_dd is printed as it comes, whereas ReceivedLine passes received_on through
 * ddmmyy. The caller owns the busy flag and the write behind onReceived.
 */
export function OrderCard({ record, busy, onReceived }: { record: PurchaseEnquiryRecord; busy: boolean; onReceived: () => unknown }) {
  return (
    <Card>
      <Text style={kit.sub}>
        {record.po_no} to <Text style={s.bold}>{record.supplier_name}</Text> · delivery by {record.eta_dd}
      </Text>
      <Text style={[kit.meta, s.small]}>Open / send the PO from BUY → PO Issued.</Text>
      <Btn label="Mark received" color={SiteJobTone.green} busy={busy} onPress={onReceived} />
    </Card>
  );
}

/**
 * The words about the job depend on the record's own work_order_id; the lines are not looked at
 * here, unlike in ToldCard.
 */
export function ReceivedLine({ record }: { record: PurchaseEnquiryRecord }) {
  return (
    <Text style={s.received}>
      ✓ Received {ddmmyy(record.received_on)} — in stock{record.work_order_id ? ' and locked for the job' : ''}.
    </Text>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm, marginTop: Spacing.sm },
  small: { marginTop: Spacing.xs },
  remove: { paddingHorizontal: Spacing.sm, paddingBottom: Spacing.md },
  removeText: { color: Tone.danger, fontSize: Typography.size18, fontWeight: Typography.bold },
  amber: { color: Tone.warning, fontSize: Typography.size13, marginTop: Spacing.xs },
  bold: { fontWeight: Typography.bold },
  received: { color: SiteJobTone.green, fontSize: Typography.size14, fontWeight: Typography.bold, marginTop: Spacing.md },
});
