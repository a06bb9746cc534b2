// One supplier of the Supplier Master: closed, its name, chip and lines; open, its details, the
// statement of what was billed and paid, edit, delete and the phone buttons.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn, Card, Chip, KV, kit, Loading, PhoneActions } from '@/components/kit';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { clean } from '@/lib/read';
import { firstPhone, gstinLine, statementLines, supplierChip, supplierDetails, supplierSubLine, type SupplierRow } from '@/lib/suppliers';
import { RegisterTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/** The open card's statement: being read, failed, or the server's answer. */
export type StatementState = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; data: unknown };

/**
 * Holds no state of its own: the parent decides whether the card is open, supplies the statement
 * and runs the delete. Closed and open share the same heading, so a supplier looks alike in both.
 */
export function SupplierCard({
  row,
  open,
  statement,
  deleting,
  onOpen,
  onClose,
  onDelete,
}: {
  row: SupplierRow;
  open: boolean;
  /**
   * Looked at only while the card is open; a closed card ignores whatever is passed.
   */
  statement: StatementState;
  /**
   * Shows the Delete button as busy; Edit and the phone buttons stay as they are.
   */
  deleting: boolean;
  onOpen: () => void;
  onClose: () => void;
  onDelete: () => unknown;
}) {
  // May be empty, in which case no chip is drawn. A "red" tone takes the cancelled colour and any
  // other tone falls to teal.
  const chip = supplierChip(row);
  const gstin = gstinLine(row);
  const sub = supplierSubLine(row);
  // Built before the open check because both forms of the card use it. Lines that come back as an
  // empty string are left out, so they leave no blank gap.
  const head = (
    <>
      <View style={s.head}>
        <Text style={[kit.title, s.name]} numberOfLines={2}>
          {clean(row.name)}
        </Text>
        {chip ? <Chip label={chip.label} tone={chip.tone === 'red' ? RegisterTone.cancelled : Colors.brandTeal} /> : null}
      </View>
      {sub !== '' ? <Text style={kit.sub}>{sub}</Text> : null}
      {gstin !== '' ? <Text style={kit.meta}>{gstin}</Text> : null}
    </>
  );
  // Closed, the whole card is one press target. The open card has no press of its own; only its
  // heading closes it, so a tap in the details or statement does not fold it up.
  if (!open) return <Card onPress={onOpen}>{head}</Card>;

  // Cleaned before the test, so a phone that cleans to an empty string draws no phone row.
  // firstPhone then picks the number from this cleaned text.
  const phone = clean(row.phone);
  // The id goes through seg before it joins the route, since an id may hold a slash, as "s/1" does
  // in the register tests. Each detail's k is its React key and so must be unique within one
  // supplier.
  return (
    <Card style={s.open}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close supplier" onPress={onClose}>
        {head}
        <Text style={[kit.meta, s.closeHint]}>▴ Tap the name to close</Text>
      </Pressable>
      <View style={s.gap}>
        {supplierDetails(row).map((d) => (
          <KV key={d.k} k={d.k} v={d.v} />
        ))}
      </View>
      <Text style={[kit.label, s.gap]}>Statement</Text>
      <Statement statement={statement} />
      <View style={[s.buttons, s.gap]}>
        <Btn label="✎ Edit" outline onPress={() => navPush(`/(console)/velkor/supplier-edit/${seg(row.id)}`)} />
        <Btn label="Delete" outline color={Tone.danger} busy={deleting} onPress={onDelete} />
      </View>
      {phone !== '' ? (
        <View style={[s.buttons, s.gap]}>
          <PhoneActions phone={firstPhone(phone)} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Loading and failed return early, so the amounts are drawn only from an answer that arrived, and
 * a failed read is never shown as a zero balance.
 */
function Statement({ statement }: { statement: StatementState }) {
  if (statement.state === 'loading') return <Loading />;
  if (statement.state === 'failed') return <Text style={kit.meta}>Statement not available.</Text>;
  // The two returns above narrow the union to "ready", the only member that has data. That data is
  // unknown, and statementLines turns it into the amounts and event lines.
  const st = statementLines(statement.data);
  // Two events may read exactly the same, so the key joins index and text: equal lines at 0 and 1
  // still get different keys.
  return (
    <View>
      <KV k="Billed" v={st.billed} />
      <KV k="Paid" v={st.paid} />
      <KV k="Balance due" v={st.due} strong />
      {st.lines.length === 0 ? (
        <Text style={kit.meta}>No POs or advances yet.</Text>
      ) : (
        st.lines.map((line, i) => (
          <Text key={`${i}-${line}`} style={[kit.meta, s.event]}>
            {line}
          </Text>
        ))
      )}
    </View>
  );
}

const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginBottom: Spacing.xs },
  name: { flex: 1 },
  open: { borderColor: RegisterTone.openLine, borderWidth: 2 },
  closeHint: { marginTop: Spacing.xs, fontWeight: Typography.semiBold },
  gap: { marginTop: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  event: { marginTop: Spacing.xs },
});
