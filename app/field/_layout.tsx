// The field partner portal's frame: three tabs in the portal accent, and the change of account as a
// screen of the group without a tab.
import { lazy, Suspense } from 'react';

import type { AppTab } from '@/components/AppTabs';
import { FieldFrameTone } from '@/lib/theme';

// The tab bar and its icon font come with the first screen of the portal: the router loads this layout
// on the web build's first page.
const AppTabs = lazy(() => import('@/components/AppTabs').then((m) => ({ default: m.AppTabs })));

const TABS: readonly AppTab[] = [
  { name: 'index', title: 'Home', icon: 'home' },
  { name: 'history', title: 'History', icon: 'time' },
  { name: 'help', title: 'Help', icon: 'help-buoy' },
];
const HIDDEN = ['convert'];

export default function FieldLayout() {
  return (
    <Suspense fallback={null}>
      <AppTabs tabs={TABS} hidden={HIDDEN} tint={FieldFrameTone.accent} />
    </Suspense>
  );
}
