/*
 * Checks how the picked tile style starts, changes and is stored. The start-up cases load a new
 * copy of the style module over a pre-filled key store double, since the module reads the store as
 * it loads. The redraw case uses the ordinary import, so its picks follow one another on shared
 * state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTileStyle, useTileStyle } from '@/components/console/tileStyle';
import { failSecureWrites, secureData } from '@/test/doubles/secureStore';

type Module = typeof import('@/components/console/tileStyle');

/** The style module as the app loads it at start, over a key store that holds `stored`. */
async function startWith(stored: string | undefined): Promise<Module> {
  let mod: Module | undefined;
  jest.isolateModules(() => {
    // The double must come from the same isolated registry and be filled before the style module
    // is required, because requiring it starts the read.
    const store = jest.requireActual('@/test/doubles/secureStore') as typeof import('@/test/doubles/secureStore');
    if (stored !== undefined) store.secureData.set('tile_style', stored);
    mod = jest.requireActual<Module>('@/components/console/tileStyle');
  });
  if (!mod) throw new Error('not loaded');
  // One turn of the event loop lets the pending read settle before the caller looks at the style.
  await new Promise((r) => setImmediate(r));
  return mod;
}

test.each([
  ['nothing stored', 'A', undefined],
  ['"C" stored', 'C', 'C'],
  ['"F" stored', 'F', 'F'],
  ['"G" stored', 'A', 'G'],
  ['"c" stored', 'A', 'c'],
  ['junk stored', 'A', '{"key":"B"}'],
])('at start, %s: style %s', async (_name, key, stored) => {
  expect((await startWith(stored)).currentTileStyle().key).toBe(key);
});

test('a pick made before the stored style is read wins', async () => {
  let mod: Module | undefined;
  jest.isolateModules(() => {
    const store = jest.requireActual('@/test/doubles/secureStore') as typeof import('@/test/doubles/secureStore');
    store.secureData.set('tile_style', 'D');
    mod = jest.requireActual<Module>('@/components/console/tileStyle');
    // Runs in the same synchronous stretch as the load, so the pick lands before the awaited read
    // can continue and apply "D".
    mod?.setTileStyle('F');
  });
  await new Promise((r) => setImmediate(r));
  expect(mod?.currentTileStyle().key).toBe('F');
});

function Shown() {
  return <Text>{useTileStyle().name}</Text>;
}

test('a pick redraws every page at once and is kept on the phone; a failed write still applies it', async () => {
  render(
    <>
      <Shown />
      <Shown />
    </>,
  );
  act(() => setTileStyle('E'));
  expect(screen.getAllByText('Night mode')).toHaveLength(2);
  await act(async () => {});
  expect(secureData.get('tile_style')).toBe('E');

  failSecureWrites(true);
  act(() => setTileStyle('B'));
  await act(async () => {});
  expect(screen.getAllByText('Bold gradients')).toHaveLength(2);
  // The store still holds the earlier "E" although the screen already shows "B".
  expect(secureData.get('tile_style')).toBe('E');
});
