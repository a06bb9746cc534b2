import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { dvRows, type DeliveryRow } from '@/api/spares';
import { chipTone, Pill } from '@/components/deliver/parts';
import { Row } from '@/components/deliver/Row';
import { Card, Empty, ErrorBox, kit, Loading, matches } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Colors, Spacing } from '@/components/theme';
import { useScreenFocus } from '@/platform/nav';

function param(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

function JobCard({ row, open, onToggle, onChanged }: { row: DeliveryRow; open: boolean; onToggle: () => void; onChanged: () => void }) {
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
  const [rows, setRows] = useState<DeliveryRow[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const loads = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loads.current;
    setError('');
    try {
      const list = await dvRows();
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
      onRefresh={() => void load()}
      data={shown}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <JobCard
          row={item}
          open={openId === item.id}
          onToggle={() => setOpenId((now) => (now === item.id ? '' : item.id))}
          onChanged={() => void load()}
        />
      )}
      ListHeaderComponent={error !== '' ? <ErrorBox text={error} onRetry={() => void load()} /> : null}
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
