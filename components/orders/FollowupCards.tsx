// The cards of the follow-ups list: a quotation to chase and a visit whose follow-up is open, with its
// done form.
import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { QuoteFollowup, SalesVisit } from '@/api/console';
import { TextBox } from '@/components/form/TextBox';
import { Btn, callPhone, Card, kit, whatsappPhone } from '@/components/kit';
import { quoteHref } from '@/components/quote/routes';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { ddmmyy, toISO } from '@/lib/dates';
import { dueMark, type VisitFollowup } from '@/lib/followups';
import { seg } from '@/lib/paths';
import { shownText } from '@/lib/read';
import { OrderTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/** The visit's own screen; its id goes in as one encoded segment. */
export function visitHref(id: unknown): Href {
  return `/(console)/velkor/visits/${seg(id)}` as Href;
}

// An id the path refuses (none, ".") opens nothing rather than throwing from a tap.
function open(make: () => Href): void {
  let href: Href;
  try {
    // The address is built in here, not by the caller, so that an id seg refuses throws inside the
    // try.
    href = make();
  } catch {
    return;
  }
  // Kept outside the try, so a failure of the navigation itself is not swallowed along with bad
  // ids.
  navPush(href);
}

/**
 * With no mark the result is null and the card keeps its usual border.
 */
function border(mark: 'overdue' | 'today' | null) {
  return mark === 'overdue' ? s.overdue : mark === 'today' ? s.today : null;
}

/**
 * The date is tested first, so a mark without a date shows nothing. The none text is for lists
 * where a date may be missing; without it the line stays empty but still holds its place in the
 * row.
 */
function DueText({ date, mark, none }: { date: string | null; mark: 'overdue' | 'today' | null; none?: string }) {
  if (!date) return <Text style={kit.meta}>{none ?? ''}</Text>;
  return (
    <Text style={kit.meta}>
      {ddmmyy(date)}
      {mark === 'overdue' ? <Text style={s.late}> · overdue</Text> : mark === 'today' ? ' · today' : ''}
    </Text>
  );
}

/**
 * The day is passed in and not read here, so cards given the same value agree on what is overdue,
 * even when the list is drawn around midnight.
 */
export function QuoteCard({ quote, today }: { quote: QuoteFollowup; today: string }) {
  const mark = dueMark(quote.follow_up_date, today);
  return (
    <Card style={border(mark)} onPress={() => open(() => quoteHref(shownText(quote.id)))}>
      <View style={kit.row}>
        <Text style={[kit.title, s.name]} numberOfLines={2}>
          {shownText(quote.customer_name) || '—'}
        </Text>
        <DueText date={quote.follow_up_date} mark={mark} none="no date set" />
      </View>
      <Text style={[kit.sub, s.line]}>{`Quotation ${shownText(quote.quote_ref)} · marked Follow-up`}</Text>
    </Card>
  );
}

/**
 * The state of the done form belongs to the list, not to the card. The card only shows these
 * values and reports taps and typing, so the owner decides which visit has its form open and what
 * happens to the note after a cancel or a save.
 */
export interface DoneForm {
  open: boolean;
  note: string;
  busy: boolean;
  onOpen: () => void;
  onNote: (text: string) => void;
  onCancel: () => void;
  onDone: () => unknown;
}

/**
 * The foot of the card holds either the done form or the contact buttons, never both, and
 * form.open alone picks between them. The due date comes from visit.due, while visit_date is used
 * only for the "visited" text.
 */
export function VisitCard({ visit, today, form }: { visit: VisitFollowup<SalesVisit>; today: string; form: DoneForm }) {
  const mark = dueMark(visit.due, today);
  const visited = toISO(visit.visit_date);
  // Empty parts are removed before joining, so no stray dot appears. With no contact, the
  // designation 'Manager' and no readable date, the line is "Manager · visited —"; the last part
  // is always there.
  const meta = [shownText(visit.contact_person), shownText(visit.designation), `visited ${visited ? ddmmyy(visited) : '—'}`]
    .filter((p) => p !== '')
    .join(' · ');
  return (
    <Card style={border(mark)} onPress={() => open(() => visitHref(visit.id))}>
      <View style={kit.row}>
        <Text style={[kit.title, s.name]} numberOfLines={2}>
          {shownText(visit.company_name)}
        </Text>
        <DueText date={visit.due} mark={mark} />
      </View>
      <Text style={[kit.sub, s.line]}>{shownText(visit.next_action) || 'Follow-up'}</Text>
      <Text style={[kit.meta, s.line]}>{meta}</Text>
      <Text style={s.hint}>Tap to open the visit — edit, reschedule, see earlier visits ›</Text>
      {form.open ? (
        <View style={s.form}>
          <Text style={kit.label}>What happened? (optional)</Text>
          <TextBox accessibilityLabel="What happened? (optional)" value={form.note} onChangeText={form.onNote} multiline style={s.note} />
          <View style={s.buttons}>
            <Btn label="Cancel" outline onPress={form.onCancel} />
            <Btn label="Mark done" busy={form.busy} onPress={form.onDone} />
          </View>
        </View>
      ) : (
        <View style={s.buttons}>
          <Btn label="WhatsApp" color={Tone.whatsapp} onPress={() => whatsappPhone(visit.phone)} />
          <Btn label="Call" onPress={() => callPhone(visit.phone)} />
          <Btn label="Done" outline onPress={form.onOpen} />
        </View>
      )}
    </Card>
  );
}

const s = StyleSheet.create({
  overdue: { borderColor: OrderTone.overdueLine },
  today: { borderColor: Tone.warning },
  name: { flex: 1, marginRight: Spacing.sm },
  late: { color: Tone.danger, fontWeight: Typography.bold },
  line: { marginTop: Spacing.xs },
  hint: { marginTop: Spacing.sm, fontSize: Typography.size12, color: Colors.brandTeal },
  form: { marginTop: Spacing.md, gap: Spacing.xs },
  note: { minHeight: 56, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
});
