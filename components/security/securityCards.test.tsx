// The security cards with the server faked: the two-step switch and its panels, the backup codes,
// signing out the other devices and closing the account.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DeleteAccountCard } from '@/components/security/DeleteAccountCard';
import { SignOutOthersCard } from '@/components/security/SignOutOthersCard';
import { TwoStepCard } from '@/components/security/TwoStepCard';
import { signOutAndWipe } from '@/services/signOut';
import { resetShareSheet, sharedTexts } from '@/test/doubles/shareSheet';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest's transform lifts this call above the imports, so the cards load with the fake already in
// place. The fake resolves without touching the store and counts its calls, which is what the
// account-closing test reads.
jest.mock('@/services/signOut', () => ({ signOutAndWipe: jest.fn(async () => undefined) }));

/**
 * A later route for the same method and path takes the place of the earlier one. The tests use
 * that to let a second read or a retry answer differently from the first.
 */
const api = fakeApi();
/**
 * Alerts are collected in order, so `at(-1)` is the newest. The link test compares the whole list
 * and therefore needs it empty at the start of each case.
 */
const alerts = recordAlerts();
/**
 * fireEvent does not wait for the promises a handler starts. An empty async act lets the faked
 * replies arrive and their state updates render before the next check.
 */
const settle = () => act(async () => {});
/**
 * Index 0 gives "VK10-1000" and index 9 gives "VK19-1009": ten different codes of nine characters,
 * which fit the code panel's limit of eleven.
 */
const CODES = Array.from({ length: 10 }, (_, i) => `VK1${i}-100${i}`);

/**
 * A function, not a stored element, so that each check reads the props of the latest render.
 */
const switchOf = () => screen.getByTestId('two-step-switch');
/**
 * The event only asks for the value `on`. What the switch then shows is the card's decision:
 * `flip(false)` below leaves it on until the server has agreed.
 */
const flip = async (on: boolean) => {
  fireEvent(switchOf(), 'valueChange', on);
  await settle();
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Spying again on a method that is already spied returns the same spy, so its old calls must be
  // cleared. The resolved value also replaces the throwing version that the switching-on test
  // installs.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  resetShareSheet();
  jest.mocked(signOutAndWipe).mockClear();
  // A known starting token: the failed sign-out test expects to find "acc-1" untouched at its end.
  secureData.set('access_token', 'acc-1');
});

/**
 * The card reads the status when it mounts, so the status route must be set before this call.
 */
async function showTwoStep() {
  render(<TwoStepCard />);
  await settle();
}

