/*
 * Checks the account rules as plain functions, without rendering or a server: each table row gives
 * an input and the exact body, refusal, text or URL expected. Rows sit on both sides of a limit or
 * show which rule wins when two apply, so changing a limit or the order of checks in the rules
 * breaks a named row.
 */
import { meSaveBody, passwordProblem, pictureDataUrl, testCodeOf, upgradeLine, WEAK_PASSWORD_TEXT } from '@/lib/accountRules';

describe('the name and mobile save', () => {
  // Non-digits go first, then the last ten digits are kept: '+91 98765-43210' becomes
  // 919876543210, then 9876543210. A result starting with 0 fails because the first digit must be
  // 6 to 9. The empty text skips this check, so a number can be removed, whereas a blank display
  // name is refused.
  test.each([
    ['a mobile with the country code, blanks and a dash: its last ten digits', { phone: '+91 98765-43210' }, { body: { phone: '9876543210' } }],
    ['last ten digits starting with 0', { phone: '91 0123456789' }, { error: 'Enter a 10-digit mobile number.' }],
    ['fewer than ten digits', { phone: '98765' }, { error: 'Enter a 10-digit mobile number.' }],
    ['an emptied mobile is saved empty', { phone: '' }, { body: { phone: '' } }],
    ['an emptied display name', { full_name: '', city: 'Pune' }, { error: 'The display name cannot be blank.' }],
    ['an emptied city goes as the empty text', { city: '' }, { body: { city: '' } }],
  ])('%s', (_name, changes, outcome) => {
    expect(meSaveBody(changes)).toEqual(outcome);
  });
});

describe('the new password', () => {
  // Each weak row breaks one condition: no digit, nine characters, no letter. 'abc' with 'xyz'
  // breaks the repeat rule too, and pins that strength is reported first.
  test.each([
    ['ten letters without a digit', 'abcdefghij', 'abcdefghij', { title: 'Weak password', message: WEAK_PASSWORD_TEXT }],
    ['nine characters', 'abcd12345', 'abcd12345', { title: 'Weak password', message: WEAK_PASSWORD_TEXT }],
    ['digits only', '1234567890', '1234567890', { title: 'Weak password', message: WEAK_PASSWORD_TEXT }],
    ['a weak one not repeated is weak first', 'abc', 'xyz', { title: 'Weak password', message: WEAK_PASSWORD_TEXT }],
    ['strong but not repeated', 'Transformer42', 'Transformer43', { title: 'Passwords do not match' }],
    ['strong and repeated', 'Transformer42', 'Transformer42', null],
  ])('%s', (_name, next, repeat, problem) => {
    expect(passwordProblem(next, repeat)).toEqual(problem);
  });
});

// In the first row enquiries are already open, yet the pending request decides the line. A null
// account reads like one without features.
test.each([
  [{ upgrade_request: 'REQUESTED', features: { enquiries: true } }, 'Your request is with the VELKOR Hub.'],
  [{ features: { enquiries: true } }, 'Ask the VELKOR Hub to upgrade your account. Tap to ask.'],
  [{ features: {} }, 'Enquiries (incl. WhatsApp enquiry) open once the VELKOR Hub upgrades your account. Tap to ask.'],
  [null, 'Enquiries (incl. WhatsApp enquiry) open once the VELKOR Hub upgrades your account. Tap to ask.'],
])('the upgrade line of %j', (me, line) => {
  expect(upgradeLine(me)).toBe(line);
});

test('the test code of an e-mail change shows only in a test environment', () => {
  expect(testCodeOf({ dev_code: '482913' }, true)).toBe('482913');
  expect(testCodeOf({ dev_code: '482913' }, false)).toBe('');
  // A numeric code gives the empty text even in a test environment, since only strings are passed
  // on.
  expect(testCodeOf({ dev_code: 482913 }, true)).toBe('');
  expect(testCodeOf(null, true)).toBe('');
});

describe('a picked picture as a data URL', () => {
  // The limit itself is accepted. The type is lower-cased before the search for png, and whatever
  // lacks it, or no type, is labelled JPEG.
  test.each([
    ['exactly at the limit', 2900000, 'image/jpeg', 'image/jpeg'],
    ['PNG in capitals', 10, 'image/PNG', 'image/png'],
    ['no type', 10, undefined, 'image/jpeg'],
    ['another type', 10, 'image/heic', 'image/jpeg'],
  ])('%s', (_name, length, type, kind) => {
    const base64 = 'A'.repeat(length);
    expect(pictureDataUrl(base64, type)).toBe(`data:${kind};base64,${base64}`);
  });

  test('one character over the limit is refused', () => {
    expect(pictureDataUrl('A'.repeat(2900001), 'image/png')).toBeNull();
  });
});
