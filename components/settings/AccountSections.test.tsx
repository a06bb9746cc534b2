/*
 * Drives the account sections of the settings screen as a user would, opening sections, editing,
 * saving and reading what shows, against a faked server. The helpers serveKyc and serveMe keep a
 * small server state, so a PUT changes what the next GET answers and a test can follow a value
 * from the field to the request and back to the screen. Routes must be set before the sections are
 * rendered, because loading starts on mount. The order of the sections in one test, and the single
 * open section in others, depend on the accordion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearKyc } from '@/api/console/kyc';
import { AccountSections } from '@/components/settings/AccountSections';
import { ExitVelkorButton } from '@/components/settings/ExitVelkorButton';
import { clearMe } from '@/services/me';
import { setDevelopmentBuild } from '@/test/doubles/appConfig';
import { navCalls } from '@/test/doubles/nav';
import { captureCalls } from '@/test/doubles/screenCapture';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * Lets the pending replies and the renders they cause finish. Needed after each press that starts
 * a request.
 */
const settle = () => act(async () => {});

const ME = {
  id: 'u-1',
  account_id: 'VK-DEMO-01',
  full_name: 'Asha Kulkarni',
  city: 'Pune',
  phone: '9822045123',
  email: 'asha@kulkarnipower.in',
  seat_role: 'OWNER',
  features: { enquiries: true, account_upgrade_available: true },
};
const ALL = ['Electrical', 'Energy', 'DG Sets'];

/**
 * `over` replaces whole top-level keys, while `config` is merged field by field, so a test can
 * change the audience and keep the other settings.
 */
function business(over: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
  return {
    data: { constitution: 'Proprietor', legal_name: 'Kulkarni Power Services', gstin: '27AKXPK4821M1ZQ' },
    disciplines: ['Electrical'],
    core_disciplines: ['Electrical'],
    contacts: [],
    config: {
      audience: 'BUSINESS',
      core_fields: ['constitution', 'legal_name', 'gstin'],
      discipline_required: true,
      all_disciplines: ALL,
      ...config,
    },
    ...over,
  };
}

/** The KYC profile the server holds: GET answers it, PUT replaces it with what was sent. */
function serveKyc(initial: Record<string, unknown>) {
  let held = initial;
  // The reply is a function, so it is worked out at each request and shows what is held by then.
  api.route('GET', '/velkor/kyc/me', () => ({ body: held }));
  api.route('PUT', '/velkor/kyc/me', (req) => {
    // The merge is shallow. A sent `data` replaces the held `data` completely, while keys that
    // were not sent, such as `config`, stay.
    held = { ...held, ...(req.body as Record<string, unknown>) };
    return { body: { ok: true } };
  });
  // A getter, because `held` is reassigned on each PUT. Returning the object itself would give the
  // caller the first profile for good.
  return () => held;
}

/** The signed-in user as the server holds him: a save or a confirmed address changes what GET answers. */
function serveMe(me: Record<string, unknown>) {
  let held = me;
  api.route('GET', '/auth/me', () => ({ body: held }));
  api.route('PUT', '/auth/me', (req) => {
    held = { ...held, ...(req.body as Record<string, unknown>) };
    return { body: { ok: true } };
  });
  // Confirming moves the new address into the held user, so a later GET answers with it.
  api.route('POST', '/auth/email-change/confirm', (req) => {
    held = { ...held, email: (req.body as Record<string, unknown>).new_email };
    return { body: { ok: true } };
  });
}

beforeEach(() => {
  // The user and the KYC profile are reset so that no test starts from what an earlier one loaded.
  // The failed-fetch test depends on it: it needs no profile held.
  clearMe();
  clearKyc();
  setDevelopmentBuild(false);
  // The default user. A test that needs another one calls serveMe again before rendering, and its
  // routes take the place of these.
  serveMe(ME);
});

async function show() {
  renderOnPhone(<AccountSections />);
  await settle();
}

/**
 * The pattern is tied to the start only, since the button's name may go on after the title. The
 * star and brackets are escaped: "Engineering Disciplines *" would otherwise read its star as a
 * repeat sign. A title with other pattern signs would need them added here.
 */
