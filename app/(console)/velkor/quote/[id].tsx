/*
 * Draws the quotation editor and wires its controls to one editor hook, which holds the state and
 * does the loading, saving and sending. The screen derives the rest on each render: what may be
 * edited, the totals, the subtitle and the footer buttons, all from the record, the mode and the
 * editing flag. At most one item line is open at a time, and the other ways to open or add a line
 * are shut meanwhile. Leaving with unsaved changes is intercepted here, but the question itself is
 * asked by the hook.
 */
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { StyleSheet, Text, View } from 'react-native';

import { GST_RATES } from '@/api/console';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, ErrorBox, KV, kit, Loading, Section } from '@/components/kit';
import { ChargeRows } from '@/components/quote/ChargeRows';
import { ChoiceBox } from '@/components/quote/ChoiceBox';
import { LineCard } from '@/components/quote/LineCard';
import { MasterPicker } from '@/components/quote/MasterPicker';
import { OpenLine } from '@/components/quote/OpenLine';
import { QuoteFooter, QuoteHint } from '@/components/quote/QuoteFooter';
import { formWaits, hasUnsaved, useQuoteEditor } from '@/components/quote/useQuoteEditor';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { rupeesWithPaise } from '@/lib/money';
import {
  FOOTER,
  footerButtons,
  isCharge,
  isEditable,
  isWon,
  modeHint,
  quoteMode,
  quoteTotals,
  stateText,
  type FooterLabel,
} from '@/lib/quotation';
import { featureOnNow } from '@/services/me';

/**
 * The choice box works with text values, so a rate of 18 becomes the value "18" with the label
 * "18%".
 */
const DOC_GST = GST_RATES.map((r) => ({ value: String(r), label: `${r}%` }));

/**
 * Route parameters can be a string, a list or absent. A list gives its first entry, and an absent
 * value or an empty list gives an empty string, so callers need no checks of their own.
 */
function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

