// Replacement and complaint, My openings and the applicants, with their server clients mocked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { openingOf, applicantOf } from '@/api/opportunities';
import { partnerCareOf } from '@/api/fieldApi';
import NetworkReport from '@/app/(console)/velkor/network/report';
import MyOpenings from '@/app/(console)/velkor/openings';
import Applicants from '@/app/(console)/velkor/openings/[id]';
import { deferred } from '@/test/deferred';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';
import { clearQuiet, onQuiet, type QuietNotice } from '@/services/quiet';

// Jest lifts these mocks above the imports, so the screens load with the fakes already in place.
// Spreading the actual module keeps readers such as partnerCareOf real; only the calls to the
// server are replaced.
jest.mock('@/api/fieldApi', () => ({
  ...jest.requireActual('@/api/fieldApi'),
  fieldApi: { careFor: jest.fn(), askReplacement: jest.fn(), fileComplaint: jest.fn(), quote: jest.fn(), addToTeam: jest.fn(), record: jest.fn() },
}));
// openingOf and applicantOf stay real for the fixtures below. A screen that starts using another
// oppApi call needs it added here, or it will find undefined.
jest.mock('@/api/opportunities', () => ({
  ...jest.requireActual('@/api/opportunities'),
  oppApi: { mine: jest.fn(), post: jest.fn(), close: jest.fn(), applicants: jest.fn(), mark: jest.fn() },
}));
// Replaced because the number of disciplines decides whether the post sheet chooses one by itself.
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), getMyDisciplines: jest.fn() }));

type Mock = jest.Mock;
/**
 * Fetches the same jest.fn objects the screens use, typed as mocks so that the tests can set
 * replies on them.
 */
const { fieldApi } = jest.requireMock('@/api/fieldApi') as { fieldApi: Record<string, Mock> };
const { oppApi } = jest.requireMock('@/api/opportunities') as { oppApi: Record<string, Mock> };
const { getMyDisciplines } = jest.requireMock('@/services/me') as { getMyDisciplines: Mock };
/**
 * Shared by the whole file. The tests look at the newest entry with at(-1), so alerts from earlier
 * steps do not disturb them.
 */
const alerts = recordAlerts();

/**
 * Builds a failed request: an Error that also carries response.status and response.data.detail.
 * The tests expect the detail text to reach the user as the alert's message.
 */
const refusal = (status: number, detail: string) => Object.assign(new Error(detail), { response: { status, data: { detail } } });
/**
 * An empty async act lets waiting promises finish and their state updates render. Without it the
 * checks would run before a mocked reply has reached the screen.
 */
const settle = async () => {
  await act(async () => {});
};
// the innermost button of the name: a pressable card holding buttons answers to their names too
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1) as ReturnType<typeof screen.getByRole>;
const press = (name: string) => fireEvent.press(button(name));

// Runs before each test, so call counts start at zero and replies left queued by one test cannot
// answer the next.
beforeEach(() => {
  // mockReset also removes the replies, so until a test sets one these calls return undefined and
  // not a promise. Replies therefore have to be set before the screen asks.
  for (const m of [...Object.values(fieldApi), ...Object.values(oppApi)]) m.mockReset();
  // One discipline is the default. A test that needs another number must change it before it opens
  // the screen.
  getMyDisciplines.mockReset().mockResolvedValue(['Electrical']);
  clearQuiet();
});

// ---- Replacement and complaint --------------------------------------------------------------------

const CARE = {
  name: 'Sunil Pawar',
  introduced: true,
  introduced_on: '12-01-2025',
  replace_reasons: [
    { key: 'NO_SHOW', label: 'Did not come to site' },
    { key: 'SKILL', label: 'Skills not as shown', blocked: 'Only within 30 days of the introduction.' },
  ],
  complaint_reasons: [{ key: 'CONDUCT', label: 'Conduct on site' }],
  my_complaints: [
    { id: 'fc-1', reason: 'Late or absent', on: '01-02-2025', detail: 'Came at 1 pm.', reply: 'The bus broke down.' },
    { id: 'fc-2', reason: 'Safety rules broken', on: '05-02-2025', detail: 'No permit tag.' },
  ],
};

