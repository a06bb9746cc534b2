// expo-crypto's random bytes over node:crypto; a test may script the bytes it hands out.
import { randomBytes } from 'node:crypto';

let scripted: number[] = [];

export function getRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(randomBytes(count));
  for (let i = 0; i < count && scripted.length > 0; i++) out[i] = scripted.shift() as number;
  return out;
}

/** The next bytes handed out, before the random ones. */
export function scriptRandomBytes(bytes: number[]): void {
  scripted = [...bytes];
}
