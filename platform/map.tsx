// The vector map on the phone over MapLibre Native: the style document, one marker view per point,
// the first view, the library's own attribution and logo off, and a report when loading fails. A
// build without the library reports a failure at once, so the caller shows its own panel.
import { requireOptionalNativeModule } from 'expo';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { MapSurfaceProps } from './mapTypes';

export type { MapCamera, MapMarker, MapSurfaceProps } from './mapTypes';

interface NativeMaps {
  MapView: ComponentType<{
    style?: unknown;
    mapStyle: string;
    attributionEnabled: boolean;
    logoEnabled: boolean;
    onDidFailLoadingMap: () => void;
    children?: ReactNode;
  }>;
  Camera: ComponentType<{ defaultSettings: Record<string, unknown> }>;
  MarkerView: ComponentType<{ id: string; coordinate: [number, number]; children?: ReactNode }>;
}

let loaded: NativeMaps | null | undefined;

function nativeMaps(): NativeMaps | null {
  if (loaded === undefined) {
    loaded = null;
    try {
      if (requireOptionalNativeModule('MLRNModule')) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const lib = require('@maplibre/maplibre-react-native') as { default?: NativeMaps } & NativeMaps;
        loaded = lib.MapView ? lib : (lib.default ?? null);
      }
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

function NoMap({ onFail }: { onFail: () => void }) {
  useEffect(() => onFail(), [onFail]);
  return null;
}

export function MapSurface({ styleUrl, markers, renderMarker, camera, onFail, style }: MapSurfaceProps) {
  const maps = nativeMaps();
  if (!maps) return <NoMap onFail={onFail} />;
  const { MapView, Camera, MarkerView } = maps;
  const settings =
    'center' in camera
      ? { centerCoordinate: camera.center, zoomLevel: camera.zoom }
      : {
          bounds: {
            sw: [camera.bounds[0], camera.bounds[1]],
            ne: [camera.bounds[2], camera.bounds[3]],
            paddingTop: camera.padding,
            paddingBottom: camera.padding,
            paddingLeft: camera.padding,
            paddingRight: camera.padding,
          },
        };
  return (
    <MapView style={style} mapStyle={styleUrl} attributionEnabled={false} logoEnabled={false} onDidFailLoadingMap={onFail}>
      <Camera key={JSON.stringify(camera)} defaultSettings={settings} />
      {markers.map((m) => (
        <MarkerView key={m.id} id={m.id} coordinate={[m.lng, m.lat]}>
          {renderMarker(m)}
        </MarkerView>
      ))}
    </MapView>
  );
}
