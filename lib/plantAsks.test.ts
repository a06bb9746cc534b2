/*
 * Pins the exact wording of the plant requests and the rules that choose it. Rows are plain loose
 * objects handed straight to the functions, so absent fields are part of the cases. The charge
 * comes first because the button, the note and the question all take their amount from chargeText,
 * and its null switches them to the free wording. The later tables cover the asking and served
 * lines, the partner rows with their call-order switch, and the title and message of a failed
 * action.
 */
import {
  acceptLabel,
  acceptQuestion,
  chargeText,
  guardianChip,
  guardianLine,
  guardianSwitch,
  isBusinessPartner,
  plantActFailure,
  plantAskLine,
  plantAskNote,
  servedLine,
} from '@/lib/plantAsks';

/**
 * Shapes a rejection with the status and body under response. Without a detail the body is an
 * empty object, so no reason can be read from it.
 */
const refused = (status: number, detail?: unknown) => ({ response: { status, data: detail === undefined ? {} : { detail } } });

// 116.82 becomes 11682 paise, which splits into 116 and 82; for 100 the remainder 0 is padded to
// "00".
test.each<[unknown, string | null]>([
  [116.82, '₹116.82'],
  ['116.82', '₹116.82'],
  [100, '₹100.00'],
  [1234.5, '₹1,234.50'],
  [0, null],
  [null, null],
  [undefined, null],
  ['free', null],
])('the charge %p reads %p', (charge, want) => {
  expect(chargeText(charge)).toBe(want);
});

test('a charge is in the button, the note and a question; no charge accepts at once', () => {
  const paid = { charge: 116.82 };
  expect(acceptLabel(paid)).toBe('Accept · ₹116.82');
  expect(plantAskNote(paid)).toBe(
    'The plant chose you. Accept for ₹116.82 (₹99 + GST) from your lead wallet — then its name, contact and phone open.',
  );
  expect(acceptQuestion(paid)).toEqual({
    title: 'Accept this plant?',
    message: "₹116.82 (₹99 + GST) from your lead wallet. Then the plant's name, contact and phone open, and it sees yours.",
  });
  // A charge of 0 and a missing one must read alike, as chargeText gives null for both.
  for (const free of [{ charge: 0 }, {}]) {
    expect(acceptLabel(free)).toBe('Accept');
    expect(plantAskNote(free)).toBe("The plant's name shows once you accept.");
    expect(acceptQuestion(free)).toBeNull();
  }
});

test.each([
  [{ source: 'INTRODUCED', area: 'Chakan MIDC', since: '3 days ago' }, 'The customer knows you · Chakan MIDC · 3 days ago'],
  [{ source: 'NETWORK', area: 'Talegaon' }, 'Found you in VELKOR · Talegaon'],
  // an instant reads as its day in India: 19:45 UTC is the next morning there
  [{ source: 'INTRODUCED', area: 'Chakan MIDC', since: '2026-12-25T19:45:37.952Z' }, 'The customer knows you · Chakan MIDC · 26-12-2026'],
  [{}, 'Found you in VELKOR'],
])('the asking line of %p', (req, want) => {
  expect(plantAskLine(req)).toBe(want);
});

// Without a date the word "since" goes too, and no separator is left hanging.
test.each([
  [{ discipline: 'Electrical', since: 'Mar 2025' }, 'Electrical · since Mar 2025'],
  [{ discipline: 'Electrical', since: '2025-03-04T06:00:00Z' }, 'Electrical · since 04-03-2025'],
  [{ discipline: 'Electrical' }, 'Electrical'],
])('the served line of %p', (req, want) => {
  expect(servedLine(req)).toBe(want);
});

describe('guardian rows', () => {
  test.each<[string, Record<string, unknown>, string, ReturnType<typeof guardianSwitch>]>([
    ['a first-call partner', { status: 'ACTIVE', role: 'TSP' }, 'First call', { label: 'Make next call', role: 'ISP', outline: true }],
    ['a next-call partner', { status: 'ACTIVE', role: 'ISP' }, 'Next call', { label: 'Make first call', role: 'TSP', outline: false }],
    ['an unknown role', { status: 'ACTIVE', role: 'OTHER' }, 'Next call', { label: 'Make first call', role: 'TSP', outline: false }],
    ['not joined yet, whatever its role', { status: 'PENDING', role: 'TSP' }, 'Not joined yet', null],
  ])('%s', (_name, row, chip, switchFor) => {
    expect(guardianChip(row)).toBe(chip);
    // The chip looks for PENDING alone while the switch demands ACTIVE, so a PENDING row gets no
    // switch even with the role TSP.
    expect(guardianSwitch(row, true)).toEqual(switchFor);
    expect(guardianSwitch(row, false)).toBeNull();
  });

  test('the line names who brought the partner in', () => {
    expect(guardianLine({ discipline: 'Electrical', partner: 'Voltline', source: 'INTRODUCED' })).toBe('Electrical · Voltline · brought in by the customer');
    expect(guardianLine({ discipline: 'Electrical', partner: 'Voltline' })).toBe('Electrical · Voltline');
  });

  test.each([['aop', true], ['AOP', true], ['tsp', false], [null, false]])('role %p is a business partner: %p', (role, want) => {
    expect(isBusinessPartner(role)).toBe(want);
  });
});

// Only status 402 earns the wallet title. Its case without a reason matches just the opening words
// of the fallback, and the cast lets that matcher stand where the type wants a string.
test.each<[string, unknown, { title: string; message: string }]>([
  ['a wallet too low, with the reason', refused(402, 'Your lead wallet has ₹40.'), { title: 'Add money to your lead wallet', message: 'Your lead wallet has ₹40.' }],
  ['a wallet too low, no reason', refused(402), { title: 'Add money to your lead wallet', message: expect.stringMatching(/^Your lead wallet has too little/) as unknown as string }],
  ['another refusal', refused(409, 'Already answered'), { title: 'Not done', message: 'Already answered' }],
  ['no answer', new Error('offline'), { title: 'Not done', message: 'Could not reach the VELKOR server. Check your connection.' }],
])('a failed action: %s', (_name, error, want) => {
  expect(plantActFailure(error)).toEqual(want);
});
