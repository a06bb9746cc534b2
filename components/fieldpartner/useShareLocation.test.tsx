/*
 * Drives the location-sharing hook through a bare host component, with the server, secure store,
 * phone position, screen focus and alerts all replaced by doubles. A test usually seeds the stored
 * answer for an offer, renders the host, lets pending promises settle, then steps a fake clock and
 * compares the requests and alerts recorded. The stored answer decides the path: "1" shares, "0"
 * stays silent, and a missing one brings the question. Other cases change focus, offers or
 * failures midway to show what stops or restarts the sharing.
 */
import { act, render } from '@testing-library/react-native';

import { SHARE_REPEAT_MS, useShareLocation } from '@/components/fieldpartner/useShareLocation';
import { deferred } from '@/test/deferred';
import { fakeApi } from '@/test/fakeApi';
import { setLocationPhone, type Fix } from '@/test/doubles/location';
import { setScreenFocus } from '@/test/doubles/nav';
import { failSecureReads, failSecureWrites, secureData, secureStore } from '@/test/doubles/secureStore';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
const ASK = 'Show the customer you are coming?';
const post = (id: string) => `/velkor/sos-dispatch/mine/offers/${id}/location`;

type Offer = { id: string; status: string };

function Host({ offers }: { offers: readonly Offer[] }) {
  useShareLocation(offers);
  return null;
}

// Lets the awaited reads and posts settle under the fake clock.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The async advance also runs promise callbacks between timers, so the position read and post
 * started by one tick can finish. minutes(2) moves the clock 120000 ms.
 */
const minutes = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * SHARE_REPEAT_MS));

const postsTo = (id: string) => api.seen('POST', post(id)).map((r) => r.body);
/**
 * Repeats are kept, so comparing with a one-item list also proves the key was read just once.
 */
const keysRead = (reads: jest.SpyInstance) => reads.mock.calls.map((c) => String(c[0])).filter((k) => k.startsWith('loc_ok_'));

let reads: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The spy still calls the real double, and must be in place before render because the hook reads
  // the key as soon as the screen has focus.
  reads = jest.spyOn(secureStore, 'getItem');
  api.route('POST', post('of-4'), { body: { ok: true } });
  api.route('POST', post('of-7'), { body: { ok: true } });
});
afterEach(() => {
  reads.mockRestore();
  jest.useRealTimers();
});

const HERE = { lat: 18.5204, lon: 73.8567 };
/**
 * HERE rounded to two decimals (18.5204 to 18.52, 73.8567 to 73.86), about a kilometre; the hook
 * does no rounding itself. The body says lng where the position says lon.
 */
const SENT = { lat: 18.52, lng: 73.86 };

test('no travelling offer: no key is read, no question, no post', async () => {
  render(<Host offers={[{ id: 'of-1', status: 'OFFERED' }, { id: 'of-2', status: 'ON_SITE' }]} />);
  await settle();
  await minutes(2);
  expect(keysRead(reads)).toEqual([]);
  expect(alerts).toEqual([]);
  expect(api.requests).toEqual([]);
});

test('"0": no post and no question', async () => {
  secureData.set('loc_ok_of-4', '0');
  render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
  await settle();
  await minutes(2);
  expect(keysRead(reads)).toEqual(['loc_ok_of-4']);
  expect(alerts).toEqual([]);
  expect(api.requests).toEqual([]);
});

test('"1": a post with consent at once, then one a minute without, until the screen is left', async () => {
  secureData.set('loc_ok_of-4', '1');
  render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
  await settle();
  expect(postsTo('of-4')).toEqual([{ ...SENT, consent: true }]);
  // The interval first fires at 60000 ms: at 59999 there is still one post, and the next
  // millisecond brings the second.
  await act(() => jest.advanceTimersByTimeAsync(SHARE_REPEAT_MS - 1));
  expect(postsTo('of-4')).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await minutes(1);
  expect(postsTo('of-4')).toEqual([{ ...SENT, consent: true }, { ...SENT, consent: false }, { ...SENT, consent: false }]);
  expect(alerts).toEqual([]);

  await act(async () => setScreenFocus(false));
  await minutes(3);
  expect(postsTo('of-4')).toHaveLength(3);

  // Back in front: a stored "1" starts afresh without a question.
  await act(async () => setScreenFocus(true));
  await settle();
  expect(postsTo('of-4')).toHaveLength(4);
  // Focus runs the effect anew, so its first post carries consent true again.
  expect(postsTo('of-4')[3]).toEqual({ ...SENT, consent: true });
});

test('a failed post is ignored and the next minute tries again', async () => {
  secureData.set('loc_ok_of-4', '1');
  // Replaces the successful route from the setup. The hook swallows the rejection, and its
  // interval doesn't depend on how a post ended.
  api.route('POST', post('of-4'), { status: 500, body: { detail: 'down' } });
  render(<Host offers={[{ id: 'of-4', status: 'ON_THE_WAY' }]} />);
  await settle();
  await minutes(1);
  expect(postsTo('of-4')).toEqual([{ ...SENT, consent: true }, { ...SENT, consent: false }]);
  expect(alerts).toEqual([]);
});

