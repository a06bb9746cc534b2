import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { scrJobList, type ScrJobRow } from '@/api/testReports';
import { confirm } from '@/components/confirm';
import { JobList, type JobFilter } from '@/components/JobList';
import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { canOpenJob, execLabel } from '@/lib/testReportRules';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

function JobCard({ row }: { row: ScrJobRow }) {
  const open = () => {
    if (!canOpenJob(row)) {
      confirm('Job not yet scheduled', 'Schedule the job first, then record its tests.');
      return;
    }
    navPush({ pathname: '/(console)/velkor/test-report/[wid]', params: { wid: row.work_order_id, title: row.customer } });
  };
  const unscheduled = row.exec_status === '' || row.exec_status === 'NOT_SCHEDULED';
  return (
    <Card style={s.card} onPress={open}>
      <View style={kit.row}>
        <Text style={[kit.title, s.grow]} numberOfLines={2}>
          {row.customer}
        </Text>
        <Text style={[s.status, { color: unscheduled ? Colors.bwMuted : Colors.brandTeal }]}>
          {execLabel(row.exec_status || 'NOT_SCHEDULED')}
        </Text>
      </View>
      {row.title !== '' ? (
        <Text style={kit.sub} numberOfLines={2}>
          {row.title}
        </Text>
      ) : null}
      {row.scr_no !== '' ? <Text style={kit.meta}>{row.scr_no}</Text> : null}
    </Card>
  );
}

// The jobs that can carry a test report; read each time the screen comes to the front.
export default function TestReports() {
  const [filter, setFilter] = useState<JobFilter>('open');
  const view = useResource(scrJobList);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => scrJobList.snapshot().error);
  const lastFailed = view.error !== undefined && view.error !== earlier;
  // After a failed load the list is empty until a load succeeds; its error hides while a load runs.
  let rows: ScrJobRow[] | null = view.data ?? null;
  if (view.error !== undefined) rows = lastFailed ? [] : null;
  const error = lastFailed && !view.loading ? errText(view.error) : '';

  const load = () => view.reload();

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      scrJobList.get().catch(() => undefined);
    }, []),
  );

  const inFilter = rows === null ? null : rows.filter((r) => filter === 'all' || r.scr_status !== 'COMPLETED');

  return (
    <JobList<ScrJobRow>
      title="Test Reports"
      subtitle="record tests at site · report · signatures"
      openLabel="Open jobs"
      filter={filter}
      onFilter={setFilter}
      rows={inFilter}
      error={error}
      onReload={load}
      searchIn={(r) => [r.customer, r.title, r.scr_no]}
      keyExtractor={(r, i) => `${r.work_order_id}:${i}`}
      renderItem={({ item }) => <JobCard row={item} />}
    />
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm, gap: Spacing.xs },
  grow: { flex: 1 },
  status: { fontSize: Typography.size12, fontWeight: Typography.extraBold, marginLeft: Spacing.sm },
});
