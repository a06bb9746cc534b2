// Edit profile, Add updates and New story with the server behind a fake client and the pickers doubled.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import EditWall from '@/app/wall/edit';
import AddProof from '@/app/wall/post';
import NewStory from '@/app/wall/story';
import { picks, setCameraPermission, setLibraryPermission, setPicked, setSeveralPicked, severalPicks, type PickedMedia } from '@/test/doubles/mediaPicker';
import { navCalls, setNavAnswers } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

// The factory runs before the imports are ready, so it fetches the store by itself. The profile
// sits in a real store because a test further down changes the role, and the screens have to see
// that through useMe.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', full_name: 'Asha Kulkarni', role: 'aop' });
  return { meStore, useMe: () => useStore(meStore), loadMe: jest.fn(() => Promise.resolve({})) };
});

/**
 * requireMock hands back the very module the factory built, so a set here reaches the store the
 * screens read. The type names set alone, the one method this file calls.
 */
const { meStore } = jest.requireMock<{ meStore: { set: (profile: Record<string, unknown>) => void } }>('@/services/me');
const api = fakeApi();
const alerts = recordAlerts();
/**
 * Stands in for the global fetch, which carries the video upload alone; requests to the server's
 * own routes are recorded by the fake client. That split lets a test count uploads exactly.
 */
const fetchMock = jest.fn();

beforeEach(() => {
  // One test turns the account into a PERSON. Without this line that role would carry over into
  // the tests after it.
  meStore.set({ id: 'u-demo-1', full_name: 'Asha Kulkarni', role: 'aop' });
  setNavAnswers({ canGoBack: true });
  // The reset drops both the recorded calls and the 413 answer one test sets, then 204 makes
  // uploads succeed again by default.
  fetchMock.mockReset().mockResolvedValue({ status: 204 });
  global.fetch = fetchMock as unknown as typeof fetch;
});

const titles = () => alerts.map((a) => a.title);
/**
 * Awaiting the act lets the picker, permission and server promises behind a button settle before
 * the next line. The lookup throws when no button or more than one has the name, so labels that
 * change, such as Gallery (1/4), have to be given exactly.
 */
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

// ---- Edit profile -------------------------------------------------------------------------------

const PROFILE = {
  headline: 'Transformer Service Partner',
  area: 'Pune',
  about: 'Fifteen years of substation work.',
  disciplines: ['Electrical', 'Automation'],
  equipment: ['VCB'],
  skills: [],
};

