// Row actions that write, across the partner and person screens, with the server behind a fake client:
// two presses before the answer send one request; the answered row stays held until the read after it
// has landed, so it is not offered again meanwhile; and another row's press meanwhile goes out under its
// own mark, without freeing the first row.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearAvailAsks, clearJobRequests } from '@/api/fieldDay';
import { wallOf } from '@/api/wallApi';
import MyNetworkInvites from '@/app/(console)/velkor/network/invites';
import WalletAsks from '@/app/person/wallet-asks';
import { JobRequests } from '@/components/fieldpartner/JobRequests';
import { AdvancePanel } from '@/components/partnerOffers/AdvancePanel';
import ProfileWall from '@/components/wall/ProfileWall';
import { clearCover } from '@/services/cover';
import { doubleTap } from '@/test/doubleTap';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual instead of using imported names. The user sits in a real store, so components that
// call useMe subscribe as usual, while loadMe resolves to an empty object and leaves the store as
// it is.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', role: 'AOP' });
  return {
    ...jest.requireActual('@/services/me'),
    meStore,
    useMe: () => useStore(meStore),
    patchMe: jest.fn(),
    loadMe: jest.fn(() => Promise.resolve({})),
  };
});

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act lets promise callbacks that are already due run and applies the state updates
 * they cause. An answer held back below stays pending through it.
 */
const settle = () => act(async () => undefined);

// Answers held back by name ("write:A", "write:B", "reread") until the test lets them go.
const held = new Set<string>();
/**
 * One entry for each request now held: the name it waits under and the function that resolves it.
 * The same name can occur more than once.
 */
let waiting: { name: string; go: () => void }[] = [];
/**
 * Builds a route handler. The name is looked up in held when the request arrives, not when the
 * route is set, so a test can open the screen with instant answers and hold the same route
 * afterwards.
 */
const answer =
  (name: string, reply: FakeReply = { body: { ok: true } }) =>
  (): FakeReply | Promise<FakeReply> =>
    held.has(name) ? new Promise((resolve) => waiting.push({ name, go: () => resolve(reply) })) : reply;
/**
 * The name leaves held first, so requests made as a result of this release are answered at once.
 * The entries are taken out of waiting before they are resolved, and resolving inside act applies
 * the resulting state updates before the test goes on.
 */
async function letGo(name: string) {
  held.delete(name);
  const now = waiting.filter((w) => w.name === name);
  waiting = waiting.filter((w) => w.name !== name);
  await act(async () => now.forEach((w) => w.go()));
}

type RowKey = 'A' | 'B';
const at = (row: RowKey) => (row === 'A' ? 0 : 1);

/**
 * What each screen supplies so that the same tests can run on it. The tests know rows only as A
 * and B; a case turns those into its own buttons and paths.
 */
interface Case {
  name: string;
  /** the rows that carry the action; one row has nothing to share a mark with */
  rows: readonly RowKey[];
  /** the routes, the screen drawn and its first read landed */
  open: () => Promise<void>;
  /**
   * Looked up again for each press, because a render between two presses can replace the node.
   */
  button: (row: RowKey) => ReactTestInstance;
  /** "METHOD path" of the row's write */
  write: (row: RowKey) => string;
  /** the reads of the list (or the wall) so far */
  rereads: () => number;
}

/**
 * Counts exact matches of "METHOD path", so a write to the other row, whose path has another id,
 * is not counted.
 */
const sent = (line: string) => api.log().filter((l) => l === line).length;
/**
 * Rows share one label, so a row is found by its position among the matches: A is the first, B the
 * second. This needs a held row to keep its button and label on screen, or B would move up to
 * index 0. A missing row throws with its name instead of passing undefined to the press.
 */
const byLabel = (label: string) => (row: RowKey) => {
  const found = screen.getAllByLabelText(label)[at(row)];
  if (!found) throw new Error(`no "${label}" on row ${row}`);
  return found;
};

/**
 * The connection_id is what the decline path is built from: 31 gives /wall/connections/31/decline.
 */
const MEENA = {
  id: 'u-meena-4',
  name: 'Meena Rao',
  kind: 'PERSON',
  state: 'ASKED_ME',
  connection_id: 31,
  posts: [],
  stories: [],
  disciplines: [],
  equipment: [],
  skills: [],
  companies: [],
};
/**
 * The wall is drawn from a prop and reports a change through onChanged, so this mock takes the
 * place of the list read. It answers under "reread" like the list routes, which lets the tests
 * hold it in the same way.
 */
const wallReads = jest.fn(answer('reread'));

