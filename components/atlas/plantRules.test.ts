/*
 * Pins the plain functions behind the atlas screens, from plant looks and radar geometry to query
 * building, form checks and outgoing links. The tables put a row's inputs before its expected
 * result, so a new rule usually means a new row. The functions under test take values and return
 * values, so nothing is mocked and the tests can run in any order. Two builders, one for a server
 * reply and one for the add-plant form, supply complete defaults, and a row overrides just the
 * fields it is about. Expected captions, colours and link texts are written out as literals, so a
 * changed wording or tone fails here.
 */
import type { AtlasNear } from '@/api/atlas';
import {
  addPlantBody,
  addPlantReady,
  bearingDeg,
  contactNote,
  contactReady,
  correctionOf,
  gstText,
  mailLink,
  mapTarget,
  mapView,
  nearQuery,
  placeLabel,
  plantDot,
  plantLook,
  radarSide,
  ringLabels,
  roadLine,
  routeStopOf,
  shareText,
  shownPlants,
  telLink,
  typeOptions,
  type AddPlantForm,
  type MapPoint,
} from '@/components/atlas/plantRules';

/**
 * An empty reply with its counts still null. The spread stands last so that a row's own fields
 * replace the defaults.
 */
const near = (over: Partial<AtlasNear> = {}): AtlasNear => ({
  items: [],
  total: null,
  all_count: null,
  types: [],
  thin: false,
  wider: null,
  base: null,
  center: null,
  need_base: false,
  message: '',
  ...over,
});

// Matching is by substring on the lower-cased label, and the order of the look list decides ties.
// "Sugar and power co-gen" holds words of both the power row and the food row; power stands
// earlier, so the icon is "flash". Moving rows in the list can therefore change looks without
// touching a word.
test.each<[string, string | undefined, string, string]>([
  ['sugar and power: the first row wins', 'Sugar and power co-gen', 'flash', '#D97706'],
  ['automation through "auto"', 'Factory automation', 'car-sport', '#2563EB'],
  ['transport through "port"', 'Transport depot', 'boat', '#0E7490'],
  ['paper mill', 'Paper mill', 'flask', '#0891B2'],
  ['IT PARK in capitals', 'IT PARK', 'business', '#4F46E5'],
  ['nothing matches', 'Bakery', 'business', '#0F766E'],
  ['no label', undefined, 'business', '#0F766E'],
])('plantLook: %s', (_name, label, icon, colour) => {
  expect(plantLook(label)).toEqual({ icon, colour });
});

// Distances are chosen by being finite numbers, not by being truthy. The first row proves it: with
// road_km 0 and km 5, a truthiness check would fall through to "5 km".
test.each<[string, object, string]>([
  ['road 0 counts', { road_km: 0, km: 5 }, 'about 0 km by road'],
  ['km only', { km: 7 }, '7 km'],
  ['12.5 as sent', { road_km: 12.5 }, 'about 12.5 km by road'],
  ['nothing', {}, ''],
])('roadLine: %s', (_name, site, line) => {
  expect(roadLine(site)).toBe(line);
});

// Empty parts vanish at both levels, as whole lines and inside the place line. Without a state the
// place line reads "Pune · 411001", with no doubled separator.
test.each<[string, object, string]>([
  ['name only', { name: 'Deccan Mill' }, 'Deccan Mill\nShared from VELKOR'],
  ['district and pin, no state', { name: 'A', district: 'Pune', pincode: '411001' }, 'A\nPune · 411001\nShared from VELKOR'],
  [
    'everything',
    { name: 'A', type_label: 'Hospital', address: 'Road 1', district: 'Pune', state: 'MH', pincode: '411001', maps_url: 'https://m.x/1' },
    'A\nHospital\nRoad 1\nPune · MH · 411001\nLocation: https://m.x/1\nShared from VELKOR',
  ],
])('shareText: %s', (_name, site, want) => {
  expect(shareText(site)).toBe(want);
});

