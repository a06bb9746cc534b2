/*
 * Checks both halves of the share intake: turning a receiver's share into the app's form, and
 * holding it in a single slot until it is taken. The slot tests add shares, listen for the merges
 * and take the result, which empties the slot again. The conversion tests only call
 * fromShareIntent, which neither reads nor fills the slot. Their tables of addresses pin down
 * which files count as the app's own and are dropped, and which near misses must still pass.
 */
import type { IncomingShareFile } from '@/platform/shareIntent';
import {
  addPendingShare,
  fromShareIntent,
  hasPendingShare,
  onPendingShare,
  takePendingShare,
  type SharedFile,
} from '@/services/pendingShare';

const file = (uri: string, name = uri.split('/').pop() ?? ''): SharedFile => ({
  uri,
  name,
  mime: 'image/jpeg',
  size: 1200,
});

/**
 * Every field starts as null, so each case states only the fields it is about.
 */
const incoming = (f: Partial<IncomingShareFile>): IncomingShareFile => ({
  path: null,
  contentUri: null,
  fileName: null,
  mimeType: null,
  size: null,
  ...f,
});

// The slot is module state and outlives a test; taking it empties it, so a share left by one test
// cannot merge into the next.
beforeEach(() => {
  takePendingShare();
});

describe('the pending-share slot', () => {
  test('a blank share leaves the slot empty and tells nobody', () => {
    const heard = jest.fn();
    const off = onPendingShare(heard);
    // Spaces, line breaks and tabs trim to nothing, and with no files either the call returns
    // before it touches the slot or the listeners.
    addPendingShare({ text: ' \n\t ', files: [] });
    expect(heard).not.toHaveBeenCalled();
    expect(hasPendingShare()).toBe(false);
    expect(takePendingShare()).toBeNull();
    off();
  });

  test('two shares before a screen takes them: both texts on two lines, each file once', () => {
    const heard = jest.fn();
    const off = onPendingShare(heard);
    // Registering alone calls nobody: a listener hears of later merges, not of a share already
    // waiting.
    expect(heard).not.toHaveBeenCalled();
    const [a, b, c] = ['file:///sdcard/a.jpg', 'file:///sdcard/b.jpg', 'content://com.whatsapp.provider/c.pdf'].map((u) =>
      file(u),
    );
    addPendingShare({ text: '  Transformer tripping at Chakan ', files: [a!, b!] });
    // Here b is already in the slot, and the second c has the same address under another name.
    // Files are matched by address and the first one stays, so three remain and "again.pdf" is
    // dropped.
    addPendingShare({ text: 'Please quote for a new VCB', files: [b!, c!, { ...c!, name: 'again.pdf' }] });
    // Each share that changes the slot tells the listener, so two shares give two calls even
    // though they end up as one.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(hasPendingShare()).toBe(true);
    expect(takePendingShare()).toEqual({
      text: 'Transformer tripping at Chakan\nPlease quote for a new VCB',
      files: [a, b, c],
    });
    expect(hasPendingShare()).toBe(false);
    expect(takePendingShare()).toBeNull();
    off();
  });

  test('files alone merge too; an empty text adds no line', () => {
    addPendingShare({ text: 'Photos of TR-2', files: [] });
    // Empty texts are filtered out before joining; otherwise the result would end in a stray line
    // break.
    addPendingShare({ text: '', files: [file('file:///sdcard/tr2.jpg')] });
    expect(takePendingShare()).toEqual({ text: 'Photos of TR-2', files: [file('file:///sdcard/tr2.jpg')] });
  });

  test('a listener that throws does not stop the others; a removed one hears nothing', () => {
    const later = jest.fn();
    const gone = jest.fn();
    // Registered first, so the next listener can hear of the share only if the throw is contained.
    onPendingShare(() => {
      throw new Error('broken screen');
    });
    onPendingShare(later);
    // The remover is called at once, so this listener is gone before the share is added.
    onPendingShare(gone)();
    expect(() => addPendingShare({ text: 'hello', files: [] })).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    expect(takePendingShare()?.text).toBe('hello');
  });
});

