// Find people: the network's search for persons, with the companies named like the words above them.
// The words wait 350 ms before they search; pages come as the end of the list comes near.
import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { findMeOf, followReplyOf, peopleReplyOf } from '@/api/findReplies';
import { findApi, wallApi } from '@/api/wallApi';
import { confirm } from '@/components/confirm';
import { EmptyHint, FindList, GroupHead, SearchBox, Spinner } from '@/components/find/FindParts';
import { ChipRow, CompanyPaneV, FilterSheet, PersonPaneV } from '@/components/find/Panes';
import { usePagedSearch } from '@/components/find/usePagedSearch';
import { Icon } from '@/components/Icon';
import { Spacing, Typography } from '@/components/theme';
import { WallHeader } from '@/components/wall/WallHeader';
import {
  companiesHeading,
  findFilterRows,
  FOR_YOU,
  shownChips,
  withFollow,
  type CompanyHit,
  type PeopleReply,
  type PersonHit,
} from '@/lib/find';
import { FindTone } from '@/lib/tones';
import { navPush } from '@/platform/nav';

/**
 * The rows of one flat list that mixes headings, companies and persons. `type` tells them apart,
 * and the switch in renderItem handles all five.
 */
type Row =
  | { type: 'head'; key: string; text: string }
  | { type: 'company'; key: string; c: CompanyHit }
  | { type: 'person'; key: string; x: PersonHit }
  | { type: 'hint'; key: string }
  | { type: 'spin'; key: string };

/**
 * Taken off the window width for each person pane: a window 390 wide gives a pane of 366.
 */
const PANE_MARGIN = 24;

