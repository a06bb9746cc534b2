/*
 * Checks the parts of the job media client that need no server: the paths of each side, the
 * address and headers for fetching a file, and who may add or remove. The sides differ in both
 * paths and rights, so each table has a row for all four.
 */
import { getBaseUrl } from '@/api/apiClient';
import { canAddMedia, canRemoveMedia, mediaPaths, mediaSource, type MediaSide } from '@/api/jobMedia';

describe('mediaPaths', () => {
  test.each<[MediaSide, string, string]>([
    ['partner', '/velkor/sos-dispatch/wo-1/media', '/velkor/sos-dispatch/media/m-9'],
    ['customer', '/customer/service-requests/wo-1/media', '/customer/media/m-9'],
    ['asked', '/velkor/sos-dispatch/mine/offers/wo-1/media', '/velkor/sos-dispatch/mine/offers/wo-1/media/m-9'],
    ['lead', '/velkor/leads/wo-1/media', '/velkor/leads/wo-1/media/m-9'],
  ])('%s', (side, list, file) => {
    // The partner's and customer's file paths leave out the job id, while the other two carry both
    // ids.
    expect(mediaPaths(side, 'wo-1', 'm-9')).toEqual({ list, file });
  });

  test('ids go in as one encoded segment; an unusable id throws', () => {
    // The dots in "../x?y" are harmless once the slash is encoded, but a bare ".." has nothing to
    // encode and has to be refused.
    expect(mediaPaths('lead', 'a/b', '../x?y').file).toBe('/velkor/leads/a%2Fb/media/..%2Fx%3Fy');
    expect(() => mediaPaths('partner', '..', 'm')).toThrow();
  });
});

describe('mediaSource', () => {
  test('the base, the file path and the bearer token', () => {
    // Trailing slashes are cut from the base because the path brings its own.
    expect(mediaSource('partner', 'wo-1', 'm-9', 'tok-1')).toEqual({
      uri: `${getBaseUrl().replace(/\/+$/, '')}/velkor/sos-dispatch/media/m-9`,
      headers: { Authorization: 'Bearer tok-1', 'Bypass-Tunnel-Reminder': 'true' },
    });
  });

  test.each([null, undefined])('no token (%j): "Bearer " alone', (token) => {
    expect(mediaSource('customer', 'sr-1', 'm-2', token).headers.Authorization).toBe('Bearer ');
  });
});

describe('rights per side', () => {
  test.each<[MediaSide, boolean, boolean, boolean]>([
    ['partner', true, true, true],
    ['customer', true, true, false],
    ['asked', false, true, false],
    ['lead', false, true, false],
  ])('%s: add %s, remove mine %s, remove another\'s %s', (side, add, mine, theirs) => {
    expect(canAddMedia(side)).toBe(add);
    expect(canRemoveMedia(side, { mine: true })).toBe(mine);
    expect(canRemoveMedia(side, { mine: false })).toBe(theirs);
  });
});
