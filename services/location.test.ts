// Each test gets a fresh run of the app: the location state and its run-level flags start empty.
import type * as LocationService from '@/services/location';
import type * as LocationDouble from '@/test/doubles/location';

/**
 * The service and the phone double are loaded in the same isolated registry, so the phone a test
 * sets up is the one the service calls. A top-level import would hold another copy.
 */
let loc: typeof LocationService;
let phone: typeof LocationDouble;

/**
 * Months count from zero in Date.UTC, so this is 14 March 2026, 06:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 14, 6, 0, 0);
const MINUTE = 60000;
let now = T0;

beforeEach(() => {
  jest.isolateModules(() => {
    phone = jest.requireActual('@/test/doubles/location');
    loc = jest.requireActual('@/services/location');
  });
  now = T0;
  // The mock reads the variable on each call, so adding to it moves the service's clock without
  // any timers.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The check for a location service comes first in getHere, so it is left out to keep the expected
 * lists to the questions that matter.
 */
const calls = () => phone.locationCalls.filter((c) => c !== 'hasLocationService');

describe('getHere', () => {
  // This exit comes before the permission is read and remembers no outcome, so a later call checks
  // the phone again.
  test('no location service: status "none", null, nothing asked', async () => {
    phone.setLocationPhone({ service: false });
    expect(await loc.getHere()).toBeNull();
    expect(loc.locationStatus()).toBe('none');
    expect(calls()).toEqual([]);
  });

  // Two separate brakes are at work here: the remembered failure, which ends after five minutes,
  // and the run-level flag, which does not end. Only a forced call passes both.
  test('denied: asked once; no second ask within five minutes or later in the run; a forced call asks', async () => {
    phone.setLocationPhone({ permission: { granted: false, canAskAgain: true }, onRequest: { granted: false, canAskAgain: true } });
    expect(await loc.getHere()).toBeNull();
    expect(loc.locationStatus()).toBe('denied');
    expect(calls()).toEqual(['readPermission', 'requestPermission']);

    // Emptied in place, because the double goes on recording into this same array.
    phone.locationCalls.length = 0;
    // 299999 ms after the failure, the last moment at which the remembered null still counts as
    // fresh.
    now += 5 * MINUTE - 1;
    expect(await loc.getHere()).toBeNull();
    // a recent failure is served without asking anything
    expect(calls()).toEqual([]);

    // At exactly 300000 ms the null has expired, so the permission is read again, but the flag
    // from the first question still holds the second one back.
    now += 1;
    expect(await loc.getHere()).toBeNull();
    expect(calls()).toEqual(['readPermission']);
    expect(loc.locationStatus()).toBe('denied');

    phone.locationCalls.length = 0;
    // Only the answer to the question changes. The permission itself still reads as denied but
    // askable, which is why the forced call below has to ask.
    phone.setLocationPhone({ onRequest: { granted: true, canAskAgain: true } });
    expect(await loc.getHere(true)).toEqual({ lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' });
    // The calls after these two belong to the fix and the place lookup, which other tests cover.
    expect(calls().slice(0, 2)).toEqual(['readPermission', 'requestPermission']);
    expect(loc.locationStatus()).toBe('ok');
  });

  // Even a forced call does not ask when canAskAgain is false, since the system would show no
  // question.
  test('blocked: the system would not ask again, so nothing is asked', async () => {
    phone.setLocationPhone({ permission: { granted: false, canAskAgain: false } });
    expect(await loc.getHere(true)).toBeNull();
    expect(loc.locationStatus()).toBe('blocked');
    expect(calls()).toEqual(['readPermission']);
  });

  // The status comes from the answer to the question, not from the permission read before it,
  // which still said that asking was possible.
  test('a question answered "never again" turns into blocked', async () => {
    phone.setLocationPhone({ permission: { granted: false, canAskAgain: true }, onRequest: { granted: false, canAskAgain: false } });
    await loc.getHere();
    expect(loc.locationStatus()).toBe('blocked');
  });

  // A rejected provider request is swallowed, so both rows take the same path: the services are
  // checked a second time and found still off.
  test.each<[string, 'stays off' | 'fail']>([
    ['the user leaves it off', 'stays off'],
    ['the question fails', 'fail'],
  ])('location off: status "off" after one provider request (%s); never asked again this run', async (_name, outcome) => {
    phone.setLocationPhone({ servicesOn: false, onEnableProvider: outcome });
    expect(await loc.getHere()).toBeNull();
    expect(loc.locationStatus()).toBe('off');
    expect(calls()).toEqual(['readPermission', 'servicesOn', 'enableNetworkProvider', 'servicesOn']);
    // Force lifts the limit on the permission question but not on the provider request. The call
    // list was not cleared, so the single entry covers both calls.
    await loc.getHere(true);
    expect(calls().filter((c) => c === 'enableNetworkProvider')).toHaveLength(1);
    expect(loc.locationStatus()).toBe('off');
  });

  // The second check of the services is what lets this call continue. Without it the user would
  // have to try again after switching location on.
  test('location switched on by the provider request goes on to a fix', async () => {
    phone.setLocationPhone({ servicesOn: false, onEnableProvider: 'on' });
    expect(await loc.getHere()).toEqual({ lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' });
  });

  // The age limit includes its edge: 300000 ms is taken, 300001 ms is not. Rounding works in
  // hundredths with halves going up, towards the positive side: 0.125 gives 12.5, then 13, so
  // 0.13, while -0.125 gives -12.5, then -12, so -0.12.
  test.each<[string, Partial<LocationDouble.LocationPhone>, string[], object | null]>([
    [
      'a last fix of at most five minutes is taken',
      { lastKnown: { fix: { lat: 12.9716, lon: 77.5946 }, ageMs: 300000 }, current: 'never' },
      ['lastKnownFix 300000'],
      { lat: 12.97, lon: 77.59 },
    ],
    [
      'an older one is not: a current fix is asked for',
      { lastKnown: { fix: { lat: 1, lon: 1 }, ageMs: 300001 }, current: { lat: 0.125, lon: -0.125 } },
      ['lastKnownFix 300000', 'currentFix'],
      { lat: 0.13, lon: -0.12 },
    ],
    ['halves go upwards', { current: { lat: 18.515, lon: 73.855 } }, ['lastKnownFix 300000', 'currentFix'], { lat: 18.52, lon: 73.86 }],
  ])('%s', async (_name, change, fixCalls, point) => {
    // An empty lookup result leaves the place out, so the expected points hold coordinates alone.
    phone.setLocationPhone({ ...change, geocode: [] });
    expect(await loc.getHere()).toEqual(point);
    expect(calls().filter((c) => c.startsWith('lastKnownFix') || c === 'currentFix')).toEqual(fixCalls);
  });

  // A missing fix returns null and a failing one lands in the outer catch. Both remember null
  // without touching the status, which here is still the one from the start.
  test.each<[string, LocationDouble.LocationPhone['current']]>([
    ['no coordinates', null],
    ['a failing fix', 'fail'],
  ])('%s: null, remembered for five minutes, status unchanged', async (_name, current) => {
    phone.setLocationPhone({ current });
    expect(await loc.getHere()).toBeNull();
    expect(loc.locationStatus()).toBe('none');
    // The phone could give a fix from here on, but the remembered null is served until its five
    // minutes are over.
    phone.setLocationPhone({ current: { lat: 18.52, lon: 73.86 } });
    expect(await loc.getHere()).toBeNull();
    now += 5 * MINUTE;
    expect(await loc.getHere()).not.toBeNull();
  });

  // Points are compared by their rounded hundredths: 18.5249 is 1852.49 and rounds to 1852, just
  // as 18.5204 does, so the old name stays although the lookup would now say "Elsewhere". 18.5351
  // rounds to 1854 and needs a new lookup.
  test('a place is looked up once for a rounded point, and again when it moves by 0.01 or more', async () => {
    phone.setLocationPhone({ current: { lat: 18.5204, lon: 73.8567 } });
    await loc.getHere();
    phone.setLocationPhone({ current: { lat: 18.5249, lon: 73.8611 }, geocode: [{ district: 'Elsewhere' }] });
    expect(await loc.getHere(true)).toEqual({ lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' });
    phone.setLocationPhone({ current: { lat: 18.5351, lon: 73.8567 } });
    expect(await loc.getHere(true)).toEqual({ lat: 18.54, lon: 73.86, place: 'Elsewhere' });
    // The lookup receives the rounded point, so the exact position is not passed on to it.
    expect(calls().filter((c) => c.startsWith('reverseGeocode'))).toEqual(['reverseGeocode 18.52,73.86', 'reverseGeocode 18.54,73.86']);
  });

  // District and city are joined when both are there; otherwise the first non-blank of district,
  // subregion and city is used. Blank names and a failed lookup cost only the name, so the status
  // is still "ok".
  test.each<[string, LocationDouble.LocationPhone['geocode'], string | undefined]>([
    ['district and city', [{ district: 'Shivajinagar', subregion: 'Pune', city: 'Pune' }], 'Shivajinagar, Pune'],
    ['only a subregion and a city', [{ subregion: 'Haveli', city: 'Pune' }], 'Haveli'],
    ['only a city', [{ city: 'Pune' }], 'Pune'],
    ['only a district', [{ district: 'Kothrud' }], 'Kothrud'],
    ['the first result counts', [{ city: 'Pune' }, { district: 'Kothrud' }], 'Pune'],
    ['empty names', [{ district: '', city: '  ' }], undefined],
    ['no result', [], undefined],
    ['a failing lookup', 'fail', undefined],
  ])('place name from %s', async (_name, geocode, place) => {
    phone.setLocationPhone({ geocode });
    const got = await loc.getHere();
    expect(got).toEqual(place === undefined ? { lat: 18.52, lon: 73.86 } : { lat: 18.52, lon: 73.86, place });
    expect(loc.locationStatus()).toBe('ok');
  });

  // A remembered point is reused for its name only if it has one, so the same rounded point is
  // looked up again. Force is needed to get past the fresh outcome.
  test('a fix without a place keeps looking the place up next time', async () => {
    phone.setLocationPhone({ geocode: 'fail' });
    await loc.getHere();
    phone.setLocationPhone({ geocode: [{ city: 'Pune' }] });
    expect((await loc.getHere(true))?.place).toBe('Pune');
  });
});

describe('the rest', () => {
  test('opening the settings page ignores a refusal', async () => {
    phone.setLocationPhone({ settings: 'fail' });
    expect(() => loc.openLocationSettings()).not.toThrow();
    // Gives pending promise callbacks a turn, so the refusal is handled while the test is still
    // running.
    await Promise.resolve();
    expect(phone.locationCalls).toContain('openAppSettings');
  });

  // A degree counts as 111 km, and longitude shrinks with the cosine of the mean latitude: at 60°
  // that is 0.5, so 111 becomes 55.5.
  test.each<[string, [number, number], [number, number], number]>([
    ['one degree of latitude', [18, 73], [19, 73], 111],
    ['one degree of longitude on the equator', [0, 73], [0, 74], 111],
    ['one degree of longitude at 60°', [60, 10], [60, 11], 55.5],
    ['the same point', [18.52, 73.86], [18.52, 73.86], 0],
  ])('flat kmBetween: %s', (_name, [lat1, lon1], [lat2, lon2], km) => {
    expect(loc.kmBetween({ lat: lat1, lon: lon1 }, { lat: lat2, lon: lon2 })).toBeCloseTo(km, 6);
  });
});

describe('the question\'s gate', () => {
  test('the permission is asked only once the gate opens; the rest of the run goes on as before', async () => {
    phone.setLocationPhone({ permission: { granted: false, canAskAgain: true }, onRequest: { granted: true, canAskAgain: true } });
    // Does nothing until the gate is called; the promise then hands over its resolver, and calling
    // it opens the gate.
    let open: () => void = () => undefined;
    loc.setLocationAskGate(() => new Promise<void>((resolve) => (open = resolve)));
    const asked = loc.getHere();
    // A timer turn lets all the queued promise steps run first, so getHere has gone as far as it
    // can. Without it, the missing question would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls()).toEqual(['readPermission']);
    open();
    expect(await asked).toEqual({ lat: 18.52, lon: 73.86, place: 'Shivajinagar, Pune' });
    expect(calls().slice(0, 2)).toEqual(['readPermission', 'requestPermission']);
  });
});
