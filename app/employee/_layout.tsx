// The employee portal: four bottom tabs, Home, Tasks, History and Wallet.
import { AppTabs, type AppTab } from '@/components/AppTabs';

const TABS: readonly AppTab[] = [
  { name: 'index', title: 'Home', icon: 'home' },
  { name: 'tasks', title: 'Tasks', icon: 'checkbox' },
  { name: 'attendance', title: 'History', icon: 'time' },
  { name: 'wallet', title: 'Wallet', icon: 'wallet' },
];

export const unstable_settings = { initialRouteName: 'index' };

export default function EmployeeLayout() {
  return <AppTabs tabs={TABS} />;
}
