// The weather strip's and the SUMMITSIX 360 console's demonstration data, through the real clients.
import { loadWeather } from '@/api/weather';
import { summitApi } from '@/api/summitApi';
import { checkinLine, resourceView, sessionView } from '@/components/summit/summitRules';
import { dayIST } from '@/lib/ist';
import { secureData } from '@/test/doubles/secureStore';
import { setLocationPhone } from '@/test/doubles/location';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('the weather: without a position for the base city Pune; with one, "here" with an advisory; five days each', async () => {
  setLocationPhone({ permission: { granted: false, canAskAgain: false } });
  const base = await loadWeather();
  expect(base).toMatchObject({ ok: true, source: 'base', place: 'Pune', advisory: '' });
  expect(base?.days).toHaveLength(5);
  // 19800000 ms is five and a half hours, India's offset from UTC. Adding it before cutting the
  // date gives the Indian day: 20:00 UTC on the 1st counts as the 2nd.
  expect(base?.days[0]?.date).toBe(new Date(Date.now() + 19800000).toISOString().slice(0, 10));
  expect(base?.now?.temp).toEqual(expect.any(Number));

  // a position after a base-city answer counts as a move: asked at once, for the nearest town
  setLocationPhone({ permission: { granted: true, canAskAgain: true }, current: { lat: 18.7611, lon: 73.8597 }, geocode: [] });
  const here = await loadWeather(true);
  expect(here).toMatchObject({ ok: true, source: 'here', place: 'Chakan', advisory: expect.stringContaining('Thunderstorm') });
  expect(here?.days).toHaveLength(5);
  const asked = server.requests.filter((r) => r.path === '/velkor/console/weather');
  // Exactly two requests went out. The first carries no position, the second the position rounded
  // to two decimals: 18.7611 becomes 18.76 and 73.8597 becomes 73.86, the very point the seed
  // holds for Chakan.
  expect(asked.map((r) => r.query)).toEqual([{}, { lat: '18.76', lon: '73.86' }]);
});

describe('SUMMITSIX 360', () => {
  beforeEach(() => secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token));

  test('fifteen check-ins, one without a stress level and one just after midnight in India', async () => {
    const rows = await summitApi.checkins();
    expect(rows).toHaveLength(15);
    expect(rows.filter((r) => r.stress_score === null)).toHaveLength(1);
    // Turns the Indian day round to year-month-day and compares it with the UTC day. The seeded
    // 00:20 in India is 18:50 UTC on the day before. Other rows follow the clock of the run and
    // may differ too, hence "at least one" below.
    const early = rows.filter((r) => r.created_at.slice(0, 10) !== dayIST(r.created_at).split('-').reverse().join('-'));
    expect(early.length).toBeGreaterThanOrEqual(1);
    // newest first
    const times = rows.map((r) => Date.parse(r.created_at));
    // Sorts a copy, since sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(rows.map(checkinLine).every((line) => /^\S+ {2}\d{2}-\d{2}-\d{4}/.test(line))).toBe(true);
  });

  test('a mentor and one mentee; a session without a status; the three kinds of resource', async () => {
    const links = await summitApi.mentorLinks();
    expect(links.as_mentee).toHaveLength(1);
    expect(links.as_mentee?.[0]?.mentor.full_name).not.toBe('');
    expect(links.as_mentor).toHaveLength(1);
    const sessions = await summitApi.sessions();
    expect(sessions.map(sessionView).map((v) => v.chip)).toContain('SCHEDULED');
    // The seed leaves the status out of one session; the client gives it as an empty string.
    expect(sessions.filter((s) => s.status === '')).toHaveLength(1);
    const views = (await summitApi.resources()).map((r) => ({ global: r.is_global, link: r.link, ...resourceView(r) }));
    // The first resource has both an https link and a phone, and the link wins. The second has a
    // plain http link, so its action is the call. The third has neither.
    expect(views.map((v) => [v.global, v.link.slice(0, 5), v.action.kind])).toEqual([
      [true, 'https', 'link'],
      [false, 'http:', 'call'],
      [true, '', 'none'],
    ]);
  });

  test('a check-in is checked, kept on top for its account, and a repeat with its key is stored once', async () => {
    await expect(summitApi.checkIn({ mood_score: 0, stress_score: null, note: null })).rejects.toMatchObject({ response: { status: 422 } });
    const body = { mood_score: 4, stress_score: null, note: 'Calm day' };
    await summitApi.checkIn(body, 'k-1');
    // The same key from the same account gets back the row already made, so the fifteen seeded
    // check-ins become sixteen, not seventeen.
    await summitApi.checkIn(body, 'k-1');
    const rows = await summitApi.checkins();
    expect(rows).toHaveLength(16);
    expect(rows[0]).toMatchObject({ mood_score: 4, stress_score: null, note: 'Calm day' });
    // another account keeps its own
    secureData.set('access_token', DEMO_ROLE_ACCOUNTS.tsp.access_token);
    // The second account gets its own fifteen seeded rows on its first request, without the
    // check-in added above.
    expect(await summitApi.checkins()).toHaveLength(15);
  });
});
