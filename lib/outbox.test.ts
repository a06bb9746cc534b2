/*
 * Runs the outbox rules on plain objects and compares exact texts, so a change of wording or
 * spacing in a letter fails here. The cases follow one offer through the screen: a server row
 * becomes a compose form, the form's addresses are checked, the form is cut down to the request
 * body, and a notice is built from the reply. The cases share only two constants and change
 * neither, so they can run in any order.
 */
import { composeForm, mailBody, mailProblem, offerText, outboxTotal, sentText, signoffChange, outboxQuoteOf } from '@/lib/outbox';

/**
 * The sign-off name differs from the full name on purpose: an expected "A. Kulkarni" shows the
 * sign-off was used, "Asha Kulkarni" that the fallback was.
 */
const PROFILE = { full_name: 'Asha Kulkarni', signoff_name: 'A. Kulkarni', signoff_designation: 'Proprietor' };
/**
 * Ends every expected letter below and has to match composeForm's last sentence character for
 * character.
 */
const KIND = 'Kindly review the attached document; we look forward to your confirmation.';

describe('composeForm', () => {
  test.each([
    [
      'a first issue',
      { quote_ref: 'QT-0012', customer_name: 'Shree Ganesh Polymers', contact_person: 'Sandeep Joshi', item_description: 'APFC panel check',
        final_total: 23246, customer_email: 'sandeep@sgp.in', customer_cc: 'stores@sgp.in' },
      'Quotation — QT-0012',
      'Dear Sandeep Joshi,\n\nPlease find attached our quotation QT-0012 for APFC panel check, totalling ₹ 23,246.00 (incl. GST).\n\n' + KIND,
    ],
    [
      'a revision with its first issue',
      { quote_ref: 'QT-0015-R1', customer_name: 'Nashik Wire', revised: true, first_issue: { quote_ref: 'QT-0015' }, final_total: 45430 },
      'Revised Offer — QT-0015-R1',
      'Dear Nashik Wire,\n\nFurther to our quotation QT-0015 and our discussion, please find attached our revised offer QT-0015-R1, totalling ₹ 45,430.00 (incl. GST).\n\n' + KIND,
    ],
    [
      'a revision without its first issue',
      { quote_ref: 'QT-7-R2', revised: true, first_issue: null, final_total: 100 },
      'Revised Offer — QT-7-R2',
      'Dear Sir/Madam,\n\nFurther to our quotation and our discussion, please find attached our revised offer QT-7-R2, totalling ₹ 100.00 (incl. GST).\n\n' + KIND,
    ],
    [
      'a zero final total writes the amount; "none" names nobody',
      { quote_ref: 'QT-3', contact_person: 'none', customer_name: ' ', final_total: 0, amount: 4130 },
      'Quotation — QT-3',
      'Dear Sir/Madam,\n\nPlease find attached our quotation QT-3, totalling ₹ 4,130.00 (incl. GST).\n\n' + KIND,
    ],
    [
      'the server\'s subject wins',
      { quote_ref: 'QT-4', customer_name: 'Kaveri', subject: 'Offer for OLTC overhaul', final_total: 1 },
      'Offer for OLTC overhaul',
      'Dear Kaveri,\n\nPlease find attached our quotation QT-4, totalling ₹ 1.00 (incl. GST).\n\n' + KIND,
    ],
  ])('%s', (_name, row, subject, body) => {
    // Rows go in raw and composeForm reads them itself. In the zero-total case final_total 0 is
    // passed over for amount 4130, giving "₹ 4,130.00"; the contact "none" and the blank customer
    // name both count as empty, so the greeting ends at "Sir/Madam".
    const form = composeForm(row, PROFILE);
    expect(form.subject).toBe(subject);
    expect(form.body).toBe(body);
  });

  test('addresses come from the row and the sign-off from the profile, falling back to the name', () => {
    // The row has no BCC, which must arrive as "" and not undefined. toMatchObject leaves the
    // subject and body unchecked here.
    expect(composeForm({ customer_email: 'a@b.in', customer_cc: 'c@d.in' }, PROFILE)).toMatchObject({
      to: 'a@b.in',
      cc: 'c@d.in',
      bcc: '',
      signoff_name: 'A. Kulkarni',
      signoff_designation: 'Proprietor',
    });
    // An empty sign-off name counts as absent, so the full name steps in; the designation has no
    // such fallback and stays "".
    expect(composeForm({}, { full_name: 'Asha Kulkarni', signoff_name: '' })).toMatchObject({
      signoff_name: 'Asha Kulkarni',
      signoff_designation: '',
    });
    // With a null profile both sign-off fields are still strings.
    expect(composeForm({}, null)).toMatchObject({ signoff_name: '', signoff_designation: '' });
  });
});

