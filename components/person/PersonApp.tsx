// The personal portal: four tabs (the home with the profile face and shortcuts, the network, the openings
// that fit the person and the own wall), a sideways swipe between them and the back button to Home. Each
// tab is one recycling list that starts at the top when the tab changes and reloads on a pull.
import { FlashList } from '@shopify/flash-list';
import type { Href } from 'expo-router';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountsSheet } from '@/components/accounts/AccountsSheet';
import { SwapIcon } from '@/components/accounts/SwapIcon';
import { useFindNotice } from '@/components/find/useFindNotice';
import { Btn, TabBar, type TabSpec } from '@/components/net/kit';
import { useTabNav } from '@/components/net/motion';
import { FaceIcon, openAsOthers, ProfileFace, useDpPicker, usePull } from '@/components/net/ProfileFace';
import { PersonCard, PostCard } from '@/components/net/wall';
import { personRowKey, personRows, type PersonRow } from '@/components/person/homeRows';
import { CompleteIdCard, MessengerTile, NeedsStrip } from '@/components/person/homeSlots';
import {
  AddPhotoCard,
  ChevronLink,
  FeedHead,
  FindButton,
  Heading,
  JobsCard,
  Line,
  OpeningRow,
  Pair,
  RequestRow,
  RowHint,
  RowKicker,
  Shortcuts,
} from '@/components/person/PersonRows';
import { displayName, greetLine, openingsBadge, PERSON_TABS, type PersonTabKey } from '@/components/person/personRules';
import { usePersonHome } from '@/components/person/usePersonHome';
import { Spacing, usePalette } from '@/components/theme';
import ProfileWall, { WallSticky } from '@/components/wall/ProfileWall';
import { asText } from '@/lib/read';
import { navPush, useScreenFocus } from '@/platform/nav';
import { photoUri, useMe } from '@/services/me';

/**
 * Runs the signed-in person's home screen as one list whose rows depend on the active tab.
 * `usePersonHome` supplies the data, `personRows` turns it into typed rows, and `draw` maps each
 * row kind to its component. Taps flow back through shared objects: `nav` changes tabs, `dp`
 * handles the photo, `runner` carries out actions on openings and requests, and `load` refreshes
 * the data. The scroll offset is followed on the wall tab alone, where it decides when the pinned
 * bar appears.
 */
const KEYS = PERSON_TABS.map((t) => t.key);

/** Past this offset of the My Profile tab the wall's own bar pins above the list. */
export const STICKY_AT = 300;

/**
 * Holds the state that outlives a single row: the accounts sheet, the scroll offset and the photo
 * picker. Rows get callbacks into it, so a recycled row need not own any of this.
 */
