// Places on the customer home that other areas fill: the messenger tile, and the plant's date questions
// for coming P0 jobs.
export { MessengerTile } from '@/components/messenger/MessengerTile';
export { PlantAsks } from '@/components/p0/PlantAsks';
