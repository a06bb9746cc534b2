/*
 * Checks the record rules as plain functions: values go in and the returned text, flag, changes or
 * list is compared, with nothing drawn and no request made. Most groups are tables, where the
 * first column names the case and the last holds the expected result. Fields are declared beside
 * the cases that use them, so a case can be read without the real resource tables. The expected
 * texts also pin the helpers the rules call for money, dates, times and masking, so a change in
 * those can fail here too.
 */
import type { PickJob } from '@/api/ftsApi';
import {
  clientMatches,
  jobMatches,
  listText,
  missingRequired,
  recordChanges,
  recordMatches,
  type FieldSpec,
} from '@/components/fieldpartner/recordRules';

/**
 * One option key is a text and the other a number, so the stored '1' finds "Cheque" only while
 * both sides are compared as text.
 */
const MODE: FieldSpec = {
  k: 'mode',
  label: 'Mode',
  type: 'choice',
  options: [
    { key: 'UPI', label: 'UPI' },
    { key: 1, label: 'Cheque' },
  ],
};

describe('listText', () => {
  // Each row gives the field, the record and the list text. The client and job rows come in pairs:
  // the name stands under its own key in the record, yet shows only when the id is there. Zero and
  // false are values and must show, unlike an absent one.
  test.each<[string, FieldSpec, Record<string, unknown>, string]>([
    ['money', { k: 'amount', label: 'Amount', type: 'money' }, { amount: '150000' }, '₹ 1,50,000.00'],
    ['money of zero', { k: 'amount', label: 'Amount', type: 'money' }, { amount: 0 }, '₹ 0.00'],
    ['date', { k: 'on', label: 'On', type: 'date' }, { on: '2026-12-05' }, '05-12-2026'],
    ['time', { k: 'at', label: 'At', type: 'time' }, { at: '18:05' }, '6:05 PM'],
    ['a known choice, keys compared as text', MODE, { mode: '1' }, 'Cheque'],
    ['an unknown choice shows the value', MODE, { mode: 'NEFT' }, 'NEFT'],
    ['a secret of twelve characters', { k: 'ac', label: 'A/c', secret: true }, { ac: '601234567890' }, '•••• 7890'],
    ['a secret of four characters shows whole', { k: 'ac', label: 'A/c', secret: true }, { ac: '7890' }, '7890'],
    ['true', { k: 'ok', label: 'Fostered' }, { ok: true }, 'Yes'],
    ['false', { k: 'ok', label: 'Fostered', type: 'policy' }, { ok: false }, 'No'],
    ['a number as text', { k: 'pin', label: 'PIN', type: 'pincode' }, { pin: 411026 }, '411026'],
    ['a client with its id', { k: 'client_id', label: 'Client', type: 'client' }, { client_id: 'c1', client: 'Ganesh' }, 'Ganesh'],
    ['a client name without its id', { k: 'client_id', label: 'Client', type: 'client' }, { client_id: '', client: 'Ganesh' }, ''],
    ['a job with its id', { k: 'job_id', label: 'Job', type: 'job' }, { job_id: 7, job: 'Oil filtration' }, 'Oil filtration'],
    ['a job name without its id', { k: 'job_id', label: 'Job', type: 'job' }, { job_id: null, job: 'Oil filtration' }, ''],
    ['a hidden field', { k: 'sos_offer_id', label: 'Offer', type: 'hidden' }, { sos_offer_id: 'of-4' }, ''],
    ['an absent value', { k: 'note', label: 'Note' }, {}, ''],
    ['an object', { k: 'note', label: 'Note' }, { note: { a: 1 } }, ''],
  ])('%s', (_name, field, record, text) => {
    expect(listText(field, record)).toBe(text);
  });
});

describe('the search', () => {
  // One field of each kind the search treats in its own way: plain, kept out of the row, secret
  // and hidden.
  const FIELDS: FieldSpec[] = [
    { k: 'bank', label: 'Bank' },
    { k: 'city', label: 'City', hideInView: true },
    { k: 'account_no', label: 'Account', secret: true },
    { k: 'sos_offer_id', label: 'Offer', type: 'hidden' },
  ];
  // The search sees the account number as its masked text, ending in 9012. So '9012' finds the
  // record and '601234' does not.
  const ROW = { id: 'b1', bank: 'Bank of Maharashtra', city: 'Pune Camp', account_no: '60123456789012', sos_offer_id: 'of-4' };
  // Words may be found in different fields and in any order, but each must lie within one text:
  // 'maharashtrapune' fails although one field ends and the next begins that way.
  test.each<[string, string, boolean]>([
    ['every word, anywhere, any case', 'pune maharashtra', true],
    ['a field kept out of the row still counts', 'camp', true],
    ['the title counts', 'salary', true],
    ['a secret by its last four', '9012', true],
    ['a secret not by its start', '601234', false],
    ['a hidden field not at all', 'of-4', false],
    ['a word spanning two fields', 'maharashtrapune', false],
    ['one missing word', 'pune nagpur', false],
    ['no words lists all', '  ', true],
  ])('%s', (_name, query, found) => {
    // The title is the same in every row, and 'salary' is found through it alone, since no field
    // holds that word.
    expect(recordMatches(FIELDS, ROW, query, 'Salary account')).toBe(found);
  });
});