// The quotation editor: drafted in DQC, edited again in DQA, read-only once the offer went out.
export default function DraftQuote() {
  const params = useLocalSearchParams<{ id: string; mode?: string; edit?: string }>();
  const id = first(params.id);
  // Only the exact text "1" in the edit parameter asks for editing; any other value, or none, does
  // not. The callback lets the hook write its changes back into the route parameters of this same
  // screen without a navigation to another one.
  const editor = useQuoteEditor(id, { mode: quoteMode(params.mode), edit: first(params.edit) === '1' }, (p) =>
    router.setParams(p),
  );
  const st = editor.state;
  const record = st.record;

  // Every removal of the screen (header back, hardware back, any navigation) waits while DQA changes are unsaved.
  const navigation = useNavigation();
  // While the flag is set, the navigation is held back and its action is passed in here. Carry
  // dispatches that very action again, so the user ends up where they were heading, be it one step
  // back or a different screen. The store is read afresh because the flag dates from the last
  // render: if a save has finished since then there is nothing to ask, and the action goes
  // straight on.
  usePreventRemove(editor.unsaved, ({ data }) => {
    const carry = () => navigation.dispatch(data.action);
    if (hasUnsaved(editor.store.get())) editor.askLeave(carry);
    else carry();
  });

  // Says whether the document may be changed at all. The stricter writable below also turns false
  // during a save, so fields lock for that moment while the layout for editing stays in place.
  const editable = isEditable(record, st.mode, st.editing);
  // while a save runs its answer replaces the lines and fields: they wait for it
  const writable = editable && !formWaits(st.busy);
  // Worked out again on each render from the lines and the document's rate, so no stored sum can
  // fall out of step with them. Charges are part of the input here although the item list below
  // leaves them out.
  const totals = quoteTotals(st.lines, st.gst);
  // Charges have rows of their own further down, so they neither appear among the items nor use up
  // an item number.
  const items = st.lines.filter((l) => !isCharge(l));
  // With three item lines, two of them saved, and one freight charge, the heading reads "Items (2
  // saved)".
  const savedCount = items.filter((l) => l._saved).length;
  // Guards the single open line: while it is true, cards cannot be opened, equipment cannot be
  // toggled and the add button is disabled.
  const lineOpen = st.open !== null;

  // Empty parts are removed before joining, so a buyer without a name leaves just the state text
  // and no leading dot. The saved time is added only after a save has set one.
  const subtitle = record
    ? [record.buyer.name, stateText(record, st.mode, st.editing, editor.unsaved)].filter((p) => p !== '').join(' · ') +
      (st.savedAt ? ` · saved ${st.savedAt}` : '')
    : 'Loading…';

  // Typed by the full set of footer labels, so a label added there without a handler here fails
  // type checking instead of failing on a press. Approving and sending a revised offer share one
  // handler; they differ only in what the button says.
  const actions: Record<FooterLabel, () => unknown> = {
    [FOOTER.saveDraft]: editor.saveDraft,
    [FOOTER.pdf]: editor.pdf,
    [FOOTER.sendDqa]: editor.sendToDqa,
    [FOOTER.edit]: editor.startEdit,
    [FOOTER.approve]: editor.approveHere,
    [FOOTER.sendRevised]: editor.approveHere,
    [FOOTER.close]: editor.closeEditor,
    [FOOTER.save]: editor.saveDqa,
    [FOOTER.revise]: editor.revise,
  };
  // An empty list leaves the footer undefined, so no empty bar is drawn. Each label in the list is
  // passed back on press and looked up in the table above, which is why the two must use the same
  // constants. On a won quotation the revise button is shown as locked, not left out.
  const buttons = footerButtons(record, st.mode, st.editing);
  const footer =
    record && buttons.length > 0 ? (
      <QuoteFooter
        buttons={buttons}
        busy={st.busy}
        reviseLocked={isWon(record)}
        onPress={(label) => actions[label]()}
      />
    ) : undefined;

  // There are two kinds of error. A load error matters only while there is no record and offers a
  // retry; any other error is shown above the form, which stays in place with its entries. An item
  // is drawn as a form only when editing is allowed and its key is the open one, otherwise as a
  // card. Line keys come from _k and not from the position, so removing a line does not hand its
  // input state to the next one. For equipment, null means still loading, while an empty list
  // means the customer has none registered.
  return (
    <ScreenShell title={record?.quote_ref || 'Draft quote'} subtitle={subtitle} footer={footer} scrollRef={editor.scrollRef}>
      {!record ? (
        st.loadError ? (
          <ErrorBox text={st.loadError} onRetry={() => editor.reload()} />
        ) : (
          <Loading />
        )
      ) : (
        <>
          {st.error ? <ErrorBox text={st.error} /> : null}
          {st.notice ? <Text style={s.notice}>✓ {st.notice}</Text> : null}
          <QuoteHint hint={modeHint(record, st.mode, st.editing)} />

          <Card>
            <KV k="Customer" v={record.buyer.name} />
            <KV k="GSTIN" v={record.buyer.gstin} />
            <KV k="Date" v={record.quoted_date} />
          </Card>

          <Field
            label="Subject (printed on the quotation)"
            value={st.subject}
            onChange={(subject) => editor.set({ subject })}
            multiline
            editable={writable}
          />

          {featureOnNow('assets') ? (
            <View style={s.block}>
              <Text style={[kit.label, s.label]}>Equipment (required when spares are quoted)</Text>
              {record.customer_id === null ? (
                <Text style={kit.meta}>Link the customer first.</Text>
              ) : st.equipment === null ? (
                <Text style={kit.meta}>Loading…</Text>
              ) : st.equipment.length === 0 ? (
                <Text style={s.amber}>
                  No equipment in this customer&apos;s Assets register — add it in Customers → Assets (type, make, rating,
                  voltage).
                </Text>
              ) : (
                <View style={kit.chips}>
                  {st.equipment.map((unit) => {
                    // Selection is kept as a list of ids apart from the equipment itself, so a
                    // chip is on when its id occurs there; the tick and the active look both
                    // follow from this one test.
                    const on = st.equipmentIds.includes(unit.id);
                    // Stricter than writable: an open line or any running action blocks the
                    // toggle, not just the kinds of work that lock the form. Chips then get no
                    // press handler but keep showing what is selected.
                    const pressable = editable && !lineOpen && st.busy === '';
                    return (
                      <Chip
                        key={String(unit.id)}
                        label={`${on ? '✓ ' : ''}${unit.label}`}
                        active={on}
                        onPress={pressable ? () => editor.toggleEquipment(unit.id) : undefined}
                      />
                    );
                  })}
                </View>
              )}
            </View>
          ) : null}

          {record.ready_gaps.length > 0 ? (
            <View style={s.gaps}>
              <Text style={s.gapsText}>Before this quotation goes out: {record.ready_gaps.join('; ')}.</Text>
            </View>
          ) : null}

          <View onLayout={(e) => editor.onItemsLayout(e.nativeEvent.layout.y)}>
            <Section title={`Items (${savedCount} saved)`} />
          </View>
          {items.map((line, i) =>
            editable && line._k === st.open ? (
              <OpenLine
                key={line._k}
                line={line}
                number={i + 1}
                docRate={st.gst}
                dqa={st.mode === 'dqa'}
                busy={st.busy}
                onChange={(patch) => editor.editLine(line._k, patch)}
                onDescription={(text) => editor.editDescription(line._k, text)}
                onMaster={() => editor.set({ masterShown: true })}
                onAddToMaster={editor.addToMaster}
                onRemove={editor.removeLine}
                onSave={editor.saveLine}
              />
            ) : (
              <LineCard
                key={line._k}
                line={line}
                number={i + 1}
                docRate={st.gst}
                onOpen={writable && !lineOpen ? () => editor.startLine(line._k) : undefined}
              />
            ),
          )}
          {editable ? (
            <View style={s.add}>
              <Btn
                outline
                label={
                  lineOpen
                    ? st.mode === 'dqa'
                      ? 'Finish the open line to add another'
                      : 'Save the open line to add another'
                    : '+ Add item'
                }
                disabled={lineOpen || !writable}
                onPress={editor.addLine}
              />
            </View>
          ) : null}

          <ChargeRows
            lines={st.lines}
            opened={st.opened}
            editable={writable}
            onOpen={editor.openCharge}
            onChange={editor.editLine}
          />

          <Section title="Tax & note" />
          <ChoiceBox
            label="GST % for the document"
            value={st.gst}
            options={DOC_GST}
            onChange={(gst) => editor.set({ gst })}
            editable={writable}
          />
          <Field
            label="Note (optional)"
            value={st.note}
            onChange={(note) => editor.set({ note })}
            multiline
            editable={writable}
          />

          <View style={s.totals} testID="quote-totals">
            <View style={kit.row}>
              <Text style={kit.sub}>Basic</Text>
              <Text style={kit.sub}>{rupeesWithPaise(totals.basic)}</Text>
            </View>
            <View style={[kit.row, s.totalRow]}>
              <Text style={kit.sub}>GST</Text>
              <Text style={kit.sub}>{rupeesWithPaise(totals.gst)}</Text>
            </View>
            <View style={[kit.row, s.grandRow]}>
              <Text style={s.grand}>Grand total</Text>
              <Text style={s.grand}>{rupeesWithPaise(totals.grand)}</Text>
            </View>
            <Text style={[kit.meta, s.caption]}>
              Saved lines only. The server computes the final CGST/SGST or IGST on save.
            </Text>
          </View>
          <Text style={[kit.meta, s.terms]}>
            Terms & conditions, ship-to and place of supply are kept as set on the web.
          </Text>

          <MasterPicker visible={st.masterShown} onClose={() => editor.set({ masterShown: false })} onPick={editor.pick} />
        </>
      )}
    </ScreenShell>
  );
}

