// A position answer of the location module read safely: both coordinates finite, else none.
export interface Fix {
  lat: number;
  lon: number;
}

export function fixOf(answer: { coords?: { latitude?: unknown; longitude?: unknown } } | null | undefined): Fix | null {
  const lat = answer?.coords?.latitude;
  const lon = answer?.coords?.longitude;
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon)
    ? { lat, lon }
    : null;
}
