// The banner feed: the slides and profile switches the server shows at the top of each console and
// portal home, fetched per console and kept for five minutes. Failures never reach the screen.
import { useCallback, useState } from 'react';

import { getData } from '@/api/call';
import { asRecord, isRecord, shownText } from '@/lib/read';
import { within } from '@/lib/within';
import { useScreenFocus } from '@/platform/nav';
import { provideClear } from '@/services/cacheClears';
import { getHere } from '@/services/location';
import { createResource } from '@/services/resource';

export interface BannerProfile {
  kind: unknown;
  sos_enabled: unknown;
  pvt_ltd: unknown;
  [field: string]: unknown;
}

export interface BannerSlide {
  id: unknown;
  kind: string;
  text: string;
  sub?: string;
  tone: string;
  kicker?: string;
  cta?: string;
  route?: string;
  url?: string;
  payload: unknown;
}

export interface BannerFeed {
  profile: BannerProfile;
  slides: BannerSlide[];
}

/** The console keys the homes ask with. */
export type BannerConsole = 'home' | 'velkor' | 'ironquill' | 'corporate' | 'customer';

export const BANNER_TTL_MS = 300000;
export const BANNER_TIMEOUT_MS = 12000;
/** How long the SALES feed waits for a position before it goes without one. */
export const BANNER_POSITION_WAIT_MS = 4000;

const DEFAULT_PROFILE: BannerProfile = Object.freeze({ kind: '', sos_enabled: true, pvt_ltd: false });

export const DEFAULT_FEED: BannerFeed = Object.freeze({ profile: DEFAULT_PROFILE, slides: [] });

function optional(value: unknown): string | undefined {
  const text = shownText(value);
  return text === '' ? undefined : text;
}

function slideOf(raw: unknown): BannerSlide | null {
  if (!isRecord(raw)) return null;
  const text = shownText(raw.text);
  if (text === '') return null;
  const slide: BannerSlide = {
    id: raw.id,
    kind: optional(raw.kind) ?? 'text',
    text,
    tone: optional(raw.tone) ?? 'brand',
    payload: raw.payload,
  };
  const sub = optional(raw.sub);
  const kicker = optional(raw.kicker);
  const cta = optional(raw.cta);
  const route = optional(raw.route);
  const url = optional(raw.url);
  if (sub !== undefined) slide.sub = sub;
  if (kicker !== undefined) slide.kicker = kicker;
  if (cta !== undefined) slide.cta = cta;
  if (route !== undefined) slide.route = route;
  if (url !== undefined) slide.url = url;
  return slide;
}

/** The feed of a reply: switches over the defaults, slides with text, in order. */
export function bannerFeedOf(reply: unknown): BannerFeed {
  const r = asRecord(reply);
  const profile = { ...DEFAULT_PROFILE, ...asRecord(r.profile) };
  const slides = (Array.isArray(r.slides) ? r.slides : []).map(slideOf).filter((s): s is BannerSlide => s !== null);
  return { profile, slides };
}

async function fetchFeed(key: string): Promise<BannerFeed> {
  // Only the SALES home shows banners for where the phone is.
  const here = key === 'velkor' ? await within(getHere().catch(() => null), BANNER_POSITION_WAIT_MS, null) : null;
  return getData('/velkor/console/banners', {
    params: { console: key, lat: here?.lat, lon: here?.lon, place: here?.place },
    timeout: BANNER_TIMEOUT_MS,
    read: bannerFeedOf,
  });
}

const feeds = createResource<BannerFeed, string>({ ttlMs: BANNER_TTL_MS, load: fetchFeed });

/** The console's feed: the cached one while it is fresh (unless forced); never rejects. */
export async function getBannerFeed(key: string, force = false): Promise<BannerFeed> {
  try {
    return await (force ? feeds.reload(key) : feeds.get(key));
  } catch {
    // A failure keeps the last feed, however old.
    return feeds.peek(key) ?? DEFAULT_FEED;
  }
}

/** The console's feed for a screen, asked again each time the screen comes to the front. */
export function useBannerFeed(key: string): BannerFeed {
  const [shown, setShown] = useState(() => ({ key, feed: feeds.peek(key) ?? DEFAULT_FEED }));
  // another console: its state starts again from its cached feed
  if (shown.key !== key) setShown({ key, feed: feeds.peek(key) ?? DEFAULT_FEED });
  useScreenFocus(
    useCallback(() => {
      let front = true;
      void getBannerFeed(key).then((feed) => {
        // an answer that comes after the screen left the front is not shown
        if (front) setShown({ key, feed });
      });
      return () => {
        front = false;
      };
    }, [key]),
  );
  return shown.key === key ? shown.feed : (feeds.peek(key) ?? DEFAULT_FEED);
}

/** Drops every cached feed. */
export function clearBannerFeed(): void {
  feeds.clear();
}
provideClear('banner feed', clearBannerFeed);
