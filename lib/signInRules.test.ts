/*
 * Pins down the sign-in screens' rules: cleaning a typed code, turning a failed request into one
 * line of text, spotting a device lock, and checking passwords, move details and a server address.
 * The checks answer null when there is no problem and otherwise the sentence for the first
 * failure, so the tables also fix the order of the checks. Errors are plain objects or values, and
 * no request is made.
 */
import {
  authErrText,
  cleanTwoStepCode,
  deviceLockOf,
  moveProblem,
  newPasswordProblem,
  serverUrlProblem,
  waitingWritesText,
} from '@/lib/signInRules';

/**
 * Copies the part of an axios error that an answered request has, a response with status and data.
 * Failures without an answer are written out in the tables instead.
 */
const refused = (status: number, data?: unknown) => ({ response: { status, data } });
/**
 * The caller's own fallback line; seeing it in a result means that neither the detail nor the
 * status gave a text.
 */
const SENTENCE = 'Could not sign in — check the connection';

describe('cleanTwoStepCode', () => {
  // The cut counts what is left after cleaning: "abcd-efgh-123" has 13 characters and loses its
  // last two. Accented letters are removed, not turned into plain ones, so "éa1ñ" leaves "A1".
  test.each<[string, string, string]>([
    ['small letters turn to capitals', 'ab12cd', 'AB12CD'],
    ['blanks and other signs go', ' 12 34.56 ', '123456'],
    ['a backup code keeps its dash', 'abcd-efgh', 'ABCD-EFGH'],
    ['cut to 11 characters', 'abcd-efgh-123', 'ABCD-EFGH-1'],
    ['letters outside A to Z go', 'éa1ñ', 'A1'],
    ['empty stays empty', '', ''],
  ])('%s', (_name, typed, kept) => {
    expect(cleanTwoStepCode(typed)).toBe(kept);
  });
});

describe('authErrText', () => {
  // A usable detail wins over the status, whether it is a text, a list whose first msg counts, or
  // an object with a message. A blank one counts as absent, and then 429 and the 500 and 503 rows
  // get their own lines, while 400 and 404 fall to the caller's sentence. The HTML row shows that
  // a body which is not an object does no harm.
  test.each<[string, unknown, string]>([
    ['a detail text', refused(401, { detail: 'Account ID or password is wrong' }), 'Account ID or password is wrong'],
    ['the first msg of a detail list', refused(422, { detail: [{ msg: 'field required' }, { msg: 'second' }] }), 'field required'],
    ['the message of a detail object', refused(403, { detail: { device_locked: true, message: 'Bound elsewhere' } }), 'Bound elsewhere'],
    ['an empty detail text falls to the status', refused(503, { detail: '  ' }), 'The VELKOR server returned an error (503). Please try again; if it repeats, send this screenshot to support.'],
    ['an empty msg falls through to the sentence', refused(400, { detail: [{ msg: '' }] }), SENTENCE],
    ['an empty message falls through to 429', refused(429, { detail: { message: '' } }), 'Too many requests just now. Wait a few seconds and try again.'],
    ['429 with no body', refused(429), 'Too many requests just now. Wait a few seconds and try again.'],
    ['500 with a page of HTML', refused(500, '<html>'), 'The VELKOR server returned an error (500). Please try again; if it repeats, send this screenshot to support.'],
    ['another status with nothing usable', refused(404, {}), SENTENCE],
    ['no answer', { message: 'Network Error' }, SENTENCE],
    ['a time-out', { code: 'ECONNABORTED' }, SENTENCE],
    ['not an error at all', null, SENTENCE],
  ])('%s', (_name, error, line) => {
    expect(authErrText(error, SENTENCE)).toBe(line);
  });
});

describe('deviceLockOf', () => {
  // null means this is no device lock, whereas an empty message still means locked, so a caller
  // must test for null and not for the text. The flag has to be the boolean true; the text "true"
  // is not accepted.
  test.each<[string, unknown, { message: string } | null]>([
    ['locked with a message', refused(403, { detail: { device_locked: true, message: 'Open on your phone' } }), { message: 'Open on your phone' }],
    ['locked without a message', refused(403, { detail: { device_locked: true } }), { message: '' }],
    ['a truthy text is not the flag', refused(403, { detail: { device_locked: 'true' } }), null],
    ['a text detail', refused(401, { detail: 'wrong' }), null],
    ['no answer', new Error('Network Error'), null],
  ])('%s', (_name, error, lock) => {
    expect(deviceLockOf(error)).toEqual(lock);
  });
});

