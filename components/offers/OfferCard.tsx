// One offer of the register: its value and how a revision moved it, where its revision lies, and for an
// issued offer the status panel with clone and back-to-DQA.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clean, type OfferSentRow } from '@/api/console/common';
import { Btn, Card, Chip, kit } from '@/components/kit';
import { StatusPanel } from '@/components/offers/StatusPanel';
import { quoteHref } from '@/components/quote/routes';
import { Colors, Spacing, Typography } from '@/components/theme';
import { OfferTone } from '@/lib/tones';
import { ddmmyy } from '@/lib/dates';
import { moneyOrDash } from '@/lib/money';
import {
  diffText,
  goWhere,
  offerValue,
  outcomeOf,
  QUOTE_OUTCOMES,
  stateLabel,
  supersededLink,
  valueLine,
} from '@/lib/offers';
import { asText } from '@/lib/read';
import { navPush } from '@/platform/nav';

export interface OfferCardProps {
  row: OfferSentRow;
  /**
   * Holds '' when nothing runs. For a row with id 12, '12c' marks its clone button as busy and
   * '12' its negotiate button; any other text only disables the two.
   */
  busy: string;
  onSaved: () => unknown;
  onClone: (row: OfferSentRow) => unknown;
  onNegotiate: (row: OfferSentRow) => unknown;
}

/**
 * Builds the extra lines under the value, in the order they are shown. A line with `to` is drawn
 * as a link, one without as plain text. The text doubles as the React key, so two lines of one
 * card must not read the same.
 */
function lines(row: OfferSentRow): { text: string; tone?: string; to?: ReturnType<typeof goWhere> }[] {
  const out: { text: string; tone?: string; to?: ReturnType<typeof goWhere> }[] = [];
  // Needs a readable original total as well as the revised mark, since the difference is worked
  // out from it.
  if (row.revised && offerValue(row.original_total) !== null) {
    out.push({
      text: `Original ${clean(row.original_ref) || 'quotation'} ${moneyOrDash(row.original_total)} → revised ${moneyOrDash(row.final_total)} · ${diffText(row.original_total, row.final_total)}`,
    });
  }
  const now = offerValue(row.current_total);
  const was = offerValue(row.final_total);
  // Shown only when both totals are known and differ: 500 becoming 450 gives a line, 500 staying
  // 500 gives none.
  if (row.state === 'SUPERSEDED' && now !== null && was !== null && now !== was) {
    out.push({ text: `Now ${clean(row.current_ref)} ${moneyOrDash(now)} · ${diffText(was, now)}` });
  }
  // Only an outcome of OPPORTUNITY shows its follow-up date; a date left on a row with another
  // outcome stays hidden.
  if (outcomeOf(row.outcome) === 'OPPORTUNITY' && row.follow_up_date !== '') {
    out.push({ text: `Follow up ${ddmmyy(row.follow_up_date)}`, tone: OfferTone.followUp });
  }
  // A superseded row can thus have two lines, the changed value above and this link, whose target
  // depends on the state of the newer revision.
  if (row.state === 'SUPERSEDED') out.push({ text: supersededLink(row), tone: OfferTone.revised, to: goWhere(row.current_state) });
  if (row.state === 'IN_DQA') {
    out.push({ text: 'Customer negotiating · revision in DQA →', tone: OfferTone.revised, to: '/(console)/velkor/dqa' });
  }
  if (row.state === 'IN_OUTBOX') {
    out.push({
      text: 'Approved · waiting in the Email Outbox — send it →',
      tone: OfferTone.revised,
      to: '/(console)/velkor/outbox',
    });
  }
  return out;
}

/**
 * The top part and the footer both open the quote, while the links and buttons between them act on
 * their own. Only an ISSUED row gets the StatusPanel and actions, and the panel is keyed by
 * row.key so its state does not carry over to another row. A WON offer keeps clone but loses the
 * way back to DQA.
 */
export function OfferCard({ row, busy, onSaved, onClone, onNegotiate }: OfferCardProps) {
  const id = asText(row.id);
  const issued = row.state === 'ISSUED';
  // Worked out for each row but shown only on issued ones; the others show the label of their
  // state in the chip.
  const outcome = QUOTE_OUTCOMES[outcomeOf(row.outcome)];
  const open = () => {
    // A row without an id stays pressable but goes nowhere.
    if (id !== '') navPush(quoteHref(id, { mode: 'offer' }));
  };
  // Empty parts are dropped before joining, so a row with no date ends at 'Quotation Sent' with no
  // trailing dot.
  const meta = [asText(row.quote_ref), row.revised ? 'Revised Offer' : 'Quotation Sent', row.date ? ddmmyy(row.date) : '']
    .filter((p) => p !== '')
    .join(' · ');
  const item = clean(row.item_description);
  // True while any action is running, and it disables both buttons, so a clone and a negotiate
  // cannot be started from this card at once.
  const idle = busy !== '';
  return (
    <Card style={s.card}>
      <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [s.gap, pressed && s.pressed]}>
        <View style={s.top}>
          <Text style={[kit.title, s.flex]} numberOfLines={2}>
            {clean(row.customer_name) || '—'}
          </Text>
          {issued ? (
            <Chip label={outcome.label} tone={outcome.tone} active />
          ) : (
            <Chip label={stateLabel(row.state)} tone={OfferTone.revised} active />
          )}
        </View>
        <Text style={kit.meta}>{meta}</Text>
        {item !== '' ? (
          <Text style={kit.sub} numberOfLines={2}>
            {item}
          </Text>
        ) : null}
        <Text style={s.money}>{valueLine(row)}</Text>
      </Pressable>
      {lines(row).map((line) =>
        line.to ? (
          <Pressable key={line.text} accessibilityRole="link" onPress={() => line.to && navPush(line.to)}>
            <Text style={[s.link, { color: line.tone }]}>{line.text}</Text>
          </Pressable>
        ) : (
          <Text key={line.text} style={[kit.meta, line.tone ? { color: line.tone, fontWeight: Typography.bold } : null]}>
            {line.text}
          </Text>
        ),
      )}
      {issued ? (
        <>
          <StatusPanel key={row.key} row={row} onSaved={onSaved} />
          <View style={s.actions}>
            <Btn label="⧉ Clone as a new quotation" outline busy={busy === `${id}c`} disabled={idle} onPress={() => onClone(row)} />
            {outcomeOf(row.outcome) !== 'WON' ? (
              <Btn
                label="↺ Customer negotiating → back to DQA"
                outline
                busy={busy === id}
                disabled={idle}
                onPress={() => onNegotiate(row)}
              />
            ) : null}
          </View>
        </>
      ) : null}
      <Pressable accessibilityRole="button" onPress={open}>
        <Text style={s.footer}>Open · PDF · Revise →</Text>
      </Pressable>
    </Card>
  );
}

/**
 * The link style carries no colour, because each line brings its own tone.
 */
const s = StyleSheet.create({
  card: { marginBottom: Spacing.md, gap: Spacing.xs },
  gap: { gap: Spacing.xs },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  flex: { flex: 1 },
  money: { fontSize: Typography.size15, fontWeight: Typography.extraBold, color: Colors.bwText },
  link: { fontSize: Typography.size12, fontWeight: Typography.bold, paddingVertical: 2 },
  actions: { gap: Spacing.sm, marginTop: Spacing.sm },
  footer: { fontSize: Typography.size12, fontWeight: Typography.bold, color: Colors.brandTeal, marginTop: Spacing.sm },
});
