// The picker over the image library: what it asks the library for, and what it hands back.
import * as ImagePicker from 'expo-image-picker';

import { pickerOver } from '@/platform/pickerCore';

// Jest hoists this above the imports, so pickerCore gets these fakes too. The quality enum is a
// real value because pickManyFromLibrary reads its Medium for a clip.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  UIImagePickerControllerQualityType: { Medium: 1 },
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * The extra fields are spread last, so they can also replace the uri or the file name.
 */
const asset = (name: string, more: Record<string, unknown> = {}) => ({ uri: `file:///${name}`, fileName: name, ...more });

// A reset drops the recorded calls and the prepared result, so calls[0] belongs to the running
// test and each test sets its own result.
beforeEach(() => library.mockReset());

describe('several pictures', () => {
  const phone = pickerOver((ms) => ms);

  test('asks for several with the limit, base64 and EXIF, and keeps to the limit itself', async () => {
    // Three assets come back against a limit of 2, as from a chooser that ignores the limit;
    // slice(0, 2) drops c.jpg.
    library.mockResolvedValue({ canceled: false, assets: [asset('a.jpg', { base64: 'QUJD', exif: { DateTime: '2025:03:14 10:22:01' } }), asset('b.jpg'), asset('c.jpg')] });
    const got = await phone.pickSeveralFromLibrary({ kind: 'photo', selectionLimit: 2, quality: 0.5, base64: true, exif: true });
    expect(library.mock.calls[0]?.[0]).toMatchObject({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 2,
      quality: 0.5,
      base64: true,
      exif: true,
      allowsEditing: false,
    });
    // toEqual skips undefined keys, which matters because fileOf sets mimeType, durationMs and
    // size to undefined here.
    expect(got).toEqual([
      { uri: 'file:///a.jpg', name: 'a.jpg', base64: 'QUJD', exif: { DateTime: '2025:03:14 10:22:01' } },
      { uri: 'file:///b.jpg', name: 'b.jpg' },
    ]);
  });

  test('a limit of one asks for one; a cancel, or nothing usable, is null', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset('a.jpg')] });
    await phone.pickSeveralFromLibrary({ kind: 'photo', selectionLimit: 1 });
    expect(library.mock.calls[0]?.[0]).toMatchObject({ allowsMultipleSelection: false, selectionLimit: 1 });
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(phone.pickSeveralFromLibrary({ kind: 'photo', selectionLimit: 3 })).resolves.toBeNull();
    // This is not the cancel path: fileOf turns the empty uri into null, filesOf filters it out,
    // and the empty list becomes null.
    library.mockResolvedValue({ canceled: false, assets: [{ uri: '' }] });
    await expect(phone.pickSeveralFromLibrary({ kind: 'photo', selectionLimit: 3 })).resolves.toBeNull();
  });

  test('EXIF of the wrong shape is left out', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset('a.jpg', { exif: 'junk' }), asset('b.jpg', { exif: null })] });
    const got = await phone.pickSeveralFromLibrary({ kind: 'photo', selectionLimit: 4, exif: true });
    // Checks for the key itself, since fileOf spreads exif in only when it is a plain object; an
    // undefined value would still count as present.
    expect(got?.map((f) => 'exif' in f)).toEqual([false, false]);
  });
});

describe('a clip\'s length', () => {
  // In the browser row 61.0004 s becomes 61000.4 and rounds to 61000 ms. Both clips exceed the 60
  // s maximum yet come back, as that maximum is only passed on to the picker.
  test.each<[string, (n: number) => number, number, number]>([
    ['the phone reports ms', (ms) => ms, 61000, 61000],
    ['the browser reports seconds', (s) => Math.round(s * 1000), 61.0004, 61000],
  ])('%s', async (_name, reader, reported, ms) => {
    library.mockResolvedValue({ canceled: false, assets: [asset('clip.mp4', { duration: reported })] });
    await expect(pickerOver(reader).pickFromLibrary({ kind: 'video', maxDurationSec: 60 })).resolves.toMatchObject({ durationMs: ms });
  });

  test('no reported length stays unknown', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset('clip.mp4', { duration: null })] });
    // The reader must not run on null: null * 1000 is 0, which would pass for a known length of
    // zero.
    const got = await pickerOver((s) => s * 1000).pickFromLibrary({ kind: 'video' });
    expect(got?.durationMs).toBeUndefined();
  });
});

test('job media hands back files without their base64 text or EXIF', async () => {
  library.mockResolvedValue({ canceled: false, assets: [asset('a.jpg', { base64: 'QUJD', exif: { DateTime: 'x' } }), asset('b.jpg')] });
  await expect(pickerOver((ms) => ms).pickManyFromLibrary({ kind: 'photo', limit: 4 })).resolves.toEqual([
    { uri: 'file:///a.jpg', name: 'a.jpg' },
    { uri: 'file:///b.jpg', name: 'b.jpg' },
  ]);
});