/**
 * The reply is set before rendering because the screen asks for the record as soon as it opens.
 * Passing it through partnerCareOf gives the screen the shape the real reader makes, with absent
 * fields such as blocked or reply filled in by that reader.
 */
async function openReport(query: string, care: Record<string, unknown> = CARE) {
  fieldApi.careFor?.mockResolvedValue(partnerCareOf(care));
  renderRouter({ 'velkor/network/report': NetworkReport }, { initialUrl: `/velkor/network/report?person_id=p-21&name=Sunil&${query}` });
  await settle();
}

describe('NetworkReport', () => {
  // Only COMPLAINT opens the complaint form; an unknown or absent kind falls back to replacement.
  test.each<[string, string, string]>([
    ['COMPLAINT', 'File complaint', 'kind=COMPLAINT'],
    ['REPLACE', 'Ask for replacement', 'kind=REPLACE'],
    ['of another value', 'Ask for replacement', 'kind=OTHER'],
    ['missing', 'Ask for replacement', ''],
  ])('kind %s opens the form with "%s"', async (_name, send, query) => {
    await openReport(query);
    expect(fieldApi.careFor).toHaveBeenCalledWith('p-21');
    // No reason has been chosen yet, so the form cannot be sent in either mode.
    expect(button(send)).toBeDisabled();
    expect(screen.getByText('Introduced by VELKOR on 12-01-2025')).toBeOnTheScreen();
    expect(screen.getByText('His reply: The bus broke down.')).toBeOnTheScreen();
    // Comes from the second complaint in CARE, which has no reply.
    expect(screen.getByText('No reply yet.')).toBeOnTheScreen();
  });

  test('switching modes clears the reason and keeps the text; a blocked reason says why and stays disabled', async () => {
    await openReport('kind=COMPLAINT');
    press('Conduct on site');
    // Spaces at the ends do not count: this text is 13 characters long but 9 once trimmed, and the
    // button stays disabled. The next one has exactly 10 and is enough.
    fireEvent.changeText(screen.getByLabelText('What happened — he will see this and can reply'), '  123456789  ');
    expect(button('File complaint')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What happened — he will see this and can reply'), '1234567890');
    expect(button('File complaint')).toBeEnabled();
    // The two modes have separate lists of reasons, so a reason chosen in one cannot carry over to
    // the other. The text does carry over and turns up in the note box.
    press('Replacement');
    expect(button('Ask for replacement')).toBeDisabled();
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('1234567890');
    // This reason has a blocked text in CARE. It can still be pressed, which is how the user gets
    // to read why it is not available.
    press('Skills not as shown');
    expect(screen.getByText('Only within 30 days of the introduction.')).toBeOnTheScreen();
    expect(button('Ask for replacement')).toBeDisabled();
    press('Did not come to site');
    expect(screen.queryByText('Only within 30 days of the introduction.')).toBeNull();
    expect(button('Ask for replacement')).toBeEnabled();
    // Going back does not bring the earlier reason back: the 10 characters are still there, but
    // the button waits for a new choice.
    press('Complaint');
    expect(button('File complaint')).toBeDisabled();
  });

  test('a replacement asked: its message, "Find people" in place of this screen, the form emptied and the record read again', async () => {
    await openReport('kind=REPLACE');
    fieldApi.askReplacement?.mockResolvedValue({ message: 'Your next introduction is free.' });
    press('Did not come to site');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), ' Not on Monday ');
    // Set after the first load and before the press, so only the reload sees the replacement.
    fieldApi.careFor?.mockResolvedValue(partnerCareOf({ ...CARE, replacement: { on: '10-02-2025', reason: 'Did not come to site' } }));
    press('Ask for replacement');
    await settle();
    // The key NO_SHOW is sent, not its label, and the note goes out as typed, with its outer
    // spaces.
    expect(fieldApi.askReplacement).toHaveBeenCalledWith('p-21', 'NO_SHOW', ' Not on Monday ');
    expect(alerts.at(-1)).toMatchObject({ title: 'Replacement', message: 'Your next introduction is free.' });
    pressAlert(alerts, 'Find people');
    // A replace and not a push, so going back does not return to this form.
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/(console)/velkor/network/find' });
    // One call for opening the screen and one after the request went through.
    expect(fieldApi.careFor).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Replacement given on 10-02-2025')).toBeOnTheScreen();
    // Once the record shows a replacement, that form is gone, so the same introduction cannot be
    // asked about twice from here.
    expect(screen.queryByRole('button', { name: 'Ask for replacement' })).toBeNull();
    // the complaint form is still offered, empty
    press('Complaint');
    expect(screen.getByLabelText('What happened — he will see this and can reply').props.value).toBe('');
  });

  test('a complaint that warns says so; a failed send keeps the reason and the text', async () => {
    await openReport('kind=COMPLAINT');
    press('Conduct on site');
    fireEvent.changeText(screen.getByLabelText('What happened — he will see this and can reply'), 'Left the site at noon');
    // Only the first send fails. The second press below works without typing anything again, which
    // shows that both the reason and the text were kept.
    fieldApi.fileComplaint?.mockRejectedValueOnce(refusal(503, 'Try again in a minute'));
    press('File complaint');
    await settle();
    expect(alerts.at(-1)).toEqual({ title: 'Not sent', message: 'Try again in a minute' });
    expect(screen.getByLabelText('What happened — he will see this and can reply').props.value).toBe('Left the site at noon');
    fieldApi.fileComplaint?.mockResolvedValueOnce({ warned: true });
    press('File complaint');
    await settle();
    // The mocked reply holds nothing but warned: true, so this sentence and its 5 are written in
    // the app and do not come from the server.
    expect(alerts.at(-1)).toEqual({ title: 'Complaint filed', message: 'He now has complaints from 5 Business Partners — the VELKOR Hub will review him.' });
  });

  test('the first load failing shows the error box under the name; a later failure keeps the record', async () => {
    fieldApi.careFor?.mockRejectedValueOnce(refusal(404, 'This field partner is not in your register.'));
    renderRouter({ 'velkor/network/report': NetworkReport }, { initialUrl: '/velkor/network/report?person_id=p-9&name=Kavita' });
    await settle();
    // No record has arrived, so this name can only come from the address the screen was opened
    // with.
    expect(screen.getByText('Kavita')).toBeOnTheScreen();
    expect(screen.getByText('This field partner is not in your register.')).toBeOnTheScreen();
    // With introduced false the line about the introduction date gives way to "Joined by your
    // invite".
    fieldApi.careFor?.mockResolvedValueOnce(partnerCareOf({ name: 'Kavita More', introduced: false }));
    press('Try again');
    await settle();
    expect(screen.getByText('Joined by your invite')).toBeOnTheScreen();
  });
});

