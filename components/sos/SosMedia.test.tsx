// The job media card: adding from the camera or gallery, a failed upload, rights per side and the viewer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { jobMediaSource, listJobMedia, removeJobMedia, uploadJobMedia, type JobMediaItem } from '@/api/jobMedia';
import { clearJobMedia } from '@/api/jobMediaLists';
import { SosMedia, type MediaSide } from '@/components/sos/SosMedia';
import { loadableSource } from '@/platform/imageSource';
import { cameraPicks, jobPicks, setCameraPermission, setJobPicked, setLibraryPermission, setPicked } from '@/test/doubles/mediaPicker';
import { setVideoPlayback } from '@/test/doubles/video';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';
import { secureData } from '@/test/doubles/secureStore';

// Pictures load as given, unless a test makes one fail as a refused browser fetch would.
jest.mock('@/platform/imageSource', () => ({ loadableSource: jest.fn(async (source: unknown) => source) }));
// The real module is spread in first, so the rules for who may add or remove and the file paths
// stay real; just the four calls named below it are replaced.
jest.mock('@/api/jobMedia', () => ({
  ...jest.requireActual('@/api/jobMedia'),
  listJobMedia: jest.fn(),
  uploadJobMedia: jest.fn(),
  removeJobMedia: jest.fn(),
  jobMediaSource: jest.fn(),
}));

const list = jest.mocked(listJobMedia);
const upload = jest.mocked(uploadJobMedia);
const remove = jest.mocked(removeJobMedia);
const source = jest.mocked(jobMediaSource);
const alerts = recordAlerts();

/**
 * With initialMetrics the provider knows its insets at once and renders its children on the first
 * pass, without waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };
/**
 * m1 is the sole item marked mine and m2 the sole clip; the counts, the order of buttons and the
 * ids expected below all rest on this.
 */
const ITEMS: JobMediaItem[] = [
  { id: 'm1', kind: 'PHOTO', mine: true },
  { id: 'm2', kind: 'VIDEO', mine: false },
  { id: 'm3', kind: 'PHOTO', mine: false },
];

// Timers are faked because the card waits before it opens a picker. Every test shows job wo-1, so
// the kept lists are cleared to make each one load again.
beforeEach(() => {
  jest.useFakeTimers();
  clearJobMedia();
  // mockReset drops answers queued with the "Once" calls and the call counts, and the default
  // answers too, so the defaults have to be set after it.
  for (const m of [list, upload, remove, source]) m.mockReset();
  list.mockResolvedValue(ITEMS);
  source.mockImplementation(async (_side, _wid, id) => ({
    uri: `https://vk.test/api/f/${String(id)}`,
    headers: { Authorization: 'Bearer t', 'Bypass-Tunnel-Reminder': 'true' },
  }));
  upload.mockResolvedValue({});
  remove.mockResolvedValue({});
  // loadableSource is not in the reset loop; it is set back here because one test makes it throw
  // for m1.
  jest.mocked(loadableSource).mockImplementation(async (s) => s);
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the card, then lets waiting promises settle inside act, so the list and the picture
 * sources are in place before a test looks at the screen.
 */
async function show(side?: MediaSide) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SosMedia wid="wo-1" side={side} />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
}

/**
 * Goes the whole way of an add. The 300 ms equal the card's PICK_AFTER_MS, so the timer fires; the
 * async act then lets permission, pick, uploads and reload run on.
 */
async function addFrom(option: string) {
  fireEvent.press(screen.getByText('+ Add'));
  fireEvent.press(screen.getByText(option));
  await act(async () => jest.advanceTimersByTime(300));
}

test('photos show as pictures once their sources are built; a video as a tile', async () => {
  await show();
  expect(list).toHaveBeenCalledWith('partner', 'wo-1');
  expect(screen.getAllByTestId('media-photo')).toHaveLength(2);
  expect(screen.getByText('▶')).toBeTruthy();
});

// "as const" keeps each side a literal type, which show() needs for its MediaSide parameter.
test.each([
  ['partner', '/velkor/sos-dispatch/media/m1'],
  ['customer', '/customer/media/m1'],
] as const)("on the %s side a photo loads its file through the authorised source, with the session's token", async (side, file) => {
  // The token must be stored before the card is shown, since the sources are built as soon as the
  // list arrives.
  secureData.set('access_token', 'tok-5');
  await show(side);
  // toEqual allows no extra header, so the pair of headers from the mocked jobMediaSource would
  // fail here.
  expect(screen.getAllByTestId('media-photo')[0]?.props.source).toEqual({
    uri: expect.stringMatching(new RegExp(`/api${file}$`)),
    headers: { Authorization: 'Bearer tok-5' },
  });
  // only the clip's player is given its source the other way
  expect(source.mock.calls.map((c) => c[2])).toEqual(['m2']);
});

test('a photo whose picture cannot be had stays a tile; the others show', async () => {
  // Failing m1 alone shows that each item has its own catch: m3, later in the same loop, still
  // gets its picture.
  jest.mocked(loadableSource).mockImplementation(async (s) => {
    if (s.uri.endsWith('/m1')) throw new Error('The picture answered 404');
    return s;
  });
  await show();
  expect(screen.getAllByTestId('media-photo')).toHaveLength(1);
  expect(screen.getAllByTestId('media-photo')[0]?.props.source.uri).toMatch(/\/m3$/);
});

test('the second of three gallery photos fails: the third is not sent and the list is not reloaded', async () => {
  setJobPicked([{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg', mimeType: 'image/png', name: 'b.png' }, { uri: 'file:///c.jpg' }]);
  // No answer is queued for a third upload. If one were sent it would succeed by the default, and
  // the count of two would catch it.
  upload.mockResolvedValueOnce({}).mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 413, data: { detail: 'Too big' } } }));
  await show();
  await addFrom('🖼  From the gallery — photos');
  expect(jobPicks).toEqual([{ kind: 'photo', quality: 0.5, limit: 10 }]);
  expect(upload).toHaveBeenCalledTimes(2);
  expect(upload.mock.calls[1]).toEqual(['partner', 'wo-1', { uri: 'file:///b.jpg', mimeType: 'image/png', name: 'b.png' }, false]);
  expect(alerts).toEqual([{ title: 'Could not add it', message: 'Too big' }]);
  // The one call is the load on opening; a reload after the failure would make it two.
  expect(list).toHaveBeenCalledTimes(1);
  expect(screen.getByText('+ Add')).toBeTruthy();
});

