// The network homes' demonstration data, read through the real clients.
import { apiClient } from '@/api/apiClient';
import { clearBannerFeed, getBannerFeed } from '@/services/banners';
import { choosePreset, readCover, uploadCover } from '@/services/cover';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The reset callback names the constant it is passed into, which works because it runs only after
 * withStandIn() has returned.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    clearBannerFeed();
  },
});

test('each console has its feed: the home slides, the SALES slides, SOS switched on', async () => {
  const home = await getBannerFeed('home');
  const sales = await getBannerFeed('velkor');
  const customer = await getBannerFeed('customer');
  // the network homes' own slides lead; the banner peek's follow them
  expect(home.slides.slice(0, 3).map((s) => s.id)).toEqual(['h1', 'h2', 'h3']);
  expect(sales.slides.slice(0, 2).map((s) => s.id)).toEqual(['v1', 'v2']);
  // Only the first three ids are pinned above; the rest are checked by number, so a slide added to
  // either group must be counted here.
  expect(home.slides).toHaveLength(11 + 12); // then one of each rich kind
  expect(sales.slides).toHaveLength(5 + 12);
  expect(customer.slides.map((s) => s.id)).toEqual(['c1', 'c2']);
  expect([home.profile.sos_enabled, sales.profile.sos_enabled]).toEqual([true, true]);
});

test("the demo user's cover is aurora and remembers a change", async () => {
  expect(await readCover()).toEqual({ kind: 'PRESET', preset: 'aurora', owner: 'VK-DEMO-01' });
  await choosePreset('steel');
  expect(await readCover()).toEqual({ kind: 'PRESET', preset: 'steel', owner: 'VK-DEMO-01' });
  const photo = await uploadCover('photo', { uri: 'file:///c/p.jpg' });
  expect(photo).toMatchObject({ kind: 'PHOTO', owner: 'VK-DEMO-01' });
  // The address comes from the cover reply and ends in a changing ?v= number. Reading raw bytes
  // lets the test check both the content type and the SVG text.
  const picture = await apiClient.get(String(photo.url), { responseType: 'arraybuffer' });
  expect(picture.headers['content-type']).toBe('image/svg+xml');
  expect(Buffer.from(picture.data as ArrayBuffer).toString('utf8')).toContain('<svg');
});
