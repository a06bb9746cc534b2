// The employee portal: four bottom tabs, Home, Tasks, History and Wallet.
import { AppTabs, type AppTab } from '@/components/AppTabs';
import { EMPLOYEE_TABS } from '@/components/employee/employeeRules';

const TABS: readonly AppTab[] = EMPLOYEE_TABS.map((t) => ({ name: t.route, title: t.title, icon: t.icon }));

export const unstable_settings = { initialRouteName: 'index' };

export default function EmployeeLayout() {
  return <AppTabs tabs={TABS} />;
}
