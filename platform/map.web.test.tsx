/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the door afresh */
// The browser's map door over a stand-in of maplibre-gl, in a page drawn by react-dom: the library and
// its stylesheet fetched with the first map, what the map is made with, the markers drawn in the
// elements the library places, a new first view, and each way a map fails to show.
import type { ReactElement } from 'react';

import type { MapCamera, MapMarker, MapSurfaceProps } from './mapTypes';

type Handler = () => void;

class MockMap {
  /**
   * The static lists outlive jest.resetModules, because this class belongs to the test file;
   * beforeEach has to empty them.
   */
  static made: MockMap[] = [];
  static failWith: Error | null = null;
  handlers: Record<string, Handler[]> = {};
  moves: unknown[] = [];
  removed = false;
  constructor(public options: Record<string, unknown>) {
    // The throw comes before the push, so a map that failed to start is never counted in made.
    if (MockMap.failWith) throw MockMap.failWith;
    MockMap.made.push(this);
  }
  on(event: string, fn: Handler) {
    (this.handlers[event] ??= []).push(fn);
    return this;
  }
  once(event: string, fn: Handler) {
    // Unlike the real once, the handler stays registered and would run again on a second fire. The
    // tests fire an event at most once on a map.
    return this.on(event, fn);
  }
  fire(event: string) {
    (this.handlers[event] ?? []).forEach((fn) => fn());
  }
  jumpTo(options: unknown) {
    this.moves.push(['jumpTo', options]);
  }
  fitBounds(bounds: unknown, options: unknown) {
    // The method name is stored with its arguments, so a test can check both which call was made
    // and in what order.
    this.moves.push(['fitBounds', bounds, options]);
  }
  remove() {
    this.removed = true;
  }
}

class MockMarker {
  static placed: MockMarker[] = [];
  at: unknown = null;
  map: unknown = null;
  constructor(public options: { element: HTMLElement }) {}
  setLngLat(at: unknown) {
    this.at = at;
    return this;
  }
  addTo(map: unknown) {
    this.map = map;
    MockMarker.placed.push(this);
    return this;
  }
  remove() {
    // Removed markers leave the list, so placed holds those still standing, not every marker ever
    // made.
    MockMarker.placed = MockMarker.placed.filter((m) => m !== this);
  }
}

const mockGl = { Map: MockMap, Marker: MockMarker, setWorkerUrl: jest.fn() };
let mockImport: () => Promise<unknown> = async () => mockGl;
// The arrow reads mockImport at call time, so a test can swap in a failing import after the mock
// is registered.
jest.mock('./mapLibraryLoader', () => ({ importMapLibrary: () => mockImport() }));
// With the web version of React Native, Text becomes real DOM elements, whose textContent the
// marker tests read.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const STYLE = 'https://velkor.example/maps/style.json';
const MILL: MapMarker = { id: 'p0', lat: 18.7, lng: 73.9 };
const DEPOT: MapMarker = { id: 'p1', lat: 18.5, lng: 73.8 };
const ONE: MapCamera = { center: [73.9, 18.7], zoom: 14 };
const BOTH: MapCamera = { bounds: [73.8, 18.5, 73.9, 18.7], padding: 40 };

// Each test loads the door afresh: the library it fetched is kept for the page's later maps. Resetting
// the modules reads every global, and the toolkit's lazy fetch cannot load in this page: no map fetches.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });
let act: (fn: () => unknown) => Promise<void>;
let unmount: () => Promise<void>;
let show: (props: Partial<MapSurfaceProps>) => Promise<void>;
let onFail: jest.Mock;

beforeEach(() => {
  // This has to come before the requires below: react, react-dom, react-native and ./map.web must
  // all come from one fresh registry, since hooks fail when the component and the renderer use
  // different copies of React.
  jest.resetModules();
  // A stylesheet link left by the previous test would otherwise be the one stylesheet() finds.
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div>';
  MockMap.made = [];
  MockMap.failWith = null;
  MockMarker.placed = [];
  mockGl.setWorkerUrl.mockClear();
  mockImport = async () => mockGl;
  onFail = jest.fn();
  // React warns about updates wrapped in act unless this flag marks the environment as a test one.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const react = require('react') as typeof import('react');
  const { createRoot } = require('react-dom/client') as {
    createRoot: (el: Element) => { render: (node: ReactElement) => void; unmount: () => void };
  };
  const { Text } = require('react-native') as typeof import('react-native');
  const { MapSurface } = require('./map.web') as typeof import('./map.web');
  // The async form of act lets promises such as the library import settle, and flushes effects,
  // before the test goes on.
  act = async (fn) => {
    await react.act(async () => {
      await fn();
    });
  };
  const root = createRoot(document.getElementById('root') as Element);
  // One test unmounts by itself and afterEach calls unmount again; the flag makes that second call
  // do nothing.
  let mounted = true;
  unmount = () =>
    act(() => {
      if (mounted) root.unmount();
      mounted = false;
    });
  // Each call renders into the same root, so a second show updates the mounted surface instead of
  // opening another. The given props come last and override the defaults.
  show = (props) =>
    act(() =>
      root.render(
        <MapSurface
          styleUrl={STYLE}
          markers={[MILL, DEPOT]}
          camera={ONE}
          onFail={onFail}
          renderMarker={(m) => <Text>{`mark ${m.id}`}</Text>}
          {...props}
        />,
      ),
    );
});

