// The map view and the full-screen map, over the map double.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import MapScreen from '@/app/map';
import { styleAddress, VkMap, type MapPoint } from '@/components/map/VkMap';
import { failMaps, mapCameras } from '@/test/doubles/map';
import { navCalls } from '@/test/doubles/nav';

/**
 * Recreated before each test, so the call checks see only the presses of the test that is running.
 */
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The resolved value stands in for the real link opener: a press ends in a recorded address and
  // nothing leaves the test.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Points name lat and lng, while the expected cameras below list longitude first: this one would
 * be centred at [73.8, 18.5].
 */
const ME: MapPoint = { lat: 18.5, lng: 73.8, kind: 'ME', label: 'You' };
const SITE: MapPoint = { lat: 18.7, lng: 73.9, kind: 'SITE', label: 'Sugar mill' };
/**
 * The query is written latitude first, the reverse of the camera's order.
 */
const SEARCH_SITE = 'https://www.google.com/maps/search/?api=1&query=18.7,73.9';

describe('VkMap', () => {
  test('draws each point with its caption; the button searches for the site', async () => {
    render(<VkMap points={[ME, SITE]} />);
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(screen.getByText('Sugar mill')).toBeOnTheScreen();
    expect(screen.getByText('© OpenStreetMap contributors')).toBeOnTheScreen();
    // The bounds run west, south, east, north: the smaller lng and lat of the two points, then the
    // larger. The exact match also needs the camera list to start the test empty.
    expect(mapCameras).toEqual([{ bounds: [73.8, 18.5, 73.9, 18.7], padding: 40 }]);
    // The async act lets promises started by the press settle before the address is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' })));
    expect(openURL).toHaveBeenCalledWith(SEARCH_SITE);
  });

  test('with directionsTo the button opens directions to it', async () => {
    render(<VkMap points={[ME, SITE]} directionsTo={SITE} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' })));
    expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=18.7,73.9');
  });

  test('no usable point: India at zoom 4 and no button', () => {
    // The cast gets a text latitude past the type checker. The point is dropped for it although
    // its lng is a number, which leaves no points and so no target for the button.
    render(<VkMap points={[{ lat: '18' as unknown as number, lng: 73, kind: 'SITE' }]} />);
    expect(mapCameras).toEqual([{ center: [78.9, 20.6], zoom: 4 }]);
    expect(screen.queryByRole('button', { name: 'Open in Google Maps' })).toBeNull();
  });

  test('a map that fails to load leaves the panel with its button', async () => {
    render(<VkMap points={[SITE]} />);
    // The failure reaches the view through onFail, whose state swaps the surface for the fallback
    // text. The attribution and the button are drawn outside that choice, so both must survive it.
    act(() => failMaps());
    expect(screen.getByText('The VELKOR map could not load here. Open it in Google Maps.')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-surface')).toBeNull();
    expect(screen.getByText('© OpenStreetMap contributors')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' })));
    expect(openURL).toHaveBeenCalledWith(SEARCH_SITE);
  });

  test('the first view is worked out again only for new points', () => {
    const view = render(<VkMap points={[ME, SITE]} />);
    // The copies are new objects in a new array but give the same pointsKey, so the memoised view
    // and camera stay and no second camera is recorded. A camera rebuilt on each redraw would make
    // the length 2.
    view.rerender(<VkMap points={[{ ...ME }, { ...SITE }]} />);
    expect(mapCameras).toHaveLength(1);
    view.rerender(<VkMap points={[SITE]} />);
    // One point has no extent to fit, so the camera becomes a centre at zoom 14 instead of bounds.
    // The first entry is still there because the list gathers every camera in order.
    expect(mapCameras).toEqual([{ bounds: [73.8, 18.5, 73.9, 18.7], padding: 40 }, { center: [73.9, 18.7], zoom: 14 }]);
  });

  test.each([
    ['https://velkor.example/api', 'https://velkor.example/maps/style.json'],
    ['http://127.0.0.1:8166/demo-api', 'http://127.0.0.1:8166/maps/style.json'],
  ])('the style document of %s is %s', (base, want) => {
    // Only the trailing "/api" or "/demo-api" is cut; scheme, host and port stay, as 8166 shows.
    expect(styleAddress(base)).toBe(want);
  });
});

describe('MapScreen', () => {
  test('a label and a point: the label is the title and the marker caption', async () => {
    renderRouter({ map: MapScreen }, { initialUrl: '/map?lat=18.7&lng=73.9&label=Sugar%20mill' });
    // Two matches are the proof: one is the screen's title, the other the caption under the
    // marker.
    expect(await screen.findAllByText('Sugar mill')).toHaveLength(2);
    expect(mapCameras).toEqual([{ center: [73.9, 18.7], zoom: 14 }]);
  });

  test('without lat: an empty map with no button, and back with no history goes to the landing', async () => {
    renderRouter({ map: MapScreen }, { initialUrl: '/map?lng=73.9' });
    expect(await screen.findByText('Map')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open in Google Maps' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The whole list is compared, so exactly one move is allowed, and it must be a replace: a push
    // would keep the empty map underneath the landing.
    expect(navCalls).toEqual([{ kind: 'replace', route: '/' }]);
  });
});
