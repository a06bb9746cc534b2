// The waiting-draft prompts as the phone shows them (the system alert), against a faked server. The
// snooze list lives as long as the process, so each test uses drafts of its own.
import { act } from '@testing-library/react-native';

import { draftFromError, gateDraftQueue, promptDraft, remindDraftQueue } from '@/components/books/draftQueue';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
/**
 * The tests read the newest alert with at(-1). One of them empties this array in place, so the
 * same array keeps serving after a reset.
 */
const alerts = recordAlerts();
const QUEUE = '/corp/tax-invoices/draft-queue';
const PROMPT = 'A Tax Invoice is waiting in Draft';

const draft = (id: string, doc_no = 'TI-0042', age_days = 1) => ({ id, doc_no, age_days });
/**
 * Sets the answer that both remindDraftQueue and gateDraftQueue fetch. A second call within one
 * test has to win over the first, as when d-3 takes the place of d-2.
 */
const waiting = (id: string, message = 'TI-0042 has waited since yesterday.') =>
  api.route('GET', QUEUE, { body: { draft: draft(id), message } });
/**
 * waitingDraft looks at response.status before response.data, so a failed call is imitated in that
 * shape. The status is fixed at 409 because any other yields null.
 */
const refusal = (body: unknown) => ({ response: { status: 409, data: body } });
/**
 * The tests hold no promise for the clear that a button starts, so an empty async act lets the
 * POST and its handlers run before alerts or navigation are checked.
 */
const settle = () => act(async () => undefined);
/**
 * "Finish & Issue" is passed without a style, so a missing one reads as 'default' here.
 */
const buttons = () => alerts.at(-1)?.buttons?.map((b) => [b.text, b.style ?? 'default']);

test('the prompt shows the server sentence and three buttons in order', async () => {
  waiting('d-1');
  await remindDraftQueue();
  expect(alerts.at(-1)).toMatchObject({ title: PROMPT, message: 'TI-0042 has waited since yesterday.' });
  expect(buttons()).toEqual([
    ['Later', 'cancel'],
    ['Clear & refresh', 'destructive'],
    ['Finish & Issue', 'default'],
  ]);
});

test('"Later" silences the reminder but not the gate, and the gate leaves the caller where it was', async () => {
  waiting('d-2');
  await remindDraftQueue();
  pressAlert(alerts, 'Later');
  // The first prompt must go, or the zero below could not show that the second reminder was held
  // back by the snoozed id.
  alerts.length = 0;
  await remindDraftQueue();
  expect(alerts).toHaveLength(0);
  // The gate does not consult the snooze list: a new invoice would still meet the waiting draft,
  // so d-2 prompts again and the answer is true.
  expect(await gateDraftQueue()).toBe(true);
  expect(alerts.at(-1)?.title).toBe(PROMPT);
  pressAlert(alerts, 'Later');
  expect(navCalls).toHaveLength(0);

  // another draft is reminded again
  waiting('d-3');
  // Snoozing goes by id, not by number: d-3 carries the same TI-0042 as d-2 and still prompts.
  await remindDraftQueue();
  expect(alerts.at(-1)?.title).toBe(PROMPT);
});

test.each([
  ['no draft waits', { body: { draft: null, message: '' } }],
  ['the call fails', { status: 500, body: {} }],
  ['the draft has no id', { body: { draft: { doc_no: 'TI-0042' } } }],
])('when %s the gate answers false and nothing shows; the reminder stays silent', async (_, reply) => {
  api.route('GET', QUEUE, reply);
  expect(await gateDraftQueue()).toBe(false);
  // The reminder has no answer to give, so a failed fetch must end in its own catch; a rejection
  // here would reach whichever screen called it.
  await expect(remindDraftQueue()).resolves.toBeUndefined();
  expect(alerts).toHaveLength(0);
});

test('"Finish & Issue" opens the draft, its id as one segment', () => {
  // No message is passed, so the text falls back to queueMessage. The slash in the id must leave
  // as %2F, or the route would gain a segment.
  promptDraft(draft('doc/7'));
  expect(alerts.at(-1)?.message).toBe(
    'Tax Invoice TI-0042 is waiting in Draft (1 day) — Finish & Issue it, or Clear & refresh it to start a new invoice with the same number.',
  );
  pressAlert(alerts, 'Finish & Issue');
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/corp/doc/doc%2F7' }]);
});

