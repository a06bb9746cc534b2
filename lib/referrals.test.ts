/*
 * Checks how discipline names are split and normalised, how operations, partners and referrals
 * merge into one line per discipline, and how lines, peers and referrals read as text. The
 * coverage tests share one result, built once from a small register in which the same discipline
 * appears in several spellings. The tests only read it, so they don't depend on their order.
 */
import {
  answerQuestion,
  coverageMeta,
  coverageShown,
  coverageSubtitle,
  disciplineCoverage,
  normDiscipline,
  partnerMeta,
  peerLine,
  referralMeta,
  splitDisciplines,
  type CoveragePartner,
  type OperationRow,
  type ReferralRow,
} from '@/lib/referrals';

const partner = (id: string, primary: string, other = '', status = 'ACTIVE'): CoveragePartner => ({
  id,
  status,
  primary_discipline: primary,
  other_discipline: other,
  name: `Person ${id}`,
  firm_name: '',
  person_code: `P-${id}`,
  category: 'TSP',
});

/**
 * An empty referral to override field by field; its blank status and null commission add nothing
 * to a peer's statuses or shares.
 */
const referral = (over: Partial<ReferralRow> = {}): ReferralRow => ({
  id: 'r',
  discipline: '',
  status: '',
  job: '',
  job_ref: '',
  safe_title: '',
  created_at: '',
  disclosure: '',
  reason: '',
  commission_pct: null,
  to_aop: '',
  ...over,
});

const op = (discipline_name: string, category: string, core_field_group = ''): OperationRow => ({ discipline_name, category, core_field_group });

test.each<[string, string[]]>([
  ['Power_Transformers; none', ['Power Transformers']],
  [' a ,, NULL; nan ; - ;b  c', ['a', 'b c']],
  ['', []],
])('splitDisciplines(%p)', (text, want) => expect(splitDisciplines(text)).toEqual(want));

test('normDiscipline', () => expect(normDiscipline('  HV__Sub\tstation ')).toBe('HV Sub station'));

