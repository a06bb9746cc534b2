// The digital card's addresses and the rules of sending it to one mobile number.
import { getBaseUrl } from '@/api/apiClient';
import type { CardShare } from '@/api/messengerApi';
import { asText, shownText } from '@/lib/read';

const base = (): string => getBaseUrl().replace(/\/$/, '');

/** The public card page (the web host, without "/api") and the card picture (under "/api"). */
export function cardLinks(code: string): { link: string; image: string } {
  const b = base();
  const c = encodeURIComponent(code);
  return { link: `${b.replace(/\/api$/, '')}/card/${c}`, image: `${b}/public/card/${c}/image.png` };
}

/** The card's data, read without the user's token. */
export function cardPageUrl(code: string): string {
  return `${base()}/public/card/${encodeURIComponent(code)}`;
}

/** What the number field keeps of what was typed: digits, "+" and spaces. */
export function typedNumber(text: string): string {
  return text.replace(/[^0-9+ ]/g, '');
}

/** The last ten digits, or "" with fewer than ten. */
export function mobileOf(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 10 ? digits.slice(-10) : '';
}

export function isMobile(digits: string): boolean {
  return /^[6-9]\d{9}$/.test(digits);
}

export function inviteText(name: string, link: string, firm: boolean): string {
  return firm
    ? `${name} invites you to VELKOR NETWORKS — join as our customer and post any equipment-down or service need. Free to join:\n${link}`
    : `${name} invites you to VELKOR NETWORKS — see my card and hire me through VELKOR. Free to join:\n${link}`;
}

export interface ChannelChoice {
  /** the number to message, with its country code */
  number: string;
  text: string;
}

export function shareOutcome(
  reply: CardShare | null | undefined,
  digits: string,
  name: string,
  link: string,
  firm: boolean,
): { sent: true } | ChannelChoice {
  if (reply?.delivered === 'VELKOR') return { sent: true };
  return {
    number: asText(reply?.wa) || `91${digits}`,
    text: shownText(reply?.text) || inviteText(name, link, firm),
  };
}

export type LinkChannel = 'WhatsApp' | 'SMS';

/** The outside link of a channel; the number goes in encoded, so a number from the reply stays one field. */
export function channelLink(channel: LinkChannel, choice: ChannelChoice): string {
  const number = encodeURIComponent(choice.number);
  const text = encodeURIComponent(choice.text);
  return channel === 'WhatsApp' ? `whatsapp://send?phone=${number}&text=${text}` : `sms:+${number}?body=${text}`;
}

/** The public name on the card page, read with a plain request (never the user's token); null on any failure. */
export async function publicCardName(code: string): Promise<string | null> {
  try {
    const reply = await fetch(cardPageUrl(code));
    if (!reply.ok) return null;
    const name = shownText(((await reply.json()) as { name?: unknown } | null)?.name);
    return name || null;
  } catch {
    return null;
  }
}
