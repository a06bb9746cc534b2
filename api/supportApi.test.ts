import { supportApi } from '@/api/supportApi';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
const S = '/velkor/support';

/**
 * ODD is passed as a raw id and ODD_SEG is how it must appear in the path, so a client that joined
 * ids in unescaped would fail here.
 */
const CALLS: CallCase[] = [
  ['meta', () => supportApi.meta(), { method: 'GET', path: `${S}/meta` }],
  ['list', () => supportApi.list(), { method: 'GET', path: `${S}/tickets` }],
  ['get, the id as one segment', () => supportApi.get(ODD), { method: 'GET', path: `${S}/tickets/${ODD_SEG}` }],
  ['raise adds the channel', () => supportApi.raise({ category: 'ACCOUNT', subject: 'Login', text: 'Cannot sign in' }),
    { method: 'POST', path: `${S}/tickets`, body: { category: 'ACCOUNT', subject: 'Login', text: 'Cannot sign in', channel: 'MOBILE' } }],
  ['raise for the Technical team keeps its discipline',
    () => supportApi.raise({ category: 'TECHNICAL', subject: 'Relay', text: 'Trips at 40 A', discipline: 'Electrical' }),
    { method: 'POST', path: `${S}/tickets`,
      body: { category: 'TECHNICAL', subject: 'Relay', text: 'Trips at 40 A', discipline: 'Electrical', channel: 'MOBILE' } }],
  ['reply', () => supportApi.reply(ODD, 'Thanks'), { method: 'POST', path: `${S}/tickets/${ODD_SEG}/reply`, body: { text: 'Thanks' } }],
  ['close sends no body', () => supportApi.close('tkt-4'), { method: 'POST', path: `${S}/tickets/tkt-4/close` }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // Only the request is under test, so a rejected call is swallowed and cannot fail the case
  // before the check below runs.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

test('a raise carries its idempotency key, and a channel in the body cannot replace the phone\'s', async () => {
  server.route('POST', `${S}/tickets`, { body: { id: 'tkt-9' } });
  // RaiseTicket has no channel, so the cast is needed to pass one. The client spreads the body
  // first and writes its own channel after it; with the order swapped, WEB would win.
  const body = { category: 'ACCOUNT', subject: 'Login', text: 'Cannot sign in', channel: 'WEB' } as never;
  expect((await supportApi.raise(body, 'key-1')).id).toBe('tkt-9');
  const [sent] = server.seen('POST', `${S}/tickets`);
  expect(sent?.headers['idempotency-key']).toBe('key-1');
  expect(sent?.body).toMatchObject({ channel: 'MOBILE' });
});

describe('replies', () => {
  test('a ticket and its thread; fields of the wrong type are empty', async () => {
    server.route('GET', `${S}/tickets/:id`, {
      body: {
        id: 7,
        ticket_no: 'VH-1007',
        category: 'TECHNICAL',
        category_label: 'Technical help',
        subject: 'Relay',
        status: 'RESOLVED',
        status_label: { text: 'Resolved' },
        created_at: '2025-03-15T10:00:00Z',
        raised_by: null,
        events: [
          { id: 'e1', kind: 'STATUS', status: 'RESOLVED', status_label: 'Resolved', side: 'HUB', at: '2025-03-15T11:00:00Z' },
          'junk',
          { id: 'e2', kind: 'MESSAGE', side: 'USER', text: 'Thanks' },
        ],
      },
    });
    // The number 7 becomes the text '7', while the object in status_label and the null in
    // raised_by become ''. The 'junk' entry is dropped because it is not a record, so three events
    // give two, still in order.
    expect(await supportApi.get('7')).toEqual({
      id: '7',
      ticket_no: 'VH-1007',
      category: 'TECHNICAL',
      category_label: 'Technical help',
      subject: 'Relay',
      status: 'RESOLVED',
      status_label: '',
      created_at: '2025-03-15T10:00:00Z',
      updated_at: '',
      raised_by: '',
      events: [
        { id: 'e1', kind: 'STATUS', status: 'RESOLVED', status_label: 'Resolved', side: 'HUB', by: '', text: '', at: '2025-03-15T11:00:00Z' },
        { id: 'e2', kind: 'MESSAGE', status: '', status_label: '', side: 'USER', by: '', text: 'Thanks', at: '' },
      ],
    });
  });

  test('the list comes from `items` or a bare list; the meta drops keyless categories and blank disciplines', async () => {
    // The three bodies answer the three calls below in turn: a wrapped list, a bare list whose 3
    // is dropped, and an object without items, which reads as empty.
    server.sequence('GET', `${S}/tickets`, [{ body: { items: [{ id: 'a' }] } }, { body: [{ id: 'b' }, 3] }, { body: {} }]);
    expect((await supportApi.list()).map((t) => t.id)).toEqual(['a']);
    expect((await supportApi.list()).map((t) => t.id)).toEqual(['b']);
    expect(await supportApi.list()).toEqual([]);
    server.route('GET', `${S}/meta`, {
      body: { categories: [{ key: 'TECHNICAL', label: 'Technical help' }, { label: 'No key' }, null], disciplines: ['Electrical', '', 5] },
    });
    // The category without a key reads as key '' and is filtered out. Among the disciplines '' is
    // dropped, but 5 is kept as text.
    expect(await supportApi.meta()).toEqual({
      categories: [{ key: 'TECHNICAL', label: 'Technical help' }],
      disciplines: ['Electrical', '5'],
    });
    // Even a null body must give both lists, so a screen can map over them without a check.
    server.route('GET', `${S}/meta`, { body: null });
    expect(await supportApi.meta()).toEqual({ categories: [], disciplines: [] });
  });

  test('a refused reply rejects with the client error', async () => {
    server.route('POST', `${S}/tickets/:id/reply`, { status: 409, body: { detail: 'This ticket is closed.' } });
    // The client does not catch the failure or turn it into an empty ticket; callers can read the
    // status from the error's response.
    await expect(supportApi.reply('tkt-1', 'Hello')).rejects.toMatchObject({ response: { status: 409 } });
  });
});
