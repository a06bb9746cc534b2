import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { siteJobList, type SiteJobRow } from '@/api/siteJobs';
import { JobList, type JobFilter } from '@/components/JobList';
import { Card, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';
import { SiteJobTone } from '@/lib/tones';
import { rowDateLine } from '@/lib/siteJobRules';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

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
  const [filter, setFilter] = useState<JobFilter>('open');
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

  const load = () => view.reload();

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      siteJobList.get(filter).catch(() => undefined);
    }, [filter]),
  );

  return (
    <JobList<SiteJobRow>
      title="Site Jobs"
      subtitle="date · readiness · at site · SCR"
      openLabel="Open"
      filter={filter}
      onFilter={setFilter}
      rows={rows}
      error={error}
      onReload={load}
      searchIn={(r) => [r.customer, r.job_no, r.title, r.po_no, r.scr_no]}
      keyExtractor={(r, i) => `${r.id}:${i}`}
      renderItem={({ item }) => <JobCard row={item} />}
    />
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm, gap: Spacing.xs },
  grow: { flex: 1 },
  stage: { fontSize: Typography.size12, fontWeight: Typography.extraBold, marginLeft: Spacing.sm },
});
