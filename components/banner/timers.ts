// The timer slides' rules: which timer a payload asks for, what a countdown shows, and the stopwatch's
// taps and face. Plain rules over the calculator library's `until` and `hms`.
import { hms, until } from '@/components/banner/calc';
import { asRecord } from '@/lib/read';

export type TimerMode = 'countdown' | 'stopwatch';

export function timerMode(payload: unknown): TimerMode {
  return asRecord(payload).mode === 'stopwatch' ? 'stopwatch' : 'countdown';
}

export interface CountdownView {
  state: 'none' | 'past' | 'running';
  /** days, hours, minutes and seconds, zero-filled to two digits; null unless running */
  boxes: [string, string, string, string] | null;
  tone: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown's face at a moment: the alert tone once the target has passed. */
export function countdownView(target: unknown, nowMs: number, tone: string): CountdownView {
  const left = until(target, nowMs);
  if (left === null) return { state: 'none', boxes: null, tone };
  if (left.past) return { state: 'past', boxes: null, tone: 'alert' };
  return { state: 'running', boxes: [two(left.d), two(left.h), two(left.m), two(left.s)], tone };
}

/** The due date as "05 Jan 2027", in India's time; null when it cannot be read or formatted. */
export function dueDateText(target: unknown): string | null {
  if (typeof target !== 'string') return null;
  const at = Date.parse(target);
  if (!Number.isFinite(at)) return null;
  try {
    return new Date(at).toLocaleDateString('en-IN', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' });
  } catch {
    return null;
  }
}

export interface StopwatchState {
  running: boolean;
  /** milliseconds from earlier runs */
  banked: number;
  startedAt: number;
}

export const STOPWATCH_IDLE: StopwatchState = { running: false, banked: 0, startedAt: 0 };

function elapsed(state: StopwatchState, nowMs: number): number {
  return state.banked + (state.running ? Math.max(0, nowMs - state.startedAt) : 0);
}

/** The main button: a running watch banks its time and stops; a stopped one starts from now. */
export function stopwatchTap(state: StopwatchState, nowMs: number): StopwatchState {
  if (state.running) return { running: false, banked: elapsed(state, nowMs), startedAt: 0 };
  return { running: true, banked: state.banked, startedAt: nowMs };
}

/** Back to zero; a running watch is not reset (the button is not offered then). */
export function stopwatchReset(state: StopwatchState): StopwatchState {
  return state.running ? state : STOPWATCH_IDLE;
}

export interface StopwatchView {
  time: string;
  main: 'Start' | 'Pause' | 'Resume';
  reset: boolean;
}

export function stopwatchView(state: StopwatchState, nowMs: number): StopwatchView {
  const ms = elapsed(state, nowMs);
  const stoppedWithTime = !state.running && ms > 0;
  return { time: hms(ms), main: state.running ? 'Pause' : stoppedWithTime ? 'Resume' : 'Start', reset: stoppedWithTime };
}
