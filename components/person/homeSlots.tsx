// Places on the personal portal's home that other areas fill: the personal ID's completion card (drawing
// nothing until the personal ID cards come), the needs strip and the messenger tile.
export { MessengerTile } from '@/components/messenger/MessengerTile';
export { NeedsStrip } from '@/components/needs/NeedsStrip';

/** Asks for what the personal ID still lacks (a PAN, an e-mail); nothing yet. */
export function CompleteIdCard() {
  return null;
}
