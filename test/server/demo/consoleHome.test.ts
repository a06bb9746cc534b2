import { calcStart } from '@/components/banner/calc';
import { articleOf, videoOf } from '@/components/banner/links';
import { countdownView, timerMode } from '@/components/banner/timers';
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
  // The first alert is seeded without a kind and comes out as 'text'; 'poll' is kept as it is.
  expect(home.filter((s) => s.tone === 'alert').map((s) => s.kind)).toEqual(['text', 'poll']);
  expect(home.some((s) => s.url?.startsWith('https://'))).toBe(true);
  expect(home.some((s) => s.url?.startsWith('http://'))).toBe(true);
  expect(home.filter((s) => s.route).map((s) => s.route)).toEqual(['/(console)/velkor/sos', '/(console)/reminders']);
});

test('the home and SALES feeds carry every rich kind, each drawn as its case asks', async () => {
  for (const key of ['home', 'velkor']) {
    const slides = (await getBannerFeed(key)).slides;
    const of = (kind: string) => slides.filter((s) => s.kind === kind);
    const videos = of('video').map((s) => videoOf(s.payload));
    // Each row is id, source, playable. In the last, both the short id and the plain http source
    // are turned down, leaving nothing to play.
    expect(videos.map((v) => [v.id !== null, v.src !== null, v.playable])).toEqual([
      [true, false, true],
      [false, true, true],
      [false, false, false],
    ]);
    // The second post has only a plain http address, so it gets no link, and without a reading
    // time its chip is the general word.
    expect(of('blog').map((s) => articleOf('blog', s)).map((a) => [a.chip, a.link !== null, a.image !== null])).toEqual([
      ['7 min read', true, true],
      ['Article', false, false],
    ]);
    // The seeded 'Issue 14 · Monsoon ready!' is cut to 20 characters.
    expect(of('newsletter').map((s) => articleOf('newsletter', s).chip)).toEqual(['Issue 14 · Monsoon r']);
    expect(of('calculator').map((s) => calcStart(s.payload))).toMatchObject([
      { type: 'gst', amount: '1180', inclusive: true },
      { type: 'emi' },
      { type: 'unit_convert', pair: 'f_c' },
    ]);
    const now = Date.now();
    const timers = of('timer').map((s) =>
      timerMode(s.payload) === 'stopwatch' ? 'stopwatch' : countdownView((s.payload as { target?: unknown }).target, now, s.tone).state,
    );
    expect(timers).toEqual(['running', 'stopwatch', 'past']);
    const ahead = of('timer')[0]?.payload as { target: string };
    // The target was set when the feed was served, slightly before `now`, so the gap is just under
    // ten days and needs rounding.
    expect(Math.round((Date.parse(ahead.target) - now) / 86400000)).toBe(10);
  }
});
