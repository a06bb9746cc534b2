/*
 * Checks which form a kind opens, when the send button takes a press, and what the notice after a
 * complaint says. The readiness cases pass their own reason lists, so no server reply is needed.
 */
import { complaintText, reportMode, reportReady } from '@/components/hire/reportRules';

test.each<[unknown, string]>([
  ['COMPLAINT', 'COMPLAINT'],
  ['REPLACE', 'REPLACE'],
  ['complaint', 'REPLACE'],
  ['OTHER', 'REPLACE'],
  [undefined, 'REPLACE'],
])('kind %j opens the %s form', (kind, mode) => {
  expect(reportMode(kind)).toBe(mode);
});

describe('reportReady', () => {
  const REPLACE = [
    { key: 'NO_SHOW', label: 'Did not come', blocked: '' },
    { key: 'SKILL', label: 'Skill not as shown', blocked: 'Only within 7 days of the introduction.' },
  ];
  // No blocked key here: for a complaint, blockedText answers "" without looking at the reasons.
  const COMPLAINT = [{ key: 'CONDUCT', label: 'Conduct on site' }];

  // A row that expects false fails one condition and meets the others, so it shows that condition
  // at work. The blocked reason comes with a long text to prove that text does not lift the block.
  // "  123456789  " is 13 characters but trims to 9, one short of COMPLAINT_MIN.
  test.each<[string, 'REPLACE' | 'COMPLAINT', string, readonly { key: string; blocked?: string }[], string, boolean, boolean]>([
    ['a replacement needs no text', 'REPLACE', 'NO_SHOW', REPLACE, '', false, true],
    ['no reason chosen', 'REPLACE', '', REPLACE, '', false, false],
    ['a blocked reason', 'REPLACE', 'SKILL', REPLACE, 'anything at all here', false, false],
    ['a reason the mode does not have', 'COMPLAINT', 'NO_SHOW', COMPLAINT, 'Left the site early', false, false],
    ['a complaint of 9 letters after trimming', 'COMPLAINT', 'CONDUCT', COMPLAINT, '  123456789  ', false, false],
    ['a complaint of 10 letters', 'COMPLAINT', 'CONDUCT', COMPLAINT, '1234567890', false, true],
    ['while sending', 'COMPLAINT', 'CONDUCT', COMPLAINT, 'Left the site early', true, false],
  ])('%s', (_name, mode, key, reasons, text, busy, ready) => {
    expect(reportReady(mode, key, reasons, text, busy)).toBe(ready);
  });
});

test.each([
  [true, 'He now has complaints from 5 Business Partners — the VELKOR Hub will review him.'],
  [false, 'He can read it and reply.'],
])('a complaint with warned %s', (warned, text) => {
  expect(complaintText(warned)).toBe(text);
});
