/*
 * Pins how a stored map choice is read and how a point becomes either a Google link or an in-app
 * route, comparing whole results.
 */
import { googleUrl, mapChoiceOf, mapRouteOf } from '@/lib/mapLinks';

test.each<[string, unknown, string]>([
  ['exactly GOOGLE', 'GOOGLE', 'GOOGLE'],
  ['google in lower case', 'google', 'VELKOR'],
  ['another text', 'APPLE', 'VELKOR'],
  ['nothing stored', null, 'VELKOR'],
])('the stored choice, %s, reads as %s', (_name, stored, want) => {
  expect(mapChoiceOf(stored)).toBe(want);
});

test.each<[boolean, string]>([
  [false, 'https://www.google.com/maps/search/?api=1&query=18.6298,73.7997'],
  [true, 'https://www.google.com/maps/dir/?api=1&destination=18.6298,73.7997'],
])('directions %p: the Google link of the point, without its label', (directions, want) => {
  expect(googleUrl(18.6298, 73.7997, 'Deccan Castings & Co', directions)).toBe(want);
});

test('the in-app map route carries the point as text and the label', () => {
  expect(mapRouteOf(18.5, -73.25, 'Chakan')).toEqual({ pathname: '/map', params: { lat: '18.5', lng: '-73.25', label: 'Chakan' } });
  // Without a label the route still carries an empty string, so its params keep the same three
  // text keys; whole numbers gain no decimals, 18 giving "18".
  expect(mapRouteOf(18, 73)).toEqual({ pathname: '/map', params: { lat: '18', lng: '73', label: '' } });
});
