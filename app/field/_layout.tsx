// The field partner portal's frame: three tabs in the portal accent, and the change of account as a
// screen of the group without a tab.
import { AppTabs, type AppTab } from '@/components/AppTabs';
import { FieldFrameTone } from '@/lib/theme';

const TABS: readonly AppTab[] = [
  { name: 'index', title: 'Home', icon: 'home' },
  { name: 'history', title: 'History', icon: 'time' },
  { name: 'help', title: 'Help', icon: 'help-buoy' },
];
const HIDDEN = ['convert'];

export default function FieldLayout() {
  return <AppTabs tabs={TABS} hidden={HIDDEN} tint={FieldFrameTone.accent} />;
}
