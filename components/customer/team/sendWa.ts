// The seat invite on WhatsApp, from the owner's own phone; without WhatsApp the link is shown so that
// it can be passed on by hand.
import { confirm } from '@/components/confirm';
import { seatInviteChat } from '@/lib/customerTeam';
import { openLink } from '@/platform/links';

export async function sendWa(mobile: string, name: string, url: string): Promise<void> {
  if (!(await openLink(seatInviteChat(mobile, name, url)))) confirm('WhatsApp is not available', url);
}
