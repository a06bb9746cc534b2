/*
 * Renders the wall components one at a time and checks them from outside: the text, roles and
 * image sources on screen, the requests the fake API recorded, the alerts raised and the
 * navigation calls made. The usual path is to register a server answer, render, press, then let
 * pending promises settle inside act before reading the result. The recorders are shared by the
 * whole module and are read by position or by full content, so a test depends on finding them
 * empty at its start. Image loads, image errors and layout do not happen by themselves here; the
 * tests fire those events by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { postOf, type WallPost } from '@/api/wallApi';
import { Face, PersonCard, Pic, PlayerView, PostCard, PostPhotos, PostVideo, ReactionBar } from '@/components/net/wall';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { setVideoPlayback } from '@/test/doubles/video';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * One fake server for all the tests. A route has to be registered before the press that calls it;
 * requests, seen and log then tell what was really sent.
 */
const api = fakeApi();
/**
 * Every alert lands here in order, menus and confirmations as well as results. A menu followed by
 * its result therefore takes indexes 0 and 1, and a second round takes 2 and 3.
 */
const alerts = recordAlerts();

// The test double's server address.
const BASE = 'https://api.velkor.test/api';

/**
 * getByTestId throws when the image is absent or there twice, so reading a source also proves that
 * exactly one such image is drawn. The cast only names the shape for the compiler and checks
 * nothing.
 */
const sourceOf = (testId: string) => screen.getByTestId(testId).props.source as { uri: string; headers?: Record<string, string> };

