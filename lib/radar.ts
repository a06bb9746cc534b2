// The radar's geometry: the ring scale and where the crew stands, by distance and bearing.

/** The ring scale in km: 125 % of the distance rounded up to a multiple of 5, at least 5. */
export function radarScale(km: number | null | undefined): number {
  const d = typeof km === 'number' && Number.isFinite(km) && km > 0 ? km : 0;
  return Math.max(5, Math.ceil((1.25 * d) / 5) * 5);
}

/** The crew's point in a drawing `size` across; null without a fix (distance and bearing both known). */
export function radarPoint(
  size: number,
  km: number | null | undefined,
  bearing: number | null | undefined,
): { x: number; y: number } | null {
  if (typeof km !== 'number' || !Number.isFinite(km) || typeof bearing !== 'number' || !Number.isFinite(bearing)) {
    return null;
  }
  const c = size / 2;
  const d = Math.min(0.92, Math.max(0, km) / radarScale(km)) * (c - 14);
  const theta = ((bearing - 90) * Math.PI) / 180;
  return { x: c + d * Math.cos(theta), y: c + d * Math.sin(theta) };
}
