// The vector map on the phone over MapLibre Native: the style document, one marker view per point,
// the first view, the library's own attribution and logo off, and a report when the style cannot load.
// An app built without the library's native side (Expo Go) reports a failure at once, so the caller
// shows its own panel.
import type { CameraBoundsStop, CameraCenterStop, CameraRef } from '@maplibre/maplibre-react-native';
import { useEffect, useRef, useState } from 'react';
import { TurboModuleRegistry, View } from 'react-native';

import type { MapCamera, MapSurfaceProps } from './mapTypes';

export type { MapCamera, MapMarker, MapSurfaceProps } from './mapTypes';

type NativeMaps = Pick<typeof import('@maplibre/maplibre-react-native'), 'Map' | 'Camera' | 'Marker'>;

function nativeMaps(): NativeMaps | null {
  try {
    // The library asks for its native modules as it loads and throws where they are missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return TurboModuleRegistry.get('MLRNMapViewModule') ? (require('@maplibre/maplibre-react-native') as NativeMaps) : null;
  } catch {
    return null;
  }
}

/** The first view in the library's own terms: a box keeps the same margin on every side. */
export function nativeView(camera: MapCamera): CameraCenterStop | CameraBoundsStop {
  if ('center' in camera) return { center: camera.center, zoom: camera.zoom };
  const p = camera.padding;
  return { bounds: camera.bounds, padding: { top: p, right: p, bottom: p, left: p } };
}

// Async, so the library's throw for a camera not yet attached comes back as a rejection like its others.
async function moveCamera(ref: CameraRef | null, camera: MapCamera): Promise<void> {
  await ref?.setStop({ ...nativeView(camera), duration: 0 });
}

function NoMap({ onFail }: { onFail: () => void }) {
  useEffect(() => onFail(), [onFail]);
  return null;
}

export function MapSurface({ styleUrl, markers, renderMarker, camera, onFail, style }: MapSurfaceProps) {
  const maps = nativeMaps();
  const cameraRef = useRef<CameraRef>(null);
  const [firstView] = useState(() => nativeView(camera));
  const shown = useRef(camera);

  // The first view is given once; a new one moves the map without animation.
  useEffect(() => {
    if (!maps || shown.current === camera) return;
    shown.current = camera;
    moveCamera(cameraRef.current, camera).catch(() => {
      // a camera not attached yet: the map keeps the view it opens on
    });
  }, [maps, camera]);

  if (!maps) return <NoMap onFail={onFail} />;
  const { Map: MapView, Camera, Marker } = maps;
  return (
    <MapView style={style} mapStyle={styleUrl} attribution={false} logo={false} onDidFailLoadingMap={onFail}>
      <Camera ref={cameraRef} initialViewState={firstView} />
      {markers.map((m) => (
        <Marker key={m.id} id={m.id} lngLat={[m.lng, m.lat]}>
          <View>{renderMarker(m)}</View>
        </Marker>
      ))}
    </MapView>
  );
}