// ---- My openings ----------------------------------------------------------------------------------

const OPEN = openingOf({ id: 'op-1', kind: 'ONE_DAY', kind_label: '1-day job', status: 'OPEN', applicants: 0, equipment: 'OLTC overhaul' });

/**
 * Every load answers with the same single opening unless a test changes the reply later. The
 * applicants route is registered as well, so a link from the list has somewhere to go.
 */
async function openOpenings(url = '/velkor/openings') {
  oppApi.mine?.mockResolvedValue({ items: [OPEN] });
  renderRouter({ 'velkor/openings/index': MyOpenings, 'velkor/openings/[id]': Applicants }, { initialUrl: url });
  await settle();
}

describe('MyOpenings', () => {
  test('the post sheet with one discipline chooses it; posting sends the body, says who was told and reloads', async () => {
    await openOpenings();
    // The opening has 0 applicants, so its button says so and leads nowhere.
    expect(button('No one yet')).toBeDisabled();
    press('Post');
    await settle();
    expect(screen.getByText('Post an opening')).toBeOnTheScreen();
    // Nothing was pressed to get this: a sole discipline is chosen when the sheet opens.
    expect(button('Electrical').props.accessibilityState).toMatchObject({ selected: true });
    // One letter between spaces is refused and "DG" below is accepted, so the length is judged
    // without the outer spaces and two letters are enough.
    fireEvent.changeText(screen.getByLabelText('Equipment — e.g. HT breaker, DG set 500 kVA'), ' A ');
    press('Post the opening');
    await settle();
    expect(alerts.at(-1)?.title).toBe('Name the equipment');
    fireEvent.changeText(screen.getByLabelText('Equipment — e.g. HT breaker, DG set 500 kVA'), 'DG');
    // Without the spaces this is 4110269; the box keeps six digits, which gives the 411026 in the
    // body below.
    fireEvent.changeText(screen.getByLabelText('Pin code'), '4110 26 9');
    // An emptied people box is posted as 1, while the other boxes left empty go out as null.
    fireEvent.changeText(screen.getByLabelText('People'), '');
    oppApi.post?.mockResolvedValue({ told: 1 });
    press('Post the opening');
    await settle();
    // The body is compared whole, so a field added to the post must be added here too. Of the
    // second argument only its being a string is checked.
    expect(oppApi.post).toHaveBeenCalledWith(
      { kind: 'ONE_DAY', discipline: 'Electrical', equipment: 'DG', pincode: '411026', city: null, start_date: null, days: null, people: 1, pay: null, stay: false, travel: false, notes: null },
      expect.any(String),
    );
    // One person told gives the singular "Field Partner".
    expect(alerts.at(-1)).toEqual({ title: 'Opening posted', message: '1 Field Partner who fit were told just now.' });
    expect(screen.queryByText('Post an opening')).toBeNull();
    // The second call is the reload after the post, so the new opening can appear in the list.
    expect(oppApi.mine).toHaveBeenCalledTimes(2);
  });

  test('with two disciplines none is chosen and posting asks for one; "?new=1" opens the sheet; full-time hides the days but sends them', async () => {
    // Must come before the screen opens, as the disciplines are already needed when the address
    // opens the sheet.
    getMyDisciplines.mockResolvedValue(['Electrical', 'Energy']);
    await openOpenings('/velkor/openings?new=1');
    expect(screen.getByText('Post an opening')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Equipment — e.g. HT breaker, DG set 500 kVA'), 'HT yard');
    // The equipment is long enough here, so the missing discipline is the only thing that stops
    // the post.
    press('Post the opening');
    await settle();
    expect(alerts.at(-1)?.title).toBe('Pick the discipline');
    press('Energy');
    // Typed while the box is still there; the switch to full-time then hides it without clearing
    // the number.
    fireEvent.changeText(screen.getByLabelText('Days'), '30');
    press('Full-time');
    expect(screen.queryByLabelText('Days')).toBeNull();
    expect(screen.getByLabelText('Pay — e.g. ₹25,000–35,000 a month')).toBeOnTheScreen();
    oppApi.post?.mockRejectedValueOnce(refusal(422, 'Name the equipment.'));
    press('Post the opening');
    await settle();
    // Checks only the fields this test is about, the hidden 30 days among them.
    expect(oppApi.post).toHaveBeenLastCalledWith(expect.objectContaining({ kind: 'FULL_TIME', discipline: 'Energy', days: 30 }), expect.any(String));
    expect(alerts.at(-1)).toEqual({ title: 'Not posted', message: 'Name the equipment.' });
    // After a refusal the sheet stays open with its contents, so the user can correct the form and
    // post again.
    expect(screen.getByText('Post an opening')).toBeOnTheScreen();
  });

  test('a failed reload keeps the openings and goes to the quiet line; close asks first', async () => {
    const notices: (QuietNotice | null)[] = [];
    // Collects the notices as they are raised; off() further down ends the listening so it does
    // not reach into later tests.
    const off = onQuiet((n) => notices.push(n));
    await openOpenings();
    // Set after the first load has succeeded, so each later load fails while the list is already
    // on screen.
    oppApi.mine?.mockRejectedValue(refusal(500, 'down'));
    oppApi.close?.mockResolvedValue({});
    press('Close');
    expect(alerts.at(-1)).toMatchObject({ title: 'Close this opening?', message: 'No new applications after this.' });
    pressAlert(alerts, 'Close');
    await settle();
    expect(oppApi.close).toHaveBeenCalledWith('op-1');
    // The close itself worked and only the reload failed, so the old list stays and the failure
    // goes to the quiet line, not to an alert.
    expect(screen.getByText('OLTC overhaul')).toBeOnTheScreen();
    expect(notices.at(-1)?.text).toBe('Could not refresh — showing what we had.');
    off();
    // Now the close itself is refused. The user asked for it directly, so this failure is shown as
    // an alert.
    oppApi.close?.mockRejectedValue(refusal(409, 'Already closed'));
    press('Close');
    pressAlert(alerts, 'Close');
    await settle();
    expect(alerts.at(-1)).toEqual({ title: 'Not closed', message: 'Already closed' });
  });
});

// ---- Applicants -----------------------------------------------------------------------------------

const APPLICANTS = {
  opportunity: openingOf({ id: 'op-1', status: 'OPEN', equipment: 'OLTC overhaul', applicants: 3 }),
  items: [
    applicantOf({ fp_user_id: 'u-1', name: 'Rahul Deshpande', apply_status: 'APPLIED', role: 'Technical Specialist', age: 0, experience_years: 0, km: 12.6, applied_on: 'Today' }),
    applicantOf({ fp_user_id: 'u-2', name: 'Prakash Shinde', apply_status: 'NOT_FREE', area: 'Hinjawadi', applied_on: '12-03-2025' }),
    applicantOf({ fp_user_id: 'u-3', name: 'Ravi Patil', personal: true, profile_id: 'w-3', apply_status: 'SHORTLISTED', applied_on: 'Yesterday' }),
  ],
};

/**
 * The rows were already built by applicantOf, so they go to the screen as they are. Each reload
 * gives the same three people, which is why the tests count the calls and do not look for a
 * changed card.
 */
async function openApplicants() {
  oppApi.applicants?.mockResolvedValue(APPLICANTS);
  renderRouter({ 'velkor/openings/[id]': Applicants }, { initialUrl: '/velkor/openings/op-1' });
  await settle();
}

describe('Applicants', () => {
  test('each card offers what its status allows', async () => {
    await openApplicants();
    expect(oppApi.applicants).toHaveBeenCalledWith('op-1');
    // His age is 0 in the data and is left out; his 0 years of experience are shown.
    expect(screen.getByText('Technical Specialist · 0 yrs exp')).toBeOnTheScreen();
    // 12.6 is rounded to the nearest whole kilometre.
    expect(screen.getByText('13 km')).toBeOnTheScreen();
    expect(screen.getByText('Hinjawadi · not free (answered 12-03-2025)')).toBeOnTheScreen();
    // one partner may be added; the shortlisted person has no "Shortlist"
    expect(screen.getAllByRole('button', { name: 'Add to my team' })).toHaveLength(1);
    // Only the first applicant has it: the second is settled as not free and the third is on the
    // shortlist already.
    expect(screen.getAllByRole('button', { name: 'Shortlist' })).toHaveLength(1);
    // The first and the third; a shortlisted person can still be turned down.
    expect(screen.getAllByRole('button', { name: 'Not selected' })).toHaveLength(2);
    press('See his card');
    // The card is opened by profile_id, w-3, and not by the user id u-3 that the hire below sends.
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/wall/w-3' });
    oppApi.mark?.mockResolvedValue({});
    // A personal applicant is marked hired at once. The partner's path through a price and a
    // question is covered by the tests below.
    press('Hire');
    await settle();
    expect(oppApi.mark).toHaveBeenCalledWith('op-1', 'u-3', 'HIRED');
    expect(oppApi.applicants).toHaveBeenCalledTimes(2);
  });

  test('a free introduction asks with "Add"; a charged one names the total on its button', async () => {
    await openApplicants();
    // A total of 0 still asks first; only the wording and the button differ from a charged
    // introduction.
    fieldApi.quote?.mockResolvedValueOnce({ items: [], free_for_now: false, taxable: 0, gst: 0, total: 0 });
    press('Add to my team');
    await settle();
    expect(alerts.at(-1)).toMatchObject({ title: 'Add Rahul Deshpande to your team?', message: 'No introduction charge this time. His name and phone open.' });
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Not now', 'Add']);
    // the button holds until the question is answered
    press('Add to my team');
    await settle();
    // The second press came while the question was open and must not ask for a price again, or two
    // questions could stand over each other.
    expect(fieldApi.quote).toHaveBeenCalledTimes(1);
    // Declining frees the button, so the next press fetches a new price and does not reuse the old
    // one.
    pressAlert(alerts, 'Not now');
    await settle();
    fieldApi.quote?.mockResolvedValueOnce({ items: [], free_for_now: false, taxable: 1000, gst: 180, total: 1180 });
    press('Add to my team');
    await settle();
    expect(alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Not now', 'Pay ₹1,180 and add']);
  });

  test('the add that succeeds with a failed mark says he is in the team, with the reason, and reloads', async () => {
    await openApplicants();
    fieldApi.quote?.mockResolvedValue({ items: [], free_for_now: false, taxable: 1000, gst: 180, total: 1180 });
    fieldApi.addToTeam?.mockResolvedValue({ added: ['u-1'], skipped: [] });
    // The partner is added first and marked afterwards, so this refusal arrives when he is already
    // in the team.
    oppApi.mark?.mockRejectedValue(refusal(409, 'This application is settled already.'));
    press('Add to my team');
    await settle();
    pressAlert(alerts, 'Pay ₹1,180 and add');
    await settle();
    // The total that the user agreed to, 1180, is sent along with the id.
    expect(fieldApi.addToTeam).toHaveBeenCalledWith(['u-1'], 1180);
    expect(oppApi.mark).toHaveBeenCalledWith('op-1', 'u-1', 'HIRED');
    // The title reports the success, because the add is done. The refused mark is explained in the
    // message, with the server's reason on a second line.
    expect(alerts.at(-1)).toEqual({
      title: 'Added to your team',
      message: 'He is in your team, but the opening could not mark him hired.\nThis application is settled already.',
    });
    // The list is read again even though the mark failed.
    expect(oppApi.applicants).toHaveBeenCalledTimes(2);
  });

  test('a failed add says "Not added" and marks nothing; a failed price says "Could not price"', async () => {
    await openApplicants();
    fieldApi.quote?.mockResolvedValueOnce({ items: [], free_for_now: false, taxable: 0, gst: 0, total: 0 });
    // With the add refused, nothing may be marked: a hired mark here would name someone who is not
    // in the team.
    fieldApi.addToTeam?.mockRejectedValue(refusal(409, 'The charge has changed.'));
    press('Add to my team');
    await settle();
    pressAlert(alerts, 'Add');
    await settle();
    expect(alerts.at(-1)).toEqual({ title: 'Not added', message: 'The charge has changed.' });
    expect(oppApi.mark).not.toHaveBeenCalled();
    // A promise the test finishes by hand keeps the price waiting, so the disabled button can be
    // seen in between.
    const price = deferred<unknown>();
    fieldApi.quote?.mockReturnValueOnce(price.promise);
    press('Add to my team');
    await settle();
    expect(screen.getByRole('button', { name: 'Add to my team' })).toBeDisabled();
    // Rejected inside act so that the alert and the freed button are rendered before the checks.
    await act(async () => price.reject(refusal(500, 'Pricing is down')));
    expect(alerts.at(-1)).toEqual({ title: 'Could not price', message: 'Pricing is down' });
    // A failed price must free the button again, or the user could not retry.
    expect(screen.getByRole('button', { name: 'Add to my team' })).toBeEnabled();
  });
});
