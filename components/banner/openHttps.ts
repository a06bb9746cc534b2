// Opens a slide's https link over the app; where the in-app browser fails, the phone's own opener.
import { isHttps } from '@/components/banner/links';
import { BannerKitTone } from '@/lib/tones';
import { openInBrowser } from '@/platform/browser';
import { openLink } from '@/platform/links';

export async function openHttps(text: unknown): Promise<void> {
  if (!isHttps(text)) return;
  const opened = await openInBrowser(text, BannerKitTone.navy, { showTitle: true, collapseToolbar: true });
  if (!opened) await openLink(text).catch(() => false);
}
