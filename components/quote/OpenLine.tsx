// The one open item line: its fields, the master link and the buttons that finish it.
import { StyleSheet, Text, View } from 'react-native';

import { GST_RATES, UNITS } from '@/api/console';
import { Field } from '@/components/form/Field';
import { Btn, kit } from '@/components/kit';
import { PressOnce } from '@/components/PressOnce';
import { ChoiceBox, type ChoiceOption } from '@/components/quote/ChoiceBox';
import { Colors, Radius, Spacing, Tone, Typography, usePalette } from '@/components/theme';
import { readAmount, rupeesWithPaise } from '@/lib/money';
import { lineAmount, type MasterKind, type QuotationLine } from '@/lib/quotation';

/**
 * Built once when the module loads. Value and label are the same text, so the unit stored on the
 * line is exactly what the user picked.
 */
const UNIT_OPTIONS: ChoiceOption<string>[] = UNITS.map((u) => ({ value: u, label: u }));

/**
 * The null choice comes first and stands for a line without a GST rate of its own. It is a real
 * value, distinct from a numeric 0. With docRate "18" its label reads "Document rate (18%)", while
 * an entry 5 of GST_RATES becomes value 5 with label "5%".
 */
export function gstOptions(docRate: string): ChoiceOption<number | null>[] {
  return [
    { value: null, label: `Document rate (${readAmount(docRate)}%)` },
    ...GST_RATES.map((r) => ({ value: r, label: `${r}%` })),
  ];
}

/**
 * The component keeps no copy of the line: each edit leaves through a callback and shows only once
 * the owner passes a new line back.
 */
export interface OpenLineProps {
  line: QuotationLine;
  number: number;
  docRate: string;
  /** DQA mode finishes a line with "Done with this line ✓" */
  dqa: boolean;
  /**
   * Empty means idle. Any other text disables the buttons, and two values also mark one as busy:
   * 'master' the goods button, 'line' the save button. The fields do not look at it.
   */
  busy: string;
  /**
   * Each patch carries just the changed key, so the receiver must merge it into the line. HSN/SAC
   * text is stripped to digits first: "85-04 a" arrives as "8504".
   */
  onChange: (patch: Partial<QuotationLine>) => void;
  /**
   * Separate from onChange because the description also decides which hint and buttons appear.
   * Editing it does not touch item_master_id here; unlinking is up to the handler.
   */
  onDescription: (text: string) => void;
  onMaster: () => void;
  /**
   * Offered only while the line is unlinked and its description is not blank.
   */
  onAddToMaster: (kind: MasterKind) => unknown;
  onRemove: () => unknown;
  /**
   * The button checks busy alone, so this can be called with starred fields still empty.
   */
  onSave: () => unknown;
}

/**
 * A linked line locks HSN/SAC and unit one by one, each only where the master supplied a value.
 * With master_hsn "8504" and an empty master_unit, the code is fixed but the unit can still be
 * chosen. An unlinked line leaves both open, whatever those two hold.
 */
export function OpenLine({
  line,
  number,
  docRate,
  dqa,
  busy,
  onChange,
  onDescription,
  onMaster,
  onAddToMaster,
  onRemove,
  onSave,
}: OpenLineProps) {
  // Read through a hook at render, so it is applied inline; the style sheet below is built once
  // and cannot hold it.
  const green = usePalette().ok;
  const linked = line.item_master_id !== null;
  // Spaces alone count as blank: neither the "Not in the master" warning nor the add buttons show,
  // and a plain gap takes the hint's place.
  const typed = line.description.trim() !== '';
  const idle = busy === '';
  return (
    <View style={s.frame} testID="open-line">
      <View style={[kit.row, s.head]}>
        <Text style={kit.title}>Item {number}</Text>
        <PressOnce onPress={onRemove} hitSlop={Spacing.sm} busy={!idle}>
          <Text style={s.remove}>Remove</Text>
        </PressOnce>
      </View>
      <View style={s.row}>
        <Btn label="Pick from Goods & Services master" outline onPress={onMaster} disabled={!idle} />
      </View>
      {linked ? (
        <Text style={[s.mark, { color: green }]}>✓ from your Item & Description Master</Text>
      ) : typed ? (
        <Text style={[s.mark, s.notInMaster]}>Not in the master — pick it, or add it below</Text>
      ) : (
        <View style={s.gap} />
      )}
      <Field label="Item description *" value={line.description} onChange={onDescription} multiline />
      <Field
        label={linked ? 'Technical specification (optional)' : 'Technical specification (needed for Goods — size, rating, make …)'}
        value={line.specification}
        onChange={(specification) => onChange({ specification })}
        multiline
      />
      <Field
        label={linked && !line.master_hsn ? 'HSN / SAC — add it' : 'HSN / SAC'}
        value={line.hsn_sac}
        onChange={(text) => onChange({ hsn_sac: text.replace(/\D/g, '') })}
        kb="number-pad"
        editable={!(linked && line.master_hsn)}
      />
      <ChoiceBox
        label="Unit"
        required
        value={line.unit}
        fallback="Nos"
        options={UNIT_OPTIONS}
        onChange={(unit) => onChange({ unit })}
        editable={!(linked && line.master_unit)}
      />
      <View style={s.pair}>
        <View style={s.half}>
          <Field label="Quantity *" value={line.quantity} onChange={(quantity) => onChange({ quantity })} kb="decimal-pad" />
        </View>
        <View style={s.half}>
          <Field label="Rate (₹ per unit) *" value={line.rate} onChange={(rate) => onChange({ rate })} kb="decimal-pad" />
        </View>
      </View>
      <ChoiceBox label="GST %" value={line.gst_rate} options={gstOptions(docRate)} onChange={(gst_rate) => onChange({ gst_rate })} />
      <Text style={s.amount}>Amount {rupeesWithPaise(lineAmount(line))}</Text>
      {!linked && typed ? (
        <View style={s.pair}>
          <Btn label="+ Goods Master" outline onPress={() => onAddToMaster('GOODS')} disabled={!idle} busy={busy === 'master'} />
          <Btn label="+ Services Master" outline onPress={() => onAddToMaster('SERVICE')} disabled={!idle} />
        </View>
      ) : null}
      <View style={s.save}>
        <Btn label={dqa ? 'Done with this line ✓' : 'Save line ✓'} onPress={onSave} disabled={!idle} busy={busy === 'line'} />
      </View>
    </View>
  );
}

/**
 * notInMaster must follow mark in the style array, since its bold weight overrides mark's
 * semi-bold.
 */
const s = StyleSheet.create({
  frame: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.card,
    borderWidth: 2,
    borderColor: Colors.brandTeal,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
  },
  head: { marginBottom: Spacing.md },
  remove: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.danger },
  mark: { fontSize: Typography.size12, fontWeight: Typography.semiBold, marginTop: Spacing.sm, marginBottom: Spacing.md },
  notInMaster: { color: Tone.danger, fontWeight: Typography.bold },
  gap: { height: Spacing.md },
  pair: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
  half: { flex: 1 },
  amount: {
    alignSelf: 'flex-end',
    fontSize: Typography.size15,
    fontWeight: Typography.extraBold,
    color: Colors.bwText,
    marginBottom: Spacing.md,
  },
  save: { flexDirection: 'row', marginTop: Spacing.xs },
  row: { flexDirection: 'row' },
});