describe('bearingDeg', () => {
  const c = { lat: 18.5, lng: 73.8 };
  // Due west, the longitude difference is negative and the latitude difference 0, so atan2 gives
  // -90 and adding 360 makes it 270. The other three directions need no such shift.
  test.each<[string, { lat: number; lng: number }, number]>([
    ['north', { lat: 19, lng: 73.8 }, 0],
    ['east', { lat: 18.5, lng: 74 }, 90],
    ['south', { lat: 18, lng: 73.8 }, 180],
    ['west', { lat: 18.5, lng: 73 }, 270],
  ])('%s', (_name, to, deg) => {
    expect(bearingDeg(c, to)).toBeCloseTo(deg, 6);
  });
  test('always in [0, 360)', () => {
    // Walks round the centre in steps of 7 degrees. The offsets are raw degrees without the cosine
    // correction for longitude, so the result differs slightly from `a`; that is why the loop
    // checks the range and not the exact bearing.
    for (let a = -179; a < 180; a += 7) {
      const b = bearingDeg(c, { lat: c.lat + Math.cos((a * Math.PI) / 180), lng: c.lng + Math.sin((a * Math.PI) / 180) });
      expect(b).toBeGreaterThanOrEqual(0);
      expect(b).toBeLessThan(360);
    }
    expect(bearingDeg(c, { lat: 18.6, lng: 73.8 - 1e-15 })).toBeLessThan(360);
  });
});

// One row for each branch of the clamp: 250 - 32 = 218 is raised to 260, 300 - 32 = 268 passes
// through, and 500 - 32 = 468 is cut to 380.
test.each([
  [250, 260],
  [300, 268],
  [500, 380],
])('radarSide(%d) is %d', (width, side) => {
  expect(radarSide(width)).toBe(side);
});

describe('plantDot', () => {
  const c = { lat: 18.5, lng: 73.8 };
  const S = 300; // centre 150, outer radius 126
  test('a plant beyond the range sits on the outer ring at its bearing', () => {
    // The distance is capped at the range before scaling, so 90 km in a 60 km circle gives 60 / 60
    // * 126 = 126. Screen y grows downwards, hence north is the centre minus the radius.
    const dot = plantDot(S, c, { lat: 19.5, lng: 73.8, km: 90 }, 60);
    expect(dot?.x).toBeCloseTo(150);
    expect(dot?.y).toBeCloseTo(150 - 126);
  });
  test('due east is on the horizontal axis, to the right', () => {
    // Half the range gives half the radius: 30 / 60 * 126 = 63.
    const dot = plantDot(S, c, { lat: 18.5, lng: 74, km: 30 }, 60);
    expect(dot?.x).toBeCloseTo(150 + 63);
    expect(dot?.y).toBeCloseTo(150);
  });
  test('due south is straight below', () => {
    // Exactly at the range the dot already lies on the ring: 150 + 126 = 276.
    const dot = plantDot(S, c, { lat: 18, lng: 73.8, km: 60 }, 60);
    expect(dot?.x).toBeCloseTo(150);
    expect(dot?.y).toBeCloseTo(276);
  });
  // A missing number must give null; carried into the arithmetic it would become a NaN position.
  test.each<[string, object]>([
    ['no km', { lat: 18, lng: 73.8 }],
    ['no lat', { lng: 73.8, km: 3 }],
  ])('%s: not drawn', (_name, plant) => {
    expect(plantDot(S, c, plant, 60)).toBeNull();
  });
});

// The fractions are rounded one by one: 66.67 becomes 67 and 33.33 becomes 33.
test('ringLabels(100) reads outer ring first', () => {
  expect(ringLabels(100)).toEqual(['100 km', '67 km', '33 km']);
});

