// The profile qualifier: the saved answers filled in, the pickers, the checks before a submit, the save
// and its failure, a failed load, and a visit after unsaved typing.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import Qualifier from '@/app/(console)/fts/qualifier';
import { deferred } from '@/test/deferred';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * The same path loads the answers with GET and saves them with POST.
 */
const PATH = '/velkor/fp/qualifier';

const SECTORS = ['Power transformers', 'HT / LT switchgear'];
/**
 * The values skip 2 and 4, so a form that took the position in the list for the rating would be
 * caught: 3 sits at index 1.
 */
const LEVELS = [
  { value: 1, label: 'Learner' },
  { value: 3, label: 'Competent' },
  { value: 5, label: 'Expert' },
];
/**
 * The choices travel with the answers in each load reply, so the form has nothing to offer in its
 * pickers until a load succeeds.
 */
const reply = (values: Record<string, unknown>) => ({ body: { values, sectors: SECTORS, competency: LEVELS } });
const SAVED = { sector: 'Power transformers', expertise: 'OLTC overhaul', experience: 9, competency: 3 };

async function open() {
  renderRouter({ '(console)/fts/qualifier': Qualifier }, { initialUrl: '/fts/qualifier' });
  await act(async () => undefined);
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also waits for what the press sets off, such as a save and its reply.
 */
const press = async (name: string) => act(async () => fireEvent.press(button(name)));
const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// By default the user has answered nothing: the numbers are null, not 0, because 0 years is a
// valid answer.
beforeEach(() => {
  api.route('GET', PATH, reply({ sector: '', expertise: '', experience: null, competency: null }));
  api.route('POST', PATH, { body: { ok: true } });
});

// The loaded number 9 must appear as the text "9", since a text box holds strings. The colon
// before a choice belongs to the shown value, so ": Power transformers" can be told apart from the
// option of the same name.
test('the saved answers fill the form; a picker shows its choice after its label and closes on a pick', async () => {
  api.route('GET', PATH, reply(SAVED));
  await open();
  expect(screen.getByText(': Power transformers')).toBeTruthy();
  expect(screen.getByText(': 3 of 5')).toBeTruthy();
  expect(screen.getByLabelText('EXPERTISE').props.value).toBe('OLTC overhaul');
  expect(screen.getByLabelText('YEARS OF EXPERIENCE').props.value).toBe('9');

  await press('COMPETENT RATING');
  expect(screen.getByText('5 — Expert')).toBeTruthy();
  // opening one picker closes the other
  await press('SECTOR (your core discipline)');
  expect(screen.queryByText('5 — Expert')).toBeNull();
  await press('HT / LT switchgear');
  expect(screen.getByText(': HT / LT switchgear')).toBeTruthy();
  // The list has closed, so the option not chosen is no longer a button on the screen.
  expect(screen.queryByRole('button', { name: 'Power transformers' })).toBeNull();
});

// Blanks count as no answer. The checks run in the order of the form and stop at the first gap:
// years and rating are missing as well, yet the first submit raises one alert, about the
// expertise. Once that is filled, the next submit names the years.
test('a missing answer stops the submit with its alert alone; nothing is sent', async () => {
  await open();
  await press('SECTOR (your core discipline)');
  await press('Power transformers');
  typeIn('EXPERTISE', '   ');
  await press('SUBMIT');
  expect(alerts).toEqual([{ title: 'Please enter the products or skills you are expert at' }]);
  typeIn('EXPERTISE', 'Relays');
  await press('SUBMIT');
  expect(alerts[1]).toEqual({ title: 'Please enter your years of experience' });
  expect(api.seen('POST', PATH)).toHaveLength(0);
});

// Typing "a0b" leaves "0" in the box and sends the number 0, which must pass the check for a
// missing answer. The expertise keeps its outer spaces in the request: blanks are ignored when
// checking, not when sending.
test('a submit sends the years as a number (0 too) and the expertise as typed; "OK" goes to the console home', async () => {
  await open();
  await press('SECTOR (your core discipline)');
  await press('HT / LT switchgear');
  typeIn('EXPERTISE', '  VCB, relays ');
  typeIn('YEARS OF EXPERIENCE', 'a0b');
  expect(screen.getByLabelText('YEARS OF EXPERIENCE').props.value).toBe('0');
  await press('COMPETENT RATING');
  await press('5 — Expert');
  // Holds the save open, so the busy state of the button can be seen before the answer is
  // released.
  const answer = deferred<FakeReply>();
  api.route('POST', PATH, () => answer.promise);
  await press('SUBMIT');
  expect(button('SUBMIT').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  expect(api.seen('POST', PATH).map((r) => r.body)).toEqual([
    { sector: 'HT / LT switchgear', expertise: '  VCB, relays ', experience: 0, competency: 5 },
  ]);
  await act(async () => answer.resolve({ body: { ok: true } }));
  expect(alerts).toEqual([
    expect.objectContaining({ title: 'Thank you', message: 'Your profile is complete. You can now get network calls.' }),
  ]);
  // The thank-you message alone moves nobody; leaving waits for "OK". It then replaces the route,
  // so the finished form is not left behind in the history.
  expect(navCalls).toEqual([]);
  act(() => pressAlert(alerts, 'OK'));
  expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)' }]);
});

// The form is not reloaded after a failure, as that would put "OLTC overhaul" back over the new
// text. The button must also come out of its busy state, so that the user can correct the answer
// and submit again.
test('a failed save: "Not saved" with the reason, the form keeps what was typed', async () => {
  api.route('GET', PATH, reply(SAVED));
  api.route('POST', PATH, { status: 422, body: { detail: 'Choose a sector from the list.' } });
  await open();
  typeIn('EXPERTISE', 'Cable jointing');
  await press('SUBMIT');
  expect(alerts).toEqual([{ title: 'Not saved', message: 'Choose a sector from the list.' }]);
  expect(screen.getByLabelText('EXPERTISE').props.value).toBe('Cable jointing');
  expect(button('SUBMIT').props.accessibilityState.busy).toBe(false);
});

// Without a successful load there are no choices to pick from, so the form and its SUBMIT are
// absent and only the error with its retry is offered.
test('a failed load shows the error box; "Try again" brings the form', async () => {
  api.route('GET', PATH, { status: 404, body: { detail: 'Not a field partner of the VELKOR network' } });
  await open();
  expect(screen.getByText('Not a field partner of the VELKOR network')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  api.route('GET', PATH, reply(SAVED));
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText(': Power transformers')).toBeTruthy();
});

// Each return to the screen loads again and drops unsaved typing, field by field. The expertise
// goes back to the saved text, while the years, typed as 11 during the load, win over the saved 9.
// The earlier 4 belongs to the previous visit.
test('coming back shows the saved answers again; what is typed while they load stays', async () => {
  api.route('GET', PATH, reply(SAVED));
  await open();
  typeIn('EXPERTISE', 'typed, not saved');
  typeIn('YEARS OF EXPERIENCE', '4');
  act(() => setScreenFocus(false));
  const answer = deferred<FakeReply>();
  // Swapped in while the screen is out of focus, so the first load has been answered and the one
  // started by the return is held until the typing is done.
  api.route('GET', PATH, () => answer.promise);
  act(() => setScreenFocus(true));
  typeIn('YEARS OF EXPERIENCE', '11');
  await act(async () => answer.resolve(reply(SAVED)));
  expect(screen.getByLabelText('EXPERTISE').props.value).toBe('OLTC overhaul');
  expect(screen.getByLabelText('YEARS OF EXPERIENCE').props.value).toBe('11');
});
