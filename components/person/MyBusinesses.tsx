// The businesses attached to a personal account, on its owner's wall. The personal portal brings the
// card; until then the slot draws nothing.
export function MyBusinesses() {
  return null;
}
