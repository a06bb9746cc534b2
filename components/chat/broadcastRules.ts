// The rules of a broadcast, apart from its screens: the audience chosen, its chips and cover line, the
// allowance note, the send button, the body, the report's lines and the WhatsApp link to an invitee.
// No toolkit import: the logic tests read these directly.
import type { AudienceOption, Broadcast, BroadcastAudience } from '@/api/messengerApi';
import { mobile10, waUrl } from '@/lib/invites';
import { numberOf, shownText } from '@/lib/read';

export const REMINDER_TEXT = 'Reminder: please read my message above.';
export const BROADCAST_MAX = 2000;
const COUNTRY = '91';

/** The option of the chosen key; a key the reply no longer offers falls back to everyone. */
export function chosenAudience(reply: BroadcastAudience | null | undefined, key: string): AudienceOption | null {
  if (!reply) return null;
  return reply.groups.find((g) => g.key === key) ?? reply.all;
}

export function audienceChips(reply: BroadcastAudience | null | undefined): { key: string; label: string }[] {
  if (!reply) return [];
  return [reply.all, ...reply.groups].map((o) => ({ key: o.key, label: `${o.label} · ${o.joined}` }));
}

export function coverText(option: AudienceOption): string {
  const more = option.not_on > 0 ? ` ${option.not_on} not on VELKOR yet: after sending you can send those on WhatsApp, one tap each.` : '';
  return `${option.joined} will get it in VELKOR.${more}`;
}

export function leftNote(left: number): string {
  return `Nobody sees who else received it. Replies come to you in a private chat. ${left} broadcast${left === 1 ? '' : 's'} left in the next 24 hours.`;
}

const people = (n: number) => `${n} ${n === 1 ? 'person' : 'people'}`;

export function sendLabel(option: AudienceOption | null | undefined): string {
  return option ? `Send to ${people(option.joined)}` : 'Send';
}

export function broadcastReady(option: AudienceOption | null | undefined, text: string, left: number, busy: boolean): boolean {
  return !!option && option.joined > 0 && text.trim() !== '' && left > 0 && !busy;
}

export function broadcastBody(option: AudienceOption, text: string, wantAck: boolean): { audience: string; body: string; want_ack: boolean } {
  return { audience: option.key, body: text.trim(), want_ack: wantAck };
}

const figure = (value: unknown): number => numberOf(value) ?? 0;

export function reportSubtitle(b: Broadcast): string {
  return `Sent ${shownText(b.day)} · to ${people(figure(b.delivered))}`;
}

export function reportTiles(b: Broadcast): { label: string; value: number }[] {
  const tiles = [
    { label: 'Delivered', value: figure(b.delivered) },
    { label: 'Seen', value: figure(b.seen) },
  ];
  if (b.want_ack === true) tiles.push({ label: 'Got it', value: figure(b.acked) });
  return tiles;
}

/** The click-to-chat link that hands the broadcast's text to an invitee not on VELKOR; null without a mobile. */
export function inviteeWaLink(mobile: unknown, body: unknown): string | null {
  const ten = mobile10(mobile);
  if (ten === '') return null;
  return waUrl({ whatsapp_to: `${COUNTRY}${ten}`, whatsapp_text: shownText(body) });
}
