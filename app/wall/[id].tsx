// The wall of any member, firm or plant. It reloads on every return to the front, keeps the last good
// wall under a failed reload, and pins the booking bar once the header has scrolled away.
import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/api/console';
import { wallApi, type Wall } from '@/api/wallApi';
import { Hint } from '@/components/net/kit';
import { Face } from '@/components/net/wall';
import { Spacing, usePalette } from '@/components/theme';
import ProfileWall, { WallSticky } from '@/components/wall/ProfileWall';
import { WallHeader } from '@/components/wall/WallHeader';
import { useScreenFocus } from '@/platform/nav';

/** Past this offset the header has scrolled away: the face and the booking bar show. */
export const STICKY_AT = 300;

export default function WallScreen() {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const { id } = useLocalSearchParams<{ id: string }>();
  const wallId = typeof id === 'string' ? id : '';
  const [wall, setWall] = useState<Wall | null>(null);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [offset, setOffset] = useState(0);

  // An answer for a wall no longer on screen is dropped.
  const latest = useRef(wallId);
  useEffect(() => {
    latest.current = wallId;
  }, [wallId]);
  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      const answer = await wallApi.wall(wallId);
      if (latest.current !== wallId) return;
      setWall(answer);
      setError('');
    } catch (failure) {
      if (latest.current === wallId) setError(errText(failure));
    } finally {
      setRefreshing(false);
    }
  }, [wallId]);
  // nobody waits on a pull: the control shows its own spinner
  const pull = () => {
    void load();
  };

  // Another member's wall starts from nothing, never from the last one's.
  const [shownId, setShownId] = useState(wallId);
  if (shownId !== wallId) {
    setShownId(wallId);
    setWall(null);
    setError('');
  }
  useScreenFocus(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const scrolled = offset > STICKY_AT;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y);
  const owner = wall?.state === 'SELF';

  return (
    <View style={[st.page, { backgroundColor: p.page, paddingTop: insets.top }]} testID="wall-screen">
      <StatusBar style="dark" />
      <WallHeader
        title={wall?.name ?? ''}
        right={
          scrolled && wall ? (
            <View testID="header-face">
              <Face id={wall.id} name={wall.name} size={34} hasPhoto={wall.has_photo} url={wall.photo_url || null} />
            </View>
          ) : null
        }
      />
      <View style={st.page}>
        <ScrollView
          testID="wall-scroll"
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={{ paddingBottom: Spacing['3xl'] + insets.bottom }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={[p.brand]} tintColor={p.brand} />}
        >
          {error ? (
            <View style={st.hint}>
              <Hint icon="alert-circle" title="Not available" text={error} />
            </View>
          ) : null}
          {wall ? <ProfileWall w={wall} owner={owner} onChanged={() => load()} /> : null}
        </ScrollView>
        <View style={st.sticky} pointerEvents="box-none">
          <WallSticky w={wall} owner={owner} show={scrolled} />
        </View>
      </View>
    </View>
  );
}

const st = StyleSheet.create({
  page: { flex: 1 },
  hint: { padding: Spacing.lg },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
});
