// Presses that write on the console's field-sales screens, over mocked clients: two presses before the
// answer send one request; the answered row stays held until the read after it has landed, so it is
// not offered again meanwhile; a refusal lets go at once; and another row's press meanwhile goes out
// under its own mark.
import { act, fireEvent, renderRouter, screen, type RenderResult } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { atlasApi, atlasSiteOf } from '@/api/atlas';
import { getExPartners, getNetwork, issueMobileLogin } from '@/api/console';
import { getReferrals, respondReferral } from '@/api/console/sales';
import { oppApi, openingOf } from '@/api/opportunities';
import ReferralProjects from '@/app/(console)/velkor/allied';
import MyNetwork from '@/app/(console)/velkor/network/mine';
import MyOpenings from '@/app/(console)/velkor/openings';
import PlantPage from '@/app/(console)/velkor/plant/[id]';
import { clearScreenCache } from '@/services/screenCache';
import { deferred, type Deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// The spread keeps the module's other exports real; only the user and the disciplines are fixed.
jest.mock('@/services/me', () => ({
  ...jest.requireActual('@/services/me'),
  useMe: () => ({ id: 'u-1' }),
  getMyDisciplines: jest.fn(async () => ['Electrical']),
}));
// Only the calls are replaced. atlasSiteOf stays real, so the fixtures pass through the app's own
// mapping and have the shape the page expects.
jest.mock('@/api/atlas', () => {
  const actual = jest.requireActual('@/api/atlas');
  return { ...actual, atlasApi: { one: jest.fn(), working: jest.fn(), voteContact: jest.fn(), report: jest.fn(), addContact: jest.fn(), correct: jest.fn() } };
});
jest.mock('@/api/console/sales', () => ({ ...jest.requireActual('@/api/console/sales'), getReferrals: jest.fn(), respondReferral: jest.fn() }));
// openingOf stays real for the same reason as atlasSiteOf above.
jest.mock('@/api/opportunities', () => ({ ...jest.requireActual('@/api/opportunities'), oppApi: { mine: jest.fn(), close: jest.fn() } }));
jest.mock('@/api/console', () => ({ ...jest.requireActual('@/api/console'), getNetwork: jest.fn(), getExPartners: jest.fn(), issueMobileLogin: jest.fn() }));
jest.mock('@/api/fieldApi', () => ({
  ...jest.requireActual('@/api/fieldApi'),
  fieldApi: { myNetwork: jest.fn(async () => ({ items: [] })), invite: jest.fn() },
}));

const alerts = recordAlerts();
const atlas = atlasApi as unknown as Record<'one' | 'working' | 'voteContact', jest.Mock>;
const opp = oppApi as unknown as Record<'mine' | 'close', jest.Mock>;
/**
 * An error with the answer under response, as an HTTP client throws it. The detail is the text the
 * user is expected to see.
 */
const refusal = (detail: string) => ({ response: { status: 409, data: { detail } } });
const settle = async () => {
  await act(async () => undefined);
};

const PLANT = {
  id: '7001',
  name: 'Deccan Thermal',
  contacts: [
    { id: 'c1', name: 'Anil', mobile: '9822011223', confirmed_by: 2 },
    { id: 'c2', name: 'Mahesh', mobile: '9822044556', confirmed_by: 1 },
  ],
};
/**
 * The patch is shallow: giving contacts replaces the whole list, so such a patch has to spell out
 * both people.
 */
const plant = (patch: object) => atlasSiteOf({ ...PLANT, ...patch });
/**
 * r1 gets a discipline of its own, so two referrals on one screen differ in more than their id.
 */
const referral = (id: string, status = 'PENDING') => ({ id, discipline: id === 'r1' ? 'Civil' : 'Fire', status, commission_pct: 8 });
const OPEN = { id: 'op-1', kind: 'ONE_DAY', kind_label: '1-day job', status: 'OPEN', applicants: 0, equipment: 'OLTC overhaul' };
const ASHA = { id: 'p-31', category: 'EMPLOYEE', name: 'Asha Kale', status: 'ACTIVE', login_eligible: true };
const RAJU = { id: 'p-41', category: 'EMPLOYEE', name: 'Raju Gaikwad', status: 'ACTIVE', login_eligible: true };

/**
 * The id in the address is PLANT's, and it comes back as the first argument of the writes checked
 * below.
 */
function openPlant(): RenderResult {
  return renderRouter({ '(console)/velkor/plant/[id]': PlantPage }, { initialUrl: '/velkor/plant/7001' });
}
const openReferrals = () => renderRouter({ '(console)/velkor/allied': ReferralProjects }, { initialUrl: '/velkor/allied' });
const openOpenings = () => renderRouter({ 'velkor/openings/index': MyOpenings }, { initialUrl: '/velkor/openings' });
const openCrew = () => renderRouter({ 'network/mine': MyNetwork }, { initialUrl: '/network/mine' });

/** The buttons labelled so: a pressable card holding one answers to its name too, and is left out. */
const buttons = (name: string): ReactTestInstance[] =>
  screen.queryAllByRole('button', { name }).filter((b) => b.props.accessibilityLabel === name);

interface Held {
  name: string;
  /** the first read, the screen opened, and what it waits for before the press */
  open: () => Promise<void>;
  /** the button pressed, and the buttons that hold while its write runs */
  label: string;
  /**
   * Left out, every button with the label is taken; a screen with several rows narrows it to the
   * row pressed.
   */
  pick?: (name: string) => ReactTestInstance[];
  /** the button of the question asked first */
  answer?: string;
  write: () => jest.Mock;
  /**
   * All the arguments of the one expected call, in order.
   */
  sent: unknown[];
  read: () => jest.Mock;
  /** what the read after the write answers: the row answered */
  after: unknown;
  refused: string;
}

/**
 * Each entry runs through two tests, one where the write is answered and one where it is refused.
 * open answers only the first read, so the test itself decides what the read after the write
 * brings.
 */
const HELD: Held[] = [
  {
    name: 'the plant page\'s "Still working"',
    open: async () => {
      atlas.one.mockResolvedValueOnce(plant({}));
      openPlant();
      await screen.findByText('People at this plant');
    },
    label: 'Still working — I have seen it',
    write: () => atlas.working,
    sent: ['7001'],
    read: () => atlas.one,
    after: plant({ i_say_working: true }),
    refused: 'Already marked',
  },
  {
    name: 'a plant contact\'s "Still correct"',
    open: async () => {
      atlas.one.mockResolvedValueOnce(plant({}));
      openPlant();
      await screen.findByText('Anil');
    },
    label: 'Still correct',
    // Both contacts carry this button and only the first one's is pressed, so only that one is
    // expected to hold. Once it is gone the slice would pick up the second contact's button, which
    // is why the read afterwards has my_vote set on both.
    pick: (name) => buttons(name).slice(0, 1),
    write: () => atlas.voteContact,
    sent: ['7001', 'c1', true],
    read: () => atlas.one,
    after: plant({ contacts: [{ ...PLANT.contacts[0], my_vote: 'OK' }, { ...PLANT.contacts[1], my_vote: 'OK' }] }),
    refused: 'Vote closed',
  },
  ...(['Accept', 'Decline'] as const).map(
    (answer): Held => ({
      name: `a referral's "${answer}"`,
      // Accept and Decline start from the same pending referral. The row's button reads "✓ Accept"
      // while the question's button reads "Accept", so label and answer are kept apart.
      open: async () => {
        jest.mocked(getReferrals).mockResolvedValueOnce({ sent: [], received: [referral('r1')] });
        openReferrals();
        await screen.findByText('Received (1)');
      },
      label: answer === 'Accept' ? '✓ Accept' : 'Decline',
      answer,
      write: () => jest.mocked(respondReferral),
      sent: ['r1', answer === 'Accept' ? 'ACCEPTED' : 'DECLINED'],
      read: () => jest.mocked(getReferrals),
      after: { sent: [], received: [referral('r1', answer === 'Accept' ? 'ACCEPTED' : 'DECLINED')] },
      refused: 'Referral withdrawn',
    }),
  ),
  {
    name: 'an opening\'s "Close"',
    open: async () => {
      opp.mine.mockResolvedValueOnce({ items: [openingOf(OPEN)] });
      openOpenings();
      await screen.findByText('Open · 1');
    },
    label: 'Close',
    answer: 'Close',
    write: () => opp.close,
    sent: ['op-1'],
    read: () => opp.mine,
    after: { items: [openingOf({ ...OPEN, status: 'CLOSED' })] },
    refused: 'Already closed',
  },
  {
    name: 'My Crew\'s "Give login"',
    open: async () => {
      // Asha has no login_account_id at first. The read after the write adds one, and that takes
      // the button away.
      jest.mocked(getNetwork).mockResolvedValueOnce([ASHA]);
      openCrew();
      await screen.findByText('1 partners · 1 active · swipe for categories');
    },
    label: '📱 Give login',
    answer: 'Create login',
    write: () => jest.mocked(issueMobileLogin),
    sent: ['p-31', false],
    read: () => jest.mocked(getNetwork),
    after: [{ ...ASHA, login_account_id: 'VK-EMP031' }],
    refused: 'Login exists',
  },
];

// mockReset also drops queued one-time answers, which mockClear would leave for the next test. The
// screen cache is emptied so rows read by an earlier test are not shown in place of this test's
// own.
beforeEach(() => {
  clearScreenCache();
  for (const m of [atlas.one, atlas.working, atlas.voteContact, opp.mine, opp.close]) m.mockReset();
  for (const m of [getReferrals, respondReferral, getNetwork, issueMobileLogin]) jest.mocked(m).mockReset();
  jest.mocked(getExPartners).mockReset().mockResolvedValue([]);
  // A vote needs an object back even where a test sets no reply; after the reset the mock would
  // return undefined.
  atlas.voteContact.mockResolvedValue({ removed: false });
});

/**
 * A button with no accessibilityState counts as not held, so a missing state can't pass for a
 * hold.
 */
const held = (list: ReactTestInstance[]) => list.map((b) => b.props.accessibilityState?.disabled === true);

/**
 * Shared by both tests of a HELD entry: taps twice, answers the question if there is one, then
 * lets the write start.
 */
async function press(c: Held) {
  const [first] = (c.pick ?? buttons)(c.label);
  // Fails with the label's name when the screen never offered the button, which is easier to trace
  // than a tap on undefined.
  if (!first) throw new Error(`no "${c.label}"`);
  // two presses in one frame: the second comes before the first one's hold is drawn
  doubleTap(first);
  if (c.answer) {
    // Two taps may raise one question only; a second question could be answered too and send a
    // second write.
    expect(alerts).toHaveLength(1);
    pressAlert(alerts, c.answer);
  }
  await settle();
}

describe.each(HELD)('$name', (c) => {
  it('goes once, and holds until the read after it has landed, which no longer offers it', async () => {
    await c.open();
    const write = deferred<unknown>();
    const read = deferred<unknown>();
    // Not a one-time answer: a second write would get the same promise and show up in the count
    // below.
    c.write().mockReturnValue(write.promise);
    // open has used up its own one-time answer, so this promise goes to the next read, the one
    // after the write.
    c.read().mockReturnValueOnce(read.promise);
    // Counted after opening, so the check is on the one read the write adds, however many the
    // screen made to open.
    const reads = c.read().mock.calls.length;
    await press(c);
    expect(c.write().mock.calls).toEqual([c.sent]);

    // One reply serves every entry: the vote looks at removed, the login at the account and
    // password.
    await act(async () => write.resolve({ removed: false, account_id: 'VK-EMP031', temp_password: 'Tmp-1' }));
    expect(c.read().mock.calls).toHaveLength(reads + 1);
    // answered, not read back yet: every copy of the button still holds
    const pick = c.pick ?? buttons;
    // Checked first because an empty list holds no false, and would pass the next line without a
    // single button on the screen.
    expect(pick(c.label).length).toBeGreaterThan(0);
    expect(held(pick(c.label))).not.toContain(false);

    await act(async () => read.resolve(c.after));
    // The button is gone, not merely enabled again: the row as read back no longer offers the
    // action.
    expect(pick(c.label)).toEqual([]);
    expect(c.write()).toHaveBeenCalledTimes(1);
  });

  it('a refusal lets go at once, says why, and reads nothing again', async () => {
    await c.open();
    const reads = c.read().mock.calls.length;
    c.write().mockRejectedValue(refusal(c.refused));
    await press(c);
    expect(c.write()).toHaveBeenCalledTimes(1);
    // Some screens put the reason in an alert and others write it on the page; either will do.
    const said = alerts.some((a) => a.message === c.refused) || screen.queryByText(c.refused) !== null;
    expect(said).toBe(true);
    // A refused write changed nothing, so the rows on the screen still stand and no new read is
    // expected.
    expect(c.read().mock.calls).toHaveLength(reads);
    expect(held((c.pick ?? buttons)(c.label))).not.toContain(true);
  });
});

interface TwoRows {
  name: string;
  open: () => Promise<void>;
  /**
   * A function, so the button is looked up at the moment of the press, after the screen has drawn
   * its rows.
   */
  first: () => ReactTestInstance;
  second: () => ReactTestInstance;
  answer?: string;
  write: () => jest.Mock;
  /** which row a call of the write is for */
  rowOf: (args: unknown[]) => string;
  /**
   * The ids in the order the rows are pressed. They are both the keys of the held replies and the
   * expected order of the writes.
   */
  rows: [string, string];
}

/**
 * The index counts only buttons with exactly this label, in screen order. The lookup waits until
 * the returned function is called.
 */
const nth = (name: string, i: number) => () => {
  const found = buttons(name)[i];
  if (!found) throw new Error(`no "${name}" #${i}`);
  return found;
};

const TWO_ROWS: TwoRows[] = [
  {
    name: 'two plant contacts',
    open: async () => {
      // Answers every read, not just the first, so a read after the second row's answer brings
      // both rows back unchanged and can't be what removes or frees the first.
      atlas.one.mockResolvedValue(plant({}));
      openPlant();
      await screen.findByText('Anil');
    },
    first: nth('Wrong number', 0),
    second: nth('Wrong number', 1),
    write: () => atlas.voteContact,
    // A vote's first argument is the plant, the same for both rows, so the contact in second place
    // tells them apart.
    rowOf: (args) => String(args[1]),
    rows: ['c1', 'c2'],
  },
  {
    name: 'two referrals',
    open: async () => {
      jest.mocked(getReferrals).mockResolvedValue({ sent: [], received: [referral('r1'), referral('r2')] });
      openReferrals();
      await screen.findByText('Received (2)');
    },
    first: nth('✓ Accept', 0),
    second: nth('✓ Accept', 1),
    answer: 'Accept',
    write: () => jest.mocked(respondReferral),
    rowOf: (args) => String(args[0]),
    rows: ['r1', 'r2'],
  },
  {
    name: 'two partners of My Crew',
    open: async () => {
      jest.mocked(getNetwork).mockResolvedValue([ASHA, RAJU]);
      openCrew();
      await screen.findByText('2 partners · 2 active · swipe for categories');
    },
    first: nth('📱 Give login', 0),
    second: nth('📱 Give login', 1),
    answer: 'Create login',
    write: () => jest.mocked(issueMobileLogin),
    rowOf: (args) => String(args[0]),
    rows: ['p-31', 'p-41'],
  },
];

describe.each(TWO_ROWS)('$name', (c) => {
  it('a second row\'s press while the first runs goes out, and its end leaves the first one held', async () => {
    await c.open();
    const replies = new Map<string, Deferred<unknown>>(c.rows.map((id) => [id, deferred<unknown>()]));
    // Each call gets the promise of its own row, so the two writes can be answered in the order
    // the test chooses.
    c.write().mockImplementation((...args: unknown[]) => replies.get(c.rowOf(args))?.promise);
    const tap = async (button: ReactTestInstance) => {
      fireEvent.press(button);
      if (c.answer) pressAlert(alerts, c.answer);
      await settle();
    };
    await tap(c.first());
    // Kept as an instance and not looked up again by position, since the list may change once the
    // second row is answered. Its props are read live, so the later check sees the current state.
    const firstHeld = c.first();
    await tap(c.second());
    expect(c.write().mock.calls.map(c.rowOf)).toEqual(c.rows);
    // "Not yet" is the title used when a press is turned away because its row is busy; another
    // row's press must not meet it.
    expect(alerts.map((a) => a.title)).not.toContain('Not yet');

    // The second row is answered first on purpose. A single mark shared by all rows would be
    // cleared here, and the first button would come free while its write is still open.
    await act(async () => replies.get(c.rows[1])?.resolve({ removed: false, account_id: 'VK-2', temp_password: 'Tmp-2' }));
    expect(firstHeld.props.accessibilityState?.disabled).toBe(true);
    await act(async () => replies.get(c.rows[0])?.resolve({ removed: false, account_id: 'VK-1', temp_password: 'Tmp-1' }));
    expect(c.write()).toHaveBeenCalledTimes(2);
  });
});

// The hold belongs to the contact, not to the button: while "Still correct" is on its way, "Wrong
// number" for the same person is turned away with a message naming him.
test('a contact\'s other vote while its first runs sends nothing and says why', async () => {
  atlas.one.mockResolvedValue(plant({}));
  openPlant();
  await screen.findByText('Anil');
  const vote = deferred<unknown>();
  atlas.voteContact.mockReturnValue(vote.promise);
  fireEvent.press(nth('Still correct', 0)());
  await settle();
  fireEvent.press(nth('Wrong number', 0)());
  await settle();
  // The first vote alone; a second entry here would mean that the "Wrong number" press had got
  // through.
  expect(atlas.voteContact.mock.calls).toEqual([['7001', 'c1', true]]);
  expect(alerts.at(-1)).toEqual({ title: 'Not yet', message: 'The vote on Anil is still being sent. Try again when it is done.' });
  // Answers the open vote inside act, so the updates it causes finish within this test.
  await act(async () => vote.resolve({ removed: false }));
});
