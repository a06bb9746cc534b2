/* eslint-disable @typescript-eslint/no-require-imports -- a cold start needs fresh module copies */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { paletteKey, setPalette, usePalette } from '@/components/theme';
import { failSecureWrites, secureData } from '@/test/doubles/secureStore';

/**
 * These are types only and vanish at run time, so they do not load a module copy outside the
 * isolated ones.
 */
type ThemeModule = typeof import('@/components/theme');
type StoreDouble = typeof import('@/test/doubles/secureStore');

/**
 * A zero timeout runs after the promise steps already queued, which gives the stored key's read or
 * write time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A fresh start of the app: a new palette state over a key store that already holds `stored`.
function startWith(stored: string | undefined, failRead = false): { theme: ThemeModule; store: StoreDouble } {
  let theme: ThemeModule | undefined;
  let store: StoreDouble | undefined;
  // Both modules load in one isolated registry, so the theme reads from this very store. The store
  // is filled before the theme is required, because loading the theme starts the read.
  jest.isolateModules(() => {
    store = require('@/test/doubles/secureStore') as StoreDouble;
    if (stored !== undefined) store.secureData.set('net_palette', stored);
    store.failSecureReads(failRead);
    theme = require('@/components/theme') as ThemeModule;
  });
  // The callback above has already run by this point, so both variables are set.
  return { theme: theme!, store: store! };
}

describe('palette start-up read', () => {
  // A, B and C are the known keys. Anything else, including a read that fails while B is stored,
  // ends at A.
  test.each<{ name: string; stored?: string; failRead?: boolean; expected: string }>([
    { name: 'stored B', stored: 'B', expected: 'B' },
    { name: 'stored C', stored: 'C', expected: 'C' },
    { name: 'stored A', stored: 'A', expected: 'A' },
    { name: 'lower-case a', stored: 'a', expected: 'A' },
    { name: 'unknown D', stored: 'D', expected: 'A' },
    { name: 'empty text', stored: '', expected: 'A' },
    { name: 'nothing stored', expected: 'A' },
    { name: 'a failing read', stored: 'B', failRead: true, expected: 'A' },
  ])('$name gives palette $expected', async ({ stored, failRead = false, expected }) => {
    const { theme } = startWith(stored, failRead);
    // The read is asynchronous, so the palette starts as A and may change after the flush.
    expect(theme.paletteKey()).toBe('A');
    await flush();
    expect(theme.paletteKey()).toBe(expected);
  });

  test('a screen drawn before the stored key arrives redraws with it', async () => {
    let rntl: typeof import('@testing-library/react-native/pure') | undefined;
    let rn: typeof import('react-native') | undefined;
    let theme: ThemeModule | undefined;
    // The renderer, React Native and the theme must come from the same registry. With two copies
    // of React in play, the theme's hook would not work inside the rendered component.
    jest.isolateModules(() => {
      (require('@/test/doubles/secureStore') as StoreDouble).secureData.set('net_palette', 'B');
      // The pure entry: the isolated copy must not register its own hooks.
      rntl = require('@testing-library/react-native/pure');
      rn = require('react-native');
      theme = require('@/components/theme') as ThemeModule;
    });
    const { Text: IsoText } = rn!;
    const { usePalette: isoUsePalette } = theme!;
    function Brand() {
      return <IsoText testID="brand">{isoUsePalette().brand}</IsoText>;
    }
    rntl!.render(<Brand />);
    expect(rntl!.screen.getByTestId('brand')).toHaveTextContent('#0F766E');
    await rntl!.act(flush);
    expect(rntl!.screen.getByTestId('brand')).toHaveTextContent('#3730A3');
    // The pure entry does not clean up after a test by itself, so the tree is unmounted by hand.
    rntl!.cleanup();
  });

  test('a choice made before the stored key arrives is kept and stored', async () => {
    const { theme, store } = startWith('C');
    // This comes before the flush, while the stored C is still on its way. The late answer must
    // not undo the newer choice, on screen or in the store.
    theme.setPalette('B');
    await flush();
    expect(theme.paletteKey()).toBe('B');
    expect(store.secureData.get('net_palette')).toBe('B');
  });
});

describe('setPalette', () => {
  // The palette lives in the module imported at the top, which these tests share, so it is put
  // back to A for the next one.
  afterEach(() => act(() => setPalette('A')));

  function Brand({ id }: { id: string }) {
    const p = usePalette();
    return <Text testID={id}>{p.brand}</Text>;
  }

  test('every mounted user redraws at once and the key is stored', async () => {
    render(
      <>
        <Brand id="one" />
        <Brand id="two" />
      </>,
    );
    expect(screen.getByTestId('one')).toHaveTextContent('#0F766E');

    act(() => setPalette('B'));
    expect(screen.getByTestId('one')).toHaveTextContent('#3730A3');
    expect(screen.getByTestId('two')).toHaveTextContent('#3730A3');

    // The redraw is immediate but the store is written later, so the key is checked after a flush.
    await act(flush);
    expect(secureData.get('net_palette')).toBe('B');
  });

  test('a failing write keeps the new palette for this run', async () => {
    failSecureWrites(true);
    render(<Brand id="one" />);
    act(() => setPalette('C'));
    await act(flush);
    expect(paletteKey()).toBe('C');
    expect(screen.getByTestId('one')).toHaveTextContent('#111827');
    // The choice is held in memory alone, so the next start would find no stored key and use A.
    expect(secureData.has('net_palette')).toBe(false);
  });
});
