// One opening on the field specialist's home and Network tab, with the answers open to him: free or
// not when asked directly, withdraw while applied or shortlisted, else apply.
import { StyleSheet, View } from 'react-native';

import { oppApi, type Opening } from '@/api/opportunities';
import { OppCard } from '@/components/bookings/OppCard';
import { confirm } from '@/components/confirm';
import type { FspHome } from '@/components/fieldpartner/useFspHome';
import { Btn } from '@/components/net/kit';
import { Spacing } from '@/components/theme';
import { oppButtons } from '@/lib/fspHome';

/**
 * Puts the right answer buttons under an opening and sends the answer chosen. oppButtons alone
 * decides which answers are offered; the card only draws them. Each button hands its API call to
 * h.run under a key made of two letters and the opening's id, and asks h.busy with that same key,
 * so the two must be changed together. Withdraw reaches h.run only after the confirm dialog.
 */
export function FspOppCard({ o, h }: { o: Opening; h: Pick<FspHome, 'run' | 'busy'> }) {
  const id = String(o.id);
  const buttons = oppButtons(o);
  // With nothing to answer the card is drawn without children, so no empty row adds its top
  // margin.
  if (buttons.length === 0) return <OppCard o={o} />;
  const apply = (done: string) => h.run(`ap${id}`, () => oppApi.apply(o.id), done);
  return (
    <OppCard o={o}>
      <View style={s.row}>
        {buttons.includes('free') ? (
          <>
            <Btn
              label="I'm free"
              icon="checkmark"
              busy={h.busy(`ap${id}`)}
              onPress={() => apply('Told — they see you are free')}
              style={s.grow}
            />
            <Btn
              label="Not free"
              kind="ghost"
              busy={h.busy(`nf${id}`)}
              onPress={() => h.run(`nf${id}`, () => oppApi.notFree(o.id))}
              style={s.grow}
            />
          </>
        ) : null}
        {buttons.includes('withdraw') ? (
          <Btn
            small
            kind="ghost"
            label="Withdraw"
            busy={h.busy(`wd${id}`)}
            onPress={() =>
              confirm('Withdraw your application?', o.equipment, [
                { text: 'Keep', style: 'cancel' },
                { text: 'Withdraw', style: 'destructive', onPress: () => h.run(`wd${id}`, () => oppApi.withdraw(o.id)) },
              ])
            }
          />
        ) : null}
        {buttons.includes('apply') ? (
          <Btn
            label="Apply"
            icon="paper-plane"
            busy={h.busy(`ap${id}`)}
            onPress={() => apply('Applied — the Business Partner now sees your profile card')}
            style={s.grow}
          />
        ) : null}
      </View>
    </OppCard>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  grow: { flex: 1 },
});