describe('no answer yet', () => {
  test.each([
    ['Not now', '0', []],
    ['Share', '1', [{ ...SENT, consent: true }]],
  ])('the question, then "%s" stores "%s"', async (button, stored, posts) => {
    render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
    await settle();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      [
        ASK,
        'While you travel to this breakdown, VELKOR shows the customer how far away the team is (about 1 km accurate). It stops when the job closes.',
      ],
    ]);
    expect(alerts[0]?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Share', undefined],
    ]);
    // While the question is open nothing may be posted, whichever button follows.
    expect(api.requests).toEqual([]);
    await act(async () => pressAlert(alerts, button));
    await settle();
    expect(secureData.get('loc_ok_of-4')).toBe(stored);
    expect(postsTo('of-4')).toEqual(posts);
  });

  test('the question comes once per offer while the screen lives, even when the answer could not be stored', async () => {
    // With writes failing, "Not now" leaves no stored answer, so on the second focus only the
    // hook's in-memory set of asked offers holds the question back.
    failSecureWrites(true);
    const view = render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
    await settle();
    await act(async () => pressAlert(alerts, 'Not now'));
    await act(async () => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    await settle();
    expect(alerts.map((a) => a.title)).toEqual([ASK]);
    // A new offer is asked about again.
    view.rerender(<Host offers={[{ id: 'of-7', status: 'DEPUTED' }]} />);
    await settle();
    expect(alerts.map((a) => a.title)).toEqual([ASK, ASK]);
  });

  test('"Share" after the screen has left stores "1" but posts nothing', async () => {
    render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
    await settle();
    await act(async () => setScreenFocus(false));
    // The press stores the answer first; sharing then stops because the effect's cleanup has
    // already marked it as no longer live.
    await act(async () => pressAlert(alerts, 'Share'));
    await minutes(2);
    expect(secureData.get('loc_ok_of-4')).toBe('1');
    expect(api.requests).toEqual([]);
  });

  test('no location permission: the question still comes; no post is made and nothing is shown', async () => {
    setLocationPhone({ permission: { granted: false, canAskAgain: false } });
    render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
    await settle();
    await act(async () => pressAlert(alerts, 'Share'));
    await settle();
    await minutes(2);
    expect(secureData.get('loc_ok_of-4')).toBe('1');
    expect(api.requests).toEqual([]);
    expect(alerts.map((a) => a.title)).toEqual([ASK]);
  });
});

test('a key that cannot be read: nothing happens', async () => {
  // A failed read is not treated as a missing answer, which would have brought the question.
  failSecureReads(true);
  render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
  await settle();
  await minutes(1);
  expect(alerts).toEqual([]);
  expect(api.requests).toEqual([]);
});

test('leaving the screen while the position is read: that position is not posted', async () => {
  secureData.set('loc_ok_of-4', '1');
  // Holds the position read open so that the screen can leave in the middle of it. The hook must
  // check that it is still live after the wait, not only before.
  const fix = deferred<Fix | null>();
  setLocationPhone({ current: () => fix.promise });
  render(<Host offers={[{ id: 'of-4', status: 'DEPUTED' }]} />);
  await settle();
  await act(async () => setScreenFocus(false));
  await act(async () => fix.resolve(HERE));
  await settle();
  expect(api.requests).toEqual([]);
});

test('the offer moving on to ON_SITE stops the repeat', async () => {
  secureData.set('loc_ok_of-4', '1');
  const view = render(<Host offers={[{ id: 'of-4', status: 'ON_THE_WAY' }]} />);
  await settle();
  await minutes(1);
  expect(postsTo('of-4')).toHaveLength(2);
  // No offer is travelling now, so the id becomes null and the old effect's cleanup clears the
  // interval.
  view.rerender(<Host offers={[{ id: 'of-4', status: 'ON_SITE' }]} />);
  await minutes(3);
  expect(postsTo('of-4')).toHaveLength(2);
});

test('two travelling offers: only the first is shared', async () => {
  secureData.set('loc_ok_of-7', '1');
  // of-4 has consent too, so its silence comes from the choice of offer: of-1 is not travelling,
  // and of-7 comes before of-4 in the list.
  secureData.set('loc_ok_of-4', '1');
  render(
    <Host
      offers={[
        { id: 'of-1', status: 'OFFERED' },
        { id: 'of-7', status: 'ON_THE_WAY' },
        { id: 'of-4', status: 'DEPUTED' },
      ]}
    />,
  );
  await settle();
  await minutes(1);
  expect(keysRead(reads)).toEqual(['loc_ok_of-7']);
  expect(postsTo('of-7')).toHaveLength(2);
  expect(postsTo('of-4')).toEqual([]);
});