export function PersonApp() {
  const p = usePalette();
  const top = useSafeAreaInsets().top;
  const me = useMe();
  const photo = photoUri(me?.avatar_b64);
  // One picker serves the whole screen: `menu` is passed to the face, the add-photo card and the
  // wall, `bar` to the face and the wall, and `modal` is drawn once at the bottom of the page.
  const dp = useDpPicker(!!photo);
  const home = usePersonHome();
  const { load, runner } = home;
  const nav = useTabNav(KEYS);
  // The tab hook works with plain strings; the cast is sound as long as its tab stays one of the
  // KEYS it was given.
  const tab = nav.tab as PersonTabKey;
  const [sheet, setSheet] = useState(false);
  const [offset, setOffset] = useState(0);
  // Remembers which tab `offset` was measured on, so that a change of tab can be noticed during
  // render.
  const [offsetTab, setOffsetTab] = useState(tab);
  // Each tab starts at the top: the offset of another tab never carries over.
  if (offsetTab !== tab) {
    // Setting state during render makes React render again before it shows anything, so the old
    // offset is never painted with the new tab. The condition ends the loop, as both values then
    // agree. Example: leaving the wall at 500 sets the offset to 0, and on return the bar stays
    // hidden until the list passes 300 again.
    setOffsetTab(tab);
    setOffset(0);
  }

  useFindNotice();
  useScreenFocus(
    useCallback(() => {
      // `void` with the braces keeps the promise from becoming the callback's return value. The
      // callback changes only when `load` does.
      void load();
    }, [load]),
  );
  const pull = usePull(load);

  // The badge counts waiting requests on one tab and open chances on another, and is 0 for the
  // rest. Before the data has arrived the fallbacks give 0 as well, so two incoming requests show
  // as 2 only once they are loaded.
  const tabs: TabSpec[] = PERSON_TABS.map((t) => ({
    key: t.key,
    label: t.label,
    icon: t.icon,
    iconOn: t.iconOn,
    badge:
      t.badge === 'incoming' ? (home.connections?.incoming.length ?? 0) : t.badge === 'unapplied' ? openingsBadge(home.openings ?? []) : 0,
  }));

  const rows = useMemo(() => personRows(tab, home, !!photo), [tab, home, photo]);
  // Reading the shared value inside the animated style lets the list follow it without a React
  // render for each frame.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: nav.x.get() }] }));
  // Each event sets state and so renders the screen again, which is why the list throttles scroll
  // events and attaches this handler on the wall tab alone.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y);

  // One element used on both covers, the home face and the wall, so the two keep the same icons.
  const coverIcons = (
    <>
      <FaceIcon icon="settings-outline" label="Settings" onPress={() => navPush('/person/settings' as Href)} />
      <SwapIcon />
    </>
  );
  const name = displayName(home.record, me);

  // Turns one row into its component. A new kind needs a case here as well as in `personRows`; the
  // list also recycles views by `kind`, so rows of one kind should share a layout.
  const draw = (row: PersonRow): ReactElement | null => {
    switch (row.kind) {
      case 'face':
        return (
          <View style={st.face}>
            <ProfileFace
              name={name}
              photo={photo}
              hello={greetLine(home.record, me, new Date().getHours())}
              line={home.record?.city || asText(me?.city)}
              onPhoto={dp.menu}
              photoBar={dp.bar}
              onOpenProfile={openAsOthers}
              top={coverIcons}
            />
          </View>
        );
      case 'idCard':
        return <CompleteIdCard />;
      case 'needs':
        return <NeedsStrip withPost />;
      case 'messenger':
        return <MessengerTile />;
      case 'shortcuts':
        return (
          <Shortcuts
            items={[
              { icon: 'people-circle', label: 'My Circle', onPress: () => navPush('/person/circle' as Href) },
              { icon: 'chatbubbles', label: 'Forum', onPress: () => navPush('/forum') },
              { icon: 'sparkles', label: 'Openings', onPress: () => nav.go('openings') },
              { icon: 'wallet', label: 'My Wallet', onPress: () => navPush('/person/wallet' as Href) },
            ]}
          />
        );
      case 'addPhoto':
        return <AddPhotoCard onPress={dp.menu} />;
      case 'profileButtons':
        return (
          <Pair>
            <Btn label="My Profile" kind="brand" icon="person-circle" style={st.grow} onPress={() => nav.go('me')} />
            <Btn label="Edit Profile" kind="ghost" icon="create-outline" style={st.grow} onPress={() => navPush('/wall/edit')} />
          </Pair>
        );
      case 'sendNeed':
        return <Btn label="📣 Send my need" kind="ghost" onPress={() => navPush('/needs/work')} />;
      case 'kicker':
        return <RowKicker text={row.text} />;
      case 'jobs':
        return <JobsCard jobs={row.jobs} />;
      case 'hint':
        return <RowHint hint={row.hint} />;
      case 'opening':
        // Openings and requests share one runner, so its busy set covers both. The list receives
        // that set as `extraData`, because a change in it leaves `rows` as they were and the
        // buttons would not redraw.
        return <OpeningRow o={row.opening} runner={runner} />;
      case 'seeAll':
        return <ChevronLink label={`See all ${row.count}`} onPress={() => nav.go('openings')} />;
      case 'heading':
        return <Heading text={row.text} />;
      case 'line':
        return <Line text={row.text} />;
      case 'find':
        return <FindButton />;
      case 'request':
        return <RequestRow card={row.card} runner={runner} />;
      case 'feedHead':
        return <FeedHead />;
      // Ownership needs a known user id: without that check, an author id that reads as empty text
      // would equal an empty `userId` and the post would pass as the person's own.
      case 'post':
        // A post card keeps its reactions as it shows them: each post gets its own.
        return (
          <View key={`post-${asText(row.post.id)}`}>
            <PostCard
              post={row.post}
              showAuthor
              mine={home.userId !== '' && asText(row.post.author_id) === home.userId}
              onChanged={() => load()}
            />
          </View>
        );
      case 'person':
        return <PersonCard c={row.card} />;
      case 'waiting':
        return <Line text={row.text} />;
      case 'wall':
        // The wall is a single row holding the whole profile, drawn from edge to edge. A swipe on
        // its banner opens the accounts sheet, which lives outside the list.
        return (
          <ProfileWall
            w={row.wall}
            owner
            photo={photo}
            onPhoto={dp.menu}
            photoBar={dp.bar}
            onChanged={() => load()}
            top={coverIcons}
            onBannerSwipe={() => setSheet(true)}
          />
        );
      // An unlisted kind draws nothing, though the wrapper around it still adds its bottom
      // padding.
      default:
        return null;
    }
  };

  // These rows reach the screen's sides because they carry a cover; the face adds its own inner
  // padding instead.
  const edge = (row: PersonRow): boolean => row.kind === 'face' || row.kind === 'wall';

  // Keying the list by tab mounts a fresh one on each change, which is what puts it back at the
  // top. The pinned bar, the tab bar and the sheets stand outside the animated view, so they stay
  // still while the list slides. `box-none` lets touches beside the bar's own content reach the
  // list beneath.
  return (
    <View style={[st.page, { backgroundColor: p.page }]} testID="person-home">
      <GestureDetector gesture={nav.pan}>
        <Animated.View style={[st.page, slide]}>
          <FlashList
            key={tab}
            testID={`person-tab-${tab}`}
            data={rows}
            keyExtractor={personRowKey}
            getItemType={(row) => row.kind}
            extraData={runner.busy}
            renderItem={({ item }) => <View style={edge(item) ? st.edge : st.row}>{draw(item)}</View>}
            onScroll={tab === 'me' ? onScroll : undefined}
            scrollEventThrottle={32}
            // The home and the wall draw their covers under the status bar; the other tabs start below it.
            contentContainerStyle={{ ...st.list, paddingTop: tab === 'today' || tab === 'me' ? 0 : top + Spacing.lg }}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            refreshControl={<RefreshControl refreshing={pull.pulling} onRefresh={pull.onRefresh} colors={[p.brand]} tintColor={p.brand} />}
          />
        </Animated.View>
      </GestureDetector>
      {tab === 'me' ? (
        <View style={[st.sticky, { top }]} pointerEvents="box-none">
          <WallSticky w={home.wall} owner show={home.userId !== '' && offset > STICKY_AT} named />
        </View>
      ) : null}
      <TabBar tabs={tabs} active={tab} onPick={(key) => nav.go(key)} />
      {dp.modal}
      <AccountsSheet open={sheet} onClose={() => setSheet(false)} />
    </View>
  );
}

/**
 * `sticky` gives a top of 0 that the page overrides with the safe-area inset, so the pinned bar
 * sits below the status bar.
 */
const st = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { paddingBottom: Spacing['3xl'] },
  face: { padding: Spacing.lg, paddingBottom: 0 },
  edge: { paddingBottom: Spacing.md },
  row: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
});
