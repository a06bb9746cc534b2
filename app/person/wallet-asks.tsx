// Confirm a payment: the asks of people who wrote down money from the signed-in person, each answered
// Yes or No.
import { StyleSheet, View } from 'react-native';

import { Hint } from '@/components/net/kit';
import { AskCard } from '@/components/person/WalletParts';
import { useWalletAsks } from '@/components/person/useWallet';
import { ShellList } from '@/components/ShellList';
import { usePalette } from '@/components/theme';

/**
 * A null asks and an empty one are told apart: both give the list no rows, but 'Nothing to
 * confirm' shows only for the empty one, so it is not claimed before the asks are there.
 */
export default function WalletAsks() {
  const p = usePalette();
  // Each card reports just its reply; the ask it belongs to is added in renderItem before answer
  // is called.
  const { asks, load, answer } = useWalletAsks();
  return (
    <View style={[s.page, { backgroundColor: p.page }]} testID="wallet-asks">
      <ShellList
        title="Confirm a payment"
        subtitle="Did you pay this?"
        onRefresh={load}
        data={asks ?? []}
        keyExtractor={(ask, i) => `${String(ask.id)}-${i}`}
        renderItem={({ item }) => <AskCard ask={item} onAnswer={(reply) => answer(item, reply)} />}
        ListEmptyComponent={
          asks ? <Hint icon="checkmark-done-outline" title="Nothing to confirm" text="When someone you worked with asks, it shows here." /> : null
        }
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1 },
});