describe('Pic', () => {
  // The retry number is part of the address, so each retry gives the image a new source: a.jpg,
  // then a.jpg?r=1, then a.jpg?r=2.
  test('a failed load shows the retry box; each tap loads the same path with the next retry number', () => {
    renderOnPhone(<Pic url="/wall/media/a.jpg" width={120} height={120} />);
    expect(sourceOf('pic-image').uri).toBe(`${BASE}/wall/media/a.jpg`);
    expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();

    // The error event stands for a failed download and swaps the image for the retry box.
    fireEvent(screen.getByTestId('pic-image'), 'error');
    expect(screen.getByText('Photo could not load — tap to retry')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry photo' }));
    expect(sourceOf('pic-image').uri).toBe(`${BASE}/wall/media/a.jpg?r=1`);
    expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();

    // A second failure shows that the count carries on from 1 to 2 instead of starting again after
    // a retry.
    fireEvent(screen.getByTestId('pic-image'), 'error');
    fireEvent.press(screen.getByRole('button', { name: 'Retry photo' }));
    expect(sourceOf('pic-image').uri).toBe(`${BASE}/wall/media/a.jpg?r=2`);
    // Only the load event takes the spinner away; a changed source alone brings it back, as the
    // check after the first retry shows.
    fireEvent(screen.getByTestId('pic-image'), 'load');
    expect(screen.queryByTestId('pic-loading')).toBeNull();
  });

  // A null url has nothing to wait for, so a spinner here would turn for ever. The box still keeps
  // the size it was given, so the layout around it holds.
  test('without a url: an empty box and never a spinner', () => {
    renderOnPhone(<Pic url={null} width={80} height={60} />);
    expect(StyleSheet.flatten(screen.getByTestId('pic-empty').props.style)).toMatchObject({ width: 80, height: 60 });
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    expect(screen.queryByTestId('pic-image')).toBeNull();
  });
});

describe('Face', () => {
  // A token is stored on purpose: the exact source then shows that a path given through url gets
  // no Authorization header even when one could be added.
  test('a handed-out path loads signed, without the token', () => {
    secureData.set('access_token', 'tok-1');
    renderOnPhone(<Face id="u-2" name="Ravi Patil" url="/wall/media/face.jpg" />);
    expect(sourceOf('face-photo')).toEqual({ uri: `${BASE}/wall/media/face.jpg` });
  });

  test('the profile photo carries the token; without one no header; a failed load shows the initials', async () => {
    secureData.set('access_token', 'tok-1');
    const { rerender } = renderOnPhone(<Face id="u-2" name="Ravi Patil" hasPhoto />);
    // With hasPhoto the image is not in the first drawing but comes a moment later, hence findBy,
    // which waits, and not getBy.
    expect(await screen.findByTestId('face-photo')).toBeOnTheScreen();
    expect(sourceOf('face-photo')).toEqual({ uri: `${BASE}/wall/photo/u-2`, headers: { Authorization: 'Bearer tok-1' } });

    // The token goes before the rerender, and the id changes with it, so the expected source
    // belongs to the new member and has no headers left over from the first.
    secureData.delete('access_token');
    rerender(<Face id="u-3" name="Meena Rao" hasPhoto />);
    // An empty async act lets the pending promises and the state updates they cause finish before
    // the source is read.
    await act(async () => {});
    expect(sourceOf('face-photo')).toEqual({ uri: `${BASE}/wall/photo/u-3` });
    // After an error the face falls back to the first letters of the two names, here MR.
    fireEvent(screen.getByTestId('face-photo'), 'error');
    expect(screen.queryByTestId('face-photo')).toBeNull();
    expect(screen.getByText('MR')).toBeOnTheScreen();
  });

  // The second member has neither url nor hasPhoto, so no later load would replace a photo left
  // behind. The checks run straight after the rerender.
  test('moving to another member shows that member\'s initials, never the old photo', async () => {
    const { rerender } = renderOnPhone(<Face id="u-2" name="Ravi Patil" hasPhoto />);
    expect(await screen.findByTestId('face-photo')).toBeOnTheScreen();
    rerender(<Face id="u-9" name="Sunil Deshmukh" />);
    expect(screen.queryByTestId('face-photo')).toBeNull();
    expect(screen.getByText('SD')).toBeOnTheScreen();
  });

  // The first face has its url at once, while the second must wait for its photo. The checks
  // between the rerender and findBy look at exactly that gap, where a stale picture would put one
  // member's face beside another's name.
  test('while another member\'s photo is on its way, their initials show, not the old photo', async () => {
    const { rerender } = renderOnPhone(<Face id="u-2" name="Ravi Patil" url="/wall/media/ravi.jpg" />);
    rerender(<Face id="u-4" name="Kiran Joshi" hasPhoto />);
    expect(screen.queryByTestId('face-photo')).toBeNull();
    expect(screen.getByText('KJ')).toBeOnTheScreen();
    expect(await screen.findByTestId('face-photo')).toBeOnTheScreen();
    expect(sourceOf('face-photo').uri).toBe(`${BASE}/wall/photo/u-4`);
  });

  test('no name gives "P"', () => {
    renderOnPhone(<Face id="u-5" />);
    expect(screen.getByText('P')).toBeOnTheScreen();
  });
});

describe('PostPhotos', () => {
  // Width and height of each photo box in drawing order. flatten merges a style given as an array
  // into one object, so the numbers can be read either way.
  const sizes = () =>
    screen.getAllByTestId('pic-box').map((view) => {
      const box = StyleSheet.flatten(view.props.style) as { width: number; height: number };
      return [box.width, box.height];
    });

  // Sizes are rounded down, so a row never grows wider than its space. From a width of 301.7 one
  // photo gets 301; two in a row get (301.7 − 6) / 2 = 147.85, so 147. The third photo keeps the
  // half width although it is alone in its row.
  test.each<[string, string[], number[][]]>([
    ['one photo takes the full width', ['/wall/media/a.jpg'], [[301, 301]]],
    ['three photos: two to a row, 6 between', ['/wall/media/a.jpg', '/wall/media/b.jpg', '/wall/media/c.jpg'],
      [[147, 147], [147, 147], [147, 147]]],
  ])('%s', (_name, photo_urls, want) => {
    renderOnPhone(<PostPhotos post={{ photo_urls, at: 'Today, 10:20' }} />);
    // No photo is drawn until the row knows its width, so the layout event must come before any
    // check of the sizes.
    expect(screen.queryByTestId('pic-image')).toBeNull();
    fireEvent(screen.getByTestId('post-photos'), 'layout', { nativeEvent: { layout: { width: 301.7, height: 0 } } });
    expect(sizes()).toEqual(want);
  });

  test('a tap opens the photo full-screen with the post\'s time; Close clears it', () => {
    renderOnPhone(<PostPhotos post={{ photo_urls: ['/wall/media/a.jpg', '/wall/media/b.jpg'], at: 'Today, 10:20' }} />);
    // Without this layout event there would be no photos to press.
    fireEvent(screen.getByTestId('post-photos'), 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } });
    fireEvent.press(screen.getAllByRole('imagebutton', { name: 'Open photo' })[1]!);
    expect(screen.getByTestId('full-photo')).toBeOnTheScreen();
    expect(screen.getByText('Today, 10:20')).toBeOnTheScreen();
    expect(screen.getAllByTestId('pic-image').map((i) => (i.props.source as { uri: string }).uri)).toContain(
      `${BASE}/wall/media/b.jpg`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('full-photo')).toBeNull();
  });
});

