// Opens a bank's net-banking page only when its link passes the official-site test; the app never
// takes bank credentials itself, so the page runs in the in-app browser, apart from the app.
import { isOfficialBankUrl } from '@/components/books/bankPay';
import { confirm } from '@/components/confirm';
import { BankPayTone } from '@/lib/tones';
import { openInBrowser } from '@/platform/inAppBrowser';

export const BLOCKED_TEXT = 'This link is not a verified official bank website, so VELKOR will not open it.';

/** True when the page opened; a refused link shows the "Blocked" alert alone and opens nothing. */
export async function openSecure(url: string, hosts: readonly string[]): Promise<boolean> {
  if (!isOfficialBankUrl(url, hosts)) {
    confirm('Blocked', BLOCKED_TEXT);
    return false;
  }
  const opened = await openInBrowser(url.trim(), BankPayTone.toolbar, {
    controlsColour: BankPayTone.controls,
    showTitle: true,
    collapseToolbar: true,
    ownTaskOutOfRecents: true,
  });
  // neither the in-app browser nor the system could take it: say so rather than do nothing
  if (!opened) confirm('Could not open', 'No browser on this phone could open the bank’s site.');
  return opened;
}
