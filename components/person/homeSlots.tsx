// Pieces of other areas on the personal portal's home: the personal ID's completion card, the needs strip
// and the messenger tile.
export { CompleteIdCard } from '@/components/person/IdCards';
export { MessengerTile } from '@/components/messenger/MessengerTile';
export { NeedsStrip } from '@/components/needs/NeedsStrip';
