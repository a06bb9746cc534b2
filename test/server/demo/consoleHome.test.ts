import { clearBannerFeed, getBannerFeed } from '@/services/banners';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({
  reset: () => {
    seedDemo(server);
    clearBannerFeed();
  },
});

test('the home feed holds a slide of each tone, two alerts, an https and an http link and routes', async () => {
  const home = (await getBannerFeed('home')).slides;
  expect(new Set(home.map((s) => s.tone))).toEqual(
    new Set(['brand', 'alert', 'reminder', 'reminder_soon', 'live', 'info', 'success', 'welcome']),
  );
  expect(home.filter((s) => s.tone === 'alert').map((s) => s.kind)).toEqual(['text', 'poll']);
  expect(home.some((s) => s.url?.startsWith('https://'))).toBe(true);
  expect(home.some((s) => s.url?.startsWith('http://'))).toBe(true);
  expect(home.filter((s) => s.route).map((s) => s.route)).toEqual(['/(console)/velkor/sos', '/(console)/reminders']);
});
