// The pieces of the home pages that belong to other areas, each in its place on the page: the public
// figures of the profile face, the breakdown tile, the fix confirmations, the partner quick actions,
// the posted needs and the card sheet. Until their own versions come they draw nothing; the card
// sheet is the profile wall's.
import type { Stat } from '@/components/net/ProfileFace';

/** The public figures of the business, as the profile face draws them. */
export interface CredFigures {
  stars?: number | null;
  trust?: number | null;
  badge?: string | null;
}

/** The profile face's figures: none yet, so the face draws no figures row. */
export function credStats(_figures?: CredFigures | null, _plain = false): Stat[] {
  return [];
}

export interface SosHeroTileProps {
  open: number;
  spares?: number;
  onPress: () => void;
  flush?: boolean;
  quiet?: boolean;
  label?: string;
}

export function SosHeroTile(_props: SosHeroTileProps) {
  return null;
}

export function FirmConfirmCard() {
  return null;
}

export function PartnerTrio() {
  return null;
}

export function NeedsStrip() {
  return null;
}

// The card sheet is the profile wall's own.
export { ShareCardSheet, type ShareCardSheetProps } from '@/components/wall/ShareCardSheet';