describe('PostVideo', () => {
  // Takes the spies off Linking again, so a faked openURL does not reach the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('with a player, a web address plays in the page', () => {
    renderOnPhone(<PostVideo url="https://cdn.velkor.in/v/42.mp4" />);
    // The address the player was given is read back from its accessibilityLabel.
    expect(screen.getByTestId('inline-player').props.accessibilityLabel).toBe('https://cdn.velkor.in/v/42.mp4');
  });

  test('without a player, a web address opens outside the app', () => {
    // spyOn returns the existing spy if there is one, so mockClear makes sure that only this
    // test's calls are counted. The resolved value keeps the real openURL from running.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // Set before the render, so that the very first drawing already finds no player.
    setVideoPlayback(false);
    renderOnPhone(<PostVideo url="https://cdn.velkor.in/v/42.mp4" />);
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(screen.getByText('▶ Play video')).toBeOnTheScreen();
    expect(open).toHaveBeenCalledWith('https://cdn.velkor.in/v/42.mp4');
  });

  test('PlayerView plays only a web address', () => {
    const view = renderOnPhone(<PlayerView url="javascript:alert(1)" />);
    expect(screen.queryByTestId('inline-player')).toBeNull();
    // Plain http counts as a web address too, not just https.
    view.rerender(<PlayerView url="http://cdn.velkor.in/v.mp4" />);
    expect(screen.getByTestId('inline-player')).toBeOnTheScreen();
  });

  // Runs with and without a player, because the two cases take different paths: one would play the
  // address in the page, the other would hand it to openURL.
  test.each([true, false])('any other address is neither played nor offered (player %p)', (player) => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    setVideoPlayback(player);
    for (const url of ['javascript:alert(1)', 'intent://x#Intent;end', 'file:///data/x.mp4', 'content://media/1']) {
      const view = renderOnPhone(<PostVideo url={url} />);
      expect(screen.queryByTestId('inline-player')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
      // Each round takes its view down, so the next address is not checked against what the last
      // one drew.
      view.unmount();
    }
    // Checked once after the loop, so it covers all four addresses.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ReactionBar', () => {
  const COUNTS = { LIKE: 3, LOVE: 1, APPRECIATE: 0, CELEBRATE: 2 };

  test('each kind with its count; tapping the chosen kind again sends null and shows the server\'s counts', async () => {
    // The answer differs from a plain local count: LIKE drops to 2 and APPRECIATE is left out.
    // my_reaction null is what clears the selected state.
    api.route('POST', '/wall/react', { body: { reactions: { LIKE: 2, LOVE: 1, CELEBRATE: 2 }, my_reaction: null } });
    renderOnPhone(<ReactionBar kind="POST" id="p-1" counts={COUNTS} mine="LIKE" />);
    expect(screen.getByRole('button', { name: 'Like 3' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Appreciate 0' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Like 3' }));
    expect(await screen.findByRole('button', { name: 'Like 2' })).not.toBeSelected();
    // Taking a reaction back uses the same request as giving one, with kind null in place of the
    // name.
    expect(api.seen('POST', '/wall/react').map((r) => r.body)).toEqual([{ item_kind: 'POST', item_id: 'p-1', kind: null }]);
  });

  test('another kind is sent as it is; a second tap while busy sends nothing, even in the same frame', async () => {
    // The answer is held back until the test resolves it, which keeps the bar busy while the other
    // kinds are pressed.
    const answer = deferred<{ body: unknown }>();
    api.route('POST', '/wall/react', () => answer.promise);
    renderOnPhone(<ReactionBar kind="STORY" id="s-1" counts={COUNTS} mine={null} />);
    // Both presses share one act, so React does not draw again between them. A busy mark kept only
    // in state would still look idle to the second press; the guard has to take effect at once.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Love 1' }));
      fireEvent.press(screen.getByRole('button', { name: 'Celebrate 2' }));
    });
    // This press comes after the redraw, with the answer still open, and must be ignored as well.
    fireEvent.press(screen.getByRole('button', { name: 'Appreciate 0' }));
    // Resolved inside act, so the new counts are on screen when the next line looks for them.
    await act(async () => answer.resolve({ body: { reactions: { ...COUNTS, LOVE: 2 }, my_reaction: 'LOVE' } }));
    expect(screen.getByRole('button', { name: 'Love 2' })).toBeSelected();
    expect(api.seen('POST', '/wall/react').map((r) => r.body)).toEqual([{ item_kind: 'STORY', item_id: 's-1', kind: 'LOVE' }]);
  });

  // On an own post the buttons stay readable but disabled, and the empty request list proves that
  // the press went nowhere.
  test('an own post shows its counts but does not react', () => {
    renderOnPhone(<ReactionBar kind="POST" id="p-1" counts={COUNTS} own />);
    fireEvent.press(screen.getByRole('button', { name: 'Like 3' }));
    expect(screen.getByRole('button', { name: 'Like 3' })).toBeDisabled();
    expect(api.requests).toHaveLength(0);
  });

  // The reason in the alert is the detail field of the server's answer. The count is still 3
  // afterwards, so a failed reaction leaves no trace in the bar.
  test('a failure says "Not done" with the reason, and keeps the counts', async () => {
    api.route('POST', '/wall/react', { status: 400, body: { detail: 'This post was removed' } });
    renderOnPhone(<ReactionBar kind="POST" id="p-1" counts={COUNTS} />);
    fireEvent.press(screen.getByRole('button', { name: 'Like 3' }));
    await act(async () => {});
    expect(alerts).toEqual([{ title: 'Not done', message: 'This post was removed' }]);
    expect(screen.getByRole('button', { name: 'Like 3' })).toBeOnTheScreen();
  });

  // The rerender keeps the same kind and id, so the bar stays mounted. Counts it holds for itself
  // must still give way to new props: LIKE goes from 1 to 5 and becomes selected.
  test('new figures from outside are taken; missing counts show 0', () => {
    const { rerender } = renderOnPhone(<ReactionBar kind="POST" id="p-1" counts={{ LIKE: 1 }} />);
    expect(screen.getByRole('button', { name: 'Love 0' })).toBeOnTheScreen();
    rerender(<ReactionBar kind="POST" id="p-1" counts={{ LIKE: 5 }} mine="LIKE" />);
    expect(screen.getByRole('button', { name: 'Like 5' })).toBeSelected();
  });
});

