// The one table of what the console window draws in each place: the home pages by role, the panel of
// each console, and the switcher-mode footer. Each page takes its place here when it is built.
import type { ComponentType } from 'react';

import { ConsolePanel } from '@/components/console/ConsolePanel';
import { HomeConsole } from '@/components/console/HomeConsole';
import { HomeSlotPlaceholder } from '@/components/console/HomeSlotPlaceholder';
import { DormantFooter, FspPlaceholder } from '@/components/console/placeholders';
import type { FooterSlotProps, HomeSlotProps, PanelSlotProps } from '@/components/console/slotProps';

export interface WindowSlots {
  /** the home page of `aop` accounts */
  BizApp: ComponentType<HomeSlotProps>;
  /** the home page of `tsp` accounts without `aop` */
  TspNetApp: ComponentType<HomeSlotProps>;
  /** the home page of switcher-mode accounts */
  HomeConsole: ComponentType<HomeSlotProps>;
  /** the field specialist's app, which fills the window */
  FspApp: ComponentType<HomeSlotProps>;
  NetworksConsole: ComponentType<PanelSlotProps>;
  VelkorConsole: ComponentType<PanelSlotProps>;
  PartnerConsole: ComponentType<PanelSlotProps>;
  IronquillConsole: ComponentType<PanelSlotProps>;
  CorporateConsole: ComponentType<PanelSlotProps>;
  DormantFooter: ComponentType<FooterSlotProps>;
}

export const WINDOW_SLOTS: WindowSlots = {
  BizApp: HomeSlotPlaceholder,
  // the partner home comes with its own page; until then the home console stands in
  TspNetApp: HomeConsole,
  HomeConsole,
  FspApp: FspPlaceholder,
  // each console's tile page takes its place here; until then its scaffold without tiles
  NetworksConsole: ConsolePanel,
  VelkorConsole: ConsolePanel,
  PartnerConsole: ConsolePanel,
  IronquillConsole: ConsolePanel,
  CorporateConsole: ConsolePanel,
  DormantFooter,
};
