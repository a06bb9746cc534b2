/*
 * Checks the approval list's rules from raw server rows through to the words on screen. Kinds and
 * questions are tested on the untyped row, which both functions read through pipelineRowOf
 * themselves, while the card line and the ZOV note get a row already passed through it. The rows
 * carry just the fields a case needs, so the tests also cover how missing fields are read.
 */
import { approveQuestion, dqaKind, dqaMeta, pipelineRowOf, waitsForZov } from '@/lib/dqa';

describe('dqaKind', () => {
  test.each([
    ['a new quotation', {}, 'new', '→ New', 'New quotation · from DQC', ['PDF', 'Open', '✓ Approve']],
    [
      'a revision asked, nothing changed yet',
      { direction: 'REVISION', revision_requested: true },
      'asked',
      '↩ Revision',
      'Customer negotiating · edit & save a change to make it the next revision',
      ['PDF', 'Open', '✎ Edit revision', '✕ Cancel revision'],
    ],
    [
      'a revision with its change saved',
      { revision_requested: true, revision_changed: true },
      'changed',
      '↩ Revision',
      'Customer negotiating · change saved — ready to approve',
      ['PDF', 'Open', 'Send revised'],
    ],
    [
      'a revision by direction only',
      { direction: 'REVISION', revision_requested: false, revision_changed: true },
      'direction',
      '↩ Revision',
      'Customer negotiating · change saved — ready to approve',
      ['PDF', 'Open', '✓ Approve'],
    ],
    ['flags that are not booleans count as unset', { revision_requested: 'true' }, 'new', '→ New', 'New quotation · from DQC', ['PDF', 'Open', '✓ Approve']],
  ])('%s', (_name, row, kind, chip, status, buttons) => {
    // The tone is not compared here, so a wrong colour would pass; the buttons array must still
    // match in full, order and length included.
    expect(dqaKind(row)).toMatchObject({ kind, chip, status, buttons });
  });
});

describe('approveQuestion', () => {
  test.each([
    [
      'a new quotation',
      { quote_ref: 'QT-0012', factory: ' Shree Ganesh Polymers ', final_total: 125000.5 },
      {
        title: 'Approve this quotation?',
        message: 'QT-0012 · Shree Ganesh Polymers\n₹ 1,25,000.50\n\nIt moves to the Email Outbox, ready to send to the customer.',
        button: 'Approve',
      },
    ],
    [
      'an open revision without a total',
      { quote_ref: 'QT-0015', factory: 'null', revision_requested: true, final_total: null },
      {
        title: 'Send the revised offer?',
        message: 'QT-0015 · \n—\n\nIt opens in the Email Outbox under its revision number, ready to compose.',
        button: 'Send revised offer',
      },
    ],
    [
      'a revision by direction only asks as a new quotation',
      { quote_ref: 'QT-9', factory: 'Kaveri', direction: 'REVISION', final_total: '1000' },
      { title: 'Approve this quotation?', button: 'Approve' },
    ],
  ])('%s', (_name, row, question) => {
    // A partial match lets the direction-only case leave out its message. In the second case the
    // factory text 'null' is cleaned to nothing, which leaves "QT-0015 · " with its trailing
    // space, and the null total becomes a dash.
    expect(approveQuestion(row)).toMatchObject(question);
  });
});

test('the card line leaves out empty parts and falls back to the creation date', () => {
  // With no quote_date the line takes created_at, and the empty enquiry number leaves no stray
  // separator.
  expect(dqaMeta(pipelineRowOf({ quote_ref: 'QT-1', enq_no: '', created_at: '2026-12-20T10:00:00Z' }))).toBe('QT-1 · 20-12-2026');
  // Both dates are present here, so quote_date must win over the earlier created_at.
  expect(dqaMeta(pipelineRowOf({ enq_no: 'ENQ-7', quote_date: '2026-12-01', created_at: '2026-11-01' }))).toBe('ENQ-7 · 01-12-2026');
});

test('the ZOV note shows only while its approval is missing', () => {
  expect(waitsForZov(pipelineRowOf({ tap_approval_required: true }))).toBe(true);
  expect(waitsForZov(pipelineRowOf({ tap_approval_required: true, tap_approved_at: '2026-12-20T10:00:00Z' }))).toBe(false);
  expect(waitsForZov(pipelineRowOf({ tap_approval_required: false }))).toBe(false);
});

test('a row read from a malformed reply never throws and keeps no id it cannot use', () => {
  // An unusable id becomes '' but an unusable quotation_id becomes null, so callers must test the
  // two differently.
  expect(pipelineRowOf({ id: { x: 1 }, quotation_id: '  ', final_total: 'abc', factory: 7 })).toMatchObject({
    id: '',
    quotation_id: null,
    final_total: null,
    factory: '7',
  });
});
