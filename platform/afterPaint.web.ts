// The browser runs it once the frame being drawn now has been painted: the scripts it fetches and the
// start it makes then come after the first screen, not before it.
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
