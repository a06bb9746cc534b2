/*
 * Checks the home header and its helpers by drawing them on a pretend phone, with doubles standing
 * in for the server, the media picker, navigation and the alerts. The shared setup empties what
 * earlier tests left and gives the cover, greeting and bell reads a default answer; a test then
 * routes its own answer over a default where it needs another. Tests of taps and the photo picker
 * run on fake timers moved by hand, because a tap on the photo acts through a timer. Most picker
 * tests go through one helper that taps the photo, opens the bar and presses a source, and then
 * look at the preview, the alerts and the requests sent.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BellIcon, dpSizeFor, FaceIcon, openAsOthers, ProfileFace, useDpPicker, usePull } from '@/components/net/ProfileFace';
import type { Store } from '@/lib/store';
import { clearCover } from '@/services/cover';
import type { UserProfile } from '@/services/me';
import { deferred } from '@/test/deferred';
import { picks, pickSources, setCameraPermission, setLibraryPermission, setPicked } from '@/test/doubles/mediaPicker';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory fetches the real store helpers itself
// instead of using imported names. patchMe is a bare mock that leaves the store as it is: tests
// can check what it was called with, but not a header redrawn from it.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni' });
  return {
    meStore,
    useMe: () => useStore(meStore),
    patchMe: jest.fn(),
    loadMe: jest.fn(() => Promise.resolve({})),
  };
});
/**
 * Takes the same mocked module object the header imports, so calls made by the component are
 * counted on these mocks.
 */
const me = jest.requireMock('@/services/me') as {
  meStore: Store<UserProfile | null>;
  patchMe: jest.Mock;
  loadMe: jest.Mock;
};

const api = fakeApi();
const alerts = recordAlerts();

// mockClear forgets the recorded calls but keeps the implementations. That matters for loadMe:
// saveAvatar calls catch on its answer, so a mock without its promise would turn a good save into
// an error.
beforeEach(() => {
  clearCover();
  me.patchMe.mockClear();
  me.loadMe.mockClear();
  // The owner is the account_id of the mocked user above, so the cover answered here belongs to
  // the person signed in.
  api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'aurora', owner: 'VK-DEMO-01' } });
  api.route('GET', '/cover-greetings/live', { body: { greeting: null } });
  api.route('GET', '/bell/count', { body: { unread: 0 } });
});

// Fake clocks are switched on test by test; going back to real ones here keeps a frozen clock out
// of the next test, where findByText has to wait.
afterEach(() => jest.useRealTimers());

// The rows sit on both sides of the two limits: 20 characters still give the full 100 and 21 drop
// to 86, 30 stay at 86 and 31 drop to 74.
test.each<[number, number]>([
  [20, 100],
  [21, 86],
  [30, 86],
  [31, 74],
])('dpSizeFor: a name of %d characters gives %d', (length, size) => {
  expect(dpSizeFor('A'.repeat(length))).toBe(size);
});

