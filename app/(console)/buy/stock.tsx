import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/api/console';
import { spStock, type StockLine } from '@/api/spares';
import { Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { StockCard } from '@/components/purchase/StockCard';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { stockDisciplines, stockShown } from '@/lib/stock';
import { useScreenFocus } from '@/platform/nav';

// The business's own stock: every item of its master with on hand, locked for jobs and free.
export default function MyStock() {
  const [lines, setLines] = useState<StockLine[] | null>(null);
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  const [discipline, setDiscipline] = useState('');
  const [openId, setOpenId] = useState('');

  const load = useCallback(async () => {
    setError('');
    try {
      setLines(await spStock());
    } catch (e) {
      setError(errText(e));
      setLines([]);
    }
  }, []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const disciplines = stockDisciplines(lines ?? []);
  const header = (
    <View>
      {disciplines.length > 1 ? (
        <View style={[kit.chips, s.gap]}>
          <Chip label="All" active={discipline === ''} onPress={() => setDiscipline('')} />
          {disciplines.map((d) => (
            <Chip key={d} label={d} active={discipline === d} onPress={() => setDiscipline(d)} />
          ))}
        </View>
      ) : null}
      {error !== '' ? <ErrorBox text={error} onRetry={() => void load()} /> : null}
    </View>
  );

  return (
    <ShellList<StockLine>
      title="My Stock"
      subtitle="every item of your Item Master · on hand · locked · free"
      search={{ value: search, onChange: setSearch }}
      onRefresh={load}
      data={stockShown(lines ?? [], search, discipline)}
      keyExtractor={(r, i) => `${r.id}:${i}`}
      ListHeaderComponent={header}
      ListEmptyComponent={lines === null ? <Loading /> : <Empty text="No items — add them in the Item Description Master." />}
      renderItem={({ item }) => (
        <StockCard
          r={item}
          open={openId === item.id}
          setOpen={(open) => setOpenId(open ? item.id : '')}
          onSaved={() => void load()}
        />
      )}
    />
  );
}

const s = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
});