// The device position comes with `lon` while the query wants `lng`. It is sent for the place kind
// "here" alone; the pin and base rows pass a position precisely to show that it is dropped. A null
// type leaves its key out of the query.
test.each<[string, Parameters<typeof nearQuery>[0], Parameters<typeof nearQuery>[1], object]>([
  ['here without a position', { tab: 'near', km: 60, type: null, place: { kind: 'here' } }, null, { km: 60, mine: false }],
  ['here with a position', { tab: 'near', km: 30, type: 'POWER', place: { kind: 'here' } }, { lat: 18.52, lon: 73.86 },
    { km: 30, type: 'POWER', mine: false, lat: 18.52, lng: 73.86 }],
  ['a pin sends no position', { tab: 'near', km: 60, type: null, place: { kind: 'pin', pin: '411001' } }, { lat: 1, lon: 2 },
    { km: 60, mine: false, pin: '411001' }],
  ['mine', { tab: 'mine', km: 60, type: null, place: { kind: 'base' } }, { lat: 1, lon: 2 }, { km: 60, mine: true }],
])('nearQuery: %s', (_name, state, position, want) => {
  expect(nearQuery(state, position)).toEqual(want);
});

// For "here" the caption follows what the server answered, not what was asked: a reply drawn
// around the base reads "My base".
test.each<[string, Parameters<typeof placeLabel>[0], AtlasNear | null, string]>([
  ['pin with a district', { kind: 'pin', pin: '411001' }, near({ base: { here: false, district: 'Pune', pin: '411001' } }), 'Pune 411001'],
  ['pin before a reply', { kind: 'pin', pin: '411001' }, null, '411001'],
  ['pin without a pin', { kind: 'pin' }, null, 'Pin code'],
  ['base', { kind: 'base' }, null, 'My base'],
  ['here, answered around here', { kind: 'here' }, near({ base: { here: true, district: '', pin: '' } }), 'Where I am'],
  ['here, answered around the base', { kind: 'here' }, near({ base: { here: false, district: 'Pune', pin: '' } }), 'My base'],
])('placeLabel: %s', (_name, place, reply, want) => {
  expect(placeLabel(place, reply)).toBe(want);
});

test('typeOptions: the circle\'s types, and a chosen type not in it dimmed at 0', () => {
  // `all_count` and `total` differ on purpose: the "All types" entry must show 5, the count that
  // ignores the chosen type, and not 2.
  const reply = near({ all_count: 5, total: 2, types: [{ key: 'POWER', label: 'Power', count: 2 }] });
  expect(typeOptions(reply, 'AUTO')).toEqual([
    { value: 'ALL', label: 'All types · 5', dim: false },
    { value: 'POWER', label: 'Power · 2', dim: false },
    { value: 'AUTO', label: 'None in this circle · 0', dim: true },
  ]);
  expect(typeOptions(null, null)).toEqual([{ value: 'ALL', label: 'All types · 0', dim: false }]);
  // A chosen type that is in the circle is not appended a second time, so just the "ALL" and
  // "POWER" entries remain.
  expect(typeOptions(reply, 'POWER')).toHaveLength(2);
});

test('shownPlants: "mill" in a name or an address, any case', () => {
  const items = [
    { id: 1, name: 'Sugar MILL' },
    { id: 2, name: 'Plant', address: '4 Mill Road' },
    { id: 3, name: 'Hospital', district: 'Pune' },
  ];
  // The search text is trimmed and lower-cased first; untrimmed, " mill " would miss "Sugar MILL",
  // which has no space inside the match's end.
  expect(shownPlants(items, ' mill ').map((p) => p.id)).toEqual([1, 2]);
  expect(shownPlants(items, '')).toHaveLength(3);
});

