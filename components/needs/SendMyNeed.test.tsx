// "Send my need", with the needs client and the profile mocked.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { needsApi } from '@/api/needsApi';
import SendMyNeed from '@/app/needs/work';
import { navCalls, resetNav, setNavAnswers } from '@/test/doubles/nav';
import { recordAlerts } from '@/test/recordAlerts';

jest.mock('@/api/needsApi', () => ({ ...jest.requireActual('@/api/needsApi'), needsApi: { work: jest.fn() } }));
// The profile is null unless a test says otherwise; the rest of the module stays real.
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: jest.fn(() => null) }));

const api = needsApi as unknown as { work: jest.Mock };
/**
 * `requireMock` hands back the very function the page calls, so a return value set here reaches
 * the screen.
 */
const { useMe } = jest.requireMock('@/services/me') as { useMe: jest.Mock };
const alerts = recordAlerts();

beforeEach(() => {
  api.work.mockReset();
  // A return value set by one test stays until it is replaced, so the null profile is put back
  // each time.
  useMe.mockReturnValue(null);
  resetNav();
});
// Only one test takes the fake clock, and without this the later ones would run on it too.
afterEach(() => jest.useRealTimers());

const open = () => renderRouter({ 'needs/work': SendMyNeed }, { initialUrl: '/needs/work' });
/**
 * Looks the box up again at each call, so its props are those of the latest render.
 */
const box = () => screen.getByPlaceholderText('Write what you want…');

it.each([
  [null, 'My portfolio goes with it'],
  [{ role: 'person' }, 'My profile goes with it'],
  [{ role: 'tsp' }, 'My portfolio goes with it'],
])('the pill for the profile %j', (me, pill) => {
  // Must come before `open()`, as the first render already reads the profile. Only the person role
  // changes the wording; a null profile gets the portfolio text.
  useMe.mockReturnValue(me);
  open();
  expect(screen.getByText(pill)).toBeTruthy();
});

it('nine letters with spaces around are refused; ten are sent trimmed, "Sent ✓", and back after 900 ms', async () => {
  // Set before the page is rendered, so the 900 ms wait is counted on the fake clock.
  jest.useFakeTimers();
  setNavAnswers({ canGoBack: true });
  api.work.mockResolvedValue({ ok: true });
  open();
  expect(box().props.maxLength).toBe(600);
  // 13 characters as typed but 9 once trimmed, so the minimum of ten must be measured on the
  // trimmed text.
  fireEvent.changeText(box(), '  123456789  ');
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  expect(alerts.at(-1)).toMatchObject({ title: 'Write what you want', message: 'A few words: the work, the place, from when.' });
  expect(api.work).not.toHaveBeenCalled();
  fireEvent.changeText(box(), ' 1234567890 ');
  // The async act waits for the mocked answer, so "Sent ✓" is on screen by the next check.
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  expect(api.work).toHaveBeenCalledWith('1234567890');
  expect(screen.getByText('Sent ✓')).toBeTruthy();
  // 899 ms must not move the page and one more must, which pins the delay exactly.
  act(() => jest.advanceTimersByTime(899));
  expect(navCalls).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(navCalls).toEqual([{ kind: 'back', route: '' }]);
});

it('a failed send says "Not sent" and keeps the text', async () => {
  api.work.mockRejectedValue({ response: { status: 429, data: {} } });
  open();
  fireEvent.changeText(box(), 'Relay testing work near Pune');
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
  expect(alerts.at(-1)).toMatchObject({ title: 'Not sent', message: 'Too many requests just now. Wait a few seconds and try again.' });
  // The text stays in the box, so the sender can try again without retyping.
  expect(box().props.value).toBe('Relay testing work near Pune');
  expect(screen.queryByText('Sent ✓')).toBeNull();
});
