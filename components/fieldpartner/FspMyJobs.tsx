// "My jobs" at the foot of the field specialist's Home tab: the dates still waiting for his answer,
// then his jobs in hand and the last thirty he finished, one card and one next step each.
import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { FspHome } from '@/components/fieldpartner/useFspHome';
import { Btn, Card, Hint, IconBubble, Kicker, Pill, Sub, Title } from '@/components/net/kit';
import { Spacing, Typography, usePalette } from '@/components/theme';
import { jobCardView, plural, type BoardJob } from '@/lib/fspHome';
import { navPush } from '@/platform/nav';

/**
 * Draws job lists as tappable cards, with the choice of words and the layout kept apart. FspMyJobs
 * takes the lists and the count of waiting dates from its caller, holds no state of its own, and
 * gives each job to JobCard. JobCard hands the job to jobCardView, with done telling which list it
 * came from, and lays out what comes back: route, icon, title, date, pill and amount. A part that
 * comes back empty is left out, so a change of wording belongs in jobCardView and a change of
 * layout here.
 */
export function JobCard({ job, done }: { job: BoardJob; done: boolean }) {
  const view = jobCardView(job, done);
  return (
    <Card onPress={() => navPush(view.route as Href)}>
      <View style={s.row}>
        <IconBubble icon={view.icon} size={40} tone={view.tone} />
        <View style={s.grow}>
          <Title lines={1}>{view.title}</Title>
          {view.line ? (
            // one line: the client and place give way, the date stays whole
            <View style={s.line}>
              {view.lead ? (
                <Sub lines={1} style={s.lead}>
                  {view.lead}
                </Sub>
              ) : null}
              {view.date ? (
                <Sub lines={1} style={s.date}>
                  {view.lead ? ` · ${view.date}` : view.date}
                </Sub>
              ) : null}
            </View>
          ) : null}
        </View>
        {view.pill ? <Pill label={view.pill.label} tone={view.pill.tone} /> : null}
        {view.amount ? <Text style={s.amount}>{view.amount}</Text> : null}
      </View>
    </Card>
  );
}

/**
 * The source is part of the key because an id alone need not be unique across sources: job 7 from
 * two sources would otherwise give React the same key twice in one list.
 */
const keyOf = (job: BoardJob) => `${job.source}-${String(job.id)}`;

/** `dates`: the asks and job requests waiting for his answer. */
export function FspMyJobs({ h, go, dates }: { h: Pick<FspHome, 'active' | 'history'>; go: (tab: string) => void; dates: number }) {
  // Under Now and Done, null and an empty list mean different things: null draws nothing below the
  // heading, while an empty list shows the hint, so nobody reads "No job in hand" before there is
  // a list to judge by. The active list is shown whole. The history is cut to its first 30 entries
  // in the order given, with no sorting here, so it must arrive with the jobs to show first.
  const p = usePalette();
  return (
    <>
      <View style={s.head}>
        <Text style={[s.heading, { color: p.ink }]}>My jobs</Text>
        <Btn small label="Add a job" icon="add" onPress={() => navPush('/(console)/fts/jobs?tab=active')} />
      </View>
      {dates > 0 ? (
        <Card tone="soft" onPress={() => go('home')}>
          <View style={s.row}>
            <IconBubble icon="calendar" tone="act" />
            <View style={s.grow}>
              <Title>{`${plural(dates, 'date waits', 'dates wait')} for your answer`}</Title>
              <Sub>Answer on Home in one tap</Sub>
            </View>
          </View>
        </Card>
      ) : null}
      <Kicker>Now</Kicker>
      {h.active === null ? null : h.active.length === 0 ? (
        <Hint icon="briefcase" title="No job in hand" text="Calls you accept and jobs you add show here — one card, one next step." />
      ) : (
        h.active.map((job) => <JobCard key={keyOf(job)} job={job} done={false} />)
      )}
      <Kicker>Done</Kicker>
      {h.history === null ? null : h.history.length === 0 ? (
        <Hint
          icon="ribbon"
          title="Your finished jobs build your passport"
          text="Every job you close adds to your record, your ★ and your Trust Score."
        />
      ) : (
        h.history.slice(0, 30).map((job) => <JobCard key={keyOf(job)} job={job} done />)
      )}
    </>
  );
}

/**
 * lead may shrink and date may not, so in a narrow row the cut falls on the client and place. This
 * works together with lines={1} on both texts.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row' },
  lead: { flexShrink: 1 },
  date: { flexShrink: 0 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.xl, marginBottom: Spacing.sm },
  heading: { fontSize: Typography.size22, fontWeight: Typography.black },
  amount: { fontSize: Typography.size15, fontWeight: Typography.black },
});
