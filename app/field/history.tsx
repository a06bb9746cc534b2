// The jobs the server holds on record for the field partner, with their outcome. Each visit and pull
// asks again; a failure shows above the last rows.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldApi, fieldJobHistoryOf, type FieldJobHistory, type FieldJobRow } from '@/api/fieldApi';
import { Card, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { ShellList } from '@/components/ShellList';
import { Spacing, Typography } from '@/components/theme';
import { historySubtitle, historyTitle, historyTone } from '@/lib/fieldPortal';
import { errText } from '@/lib/failText';
import { useScreenFocus } from '@/platform/nav';

/**
 * Shows the field partner's past jobs, one card each, with the outcome coloured by its label. A
 * visit, a pull or the retry in the error box runs load, which turns the reply into a record and
 * puts it in state. The list, the subtitle and the choice between loading and empty text all
 * follow from that record and the error.
 */
function HistoryRow({ item }: { item: FieldJobRow }) {
  return (
    <Card>
      <View style={kit.row}>
        <View style={s.main}>
          <Text style={kit.title}>{historyTitle(item)}</Text>
          <Text style={kit.meta}>{item.business_partner}</Text>
        </View>
        <Text style={[s.label, { color: historyTone(item.label) }]}>{item.label}</Text>
      </View>
    </Card>
  );
}

export default function FieldHistory() {
  // Null until the first good answer; the subtitle and the empty text wait for it.
  const [record, setRecord] = useState<FieldJobHistory | null>(null);
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    try {
      // The reply is converted inside the try, so one that can't be read ends in the error box
      // just like a failed request.
      const next = fieldJobHistoryOf(await fieldApi.jobHistory());
      setRecord(next);
      // Cleared only after a good answer, so the message stays up during a retry.
      setError('');
    } catch (e) {
      setError(errText(e));
    }
  }, []);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // With no record and no error this shows loading; after a first failure the error box takes its
  // place.
  const head = (
    <>
      {error ? <ErrorBox text={error} onRetry={() => load()} /> : null}
      {!record && !error ? <Loading /> : null}
    </>
  );
  return (
    <ShellList
      title="History"
      subtitle={record ? historySubtitle(record.done) : undefined}
      onRefresh={load}
      data={record?.items ?? []}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <HistoryRow item={item} />}
      ListHeaderComponent={head}
      ListEmptyComponent={record ? <Empty text="Your finished jobs show here." /> : null}
    />
  );
}

const s = StyleSheet.create({
  main: { flex: 1, gap: 2, marginRight: Spacing.sm },
  label: { fontWeight: Typography.bold, fontSize: Typography.size13 },
});