/**
 * The amber and notice tones mark what still has to be settled before the quotation goes out,
 * while the teal notice reports something that has been done.
 */
const s = StyleSheet.create({
  notice: {
    fontSize: Typography.size13,
    fontWeight: Typography.semiBold,
    color: Colors.brandTeal,
    marginBottom: Spacing.md,
  },
  block: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.sm },
  amber: { fontSize: Typography.size12, color: Tone.warning, lineHeight: 18 },
  gaps: {
    backgroundColor: Tone.noticeSoft,
    borderColor: Tone.noticeLine,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  gapsText: { fontSize: Typography.size12, color: Tone.noticeInk, lineHeight: 18 },
  add: { flexDirection: 'row', marginBottom: Spacing.md },
  totals: {
    backgroundColor: Colors.bwCard,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    padding: Spacing.lg,
    marginTop: Spacing.sm,
  },
  totalRow: { marginTop: Spacing.sm },
  grandRow: { marginTop: Spacing.md, paddingTop: Spacing.md, borderTopWidth: 1, borderTopColor: Colors.bwBorder },
  grand: { fontSize: Typography.size18, fontWeight: Typography.extraBold, color: Colors.bwText },
  caption: { marginTop: Spacing.sm },
  terms: { marginTop: Spacing.md, textAlign: 'center' },
});
