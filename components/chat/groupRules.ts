// The rules of a work group, apart from its screens: the sender colours, the header line, the menu, who
// is in it, ticking people for a new group and the body that makes it. No toolkit import: the logic
// tests read these directly.
import type { ChatGroup, ChatMessage } from '@/api/messengerApi';
import { asText, recordList, shownText } from '@/lib/read';
import { SENDER_TONES } from '@/lib/tones';

/** The most people ticked into one new group. */
export const GROUP_LIMIT = 30;
export const GROUP_TITLE_MAX = 80;
export const WORK_REF_MAX = 40;

export const MENU_WHO = 'Who is in it';
export const MENU_MUTE = 'Mute this group';
export const MENU_UNMUTE = 'Unmute';
export const MENU_LEAVE = 'Leave the group';
export const MENU_CLOSE_GROUP = 'Close the group';
export const MENU_CANCEL = 'Cancel';

/** A sender's colour: the sum of each character's first UTF-16 unit, modulo 6; no name is the first colour. */
export function senderColour(name: string | null | undefined): string {
  let sum = 0;
  for (const ch of asText(name)) sum += ch.charCodeAt(0);
  return SENDER_TONES[sum % SENDER_TONES.length] ?? SENDER_TONES[0];
}

const membersOf = (group: ChatGroup | null | undefined) => recordList(group?.members);

/** "5 people · closed · muted": the plural even for one member. */
export function groupSubline(group: ChatGroup | null | undefined): string {
  let text = `${membersOf(group).length} people`;
  if (group?.closed === true) text += ' · closed';
  if (group?.muted === true) text += ' · muted';
  return text;
}

export const isMember = (group: ChatGroup | null | undefined): boolean => group?.i_am === 'MEMBER';

/** The group menu's labels in order: a member may leave, the owner may close an open group. */
export function groupMenu(group: ChatGroup | null | undefined): string[] {
  const out = [MENU_WHO, group?.muted === true ? MENU_UNMUTE : MENU_MUTE];
  if (isMember(group)) out.push(MENU_LEAVE);
  else if (group?.closed !== true) out.push(MENU_CLOSE_GROUP);
  out.push(MENU_CANCEL);
  return out;
}

/** The "Who is in it" notice: one line per member, with the member's line when there is one. */
export function whoIsIn(group: ChatGroup | null | undefined): { title: string; text: string } {
  const members = membersOf(group);
  const lines = members.map((m) => {
    const name = shownText(m.name);
    const line = shownText(m.line);
    return line.trim() === '' ? name : `${name} · ${line}`;
  });
  return { title: `${members.length} people`, text: lines.join('\n') };
}

/** Ticks or unticks a person; a tick beyond the limit is refused and changes nothing. */
export function tickMember(ticks: readonly string[], userId: string): { ticks: string[]; refused: boolean } {
  if (ticks.includes(userId)) return { ticks: ticks.filter((t) => t !== userId), refused: false };
  if (ticks.length >= GROUP_LIMIT) return { ticks: [...ticks], refused: true };
  return { ticks: [...ticks, userId], refused: false };
}

/** The footer button of "New group". */
export function makeLabel(n: number): string {
  return n > 0 ? `Make the group · ${n} ${n === 1 ? 'person' : 'people'}` : 'Tick the people';
}

export function makeReady(name: string, ticks: readonly string[], busy: boolean): boolean {
  return name.trim() !== '' && ticks.length > 0 && !busy;
}

/** The body that makes a group: ids as text, a blank reference left out. */
export function groupBody(name: string, ref: string, ticks: readonly (string | number)[]): { title: string; member_ids: string[]; work_ref?: string } {
  const body: { title: string; member_ids: string[]; work_ref?: string } = { title: name.trim(), member_ids: ticks.map((t) => String(t)) };
  const workRef = ref.trim();
  if (workRef !== '') body.work_ref = workRef;
  return body;
}

/** The index of my most recent line that is not a system line, or -1. */
export function lastOwnIndex(items: readonly ChatMessage[]): number {
  for (let i = items.length - 1; i >= 0; i--) {
    const m = items[i];
    if (m?.mine === true && m.system !== true) return i;
  }
  return -1;
}
