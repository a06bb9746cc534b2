// The weather where the phone is, or at the business's base city without a position, for the strip at
// the foot of the console pages. One answer is remembered for every strip; it is reused while it is
// young and the phone has not moved far.
import { getData } from '@/api/call';
import { asRecord, numberOf, recordList, shownText } from '@/lib/read';
import { within } from '@/lib/within';
import { getHere, kmBetween, type CoarsePlace } from '@/services/location';

export interface WeatherNow {
  /** a short text such as an emoji */
  icon: string;
  temp: number | null;
  feels: number | null;
  /** percent */
  humidity: number | null;
  /** km/h */
  wind: number | null;
  sky: string;
}

export interface WeatherDay {
  /** ISO date, unique within the list */
  date: string;
  icon: string;
  max: number | null;
  min: number | null;
  /** chance of rain in percent */
  rain: number | null;
}

export interface ConsoleWeather {
  ok: boolean;
  now: WeatherNow | null;
  place: string;
  /** today first */
  days: WeatherDay[];
  advisory: string;
  /** "here": for the position sent; anything else is the base city */
  source: string;
  credit: string;
}

/** The one remembered answer: when it came, the answer, and the position sent with its request. */
export interface WeatherCache {
  at: number;
  answer: ConsoleWeather;
  position: CoarsePlace | null;
}

export const WEATHER_PATH = '/velkor/console/weather';
export const WEATHER_TIMEOUT_MS = 12000;
/** how long a position may take before the request goes without one */
export const WEATHER_POSITION_WAIT_MS = 6000;
export const WEATHER_FRESH_MS = 600000;
export const WEATHER_MOVE_KM = 3;

function nowOf(value: unknown): WeatherNow | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const r = asRecord(value);
  return {
    icon: shownText(r.icon),
    temp: numberOf(r.temp),
    feels: numberOf(r.feels),
    humidity: numberOf(r.humidity),
    wind: numberOf(r.wind),
    sky: shownText(r.sky),
  };
}

function dayOf(r: Record<string, unknown>): WeatherDay {
  return {
    date: shownText(r.date),
    icon: shownText(r.icon),
    max: numberOf(r.max),
    min: numberOf(r.min),
    rain: numberOf(r.rain),
  };
}

export function consoleWeatherOf(data: unknown): ConsoleWeather {
  const r = asRecord(data);
  // A day is drawn by its date: one without, or a second of the same date, is left out.
  const seen = new Set<string>();
  const days = recordList(r.days)
    .map(dayOf)
    .filter((d) => {
      if (d.date === '' || seen.has(d.date)) return false;
      seen.add(d.date);
      return true;
    });
  return {
    ok: r.ok === true,
    now: nowOf(r.now),
    place: shownText(r.place),
    days,
    advisory: shownText(r.advisory).trim(),
    source: shownText(r.source),
    credit: shownText(r.credit),
  };
}

// ---- When to ask the server -----------------------------------------------------------------------

/** Moved: a position is known and the cached answer had none, or lies more than 3 km away. */
export function weatherMoved(position: CoarsePlace | null | undefined, cachedPosition: CoarsePlace | null | undefined): boolean {
  if (!position) return false;
  return !cachedPosition || kmBetween(position, cachedPosition) > WEATHER_MOVE_KM;
}

export interface WeatherPlanInput {
  cache: WeatherCache | null;
  position: CoarsePlace | null;
  nowMs: number;
  force: boolean;
}

/** "cached": the remembered answer serves; "request": ask the server. */
export function weatherPlan({ cache, position, nowMs, force }: WeatherPlanInput): 'cached' | 'request' {
  if (force || !cache || weatherMoved(position, cache.position)) return 'request';
  return nowMs - cache.at < WEATHER_FRESH_MS ? 'cached' : 'request';
}

/** The cache to keep after an answer: a usable answer replaces it; any other leaves it as it was. */
export function weatherAfter(
  cache: WeatherCache | null,
  answer: ConsoleWeather | null | undefined,
  position: CoarsePlace | null,
  nowMs: number,
): WeatherCache | null {
  return answer?.ok === true ? { at: nowMs, answer, position } : cache;
}

/** The query: `lat` and `lon` with a position, `place` when it has a name. */
export function weatherParams(position: CoarsePlace | null): Record<string, string | number> {
  if (!position) return {};
  const params: Record<string, string | number> = { lat: position.lat, lon: position.lon };
  if (position.place) params.place = position.place;
  return params;
}

// ---- The remembered answer ------------------------------------------------------------------------

// One slot for the whole run, shared by every strip. It has no clear and stays out of the clear table
// (services/cacheClears.ts): the weather is the phone's, not the account's, so it outlives sign-out
// and switching.
let cache: WeatherCache | null = null;

/** The remembered answer, for a strip to start from; undefined before the first good answer. */
export function cachedWeather(): ConsoleWeather | undefined {
  return cache?.answer;
}

/** The weather to show, or nothing; never rejects. */
export async function loadWeather(force = false): Promise<ConsoleWeather | undefined> {
  const position = await within(getHere(force), WEATHER_POSITION_WAIT_MS, null);
  if (weatherPlan({ cache, position, nowMs: Date.now(), force }) === 'cached') return cache?.answer;
  try {
    const answer = await getData(WEATHER_PATH, {
      params: weatherParams(position),
      timeout: WEATHER_TIMEOUT_MS,
      read: consoleWeatherOf,
    });
    cache = weatherAfter(cache, answer, position, Date.now());
    return answer.ok ? answer : cache?.answer;
  } catch {
    return cache?.answer;
  }
}
