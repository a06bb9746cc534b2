// The demonstration tour's overlay, drawn above every screen by the root layout; draws nothing
// until the tour is built.
export function DemoTour() {
  return null;
}
