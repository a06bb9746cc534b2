// The vector map in the browser over maplibre-gl, fetched with import() when a map first shows, so no
// other page carries it. No library or no WebGL reports a failure, and the caller shows its panel.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { MapCamera, MapSurfaceProps } from './mapTypes';

export type { MapCamera, MapMarker, MapSurfaceProps } from './mapTypes';

// react-dom ships without its types here; only its portal is used, to draw each marker in its element.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal: (node: ReactNode, into: HTMLElement, key?: string) => ReactNode };

interface GlMarker {
  setLngLat(at: [number, number]): GlMarker;
  addTo(map: GlMap): GlMarker;
  remove(): void;
}

interface GlMap {
  on(event: 'error', listener: () => void): void;
  remove(): void;
  jumpTo(options: { center: [number, number]; zoom: number }): void;
  fitBounds(bounds: [[number, number], [number, number]], options: { padding: number; animate: boolean }): void;
}

interface GlLibrary {
  Map: new (options: Record<string, unknown>) => GlMap;
  Marker: new (options: { element: HTMLElement }) => GlMarker;
}

// The address is typed as text so the checker does not look for the library's types; the bundler
// still sees the name. A build without the library throws where the import stands, so the import sits
// in a try block inside an async function: the caller always gets a rejected promise, never a throw.
async function loadLibrary(): Promise<GlLibrary> {
  try {
    const m = (await import('maplibre-gl' as string)) as { default?: GlLibrary } & GlLibrary;
    const lib = m.Map ? m : m.default;
    if (!lib) throw new Error('maplibre-gl has no map');
    return lib;
  } catch {
    throw new Error('maplibre-gl is not in this build');
  }
}

function applyCamera(map: GlMap, camera: MapCamera): void {
  if ('center' in camera) map.jumpTo({ center: camera.center, zoom: camera.zoom });
  else {
    const [w, s, e, n] = camera.bounds;
    map.fitBounds([[w, s], [e, n]], { padding: camera.padding, animate: false });
  }
}

export function MapSurface({ styleUrl, markers, renderMarker, camera, onFail, style }: MapSurfaceProps) {
  const host = useRef<View>(null);
  const map = useRef<GlMap | null>(null);
  const lib = useRef<GlLibrary | null>(null);
  const [ready, setReady] = useState(false);
  const [slots, setSlots] = useState<{ id: string; element: HTMLElement }[]>([]);
  const firstCamera = useRef(camera);

  useEffect(() => {
    let gone = false;
    loadLibrary()
      .then((gl) => {
        const container = host.current as unknown as HTMLElement | null;
        if (gone || !container) return;
        const start = firstCamera.current;
        const view =
          'center' in start
            ? { center: start.center, zoom: start.zoom }
            : { bounds: [[start.bounds[0], start.bounds[1]], [start.bounds[2], start.bounds[3]]], fitBoundsOptions: { padding: start.padding } };
        lib.current = gl;
        map.current = new gl.Map({ container, style: styleUrl, attributionControl: false, ...view });
        map.current.on('error', onFail);
        setReady(true);
      })
      .catch(() => {
        if (!gone) onFail();
      });
    return () => {
      gone = true;
      map.current?.remove();
      map.current = null;
    };
  }, [styleUrl, onFail]);

  // A new first view moves the map; the first one was given at creation.
  useEffect(() => {
    if (map.current && camera !== firstCamera.current) applyCamera(map.current, camera);
  }, [camera]);

  useEffect(() => {
    const gl = lib.current;
    const m = map.current;
    if (!ready || !gl || !m) return;
    const placed = markers.map((mk) => {
      const element = document.createElement('div');
      return { id: mk.id, element, marker: new gl.Marker({ element }).setLngLat([mk.lng, mk.lat]).addTo(m) };
    });
    setSlots(placed.map(({ id, element }) => ({ id, element })));
    return () => placed.forEach((p) => p.marker.remove());
  }, [ready, markers]);

  return (
    <View ref={host} style={style}>
      {slots.map((slot) => {
        const marker = markers.find((m) => m.id === slot.id);
        return marker ? createPortal(renderMarker(marker), slot.element, slot.id) : null;
      })}
    </View>
  );
}
