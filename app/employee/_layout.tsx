// The employee portal: four bottom tabs, Home, Tasks, History and Wallet.
import { lazy, Suspense } from 'react';

import type { AppTab } from '@/components/AppTabs';

// The tab bar and its icon font come with the first screen of the portal: the router loads this layout
// on the web build's first page.
const AppTabs = lazy(() => import('@/components/AppTabs').then((m) => ({ default: m.AppTabs })));

const TABS: readonly AppTab[] = [
  { name: 'index', title: 'Home', icon: 'home' },
  { name: 'tasks', title: 'Tasks', icon: 'checkbox' },
  { name: 'attendance', title: 'History', icon: 'time' },
  { name: 'wallet', title: 'Wallet', icon: 'wallet' },
];

export const unstable_settings = { initialRouteName: 'index' };

export default function EmployeeLayout() {
  return (
    <Suspense fallback={null}>
      <AppTabs tabs={TABS} />
    </Suspense>
  );
}
