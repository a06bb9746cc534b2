import { cardOrNull, p0Api, p0CardOf } from '@/api/p0Api';
import { expectOneRequest, ODD, ODD_SEG, timeoutsSent, withStandIn, type CallCase } from '@/test/server/harness';
import { multipartParts } from '@/test/server/multipart';

const server = withStandIn();
/**
 * The calls pass ODD while the expected paths hold ODD_SEG, so these rows also pin how an id is
 * written into the path as one segment.
 */
const J = `/p0/job/WO/${ODD_SEG}`;

/**
 * Each row is a title, a call and the request it must make. A row without `body` stands for a call
 * that posts undefined, which differs from an empty object: `reached` sends {} and `backup` sends
 * nothing. The plantAnswer rows show the same split by answer: YES drops the typed date and note,
 * while NO passes both on unchecked, even 31-02-2025.
 */
const CALLS: CallCase[] = [
  ['card: the kind travels as passed, the id as one segment', () => p0Api.card('WO', ODD), { method: 'GET', path: J }],
  ['card of a booking', () => p0Api.card('BOOKING', 'bk-31'), { method: 'GET', path: '/p0/job/BOOKING/bk-31' }],
  ['an odd kind is one segment too', () => p0Api.card('W/O', 'sr-1'), { method: 'GET', path: '/p0/job/W%2FO/sr-1' }],
  ['ready', () => p0Api.ready('WO', ODD, ['KIT', 'PERMIT'], ['PPE']),
    { method: 'POST', path: `${J}/ready`, body: { items: ['KIT', 'PERMIT'], na: ['PPE'] } }],
  ['start without consent', () => p0Api.start('WO', ODD, { consent: false }), { method: 'POST', path: `${J}/start`, body: { consent: false } }],
  ['start with a position', () => p0Api.start('WO', ODD, { lat: 18.52, lng: 73.85, consent: true }),
    { method: 'POST', path: `${J}/start`, body: { lat: 18.52, lng: 73.85, consent: true } }],
  ['where always carries consent', () => p0Api.where('WO', ODD, 18.6, 73.8),
    { method: 'POST', path: `${J}/where`, body: { lat: 18.6, lng: 73.8, consent: true } }],
  ['late', () => p0Api.late('WO', ODD, 'TRAFFIC', 30), { method: 'POST', path: `${J}/late`, body: { reason: 'TRAFFIC', minutes: 30 } }],
  ['reached sends an empty object', () => p0Api.reached('WO', ODD), { method: 'POST', path: `${J}/reached`, body: {} }],
  ['backup sends no body', () => p0Api.backup('WO', ODD), { method: 'POST', path: `${J}/backup` }],
  ['notDone', () => p0Api.notDone('WO', ODD, 'Still leaking'), { method: 'POST', path: `${J}/not-done`, body: { note: 'Still leaking' } }],
  ['fine sends no body', () => p0Api.fine('WO', ODD), { method: 'POST', path: `${J}/fine` }],
  ['today', () => p0Api.today(), { method: 'GET', path: '/p0/me/today' }],
  ['atRisk', () => p0Api.atRisk(), { method: 'GET', path: '/p0/firm/at-risk' }],
  ['plantAsks', () => p0Api.plantAsks(), { method: 'GET', path: '/p0/plant/asks' }],
  ['plantAnswer YES sends an empty object, whatever was typed', () => p0Api.plantAnswer(ODD, 'YES', '12-06-2025', 'x'),
    { method: 'POST', path: `/p0/plant/asks/${ODD_SEG}/YES`, body: {} }],
  ['plantAnswer NO sends the date and note even when empty', () => p0Api.plantAnswer('pa-1', 'NO', '', ''),
    { method: 'POST', path: '/p0/plant/asks/pa-1/NO', body: { other_date: '', note: '' } }],
  ['plantAnswer NO with an impossible date sends it as given', () => p0Api.plantAnswer('pa-1', 'NO', '31-02-2025', 'Shutdown'),
    { method: 'POST', path: '/p0/plant/asks/pa-1/NO', body: { other_date: '31-02-2025', note: 'Shutdown' } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // No route is set for these calls and the reply doesn't matter here, so a rejection is
  // swallowed. A call that failed before sending would still show up, as there would be no request
  // for the next check to find.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

describe('a blank or dot segment fails the call before anything is sent', () => {
  // Kind and id are both covered, since either one could bend the path. The report row also passes
  // because the path is built before the form, so a bad id fails before the file is touched.
  test.each<[string, () => Promise<unknown>]>([
    ['an empty id', () => p0Api.card('WO', '')],
    ['a dot id', () => p0Api.ready('WO', '.', [], [])],
    ['a dot-dot id', () => p0Api.reached('BOOKING', '..')],
    ['an empty kind', () => p0Api.start('', 'sr-1', { consent: false })],
    ['a report with an empty id', () => p0Api.report('WO', '', 'PHOTO', 'file:///p.jpg')],
    ['an answer to an empty ask', () => p0Api.plantAnswer('', 'YES')],
  ])('%s', async (_name, call) => {
    // The methods are async, so the throw made while building the path comes back as a rejection.
    // From a plain function it would escape at call(), before `rejects` could catch it.
    await expect(call()).rejects.toThrow('Not a usable id');
    // Relies on the server's record being empty when the test starts, as requests left from an
    // earlier test would be counted too.
    expect(server.requests).toHaveLength(0);
  });
});

describe('report', () => {
  // One array for the whole block, read only by the first test below, where the single report must
  // have left exactly one entry.
  const seen = timeoutsSent();
  // Reads the first report the server recorded, so a test must await its report before calling
  // this.
  const sent = () => {
    const got = server.seen('POST', '/p0/job/WO/sr-1/report')[0];
    // The client sets the content type without a boundary. The header that arrives must carry one,
    // or the receiver could not split the body into parts.
    expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    return multipartParts(got?.body);
  };
  // The default answer for this block; the failure test sets its own for the same path afterwards.
  beforeEach(() => server.route('POST', '/p0/job/WO/sr-1/report', { body: { ok: true } }));

  test('a done photo with a position: every part in order, within 60000 ms', async () => {
    // The reply { ok: true } is discarded, so success resolves to undefined.
    await expect(p0Api.report('WO', 'sr-1', 'PHOTO', 'file:///after.jpg', { done: true, lat: 18.52, lng: 73.85 })).resolves.toBeUndefined();
    // The parts are compared as a list, so their order counts. `done` travels as "1", a report
    // without seconds has duration "0", and the file is named photo.jpg whatever the uri's own
    // name, here after.jpg.
    expect(sent()).toEqual([
      { name: 'what', value: 'PHOTO' },
      { name: 'done', value: '1' },
      { name: 'duration', value: '0' },
      { name: 'lat', value: '18.52' },
      { name: 'lng', value: '73.85' },
      { name: 'file', file: 'photo.jpg', type: 'image/jpeg' },
    ]);
    expect(seen).toEqual([60000]);
  });

  // Coordinates go as a pair or not at all: both must be finite numbers. With lat NaN and lng
  // 73.85 the good longitude is dropped too, and the text "NaN" is never sent.
  test.each<[string, Parameters<typeof p0Api.report>[4], { name: string; value?: string }[]]>([
    ['a photo without options sends done "0" and duration "0"', undefined,
      [{ name: 'what', value: 'PHOTO' }, { name: 'done', value: '0' }, { name: 'duration', value: '0' }]],
    ['a latitude alone sends neither coordinate', { done: true, lat: 18.52 },
      [{ name: 'what', value: 'PHOTO' }, { name: 'done', value: '1' }, { name: 'duration', value: '0' }]],
    ['a position that is not a number is left out', { lat: Number.NaN, lng: 73.85 },
      [{ name: 'what', value: 'PHOTO' }, { name: 'done', value: '0' }, { name: 'duration', value: '0' }]],
  ])('%s', async (_name, options, fields) => {
    await p0Api.report('WO', 'sr-1', 'PHOTO', 'file:///after.jpg', options);
    expect(sent()).toEqual([...fields, { name: 'file', file: 'photo.jpg', type: 'image/jpeg' }]);
  });

  test('a spoken report of 61.6 s sends 62, as a voice file', async () => {
    // Seconds are rounded to a whole number, so 61.6 becomes "62". The file's name and type follow
    // from AUDIO, not from the uri.
    await p0Api.report('WO', 'sr-1', 'AUDIO', 'file:///voice.m4a', { seconds: 61.6 });
    expect(sent()).toEqual([
      { name: 'what', value: 'AUDIO' },
      { name: 'done', value: '0' },
      { name: 'duration', value: '62' },
      { name: 'file', file: 'voice.m4a', type: 'audio/mp4' },
    ]);
  });

  test('a failed report rejects with the server\'s answer', async () => {
    server.route('POST', '/p0/job/WO/sr-1/report', { status: 403, body: { detail: 'Reports open once you reach the site.' } });
    // Only a successful reply is ignored; on failure the caller still gets the status and the
    // server's detail to show.
    await expect(p0Api.report('WO', 'sr-1', 'PHOTO', 'file:///after.jpg')).rejects.toMatchObject({
      response: { status: 403, data: { detail: 'Reports open once you reach the site.' } },
    });
  });
});

describe('replies', () => {
  // What decides is whether `steps` is a list, not whether it has entries: [] gives a card, the
  // word "READY" gives null. Null tells the caller to reload the card.
  test.each<[string, unknown, 'card' | null]>([
    ['a card with steps', { title: 'Relay testing', steps: [] }, 'card'],
    ['an ok without steps', { ok: true }, null],
    ['steps that are not a list', { steps: 'READY' }, null],
    ['an empty body', '', null],
  ])('ready, start, late and reached give the card only when the reply has steps: %s', async (_name, reply, want) => {
    // All four actions get the same reply up front, so one row checks that they read it alike.
    for (const tail of ['ready', 'start', 'late', 'reached']) server.route('POST', `/p0/job/WO/sr-1/${tail}`, { body: reply });
    for (const call of [
      () => p0Api.ready('WO', 'sr-1', [], []),
      () => p0Api.start('WO', 'sr-1', { consent: false }),
      () => p0Api.late('WO', 'sr-1', 'TRAFFIC', 15),
      () => p0Api.reached('WO', 'sr-1'),
    ]) {
      const got = await call();
      // A partial match, because the card also carries its other fields, filled with empty values
      // the reply never had.
      if (want === 'card') expect(got).toMatchObject({ title: 'Relay testing', steps: [] });
      else expect(got).toBeNull();
    }
  });

  test('a card is read defensively: wrong types give empty values, bad points none', () => {
    // Nearly every field here has a wrong type or is missing, as one bad value must not cost the
    // viewer the whole card.
    const card = p0CardOf({
      title: 7,
      risk: null,
      you: 'GOER',
      silent: 'yes',
      dest_point: [18.5, 'x'],
      trip: { state: 'ON_WAY', dest: [18.76, 73.86], me: [Infinity, 73], km_left: '4.5', backup: 1 },
      steps: [{ key: 'DATE', label: 'Date agreed', done: true }, 'junk', { key: 'READY', label: 5 }],
      ready_items: { KIT: 'Relay kit', PPE: { no: 1 } },
      late_reasons: ['TRAFFIC'],
      close: { state: 'OPEN', round: '2', closes_on: '14-05-2025' },
      reports: [{ id: 3, kind: 'PHOTO', url: '/m/1.jpg', done: true }, null],
    });
    // Numbers and text convert both ways: 7 reads as "7", "4.5" as 4.5. Flags do not: only a real
    // true counts, so "yes" and 1 are false. A point with one bad half, [18.5, "x"] or [Infinity,
    // 73], is null as a whole. "junk" and null rows are dropped, while a record with gaps stays,
    // its missing duration null.
    expect(card).toMatchObject({
      title: '7',
      risk: '',
      silent: false,
      dest_point: null,
      trip: { state: 'ON_WAY', dest: [18.76, 73.86], me: null, km_left: 4.5, backup: false },
      steps: [{ key: 'DATE', label: 'Date agreed', done: true, note: '' }, { key: 'READY', label: '5', done: false, note: '' }],
      ready_items: { KIT: 'Relay kit', PPE: '' },
      late_reasons: {},
      close: { state: 'OPEN', round: 2, closes_on: '14-05-2025', how: '', not_done_note: '' },
      reports: [{ id: 3, kind: 'PHOTO', url: '/m/1.jpg', done: true, at: '', duration: null }],
    });
    // Absent parts differ on purpose of type: `ready_items` is null when there is nothing to
    // confirm, `late_reasons` is an empty object.
    expect(p0CardOf({ steps: [] })).toMatchObject({ trip: null, close: null, ready_items: null, late_reasons: {}, reports: [] });
    // A list is not a record, even one holding the word "steps".
    expect(cardOrNull(['steps'])).toBeNull();
  });

  // Rows hold the call, the raw reply and the items read from it. Entries that are not records,
  // such as "x", are dropped, and absent text becomes "".
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['today', () => p0Api.today(), { items: [{ kind: 'BOOKING', id: 'bk-31', title: 'Relay testing', risk: 'GREEN', next: 'READY' }, 'x'] },
      [{ kind: 'BOOKING', id: 'bk-31', title: 'Relay testing', risk: 'GREEN', planned: '', next: 'READY' }]],
    ['atRisk', () => p0Api.atRisk(), { items: [{ kind: 'WO', id: 'sr-1031', title: 'TR-1', risk: 'RED', never_started: true }] },
      [{ kind: 'WO', id: 'sr-1031', title: 'TR-1', risk: 'RED', never_started: true, reason: '', eta: '' }]],
    ['plantAsks', () => p0Api.plantAsks(), { items: [{ id: 'pa-1', title: 'PM of TR-1', date: '12-06-2025', planned: '10:00' }] },
      [{ id: 'pa-1', title: 'PM of TR-1', date: '12-06-2025', planned: '10:00' }]],
    ['a reply without items is an empty list', () => p0Api.today(), { jobs: [] }, []],
    ['a bare list is not the items', () => p0Api.atRisk(), [{ id: 'x' }], []],
  ])('list %s', async (_name, call, reply, want) => {
    // The three lists get the same reply, so a row need not name its path.
    for (const list of ['/p0/me/today', '/p0/firm/at-risk', '/p0/plant/asks']) server.route('GET', list, { body: reply });
    await expect(call()).resolves.toEqual(want);
  });

  // Only a real true means the site was reached; "yes" or a missing field reads as false.
  test.each([
    [{ reached: true }, { reached: true }],
    [{ reached: 'yes' }, { reached: false }],
    [{}, { reached: false }],
  ])('where reply %j', async (reply, want) => {
    server.route('POST', '/p0/job/WO/sr-1/where', { body: reply });
    await expect(p0Api.where('WO', 'sr-1', 1, 2)).resolves.toEqual(want);
  });

  test('backup reply: its next as text', async () => {
    server.route('POST', '/p0/job/WO/sr-1/backup', { body: { next: 'FIND' } });
    await expect(p0Api.backup('WO', 'sr-1')).resolves.toEqual({ next: 'FIND' });
  });

  test('a failure passes through unchanged', async () => {
    server.route('GET', '/p0/job/WO/sr-1', { status: 404, body: { detail: 'No such job' } });
    // A missing job rejects rather than giving an empty card, so the caller can tell the two
    // apart.
    await expect(p0Api.card('WO', 'sr-1')).rejects.toMatchObject({ response: { status: 404, data: { detail: 'No such job' } } });
  });
});