describe('TwoStepCard', () => {
  test('a failed status read leaves the switch shut and off, with a way to read again', async () => {
    // A failed read becomes the status "unknown", for which twoStepSwitch gives off and disabled.
    api.route('GET', '/auth/2fa/status', { status: 500, body: {} });
    await showTwoStep();
    expect(switchOf().props.value).toBe(false);
    expect(switchOf().props.disabled).toBe(true);
    expect(screen.getByText('Could not read the two-step status')).toBeOnTheScreen();
    // The good answer is in place before the press, so the retry alone brings the switch back,
    // without a new render of the card.
    api.route('GET', '/auth/2fa/status', { body: { enabled: true, backup_codes_left: 4 } });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByText('Could not read the two-step status')).toBeNull();
    expect(switchOf().props.value).toBe(true);
    expect(switchOf().props.disabled).toBe(false);
    expect(screen.getByText('Backup codes left: 4 of 10')).toBeOnTheScreen();
  });

  test('switching on: a 5-digit code sends nothing; the codes show once and go after "I have saved them"', async () => {
    api.route('GET', '/auth/2fa/status', { body: { enabled: false } });
    api.route('POST', '/auth/2fa/setup', { body: { otpauth_uri: 'otpauth://totp/VELKOR:x?secret=K', secret: 'JBSW Y3DP' } });
    api.route('POST', '/auth/2fa/enable', { body: { backup_codes: CODES } });
    api.route('POST', '/auth/2fa/email-backup-codes', { body: {} });
    await showTwoStep();
    await flip(true);
    expect(screen.getByText('JBSW Y3DP')).toBeOnTheScreen();
    // The server still says "off" here. The switch shows on because the mode is "setup", which
    // twoStepSwitch counts as on.
    expect(switchOf().props.value).toBe(true);

    // no app takes the link: the install question
    openURL.mockImplementation(async (url: string) => {
      // Only the otpauth link fails, so the install link that follows can open. The spy records
      // the failed call too, which is why both appear in the list below.
      if (url.startsWith('otpauth:')) throw new Error('No app takes it');
      return true;
    });
    fireEvent.press(screen.getByText('Add to authenticator app'));
    await settle();
    expect(alerts.at(-1)?.title).toBe('Authenticator app needed');
    pressAlert(alerts, 'Install');
    await settle();
    // The order matters: the setup link first, the install link only after "Install". The second
    // is matched by one word, so the test does not depend on the full store link.
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(['otpauth://totp/VELKOR:x?secret=K', expect.stringContaining('authenticator')]);

    // Without the hyphen this is 12345, five digits. The card must refuse it on the phone, before
    // a request is made.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12-345');
    fireEvent.press(screen.getByText('Verify & turn on'));
    await settle();
    expect(alerts.at(-1)?.title).toBe('Enter the 6-digit code shown in your authenticator app');
    expect(api.seen('POST', '/auth/2fa/enable')).toHaveLength(0);

    // Swapped before the press, so that a status read made after enabling finds two-step on with
    // ten codes. The first answer carried no count.
    api.route('GET', '/auth/2fa/status', { body: { enabled: true, backup_codes_left: 10 } });
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '246810');
    fireEvent.press(screen.getByText('Verify & turn on'));
    await settle();
    // Entry 0 is the first request made, which confirms again that the five-digit try never went
    // out.
    expect(api.seen('POST', '/auth/2fa/enable')[0]?.body).toEqual({ code: '246810' });
    expect(screen.getByText(CODES.join('\n'))).toBeOnTheScreen();
    // the count waits while the codes are shown
    expect(screen.queryByText('Backup codes left: 10 of 10')).toBeNull();

    fireEvent.press(screen.getByText('1. Save to Notes'));
    await settle();
    expect(sharedTexts[0]?.title).toBe('Save to Notes');
    // Only the end of the message is checked here, an empty line and then the codes. The wording
    // before it is checked with the plain rules.
    expect(sharedTexts[0]?.message.endsWith(`\n\n${CODES.join('\n')}`)).toBe(true);

    fireEvent.press(screen.getByText('3. Email to me'));
    await settle();
    expect(api.seen('POST', '/auth/2fa/email-backup-codes')[0]?.body).toEqual({ codes: CODES });
    // The reply is an empty object with no address in it, so emailedText falls back to "your login
    // email".
    expect(alerts.at(-1)).toMatchObject({ title: 'Emailed ✓', message: 'Sent to your login email.' });

    // No request is involved: one press removes the codes and lets the waiting count appear, so
    // there is nothing to settle.
    fireEvent.press(screen.getByText('I have saved them'));
    expect(screen.queryByText(CODES.join('\n'))).toBeNull();
    expect(screen.getByText('Backup codes left: 10 of 10')).toBeOnTheScreen();
  });

  test.each([
    ['an authenticator link', 'otpauth://totp/VELKOR:x?secret=K', ['otpauth://totp/VELKOR:x?secret=K']],
    ['a web page', 'https://evil.example/otpauth://totp', []],
    ['an app intent', 'intent://scan#Intent;scheme=otpauth;end', []],
    ['a scheme that only begins like it', 'otpauthx://totp/VELKOR:x', []],
    ['no link', '', []],
  ])('"Add to authenticator app" with %s opens only an otpauth link; any other asks for the app', async (_name, uri, opened) => {
    api.route('GET', '/auth/2fa/status', { body: { enabled: false } });
    api.route('POST', '/auth/2fa/setup', { body: { otpauth_uri: uri, secret: 'JBSW Y3DP' } });
    await showTwoStep();
    await flip(true);
    fireEvent.press(screen.getByText('Add to authenticator app'));
    await settle();
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened);
    // openURL succeeds for any link in this test, so the alert can come only from the card's own
    // look at the link, not from a failed opening.
    expect(alerts.map((a) => a.title)).toEqual(opened.length > 0 ? [] : ['Authenticator app needed']);
  });

  test('switching off opens the code panel with the switch still on; "Turn off" sends an empty code and shows the refusal', async () => {
    api.route('GET', '/auth/2fa/status', { body: { enabled: true } });
    api.route('POST', '/auth/2fa/disable', { status: 400, body: { detail: 'Type a code first.' } });
    await showTwoStep();
    // no count without a number, but the link is there
    expect(screen.queryByText(/^Backup codes left/)).toBeNull();
    expect(screen.getByText('Get new backup codes ›')).toBeOnTheScreen();
    // The mode becomes "off" while the status is still "on", so twoStepSwitch gives on and
    // disabled: the switch cannot be flipped again under the open panel.
    await flip(false);
    expect(switchOf().props.value).toBe(true);
    expect(switchOf().props.disabled).toBe(true);
    expect(screen.getByText(/^To turn it off/)).toBeOnTheScreen();
    expect(api.seen('POST', '/auth/2fa/disable')).toHaveLength(0);

    fireEvent.press(screen.getByText('Turn off'));
    await settle();
    // The empty field is not stopped on the phone. The server judges it, and its `detail` becomes
    // the alert's message.
    expect(api.seen('POST', '/auth/2fa/disable')[0]?.body).toEqual({ code: '' });
    expect(alerts.at(-1)).toMatchObject({ title: 'Could not turn off', message: 'Type a code first.' });
    // the panel stays for a corrected code, which keeps a backup code's letters and hyphen
    fireEvent.changeText(screen.getByLabelText('Code'), 'vk10-1000');
    expect(screen.getByLabelText('Code').props.value).toBe('VK10-1000');
    // Both routes change together: the disabling now succeeds, and a status read after it reports
    // two-step as off.
    api.route('POST', '/auth/2fa/disable', { body: { ok: true } });
    api.route('GET', '/auth/2fa/status', { body: { enabled: false } });
    fireEvent.press(screen.getByText('Turn off'));
    await settle();
    // Entry 1, because the refused request with the empty code is still held as entry 0.
    expect(api.seen('POST', '/auth/2fa/disable')[1]?.body).toEqual({ code: 'VK10-1000' });
    expect(alerts.at(-1)?.title).toBe('Two-step verification is OFF');
    expect(switchOf().props.value).toBe(false);
  });
});