export default function FindPeople() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{ q?: string }>();
  const [text, setText] = useState(typeof params.q === 'string' ? params.q : '');
  const [chip, setChip] = useState(FOR_YOU);
  const [sheet, setSheet] = useState(false);
  // Person id to the label shown in place of the connect action. It is kept beside the search
  // rows, so a new search that brings the same person still shows the request as sent.
  const [connected, setConnected] = useState<Record<string, string>>({});
  // False until the account answer says otherwise, and it stays false when that request fails.
  const [personal, setPersonal] = useState(false);
  const words = text.trim();

  // The hook gets the raw text, while the fetch sends the trimmed words. The type parameters
  // differ because a reply carries companies, chips and a total besides the persons that `itemsOf`
  // picks out as rows.
  const search = usePagedSearch<PeopleReply, PersonHit>({
    text,
    filter: chip,
    fetch: async (offset) => peopleReplyOf(await findApi.people({ chip, q: words, offset })),
    itemsOf: (r) => r.items,
  });
  const { reply, rows, loading, paging } = search;

  // Asked once per visit, apart from the search, so results needn't wait for it. After the screen
  // has gone the answer is dropped.
  useEffect(() => {
    let gone = false;
    findApi
      .me()
      .then((body) => {
        if (!gone) setPersonal(findMeOf(body).personal);
      })
      .catch(() => undefined);
    return () => {
      gone = true;
    };
  }, []);

  // The label is set after the server accepted the request. On failure the map is unchanged, so
  // the pane still offers to connect. The spread copy keeps the labels of people asked earlier.
  const connect = (id: string) =>
    wallApi
      .connect(id)
      .then(() => setConnected((m) => ({ ...m, [id]: 'Request sent' })))
      .catch((error: unknown) => confirm('Not sent', errText(error)));

  const followCo = (c: CompanyHit) =>
    (c.following ? findApi.unfollow(c.id) : findApi.follow(c.id))
      .then((body) => {
        const answer = followReplyOf(body);
        // Here the companies are part of the reply, not of the paged rows, so `setReply` is the
        // one to change; `setRows` would touch the persons. If there is no reply at that moment,
        // it stays null.
        search.setReply((r) => (r ? { ...r, companies: withFollow(r.companies, c.id, answer) } : r));
      })
      .catch((error: unknown) => confirm('Not done', errText(error)));

  const chips = shownChips(reply);
  // Until the first reply there are no companies, and the list below is built from the empty
  // array.
  const companies = reply?.companies ?? [];
  const list: Row[] = [];
  // Headings appear only when companies were found. Two companies and three persons give seven
  // rows: heading, two companies, "PEOPLE", three persons. Without companies the persons stand
  // alone, and without persons the second heading is left out.
  if (companies.length > 0) {
    list.push({ type: 'head', key: 'h-co', text: companiesHeading(text) });
    for (const c of companies) list.push({ type: 'company', key: `c-${c.id}`, c });
    if (rows.length > 0) list.push({ type: 'head', key: 'h-people', text: 'PEOPLE' });
  }
  // The index keeps keys distinct when the same person turns up on two pages.
  rows.forEach((x, i) => list.push({ type: 'person', key: `p-${x.id}-${i}`, x }));
  // With no persons, a running search shows its spinner even under companies. Once it has ended,
  // "No one found" appears only if there are no companies either, since it would contradict the
  // ones above.
  if (rows.length === 0) {
    if (loading) list.push({ type: 'spin', key: 'spin' });
    else if (companies.length === 0) list.push({ type: 'hint', key: 'hint' });
  }
  // Added last, so the spinner of a further page sits at the end of the list, where the new rows
  // will come.
  if (paging) list.push({ type: 'spin', key: 'page-spin' });

  const renderItem = ({ item }: { item: Row }) => {
    switch (item.type) {
      case 'head':
        return <GroupHead text={item.text} />;
      case 'company':
        return <CompanyPaneV c={item.c} onFollow={followCo} />;
      case 'person':
        // The pane is given its width in numbers, so it follows a rotation or a resized window.
        // `connected` is undefined for a person not asked in this visit.
        return (
          <PersonPaneV
            x={item.x}
            width={width - PANE_MARGIN}
            viewerPersonal={personal}
            onConnect={connect}
            connected={connected[item.x.id]}
          />
        );
      case 'spin':
        return <Spinner label="Searching" />;
      case 'hint':
        // The way over to the company search is offered only when there are words to take along;
        // blanks alone trim to nothing and give no button.
        return (
          <EmptyHint
            icon="search"
            title="No one found"
            text="Try fewer or different words, or another chip."
            button={
              words
                ? {
                    label: 'Looking for a company? Open Find company',
                    // FindCompany reads `q` as its starting text, so the search carries on there
                    // with the same words.
                    onPress: () => navPush({ pathname: '/wall/companies', params: { q: words } } as Href),
                  }
                : undefined
            }
          />
        );
    }
  };

  // The chip row and the filter sheet set the same `chip`, so a choice in either one drives the
  // search. `extraData` lists what renderItem reads besides the rows; without `connected` in it, a
  // sent request might not show until the list itself changed.
  return (
    <View style={[st.page, { paddingTop: insets.top }]} testID="find-people">
      <StatusBar style="dark" />
      <WallHeader
        title="Find people"
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="My bookings" onPress={() => navPush('/bookings')} style={st.bookings}>
            <Icon name="calendar-outline" size={Typography.size16} color={FindTone.teal} />
            <Text style={st.bookingsText}>Bookings</Text>
          </Pressable>
        }
      />
      <View style={st.top}>
        <SearchBox value={text} onChange={setText} placeholder="🔍 Name, skill, equipment, area…" />
        <ChipRow items={chips} on={chip} onPick={setChip} more={{ label: 'More filters', onPress: () => setSheet(true) }} />
      </View>
      <FindList data={list} renderItem={renderItem} extraData={{ personal, connected, width }} onEnd={search.more} />
      <FilterSheet open={sheet} onClose={() => setSheet(false)} free={findFilterRows(chips)} total={reply?.total ?? 0} onApply={setChip} />
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1, backgroundColor: FindTone.page },
  top: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.sm, gap: Spacing.sm },
  bookings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderColor: FindTone.line,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: FindTone.white,
  },
  bookingsText: { fontSize: Typography.size12, fontWeight: Typography.extraBold, color: FindTone.teal },
});
