// The support home's cards: the insurance policy help, the new-ticket form and one ticket of the list.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InsuranceSummary } from '@/api/ftsApi';
import type { SupportMeta, SupportTicketRecord } from '@/api/supportApi';
import { Dropdown } from '@/components/expenses/Dropdown';
import { Field } from '@/components/form/Field';
import { Btn, Card, Chip, kit } from '@/components/kit';
import {
  insuranceLine,
  insurerButtons,
  policyKindLabel,
  policyKinds,
  ticketTime,
  ticketTone,
  type InsuranceLineTone,
  type PolicyMode,
  type TicketForm,
} from '@/components/support/supportRules';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import type { Insurer } from '@/lib/insurance';
import { SupportTone } from '@/lib/tones';

/**
 * The record is keyed by the tone type, so a tone added to InsuranceLineTone does not compile
 * until it has a colour here.
 */
const LINE_TONE: Readonly<Record<InsuranceLineTone, string>> = {
  green: SupportTone.green,
  orange: SupportTone.orange,
  red: SupportTone.red,
};

/**
 * The chips appear in this order, and mode is the value handed to onMode.
 */
const MODES: readonly { mode: PolicyMode; label: string }[] = [
  { mode: 'NEW', label: 'Generate a new policy' },
  { mode: 'RENEW', label: 'Renew my policy' },
];

/**
 * Folded, the whole card is one button that unfolds it. Unfolded, it gives up its own press,
 * leaving taps to the chips and buttons inside. The lines on the user's policies show in both
 * states. What is unfolded and chosen is held by the caller, and the card has no callback for
 * folding again.
 */
export function InsuranceCard({
  summary,
  unfolded,
  kind,
  mode,
  busy,
  onUnfold,
  onKind,
  onMode,
  onAsk,
  onOnline,
}: {
  /**
   * One record feeds three parts: items give the policy lines, policyKinds draws the kind chips
   * from it, and insurers give the online buttons.
   */
  summary: InsuranceSummary;
  unfolded: boolean;
  /**
   * Compared with the kinds from policyKinds, so a value that is not among them leaves no chip
   * active. It also goes to insurerButtons, so picking another kind can change which insurers are
   * offered.
   */
  kind: string;
  mode: PolicyMode;
  busy: boolean;
  onUnfold: () => void;
  onKind: (kind: string) => void;
  onMode: (mode: PolicyMode) => void;
  /**
   * Passed straight to the button, as onSend is in the ticket form, so return the promise of the
   * request and not just start it.
   */
  onAsk: () => unknown;
  /**
   * Gets the whole insurer record, not just its id or name.
   */
  onOnline: (insurer: Insurer) => void;
}) {
  return (
    <Card onPress={unfolded ? undefined : onUnfold} testID="insurance-card">
      <Text style={kit.title}>🛡️ Insurance Policy</Text>
      <Text style={[kit.sub, s.line]}>
        Generate a new policy or renew one. The VELKOR Hub helps you take it from the insurer VELKOR has agreed with.
      </Text>
      {summary.items.map((item, i) => {
        // Worked out once for each item so that text and colour come from the same result. The
        // index is part of the key below because two policies may be of the same kind.
        const line = insuranceLine(item);
        return (
          <Text key={`${item.kind}-${i}`} style={[s.policy, { color: LINE_TONE[line.tone] }]}>
            {line.text}
          </Text>
        );
      })}
      {unfolded ? (
        <View style={s.open}>
          <Text style={kit.label}>Which policy?</Text>
          <View style={[kit.chips, s.chips]}>
            {policyKinds(summary).map((k, i) => (
              <Chip key={`${k}-${i}`} label={policyKindLabel(k)} active={k === kind} onPress={() => onKind(k)} />
            ))}
          </View>
          <View style={[kit.chips, s.chips]}>
            {MODES.map((m) => (
              <Chip key={m.mode} label={m.label} active={m.mode === mode} onPress={() => onMode(m.mode)} />
            ))}
          </View>
          <View style={s.buttons}>
            <View style={s.row}>
              <Btn label="Ask the VELKOR Hub" busy={busy} onPress={onAsk} />
            </View>
            {insurerButtons(summary.insurers, kind).map((insurer, i) => (
              <View key={`${String(insurer.id)}-${i}`} style={s.row}>
                <Btn label={`Take it online · ${insurer.name}`} outline onPress={() => onOnline(insurer)} />
              </View>
            ))}
          </View>
          <Text style={[kit.meta, s.line]}>
            When you have the policy, add its number, insurer and expiry date in Settings → Insurance policies.
          </Text>
        </View>
      ) : (
        <Text style={s.tap}>Tap to generate or renew ›</Text>
      )}
    </Card>
  );
}

