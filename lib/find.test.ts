/*
 * Checks the pure rules behind the search for people and companies: which tiles, figures, badges
 * and buttons a hit gets, where the tiles land, and how chips, paging and failed replies are read.
 * Two builders supply complete hits, and each row overrides just the members it is about. The
 * layout tests feed the tiles of personTiles straight into packBento, so a change to a tile's size
 * or order shows up there as moved places.
 */
import {
  companyBadges,
  companyFigures,
  companyInitials,
  enquiryCandidates,
  findFilterRows,
  listedAlertTitle,
  nextOffset,
  packBento,
  paneActions,
  personTiles,
  plantOwnerFrom,
  providerEmptyText,
  searchDelay,
  shownChips,
  triBadge,
  withFollow,
  type CompanyHit,
  type PersonHit,
} from '@/lib/find';

/**
 * Starts with every tile's data filled in, so tests take members away. The overrides are spread
 * last and win.
 */
const person = (over: Partial<PersonHit> = {}): PersonHit => ({
  id: 'u-1',
  name: 'Sunil Patil',
  profession: 'HT technician',
  tag: '',
  new: false,
  photo_url: '/wall/photo/u-1',
  trust: 82,
  stars: 4.8,
  jobs: 31,
  area: 'Chakan',
  city: 'Pune',
  km: 12,
  skills: ['VCB', 'Relays'],
  self_written: false,
  awards: 1,
  work: { kind: 'PHOTO', url: '/w/1.jpg' },
  verified_jobs: 4,
  job_equipment: ['VCB'],
  ready: true,
  achievements: ['1000 kVA commissioning'],
  ...over,
});

/**
 * Starts nearly bare, the reverse of the person builder: a test adds what should appear. It does
 * have a partner account, which the button rules depend on.
 */
const company = (over: Partial<CompanyHit> = {}): CompanyHit => ({
  id: 'F:1',
  name: 'Voltline',
  kind: 'Service firm',
  disciplines: [],
  area: '',
  km: null,
  stars: null,
  jobs: 0,
  trust: null,
  people: 0,
  since: '',
  logo_url: '',
  fresh: false,
  badges: [],
  private: false,
  followers: 0,
  following: false,
  partner_user_id: 'u-9',
  listed: false,
  listed_note: '',
  equipment: [],
  ...over,
});

/**
 * Shortens each place to "row/column" by key, so a whole layout compares as one small object; the
 * raw places stay available for pixel checks.
 */
const at = (width: number, tiles: { key: string; w: number; h: number }[]) => {
  const { places, height } = packBento(width, tiles);
  return { height, where: Object.fromEntries(places.map((p) => [p.key, `${p.row}/${p.col}`])), places };
};

describe('packBento', () => {
  // Four columns with gaps of 5 leave (300 - 15) / 4 = 71.25 each, so a 2-wide tile is 147.5 and a
  // 3-wide one 223.75. Rows are 46 high: the photo's three rows make 3 × 46 + 2 × 5 = 148, row 6
  // starts at 6 × 51 = 306, and seven rows end at 352.
  test('every person tile on a 300 grid', () => {
    const { height, where, places } = at(300, personTiles(person()));
    expect(height).toBe(352);
    expect(where).toEqual({
      photo: '0/0', name: '0/2', trust: '1/2', stars: '1/3', place: '2/2', skills: '3/0',
      award: '3/3', work: '4/0', vj: '4/2', ready: '5/2', ach: '6/0',
    });
    const byKey = Object.fromEntries(places.map((p) => [p.key, p]));
    expect(byKey.photo).toMatchObject({ left: 0, top: 0, width: 147.5, height: 148 });
    expect(byKey.skills).toMatchObject({ width: 223.75 });
    expect(byKey.work).toMatchObject({ width: 147.5, height: 97 });
    expect(byKey.ach).toMatchObject({ left: 0, top: 306, width: 300 });
  });

  // The photo still fills rows 0 to 2 on the left, leaving two free cells in row 2. The skills
  // need three and go to row 3; the award comes later in the list yet moves back up to 2/2. Five
  // rows give 5 × 46 + 4 × 5 = 250.
  test('five tiles missing: the award fills the hole above the skills', () => {
    const x = person({ trust: null, stars: null, work: null, ready: false, achievements: [] });
    const { height, where } = at(300, personTiles(x));
    expect(height).toBe(250);
    expect(where).toEqual({ photo: '0/0', name: '0/2', place: '1/2', award: '2/2', skills: '3/0', vj: '4/0' });
  });

  // Widths above 4 are cut to 4, and a tile must fit in the columns left of its row. After a
  // 2-wide tile just two remain, so a 3-wide one drops to row 1 and the height grows from 46 to
  // 97.
  test.each([
    ['no tiles', [], 0, {}],
    ['one 1 × 1 tile', [{ key: 'a', w: 1, h: 1 }], 46, { a: '0/0' }],
    ['a tile 6 wide is 4 wide, below what is taken', [{ key: 'a', w: 1, h: 1 }, { key: 'b', w: 6, h: 1 }], 97, { a: '0/0', b: '1/0' }],
    ['a 1 × 1 takes the free cell beside a width-3 tile', [{ key: 'a', w: 3, h: 1 }, { key: 'b', w: 1, h: 1 }], 46, { a: '0/0', b: '0/3' }],
    ['a width-3 tile beside a 1 × 1 starts at column 1', [{ key: 'a', w: 1, h: 1 }, { key: 'b', w: 3, h: 1 }], 46, { a: '0/0', b: '0/1' }],
    ['a width-3 tile never starts at column 2', [{ key: 'a', w: 2, h: 1 }, { key: 'b', w: 3, h: 1 }], 97, { a: '0/0', b: '1/0' }],
  ])('%s', (_name, tiles, height, where) => {
    const got = at(100, tiles);
    expect(got.height).toBe(height);
    expect(got.where).toEqual(where);
  });

  test('a 4-wide tile spans the full width', () => {
    expect(packBento(215, [{ key: 'a', w: 6, h: 1 }]).places[0]).toMatchObject({ width: 215, height: 46, left: 0 });
  });
});

