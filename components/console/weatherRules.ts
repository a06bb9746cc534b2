// What the weather strip and its panel say, as plain functions. The rules of when to ask the server
// live with the remembered answer in the weather client and are offered here under the same names.
import type { ConsoleWeather, WeatherNow } from '@/api/weather';
import { numberOf } from '@/lib/read';
import { WeatherTone } from '@/lib/tones';
import type { LocationStatus } from '@/services/location';

export { weatherAfter, weatherMoved, weatherParams, weatherPlan } from '@/api/weather';

const DOT = '  ·  ';
const NONE = '–';

/** A temperature: the value rounded to a whole degree with "°"; "–" when missing. */
export function tempText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? NONE : `${Math.round(n)}°`;
}

/** The bar's one line: now and the place, today's high and low, and a warning mark. */
export function weatherLine(answer: ConsoleWeather): string {
  const now = answer.now;
  let line = `${now?.icon ?? ''} ${tempText(now?.temp)}${DOT}${answer.place}`;
  const today = answer.days[0];
  if (today) line += `${DOT}${tempText(today.max)}/${tempText(today.min)}`;
  if (answer.advisory) line += `${DOT}⚠`;
  return line;
}

/** An advisory paints the bar and the panel orange; otherwise the console's deep colour on white. */
export function weatherLook(answer: ConsoleWeather | null | undefined, deep: string): { border: string; ground: string } {
  return answer?.advisory ? { border: WeatherTone.warnLine, ground: WeatherTone.warnGround } : { border: deep, ground: WeatherTone.ground };
}

/** The panel's line under the sky. */
export function detailLine(now: WeatherNow | null | undefined): string {
  const humidity = numberOf(now?.humidity);
  const wind = numberOf(now?.wind);
  return `Feels ${tempText(now?.feels)} · Humidity ${humidity === null ? NONE : humidity}% · Wind ${
    wind === null ? NONE : Math.round(wind)
  } km/h`;
}

/** A day row's label: "Today", "Tomorrow", then the short weekday, day and month of the date. */
export function dayLabel(date: string, index: number): string {
  if (index === 0) return 'Today';
  if (index === 1) return 'Tomorrow';
  // Taken at the phone's midnight, so the weekday is that of the date as written.
  const d = new Date(`${date.slice(0, 10)}T00:00:00`);
  if (Number.isNaN(d.getTime())) return date;
  return d.toLocaleDateString('en-IN', { weekday: 'short', day: '2-digit', month: 'short' });
}

export type FooterAction = 'none' | 'settings' | 'reload';

const HINTS: Partial<Record<LocationStatus, { hint: string; action: FooterAction }>> = {
  blocked: { hint: 'Location is blocked for VELKOR — tap to allow it in Settings', action: 'settings' },
  off: { hint: 'Phone location is off — tap to turn it on', action: 'settings' },
};
const ASK_AGAIN = { hint: 'Tap to use where you are', action: 'reload' as const };

/** The panel's footer: where the answer is for, and what a tap on it does. */
export function weatherFooter(answer: ConsoleWeather, status: LocationStatus): { text: string; action: FooterAction } {
  const credit = answer.credit ? ` · ${answer.credit}` : '';
  if (answer.source === 'here') return { text: `📍 Where you are — updates as you travel${credit}`, action: 'none' };
  const { hint, action } = HINTS[status] ?? ASK_AGAIN;
  return { text: `🏢 Showing your base city · ${hint}${credit}`, action };
}
