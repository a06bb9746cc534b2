// The app's one map view: a rounded panel with labelled points on a vector map, and a button that
// opens the chosen point in Google Maps. A map that cannot load leaves a plain panel with the button.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBaseUrl } from '@/api/apiClient';
import { mapTarget, mapView, pointsKey, type MapPoint } from '@/components/atlas/plantRules';
import { Icon } from '@/components/Icon';
import { PressOnce } from '@/components/PressOnce';
import { Colors, Radius, Spacing, Tone, Typography } from '@/components/theme';
import { AtlasTone } from '@/lib/tones';
import { MapSurface, type MapCamera, type MapMarker } from '@/platform/map';
import { openGoogle } from '@/services/mapChoice';

export type { MapPoint } from '@/components/atlas/plantRules';

/** The style document's path on the service's web host: no map key travels with it. */
export const STYLE_URL = '/maps/style.json';

const DEFAULT_HEIGHT = 260;

/** The web host of the service: the API base without its "/api" (or "/demo-api"). */
export function styleAddress(base: string = getBaseUrl()): string {
  return `${base.replace(/\/(demo-)?api\/?$/, '')}${STYLE_URL}`;
}

export interface VkMapProps {
  points: readonly MapPoint[];
  height?: number | 'fill';
  directionsTo?: MapPoint;
}

function Marker({ point }: { point: MapPoint }) {
  return (
    <View style={s.marker} pointerEvents="none">
      <View style={[s.dot, { backgroundColor: point.kind === 'ME' ? AtlasTone.markerMe : AtlasTone.markerSite }]} />
      {point.label ? (
        <Text style={s.caption} numberOfLines={1}>
          {point.label}
        </Text>
      ) : null}
    </View>
  );
}

export function VkMap({ points, height = DEFAULT_HEIGHT, directionsTo }: VkMapProps) {
  const [failed, setFailed] = useState(false);
  const key = pointsKey(points);
  // The first view follows the points' content, not each new array a redraw brings. The older closure
  // is safe: points with the same key hold the same content, so they give the same view.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const view = useMemo(() => mapView(points), [key]);
  const camera: MapCamera = useMemo(
    () => ('center' in view ? { center: view.center, zoom: view.zoom } : { bounds: view.bounds, padding: view.padding }),
    [view],
  );
  const markers: MapMarker[] = useMemo(() => view.points.map((p, i) => ({ id: `p${i}`, lat: p.lat, lng: p.lng })), [view]);
  const renderMarker = useCallback((m: MapMarker) => {
    const point = view.points[Number(m.id.slice(1))];
    return point ? <Marker point={point} /> : null;
  }, [view]);
  const onFail = useCallback(() => setFailed(true), []);
  const target = mapTarget(view.points, directionsTo);

  return (
    <View style={[s.panel, height === 'fill' ? s.fill : { height }]}>
      {failed ? (
        <View style={s.fallback}>
          <Icon name="map-outline" size={36} color={Colors.bwMuted} />
          <Text style={s.fallbackText}>The VELKOR map could not load here. Open it in Google Maps.</Text>
        </View>
      ) : (
        <MapSurface
          styleUrl={styleAddress()}
          markers={markers}
          renderMarker={renderMarker}
          camera={camera}
          onFail={onFail}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text style={s.attribution}>© OpenStreetMap contributors</Text>
      {target ? (
        <PressOnce
          accessibilityLabel="Open in Google Maps"
          style={s.google}
          onPress={() => openGoogle(target.lat, target.lng, target.label ?? '', directionsTo !== undefined)}
        >
          <Icon name="navigate" size={14} color={Tone.onAccent} />
          <Text style={s.googleText}>Open in Google Maps</Text>
        </PressOnce>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  panel: { borderRadius: Radius.card, overflow: 'hidden', backgroundColor: AtlasTone.mapFallback },
  fill: { flex: 1 },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.sm },
  fallbackText: { textAlign: 'center', color: Colors.bwMuted, fontSize: Typography.size13 },
  marker: { alignItems: 'center' },
  dot: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: AtlasTone.markerRing },
  caption: {
    marginTop: 2,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.xs,
    backgroundColor: AtlasTone.labelBand,
    color: AtlasTone.labelInk,
    fontSize: Typography.size11,
    fontWeight: Typography.bold,
  },
  attribution: {
    position: 'absolute',
    left: Spacing.sm,
    bottom: Spacing.xs,
    fontSize: Typography.size10,
    color: AtlasTone.labelInk,
    backgroundColor: AtlasTone.labelBand,
    paddingHorizontal: Spacing.xs,
  },
  google: {
    position: 'absolute',
    right: Spacing.sm,
    bottom: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: Colors.brandTeal,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  googleText: { color: Tone.onAccent, fontSize: Typography.size12, fontWeight: Typography.bold },
});
