// One applicant of an opening: a person from the personal portal ("Hire me") or a field partner with
// his work record, and the decisions the card still offers.
import { StyleSheet, View } from 'react-native';

import { applyLook, type Applicant } from '@/api/opportunities';
import { CardBadges } from '@/components/bookings/Sheets';
import { applicantActions, appliedLine, partnerLine } from '@/components/hire/applicantRules';
import { Avatar, Btn, Card, Pill, Sub, Title } from '@/components/net/kit';
import { Spacing, Typography } from '@/components/theme';
import { asText } from '@/lib/read';

/**
 * These values also begin the busy code of their buttons, so renaming one means changing the
 * comparison in the card and whatever builds that code.
 */
export type Mark = 'SHORTLISTED' | 'NOT_SELECTED' | 'HIRED';

/**
 * The card keeps no state: the parent runs the decision and reports it back through busy. What
 * onMark and onHire return is not used by the card.
 */
export interface ApplicantCardProps {
  a: Applicant;
  /** the action code and applicant id of the decision under way, "" when none */
  busy: string;
  onMark: (a: Applicant, status: Mark) => unknown;
  onHire: (a: Applicant) => unknown;
  onRecord: (a: Applicant) => void;
  onWall: (a: Applicant) => void;
}

const FACE = 50;

/**
 * An empty line is left out altogether, so the name stands alone beside the picture.
 */
function Head({ a, line }: { a: Applicant; line: string }) {
  const look = applyLook(a.apply_status);
  return (
    <View style={st.head}>
      <Avatar name={a.name} size={FACE} />
      <View style={st.grow}>
        <Title lines={1}>{a.name}</Title>
        {line ? <Sub lines={2}>{line}</Sub> : null}
      </View>
      <Pill label={look.label} tone={look.tone} />
    </View>
  );
}

/**
 * Both kinds of applicant share the head and the two mark buttons but differ in hiring. A personal
 * one is marked HIRED through onMark, while a partner goes to onHire, whose busy code starts with
 * "add".
 */
export function ApplicantCard({ a, busy, onMark, onHire, onRecord, onWall }: ApplicantCardProps) {
  // As text it can be joined to an action code: for user 12, "SHORTLISTED12" spins that one button
  // and leaves the rest of the list still. When empty, the partner card drops "Track record".
  const id = asText(a.fp_user_id);
  const acts = applicantActions(a);
  // Built once for both layouts. It is null when neither mark is on offer, so no empty row adds
  // its top margin.
  const markButtons =
    acts.shortlist || acts.notSelected ? (
      <View style={st.row}>
        {acts.shortlist ? (
          <Btn label="Shortlist" kind="ghost" small busy={busy === `SHORTLISTED${id}`} onPress={() => onMark(a, 'SHORTLISTED')} style={st.grow} />
        ) : null}
        {acts.notSelected ? (
          <Btn label="Not selected" kind="ghost" small busy={busy === `NOT_SELECTED${id}`} onPress={() => onMark(a, 'NOT_SELECTED')} style={st.grow} />
        ) : null}
      </View>
    ) : null;

  // The return here keeps the partner's pills, skills and record off a personal card. "See his
  // card" needs a profile id.
  if (a.personal) {
    return (
      <Card style={st.card}>
        <Head a={a} line={`Hire me · applied ${a.applied_on}`} />
        <View style={st.row}>
          {asText(a.profile_id) ? <Btn label="See his card" kind="ghost" small icon="card-outline" onPress={() => onWall(a)} style={st.grow} /> : null}
          {acts.hire ? <Btn label="Hire" kind="brand" small busy={busy === `HIRED${id}`} onPress={() => onMark(a, 'HIRED')} style={st.grow} /> : null}
        </View>
        {markButtons}
      </Card>
    );
  }

  // Missing and zero differ: a null trust reads "New" but 0 reads "Trust 0", and a null distance
  // has no pill while 12.6 reads "13 km". At most five skills are shown, so a long list cannot
  // stretch the card.
  return (
    <Card style={st.card}>
      <Head a={a} line={partnerLine(a)} />
      {a.skills.length > 0 ? <Sub lines={2}>{a.skills.slice(0, 5).join(' · ')}</Sub> : null}
      <View style={st.pills}>
        <CardBadges c={a} />
        <Pill label={a.trust !== null ? `Trust ${a.trust}` : 'New'} tone="brand" icon="ribbon" />
        <Pill label={`${a.jobs_done} jobs`} tone="grey" />
        {a.km !== null ? <Pill label={`${Math.round(a.km)} km`} tone="grey" /> : null}
        {a.insured ? <Pill label="Insured" tone="ok" icon="shield-checkmark" /> : <Pill label="No accident cover" tone="sos" icon="alert-circle" />}
      </View>
      <Sub lines={1} style={st.line}>
        {appliedLine(a)}
      </Sub>
      {id ? <Btn label="Track record" kind="ghost" small onPress={() => onRecord(a)} style={st.gap} /> : null}
      {acts.hire ? (
        <Btn label="Add to my team" kind="brand" icon="person-add" busy={busy === `add${id}`} onPress={() => onHire(a)} style={st.gap} />
      ) : null}
      {markButtons}
    </Card>
  );
}

/**
 * Two buttons with grow in one row share its width equally; one alone fills it.
 */
const st = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
  line: { marginTop: Spacing.sm, fontSize: Typography.size13 },
  gap: { marginTop: Spacing.sm },
});
