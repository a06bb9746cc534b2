/*
 * Drives the partner page, the add screen and My Crew through a test router, with the server calls
 * replaced by doubles, and checks what the user sees, what is sent and where the app goes. A test
 * first sets the answers, then calls `open` with a URL, acts on the screen and lets `settle` run
 * the waiting promises before it checks. Alerts and navigation are read from two shared records,
 * `alerts` and `navCalls`. The setup before each test resets navigation and getPartner; where the
 * call count of another double matters, the test clears it itself.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import {
  addPartner,
  getExPartners,
  getNetwork,
  getPartner,
  getRemovalCheck,
  issueMobileLogin,
  removePartner,
  updatePartner,
} from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import MyNetwork from '@/app/(console)/velkor/network/mine';
import AddPartner from '@/app/(console)/velkor/partner/new';
import PartnerPage from '@/app/(console)/velkor/partner/[pid]';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { navCalls, resetNav, setScreenFocus } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this above the imports, so the screens receive the doubles. The rest of the module
// stays real. listCrew and getNetworkAccount have a default answer so that tests not about them
// need not set one; the plain jest.fn() ones give undefined until a test sets them.
jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  getPartner: jest.fn(),
  updatePartner: jest.fn(),
  listCrew: jest.fn(async () => []),
  getRemovalCheck: jest.fn(),
  removePartner: jest.fn(),
  addPartner: jest.fn(),
  getNetwork: jest.fn(),
  getExPartners: jest.fn(),
  issueMobileLogin: jest.fn(),
  getNetworkAccount: jest.fn(async () => ({ totals: { balance: 0 }, kinds: [], statement: [] })),
}));
// The fieldApi object is replaced whole, so it has just these three methods here. The profile read
// fails by default, and the insurance reply is an empty list.
jest.mock('@/api/fieldApi', () => ({
  ...jest.requireActual('@/api/fieldApi'),
  fieldApi: { partnerProfile: jest.fn(async () => Promise.reject(new Error('none'))), myNetwork: jest.fn(async () => ({ items: [] })), invite: jest.fn() },
}));
// Nothing of the real module is kept: a screen that needs another function from it must have that
// added here.
jest.mock('@/api/assets', () => ({ getEngineeringDisciplines: jest.fn(async () => ['Electrical']) }));

const alerts = recordAlerts();
/**
 * An active partner who may have a login but has none yet, with his PAN in masked form only. Tests
 * spread him and change the fields they are about.
 */
const SUNIL = {
  id: 'p-21',
  category: 'FSP_ENG',
  name: 'Sunil Pawar',
  person_code: 'FSP-021',
  role: 'Engineer',
  status: 'ACTIVE',
  whatsapp: '9767012345',
  primary_discipline: 'Electrical',
  pan_masked: 'XXXXX1234X',
  login_eligible: true,
};

