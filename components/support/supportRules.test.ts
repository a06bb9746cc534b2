/*
 * Exercises the support rules as plain functions, with no rendering and no mocks, so a failure
 * here points at a rule and not at a screen. Most cases sit in tables, where a row supplies the
 * input, the expected result and the words of the test title. Two builders fill in complete
 * default objects, and a row overrides just the fields its case is about. Fixtures are read and
 * never changed, so the cases can run in any order.
 */
import {
  bubbleHead,
  insuranceAsk,
  insuranceLine,
  insuranceOpenAtStart,
  insuranceStart,
  insurerButtons,
  policyKindLabel,
  replyText,
  ticketBody,
  ticketEventLine,
  ticketProblem,
  ticketTime,
  ticketTone,
  type InsuranceItemLike,
  type TicketForm,
} from '@/components/support/supportRules';
import { SupportTone } from '@/lib/tones';

/**
 * Derives the label from the kind, so 'VEHICLE' gives "Vehicle insurance". The overrides are
 * spread last and therefore win over the empty policy number and expiry.
 */
const item = (kind: string, status: string, more: Partial<InsuranceItemLike> = {}): InsuranceItemLike => ({
  kind,
  label: `${kind.charAt(0)}${kind.slice(1).toLowerCase()} insurance`,
  status,
  policy_no: '',
  expiry_date: '',
  ...more,
});

describe('ticket times', () => {
  // With the zone on, a trailing offset is subtracted: 10:00 at +05:30 is 330 minutes ahead, hence
  // 04:30 UTC, and 02:00 falls back to 20:30 the day before. At -0400 the subtraction adds four
  // hours, so 22:15 on 31 December becomes 02:15 on 1 January of the next year. "Z" and zone-less
  // text match no offset and keep their clock as written. With the zone off nothing is moved and
  // no "UTC" is added.
  test.each([
    ['zone-less, as written', '2025-03-15T10:00:00', true, '15-03-2025 10:00 UTC'],
    ['"Z", as written', '2025-03-15T10:00:00Z', true, '15-03-2025 10:00 UTC'],
    ['with fractions and "Z"', '2025-03-15T10:00:00.123456Z', true, '15-03-2025 10:00 UTC'],
    ['an IST offset moves to its UTC clock', '2025-03-15T10:00:00+05:30', true, '15-03-2025 04:30 UTC'],
    ['an offset across midnight moves the date too', '2025-03-15T02:00:00+05:30', true, '14-03-2025 20:30 UTC'],
    ['a negative offset without a colon', '2025-12-31T22:15:00.5-0400', true, '01-01-2026 02:15 UTC'],
    ['the home list keeps an offset time as written', '2025-03-15T10:00:00+05:30', false, '15-03-2025 10:00'],
    ['the home list, zone-less', '2025-03-15 18:45:10', false, '15-03-2025 18:45'],
    ['absent', '', true, ''],
    ['absent in the list', '', false, ''],
  ])('%s', (_name, text, withZone, want) => {
    expect(ticketTime(text, withZone)).toBe(want);
  });

  // A value that is not a string is treated as empty text and returns before any date work, so
  // even with the zone asked for there is no lone "UTC".
  test.each([null, undefined, 42])('%s shows as nothing', (value) => {
    expect(ticketTime(value, true)).toBe('');
  });
});

// The 'toString' row guards the own-property check in ticketTone: a bare lookup would find the
// method every object inherits and hand a function back as a colour. Undefined lets ThreadEvent
// fall back to its muted colour.
test.each([
  ['OPEN', SupportTone.OPEN],
  ['WAITING_ON_YOU', SupportTone.WAITING_ON_YOU],
  ['CLOSED', SupportTone.CLOSED],
  ['ESCALATED', undefined],
  ['toString', undefined],
])('the status %s has the tone %s', (status, tone) => {
  expect(ticketTone(status)).toBe(tone);
});

// The row holding an array stands for a route parameter that arrives as a list; its first element
// decides.
test.each([
  ['INSURANCE', true],
  ['insurance', true],
  ['Insurance', true],
  [['INSURANCE'], true],
  ['TECHNICAL', false],
  [undefined, false],
  ['', false],
])('the topic %o opens the card: %s', (topic, open) => {
  expect(insuranceOpenAtStart(topic)).toBe(open);
});

