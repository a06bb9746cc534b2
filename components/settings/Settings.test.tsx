// The business Settings screen and its own cards, with the server faked: the cards by profile, the
// Security section, the accounts sheet, the map choice, the consent card and the pickers.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import Settings from '@/app/(console)/settings';
import { clearKyc } from '@/api/console/kyc';
import { MapsSetting } from '@/components/settings/MapsSetting';
import { paletteKey, setPalette } from '@/components/theme';
import { clearMe } from '@/services/me';
import { keepAccounts, signIn } from '@/test/accounts';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { failSecureWrites, secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Opens the Settings screen, or the map card alone, and checks what each kind of login sees, what
 * a press sends and what outlives a close or a visit elsewhere. The server, the navigation and the
 * secure store are doubles that record what reaches them. The default routes describe an owner who
 * has not yet answered the consent question; a test that needs another login or reply sets the
 * route again before it opens the screen.
 */
const api = fakeApi();
const alerts = recordAlerts();
const settle = () => act(async () => {});

/**
 * The owner's login as `/auth/me` returns it; a staff login is made from it by changing `is_seat`
 * and `seat_role`.
 */
const OWNER = { id: 'u-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', role: 'AOP', is_seat: false, seat_role: 'OWNER' };
const CONSENT = { shares: 'Item names and units', never: 'Your prices' };

// The profile and the KYC data are kept outside the screen, so they are cleared here; otherwise
// the login of one test could show in the next. `consent: null` means no answer yet, the state in
// which both "Agree" and "No thanks" are offered.
beforeEach(() => {
  clearMe();
  clearKyc();
  setPalette('A');
  api.route('GET', '/auth/me', { body: OWNER });
  api.route('GET', '/velkor/catalog/consent', { body: { consent: null, ...CONSENT } });
  api.route('GET', '/cover-greetings/live', { body: { kind: 'FIRM', seat: false, greeting: null } });
});

async function open() {
  renderRouter({ '(console)/settings': Settings }, { initialUrl: '/settings' });
  await settle();
}

/**
 * Matched by the start of its name, so text that follows the word in the button does not matter.
 */
const securityHead = () => screen.getByRole('button', { name: /^Security/ });
// The signed-in devices card draws at once, whatever the server answers.
const securityCard = () => screen.queryByText('Signed-in devices');

test('the subtitle is the account id; the owner gets the recycle bin, consent and the greetings row', async () => {
  await open();
  expect(screen.getByText('VK-DEMO-01')).toBeOnTheScreen();
  expect(screen.getByText('Recycle Bin')).toBeOnTheScreen();
  expect(screen.getByText('VELKOR product list')).toBeOnTheScreen();
  expect(screen.getByText('Cover greetings')).toBeOnTheScreen();
  // The four presses need no way back between them: the navigation double notes the route and the
  // screen stays, so the routes are compared in the order of the presses.
  fireEvent.press(screen.getByText('Recycle Bin'));
  fireEvent.press(screen.getByText('SUPPORT'));
  fireEvent.press(screen.getByText('Lock this account'));
  fireEvent.press(screen.getByText('Cover greetings'));
  expect(navCalls.map((c) => c.route)).toEqual(['/(console)/corp/recycle-bin', '/support', '/lock', '/cover-greetings']);
});

test('a seat of a firm sees neither the bin nor consent, and a staff login no greetings row', async () => {
  // That the login is a seat is told by two replies, the profile and the greetings, so both are
  // changed to agree.
  api.route('GET', '/auth/me', { body: { ...OWNER, is_seat: true, seat_role: 'STAFF' } });
  api.route('GET', '/cover-greetings/live', { body: { kind: 'FIRM', seat: true, greeting: null } });
  await open();
  expect(screen.queryByText('Recycle Bin')).toBeNull();
  expect(screen.queryByText(/^VELKOR product list/)).toBeNull();
  expect(screen.queryByText('Cover greetings')).toBeNull();
  // The card is not merely hidden: for a seat its read is not even sent.
  expect(api.seen('GET', '/velkor/catalog/consent')).toHaveLength(0);
});

test('the consent card stays hidden when its read fails', async () => {
  api.route('GET', '/velkor/catalog/consent', { status: 500, body: { detail: 'Busy' } });
  await open();
  // Shows that the read did go out, so the card is missing because of the failure and not because
  // nothing was asked.
  expect(api.seen('GET', '/velkor/catalog/consent')).toHaveLength(1);
  expect(screen.queryByText(/^VELKOR product list/)).toBeNull();
  expect(screen.queryByText('Agree')).toBeNull();
  expect(alerts).toEqual([]);
});

test('"Security" opens and closes on each press, and is closed again on the next visit', async () => {
  await open();
  expect(securityCard()).toBeNull();
  // Two rounds, because a head that opened just once, or never closed, would pass a shorter test.
  for (let round = 0; round < 2; round += 1) {
    fireEvent.press(securityHead());
    expect(securityCard()).toBeOnTheScreen();
    fireEvent.press(securityHead());
    expect(securityCard()).toBeNull();
  }
  fireEvent.press(securityHead());
  expect(securityCard()).toBeOnTheScreen();
  // Losing and regaining focus plays a visit to another screen. The screen stays mounted
  // meanwhile, so the section must close because of the focus change and not because its state is
  // new.
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  await settle();
  expect(securityCard()).toBeNull();
});

test('the backup codes and a typed password outlive a close of "Security" and a visit elsewhere', async () => {
  // Ten different codes; i = 3 gives 'VK23-2003'. The screen shows them as one text with a code on
  // each line, hence the join in the checks.
  const CODES = Array.from({ length: 10 }, (_, i) => `VK2${i}-200${i}`);
  api.route('GET', '/auth/2fa/status', { body: { enabled: false } });
  api.route('POST', '/auth/2fa/setup', { body: { otpauth_uri: 'otpauth://totp/VELKOR:x?secret=K', secret: 'JBSW Y3DP' } });
  api.route('POST', '/auth/2fa/enable', { body: { backup_codes: CODES } });
  await open();
  fireEvent.press(securityHead());
  await settle();
  // The switch starts the setup, the typed code is then verified, and the reply to that carries
  // the backup codes.
  fireEvent(screen.getByTestId('two-step-switch'), 'valueChange', true);
  await settle();
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '246810');
  fireEvent.press(screen.getByText('Verify & turn on'));
  await settle();
  expect(screen.getByText(CODES.join('\n'))).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
  // Deleting asks twice, and the password box is looked for only after both alerts are answered.
  // The async act lets the work behind one answer finish before the next alert is pressed.
  await act(async () => pressAlert(alerts, 'Continue'));
  await act(async () => pressAlert(alerts, 'Yes, delete'));
  fireEvent.changeText(screen.getByLabelText('Your password, to confirm'), 'secret-9');

  // Closing the section takes the codes off the screen, and the focus change follows on top. To be
  // back after both, the codes and the password must be held above the section that was closed.
  fireEvent.press(securityHead());
  expect(screen.queryByText(CODES.join('\n'))).toBeNull();
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  await settle();
  fireEvent.press(securityHead());
  expect(screen.getByText(CODES.join('\n'))).toBeOnTheScreen();
  expect(screen.getByLabelText('Your password, to confirm').props.value).toBe('secret-9');
  // This press is what finally drops the codes; neither the close nor the visit did.
  fireEvent.press(screen.getByText('I have saved them'));
  expect(screen.queryByText(CODES.join('\n'))).toBeNull();
});

