/*
 * Checks how a profile cover and a greeting are drawn, how the looping animation value moves, and
 * how the editor sheet changes the cover. Drawing tests render a view and reduce it to one string
 * through a shared helper, so that designs, photos and videos compare alike. Editor tests set up a
 * picker result or a server reply, press a button, then look at the requests, the alerts, the
 * close callback and the cover that separate hooks read. The cover, the user record, the request
 * log and the alert list outlive a single render, so each test depends on starting from a clean
 * state.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoverEditor, CoverView, GreetingView, useLoop } from '@/components/net/cover';
import { NetTone, PALETTES } from '@/components/theme';
import type { Store } from '@/lib/store';
import { clearCover, useCover, type CoverGreeting, type ProfileCover } from '@/services/cover';
import type { UserProfile } from '@/services/me';
import { deferred } from '@/test/deferred';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';
import { picks, setLibraryPermission, setPicked } from '@/test/doubles/mediaPicker';
import { setVideoPlayback } from '@/test/doubles/video';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';

// Jest lifts this call above the imports, and the factory may not use variables from the file
// around it, so it fetches the store helpers itself with requireActual. The store is a real one,
// so setting it updates whatever reads useMe.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u1', account_id: 'VK-DEMO-01' });
  return { meStore, useMe: () => useStore(meStore) };
});
/**
 * The same store object the factory made, which lets the setup put the user back.
 */
const { meStore } = jest.requireMock('@/services/me') as { meStore: Store<UserProfile | null> };

/**
 * Made once for the file. Tests compare the whole alert list and count requests, so leftovers from
 * an earlier test would break them.
 */
const api = fakeApi();
const alerts = recordAlerts();

// The test double's server address.
const BASE = 'https://api.velkor.test/api';

// Drops a cover that an earlier test saved; the failure tests below count on reading the "palette"
// design when nothing has been stored.
beforeEach(() => {
  clearCover();
  act(() => meStore.set({ id: 'u1', account_id: 'VK-DEMO-01' }));
});

// Several tests switch to fake timers, and one that fails half way would otherwise leave them on
// for the tests after it.
afterEach(() => {
  jest.useRealTimers();
});

describe('CoverView', () => {
  // Columns: case name, cover, whether the phone can play video, and the expected text from
  // whatIsDrawn. Incomplete or unknown records, null included, must fall back to the "palette"
  // design, and relative file paths must come out with the server address in front.
  test.each<[string, ProfileCover | null, boolean, string]>([
    ['a design', { kind: 'PRESET', preset: 'aurora' }, true, 'design aurora'],
    ['a design without its key', { kind: 'PRESET' }, true, 'design palette'],
    ['a key that is none of the six', { kind: 'PRESET', preset: 'lava' }, true, 'design palette'],
    ['a photo', { kind: 'PHOTO', url: '/covers/7.jpg' }, true, `photo ${BASE}/covers/7.jpg`],
    ['a photo without its file', { kind: 'PHOTO' }, true, 'design palette'],
    ['a video where the phone plays video', { kind: 'VIDEO', url: '/covers/8.mp4' }, true, `video ${BASE}/covers/8.mp4`],
    ['a video where it does not', { kind: 'VIDEO', url: '/covers/8.mp4' }, false, 'design palette'],
    ['a video without its file', { kind: 'VIDEO' }, true, 'design palette'],
    ['a record without a kind', {}, true, 'design palette'],
    ['no record at all', null, true, 'design palette'],
  ])('%s: drawn as expected', (_name, cover, playback, drawn) => {
    setVideoPlayback(playback);
    renderOnPhone(<CoverView cover={cover} h={150} />);
    expect(whatIsDrawn()).toBe(drawn);
  });
});

