import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchApi, errText } from '@/api/console';
import { partnerOffers } from '@/api/partnerOffers';
import { confirm } from '@/components/confirm';
import { callPhone, Chip, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { AdvancePanel } from '@/components/partnerOffers/AdvancePanel';
import { OfferCard } from '@/components/partnerOffers/OfferCard';
import { busyKeyOf, type OfferAct, type OfferEdits } from '@/components/partnerOffers/OfferPanel';
import { ShellList } from '@/components/ShellList';
import { Spacing } from '@/components/theme';
import {
  acceptAnswer,
  advancesIsStatement,
  mapSearchUrl,
  offersFor,
  quoteAnswer,
  readyAnswer,
  type Answer,
  type PartnerOffer,
} from '@/lib/partnerOffers';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useMe } from '@/services/me';
import { useResource } from '@/services/resource';

type Tab = 'open' | 'active' | 'all' | 'advances';

/** A step's own message for the error line, and the load failure shown when it was given, which it covers. */
interface StepNote {
  text: string;
  covers: unknown;
}

const NO_NOTE: StepNote = { text: '', covers: undefined };

const noteOf = (text: string): StepNote => ({ text, covers: partnerOffers.snapshot().error });

function tabOf(param: unknown): Tab {
  return param === 'active' || param === 'all' || param === 'advances' ? param : 'open';
}

const DONE: Record<OfferAct, string> = {
  quote: 'Quote sent to your Business Partner',
  ready: 'Readiness sent to your Business Partner',
  decline: 'Declined',
  cantGo: 'Told — thank you',
  accept: 'Accepted — if you are sent, the site details appear here',
  onTheWay: 'Business Partner told: on the way',
  onSite: 'Business Partner told: on site',
  workDone: 'Business Partner told: work done',
  simpleDone: 'Reported — the customer will confirm FIXED',
};