describe('SignOutOthersCard', () => {
  // Both rows get the same reply with both tokens, so the result differs only by what the phone
  // held before. In the second row the new refresh token must not be stored.
  test.each([
    ['a phone that keeps a refresh token takes the new one', 'old-refresh', 'new-refresh'],
    ['a phone without a refresh token keeps none', null, undefined],
  ])('%s', async (_name, refresh, after) => {
    if (refresh) secureData.set('refresh_token', refresh);
    api.route('POST', '/auth/sessions/sign-out-others', { body: { access_token: 'new-access', refresh_token: 'new-refresh' } });
    render(<SignOutOthersCard />);
    fireEvent.press(screen.getByText('Sign out all my other devices'));
    expect(alerts.at(-1)?.title).toBe('Sign out all my other devices?');
    // The button's handler starts a request, so the press runs inside an awaited act. The tokens
    // are stored by the time the checks run.
    await act(async () => pressAlert(alerts, 'Sign out others'));
    expect(secureData.get('access_token')).toBe('new-access');
    expect(secureData.get('refresh_token')).toBe(after);
    expect(alerts.at(-1)).toMatchObject({ title: 'Done ✓' });
  });

  test('cancel sends nothing; a failure is told with its title', async () => {
    // The empty body has no `detail`, so the failure reads "Please try again."
    api.route('POST', '/auth/sessions/sign-out-others', { status: 503, body: {} });
    render(<SignOutOthersCard />);
    fireEvent.press(screen.getByText('Sign out all my other devices'));
    // the button holds until the question is answered
    await act(async () => pressAlert(alerts, 'Cancel'));
    expect(api.seen('POST', '/auth/sessions/sign-out-others')).toHaveLength(0);
    fireEvent.press(screen.getByText('Sign out all my other devices'));
    await act(async () => pressAlert(alerts, 'Sign out others'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Could not sign out other devices', message: 'Please try again.' });
    expect(secureData.get('access_token')).toBe('acc-1');
  });
});

describe('DeleteAccountCard', () => {
  test('both warnings before the password form, "Delete" shut while empty, "OK" signing out', async () => {
    api.route('GET', '/auth/deletion/eligibility', { body: { may_delete: true, company: 'Kulkarni Power Services', seats: 3 } });
    api.route('POST', '/auth/deletion/me', { body: { message: 'Closed.' } });
    render(<DeleteAccountCard />);
    await settle();
    fireEvent.press(screen.getByText('Delete company account'));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Delete this account?',
      message: 'This closes Kulkarni Power Services and all 3 seats under it. Every login closes at once and cannot be opened again.',
    });
    expect(screen.queryByLabelText('Your password, to confirm')).toBeNull();
    pressAlert(alerts, 'Continue');
    expect(alerts.at(-1)?.title).toBe('Are you sure?');
    expect(screen.queryByLabelText('Your password, to confirm')).toBeNull();
    // This press puts the password form on the screen, so it needs act for the form to be rendered
    // before the next line. The press before it only leads to another alert.
    act(() => pressAlert(alerts, 'Yes, delete'));

    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Your password, to confirm'), 'demo-pass-1');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(api.seen('POST', '/auth/deletion/me')[0]?.body).toEqual({ password: 'demo-pass-1' });
    expect(alerts.at(-1)).toMatchObject({ title: 'Account closed', message: 'Closed.' });
    // The wipe waits for "OK", so the closing message can be read first. Checked on both sides of
    // the press, the single call must come from that button.
    expect(signOutAndWipe).not.toHaveBeenCalled();
    pressAlert(alerts, 'OK');
    expect(signOutAndWipe).toHaveBeenCalledTimes(1);
  });

  test('a refused deletion keeps the form and the password, with the reason; Cancel starts again at the first warning', async () => {
    // A failed eligibility read does not bar the way: it counts as a login with no company and no
    // seats, hence "Delete my account" and the shorter warning.
    api.route('GET', '/auth/deletion/eligibility', { status: 500, body: {} });
    api.route('POST', '/auth/deletion/me', { status: 403, body: { detail: 'The password is not right.' } });
    render(<DeleteAccountCard />);
    await settle();
    // a failed read: a plain login
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(alerts.at(-1)?.message).toBe('This closes your login. Every login closes at once and cannot be opened again.');
    pressAlert(alerts, 'Continue');
    act(() => pressAlert(alerts, 'Yes, delete'));
    fireEvent.changeText(screen.getByLabelText('Your password, to confirm'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('The password is not right.')).toBeOnTheScreen();
    // The typed password stays so that it can be corrected in place, without passing both warnings
    // again.
    expect(screen.getByLabelText('Your password, to confirm').props.value).toBe('wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('The password is not right.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
    expect(alerts.at(-1)?.title).toBe('Delete this account?');
    pressAlert(alerts, 'Continue');
    act(() => pressAlert(alerts, 'Yes, delete'));
    // Cancel also drops what was typed: "wrong" was in the field before, and the reopened form
    // starts empty.
    expect(screen.getByLabelText('Your password, to confirm').props.value).toBe('');
  });

  test('a seat that may not close itself sees the reason and no button', async () => {
    api.route('GET', '/auth/deletion/eligibility', { body: { may_delete: false, seat: true, why: 'Ask your admin.' } });
    render(<DeleteAccountCard />);
    await settle();
    expect(screen.getByText('Delete account')).toBeOnTheScreen();
    expect(screen.getByText('Ask your admin.')).toBeOnTheScreen();
    // No role "button" at all, so neither label of the delete button can be on the screen.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
