/*
 * Checks the quiet notice through its exported functions, with fake timers standing in for the 5 s
 * wait before an automatic retry. Axios errors are built by hand, with or without a response, and
 * go into quietFail; a recording listener collects each notice published. The service keeps its
 * notice, timer, retry count and refused list in module variables, so every case starts by
 * clearing them. The cases on refused changes check which of the two lines, refresh or refusal,
 * wins the bar.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { clearQuiet, onQuiet, quietFail, quietOk, quietRefused, quietTell, type QuietNotice } from '@/services/quiet';

const SERVER_TEXT = 'Could not refresh — showing what we had.';
const NO_SIGNAL_TEXT = 'No signal right now — showing what we had.';

/**
 * Only response.status and response.data decide what quietFail does; the other fields are there to
 * make a well-formed axios error.
 */
function answered(status: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', headers: {}, config, data } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
}

/**
 * With no response on the error, the service takes it as unanswered whatever the code says, so a
 * time-out and a lost network read the same.
 */
function unanswered(code: string): AxiosError {
  return new AxiosError('no answer', code, { headers: new AxiosHeaders() }, {});
}

/** A screen's reload that fails again and reports it, as screens do. */
function failingReload(error: unknown): jest.Mock<void, []> {
  // The function hands itself back to quietFail, which is how the chain of retries goes on.
  // Reading retry inside its own initialiser works because the body runs only after the
  // assignment.
  const retry: jest.Mock<void, []> = jest.fn((): void => quietFail(error, retry));
  return retry;
}

let shown: (QuietNotice | null)[] = [];
let offs: (() => void)[] = [];

function watch(): void {
  offs.push(onQuiet((n) => shown.push(n)));
}

const last = () => shown[shown.length - 1];

// Fake timers go in first so that the timeouts a case plans land on the clock it moves.
beforeEach(() => {
  jest.useFakeTimers();
  clearQuiet();
  shown = [];
});

afterEach(() => {
  for (const off of offs) off();
  offs = [];
  jest.useRealTimers();
});

// A detail is shown as it stands only when it is a non-blank string and the status is below 500.
// So the 404 shows "Not found", while the 500 hides its traceback; a list detail is not a string,
// and a plain text body has no detail field to read.
test.each([
  ['a 404 with a text detail', answered(404, { detail: 'Not found' }), 'Not found'],
  ['a 409 with a text detail', answered(409, { detail: 'Draft already in queue' }), 'Draft already in queue'],
  ['a 500 with a text detail', answered(500, { detail: 'Traceback…' }), SERVER_TEXT],
  ['a 422 with a list detail', answered(422, { detail: [{ msg: 'field required' }] }), SERVER_TEXT],
  ['a 400 with an empty detail', answered(400, { detail: '' }), SERVER_TEXT],
  ['a 502 without a body', answered(502), SERVER_TEXT],
  ['a 400 with a text body', answered(400, 'Bad gateway page'), SERVER_TEXT],
  ['a network failure', unanswered('ERR_NETWORK'), NO_SIGNAL_TEXT],
  ['a time-out', unanswered('ECONNABORTED'), NO_SIGNAL_TEXT],
  ['something that is not a call error', new Error('boom'), NO_SIGNAL_TEXT],
])('%s shows its line', (_name, error, text) => {
  watch();
  const retry = jest.fn();
  quietFail(error, retry);
  expect(last()).toEqual({ text, retry });
  quietFail(error);
  expect(last()).toEqual({ text });
});

// quietFail returns for these two statuses before it publishes, but after it has cancelled the
// timer. That is why the earlier line stays on the bar while its retry never runs.
test.each([401, 403])('a %i shows nothing, keeps the notice and the count, and cancels the pending retry', (status) => {
  watch();
  const retry = jest.fn();
  quietFail(answered(500), retry);
  const before = shown.length;
  quietFail(answered(status, { detail: 'Not authenticated' }), retry);
  expect(shown).toHaveLength(before);
  jest.advanceTimersByTime(60000);
  expect(retry).not.toHaveBeenCalled();
  expect(last()).toEqual({ text: SERVER_TEXT, retry });

  // the cancelled retry still counted: one automatic retry is left, not two
  quietFail(answered(500), retry);
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(1);
  // The first failure took the count to 1 and the one after the sign-in answer to 2, so this one
  // finds the limit reached and plans nothing.
  quietFail(answered(500), retry);
  jest.advanceTimersByTime(60000);
  expect(retry).toHaveBeenCalledTimes(1);
});

