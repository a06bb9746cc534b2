// The tile style the user picked for the console pages: one for the whole app, kept on the phone under
// "tile_style", read back when the app starts; a change redraws every page that shows tiles.
import { createStore, useStore } from '@/lib/store';
import { TILE_STYLES, type TileStyle, type TileStyleKey } from '@/lib/theme';
import { secureStore } from '@/platform/secureStore';

export { TILE_STYLES, type TileStyle, type TileStyleKey } from '@/lib/theme';
export { colour2At, colourAt, mixWhite } from '@/lib/tileStyles';

export const TILE_STYLE_KEY = 'tile_style';

// The first style is the one every phone starts with.
const FIRST = TILE_STYLES[0] as TileStyle;
const current = createStore<TileStyleKey>(FIRST.key);
// A pick made while the stored one is still being read wins over it.
let picked = false;

function styleOf(key: unknown): TileStyle | undefined {
  return TILE_STYLES.find((s) => s.key === key);
}

/** The current tile style, for code outside a drawing. */
export function currentTileStyle(): TileStyle {
  return styleOf(current.get()) ?? FIRST;
}

/** The current tile style; the page redraws when it changes. */
export function useTileStyle(): TileStyle {
  return styleOf(useStore(current)) ?? FIRST;
}

/** Makes the style current on every page at once and keeps it on the phone (a failed write is ignored). */
export function setTileStyle(key: TileStyleKey): void {
  if (!styleOf(key)) return;
  picked = true;
  current.set(key);
  secureStore.setItem(TILE_STYLE_KEY, key).catch(() => undefined);
}

/** Reads the stored style: one of "A" to "F" becomes current; anything else, or a failed read, keeps A. */
export async function loadTileStyle(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await secureStore.getItem(TILE_STYLE_KEY);
  } catch {
    return;
  }
  const style = styleOf(stored);
  if (style && !picked) current.set(style.key);
}

// Read once when the app first loads the console pages.
void loadTileStyle();
