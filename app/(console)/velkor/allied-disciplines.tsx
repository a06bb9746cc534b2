/*
 * Joins three reads, of the business's operations, its network partners and its referrals, into
 * one card per discipline. The results settle together into a single cached object, and the
 * coverage lines are derived from it rather than stored. The filter chips and the search then
 * narrow those lines in memory, without another request. Focus, refresh and the retry on the error
 * box all run the same load.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console/failures';
import { getNetwork } from '@/api/console/network';
import { coveragePartnerOf, getOperations, getReferrals, operationRowOf, referralRowOf, rowsOf } from '@/api/console/sales';
import { NETWORK_CAT_LABEL } from '@/api/console/vocabulary';
import { Card, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing, Typography } from '@/components/theme';
import { seg } from '@/lib/paths';
import {
  COVERAGE_FILTERS,
  coverageMeta,
  coverageShown,
  coverageSubtitle,
  disciplineCoverage,
  partnerMeta,
  partnerName,
  peerLine,
  type CoverageFilter,
  type CoveragePartner,
  type DisciplineCoverage,
  type OperationRow,
  type ReferralRow,
} from '@/lib/referrals';
import { SalesDeskTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

/**
 * Raw replies are converted to these row types before they are stored, so the code that derives
 * the lines does not deal with the server's shape.
 */
type Loaded = { operations: OperationRow[]; partners: CoveragePartner[]; sent: ReferralRow[] };

const DATA_KEY = '(console)/velkor/allied-disciplines#d';

/**
 * The wider type admits that a category may have no label. Such a category is then shown by its
 * own text instead of as undefined.
 */
function categoryLabel(category: string): string {
  return (NETWORK_CAT_LABEL as Record<string, string | undefined>)[category] ?? category;
}

/**
 * A partner with an empty id has no page to open: its line is still drawn, but a press does
 * nothing. The id goes through seg before it becomes part of the path.
 */
function PartnerLine({ partner, primary }: { partner: CoveragePartner; primary: boolean }) {
  const open = () => navPush(`/(console)/velkor/partner/${seg(partner.id)}`);
  return (
    <Pressable accessibilityRole="button" onPress={partner.id === '' ? undefined : open} style={s.partner}>
      <Text style={s.partnerName}>
        {partnerName(partner)}
        <Text style={[kit.meta, s.plain]}>{`  ${partnerMeta(partner, primary, categoryLabel(partner.category))}`}</Text>
      </Text>
    </Pressable>
  );
}

// Who covers each engineering discipline: the business's own tag, its active partners and the peers it referred jobs to.
export default function AlliedDisciplines() {
  // Null means there is nothing to show yet. With a cached copy the cards are drawn at once, while
  // the read started on focus is still running.
  const [data, setData] = useCachedState<Loaded | null>(DATA_KEY, null);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<CoverageFilter>('ALL');
  const [search, setSearch] = useState('');

  const load = useCallback(() => {
    setError('');
    void Promise.allSettled([getOperations(), getNetwork(), getReferrals()]).then(([ops, partners, referrals]) => {
      // A message is set just for the partner read. If operations or referrals fail, their part
      // becomes an empty list and the cards are built from what did arrive.
      if (partners.status === 'rejected') setError(errText(partners.reason));
      // Set even when reads failed, so that data is no longer null and the loading sign goes away.
      // The three parts are replaced together, not merged with the earlier ones.
      setData({
        operations: ops.status === 'fulfilled' ? rowsOf(ops.value, operationRowOf) : [],
        partners: partners.status === 'fulfilled' ? rowsOf(partners.value, coveragePartnerOf) : [],
        sent: referrals.status === 'fulfilled' ? rowsOf(referrals.value.sent, referralRowOf) : [],
      });
    });
  }, [setData]);
  // load can be passed directly because it returns nothing; a returned promise would end up in the
  // place of a cleanup.
  useScreenFocus(load);

  // Null stays null here, which keeps loading apart from an empty result. The coverage depends on
  // data alone, so typing in the search repeats just the filtering below.
  const lines = useMemo(() => (data ? disciplineCoverage(data.operations, data.partners, data.sent) : null), [data]);
  const shown = useMemo(() => (lines ? coverageShown(lines, filter, search) : []), [lines, filter, search]);

  const header = (
    <View>
      <View style={[kit.chips, s.chips]}>
        {COVERAGE_FILTERS.map((f) => (
          <Chip key={f.key} label={f.label} active={filter === f.key} onPress={() => setFilter(f.key)} />
        ))}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      {lines === null ? <Loading /> : null}
    </View>
  );

  // A line whose tag is neither CORE nor ALLIED gets no chip. Partner keys include the position,
  // so a partner listed twice under one discipline still gets distinct keys; peers are keyed by
  // name, so a name should occur once per line.
  const renderItem = ({ item: line }: { item: DisciplineCoverage }) => (
    <Card>
      <View style={kit.row}>
        <Text style={[kit.title, s.flex]}>{line.name}</Text>
        {line.tag === 'CORE' ? <Chip label="Core" tone={Colors.brandTeal} /> : null}
        {line.tag === 'ALLIED' ? <Chip label="Allied" tone={SalesDeskTone.allied} /> : null}
      </View>
      <Text style={kit.meta}>{coverageMeta(line)}</Text>
      {line.partners.map((p, i) => (
        <PartnerLine key={`p-${String(p.partner.id)}-${i}`} partner={p.partner} primary={p.primary} />
      ))}
      {line.peers.map((peer) => (
        <Text key={`r-${peer.name}`} style={kit.sub}>
          {peerLine(peer)}
        </Text>
      ))}
      {line.partners.length === 0 && line.peers.length === 0 ? <Text style={kit.meta}>No partner covers this discipline yet.</Text> : null}
    </Card>
  );

  // The search is trimmed first, so a box holding just spaces counts as no search.
  const emptyText = search.trim() !== '' ? 'Nothing matches this search.' : 'No partner disciplines yet — add partners with their disciplines in My Crew.';

  return (
    <ShellList
      title="Allied Disciplines"
      subtitle={coverageSubtitle(lines)}
      search={{ value: search, onChange: setSearch, placeholder: 'Discipline, partner or peer…' }}
      onRefresh={load}
      data={shown}
      keyExtractor={(line) => line.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={lines === null ? null : <Empty text={emptyText} />}
    />
  );
}

const s = StyleSheet.create({
  chips: { marginBottom: Spacing.md },
  flex: { flex: 1 },
  partner: { minHeight: 32, justifyContent: 'center', marginTop: Spacing.xs },
  partnerName: { fontSize: Typography.size13, fontWeight: Typography.bold, color: Colors.brandTeal },
  plain: { fontWeight: Typography.regular },
});