afterEach(() => unmount());

const stylesheet = () => document.head.querySelector('link[rel="stylesheet"]') as HTMLLinkElement | null;
/**
 * The tests send the link's event themselves, which lets them hold a map back or fail its
 * stylesheet. With no link in the head nothing is sent.
 */
const stylesheetArrives = (event: 'load' | 'error' = 'load') => act(() => void stylesheet()?.dispatchEvent(new Event(event)));

test.each([
  ['a centre and zoom', ONE, { center: [73.9, 18.7], zoom: 14 }],
  ['a box with a margin', BOTH, { bounds: [73.8, 18.5, 73.9, 18.7], fitBoundsOptions: { padding: 40 } }],
])('the map waits for its stylesheet, then opens on %s with no attribution or logo of the library', async (_, camera, view) => {
  await show({ camera });
  expect(stylesheet()?.getAttribute('href')).toBe('/maplibre-gl.css');
  expect(MockMap.made).toHaveLength(0);
  await stylesheetArrives();
  expect(mockGl.setWorkerUrl).toHaveBeenCalledWith('/maplibre-gl-worker.js');
  expect(MockMap.made).toHaveLength(1);
  // The container is an element made during rendering, so it is split off and checked by its place
  // under the root, while the other options are compared exactly.
  const { container, ...options } = MockMap.made[0]?.options ?? {};
  expect(options).toEqual({ style: STYLE, attributionControl: false, maplibreLogo: false, ...view });
  expect(document.getElementById('root')?.contains(container as Node)).toBe(true);
  expect(onFail).not.toHaveBeenCalled();
});

test('each marker is placed at its point and drawn in the element the library moves', async () => {
  await show({});
  await stylesheetArrives();
  expect(MockMarker.placed.map((m) => [m.at, m.options.element.textContent])).toEqual([
    [[73.9, 18.7], 'mark p0'],
    [[73.8, 18.5], 'mark p1'],
  ]);
  expect(MockMarker.placed.every((m) => m.map === MockMap.made[0])).toBe(true);
  // Leaving MILL out must call remove on its marker; otherwise the list would still hold mark p0.
  await show({ markers: [DEPOT] });
  expect(MockMarker.placed.map((m) => m.options.element.textContent)).toEqual(['mark p1']);
});

test('a new first view moves the same map without animation', async () => {
  await show({});
  await stylesheetArrives();
  // A box goes through fitBounds, which needs animate: false, and a centre through jumpTo, which
  // never animates. Going back to ONE counts as a new view because BOTH was shown in between.
  await show({ camera: BOTH });
  await show({ camera: ONE });
  expect(MockMap.made).toHaveLength(1);
  expect(MockMap.made[0]?.moves).toEqual([
    ['fitBounds', [73.8, 18.5, 73.9, 18.7], { padding: 40, animate: false }],
    ['jumpTo', { center: [73.9, 18.7], zoom: 14 }],
  ]);
});

const nothing = async () => {};
// In each case the first function sets up the failure before anything is rendered, and the second
// sends the events that follow the render.
test.each([
  [
    'the library cannot be fetched',
    async () => {
      mockImport = async () => {
        throw new Error('Loading chunk failed');
      };
    },
    () => stylesheetArrives(),
  ],
  ['the stylesheet does not arrive', nothing, () => stylesheetArrives('error')],
  [
    'the browser has no WebGL',
    async () => {
      MockMap.failWith = new Error('Failed to initialize WebGL');
    },
    () => stylesheetArrives(),
  ],
  [
    'the style cannot be read',
    nothing,
    async () => {
      await stylesheetArrives();
      // No load event has been fired on this map, which is what makes the error count as a
      // failure; the next test fires load first.
      await act(() => MockMap.made[0]?.fire('error'));
    },
  ],
])('a map is reported failed when %s', async (_, before, after) => {
  await before();
  await show({});
  await after();
  expect(onFail).toHaveBeenCalledTimes(1);
});

test('an error after the map has drawn leaves it standing', async () => {
  await show({});
  await stylesheetArrives();
  await act(() => {
    MockMap.made[0]?.fire('load');
    MockMap.made[0]?.fire('error');
  });
  expect(onFail).not.toHaveBeenCalled();
});

test('a stylesheet that failed is asked for again by the next map', async () => {
  await show({});
  await stylesheetArrives('error');
  // The failed link must be gone from the head, so that the second show adds a new one whose load
  // event can let the map open.
  expect(stylesheet()).toBeNull();
  await show({ styleUrl: `${STYLE}?again` });
  await stylesheetArrives();
  expect(MockMap.made).toHaveLength(1);
});

test('a map is removed when its style changes and when it leaves the page', async () => {
  await show({});
  await stylesheetArrives();
  await show({ styleUrl: `${STYLE}?other` });
  // The old map is removed and a second one made. No further stylesheet event is sent, so the
  // sheet that already arrived has to serve the new map too.
  expect(MockMap.made.map((m) => m.removed)).toEqual([true, false]);
  await unmount();
  expect(MockMap.made.map((m) => m.removed)).toEqual([true, true]);
});
