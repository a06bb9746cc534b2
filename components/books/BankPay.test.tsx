// Bank Pay with the server faked: a verified and an unverified bank, a link the test refuses showing
// only "Blocked", the one verified bank opening by itself once per visit, a failed load, the books'
// buttons (a purchase bill, not an estimate), and screen capture blocked while the screen is open.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import Pay from '@/app/(console)/corp/pay';
import { browserCalls } from '@/test/doubles/inAppBrowser';
import { captureCalls } from '@/test/doubles/screenCapture';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * Each test sets its own replies on this fake; seen() gives back the requests made, which is how a
 * reload is told from a cached screen.
 */
const api = fakeApi();
/**
 * Alerts land in this list instead of on the screen, so an empty list proves that the user was
 * told nothing.
 */
const shown = recordAlerts();

const HOSTS = ['netbanking.hdfc.bank.in', 'corp.hdfc.bank.in'];
/**
 * Both links sit on hosts from the list. The business one differs from the personal one, so the
 * tests can tell which link was opened.
 */
const HDFC = {
  bank_name: 'HDFC Bank Ltd',
  account: 'XXXX4471',
  holder: 'Kulkarni Power Services',
  source: 'Business Profile',
  links: { bank: 'HDFC Bank', verified: true, business: 'https://corp.hdfc.bank.in/login', retail: 'https://netbanking.hdfc.bank.in/', hosts: HOSTS },
};
/**
 * No business or personal address at all, so the screen has nothing to offer but its explanation.
 */
const SARASWAT = {
  bank_name: 'Saraswat Co-op Bank',
  account: 'XXXX0912',
  holder: 'Kulkarni Power Services',
  source: 'Bank Accounts ledger',
  links: { verified: false, hosts: [] },
};
const POLICY = 'VELKOR lists only addresses it has checked with each bank.';

/**
 * Called with no bank it serves an empty list. A later call takes over from an earlier reply on
 * the same path, which the retry test relies on.
 */
function banks(...list: unknown[]) {
  api.route('GET', '/accounts/my-banks', { body: { banks: list, policy: POLICY } });
}

function open() {
  return renderRouter({ '(console)/corp/pay': Pay }, { initialUrl: '/corp/pay' });
}

/**
 * Leaves the screen and comes back without unmounting it. Two separate act calls let the effects
 * of losing focus finish before focus returns.
 */
async function refocus() {
  await act(async () => setScreenFocus(false));
  await act(async () => setScreenFocus(true));
}

// Two banks are needed here: with the verified one alone the screen would open its site unasked
// and spoil the empty browser list.
test('both banks: the verified one\'s buttons and host, the amber line of the other; nothing opens by itself', async () => {
  banks(HDFC, SARASWAT);
  open();
  await screen.findByText('HDFC Bank');
  expect(screen.getByText('BANK PAY')).toBeOnTheScreen();
  expect(screen.getByText(/ending in “\.bank\.in”\)\. Check the padlock/)).toBeOnTheScreen();
  expect(screen.getByText('XXXX4471')).toBeOnTheScreen();
  expect(screen.getByText('Kulkarni Power Services · Business Profile')).toBeOnTheScreen();
  expect(screen.getByText('Business login')).toBeOnTheScreen();
  expect(screen.getByText('Personal login')).toBeOnTheScreen();
  expect(screen.getByText('Opens 🔒 corp.hdfc.bank.in')).toBeOnTheScreen();
  // The bank's name comes twice in the sentence, both times from bank_name.
  expect(
    screen.getByText(
      "VELKOR has not verified Saraswat Co-op Bank's official net-banking address yet, so no link is shown here. Use Saraswat Co-op Bank's own mobile app until it is added.",
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText(POLICY)).toBeOnTheScreen();
  // Checked before the press, so the single entry expected below can only come from the button.
  expect(browserCalls).toEqual([]);

  fireEvent.press(screen.getByText('Personal login'));
  // Lets the promises started by the press settle before the recorded calls are read.
  await act(async () => undefined);
  // Compares the whole call, so a change to the toolbar colour or to the browser options fails
  // here as well as a wrong address.
  expect(browserCalls).toEqual([
    {
      url: 'https://netbanking.hdfc.bank.in/',
      toolbarColour: '#13355a',
      look: { controlsColour: '#ffffff', showTitle: true, collapseToolbar: true, ownTaskOutOfRecents: true },
    },
  ]);
  expect(shown).toEqual([]);
});

