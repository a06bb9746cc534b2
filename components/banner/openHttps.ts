// Opens a slide's https link over the app (the door falls back to the phone's own opener).
import { isHttps } from '@/components/banner/links';
import { BannerKitTone } from '@/lib/tones';
import { openInBrowser } from '@/platform/inAppBrowser';

export async function openHttps(text: unknown): Promise<void> {
  if (!isHttps(text)) return;
  await openInBrowser(text, BannerKitTone.navy, { showTitle: true, collapseToolbar: true });
}
