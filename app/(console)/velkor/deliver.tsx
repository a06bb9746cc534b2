import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { deliveryRows, type DeliveryRow } from '@/api/spares';
import { chipTone, Pill } from '@/components/deliver/parts';
import { Row } from '@/components/deliver/Row';
import { Card, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';
import { useResource } from '@/services/resource';

function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

function JobCard({ row, open, onToggle, onChanged }: { row: DeliveryRow; open: boolean; onToggle: () => void; onChanged: () => unknown }) {
  const job = row.job_no && row.job_part ? `${row.job_no} (job ${row.job_part})` : row.job_no;
  const second = [job, row.po_no, row.oa_no].filter((p) => p !== '').join(' · ');
  const [ground, ink] = chipTone(row.chip.key);
  return (
    <Card style={[s.card, open && s.open]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={onToggle} style={s.head}>
        <View style={kit.row}>
          <Text style={[kit.title, s.grow]} numberOfLines={2}>
            {`${open ? '▾ ' : '▸ '}${row.customer}`}
          </Text>
          {row.chip.text ? <Pill label={row.chip.text} tone={[ground, ink]} /> : null}
        </View>
        {second !== '' ? <Text style={kit.sub}>{second}</Text> : null}
        {row.assets.length > 0 ? <Text style={kit.meta}>{`Asset: ${row.assets.join(' · ')}`}</Text> : null}
      </Pressable>
      {open ? <Row wid={row.id} onChanged={onChanged} /> : null}
    </Card>
  );
}

// Won orders with their OA done, each opening into its job panel: date, crew, services and spares
// up to P0 READY. The list is read each time the screen comes to the front.
export default function ExecuteDeliver() {
  const params = useLocalSearchParams<{ wo?: string | string[] }>();
  const selected = param(params.wo);
  const [openId, setOpenId] = useState(selected);
  const [search, setSearch] = useState('');
  const view = useResource(deliveryRows);
  // A failure left from an earlier visit is not shown: this visit's first load is its wait.
  const [earlier] = useState(() => deliveryRows.snapshot().error);
  const lastFailed = view.error !== undefined && view.error !== earlier;
  // After a failed load the list is empty until a load succeeds; its error hides while a load runs.
  let rows: DeliveryRow[] | null = view.data ?? null;
  if (view.error !== undefined) rows = lastFailed ? [] : null;
  const error = lastFailed && !view.loading ? errText(view.error) : '';

  const load = () => view.reload();

  // Every visit asks again; a load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      deliveryRows.get().catch(() => undefined);
    }, []),
  );

  const found = (rows ?? []).filter((r) => matches(search, [r.customer, r.job_no, r.po_no, r.oa_no]));
  const shown = [...found.filter((r) => selected !== '' && r.id === selected), ...found.filter((r) => selected === '' || r.id !== selected)];
  let empty = null;
  if (rows === null) empty = error === '' ? <Loading /> : null;
  else if (error === '') empty = <Empty text="No work order with its OA done yet." />;

  return (
    <ShellList<DeliveryRow>
      title="Execute & Deliver"
      subtitle="date · crew · spares → P0 READY"
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={shown}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <JobCard
          row={item}
          open={openId === item.id}
          onToggle={() => setOpenId((now) => (now === item.id ? '' : item.id))}
          onChanged={load}
        />
      )}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={load} /> : null}
      ListEmptyComponent={empty}
    />
  );
}

const s = StyleSheet.create({
  card: { marginBottom: Spacing.sm },
  open: { borderWidth: 2, borderColor: Colors.brandTeal },
  head: { gap: Spacing.xs },
  grow: { flex: 1, marginRight: Spacing.sm },
});
