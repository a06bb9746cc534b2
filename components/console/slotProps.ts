// What the console window hands to the pages in its slots.
import type { ConsoleId, CorporateSide } from '@/services/consoles';

/** A home page: the consoles the roles open, the one that opens a console at once, the profile action. */
export interface HomeSlotProps {
  consoles: readonly ConsoleId[];
  onOpenConsole: (id: ConsoleId) => void;
  onProfile: () => void;
}

/** A console panel: its console, the profile action, the partner form, and the books' sides. */
export interface PanelSlotProps {
  console: ConsoleId;
  onProfile: () => void;
  partner: boolean;
  sides: readonly CorporateSide[];
}

/** The switcher-mode footer of the home page. */
export interface FooterSlotProps {
  territoryAop: boolean;
}
