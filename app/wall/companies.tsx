// Find a provider: the network's search for companies by kind, with follow, book, the firm enquiry
// of a plant owner and the enquiry about a company only listed, which the network passes on.
import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerApi, errText } from '@/api/customerApi';
import { companiesReplyOf, followReplyOf } from '@/api/findReplies';
import { findApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { EmptyHint, FindList, SearchBox, Spinner } from '@/components/find/FindParts';
import { ChipRow, CompanyPaneV } from '@/components/find/Panes';
import { usePagedSearch } from '@/components/find/usePagedSearch';
import { Spacing } from '@/components/theme';
import { WallHeader } from '@/components/wall/WallHeader';
import {
  enquiryCandidates,
  enquirySentText,
  listedAlertTitle,
  plantOwnerFrom,
  PROVIDER_TABS,
  providerEmptyText,
  withFollow,
  type CompaniesReply,
  type CompanyHit,
} from '@/lib/find';
import { asRecord, asText } from '@/lib/read';
import { FindTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * One row of the list. Spinner and hint are rows like the companies, so a single renderItem draws
 * them all and `type` tells which fields a row has.
 */
type Row = { type: 'company'; key: string; c: CompanyHit } | { type: 'hint'; key: string } | { type: 'spin'; key: string };

/** Asks which discipline when there is a choice; `send` gets the one picked. Settles once its send has. */
function chooseDiscipline(candidates: readonly string[], send: (discipline: string) => unknown): Promise<void> {
  // Two candidates give three buttons, one for each discipline and Cancel. Cancel has no handler,
  // so nothing is sent.
  return confirm('Enquire for which work?', undefined, [
    ...candidates.map((d) => ({ text: d, onPress: () => send(d) })),
    { text: 'Cancel', style: 'cancel' as const },
  ]);
}

/**
 * Enquires with a firm through its partner user id. A failed request is caught and shown here, so
 * the button waiting on this promise sees it settle rather than reject.
 */
async function ask(c: CompanyHit, discipline: string): Promise<void> {
  try {
    await customerApi.enquire(asText(c.partner_user_id), discipline);
    confirm('Enquiry sent', enquirySentText(c.name, discipline));
  } catch (error) {
    confirm('Not sent', errText(error));
  }
}

/**
 * Unlike `ask`, this sends the company's own id, and both title and message of the notice come
 * from the reply, because the answer's status decides what the member is told.
 */
async function askListed(c: CompanyHit, discipline: string): Promise<void> {
  try {
    const reply = asRecord(await findApi.enquireListed(c.id, discipline));
    confirm(listedAlertTitle(asText(reply.status)), asText(reply.message));
  } catch (error) {
    confirm('Not sent', errText(error));
  }
}

export default function FindCompany() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ tab?: string; q?: string }>();
  // The address gives just the starting tab; later picks live in this state. The typeof check is
  // there because expo-router can deliver a repeated parameter as an array.
  const [tab, setTab] = useState(typeof params.tab === 'string' ? params.tab : 'firms');
  const [chip, setChip] = useState('');
  const [text, setText] = useState(typeof params.q === 'string' ? params.q : '');
  const [plantOwner, setPlantOwner] = useState(false);

  // The filter joins tab and chip into one string, so a change of either gives a new value: tab
  // "firms" with chip "HT" is "firms\nHT". The line break keeps the two parts apart, as "ab" with
  // "c" and "a" with "bc" would otherwise look the same.
  const search = usePagedSearch<CompaniesReply, CompanyHit>({
    text,
    filter: `${tab}\n${chip}`,
    fetch: async (offset) => companiesReplyOf(await findApi.companies({ tab, chip, q: text.trim(), offset })),
    itemsOf: (r) => r.items,
  });
  const { reply, rows, loading, paging } = search;

  // Finds out whether the viewer owns a plant, which decides below who gets the enquiry and
  // request buttons. `gone` stops an answer that comes after the screen was left from setting
  // state.
  useEffect(() => {
    let gone = false;
    findApi.plant().then(
      () => {
        if (!gone) setPlantOwner(true);
      },
      (error: unknown) => {
        // The status is dug out of an error of unknown shape. Without one, Number(undefined) is
        // NaN and `|| null` makes it null; a 404 stays 404. `plantOwnerFrom` then decides what
        // that failure means.
        if (!gone) setPlantOwner(plantOwnerFrom(false, Number(asRecord(asRecord(error).response).status) || null));
      },
    );
    return () => {
      gone = true;
    };
  }, []);

  // An enquiry answers its promise (the question of which work too), so its button takes no second
  // press meanwhile.
  const enquire = (c: CompanyHit): Promise<void> | undefined => {
    // The candidates depend on the chip picked as well as on the company, so the same company can
    // lead straight to an enquiry under one chip and to a question under another.
    const candidates = enquiryCandidates(chip, c);
    // A listed company can be asked about without a known discipline: with no candidate the
    // enquiry still goes out, with an empty one. For the other firms below, no candidate ends in a
    // notice and nothing is sent.
    if (c.listed) {
      if (candidates.length > 1) return chooseDiscipline(candidates, (d) => askListed(c, d));
      return askListed(c, candidates[0] ?? '');
    }
    // Returning undefined instead of a promise tells the button there is nothing to wait for.
    if (candidates.length === 0) {
      confirm('Enquire', 'This firm has not listed a discipline yet.');
      return undefined;
    }
    // The length is exactly 1 here, so the fallback after `??` isn't reached; it just satisfies
    // the type.
    if (candidates.length === 1) return ask(c, candidates[0] ?? '');
    return chooseDiscipline(candidates, (d) => ask(c, d));
  };

  // Picks follow or unfollow from the row as it was drawn and changes the row after the server's
  // reply, so a failure needs no undoing. The updater works on the current list, which keeps pages
  // that arrived in the meantime.
  const follow = (c: CompanyHit) =>
    (c.following ? findApi.unfollow(c.id) : findApi.follow(c.id))
      .then((body) => search.setRows((list) => withFollow(list, c.id, followReplyOf(body))))
      .catch((error: unknown) => confirm('Not done', errText(error)));

  // The index is part of the key so that a company returned on two pages still gives two distinct
  // keys.
  const list: Row[] = rows.map((c, i) => ({ type: 'company', key: `c-${c.id}-${i}`, c }));
  // With no companies the list holds one stand-alone row: the spinner during a search, the hint
  // after it. When rows are already there, a new search adds neither.
  if (rows.length === 0) list.push(loading ? { type: 'spin', key: 'spin' } : { type: 'hint', key: 'hint' });
  // Fetching a further page puts its spinner after the rows; it has its own key because the search
  // spinner can be in the list too.
  if (paging) list.push({ type: 'spin', key: 'page-spin' });

  const renderItem = ({ item }: { item: Row }) => {
    if (item.type === 'spin') return <Spinner label="Searching" />;
    if (item.type === 'hint') {
      // The server's own wording for an empty result comes first; `||` rather than `??` makes an
      // empty text fall back as well.
      return <EmptyHint icon="business" title={reply?.empty || 'Nothing found'} text={providerEmptyText(tab)} />;
    }
    // A listed company can be enquired about by anyone, the others by a plant owner alone. An
    // undefined handler is how the pane learns that the action is not on offer.
    const c = item.c;
    return (
      <CompanyPaneV
        c={c}
        onFollow={follow}
        onEnquire={c.listed || plantOwner ? enquire : undefined}
        onAsk={plantOwner ? () => navPush('/customer/request') : undefined}
      />
    );
  };

  // `extraData` names the values renderItem uses besides the rows, so rows are drawn again when,
  // say, the plant answer arrives after the companies. The chips come with the reply, so that row
  // is missing until there is one; tapping the chip that is on sets it back to ''.
  return (
    <View style={[st.page, { paddingTop: insets.top }]} testID="find-company">
      <StatusBar style="dark" />
      <WallHeader title="Find a provider" />
      <View style={st.top}>
        <SearchBox value={text} onChange={setText} placeholder="🔍 Company, service, equipment, area…" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
          <ChipRow
            items={PROVIDER_TABS}
            on={tab}
            onPick={(key) => {
              // The chips belong to the reply for the old tab, so the picked one is dropped along
              // with it. React applies both changes in one render, and the search doesn't see the
              // new tab combined with the old chip.
              setTab(key);
              setChip('');
            }}
          />
        </ScrollView>
        {reply && reply.chips.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always">
            <ChipRow items={reply.chips} on={chip} onPick={(key) => setChip((now) => (now === key ? '' : key))} />
          </ScrollView>
        ) : null}
      </View>
      <FindList data={list} renderItem={renderItem} extraData={{ plantOwner, chip, tab }} onEnd={search.more} />
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: FindTone.page },
  top: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.sm, gap: Spacing.sm },
});
