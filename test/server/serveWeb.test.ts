// The web build's stand-in starts afresh at midnight in India, as the demonstration bar says; until then
// every write stays.
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';
import { msToIndianMidnight, resetNightly } from '@/test/server/serveWeb';
import { until } from '@/test/server/standIn';

const server = withStandIn({ pointClient: false, reset: () => seedDemo(server) });

const HOUR = 3600000;

test.each([
  ['18:30 UTC is midnight in India: a whole day to the next', Date.UTC(2025, 4, 12, 18, 30), 24 * HOUR],
  ['18:29 UTC: one minute', Date.UTC(2025, 4, 12, 18, 29), 60000],
  ['noon UTC (17:30 in India): six and a half hours', Date.UTC(2025, 4, 12, 12, 0), 6.5 * HOUR],
  ['a minute past midnight in India', Date.UTC(2025, 4, 12, 18, 31), 24 * HOUR - 60000],
])('%s', (_name, now, ms) => {
  expect(msToIndianMidnight(now)).toBe(ms);
});

test('a write stays until midnight in India, then the data starts afresh', async () => {
  const answer = () =>
    fetch(`${server.baseUrl}/customer/known-firms/pending`, { headers: { authorization: 'Bearer demo-plant-access-e2e' } }).then(
      (r) => r.json() as Promise<{ item: unknown }>,
    );
  await fetch(`${server.baseUrl}/customer/known-firms/contact/kc-7/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer demo-plant-access-e2e' },
    body: JSON.stringify({ outcome: 'FIXED' }),
  });
  expect((await answer()).item).toBeNull();
  // the clock reads 40 ms before midnight in India, then just after it
  const midnight = Date.UTC(2025, 4, 12, 18, 30);
  const readings = [midnight - 40, midnight + 1];
  const nightly = resetNightly(server, () => readings.shift() ?? midnight + 2);
  try {
    await until(() => server.requests.length === 0, 2000);
    expect((await answer()).item).toMatchObject({ id: 'kc-7' });
  } finally {
    nightly.stop();
  }
});