describe('where the insurance card starts', () => {
  // Order alone decides, not urgency: in the third row the NIL policy wins because it stands
  // before the expired one. Only EXPIRING and EXPIRED lead to RENEW, so an unknown status ends in
  // NEW. Null tells the caller to leave the current choice alone.
  test.each([
    ['an expired vehicle policy first, a NIL accident one after', [item('VEHICLE', 'EXPIRED'), item('ACCIDENT', 'NIL')],
      { kind: 'VEHICLE', mode: 'RENEW' }],
    ['live ones are passed over; expiring is renewed', [item('ACCIDENT', 'LIVE'), item('LIFE', 'EXPIRING')],
      { kind: 'LIFE', mode: 'RENEW' }],
    ['NIL takes a new one', [item('ACCIDENT', 'NIL'), item('LIFE', 'EXPIRED')], { kind: 'ACCIDENT', mode: 'NEW' }],
    ['a status the phone does not know takes a new one', [item('HEALTH', 'MISSING')], { kind: 'HEALTH', mode: 'NEW' }],
    ['all LIVE: the choice stays', [item('ACCIDENT', 'LIVE'), item('LIFE', 'LIVE')], null],
    ['no items: the choice stays', [], null],
  ])('%s', (_name, items, want) => {
    expect(insuranceStart({ items })).toEqual(want);
  });
});

describe('insurance lines', () => {
  // The expected text and tone come first so that the title can print them. MISSING and an empty
  // status both take the default branch. In the last row the empty label falls back to the kind's
  // own name, which is why "insurance" is absent from it.
  test.each([
    ['Accident insurance: live', 'green', item('ACCIDENT', 'LIVE')],
    ['Life insurance: expires 30-04-2025', 'orange', item('LIFE', 'EXPIRING', { expiry_date: '2025-04-30' })],
    ['Vehicle insurance: expired', 'red', item('VEHICLE', 'EXPIRED', { expiry_date: '2025-01-31' })],
    ['Accident insurance: NIL — no policy', 'red', item('ACCIDENT', 'NIL')],
    ['Health insurance: not added', 'red', item('HEALTH', 'MISSING')],
    ['Health insurance: not added', 'red', item('HEALTH', '')],
    ['Life: live', 'green', { ...item('LIFE', 'LIVE'), label: '' }],
  ])('"%s" in %s', (text, tone, policy) => {
    expect(insuranceLine(policy)).toEqual({ text, tone });
  });

  // A kind outside the table shows its code here, whereas insuranceAsk leaves the label empty for
  // the same kind.
  test.each([
    ['ACCIDENT', 'Accident'],
    ['VEHICLE', 'Vehicle'],
    ['HEALTH', 'Health'],
    ['CROP', 'CROP'],
  ])('the kind %s is "%s"', (kind, label) => {
    expect(policyKindLabel(kind)).toBe(label);
  });
});

describe('insurer buttons', () => {
  // Leaving out the last argument makes kinds undefined, which covers an insurer that lists none
  // at all.
  const insurer = (id: string, url: string, kinds?: string[]) => ({ id, name: `Insurer ${id}`, url, kinds });
  const ids = (list: { id: string }[]) => list.map((i) => i.id);

  test.each([
    ['an insurer selling LIFE only is left out for ACCIDENT', [insurer('a', 'https://a.in', ['LIFE'])], 'ACCIDENT', []],
    ['…and offered for LIFE', [insurer('a', 'https://a.in', ['LIFE'])], 'LIFE', ['a']],
    ['no kinds, or kinds absent: every kind', [insurer('a', 'https://a.in', []), insurer('b', 'https://b.in')], 'VEHICLE', ['a', 'b']],
    ['four insurers: the first three, in order',
      [insurer('a', 'https://a.in'), insurer('b', 'https://b.in'), insurer('c', 'https://c.in'), insurer('d', 'https://d.in')],
      'LIFE', ['a', 'b', 'c']],
    ['an http link gets no button, and does not use up a place',
      [insurer('h', 'http://plain.in'), insurer('a', 'https://a.in'), insurer('b', 'https://b.in'), insurer('c', 'https://c.in')],
      'LIFE', ['a', 'b', 'c']],
    ['a script, an intent, a hostless or an empty link get none',
      [insurer('j', 'javascript:alert(1)'), insurer('i', 'intent://x#Intent;end'), insurer('n', 'https://'), insurer('e', '')],
      'LIFE', []],
  ])('%s', (_name, insurers, kind, want) => {
    expect(ids(insurerButtons(insurers, kind))).toEqual(want);
  });
});

