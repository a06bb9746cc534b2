// One received PO / WO: its customer, state, value and work, the quotation it cites, its PIs, and the
// buttons that open its documents and the order processor.
import { StyleSheet, Text, View } from 'react-native';

import type { ReceivedPoRow } from '@/api/console/common';
import { Btn, Card, Chip, KV, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { rupeesWithPaise } from '@/lib/money';
import { seg } from '@/lib/paths';
import { clean } from '@/lib/read';
import { RegisterTone } from '@/lib/tones';
import { piNumbers, woChip, woKey, woLine, type WoDoc } from '@/lib/workOrders';
import { navPush } from '@/platform/nav';

/**
 * woChip's tone indexes this map directly, so each tone it can answer needs an entry here.
 */
const CHIP_TONE = { grey: Colors.bwMuted, amber: RegisterTone.discrepancy, teal: Colors.brandTeal } as const;

/**
 * busy is one string naming the document being opened, not a flag. Each document button compares
 * it with its own woKey, so opening one PI leaves the other PI, the OA and the copy button idle.
 * The PI number is passed to onOpen only for "pi", because a row can have several.
 */
export function WorkOrderCard({ row, busy, onOpen }: { row: ReceivedPoRow; busy: string; onOpen: (doc: WoDoc, piNo?: string) => unknown }) {
  const chip = woChip(row);
  // Work and quotation are compared with an empty string after cleaning, so blank fields drop
  // their line instead of showing an empty one.
  const work = clean(row.work_details);
  const quote = clean(row.quote_ref_cited);
  // Feeds both the joined "Proforma" line and one button per PI. The numbers are also React keys,
  // so they must not repeat within a row; an empty list hides both places.
  const pis = piNumbers(row);
  // The value is tested against null, not for truth, so an order worth 0 still shows its amount.
  // has_po_file being false both disables the copy button and adds the note at the foot. has_oa
  // enables the OA button and changes the way on from "Make OA →" to "OA · PI →", while the route
  // stays the same.
  return (
    <Card>
      <View style={s.head}>
        <Text style={[kit.title, s.flex]} numberOfLines={2}>
          {clean(row.customer_name) || '—'}
        </Text>
        <Chip label={chip.label} tone={CHIP_TONE[chip.tone]} />
      </View>
      <View style={s.line}>
        <Text style={[kit.sub, s.flex]}>{woLine(row)}</Text>
        {row.po_value !== null ? <Text style={s.value}>{rupeesWithPaise(row.po_value)}</Text> : null}
      </View>
      {work !== '' ? (
        <Text style={[kit.meta, s.gap]} numberOfLines={3}>
          {work}
        </Text>
      ) : null}
      {quote !== '' || pis.length > 0 ? (
        <View style={s.gap}>
          {quote !== '' ? <KV k="Against quotation" v={quote} /> : null}
          {pis.length > 0 ? <KV k="Proforma" v={pis.join(', ')} /> : null}
        </View>
      ) : null}
      <View style={[s.buttons, s.gap]}>
        <Btn label="PO / WO copy" outline disabled={!row.has_po_file} busy={busy === woKey(row, 'po')} onPress={() => onOpen('po')} />
        <Btn label="OA" outline disabled={!row.has_oa} busy={busy === woKey(row, 'oa')} onPress={() => onOpen('oa')} />
      </View>
      {/* The way on has a row of its own, so the document buttons keep their whole labels. */}
      <View style={[s.buttons, s.gap]}>
        <Btn
          label={row.has_oa ? 'OA · PI →' : 'Make OA →'}
          color={Colors.brandNavy}
          onPress={() => navPush(`/(console)/velkor/order-processor/${seg(row.id)}`)}
        />
      </View>
      {pis.length > 0 ? (
        <View style={[s.buttons, s.gap]}>
          {pis.map((pi) => (
            <Btn key={pi} label={`PI ${pi}`} outline busy={busy === woKey(row, 'pi', pi)} onPress={() => onOpen('pi', pi)} />
          ))}
        </View>
      ) : null}
      {!row.has_po_file ? <Text style={[kit.meta, s.gap]}>No PO / WO copy saved on this row yet.</Text> : null}
    </Card>
  );
}

/**
 * The button rows wrap, so a work order with many PIs runs onto further lines instead of off the
 * card. The shared flex style gives the text the spare width beside the chip or the value.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xs },
  value: { fontSize: Typography.size14, fontWeight: Typography.extraBold, color: Colors.bwText },
  gap: { marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