// The business link's host begins with a listed host and then runs on into another domain. A check
// by prefix or substring would let it pass; only a comparison of the full host name stops it.
test('a link off the bank\'s hosts, even on a verified bank, shows only "Blocked" and opens nothing', async () => {
  // The second bank keeps the screen from opening a link by itself, so the one alert expected
  // comes from the press.
  banks({ ...HDFC, links: { ...HDFC.links, business: 'https://corp.hdfc.bank.in.evil.example/login' } }, SARASWAT);
  open();
  fireEvent.press(await screen.findByText('Business login'));
  await act(async () => undefined);
  expect(shown).toEqual([{ title: 'Blocked', message: 'This link is not a verified official bank website, so VELKOR will not open it.' }]);
  expect(browserCalls).toEqual([]);
});

// A visit lasts from mount to unmount. Focus coming back loads the list again but is still the
// same visit.
test('one verified bank alone opens once per visit: not on a return or a refresh, again on a fresh visit', async () => {
  banks(HDFC);
  const first = open();
  await screen.findByText('HDFC Bank');
  await act(async () => undefined);
  // With both links present, the business login is the one that opens by itself.
  expect(browserCalls.map((c) => c.url)).toEqual(['https://corp.hdfc.bank.in/login']);
  await refocus();
  await screen.findByText('HDFC Bank');
  // Two requests prove that the return really reloaded the list; without this, the single browser
  // call below could just mean that nothing had happened.
  expect(api.seen('GET', '/accounts/my-banks')).toHaveLength(2);
  expect(browserCalls).toHaveLength(1);
  // Ends the visit. The next open() mounts a new screen, and the same address is then opened a
  // second time.
  first.unmount();
  open();
  await screen.findByText('HDFC Bank');
  await act(async () => undefined);
  expect(browserCalls.map((c) => c.url)).toEqual(['https://corp.hdfc.bank.in/login', 'https://corp.hdfc.bank.in/login']);
});

test('a failed load: its error with "Try again", no list; the promise and the books\' card stay', async () => {
  // The detail text of the reply is what the screen shows as its error.
  api.route('GET', '/accounts/my-banks', { status: 500, body: { detail: 'Banks are not reachable' } });
  open();
  await screen.findByText('Banks are not reachable');
  expect(screen.getByText('🔒 Verified bank sites only')).toBeOnTheScreen();
  expect(screen.getByText('After paying')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // Swaps the failing reply for an empty list before the retry, so the screen moves from the error
  // to its empty message.
  banks();
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText(/^No bank saved yet\./);
  expect(screen.queryByText('Banks are not reachable')).toBeNull();
});

test('after paying: a new supplier, a purchase bill (not an estimate) and a payment', async () => {
  // The bank is not verified, so no site opens while the books' buttons are pressed.
  banks(SARASWAT);
  open();
  await screen.findByText('Saraswat Co-op Bank');
  // The fake navigation only records the route and the screen stays mounted, so all three buttons
  // can be pressed in a row.
  for (const label of ['+ New Supplier', '+ Purchase Bill', 'Record Payment']) fireEvent.press(screen.getByText(label));
  expect(navCalls.map((c) => c.route)).toEqual([
    '/(console)/velkor/supplier-edit/new',
    '/(console)/corp/bill/new?kind=PURCHASE',
    '/(console)/corp/cash/new?type=PAYMENT',
  ]);
});

test('screen capture is blocked while the screen is open', async () => {
  banks();
  const r = open();
  await screen.findByText(/^No bank saved yet\./);
  // The exact list also rules out a second block or an early release while the screen is still
  // open.
  expect(captureCalls).toEqual([{ kind: 'prevent', key: 'secure' }]);
  r.unmount();
  // The release must carry the same key as the block.
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'secure' },
    { kind: 'allow', key: 'secure' },
  ]);
});
