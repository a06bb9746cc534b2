// A position answer of the location module read safely: both coordinates finite, else none.
export interface Fix {
  lat: number;
  lon: number;
}

/** How hard a current fix tries: "low" for a coarse place, "balanced" between power use and precision. */
export type FixAccuracy = 'low' | 'balanced';

export function fixOf(answer: { coords?: { latitude?: unknown; longitude?: unknown } } | null | undefined): Fix | null {
  const lat = answer?.coords?.latitude;
  const lon = answer?.coords?.longitude;
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon)
    ? { lat, lon }
    : null;
}

export interface PreciseFix extends Fix {
  /** metres; absent when the platform gives none */
  accuracy?: number;
}

/** A high-accuracy answer read safely, with its accuracy when the platform gives a finite one. */
export function preciseOf(
  answer: { coords?: { latitude?: unknown; longitude?: unknown; accuracy?: unknown } } | null | undefined,
): PreciseFix | null {
  const fix = fixOf(answer);
  if (!fix) return null;
  const accuracy = answer?.coords?.accuracy;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) ? { ...fix, accuracy } : fix;
}
