// The network kit's formatters and colour hashes: greetings, rupees, name case, initials, and the
// stable colours of faces and record kinds.
import { groupIndian, roundHalfUp } from '@/lib/money';
import { asText, numberOf } from '@/lib/read';
import { FACE_COLOURS, TONE_COLOURS } from '@/lib/theme';

/** "Good morning" before noon, "Good afternoon" until 17:00, then "Good evening"; the hour is the phone clock's unless given. */
export function greeting(hour: number = new Date().getHours()): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

// A number or numeric text; anything else (null, absent, words) counts as 0.
function amountOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

function rupees(sign: boolean, whole: string, paise?: string): string {
  return `₹${sign ? '-' : ''}${groupIndian(whole)}${paise === undefined ? '' : `.${paise}`}`;
}

/** "₹" and whole rupees in Indian grouping: 1234567.6 → "₹12,34,568". */
export function inr(amount: unknown): string {
  const n = roundHalfUp(amountOf(amount));
  return rupees(n < 0, String(Math.abs(n)));
}

/** As `inr`, with exactly two decimals when the amount is not whole: 1234.5 → "₹1,234.50". */
export function inrP(amount: unknown): string {
  const n = amountOf(amount);
  if (Number.isInteger(n)) return inr(n);
  const paise = roundHalfUp(Math.abs(n) * 100);
  return rupees(n < 0 && paise > 0, String(Math.floor(paise / 100)), String(paise % 100).padStart(2, '0'));
}

/** Name case: "NORTH GRID (WEST) PVT. LTD." → "North Grid (West) Pvt. Ltd.". */
export function nice(text: unknown): string {
  return asText(text)
    .toLowerCase()
    .replace(/(^|[\s.(-])([a-z])/g, (_m, before: string, letter: string) => before + letter.toUpperCase());
}

/** Up to two initials of the first two words, upper case; "•" when there is no word. */
export function initialsOf(name: unknown): string {
  const words = asText(name).trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '•';
  return words
    .slice(0, 2)
    .map((w) => (Array.from(w)[0] ?? '').toUpperCase())
    .join('');
}

/** One of the eight face colours, by an unsigned 32-bit hash of the name. */
export function faceColour(name: unknown): string {
  const text = asText(name);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return FACE_COLOURS[h % FACE_COLOURS.length] ?? FACE_COLOURS[0];
}

/** One of the ten tone colours, by a signed 32-bit hash of the key. */
export function toneOf(key: unknown): string {
  const text = asText(key);
  let h = 7;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return TONE_COLOURS[Math.abs(h) % TONE_COLOURS.length] ?? TONE_COLOURS[0];
}