// Traced on the clock: the failure at 0 s plans a retry for 5 s (count 1), that retry fails and
// plans one for 10 s (count 2), and the failure at 10 s finds the count at its limit of 2.
test('a failing screen gets two automatic retries 5 s apart, then none until a refresh succeeds', () => {
  const error = unanswered('ERR_NETWORK');
  const retry = failingReload(error);
  quietFail(error, retry);

  jest.advanceTimersByTime(4999);
  expect(retry).toHaveBeenCalledTimes(0);
  jest.advanceTimersByTime(1);
  expect(retry).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(60000);
  expect(retry).toHaveBeenCalledTimes(2);

  quietOk();
  quietFail(error, retry);
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(3);
});

// The first retry was due at 5 s. The failure at 3 s cancels it and starts a full wait of its own,
// so the second runs at 8 s; by then the first would have run had its timer survived.
test('a new failure replaces the pending retry of another screen', () => {
  const first = jest.fn();
  const second = jest.fn();
  quietFail(answered(503), first);
  jest.advanceTimersByTime(3000);
  quietFail(answered(503), second);
  jest.advanceTimersByTime(4999);
  expect(second).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

// The two rows take different paths in runRetry: a throw is caught by its try block, a rejection
// by the handler it attaches to anything with a then method.
test.each([
  ['throws', () => jest.fn(() => { throw new Error('reload failed'); })],
  ['rejects', () => jest.fn(() => Promise.reject(new Error('reload failed')))],
])('a retry that %s is swallowed', async (_name, make) => {
  const retry = make();
  quietFail(answered(503), retry);
  expect(() => jest.advanceTimersByTime(5000)).not.toThrow();
  expect(retry).toHaveBeenCalledTimes(1);
  // a rejection left unhandled would fail the run after this tick
  await Promise.resolve();
});

test('quietOk clears a shown notice once and leaves a pending retry to run', () => {
  watch();
  const retry = jest.fn();
  quietFail(answered(503), retry);
  quietOk();
  expect(last()).toBeNull();
  // A second quietOk finds no refresh line and publishes nothing, so listeners are not called
  // again with null.
  const count = shown.length;
  quietOk();
  expect(shown).toHaveLength(count);
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(1);
});

test('clearQuiet clears the notice, cancels the pending retry and resets the count', () => {
  watch();
  const error = answered(503);
  const retry = failingReload(error);
  quietFail(error, retry);
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(1);
  // At this point the first retry has failed and a second is waiting for 10 s with the count at 2.
  // The clear has to undo both, or the 60 s that follow would run the second one.
  clearQuiet();
  expect(last()).toBeNull();
  jest.advanceTimersByTime(60000);
  expect(retry).toHaveBeenCalledTimes(1);
  // two fresh automatic retries, not the one left before the clear
  quietFail(error, retry);
  // One advance covers both retries, since the timer planned by the failure at 5 s falls due at 10
  // s, within the same step.
  jest.advanceTimersByTime(10000);
  expect(retry).toHaveBeenCalledTimes(3);
  jest.advanceTimersByTime(60000);
  expect(retry).toHaveBeenCalledTimes(3);
});

test('onQuiet calls a new listener at once with the current notice, and not after its removal', () => {
  const early = jest.fn();
  offs.push(onQuiet(early));
  expect(early).toHaveBeenCalledWith(null);

  quietFail(answered(404, { detail: 'Not found' }));
  const late = jest.fn();
  const off = onQuiet(late);
  expect(late).toHaveBeenCalledWith({ text: 'Not found' });
  off();
  quietOk();
  // The single call is the immediate one at subscription; the change to null came after the
  // removal.
  expect(late).toHaveBeenCalledTimes(1);
  expect(early).toHaveBeenLastCalledWith(null);
});

test('quietTell shows its text without a retry and leaves the automatic retries alone', () => {
  watch();
  const error = answered(503);
  const retry = failingReload(error);
  quietFail(error, retry);
  // This replaces the text on the bar but not the timer, so the retry planned just before still
  // runs. That retry fails and puts the refresh line back, which is why a second text is told
  // before the next wait.
  quietTell('A queued change was refused: "Visit note".');
  expect(last()).toEqual({ text: 'A queued change was refused: "Visit note".' });
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(1);
  quietTell('Another queued change was refused.');
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(2);
  // the count is still spent: no third automatic retry
  jest.advanceTimersByTime(60000);
  expect(retry).toHaveBeenCalledTimes(2);
});

test('a listener that throws reaches neither the caller nor the other listeners, and the retry still runs', () => {
  const broken = () => {
    throw new Error('unmounted bar');
  };
  // Neither onQuiet nor quietFail catches anything itself, so this holds only while the store
  // shields its callers from a throwing listener. The broken one is added ahead of the recorder to
  // show that the recorder is still reached.
  expect(() => offs.push(onQuiet(broken))).not.toThrow();
  watch();
  const retry = jest.fn();
  expect(() => quietFail(answered(503), retry)).not.toThrow();
  expect(last()).toEqual({ text: SERVER_TEXT, retry });
  jest.advanceTimersByTime(5000);
  expect(retry).toHaveBeenCalledTimes(1);
  expect(() => quietOk()).not.toThrow();
  expect(last()).toBeNull();
});

describe('refused saved changes', () => {
  test('each refusal is told; two or more show as a count with the list behind it', () => {
    watch();
    quietRefused('SOS for T-1 was not accepted: HTTP 422');
    // One refusal is its own text, and from the second on the text becomes a count. The match is
    // partial because the notice also carries a close function.
    expect(last()).toMatchObject({ text: 'SOS for T-1 was not accepted: HTTP 422', refused: ['SOS for T-1 was not accepted: HTTP 422'] });
    quietRefused('Visit was not accepted: HTTP 400');
    quietRefused('Breakdown call was not accepted: Already raised');
    expect(last()).toMatchObject({
      text: '3 saved changes were not accepted',
      refused: [
        'SOS for T-1 was not accepted: HTTP 422',
        'Visit was not accepted: HTTP 400',
        'Breakdown call was not accepted: Already raised',
      ],
    });
  });

  test('neither a working refresh, the bar reset nor a refresh failure hides them; closing does', () => {
    watch();
    quietRefused('SOS for T-1 was not accepted: HTTP 422');
    quietOk();
    const retry = jest.fn();
    // While a refusal is waiting, a refresh failure is only remembered and not put on the bar, yet
    // its retry is planned as usual and runs at 5 s of the 9 s below.
    quietFail(answered(503), retry);
    expect(last()).toMatchObject({ text: 'SOS for T-1 was not accepted: HTTP 422' });
    jest.advanceTimersByTime(9000);
    quietOk();
    expect(last()).toMatchObject({ text: 'SOS for T-1 was not accepted: HTTP 422' });
    // the refresh failure still retries by itself behind the told line
    expect(retry).toHaveBeenCalledTimes(1);
    quietFail(answered(503), retry);
    // Closing empties the refused list and shows the remembered refresh line, here the one from
    // the failure just above, since quietOk had dropped the earlier one.
    last()?.close?.();
    expect(last()).toEqual({ text: SERVER_TEXT, retry });
  });

  test('clearQuiet forgets them with the rest', () => {
    watch();
    quietRefused('Visit was not accepted: HTTP 400');
    clearQuiet();
    expect(last()).toBeNull();
    // A refresh that works after the clear must not bring the refusal back.
    quietOk();
    expect(last()).toBeNull();
  });
});
