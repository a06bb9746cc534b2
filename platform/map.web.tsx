// The vector map in the browser over maplibre-gl, fetched with import() when a map first shows, so no
// other page carries the library or its stylesheet. A library that cannot load, a browser without
// WebGL or a style that cannot be read reports a failure, and the caller shows its panel.
import type { Map as GlMap, MapOptions } from 'maplibre-gl';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { importMapLibrary, type MapLibrary } from './mapLibraryLoader';
import type { MapCamera, MapSurfaceProps } from './mapTypes';

export type { MapCamera, MapMarker, MapSurfaceProps } from './mapTypes';

// react-dom ships without its types here; only its portal is used, to draw each marker in its element.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal: (node: ReactNode, into: HTMLElement, key?: string) => ReactNode };

// The library draws in a worker of its own, which the bundler cannot package, and the bundler would
// link the stylesheet of any chunk into the first page: the export script copies both files from
// node_modules beside the bundle, and they are fetched with the library.
const ASSETS = process.env.EXPO_BASE_URL ?? '';
const WORKER_URL = `${ASSETS}/maplibre-gl-worker.js`;
const STYLESHEET_URL = `${ASSETS}/maplibre-gl.css`;

function loadStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`${href} did not load`));
    };
    document.head.appendChild(link);
  });
}

let library: Promise<MapLibrary> | null = null;

/** The library and its stylesheet, fetched once; a failed fetch is tried again by the next map. */
function loadMapLibrary(): Promise<MapLibrary> {
  if (!library) {
    library = Promise.all([importMapLibrary(), loadStylesheet(STYLESHEET_URL)]).then(([gl]) => {
      gl.setWorkerUrl(WORKER_URL);
      return gl;
    });
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

/** The first view in the library's own terms. */
function glView(camera: MapCamera): Pick<MapOptions, 'center' | 'zoom' | 'bounds' | 'fitBoundsOptions'> {
  return 'center' in camera ? { center: camera.center, zoom: camera.zoom } : { bounds: camera.bounds, fitBoundsOptions: { padding: camera.padding } };
}

function moveTo(map: GlMap, camera: MapCamera): void {
  if ('center' in camera) map.jumpTo({ center: camera.center, zoom: camera.zoom });
  else map.fitBounds(camera.bounds, { padding: camera.padding, animate: false });
}

export function MapSurface({ styleUrl, markers, renderMarker, camera, onFail, style }: MapSurfaceProps) {
  const host = useRef<View>(null);
  const [map, setMap] = useState<{ gl: MapLibrary; map: GlMap } | null>(null);
  // The map is made once the library arrives, on the view asked for by then; a later one moves it.
  const cameraNow = useEffectEvent(() => camera);
  const fail = useEffectEvent(() => onFail());
  const shown = useRef<MapCamera | null>(null);
  // One element per marker, for the library to place and React to draw the marker in.
  const slots = useMemo(() => markers.map((m) => ({ marker: m, element: document.createElement('div') })), [markers]);

  useEffect(() => {
    let gone = false;
    let made: GlMap | null = null;
    loadMapLibrary()
      .then((gl) => {
        const container = host.current as unknown as HTMLElement | null;
        if (gone || !container) return;
        const first = cameraNow();
        // Without WebGL the constructor throws.
        made = new gl.Map({ container, style: styleUrl, attributionControl: false, maplibreLogo: false, ...glView(first) });
        shown.current = first;
        // Only a map that never drew gives way to the panel; a tile missed later leaves it standing.
        let drawn = false;
        made.once('load', () => {
          drawn = true;
        });
        made.on('error', () => {
          if (!drawn && !gone) fail();
        });
        setMap({ gl, map: made });
      })
      .catch(() => {
        if (!gone) fail();
      });
    return () => {
      gone = true;
      made?.remove();
      setMap(null);
    };
  }, [styleUrl]);

  useEffect(() => {
    if (map && shown.current !== camera) {
      moveTo(map.map, camera);
      shown.current = camera;
    }
  }, [map, camera]);

  useEffect(() => {
    if (!map) return;
    const placed = slots.map(({ marker, element }) => new map.gl.Marker({ element }).setLngLat([marker.lng, marker.lat]).addTo(map.map));
    return () => placed.forEach((p) => p.remove());
  }, [map, slots]);

  // The library's stylesheet makes its container relatively placed, so it gets a box of its own that
  // fills the caller's rather than the caller's box itself.
  return (
    <View style={style}>
      <View ref={host} style={s.fill}>
        {slots.map(({ marker, element }) => createPortal(renderMarker(marker), element, marker.id))}
      </View>
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