describe('mailProblem', () => {
  const TO = 'Enter the customer email in To.';
  const BAD = 'One of the email addresses is not valid.';
  test.each([
    ['one address', { to: 'ravi@deccan.in', cc: '', bcc: '' }, ''],
    ['two addresses with ";", CC empty', { to: 'ravi@deccan.in; md@deccan.in', cc: '', bcc: '' }, ''],
    ['a CC of two where one has no dot after the at sign', { to: 'ravi@deccan.in', cc: 'a@b.in, c@deccan', bcc: '' }, BAD],
    ['a bad second To', { to: 'ravi@deccan.in, oops', cc: '', bcc: '' }, BAD],
    ['a space before the first ","', { to: 'ravi@deccan.in ,md@deccan.in', cc: '', bcc: '' }, TO],
    ['a To that starts with ","', { to: ',ravi@deccan.in', cc: '', bcc: '' }, TO],
    ['a To that starts with ";"', { to: ';ravi@deccan.in', cc: '', bcc: '' }, TO],
    ['an empty To', { to: '  ', cc: '', bcc: '' }, TO],
    ['two at signs', { to: 'ravi@@deccan.in', cc: '', bcc: '' }, TO],
    ['a BCC with a trailing separator passes', { to: 'ravi@deccan.in', cc: '', bcc: 'a@b.in;' }, ''],
  ])('%s', (_name, form, problem) => {
    expect(mailProblem(form)).toBe(problem);
  });
});

test('mailBody trims addresses and the sign-off, keeps subject and message as typed, leaves out empty ones', () => {
  // CC and the designation trim to "" and so get no key, while the subject keeps its outer spaces.
  expect(
    mailBody({
      to: ' ravi@deccan.in ',
      cc: '  ',
      bcc: ' boss@me.in ',
      subject: ' Quotation — QT-1 ',
      body: 'Dear Ravi,\n\n  text  ',
      signoff_name: ' Asha ',
      signoff_designation: '  ',
    }),
  ).toEqual({ to: 'ravi@deccan.in', bcc: 'boss@me.in', subject: ' Quotation — QT-1 ', body: 'Dear Ravi,\n\n  text  ', signoff_name: 'Asha' });
});

describe('signoffChange', () => {
  test.each([
    ['unchanged', { signoff_name: ' A. Kulkarni ', signoff_designation: 'Proprietor' }, PROFILE, null],
    ['a new name', { signoff_name: 'Asha K.', signoff_designation: 'Proprietor' }, PROFILE, { name: 'Asha K.', designation: 'Proprietor' }],
    ['a cleared designation', { signoff_name: 'A. Kulkarni', signoff_designation: '' }, PROFILE, { name: 'A. Kulkarni', designation: '' }],
    ['the name stands in for a missing sign-off', { signoff_name: 'Asha Kulkarni', signoff_designation: '' }, { full_name: 'Asha Kulkarni' }, null],
    ['no profile yet', { signoff_name: '', signoff_designation: '' }, null, null],
  ])('%s', (_name, form, profile, change) => {
    // Null means nothing to save. A change carries both fields, even when only one differs.
    expect(signoffChange(form, profile)).toEqual(change);
  });
});

test.each([
  ['a quotation', { quote_ref: 'QT-1', item_description: ' APFC panel ', final_total: 1180 }, 'Quotation QT-1 — APFC panel — ₹ 1,180.00 (incl. GST).'],
  ['a revised offer by amount', { quote_ref: 'QT-1-R1', revised: true, amount: 99.5 }, 'Revised offer QT-1-R1 — ₹ 99.50 (incl. GST).'],
])('offerText: %s', (_name, row, text) => {
  expect(offerText(row)).toBe(text);
});

test('outboxTotal: the final total, else the amount, else 0', () => {
  // The string "8.5" comes out as the number 8.5.
  expect([{ final_total: 5 }, { final_total: 0, amount: 7 }, { amount: '8.5' }, {}].map(outboxTotal)).toEqual([5, 7, 8.5, 0]);
});

test('the sent notice prefers what the server replied', () => {
  // sentText takes a row that is already read, unlike composeForm. The row's revised flag picks
  // the folder, while the reply's number QT-1-R1 replaces the row's QT-1.
  const row = outboxQuoteOf({ quote_ref: 'QT-1', revised: true });
  expect(sentText(row, { to: 'ravi@deccan.in, md@deccan.in', quote_ref: 'QT-1-R1' }, 'x@y.in')).toBe(
    'Emailed to ravi@deccan.in, md@deccan.in. QT-1-R1 is now filed under Revised Offers in Offers sent.',
  );
  // An empty reply falls back to the typed address and the row's own number.
  expect(sentText(outboxQuoteOf({ quote_ref: 'QT-2' }), {}, 'x@y.in')).toBe(
    'Emailed to x@y.in. QT-2 is now filed under Quotations Sent in Offers sent.',
  );
});
