/*
 * Drives the quiet bar through the real notice service: failures go in through quietFail or
 * quietRefused, and the drawn text, buttons and timing are read back. The notice lives in that
 * service rather than in the bar, so it is cleared before and after each test. Fake timers let the
 * 9000 ms wait be stepped exactly, and act wraps whatever changes the notice so that the bar has
 * redrawn before it is read.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QuietBar } from '@/components/QuietBar';
import { clearQuiet, quietFail, quietRefused } from '@/services/quiet';
import { renderOnPhone } from '@/test/phone';

/**
 * The response passed as the last argument is what marks the failure as answered by a server;
 * noSignal builds its error without one.
 */
function answered(status: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', headers: {}, config, data } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
}

const noSignal = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() }, {});

beforeEach(() => {
  jest.useFakeTimers();
  clearQuiet();
});

afterEach(() => {
  act(() => clearQuiet());
  jest.useRealTimers();
});

const bar = () => screen.queryByTestId('quiet-bar');

// A null text means the bar must stay away altogether. The 409 and 503 rows carry the same detail,
// so only the status decides whether the server's words or the general line is shown.
test.each<[string, AxiosError, string | null]>([
  ['no signal', noSignal(), 'No signal right now — showing what we had.'],
  ['a plain-text detail with 409', answered(409, { detail: 'Draft already in queue' }), 'Draft already in queue'],
  ['the same detail with 503', answered(503, { detail: 'Draft already in queue' }), 'Could not refresh — showing what we had.'],
  ['a 401', answered(401, { detail: 'expired' }), null],
  ['a 403', answered(403), null],
])('%s', (_name, error, text) => {
  renderOnPhone(<QuietBar />);
  act(() => quietFail(error, () => {}));
  if (text === null) expect(bar()).toBeNull();
  else expect(screen.getByText(text)).toBeOnTheScreen();
});

test('hides itself 9000 ms after the notice, and a newer notice restarts the wait', () => {
  renderOnPhone(<QuietBar />);
  act(() => quietFail(noSignal(), () => {}));
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  // On the test's clock the second notice comes at 5000, so at 13000 it is 8000 ms old and still
  // up, though the first would have ended at 9000. It goes at 14000.
  act(() => jest.advanceTimersByTime(5000));
  act(() => quietFail(answered(409, { detail: 'Draft already in queue' })));
  act(() => jest.advanceTimersByTime(8000));
  expect(screen.getByText('Draft already in queue')).toBeOnTheScreen();
  // no retry action: no Retry button
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(bar()).toBeNull();
});

test('"Retry" hides the bar and runs the retry; a retry that fails again brings it back', () => {
  renderOnPhone(<QuietBar />);
  // The bar clears the old notice before it runs the retry. A notice raised inside the retry
  // therefore survives the press, while the silent retry further down leaves the bar gone.
  const retry: jest.Mock<void, []> = jest.fn((): void => quietFail(noSignal(), retry));
  act(() => quietFail(noSignal(), retry));
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('No signal right now — showing what we had.')).toBeOnTheScreen();
  const once = jest.fn();
  act(() => quietFail(noSignal(), once));
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(once).toHaveBeenCalledTimes(1);
  expect(bar()).toBeNull();
});

test('Close clears the notice', () => {
  renderOnPhone(<QuietBar />);
  act(() => quietFail(noSignal()));
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  expect(bar()).toBeNull();
});

test('refused changes stay past the 9000 ms until closed', () => {
  renderOnPhone(<QuietBar />);
  act(() => quietRefused('Service request for T-2 was not accepted'));
  act(() => jest.advanceTimersByTime(12000));
  expect(screen.getByText('Service request for T-2 was not accepted')).toBeOnTheScreen();
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  expect(bar()).toBeNull();
});

test('touches outside the pill reach the screen below', () => {
  renderOnPhone(<QuietBar />);
  act(() => quietFail(noSignal()));
  expect(screen.getByTestId('quiet-layer').props.pointerEvents).toBe('box-none');
});