// The field partner's breakdown calls: answer an offer, report the way to the site, see the job's media.
export default function PartnerOffers() {
  const { tab: tabParam } = useLocalSearchParams<{ tab?: string | string[] }>();
  const [tab, setTab] = useState<Tab>(() => tabOf(tabParam));
  const [search, setSearch] = useState('');
  // A failure left from an earlier visit is covered: this visit's first load is its wait.
  const [note, setNote] = useState<StepNote>(() => noteOf(''));
  const [busyKey, setBusyKey] = useState('');
  const [edits, setEdits] = useState<Record<string, OfferEdits>>({});
  const [allSpecs, setAllSpecs] = useState<Record<string, boolean>>({});
  const me = useMe();
  const statement = advancesIsStatement(me);

  const offers = useResource(partnerOffers);
  // After a failed load the list is empty until a load succeeds. The error line shows the newest of
  // the load's failure (hidden while a load runs) and a step's own message.
  const rows = offers.error !== undefined ? [] : (offers.data ?? null);
  const loadFailed = !offers.loading && offers.error !== undefined && offers.error !== note.covers;
  const error = loadFailed ? errText(offers.error) : note.text;

  const reload = () => {
    setNote(NO_NOTE);
    void offers.reload();
  };

  // Every visit asks again; one load already on its way serves it.
  useScreenFocus(
    useCallback(() => {
      setNote(NO_NOTE);
      partnerOffers.get().catch(() => undefined);
    }, []),
  );

  // One step at a time: a press while another is on its way sends nothing and says why. The step's
  // button holds until the list read after it has landed, so the answered step is not offered again.
  const sending = useRef(false);
  const send = async (key: string, call: () => Promise<unknown>, done: string) => {
    if (sending.current) {
      confirm('Not yet', 'The last step is still being sent. Try again when it is done.');
      return;
    }
    sending.current = true;
    setBusyKey(key);
    setNote(noteOf(''));
    try {
      try {
        await call();
      } catch (e) {
        setNote(noteOf(errText(e)));
        return;
      }
      confirm(done);
      setNote(NO_NOTE);
      await offers.reload();
    } finally {
      sending.current = false;
      setBusyKey('');
    }
  };

  const act = (offer: PartnerOffer, step: OfferAct) => {
    const typed = edits[offer.id] ?? {};
    const key = busyKeyOf(offer.id, step);
    const answer = (built: Answer) => {
      if ('error' in built) {
        setNote(noteOf(built.error));
        return undefined;
      }
      return send(key, () => dispatchApi.respond(offer.id, built.body), DONE[step]);
    };
    switch (step) {
      case 'quote':
        return answer(quoteAnswer(offer, { charge: typed.charge, minutes: typed.quoteMinutes, note: typed.note, tick: typed.tick }));
      case 'ready':
        return answer(
          readyAnswer(offer, {
            minutes: typed.readyMinutes,
            transport: typed.transport,
            route: typed.route,
            crew: typed.crew,
            tick: typed.tick,
          }),
        );
      case 'accept':
        return answer(acceptAnswer(typed.acceptMinutes));
      case 'decline':
      case 'cantGo':
        return answer({ body: { action: 'DECLINE' } });
      case 'onTheWay':
        return send(key, () => dispatchApi.myProgress(offer.id, 'ON_THE_WAY'), DONE[step]);
      case 'onSite':
        return send(key, () => dispatchApi.myProgress(offer.id, 'ON_SITE'), DONE[step]);
      case 'workDone':
        return send(key, () => dispatchApi.myProgress(offer.id, 'WORK_DONE'), DONE[step]);
      case 'simpleDone': {
        const note = (typed.doneNote ?? '').trim();
        return confirm('Work done?', 'Your Business Partner and the customer are told now.', [
          { text: 'Not yet', style: 'cancel' },
          {
            text: 'Yes, work done',
            onPress: () => send(key, () => dispatchApi.myProgress(offer.id, 'WORK_DONE', undefined, note || undefined), DONE[step]),
          },
        ]);
      }
    }
  };

  const edit = (id: string, patch: OfferEdits) => setEdits((all) => ({ ...all, [id]: { ...all[id], ...patch } }));

  const navigate = (offer: PartnerOffer) => {
    void openLink(mapSearchUrl(offer.job.site_address)).then((opened) => {
      if (!opened) confirm('Could not open the map');
    });
  };

  // A field specialist has no Advances tab: asked for it, he sees the open calls with no chip lit.
  const advances = tab === 'advances' && !statement;
  const listTab = tab === 'advances' ? 'open' : tab;
  const shown = advances ? [] : offersFor(rows ?? [], listTab, search);

  let empty = null;
  if (advances) empty = <AdvancePanel offers={rows ?? []} />;
  else if (rows === null) empty = <Loading />;
  // Under an error line the list says nothing of its own.
  else if (error === '') empty = <Empty text={listTab === 'open' ? 'No breakdown calls for you right now.' : 'Nothing here.'} />;

  const chips = (
    <View style={s.header}>
      <View style={kit.chips}>
        <Chip label="Open" active={tab === 'open'} onPress={() => setTab('open')} />
        <Chip label="Active job" active={tab === 'active'} onPress={() => setTab('active')} />
        <Chip label="All" active={tab === 'all'} onPress={() => setTab('all')} />
        {statement ? (
          <Chip label="Advances › My Accounts" onPress={() => navPush('/(console)/fts/statement')} />
        ) : (
          <Chip label="Advances" active={tab === 'advances'} onPress={() => setTab('advances')} />
        )}
      </View>
      {error !== '' ? <ErrorBox text={error} onRetry={reload} /> : null}
    </View>
  );

  return (
    <ShellList
      title="Breakdown calls"
      subtitle={rows === null ? 'Loading…' : `${shown.length} shown · Live`}
      search={{ value: search, onChange: setSearch, placeholder: 'Job, problem, Business Partner…' }}
      onRefresh={reload}
      data={shown}
      keyExtractor={(o) => o.id}
      ListHeaderComponent={chips}
      ListEmptyComponent={empty}
      renderItem={({ item }) => (
        <OfferCard
          offer={item}
          edits={edits[item.id] ?? {}}
          onEdit={(patch) => edit(item.id, patch)}
          busyKey={busyKey}
          onAct={(step) => act(item, step)}
          onNavigate={() => navigate(item)}
          onCall={() => callPhone(item.job.site_contact.phone)}
          allSpecs={allSpecs[item.id] === true}
          onToggleSpecs={() => setAllSpecs((all) => ({ ...all, [item.id]: !all[item.id] }))}
        />
      )}
    />
  );
}

const s = StyleSheet.create({
  header: { gap: Spacing.md, marginBottom: Spacing.md },
});