/**
 * A controlled form: each field sends only its own change, such as { subject: "..." }, and the
 * caller must merge it into the form it passes back, or the other fields would be lost. The star
 * is just part of a label; checking for empty fields is left to onSend.
 */
export function TicketFormCard({
  form,
  meta,
  busy,
  onEdit,
  onCancel,
  onSend,
}: {
  form: TicketForm;
  meta: SupportMeta;
  busy: boolean;
  onEdit: (change: Partial<TicketForm>) => void;
  onCancel: () => void;
  /** a send that answers a promise holds the button until it settles */
  onSend: () => unknown;
}) {
  // The form renders again at each keystroke, and the memo keeps the same option list through that
  // as long as meta.categories is the same array.
  const categories = useMemo(() => meta.categories.map((c) => ({ id: c.key, label: c.label })), [meta.categories]);
  // A discipline is a plain string, so it serves as both the id that goes into the form and the
  // label.
  const disciplines = useMemo(() => meta.disciplines.map((d) => ({ id: d, label: d })), [meta.disciplines]);
  // Decides two things together: whether the discipline is asked for and which team the send
  // button names. Picking another category hides the discipline field but leaves form.discipline
  // as it was.
  const technical = form.category === 'TECHNICAL';
  return (
    <Card testID="ticket-form">
      <Text style={[kit.title, s.formTitle]}>New ticket</Text>
      <Dropdown label="What is it about? *" value={form.category} options={categories} onPick={(category) => onEdit({ category })} />
      {technical ? (
        <Dropdown label="Discipline *" value={form.discipline} options={disciplines} onPick={(discipline) => onEdit({ discipline })} />
      ) : null}
      <Field label="Subject *" value={form.subject} onChange={(subject) => onEdit({ subject })} />
      <Field label="Details *" value={form.text} onChange={(text) => onEdit({ text })} multiline />
      {/* the send button takes the room its longer label needs at phone width */}
      <View style={s.row}>
        <View style={s.cancel}>
          <Btn label="Cancel" outline onPress={onCancel} />
        </View>
        <View style={s.send}>
          <Btn label={technical ? 'Send to the Technical team' : 'Send to the Hub'} busy={busy} onPress={onSend} />
        </View>
      </View>
    </Card>
  );
}

/**
 * The badge takes its words from status_label but its colour from status. The subject is cut to
 * one line, so a long one does not make the card taller.
 */
export function TicketCard({ ticket, onOpen }: { ticket: SupportTicketRecord; onOpen: () => void }) {
  // A status that ticketTone has no colour for gets the brand teal, so the badge always has a
  // background behind its text.
  const tone = ticketTone(ticket.status) ?? Colors.brandTeal;
  return (
    <Card onPress={onOpen}>
      <View style={[kit.row, s.head]}>
        <Text style={[kit.title, s.subject]} numberOfLines={1}>
          {ticket.subject}
        </Text>
        <View style={[s.badge, { backgroundColor: tone }]}>
          <Text style={s.badgeText}>{ticket.status_label}</Text>
        </View>
      </View>
      <Text style={[kit.meta, s.line]}>
        {`${ticket.ticket_no} · ${ticket.category_label} · updated ${ticketTime(ticket.updated_at, false)}`}
      </Text>
    </Card>
  );
}

/**
 * cancel and send share the row 1 to 2, so after the gap the send button has two thirds of the
 * width. subject takes the room that the badge leaves, which is what makes a long subject shorten
 * instead of pushing the badge out.
 */
const s = StyleSheet.create({
  line: { marginTop: Spacing.xs },
  policy: { marginTop: Spacing.xs, fontSize: Typography.size13, fontWeight: Typography.bold },
  open: { marginTop: Spacing.md },
  chips: { marginTop: Spacing.sm },
  buttons: { marginTop: Spacing.md, gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  cancel: { flex: 1, flexDirection: 'row' },
  send: { flex: 2, flexDirection: 'row' },
  tap: { marginTop: Spacing.md, color: Colors.brandTeal, fontSize: Typography.size13, fontWeight: Typography.bold },
  formTitle: { marginBottom: Spacing.md },
  head: { gap: Spacing.sm },
  subject: { flex: 1 },
  badge: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm + 2, paddingVertical: 3 },
  badgeText: { color: Tone.onAccent, fontSize: Typography.size11, fontWeight: Typography.bold },
});
