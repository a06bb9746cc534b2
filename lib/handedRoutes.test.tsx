// Routes the server hands reach the router only through the one gate, whichever door they come by: a
// banner slide, a console search hit, a customer alert, a line of the plant's week, a bell notice and
// the "From VELKOR" slides of the field specialist's, the service firm's and the customer's homes.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import type { SearchHit } from '@/api/consoleSearch';
import Bell from '@/app/bell';
import Alerts from '@/app/customer/alerts';
import CustomerHome from '@/app/customer/index';
import { BannerCarousel } from '@/components/console/BannerCarousel';
import { ConsoleScaffold } from '@/components/console/ConsoleScaffold';
import { clearPageRegistry } from '@/components/console/scaffoldRules';
import { PlantWeek } from '@/components/customer/PlantWeek';
import { FspApp } from '@/components/fieldpartner/FspApp';
import { TspNetApp } from '@/components/fieldpartner/TspNetApp';
import { clearBannerFeed } from '@/services/banners';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';

const api = fakeApi();
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers();
  clearPageRegistry();
  clearBannerFeed();
  api.route('GET', '/velkor/console/banners', { body: { slides: [] } });
});
afterEach(() => jest.useRealTimers());

/** A home's "From VELKOR" carousel, its one slide carrying the route: pressed once the home has read its feed. */
async function pressHomeSlide(route: string, open: () => void): Promise<boolean> {
  api.route('GET', '/velkor/console/banners', { body: { slides: [{ id: 's-1', text: 'Handed', route }] } });
  open();
  for (let i = 0; i < 5; i++) await flush();
  fireEvent.press(within(await screen.findByTestId('card-carousel')).getByText('Handed'));
  return true;
}

/** Each door, given a route: presses what carries it and answers whether it could be pressed at all. */
const DOORS: [string, (route: string) => Promise<boolean>][] = [
  [
    'a banner slide',
    async (route) => {
      render(<BannerCarousel slides={[{ text: 'Handed', tone: 'live', route }]} height={120} dotColor="teal" dotIdle="grey" />);
      fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: 300, height: 120 } } });
      // a slide without a route it may open has no button
      const slide = screen.queryByRole('button', { name: 'Handed' });
      if (slide) fireEvent.press(slide);
      return slide !== null;
    },
  ],
  [
    'a console search hit',
    async (route) => {
      const hits: SearchHit[] = [{ key: 'customer:7', title: 'Handed', route, kind: 'customer', console: 'velkor' }];
      render(<ConsoleScaffold theme="velkor" bannerText="SALES" searchSource={() => Promise.resolve(hits)} />);
      fireEvent.changeText(screen.getByLabelText('Search'), 'handed');
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      fireEvent.press(screen.getByRole('button', { name: 'Handed' }));
      return true;
    },
  ],
  [
    'a customer alert',
    async (route) => {
      api.route('GET', '/notifications', {
        body: { items: [{ id: 'n-1', title: 'Handed', body: '', link: route, is_read: true, created_at: '2026-03-01T04:30:00' }], unread: 0 },
      });
      renderRouter({ 'customer/alerts': Alerts }, { initialUrl: '/customer/alerts' });
      await flush();
      fireEvent.press(await screen.findByText('Handed'));
      await flush();
      // an alert that opens nothing is only read: the list loads again to show its mark
      expect(api.seen('GET', '/notifications')).toHaveLength(navCalls.length === 0 ? 2 : 1);
      return true;
    },
  ],
  [
    "a line of the plant's week",
    async (route) => {
      api.route('GET', '/customer/plant/week', { body: { week_of: '03-03-2025', lines: [{ key: 'pm', icon: '🛠', label: 'Handed', n: 1, route }] } });
      renderRouter({ index: PlantWeek }, { initialUrl: '/' });
      await flush();
      fireEvent.press(await screen.findByText('Handed'));
      return true;
    },
  ],
  [
    'a bell notice',
    async (route) => {
      api.route('GET', '/bell', { body: { today: [{ id: 'n-1', kind: 'WALL', title: 'Handed', body: '', read: false, data: { route } }], week: [], older: [], unread: 1 } });
      api.route('POST', '/bell/read', { body: { ok: true } });
      renderRouter({ bell: Bell }, { initialUrl: '/bell' });
      await flush();
      fireEvent.press(await screen.findByText('Handed'));
      return true;
    },
  ],
  ["the field specialist's home slides", (route) => pressHomeSlide(route, () => renderOnPhone(<FspApp consoles={[]} onOpenConsole={() => undefined} onProfile={() => undefined} />))],
  ["the service firm's home slides", (route) => pressHomeSlide(route, () => renderOnPhone(<TspNetApp />))],
  ["the customer's home slides", (route) => pressHomeSlide(route, () => renderRouter({ index: CustomerHome }, { initialUrl: '/' }))],
];

const REFUSED = [
  '/lock',
  '/(auth)/login',
  '/(console)/../lock',
  '/%2e%2e/x',
  '\\x',
  'https://x.example/',
  // a climb or a backslash hidden by percent-encoding inside a part the route may open
  '/customer/%2e%2e/lock',
  '/customer/job/%5C..%5Clock',
  // a climb encoded twice, which the router's second decoding would undo
  '/customer/%252e%252e/lock',
  // a way into another group from inside a part
  '/customer/(auth)/login',
  // a segment that reads as blank or as another id
  '/customer/job/%E2%80%8B',
  '/customer/%20/lock',
];

describe.each(DOORS)('a route handed through %s', (_door, press) => {
  test.each(REFUSED)('%s opens nothing', async (route) => {
    await press(route);
    expect(navCalls).toEqual([]);
  });

  test('a plain route into the app opens', async () => {
    expect(await press('/customer/job/7')).toBe(true);
    expect(navCalls).toEqual([{ kind: 'push', route: '/customer/job/7' }]);
  });
});
