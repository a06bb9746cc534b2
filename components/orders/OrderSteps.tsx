// The three steps of the order processor: the order itself, the line-by-line check against the
// quotation, and the OA with its proforma invoices.
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Field } from '@/components/form/Field';
import { TextBox } from '@/components/form/TextBox';
import { Btn, Card, Chip, kit, Section } from '@/components/kit';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { ddmmyy } from '@/lib/dates';
import {
  checkLine,
  decisionCounts,
  hsnDigits,
  lineFigures,
  opMoney,
  piBalance,
  rowNeeds,
  type OpRow,
  type OpState,
} from '@/lib/orderProcessor';
import { seg } from '@/lib/paths';
import { shownText } from '@/lib/read';
import { OrderTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { featureOnNow } from '@/services/me';

import type { OrderProcessorModel } from './useOrderProcessor';

/**
 * The steps keep no state of their own: what the server sent is read from the state, while
 * choices, typed texts, busy marks and actions come from the model. Anything that must survive a
 * reload therefore has to live in the model.
 */
type Props = { m: OrderProcessorModel; s: OpState };

/**
 * Joins the parts that have a text, so an asset without a rating reads "Transformer TR-1 ·
 * Electrical" with no doubled separator. If all three are empty the label is empty too.
 */
function assetLabel(asset: Record<string, unknown>): string {
  return [asset.equipment, asset.rating, asset.discipline]
    .map(shownText)
    .filter((p) => p !== '')
    .join(' · ');
}

/** Another job of the PO; its id goes in as one encoded segment. */
export function jobHref(jobId: string): Href {
  // Without the encoding an id such as rp/0?x would break the route; it becomes rp%2F0%3Fx. The
  // cast is needed because the path is built at run time and is a plain string to the compiler.
  return `/(console)/velkor/order-processor/${seg(jobId)}` as Href;
}

/** Step 1: the quotation, the job's assets, the other jobs of the PO and the PO number still to come. */
export function OrderCard({ m, s }: Props) {
  // Read once per render and used in three places: the asset block, the asset part of each job
  // link, and the wording of the hint below. They must agree, or the screen would mention assets
  // it does not show.
  const assetsOn = featureOnNow('assets');
  const jobs = s.jobs;
  // Leaves out the job on screen and any job without an id, since a link needs one. The "job 2 of
  // 3" text counts the full jobs list instead, so the number of links can be smaller than that
  // total suggests.
  const others = jobs.filter((j) => !j.this && j.id !== '');
  return (
    <>
      <Section title="1 · The order" />
      <Card>
        <Text style={kit.sub}>
          <Text style={st.bold}>Quotation: </Text>
          {s.quotation
            ? `${s.quotation.quote_ref} · ${opMoney(s.quotation.total)}`
            : 'not linked — link it on the web Order Processor, or the OA carries the PO lines'}
        </Text>
        {assetsOn ? (
          <View style={st.block}>
            <Text style={kit.label}>
              This job&apos;s asset(s){jobs.length > 1 ? ` — job ${s.po.job_part} of ${jobs.length}` : ''}
            </Text>
            {/* Without a customer no asset list is fetched, so there is nothing to wait for or offer. */}
            {s.po.customer_id === '' ? null : m.assets === null ? (
              <Text style={kit.meta}>Loading…</Text>
            ) : m.assets.length === 0 ? (
              <Text style={kit.meta}>No assets in this customer&apos;s Assets register yet.</Text>
            ) : (
              <View style={[kit.chips, st.chips]}>
                {m.assets.map((a, i) => {
                  // Turned into text first, because it is compared with the ids in the state's
                  // equipment list. An asset with an empty id is still shown, keyed by its
                  // position, but its chip gets no press handler as there is nothing to link.
                  const assetId = shownText(a.id);
                  // The tick follows the state and not the press, so a chip changes only once the
                  // state does. While a change is under way, under the busy mark "eq", no chip can
                  // be pressed, which keeps two changes from overlapping.
                  const linked = s.equipment.includes(assetId);
                  return (
                    <Chip
                      key={assetId || String(i)}
                      label={`${linked ? '✓ ' : ''}${assetLabel(a)}`}
                      active={linked}
                      onPress={m.busy('eq') || assetId === '' ? undefined : () => m.toggleAsset(assetId)}
                    />
                  );
                })}
              </View>
            )}
          </View>
        ) : null}
        {jobs.length > 1
          ? others.map((j) => (
              <Pressable key={j.id} accessibilityRole="link" onPress={() => navPush(jobHref(j.id))} style={st.jobLink}>
                <Text style={st.link}>
                  {`Job ${j.job_part}${j.job_no ? ` · ${j.job_no}` : ''} — `}
                  {assetsOn ? `${j.equipment.length > 0 ? j.equipment.join(' · ') : 'asset not set'} · ` : ''}
                  {`${j.oa_no || 'no OA yet'} ›`}
                </Text>
              </Pressable>
            ))
          : null}
        <Text style={[kit.meta, st.block]}>
          {assetsOn
            ? 'To make another job from this PO (another asset or discipline, its own OA), use the web Order Processor.'
            : 'To make another job from this PO (its own OA), use the web Order Processor.'}
        </Text>
        {s.po.status === 'AMEND_REQUESTED' ? (
          <Text style={st.amendAsked}>Amendment asked — waiting for his amended PO</Text>
        ) : null}
        {s.po.pending_po ? (
          <View style={st.block}>
            <Text style={kit.label}>Customer&apos;s PO / WO number — when it arrives</Text>
            <View style={st.poRow}>
              <View style={st.grow}>
                <TextBox
                  accessibilityLabel="Customer's PO / WO number"
                  value={m.poText}
                  onChangeText={m.setPoText}
                  autoCapitalize="characters"
                />
              </View>
              <View style={st.saveBox}>
                <Btn label="Save" busy={m.busy('po')} onPress={() => m.savePo()} />
              </View>
            </View>
          </View>
        ) : null}
      </Card>
    </>
  );
}

/**
 * One row of the comparison. A SAME row shows only its match; the other kinds offer two choices,
 * and a choice may then open boxes for missing data. For a verbal order the PO figures are left
 * out, even if the row carries them.
 */
function RowCard({ m, row, verbal }: { m: OrderProcessorModel; row: OpRow; verbal: boolean }) {
  // The quotation's line names the row when there is one; a PO_ONLY row has none and falls back to
  // the PO's line.
  const line = row.quote ?? row.po;
  // Undefined until the user decides, so both toggles start off and nothing is chosen on his
  // behalf.
  const choice = m.choices[row.key];
  // Depends on the choice as well as the row: a PO_ONLY line without a unit asks for one only
  // after "Take the PO's line" is pressed. The result says separately whether the code and the
  // unit are missing, and each box is shown on its own.
  const needs = rowNeeds(row, choice);
  // Empty parts are dropped before joining: hsn 998719 with unit Job gives "HSN/SAC 998719 · Job",
  // and without a unit just "HSN/SAC 998719".
  const meta = [line?.hsn ? `HSN/SAC ${line.hsn}` : '', line?.unit ?? ''].filter((p) => p !== '').join(' · ');
  const where = row.kind === 'PO_ONLY' ? ' · not in your quotation' : row.kind === 'QUOTE_ONLY' ? ' · not on the PO' : '';
  // Whatever the label says, the first toggle stores the same choice, 'PO'. Only its meaning
  // changes with the kind: drop the line, add the line, or use the PO's figure.
  const takeLabel =
    row.kind === 'QUOTE_ONLY' ? 'Follow the PO (drop)' : row.kind === 'PO_ONLY' ? "Take the PO's line" : "Take the PO's figure";
  // Nothing is stored for a row until something is typed, hence the empty-string fallbacks that
  // keep the inputs controlled. The HSN/SAC text passes through hsnDigits on each change, so other
  // characters never reach the model.
  const typed = m.fill[row.key];
  return (
    <View style={[st.row, row.kind !== 'SAME' && st.rowDiff]} testID={`op-row-${row.key}`}>
      <Text style={st.bold}>{line?.description ?? ''}</Text>
      {meta || where ? <Text style={kit.meta}>{`${meta}${where}`}</Text> : null}
      {verbal ? null : <Text style={kit.sub}>{lineFigures('PO', row.po)}</Text>}
      <Text style={kit.sub}>{lineFigures('Quoted', row.quote)}</Text>
      {row.kind === 'SAME' ? (
        <Text style={st.ok}>✓ matches</Text>
      ) : (
        <View style={st.toggles}>
          <Toggle label={takeLabel} on={choice === 'PO'} onPress={() => m.choose(row.key, 'PO')} />
          <Toggle label="Ask him to amend" on={choice === 'AMEND'} onPress={() => m.choose(row.key, 'AMEND')} />
        </View>
      )}
      {needs ? (
        <View style={st.block}>
          {needs.code ? (
            <Field label="HSN/SAC *" kb="number-pad" value={typed?.hsn ?? ''} onChange={(t) => m.type(row.key, 'hsn', hsnDigits(t))} />
          ) : null}
          {needs.unit ? <Field label="Unit *" value={typed?.unit ?? ''} onChange={(t) => m.type(row.key, 'unit', t)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: it reports the press, and the model's new choice comes back through the on prop.
 * The selected state is set for screen readers, and the tests read it to tell which choice is
 * active.
 */
function Toggle({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[st.toggle, on && st.toggleOn]}
    >
      <Text style={[st.toggleText, on && st.toggleTextOn]}>{label}</Text>
    </Pressable>
  );
}

/** Step 2: every row of the comparison, the differing value and terms, and the one action. */
export function CheckStep({ m, s }: Props) {
  // Worked out from the state together with the user's choices and typed texts, so it changes with
  // each press or keystroke. The same three inputs feed checkLine below, which keeps the summary
  // text and the buttons in agreement.
  const counts = decisionCounts(s, m.choices, m.fill);
  // Decides which single button is offered. One row set to "Ask him to amend" replaces the OA
  // button with the amendment button, so this step cannot make an OA while an amendment is still
  // chosen. The OA button also waits for can_make_oa from the server.
  const anyAmend = counts.a > 0;
  // An order on the customer's word has no PO yet: nothing of a PO is shown against the quotation.
  const verbal = s.po.pending_po;
  // Nothing here looks at whether the OA is locked; leaving the step out once it is issued is up
  // to the component that renders it. For a verbal order the unread-table note, the order value
  // line, the terms and the PO figures of each row are all hidden.
  return (
    <>
      <Section title="2 · Check the PO against your quotation" />
      {s.po_lines_read === 0 && !verbal ? (
        <Text style={[kit.meta, st.gap]}>The PO&apos;s line table was not read — the OA carries your quotation&apos;s lines.</Text>
      ) : null}
      {s.rows.map((row) => (
        <RowCard key={row.key} m={m} row={row} verbal={verbal} />
      ))}
      {s.value_diff && !verbal ? (
        <Text style={st.amber}>{`Order value: PO ${opMoney(s.po.po_value)} — your quotation ${opMoney(s.quotation?.total)}.`}</Text>
      ) : null}
      {verbal
        ? null
        : s.terms.map((t, i) => (
            <Text key={`${t.label}-${i}`} style={st.amber}>{`${t.label}: PO “${t.po}” — quoted “${t.quote}”.`}</Text>
          ))}
      <Text style={[kit.sub, st.count]}>{checkLine(s, m.choices, m.fill)}</Text>
      {anyAmend ? (
        <Btn
          label="Ask the customer to amend →"
          color={OrderTone.amend}
          disabled={counts.u !== 0}
          busy={m.busy('amend')}
          onPress={() => m.askAmend()}
        />
      ) : (
        <Btn
          label={s.oa?.oa_saved ? 'Remake the OA' : 'Make the OA →'}
          color={Colors.brandNavy}
          disabled={counts.u !== 0 || counts.m !== 0 || !s.can_make_oa}
          busy={m.busy('oa')}
          onPress={m.makeOa}
        />
      )}
    </>
  );
}

/** Step 3: the OA card, its proforma invoices and the form that raises the next one. */
export function OaStep({ m, s }: Props) {
  // Before the first OA is made there is nothing to issue, so the whole step, title included,
  // stays away.
  const oa = s.oa;
  if (!oa) return null;
  // One sent PI is enough to take away "Change the OA"; PIs that exist but were not sent leave it
  // available.
  const anySent = oa.pi_list.some((p) => p.sent);
  // What is left of the OA's value before GST: 1000 with one PI of 400 leaves 600. Above 0 the
  // form is offered, at exactly 0 the closing line shows instead, and a value below 0 would show
  // neither.
  const balance = piBalance(s);
  // The order of work is enforced by what is rendered: the PIs and the form to raise one appear
  // only once the OA is locked. Busy marks are keyed per document, such as the PI number behind
  // "s" or "pdf", so sending one PI leaves the other buttons usable; the keys must match those the
  // model sets.
  return (
    <>
      <Section title="3 · Issue the OA, then the Proforma Invoice" />
      <Card>
        <Text style={kit.title}>{`${oa.oa_no} · ${ddmmyy(oa.oa_date)}`}</Text>
        <Text style={kit.sub}>{`${opMoney(oa.taxable_value)} + GST = ${opMoney(oa.total)} · ${oa.lines} line(s)`}</Text>
        {oa.oa_locked ? <Text style={st.ok}>✓ Issued (locked)</Text> : <Text style={kit.meta}>Draft — check the PDF, then issue</Text>}
        <View style={st.buttons}>
          <Btn label="OA PDF" outline busy={m.busy('pdfOA')} onPress={() => m.pdf('OA')} />
          {!oa.oa_locked ? (
            <Btn label="✓ Issue OA" color={OrderTone.issue} busy={m.busy('lock')} onPress={m.lock} />
          ) : !anySent ? (
            <Btn label="Change the OA" outline busy={m.busy('unlock')} onPress={m.unlock} />
          ) : null}
        </View>
      </Card>
      {oa.oa_locked
        ? oa.pi_list.map((pi, i) => (
            <Card key={pi.pi_no || String(i)}>
              <Text style={kit.title}>{`${pi.pi_no} · ${ddmmyy(pi.pi_date)}${pi.label ? ` · ${pi.label}` : ''}`}</Text>
              <Text style={kit.sub}>{`${opMoney(pi.taxable_value)} + GST${pi.sent ? ' · ✓ Sent' : ''}`}</Text>
              <View style={st.buttons}>
                <Btn label="PDF" outline busy={m.busy(`pdf${pi.pi_no}`)} onPress={() => m.pdf('PI', pi.pi_no)} />
                {!pi.sent ? (
                  <Btn
                    label={oa.oa_sent ? 'Email this PI' : 'Email OA + this PI'}
                    busy={m.busy(`s${pi.pi_no}`)}
                    onPress={() => m.send(pi)}
                  />
                ) : null}
              </View>
            </Card>
          ))
        : null}
      {oa.oa_locked && balance > 0 ? (
        <Card>
          <Text style={kit.title}>Raise a Proforma Invoice</Text>
          <View style={st.choices}>
            <Choice label={`Full balance ${opMoney(balance)}`} on={!m.piForm.part} onPress={() => m.setPiForm((f) => ({ ...f, part: false }))} />
            <Choice label="Part" on={m.piForm.part} onPress={() => m.setPiForm((f) => ({ ...f, part: true }))} />
          </View>
          {m.piForm.part ? (
            <Field label="Amount before GST" kb="decimal-pad" value={m.piForm.amount} onChange={(amount) => m.setPiForm((f) => ({ ...f, amount }))} />
          ) : null}
          <Field label="Label" value={m.piForm.label} onChange={(label) => m.setPiForm((f) => ({ ...f, label }))} />
          <Btn label="Raise Proforma Invoice" color={OrderTone.pi} busy={m.busy('pi')} onPress={m.raise} />
        </Card>
      ) : null}
      {oa.oa_locked && balance === 0 ? <Text style={st.ok}>✓ The whole order value is on Proforma Invoices.</Text> : null}
    </>
  );
}

/**
 * Half of a two-way choice, exposed as a radio button. The mark is part of the text itself, so the
 * tests look for "○ Part" before the press. Switching only flips the part flag: the form is spread
 * into the new value, so an amount typed earlier is hidden by "Full balance" but not erased here.
 */
function Choice({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked: on }} onPress={onPress} style={st.choice}>
      <Text style={[kit.sub, on && st.bold]}>{`${on ? '◉' : '○'} ${label}`}</Text>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so rowDiff, toggleOn and toggleTextOn hold only what
 * differs from row, toggle and toggleText. Keep them after their base style where they are used,
 * or the highlight is lost.
 */
const st = StyleSheet.create({
  bold: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.bwText },
  block: { marginTop: Spacing.md },
  chips: { marginTop: Spacing.sm },
  gap: { marginBottom: Spacing.sm },
  jobLink: { minHeight: 44, justifyContent: 'center' },
  link: { fontSize: Typography.size13, color: Colors.brandTeal, textDecorationLine: 'underline' },
  amendAsked: { marginTop: Spacing.md, fontSize: Typography.size13, fontWeight: Typography.bold, color: Tone.warningInk },
  poRow: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center', marginTop: Spacing.xs },
  grow: { flex: 1 },
  saveBox: { width: 96, flexDirection: 'row' },
  row: {
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.card,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    gap: 2,
  },
  rowDiff: { borderColor: OrderTone.diffLine, backgroundColor: OrderTone.diffGround },
  ok: { marginTop: Spacing.xs, fontSize: Typography.size13, fontWeight: Typography.bold, color: OrderTone.issue },
  toggles: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  toggle: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.brandNavy,
    borderRadius: Radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
    backgroundColor: Colors.bwCard,
  },
  toggleOn: { backgroundColor: Colors.brandNavy },
  toggleText: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.brandNavy, textAlign: 'center' },
  toggleTextOn: { color: Tone.onAccent },
  amber: { fontSize: Typography.size13, color: Tone.warning, marginBottom: Spacing.xs },
  count: { marginVertical: Spacing.md },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  choices: { flexDirection: 'row', gap: Spacing.lg, marginVertical: Spacing.sm, flexWrap: 'wrap' },
  choice: { minHeight: 44, justifyContent: 'center' },
});
