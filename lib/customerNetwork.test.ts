/*
 * Pins the texts, request bodies and choices of the customer's partner screens, in the order of
 * the work: partners already listed, introducing one, choosing a discipline to search, and reading
 * the providers found. Small builders fill in a valid object, and each case overrides just the
 * fields it is about. Expected texts are compared whole, so a change of wording, separator or
 * plural fails here.
 */
import {
  addableDisciplines,
  EMPTY_INTRO,
  evidenceTiles,
  findChips,
  findDiscipline,
  findQuery,
  findRoute,
  foundKicker,
  introBody,
  introCheck,
  introMobile,
  type NetworkLike,
  type PartnerLike,
  inviteLink,
  partnerActions,
  partnerChip,
  partnerSub,
  providerHead,
  providerPills,
  verifiedProvidersOf,
  type IntroForm,
  type VerifiedProvider,
} from '@/lib/customerNetwork';

const partner = (over: Partial<PartnerLike>): PartnerLike => ({ partner_user_id: 'u1', ...over });
/**
 * The first list holds the plant's own disciplines, the second the full set to pick from; several
 * cases order them differently on purpose.
 */
const net = (own: string[], all: string[]): NetworkLike => ({
  disciplines: own.map((discipline) => ({ discipline })),
  all_disciplines: all,
});

describe('partner rows', () => {
  // An active partner shows the call text unchanged, and teal needs exactly 'First call': a
  // trailing blank turns it grey. Before that status the call is ignored, so a pending introduced
  // partner reads 'Invited' even with a first call.
  test.each([
    [{ status: 'ACTIVE', call: 'First call' }, { label: 'First call', tone: 'teal' }],
    [{ status: 'ACTIVE', call: 'First call ' }, { label: 'First call ', tone: 'grey' }],
    [{ status: 'ACTIVE', call: 'Second call' }, { label: 'Second call', tone: 'grey' }],
    [{ status: 'PENDING', call: 'First call', source: 'INTRODUCED' }, { label: 'Invited', tone: 'amber' }],
    [{ status: 'PENDING', source: 'NETWORK' }, { label: 'Asked', tone: 'amber' }],
    [{ status: 'STOPPED' }, { label: 'Asked', tone: 'amber' }],
  ])('chip of %j', (over, chip) => {
    expect(partnerChip(partner(over))).toEqual(chip);
  });

  test.each([
    [{ kind: 'DG service', account_id: 'VK-1', status: 'ACTIVE' }, 'DG service · Account ID VK-1'],
    [{ status: 'PENDING', source: 'INTRODUCED' }, 'waiting for them to join'],
    [{ kind: 'Motors', status: 'PENDING', source: 'NETWORK' }, 'Motors · waiting for them to accept'],
    [{ status: 'ACTIVE' }, ''],
  ])('sub line of %j', (over, line) => {
    expect(partnerSub(partner(over))).toBe(line);
  });

  // Both an active status and a mobile are needed; lacking either leaves no buttons at all.
  test.each([
    [{ status: 'ACTIVE', mobile: '9822012345' }, ['Call', 'WhatsApp', 'Video']],
    [{ status: 'PENDING', mobile: '9822012345' }, []],
    [{ status: 'ACTIVE', mobile: null }, []],
  ])('actions of %j', (over, actions) => {
    expect(partnerActions(partner(over))).toEqual(actions);
  });

  test('only disciplines the plant lacks can be added; none when it has them all', () => {
    expect(addableDisciplines(net(['Electrical'], ['Electrical', 'DG Sets', 'Boilers']))).toEqual(['DG Sets', 'Boilers']);
    // The same two names in another order still leave nothing to add, so the comparison goes by
    // membership, not position.
    expect(addableDisciplines(net(['Electrical', 'DG Sets'], ['DG Sets', 'Electrical']))).toEqual([]);
  });
});

