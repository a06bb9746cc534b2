// Find people and the one-time notice, with the find and wall clients mocked and the clock faked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';

import FindPeople from '@/app/wall/search';
import { useFindNotice } from '@/components/find/useFindNotice';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Hoisted above the imports, so both the screen and the notice hook get these fakes. The other
// exports of the module stay real.
jest.mock('@/api/wallApi', () => ({
  ...jest.requireActual('@/api/wallApi'),
  findApi: { people: jest.fn(), me: jest.fn(), follow: jest.fn(), unfollow: jest.fn(), setMe: jest.fn(), noticeSeen: jest.fn() },
  wallApi: { connect: jest.fn(), wall: jest.fn() },
}));
// A booking lookup that never settles. It is not in the reset loop below, so it stays this way in
// each test.
jest.mock('@/api/opportunities', () => ({ ...jest.requireActual('@/api/opportunities'), bookApi: { who: jest.fn(() => new Promise(() => {})) } }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: jest.fn(() => null) }));

type Mock = jest.Mock;
type FindMocks = Record<'people' | 'me' | 'follow' | 'unfollow' | 'setMe' | 'noticeSeen', Mock>;
const { findApi, wallApi } = jest.requireMock('@/api/wallApi') as { findApi: FindMocks; wallApi: Record<'connect' | 'wall', Mock> };
/**
 * Several tests compare the whole list or its length, so an alert raised by accident fails them
 * too.
 */
const alerts = recordAlerts();

const person = (id: string, name = `Person ${id}`) => ({ id, name, profession: 'Technician' });
/**
 * Builds one reply of the people search. The extra fields go in beside items: next is the offset
 * of the following page, and chips, companies and total are set where a test needs them.
 * page(['a'], { next: 8 }) holds "Person a" and says more follow from 8.
 */
const page = (ids: string[], extra: Record<string, unknown> = {}) => ({ items: ids.map((id) => person(id)), ...extra });

beforeEach(() => {
  jest.useFakeTimers();
  navCalls.length = 0;
  for (const m of [...Object.values(findApi), ...Object.values(wallApi)]) m.mockReset();
  // By default the viewer is not personal and so gets no "Connect"; the tests that need it
  // override this answer before opening.
  findApi.me.mockResolvedValue({ personal: false });
  findApi.people.mockResolvedValue(page([]));
});
afterEach(() => jest.useRealTimers());

/**
 * Runs no time beyond 0 ms. That is enough for an opening without words, which searches at once,
 * but a url with q still needs wait(350) before its request goes out.
 */