describe('newPasswordProblem', () => {
  const SHORT = 'Use at least 10 characters, with letters and numbers';
  // The order is temporary password, strength, confirmation, then difference from the temporary
  // one. The accented row has 10 characters and digits, so what it lacks is a letter from A to Z.
  // Blanks are not trimmed: "abcdefgh12 " has 11 characters and matches only a confirmation with
  // the same blank, since trimming would quietly change the password that was typed.
  test.each<[string, string, string, string, string | null]>([
    ['no temporary password', '', 'abcdefgh12', 'abcdefgh12', 'Enter the temporary password you were given'],
    ['9 characters', 'temp-1', 'abcdefg12', 'abcdefg12', SHORT],
    ['exactly 10 with one letter and one digit', 'temp-1', 'a123456789', 'a123456789', null],
    ['12 letters and no digit', 'temp-1', 'abcdefghijkl', 'abcdefghijkl', SHORT],
    ['12 digits and no letter', 'temp-1', '123456789012', '123456789012', SHORT],
    ['accented letters are not the letter it needs', 'temp-1', 'éèêëàâ1234', 'éèêëàâ1234', SHORT],
    ['a trailing blank counts: the confirmation must have it too', 'temp-1', 'abcdefgh12 ', 'abcdefgh12', 'The two new passwords do not match'],
    ['a trailing blank typed in both is kept', 'temp-1', 'abcdefgh12 ', 'abcdefgh12 ', null],
    ['the confirmation differs', 'temp-1', 'abcdefgh12', 'abcdefgh13', 'The two new passwords do not match'],
    ['the same as the temporary one', 'abcdefgh12', 'abcdefgh12', 'abcdefgh12', 'Choose a password different from the temporary one'],
  ])('%s', (_name, temporary, next, confirm, problem) => {
    expect(newPasswordProblem(temporary, next, confirm)).toBe(problem);
  });
});

describe('moveProblem', () => {
  const CODE = 'Enter the 6-digit code from your email';
  const PAN = 'Enter your PAN, e.g. ABCDE1234F';
  // Blanks around either value are ignored, and the PAN may come in small letters. Its shape is
  // five letters, four digits and a letter: "ABCD12345F" has the right length of ten but a digit
  // in fifth place. With both fields empty the code's sentence comes first.
  test.each<[string, string, string, string | null]>([
    ['a code with blanks around it and a PAN', ' 123456 ', 'ABCDE1234F', null],
    ['a PAN in small letters', '123456', ' abcde1234f ', null],
    ['five digits', '12345', 'ABCDE1234F', CODE],
    ['seven digits', '1234567', 'ABCDE1234F', CODE],
    ['a letter in the code', '12345a', 'ABCDE1234F', CODE],
    ['the code is checked before the PAN', '', '', CODE],
    ['digits in the wrong places', '123456', 'ABCD12345F', PAN],
    ['a PAN one short', '123456', 'ABCDE1234', PAN],
  ])('%s', (_name, code, pan, problem) => {
    expect(moveProblem(code, pan)).toBe(problem);
  });
});

describe('serverUrlProblem', () => {
  const REAL = 'https://api.velkor.in/api';
  const DEV = 'http://127.0.0.1:8090/api';
  test.each<[string, string, string, string | null]>([
    ['https with a host', ' https://staging.velkor.in/api ', REAL, null],
    ['any case of the scheme', 'HTTPS://staging.velkor.in', REAL, null],
    ['plain http on a real build', 'http://10.0.0.5/api', REAL, `Use a secure address (https://), e.g. ${REAL}`],
    ['plain http on a development build', 'http://10.0.0.5/api', DEV, null],
    ['no scheme', 'staging.velkor.in', REAL, `Enter a full URL, e.g. ${REAL}`],
    ['nothing after the scheme', 'https://', REAL, `Enter a full URL, e.g. ${REAL}`],
    ['another scheme', 'ftp://velkor.in', REAL, `Enter a full URL, e.g. ${REAL}`],
  ])('%s', (_name, typed, builtIn, problem) => {
    expect(serverUrlProblem(typed, builtIn)).toBe(problem);
  });
});

test('the waiting-writes refusal counts one change or several', () => {
  // One and several differ in three places, the noun, the verb and the closing words, so both
  // sentences are compared whole.
  expect(waitingWritesText(1)).toBe('1 change has not reached the server yet (no signal). Try again once it is sent.');
  expect(waitingWritesText(3)).toBe('3 changes have not reached the server yet (no signal). Try again once they are sent.');
});
