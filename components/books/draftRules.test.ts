// The wording of the one-draft queue and how a refusal of a second Tax Invoice is read.
import { clearMessage, clearRefreshBody, queueMessage, waitingDraft } from '@/components/books/draftRules';

const DRAFT = { id: 'doc-42', doc_no: 'TI-0042', age_days: 1 };

// Zero and below both read as "today", so an age of -2 never shows as a negative count; only
// exactly 1 takes the singular.
test.each([
  [-2, 'today'],
  [0, 'today'],
  [1, '1 day'],
  [3, '3 days'],
])('queueMessage at an age of %d reads "%s"', (age_days, age) => {
  expect(queueMessage({ ...DRAFT, age_days })).toBe(
    `Tax Invoice TI-0042 is waiting in Draft (${age}) — Finish & Issue it, or Clear & refresh it to start a new invoice with the same number.`,
  );
});

/**
 * Stops at "is kept" because the ending depends on the source: with a label, without one, or no
 * source at all.
 */
const LEAD = 'Its customer, lines and totals are wiped and the date resets to today. The number TI-0042 is kept';
test.each([
  ['a labelled source', { quotation_id: 'q-1', _label: 'QT-0012 · Deccan Castings' },
    `${LEAD} and the new invoice from QT-0012 · Deccan Castings is built into it. This is recorded on the audit trail.`],
  ['an unlabelled source', { quotation_id: 'q-1' }, `${LEAD} and the new invoice is built into it. This is recorded on the audit trail.`],
  ['no source', undefined, `${LEAD} for the new invoice. This is recorded on the audit trail.`],
])('clearMessage with %s', (_, source, text) => {
  expect(clearMessage(DRAFT, source)).toBe(text);
});

// The label is split off by destructuring, so whatever else the source holds, nested picks
// included, goes out under source unchanged.
test.each([
  ['no source', undefined, {}],
  ['a source loses only its label', { quotation_id: 'q-1', picks: [{ quotation_line_id: 'l-1', qty: 2 }], _label: 'QT-0012' },
    { source: { quotation_id: 'q-1', picks: [{ quotation_line_id: 'l-1', qty: 2 }] } }],
])('clearRefreshBody with %s', (_, source, body) => {
  expect(clearRefreshBody(source)).toEqual(body);
});

const refusal = (status: number, data: unknown) => ({ response: { status, data } });
// The checks run in order: status 409, then the code, then a draft with an id. The first row also
// shows the draft being normalised: id 7 becomes '7' and age '2' becomes the number 2. An Error
// without a response and a body of plain text must both come out as null rather than throw, since
// draftFromError is given whatever failure its caller caught.
test.each([
  ['the refusal names its draft', refusal(409, { code: 'DRAFT_IN_QUEUE', draft: { id: 7, doc_no: 'TI-7', age_days: '2' }, detail: 'x' }),
    { id: '7', doc_no: 'TI-7', age_days: 2 }],
  ['a draft without an id is no waiting draft', refusal(409, { code: 'DRAFT_IN_QUEUE', draft: { doc_no: 'TI-7' } }), null],
  ['a refusal without a draft', refusal(409, { code: 'DRAFT_IN_QUEUE' }), null],
  ['another 409 code', refusal(409, { code: 'PHONE_CONFLICT', draft: { id: 7 } }), null],
  ['another status', refusal(400, { code: 'DRAFT_IN_QUEUE', draft: { id: 7 } }), null],
  ['no answer at all', new Error('Network Error'), null],
  ['a body that is no object', refusal(409, 'DRAFT_IN_QUEUE'), null],
])('waitingDraft: %s', (_, error, draft) => {
  expect(waitingDraft(error)).toEqual(draft);
});