describe('EditWall', () => {
  // The empty act lets the requests made on mounting settle. Routes must be registered before open
  // is called, or the first load finds no answer prepared.
  const open = async () => {
    renderRouter({ 'wall/edit': EditWall }, { initialUrl: '/wall/edit' });
    await act(async () => {});
  };

  test('the form shows the profile; Save sends all ten keys and goes back', async () => {
    api.route('GET', '/wall/me/profile', { body: PROFILE });
    api.route('GET', '/find/me', { body: { personal: false, show: false } });
    api.route('PUT', '/wall/me/profile', { body: {} });
    await open();
    expect(screen.getByLabelText('Disciplines').props.value).toBe('Electrical, Automation');
    // The profile above has no forums key at all. The field still shows an empty string, and the
    // save below sends an empty list for it.
    expect(screen.getByLabelText('Forums').props.value).toBe('');
    expect(screen.queryByRole('switch')).toBeNull();
    // The blank entry and the trailing comma test the split: 'relay testing, , PLC,' is cut at the
    // commas, trimmed and rid of blanks, which leaves two skills.
    fireEvent.changeText(screen.getByLabelText('Skills'), 'relay testing, , PLC,');
    await press('Save');
    expect(api.seen('PUT', '/wall/me/profile')[0]?.body).toEqual({
      headline: 'Transformer Service Partner',
      about: 'Fifteen years of substation work.',
      area: 'Pune',
      disciplines: ['Electrical', 'Automation'],
      equipment: ['VCB'],
      skills: ['relay testing', 'PLC'],
      forums: [],
      associations: [],
      awards: [],
      achievements: [],
    });
    expect(navCalls.at(-1)?.kind).toBe('back');
  });

  test('a failed load says why with "Try again", and Save stays off until the profile has loaded', async () => {
    api.route('GET', '/wall/me/profile', { status: 403, body: { detail: 'Profiles are resting' } });
    await open();
    expect(screen.getByText('Profiles are resting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Save sends every key, so a press before the load would put an empty form over the stored
    // profile. The press on the disabled button must leave no PUT behind.
    await press('Save');
    expect(api.seen('PUT', '/wall/me/profile')).toEqual([]);

    // Registering the same route again replaces its answer, so the retry succeeds where the first
    // load got a 403.
    api.route('GET', '/wall/me/profile', { body: PROFILE });
    await press('Try again');
    expect(screen.queryByText('Profiles are resting')).toBeNull();
    expect(screen.getByLabelText('Headline').props.value).toBe('Transformer Service Partner');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('what is typed while the profile loads stays; the other fields take the server\'s words', async () => {
    // Holds the resolver of the pending request. It starts as a function that does nothing, so if
    // the screen never asked for the profile, the Area check at the end would fail.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    api.route('GET', '/wall/me/profile', () => new Promise((resolve) => (answer = resolve)));
    await open();
    // Typed while the GET is still open. When the answer lands, a touched field keeps the user's
    // words and an untouched one such as Area takes the server's.
    fireEvent.changeText(screen.getByLabelText('Headline'), 'OLTC specialist');
    await act(async () => answer({ body: PROFILE }));
    expect(screen.getByLabelText('Headline').props.value).toBe('OLTC specialist');
    expect(screen.getByLabelText('Area').props.value).toBe('Pune');
  });

  test('a failed save says "Not saved" and keeps the form as typed', async () => {
    api.route('GET', '/wall/me/profile', { body: PROFILE });
    api.route('PUT', '/wall/me/profile', { status: 422, body: { detail: 'Headline is too long' } });
    await open();
    fireEvent.changeText(screen.getByLabelText('Headline'), '  A very long headline  ');
    await press('Save');
    expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Headline is too long' });
    // The spaces around the headline are still there, so a failed save does not write a trimmed
    // value back into the form.
    expect(screen.getByLabelText('Headline').props.value).toBe('  A very long headline  ');
    expect(navCalls.some((c) => c.kind === 'back')).toBe(false);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a personal account\'s switch saves at once; refused, it turns back and says "Not saved"', async () => {
    api.route('GET', '/wall/me/profile', { body: PROFILE });
    api.route('GET', '/find/me', { body: { personal: true, show: true, team: true } });
    api.route('PUT', '/find/me', { status: 500, body: { detail: 'Try later' } });
    await open();
    const on = screen.getByRole('switch', { name: 'List me in Find people' });
    expect(on.props.value).toBe(true);
    expect(screen.getByText('Other partners can find your profile as a VELKOR person (never your phone or email).')).toBeOnTheScreen();
    // Calls the switch's change handler with false, as a tap would. The 500 then has to bring the
    // value back to true, since the server still lists the account.
    await act(async () => fireEvent(on, 'valueChange', false));
    expect(api.seen('PUT', '/find/me')[0]?.body).toEqual({ show: false });
    expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Try later' });
    // The switch is looked up afresh so that the value read is the one after the refusal.
    expect(screen.getByRole('switch', { name: 'List me in Find people' }).props.value).toBe(true);

    api.route('PUT', '/find/me', { body: { show: false } });
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'List me in Find people' }), 'valueChange', false));
    expect(screen.getByText('You are not listed. Switch on to let other partners find you.')).toBeOnTheScreen();
    // Neither turn of the switch touched the profile route: the listing is saved by itself,
    // without Save.
    expect(api.seen('PUT', '/wall/me/profile')).toEqual([]);
  });

  // The two reads fail independently. Losing the second hides the switch, and the profile fields
  // still fill.
  test('a personal account whose Find people read fails sees no switch', async () => {
    api.route('GET', '/wall/me/profile', { body: PROFILE });
    api.route('GET', '/find/me', { status: 500, body: {} });
    await open();
    expect(screen.getByLabelText('Headline').props.value).toBe('Transformer Service Partner');
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

// ---- Add updates --------------------------------------------------------------------------------

const photo = (name: string, size = 8, exif?: Record<string, unknown>): PickedMedia => ({
  uri: `file:///${name}.jpg`,
  base64: 'A'.repeat(size),
  ...(exif ? { exif } : null),
});
/**
 * The upload address and the cdn address differ on purpose of the checks: the file must go to the
 * first and the post must carry the second. The 16 comes back in the text of a failed upload.
 */
const TICKET = {
  upload: { url: 'https://store.velkor.in/up', fields: { key: 'v/1.mp4', policy: 'p0' } },
  cdn_url: 'https://cdn.velkor.in/v/1.mp4',
  max_mb: 16,
};

describe('AddProof', () => {
  // Registers the good answers before drawing, as the screen asks on mounting. A test that wants
  // the post refused has to register its own answer after open, or this one would replace it.
  // Relays is in both lists to test that chips are not doubled.
  const open = async (query = '') => {
    api.route('GET', '/wall/me/profile', { body: { disciplines: ['Electrical', 'Relays'], equipment: ['VCB', 'Relays'] } });
    api.route('GET', '/wall/me/proof-links', { body: { items: [{ kind: 'BOOKING', id: 'bk-1', label: 'Earth pit testing', on: '24 Dec' }, { kind: 'WO', id: 'wo-2', label: 'OLTC overhaul' }] } });
    api.route('POST', '/wall/posts', { body: { id: 'p-9' } });
    renderRouter({ 'wall/post': AddProof }, { initialUrl: `/wall/post${query}` });
    await act(async () => {});
  };
  // The double hands over whatever was set last, so the photo has to be set before the button is
  // pressed.
  const shoot = async (name: string) => {
    setPicked(photo(name));
    await press('Take photo');
  };
  // Called without a duration, the clip has no durationMs key at all, and such a clip is still
  // accepted.
  const pickVideo = async (durationMs?: number) => {
    setPicked({ uri: 'file:///clip.mp4', ...(durationMs === undefined ? null : { durationMs }) });
    await press('Video');
  };
  // The spaces at both ends are deliberate input: the posted text is expected without them.
  const fill = () => fireEvent.changeText(screen.getByLabelText('What did you complete?'), ' Earth pit rework ');

  test('four photos turn both photo buttons off; a video then drops them', async () => {
    await open();
    for (const n of ['a', 'b', 'c', 'd']) await shoot(n);
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Gallery (4/4)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Video' })).toBeEnabled();
    // pickVideo in useProofMedia empties the photo list before it sets the clip, so the count
    // falls from 4 to 0 and the gallery button, off at four, comes back on.
    await pickVideo(30000);
    expect(screen.queryAllByTestId('picked-photo')).toHaveLength(0);
    expect(screen.getByText('▶ Video added')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Gallery (0/4)' })).toBeEnabled();
  });

  test('with one photo the library offers three more, with base64 and EXIF; the stamp and live flag go with the post', async () => {
    await open();
    await shoot('a');
    setSeveralPicked([photo('b', 8, { DateTimeOriginal: '2025:03:14 10:22:01' })]);
    await press('Gallery (1/4)');
    // One photo is held, so the limit passed to the library is 4 - 1 = 3.
    expect(severalPicks[0]).toMatchObject({ kind: 'photo', selectionLimit: 3, base64: true, exif: true, quality: 0.5 });
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(2);
    expect(screen.getAllByText('● Live')).toHaveLength(1);
    fill();
    await press('Add to Today');
    // The camera shot is live and the library photo is not, and the mix is posted as live: false.
    // The camera shot had no EXIF, so taken_at comes from the second photo.
    expect(api.seen('POST', '/wall/posts')[0]?.body).toEqual({
      text: 'Earth pit rework',
      photos: ['A'.repeat(8), 'A'.repeat(8)],
      live: false,
      taken_at: '2025:03:14 10:22:01',
    });
  });

  test('a library pick of only large photos alerts, adds nothing and still drops the video', async () => {
    await open();
    await pickVideo();
    // Both sizes are refused, so 2700000 characters is already too many for a proof. fromGallery
    // raises the alert and then carries on with an empty kept list, clearing the video on the way;
    // that is why the clip goes although no photo arrives.
    setSeveralPicked([photo('big', 2700000), photo('bigger', 2700001)]);
    await press('Gallery (0/4)');
    expect(alerts.at(-1)).toMatchObject({ title: 'Some photos were too large', message: 'Pick photos under 2 MB.' });
    expect(screen.queryByText('▶ Video added')).toBeNull();
    expect(screen.queryAllByTestId('picked-photo')).toHaveLength(0);
  });

  test('a camera photo of 2700000 characters is refused; a cancelled pick changes nothing', async () => {
    await open();
    await shoot('a');
    setPicked(photo('big', 2700000));
    await press('Take photo');
    expect(alerts.at(-1)).toMatchObject({ title: 'Photo too large', message: 'Please take it again.' });
    // A cancelled camera or library gives null, and useProofMedia returns before it touches either
    // the photos or the video, so the first photo survives both cancels.
    setPicked(null);
    await press('Take photo');
    setSeveralPicked(null);
    await press('Gallery (1/4)');
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(1);
  });

  // The library permission guards two buttons, each with its own message. It is asked for before
  // the picker opens, so a refusal changes nothing that was picked.
  test.each<[string, () => void, string, string]>([
    ['camera', () => setCameraPermission(false), 'Take photo', 'Allow the camera to take a photo of your work.'],
    ['library', () => setLibraryPermission(false), 'Gallery (0/4)', 'Allow photo access to add pictures.'],
    ['video', () => setLibraryPermission(false), 'Video', 'Allow access to add a video.'],
  ])('the %s refused: "Permission needed"', async (_name, refuse, button, message) => {
    await open();
    refuse();
    await press(button);
    expect(alerts.at(-1)).toEqual({ title: 'Permission needed', message });
  });

  test('a video of 61000 ms is taken and one of 61001 ms refused; the video goes up first and its address is posted', async () => {
    await open();
    // The two clips sit on either side of the bound: 61000 ms passes, 1000 ms above the 60 seconds
    // the message names, and one more millisecond is refused before the clip is stored.
    await pickVideo(61001);
    expect(alerts.at(-1)).toMatchObject({ title: 'Video too long', message: 'Pick a video of 60 seconds or less.' });
    expect(screen.queryByText('▶ Video added')).toBeNull();
    await pickVideo(61000);
    expect(screen.getByText('▶ Video added')).toBeOnTheScreen();
    expect(picks.at(-1)).toMatchObject({ kind: 'video', maxDurationSec: 60, quality: 0.6 });

    api.route('POST', '/wall/video-ticket', { body: TICKET });
    fill();
    await press('Add to Today');
    // One send is three steps in order: ask for a ticket, upload to the ticket's address, then
    // post with cdn_url. The post needs the address, so it cannot go first.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://store.velkor.in/up');
    expect(api.seen('POST', '/wall/posts')[0]?.body).toEqual({ text: 'Earth pit rework', photos: [], video_url: TICKET.cdn_url, live: false });
    expect(navCalls.at(-1)?.kind).toBe('back');
  });

  test('an upload answered 413 says "Not added" with the upload text and posts nothing; sending again asks a new ticket', async () => {
    await open();
    await pickVideo();
    api.route('POST', '/wall/video-ticket', { body: TICKET });
    fetchMock.mockResolvedValue({ status: 413 });
    fill();
    await press('Add to Today');
    // The text joins the upload's status, 413, with max_mb from the ticket, 16. The failure stops
    // the send before the post, and the clip stays picked for another try.
    expect(alerts.at(-1)).toEqual({ title: 'Not added', message: 'The video could not be uploaded (413). It must be an MP4 under 16 MB.' });
    expect(api.seen('POST', '/wall/posts')).toEqual([]);
    expect(screen.getByText('▶ Video added')).toBeOnTheScreen();
    await press('Add to Today');
    // A ticket is not kept after a failed upload: the second send asks again, which makes two
    // requests.
    expect(api.seen('POST', '/wall/video-ticket')).toHaveLength(2);
  });

  test('a refused post says "Not added" with the server\'s words', async () => {
    await open();
    await shoot('a');
    // Set after open, because open registers the good answer for the same route.
    api.route('POST', '/wall/posts', { status: 422, body: { detail: 'One line, please' } });
    fill();
    await press('Add to Today');
    expect(alerts.at(-1)).toEqual({ title: 'Not added', message: 'One line, please' });
  });

  // With from=fresh the form is replaced, so going back from the card does not lead to it again.
  // The plain case records a back with an empty route.
  test.each<[string, string, { kind: string; route: string }]>([
    ['"?from=fresh" replaces the screen with the fresh card', '?from=fresh', { kind: 'replace', route: '/wall/as-others?done=1' }],
    ['otherwise it goes back', '', { kind: 'back', route: '' }],
  ])('after a post: %s', async (_name, query, want) => {
    await open(query);
    await shoot('a');
    fill();
    await press('Add to Today');
    expect(navCalls.at(-1)).toEqual(want);
  });

  test('the blank line and the missing media stop the send with their alerts', async () => {
    await open();
    // Both the line and the media are missing here, and the line is asked for first. Once it is
    // filled, the same button reaches the media check.
    await press('Add to Today');
    expect(alerts.at(-1)?.title).toBe('One line, please');
    fill();
    await press('Add to Today');
    expect(alerts.at(-1)).toEqual({ title: 'Add a photo or a video', message: 'Show the work you completed.' });
    expect(api.seen('POST', '/wall/posts')).toEqual([]);
  });

  test('chips: own words outrank the chosen chip; a chip tap clears them; the job link is chosen and sent', async () => {
    await open();
    // The two lists hold four names, with Relays in both, and three chips are drawn. The anchored
    // pattern keeps other buttons out of the count.
    expect(screen.getAllByRole('button', { name: /^(Electrical|Relays|VCB)$/ })).toHaveLength(3);
    await press('Relays');
    fireEvent.changeText(screen.getByLabelText('Kind of work in your own words'), ' VFD ');
    // The chosen chip shows as not selected while own words are typed, so one kind of work applies
    // at a time. The tap on VCB reverses it: the words are cleared and VCB is what gets posted.
    expect(screen.getByRole('button', { name: 'Relays' })).not.toBeSelected();
    await press('VCB');
    expect(screen.getByLabelText('Kind of work in your own words').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'VCB' })).toBeSelected();
    await press('Earth pit testing');
    expect(screen.getByText('✓ Earth pit testing')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed · 24 Dec')).toBeOnTheScreen();
    await shoot('a');
    fill();
    await press('Add to Today');
    expect(api.seen('POST', '/wall/posts')[0]?.body).toMatchObject({ category: 'VCB', link_kind: 'BOOKING', link_id: 'bk-1' });
  });

  test('a personal account: its own labels, no job links, never a link sent', async () => {
    // The role has to be set before the screen is drawn. The job links are still served by open,
    // so their absence below comes from the role and not from an empty answer.
    meStore.set({ id: 'u-p', role: 'PERSON' });
    await open();
    expect(screen.getByText('One line about it')).toBeOnTheScreen();
    expect(screen.queryByText('What did you complete?')).toBeNull();
    expect(screen.queryByText('Link to a VELKOR job (optional)')).toBeNull();
    await shoot('a');
    fireEvent.changeText(screen.getByLabelText('One line about it'), 'Rewired my panel');
    await press('Add to my profile');
    // Looks at the keys themselves, so that a link_id sent with an empty value would fail the test
    // too.
    expect(Object.keys(api.seen('POST', '/wall/posts')[0]?.body as object)).not.toContain('link_id');
  });
});

// ---- New story ----------------------------------------------------------------------------------

describe('NewStory', () => {
  const open = async () => {
    api.route('POST', '/wall/stories', { body: { id: 's-9' } });
    renderRouter({ 'wall/story': NewStory }, { initialUrl: '/wall/story' });
    await act(async () => {});
  };

  test('"Change photo" after a pick; a second pick replaces the first; the photo alone is shared', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Photo' })).toBeOnTheScreen();
    setPicked(photo('one', 8));
    await press('Photo');
    expect(screen.getByTestId('story-preview')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeOnTheScreen();
    // The second photo has a different base64 from the first, so the posted body shows which of
    // the two was sent.
    setPicked({ uri: 'file:///two.jpg', base64: 'QUJD' });
    await press('Camera');
    expect(screen.getByTestId('story-preview').props.source).toEqual({ uri: 'file:///two.jpg' });
    // Text of spaces alone counts as none: the body below has a photo key and no text key.
    fireEvent.changeText(screen.getByLabelText('Story text'), '   ');
    await press('Share story');
    expect(api.seen('POST', '/wall/stories')[0]?.body).toEqual({ photo: 'QUJD' });
    expect(navCalls.at(-1)?.kind).toBe('back');
  });

  // The bound is inclusive for a story: 2700000 characters pass and 2700001 do not. A proof
  // already refuses 2700000, so the two limits must not be merged without care.
  test('a photo of 2700000 characters is taken, one more refused and the earlier kept', async () => {
    await open();
    setPicked(photo('edge', 2700000));
    await press('Photo');
    expect(titles()).toEqual([]);
    setPicked(photo('over', 2700001));
    await press('Change photo');
    expect(alerts.at(-1)).toEqual({ title: 'Photo too large', message: 'Pick a photo under 2 MB.' });
    // The refused pick leaves the preview on the earlier photo instead of clearing it.
    expect(screen.getByTestId('story-preview').props.source).toEqual({ uri: 'file:///edge.jpg' });
  });

  test('nothing to share, and a refused share, say so and keep the words', async () => {
    await open();
    await press('Share story');
    expect(alerts.at(-1)?.title).toBe('Add a photo or a few words');
    api.route('POST', '/wall/stories', { status: 500, body: { detail: 'Stories are paused' } });
    fireEvent.changeText(screen.getByLabelText('Story text'), 'On site at Chakan');
    await press('Share story');
    expect(alerts.at(-1)).toEqual({ title: 'Not posted', message: 'Stories are paused' });
    expect(screen.getByLabelText('Story text').props.value).toBe('On site at Chakan');
    // The first recorded request is the one with words, so the earlier press with nothing to share
    // never reached the server. Without a photo the body has no photo key.
    expect(api.seen('POST', '/wall/stories')[0]?.body).toEqual({ text: 'On site at Chakan' });
  });
});
