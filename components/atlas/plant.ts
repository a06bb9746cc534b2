// What a partner does with a plant outside the app: one exact position at its gate, directions,
// and the plant handed to WhatsApp or the share sheet.
import type { AtlasSite } from '@/api/atlas';
import { shareText } from '@/components/atlas/plantRules';
import { chatAddress } from '@/lib/phone';
import { within } from '@/lib/within';
import { isWebLink } from '@/lib/webLink';
import { openLink } from '@/platform/links';
import { hasLocationService, preciseFix } from '@/platform/location';
import { shareMessage } from '@/platform/shareSheet';
import { getHere } from '@/services/location';

export interface ExactFix {
  lat: number;
  lng: number;
  /** metres; absent when the platform gives none */
  accuracy?: number;
}

/** A fix that has not come by then counts as none, so the button that asked stops waiting. */
export const EXACT_FIX_WAIT_MS = 20000;

type Site = Partial<AtlasSite>;

/** One high-accuracy position, or null; never throws. */
export async function exactHere(): Promise<ExactFix | null> {
  try {
    if (!hasLocationService()) return null;
    // asks again for the permission and the provider where the platform still allows it
    if (!(await getHere(true))) return null;
    const fix = await within(preciseFix().catch(() => null), EXACT_FIX_WAIT_MS, null);
    if (!fix) return null;
    return fix.accuracy === undefined ? { lat: fix.lat, lng: fix.lon } : { lat: fix.lat, lng: fix.lon, accuracy: fix.accuracy };
  } catch {
    return null;
  }
}

/** Opens the plant's map link; only a web address leaves the app. */
export async function directions(site: Site): Promise<void> {
  const url = typeof site.maps_url === 'string' ? site.maps_url.trim() : '';
  if (!isWebLink(url)) return;
  await openLink(url);
}

/** WhatsApp asks whom to send it to; without WhatsApp the share sheet takes the text. */
export async function shareOnWhatsApp(site: Site): Promise<void> {
  const message = shareText(site);
  if (!(await openLink(chatAddress('', message)))) await shareMessage(message);
}

export async function shareOther(site: Site): Promise<void> {
  await shareMessage(shareText(site));
}
