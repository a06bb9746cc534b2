// maplibre-gl comes as a script of its own, fetched when the browser's first map shows; the import sits
// in a module of its own so screen tests can stand in for the library.
export type MapLibrary = typeof import('maplibre-gl');

export function importMapLibrary(): Promise<MapLibrary> {
  return import('maplibre-gl');
}