describe('disciplineCoverage', () => {
  // The input mixes the hard cases: Automation twice in different case, partner 1 naming Power
  // Transformers as both primary and other, a relieved partner, and referrals without a peer name
  // or a discipline. Power Transformers comes from partners alone and Civil from referrals alone,
  // so neither has a tag.
  const lines = disciplineCoverage(
    [op('Electrical', 'CORE', 'Power'), op('Energy', 'ALLIED', 'none'), op('Automation', 'CORE'), op('automation', 'ALLIED', 'Controls')],
    [
      partner('1', 'Power_Transformers; none', 'power transformers, Electrical'),
      partner('2', 'Electrical'),
      partner('3', '', 'Power Transformers'),
      partner('4', 'Energy', '', 'RELIEVED'),
      partner('5', 'Electrical; Power Transformers', 'Power_Transformers'),
    ],
    [
      referral({ discipline: 'Civil', to_aop: 'Sharma Infra', commission_pct: 10, status: 'ACCEPTED' }),
      referral({ discipline: 'civil', to_aop: 'Sharma Infra', commission_pct: 15, status: 'PENDING' }),
      referral({ discipline: 'Civil', to_aop: 'none' }),
      referral({ to_aop: 'Patil Works', commission_pct: 10 }),
      referral({ to_aop: 'Patil Works', commission_pct: 10 }),
    ],
  );
  // Keys are the normalised names in upper case, hence 'POWER TRANSFORMERS' with a blank.
  const byKey = Object.fromEntries(lines.map((l) => [l.key, l]));

  // Electrical and Power Transformers tie at three partners, so the name decides. "Automation"
  // keeps its capital because the later "automation" finds the existing line and changes only its
  // tag and group.
  test('lines ordered by partners, then name; the first name met is kept', () => {
    expect(lines.map((l) => [l.name, l.partners.length])).toEqual([
      ['Electrical', 3],
      ['Power Transformers', 3],
      ['Automation', 0],
      ['Civil', 0],
      ['Energy', 0],
      ['Unspecified', 0],
    ]);
  });

  // Primary wins when a partner lists a discipline in both fields, as 1 and 5 do. Energy keeps its
  // line through its operation, though its only partner is relieved.
  test('primary and also, each partner once, a relieved partner nowhere', () => {
    expect(byKey['POWER TRANSFORMERS']?.partners.map((p) => [p.partner.id, p.primary])).toEqual([
      ['1', true],
      ['3', false],
      ['5', true],
    ]);
    expect(byKey.ENERGY?.partners).toEqual([]);
    expect(byKey.ELECTRICAL?.partners.map((p) => [p.partner.id, p.primary])).toEqual([
      ['1', false],
      ['2', true],
      ['5', true],
    ]);
  });

  // The ALLIED filter drops just the CORE lines, which is why untagged ones pass it. The search
  // also reads partner codes and peer names: "p-3" reaches Power Transformers through partner 3.
  test('tags and groups from operations, the later one winning; untagged lines count as allied', () => {
    expect([byKey.ELECTRICAL?.tag, byKey.AUTOMATION?.tag, byKey.AUTOMATION?.group, byKey.ENERGY?.group]).toEqual(['CORE', 'ALLIED', 'Controls', '']);
    expect(byKey['POWER TRANSFORMERS']?.tag).toBeUndefined();
    const names = (f: Parameters<typeof coverageShown>[1], q = '') => coverageShown(lines, f, q).map((l) => l.name);
    expect(names('CORE')).toEqual(['Electrical']);
    expect(names('ALLIED')).toEqual(['Power Transformers', 'Automation', 'Civil', 'Energy', 'Unspecified']);
    expect(names('ALL', 'p-3')).toEqual(['Power Transformers']);
    expect(names('ALL', 'sharma')).toEqual(['Civil']);
  });

  // Civil's three referrals make two peers, as "none" for a name falls back to "Allied partner".
  // Equal shares of 10 and 10 print as one figure, not a range.
  test('peers: jobs, the share range or one share, the last status; no discipline counts as "Unspecified"', () => {
    expect(byKey.CIVIL?.peers.map(peerLine)).toEqual([
      'Sharma Infra · 2 jobs referred · 10%–15% share · PENDING',
      'Allied partner · 1 job referred',
    ]);
    expect(byKey.UNSPECIFIED?.peers.map(peerLine)).toEqual(['Patil Works · 2 jobs referred · 10% share']);
    // The count is of peers, not jobs: Civil has three jobs but 2 via referrals.
    expect(coverageMeta(byKey.CIVIL!)).toBe('0 partners · 2 via referrals');
    expect(coverageMeta(byKey.ELECTRICAL!)).toBe('Power · 3 partners');
    expect(coverageSubtitle(lines)).toBe('6 disciplines · 2 covered by your partners');
    expect(coverageSubtitle(null)).toBe('Loading…');
  });
});

test('partner meta', () => {
  expect(partnerMeta(partner('1', ''), true, 'Technical Service Provider')).toBe('P-1 · Technical Service Provider · primary ›');
  expect(partnerMeta({ ...partner('1', ''), person_code: '' }, false, '')).toBe('also ›');
});

// The label is the first filled one of job, job_ref and safe_title. With all three empty it is
// left out, and the dash comes from the empty date. A null commission drops its part of the
// question.
test('referral lines and questions', () => {
  const r = referral({ discipline: 'Civil', job: '', job_ref: 'JOB-7', created_at: '2026-01-05T10:00:00', disclosure: 'CODED', commission_pct: 12 });
  expect(referralMeta(r)).toBe('JOB-7 · 05-01-2026 · coded');
  expect(referralMeta(referral())).toBe('— · disclosed');
  expect(answerQuestion(r, 'ACCEPTED')).toEqual({ title: 'Accept this referral?', message: 'Civil · 12% commission' });
  expect(answerQuestion(referral(), 'DECLINED')).toEqual({ title: 'Decline this referral?', message: '' });
});
