// Demonstration data of the console pages' banner peek: more slides in the home and SALES feeds, one of
// each tone, two alerts (one of a kind the app cannot draw), an https link, a plain http link and routes.
import type { StandIn } from '../standIn';
import { CUSTOMER_SLIDES } from './customerJobs';
import { DEMO_BANNER_SLIDES } from './network';

export const HOME_PEEK_SLIDES = [
  { id: 'h4', tone: 'alert', text: 'Transformer T2 tripped at Chakan', sub: 'Two partners are on the way', route: '/(console)/velkor/sos', cta: 'Follow' },
  { id: 'h5', tone: 'alert', kind: 'poll', text: 'Rate last week’s breakdown response' },
  { id: 'h6', tone: 'reminder', text: 'Call Deccan Castings about the AMC', sub: 'Due today, 4 pm', route: '/(console)/reminders' },
  { id: 'h7', tone: 'reminder_soon', kicker: '⏰ Tomorrow', text: 'Oil test at the Pimpri substation' },
  { id: 'h8', tone: 'live', text: '12 partners online near Pune now' },
  { id: 'h9', tone: 'info', text: 'The new e-invoice rules in five minutes', cta: 'Read', url: 'https://velkor.example/blog/e-invoice' },
  { id: 'h10', tone: 'success', text: 'Spares for QT-0012 dispatched', url: 'http://velkor.example/track/QT-0012' },
  { id: 'h11', tone: 'welcome', text: 'Welcome to VELKOR' },
];

export const SALES_PEEK_SLIDES = [
  { id: 'v3', tone: 'alert', kicker: 'SOS nearby', text: 'Breaker failure at Bhosari MIDC', route: '/(console)/velkor/sos' },
  { id: 'v4', tone: 'success', text: 'Quotation QT-0009 approved', route: '/(console)/velkor/dqa' },
  { id: 'v5', tone: 'info', text: 'How plant owners read your offers', url: 'https://velkor.example/blog/offers' },
];

const DAY_MS = 86400000;

/**
 * One slide of each rich kind, for a feed: videos by id, by an https source and unusable; a blog with
 * its reading time and picture and one with a plain http link; a newsletter whose issue is cut; the
 * GST, EMI and unit calculators; a countdown ten days ahead, one passed and a stopwatch.
 */
export function richSlides(prefix: string, nowMs: number): Record<string, unknown>[] {
  const slides: Record<string, unknown>[] = [
    { kind: 'calculator', tone: 'brand', text: 'GST on an invoice', payload: { type: 'gst', defaults: { amount: 1180, inclusive: true } } },
    { kind: 'timer', tone: 'info', kicker: 'GSTR-3B', text: 'Return for last month', payload: { target: new Date(nowMs + 10 * DAY_MS).toISOString() } },
    { kind: 'timer', tone: 'live', text: 'Time the breaker overhaul', payload: { mode: 'stopwatch' } },
    { kind: 'blog', tone: 'info', text: 'Reading a transformer oil test report', sub: 'BDV, moisture and acidity, line by line', payload: { url: 'https://velkor.example/blog/oil-test', read_minutes: '7', image: 'https://velkor.example/blog/oil-test.jpg' } },
    { kind: 'video', tone: 'brand', text: 'Retrofitting a relay panel in 3 minutes', sub: 'Field notes from Chakan', payload: { youtube_id: 'Vk7rPanel01' } },
    { kind: 'video', tone: 'live', text: 'Cable jointing at a substation', payload: { src: 'https://media.velkor.example/clips/cable-joint.mp4' } },
    { kind: 'video', tone: 'success', text: 'A clip that cannot play', payload: { youtube_id: 'short', src: 'http://media.velkor.example/clips/old.mp4' } },
    { kind: 'blog', tone: 'success', text: 'Our older posts', url: 'http://velkor.example/blog/archive' },
    { kind: 'newsletter', tone: 'brand', text: 'VELKOR Field Notes', url: 'https://velkor.example/newsletter/14', payload: { issue: 'Issue 14 · Monsoon ready!' } },
    { kind: 'calculator', tone: 'live', text: 'Loan EMI', payload: { type: 'emi', defaults: { principal: 500000, annual_rate: 10.5, months: 36 } } },
    { kind: 'calculator', tone: 'info', text: 'Oil temperature', payload: { type: 'unit_convert', defaults: { value: 176, pair: 'f_c' } } },
    { kind: 'timer', tone: 'brand', kicker: 'TDS', text: 'TDS deposit for the quarter', payload: { target: new Date(nowMs - 3 * DAY_MS).toISOString() } },
  ];
  return slides.map((slide, i) => ({ id: `${prefix}-r${i + 1}`, ...slide }));
}

// The customer home's carousel has its own two.
const PEEK_SLIDES: Record<string, unknown[]> = { home: HOME_PEEK_SLIDES, velkor: SALES_PEEK_SLIDES, customer: CUSTOMER_SLIDES };

/** Serves each feed as the network homes have it, with these slides after theirs. */
export function seedConsoleHome(server: StandIn): void {
  server.route('GET', '/velkor/console/banners', (req) => {
    const key = req.query.console ?? '';
    const rich = key === 'home' || key === 'velkor' ? richSlides(key, Date.now()) : [];
    const slides = [...(DEMO_BANNER_SLIDES[key] ?? []), ...(PEEK_SLIDES[key] ?? []), ...rich];
    return { body: { profile: { kind: 'aop', sos_enabled: true, pvt_ltd: false }, slides } };
  });
}
