/*
 * Chooses one of two fixed placeholder pages from the `c` route parameter and hands its title and
 * lines, with the key as theme, to the shared ComingSoon view.
 */
import { useLocalSearchParams } from 'expo-router';

import { ComingSoon } from '@/components/console/ComingSoon';

type Key = 'support' | 'fundrail';

const RESERVED = 'This console is reserved for AOP accounts while it is being built. You will see it switch on here.';

const PAGES: Readonly<Record<Key, { title: string; lines: readonly string[] }>> = {
  support: {
    title: 'SUPPORT',
    lines: [
      'A dedicated technology support desk for every partner in the network.',
      'Raise a ticket, chat with the VELKOR tech team, track fixes and releases.',
      RESERVED,
    ],
  },
  fundrail: {
    title: 'FUNDRAIL',
    lines: [
      'Funding and cash-flow management for the network.',
      'Working-capital help, invoice discounting and payment planning for partners.',
      RESERVED,
    ],
  },
};

// The consoles still being built; the home's service buttons open it with `c`.
export default function ConsoleComingSoon() {
  const { c } = useLocalSearchParams<{ c?: string | string[] }>();
  // Only the exact string 'fundrail' selects that page. A missing, unknown or repeated (array) `c`
  // falls to support, so the PAGES lookup finds an entry for whatever the route carries.
  const key: Key = c === 'fundrail' ? 'fundrail' : 'support';
  return <ComingSoon title={PAGES[key].title} lines={PAGES[key].lines} theme={key} />;
}
