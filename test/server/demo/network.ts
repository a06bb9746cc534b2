// Demonstration data of the network homes: the banner feeds of each console, the demo user's cover
// (remembered across changes for the life of the server) and a few pictures served as raw bytes. The
// live greeting is the cover greetings' (coverGreetings.ts).
import type { Reply, StandIn } from '../standIn';

/** The account the demo cover belongs to. */
export const DEMO_COVER_OWNER = 'VK-DEMO-01';

const HOME_SLIDES = [
  {
    id: 'h1',
    kind: 'text',
    kicker: 'Monsoon ready',
    text: 'Book pre-monsoon checks for your transformers',
    sub: 'Oil tests, breather silica and earthing, done before June',
  },
  { id: 'h2', kicker: 'New', text: 'SOS calls now reach partners within 25 km', sub: 'Breakdown help, faster' },
  { id: 'h3', text: 'Finish your business profile', sub: '15 of 18 details filled in', cta: 'Complete' },
];

const VELKOR_SLIDES = [
  { id: 'v1', kicker: 'Near you', text: 'Three AMC renewals fall due this month', sub: 'Pune and Pimpri-Chinchwad' },
  { id: 'v2', kind: 'calc', text: 'Size a transformer in a minute', cta: 'Open', payload: { calc: 'kva' } },
];

/** The banner slides of each console's feed (other demo files add to them). */
export const DEMO_BANNER_SLIDES: Record<string, unknown[]> = { home: HOME_SLIDES, velkor: VELKOR_SLIDES };

/** A small picture with a word on it, in a colour, for covers and greetings. */
export function demoPicture(word: string, from: string, to: string): Reply {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="300" viewBox="0 0 780 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="780" height="300" fill="url(#g)"/>
<circle cx="690" cy="40" r="120" fill="#ffffff" fill-opacity="0.12"/>
<text x="40" y="250" font-family="sans-serif" font-size="64" font-weight="800" fill="#ffffff">${word}</text>
</svg>`;
  return { bytes: new TextEncoder().encode(svg), contentType: 'image/svg+xml' };
}

/** The pictures the demo serves, by name. */
export const DEMO_PICTURES: Record<string, Reply> = {
  'diwali.svg': demoPicture('Happy Diwali', '#F59E0B', '#B91C1C'),
  'safety.svg': demoPicture('Safety first', '#0F766E', '#1E3A8A'),
  'thanks.svg': demoPicture('Thank you, team', '#7C3AED', '#DB2777'),
  'cover.svg': demoPicture('', '#1E293B', '#0EA5E9'),
};

export function seedNetwork(server: StandIn): void {
  server.route('GET', '/velkor/console/banners', (req) => ({
    body: { profile: { kind: 'aop', sos_enabled: true, pvt_ltd: false }, slides: DEMO_BANNER_SLIDES[req.query.console ?? ''] ?? [] },
  }));

  // The cover the demo user has now; changes made through the app stay for the life of the server.
  let cover: Record<string, unknown> = { kind: 'PRESET', preset: 'aurora', owner: DEMO_COVER_OWNER };
  let uploads = 0;
  server.route('GET', '/me/cover', () => ({ body: cover }));
  server.route('PUT', '/me/cover/preset', (req) => {
    const preset = (req.body as { preset?: unknown } | undefined)?.preset;
    if (typeof preset !== 'string' || preset === '') return { status: 422, body: { detail: 'Choose a design' } };
    cover = { kind: 'PRESET', preset, owner: DEMO_COVER_OWNER };
    return { body: cover };
  });
  server.route('POST', '/me/cover', () => {
    uploads += 1;
    // The demo keeps no uploaded bytes: any upload, photo or video, becomes the demo picture.
    cover = { kind: 'PHOTO', url: `/demo-media/cover.svg?v=${uploads}`, owner: DEMO_COVER_OWNER };
    return { body: cover };
  });

  server.route('GET', '/demo-media/:name', (req) => DEMO_PICTURES[req.params.name ?? ''] ?? { status: 404, body: { detail: 'Not found' } });
}
