import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customerApi, errText, type Row } from '@/api/customerApi';
import {
  Bar,
  Button,
  C,
  Card,
  Chip,
  dmyIST,
  Empty,
  Header,
  KScroll,
  s,
  Section,
  setUnread,
  stagePct,
  Timeline,
  type TimelineStage,
} from '@/components/customer/kit';
import { Typography } from '@/components/theme';
import { createResource, useResource } from '@/services/resource';

// Read afresh each time the home opens.
const tracker = createResource({ ttlMs: 0, load: async () => (await customerApi.tracker()).data });

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The job's stages, else its road of milestones, as timeline stages. */
function stagesOf(job: Row): TimelineStage[] {
  const raw = Array.isArray(job.stages) ? job.stages : Array.isArray(job.road) ? job.road : [];
  return raw
    .filter((e): e is Row => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => ({
      key: text(e.key),
      label: text(e.label),
      team: text(e.team),
      done: e.done === true,
      progress: typeof e.progress === 'number' ? e.progress : undefined,
    }));
}

function label(code: string): string {
  return code.replace(/_/g, ' ');
}

function LiveJob({ job }: { job: Row }) {
  const stages = stagesOf(job);
  const pct = stagePct(stages);
  const urgency = text(job.urgency);
  const raised = dmyIST(text(job.raised_at));
  return (
    <Card style={st.job}>
      <View style={st.chips}>
        {job.sos === true ? <Chip label="SOS" tone="red" /> : null}
        {text(job.status) ? <Chip label={label(text(job.status))} /> : null}
        {urgency ? <Chip label={urgency} tone={urgency === 'CRITICAL' ? 'amber' : 'grey'} /> : null}
      </View>
      <Text style={st.title}>{text(job.title)}</Text>
      <Text style={s.sub}>
        {[text(job.wo_no), text(job.site), raised ? `raised ${raised}` : ''].filter(Boolean).join(' · ')}
      </Text>
      {text(job.now) || text(job.current) ? <Text style={st.now}>{text(job.now) || text(job.current)}</Text> : null}
      <View style={st.progress}>
        <Bar pct={pct} />
        <Text style={st.pct}>{`${pct}% of the way`}</Text>
      </View>
      <Timeline stages={stages} />
    </Card>
  );
}

export default function CustomerHome() {
  const { data, error, loading, reload } = useResource(tracker);

  // The bell follows the alerts' unread count each time the home comes to the front.
  useFocusEffect(
    useCallback(() => {
      customerApi.alerts().then(
        (res) => setUnread(typeof res.data.unread === 'number' ? res.data.unread : 0),
        () => undefined,
      );
    }, []),
  );

  const jobs = Array.isArray(data) ? data : [];
  const first = jobs[0];
  let live;
  if (first) live = <LiveJob job={first} />;
  else if (error) {
    live = (
      <Card style={st.job}>
        <Text style={s.sub}>{errText(error, 'Could not load your jobs.')}</Text>
        <Button label="Try again" kind="ghost" onPress={() => void reload()} />
      </Card>
    );
  } else live = <Empty text={loading || data === undefined ? 'Loading your jobs…' : 'No jobs are open.'} />;

  return (
    <View style={st.page} testID="customer-home">
      <Header accountSwitch />
      <KScroll contentContainerStyle={s.body}>
        <Section title="Your latest job" />
        {live}
        <Card style={st.job}>
          <Text style={st.cardTitle}>More of your portal is on its way</Text>
          <Text style={s.sub}>
            Raising a request, the plant register, spares, maintenance and partners open here in a later
            version. Until then the bell, search and your portfolio are at the top.
          </Text>
        </Card>
      </KScroll>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  job: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  title: { fontSize: Typography.size16, fontWeight: Typography.extraBold, color: C.text },
  cardTitle: { fontSize: Typography.size15, fontWeight: Typography.bold, color: C.text },
  now: { fontSize: Typography.size13, color: C.text },
  progress: { gap: 6, marginVertical: 4 },
  pct: { fontSize: Typography.size12, color: C.muted },
});
