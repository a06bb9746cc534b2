// Places on the customer home: the messenger tile, and the plant's date questions, which draw nothing
// until that piece of the app exists.
export { MessengerTile } from '@/components/messenger/MessengerTile';

export function PlantAsks() {
  return null;
}