test('the accounts card opens the accounts sheet; a phone that keeps a personal account has no accounts card', async () => {
  await open();
  fireEvent.press(screen.getByText('Accounts on this phone'));
  await settle();
  // The card's own title is one match, so more than one means that the sheet with the same heading
  // is open too.
  expect(screen.getAllByText('Accounts on this phone').length).toBeGreaterThan(1);
  // Removed first, so the queries after the second opening cannot find the earlier screen.
  screen.unmount();

  signIn({ id: 'u-1', role: 'AOP' });
  // The second account is the personal one; it has to be in place before the screen opens.
  keepAccounts({ id: 'u-1', role: 'AOP' }, { id: 'p-9', role: 'PERSON', roles: '["person"]' });
  await open();
  // Proves that the screen was drawn, so the missing accounts card is not just an empty screen.
  expect(screen.getByText('Lock this account')).toBeOnTheScreen();
  expect(screen.queryByText('Accounts on this phone')).toBeNull();
});

describe('catalogue consent', () => {
  test('agreeing with nothing added shows no thanks and leaves only "Stop sharing"', async () => {
    // Consent is given but no name was new, so there is nothing to thank for and the list of
    // alerts must stay empty.
    api.route('POST', '/velkor/catalog/consent', { body: { consent: true, added: 0 } });
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agree' })));
    expect(api.seen('POST', '/velkor/catalog/consent')[0]?.body).toEqual({ agree: true });
    expect(screen.getByText('VELKOR product list · sharing names')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Stop sharing' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Agree' })).toBeNull();
    expect(alerts).toEqual([]);
  });

  test('names added earn a thank-you; a failed answer keeps the card as it was', async () => {
    api.route('POST', '/velkor/catalog/consent', { body: { consent: true, added: 2 } });
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agree' })));
    expect(alerts).toEqual([{ title: 'Thank you', message: '2 name(s) added to the VELKOR list.' }]);
    // Set after the first answer, so consent is already true when the second press fails. The
    // title must go on saying "sharing names", since the server did not take the change.
    api.route('POST', '/velkor/catalog/consent', { status: 500, body: { detail: 'The list is being rebuilt.' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' })));
    expect(alerts[1]).toEqual({ title: 'Not saved', message: 'The list is being rebuilt.' });
    expect(screen.getByText('VELKOR product list · sharing names')).toBeOnTheScreen();
  });

  test('"No thanks" leaves only "Agree"', async () => {
    // False is not the same as the null at the start: null offers both answers, false leaves just
    // "Agree".
    api.route('POST', '/velkor/catalog/consent', { body: { consent: false, added: 0 } });
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No thanks' })));
    expect(screen.getByText('VELKOR product list · not sharing')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Agree' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'No thanks' })).toBeNull();
  });
});

test('a palette or tile style pressed is marked at once and stored', async () => {
  await open();
  // a palette and a tile style may share a name: each card is its own group
  const colours = within(screen.getByTestId('palette-options'));
  const tiles = within(screen.getByTestId('tile-style-options'));
  fireEvent.press(colours.getByRole('radio', { name: 'Indigo + Coral' }));
  expect(paletteKey()).toBe('B');
  expect(colours.getByRole('radio', { name: 'Indigo + Coral' })).toBeChecked();
  expect(colours.getByRole('radio', { name: 'Teal + Saffron' })).not.toBeChecked();
  // The tile style of the same name must stay unmarked, which shows that the two groups keep
  // separate choices.
  expect(tiles.getByRole('radio', { name: 'Indigo + Coral' })).not.toBeChecked();
  fireEvent.press(tiles.getByRole('radio', { name: 'Night mode' }));
  expect(tiles.getByRole('radio', { name: 'Night mode' })).toBeChecked();
  await settle();
  // Short keys are stored, not the names shown: 'B' for "Indigo + Coral" and 'E' for "Night mode".
  // They are read after `settle`, while the marks above were checked before it, since those must
  // not wait for the store.
  expect([secureData.get('net_palette'), secureData.get('tile_style')]).toEqual(['B', 'E']);
});

test('the map choice holds in memory when the store cannot keep it', async () => {
  // From here on the store refuses writes, so the choice can outlive the card only in memory.
  failSecureWrites(true);
  const first = renderOnPhone(<MapsSetting />);
  await settle();
  expect(screen.getByRole('radio', { name: 'VELKOR map' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Google Maps' }));
  expect(screen.getByRole('radio', { name: 'Google Maps' })).toBeChecked();
  await settle();
  first.unmount();
  // Nothing reached the store, so the second card below cannot have its choice from there.
  expect(secureData.has('maps_default')).toBe(false);

  // A new card starts on "VELKOR map" again, so finding "Google Maps" checked means that the
  // service answered with the value it kept in memory.
  renderOnPhone(<MapsSetting />);
  await settle();
  expect(screen.getByRole('radio', { name: 'Google Maps' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'VELKOR map' })).not.toBeChecked();
});
