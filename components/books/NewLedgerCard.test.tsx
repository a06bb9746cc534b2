// The new-ledger card with the server faked: the group proposed once the name rests for 450 ms, a
// group picked by hand that no later answer moves, an answer for an older name dropped, the checks
// before creating, and the bank fields (capture blocked) sent only for a bank ledger.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NEW_LEDGER_GROUPS, type Ledger } from '@/components/books/ledgers';
import { NewLedgerCard } from '@/components/books/NewLedgerCard';
import { deferred, type Deferred } from '@/test/deferred';
import { captureCalls, resetCapture } from '@/test/doubles/screenCapture';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

/**
 * Mounts the card with fake timers and a faked server, then types, picks and creates as a user
 * would. The suggest route answers from a small word table, so the typed name decides the proposed
 * group, and two tests swap in a deferred reply to control when an answer lands. Callbacks write
 * to created and closed, and screen-capture calls are recorded by a double, so the tests can
 * compare what left the card as well as what it shows.
 */
const api = fakeApi();
const SUGGEST = '/accounts/ledger-groups/suggest';
const CREATE = '/accounts/entities/ent-1/ledgers';
/**
 * Ids come from the position in the list: "Bank Accounts" is expected as g-1 and "Sundry
 * Creditors" as g-10 below, so reordering NEW_LEDGER_GROUPS changes those expectations.
 */
const GROUPS = NEW_LEDGER_GROUPS.map((name, i) => ({ id: `g-${i}`, name }));
/**
 * The first match wins, so the order counts: "Cash box bank" holds both words and answers "Bank
 * Accounts".
 */
const WORDS: [RegExp, string][] = [
  [/bank/i, 'Bank Accounts'],
  [/cash/i, 'Cash-in-Hand'],
  [/rent/i, 'Indirect Expenses'],
  [/traders/i, 'Sundry Creditors'],
];

let created: Ledger[] = [];
let closed = 0;

