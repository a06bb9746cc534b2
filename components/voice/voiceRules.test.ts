/*
 * Checks the pure voice rules with tables of inputs and expected results, without rendering or
 * audio. The rows gather around the limits (one second, two minutes, 80 px) and around values that
 * are not usable numbers, which must fall back to 0 instead of reaching the screen.
 */
import { holdOutcome, joinMediaUrl, mss, slideCancels, voiceBar, voiceLine } from './voiceRules';

describe('mss and voiceLine', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [7.9, '0:07'],
    [90, '1:30'],
    [120, '2:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [undefined, '0:00'],
  ])('%p → %s', (secs, want) => {
    expect(mss(secs)).toBe(want);
  });
  it('names a voice line with its length', () => {
    expect(voiceLine(7.4)).toBe('🎤 Voice message (0:07)');
  });
});

describe('slideCancels', () => {
  it.each([
    [-81, true],
    [-80, false],
    [-30, false],
    [40, false],
  ])('dx %i → %s', (dx, want) => {
    expect(slideCancels(dx)).toBe(want);
  });
});

describe('holdOutcome', () => {
  // Exactly 1 s is enough, and 130 s is cut to 120. The last row is cancelled and also too short:
  // cancelling is tested first, so no hint appears.
  it.each([
    [0.8, false, true, { kind: 'short' }],
    [1.2, false, true, { kind: 'done', secs: 1.2 }],
    [1, false, true, { kind: 'done', secs: 1 }],
    [130, false, true, { kind: 'done', secs: 120 }],
    [5, true, true, { kind: 'none' }],
    [5, false, false, { kind: 'none' }],
    [0.2, true, true, { kind: 'none' }],
  ])('%p s, cancelled %s, file %s', (secs, cancelled, hasFile, want) => {
    expect(holdOutcome(secs, cancelled, hasFile)).toEqual(want);
  });
});

describe('voiceBar', () => {
  // At position 0 the time depends on playing: 0:07 at rest, 0:00 once started. At 9 of 7 the bar
  // stops at 1 but the time runs on.
  it.each([
    [0, 7, false, 0, '0:07'],
    [3.5, 7, true, 0.5, '0:03'],
    [3, 7, false, 3 / 7, '0:03'],
    [9, 7, true, 1, '0:09'],
    [0, 0, false, 0, '0:00'],
    [4, undefined, true, 0, '0:04'],
    [undefined, undefined, false, 0, '0:00'],
    [0, 7, true, 0, '0:00'],
  ])('position %p of %p, playing %s', (position, duration, playing, fraction, time) => {
    expect(voiceBar(position, duration, playing)).toEqual({ fraction, time });
  });
});

describe('joinMediaUrl', () => {
  const base = 'https://srv.example/api';
  // Slashes are trimmed on both sides of the join, and the scheme is recognised in any letter
  // case.
  it.each([
    [base, '/velkor/messages/media/5', 'https://srv.example/api/velkor/messages/media/5'],
    [base, 'velkor/messages/media/5', 'https://srv.example/api/velkor/messages/media/5'],
    [`${base}///`, '//media/5', 'https://srv.example/api/media/5'],
    [base, 'HTTPS://CDN.EXAMPLE/A.M4A', 'HTTPS://CDN.EXAMPLE/A.M4A'],
    [base, 'Http://cdn.example/a.jpg', 'Http://cdn.example/a.jpg'],
    [base, '', ''],
    [base, undefined, ''],
  ])('%s + %p', (b, p, want) => {
    expect(joinMediaUrl(b, p)).toBe(want);
  });
});
