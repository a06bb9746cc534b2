/*
 * Checks the timer slides' rules with moments passed in as plain numbers, so no clock has to be
 * faked. The countdown cases shift either the target or the present moment around one fixed
 * instant. The stopwatch cases feed the state returned by one tap into the next, as a screen
 * would, and read the face at chosen moments.
 */
import { countdownView, dueDateText, STOPWATCH_IDLE, stopwatchReset, stopwatchTap, stopwatchView, timerMode } from '@/components/banner/timers';

// The mode must match exactly, capitals included; anything else, even a missing payload, is a
// countdown.
test.each([
  [{ mode: 'stopwatch' }, 'stopwatch'],
  [{ mode: 'STOPWATCH' }, 'countdown'],
  [{ mode: 'countdown' }, 'countdown'],
  [undefined, 'countdown'],
])('timerMode(%j) → %s', (payload, mode) => {
  expect(timerMode(payload)).toBe(mode);
});

describe('countdownView', () => {
  const NOW = Date.parse('2026-03-01T00:00:00Z');
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  // 90061000 ms is 86400000 + 3600000 + 60000 + 1000, one of each unit. Filling to two digits does
  // not shorten 150, and a target equal to the present moment already counts as past.
  test.each([
    ['a day, an hour, a minute and a second', at(90061000), 0, { state: 'running', boxes: ['01', '01', '01', '01'], tone: 'info' }],
    ['one second later', at(90061000), 1000, { state: 'running', boxes: ['01', '01', '01', '00'], tone: 'info' }],
    ['150 days', at(150 * 86400000), 0, { state: 'running', boxes: ['150', '00', '00', '00'], tone: 'info' }],
    ['at the target: the alert tone', at(5000), 5000, { state: 'past', boxes: null, tone: 'alert' }],
    ['no target', undefined, 0, { state: 'none', boxes: null, tone: 'info' }],
    ['an unreadable target', 'tomorrow', 0, { state: 'none', boxes: null, tone: 'info' }],
  ])('%s', (_, target, later, view) => {
    expect(countdownView(target, NOW + later, 'info')).toEqual(view);
  });

  test('the due date is the day in India, with a short month and the full year', () => {
    // 20:00 UTC is 01:30 the next morning in India, so the date moves from 31 March to 1 April.
    expect(dueDateText('2026-03-31T20:00:00Z')).toMatch(/^01 Apr 2026$/);
    expect(dueDateText('soon')).toBeNull();
  });
});

describe('stopwatch', () => {
  const T = 1_000_000;
  test('start, pause after 65 s, resume carries on, pause, reset', () => {
    expect(stopwatchView(STOPWATCH_IDLE, T)).toEqual({ time: '00:00:00', main: 'Start', reset: false });
    const running = stopwatchTap(STOPWATCH_IDLE, T);
    expect(stopwatchView(running, T + 65000)).toEqual({ time: '00:01:05', main: 'Pause', reset: false });
    // reset is not offered while running, and does nothing then
    expect(stopwatchReset(running)).toBe(running);
    const paused = stopwatchTap(running, T + 65000);
    expect(stopwatchView(paused, T + 999999)).toEqual({ time: '00:01:05', main: 'Resume', reset: true });
    // The pause is not counted: the 65 s already banked stay, and ten seconds after resuming the
    // face shows 75 s.
    const resumed = stopwatchTap(paused, T + 2000000);
    expect(stopwatchView(resumed, T + 2000000)).toMatchObject({ time: '00:01:05', main: 'Pause' });
    expect(stopwatchView(resumed, T + 2010000).time).toBe('00:01:15');
    const again = stopwatchTap(resumed, T + 2010000);
    const reset = stopwatchReset(again);
    expect(stopwatchView(reset, T + 3000000)).toEqual({ time: '00:00:00', main: 'Start', reset: false });
  });

  test('a hundred hours show as 100:00:00', () => {
    expect(stopwatchView(stopwatchTap(STOPWATCH_IDLE, T), T + 360000000).time).toBe('100:00:00');
  });

  test('a pause under a second still offers Resume and Reset', () => {
    // The 400 ms are banked although the face rounds down to zero, so the buttons go by the banked
    // time and not by the digits shown.
    const paused = stopwatchTap(stopwatchTap(STOPWATCH_IDLE, T), T + 400);
    expect(stopwatchView(paused, T + 5000)).toEqual({ time: '00:00:00', main: 'Resume', reset: true });
  });
});
