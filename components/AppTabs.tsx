// The bottom-tab layout of the employee and field-partner portals. Back follows the tabs visited, so it
// leaves the portal only from the first; hidden routes are screens of the group without a tab button.
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/components/Icon';
import { Tone, Typography } from '@/components/theme';

export interface AppTab {
  /** the route name of the tab's screen */
  name: string;
  /** the label under the icon */
  title: string;
  /** an icon glyph; while the tab is not selected its "-outline" form is drawn */
  icon: string;
  /** a fixed icon colour, whatever the tab's state */
  color?: string;
}

export interface AppTabsProps {
  tabs: readonly AppTab[];
  hidden?: readonly string[];
  /** the selected tab's icon and label */
  tint?: string;
  /** the tab bar's top border */
  line?: string;
  /** routes whose screen hides the tab bar */
  noBar?: readonly string[];
}

function glyph(icon: string, selected: boolean): IconName {
  return (selected ? icon : `${icon}-outline`) as IconName;
}

export function AppTabs({ tabs, hidden = [], tint = Tone.tabTint, line = Tone.tabLine, noBar = [] }: AppTabsProps) {
  const bottom = useSafeAreaInsets().bottom;
  const barStyle = {
    backgroundColor: Tone.tabBar,
    borderTopColor: line,
    height: 62 + bottom,
    // the tab item pads itself too: more here clips the label
    paddingBottom: 2 + bottom,
    paddingTop: 2,
  };
  return (
    <Tabs
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: tint,
        tabBarInactiveTintColor: Tone.tabIdle,
        tabBarStyle: barStyle,
        tabBarLabelStyle: { fontSize: Typography.size11, fontWeight: Typography.bold },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon
                name={glyph(tab.icon, focused)}
                size={size}
                color={tab.color ?? (typeof color === 'string' ? color : undefined)}
              />
            ),
          }}
        />
      ))}
      {hidden.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={noBar.includes(name) ? { href: null, tabBarStyle: { display: 'none' } } : { href: null }}
        />
      ))}
    </Tabs>
  );
}