/** What the band shows: a design by key, a photo or a video by address. */
function whatIsDrawn(): string {
  // Looks for a video first, then a photo, then a design, and reports the first match; a design
  // lying beneath a photo would go unnoticed.
  const video = screen.queryByTestId('looping-video');
  if (video) return `video ${video.props.accessibilityLabel}`;
  const photo = screen.queryByTestId('cover-photo');
  if (photo) return `photo ${photo.props.source.uri}`;
  // React components and the host views they render can carry the same testID, so the string type
  // check keeps host views only. The key is the rest of the id: "cover-design-aurora" gives
  // "aurora".
  const design = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && String(n.props.testID ?? '').startsWith('cover-design-'),
  )[0];
  return design ? `design ${String(design.props.testID).slice('cover-design-'.length)}` : 'nothing';
}

describe('GreetingView', () => {
  // file(2) gives { url: '/g/2.jpg', mime: 'image/jpeg' }.
  const file = (n: number, mime = 'image/jpeg') => ({ url: `/g/${n}.jpg`, mime });

  test('a carousel of three shows 0, 1, 2, 0 at four-second steps, with three dots', () => {
    jest.useFakeTimers();
    const g: CoverGreeting = { kind: 'CAROUSEL', files: [file(0), file(1), file(2)] };
    renderOnPhone(<GreetingView g={g} h={150} />);
    const shown: string[] = [];
    // Four rounds for three files, so the last one proves the wrap to the first.
    for (let step = 0; step < 4; step++) {
      shown.push(whatIsDrawn());
      // The anchored pattern matches plain and current dots but not the "greeting-dots" container,
      // which would make four.
      expect(screen.getAllByTestId(/^greeting-dot(-on)?$/)).toHaveLength(3);
      // 3999 ms must change nothing and the next 1 ms completes the step, which pins the change to
      // 4000 ms exactly.
      act(() => jest.advanceTimersByTime(3999));
      expect(whatIsDrawn()).toBe(shown[step]);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(shown).toEqual([0, 1, 2, 0].map((n) => `photo ${BASE}/g/${n}.jpg`));
  });

  test('the current dot is the bright one', () => {
    jest.useFakeTimers();
    renderOnPhone(<GreetingView g={{ kind: 'CAROUSEL', files: [file(0), file(1)] }} h={150} />);
    act(() => jest.advanceTimersByTime(4000));
    const dots = screen.getAllByTestId(/^greeting-dot(-on)?$/);
    // After one step the second of two files is current, so the second dot has the "on" id.
    expect(dots.map((d) => d.props.testID)).toEqual(['greeting-dot', 'greeting-dot-on']);
  });

  // The carousel row has a single file and the banner row has two, so the table covers both
  // reasons to stay still: nothing to move on to, and a kind that does not rotate.
  test.each<[string, CoverGreeting, string]>([
    ['a carousel of one file', { kind: 'CAROUSEL', files: [file(0)] }, `photo ${BASE}/g/0.jpg`],
    ['a banner of two files', { kind: 'BANNER', files: [file(0), file(1)] }, `photo ${BASE}/g/0.jpg`],
    ['a video file', { kind: 'VIDEO', files: [{ url: '/g/v.mp4', mime: 'video/mp4' }] }, `video ${BASE}/g/v.mp4`],
    ['no file', { kind: 'BANNER', files: [] }, 'nothing'],
  ])('%s: shows its one file, without dots or timer', (_name, g, drawn) => {
    jest.useFakeTimers();
    renderOnPhone(<GreetingView g={g} h={150} />);
    expect(whatIsDrawn()).toBe(drawn);
    // Three carousel steps long, enough for a wrongly started timer to show itself.
    act(() => jest.advanceTimersByTime(12000));
    expect(whatIsDrawn()).toBe(drawn);
    expect(screen.queryByTestId('greeting-dots')).toBeNull();
  });

  test('a video greeting file shows the "palette" design where video playback is missing', () => {
    setVideoPlayback(false);
    renderOnPhone(<GreetingView g={{ kind: 'VIDEO', files: [{ url: '/g/v.mp4', mime: 'video/mp4' }] }} h={150} />);
    expect(whatIsDrawn()).toBe('design palette');
  });
});

describe('useLoop', () => {
  test('back and forth eases to 1 and back; the saw climbs and starts again at 0; a still loop rests', () => {
    jest.useFakeTimers();
    // All three loops live in one hook call, so they start together and can be read against the
    // same clock.
    const { result } = renderHook(() => ({
      swing: useLoop(1000),
      saw: useLoop(1000, false, false),
      still: useLoop(1000, true),
    }));
    // Reads the values afresh each time, because a shared value changes without a new render.
    const at = () => [result.current.swing.value, result.current.saw.value, result.current.still.value];
    act(() => jest.advanceTimersByTime(500));
    const [swingHalf, sawHalf] = at();
    // One decimal of precision accepts a difference below 0.05, which leaves room for the frame
    // steps of the animation.
    expect(swingHalf).toBeCloseTo(0.5, 1);
    expect(sawHalf).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(1000));
    const [swingBack, sawAgain, still] = at();
    // 1.5 durations in: the swing is on its way back, the saw half way up its second climb
    expect(swingBack).toBeCloseTo(0.5, 1);
    expect(sawAgain).toBeCloseTo(0.5, 1);
    expect(still).toBe(0);
    // Now 1900 ms in. The swing has 100 ms of its way back left and is near 0, while the saw is
    // about 0.9 through its second climb; equal values here would mean the two modes do not
    // differ.
    act(() => jest.advanceTimersByTime(400));
    const [swingLow, sawHigh] = at();
    expect(swingLow).toBeLessThan(0.2);
    expect(sawHigh).toBeGreaterThan(0.85);
  });
});