describe('mapView and mapTarget', () => {
  const me: MapPoint = { lat: 18.5, lng: 73.8, kind: 'ME' };
  const site: MapPoint = { lat: 18.7, lng: 73.9, kind: 'SITE', label: 'Mill' };
  // Coordinates go out as longitude first, then latitude, the reverse of the MapPoint field order.
  // The box is west, south, east, north. In the last row the cast forces a text latitude past the
  // type checker; that point is dropped, not converted, so one point remains and the view is a
  // close-up.
  test.each<[string, MapPoint[], object]>([
    ['none: India at zoom 4', [], { points: [], center: [78.9, 20.6], zoom: 4 }],
    ['one: close up', [site], { points: [site], center: [73.9, 18.7], zoom: 14 }],
    ['two: a box with a margin of 40', [me, site], { points: [me, site], bounds: [73.8, 18.5, 73.9, 18.7], padding: 40 }],
    ['text coordinates are left out', [{ lat: '18.1' as unknown as number, lng: 73, kind: 'SITE' }, site], { points: [site], center: [73.9, 18.7], zoom: 14 }],
  ])('%s', (_name, points, want) => {
    expect(mapView(points)).toEqual(want);
  });
  // An explicit directions target beats everything, even when it is the user's own point. Without
  // one, a site is preferred over an "ME" point wherever it stands in the list.
  test.each<[string, MapPoint[], MapPoint | undefined, MapPoint | null]>([
    ['the first site', [me, site], undefined, site],
    ['directions win', [me, site], me, me],
    ['only ME points: the first', [me, { ...me, lat: 1 }], undefined, me],
    ['nothing to open', [], undefined, null],
  ])('mapTarget: %s', (_name, points, to, want) => {
    expect(mapTarget(points, to)).toEqual(want);
  });
});

test('routeStopOf: the plant as a stop; none without a map point', () => {
  expect(routeStopOf({ id: 7, name: 'Mill', address: 'Road 1', pincode: '411001', lat: 18.5, lng: 73.8 })).toEqual({
    key: 'p7', kind: 'plant', id: 7, name: 'Mill', lat: 18.5, lng: 73.8, query: 'Mill, Road 1, 411001',
  });
  expect(routeStopOf({ id: 7, name: 'Mill', lat: null, lng: null })).toBeNull();
});

// Values are trimmed before they are compared, so " A " against "A" is no change. A position has
// no such comparison: once given, it is sent.
test.each<[string, object, Parameters<typeof correctionOf>[1], object | null]>([
  ['nothing changed', { name: 'A', address: 'B', pincode: '411001' }, { name: ' A ', address: 'B', pin: '411001', position: null }, null],
  ['only a position', { name: 'A' }, { name: 'A', address: '', pin: '', position: { lat: 1, lng: 2 } }, { lat: 1, lng: 2 }],
  ['an emptied address is not sent', { name: 'A', address: 'B' }, { name: 'A2', address: '  ', pin: '', position: null }, { name: 'A2' }],
  ['a missing address counts as empty', {}, { name: '', address: 'New', pin: '411002', position: null }, { address: 'New', pincode: '411002' }],
])('correctionOf: %s', (_name, site, form, want) => {
  expect(correctionOf(site, form)).toEqual(want);
});

// A missing count reads the same as a count of 1; the plural wording starts at 2.
test.each<[string, object, string]>([
  ['one partner', { confirmed_by: 1 }, 'Given by a partner'],
  ['three, stale', { confirmed_by: 3, stale: true }, 'Confirmed by 3 partners · check again'],
  ['none given', {}, 'Given by a partner'],
])('contactNote: %s', (_name, c, want) => {
  expect(contactNote(c)).toBe(want);
});

// Lengths are measured after trimming, so " R " counts as one letter and a mobile of one space as
// none. The number's form is not checked here: "98" is enough.
test.each<[string, Parameters<typeof contactReady>[0], boolean]>([
  ['name, mobile, tick', { name: 'Ravi', designation: '', mobile: '98', email: '', consent: true }, true],
  ['an e-mail is enough', { name: 'Ra', designation: '', mobile: '', email: 'r@x.in', consent: true }, true],
  ['one letter', { name: ' R ', designation: '', mobile: '98', email: '', consent: true }, false],
  ['no tick', { name: 'Ravi', designation: '', mobile: '98', email: '', consent: false }, false],
  ['no way to reach', { name: 'Ravi', designation: 'Head', mobile: ' ', email: '', consent: true }, false],
])('contactReady: %s', (_name, form, want) => {
  expect(contactReady(form)).toBe(want);
});

