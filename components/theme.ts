import { PALETTES, type NetPalette, type PaletteKey } from '@/lib/theme';
import { createStore, useStore } from '@/lib/store';
import { secureStore } from '@/platform/secureStore';

// The tokens are pure data in lib/theme; screens keep importing them from here with the palette state.
export {
  Colors,
  CONSOLE_ACCENT,
  COVER_COLOURS,
  CONSOLE_THEME,
  DOT_TONES,
  NetTone,
  PALETTES,
  Radius,
  Shadow,
  SignInTone,
  Spacing,
  themeFor,
  Tone,
  Typography,
} from '@/lib/theme';
export type { ConsoleTheme, ConsoleThemeKey, NetPalette, PaletteKey } from '@/lib/theme';

// ---- Network palette state -------------------------------------------------------------------

const PALETTE_STORE_KEY = 'net_palette';

const palette = createStore<PaletteKey>('A');
// Set once the user picks a palette, so a late start-up read cannot undo the choice.
let chosen = false;

function isPaletteKey(value: unknown): value is PaletteKey {
  return value === 'A' || value === 'B' || value === 'C';
}

export function paletteKey(): PaletteKey {
  return palette.get();
}

export function setPalette(key: PaletteKey): void {
  if (!isPaletteKey(key)) return;
  chosen = true;
  palette.set(key);
  // Best effort: the choice holds for this run even when the store refuses it.
  Promise.resolve()
    .then(() => secureStore.setItem(PALETTE_STORE_KEY, key))
    .catch(() => undefined);
}

export function usePalette(): NetPalette {
  return PALETTES[useStore(palette)];
}

// The stored choice, read once when the palette state loads; anything but A, B or C keeps A.
Promise.resolve()
  .then(() => secureStore.getItem(PALETTE_STORE_KEY))
  .then(
    (stored) => {
      if (chosen || !isPaletteKey(stored)) return;
      palette.set(stored);
    },
    () => undefined,
  );
