/*
 * Runs the plant actions against doubles of the phone: location, links and the share sheet. Each
 * test sets up a double, calls one function and checks its result or what the double recorded. The
 * doubles keep their state in shared modules, so they are reset before each test; otherwise a
 * refusal or a recorded link would leak into the next one.
 */
import { directions, EXACT_FIX_WAIT_MS, exactHere, shareOnWhatsApp, shareOther } from '@/components/atlas/plant';
import { linkCalls, refuseLinks, resetLinks } from '@/test/doubles/links';
import { locationCalls, resetLocation, setLocationPhone, setPreciseFix } from '@/test/doubles/location';
import { resetShareSheet, sharedMessages } from '@/test/doubles/shareSheet';

beforeEach(() => {
  resetLocation();
  resetLinks();
  resetShareSheet();
});

describe('exactHere', () => {
  test('a fix at full precision with its accuracy', async () => {
    setPreciseFix({ lat: 18.520412, lon: 73.856733, accuracy: 6 });
    expect(await exactHere()).toEqual({ lat: 18.520412, lng: 73.856733, accuracy: 6 });
  });
  test('no accuracy from the platform leaves it out', async () => {
    setPreciseFix({ lat: 1.5, lon: 2.5 });
    expect(await exactHere()).toEqual({ lat: 1.5, lng: 2.5 });
  });
  // Each row's setup is a function called inside the test. Done while the table is built, it would
  // be undone by the reset in beforeEach.
  test.each<[string, () => void]>([
    ['no location service', () => setLocationPhone({ service: false })],
    ['the permission refused', () => setLocationPhone({ permission: { granted: false, canAskAgain: false } })],
    ['the platform fails', () => setPreciseFix('fail')],
    ['no coordinates', () => setPreciseFix(null)],
  ])('%s: none', async (_name, arrange) => {
    arrange();
    expect(await exactHere()).toBeNull();
  });
  test('with the permission refused no position is asked for', async () => {
    setLocationPhone({ permission: { granted: false, canAskAgain: false } });
    await exactHere();
    // A null result alone would not show this, since a failed reading gives null too; the call
    // list proves the position was not requested.
    expect(locationCalls).not.toContain('preciseFix');
  });
  test('a fix that never comes is none after the wait, so the button stops', async () => {
    jest.useFakeTimers();
    try {
      setPreciseFix('never');
      let got: unknown = 'waiting';
      // Not awaited, because the promise settles only once the fake clock is moved below.
      void exactHere().then((f) => (got = f));
      // One millisecond short of the limit it must still wait, and the next one ends it. The async
      // form also lets pending promises run, which exactHere needs before it reaches its timer.
      await jest.advanceTimersByTimeAsync(EXACT_FIX_WAIT_MS - 1);
      expect(got).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(got).toBeNull();
    } finally {
      // In finally, so a failed check does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('directions', () => {
  test.each<[string, unknown, string[]]>([
    ['a web map link opens', 'https://maps.example/p/1', ['https://maps.example/p/1']],
    ['no link does nothing', undefined, []],
    ['a script link never leaves the app', 'javascript:alert(1)', []],
    ['an intent link never leaves the app', 'intent://scan#Intent;end', []],
  ])('%s', async (_name, maps_url, opened) => {
    await directions({ maps_url: maps_url as string });
    expect(linkCalls).toEqual(opened);
  });
});

describe('sharing', () => {
  const site = { name: 'Mill & Co', district: 'Pune' };
  test('WhatsApp gets the text, encoded, with no number', async () => {
    await shareOnWhatsApp(site);
    // The name holds an & on purpose: unencoded it would end the text parameter after 'Mill '.
    // Encoded it becomes %26, and the line breaks become %0A.
    expect(linkCalls).toEqual([`https://wa.me/?text=${encodeURIComponent('Mill & Co\nPune\nShared from VELKOR')}`]);
    expect(sharedMessages).toEqual([]);
  });
  test('without WhatsApp the share sheet takes it', async () => {
    // Refuses each link, so openLink reports failure and the text must go to the sheet.
    refuseLinks(() => true);
    await shareOnWhatsApp(site);
    expect(sharedMessages).toEqual(['Mill & Co\nPune\nShared from VELKOR']);
  });
  test('shareOther hands the text to the sheet', async () => {
    await shareOther(site);
    expect(sharedMessages).toEqual(['Mill & Co\nPune\nShared from VELKOR']);
  });
});
