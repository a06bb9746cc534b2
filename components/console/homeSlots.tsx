// The pieces of the business home that belong to other areas, each in its place on the page: the
// partner home tiles (the public figures of the profile face, the breakdown tile, the fix confirmations
// and the quick actions), the posted needs and the card sheet.
export { credStats } from '@/components/fieldpartner/partnerTiles';
export { FirmConfirmCard } from '@/components/fieldpartner/FirmConfirmCard';
export { PartnerTrio } from '@/components/fieldpartner/PartnerTrio';
export { SosHeroTile, type SosHeroTileProps } from '@/components/fieldpartner/SosHeroTile';
export { NeedsStrip } from '@/components/needs/NeedsStrip';
export { ShareCardSheet, type ShareCardSheetProps } from '@/components/wall/ShareCardSheet';