beforeEach(() => {
  // The typing delay runs on this clock, so nothing is suggested until a test moves it with wait.
  jest.useFakeTimers();
  resetCapture();
  created = [];
  closed = 0;
  // A function route reads the name of each request; a name matching no word, such as "Misc",
  // answers null.
  api.route('GET', SUGGEST, (req) => {
    const name = String((req.params as { name?: string }).name ?? '');
    return { body: { group: WORDS.find(([w]) => w.test(name))?.[1] ?? null } };
  });
  api.route('GET', '/accounts/ledger-groups', { body: { items: GROUPS } });
  api.route('POST', CREATE, (req) => ({ status: 201, body: { id: 'led-new', name: (req.body as { name?: string }).name } }));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Without an argument groups is undefined, and the card falls back to its own default list.
 */
function show(groups?: readonly string[]) {
  render(
    <NewLedgerCard
      entity="ent-1"
      groups={groups}
      onCreated={(l) => created.push(l)}
      onClose={() => {
        closed += 1;
      }}
    />,
  );
}

/**
 * The async form also lets promises settle, so a suggestion asked when the timer fires can be
 * answered and drawn before the next line.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Ledger name'), text);
const create = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create ledger' })));

test('the group comes from the name after 450 ms of no typing, asked once for the last name', async () => {
  show();
  type('H');
  type('HDFC');
  await wait(300);
  type('HDFC Bank ');
  // The last change restarted the delay, so the 300 ms before it do not count and this stops 1 ms
  // short of 450.
  await wait(449);
  expect(api.seen('GET', SUGGEST)).toHaveLength(0);
  await wait(1);
  // The name is asked for as typed, trailing space included; only the creation trims it.
  expect(api.seen('GET', SUGGEST).map((r) => r.params)).toEqual([{ name: 'HDFC Bank ' }]);
  expect(screen.getByText('Group: Bank Accounts (from the name)')).toBeOnTheScreen();
  expect(screen.getByLabelText('IFSC')).toBeOnTheScreen();
  // Capture is blocked by the mounting of the bank fields, which the proposed group alone brings
  // about.
  expect(captureCalls).toEqual([{ kind: 'prevent', key: 'secure' }]);
  // further typing asks again and the newer answer replaces the group (the bank fields go, and the block with them)
  type('Shop rent');
  await wait(450);
  expect(screen.getByText('Group: Indirect Expenses (from the name)')).toBeOnTheScreen();
  expect(screen.queryByLabelText('IFSC')).toBeNull();
  expect(captureCalls.at(-1)).toEqual({ kind: 'allow', key: 'secure' });
});

test('a group picked by hand stays, whatever is typed or answered after', async () => {
  const late: Deferred<FakeReply> = deferred();
  show();
  type('Cash box');
  await wait(450);
  expect(screen.getByText('Group: Cash-in-Hand (from the name)')).toBeOnTheScreen();
  // Keeps the next suggestion unanswered, so the pick below happens while a request is under way.
  api.route('GET', SUGGEST, () => late.promise);
  type('Cash box bank');
  await wait(450);
  fireEvent.press(screen.getByText('Capital Account'));
  // The pick has moved the card's counter on, so this answer carries an old ticket and changes
  // nothing.
  await act(async () => late.resolve({ body: { group: 'Bank Accounts' } }));
  expect(screen.getByText('Group: Capital Account — capital / drawings')).toBeOnTheScreen();
  const asked = api.seen('GET', SUGGEST).length;
  type('Cash box bank rent');
  await wait(1000);
  // With a group picked by hand, changeName starts no timer at all; 1000 ms is more than twice the
  // delay and still adds no request.
  expect(api.seen('GET', SUGGEST)).toHaveLength(asked);
  expect(screen.getByText('Group: Capital Account — capital / drawings')).toBeOnTheScreen();
});

test('a late answer for an older name is dropped', async () => {
  const older: Deferred<FakeReply> = deferred();
  api.route('GET', SUGGEST, (req) =>
    (req.params as { name?: string }).name === 'Petty cash' ? older.promise : { body: { group: 'Bank Accounts' } },
  );
  show();
  type('Petty cash');
  await wait(450);
  type('Petty bank');
  await wait(450);
  expect(screen.getByText('Group: Bank Accounts (from the name)')).toBeOnTheScreen();
  // The first name's answer arrives after the second's. Without the ticket check it would move the
  // group back to "Cash-in-Hand".
  await act(async () => older.resolve({ body: { group: 'Cash-in-Hand' } }));
  expect(screen.getByText('Group: Bank Accounts (from the name)')).toBeOnTheScreen();
});

test('an answer naming a group not offered clears the group it had proposed', async () => {
  show(['Cash-in-Hand', 'Bank Accounts']);
  type('Main cash');
  await wait(450);
  expect(screen.getByText('Group: Cash-in-Hand (from the name)')).toBeOnTheScreen();
  // "Traders" answers "Sundry Creditors", which is not among the two chips. The earlier group came
  // from a name too, so it is cleared rather than left standing for a name it does not fit.
  type('Shree Traders');
  await wait(450);
  expect(screen.getByText('Pick the group this ledger belongs to:')).toBeOnTheScreen();
  expect(screen.queryByText('Sundry Creditors')).toBeNull();
});

// The first row lacks a group as well as a name, so it also fixes the order of the checks: the
// name is complained of first.
test.each([
  ['a blank name', '  ', null, 'Type the ledger name.'],
  ['no group', 'Misc', null, 'Pick the group this ledger belongs to.'],
  ['a bank field of spaces', 'ICICI current', 'Bank Accounts', 'A bank ledger needs the bank name, account holder, account number and IFSC.'],
])('%s stops the creation', async (_case, name, group, message) => {
  show();
  // The clock is not moved in this test, so no suggestion fills in a group.
  type(name);
  if (group) fireEvent.press(screen.getByText(group));
  if (group === 'Bank Accounts') {
    fireEvent.changeText(screen.getByLabelText('Bank name'), 'ICICI Bank');
    // One field of spaces among four is enough to stop the creation, since each is trimmed before
    // the test for empty.
    fireEvent.changeText(screen.getByLabelText('Account holder name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Account number'), '001105012345');
    fireEvent.changeText(screen.getByLabelText('IFSC'), 'icic0000011');
  }
  await create();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(api.seen('POST', CREATE)).toHaveLength(0);
});

test('a bank ledger posts its bank fields with the IFSC in capitals', async () => {
  show();
  type(' ICICI current ');
  fireEvent.press(screen.getByText('Bank Accounts'));
  fireEvent.changeText(screen.getByLabelText('Bank name'), 'ICICI Bank');
  fireEvent.changeText(screen.getByLabelText('Account holder name'), 'Kulkarni Power');
  fireEvent.changeText(screen.getByLabelText('Account number'), '001105012345');
  fireEvent.changeText(screen.getByLabelText('IFSC'), 'icic0000011');
  // The capitals are already in the field's value, not added on sending.
  expect(screen.getByLabelText('IFSC').props.value).toBe('ICIC0000011');
  await create();
  // The card hands over a group name; the id g-1 comes from the server's group list.
  expect(api.seen('POST', CREATE)[0]?.body).toEqual({
    name: 'ICICI current',
    group_id: 'g-1',
    is_party: false,
    party_type: null,
    bank_name: 'ICICI Bank',
    bank_account_holder_name: 'Kulkarni Power',
    bank_account_number: '001105012345',
    bank_ifsc: 'ICIC0000011',
  });
  expect(created.map((l) => l.id)).toEqual(['led-new']);
});

// The bank details stay in the card's state after the switch, so it is the group at the moment of
// creating that decides whether they go out.
test('bank fields typed before switching to another group are not sent', async () => {
  show();
  type('Shree Traders');
  fireEvent.press(screen.getByText('Bank Accounts'));
  fireEvent.changeText(screen.getByLabelText('Bank name'), 'ICICI Bank');
  fireEvent.press(screen.getByText('Sundry Creditors'));
  expect(screen.getByText('Group: Sundry Creditors — supplier — counted in payables')).toBeOnTheScreen();
  await create();
  expect(api.seen('POST', CREATE)[0]?.body).toEqual({ name: 'Shree Traders', group_id: 'g-10', is_party: true, party_type: 'CREDITOR' });
});

// Each row's route is wrapped in a function so that it is set inside the test, after beforeEach,
// and replaces the default.
test.each([
  ['the server refuses', () => api.route('POST', CREATE, { status: 409, body: { detail: 'A ledger named Rent already exists' } }), 'A ledger named Rent already exists'],
  ['the server holds no such group', () => api.route('GET', '/accounts/ledger-groups', { body: { items: [] } }), 'Could not create the ledger'],
])('when %s the card says why and keeps the form', async (_case, arrange, message) => {
  arrange();
  show();
  type('Rent');
  fireEvent.press(screen.getByText('Indirect Expenses'));
  await create();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByLabelText('Ledger name').props.value).toBe('Rent');
  // onCreated runs only with a reply in hand, so a failure must leave this list empty.
  expect(created).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(closed).toBe(1);
});
