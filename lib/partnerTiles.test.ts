/*
 * Checks the wording and visibility rules of the partner home tiles: literal inputs go into pure
 * functions, and the returned text, null or boolean is compared exactly or by pattern. Most cases
 * are table rows that feed one shared assertion, so a new case is usually a new row. The stat
 * tiles are read twice, once for their short figures and once for the alert behind each. No state
 * passes between cases, so their order is free.
 */
import { fixClaimLine, fixClaimTitle, plantsNearMeShown, sosHeroBadge, sosHeroLine, statTiles } from '@/lib/partnerTiles';

/**
 * Joins each tile's v and l, so a row can state the whole set in tile order: { trust: 0 } gives '—
 * Rating', '0 Trust', '— Badge'.
 */
const shown = (input: Parameters<typeof statTiles>[0]) => statTiles(input).map(({ v, l }) => `${v} ${l}`);

describe('statTiles', () => {
  // Trust 0 and trust '' must differ: the number becomes the text '0', blank text becomes null and
  // then a dash. In the last row fresh replaces only the first tile, so trust 70 still shows.
  test.each<[string, Parameters<typeof statTiles>[0], string[]]>([
    ['nothing', undefined, ['— Rating', '— Trust', '— Badge']],
    ['an empty record', {}, ['— Rating', '— Trust', '— Badge']],
    ['rated', { stars: '4.6', trust: 82, badge: 'VELKOR Silver' }, ['4.6★ Rating', '82 Trust', 'Silver Badge']],
    ['trust 0 is a score', { trust: 0 }, ['— Rating', '0 Trust', '— Badge']],
    ['an empty trust text is none', { trust: '' }, ['— Rating', '— Trust', '— Badge']],
    ['an empty stars text is unrated', { stars: '  ' }, ['— Rating', '— Trust', '— Badge']],
    ['the word VELKOR in small letters and several blanks', { badge: 'velkor   Silver' }, ['— Rating', '— Trust', 'Silver Badge']],
    ['a badge without the word stays', { badge: 'Gold' }, ['— Rating', '— Trust', 'Gold Badge']],
    ['a badge of the word alone and a blank is none', { badge: 'VELKOR ' }, ['— Rating', '— Trust', '— Badge']],
    ['fresh with a rating still says New', { stars: '4.9', trust: 70, fresh: true }, ['New on VELKOR', '70 Trust', '— Badge']],
  ])('%s', (_name, input, want) => {
    expect(shown(input)).toEqual(want);
  });

  test('the alerts: unrated and earned texts, the badge put into its sentence', () => {
    // Relies on the returned order of rating, trust, badge. 'velkor  Silver' loses its first word
    // and both blanks, and the message then puts the word back in capitals.
    const [rating, trust, badge] = statTiles({ badge: 'velkor  Silver' });
    expect(rating).toMatchObject({ title: 'Rating', message: expect.stringMatching(/shows here after the first rating\.$/) });
    expect(trust?.title).toBe('Trust score');
    expect(badge).toMatchObject({ title: 'VELKOR Badge', message: 'You have earned VELKOR Silver.' });
    expect(statTiles({ stars: 4 })[0]?.message).toBe('The average of what your customers rated you.');
    expect(statTiles(null)[2]?.message).toMatch(/^Earned for your performance: Bronze, Silver, Gold, then Platinum/);
    expect(statTiles({ fresh: true })[0]).toMatchObject({ title: 'New on VELKOR', message: expect.stringMatching(/^Rating and Trust show after 5 closed jobs/) });
  });
});

describe('the SOS tile', () => {
  // Open calls win over spares, and spares over the quiet text, which is used only when both
  // counts come out as 0.
  test.each<[string, Parameters<typeof sosHeroLine>[0], string]>([
    ['one call, no spares', { open: 1 }, '1 open breakdown · act now'],
    ['calls and spares', { open: 3, spares: 2 }, '3 open breakdowns · 2 spares SOS · act now'],
    ['spares alone', { open: 0, spares: 3 }, '3 spares SOS open · breakdowns & spares'],
    ['nothing open, a quiet line', { open: 0, quiet: 'breakdown calls offered to you · reply · go to site' }, 'breakdown calls offered to you · reply · go to site'],
    ['nothing at all', {}, 'breakdowns & spares · raise · dispatch · track'],
  ])('%s', (_name, input, want) => {
    expect(sosHeroLine(input)).toBe(want);
  });

  // Zero, negative and absent counts give null, so there is no badge reading '0'. 99 is the last
  // count shown exactly.
  test.each<[number | null | undefined, string | null]>([
    [0, null],
    [undefined, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [150, '99+'],
  ])('the badge of %p is %p', (open, want) => {
    expect(sosHeroBadge(open)).toBe(want);
  });
});

// Empty and absent equipment must read alike, so both fall back to 'it'.
test.each([
  [{ plant: 'Deccan Castings', equipment: 'HT VCB Panel', said_on: '12-05-2025' }, 'Deccan Castings says you fixed HT VCB Panel', 'They told us on 12-05-2025. Was it done?'],
  [{ plant: 'Deccan Castings', equipment: '', said_on: '' }, 'Deccan Castings says you fixed it', 'They told us on recently. Was it done?'],
  [{ plant: 'Deccan Castings' }, 'Deccan Castings says you fixed it', 'They told us on recently. Was it done?'],
])('the fix claim %p', (claim, title, line) => {
  expect(fixClaimTitle(claim)).toBe(title);
  expect(fixClaimLine(claim)).toBe(line);
});

describe('plantsNearMeShown', () => {
  // The role is tested before the seat: ENGINEER fails although TSP is a partner role. The last
  // two rows differ only in the route listed: '/(console)/velkor' hides the plants page beneath
  // it, its sibling forum route does not.
  test.each<[string, Parameters<typeof plantsNearMeShown>[0], boolean]>([
    ['no profile yet', null, false],
    ['a field specialist', { role: 'FSP' }, true],
    ['a business in small letters', { role: 'aop' }, true],
    ['a customer', { role: 'END_CUSTOMER' }, false],
    ['a ZOV seat of a TSP, any case', { role: 'TSP', is_seat: true, seat_role: 'zov' }, true],
    ['an admin seat', { role: 'TSP', is_seat: true, seat_role: 'ADMIN' }, true],
    ['another seat', { role: 'TSP', is_seat: true, seat_role: 'ENGINEER' }, false],
    ['the route switched off', { role: 'FSP', layout: { routes: ['/(console)/velkor'] } }, false],
    ['another route switched off', { role: 'FSP', layout: { routes: ['/(console)/velkor/forum'] } }, true],
  ])('%s', (_name, me, want) => {
    expect(plantsNearMeShown(me)).toBe(want);
  });
});
