// Map double: each marker is a view with its caption; a test can make every map report a failure,
// and reads the first views each map was given.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { MapCamera, MapSurfaceProps } from '@/platform/mapTypes';

export type { MapCamera, MapMarker, MapSurfaceProps } from '@/platform/mapTypes';

/** Every first view handed to a map, once per change of it. */
export const mapCameras: MapCamera[] = [];
const failing = new Set<() => void>();

/** Makes every map on screen report that it could not load. */
export function failMaps(): void {
  failing.forEach((fail) => fail());
}

export function resetMap(): void {
  mapCameras.length = 0;
  failing.clear();
}

export function MapSurface({ styleUrl, markers, renderMarker, camera, onFail, style }: MapSurfaceProps) {
  useEffect(() => {
    mapCameras.push(camera);
  }, [camera]);
  useEffect(() => {
    failing.add(onFail);
    return () => {
      failing.delete(onFail);
    };
  }, [onFail]);
  return (
    <View testID="map-surface" accessibilityLabel={styleUrl} style={style}>
      {markers.map((m) => (
        <View key={m.id} testID={`marker-${m.id}`}>
          {renderMarker(m)}
        </View>
      ))}
    </View>
  );
}