const header = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title.replace(/[*()]/g, '\\$&')}`) });
/**
 * A press toggles. On a section that is already open this helper closes it.
 */
const openSection = async (title: string) => {
  fireEvent.press(header(title));
  await settle();
};

test('the block blocks screen capture under "profile" while it is shown', async () => {
  serveKyc(business());
  const view = renderOnPhone(<AccountSections />);
  await settle();
  view.unmount();
  // The whole list is compared, so a second "prevent" from a later render would fail the test too.
  // Both calls must carry the same key.
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'profile' },
    { kind: 'allow', key: 'profile' },
  ]);
});

describe('the discipline gate', () => {
  test('it opens the disciplines section by itself, ahead of the personal one, editing at once', async () => {
    serveKyc(business({ disciplines: [], core_disciplines: [] }));
    await show();
    // The matches come in the order they stand on the screen, so the list shows the order of the
    // sections. The pattern is tied at both ends to leave out other texts that merely contain a
    // title.
    const sections = screen.getAllByText(/^(Engineering Disciplines \*|Personal|Business Credentials)$/).map((t) => t.props.children);
    expect(sections).toEqual(['Engineering Disciplines *', 'Personal', 'Business Credentials']);
    // Nothing was pressed before this: the section opened by itself and is already in its editing
    // state.
    expect(screen.getByText('1 · Pick your disciplines')).toBeOnTheScreen();
    expect(screen.getByText('pick at least one to continue')).toBeOnTheScreen();
  });

  test('the credentials wait, dimmed and deaf, until a discipline is saved; then the card locks afresh', async () => {
    const held = serveKyc(business({ disciplines: [], core_disciplines: [] }));
    await show();
    await openSection('Business Credentials');
    expect(screen.getByText('Pick your engineering discipline(s) first — these sections open after that.')).toBeOnTheScreen();
    // The option lets the query find the block even while it is hidden from accessibility, as a
    // dimmed part can be.
    expect(StyleSheet.flatten(screen.getByTestId('credentials-waiting', { includeHiddenElements: true }).props.style)).toMatchObject({
      opacity: 0.35,
      pointerEvents: 'none',
    });

    // Opening the credentials closed the disciplines section, so it has to be opened again before
    // a chip can be pressed.
    await openSection('Engineering Disciplines *');
    fireEvent.press(screen.getByRole('button', { name: 'DG Sets' }));
    fireEvent.press(screen.getByRole('button', { name: '💾 Save & lock' }));
    await settle();
    // A picked discipline without a core choice stops the save with one alert.
    expect(alerts).toEqual([{ title: 'Mark your Core', message: expect.stringContaining('Mark ONE discipline') }]);
    // The second chip of the name is its core choice.
    const [, coreChip] = screen.getAllByRole('button', { name: 'DG Sets' });
    // Tells the compiler that the chip exists, and stops the test with a clear message if the core
    // row was not drawn.
    if (!coreChip) throw new Error('no core choice');
    fireEvent.press(coreChip);
    fireEvent.press(screen.getByRole('button', { name: '💾 Save & lock' }));
    await settle();
    // Entry 0 is the save with a core choice, so the save stopped by the alert sent no request.
    expect(api.seen('PUT', '/velkor/kyc/me')[0]?.body).toMatchObject({ disciplines: ['DG Sets'], core_disciplines: ['DG Sets'] });
    expect(held()).toMatchObject({ disciplines: ['DG Sets'] });
    expect(screen.getByText('Core · your main expertise (one)')).toBeOnTheScreen();
    expect(screen.getByText('1 selected — used in enquiries & SOS')).toBeOnTheScreen();

    await openSection('Business Credentials');
    // With hidden elements included, null means that the waiting block is gone and not merely out
    // of reach of the query.
    expect(screen.queryByTestId('credentials-waiting', { includeHiddenElements: true })).toBeNull();
  });
});

// The audience decides the title and whether disciplines appear. Branding also depends on the
// role: a SEAT with MEMBER does not see it, a SEAT with ADMIN does.
test.each([
  ['a seat: no disciplines, its own title, no branding or signatories', 'SEAT', 'MEMBER', 'My Credentials', false],
  ['a seat that administers the firm sees branding and signatories', 'SEAT', 'ADMIN', 'My Credentials', true],
  ['a business: all of them', 'BUSINESS', 'OWNER', 'Business Credentials', true],
])('%s', async (_name, audience, seatRole, title, cards) => {
  serveMe({ ...ME, seat_role: seatRole });
  api.route('GET', '/velkor/aop-registry/profile/branding', { body: {} });
  serveKyc(business({}, { audience }));
  await show();
  // Comparing "found or not" with a boolean lets one line check both presence and absence, so the
  // rows need no separate tests.
  expect(screen.queryByText(/^Engineering Disciplines/) !== null).toBe(audience !== 'SEAT');
  await openSection(title);
  expect(screen.queryByText('Signature & logo') !== null).toBe(cards);
});

test('an individual member sees "Login & password" and his personal profile, with his field-person profile', async () => {
  // A PERSON profile without `core_fields` or a discipline list; the sections must do without
  // them.
  serveKyc({ data: { pan: 'BXPPP4417K' }, disciplines: ['Electrical'], config: { audience: 'PERSON' } });
  // A null employer is shown as a sentence of its own and not as an empty line.
  api.route('GET', '/velkor/fts/profile', { body: { emergency_name: 'Kavita Pawar', current_employer: null } });
  await show();
  expect(header('Login & password')).toBeOnTheScreen();
  expect(screen.queryByText('Business Credentials')).toBeNull();
  await openSection('Personal Profile');
  expect(screen.getByText('Kavita Pawar')).toBeOnTheScreen();
  expect(screen.getByText('None now — you are free of any employer.')).toBeOnTheScreen();
});

test('the accordion scrolls to an opened section a little above its top, and to the top when it closes', async () => {
  serveKyc(business());
  const scrollTo = jest.fn();
  renderOnPhone(<AccountSections scrollRef={{ current: { scrollTo } as never }} />);
  await settle();
  // Switched on only after the first load has settled, so the load runs on real timers and just
  // the scroll delays are moved by hand.
  jest.useFakeTimers();
  try {
    // No real layout happens in a test, so the section's position is handed in as an event. The
    // 300 given here is where the 292 below comes from: 8 less, the little space above the
    // section.
    fireEvent(header('Personal').parent ?? screen.root, 'layout', { nativeEvent: { layout: { y: 300 } } });
    fireEvent.press(header('Personal'));
    // Nothing after 119 ms and a scroll one millisecond later pin the opening delay to 120 ms.
    act(() => jest.advanceTimersByTime(119));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 292, animated: true });
    fireEvent.press(header('Personal'));
    // The same press on an open section closes it, and the scroll back to 0 comes within 60 ms.
    act(() => jest.advanceTimersByTime(60));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  } finally {
    // In `finally`, so that a failed check cannot leave fake timers on for the tests after it.
    jest.useRealTimers();
  }
});

describe('saving the credentials', () => {
  test('a save the server took locks on what was sent, even when the read after it fails', async () => {
    serveKyc(business());
    await show();
    await openSection('Business Credentials');
    // The PUT itself turns the GET into a failure. The first load therefore works, and only a read
    // after the save fails. This route also leaves the held profile as it was, so the new name on
    // the screen can come only from what was sent.
    api.route('PUT', '/velkor/kyc/me', () => {
      api.route('GET', '/velkor/kyc/me', { status: 503, body: { detail: 'Busy' } });
      return { body: { ok: true } };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Firm identity & tax' }));
    fireEvent.changeText(screen.getByLabelText('Legal name of the firm'), 'Kulkarni Power Services LLP');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save & lock' }));
    await settle();
    // One field was edited, but `data` goes complete: the fake server, like the merge above, would
    // lose any field left out. `hires_labour` is sent as true although the served profile has no
    // such key.
    expect(api.seen('PUT', '/velkor/kyc/me')[0]?.body).toMatchObject({
      data: { constitution: 'Proprietor', legal_name: 'Kulkarni Power Services LLP', gstin: '27AKXPK4821M1ZQ' },
      disciplines: ['Electrical'],
      hires_labour: true,
    });
    // The discipline card's save carries the core choice. This one sends `disciplines` and must
    // leave the core key out.
    expect(api.seen('PUT', '/velkor/kyc/me')[0]?.body).not.toHaveProperty('core_disciplines');
    expect(alerts).toEqual([]);
    expect(screen.getByText('Kulkarni Power Services LLP')).toBeOnTheScreen();
    expect(screen.queryByText('Editing')).toBeNull();
  });

  test('opening another section drops the open card’s edits without asking', async () => {
    serveKyc(business());
    await show();
    await openSection('Business Credentials');
    fireEvent.press(screen.getByRole('button', { name: 'Edit Firm identity & tax' }));
    fireEvent.changeText(screen.getByLabelText('Legal name of the firm'), 'Half typed');
    // Only one section is open at a time, so opening this one closes the credentials card in the
    // middle of its edit.
    await openSection('Personal');
    expect(alerts).toEqual([]);
    await openSection('Business Credentials');
    // Reopened, the card is locked and shows the held name: "Half typed" was neither saved nor
    // kept.
    expect(screen.queryByText('Editing')).toBeNull();
    expect(screen.getByText('Kulkarni Power Services')).toBeOnTheScreen();
  });

  test('with no profile held, a failed fetch shows the error box with a retry', async () => {
    api.route('GET', '/velkor/kyc/me', { status: 500, body: {} });
    await show();
    await openSection('Business Credentials');
    expect(screen.getByText('Could not load your credentials.')).toBeOnTheScreen();
    // The working routes replace the failing one before the press. The section stays open, so the
    // retry alone must fill it.
    serveKyc(business());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Kulkarni Power Services')).toBeOnTheScreen();
  });
});

describe('the personal section', () => {
  // Runs after the outer beforeEach, so the reset comes first and the profile is served
  // afterwards.
  beforeEach(() => serveKyc(business()));

  test('a mobile refused on the phone shows under "Could not save"; a good one goes as ten digits', async () => {
    await show();
    await openSection('Personal');
    fireEvent.press(screen.getByRole('button', { name: 'Edit Mobile' }));
    // After the prefix 91 there are ten digits, but they begin with 0. Counting digits would not
    // be enough to refuse this number.
    fireEvent.changeText(screen.getByLabelText('Mobile'), '91 0123456789');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save & lock' }));
    await settle();
    expect(alerts).toEqual([{ title: 'Could not save', message: 'Enter a 10-digit mobile number.' }]);
    expect(api.seen('PUT', '/auth/me')).toHaveLength(0);
    // No second press on "Edit": the refused save left the field open. The prefix, space and
    // hyphen go, leaving 9876543210.
    fireEvent.changeText(screen.getByLabelText('Mobile'), '+91 98765-43210');
    fireEvent.press(screen.getByRole('button', { name: '💾 Save & lock' }));
    await settle();
    // The exact body: only the edited field is sent, not the whole user.
    expect(api.seen('PUT', '/auth/me')[0]?.body).toEqual({ phone: '9876543210' });
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
  });

  test('the e-mail steps: "Back" keeps the address, "Change" later starts empty; no test code outside a test build', async () => {
    // The reply carries a test code even here. With the development build off, the screen must not
    // show it.
    api.route('POST', '/auth/email-change/request', { body: { ok: true, dev_code: '482913' } });
    await show();
    await openSection('Personal');
    fireEvent.press(screen.getByRole('button', { name: 'Change login email' }));
    fireEvent.changeText(screen.getByLabelText('New login email'), 'asha-at-home');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(alerts).toEqual([{ title: 'Enter a valid email' }]);
    // Spaces are typed on purpose. The request gets the address trimmed, while the field keeps the
    // text as typed, which the step "Back" then shows.
    fireEvent.changeText(screen.getByLabelText('New login email'), ' asha.k@kulkarnipower.in ');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(api.seen('POST', '/auth/email-change/request')[0]?.body).toEqual({ new_email: 'asha.k@kulkarnipower.in' });
    expect(screen.getByText('Code sent to  asha.k@kulkarnipower.in ')).toBeOnTheScreen();
    expect(screen.queryByText(/Test environment code/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('New login email').props.value).toBe(' asha.k@kulkarnipower.in ');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // "Cancel" ends the change and "Back" only returns to the step before, so after "Cancel" the
    // field starts empty.
    fireEvent.press(screen.getByRole('button', { name: 'Change login email' }));
    expect(screen.getByLabelText('New login email').props.value).toBe('');
  });

  test('a test build shows the test code; confirming changes the address shown', async () => {
    setDevelopmentBuild(true);
    api.route('POST', '/auth/email-change/request', { body: { ok: true, dev_code: '482913' } });
    await show();
    await openSection('Personal');
    fireEvent.press(screen.getByRole('button', { name: 'Change login email' }));
    fireEvent.changeText(screen.getByLabelText('New login email'), 'asha.k@kulkarnipower.in');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await settle();
    expect(screen.getByText('Test environment code: 482913')).toBeOnTheScreen();
    // The code too is trimmed before it is sent, as the body below shows.
    fireEvent.changeText(screen.getByLabelText('Code'), ' 482913 ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(api.seen('POST', '/auth/email-change/confirm')[0]?.body).toEqual({
      new_email: 'asha.k@kulkarnipower.in',
      code: '482913',
    });
    expect(alerts).toEqual([{ title: 'Email changed ✓' }]);
    expect(screen.getByText('asha.k@kulkarnipower.in')).toBeOnTheScreen();
  });

  test('the password: strength before the repeat; a change keeps the new tokens and empties the form', async () => {
    // A refresh token is already held, so the check at the end shows it being replaced.
    secureData.set('refresh_token', 'old-refresh');
    api.route('POST', '/auth/change-password', { body: { access_token: 'new-access', refresh_token: 'new-refresh' } });
    await show();
    await openSection('Personal');
    // The same label opens the form and later sends it. getByRole fails on two matches, so the
    // opening button must be gone while the form is shown.
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    const box = (label: string) => screen.getByLabelText(label);
    fireEvent.changeText(box('Current password'), ' old pass ');
    // Both new fields are wrong at once: the password is ten small letters and the repeat differs.
    // The first alert shows which check comes first.
    fireEvent.changeText(box('New password'), 'abcdefghij');
    fireEvent.changeText(box('Repeat new password'), 'other');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
    expect(alerts[0]?.title).toBe('Weak password');
    // Only the new password changes. The repeat is still "other", so this press reaches the second
    // check.
    fireEvent.changeText(box('New password'), 'Transformer42');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
    expect(alerts[1]).toEqual({ title: 'Passwords do not match' });
    fireEvent.changeText(box('Repeat new password'), 'Transformer42');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await settle();
    // The first request made, so both refusals stayed on the phone. The current password goes with
    // its spaces, and the repeat is not sent.
    expect(api.seen('POST', '/auth/change-password')[0]?.body).toEqual({
      current_password: ' old pass ',
      new_password: 'Transformer42',
    });
    expect([secureData.get('access_token'), secureData.get('refresh_token')]).toEqual(['new-access', 'new-refresh']);
    expect(alerts[2]).toEqual({ title: 'Password changed ✓' });
    // The dots show that the form has closed. Opened again, it must not hold the password typed
    // before.
    expect(screen.getByText('••••••••')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(box('New password').props.value).toBe('');
  });
});

test('the account-upgrade card says where the request stands and opens the upgrade page', async () => {
  serveKyc(business());
  // Replaces the default user before rendering. `features` still allows the upgrade, and the added
  // request state decides the card's text.
  serveMe({ ...ME, upgrade_request: 'REQUESTED' });
  await show();
  fireEvent.press(screen.getByText('Your request is with the VELKOR Hub.'));
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/account-upgrade' }]);
});

test('"EXIT VELKOR" asks first, with its own title and button', () => {
  renderOnPhone(<ExitVelkorButton />);
  fireEvent.press(screen.getByRole('button', { name: 'EXIT VELKOR' }));
  // The whole list is compared, so there must be one question with exactly these two buttons, in
  // this order.
  expect(alerts).toEqual([
    {
      title: 'EXIT VELKOR?',
      message: 'You will need your Account ID and password to sign in again.',
      buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'EXIT VELKOR', style: 'destructive' })],
    },
  ]);
  // Answers the question inside act, so that any state change from its handler is rendered before
  // the test ends.
  act(() => pressAlert(alerts, 'Cancel'));
});