/**
 * The routes are registered under short paths, so tests open "/partner/p-21", while the expected
 * navigation entries carry the full "/(console)/velkor/…" route.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'partner/[pid]': PartnerPage,
      'partner/new': AddPartner,
      'network/mine': MyNetwork,
    },
    { initialUrl: url },
  );
}

async function settle() {
  // The empty async act lets promises that are already resolved deliver their results and React
  // apply the state changes, so the checks that follow see the updated screen.
  await act(async () => undefined);
}

beforeEach(() => {
  resetNav();
  // Drops answers as well as calls. Without it the counts of page reads below would include
  // earlier tests, and an old answer could hide a missing one.
  jest.mocked(getPartner).mockReset();
});

describe('the partner page', () => {
  test('"new" as pid replaces the page with the add screen and reads nothing; "new-ish" is an id', async () => {
    jest.mocked(getPartner).mockResolvedValue(SUNIL);
    // The page alone, so "new" reaches its own branch rather than the add screen's static route.
    const page = renderRouter({ 'partner/[pid]': PartnerPage }, { initialUrl: '/partner/new' });
    await settle();
    // Compared with the whole list: exactly one replace and nothing else, so Back does not return
    // to a page with the id "new".
    expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)/velkor/partner/new' }]);
    expect(getPartner).not.toHaveBeenCalled();
    page.unmount();
    // Empties the shared array in place, because an imported binding cannot be assigned a new
    // array.
    navCalls.length = 0;
    // An id that merely begins with "new" must be read like any other, which a prefix test in the
    // page would break.
    renderRouter({ 'partner/[pid]': PartnerPage }, { initialUrl: '/partner/new-ish' });
    await settle();
    expect(getPartner).toHaveBeenCalledWith('new-ish');
    expect(navCalls.filter((c) => c.kind === 'replace')).toEqual([]);
  });

  test("a removed partner's details are read-only lines, with no form and no save", async () => {
    // The email holds the word "none" on purpose: such a filler counts as no value, and the check
    // below that no Email line appears depends on it.
    jest.mocked(getPartner).mockResolvedValue({ ...SUNIL, removed: true, removed_at: '2026-10-01', removal_reason: 'Left', email: 'none' });
    open('/partner/p-21?tab=details');
    await screen.findByText('Removed from the network');
    expect(screen.getByText('01-10-2026 · Reason: Left')).toBeTruthy();
    expect(screen.getByText('PAN: XXXXX1234X')).toBeTruthy();
    expect(screen.queryByText(/^Email:/)).toBeNull();
    expect(screen.queryByText('Save changes')).toBeNull();
    // The header joins the code, the category's label and the removal mark, as partnerSubtitle
    // builds them.
    expect(screen.getByText('FSP-021 · FSP — Engineering Professional · Ex.Partner')).toBeTruthy();
  });

  test('saving without typing credentials leaves them out, then reads again', async () => {
    jest.mocked(getPartner).mockResolvedValue(SUNIL);
    jest.mocked(updatePartner).mockResolvedValue({});
    open('/partner/p-21?tab=details');
    await screen.findByText('Save changes');
    fireEvent.press(screen.getByText('Save changes'));
    await settle();
    // The second argument of the call is the body. If no save was sent this becomes an empty
    // object, and the next check fails on the missing name.
    const body = jest.mocked(updatePartner).mock.calls[0]?.[1] ?? {};
    expect(body).toMatchObject({ name: 'Sunil Pawar', status: 'ACTIVE' });
    // The keys have to be absent, not empty: the form holds only masked numbers, and a blank value
    // in the body could be taken as a new one.
    for (const key of ['pan', 'aadhaar', 'bank_account']) expect(body).not.toHaveProperty(key);
    expect(alerts.at(-1)).toMatchObject({ title: 'Saved ✓', message: "Sunil Pawar's details are updated." });
    // One read on opening and one after the save, so the page shows the server's row and not just
    // the typed values.
    expect(getPartner).toHaveBeenCalledTimes(2);
  });

  test('typed edits survive a return to the front; a pull takes the server row', async () => {
    jest.mocked(getPartner).mockResolvedValue(SUNIL);
    open('/partner/p-21?tab=details');
    const role = await screen.findByLabelText('Role / designation');
    fireEvent.changeText(role, 'Senior engineer');
    // Leaving and returning makes the page read again. The server's answer is changed in between,
    // so the second read differs from the first.
    act(() => setScreenFocus(false));
    jest.mocked(getPartner).mockResolvedValue({ ...SUNIL, login_account_id: 'VK-FSP-21' });
    act(() => setScreenFocus(true));
    await settle();
    expect(screen.getByLabelText('Role / designation').props.value).toBe('Senior engineer');
    // The login line proves that the new row did arrive; without it, the kept role could just mean
    // that no second read took place.
    expect(screen.getByText('📱 App login VK-FSP-21 — reset the password from My Crew.')).toBeTruthy();
  });

  test('a failed reload on return keeps the typed numbers under edit and offers another read', async () => {
    jest.mocked(getPartner).mockResolvedValue(SUNIL);
    open('/partner/p-21?tab=details');
    fireEvent.changeText(await screen.findByLabelText('PAN card number'), 'ABCDE1234F');
    act(() => setScreenFocus(false));
    // Fails one read only. The answer set at the start of the test still stands behind it, so "Try
    // again" succeeds.
    jest.mocked(getPartner).mockRejectedValueOnce(new Error('Network Error'));
    act(() => setScreenFocus(true));
    await settle();
    // A failed reload must not be treated like a missing partner, since that would take the form
    // and the typed number away.
    expect(screen.queryByText('Partner not found.')).toBeNull();
    expect(screen.getByLabelText('PAN card number').props.value).toBe('ABCDE1234F');
    expect(screen.getByText('Try again')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByText('Try again')).toBeNull();
    // The successful retry must not overwrite the number either, although the row it brings has no
    // typed PAN in it.
    expect(screen.getByLabelText('PAN card number').props.value).toBe('ABCDE1234F');
  });

  test('a crew member being typed and the removal check stay through a visit to "Account"', async () => {
    // The category is changed to TSP because this test types into the crew editor, which Sunil's
    // own category is not used for here.
    jest.mocked(getPartner).mockResolvedValue({ ...SUNIL, category: 'TSP', name: 'Jadhav Electricals' });
    jest.mocked(getRemovalCheck).mockResolvedValue({ settled: true, open: [] });
    open('/partner/p-21?tab=details');
    fireEvent.press(await screen.findByText('+ Add crew member'));
    fireEvent.changeText(screen.getByLabelText('Role'), 'Cable jointer');
    fireEvent.press(screen.getByText('Remove partner…'));
    fireEvent.changeText(await screen.findByLabelText('Reason (optional)'), 'Moved to Nashik');
    // Going to the other tab and back is the step under test: state held inside the details tab
    // would be lost if that tab were taken down.
    fireEvent.press(screen.getByText('Account'));
    await settle();
    fireEvent.press(screen.getByText('Details & edit'));
    await settle();
    expect(screen.getByLabelText('Role').props.value).toBe('Cable jointer');
    expect(screen.getByLabelText('Reason (optional)').props.value).toBe('Moved to Nashik');
    // Still one call, so the finished check was kept and not fetched afresh on the way back.
    expect(getRemovalCheck).toHaveBeenCalledTimes(1);
  });

  test('a refused removal turns the check to not settled and asks for a reason', async () => {
    jest.mocked(getPartner).mockResolvedValue(SUNIL);
    jest.mocked(getRemovalCheck).mockResolvedValue({ settled: true, open: [] });
    // The account was settled when checked, but something was opened before the removal arrived.
    // The error has the nesting that removalRefusal reads: response, data, detail, then `open` and
    // its own `detail` text.
    jest.mocked(removePartner).mockRejectedValue({ response: { status: 409, data: { detail: { open: [{ label: 'Advance ₹ 1,500' }], detail: 'Opened meanwhile.' } } } });
    open('/partner/p-21?tab=details');
    fireEvent.press(await screen.findByText('Remove partner…'));
    await screen.findByText('Account settled ✓');
    fireEvent.press(screen.getByRole('button', { name: 'Remove partner' }));
    pressAlert(alerts, 'Remove');
    await settle();
    // The first attempt goes out with no reason and without override, because the check still said
    // settled at that moment.
    expect(removePartner).toHaveBeenCalledWith('p-21', '', false);
    expect(screen.getByText('Not settled yet')).toBeTruthy();
    expect(screen.getByText('• Advance ₹ 1,500')).toBeTruthy();
    expect(screen.getByText('Opened meanwhile.')).toBeTruthy();
    // With the check now not settled, removal is an override. The empty reason is below the 10
    // characters needed, so the button stays disabled.
    expect(screen.getByRole('button', { name: 'Remove anyway' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

test('the add screen raises the GSTIN note first and "Partner added ✓" after it, and opens the page', async () => {
  // The gst_warning in the answer is what brings up the extra note; the partner is saved all the
  // same.
  jest.mocked(addPartner).mockResolvedValue({ id: 'pn-1', person_code: 'EMP-101', gst_warning: 'Check the GSTIN.' });
  open('/partner/new?cat=EMPLOYEE');
  await screen.findByText('Add partner');
  expect(screen.getAllByText('Employee').length).toBeGreaterThan(0);
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Pooja Shinde');
  fireEvent.changeText(screen.getByLabelText(/WhatsApp/), '9850011223');
  fireEvent.press(screen.getByText('Add partner'));
  await settle();
  // Only the note is up at this point. Two alerts raised together could cover each other, so the
  // second waits for OK on the first.
  expect(alerts.map((a) => a.title)).toEqual(['Saved — GSTIN note']);
  pressAlert(alerts, 'OK');
  // The full text is compared, which also shows that an employee gets no sentence about adding
  // crew.
  expect(alerts.at(-1)).toMatchObject({ title: 'Partner added ✓', message: 'Pooja Shinde is in your network as EMP-101.' });
  expect(navCalls).toContainEqual({ kind: 'replace', route: '/(console)/velkor/partner/pn-1?tab=details' });
});

// Each row holds the test's name, the server's answer and the alert titles expected. An empty
// title list selects the failure branch below.
test.each([
  ['a reply without an id is "Not added" with the reason, once, and opens nothing', { person_code: 'EMP-102' }, []],
  ['"Add partner" pressed twice before the answer adds him once', { id: 'pn-2' }, ['Partner added ✓']],
])('%s', async (_name, answer, titles) => {
  // The answer is held back until both presses are done, so the second press lands while the first
  // save is still running.
  const reply = deferred<Record<string, unknown>>();
  // Reset first because the test above also calls addPartner, and the count below has to be
  // exactly 1.
  jest.mocked(addPartner).mockReset().mockReturnValue(reply.promise as ReturnType<typeof addPartner>);
  open('/partner/new?cat=EMPLOYEE');
  await screen.findByText('Add partner');
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Pooja Shinde');
  fireEvent.changeText(screen.getByLabelText(/WhatsApp/), '9850011223');
  doubleTap(screen.getByRole('button', { name: 'Add partner' }));
  await act(async () => reply.resolve(answer));
  expect(addPartner).toHaveBeenCalledTimes(1);
  if (titles.length === 0) {
    expect(alerts).toEqual([{ title: 'Not added', message: 'The server sent no id for the new partner.' }]);
    expect(navCalls.filter((c) => c.kind === 'replace')).toEqual([]);
    // A missing id must be caught before a route is built from it; this is the text that a bad id
    // would otherwise bring up.
    expect(screen.queryByText(/Not a usable id/)).toBeNull();
  } else {
    expect(alerts.map((a) => a.title)).toEqual(titles);
  }
});

describe('My Crew', () => {
  // Both may have a login and have none, so each shows "Give login". Raju has no phone, which
  // shows that the button does not depend on one.
  const ASHA = { id: 'p-31', category: 'EMPLOYEE', name: 'Asha Kale', status: 'ACTIVE', whatsapp: '9850012345', login_eligible: true };
  const RAJU = { id: 'p-41', category: 'EMPLOYEE', name: 'Raju Gaikwad', status: 'ACTIVE', login_eligible: true };

  test('a login with a password shows it once; one busy partner leaves the others usable', async () => {
    jest.mocked(getNetwork).mockResolvedValue([ASHA, RAJU]);
    jest.mocked(getExPartners).mockResolvedValue([]);
    const reply = deferred<Record<string, unknown>>();
    jest.mocked(issueMobileLogin).mockReturnValue(reply.promise as ReturnType<typeof issueMobileLogin>);
    open('/network/mine');
    // The subtitle with the counts shows that the list has loaded; pressing earlier would find no
    // cards.
    await screen.findByText('2 partners · 2 active · swipe for categories');
    // The first match is Asha's card on "All". The part after ?? satisfies the type of an indexed
    // read; getAllByText has already thrown if no button was there.
    fireEvent.press(screen.getAllByText('📱 Give login')[0] ?? screen.getByText('x'));
    pressAlert(alerts, 'Create login');
    await settle();
    // Asha's buttons (on All and on Employees) spin in place of their label; Raju's stay usable.
    const free = screen.getAllByText('📱 Give login');
    // Four buttons before, two per partner. Asha's two lose their label while her call runs, which
    // leaves Raju's two.
    expect(free).toHaveLength(2);
    fireEvent.press(free[0] ?? screen.getByText('x'));
    expect(alerts.at(-1)?.message).toMatch(/for Raju Gaikwad\?/);
    await act(async () => reply.resolve({ account_id: 'VK-EMP031', temp_password: 'Tmp-1-kq', whatsapp_to: '9850012345', whatsapp_text: 'x' }));
    expect(screen.getByText('Mobile login created ✓')).toBeTruthy();
    expect(screen.getByText('Tmp-1-kq')).toBeTruthy();
    expect(screen.getByText('Send on WhatsApp')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // Closing the sheet has to remove the temporary password from the screen.
    expect(screen.queryByText('Tmp-1-kq')).toBeNull();
  });

  test("each partner keeps its own mark: one call ending leaves another's running call marked", async () => {
    jest.mocked(getNetwork).mockResolvedValue([ASHA, RAJU]);
    jest.mocked(getExPartners).mockResolvedValue([]);
    // One held answer per partner id, so the two calls can end at different moments.
    const replies = { 'p-31': deferred<Record<string, unknown>>(), 'p-41': deferred<Record<string, unknown>>() };
    jest.mocked(issueMobileLogin).mockImplementation((id) => replies[id as keyof typeof replies].promise as ReturnType<typeof issueMobileLogin>);
    open('/network/mine');
    await screen.findByText('2 partners · 2 active · swipe for categories');
    fireEvent.press(screen.getAllByText('📱 Give login')[0] ?? screen.getByText('x'));
    pressAlert(alerts, 'Create login');
    await settle();
    // The same index now reaches Raju, because Asha's buttons no longer show the label. The
    // message check on the next line confirms it.
    fireEvent.press(screen.getAllByText('📱 Give login')[0] ?? screen.getByText('x'));
    expect(alerts.at(-1)?.message).toMatch(/for Raju Gaikwad\?/);
    pressAlert(alerts, 'Create login');
    await settle();
    // each partner's two buttons (on All and on Employees) spin
    expect(screen.getAllByTestId('btn-busy')).toHaveLength(4);
    await act(async () => replies['p-31'].resolve({ account_id: 'VK-EMP031', temp_password: 'Tmp-1-kq' }));
    expect(screen.getByText('Tmp-1-kq')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // From four spinning buttons to two: Asha's mark is gone and Raju's remains. A single shared
    // busy mark would have cleared all of them.
    expect(screen.getAllByTestId('btn-busy')).toHaveLength(2);
    await act(async () => replies['p-41'].resolve({ account_id: 'VK-EMP041', temp_password: 'Tmp-2-zx' }));
    expect(screen.queryByTestId('btn-busy')).toBeNull();
  });

  test("a second question answered while that partner's call runs sends nothing and says why", async () => {
    jest.mocked(getNetwork).mockResolvedValue([ASHA]);
    jest.mocked(getExPartners).mockResolvedValue([]);
    const reply = deferred<Record<string, unknown>>();
    // Calls from the tests above are cleared, since the check below counts them; the held answer
    // keeps Asha's call running.
    jest.mocked(issueMobileLogin).mockClear().mockReturnValue(reply.promise as ReturnType<typeof issueMobileLogin>);
    open('/network/mine');
    await screen.findByText('1 partners · 1 active · swipe for categories');
    // Asha's card is on two pages (All and Employees): each button asks before her mark is taken
    const [onAll, onEmployees] = screen.getAllByText('📱 Give login');
    fireEvent.press(onAll ?? screen.getByText('x'));
    fireEvent.press(onEmployees ?? screen.getByText('x'));
    // Both questions are open before either is answered, so a check made only when the button is
    // pressed would let both through.
    const [first, second] = alerts;
    // A list with a single alert is passed so that this very question is answered, first the
    // earlier one and later the other.
    pressAlert([first as never], 'Create login');
    await settle();
    pressAlert([second as never], 'Create login');
    await settle();
    expect(issueMobileLogin).toHaveBeenCalledTimes(1);
    expect(alerts.at(-1)).toMatchObject({ title: 'Not yet', message: 'The last step for Asha Kale is still running. Try again when it is done.' });
    // Ends the held call inside act, so no state change is left waiting when the test finishes.
    await act(async () => reply.resolve({ account_id: 'VK-EMP031', temp_password: 'Tmp-1-kq' }));
  });

  test('a login linked to an existing account shows the message and no WhatsApp button', async () => {
    jest.mocked(getNetwork).mockResolvedValue([ASHA]);
    jest.mocked(getExPartners).mockResolvedValue([]);
    // The answer has neither a temporary password nor a WhatsApp number, since the account existed
    // before. Without a number there is nobody to send to, hence no button.
    jest.mocked(issueMobileLogin).mockResolvedValue({ account_id: 'VK-9', linked_existing: true, message: 'Already on VELKOR.', pending_hub_approval: true });
    open('/network/mine');
    fireEvent.press((await screen.findAllByText('📱 Give login'))[0] ?? screen.getByText('x'));
    pressAlert(alerts, 'Create login');
    await settle();
    expect(screen.getByText('Already has a login ✓')).toBeTruthy();
    // The server's message comes first, and the pending_hub_approval flag adds the second
    // sentence.
    expect(screen.getByText('Already on VELKOR. Their self sign-up is still waiting for VELKOR Digital Hub approval.')).toBeTruthy();
    expect(screen.queryByText('Send on WhatsApp')).toBeNull();
  });

  test('a failed read of the removed partners says so on their page instead of an empty list', async () => {
    jest.mocked(getNetwork).mockResolvedValue([ASHA]);
    // Only the removed partners' read fails; the network read succeeds, so the header still shows
    // its counts.
    jest.mocked(getExPartners).mockRejectedValue({ response: { status: 503, data: {} } });
    // The lower-case "ex" also exercises crewPage, which folds the case before looking for the
    // page.
    open('/network/mine?cat=ex');
    await screen.findByText('1 partners · 1 active · swipe for categories');
    // An empty-list text here would tell the user that nobody was removed when the answer is in
    // fact unknown.
    expect(screen.queryByText('No partner has been removed from your network.')).toBeNull();
    expect(screen.getByText(/returned an error \(503\)/)).toBeTruthy();
    expect(fieldApi.myNetwork).toHaveBeenCalled();
  });
});