describe('introducing a provider', () => {
  const form = (over: Partial<IntroForm>): IntroForm => ({ ...EMPTY_INTRO, ...over });
  const good = { name: 'Om Sai Works', mobile: '98220 12345', categoryId: 'c1' };

  // The checks run name, mobile, then what they do, and the first failure is reported: name 'x'
  // with mobile '1' stops at 'Name'. ' A ' fails too, since one character is left after trimming.
  // On the WORK side a typed role can stand in for the category.
  test.each([
    [{ ...good, name: ' A ' }, 'Name'],
    [{ ...good, mobile: '98220' }, 'Mobile'],
    [{ ...good, name: 'x', mobile: '1' }, 'Name'],
    [{ ...good, categoryId: '' }, 'What they do'],
    // a role typed while the side was WORK does not count for a firm
    [{ ...good, categoryId: '', role: 'Rewinder' }, 'What they do'],
    [{ ...good, categoryId: '', side: 'WORK' as const, role: '  ' }, 'What they do'],
    [{ ...good, categoryId: '', side: 'WORK' as const, role: 'Rewinder' }, null],
    [good, null],
  ])('%j stops at %s', (over, title) => {
    expect(introCheck(form(over))?.title ?? null).toBe(title);
  });

  test('the body sends the role only without a category, both trimmed', () => {
    const base = { name: ' Om Sai ', contact: ' Ravi ', mobile: '+91 98220 12345' };
    expect(introBody('DG Sets', form({ ...base, categoryId: 'c1', role: 'x' }))).toEqual({
      discipline: 'DG Sets',
      name: 'Om Sai',
      contact_person: 'Ravi',
      mobile: '+91 98220 12345',
      side: 'BUSINESS',
      category_id: 'c1',
    });
    expect(introBody('DG Sets', form({ ...base, side: 'WORK', role: ' Rewinder ' }))).toMatchObject({
      side: 'WORK',
      role_text: 'Rewinder',
    });
    // A blank role must leave the key out of the body altogether, not send an empty text.
    expect(introBody('DG Sets', form({ ...base, side: 'WORK', role: ' ' }))).not.toHaveProperty('role_text');
  });

  test('the number box keeps digits, plus and blanks; the chat link only the number and the encoded text', () => {
    expect(introMobile('+91 (982) 20-123a')).toBe('+91 982 20123');
    // Everything but digits is dropped from the number, so '/other' cannot extend the link's path;
    // the encoded & keeps the text from splitting into a second parameter.
    expect(inviteLink('+91 98220 12345/other', 'Join & serve?')).toBe('https://wa.me/919822012345?text=Join%20%26%20serve%3F');
  });
});

describe('choosing what to search', () => {
  const network = net(['DG Sets', 'Electrical'], ['Electrical', 'Boilers', 'DG Sets']);

  test('the route encodes the discipline; the chips are the plant first, then the rest', () => {
    expect(findRoute('A&B / C')).toBe('/customer/find?discipline=A%26B%20%2F%20C');
    expect(findChips(network)).toEqual(['DG Sets', 'Electrical', 'Boilers']);
  });

  // The order of preference is the route's discipline, the one already chosen, the plant's first,
  // then the first of the full list; without a network there is none. The route's value is taken
  // even when neither list has it, as 'Roofing Solutions' shows.
  test.each([
    ['Roofing Solutions', 'Electrical', network, 'Roofing Solutions'],
    [undefined, 'Boilers', network, 'Boilers'],
    [undefined, null, network, 'DG Sets'],
    [undefined, null, net([], ['Boilers']), 'Boilers'],
    [undefined, null, null, null],
  ])('route %s, chosen %s', (param, current, n, chosen) => {
    expect(findDiscipline(param, current, n)).toBe(chosen);
  });

  // The position is rounded to two decimals, 73.85674 becoming 73.86, and lon is sent as lng. One
  // unusable coordinate drops both, so half a position is never sent.
  test.each([
    [null, { discipline: 'Electrical', sort: 'top' }],
    [{ lat: 18.52043, lon: 73.85674 }, { discipline: 'Electrical', sort: 'top', lat: 18.52, lng: 73.86 }],
    [{ lat: Number.NaN, lon: 73.8 }, { discipline: 'Electrical', sort: 'top' }],
  ])('the query with position %j', (here, query) => {
    expect(findQuery('Electrical', 'top', here)).toEqual(query);
  });
});

