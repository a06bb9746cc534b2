// A Tax Invoice from a won quotation: tick the lines, quantities, descriptions and rates of this
// invoice; the server makes the draft, or refuses while another Tax Invoice waits in Draft.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { billQuoteOf, corpDocumentOf, generateInvoice, inr, quotationLines, type BillQuote, type BillQuoteLine } from '@/api/booksApi';
import { errText } from '@/api/console';
import {
  generateProblem,
  initialPicks,
  invoicePicks,
  openLines,
  pickFigures,
  qtyText,
  quoteHead,
  rateDiffers,
  type LinePick,
} from '@/components/books/billQuote';
import { draftFromError } from '@/components/books/draftQueue';
import { Btn, Card, ErrorBox, kit, Loading } from '@/components/kit';
import { amountTyped } from '@/components/partner/accountRules';
import { ScreenShell } from '@/components/ScreenShell';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import { useSendKey } from '@/lib/sendKey';
import { BooksTone } from '@/lib/tones';
import { navReplace } from '@/platform/nav';
import { newIdemKey } from '@/services/sync';

/**
 * Loads the quotation for the id, keeps the user's edits in picks, and derives the rest on each
 * render: open lines, totals, the line over its limit. LineCard holds no state of its own; it
 * reports edits through change. Saving checks the picks first, then sends them, and ends in the
 * new document, the draft prompt or the error line.
 */
