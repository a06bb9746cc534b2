import { randomBytes } from './randomSource';

export { randomBytes };

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
// 7 × 36: a byte from here up would make the first digits likelier than the rest.
const BYTE_LIMIT = 252;

/** Random text of 0-9 and a-z, each character equally likely. */
export function randomBase36(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length - out.length)) {
      if (byte < BYTE_LIMIT) out += BASE36[byte % 36];
    }
  }
  return out;
}
