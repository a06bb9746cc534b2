// Work that can wait until the screen being drawn now is on show. A phone's bundle already holds every
// module, so there is nothing to wait for: it runs at once.
export function afterPaint(run: () => void): void {
  run();
}
