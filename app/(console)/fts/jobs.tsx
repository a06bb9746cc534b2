/*
 * Draws one tab, active or history, from two sources: the user's own `jobs` records through
 * RecordList, and the jobs board, whose PLATFORM items become cards above them. The board also
 * supplies the received figures printed on the user's own job lines, so it is loaded again
 * whenever the list reports a change. The chosen tab selects the texts, the list's filter and
 * defaults, and the board asked for. Each board is stored with its tab and used only while that
 * tab is showing.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ftsApi, type FtsRecord, type JobsBoardItem } from '@/api/ftsApi';
import {
  breakdownCard,
  JOB_FIELDS,
  jobBadge,
  jobDefaults,
  jobOnTab,
  ownJobLine,
  receivedByJob,
  type JobTab,
} from '@/components/fieldpartner/jobRules';
import { RecordList } from '@/components/fieldpartner/RecordList';
import { Card, Chip, KV, kit, Section } from '@/components/kit';
import { ScreenShell } from '@/components/ScreenShell';
import { Spacing } from '@/components/theme';
import { isoToday } from '@/lib/dates';
import { asText } from '@/lib/read';
import { FIELD_DESK_TONES } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';

const rowTitle = (r: FtsRecord) => asText(r.title);

/**
 * Typed by JobTab, so a new tab can't compile until it has all five texts.
 */
const TEXTS: Record<JobTab, { title: string; subtitle: string; heading: string; add: string; empty: string }> = {
  active: {
    title: 'My Active Jobs',
    subtitle: 'Requirements and jobs in hand',
    heading: 'VELKOR breakdown jobs in hand',
    add: '+ Add a job requirement',
    empty: 'No active jobs. Add a requirement from one of your clients.',
  },
  history: {
    title: 'Job History',
    subtitle: 'Completed jobs',
    heading: 'VELKOR breakdown jobs done',
    add: '+ Add a completed job',
    empty: 'No completed jobs yet.',
  },
};

// The jobs the field specialist takes from his own clients, under the breakdown jobs he serves for
// business partners as the jobs board reports them.
export default function FtsJobs() {
  const { tab: tabParam } = useLocalSearchParams<{ tab?: string | string[] }>();
  // Read once, as the screen mounts: exactly `history` opens the history, anything else the active
  // jobs. After that only the chips move the tab.
  const [tab, setTab] = useState<JobTab>(() => ((Array.isArray(tabParam) ? tabParam[0] : tabParam) === 'history' ? 'history' : 'active'));
  const [search, setSearch] = useState('');
  // null until a board has loaded; a failed load keeps the last one rather than show nothing was received.
  const [board, setBoard] = useState<{ tab: JobTab; items: JobsBoardItem[] } | null>(null);
  // Number of the latest board request, used to drop replies that a newer one has overtaken.
  const asked = useRef(0);

  // Takes the tab from the drawing it was made in and stores it beside the items, so the board can
  // be matched to its tab later. A failure is swallowed, so the returned promise still resolves.
  const loadBoard = useCallback(() => {
    const mine = ++asked.current;
    return ftsApi.jobsBoard(tab).then(
      (items) => {
        if (mine === asked.current) setBoard({ tab, items });
      },
      () => undefined,
    );
  }, [tab]);

  useScreenFocus(
    useCallback(() => {
      void loadBoard();
    }, [loadBoard]),
  );

  // A board of the other tab counts as not loaded. After a switch from active to history,
  // `board.tab` is still 'active', so this is null until the history board lands, and no job in
  // hand shows under the heading for jobs done.
  const shown = board?.tab === tab ? board.items : null;
  // null means the receipts aren't known yet, which `ownJobLine` is given as distinct from a board
  // with no receipts. All items are passed in, not just the PLATFORM ones.
  const received = shown ? receivedByJob(shown) : null;
  const breakdowns = (shown ?? []).filter((i) => i.source === 'PLATFORM');
  const t = TEXTS[tab];

  // RecordList is keyed by the tab, so a switch mounts a new list and nothing held inside the old
  // one carries over. The search text lives here and does carry over.
  return (
    <ScreenShell
      title={t.title}
      subtitle={t.subtitle}
      search={{ value: search, onChange: setSearch }}
      onRefresh={loadBoard}
    >
      <View style={s.chips}>
        <Chip label="Active jobs" active={tab === 'active'} onPress={() => setTab('active')} />
        <Chip label="Job history" active={tab === 'history'} onPress={() => setTab('history')} />
      </View>
      {breakdowns.length > 0 ? (
        <>
          <Section title={t.heading} />
          {breakdowns.map((item, i) => (
            <BreakdownJob key={`${asText(item.id)}-${i}`} item={item} tab={tab} />
          ))}
          <Section title="Jobs from my clients" />
        </>
      ) : null}
      <RecordList
        key={tab}
        inline
        res="jobs"
        fields={JOB_FIELDS}
        search={search}
        filter={(r) => jobOnTab(r, tab)}
        addLabel={t.add}
        emptyText={t.empty}
        rowTitle={rowTitle}
        rowBadge={jobBadge}
        rowSub={(r) => ownJobLine(r, received)}
        defaults={() => jobDefaults(tab, isoToday())}
        onChanged={() => {
          // The received figures come from the board and not from the list's own records, so a
          // changed job needs the board read again.
          void loadBoard();
        }}
      />
    </ScreenShell>
  );
}

/**
 * A card for one board item, with its words and rows made by `breakdownCard`. It edits nothing; a
 * tap leaves for the partner offers.
 */
function BreakdownJob({ item, tab }: { item: JobsBoardItem; tab: JobTab }) {
  const card = breakdownCard(item);
  // The history tab opens the offers under 'all', the active tab under 'active'.
  const open = () =>
    navPush({ pathname: '/(console)/velkor/partner-offers', params: { tab: tab === 'active' ? 'active' : 'all' } });
  return (
    <Card onPress={open}>
      <View style={s.head}>
        <Text style={[kit.title, s.grow]} numberOfLines={2}>
          {card.title}
        </Text>
        <Chip label={card.chip} tone={FIELD_DESK_TONES.sos} />
      </View>
      {card.line ? <Text style={kit.meta}>{card.line}</Text> : null}
      {card.rows.map(([k, v]) => (
        <KV key={k} k={k} v={v} />
      ))}
    </Card>
  );
}

const s = StyleSheet.create({
  chips: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  grow: { flex: 1 },
});
