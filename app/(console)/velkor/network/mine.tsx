// My Crew: the business's register, one swipeable page per category between "All" and the removed
// partners, with each partner's card, the invitation to the field app and the app login.
import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { errText, getExPartners, getNetwork, issueMobileLogin } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import { confirm } from '@/components/confirm';
import { Btn, Empty, ErrorBox, kit, Loading } from '@/components/kit';
import { CrewCard } from '@/components/partner/CrewCard';
import { ExPartnersList } from '@/components/partner/ExPartnersList';
import { LoginSheet } from '@/components/partner/LoginSheet';
import { partnerRowOf, type PartnerRow } from '@/components/partner/partnerChecks';
import {
  centreTabX,
  chatLink,
  CREW_PAGES,
  crewPage,
  crewSubtitle,
  EX_PAGE,
  insuranceMapOf,
  mobileLoginOf,
  pageCounts,
  pageRows,
  type InsuranceSummary,
  type MobileLoginResult,
} from '@/components/partner/registerRules';
import { useMarks, type Marks } from '@/components/salesDesk/useMarks';
import { ScreenShell, useShellRefresh } from '@/components/ScreenShell';
import { Colors, Spacing, Typography } from '@/components/theme';
import { asText, clean } from '@/lib/read';
import { openLink } from '@/platform/links';
import { navPush, useScreenFocus } from '@/platform/nav';
import { useCachedState } from '@/services/screenCache';
import { useSecureScreen } from '@/services/secureScreen';

// The browser reports no end of a swipe: the page is taken once the scrolling has been still this long.
const SETTLE_MS = 150;

/**
 * One read of the register feeds the category pages, and the removed partners come from a read of
 * their own. The page index ties the two scrollers together: a tap on a tab moves the pager, and a
 * settled swipe selects the tab. Pages are exactly one window wide, which lets getItemLayout give
 * the offsets that initialScrollIndex needs before anything is measured.
 */