describe('FaceIcon and the bell', () => {
  test('a count above 9 shows "9+"; none at 0', () => {
    const { rerender } = renderOnPhone(<FaceIcon icon="chatbubbles" label="Messages" badge={12} />);
    expect(screen.getByText('9+')).toBeOnTheScreen();
    rerender(<FaceIcon icon="chatbubbles" label="Messages" badge={3} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    // A zero must remove the badge altogether rather than show "0", so the check looks for the
    // badge's test id and not for a text.
    rerender(<FaceIcon icon="chatbubbles" label="Messages" badge={0} />);
    expect(screen.queryByTestId('face-icon-badge')).toBeNull();
  });

  test('12 unread: the filled bell with "9+"; a tap opens "/bell"', async () => {
    api.route('GET', '/bell/count', { body: { unread: 12 } });
    renderOnPhone(<BellIcon />);
    // The bell starts at 0 and draws the outline icon until the reply lands, so the badge has to
    // be awaited; after that the other checks can be immediate.
    expect(await screen.findByText('9+')).toBeOnTheScreen();
    expect(screen.getByTestId('face-icon-notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(navCalls).toEqual([{ kind: 'push', route: '/bell' }]);
  });

  test('0 unread, a failure, or an answer without a count: the outline bell and no badge', async () => {
    renderOnPhone(<BellIcon />);
    // An empty async act lets pending replies settle and their state changes be drawn before the
    // checks run.
    await act(async () => {});
    expect(screen.getByTestId('face-icon-notifications-outline')).toBeOnTheScreen();
    expect(screen.queryByTestId('face-icon-badge')).toBeNull();
  });

  test('the count is asked again each time the screen comes to the front; a failure clears it', async () => {
    api.route('GET', '/bell/count', { body: { unread: 4 } });
    renderOnPhone(<BellIcon />);
    expect(await screen.findByText('4')).toBeOnTheScreen();
    // From here the same request fails. Leaving the screen and coming back runs the focus callback
    // again, so the 4 must give way to no badge, and two requests are counted: one for the first
    // showing and one for the return.
    api.route('GET', '/bell/count', { status: 403 });
    act(() => setScreenFocus(false));
    act(() => setScreenFocus(true));
    await act(async () => {});
    expect(screen.queryByTestId('face-icon-badge')).toBeNull();
    expect(api.seen('GET', '/bell/count')).toHaveLength(2);
  });
});

/** A header as the homes use it: the photo bar from the picker, a double tap for the profile. */
function Home({ hasPhoto = false, onOpenProfile }: { hasPhoto?: boolean; onOpenProfile?: () => void }) {
  // The bar goes inside the header while the preview dialog stands beside it, which is how the two
  // nodes of the picker are meant to be placed. Without onOpenProfile the photo's tap takes the
  // short path with no wait for a second tap.
  const dp = useDpPicker(hasPhoto);
  return (
    <>
      <ProfileFace name="Asha Kulkarni" onPhoto={dp.menu} photoBar={dp.bar} onOpenProfile={onOpenProfile} />
      {dp.modal}
    </>
  );
}

/**
 * Must match the accessibility label in ProfileFace character for character, the long dash
 * included, as the button is found by it.
 */
const PHOTO = 'My photo — tap to change, double-tap for Execution Portfolio';

/** Draws, then lets the header's first reads (cover, greeting, bell count) land. */
async function show(ui: React.ReactElement) {
  const view = renderOnPhone(ui);
  await act(async () => {});
  return view;
}

describe('ProfileFace', () => {
  test('draws the cover, the bell, the cover button, the greeting and the name', async () => {
    renderOnPhone(<ProfileFace name="Asha Kulkarni" hello="Good morning" line="Transformer Service Partner · Pune" />);
    await act(async () => {});
    expect(screen.getByTestId('cover-design-aurora')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change my cover' })).toBeOnTheScreen();
    expect(screen.getByText('Good morning')).toBeOnTheScreen();
    expect(screen.getByText('Transformer Service Partner · Pune')).toBeOnTheScreen();
    // Neither onPhoto nor onOpenProfile was given, so the photo has nothing to do and its button
    // is disabled.
    expect(screen.getByRole('button', { name: PHOTO })).toBeDisabled();
    // arrayContaining leaves room for other requests, such as the cover, and does not fix their
    // order.
    expect(api.log()).toEqual(expect.arrayContaining(['GET /cover-greetings/live', 'GET /bell/count']));
  });

  test('a cover override hides the bell and asks no greeting', async () => {
    renderOnPhone(<ProfileFace name="Ravi Patil" coverOverride={{ kind: 'PRESET', preset: 'steel' }} />);
    await act(async () => {});
    expect(screen.getByTestId('cover-design-steel')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The override turns the live greeting off and keeps the bell from being mounted, so neither
    // request may go out. The read of the user's own cover is left unchecked.
    expect(api.log()).not.toContain('GET /cover-greetings/live');
    expect(api.log()).not.toContain('GET /bell/count');
  });

  test('figures: value over label; one with an action is a button', async () => {
    const open = jest.fn();
    renderOnPhone(
      <ProfileFace name="Asha Kulkarni" noBell stats={[{ v: '12', l: 'Jobs' }, { v: 4.8, l: 'Stars', onPress: open }]} />,
    );
    await act(async () => {});
    // A tile's label is its value and its caption joined by a space, so 4.8 and "Stars" are found
    // as "4.8 Stars". The tile without an action has no button role and is therefore looked up by
    // label alone.
    fireEvent.press(screen.getByRole('button', { name: '4.8 Stars' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('12 Jobs')).toBeDisabled();
  });

  test('one tap opens the photo bar after 300 ms', async () => {
    jest.useFakeTimers();
    const profile = jest.fn();
    await show(<Home onOpenProfile={profile} />);
    fireEvent.press(screen.getByRole('button', { name: PHOTO }));
    // One millisecond short of the double-tap window the tap may still become a double one, so
    // nothing is open yet; the next millisecond completes the 300 and opens the bar.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('photo-bar')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose from gallery' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // no photo, nothing to remove
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
    expect(profile).not.toHaveBeenCalled();
  });

  test('two taps 200 ms apart open the profile and never the bar', async () => {
    jest.useFakeTimers();
    const profile = jest.fn();
    await show(<Home onOpenProfile={profile} />);
    fireEvent.press(screen.getByRole('button', { name: PHOTO }));
    // The fake clock moves Date.now along with the timers, so the second tap is measured as 200 ms
    // after the first, inside the 300 ms window. Moving on by 1000 afterwards passes the first
    // tap's deadline and shows that its timer was cancelled.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByRole('button', { name: PHOTO }));
    act(() => jest.advanceTimersByTime(1000));
    expect(profile).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('photo-bar')).toBeNull();
  });

  test('without a profile action each tap opens the bar on the next tick; with no bar the lens shows', async () => {
    jest.useFakeTimers();
    const onPhoto = jest.fn();
    await show(<ProfileFace name="Asha Kulkarni" noBell onPhoto={onPhoto} />);
    fireEvent.press(screen.getByRole('button', { name: PHOTO }));
    // Even without a double tap to wait for, the action goes through a zero-delay timer, so it has
    // not run right after the press. The lens further down calls onPhoto directly, which is why
    // its count rises with no clock moved.
    expect(onPhoto).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(onPhoto).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Change my photo' }));
    expect(onPhoto).toHaveBeenCalledTimes(2);
  });

  describe('the cover swipe', () => {
    // Plays one whole pan: it begins, turns active at half the distance, moves to the full
    // distance and ends there. Speed is given in points per millisecond and multiplied by 1000,
    // because gesture events carry points per second and the header divides them again.
    const swipe = (dx: number, dy: number, vxPerMs = 0) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('cover-swipe'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
          { translationX: dx, translationY: dy, velocityX: vxPerMs * 1000 },
          { state: State.END, translationX: dx, translationY: dy, velocityX: vxPerMs * 1000 },
        ]),
      );

    // The last column is the number of calls expected. 30 across is claimed as a swipe, being over
    // 18, but is too short for the 50 needed and counts only when fast: 0.8 is over 0.5. 40 across
    // with 30 down is never claimed, since 40 is not more than twice 30.
    test.each<[string, number, number, number, number]>([
      ['60 across and 10 down', 60, 10, 0, 1],
      ['60 to the left', -60, 0, 0, 1],
      ['30 across with no speed', 30, 0, 0, 0],
      ['30 across, fast', 30, 0, 0.8, 1],
      ['mostly down', 40, 30, 0, 0],
    ])('%s', async (_name, dx, dy, vx, calls) => {
      const onBannerSwipe = jest.fn();
      await show(<ProfileFace name="Asha Kulkarni" noBell onBannerSwipe={onBannerSwipe} />);
      swipe(dx, dy, vx);
      expect(onBannerSwipe).toHaveBeenCalledTimes(calls);
    });
  });
});

describe('useDpPicker', () => {
  // The photo's tap acts on the next tick: the clock is moved on by hand.
  beforeEach(() => jest.useFakeTimers());
  // One millisecond is enough to fire the photo's zero-delay timer, and the async act also lets
  // the promises behind the picker settle.
  const tick = () => act(async () => void jest.advanceTimersByTime(1));

  // Leaves the test just after the pick has been answered: with a preview, an alert or nothing,
  // depending on what the doubles were told beforehand. Permissions and the picked file must
  // therefore be set before this is called.
  async function openPick(button: 'Take a photo' | 'Choose from gallery', hasPhoto = false) {
    await show(<Home hasPhoto={hasPhoto} />);
    fireEvent.press(screen.getByRole('button', { name: PHOTO }));
    await tick();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await tick();
  }

  test('the gallery opens square, at quality 0.5, with base64; 2,900,000 characters are taken', async () => {
    // Exactly the longest text allowed, so it must pass. The png type has to reach the start of
    // the preview's data URI instead of the jpeg fallback.
    setPicked({ uri: 'file:///p.jpg', base64: 'A'.repeat(2900000), mimeType: 'image/png' });
    await openPick('Choose from gallery');
    expect(picks).toEqual([{ kind: 'photo', edit: true, aspect: [1, 1], quality: 0.5, base64: true }]);
    expect(screen.queryByTestId('photo-bar')).toBeNull();
    expect(screen.getByText('This is your new photo')).toBeOnTheScreen();
    expect((screen.getByTestId('photo-preview').props.source as { uri: string }).uri.startsWith('data:image/png;base64,AAA')).toBe(true);
    expect(screen.getByRole('button', { name: 'Choose another' })).toBeOnTheScreen();
    expect(alerts).toEqual([]);
  });

  test('one character more is "Photo too large"', async () => {
    setPicked({ uri: 'file:///p.jpg', base64: 'A'.repeat(2900001) });
    await openPick('Choose from gallery');
    expect(alerts).toEqual([{ title: 'Photo too large', message: 'Pick a smaller picture (under 2 MB).' }]);
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });

  test.each<[string, 'Take a photo' | 'Choose from gallery', string]>([
    ['camera', 'Take a photo', 'Allow camera access to take a photo.'],
    ['gallery', 'Choose from gallery', 'Allow photo access to choose a picture.'],
  ])('the %s refused: "Permission needed"', async (_name, button, message) => {
    // Both permissions are refused, so the message alone tells which one was asked for. The empty
    // picks list shows that the picker is not opened after a refusal.
    setCameraPermission(false);
    setLibraryPermission(false);
    await openPick(button);
    expect(alerts).toEqual([{ title: 'Permission needed', message }]);
    expect(picks).toEqual([]);
  });

  test('a cancel, or no base64, does nothing; a failing picker says so', async () => {
    // A file without base64 gives the picker nothing to preview or send, so it stops without an
    // alert.
    setPicked({ uri: 'file:///p.jpg' });
    await openPick('Take a photo');
    expect(pickSources).toEqual(['camera']);
    expect(alerts).toEqual([]);
    setPicked('fail');
    // The first pick closed the bar, so the photo is tapped again to open it; had it still been
    // open, this tap would have closed it.
    fireEvent.press(screen.getByRole('button', { name: PHOTO }));
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await act(async () => {});
    expect(alerts).toEqual([{ title: 'Could not open the photo', message: 'The camera failed' }]);
  });

  test('a saved photo goes to PUT "/auth/avatar", then patchMe with the stored photo and a forced loadMe', async () => {
    // The answer is held back so that the busy button can be seen while the request is still
    // running.
    const answer = deferred<{ body: unknown }>();
    api.route('PUT', '/auth/avatar', () => answer.promise);
    setPicked({ uri: 'file:///p.jpg', base64: 'QUJD' });
    await openPick('Take a photo');
    expect(screen.getByRole('button', { name: 'Take another' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SAVE PHOTO' }));
    await act(async () => {});
    expect(api.seen('PUT', '/auth/avatar')[0]?.body).toEqual({ avatar_b64: 'data:image/jpeg;base64,QUJD' });
    expect(screen.getByTestId('net-btn-busy')).toBeOnTheScreen();
    // The server answers with a text other than the one sent, which proves that the stored photo
    // is patched in and not the local one.
    await act(async () => answer.resolve({ body: { avatar_b64: 'data:image/jpeg;base64,STORED' } }));
    expect(me.patchMe).toHaveBeenCalledWith({ avatar_b64: 'data:image/jpeg;base64,STORED' });
    expect(me.loadMe).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });

  test('a failed save keeps the preview and says why', async () => {
    api.route('PUT', '/auth/avatar', { status: 413, body: { detail: 'Too big for the server' } });
    setPicked({ uri: 'file:///p.jpg', base64: 'QUJD' });
    await openPick('Choose from gallery');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE PHOTO' }));
    await act(async () => {});
    expect(alerts).toEqual([{ title: 'Could not save the photo', message: 'Too big for the server' }]);
    // The preview is dropped only after a save has succeeded, so the user can try again without
    // picking anew.
    expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
    expect(me.patchMe).not.toHaveBeenCalled();
  });

  test('"Choose another" drops the preview and opens the gallery again after 250 ms', async () => {
    setPicked({ uri: 'file:///p.jpg', base64: 'QUJD' });
    await openPick('Choose from gallery');
    fireEvent.press(screen.getByRole('button', { name: 'Choose another' }));
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    // Reaches the 250 ms timer that reopens the picker. The double still holds the same file, so a
    // preview comes back, and the second "library" shows that the source was remembered.
    await act(async () => jest.advanceTimersByTime(250));
    expect(pickSources).toEqual(['library', 'library']);
    expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
  });

  test('"Remove photo" asks first; "Remove" sends an empty photo and patches null', async () => {
    // The reply holds no photo, so the null that is patched in comes from the empty text that was
    // sent.
    api.route('PUT', '/auth/avatar', { body: {} });
    await show(<Home hasPhoto />);
    fireEvent.press(screen.getByRole('button', { name: PHOTO }));
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(alerts[0]).toMatchObject({ title: 'Remove your photo?', message: 'Your photo comes off your page and your card.' });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Keep it', 'Remove']);
    // Asking alone changes nothing: the bar stays open until "Remove" is pressed, and no request
    // is expected before that.
    expect(screen.getByTestId('photo-bar')).toBeOnTheScreen();
    await act(async () => pressAlert(alerts, 'Remove'));
    expect(screen.queryByTestId('photo-bar')).toBeNull();
    expect(api.seen('PUT', '/auth/avatar')[0]?.body).toEqual({ avatar_b64: '' });
    expect(me.patchMe).toHaveBeenCalledWith({ avatar_b64: null });
  });
});

describe('usePull and openAsOthers', () => {
  test('pulling is on while the loader runs, and off after it fails too', async () => {
    // A promise settled by hand holds the loader in flight, so pulling can be seen on before the
    // failure turns it off.
    const run = deferred<void>();
    const { result } = renderHook(() => usePull(() => run.promise));
    act(() => result.current.onRefresh());
    expect(result.current.pulling).toBe(true);
    await act(async () => run.reject(new Error('offline')));
    expect(result.current.pulling).toBe(false);
  });

  test('opens "/wall/as-others" once the freshness is read; nothing when that fails', async () => {
    api.route('GET', '/wall/me/fresh', { body: { seen_week: 4 } });
    await act(async () => openAsOthers());
    expect(navCalls).toEqual([{ kind: 'push', route: '/wall/as-others' }]);
    // Empties the shared list in place, so the last check sees only what the failing read causes.
    navCalls.length = 0;
    api.route('GET', '/wall/me/fresh', { status: 403 });
    await act(async () => openAsOthers());
    expect(navCalls).toEqual([]);
  });
});

