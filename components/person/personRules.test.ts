import type { Opening } from '@/api/opportunities';
import {
  applyAction,
  displayName,
  greetLine,
  homeOpenings,
  jobDates,
  jobLine,
  openingsBadge,
  waitingLine,
} from '@/components/person/personRules';

const opening = (id: string, applied = ''): Pick<Opening, 'id' | 'applied'> => ({ id, applied });

describe('name and greeting', () => {
  test.each<[string, { name: string } | null, { full_name?: string | null } | null, string]>([
    ['the record name first', { name: 'Asha Kulkarni' }, { full_name: 'A. K.' }, 'Asha Kulkarni'],
    ['a blank record name gives the profile name', { name: '  ' }, { full_name: 'Ravi Patil' }, 'Ravi Patil'],
    ['neither gives "Me"', { name: '' }, { full_name: null }, 'Me'],
    ['nothing loaded gives "Me"', null, null, 'Me'],
  ])('%s', (_name, record, me, want) => {
    expect(displayName(record, me)).toBe(want);
  });

  test.each<[number, { name: string } | null, string]>([
    [0, { name: 'ASHA KULKARNI' }, 'Good morning, Asha'],
    [11, { name: 'asha' }, 'Good morning, Asha'],
    [12, { name: 'ravi patil' }, 'Good afternoon, Ravi'],
    [16, { name: 'Ravi' }, 'Good afternoon, Ravi'],
    [17, null, 'Good evening, Me'],
    [23, { name: '' }, 'Good evening, Me'],
  ])('at %i:00 %j greets "%s"', (hour, record, want) => {
    expect(greetLine(record, null, hour)).toBe(want);
  });
});

describe('the dates of a job', () => {
  test.each<[string, string, string, string, string]>([
    ['both dates', '07-2017', '05-2021', 'PAST', '07-2017 – 05-2021'],
    ['a current job without an end', '06-2021', '', 'ACTIVE', '06-2021 – now'],
    ['a past job without an end shows its start only', '06-2021', '', 'PAST', '06-2021'],
    ['no start, a current job', '', '', 'ACTIVE', 'now'],
    ['no start, an end', '', '05-2021', 'PAST', '05-2021'],
    ['nothing at all', '', '', '', ''],
    ['an end wins over "now"', '2019', '2020', 'ACTIVE', '2019 – 2020'],
  ])('%s', (_name, start_date, end_date, status, want) => {
    expect(jobDates({ start_date, end_date, status })).toBe(want);
  });

  test('the line under a job joins the company and the dates, leaving an empty part out', () => {
    expect(jobLine({ company_name: 'Sahyadri Gensets', start_date: '06-2021', end_date: '', status: 'ACTIVE' })).toBe(
      'Sahyadri Gensets · 06-2021 – now',
    );
    expect(jobLine({ company_name: '', start_date: '2016', end_date: '2017', status: '' })).toBe('2016 – 2017');
    expect(jobLine({ company_name: 'Bharat Forge', start_date: '', end_date: '', status: '' })).toBe('Bharat Forge');
  });
});

describe('openings', () => {
  test('three unanswered among others: the home shows the first two in reply order and counts three', () => {
    const items = [opening('a', 'APPLIED'), opening('b'), opening('c', 'WITHDRAWN'), opening('d'), opening('e', 'HIRED'), opening('f')];
    const { shown, more } = homeOpenings(items);
    expect(shown.map((o) => o.id)).toEqual(['b', 'd']);
    expect(more).toBe(3);
    expect(openingsBadge(items)).toBe(3);
  });

  test('a withdrawn opening is neither on the home nor in the badge', () => {
    const items = [opening('w', 'WITHDRAWN')];
    expect(homeOpenings(items)).toEqual({ shown: [], more: 0 });
    expect(openingsBadge(items)).toBe(0);
  });

  test.each<[string, 'apply' | 'withdraw' | null]>([
    ['', 'apply'],
    ['WITHDRAWN', 'apply'],
    ['APPLIED', 'withdraw'],
    ['SHORTLISTED', 'withdraw'],
    ['HIRED', null],
    ['NOT_SELECTED', null],
    ['NOT_FREE', null],
    ['SOMETHING_NEW', null],
  ])('an opening answered "%s" offers %s', (applied, want) => {
    expect(applyAction(applied)).toBe(want);
  });
});

test.each<[number, string]>([
  [0, ''],
  [1, '1 request waiting for an answer'],
  [2, '2 requests waiting for an answer'],
])('%i requests sent read "%s"', (n, want) => {
  expect(waitingLine(n)).toBe(want);
});
