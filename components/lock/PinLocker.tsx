// The app lock's cover, drawn above everything by the root layout; draws nothing until the lock is built.
export function PinLocker() {
  return null;
}
