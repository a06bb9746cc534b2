// The banner theme a carousel's slides are drawn under, apart from the carousel so the slide kinds can
// read it without importing the carousel that lists them.
import { createContext, useContext, useMemo } from 'react';

import { paletteFor, type BannerColours } from '@/components/console/bannerPalette';

/** The banner theme every slide inside is drawn under (a console theme key). */
export const BannerThemeContext = createContext('velkor');

/** The tone's colours under the banner theme in force, and the name of its gradient. */
export function useBannerPalette(tone: string): { p: BannerColours; key: string } {
  const theme = useContext(BannerThemeContext);
  return useMemo(() => ({ p: paletteFor(tone, theme), key: `${theme}-${tone}` }), [theme, tone]);
}