describe('the new ticket', () => {
  // The defaults pass every check, so a row that spoils one field sees that field's message.
  const form = (change: Partial<TicketForm>): TicketForm => ({
    category: 'ACCOUNT',
    subject: 'Login',
    text: 'Cannot sign in',
    discipline: '',
    ...change,
  });

  // Lengths count after trimming: '   a' is four characters but counts as one, and '  abcd   '
  // counts as four where five are needed. The last row fails three checks and gets the category's
  // message, as that check runs first.
  test.each([
    ['no category', form({ category: '' }), 'Pick what it is about.'],
    ['a subject of two characters', form({ subject: 'ab' }), 'Give it a short subject.'],
    ['three spaces and one letter', form({ subject: '   a' }), 'Give it a short subject.'],
    ['details under five after trimming', form({ text: '  abcd   ' }), 'Describe the query or complaint.'],
    ['TECHNICAL without a discipline', form({ category: 'TECHNICAL' }), 'Pick the discipline for the Technical team.'],
    ['TECHNICAL with one', form({ category: 'TECHNICAL', discipline: 'Electrical' }), ''],
    ['another category needs none', form({}), ''],
    ['the first problem is named first', form({ category: '', subject: '', text: '' }), 'Pick what it is about.'],
  ])('%s', (_name, f, want) => {
    expect(ticketProblem(f)).toBe(want);
  });

  // The category decides whether a discipline is sent, not whether the field is filled, so a
  // leftover pick stays behind.
  test('its body is trimmed; a discipline goes to the Technical team only', () => {
    expect(ticketBody(form({ category: 'TECHNICAL', subject: '  Relay  ', text: ' Trips at 40 A ', discipline: 'Electrical' }))).toEqual({
      category: 'TECHNICAL',
      subject: 'Relay',
      text: 'Trips at 40 A',
      discipline: 'Electrical',
    });
    // picked for the Technical team, then the category changed
    expect(ticketBody(form({ category: 'COMPLAINT', discipline: 'Electrical' }))).toEqual({
      category: 'COMPLAINT',
      subject: 'Login',
      text: 'Cannot sign in',
    });
  });
});

describe('asking the Hub for a policy', () => {
  const summary = {
    items: [item('VEHICLE', 'EXPIRED', { policy_no: 'MV-2024-55120', expiry_date: '2025-02-10' }), item('ACCIDENT', 'NIL')],
  };

  // The const assertion keeps each mode as the literal 'NEW' or 'RENEW' that insuranceAsk accepts.
  // The "Now:" line needs an item of the same kind and skips its empty parts, so a NIL policy
  // gives just "Now: NIL". For 'CROP' the empty label leaves two spaces in a row.
  test.each([
    ['RENEW with a policy number and expiry', 'VEHICLE', 'RENEW', summary, {
      subject: 'Renew Vehicle insurance policy',
      text: 'Please help me renew my vehicle insurance policy.\nNow: EXPIRED · MV-2024-55120 · till 10-02-2025',
    }],
    ['NEW for a NIL policy', 'ACCIDENT', 'NEW', summary, {
      subject: 'New Accident insurance policy',
      text: 'Please help me take a new accident insurance policy.\nNow: NIL',
    }],
    ['NEW without an item of the kind', 'LIFE', 'NEW', summary, {
      subject: 'New Life insurance policy',
      text: 'Please help me take a new life insurance policy.',
    }],
    ['without a summary', 'ACCIDENT', 'NEW', null, {
      subject: 'New Accident insurance policy',
      text: 'Please help me take a new accident insurance policy.',
    }],
    ['a kind outside the table has no label', 'CROP', 'NEW', null, {
      subject: 'New  insurance policy',
      text: 'Please help me take a new  insurance policy.',
    }],
  ] as const)('%s', (_name, kind, mode, s, want) => {
    expect(insuranceAsk(kind, mode, s)).toEqual({ category: 'INSURANCE', ...want });
  });
});

describe('the thread', () => {
  // An empty status_label falls back to the status code.
  test.each([
    ['— Resolved · 15-03-2025 10:00 UTC —', { status: 'RESOLVED', status_label: 'Resolved', at: '2025-03-15T10:00:00Z' }],
    ['— ESCALATED · 15-03-2025 04:30 UTC —', { status: 'ESCALATED', status_label: '', at: '2025-03-15T10:00:00+05:30' }],
  ])('a status event reads "%s"', (line, event) => {
    expect(ticketEventLine(event)).toBe(line);
  });

  // On the Hub's side the writer's name is ignored. Without a time the separator goes too, leaving
  // the bare "You".
  test.each([
    ['VELKOR Hub · 15-03-2025 10:00 UTC', { side: 'HUB', by: 'Meera', at: '2025-03-15T10:00:00Z' }],
    ['Nitin Jadhav · 15-03-2025 10:00 UTC', { side: 'USER', by: 'Nitin Jadhav', at: '2025-03-15T10:00:00Z' }],
    ['You', { side: 'USER', by: '', at: '' }],
  ])('a bubble head reads "%s"', (head, event) => {
    expect(bubbleHead(event)).toBe(head);
  });

  // Null means there is nothing to send; the limit of two characters applies after trimming.
  test.each([
    ['a', null],
    ['   a  ', null],
    ['', null],
    ['ok', 'ok'],
    ['  Thanks, it works.  ', 'Thanks, it works.'],
  ])('the reply "%s" sends %o', (text, want) => {
    expect(replyText(text)).toBe(want);
  });
});
