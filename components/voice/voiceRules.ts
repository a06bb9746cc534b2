// The rules of voice notes apart from the recorder and player: the M:SS time, the slide that cancels,
// what a lifted finger hands over, the player's bar, and a server path as a full address.

export const LONGEST_SECS = 120;
export const SHORTEST_SECS = 1;
export const CANCEL_SLIDE_PX = 80;

/** Whole minutes, ":", and the seconds left over in two digits: 0:07, 1:30, 2:00. */
export function mss(secs: unknown): string {
  const whole = typeof secs === 'number' && Number.isFinite(secs) && secs > 0 ? Math.floor(secs) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function voiceLine(secs: unknown): string {
  return `🎤 Voice message (${mss(secs)})`;
}

/** A finger more than 80 px left of where it went down cancels the recording. */
export function slideCancels(dx: number): boolean {
  return dx < -CANCEL_SLIDE_PX;
}

export type HoldOutcome = { kind: 'done'; secs: number } | { kind: 'short' } | { kind: 'none' };

/** What a finished hold hands over: a cancelled one or one without a file nothing, one under a second a hint. */
export function holdOutcome(secs: number, cancelled: boolean, hasFile: boolean): HoldOutcome {
  if (cancelled || !hasFile) return { kind: 'none' };
  if (!(secs >= SHORTEST_SECS)) return { kind: 'short' };
  return { kind: 'done', secs: Math.min(secs, LONGEST_SECS) };
}

/** The player's bar (0 to 1, empty without a length) and its time: the position once it moved, else the length. */
export function voiceBar(position: unknown, duration: unknown, playing: boolean): { fraction: number; time: string } {
  const pos = typeof position === 'number' && Number.isFinite(position) && position > 0 ? position : 0;
  const len = typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0;
  return {
    fraction: len > 0 ? Math.min(1, pos / len) : 0,
    time: mss(playing || pos > 0 ? pos : len),
  };
}

const ABSOLUTE = /^https?:/i;

/** A server path under the API base with exactly one "/" between them; an absolute address as it stands. */
export function joinMediaUrl(base: string, path: unknown): string {
  const p = typeof path === 'string' ? path.trim() : '';
  if (p === '') return '';
  if (ABSOLUTE.test(p)) return p;
  return `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}
