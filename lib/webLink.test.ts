/*
 * Runs isWebLink over a table of values: http and https addresses with a host pass in either
 * letter case, while other schemes, relative paths, hostless addresses and non-text values are
 * refused.
 */
import { isWebLink } from '@/lib/webLink';

test.each<[unknown, boolean]>([
  ['https://cdn.velkor.in/v/42.mp4', true],
  ['http://cdn.velkor.in/v/42.mp4', true],
  ['HTTPS://CDN.VELKOR.IN/v.mp4', true],
  ['  https://cdn.velkor.in/v.mp4  ', true],
  ['javascript:alert(1)', false],
  ['JavaScript://%0aalert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/data/app/secret.db', false],
  ['content://media/external/video/1', false],
  ['/wall/media/v.mp4', false],
  ['https://', false],
  ['https:///nohost', false],
  ['', false],
  [null, false],
  [42, false],
])('%p → %p', (url, want) => {
  expect(isWebLink(url)).toBe(want);
});
