import { setServerOverride } from '@/api/apiClient';
import {
  choosePreset,
  coverFailureText,
  mediaUrl,
  readCover,
  readLiveGreeting,
  uploadCover,
} from '@/services/cover';
import { expectOneRequest, timeoutsSent, withStandIn } from '@/test/server/harness';

const server = withStandIn();

describe('cover calls', () => {
  // Fields are judged one by one: an unknown or wrongly typed field is dropped without spoiling
  // the others, so the worst answer still reads as an empty record.
  test.each<[string, unknown, object]>([
    ['an empty answer reads as a record without fields', undefined, {}],
    ['a cover of another shape keeps only its cover fields', { kind: 'PHOTO', url: '/f/1.jpg', owner: 'VK-1', x: 1 }, { kind: 'PHOTO', url: '/f/1.jpg', owner: 'VK-1' }],
    ['fields of the wrong type are dropped', { kind: 5, preset: ['aurora'], url: null }, {}],
  ])('GET "/me/cover": %s', async (_name, body, want) => {
    server.route('GET', '/me/cover', { body });
    await expect(readCover()).resolves.toEqual(want);
    expectOneRequest(server, { method: 'GET', path: '/me/cover' });
  });

  test('choosing a design sends its key', async () => {
    // The reply repeats the key found in the request body, so the resolved cover also shows that
    // the key was sent under "preset".
    server.route('PUT', '/me/cover/preset', (req) => ({ body: { kind: 'PRESET', preset: (req.body as { preset: string }).preset } }));
    await expect(choosePreset('steel')).resolves.toEqual({ kind: 'PRESET', preset: 'steel' });
    expectOneRequest(server, { method: 'PUT', path: '/me/cover/preset', body: { preset: 'steel' } });
  });

  describe('upload', () => {
    const seen = timeoutsSent();

    // The last two columns are the file name and type expected in the upload. What the picker
    // supplies wins, as with the .mov clip; otherwise the kind decides, and an empty string counts
    // as not supplied.
    test.each<[string, 'photo' | 'video', { uri: string; name?: string; mimeType?: string }, string, string]>([
      ['a video with its own name and type', 'video', { uri: 'file:///c/clip.mov', name: 'clip.mov', mimeType: 'video/quicktime' }, 'clip.mov', 'video/quicktime'],
      ['a video without either', 'video', { uri: 'file:///c/1' }, 'cover.mp4', 'video/mp4'],
      ['a photo without either', 'photo', { uri: 'file:///c/2' }, 'cover.jpg', 'image/jpeg'],
      ['a photo with empty ones', 'photo', { uri: 'file:///c/3', name: '', mimeType: '' }, 'cover.jpg', 'image/jpeg'],
    ])('%s goes as the one part "file"', async (_name, kind, file, name, type) => {
      server.route('POST', '/me/cover', { body: { kind: kind === 'video' ? 'VIDEO' : 'PHOTO', url: '/covers/9' } });
      await expect(uploadCover(kind, file)).resolves.toEqual({ kind: kind === 'video' ? 'VIDEO' : 'PHOTO', url: '/covers/9' });
      const [req] = server.seen('POST', '/me/cover');
      // The boundary is different for each request, so only the text before it can be compared.
      expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const body = String(req?.body);
      // The pattern needs "; name=", which "; filename=" does not contain, so it finds the field
      // names alone; one match means the form has a single part.
      expect(body.match(/; name="[^"]+"/g)).toEqual(['; name="file"']);
      expect(body).toContain(`filename="${name}"`);
      expect(body).toContain(`Content-Type: ${type}`);
      // the part carries the file's address on the phone (the layer reads the file itself)
      expect(body).toContain(file.uri);
      // One request, with five minutes allowed for it.
      expect(seen).toEqual([300000]);
    });
  });

  // The reply column borrows its type from the harness's route method. In the greeting row 'junk'
  // is no record and disappears, while the file with a numeric url stays in the list with empty
  // url and mime, so a file without an address can reach the caller.
  test.each<[string, Parameters<typeof server.route>[2], unknown]>([
    ['a failing call gives null', { status: 500, body: { detail: 'down' } }, null],
    ['an empty answer gives null', { body: undefined }, null],
    [
      'an answer is handed on, its greeting read safely',
      { body: { greeting: { kind: 'CAROUSEL', files: [{ url: '/g/1.jpg', mime: 'image/jpeg', id: 4 }, 'junk', { url: 7 }] }, seat: true, name: 'Deccan Castings', logo_id: 'L1' } },
      {
        greeting: { kind: 'CAROUSEL', files: [{ url: '/g/1.jpg', mime: 'image/jpeg', id: 4 }, { url: '', mime: '' }] },
        seat: true,
        name: 'Deccan Castings',
        logo_id: 'L1',
      },
    ],
    ['no greeting live', { body: { greeting: null, seat: false } }, { greeting: null, seat: false }],
  ])('GET "/cover-greetings/live": %s', async (_name, reply, want) => {
    server.route('GET', '/cover-greetings/live', reply);
    await expect(readLiveGreeting()).resolves.toEqual(want);
  });
});

describe('mediaUrl', () => {
  // A base with and without a closing slash must give the same address, with one slash at the
  // join. An empty or absent path gives null, not the bare base.
  test.each<[string, string | null | undefined, string | null]>([
    ['https://api.velkor.test/api', '/covers/1.jpg', 'https://api.velkor.test/api/covers/1.jpg'],
    ['https://api.velkor.test/api/', '/covers/1.jpg', 'https://api.velkor.test/api/covers/1.jpg'],
    ['https://api.velkor.test/api', '', null],
    ['https://api.velkor.test/api', undefined, null],
  ])('base %s, path %p → %p', async (base, path, want) => {
    // Awaited before mediaUrl is called, since that call returns its text at once and needs the
    // base in place.
    await setServerOverride(base);
    expect(mediaUrl(path)).toBe(want);
  });
});

describe('coverFailureText', () => {
  // The routes are wrapped in functions because the table is built while tests are being
  // collected; each must be set inside its own test.
  test.each<[string, () => Promise<unknown>, string]>([
    ['the server detail first', async () => server.route('PUT', '/me/cover/preset', { status: 422, body: { detail: 'Unknown design' } }), 'Unknown design'],
    ['else the failure message', async () => server.route('PUT', '/me/cover/preset', { status: 500, body: {} }), 'Request failed with status code 500'],
  ])('%s', async (_name, arrange, want) => {
    await arrange();
    // Turns the rejection into a plain value, so the text is made from a failure the call layer
    // really produced and not from one built by hand.
    const failure = await choosePreset('steel').catch((e: unknown) => e);
    expect(coverFailureText(failure)).toBe(want);
  });

  // An error with an empty message and a thrown value that is no error share the general text. Any
  // other error shows its own message, even when no server was involved.
  test.each<[unknown, string]>([
    [new Error(''), 'Please try again.'],
    ['odd', 'Please try again.'],
    [new Error('Picker closed'), 'Picker closed'],
  ])('%p reads %p', (failure, want) => {
    expect(coverFailureText(failure)).toBe(want);
  });
});