describe('recordChanges', () => {
  const FIELDS: FieldSpec[] = [
    { k: 'name', label: 'Name', required: true },
    { k: 'phone', label: 'Phone', type: 'phone' },
    { k: 'amount', label: 'Amount', type: 'money' },
    { k: 'fostered', label: 'Fostered' },
    { k: 'client_id', label: 'Client', type: 'client' },
  ];
  // Holds a text, a number, a boolean and an id, so the rows can check that only texts are trimmed
  // and that other types keep their own type when sent.
  const BASE = { name: 'Imran Shaikh', phone: '9823456701', amount: 5, fostered: false, client_id: 'fc-1' };

  // The second column is what the user changed and the third what the save sends; an empty object
  // means nothing goes.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the same text with blanks around it is no change', { name: '  Imran Shaikh ' }, {}],
    ['a changed text goes trimmed', { name: ' Imran S. ' }, { name: 'Imran S.' }],
    ['an emptied field goes as null', { phone: '   ' }, { phone: null }],
    ['a number equal to its text is no change', { amount: '5' }, {}],
    ['a number that differs goes unchanged', { amount: 7 }, { amount: 7 }],
    ['true goes unchanged', { fostered: true }, { fostered: true }],
    ['the display names never go', { client: 'Someone else', job: 'X' }, {}],
    ['a new client id goes, its name does not', { client_id: 'fc-2', client: 'Ganesh' }, { client_id: 'fc-2' }],
  ])('%s', (_name, edits, changes) => {
    // Each case starts from the base plus a display name, then lays the edits over it. The name
    // 'Kulkarni' is absent from the base, so every row also proves that a key without a field of
    // its own is left out.
    expect(recordChanges(FIELDS, BASE, { ...BASE, client: 'Kulkarni', ...edits })).toEqual(changes);
  });

  // With no base each field is compared with empty text. Zero and false read as "0" and "false",
  // so they go; the empty phone equals the base and stays out, as does the client name, which has
  // no field.
  test('a new record sends every field that holds something, its defaults included', () => {
    expect(
      recordChanges(FIELDS, null, { name: ' Mahesh ', phone: '', amount: 0, fostered: false, client: 'Kulkarni' }),
    ).toEqual({ name: 'Mahesh', amount: 0, fostered: false });
  });
});

// The expected value is the label, not the key, and '' stands for nothing missing.
test.each<[string, Record<string, unknown>, string]>([
  ['nothing missing', { title: 'Oil', client_id: 'c1' }, ''],
  ['blanks count as empty', { title: '  ', client_id: 'c1' }, 'Title'],
  ['the first in table order is named', { title: '', client_id: '' }, 'Title'],
  ['a number is not empty', { title: 0, client_id: '' }, 'Client'],
])('missingRequired: %s', (_name, working, label) => {
  // The optional note comes first and is absent from every case, so naming it would show that
  // `required` was not looked at.
  const fields: FieldSpec[] = [
    { k: 'note', label: 'Note' },
    { k: 'title', label: 'Title', required: true },
    { k: 'client_id', label: 'Client', type: 'client', required: true },
  ];
  expect(missingRequired(fields, working)).toBe(label);
});

describe('the pickers', () => {
  // Two full clients, then ten with neither contact nor industry. These make twelve in all, enough
  // to pass the limit of 8, and show that absent parts do not break the joined text.
  const clients = [
    { id: 1, name: 'Shree Ganesh Polymers', contact_person: 'Sandeep Joshi', city: 'Bhosari', industry: 'Plastics' },
    { id: 2, name: 'Deccan Castings', contact_person: 'Ravi Patil', city: 'Chakan', industry: 'Foundry' },
    ...Array.from({ length: 10 }, (_, i) => ({ id: 10 + i, name: `Firm ${i}`, city: 'Pune' })),
  ];
  // The query is trimmed and sought as one piece in name, contact, city and industry joined by
  // blanks. 'polymers sandeep' runs across the end of the name into the contact, while 'sandeep
  // polymers' stands nowhere in that text. This differs from the record search, which takes words
  // singly.
  test.each<[string, string, unknown[]]>([
    ['by contact person, any case', '  RAVI ', [2]],
    ['the query as one piece across name and contact', 'polymers sandeep', [1]],
    ['words out of order do not match', 'sandeep polymers', []],
    ['by industry', 'foundry', [2]],
    ['at most 8 for an empty query', '', [1, 2, 10, 11, 12, 13, 14, 15]],
  ])('clients %s', (_name, query, ids) => {
    // Comparing the ids as a list checks the order and the limit as well as the matches.
    expect(clientMatches(clients, query).map((c) => c.id)).toEqual(ids);
  });

  // Fills every field of a job with an empty default, so each case states just what its search
  // looks at.
  const job = (id: string, fields: Partial<PickJob>): PickJob => ({
    id,
    kind: 'OWN',
    title: '',
    job_no: '',
    client: '',
    client_id: '',
    date: '',
    ...fields,
  });
  // Twelve panels against a limit of 10: n-10 and n-11 match 'panel' too but must be cut off.
  const jobs = [
    job('of-4', { kind: 'PLATFORM', title: 'SOS: Power failure', job_no: 'WO-2296', client: 'Kulkarni' }),
    job('fj-1', { title: 'Oil filtration', client: 'Ganesh Polymers' }),
    ...Array.from({ length: 12 }, (_, i) => job(`n-${i}`, { title: `Panel ${i}` })),
  ];
  test.each<[string, string, string[]]>([
    ['by job number', 'wo-22', ['of-4']],
    ['by client', 'ganesh', ['fj-1']],
    ['at most 10', 'panel', ['n-0', 'n-1', 'n-2', 'n-3', 'n-4', 'n-5', 'n-6', 'n-7', 'n-8', 'n-9']],
  ])('jobs %s', (_name, query, ids) => {
    expect(jobMatches(jobs, query).map((j) => j.id)).toEqual(ids);
  });
});
