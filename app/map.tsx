/*
 * Turns the lat, lng and label of the route into at most one point and shows it on a map that
 * takes all the space under the back header.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/map/BackHeader';
import { VkMap, type MapPoint } from '@/components/map/VkMap';
import { Colors, Spacing } from '@/components/theme';
import { navBackOr } from '@/platform/nav';

// One place on a map that fills the screen; opened by the place opener when the app's own map is chosen.
export default function MapScreen() {
  const params = useLocalSearchParams<{ lat?: string; lng?: string; label?: string }>();
  const insets = useSafeAreaInsets();
  const label = typeof params.label === 'string' ? params.label : '';
  // The empty string needs its own test because Number('') is 0, which would count as a real
  // latitude on the equator. '28.6' becomes 28.6, and 'abc' becomes NaN without help.
  const lat = params.lat === undefined || params.lat === '' ? NaN : Number(params.lat);
  const lng = params.lng === undefined || params.lng === '' ? NaN : Number(params.lng);
  // Both values must be finite; if either is not, the map still opens, with no point on it.
  const points: MapPoint[] = Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng, label, kind: 'SITE' }] : [];
  return (
    <View style={[s.page, { paddingTop: insets.top }]}>
      <BackHeader title={label || 'Map'} onBack={() => navBackOr('/')} />
      <View style={[s.body, { paddingBottom: Spacing.md + insets.bottom }]}>
        <VkMap points={points} height="fill" />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bwPage },
  body: { flex: 1, padding: Spacing.md },
});