// The order matters as well as the selection, since packBento places tiles by it. Photo, name and
// verified jobs stay even when their data is empty or 0. In the bare case the place tile goes with
// the empty area, although the city and distance are still set.
describe('personTiles', () => {
  const keys = (x: PersonHit) => personTiles(x).map((t) => t.key);
  test.each([
    ['no photo keeps the photo tile', person({ photo_url: '' }), ['photo', 'name', 'trust', 'stars', 'place', 'skills', 'award', 'work', 'vj', 'ready', 'ach']],
    ['no verified jobs keeps the jobs tile', person({ verified_jobs: 0 }), ['photo', 'name', 'trust', 'stars', 'place', 'skills', 'award', 'work', 'vj', 'ready', 'ach']],
    ['awards 0 and not ready', person({ awards: 0, ready: false }), ['photo', 'name', 'trust', 'stars', 'place', 'skills', 'work', 'vj', 'ach']],
    ['awards 3', person({ awards: 3 }), ['photo', 'name', 'trust', 'stars', 'place', 'skills', 'award', 'work', 'vj', 'ready', 'ach']],
    ['the bare minimum', person({ trust: null, stars: null, area: '', skills: [], awards: 0, work: null, ready: false, achievements: [] }), ['photo', 'name', 'vj']],
  ])('%s', (_name, x, want) => {
    expect(keys(x)).toEqual(want);
  });
});

describe('company figures, initials and badges', () => {
  // At most four figures are kept and the distance comes last, so it is the one lost. Null or 0
  // values give no figure, and jobs join the rating when there are stars but stand alone without
  // them.
  test.each([
    ['five figures: the distance drops', company({ stars: 4.6, jobs: 40, trust: 88, people: 12, since: '2009', km: 7 }),
      [{ v: '4.6★', l: '40 jobs' }, { v: '88', l: 'Trust' }, { v: '12', l: 'people' }, { v: '2009', l: 'since' }]],
    ['no stars and 0 jobs: no rating', company({ people: 3, km: 2.5 }), [{ v: '3', l: 'people' }, { v: '2.5 km', l: 'away' }]],
    ['no stars with jobs', company({ jobs: 5 }), [{ v: '5', l: 'jobs' }]],
    ['stars and 0 jobs: "rating"', company({ stars: 5 }), [{ v: '5★', l: 'rating' }]],
  ])('%s', (_name, c, want) => {
    expect(companyFigures(c)).toEqual(want);
  });

  test.each([
    ['  Shree   Power Works', 'SP'],
    ['voltline', 'V'],
    ['', ''],
  ])('initials of %j', (name, want) => {
    expect(companyInitials(name)).toBe(want);
  });

  test('badges in order', () => {
    expect(companyBadges(company({ fresh: true, badges: ['ISO 9001'], private: true, followers: 3 }))).toEqual([
      'New on VELKOR', 'ISO 9001', 'Its equipment and jobs are private', 'Followers 3',
    ]);
    expect(companyBadges(company())).toEqual([]);
  });
});