export function BillQuotation({ id }: { id: string }) {
  // the reply and the error line are kept with the id they answer, so neither shows under another id
  const [held, setHeld] = useState<{ id: string; quote: BillQuote | null } | null>(null);
  // Keyed by quotation line id. The values stay as typed text until invoicePicks turns them into
  // the lines to send, so a half-typed number can stand in a field.
  const [picks, setPicks] = useState<Record<string, LinePick>>({});
  const [errorOf, setErrorOf] = useState<{ id: string; text: string } | null>(null);
  // the same lines pressed again after a failure go with the same key: one invoice
  const maker = useSendKey(newIdemKey);
  const busy = maker.busy;

  // Runs again for each new id. The cleanup clears live for the old request, so a slow reply for
  // an earlier quotation can overwrite neither the newer one nor the picks made on it.
  useEffect(() => {
    let live = true;
    quotationLines(id).then(
      (reply) => {
        if (!live) return;
        const quote = billQuoteOf(reply);
        setHeld({ id, quote });
        // Replaces the whole record, so no pick from the previous quotation is left behind under a
        // line id of its own.
        setPicks(initialPicks(quote));
      },
      (e: unknown) => {
        if (!live) return;
        // A held entry with a null quote means the load failed, while no entry for this id means
        // it is still running. Without this entry the spinner would stay under the error.
        setHeld({ id, quote: null });
        setErrorOf({ id, text: errText(e) });
      },
    );
    return () => {
      live = false;
    };
  }, [id]);

  // Binds the message to the id of the render that created it. A save that fails after the screen
  // has moved to another quotation therefore stores its error under the old id, and the comparison
  // below hides it.
  const setError = (text: string) => setErrorOf({ id, text });
  const error = errorOf?.id === id ? errorOf.text : '';
  const failed = held?.id === id && held.quote === null;
  // From the moment the id changes until its own reply arrives this is null, so the old lines,
  // their figures and the save button disappear at once.
  const quote = held?.id === id ? held.quote : null;
  // The cards, the summary and the footer button depend on this list. Lines with nothing left are
  // drawn separately as one-line notes under the cards.
  const open = quote ? openLines(quote) : [];
  // Recomputed from the current picks on each render, so the totals and the red marking follow
  // every keystroke. Its over field is compared with each line's id to decide which card is
  // marked.
  const figures = quote ? pickFigures(quote, picks) : null;
  // Merges one card's edit into its pick and leaves the other fields and lines alone. It builds on
  // the latest state, so two edits in quick succession both survive. An id without a pick changes
  // nothing, so no partial pick can be created.
  const change = (lineId: string, fields: Partial<LinePick>) =>
    setPicks((p) => (p[lineId] ? { ...p, [lineId]: { ...p[lineId], ...fields } } : p));

  // Does nothing without a loaded quotation or while a send is running. Failures are caught
  // inside, so the button can call it without awaiting it.
  const save = async () => {
    if (!quote || busy) return;
    // Stops before any request when the picks break a rule, such as 7 of a line with 6 left. An
    // empty string means there is no problem.
    const problem = generateProblem(quote, picks);
    if (problem !== '') {
      setError(problem);
      return;
    }
    const lines = invoicePicks(quote, picks);
    // Clears the message of an earlier attempt, so a stale refusal is not shown beside a save in
    // progress.
    setError('');
    try {
      // The callback is handed the key and passes it on with the same lines that are named in the
      // payload. Building lines once, before the send, keeps the two identical.
      const sent = await maker.send({ quotation_id: id, lines }, (key) => generateInvoice(String(id), lines, key));
      // A send that yields no result has no document to open, so it ends here without moving and
      // without an error.
      if (!sent) return;
      const doc = corpDocumentOf(sent.reply);
      navReplace(`/(console)/corp/doc/${seg(doc.id)}`);
    } catch (e) {
      // The draft prompt gets exactly the lines that were sent, with a label such as "QT-0012 ·
      // Deccan Castings" for its text. draftFromError returns true when it has taken over the
      // refusal, and only otherwise does the error line fill.
      const source = { quotation_id: id, picks: lines, _label: `${quote.quote_ref} · ${quote.customer}` };
      if (!draftFromError(e, source)) setError(errText(e, 'Could not make the invoice'));
    }
  };

  // Gives "QT-0012 · PO 4500231", or just "QT-0012" when the PO number is empty, so no dangling
  // separator appears. The first card reuses it after "From".
  const head = quote ? `${quote.quote_ref}${quote.po_no !== '' ? ` · PO ${quote.po_no}` : ''}` : 'Loading…';
  const n = figures?.chosen.length ?? 0;

  return (
    <ScreenShell
      title="Tax Invoice · Draft"
      subtitle={head}
      footer={
        quote && open.length > 0 ? (
          <View style={s.footer}>
            <Btn label={busy ? 'Saving…' : 'Save draft → Finish & Issue'} busy={busy} onPress={() => save()} />
          </View>
        ) : undefined
      }
    >
      {error !== '' ? <ErrorBox text={error} /> : null}
      {!quote ? (
        failed ? null : <Loading />
      ) : (
        <View>
          <Card>
            <Text style={kit.title}>{`From ${head}`}</Text>
            <Text style={kit.meta}>{quoteHead(quote)}</Text>
          </Card>
          {quote.legacy_invoice !== '' ? (
            <ErrorBox text={`Already invoiced as ${quote.legacy_invoice} (before part billing) — open that invoice.`} />
          ) : null}
          {open.length === 0 && quote.legacy_invoice === '' ? (
            <ErrorBox text="Every line is already billed as per the PO — nothing is left to bill." />
          ) : null}
          {open.map((line) => (
            <LineCard
              key={line.id}
              line={line}
              pick={picks[line.id]}
              over={figures?.over === line.id}
              onChange={(fields) => change(line.id, fields)}
            />
          ))}
          {quote.lines
            .filter((l) => l.left <= 0)
            .map((l) => (
              <Text key={l.id} style={s.done}>
                {`✓ ${l.description.slice(0, 40)} — billed in full (${qtyText(l.billed)} of ${qtyText(l.po_qty)})`}
              </Text>
            ))}
          {open.length > 0 && figures ? (
            <Card>
              <View style={kit.row}>
                <Text style={kit.title}>{`This invoice (${n} ${n === 1 ? 'line' : 'lines'})`}</Text>
                <Text style={kit.title}>{inr(figures.now)}</Text>
              </View>
              <Text style={kit.meta}>
                {figures.after > 0
                  ? `incl. GST · after this, left to bill ${inr(figures.after)}`
                  : 'After this, the whole PO is billed — the quotation leaves the Clone list'}
              </Text>
            </Card>
          ) : null}
        </View>
      )}
    </ScreenShell>
  );
}

/**
 * One open line with its tick and editable fields. Unticking changes only the on field, so the
 * typed description, quantity and rate are kept and come back when the line is ticked again.
 */
