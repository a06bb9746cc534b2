// The pieces the visit log's screens share: the fields of a visit's form and a visit's card.
import { StyleSheet, Text, View } from 'react-native';

import type { SalesVisitRow } from '@/api/console/sales';
import { OUTCOME_STATUSES, VISIT_TYPES } from '@/api/console/vocabulary';
import { DateBox } from '@/components/date';
import { Field } from '@/components/form';
import { Card, Chip, ddmmyy, kit } from '@/components/kit';
import { Colors, Spacing, Tone, Typography } from '@/components/theme';
import { nextLine, type VisitFields } from '@/components/visits/visitRules';
import { clean } from '@/lib/read';

/**
 * A single-choice group that keeps no choice of its own: the active chip is the one whose text
 * equals `value`, and a press reports the next value through `onChange`. With `value` "Quotation",
 * pressing "Quotation" reports "", while pressing another chip reports that chip's text, so two
 * chips cannot be active together.
 */
function ChipGroup({
  label,
  options,
  value,
  tone,
  onChange,
}: {
  label: string;
  /**
   * Each text is both the chip's label and its React key, so the list must not hold the same text
   * twice.
   */
  options: readonly string[];
  /**
   * "" means nothing is chosen. A stored text that is not among the options leaves the chips
   * inactive, but it stays in the form until a chip is pressed.
   */
  value: string;
  tone?: string;
  onChange: (next: string) => void;
}) {
  return (
    <View style={s.group}>
      <Text style={[kit.label, s.label]}>{label}</Text>
      <View style={kit.chips}>
        {options.map((o) => (
          // the active chip again clears the group
          <Chip key={o} label={o} tone={tone} active={value === o} onPress={() => onChange(value === o ? '' : o)} />
        ))}
      </View>
    </View>
  );
}

/** The editable fields of a visit, in form order. */
export function VisitFieldsForm({
  value,
  onChange,
  followUpLabel,
}: {
  /**
   * The caller owns the fields; the form keeps no copy, so typing shows once the caller passes the
   * new value back. A date may be half typed here, and visitProblem is what refuses it at the
   * save.
   */
  value: VisitFields;
  /**
   * Gets a patch with the one changed field, for example { purpose: "Oil test" }. The caller has
   * to merge it over the other fields; storing it as it comes would lose them.
   */
  onChange: (patch: Partial<VisitFields>) => void;
  followUpLabel: string;
}) {
  return (
    <>
      <View style={s.group}>
        <DateBox label="Visit date" value={value.visit_date} onChange={(t) => onChange({ visit_date: t })} />
      </View>
      <ChipGroup label="Visit type" options={VISIT_TYPES} value={value.visit_type} onChange={(t) => onChange({ visit_type: t })} />
      <Field label="Purpose / discussion" value={value.purpose} multiline onChange={(t) => onChange({ purpose: t })} />
      <Field label="Outcome" value={value.outcome} multiline onChange={(t) => onChange({ outcome: t })} />
      <ChipGroup
        label="Outcome status"
        options={OUTCOME_STATUSES}
        value={value.outcome_status}
        tone={Colors.brandTeal}
        onChange={(t) => onChange({ outcome_status: t })}
      />
      <Field label="Next action (follow-up)" value={value.next_action} onChange={(t) => onChange({ next_action: t })} />
      <View style={s.group}>
        <DateBox label={followUpLabel} value={value.reminder_date} onChange={(t) => onChange({ reminder_date: t })} />
      </View>
    </>
  );
}

/** One visit of the history. */
export function VisitCard({ visit, onPress }: { visit: SalesVisitRow; onPress: () => void }) {
  // Empty parts are dropped before the join, so no separator is left dangling: "SV-0401", no
  // cluster and "Ravi Patil" give "SV-0401 · Ravi Patil", and a visit with just a number shows the
  // number alone.
  const meta = [visit.visit_no, clean(visit.cluster), clean(visit.contact_person)].filter((p) => p !== '').join(' · ');
  // nextLine gives "" when there is no next action, even if a follow-up date is set, and the card
  // then leaves the line out.
  const next = nextLine(visit);
  return (
    <Card onPress={onPress}>
      <View style={s.head}>
        <Text style={[kit.title, s.grow]} numberOfLines={2}>
          {visit.company_name}
        </Text>
        <Text style={kit.meta}>{ddmmyy(visit.visit_date)}</Text>
      </View>
      {meta !== '' ? <Text style={kit.meta}>{meta}</Text> : null}
      {visit.visit_type !== '' || visit.outcome_status !== '' ? (
        <View style={[kit.chips, s.chips]}>
          {visit.visit_type !== '' ? <Chip label={visit.visit_type} /> : null}
          {visit.outcome_status !== '' ? <Chip label={visit.outcome_status} tone={Colors.brandTeal} /> : null}
        </View>
      ) : null}
      {visit.purpose !== '' ? (
        <Text style={kit.sub} numberOfLines={3}>
          {visit.purpose}
        </Text>
      ) : null}
      {next !== '' ? <Text style={visitText.next}>{next}</Text> : null}
    </Card>
  );
}

/** One of the other visits to the same customer. */
export function EarlierVisitCard({ visit, onPress }: { visit: SalesVisitRow; onPress: () => void }) {
  // A visit without a number is titled "Visit", and the type follows if there is one: "SV-0388"
  // without a type stays "SV-0388", while no number with the type "Follow-up" gives "Visit ·
  // Follow-up".
  const title = `${visit.visit_no || 'Visit'}${visit.visit_type === '' ? '' : ` · ${visit.visit_type}`}`;
  return (
    <Card onPress={onPress}>
      <View style={s.head}>
        <Text style={[kit.title, s.grow]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={kit.meta}>{ddmmyy(visit.visit_date)}</Text>
      </View>
      {visit.purpose !== '' ? (
        <Text style={kit.sub} numberOfLines={2}>
          {visit.purpose}
        </Text>
      ) : null}
      {visit.outcome_status !== '' ? <Text style={s.status}>{visit.outcome_status}</Text> : null}
    </Card>
  );
}

/** The amber follow-up line, on the card and on the visit page. */
export const visitText = StyleSheet.create({
  next: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: Tone.warning, marginTop: Spacing.xs },
});

/**
 * In a card's head, `grow` gives the title the width the date leaves over, so a long name wraps or
 * is cut instead of pushing the date out; `flex-start` keeps the date level with the title's first
 * line.
 */
const s = StyleSheet.create({
  group: { marginBottom: Spacing.md },
  label: { marginBottom: Spacing.xs },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  grow: { flex: 1 },
  chips: { marginVertical: Spacing.xs },
  status: { fontSize: Typography.size12, fontWeight: Typography.semiBold, color: Colors.brandTeal, marginTop: Spacing.xs },
});