describe('CoverEditor', () => {
  // Keeps the sheet open whatever happens, so closing is seen only as a call to onClose.
  function Editor({ cover, onClose }: { cover: ProfileCover; onClose: () => void }) {
    return <CoverEditor open onClose={onClose} cover={cover} />;
  }

  // The cover is passed as a prop and not stored, so the sheet can mark Aurora while useCover
  // still reads something else.
  function openEditor(cover: ProfileCover = { kind: 'PRESET', preset: 'aurora' }) {
    const onClose = jest.fn();
    renderOnPhone(<Editor cover={cover} onClose={onClose} />);
    return onClose;
  }

  test('shows its title, line and the six designs in order, the current one marked', () => {
    openEditor();
    expect(screen.getByText('Your cover')).toBeOnTheScreen();
    expect(screen.getByText('A moving design, your own photo, or a short video (up to 20 seconds).')).toBeOnTheScreen();
    const tiles = ['My colour', 'Aurora', 'Sunrise', 'Blueprint', 'Circuit', 'Steel'];
    for (const t of tiles) expect(screen.getByRole('button', { name: t })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aurora' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Steel' })).not.toBeSelected();
  });

  test('a design reaches every header at once and closes the sheet', async () => {
    // Echoes the requested design back, so the cover read afterwards comes from a reply that
    // matches the press.
    api.route('PUT', '/me/cover/preset', (req) => ({ body: { kind: 'PRESET', preset: JSON.parse(String(req.data)).preset } }));
    // Two separate hooks stand for two headers on screen; both must follow one change without
    // being rendered again by the test.
    const a = renderHook(() => useCover());
    const b = renderHook(() => useCover());
    const onClose = openEditor();
    // The async act waits for the promises behind the press, so the request and its reply are
    // handled before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Steel' })));
    expect(JSON.parse(String(api.seen('PUT', '/me/cover/preset')[0]?.data))).toEqual({ preset: 'steel' });
    expect(a.result.current).toEqual({ kind: 'PRESET', preset: 'steel' });
    expect(b.result.current).toEqual({ kind: 'PRESET', preset: 'steel' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while a design is being saved its tile spins and every tile ignores presses', async () => {
    // Holds the reply back until the test resolves it, which keeps the saving state on screen long
    // enough to inspect.
    const reply = deferred<FakeReply>();
    api.route('PUT', '/me/cover/preset', () => reply.promise);
    openEditor();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Circuit' })));
    expect(screen.getByTestId('saving-circuit')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Steel' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aurora' })));
    // Still one request after three presses, so the two made during the save were dropped and not
    // queued.
    expect(api.seen('PUT', '/me/cover/preset')).toHaveLength(1);
    await act(async () => reply.resolve({ body: { kind: 'PRESET', preset: 'circuit' } }));
    expect(screen.queryByTestId('saving-circuit')).toBeNull();
  });

  test('a failed design change alerts with the server detail and leaves the sheet open', async () => {
    api.route('PUT', '/me/cover/preset', { status: 422, body: { detail: 'Unknown design' } });
    const onClose = openEditor();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aurora' })));
    // The title is the app's own text, while the message is the detail field of the reply.
    expect(alerts).toEqual([{ title: 'Could not change the cover', message: 'Unknown design' }]);
    expect(onClose).not.toHaveBeenCalled();
    pressAlert(alerts, 'OK');
    // pressing the design already chosen sends the change again
    expect(api.seen('PUT', '/me/cover/preset')).toHaveLength(1);
  });

  describe('uploads', () => {
    const uploaded = { kind: 'VIDEO', url: '/covers/v1.mp4' };

    // The limits are inclusive. Length allows 21000 ms, one second more than the 20 seconds named
    // in the message; size allows 15 × 1024 × 1024 = 15728640 bytes. The last column is the
    // expected alert title, or null when the clip is accepted. A value the picker leaves out must
    // not block the upload.
    test.each<[string, { durationMs?: number; size?: number }, string | null]>([
      ['a clip of exactly 21000 ms is accepted', { durationMs: 21000 }, null],
      ['a clip a millisecond longer is "Too long"', { durationMs: 21001 }, 'Too long'],
      ['a clip of exactly 15728640 bytes is accepted', { size: 15728640 }, null],
      ['a clip a byte larger is "Too large"', { size: 15728641 }, 'Too large'],
      ['a clip the picker reports neither length nor size for is accepted', {}, null],
    ])('%s', async (_name, report, refused) => {
      api.route('POST', '/me/cover', { body: uploaded });
      // Spreading the report adds only the fields a row names, so the last row gives the picker
      // result a uri and nothing else.
      setPicked({ uri: 'file:///c/clip.mp4', ...report });
      const onClose = openEditor();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Short video' })));
      if (refused === 'Too long') {
        expect(alerts).toEqual([{ title: 'Too long', message: 'Pick a clip of 20 seconds or less — or trim it first.' }]);
      } else if (refused === 'Too large') {
        expect(alerts).toEqual([{ title: 'Too large', message: 'A cover video can be up to 15 MB. Pick a shorter clip.' }]);
      } else {
        expect(alerts).toEqual([]);
      }
      // A refused clip must be stopped before anything is sent, and the sheet stays open for
      // another choice.
      expect(api.seen('POST', '/me/cover')).toHaveLength(refused ? 0 : 1);
      expect(onClose).toHaveBeenCalledTimes(refused ? 0 : 1);
    });

    test('a video opens the picker for videos, trimmed to 20 s at full quality; a photo for 16:9 pictures', async () => {
      // Null stands for a cancelled pick, so both buttons can be pressed in turn without an upload
      // between them making the second one wait.
      setPicked(null);
      openEditor();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Short video' })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My photo' })));
      // Compares the complete options in the order the pickers were opened; the length limit
      // belongs to videos and the aspect to photos.
      expect(picks).toEqual([
        { kind: 'video', edit: true, maxDurationSec: 20, quality: 1 },
        { kind: 'photo', edit: true, aspect: [16, 9], quality: 0.85 },
      ]);
      // a cancelled pick ends without a message or a call
      expect(alerts).toEqual([]);
      expect(api.requests).toHaveLength(0);
    });

    test('the upload goes as multipart with a 300000 ms time-out and changes every header', async () => {
      api.route('POST', '/me/cover', { body: { kind: 'PHOTO', url: '/covers/p1.jpg' } });
      setPicked({ uri: 'file:///c/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' });
      const header = renderHook(() => useCover());
      openEditor();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My photo' })));
      const [req] = api.seen('POST', '/me/cover');
      // Five minutes, leaving time for a large file on a slow connection.
      expect(req?.config.timeout).toBe(300000);
      expect(req?.data).toBeInstanceOf(FormData);
      // The part must be called "file" and carry the name and type the picker reported.
      const part = (req?.data as FormData).get('file') as File;
      expect([part.name, part.type]).toEqual(['p.jpg', 'image/jpeg']);
      expect(header.result.current).toEqual({ kind: 'PHOTO', url: '/covers/p1.jpg' });
    });

    test('the busy button spins; the other waits; closing does not stop the upload', async () => {
      const reply = deferred<FakeReply>();
      api.route('POST', '/me/cover', () => reply.promise);
      // 9000 ms is well under the length limit, so the clip goes on to the upload, where the held
      // reply keeps it.
      setPicked({ uri: 'file:///c/clip.mp4', durationMs: 9000 });
      const header = renderHook(() => useCover());
      const onClose = jest.fn();
      const sheet = renderOnPhone(<Editor cover={{ kind: 'PRESET' }} onClose={onClose} />);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Short video' })));
      expect(screen.getByRole('button', { name: 'Short video' })).toBeBusy();
      expect(screen.getByRole('button', { name: 'My photo' })).toBeDisabled();
      // Takes the sheet away while the request is pending. The header hook was rendered separately
      // and stays mounted, so it can show whether the late reply still reaches the stored cover.
      sheet.unmount();
      await act(async () => reply.resolve({ body: uploaded }));
      expect(header.result.current).toEqual(uploaded);
    });

    // Each row brings its setup as a function that runs inside the test. Called while the table is
    // built, it would act before any test had started.
    test.each<[string, () => void, { title: string; message: string }]>([
      ['a refused permission', () => setLibraryPermission(false), { title: 'Permission needed', message: 'Allow access to your photos and videos to choose a cover.' }],
      ['a failing picker', () => setPicked('fail'), { title: 'Could not upload the cover', message: 'The picker failed' }],
      [
        'a failed upload',
        () => {
          setPicked({ uri: 'file:///c/p.jpg' });
          api.route('POST', '/me/cover', { status: 413, body: { detail: 'File too big for the server' } });
        },
        { title: 'Could not upload the cover', message: 'File too big for the server' },
      ],
    ])('%s alerts and leaves the cover as it was', async (_name, arrange, alert) => {
      arrange();
      const header = renderHook(() => useCover());
      const onClose = openEditor();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My photo' })));
      expect(alerts).toEqual([alert]);
      expect(onClose).not.toHaveBeenCalled();
      // The button must leave its busy state after a failure, or the user could not try again.
      expect(screen.getByRole('button', { name: 'My photo' })).not.toBeDisabled();
      // The "palette" design is what the hook reads with nothing stored; the Aurora cover was only
      // a prop of the sheet.
      expect(header.result.current).toEqual({ kind: 'PRESET', preset: 'palette' });
    });

    // The two rows mirror each other, so the filled button is shown to follow the kind of cover
    // and not a fixed position.
    test.each<[ProfileCover, string, string]>([
      [{ kind: 'PHOTO', url: '/c.jpg' }, 'My photo', 'Short video'],
      [{ kind: 'VIDEO', url: '/c.mp4' }, 'Short video', 'My photo'],
    ])('with a cover of %p no design is marked and "%s" is the filled button', (cover, filled, plain) => {
      openEditor(cover);
      for (const t of ['My colour', 'Aurora', 'Steel']) expect(screen.getByRole('button', { name: t })).not.toBeSelected();
      // Merges the style list into one object, in which later entries win, so the colour read is
      // the one that applies.
      const fill = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
      expect(fill(filled)).toBe(PALETTES.A.brand);
      expect(fill(plain)).toBe(NetTone.white);
    });
  });
});
