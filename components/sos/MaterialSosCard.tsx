// One own material SOS request on the tracking list: its title and status chip, its facts and material
// lines, where it stands, and the action blocks the server allows now. The receive form's typing is the
// screen's, so a recycled card never carries another request's form.
import { StyleSheet, Text, View } from 'react-native';

import type { MaterialSosRequest } from '@/api/console';
import { DateBox } from '@/components/date/DateBox';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, KV, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import {
  materialBlocks,
  materialFacts,
  materialItemLines,
  materialRows,
  materialStatusLabel,
  materialTitle,
  orderLine,
  statusLineAmber,
} from '@/lib/materialSosTrack';
import { asText, shownText } from '@/lib/read';
import { MaterialSosTone } from '@/lib/tones';

/** The one open receive form: which request, and what is typed in it. */
export interface ReceiveForm {
  /**
   * Says which request the form belongs to. The card does not compare it with its own row: the
   * parent passes the form to the matching card and null to the others.
   */
  id: string;
  date: string;
  note: string;
}

/**
 * The card reports presses and leaves the work to its parent, which then passes new row, form and
 * busy props. Most handlers get the whole row, so the parent need not look it up by id.
 */
export interface MaterialSosActions {
  onReceiveOpen: (row: MaterialSosRequest) => void;
  /**
   * Gets the complete form with one field replaced, not a patch, so the parent can store it as it
   * is.
   */
  onReceiveChange: (form: ReceiveForm) => void;
  /**
   * Takes no row, because only one receive form can be open at a time.
   */
  onReceiveCancel: () => void;
  onReceive: (row: MaterialSosRequest) => void;
  onBroadcast: (row: MaterialSosRequest) => void;
  onConfirm: (row: MaterialSosRequest) => void;
  onRemind: (row: MaterialSosRequest) => void;
  onCancel: (row: MaterialSosRequest) => void;
}

/**
 * Holds no state or hooks, so what it shows follows from its props alone. The blocks are tested
 * one by one and not as a chain, which lets several appear together when materialBlocks names
 * them.
 */