describe('paneActions', () => {
  const all = { enquire: true, ask: true };
  const none = { enquire: false, ask: false };
  // Book needs a partner account, and so does Enquire for a service firm. A listed company
  // differs: it offers Enquire without an account, and never Follow or Book, even when an account
  // id is present.
  test.each([
    ['service firm', company(), all, ['Follow', 'Enquire', 'Book']],
    ['service firm without enquiry', company({ following: true }), none, ['Following', 'Book']],
    ['service firm without a partner account: no Enquire, no Book', company({ partner_user_id: null }), all, ['Follow']],
    ['manufacturer', company({ kind: 'Manufacturer' }), all, ['Follow', 'Ask for spares']],
    ['spares supplier without asking', company({ kind: 'Spares & supplies' }), none, ['Follow']],
    ['rental offers Follow only', company({ kind: 'Rental' }), all, ['Follow']],
    ['unknown kind', company({ kind: 'Consultant' }), all, ['Follow']],
    ['listed company', company({ listed: true, partner_user_id: null }), all, ['Enquire']],
    ['listed company without enquiry', company({ listed: true }), none, []],
  ])('%s', (_name, c, has, want) => {
    expect(paneActions(c, has)).toEqual(want);
  });
});

test.each([
  [0, null],
  [99, '99'],
  [100, '99+'],
  [null, null],
])('triBadge(%j)', (n, want) => {
  expect(triBadge(n)).toBe(want);
});

describe('search rules', () => {
  // toBe demands the reply's own array back, not a copy; an empty list falls back just as a
  // missing reply does.
  test('chips: the reply\'s, else "For you"', () => {
    const chips = [{ key: 'near', label: 'Near me' }];
    expect(shownChips({ chips })).toBe(chips);
    expect(shownChips({ chips: [] })).toEqual([{ key: 'for_you', label: 'For you' }]);
    expect(shownChips(null)).toEqual([{ key: 'for_you', label: 'For you' }]);
  });

  // "For you" gives no row because it narrows nothing. A "d:" chip moves its label into the value,
  // under "Discipline".
  test('filter rows', () => {
    expect(
      findFilterRows([
        { key: 'for_you', label: 'For you' },
        { key: 'near', label: 'Near me' },
        { key: 'd:Electrical', label: 'Electrical' },
        { key: 'ready', label: 'Ready now' },
      ]),
    ).toEqual([
      { key: 'near', label: 'Near me', value: '25 km' },
      { key: 'd:Electrical', label: 'Discipline', value: 'Electrical' },
      { key: 'ready', label: 'Ready now', value: 'On' },
    ]);
  });

  // The text is not trimmed: two spaces wait as long as a word, and just the empty text goes at
  // once.
  test.each([
    ['', 0],
    ['  ', 350],
    ['patil', 350],
  ])('searchDelay(%j)', (text, want) => {
    expect(searchDelay(text)).toBe(want);
  });

  // An offset of 0 counts as the end, like null, so paging cannot return to the start.
  test.each([
    [null, null],
    [{ next: null }, null],
    [{ next: 0 }, null],
    [{ next: 8 }, 8],
  ])('nextOffset(%j)', (reply, want) => {
    expect(nextOffset(reply)).toBe(want);
  });
});

describe('providers', () => {
  // The chip's discipline is used even though the company lists only LT and DG.
  test.each([
    ['a discipline chip decides alone', 'd:HT', ['LT', 'DG'], ['HT']],
    ['otherwise the first three', 'near', ['A', 'B', 'C', 'D'], ['A', 'B', 'C']],
    ['none listed', '', [], []],
  ])('enquiryCandidates: %s', (_name, chip, disciplines, want) => {
    expect(enquiryCandidates(chip, { disciplines })).toEqual(want);
  });

  // Just the 403 denies ownership here; a 500 or a failure without a status leaves it true.
  test.each([
    [true, null, true],
    [false, 403, false],
    [false, 500, true],
    [false, null, true],
  ])('plantOwnerFrom(%j, %j)', (ok, status, want) => {
    expect(plantOwnerFrom(ok, status)).toBe(want);
  });

  test.each([
    ['ALREADY_ASKED', 'Already asked'],
    ['SENT', 'Sent to VELKOR'],
    ['', 'Sent to VELKOR'],
  ])('listedAlertTitle(%j)', (status, want) => {
    expect(listedAlertTitle(status)).toBe(want);
  });

  test('empty texts', () => {
    expect(providerEmptyText('plants')).toBe('Plants show here only when they choose to be listed.');
    expect(providerEmptyText('firms')).toBe('Try another tab or fewer words.');
  });

  // The untouched company must stay the same object, and the input list must keep its old state.
  test('withFollow changes only that company, in a new list', () => {
    const list = [company({ id: 'a' }), company({ id: 'b', followers: 2 })];
    const out = withFollow(list, 'b', { following: true, followers: 3 });
    expect(out).not.toBe(list);
    expect(out[0]).toBe(list[0]);
    expect(out[1]).toMatchObject({ id: 'b', following: true, followers: 3 });
    expect(list[1]?.following).toBe(false);
  });
});
