// The video upload goes to the ticket's own address with the platform's fetch, never the shared client.
import { uploadVideo } from '@/api/wallUpload';
import type { VideoTicket } from '@/api/wallApi';
import { secureData } from '@/test/doubles/secureStore';
import { timeoutsSent, withStandIn } from '@/test/server/harness';
import { multipartParts } from '@/test/server/multipart';

const server = withStandIn();
const clientCalls = timeoutsSent();

/**
 * A status given here travels in the upload URL's query and the route below answers with it:
 * ticket(413) posts to /storage/up?status=413 and gets 413 back. Without one the URL has no query
 * and the reply is 204.
 */
const ticket = (status?: number): VideoTicket => ({
  upload: { url: `${server.origin}/storage/up${status ? `?status=${status}` : ''}`, fields: [['key', 'v/77.mp4'], ['policy', 'cG9s'], ['signature', 'c2ln']] },
  cdn_url: 'https://cdn.velkor.in/v/77.mp4',
  max_mb: 16,
});

beforeEach(() => {
  // With a token in the store, the header check in the first test means something: an upload that
  // picked it up would show an authorization header.
  secureData.set('access_token', 'tok-9');
  server.route('POST', '/storage/up', (req) => ({ status: Number(req.query.status ?? 204) }));
});

test('the fields go first in their order, then "file" as video.mp4; no token, no app headers, not the shared client', async () => {
  await uploadVideo(ticket(), 'file:///cache/clip.mp4');
  const got = server.seen('POST', '/storage/up');
  expect(got).toHaveLength(1);
  expect(got[0]?.base).toBe('');
  expect(multipartParts(got[0]?.body)).toEqual([
    { name: 'key', value: 'v/77.mp4' },
    { name: 'policy', value: 'cG9s' },
    { name: 'signature', value: 'c2ln' },
    { name: 'file', file: 'video.mp4', type: 'video/mp4' },
  ]);
  // the double's file part holds the phone address it stands for
  expect(String(got[0]?.body)).toContain('file:///cache/clip.mp4');
  // Header names are matched in any letter case, and an empty list is the pass.
  expect(Object.keys(got[0]?.headers ?? {}).filter((h) => /authorization|x-device-id|x-app-version|bypass-tunnel/i.test(h))).toEqual([]);
  expect(clientCalls).toEqual([]);
});

// A null text marks a status that must count as success. The 16 in the other texts comes from the
// ticket's max_mb.
test.each<[number, string | null]>([
  [200, null],
  [201, null],
  [413, 'The video could not be uploaded (413). It must be an MP4 under 16 MB.'],
  [403, 'The video could not be uploaded (403). It must be an MP4 under 16 MB.'],
  [500, 'The video could not be uploaded (500). It must be an MP4 under 16 MB.'],
])('a reply of %d: %s', async (status, text) => {
  // Not awaited here, so that a rejection reaches the matching expectation below instead of ending
  // the test.
  const sent = uploadVideo(ticket(status), 'file:///cache/clip.mp4');
  if (text === null) await expect(sent).resolves.toBeUndefined();
  else await expect(sent).rejects.toThrow(text);
  // one try: nothing retries a refused upload
  expect(server.seen('POST', '/storage/up')).toHaveLength(1);
});