// Separators are stripped before the cut to 15 characters; the other way round, typed spaces and
// dashes would use up places and lose real characters.
test.each([
  ['27 aagcd-4821k 1zv', '27AAGCD4821K1ZV'],
  ['27aagcd4821k1zvXYZ', '27AAGCD4821K1ZV'],
  ['', ''],
])('gstText(%j) is %j', (typed, want) => {
  expect(gstText(typed)).toBe(want);
});

describe('add a plant', () => {
  // The defaults pass the readiness check by themselves, with no contact given, so a row that
  // expects false fails because of its own override.
  const form = (over: Partial<AddPlantForm> = {}): AddPlantForm => ({
    name: 'Deccan Mill', address: '', gstin: '', pin: '411001', position: null,
    contactName: '', designation: '', mobile: '', email: '', consent: false, ...over,
  });
  // A position stands in for an incomplete pin. Any of name, mobile or e-mail starts a contact,
  // and then the contact's full rule applies, consent included; a designation alone does not start
  // one.
  test.each<[string, Partial<AddPlantForm>, boolean]>([
    ['name and pin', {}, true],
    ['a name of two letters', { name: 'AB' }, false],
    ['five digits, no position', { pin: '41100' }, false],
    ['five digits with a position', { pin: '41100', position: { lat: 1, lng: 2 } }, true],
    ['only a designation', { designation: 'Head' }, true],
    ['contact of one letter with a mobile and the tick', { contactName: 'R', mobile: '98', consent: true }, false],
    ['contact and an e-mail without the tick', { contactName: 'Ravi', email: 'r@x.in' }, false],
    ['contact, mobile, tick', { contactName: 'Ravi', mobile: '98', consent: true }, true],
  ])('addPlantReady: %s', (_name, over, want) => {
    expect(addPlantReady(form(over))).toBe(want);
  });
  // The body is built without a readiness check, so the five-digit pin goes out as typed. Consent
  // travels only along with a contact.
  test.each<[string, Partial<AddPlantForm>, object]>([
    ['five digits with a position', { pin: '41100', position: { lat: 1.5, lng: 2.5 } }, { name: 'Deccan Mill', pincode: '41100', lat: 1.5, lng: 2.5 }],
    ['a position, no pin', { pin: '', position: { lat: 1, lng: 2 } }, { name: 'Deccan Mill', lat: 1, lng: 2 }],
    ['only a designation sends no contact', { designation: 'Head', address: ' Road 1 ', gstin: '27AAA' }, { name: 'Deccan Mill', gstin: '27AAA', pincode: '411001', address: 'Road 1' }],
    ['a contact, trimmed', { contactName: ' Ravi ', mobile: ' 98 ', consent: true }, { name: 'Deccan Mill', pincode: '411001', contact_name: 'Ravi', mobile: '98', consent: true }],
  ])('addPlantBody: %s', (_name, over, want) => {
    expect(addPlantBody(form(over))).toEqual(want);
  });
});

// Everything but digits and a leading plus is dropped, and a text without digits gives null
// instead of an empty link.
test.each<[unknown, string | null]>([
  ['+91 98220 11223', 'tel:+919822011223'],
  ['98220-11223', 'tel:9822011223'],
  ['9822;ussd*#', 'tel:9822'],
  ['call me', null],
  [undefined, null],
])('telLink(%j) is %j', (mobile, want) => {
  expect(telLink(mobile)).toBe(want);
});

// The parts on both sides of the "@" are encoded separately, which keeps the "@" itself literal. A
// "?" becomes %3F, so text after it stays in the address and cannot add mail headers such as cc.
test.each<[unknown, string | null]>([
  [' anil@deccan.in ', 'mailto:anil@deccan.in'],
  ['a+b@x.in', 'mailto:a%2Bb@x.in'],
  ['x@y.in?cc=evil', 'mailto:x@y.in%3Fcc%3Devil'],
  ['not an address', null],
  ['a@b@c.in', null],
])('mailLink(%j) is %j', (email, want) => {
  expect(mailLink(email)).toBe(want);
});