function LineCard({
  line,
  pick,
  over,
  onChange,
}: {
  line: BillQuoteLine;
  /**
   * Can be missing for a line, in which case the card is drawn unticked with the quotation's own
   * description.
   */
  pick: LinePick | undefined;
  over: boolean;
  /**
   * Takes just the fields that changed; the parent merges them into the pick.
   */
  onChange: (fields: Partial<LinePick>) => void;
}) {
  const on = pick?.on === true;
  const unit = line.unit || 'Nos';
  // An empty HSN/SAC part is filtered out before joining, so the text then starts at the PO rate:
  // "PO rate 100 / Nos · GST 18%".
  const info = [
    line.hsn_sac !== '' ? `HSN/SAC ${line.hsn_sac}` : '',
    `PO rate ${qtyText(line.rate)} / ${unit}`,
    `GST ${qtyText(line.gst_pct)}%`,
  ]
    .filter((p) => p !== '')
    .join(' · ');
  // An unticked card is faded, shows its description as plain text, puts a "not now" tile in place
  // of the quantity field and hides the rate. The warnings need the tick too, so a line left out
  // of this invoice raises none.
  return (
    <View style={[s.line, !on && s.off]}>
      <View style={s.top}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: on }}
          // the web build reads the ticked state from here
          aria-checked={on}
          accessibilityLabel={line.description}
          onPress={() => onChange({ on: !on })}
          style={[s.tick, on && s.ticked]}
        >
          <Text style={s.tickMark}>{on ? '✓' : ''}</Text>
        </Pressable>
        {on ? (
          <TextInput
            accessibilityLabel="Description"
            value={pick?.desc ?? ''}
            onChangeText={(t) => onChange({ desc: t })}
            multiline
            style={[kit.input, s.grow]}
          />
        ) : (
          <Text style={[kit.sub, s.grow]}>{pick?.desc ?? line.description}</Text>
        )}
      </View>
      <Text style={kit.meta}>{info}</Text>
      <View style={s.tiles}>
        <Tile caption="PO qty" value={qtyText(line.po_qty)} />
        <Tile caption="billed" value={qtyText(line.billed)} />
        <Tile caption="left" value={qtyText(line.left)} />
        {on ? (
          <View style={[s.tile, over && s.overTile]}>
            <TextInput
              accessibilityLabel="Quantity this invoice"
              value={pick?.qty ?? ''}
              onChangeText={(t) => onChange({ qty: amountTyped(t) })}
              keyboardType="decimal-pad"
              style={[s.tileValue, over && s.overText]}
            />
            <Text style={[kit.meta, over && s.overText]}>this invoice ✎</Text>
          </View>
        ) : (
          <Tile caption="not now" value="—" />
        )}
      </View>
      {on ? (
        <View style={s.rateRow}>
          <Text style={kit.label}>Rate this invoice ₹</Text>
          <TextInput
            accessibilityLabel="Rate this invoice ₹"
            value={pick?.rate ?? ''}
            onChangeText={(t) => onChange({ rate: amountTyped(t) })}
            keyboardType="decimal-pad"
            style={[kit.input, s.grow]}
          />
        </View>
      ) : null}
      {on && rateDiffers(line, pick) ? <Text style={s.warn}>{`Rate differs from PO ${qtyText(line.rate)}`}</Text> : null}
      {on && over ? <Text style={s.overNote}>{`Only ${qtyText(line.left)} left as per the PO`}</Text> : null}
    </View>
  );
}

/**
 * A read-only figure above its caption. It uses the same box style as the editable quantity tile,
 * so the four share the row in equal widths.
 */
function Tile({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={s.tile}>
      <Text style={s.tileValue}>{value}</Text>
      <Text style={kit.meta}>{caption}</Text>
    </View>
  );
}

/**
 * The state styles (off, ticked, overTile, overText) set only what differs and must come after
 * their base style in the array, because the later entry wins.
 */
const s = StyleSheet.create({
  footer: { flex: 1, flexDirection: 'row' },
  // the kit's cards keep room below them; the line cards match it
  line: {
    backgroundColor: Colors.bwCard,
    borderWidth: 1,
    borderColor: Colors.bwBorder,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    gap: Spacing.sm,
  },
  off: { opacity: BooksTone.fadedOpacity, borderStyle: 'dashed' },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  grow: { flex: 1 },
  tick: {
    width: Spacing.xxl,
    height: Spacing.xxl,
    borderRadius: Radius.sm,
    borderWidth: 2,
    borderColor: Colors.bwBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.brandTeal, borderColor: Colors.brandTeal },
  tickMark: { color: Tone.onAccent, fontWeight: Typography.bold },
  tiles: { flexDirection: 'row', gap: Spacing.sm },
  tile: { flex: 1, borderWidth: 1, borderColor: Colors.bwBorder, borderRadius: Radius.sm, padding: Spacing.sm, alignItems: 'center' },
  tileValue: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText, textAlign: 'center', minWidth: 40 },
  overTile: { borderColor: Tone.danger },
  overText: { color: Tone.danger },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  warn: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Tone.warning },
  overNote: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Tone.danger },
  done: { fontSize: Typography.size13, fontWeight: Typography.bold, color: BooksTone.clearInk, marginBottom: Spacing.md },
});
