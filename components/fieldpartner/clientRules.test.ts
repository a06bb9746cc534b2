/*
 * Pins the badge and sub-line of a client row, and when an invitation has enough chosen to be
 * sent.
 */
import { clientBadge, clientSubLine, inviteBodyOf } from '@/components/fieldpartner/clientRules';

describe('client rows', () => {
  test.each([
    [{ joined_account_id: 'VK-1', invited_at: '2026-12-01' }, 'On VELKOR'],
    [{ joined_account_id: null, invited_at: '2026-12-01' }, 'Invited'],
    [{ joined_account_id: '', invited_at: null }, null],
    [{}, null],
  ])('badge of %j is %s', (fields, label) => {
    // A client without a badge gives null, and the fallback keeps that null through the label
    // lookup, so toBe can compare it strictly. The row with an empty joined_account_id shows that
    // blank text counts as not joined.
    expect(clientBadge({ id: 'c', ...fields })?.label ?? null).toBe(label);
  });

  test.each([
    [{ industry: 'Foundry', contact_person: 'Ravi', city: 'Chakan' }, 'Foundry · Ravi · Chakan'],
    [{ industry: '', contact_person: 'Ravi', city: null }, 'Ravi'],
    [{}, ''],
  ])('sub-line of %j', (fields, line) => {
    expect(clientSubLine({ id: 'c', ...fields })).toBe(line);
  });
});

describe('the invitation body', () => {
  test.each([
    ['no side', { side: '' as const, categoryId: 'b-1', om: false }, null],
    ['business without a line', { side: 'BUSINESS' as const, categoryId: null, om: false }, null],
    ['work without a line', { side: 'WORK' as const, categoryId: '', om: true }, null],
    ['business line', { side: 'BUSINESS' as const, categoryId: 7, om: true }, { side: 'BUSINESS', category_id: 7, om: false }],
    ['customer, nothing chosen', { side: 'CUSTOMER' as const, categoryId: null, om: false }, { side: 'CUSTOMER', category_id: null, om: false }],
    ['customer O&M, a stale line', { side: 'CUSTOMER' as const, categoryId: 'w-3', om: true }, { side: 'CUSTOMER', category_id: null, om: true }],
  ])('%s', (_, input, body) => {
    expect(inviteBodyOf(input)).toEqual(body);
  });
});
