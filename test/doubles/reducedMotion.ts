// Reduced-motion double: the test says what the phone asks for.
let on = false;

export async function reducedMotionOn(): Promise<boolean> {
  return on;
}

export function setReducedMotion(next: boolean): void {
  on = next;
}