describe('provider cards', () => {
  const p = (over: Partial<VerifiedProvider>): VerifiedProvider => ({ partner_user_id: 'u', code: 'VK-EL-1', ...over });

  // Zero stars read as 'New' even with one rating, and missing parts of the sub line leave no
  // stray separator.
  test.each([
    [{ kind: 'Firm', area: 'Pune', km: 4.2, stars: 4.6, ratings: 12 }, { sub: 'Firm · Pune · 4.2 km', stars: '4.6★', ratings: '12 ratings' }],
    [{ kind: 'Firm', stars: 0, ratings: 1 }, { sub: 'Firm', stars: 'New', ratings: '1 rating' }],
    [{ ratings: 0 }, { sub: '', stars: 'New', ratings: 'no ratings yet' }],
  ])('head of %j', (over, head) => {
    expect(providerHead(p(over))).toEqual(head);
  });

  // A missing trust score drops its pill, while a missing job count reads as 0.
  test.each([
    [{ trust: 82, jobs: 1 }, ['Verified', 'Trust 82', '1 job on VELKOR']],
    [{ jobs: 0 }, ['Verified', '0 jobs on VELKOR']],
    [{}, ['Verified', '0 jobs on VELKOR']],
  ])('pills of %j', (over, pills) => {
    expect(providerPills(p(over))).toEqual(pills);
  });

  test('no tiles without expertise, even with the other evidence', () => {
    expect(evidenceTiles(p({ experience: { level: 3 }, equipment: { level: 2, count: 3 }, execution: { level: 4 } }))).toEqual([]);
  });

  test('the four tiles, full and empty', () => {
    // experience.jobs is 1 and the provider's own count 9, so the tile must show the first. Three
    // names are given in each list to prove that the line stops after two.
    const full = p({
      jobs: 9,
      years: 12,
      expertise: { level: 4, core: ['HT', 'LT', 'Relays'], worked_on: ['TR', 'VCB', 'DG'], certificates: 2 },
      experience: { level: 5, jobs: 1, stars: 4.5 },
      equipment: { level: 3, count: 1, calibrated: 1, names: ['Megger', 'CT tester', 'Oil kit'] },
      execution: { level: 4, on_time: 95, completion: 100, crew: 6 },
    });
    expect(evidenceTiles(full)).toEqual([
      { label: 'Expertise', level: 4, line: 'HT, LT · worked on TR, VCB · 2 certified' },
      { label: 'Experience', level: 5, line: '12 yrs · 1 jobs · 4.5★' },
      { label: 'Equipment', level: 3, line: '1 tool · 1 calibrated · Megger, CT tester' },
      { label: 'Execution', level: 4, line: '95% on time · 100% completed · crew 6' },
    ]);
    // With no experience block the provider's own count of 3 is used. A tool count of 0 hides the
    // name 'x', blank years and a crew of 0 are left out, and missing levels become 0.
    expect(evidenceTiles(p({ jobs: 3, years: '', expertise: { level: 1 }, equipment: { count: 0, names: ['x'] }, execution: { crew: 0 } }))).toEqual([
      { label: 'Expertise', level: 1, line: 'Discipline on file' },
      { label: 'Experience', level: 0, line: '3 jobs' },
      { label: 'Equipment', level: 0, line: 'Not listed yet' },
      { label: 'Execution', level: 0, line: 'New on VELKOR' },
    ]);
  });

  test('the kicker counts the results, or says a search runs', () => {
    // null means the search has not answered yet, while 0 is a finished search that found nobody.
    expect([null, 0, 1, 4].map((c) => foundKicker(c, 'Electrical'))).toEqual([
      'Searching…',
      '0 verified Electrical providers',
      '1 verified Electrical provider',
      '4 verified Electrical providers',
    ]);
  });

  test('rows without a provider id are dropped when read', () => {
    // The numeric id 7 becomes '7' and the stars '4' become the number 4. Matching an array also
    // checks its length, so the row without an id and the bare 'z' must both be gone.
    expect(verifiedProvidersOf([{ code: 'X' }, { partner_user_id: 7, code: 'Y', stars: '4' }, 'z'])).toMatchObject([
      { partner_user_id: '7', code: 'Y', stars: 4 },
    ]);
  });
});