const invite = (id: string, name: string) => ({
  id,
  name,
  mobile: '9822011001',
  status: 'INVITED',
  days_since: 3,
  sent_on: '01-03-2025',
  valid_until: '31-03-2025',
});
/**
 * Item order matters in this and the next two-row fixtures: index 0 is row A and index 1 is row B,
 * both for the paths and for the buttons on screen.
 */
const NETWORK = { summary: { total: 2, invited: 2 }, items: [invite('i-1', 'Sanjay Kulkarni'), invite('i-2', 'Kiran More')] };
const ASKS = [
  { id: 'wa-1', from: 'Sunil Pawar', amount_text: '₹2,400', on: '23-12-2026', note: 'Cable jointing' },
  { id: 'wa-2', from: 'Rekha Joshi', amount_text: '₹900', on: '24-12-2026', note: 'Megger hire' },
];
const ADVANCES = [
  { id: 'adv-1', amount: 15000, status: 'REQUESTED', created_at: '2026-12-26' },
  { id: 'adv-2', amount: 4000, status: 'REQUESTED', created_at: '2026-12-27' },
];
const FREE_ASKS = [
  { id: 'av-1', day_dd: '03-01-2027', days: 1, business_partner: 'Kulkarni Power Services', status: 'ASKED' },
  { id: 'av-2', day_dd: '05-01-2027', days: 1, business_partner: 'Patil Switchgear', status: 'ASKED' },
];

const CASES: Case[] = [
  {
    name: 'a wall\'s "Decline the request"',
    rows: ['A'],
    open: async () => {
      api.route('POST', '/wall/connections/31/decline', answer('write:A'));
      renderOnPhone(<ProfileWall w={wallOf(MEENA)} owner={false} onChanged={wallReads} />);
      await settle();
    },
    button: () => screen.getByRole('button', { name: 'Decline the request' }),
    write: () => 'POST /wall/connections/31/decline',
    rereads: () => wallReads.mock.calls.length,
  },
  {
    name: 'My Network\'s "Remind on WhatsApp"',
    rows: ['A', 'B'],
    open: async () => {
      api.route('GET', '/velkor/invites/network', answer('reread', { body: NETWORK }));
      api.route('GET', '/velkor/messages/threads', { body: { items: [], unread_total: 0 } });
      api.route('GET', '/velkor/messages/groups', { body: { items: [] } });
      api.route('GET', '/velkor/messages/broadcasts', { body: { items: [] } });
      // Each row gets its own route and its own hold name, so holding "write:A" leaves B's answer
      // immediate. For A the path becomes /velkor/invites/i-1/remind.
      for (const row of ['A', 'B'] as const) {
        const reminder = { body: { whatsapp_to: '919822011001', whatsapp_text: 'Join' } };
        api.route('POST', `/velkor/invites/${NETWORK.items[at(row)]?.id}/remind`, answer(`write:${row}`, reminder));
      }
      renderRouter({ 'velkor/network/invites': MyNetworkInvites }, { initialUrl: '/velkor/network/invites' });
      // Waits for the second row's name, so the list has landed before a test looks for either
      // button.
      await screen.findByText('Kiran More');
    },
    button: byLabel('Remind on WhatsApp'),
    write: (row) => `POST /velkor/invites/${NETWORK.items[at(row)]?.id}/remind`,
    rereads: () => api.seen('GET', '/velkor/invites/network').length,
  },
  {
    name: 'a wallet ask\'s "Yes, I paid"',
    rows: ['A', 'B'],
    open: async () => {
      api.route('GET', '/wallet-asks', answer('reread', { body: { items: ASKS } }));
      for (const row of ['A', 'B'] as const) api.route('POST', `/wallet-asks/${ASKS[at(row)]?.id}/YES`, answer(`write:${row}`));
      renderRouter({ 'person/wallet-asks': WalletAsks }, { initialUrl: '/person/wallet-asks' });
      // Built from the second ask, Rekha Joshi with ₹900, so finding it shows that the list has
      // been drawn down to row B.
      await screen.findByText('Rekha Joshi asks: did you pay ₹900?');
    },
    button: byLabel('Yes, I paid'),
    write: (row) => `POST /wallet-asks/${ASKS[at(row)]?.id}/YES`,
    rereads: () => api.seen('GET', '/wallet-asks').length,
  },
  {
    name: 'an advance\'s "Withdraw"',
    rows: ['A', 'B'],
    open: async () => {
      api.route('GET', '/velkor/partner-advances/mine', answer('reread', { body: { items: ADVANCES } }));
      for (const row of ['A', 'B'] as const) {
        api.route('POST', `/velkor/partner-advances/${ADVANCES[at(row)]?.id}/withdraw`, answer(`write:${row}`));
      }
      renderOnPhone(<AdvancePanel offers={[]} />);
      await settle();
    },
    button: byLabel('Withdraw'),
    write: (row) => `POST /velkor/partner-advances/${ADVANCES[at(row)]?.id}/withdraw`,
    rereads: () => api.seen('GET', '/velkor/partner-advances/mine').length,
  },
  {
    name: 'a job ask\'s "Free"',
    rows: ['A', 'B'],
    open: async () => {
      clearJobRequests();
      clearAvailAsks();
      api.route('GET', '/velkor/fp/jobs', { body: { items: [] } });
      api.route('GET', '/velkor/deliver/me/asks', answer('reread', { body: { items: FREE_ASKS } }));
      for (const row of ['A', 'B'] as const) api.route('POST', `/velkor/deliver/me/asks/${FREE_ASKS[at(row)]?.id}`, answer(`write:${row}`));
      renderOnPhone(<JobRequests />);
      await settle();
    },
    button: byLabel('Free'),
    // The path names the ask but not the answer given, so the tests of this case count posts to
    // the ask and do not look at the body.
    write: (row) => `POST /velkor/deliver/me/asks/${FREE_ASKS[at(row)]?.id}`,
    rereads: () => api.seen('GET', '/velkor/deliver/me/asks').length,
  },
];

