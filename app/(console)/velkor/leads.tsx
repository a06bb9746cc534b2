import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errText } from '@/api/console';
import { failedWith, leadsApi, type LeadsReply } from '@/api/leadsApi';
import { confirm } from '@/components/confirm';
import { Card, Chip, Empty, kit, Loading } from '@/components/kit';
import { LeadCard } from '@/components/leads/LeadCard';
import { useMarks } from '@/components/salesDesk/useMarks';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import { leadMoney, type MarketLead } from '@/lib/leads';
import { seg } from '@/lib/paths';
import { navPush, useScreenFocus } from '@/platform/nav';
import { quietFail, quietOk } from '@/services/quiet';

// A market that failed before any answer: no leads and a wallet of 0, not a figure from elsewhere.
const FAILED_MARKET: LeadsReply = { items: [], wallet: 0 };

function openLead(id: string): void {
  try {
    navPush(`/(console)/velkor/lead/${seg(id)}`);
  } catch {
    // an id that cannot stand in a route opens nothing
  }
}

type Set = (next: LeadsReply | null | ((last: LeadsReply | null) => LeadsReply | null)) => void;

/** Both lists at once. A failed market keeps its last list and hands the load to the quiet bar. */
async function loadLeads(setFresh: Set, setMine: Set): Promise<void> {
  const market = leadsApi.list().then(
    (reply) => {
      setFresh(reply);
      quietOk();
    },
    (e: unknown) => {
      setFresh((last) => last ?? FAILED_MARKET);
      quietFail(e, () => loadLeads(setFresh, setMine));
    },
  );
  const bought = leadsApi.mine().then(setMine, () => setMine({ items: [], wallet: null }));
  await Promise.all([market, bought]);
}

// The lead marketplace: new leads of the provider's disciplines to buy from his lead wallet, and the bought ones.
export default function Leads() {
  const [chip, setChip] = useState<'new' | 'mine'>('new');
  const [fresh, setFresh] = useState<LeadsReply | null>(null);
  const [mine, setMine] = useState<LeadsReply | null>(null);
  // One mark per lead: a second lead can be bought meanwhile, and a lead stays busy until the lists
  // read after its purchase have landed.
  const marks = useMarks();

  const load = useCallback(() => loadLeads(setFresh, setMine), []);

  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const wallet = fresh?.wallet ?? mine?.wallet ?? 0;

  const purchase = async (lead: MarketLead) => {
    const ran = await marks.run(lead.id, async () => {
      try {
        await leadsApi.buy(lead.id);
      } catch (e) {
        confirm(failedWith(e, 402) ? 'Top up your lead wallet' : 'Not bought', errText(e));
        return;
      }
      const reread = load();
      openLead(lead.id);
      await reread;
    });
    if (!ran) confirm('Not yet — this lead is still being bought');
  };

  // The button holds from the question until the bought lead's lists are read again.
  const buy = (lead: MarketLead) =>
    confirm(
      'Buy this lead?',
      `${leadMoney(lead.price)} + GST ${leadMoney(lead.gst)} = ${leadMoney(lead.total)} from your lead wallet (${leadMoney(wallet)}).\n\n` +
        'You then see the customer and can call him. No refund once bought.',
      [
        { text: 'Not now', style: 'cancel' },
        { text: `Buy · ${leadMoney(lead.total)}`, onPress: () => purchase(lead) },
      ],
    );

  const chosen = chip === 'new' ? fresh : mine;
  const count = (reply: LeadsReply | null) => (reply ? ` (${reply.items.length})` : '');

  return (
    <ShellList
      title="Leads"
      subtitle={`Lead wallet ${leadMoney(wallet)} · ₹99 + GST per equipment`}
      onRefresh={() => load()}
      data={chosen?.items ?? []}
      keyExtractor={(l) => l.id}
      ListHeaderComponent={
        <View style={[kit.chips, s.chips]}>
          <Chip label={`New leads${count(fresh)}`} active={chip === 'new'} onPress={() => setChip('new')} />
          <Chip label={`My leads${count(mine)}`} active={chip === 'mine'} onPress={() => setChip('mine')} />
        </View>
      }
      ListEmptyComponent={
        chosen === null ? (
          <Loading />
        ) : (
          <Empty
            text={
              chip === 'new'
                ? 'No new leads for your disciplines right now. New ones ring your phone the moment they open.'
                : 'Leads you buy are kept here.'
            }
          />
        )
      }
      ListFooterComponent={
        <Card style={s.topUp}>
          <Text style={kit.sub}>
            Top up your lead wallet through SUPPORT (the VELKOR Hub); online top-up opens when payments go live.
          </Text>
        </Card>
      }
      renderItem={({ item }) => (
        <LeadCard
          lead={item}
          bought={chip === 'mine'}
          busy={marks.has(item.id)}
          onBuy={() => buy(item)}
          onOpen={() => openLead(item.id)}
        />
      )}
    />
  );
}

const s = StyleSheet.create({
  chips: { marginBottom: Spacing.md },
  topUp: { marginTop: Spacing.md },
});