describe('fromShareIntent', () => {
  // The web address is used only when the trimmed text is empty. The first row has both, and there
  // the address is dropped.
  test.each<[string, string | null, string | null, string]>([
    ['the text, trimmed', '  Need 2 HT fuses  ', 'https://maps.app/x', 'Need 2 HT fuses'],
    ['the web address when there is no text', null, ' https://maps.app/x ', 'https://maps.app/x'],
    ['nothing at all', null, null, ''],
  ])('text: %s', (_name, text, webUrl, want) => {
    expect(fromShareIntent({ text, webUrl, files: [] }).text).toBe(want);
  });

  test('names, types and sizes of the files; a file with neither path nor URI is skipped', () => {
    // Four files go in and three come out. The first has no file name, so its name is the last
    // part of the address cut at the "?". The last address ends in a slash, which leaves no name
    // and gives "attachment".
    const share = fromShareIntent({
      text: null,
      webUrl: null,
      files: [
        incoming({ contentUri: 'content://com.whatsapp.provider.media/item/IMG-001.jpg?x=1' }),
        incoming({
          path: 'file:///storage/emulated/0/Download/Offer.PDF',
          contentUri: 'content://com.android.providers.downloads.documents/document/41',
          fileName: 'Offer.PDF',
          mimeType: 'application/octet-stream',
          size: 52000,
        }),
        incoming({ fileName: 'lost.jpg', mimeType: 'image/jpeg' }),
        incoming({ contentUri: 'content://com.example.files/' }),
      ],
    });
    // A file with both a path and a content URI is kept under its path. The PDF row also shows
    // that a generic type gives way to one found from the name, and that a missing size stays
    // null.
    expect(share.files).toEqual([
      {
        uri: 'content://com.whatsapp.provider.media/item/IMG-001.jpg?x=1',
        name: 'IMG-001.jpg',
        mime: 'image/jpeg',
        size: null,
      },
      { uri: 'file:///storage/emulated/0/Download/Offer.PDF', name: 'Offer.PDF', mime: 'application/pdf', size: 52000 },
      { uri: 'content://com.example.files/', name: 'attachment', mime: 'application/octet-stream', size: null },
    ]);
  });

  // The doubles' app is in.velkor.phone, its folders under /data/user/0/in.velkor.phone/.
  test.each<[string, Partial<IncomingShareFile>]>([
    ['a path in the data folder', { path: '/data/user/0/in.velkor.phone/databases/velkor.db' }],
    ['the data folder by its other name', { path: '/data/data/in.velkor.phone/files/SQLite/velkor.db' }],
    ['a file address in the cache', { path: 'file:///data/user/0/in.velkor.phone/cache/QT-0012.pdf' }],
    ['a file address with a host', { path: 'file://localhost/data/user/0/in.velkor.phone/files/a.db' }],
    [
      'a file address that climbs out of the downloads',
      { path: 'file:///storage/emulated/0/Download/../../../../data/data/in.velkor.phone/files/SQLite/velkor.db' },
    ],
    [
      'a file address whose ".." is percent-encoded',
      { path: 'file:///storage/emulated/0/%2E%2E/%2e%2e/..//data/user/0/in.velkor.phone/files/x.db' },
    ],
    ['a plain path whose ".." is percent-encoded', { path: '/sdcard/%2e%2e/data/user/0/in.velkor.phone/files/x.db' }],
    ['the app folder itself', { path: 'file:///data/user/0/in.velkor.phone' }],
    ['the own file provider', { contentUri: 'content://in.velkor.phone.FileSystemFileProvider/cache/QT-0012.pdf' }],
    ['the own provider for another user', { contentUri: 'content://10@IN.VELKOR.PHONE.FileSystemFileProvider/files/a' }],
    [
      'a foreign path whose content URI is the own provider',
      { path: 'file:///storage/emulated/0/a.jpg', contentUri: 'content://in.velkor.phone.provider/a.jpg' },
    ],
    [
      'a foreign content URI whose path is in the own storage',
      { path: '/data/user/0/in.velkor.phone/databases/velkor.db', contentUri: 'content://evil.app.files/report.pdf' },
    ],
  ])('skipped: %s', (_name, f) => {
    // Either address is enough to drop the file, even when the other is foreign. Paths are
    // resolved before they are compared: the four ".." after /storage/emulated/0/Download climb to
    // the root, which leaves /data/data/in.velkor.phone/files/SQLite/velkor.db, inside the app's
    // own folder.
    const share = fromShareIntent({ text: 'x', webUrl: null, files: [incoming({ fileName: 'report.pdf', ...f })] });
    expect(share.files).toEqual([]);
  });

  test.each<[string, Partial<IncomingShareFile>]>([
    ['a WhatsApp picture', { path: 'file:///storage/emulated/0/WhatsApp/Media/IMG-002.jpg' }],
    ['a look-alike package', { path: '/data/user/0/in.velkor.phonebook/files/a.jpg' }],
    ['a look-alike provider', { contentUri: 'content://in.velkor.phone2.files/a.jpg' }],
    ['another app\'s provider', { contentUri: 'content://com.whatsapp.provider.media/item/7' }],
  ])('kept: %s', (_name, f) => {
    // The own names must end at a separator. "in.velkor.phonebook" lacks the slash after the
    // package name and "in.velkor.phone2.files" lacks the dot, so a bare prefix match would
    // wrongly drop both.
    expect(fromShareIntent({ text: null, webUrl: null, files: [incoming(f)] }).files).toHaveLength(1);
  });
});
