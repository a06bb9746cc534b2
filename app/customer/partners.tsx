// The Network tab: who answers each discipline's calls, in the order a call goes to them, and the firm
// that sees every breakdown attended. A seat with the partners right stops partners, finds new ones,
// adds a discipline or introduces its own provider; the call order itself is the server's.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { customerApi, errText } from '@/api/customerApi';
import type { DisciplinePartner, PartnerNetwork } from '@/api/customerRecords';
import { partnerNetworkOf } from '@/api/plantRecords';
import { Button, C, Card, Empty, Header, KScroll, s } from '@/components/customer/kit';
import { IntroSheet } from '@/components/customer/network/IntroSheet';
import { PartnerRow } from '@/components/customer/network/PartnerRow';
import { Picker } from '@/components/customer/Picker';
import { PortalSheet } from '@/components/customer/PortalSheet';
import { confirm } from '@/components/confirm';
import { Typography } from '@/components/theme';
import { addableDisciplines, findRoute } from '@/lib/customerNetwork';
import { discColor } from '@/lib/customerPortal';
import { NetworkTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';
import { useSeat } from '@/services/customerSeat';
import { quietFail, quietOk } from '@/services/quiet';

/**
 * The server's list is the one source for what shows here. It is read on focus, on a pull, after a
 * stop and after an introduction, and no handler edits `network` in place. `may` decides whether
 * the buttons that change anything are drawn, while the rows and the guardian card show for a seat
 * without it too.
 */
export default function Partners() {
  const { home } = useSeat();
  const may = home.can_partners;
  const [network, setNetwork] = useState<PartnerNetwork | null>(null);
  const [pulling, setPulling] = useState(false);
  const [intro, setIntro] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // Counts the loads started, so that only the newest may write state. If focus starts run 1 and a
  // pull starts run 2, a late reply to run 1 finds 2 in the ref and is dropped instead of
  // overwriting the newer list.
  const runs = useRef(0);
  // Lets the retry given to `quietFail` look up `load` at the moment it runs. It does nothing
  // until the effect below fills it after the first render.
  const again = useRef<() => Promise<void>>(async () => undefined);

  const load = useCallback(async (): Promise<void> => {
    runs.current += 1;
    const mine = runs.current;
    setPulling(true);
    try {
      const res = await customerApi.partners();
      // Checked after the await, since another load may have started meanwhile.
      if (runs.current === mine) setNetwork(partnerNetworkOf(res.data));
      quietOk();
    } catch (e) {
      // The failure ends here and `load` still resolves. That is why callers may drop its promise,
      // and why a stop whose re-read fails is not reported as "Not changed". The list already on
      // screen stays.
      quietFail(e, () => again.current());
    } finally {
      // An older run that finishes first leaves the spinner on, because the newer one is still
      // out.
      if (runs.current === mine) setPulling(false);
    }
  }, []);

  useEffect(() => {
    again.current = load;
  }, [load]);

  // Reads on every return to the tab, so partners changed on a pushed screen show up. `load` has
  // no dependencies and keeps its identity, so the effect does not run again on ordinary renders.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Answers once the question is answered and, after "Stop", once the list read after the write has
  // landed: the row's link holds until then, so a second tap neither asks again nor stops twice.
  const stop = (discipline: string, p: DisciplinePartner) => {
    // The constant keeps its narrowed type inside `onPress`, which runs later. A row without an id
    // gives the server nothing to remove, so no question is asked.
    const id = p.id;
    if (id === null || id === undefined || id === '') return undefined;
    return confirm('Stop this partner?', `${p.firm ?? ''} will no longer get your ${discipline} calls.`, [
      { text: 'Keep', style: 'cancel' },
      {
        text: 'Stop',
        style: 'destructive',
        // The error handler is the second argument of `then`, so it answers for the removal alone
        // and not for the read that follows. Returning the chain is what lets the wait reach past
        // the write to the fresh list.
        onPress: () =>
          customerApi.removePartner(id).then(
            () => load(),
            (e: unknown) => {
              confirm('Not changed', errText(e));
            },
          ),
      },
    ]);
  };

  // nobody waits on a pull: the control shows its own spinner
  const pull = () => {
    void load();
  };

  // Empty until the first list lands; the button that opens the picker is hidden until then as
  // well.
  const addable = network ? addableDisciplines(network) : [];
  return (
    <View style={st.page} testID="customer-partners">
      <Header kicker="Who answers each call" title="Network" back={false} />
      <KScroll contentContainerStyle={s.body} refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}>
        {network?.guardian ? (
          <Card>
            <Text style={st.kicker}>MAKES SURE EVERY BREAKDOWN IS ATTENDED</Text>
            <Text style={st.guardian}>{network.guardian.firm ?? ''}</Text>
            {network.guardian.account_id ? <Text style={s.sub}>{`Account ID ${network.guardian.account_id}`}</Text> : null}
          </Card>
        ) : null}
        {network && network.disciplines.length === 0 ? (
          <Empty text="No partners yet. Add a discipline below — find a partner in VELKOR or introduce your own." />
        ) : null}
        {(network?.disciplines ?? []).map((d) => (
          <View key={d.discipline} style={st.card} testID="network-discipline">
            <View style={[st.band, { backgroundColor: discColor(d.discipline) }]}>
              <Text style={st.bandText} numberOfLines={1}>
                {d.discipline}
              </Text>
            </View>
            <View style={st.inner}>
              {d.partners.map((p, i) => (
                <PartnerRow
                  key={`${p.id ?? ''}-${p.partner_user_id}-${i}`}
                  partner={p}
                  canStop={p.removable === true && may && !!p.id}
                  onStop={() => stop(d.discipline, p)}
                />
              ))}
              {may ? (
                <View style={st.links}>
                  <Button kind="ghost" label="Find a partner in VELKOR" onPress={() => navPush(findRoute(d.discipline))} />
                  <Button kind="ghost" label="Introduce my provider" onPress={() => setIntro(d.discipline)} />
                </View>
              ) : null}
            </View>
          </View>
        ))}
        {network && may ? <Button kind="ghost" label="+ Add a discipline" onPress={() => setAdding(true)} /> : null}
      </KScroll>
      <PortalSheet visible={adding} title="Add a discipline" onClose={() => setAdding(false)} backdropCloses={false} closeButton>
        <Picker
          options={addable.map((d) => ({ value: d, label: d }))}
          value={null}
          onChange={(d) => {
            // Closed before moving on, so the sheet is not still open over this screen when the
            // user comes back.
            setAdding(false);
            navPush(findRoute(d));
          }}
        />
      </PortalSheet>
      <IntroSheet
        discipline={intro}
        onClose={() => setIntro(null)}
        onDone={() => {
          // `intro` is both the discipline being introduced and the open flag, so null closes the
          // sheet. The reload then brings in the new provider at the place the server gives it.
          setIntro(null);
          void load();
        }}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the coloured band to the rounded corners; without it the
 * band's square corners would stick out.
 */
const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  kicker: { fontSize: Typography.size11, fontWeight: Typography.bold, letterSpacing: 0.6, color: C.muted },
  guardian: { fontSize: Typography.size16, fontWeight: Typography.bold, color: C.text, marginTop: 4 },
  card: { backgroundColor: C.card, borderRadius: 14, borderWidth: 1, borderColor: C.border, overflow: 'hidden' },
  band: { paddingHorizontal: 14, paddingVertical: 10 },
  bandText: { color: NetworkTone.onBand, fontWeight: Typography.bold, fontSize: Typography.size15 },
  inner: { paddingHorizontal: 14, paddingBottom: 12 },
  links: { gap: 8, marginTop: 8 },
});
