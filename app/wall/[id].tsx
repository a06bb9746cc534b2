// A member's wall, for now: the header with the wall's own cover and the posts. Stories, the
// execution figures, connecting and messaging come with the full wall.
import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { wallApi, type Wall, type WallPost } from '@/api/wallApi';
import { Btn, Hint, Pill } from '@/components/net/kit';
import { dpSizeFor, FaceIcon, ProfileFace, usePull } from '@/components/net/ProfileFace';
import { Face, PostCard } from '@/components/net/wall';
import { NetTone, Typography, usePalette } from '@/components/theme';
import { navBack, navCanGoBack, navReplace, useScreenFocus } from '@/platform/nav';
import { DEFAULT_COVER } from '@/services/cover';

/** Back where the wall was opened from; opened directly (a link, a reload), to the customer home as before. */
function goBack(): void {
  if (navCanGoBack()) navBack();
  else navReplace('/customer');
}

function lineOf(wall: Wall): string {
  if (wall.headline) return wall.headline;
  const job = [wall.now.designation, wall.now.company_name].filter((t) => t !== '');
  return job.length > 0 ? job.join(' · ') : wall.account_id;
}

function statsOf(wall: Wall) {
  const stats = [{ v: String(wall.posts.length), l: 'Posts' }];
  if (wall.stars !== null) stats.push({ v: wall.stars.toFixed(1), l: 'Stars' });
  if (wall.trust !== null) stats.push({ v: `${Math.round(wall.trust)}%`, l: 'Trust' });
  stats.push({ v: String(wall.thanked), l: 'Thanked' });
  return stats;
}

function Header({ wall }: { wall: Wall }) {
  const size = dpSizeFor(wall.name);
  return (
    <View style={st.header}>
      <ProfileFace
        name={wall.name || 'VELKOR member'}
        line={lineOf(wall)}
        coverOverride={wall.cover ?? DEFAULT_COVER}
        coverEdit={false}
        photoNode={
          <View style={[st.ring, { borderRadius: size / 2 + 2 }]}>
            <Face id={wall.id} name={wall.name} size={size} hasPhoto={wall.has_photo} url={wall.photo_url || null} />
          </View>
        }
        pills={wall.badge ? <Pill tone="ok" icon="shield-checkmark" label={wall.badge} /> : null}
        stats={statsOf(wall)}
      />
    </View>
  );
}

export default function WallScreen() {
  const p = usePalette();
  const top = useSafeAreaInsets().top;
  const { id } = useLocalSearchParams<{ id: string }>();
  const wallId = typeof id === 'string' ? id : '';
  const [wall, setWall] = useState<Wall | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // An answer for a wall no longer on screen is dropped.
  const latest = useRef(wallId);
  useEffect(() => {
    latest.current = wallId;
  }, [wallId]);
  const load = useCallback(async () => {
    try {
      const answer = await wallApi.wall(wallId);
      if (latest.current !== wallId) return;
      setWall(answer);
      setFailure(null);
    } catch (error) {
      if (latest.current === wallId) setFailure(errText(error));
    }
  }, [wallId]);
  const { pulling, onRefresh } = usePull(load);

  // Another member's wall starts from nothing, never from the last one's.
  const [shownId, setShownId] = useState(wallId);
  if (shownId !== wallId) {
    setShownId(wallId);
    setWall(null);
    setFailure(null);
  }
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const back = (
    <View style={[st.back, { top: top + 12 }]}>
      <FaceIcon icon="arrow-back" label="Back" onPress={goBack} />
    </View>
  );

  if (!wall) {
    return (
      <View style={[st.page, st.centre, { backgroundColor: p.page }]} testID="wall-screen">
        {failure ? (
          <View style={st.failure}>
            <Text style={[st.failureText, { color: p.ink }]}>{failure}</Text>
            <Btn label="Try again" kind="brand" onPress={() => void load()} />
          </View>
        ) : (
          <ActivityIndicator color={p.brand} testID="wall-loading" />
        )}
        {back}
      </View>
    );
  }

  const own = wall.state === 'SELF';
  return (
    <View style={[st.page, { backgroundColor: p.page }]} testID="wall-screen">
      <FlashList<WallPost>
        data={wall.posts}
        keyExtractor={(post, i) => `${String(post.id)}-${i}`}
        renderItem={({ item }) => (
          <View style={st.item}>
            <PostCard post={item} mine={own} onChanged={() => void load()} />
          </View>
        )}
        ListHeaderComponent={<Header wall={wall} />}
        ListEmptyComponent={
          <View style={st.item}>
            <Hint icon="images-outline" title="No posts yet" text="Proofs of work and posts show here." />
          </View>
        }
        contentContainerStyle={st.list}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} colors={[p.brand]} tintColor={p.brand} />}
      />
      {back}
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // the header reaches 16 beyond this margin, to the window's edges
  header: { padding: 16, paddingBottom: 12 },
  list: { paddingBottom: 24 },
  item: { paddingHorizontal: 16 },
  ring: { borderWidth: 2, borderColor: NetTone.white, backgroundColor: NetTone.white },
  back: { position: 'absolute', left: 16 },
  failure: { alignItems: 'center', gap: 12, paddingHorizontal: 32 },
  failureText: { fontSize: Typography.size14, textAlign: 'center' },
});
