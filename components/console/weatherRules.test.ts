/*
 * Checks with plain calls, and nothing rendered, when the weather is asked for again, how an
 * answer is worded and how a raw reply is read. Ages are counted back from one fixed instant and
 * passed in as numbers, so the request rules do not depend on the real clock. The sample answers
 * go through consoleWeatherOf, the reader tested at the end, so the wording rules meet values in
 * the form the reader gives them. A change to the reader can therefore fail the wording tests too.
 */
import { consoleWeatherOf, type ConsoleWeather, type WeatherCache } from '@/api/weather';
import {
  dayLabel,
  detailLine,
  tempText,
  weatherAfter,
  weatherFooter,
  weatherLine,
  weatherLook,
  weatherMoved,
  weatherParams,
  weatherPlan,
} from '@/components/console/weatherRules';
import type { LocationStatus } from '@/services/location';

const MINUTE = 60000;
const T0 = Date.UTC(2026, 11, 27, 6, 0, 0);
const PUNE = { lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' };
// About 2 km and 4 km north of it (0.01° of latitude is 1.11 km).
const NORTH_2KM = { lat: 18.538, lon: 73.86 };
/**
 * 0.036° north of PUNE, which is 3.6 × 1.11, or about 4 km. The point before it is 0.018° away,
 * about 2 km. The cases below therefore place the limit for a move somewhere between the two.
 */
const NORTH_4KM = { lat: 18.556, lon: 73.86 };

/**
 * Fields in over replace whole top-level fields and are not merged into them: now: {} leaves no
 * temperature at all, and days: [] leaves no day.
 */
const answer = (over: Record<string, unknown> = {}): ConsoleWeather =>
  consoleWeatherOf({
    ok: true,
    now: { icon: '⛅', temp: 29.4, feels: 31.2, humidity: 48, wind: 9.6, sky: 'Partly cloudy' },
    place: 'Pune',
    days: [
      { date: '2026-12-27', icon: '⛅', max: 30.4, min: 21.2, rain: 10 },
      { date: '2026-12-28', icon: '☀️', max: 31, min: 20.5, rain: 0 },
    ],
    advisory: '',
    source: 'base',
    credit: 'VELKOR Weather',
    ...over,
  });

/**
 * An age of 5 puts the answer 300000 ms before T0. A null position stands for an answer asked for
 * without one, that is, for the base city.
 */
const cacheOf = (position: WeatherCache['position'], ageMin: number): WeatherCache => ({
  at: T0 - ageMin * MINUTE,
  answer: answer(),
  position,
});

describe('when to ask the server', () => {
  // Each row changes one thing. The forced row has age 0 and the same place, so force alone
  // explains the request. The last age rows fix the edge: exactly ten minutes asks, one
  // millisecond less does not. Losing the position is no reason to ask, but gaining one after a
  // base-city answer is.
  test.each([
    ['5 minutes later from the same place', cacheOf(PUNE, 5), PUNE, false, 'cached'],
    ['5 minutes later after a move of 2 km', cacheOf(PUNE, 5), NORTH_2KM, false, 'cached'],
    ['5 minutes later after a move of 4 km', cacheOf(PUNE, 5), NORTH_4KM, false, 'request'],
    ['a base-city answer, then a position', cacheOf(null, 1), PUNE, false, 'request'],
    ['a base-city answer, still no position', cacheOf(null, 1), null, false, 'cached'],
    ['a position before, none now', cacheOf(PUNE, 5), null, false, 'cached'],
    ['forced (the app came to the front)', cacheOf(PUNE, 0), PUNE, true, 'request'],
    ['ten minutes old', cacheOf(PUNE, 10), PUNE, false, 'request'],
    ['just under ten minutes old', { ...cacheOf(PUNE, 10), at: T0 - 10 * MINUTE + 1 }, PUNE, false, 'cached'],
    ['nothing remembered', null, PUNE, false, 'request'],
  ])('%s → %s', (_name, cache, position, force, plan) => {
    expect(weatherPlan({ cache, position, nowMs: T0, force })).toBe(plan);
  });

  // The present position comes first, the remembered one second, and the order matters: a position
  // where there was none is a move, while none where there was one is not.
  test.each([
    [PUNE, PUNE, false],
    [NORTH_2KM, PUNE, false],
    [NORTH_4KM, PUNE, true],
    [PUNE, null, true],
    [null, PUNE, false],
    [null, null, false],
  ])('moved %j from %j: %s', (position, cached, moved) => {
    expect(weatherMoved(position, cached)).toBe(moved);
  });

  test('only an answer with ok replaces the cache, with the position sent', () => {
    const kept = cacheOf(PUNE, 5);
    // toBe asks for the very same object, so an unusable answer must not touch the time or the
    // position either. Otherwise a failure would make the old weather count as new.
    expect(weatherAfter(kept, answer({ ok: false }), NORTH_4KM, T0)).toBe(kept);
    expect(weatherAfter(kept, consoleWeatherOf({ now: { temp: 30 } }), NORTH_4KM, T0)).toBe(kept);
    // The text 'true' is not the value true, so this answer is unusable, and with nothing kept
    // before there is still nothing to keep.
    expect(weatherAfter(null, answer({ ok: 'true' }), null, T0)).toBeNull();
    const fresh = answer({ place: 'Chakan' });
    // The position stored is the one sent with this request, not the one kept before, so the next
    // move is measured from NORTH_4KM.
    expect(weatherAfter(kept, fresh, NORTH_4KM, T0)).toEqual({ at: T0, answer: fresh, position: NORTH_4KM });
    expect(weatherAfter(null, fresh, null, T0)).toEqual({ at: T0, answer: fresh, position: null });
  });

  test('the query carries the position and its place name only when known', () => {
    expect(weatherParams(PUNE)).toEqual({ lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' });
    expect(weatherParams({ lat: 18.52, lon: 73.86 })).toEqual({ lat: 18.52, lon: 73.86 });
    expect(weatherParams(null)).toEqual({});
  });
});

describe('what the strip says', () => {
  // Math.round(-0.4) gives negative zero, which prints as "0", so no "-0°" appears. Numbers
  // written as text are read as numbers, and '29.5' rounds up to 30.
  test.each([
    [31.6, '32°'],
    [-0.4, '0°'],
    ['29.5', '30°'],
    [undefined, '–'],
    [null, '–'],
    ['warm', '–'],
  ])('temperature %j → %s', (value, text) => {
    expect(tempText(value)).toBe(text);
  });

  // Each part brings its own separator, so a missing day or advisory leaves no stray dots behind.
  // The high and low of 30.4 and 21.2 read 30°/21°.
  test.each([
    ['a day, no advisory', {}, '⛅ 29°  ·  Pune  ·  30°/21°'],
    ['no day', { days: [] }, '⛅ 29°  ·  Pune'],
    ['an advisory', { advisory: 'Heavy rain after 4 pm' }, '⛅ 29°  ·  Pune  ·  30°/21°  ·  ⚠'],
    ['no day but an advisory', { days: [], advisory: 'Heat wave' }, '⛅ 29°  ·  Pune  ·  ⚠'],
  ])('the bar line with %s', (_name, over, line) => {
    expect(weatherLine(answer(over))).toBe(line);
  });

  // weatherLook only asks whether the advisory is empty. The blank one at the end therefore relies
  // on consoleWeatherOf having turned the spaces into an empty text.
  test('an advisory paints the bar orange; otherwise the deep colour on white', () => {
    expect(weatherLook(answer({ advisory: 'Storm' }), '#0F766E')).toEqual({ border: '#e67e22', ground: '#FFF4E5' });
    expect(weatherLook(answer(), '#0F766E')).toEqual({ border: '#0F766E', ground: '#FFFFFF' });
    // a blank advisory is none
    expect(weatherLook(answer({ advisory: '   ' }), '#0F766E').border).toBe('#0F766E');
  });

  // A missing value becomes a dash while its label and unit stay, so the line keeps its shape.
  // Wind is rounded, 9.6 to 10 and 12.4 to 12; humidity is shown as it comes.
  test.each([
    ['every value', { feels: 31.2, humidity: 48, wind: 9.6 }, 'Feels 31° · Humidity 48% · Wind 10 km/h'],
    ['no feels-like', { humidity: 48, wind: 12.4 }, 'Feels – · Humidity 48% · Wind 12 km/h'],
    ['nothing', {}, 'Feels – · Humidity –% · Wind – km/h'],
  ])('the detail line with %s', (_name, now, line) => {
    expect(detailLine(answer({ now }).now)).toBe(line);
  });

  // The index alone decides on "Today" and "Tomorrow"; the date is read only from the third row
  // on. A date that cannot be read is shown as it was given.
  test('days: "Today", "Tomorrow", then the short weekday, day and month', () => {
    expect(dayLabel('2026-12-27', 0)).toBe('Today');
    expect(dayLabel('2026-12-28', 1)).toBe('Tomorrow');
    expect(dayLabel('2026-12-29', 2)).toBe('Tue, 29 Dec');
    expect(dayLabel('2027-01-01', 5)).toBe('Fri, 01 Jan');
    expect(dayLabel('someday', 2)).toBe('someday');
  });

  const here = answer({ source: 'here' });
  // The status counts only for a base-city answer. 'blocked' and 'off' lead to the settings; every
  // other status falls back to the same hint and a reload, even 'ok'. An empty credit takes its
  // separator with it.
  test.each<[string, ConsoleWeather, LocationStatus, string, string]>([
    ['here', here, 'ok', '📍 Where you are — updates as you travel · VELKOR Weather', 'none'],
    ['base, blocked', answer(), 'blocked', '🏢 Showing your base city · Location is blocked for VELKOR — tap to allow it in Settings · VELKOR Weather', 'settings'],
    ['base, off', answer(), 'off', '🏢 Showing your base city · Phone location is off — tap to turn it on · VELKOR Weather', 'settings'],
    ['base, denied', answer(), 'denied', '🏢 Showing your base city · Tap to use where you are · VELKOR Weather', 'reload'],
    ['base, none', answer(), 'none', '🏢 Showing your base city · Tap to use where you are · VELKOR Weather', 'reload'],
    ['base, ok', answer(), 'ok', '🏢 Showing your base city · Tap to use where you are · VELKOR Weather', 'reload'],
    ['base without a credit', answer({ credit: '' }), 'none', '🏢 Showing your base city · Tap to use where you are', 'reload'],
  ])('the footer for %s', (_name, a, status, text, action) => {
    expect(weatherFooter(a, status)).toEqual({ text, action });
  });
});

describe('reading the answer', () => {
  test('ok only when true; days without a date or repeating one are dropped; numbers as numbers', () => {
    // Of five entries two days remain: the one without a date, the repeat and the bare text 'x'
    // are dropped. The first of two equal dates wins, so the high is 30 and not 99.
    const read = consoleWeatherOf({
      ok: 1,
      now: { icon: '☀️', temp: '31.6', humidity: 'damp' },
      days: [{ date: '2026-12-27', max: 30 }, { icon: '☀️' }, { date: '2026-12-27', max: 99 }, 'x', { date: '2026-12-28' }],
      advisory: null,
    });
    expect(read.ok).toBe(false);
    // '31.6' becomes a number, while 'damp' and the absent values become null, never 0, so that
    // the strip can show a dash for them.
    expect(read.now).toEqual({ icon: '☀️', temp: 31.6, feels: null, humidity: null, wind: null, sky: '' });
    expect(read.days.map((d) => [d.date, d.max])).toEqual([
      ['2026-12-27', 30],
      ['2026-12-28', null],
    ]);
    expect(read.advisory).toBe('');
    // A reply that is no object at all is read as an empty, unusable answer and does not throw.
    expect(consoleWeatherOf('oops')).toMatchObject({ ok: false, now: null, days: [] });
  });
});
