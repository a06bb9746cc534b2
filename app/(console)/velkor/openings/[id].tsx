// The applicants of one of the business's openings: shortlist, not selected, or hire (a field partner
// through the network's introduction, a person from the personal portal by the mark alone).
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { errText } from '@/api/console';
import { fieldApi, type IntroQuote } from '@/api/fieldApi';
import { oppApi, type Applicant, type ApplicantsReply, type Opening } from '@/api/opportunities';
import { OppCard } from '@/components/bookings/OppCard';
import type { SheetPerson } from '@/components/bookings/rules';
import { RecordSheet } from '@/components/bookings/Sheets';
import { confirm } from '@/components/confirm';
import { ApplicantCard, type Mark } from '@/components/hire/ApplicantCard';
import { hireQuestion } from '@/components/hire/applicantRules';
import { useQuietLoad } from '@/components/hire/useQuietLoad';
import { Hint, Kicker } from '@/components/net/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { seg } from '@/lib/paths';
import { asText } from '@/lib/read';
import { navPush, navReplace } from '@/platform/nav';

const GUARD = { dirty: false, leave: () => navReplace('/(console)/velkor/openings') };

export default function Applicants() {
  const raw = useLocalSearchParams<{ id?: string }>().id;
  const id = typeof raw === 'string' ? raw : '';
  const [opening, setOpening] = useState<Opening | null>(null);
  const [items, setItems] = useState<Applicant[] | null>(null);
  // the button of each applicant's step under way, by applicant
  const [doing, setDoing] = useState<Readonly<Record<string, string>>>({});
  const marks = useMarks();
  const [record, setRecord] = useState<SheetPerson | null>(null);

  const load = useQuietLoad(
    // no id, no opening to read
    useCallback(() => (id ? oppApi.applicants(id) : null), [id]),
    useCallback((reply: ApplicantsReply) => {
      setOpening(reply.opportunity);
      setItems(reply.items);
    }, []),
  );

  /**
   * Runs an applicant's step under that applicant's own mark, kept until the list read after it has
   * landed; a step pressed while another of his runs says why. `code` names the button that spins.
   */
  const forApplicant = async (a: Applicant, code: string, step: () => Promise<void>) => {
    const who = asText(a.fp_user_id);
    const ran = await marks.run(who, async () => {
      setDoing((now) => ({ ...now, [who]: `${code}${who}` }));
      try {
        await step();
      } finally {
        setDoing((now) => {
          const left = { ...now };
          delete left[who];
          return left;
        });
      }
    });
    if (!ran) confirm('Not yet', `The last step for ${a.name} is still running. Try again when it is done.`);
  };

  const mark = (a: Applicant, status: Mark) =>
    forApplicant(a, status, async () => {
      try {
        await oppApi.mark(id, a.fp_user_id, status);
      } catch (e) {
        confirm('Not done', errText(e));
        return;
      }
      await load();
    });

  const add = async (a: Applicant, total: number) => {
    try {
      await fieldApi.addToTeam([a.fp_user_id], total);
    } catch (e) {
      confirm('Not added', errText(e));
      return;
    }
    // He is in the team now, whatever the mark does: the notice says so.
    try {
      await oppApi.mark(id, a.fp_user_id, 'HIRED');
      confirm('Added to your team', 'He is told he is hired. Find him in Crew.');
    } catch (e) {
      confirm('Added to your team', `He is in your team, but the opening could not mark him hired.\n${errText(e)}`);
    }
    await load();
  };

  // The applicant stays marked from the price through the question to the add and the list read after it.
  const hire = (a: Applicant) =>
    forApplicant(a, 'add', async () => {
      let quote: IntroQuote;
      try {
        quote = await fieldApi.quote([a.fp_user_id]);
      } catch (e) {
        confirm('Could not price', errText(e));
        return;
      }
      const total = quote.total;
      const question = hireQuestion(a.name, quote);
      await confirm(`Add ${a.name} to your team?`, question.message, [
        { text: 'Not now', style: 'cancel' },
        { text: question.button, onPress: () => add(a, total) },
      ]);
    });

  return (
    <ScreenShell title="Applicants" guard={GUARD} onRefresh={load}>
      {opening ? <OppCard o={opening} mine /> : null}
      {items !== null && items.length === 0 ? (
        <Hint
          icon="people-outline"
          title="No one has applied yet"
          text="Field Partners who fit were told when you posted. New ones see it on their Openings tab."
        />
      ) : null}
      {items && items.length > 0 ? <Kicker style={st.heading}>{`${items.length} applied`}</Kicker> : null}
      {(items ?? []).map((a, i) => (
        <ApplicantCard
          key={`${asText(a.fp_user_id)}-${i}`}
          a={a}
          busy={doing[asText(a.fp_user_id)] ?? ''}
          onMark={(x, status) => mark(x, status)}
          onHire={(x) => hire(x)}
          onRecord={(x) => setRecord({ fp_user_id: asText(x.fp_user_id), name: x.name })}
          onWall={(x) => navPush(`/wall/${seg(x.profile_id)}`)}
        />
      ))}
      <RecordSheet person={record} onClose={() => setRecord(null)} />
    </ScreenShell>
  );
}

const st = StyleSheet.create({
  heading: { marginTop: Spacing.md, marginBottom: Spacing.sm },
});