export default function MyNetwork() {
  useSecureScreen('my-network');
  const params = useLocalSearchParams<{ cat?: string }>();
  const { width } = useWindowDimensions();
  const [rows, setRows] = useCachedState<PartnerRow[] | null>('(console)/velkor/network/mine#rows', null);
  // null until the first successful read; unlike the register's rows, it is not emptied by a
  // failure.
  const [ex, setEx] = useState<PartnerRow[] | null>(null);
  const [exError, setExError] = useState('');
  // Insurance summaries keyed by partner id; a card whose id has no entry gets null.
  const [cover, setCover] = useState<Record<string, InsuranceSummary>>({});
  const [error, setError] = useState('');
  const [q, setQ] = useState('');
  // The route's category is read once, for the first draw; after that, taps and swipes own the
  // page.
  const [page, setPage] = useState(() => crewPage(params.cat));
  const [login, setLogin] = useState<MobileLoginResult | null>(null);
  // one mark per partner: a call that ends clears its own partner's mark, not another's still running
  const marks = useMarks();
  const pages = useRef<FlatList<number>>(null);
  const strip = useRef<ScrollView>(null);
  // Position and width of the tabs by page index, filled in as they are laid out. A ref is enough,
  // because a new measurement needs no redraw.
  const tabs = useRef<Record<number, { x: number; w: number }>>({});
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Answers once the register itself is read again: a partner's mark waits for that, not for the rest.
  const load = useCallback(async () => {
    setError('');
    // A failed read keeps the removed partners held; with none held their page says why.
    getExPartners().then(
      (list) => {
        setEx(list.map(partnerRowOf));
        setExError('');
      },
      (e: unknown) => setExError(errText(e)),
    );
    // Insurance is an extra on the cards: if this read fails, the summaries held before stay and
    // no error is shown.
    fieldApi.myNetwork().then(
      (reply) => setCover(insuranceMapOf(reply)),
      () => undefined,
    );
    try {
      // This is the one read that is awaited, so the promise of load does not hang on the two
      // started above.
      const list = await getNetwork();
      setRows(list.map(partnerRowOf));
    } catch (e) {
      // The failure ends here and is not thrown on, so a caller awaiting load after a new login
      // still finishes and frees the partner's mark.
      setError(errText(e));
      setRows([]);
    }
  }, [setRows]);
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );
  useEffect(
    () => () => {
      // A timer left running would call landed, and so set state, after the screen is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Stays null until the register is read, and the tabs then show their names without a number.
  // The counts take in the search, so they change as it is typed.
  const counts = useMemo(() => (rows ? pageCounts(rows, ex, q) : null), [rows, ex, q]);

  const centre = useCallback(
    (i: number) => {
      // A tab that has not been laid out has no entry, and nothing scrolls; its onLayout calls
      // centre again if it is the current page.
      const tab = tabs.current[i];
      if (tab) strip.current?.scrollTo({ x: centreTabX(tab.x, tab.w, width), animated: true });
    },
    [width],
  );
  // Runs on a new page and also on a new window width, since centre is rebuilt whenever width
  // changes.
  useEffect(() => centre(page), [page, centre]);

  const pick = (i: number) => {
    // The tab is marked at once and the pager follows by offset: page 3 in a window 400 wide
    // scrolls to 1200.
    setPage(i);
    pages.current?.scrollToOffset({ offset: i * width, animated: true });
  };
  const landed = (x: number) => {
    // Takes the nearest page: with a width of 400, an offset of 900 gives 2.25 and so page 2,
    // while 1000 gives 2.5 and rounds up to 3. A pull beyond the first page, say -300, gives -1
    // and is refused by the range check.
    const i = Math.round(x / width);
    // Handing back the same number lets React skip the redraw, so it does no harm when the
    // momentum event and the timer both report one landing.
    if (i >= 0 && i < CREW_PAGES.length) setPage((now) => (now === i ? now : i));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so landed runs once the events stop and not for the
    // pages passed on the way.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => landed(x), SETTLE_MS);
  };

  /** Runs a partner's call under its own mark; one pressed while that partner's call runs says why. */
  const forPartner = async (row: PartnerRow, call: () => Promise<void>) => {
    // run answers whether the call was started; the refusal below depends on that answer, not on
    // whether the call succeeded.
    const ran = await marks.run(row.id, async () => {
      setError('');
      await call();
    });
    if (!ran) confirm('Not yet', `The last step for ${clean(row.name)} is still running. Try again when it is done.`);
  };

  const sendInvite = (row: PartnerRow) =>
    forPartner(row, async () => {
      try {
        const reply = await fieldApi.invite(asText(row.id));
        const link = chatLink(reply.whatsapp_to, reply.whatsapp_text);
        // An empty link is not opened at all. In that case, as when opening fails, the dialog
        // shows the invitation's link so it can still be passed on by hand.
        const opened = link !== '' && (await openLink(link));
        if (!opened) confirm('Could not open WhatsApp', asText(reply.link));
      } catch (e) {
        setError(errText(e, 'Could not create the invite'));
      }
    });

  // The partner stays marked until the register read after the login shows it, so "Give login"
  // is not offered again meanwhile.
  const issue = (row: PartnerRow, reset: boolean) =>
    forPartner(row, async () => {
      let reply;
      // The try holds the login call alone: on failure the return skips both the sheet and the
      // reload.
      try {
        reply = await issueMobileLogin(asText(row.id), reset);
      } catch (e) {
        setError(errText(e, 'Could not create the login'));
        return;
      }
      // The sheet is filled before the register is read again, so the new login shows without
      // waiting for that read.
      setLogin(mobileLoginOf(reply, clean(row.name)));
      await load();
    });
  const giveLogin = (row: PartnerRow, reset: boolean) => {
    const name = clean(row.name);
    // Both cases share one dialog and differ in its words; the reset flag itself goes on to issue
    // when the second button is pressed.
    const [title, message, yes] = reset
      ? ['Reset password?', `Issue a new temporary password for ${name}? Their old password stops working.`, 'Reset']
      : [
          'Give mobile login?',
          `Create a VELKOR app login for ${name}? They get an Account ID and a temporary password, and set their own at first sign-in.`,
          'Create login',
        ];
    return confirm(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: yes, onPress: () => issue(row, reset) },
    ]);
  };

  return (
    <ScreenShell title="My Crew" subtitle={crewSubtitle(rows)} scroll={false} search={{ value: q, onChange: setQ }}>
      <View style={s.top}>
        <Btn label="+ Add a Partner" onPress={() => navPush('/(console)/velkor/partner/new')} />
      </View>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={s.strip} contentContainerStyle={s.stripIn}>
        {CREW_PAGES.map((p, i) => (
          <Pressable
            key={p.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === page }}
            onPress={() => pick(i)}
            onLayout={(e) => {
              // x is measured inside the strip's content, not the window, so it stays valid
              // however far the strip has been scrolled.
              tabs.current[i] = { x: e.nativeEvent.layout.x, w: e.nativeEvent.layout.width };
              if (i === page) centre(i);
            }}
            style={[s.tab, i === page && s.tabOn]}
          >
            <Text style={[s.tabText, i === page && s.tabTextOn]}>{counts ? `${p.tab} ${counts[i] ?? 0}` : p.tab}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {error ? <ErrorBox text={error} onRetry={load} /> : null}
      {rows === null ? (
        <Loading />
      ) : (
        <FlatList
          ref={pages}
          data={CREW_PAGES.map((_, i) => i)}
          keyExtractor={(i) => CREW_PAGES[i]?.key ?? String(i)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={page}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onMomentumScrollEnd={(e) => landed(e.nativeEvent.contentOffset.x)}
          onScroll={onScroll}
          scrollEventThrottle={32}
          extraData={[rows, ex, exError, cover, q, marks, width]}
          renderItem={({ item: i }) => (
            <View style={{ width }}>
              {i === EX_PAGE ? (
                <ExPage rows={ex} error={exError} q={q} count={counts?.[i] ?? 0} reload={load} />
              ) : (
                <CategoryPage
                  page={i}
                  rows={rows}
                  q={q}
                  cover={cover}
                  marks={marks}
                  reload={load}
                  onInvite={sendInvite}
                  onLogin={giveLogin}
                />
              )}
            </View>
          )}
        />
      )}
      <LoginSheet result={login} onClose={() => setLogin(null)} />
    </ScreenShell>
  );
}

/**
 * A component of its own because the shell here is drawn without scrolling, so a page brings its
 * own list and pull to refresh. A row with an empty id is never shown as busy, as it has no id to
 * tell its mark from another's.
 */
function CategoryPage({
  page,
  rows,
  q,
  cover,
  marks,
  reload,
  onInvite,
  onLogin,
}: {
  page: number;
  rows: readonly PartnerRow[];
  q: string;
  cover: Record<string, InsuranceSummary>;
  marks: Marks;
  reload: () => unknown;
  onInvite: (row: PartnerRow) => Promise<void>;
  onLogin: (row: PartnerRow, reset: boolean) => unknown;
}) {
  const refresh = useShellRefresh(reload);
  // The heading counts these filtered rows, so its number falls with the search just as the tab's
  // does.
  const shown = useMemo(() => pageRows(rows, page, q), [rows, page, q]);
  return (
    <FlashList
      data={shown}
      keyExtractor={(r, i) => asText(r.id) || `row-${i}`}
      extraData={[cover, marks]}
      refreshControl={refresh}
      contentContainerStyle={s.page}
      ListHeaderComponent={<Text style={s.heading}>{`${CREW_PAGES[page]?.heading ?? ''} · ${shown.length}`}</Text>}
      ListEmptyComponent={<Empty text={q.trim() ? 'No partner matches this search here.' : 'No partners in this category yet.'} />}
      renderItem={({ item }) => (
        <CrewCard
          row={item}
          insurance={cover[asText(item.id)] ?? null}
          busy={asText(item.id) !== '' && marks.has(item.id)}
          onInvite={onInvite}
          onLogin={onLogin}
        />
      )}
    />
  );
}

/**
 * Held rows come first, then the error, then the loading sign. A failed second read therefore
 * leaves the list in view, and the error appears when there is nothing to show.
 */
function ExPage({
  rows,
  error,
  q,
  count,
  reload,
}: {
  rows: readonly PartnerRow[] | null;
  error: string;
  q: string;
  /**
   * Passed down from the counts that label the tabs, so the heading and the tab show the same
   * number.
   */
  count: number;
  reload: () => unknown;
}) {
  const refresh = useShellRefresh(reload);
  return (
    <ScrollView refreshControl={refresh} contentContainerStyle={s.page}>
      <Text style={s.heading}>{`${CREW_PAGES[EX_PAGE]?.heading ?? ''} · ${count}`}</Text>
      {rows ? <ExPartnersList rows={rows} q={q} /> : error ? <ErrorBox text={error} onRetry={reload} /> : <Loading />}
    </ScrollView>
  );
}

/**
 * The strip may neither grow nor shrink, or it would take height from the pager below it. The idle
 * tab has a transparent border as thick as the active one, so selecting a tab does not shift its
 * text.
 */
const s = StyleSheet.create({
  top: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm, flexDirection: 'row' },
  strip: { flexGrow: 0, flexShrink: 0, borderBottomWidth: 1, borderBottomColor: Colors.bwBorder, marginTop: Spacing.sm },
  stripIn: { paddingHorizontal: Spacing.sm },
  tab: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.brandTeal },
  tabText: { color: Colors.bwMuted, fontSize: Typography.size14 },
  tabTextOn: { color: Colors.brandTeal, fontWeight: Typography.bold },
  page: { padding: Spacing.lg },
  heading: { ...kit.title, marginBottom: Spacing.sm },
});