test('"Back" from the clear question returns to the prompt with the phone\'s own sentence', () => {
  // The server's detail becomes the prompt's message on this first showing only; confirmClear does
  // not receive it.
  expect(draftFromError(refusal({ code: 'DRAFT_IN_QUEUE', draft: draft('d-4'), detail: 'One draft at a time.' }))).toBe(true);
  expect(alerts.at(-1)?.message).toBe('One draft at a time.');
  pressAlert(alerts, 'Clear & refresh');
  expect(alerts.at(-1)).toMatchObject({
    title: 'Clear & refresh TI-0042?',
    message:
      'Its customer, lines and totals are wiped and the date resets to today. The number TI-0042 is kept for the new invoice. This is recorded on the audit trail.',
  });
  // "Back" calls promptDraft with an undefined message, so queueMessage words the second prompt
  // from the draft itself.
  pressAlert(alerts, 'Back');
  expect(alerts.at(-1)).toMatchObject({ title: PROMPT, message: expect.stringMatching(/^Tax Invoice TI-0042 is waiting in Draft \(1 day\)/) });
});

test('clearing sends the source without its label and opens the cleared draft', async () => {
  api.route('POST', '/corp/documents/d-5/clear-refresh', { body: { ok: true } });
  const source = { quotation_id: 'q-12', picks: [{ quotation_line_id: 'l-1', qty: 2 }], _label: 'QT-0012 · Deccan Castings' };
  // The source is handed on from draftFromError to promptDraft to confirmClear, which uses it for
  // both the question and the request body.
  draftFromError(refusal({ code: 'DRAFT_IN_QUEUE', draft: draft('d-5'), detail: 'x' }), source);
  pressAlert(alerts, 'Clear & refresh');
  expect(alerts.at(-1)?.message).toContain(' and the new invoice from QT-0012 · Deccan Castings is built into it.');
  // Two buttons share this text: the first press, on the prompt, only asks the question; this one,
  // on the question, sends the POST.
  pressAlert(alerts, 'Clear & refresh');
  await settle();
  expect(api.seen('POST', '/corp/documents/d-5/clear-refresh')[0]?.body).toEqual({
    source: { quotation_id: 'q-12', picks: [{ quotation_line_id: 'l-1', qty: 2 }] },
  });
  expect(navCalls.at(-1)?.route).toBe('/(console)/corp/doc/d-5');
});

test('a failed clear alerts "Could not clear this draft" with the error line and opens nothing', async () => {
  api.route('POST', '/corp/documents/d-6/clear-refresh', { status: 409, body: { detail: 'The draft was issued meanwhile.' } });
  promptDraft(draft('d-6'));
  pressAlert(alerts, 'Clear & refresh');
  pressAlert(alerts, 'Clear & refresh');
  await settle();
  // With no source the body is an empty object, not a source set to null.
  expect(api.seen('POST', '/corp/documents/d-6/clear-refresh')[0]?.body).toEqual({});
  // The rejection goes to the second handler of then, so the alert replaces openDraft and the
  // draft is not opened.
  expect(alerts.at(-1)).toMatchObject({ title: 'Could not clear this draft', message: 'The draft was issued meanwhile.' });
  expect(navCalls).toHaveLength(0);
});

test.each([
  ['a refusal whose draft has no id', refusal({ code: 'DRAFT_IN_QUEUE', draft: { doc_no: 'TI-0042' }, detail: 'x' })],
  ['another 409', refusal({ code: 'PHONE_CONFLICT', draft: draft('d-7') })],
  ['a network failure', new Error('Network Error')],
])('draftFromError answers false for %s and shows nothing', (_, error) => {
  // False tells the caller that the failure is still its own to report, so no prompt may appear
  // alongside it.
  expect(draftFromError(error)).toBe(false);
  expect(alerts).toHaveLength(0);
});
