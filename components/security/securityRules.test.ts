/*
 * Checks the plain rules behind the security cards by calling them directly, without rendering or
 * a server. Tables pair raw input, such as a status, typed text, an error or a server reply, with
 * the exact value or text expected. The rules for closing the account form a chain: a raw reply
 * goes through eligibilityOf first, and its result feeds the wording, the button label and the
 * warnings. The texts are compared in full, so a change of wording in the rules must be made here
 * too.
 */
import {
  backupCodeText,
  backupCountLine,
  backupShareMessage,
  deleteButtonLabel,
  deleteWarnings,
  eligibilityOf,
  emailedText,
  setupCodeText,
  twoStepFailText,
  twoStepSwitch,
  whatCloses,
  type TwoStepMode,
  type TwoStepStatus,
} from './securityRules';

describe('twoStepSwitch', () => {
  // The test title uses the first three values of a row; the last two are the expected result. Any
  // open panel disables the switch, whatever the status.
  test.each<[TwoStepStatus, TwoStepMode, boolean, boolean, boolean]>([
    // status, mode, busy → on, disabled
    ['loading', '', false, false, true],
    ['off', '', false, false, false],
    ['on', '', false, true, false],
    ['off', 'setup', false, true, true],
    // switching off: the switch stays on while the code panel is open
    ['on', 'off', false, true, true],
    ['on', 'regen', false, true, true],
    ['off', '', true, false, true],
    ['on', '', true, true, true],
    // a failed read: shown off, and not offered as a way to set up again
    ['unknown', '', false, false, true],
  ])('%s, mode "%s", busy %s', (status, mode, busy, on, disabled) => {
    expect(twoStepSwitch({ status, mode, busy })).toEqual({ on, disabled });
  });
});

describe('the code fields', () => {
  // "ABCD-EFGH-1234" has 14 characters: the code panel cuts it to 11, "ABCD-EFGH-1", while setup
  // drops all but the digits 1234. "1234567" loses its seventh digit only in the setup field.
  test.each([
    ['ab-12 3c', '123', 'AB-123C'],
    ['1234567', '123456', '1234567'],
    ['ABCD-EFGH-1234', '1234', 'ABCD-EFGH-1'],
    [' 246 810 ', '246810', '246810'],
  ])('%j: setup keeps %j, the code panel %j', (typed, setup, backup) => {
    expect(setupCodeText(typed)).toBe(setup);
    expect(backupCodeText(typed)).toBe(backup);
  });
});

test('the count line only with a number', () => {
  expect(backupCountLine(7)).toBe('Backup codes left: 7 of 10');
  // Zero is a real count and must be shown; only a missing number hides the line.
  expect(backupCountLine(0)).toBe('Backup codes left: 0 of 10');
  expect(backupCountLine(null)).toBeNull();
  expect(backupCountLine(undefined)).toBeNull();
});

test('the share message holds the warning, an empty line and one code a line', () => {
  expect(backupShareMessage(['AAAA-1111', 'BBBB-2222'])).toBe(
    'VELKOR backup codes — each works ONCE instead of the 6-digit code if your phone is lost. Keep them private.\n\nAAAA-1111\nBBBB-2222',
  );
});

test.each([
  ['asha@kulkarni-power.in', 'Sent to asha@kulkarni-power.in.'],
  [undefined, 'Sent to your login email.'],
  ['', 'Sent to your login email.'],
])('e-mailed to %j', (sentTo, text) => {
  expect(emailedText(sentTo)).toBe(text);
});

// The 422 row has a list as its `detail`. Only text is passed on, so it gets the plain retry, as
// does an error with no response at all.
test.each([
  [{ response: { status: 400, data: { detail: 'Invalid code' } } }, 'Invalid code'],
  [{ response: { status: 422, data: { detail: [{ msg: 'field required' }] } } }, 'Please try again.'],
  [{ response: { status: 500, data: {} } }, 'Please try again.'],
  [new Error('Network Error'), 'Please try again.'],
])('a failure reads %#', (error, text) => {
  expect(twoStepFailText(error)).toBe(text);
});

describe('closing the account', () => {
  // The tables hold raw replies, so each case passes through the same reading as a real answer.
  const e = (reply: unknown) => eligibilityOf(reply);
  // One seat is worded without the "s". A count that is not a number, "many", reads as 0. Seats
  // without a company name are enough for the company label.
  test.each([
    [{ may_delete: true, company: 'Kulkarni Power Services', seats: 1 }, 'Kulkarni Power Services and all 1 seat under it', 'Delete company account'],
    [{ may_delete: true, company: 'Kulkarni Power Services', seats: 3 }, 'Kulkarni Power Services and all 3 seats under it', 'Delete company account'],
    [{ may_delete: true, company: 'Kulkarni Power Services', seats: 0 }, 'Kulkarni Power Services and your login', 'Delete company account'],
    [{ may_delete: true, company: 'Kulkarni Power Services' }, 'Kulkarni Power Services and your login', 'Delete company account'],
    [{ may_delete: true, seats: 2 }, 'your login and all 2 seats under it', 'Delete company account'],
    [{ may_delete: true }, 'your login', 'Delete my account'],
    [{ may_delete: true, seats: 'many' }, 'your login', 'Delete my account'],
  ])('%j closes "%s"', (reply, closes, label) => {
    expect(whatCloses(e(reply))).toBe(closes);
    expect(deleteButtonLabel(e(reply))).toBe(label);
  });

  test('both warnings name what closes', () => {
    expect(deleteWarnings(e({ may_delete: true, seats: 3 }))).toEqual({
      first: 'This closes your login and all 3 seats under it. Every login closes at once and cannot be opened again.',
      second: 'Last warning — your login and all 3 seats under it will be closed for good. Personal details are deleted within 90 days.',
    });
  });

  test('a failed eligibility read is a plain login that may ask', () => {
    // Null is not the same as an empty reply: an answer without `may_delete` gives false, while
    // null gives true.
    expect(eligibilityOf(null)).toEqual({ may_delete: true, company: '', seats: 0, seat: false, why: '' });
  });

  test('a seat that may not close keeps the reason', () => {
    expect(eligibilityOf({ may_delete: false, seat: true, why: 'Ask your company admin.' })).toMatchObject({
      may_delete: false,
      seat: true,
      why: 'Ask your company admin.',
    });
    // anything but true is no permission
    expect(eligibilityOf({ may_delete: 'yes' }).may_delete).toBe(false);
  });
});
