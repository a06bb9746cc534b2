// Phone numbers for the dialer and WhatsApp links: digits with the country code 91.
import { asText } from '@/lib/read';

export function normPhone(value: unknown): string {
  const text = asText(value);
  // A field holding several numbers counts its first.
  const first = text.split(/[,/;]/)[0] ?? '';
  const digits = first.replace(/\D/g, '');
  if (digits.length === 10) return `91${digits}`;
  if (digits.length === 12 && digits.startsWith('91')) return digits;
  if (digits.length === 11 && digits.startsWith('0')) return `91${digits.slice(1)}`;
  return digits.length >= 10 ? digits : '';
}

/** WhatsApp's click-to-chat address with the text; without digits WhatsApp asks whom to send it to. */
export function chatAddress(digits: string, text: string): string {
  return `https://wa.me/${digits}?text=${encodeURIComponent(text)}`;
}
