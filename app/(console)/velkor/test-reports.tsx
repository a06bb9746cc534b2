import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { scrJobs, type ScrJobRow } from '@/api/testReports';
import { confirm } from '@/components/confirm';
import { Card, Chip, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import { canOpenJob, execLabel } from '@/lib/testReportRules';
import { navPush, useScreenFocus } from '@/platform/nav';

type Filter = 'open' | 'all';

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
  const [filter, setFilter] = useState<Filter>('open');
  const [rows, setRows] = useState<ScrJobRow[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const loads = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loads.current;
    setError('');
    try {
      const list = await scrJobs();
      if (mine === loads.current) setRows(list);
    } catch (e) {
      if (mine !== loads.current) return;
      setError(errText(e));
      setRows([]);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const shown = (rows ?? [])
    .filter((r) => filter === 'all' || r.scr_status !== 'COMPLETED')
    .filter((r) => matches(search, [r.customer, r.title, r.scr_no]));
  let empty = null;
  if (rows === null) empty = error === '' ? <Loading /> : null;
  else empty = <Empty text="No jobs here yet." />;

  return (
    <ShellList<ScrJobRow>
      title="Test Reports"
      subtitle="record tests at site · report · signatures"
      search={{ value: search, onChange: setSearch }}
      onRefresh={() => void load()}
      data={shown}
      keyExtractor={(r, i) => `${r.work_order_id}:${i}`}
      renderItem={({ item }) => <JobCard row={item} />}
      ListHeaderComponent={
        <View>
          <View style={[kit.chips, s.chips]}>
            <Chip label="Open jobs" active={filter === 'open'} onPress={() => setFilter('open')} />
            <Chip label="All" active={filter === 'all'} onPress={() => setFilter('all')} />
          </View>
          {error !== '' ? <ErrorBox text={error} onRetry={() => void load()} /> : null}
        </View>
      }
      ListEmptyComponent={empty}
    />
  );
}

const s = StyleSheet.create({
  chips: { marginBottom: Spacing.md },
  card: { marginBottom: Spacing.sm, gap: Spacing.xs },
  grow: { flex: 1 },
  status: { fontSize: Typography.size12, fontWeight: Typography.extraBold, marginLeft: Spacing.sm },
});
