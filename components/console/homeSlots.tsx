// The pieces of the home pages that belong to other areas, each in its place on the page: the public
// figures of the profile face, the breakdown tile, the fix confirmations, the partner quick actions,
// the posted needs and the card sheet. Until their own versions come they draw nothing, and the card
// sheet says where it is coming from.
import { StyleSheet, Text } from 'react-native';

import { kit } from '@/components/kit';
import type { Stat } from '@/components/net/ProfileFace';
import { SheetFooter, SheetShell } from '@/components/SheetShell';
import { Spacing } from '@/components/theme';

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

export interface ShareCardSheetProps {
  open: boolean;
  onClose: () => void;
  code?: string | null;
  name: string;
  firm: boolean;
}

export const SHARE_CARD_SOON = 'Sharing your card — its link, its picture and a send to a mobile number — comes with the profile wall.';

/** Without a code there is no card to share, and nothing is drawn. */
export function ShareCardSheet({ open, onClose, code, name }: ShareCardSheetProps) {
  if (!code) return null;
  return (
    <SheetShell visible={open} onClose={onClose} title="Share my card" closeButton>
      <Text style={[kit.title, s.name]}>{name}</Text>
      <Text style={[kit.sub, s.line]}>{SHARE_CARD_SOON}</Text>
      <SheetFooter actions={[{ label: 'OK', onPress: onClose }]} />
    </SheetShell>
  );
}

const s = StyleSheet.create({
  name: { marginBottom: Spacing.xs },
  line: { lineHeight: 19 },
});
