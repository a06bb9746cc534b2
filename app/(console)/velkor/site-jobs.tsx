import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { siteJobList, type SiteJobRow } from '@/api/siteJobs';
import { Card, Chip, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import { SiteJobTone } from '@/lib/tones';
import { rowDateLine } from '@/lib/siteJobRules';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

type Filter = 'open' | 'all';

const NO_ROWS: SiteJobRow[] = [];

const STAGE_LOOK: Record<string, [string, string]> = {
  PROPOSE: ['Propose date', Colors.bwMuted],
  READINESS: ['Readiness', SiteJobTone.amber],
  CONFIRM: ['Confirm date', SiteJobTone.amber],
  AT_SITE: ['At site', Colors.brandTeal],
  SCR: ['Raise SCR', Colors.brandNavy],
  DONE: ['Done', SiteJobTone.green],
};

/** The list's label and colour of a stage; a stage it does not know shows as the first. */
export function stageLook(stage: string): [string, string] {
  return STAGE_LOOK[stage] ?? (STAGE_LOOK.PROPOSE as [string, string]);
}

function JobCard({ row }: { row: SiteJobRow }) {
  const [label, color] = stageLook(row.stage);
  const second = [row.job_no, row.po_no ? `PO ${row.po_no}` : ''].filter((p) => p !== '').join(' · ');
  return (
    <Card
      style={s.card}
      onPress={() => navPush({ pathname: '/(console)/velkor/site-job/[wid]', params: { wid: row.id, title: row.customer } })}
    >
      <View style={kit.row}>
        <Text style={[kit.title, s.grow]} numberOfLines={2}>
          {row.customer}
        </Text>
        <Text style={[s.stage, { color }]}>{label}</Text>
      </View>
      {second !== '' ? <Text style={kit.sub}>{second}</Text> : null}
      <Text style={kit.meta}>{rowDateLine(row)}</Text>
    </Card>
  );
}

// The business's site jobs with their stage; read each time the screen comes to the front.
export default function SiteJobs() {
  const [filter, setFilter] = useState<Filter>('open');
  const [search, setSearch] = useState('');
  const view = useResource(siteJobList, filter);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => ({ open: siteJobList.snapshot('open').error, all: siteJobList.snapshot('all').error }));
  const failed = view.error !== undefined && view.error !== earlier[filter];
  // After a failed load the list is empty until a load succeeds.
  const own = failed ? { rows: NO_ROWS, error: errText(view.error) } : { rows: view.error === undefined ? (view.data ?? null) : null, error: '' };
  // A filter not read yet keeps showing what the other one showed until its answer.
  const [held, setHeld] = useState<{ rows: SiteJobRow[] | null; error: string }>({ rows: null, error: '' });
  const waiting = own.rows === null && own.error === '' && view.loading;
  if (!waiting && (held.rows !== own.rows || held.error !== own.error)) setHeld(own);
  const { rows, error } = waiting ? held : own;

  const load = () => void view.reload();

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      siteJobList.get(filter).catch(() => undefined);
    }, [filter]),
  );

  const shown = (rows ?? []).filter((r) => matches(search, [r.customer, r.job_no, r.title, r.po_no, r.scr_no]));
  let empty = null;
  if (rows === null) empty = error === '' ? <Loading /> : null;
  else empty = <Empty text="No jobs here yet." />;

  return (
    <ShellList<SiteJobRow>
      title="Site Jobs"
      subtitle="date · readiness · at site · SCR"
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={shown}
      keyExtractor={(r, i) => `${r.id}:${i}`}
      renderItem={({ item }) => <JobCard row={item} />}
      ListHeaderComponent={
        <View>
          <View style={[kit.chips, s.chips]}>
            <Chip label="Open" active={filter === 'open'} onPress={() => setFilter('open')} />
            <Chip label="All" active={filter === 'all'} onPress={() => setFilter('all')} />
          </View>
          {error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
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
  stage: { fontSize: Typography.size12, fontWeight: Typography.extraBold, marginLeft: Spacing.sm },
});
