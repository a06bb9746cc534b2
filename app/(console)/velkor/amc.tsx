/*
 * Lists AMC contracts, narrows them by a filter chip and a search text, and renews one after a
 * question. `read` fetches the whole list into cached state; `shown` is worked out from that list
 * on the device, so a chip or a typed letter sends no request. A renewal changes no row itself: it
 * calls the server and then goes through `read` again, so what is on screen comes from a server
 * reply. Both calls report failure through the same `error` text.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { amcContractOf, getAmc, renewAmc, rowsOf } from '@/api/console/sales';
import { errText } from '@/api/console/failures';
import { confirm } from '@/components/confirm';
import { Btn, Card, Chip, Empty, ErrorBox, KV, kit, Loading } from '@/components/kit';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing } from '@/components/theme';
import {
  AMC_FILTER_LABEL,
  AMC_FILTERS,
  amcChip,
  amcDue,
  amcMeta,
  amcPeriod,
  amcRenewable,
  amcShown,
  amcSubtitle,
  dueChipLabel,
  renewQuestion,
  type AmcContract,
  type AmcFilter,
} from '@/lib/amc';
import { asText } from '@/lib/read';
import { SalesDeskTone } from '@/lib/tones';
import { useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';

const AMC_ROWS_KEY = '(console)/velkor/amc#rows';

// The business's AMC contracts with the renewals that fall due, and the renewal itself.
export default function Amc() {
  // The parameter only seeds the filter: opened with `due=1` the screen starts on DUE, with any
  // other value or none on ALL. A later change of the parameter does not move the chip.
  const due = useLocalSearchParams<{ due?: string }>().due;
  // Null stands for not loaded yet and keeps the empty text back; an empty array lets it show.
  const [list, setList] = useCachedState<AmcContract[] | null>(AMC_ROWS_KEY, null);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<AmcFilter>(due === '1' ? 'DUE' : 'ALL');
  const [search, setSearch] = useState('');
  const marks = useMarks();

  // settles once the list has landed, failed or not
  const read = useCallback(async () => {
    setError('');
    try {
      setList(rowsOf((await getAmc()).items, amcContractOf));
    } catch (e) {
      setError(errText(e));
      // The list becomes empty rather than staying null, since null would leave the spinner
      // turning under the error box.
      setList([]);
    }
  }, [setList]);
  // For callers that wait on nothing. `read` handles its own failure, so its promise can be
  // dropped here; `renew` awaits `read` directly because its mark has to last until the list
  // lands.
  const load = useCallback(() => {
    void read();
  }, [read]);
  useScreenFocus(load);

  const renew = (c: AmcContract) => {
    const q = renewQuestion(c);
    confirm(q.title, q.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Renew',
        onPress: () =>
          marks.run(c.id, async () => {
            try {
              await renewAmc(c.id);
            } catch (e) {
              setError(errText(e, 'Could not renew'));
              // Leaves before `read`, which would clear this message as its first step.
              return;
            }
            // the row stays marked until the reloaded list shows the renewal
            await read();
          }),
      },
    ]);
  };

  // A null list is read as empty, so the hook runs on each render, the ones before the first load
  // included.
  const shown = useMemo(() => amcShown(list ?? [], filter, search), [list, filter, search]);

  // The DUE chip takes its label from the full `list` and not from `shown`, so neither the search
  // nor the chosen filter alters it.
  const header = (
    <View>
      <View style={[kit.chips, s.chips]}>
        {AMC_FILTERS.map((key) => (
          <Chip
            key={key}
            label={key === 'DUE' ? dueChipLabel(list) : AMC_FILTER_LABEL[key]}
            active={filter === key}
            onPress={() => setFilter(key)}
          />
        ))}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      {list === null ? <Loading /> : null}
    </View>
  );

  // Separate helpers decide the thick border, the chip and the Renew button, so a change to how a
  // due contract looks does not by itself change which rows offer renewal.
  const renderItem = ({ item: c }: { item: AmcContract }) => {
    const chip = amcChip(c);
    return (
      <Card style={amcDue(c) ? s.due : undefined}>
        <View style={kit.row}>
          <Text style={[kit.title, s.flex]} numberOfLines={2}>
            {c.customer_name || '—'}
          </Text>
          <Chip label={chip.label} tone={chip.red ? SalesDeskTone.red : Colors.brandTeal} />
        </View>
        {amcMeta(c) !== '' ? <Text style={kit.meta}>{amcMeta(c)}</Text> : null}
        {c.equipment !== '' ? <KV k="Equipment" v={c.equipment} /> : null}
        {c.scope_of_work !== '' ? <KV k="Scope" v={c.scope_of_work} /> : null}
        {c.pm_schedule !== '' ? <KV k="PM schedule" v={c.pm_schedule} /> : null}
        <KV k="Period" v={amcPeriod(c)} />
        {amcRenewable(c) ? (
          <View style={s.action}>
            <Btn label="↻ Renew" busy={marks.has(c.id)} onPress={() => renew(c)} />
          </View>
        ) : null}
      </Card>
    );
  };

  // The busy state lives in `marks`, outside the rows, so it is passed as `extraData` for the list
  // to redraw when a mark changes.
  return (
    <ShellList
      title="AMC Monitor"
      subtitle={amcSubtitle(list, shown)}
      search={{ value: search, onChange: setSearch, placeholder: 'AMC no., customer, equipment…' }}
      onRefresh={load}
      data={list === null ? [] : shown}
      keyExtractor={(c, i) => `${asText(c.id)}-${i}`}
      renderItem={renderItem}
      extraData={marks}
      ListHeaderComponent={header}
      ListEmptyComponent={list === null ? null : <Empty text="No AMC contracts here." />}
    />
  );
}

const s = StyleSheet.create({
  chips: { marginBottom: Spacing.md },
  flex: { flex: 1 },
  due: { borderWidth: 2, borderColor: SalesDeskTone.due },
  action: { flexDirection: 'row', marginTop: Spacing.sm },
});