test('a recorded video goes as a video and the list reloads after it', async () => {
  // No mimeType is given, so the true passed to the upload can come just from the chosen option's
  // kind.
  setPicked({ uri: 'file:///v.mp4' });
  await show();
  await addFrom('🎥  Record a video');
  expect(cameraPicks).toEqual([{ kind: 'video', maxDurationSec: 60 }]);
  expect(upload).toHaveBeenCalledWith('partner', 'wo-1', { uri: 'file:///v.mp4' }, true);
  expect(list).toHaveBeenCalledTimes(2);
});

test.each([
  ['📷  Take a photo', 'camera', 'Allow camera access.'],
  ['🎞  From the gallery — video', 'gallery', 'Allow access to photos and videos.'],
])('%s refused: "Permission needed" and no picker', async (option, from, message) => {
  if (from === 'camera') setCameraPermission(false);
  else setLibraryPermission(false);
  await show();
  await addFrom(option);
  expect(alerts).toEqual([{ title: 'Permission needed', message }]);
  // Both records are checked, so neither the gallery nor the camera was opened after the refusal.
  expect([...jobPicks, ...cameraPicks]).toEqual([]);
});

test.each(['📷  Take a photo', '🖼  From the gallery — photos'])('a cancelled pick (%s) sends nothing', async (option) => {
  await show();
  await addFrom(option);
  expect(upload).not.toHaveBeenCalled();
});

test('a gallery video is one clip of at most 60 seconds', async () => {
  setJobPicked([{ uri: 'file:///g.mp4', mimeType: 'video/mp4' }]);
  await show();
  await addFrom('🎞  From the gallery — video');
  // The exact match also shows that no limit is passed for a clip.
  expect(jobPicks).toEqual([{ kind: 'video', maxDurationSec: 60 }]);
  expect(upload).toHaveBeenCalledWith('partner', 'wo-1', { uri: 'file:///g.mp4', mimeType: 'video/mp4' }, true);
});

test('the asked side has no "+ Add" and removes only its own items', async () => {
  await show('asked');
  expect(screen.queryByText('+ Add')).toBeNull();
  // Without "+ Add" the thumbnails are the first buttons, in list order: m1, m2, m3.
  const [mine, video, theirs] = screen.getAllByRole('button');
  // An item that may not be removed has no long-press handler, so the event does nothing and no
  // question is recorded.
  fireEvent(theirs!, 'longPress');
  fireEvent(video!, 'longPress');
  expect(alerts).toEqual([]);
  fireEvent(mine!, 'longPress');
  expect(alerts).toEqual([expect.objectContaining({ title: 'Remove this?' })]);
  // Waiting inside act lets the removal and the reload after it finish, which brings the list
  // calls to two.
  await act(async () => pressAlert(alerts, 'Remove'));
  expect(remove).toHaveBeenCalledWith('asked', 'wo-1', 'm1');
  expect(list).toHaveBeenCalledTimes(2);
});

test('the viewer plays a video, or says to update when the app cannot', async () => {
  await show();
  fireEvent.press(screen.getByText('▶'));
  // The player's double carries the address it was given as its label. It is the mocked
  // jobMediaSource's address, as a clip is not loaded the way a photo is.
  expect(screen.getByTestId('clip-player').props.accessibilityLabel).toBe('https://vk.test/api/f/m2');
  // The business's side may remove anyone's item.
  expect(screen.getByText('Remove')).toBeTruthy();
  fireEvent.press(screen.getByText('✕  Close'));
  // Changed while the viewer is closed; the next opening renders the page again and reads the new
  // value.
  setVideoPlayback(false);
  fireEvent.press(screen.getByText('▶'));
  expect(screen.getByText('Update the VELKOR app to play videos.')).toBeTruthy();
});

test('a failed removal says so and keeps the viewer open', async () => {
  remove.mockRejectedValue(new Error('offline'));
  await show();
  // The name "Photo" leaves out the clip and "+ Add", so the first match is m1.
  fireEvent.press(screen.getAllByRole('button', { name: 'Photo' })[0]!);
  fireEvent.press(screen.getByText('Remove'));
  await act(async () => pressAlert(alerts, 'Remove'));
  // The question was recorded first, so the failure is the last alert. The error carries no
  // response, and errText words it as a lost connection.
  expect(alerts.at(-1)).toEqual({ title: 'Could not remove it', message: 'Could not reach the VELKOR server. Check your connection.' });
  expect(screen.getByTestId('viewer-photo')).toBeTruthy();
});
