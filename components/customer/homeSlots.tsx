// Places on the customer home for the messenger tile and the plant's date questions; they draw nothing
// until those pieces of the app exist.
export function MessengerTile() {
  return null;
}

export function PlantAsks() {
  return null;
}
