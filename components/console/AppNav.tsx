// The tab bar of the console window in tab-bar mode: Home, then one tab per console, with the counts
// the home pages publish.
import type { IconName } from '@/components/Icon';
import { TabBar, type TabSpec } from '@/components/net/kit';
import { tabConsoleName } from '@/components/console/consoleNames';
import { useNavBadges, type NavBadges } from '@/services/appChrome';
import type { ConsoleId } from '@/services/consoles';

export type AppNavKey = 'home' | ConsoleId;

const GLYPHS: Readonly<Record<string, string>> = {
  home: 'home',
  networks: 'git-network',
  velkor: 'trending-up',
  ironquill: 'cart',
  corporate: 'calculator',
};

function glyphOf(key: string): string {
  // The own-property check keeps inherited names out: a key such as `toString` gives `apps` and
  // not a function from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(GLYPHS, key) ? (GLYPHS[key] as string) : 'apps';
}

/**
 * Only home, networks and velkor have a count; any other console gets undefined and so no badge.
 */
function badgeOf(key: string, badges: NavBadges): number | undefined {
  if (key === 'home') return badges.home;
  if (key === 'networks') return badges.sos;
  if (key === 'velkor') return badges.sales;
  return undefined;
}

export interface AppNavProps {
  consoles: readonly ConsoleId[];
  active: AppNavKey;
  onPick: (key: AppNavKey) => void;
}

export function AppNav({ consoles, active, onPick }: AppNavProps) {
  const badges = useNavBadges();
  // Home comes first, then the consoles in the order given; the tabs are drawn from this list and
  // a pick is looked up in it.
  const keys: AppNavKey[] = ['home', ...consoles];
  const tabs: TabSpec[] = keys.map((key) => {
    const glyph = glyphOf(key);
    const badge = badgeOf(key, badges);
    return {
      key,
      label: key === 'home' ? 'Home' : tabConsoleName(key),
      icon: `${glyph}-outline` as IconName,
      iconOn: glyph as IconName,
      // none, 0 or anything but a count shows no badge
      badge: typeof badge === 'number' && badge > 0 ? badge : undefined,
    };
  });
  return (
    <TabBar
      tabs={tabs}
      active={active}
      onPick={(key) => {
        // Looking the key up turns what the tab bar reports into an `AppNavKey` without a cast,
        // and a key that is not among the tabs is dropped instead of reaching the caller.
        const picked = keys.find((k) => k === key);
        if (picked) onPick(picked);
      }}
    />
  );
}