let openURL: jest.SpyInstance;
// The cases and their handlers are built once and shared by all tests, so a hold left by one test
// would stall the next. mockClear empties the call count of wallReads but keeps its
// implementation; mockReset would drop the answer it gives.
beforeEach(() => {
  held.clear();
  waiting = [];
  wallReads.mockClear();
  clearCover();
  api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'aurora', owner: 'VK-DEMO-01' } });
  // Keeps the reminder case from reaching the real Linking module, and resolves as if the link had
  // opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe.each(CASES)('$name', (c) => {
  test('two presses in one frame before the answer send one request; a press meanwhile sends nothing more', async () => {
    await c.open();
    // Held only after open, so the screen is already drawn and just the write waits.
    held.add('write:A');
    doubleTap(c.button('A'));
    await settle();
    // A third press, this time after the screen has had a chance to render the running state. The
    // double tap before it covers the moment when no render has happened yet.
    fireEvent.press(c.button('A'));
    await settle();
    expect(sent(c.write('A'))).toBe(1);
    await letGo('write:A');
    // Checked again after the release: the extra presses were dropped, not queued to go out once
    // the answer came.
    expect(sent(c.write('A'))).toBe(1);
    // An ignored press must also stay quiet, so no alert whose title starts with "Not done" or
    // "Not sent" may appear.
    expect(alerts.filter((a) => /^Not (done|sent)/.test(a.title))).toEqual([]);
  });

  test('the answered row stays held until the read after it has landed', async () => {
    await c.open();
    // The first read has already landed, so the one that waits is the read that follows the write.
    // The write itself is answered at once.
    held.add('reread');
    // Taken before the press, because the screen's own first read may already count.
    const reads = c.rereads();
    fireEvent.press(c.button('A'));
    await settle();
    // the write is answered and its read is on its way: the row is not offered again meanwhile
    expect(c.rereads()).toBe(reads + 1);
    fireEvent.press(c.button('A'));
    await settle();
    expect(sent(c.write('A'))).toBe(1);
    await letGo('reread');
    // The fake server returns the same rows again, so A still carries its action. The count going
    // from 1 to 2 shows that the hold ends with the read and does not last for good.
    fireEvent.press(c.button('A'));
    await settle();
    expect(sent(c.write('A'))).toBe(2);
  });

  // Decided while the tests are being collected. The wall has a single row and skips this test;
  // the four list cases run it.
  if (c.rows.length > 1) {
    test('another row pressed while the first runs goes out, and its end does not free the first', async () => {
      await c.open();
      held.add('write:A');
      fireEvent.press(c.button('A'));
      await settle();
      // B's answer and the list read after it are not held, so B runs to its end within the next
      // settle while A is still waiting.
      fireEvent.press(c.button('B'));
      await settle();
      expect(sent(c.write('B'))).toBe(1);
      // B has answered and its list is read again; A still waits for its answer, held
      fireEvent.press(c.button('A'));
      await settle();
      expect(sent(c.write('A'))).toBe(1);
      await letGo('write:A');
      // A's second press came while its write was running, so it must not go out late either.
      expect(sent(c.write('A'))).toBe(1);
    });
  }
});