export function MaterialSosCard({
  row,
  form,
  busy,
  actions,
}: {
  row: MaterialSosRequest;
  /** the receive form when it is open on this card */
  form: ReceiveForm | null;
  /** the busy key of the one action running, if any */
  busy: string | null;
  /**
   * Required as a set. Which of them can be reached depends on the blocks drawn for this row.
   */
  actions: MaterialSosActions;
}) {
  // Made text once and used for the test id and the busy comparisons, so the parent has to build
  // its busy keys from the same text form.
  const id = asText(row.id);
  const status = asText(row.status);
  // Decides which action blocks exist at all, while busy only disables the buttons inside them.
  // "remind" and "cancel" share one row, and either one alone takes its full width.
  const blocks = materialBlocks(row);
  // A busy key of whatever value disables the buttons on this card, even when it matches none of
  // them. That keeps a second action from starting here while the first one runs.
  const off = busy !== null;
  // The bare id marks the main step: receive, broadcast or confirm. The two side actions add a
  // letter. For id "42", "42" spins the main step, "42r" Ask suppliers again and "42c" Withdraw,
  // so the spinner sits on the button that was pressed.
  const stepBusy = busy === id;
  // Compared in upper case, so "cancelled" and "CANCELLED" both give the chip its withdrawn tone.
  // The chip's wording comes separately from materialStatusLabel.
  const cancelled = status.toUpperCase() === 'CANCELLED';
  // An empty text leaves the line out altogether, margins included. When there is one,
  // statusLineAmber picks between the waiting and the ok colour.
  const statusLine = shownText(row.status_line);
  // Item lines are keyed by index and text together, because two lines may read the same and the
  // text alone would give duplicate keys. The receive block has two faces: with no form it
  // explains and offers to open one, with a form it shows the inputs and the closing button.
  return (
    <Card testID={`material-sos-${id}`}>
      <View style={s.head}>
        <Text style={[kit.title, s.grow]} numberOfLines={2}>
          {materialTitle(row)}
        </Text>
        <Chip label={materialStatusLabel(status)} active tone={cancelled ? MaterialSosTone.withdrawn : Colors.brandTeal} />
      </View>
      {materialFacts(row) ? <Text style={kit.meta}>{materialFacts(row)}</Text> : null}
      {materialItemLines(row).map((line, i) => (
        <Text key={`${i}-${line}`} style={[kit.sub, s.item]}>
          {line}
        </Text>
      ))}
      {statusLine ? (
        <Text style={[s.status, { color: statusLineAmber(row) ? MaterialSosTone.statusWait : MaterialSosTone.statusOk }]}>{statusLine}</Text>
      ) : null}
      {materialRows(row).map((r) => (
        <KV key={r.k} k={r.k} v={r.v} strong={r.strong} />
      ))}
      {blocks.includes('receive') ? (
        form ? (
          <View style={s.block}>
            <DateBox label="Received on" value={form.date} onChange={(date) => actions.onReceiveChange({ ...form, date })} />
            <Field label="Note (optional)" value={form.note} onChange={(note) => actions.onReceiveChange({ ...form, note })} />
            <View style={s.pair}>
              <View style={s.grow}>
                <Btn outline label="Cancel" disabled={off} onPress={actions.onReceiveCancel} />
              </View>
              <View style={s.grow}>
                <Btn label="✓ Close as received" busy={stepBusy} disabled={off} onPress={() => actions.onReceive(row)} />
              </View>
            </View>
          </View>
        ) : (
          <View style={s.block}>
            <Text style={s.amber}>Invoiced — once the material reaches site, mark it received to close this call.</Text>
            <Btn label="Material received" busy={stepBusy} disabled={off} onPress={() => actions.onReceiveOpen(row)} />
          </View>
        )
      ) : null}
      {blocks.includes('broadcast') ? (
        <View style={s.block}>
          <Text style={s.amber}>Logged — accept the IRONQUILL procurement terms to broadcast it to the network.</Text>
          <Btn label="Accept T&C & broadcast" busy={stepBusy} disabled={off} onPress={() => actions.onBroadcast(row)} />
        </View>
      ) : null}
      {blocks.includes('order') ? (
        <View style={s.block}>
          <Text style={s.order}>{orderLine(row)}</Text>
          <Btn label="✓ Confirm order" busy={stepBusy} disabled={off} onPress={() => actions.onConfirm(row)} />
        </View>
      ) : null}
      {blocks.includes('remind') || blocks.includes('cancel') ? (
        <View style={[s.pair, s.block]}>
          {blocks.includes('remind') ? (
            <View style={s.grow}>
              <Btn outline label="Ask suppliers again" busy={busy === `${id}r`} disabled={off} onPress={() => actions.onRemind(row)} />
            </View>
          ) : null}
          {blocks.includes('cancel') ? (
            <View style={s.grow}>
              <Btn
                outline
                color={MaterialSosTone.withdrawn}
                label="Withdraw"
                busy={busy === `${id}c`}
                disabled={off}
                onPress={() => actions.onCancel(row)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * "grow" lets the title take the width left by the chip, and splits a "pair" row evenly between
 * its buttons.
 */
const s = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm, marginBottom: Spacing.xs },
  grow: { flex: 1 },
  item: { marginTop: 2 },
  status: { fontWeight: Typography.bold, fontSize: Typography.size13, marginTop: Spacing.sm, marginBottom: Spacing.xs },
  block: { marginTop: Spacing.sm, gap: Spacing.sm },
  amber: { color: MaterialSosTone.statusWait, fontSize: Typography.size13 },
  order: { fontWeight: Typography.bold, fontSize: Typography.size14, color: Colors.bwText },
  pair: { flexDirection: 'row', gap: Spacing.sm },
});
