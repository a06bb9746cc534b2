// The cover greetings client against a stand-in server: what each member sends and how the answers are read.
import { greetApi } from '@/api/greetApi';
import { timeoutsSent, withStandIn } from '@/test/server/harness';

/**
 * Replies are set up with `route`, and what the client sent is read back from `requests` or
 * `seen`.
 */
const server = withStandIn();

test('the board is read safely: rows of the wrong shape give empty fields, a unit without an id is dropped', async () => {
  // The reply mixes good rows with junk in each place a list or text is expected: a bare text
  // among the files, an object as a name, null for a file list, a text for `past` and a unit
  // without an id.
  server.route('GET', '/cover-greetings', {
    body: {
      name: 'Kulkarni Power Services',
      live: [{ id: 7, name: 'Diwali', kind: 'BANNER', start: '20-10-2025', end: '26-10-2025', unit_id: null, state: 'LIVE', files: [{ id: 1, url: '/g/1.jpg', mime: 'image/jpeg' }, 'junk'] }],
      coming: [{ id: 'gr-2', name: { x: 1 }, unit_id: 'un-1', unit: 'Bhosari', files: null }],
      past: 'none',
      units: [{ id: 'un-1', name: 'Bhosari' }, { name: 'no id' }],
    },
  });
  // The numeric id 7 stays a number. A missing `unit` becomes null while a missing `kind` becomes
  // "", because the record marks having no unit with null.
  expect(await greetApi.list()).toEqual({
    name: 'Kulkarni Power Services',
    live: [{ id: 7, name: 'Diwali', kind: 'BANNER', start: '20-10-2025', end: '26-10-2025', unit_id: null, unit: null, state: 'LIVE', files: [{ id: 1, url: '/g/1.jpg', mime: 'image/jpeg' }] }],
    coming: [{ id: 'gr-2', name: '', kind: '', start: '', end: '', unit_id: 'un-1', unit: 'Bhosari', state: '', files: [] }],
    past: [],
    units: [{ id: 'un-1', name: 'Bhosari' }],
  });
});

test('create and edit send the fields; a reply without files says so, for the draft to keep its own', async () => {
  const body = { name: 'Pongal wishes', kind: 'BANNER', start: '14-01-2026', end: '15-01-2026', unit_id: null };
  // The first reply lists no files and the second has no `files` key at all. They must stay apart
  // as [] and null, since null tells the caller that the server said nothing about files.
  server.route('POST', '/cover-greetings', { body: { id: 'gr-9', files: [] } });
  server.route('PUT', '/cover-greetings/gr-9', { body: { id: 'gr-9' } });
  expect(await greetApi.create(body)).toEqual({ id: 'gr-9', files: [] });
  expect(await greetApi.edit('gr-9', body)).toEqual({ id: 'gr-9', files: null });
  expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/cover-greetings', body],
    ['PUT', '/cover-greetings/gr-9', body],
  ]);
});

describe('a file upload', () => {
  // Each row below expects exactly one entry, so the collected time limits have to start empty for
  // each row.
  const seen = timeoutsSent();

  // The expected name follows from the type alone: "image/png" still gives "picture.jpg", while
  // the part keeps "image/png" as its content type.
  test.each([
    ['a picture', 'image/png', 'picture.jpg'],
    ['a clip', 'video/mp4', 'clip.mp4'],
  ])('%s goes as one part "file" named by its kind, with two minutes to go', async (_name, type, name) => {
    server.route('POST', '/cover-greetings/gr-9/files', { body: { id: 'gf-3', url: '/g/3', mime: type } });
    expect(await greetApi.addFile('gr-9', 'file:///cache/pick-1', type)).toEqual({ id: 'gf-3', url: '/g/3', mime: type });
    const req = server.seen('POST', '/cover-greetings/gr-9/files')[0];
    // The client sets the header without a boundary, so this checks that one was added on the way
    // out; without it the parts could not be told apart.
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const sent = String(req?.body);
    // The pattern collects the name of each part, so a second part would fail here. It does not
    // match `filename=`, as "name" has to follow "; " directly.
    expect(sent.match(/; name="[^"]+"/g)).toEqual(['; name="file"']);
    expect(sent).toContain(`filename="${name}"`);
    expect(sent).toContain(`Content-Type: ${type}`);
    expect(sent).toContain('file:///cache/pick-1');
    expect(seen).toEqual([120000]);
  });
});

test('the actions on one greeting and its files: the id and file id each one path segment', async () => {
  // The id "gr/9" holds a slash on purpose. Unencoded it would make two segments, and the request
  // would miss these routes.
  for (const [method, p] of [
    ['DELETE', '/cover-greetings/gr%2F9/files/gf-3'],
    ['POST', '/cover-greetings/gr%2F9/publish'],
    ['POST', '/cover-greetings/gr%2F9/stop'],
  ] as const) {
    server.route(method, p, { body: { ok: true } });
  }
  // Copy gets a route of its own because its reply is read as a greeting record, with the absent
  // `unit_id` and `files` filled in as null and [].
  server.route('POST', '/cover-greetings/gr%2F9/copy', { body: { id: 'gr-10', name: 'Diwali', state: 'DRAFT' } });
  await greetApi.dropFile('gr/9', 'gf-3');
  await greetApi.publish('gr/9');
  await greetApi.stop('gr/9');
  expect(await greetApi.copy('gr/9')).toMatchObject({ id: 'gr-10', name: 'Diwali', state: 'DRAFT', unit_id: null, files: [] });
  // An undefined body is told apart from an empty object, so these calls must send nothing at all.
  expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body === undefined ? 'no body' : 'a body'}`)).toEqual([
    'DELETE /cover-greetings/gr%2F9/files/gf-3 no body',
    'POST /cover-greetings/gr%2F9/publish no body',
    'POST /cover-greetings/gr%2F9/stop no body',
    'POST /cover-greetings/gr%2F9/copy no body',
  ]);
});

test('a failure reaches the caller', async () => {
  server.route('POST', '/cover-greetings/gr-9/publish', { status: 422, body: { detail: 'Add a picture first.' } });
  await expect(greetApi.publish('gr-9')).rejects.toMatchObject({ response: { status: 422 } });
  await expect(greetApi.live()).rejects.toMatchObject({ response: { status: 404 } });
});
