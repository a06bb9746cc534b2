// The phone's map door over a stand-in of MapLibre Native: what it hands the library, how a new first
// view moves the map, and the failure an app without the native map reports at once.
import { act, render, screen } from '@testing-library/react-native';
import { Text, TurboModuleRegistry } from 'react-native';

import { MapSurface } from './map';
import type { MapCamera, MapMarker } from './mapTypes';

type Props = Record<string, unknown>;
/**
 * Jest lets a lifted mock factory use outer variables only when their names start with "mock". The
 * first three lists gain one entry per render, so at(-1) is the latest props; stops gains one per
 * camera move.
 */
const mockSeen = { map: [] as Props[], camera: [] as Props[], marker: [] as Props[], stops: [] as Props[] };

jest.mock('@maplibre/maplibre-react-native', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Map: (props: Props) => {
      mockSeen.map.push(props);
      return createElement(View, { testID: 'native-map' }, props.children);
    },
    Camera: ({ ref, ...props }: Props) => {
      // This fills MapSurface's cameraRef with setStop alone, the one method moveCamera calls, and
      // logs the stop it is given.
      useImperativeHandle(ref, () => ({ setStop: async (stop: Props) => void mockSeen.stops.push(stop) }));
      mockSeen.camera.push(props);
      return null;
    },
    Marker: (props: Props & { lngLat: number[] }) => {
      mockSeen.marker.push(props);
      return createElement(View, { testID: `at-${props.lngLat.join(',')}` }, props.children);
    },
  };
});

let nativeSide: jest.SpyInstance;
beforeEach(() => {
  // The lists are shared by the whole file, so entries left from an earlier test would upset the
  // length checks.
  Object.values(mockSeen).forEach((list) => (list.length = 0));
  // nativeMaps only checks that this module is there before it requires the library, so an empty
  // object is enough.
  nativeSide = jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name: string) => (name === 'MLRNMapViewModule' ? {} : null));
});
afterEach(() => nativeSide.mockRestore());

const STYLE = 'https://velkor.example/maps/style.json';
const MILL: MapMarker = { id: 'p0', lat: 18.7, lng: 73.9 };
const DEPOT: MapMarker = { id: 'p1', lat: 18.5, lng: 73.8 };
const ONE: MapCamera = { center: [73.9, 18.7], zoom: 14 };
/**
 * The box runs west, south, east, north: DEPOT is its south-west corner and MILL its north-east
 * one. A centre is likewise longitude first.
 */
const BOTH: MapCamera = { bounds: [73.8, 18.5, 73.9, 18.7], padding: 40 };

function surface(camera: MapCamera, onFail = jest.fn(), markers: MapMarker[] = [MILL, DEPOT]) {
  const el = (c: MapCamera) => (
    <MapSurface styleUrl={STYLE} markers={markers} camera={c} onFail={onFail} renderMarker={(m) => <Text>{`mark ${m.id}`}</Text>} />
  );
  const view = render(el(camera));
  // Rerendering the same tree keeps MapSurface mounted, so its stored first view and last shown
  // camera survive the move.
  return { onFail, moveTo: (c: MapCamera) => view.rerender(el(c)) };
}

test.each([
  ['a centre and zoom', ONE, { center: [73.9, 18.7], zoom: 14 }],
  ['a box, with the same margin on every side', BOTH, { bounds: [73.8, 18.5, 73.9, 18.7], padding: { top: 40, right: 40, bottom: 40, left: 40 } }],
])('the first view by %s', (_, camera, want) => {
  surface(camera);
  expect(mockSeen.camera.at(-1)?.initialViewState).toEqual(want);
});

test('the style, no attribution or logo of the library, each marker at its place with its drawing, and a style that fails', () => {
  const { onFail } = surface(ONE);
  const map = mockSeen.map.at(-1);
  expect(map).toMatchObject({ mapStyle: STYLE, attribution: false, logo: false });
  // The test id is built from lngLat, so swapped coordinates would give at-18.7,73.9 and this
  // lookup would fail.
  expect(screen.getByTestId('at-73.9,18.7')).toHaveTextContent('mark p0');
  expect(screen.getByTestId('at-73.8,18.5')).toHaveTextContent('mark p1');
  expect(onFail).not.toHaveBeenCalled();
  act(() => (map?.onDidFailLoadingMap as () => void)());
  expect(onFail).toHaveBeenCalledTimes(1);
});

test('a new first view moves the map at once; the same one again does not, and the map never reopens', async () => {
  const { moveTo } = surface(ONE);
  // The shown ref starts as the opening camera, so the effect returns early on mount and no stop
  // is sent.
  expect(mockSeen.stops).toEqual([]);
  await act(async () => moveTo(BOTH));
  expect(mockSeen.stops).toEqual([{ bounds: [73.8, 18.5, 73.9, 18.7], padding: { top: 40, right: 40, bottom: 40, left: 40 }, duration: 0 }]);
  // The same BOTH object is passed again. Cameras are compared by identity, so an equal but newly
  // built object would count as a new view.
  await act(async () => moveTo(BOTH));
  expect(mockSeen.stops).toHaveLength(1);
  // initialViewState stays at the value useState took on the first render. BOTH has no zoom, so a
  // view recomputed from it would break this check.
  expect(mockSeen.camera.every((c) => (c.initialViewState as { zoom?: number }).zoom === 14)).toBe(true);
});

test('an app built without the native map reports a failure at once and draws nothing', () => {
  // With null here nativeMaps never requires the library, and MapSurface draws NoMap, whose effect
  // calls onFail.
  nativeSide.mockReturnValue(null);
  const { onFail } = surface(ONE);
  expect(onFail).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('native-map')).toBeNull();
  expect(mockSeen.map).toEqual([]);
});