const open = async (url = '/wall/search') => {
  renderRouter({ 'wall/search': FindPeople }, { initialUrl: url });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
/**
 * Replaces the whole text of the field, as a change event does, so each call passes the full words
 * and not the added letter.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const asked = () => findApi.people.mock.calls.map((c) => c[0] as Record<string, unknown>);
/**
 * The test renderer has no layout or scrolling, so the list's own callback is called by hand to
 * stand for reaching the end. The zero advance then lets the page's answer settle.
 */
const endReached = async () => {
  await act(async () => {
    (screen.UNSAFE_getByType(FlashList).props as { onEndReached: () => void }).onEndReached();
    await jest.advanceTimersByTimeAsync(0);
  });
};

describe('searching', () => {
  // Each change restarts the 350 ms wait. "p" comes at 0, "pa" at 200 and "pat " at 400, so the
  // search is due at 750: at 749 there is still one request, at 750 the second. A timer that was
  // not restarted would have fired at 350. The trailing space is trimmed before sending.
  test('opening without words searches at once with "for_you"; letters typed within 350 ms send one search', async () => {
    await open();
    expect(asked()).toEqual([{ chip: 'for_you', q: '', offset: 0 }]);
    type('p');
    await wait(200);
    type('pa');
    await wait(200);
    type('pat ');
    await wait(349);
    expect(asked()).toHaveLength(1);
    await wait(1);
    expect(asked()).toEqual([{ chip: 'for_you', q: '', offset: 0 }, { chip: 'for_you', q: 'pat', offset: 0 }]);
  });

  // Whether to wait is decided on the text as typed, before trimming. An erased field searches at
  // once, while three blanks take the full 350 ms although they too are sent as an empty q.
  test('opening with q waits; erasing searches at once; blanks wait and send an empty q', async () => {
    await open('/wall/search?q=relay');
    expect(asked()).toEqual([]);
    await wait(350);
    expect(asked()).toEqual([{ chip: 'for_you', q: 'relay', offset: 0 }]);
    type('');
    await wait(0);
    expect(asked()).toHaveLength(2);
    type('   ');
    await wait(349);
    expect(asked()).toHaveLength(2);
    await wait(1);
    expect(asked()[2]).toEqual({ chip: 'for_you', q: '', offset: 0 });
  });

  test('a reply without chips shows "For you" again', async () => {
    // Only the first reply carries chips. The later search gets the default answer from
    // beforeEach, which has none, so "Near me" must go and not linger from the earlier reply.
    findApi.people.mockResolvedValueOnce(page(['a'], { chips: [{ key: 'for_you', label: 'For you' }, { key: 'near', label: 'Near me' }] }));
    await open();
    expect(screen.getByRole('button', { name: 'Near me' })).toBeTruthy();
    type('x');
    await wait(350);
    expect(screen.queryByRole('button', { name: 'Near me' })).toBeNull();
    expect(screen.getByRole('button', { name: 'For you' })).toBeTruthy();
  });

  // The "No one found" hint depends on people and companies together: one named company is enough
  // to hold it back, while the "PEOPLE" heading needs at least one person.
  test('companies without people: the companies, no "PEOPLE" and no hint', async () => {
    findApi.people.mockResolvedValue(page([], { companies: [{ id: 'F:1', name: 'Patil Power', kind: 'Rental' }] }));
    await open('/wall/search?q=patil');
    await wait(350);
    expect(screen.getByText('COMPANIES NAMED "PATIL"')).toBeTruthy();
    expect(screen.getByText('Patil Power')).toBeTruthy();
    expect(screen.queryByText('PEOPLE')).toBeNull();
    expect(screen.queryByText('No one found')).toBeNull();
  });

  // Without words the hint has no link, as there is nothing to hand over. With " zzz " it passes
  // on the trimmed words, the same form the search itself uses.
  test('no one with words: the hint opens Find company with the trimmed words', async () => {
    await open();
    expect(screen.getByText('No one found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Looking for a company? Open Find company' })).toBeNull();
    type(' zzz ');
    await wait(350);
    press('Looking for a company? Open Find company');
    expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/wall/companies', params: { q: 'zzz' } } }]);
  });

  test('a late answer of earlier words is dropped, page or first', async () => {
    const early = deferred<unknown>();
    // The opening search takes the first answer, and its next of 8 lets the list end ask for a
    // page, which takes the held promise.
    findApi.people.mockResolvedValueOnce(page(['a1'], { next: 8 })).mockReturnValueOnce(early.promise);
    await open();
    await endReached(); // the page of the empty search runs...
    type('b');
    // Queued after the page request has used up the held promise, so this answer goes to the
    // search for "b".
    findApi.people.mockResolvedValueOnce(page(['b1']));
    await wait(350); // ...and a new search starts before it answers
    expect(screen.getByText('Person b1')).toBeTruthy();
    // Were the old page still accepted, "Person a2" would be added below the results for "b".
    // "Person a1" is gone because a new search replaces the list instead of adding to it.
    await act(async () => {
      early.resolve(page(['a2']));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText('Person a2')).toBeNull();
    expect(screen.queryByText('Person a1')).toBeNull();
    expect(screen.getByText('Person b1')).toBeTruthy();
  });

  // The offsets asked are 0, 8 and 8 again. The 8 comes from the reply's next and not from
  // counting items, as the first page holds one person. A failed page keeps both the people shown
  // and the offset, so reaching the end again is the retry. The last reply has no next, so the
  // final end adds no fourth request.
  test('a failed page asks the same offset again; a reply without next ends the paging', async () => {
    findApi.people
      .mockResolvedValueOnce(page(['a'], { next: 8 }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(['b']));
    await open();
    await endReached();
    expect(screen.getByText('Person a')).toBeTruthy();
    await endReached();
    expect(asked().map((q) => q.offset)).toEqual([0, 8, 8]);
    expect(screen.getByText('Person b')).toBeTruthy();
    await endReached();
    expect(asked()).toHaveLength(3);
  });

  test('a failed new search has no next page: the list end asks nothing more and "No one found" shows', async () => {
    // the empty search has a further page (still on its way); the new words fail on their first page
    findApi.people.mockImplementation(({ q, offset }: { q: string; offset: number }) => {
      // If the offset 8 of the empty search were kept after the failure, the list end would ask
      // for "zzz" from 8 and "Person z" would appear. This branch makes that mistake visible.
      if (q === 'zzz') return offset === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(page(['z']));
      return offset === 0 ? Promise.resolve(page(['a'], { next: 8 })) : new Promise(() => {});
    });
    await open();
    type('zzz');
    await wait(350);
    await endReached();
    // Filtered to the new words, because the empty search may have asked for its own further page
    // in the meantime.
    expect(asked().filter((a) => a.q === 'zzz')).toEqual([{ chip: 'for_you', q: 'zzz', offset: 0 }]);
    expect(screen.queryByText('Person z')).toBeNull();
    expect(screen.getByText('No one found')).toBeTruthy();
  });
});

describe('chips, filters and panes', () => {
  const chips = [
    { key: 'for_you', label: 'For you' },
    { key: 'near', label: 'Near me' },
    { key: 'd:HT', label: 'HT' },
  ];

  // Request 0 is the opening and 1 is "Near me". Picking "Discipline HT" in the sheet sends
  // nothing by itself, so request 2 is the one from "Clear". It goes to "for_you", neither back to
  // "near" nor on to the pending pick.
  test('the sheet\'s Clear applies "for_you" even with another chip marked', async () => {
    findApi.people.mockResolvedValue(page(['a'], { chips, total: 5 }));
    await open();
    press('Near me');
    await wait(0);
    expect(asked()[1]).toMatchObject({ chip: 'near' });
    press('More filters');
    press('Discipline HT');
    press('Clear');
    await wait(0);
    expect(asked()[2]).toMatchObject({ chip: 'for_you' });
  });

  // The button's 5 is the total from the reply, not the one person on the page. Applying starts
  // the list again from offset 0.
  test('Show applies the picked row with the reply\'s total', async () => {
    findApi.people.mockResolvedValue(page(['a'], { chips, total: 5 }));
    await open();
    press('More filters');
    press('Discipline HT');
    press('Show 5 people');
    await wait(0);
    expect(asked()[1]).toMatchObject({ chip: 'd:HT', offset: 0 });
  });

  // After the first answer the button stays in place under the name "Request sent". The second
  // press therefore does land on a button, and the count of 1 shows that it is ignored.
  test('a personal viewer connects once: "Request sent" takes no second press', async () => {
    findApi.me.mockResolvedValue({ personal: true });
    findApi.people.mockResolvedValue(page(['u-1']));
    wallApi.connect.mockResolvedValue({});
    await open();
    press('Connect');
    await wait(0);
    press('Request sent');
    await wait(0);
    expect(wallApi.connect).toHaveBeenCalledTimes(1);
    expect(wallApi.connect).toHaveBeenCalledWith('u-1');
  });

  test('two presses of "Connect" before the answer make one request', async () => {
    findApi.me.mockResolvedValue({ personal: true });
    findApi.people.mockResolvedValue(page(['u-1']));
    // The promise stays open across both presses. The label still reads "Connect" for the second
    // one, so the guard must work before the answer changes it.
    const answer = deferred<unknown>();
    wallApi.connect.mockReturnValue(answer.promise);
    await open();
    press('Connect');
    press('Connect');
    await act(async () => answer.resolve({}));
    expect(wallApi.connect).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Request sent' })).toBeTruthy();
  });

  // A refused request must not leave the "Request sent" label behind, or the person could not be
  // asked again.
  test('a failed connect says why and changes nothing', async () => {
    findApi.me.mockResolvedValue({ personal: true });
    findApi.people.mockResolvedValue(page(['u-1']));
    wallApi.connect.mockRejectedValue({ response: { status: 409, data: { detail: 'Already connected' } } });
    await open();
    press('Connect');
    await wait(0);
    expect(alerts.map((a) => a.title)).toEqual(['Not sent']);
    expect(screen.getByRole('button', { name: 'Connect' })).toBeTruthy();
  });

  test('following a named company takes the server\'s counts', async () => {
    // No people in the reply, so the company's "Follow" is the one button of that name on the
    // screen.
    findApi.people.mockResolvedValue(page([], { companies: [{ id: 'F:1', name: 'Patil Power', kind: 'Rental', followers: 2 }] }));
    findApi.follow.mockResolvedValue({ following: true, followers: 3 });
    await open();
    press('Follow');
    await wait(0);
    expect(findApi.follow).toHaveBeenCalledWith('F:1');
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    expect(screen.getByText('Followers 3')).toBeTruthy();
  });
});

describe('useFindNotice', () => {
  // The smallest screen that can carry the hook; whatever alert appears comes from the notice and
  // from nothing else.
  function Home() {
    useFindNotice();
    return <View />;
  }
  const openHome = async () => {
    const r = renderRouter({ index: Home, other: () => <View /> }, { initialUrl: '/' });
    await wait(0);
    return r;
  };

  // Each row fails one of the two conditions and meets the other, so the notice needs a personal
  // viewer and a notice that is due.
  test.each([
    ['not personal', { personal: false, notice: true }],
    ['notice not due', { personal: true, notice: false }],
  ])('%s: no alert', async (_name, me) => {
    findApi.me.mockResolvedValue(me);
    await openHome();
    expect(alerts).toEqual([]);
  });

  // The answer would raise the notice if the screen were still there. Unmounting first runs the
  // effect's cleanup, and the flag it sets stops the hook once the reply arrives.
  test('gone before the answer: no alert', async () => {
    const me = deferred<unknown>();
    findApi.me.mockReturnValue(me.promise);
    const { unmount } = await openHome();
    unmount();
    await act(async () => {
      me.resolve({ personal: true, notice: true });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alerts).toEqual([]);
  });

  // The two failures differ on purpose: a hide that did not go through would leave him listed
  // while he believes otherwise, whereas an unrecorded "seen" misleads no one. The notice cannot
  // be dismissed without a choice, hence cancelable is false.
  test('"Hide me" failing says "Not saved"; "Keep me shown" failing stays silent', async () => {
    findApi.me.mockResolvedValue({ personal: true, notice: true });
    findApi.setMe.mockRejectedValue({ response: { status: 500, data: { detail: 'Try later' } } });
    findApi.noticeSeen.mockRejectedValue(new Error('offline'));
    await openHome();
    expect(alerts[0]).toMatchObject({ title: 'You are shown in Find people', options: { cancelable: false } });
    pressAlert(alerts, 'Hide me');
    await wait(0);
    expect(findApi.setMe).toHaveBeenCalledWith(false);
    expect(alerts[1]?.title).toBe('Not saved');
    // Only the notice is passed on, because the "Not saved" alert now follows it in the list and
    // has no such button.
    pressAlert(alerts.slice(0, 1), 'Keep me shown');
    await wait(0);
    expect(findApi.noticeSeen).toHaveBeenCalled();
    // Still the notice and "Not saved": the failed noticeSeen added no third alert.
    expect(alerts).toHaveLength(2);
  });
});
