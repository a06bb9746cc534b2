// The one table of what the console window draws in each place: the home pages by role, the panel of
// each console, and the switcher-mode footer. Each page takes its place here when it is built.
import type { ComponentType } from 'react';

import { BizApp } from '@/components/console/BizApp';
import { CorporateConsole } from '@/components/console/CorporateConsole';
import { DormantFooter } from '@/components/console/DormantFooter';
import { HomeConsole } from '@/components/console/HomeConsole';
import { IronquillConsole } from '@/components/console/IronquillConsole';
import { NetworksConsole } from '@/components/console/NetworksConsole';
import { PartnerConsole } from '@/components/console/PartnerConsole';
import type { FooterSlotProps, HomeSlotProps, PanelSlotProps } from '@/components/console/slotProps';
import { VelkorConsole } from '@/components/console/VelkorConsole';
import { FspApp } from '@/components/fieldpartner/FspApp';
import { TspNetApp } from '@/components/fieldpartner/TspNetApp';

export interface WindowSlots {
  /** the home page of `aop` accounts */
  BizApp: ComponentType<HomeSlotProps>;
  /** the home page of `tsp` accounts without `aop` */
  TspNetApp: ComponentType<HomeSlotProps>;
  /** the home page of switcher-mode accounts */
  HomeConsole: ComponentType<HomeSlotProps>;
  /** the field specialist's app, which fills the window */
  FspApp: ComponentType<HomeSlotProps>;
  /** the NETWORK panel, and the home page itself (`asHome`) of an account whose only console it is */
  NetworksConsole: ComponentType<PanelSlotProps & { asHome?: boolean }>;
  VelkorConsole: ComponentType<PanelSlotProps>;
  PartnerConsole: ComponentType<PanelSlotProps>;
  IronquillConsole: ComponentType<PanelSlotProps>;
  CorporateConsole: ComponentType<PanelSlotProps>;
  DormantFooter: ComponentType<FooterSlotProps>;
}

/** The service firm's app on the console home's Home page: one page, no tabs of its own. */
function TspHome(_props: HomeSlotProps) {
  return <TspNetApp homeOnly />;
}

export const WINDOW_SLOTS: WindowSlots = {
  BizApp,
  TspNetApp: TspHome,
  HomeConsole,
  FspApp,
  NetworksConsole,
  VelkorConsole,
  PartnerConsole,
  IronquillConsole,
  CorporateConsole,
  DormantFooter,
};