describe('PostCard', () => {
  // Has an author id but no author name, which the fallback test below needs, and only LIKE among
  // the reactions.
  const POST: WallPost = postOf({
    id: 'p-7',
    at: 'Yesterday, 16:05',
    text: 'Replaced the OLTC diverter contacts',
    author_id: 'u-2',
    reactions: { LIKE: 4 },
  });

  test('the author falls back to "VELKOR member" and opens their wall', async () => {
    renderOnPhone(<PostCard post={POST} showAuthor />);
    await act(async () => {});
    expect(screen.getByText('VELKOR member')).toBeOnTheScreen();
    expect(screen.getByText('Yesterday, 16:05')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'VELKOR member' }));
    expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/wall/[id]', params: { id: 'u-2' } } }]);
  });

  // Two rounds on the same card. The alerts run: 0 the menu, 1 the thanks, 2 the menu again, 3 the
  // failure.
  test('another\'s post: "Report to VELKOR" shows the server\'s message; a failure "Not sent"', async () => {
    api.route('POST', '/wall/posts/p-7/report', { body: { message: 'Thanks — our team will look at it.' } });
    renderOnPhone(<PostCard post={POST} />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(alerts[0]).toMatchObject({ title: 'This post' });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Report to VELKOR']);
    pressAlert(alerts, 'Report to VELKOR');
    await act(async () => {});
    expect(api.seen('POST', '/wall/posts/p-7/report')[0]?.body).toEqual({});
    expect(alerts[1]).toEqual({ title: 'Reported', message: 'Thanks — our team will look at it.' });

    // Registering the same route again changes the answer for the second round only; the first
    // report is already done.
    api.route('POST', '/wall/posts/p-7/report', { status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    pressAlert(alerts, 'Report to VELKOR');
    await act(async () => {});
    expect(alerts[3]?.title).toBe('Not sent');
  });

  test('an own post: "Delete my post" asks first, then removes it and tells the page', async () => {
    const changed = jest.fn();
    api.route('DELETE', '/wall/posts/p-7', { body: { ok: true } });
    renderOnPhone(<PostCard post={POST} mine onChanged={changed} />);
    expect(screen.getByRole('button', { name: 'Like 4' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Delete my post']);
    pressAlert(alerts, 'Delete my post');
    expect(alerts[1]).toMatchObject({
      title: 'Delete for good?',
      message: 'The post and its photos are removed permanently — they cannot be brought back.',
    });
    expect(alerts[1]?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Delete for good']);
    // Choosing delete in the menu has only opened the second question. Nothing may reach the
    // server before that one is answered too.
    expect(api.requests).toHaveLength(0);
    pressAlert(alerts, 'Delete for good');
    await act(async () => {});
    // The full log holds the delete and nothing else, so the card does not reload anything itself;
    // onChanged leaves that to the page.
    expect(api.log()).toEqual(['DELETE /wall/posts/p-7']);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Alert 0 is the menu, 1 the confirmation and 2 the failure. onChanged must stay silent here, or
  // the page would act on a delete that never happened.
  test('a failed delete says "Not deleted" and the page is not told', async () => {
    const changed = jest.fn();
    api.route('DELETE', '/wall/posts/p-7', { status: 403, body: { detail: 'Not your post' } });
    renderOnPhone(<PostCard post={POST} mine onChanged={changed} />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    pressAlert(alerts, 'Delete my post');
    pressAlert(alerts, 'Delete for good');
    await act(async () => {});
    expect(alerts[2]).toEqual({ title: 'Not deleted', message: 'Not your post' });
    expect(changed).not.toHaveBeenCalled();
  });

  test('the body: text, photos, video and the reactions', () => {
    const post = postOf({ id: 'p-8', text: 'Oil test', photo_urls: ['/wall/media/a.jpg'], video_url: 'https://cdn.velkor.in/v.mp4' });
    renderOnPhone(<PostCard post={post} />);
    expect(screen.getByText('Oil test')).toBeOnTheScreen();
    expect(screen.getByTestId('post-photos')).toBeOnTheScreen();
    expect(screen.getByTestId('inline-player')).toBeOnTheScreen();
    expect(screen.getByTestId('reaction-bar')).toBeOnTheScreen();
  });
});

describe('PersonCard', () => {
  // The rows follow the order of choice: headline, then current job, then account id. The first
  // row holds a job as well, to show that the headline wins. An empty company must also drop the
  // separator, giving "Engineer" and not "Engineer · ".
  test.each<[string, Record<string, unknown>, string]>([
    ['the headline first', { headline: 'OLTC specialist', now: { designation: 'Engineer', company_name: 'Patil Works' } }, 'OLTC specialist'],
    ['else the current job, empty parts left out', { now: { designation: 'Engineer', company_name: '' } }, 'Engineer'],
    ['else the job and company joined', { now: { designation: 'Engineer', company_name: 'Patil Works' } }, 'Engineer · Patil Works'],
    ['else the account id', { account_id: 'VK-FP-2207' }, 'VK-FP-2207'],
  ])('its line: %s', (_name, fields, line) => {
    renderOnPhone(<PersonCard c={{ id: 'u-2', name: 'Ravi Patil', ...fields }} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('a press opens the person\'s wall; the area has its own line', () => {
    renderOnPhone(<PersonCard c={{ id: 'C:9', name: 'Deccan Castings', area: 'Chakan' }} />);
    expect(screen.getByText('Chakan')).toBeOnTheScreen();
    // Found by role alone, which works because the card is the only button; a second one would
    // make getByRole throw.
    fireEvent.press(screen.getByRole('button'));
    // The id goes into the route exactly as given, with its "C:" prefix.
    expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/wall/[id]', params: { id: 'C:9' } } }]);
  });
});
