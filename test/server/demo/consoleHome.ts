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

// The customer home's carousel has its own two.
const PEEK_SLIDES: Record<string, unknown[]> = { home: HOME_PEEK_SLIDES, velkor: SALES_PEEK_SLIDES, customer: CUSTOMER_SLIDES };

/** Serves each feed as the network homes have it, with these slides after theirs. */
export function seedConsoleHome(server: StandIn): void {
  server.route('GET', '/velkor/console/banners', (req) => {
    const key = req.query.console ?? '';
    const slides = [...(DEMO_BANNER_SLIDES[key] ?? []), ...(PEEK_SLIDES[key] ?? [])];
    return { body: { profile: { kind: 'aop', sos_enabled: true, pvt_ltd: false }, slides } };
  });
}
