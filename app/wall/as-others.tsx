// The member's own wall exactly as a visitor sees it, under how fresh the card is and how many saw it;
// after an update added from here, the fresh-card view with the way to share the card.
import type { Href } from 'expo-router';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { wallApi, type Wall, type WallFreshness } from '@/api/wallApi';
import { Btn, Card, Hint, Sub, Title } from '@/components/net/kit';
import { NetTone, Radius, Spacing, Typography, usePalette } from '@/components/theme';
import ProfileWall from '@/components/wall/ProfileWall';
import { ShareCardSheet } from '@/components/wall/ShareCardSheet';
import { WallHeader } from '@/components/wall/WallHeader';
import { seenHourLine, streakLine, updateLabel } from '@/components/wall/wallRules';
import { WallTone } from '@/lib/tones';
import { navPush, useScreenFocus } from '@/platform/nav';
import { secureStore } from '@/platform/secureStore';

/**
 * The `from` value is read by the add-updates screen, which hands it to `afterProofRoute` to
 * choose where to go once the post is in.
 */
const ADD_FROM_FRESH = '/wall/post?from=fresh' as Href;

export default function AsOthers() {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const { done } = useLocalSearchParams<{ done?: string }>();
  // `wall` and `fresh` stay null until the first load in which both requests succeed, so each
  // later use of them needs its null check.
  const [wall, setWall] = useState<Wall | null>(null);
  const [fresh, setFresh] = useState<WallFreshness | null>(null);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [sharing, setSharing] = useState(false);

  // Fetches the wall and the freshness together and leaves the old pair on screen when either
  // request fails. It catches its own errors, so callers can drop the promise. The empty
  // dependency list keeps the function the same across renders, which the focus hook below relies
  // on.
  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      // A rejected read and an absent id end in the same fallback text, so a storage failure does
      // not by itself jump to the catch below.
      const userId = (await secureStore.getItem('user_id').catch(() => null)) ?? '';
      // Promise.all rejects as soon as one request fails. Neither setter then runs, so a new wall
      // can't appear beside an old freshness line.
      const [w, f] = await Promise.all([wallApi.wall(userId), wallApi.fresh()]);
      setWall(w);
      setFresh(f);
      // Cleared after both answers are in, not at the start, so the notice of an earlier failure
      // stays up while a retry is still running.
      setError('');
    } catch (failure) {
      setError(errText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed load would leave the pull
      // spinner turning.
      setRefreshing(false);
    }
  }, []);
  // nobody waits on a pull: the control shows its own spinner
  const pull = () => {
    void load();
  };

  // The load hangs on the focus hook rather than on a plain mount effect. The callback is memoised
  // on `load`, which never changes, so a re-render alone does not give the hook a new function.
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Route parameters arrive as text, so the test is against '1' and not a number or a boolean.
  // Another value, or none, gives the ordinary view.
  const after = done === '1';
  let view = null;
  // The day's position is part of the strip's key because two entries can carry the same `day`
  // text. The share button depends on `card_code`, without which the share sheet at the bottom
  // isn't mounted either.
  if (fresh && after) {
    view = (
      <>
        <Card style={st.card}>
          <Title style={st.centred}>Your card is fresh</Title>
          <Sub style={st.centred}>Updated today · on your card now</Sub>
          <View style={st.strip}>
            {fresh.strip.map((d, i) => (
              <View key={`${d.day}-${i}`} style={[st.dot, { backgroundColor: d.on ? p.ok : p.line }]}>
                <Text style={[st.dotText, { color: d.on ? NetTone.white : p.mute }]}>{d.day}</Text>
              </View>
            ))}
          </View>
          <Sub style={st.centred}>{streakLine(fresh.streak)}</Sub>
        </Card>
        <Card>
          <Title>{`👀 ${seenHourLine(fresh.seen_hour)}`}</Title>
        </Card>
        {fresh.card_code ? (
          <Card style={st.card}>
            <Title>Share it</Title>
            <Btn label="Share my card" kind="brand" icon="share-social" onPress={() => setSharing(true)} />
          </Card>
        ) : null}
      </>
    );
  } else if (fresh) {
    // `fresh.old` decides how strongly to ask for an update: a bordered card with a brand button
    // when it is set, a small ghost button otherwise. Both open the same address.
    view = (
      <>
        <Card>
          <Text style={[st.centred, st.fresh, { color: p.ink }]}>
            {`${updateLabel(fresh.updated_days_ago)} · seen by ${fresh.seen_week} this week`}
          </Text>
        </Card>
        {fresh.old ? (
          <Card style={[st.card, st.old]}>
            <Title>Your card looks old</Title>
            <Sub>Add today&apos;s work — a photo and one line</Sub>
            <Btn label="Add updates" kind="brand" icon="add" onPress={() => navPush(ADD_FROM_FRESH)} />
          </Card>
        ) : (
          <Btn small label="Add updates" kind="ghost" icon="add" style={st.self} onPress={() => navPush(ADD_FROM_FRESH)} />
        )}
      </>
    );
  }

  // ProfileWall gets `owner={false}` although the wall is the member's own, which is what makes
  // this the visitor's view; a change made inside it runs the load again. It also waits for
  // `wall`, while the part above it needs just `fresh`. The share sheet sits outside the
  // ScrollView and stays mounted while a card code exists; `sharing` opens and closes it.
  return (
    <View style={[st.page, { backgroundColor: p.page, paddingTop: insets.top }]} testID="wall-as-others">
      <WallHeader title={after ? '✓ Added' : 'As others see you'} />
      <ScrollView
        contentContainerStyle={{ paddingBottom: Spacing['3xl'] + insets.bottom }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={[p.brand]} tintColor={p.brand} />}
      >
        <View style={st.top}>
          {error ? <Hint icon="alert-circle" title="Not available" text={error} /> : null}
          {view}
        </View>
        {fresh && !after && wall ? <ProfileWall w={wall} owner={false} onChanged={() => load()} /> : null}
      </ScrollView>
      {fresh?.card_code ? (
        <ShareCardSheet
          open={sharing}
          onClose={() => setSharing(false)}
          code={fresh.card_code}
          name={wall?.name ?? ''}
          firm={fresh.kind === 'FIRM'}
        />
      ) : null}
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1 },
  top: { padding: Spacing.lg, gap: Spacing.md },
  card: { gap: Spacing.sm },
  centred: { textAlign: 'center' },
  self: { alignSelf: 'center' },
  fresh: { fontSize: Typography.size14, fontWeight: Typography.bold },
  old: { borderColor: WallTone.staleLine, borderWidth: 1.5 },
  strip: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: Spacing.xs, marginVertical: Spacing.xs },
  dot: { width: 36, height: 36, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center' },
  dotText: { fontSize: Typography.size10, fontWeight: Typography.extraBold },
});
