/*
 * Checks the rules behind a worker's profile: the qualifier form, the first setup, working days
 * and places, the badge, the trade list and the verification rows. Most groups run a table in
 * which each case changes a few fields of a valid base value, so a failure points at one rule.
 * Many cases separate zero from empty, since 0 years is a real answer while a blank is not.
 * Several others confirm that an update returns a new value and leaves its input as it was.
 */
import {
  addBlockedDay,
  addTradeLabel,
  badgeLook,
  calendarMin,
  qrSource,
  qualifierBody,
  qualifierProblem,
  qualifierYears,
  setupBody,
  setupReady,
  setupStart,
  shareCheckText,
  tapState,
  toggleDay,
  tradeLine,
  tradesAfterRemove,
  tradesAfterSave,
  tradeTaken,
  tradeYears,
  verifyRow,
  type DayHours,
  type DayKey,
  type ProBadge,
  type ProProfile,
  type ProSkill,
  type QualifierForm,
  type SetupForm,
} from '@/lib/workProfile';

describe('the qualifier', () => {
  // Non-digits go first and the cut to two comes after: "1a2b3" becomes "123", then "12". Cutting
  // first would leave only "1".
  test.each([
    ['letters between digits', '1a2b3', '12'],
    ['three digits pasted keep the first two', '123', '12'],
    ['zero is a value', '0', '0'],
    ['nothing but letters', 'ten', ''],
  ])('years: %s', (_name, typed, want) => {
    expect(qualifierYears(typed)).toBe(want);
  });

  // A form that passes as it stands. Its years are "0", so the unchanged case fails if zero is
  // ever taken for a missing answer, and its padded expertise shows whether the body trims.
  const FULL: QualifierForm = { sector: 'Switchgear', expertise: ' VCB overhaul ', experience: '0', competency: 3 };
  // Only the first gap is reported, in the order sector, expertise, years, rating. Cases with
  // several gaps pin that order.
  test.each<[string, Partial<QualifierForm>, string | null]>([
    ['everything missing stops at the sector', { sector: '', expertise: '', experience: '', competency: null }, 'Please choose your sector'],
    ['expertise of spaces only', { expertise: '   ' }, 'Please enter the products or skills you are expert at'],
    ['no years, and no rating either: the years first', { experience: '', competency: null }, 'Please enter your years of experience'],
    ['no rating', { competency: null }, 'Please choose your competent rating'],
    ['years 0 is an answer', {}, null],
  ])('checks in order: %s', (_name, change, want) => {
    expect(qualifierProblem({ ...FULL, ...change })).toBe(want);
  });

  test('the body: expertise as typed, years 0 sent as the number 0', () => {
    // The blanks around the expertise survive here, although text of blanks alone is refused by
    // the check above.
    expect(qualifierBody(FULL)).toEqual({ sector: 'Switchgear', expertise: ' VCB overhaul ', experience: 0, competency: 3 });
    // A leading zero is read as decimal, so "07" is sent as 7.
    expect(qualifierBody({ ...FULL, experience: '07' }).experience).toBe(7);
  });
});

describe('the first setup', () => {
  // Builds the setup state with an empty prefill, so each case names just the fields it fills.
  const state = (prefill: Partial<{ kind: string; pincode: string; city: string; travel_km: number | null }>) => ({
    needs_setup: true,
    kinds: [{ key: 'TECH', label: 'Technician' }],
    prefill: { kind: '', pincode: '', city: '', travel_km: null, ...prefill },
  });

  // A travel distance of 0 starts the field empty, just as null does, while 40 becomes the text
  // "40". Consent starts false even with a full prefill, so the person has to tick it.
  test.each([
    ['a full prefill, the box still unticked', { kind: 'TECH', pincode: '411019', city: 'Pimpri', travel_km: 40 }, { kind: 'TECH', pincode: '411019', city: 'Pimpri', travel: '40', consent: false }],
    ['travel 0 starts empty', { travel_km: 0 }, { kind: '', pincode: '', city: '', travel: '', consent: false }],
    ['nothing prefilled', {}, { kind: '', pincode: '', city: '', travel: '', consent: false }],
  ])('start: %s', (_name, prefill, want) => {
    expect(setupStart(state(prefill))).toEqual(want);
  });

  // Ready although city and travel are empty: neither is needed to save.
  const READY: SetupForm = { kind: 'TECH', pincode: '411019', city: '', travel: '', consent: true };
  // The third column is the busy flag. A running save blocks an otherwise complete form, which
  // keeps a second tap from sending it twice.
  test.each<[string, Partial<SetupForm>, boolean, boolean]>([
    ['six digits, a kind, ticked', {}, false, true],
    ['blanks around the pin are trimmed', { pincode: ' 411019 ' }, false, true],
    ['a pin that begins with 0', { pincode: '012345' }, false, false],
    ['five digits', { pincode: '41101' }, false, false],
    ['no kind chosen', { kind: '' }, false, false],
    ['the box unticked', { consent: false }, false, false],
    ['a save running', {}, true, false],
  ])('ready: %s', (_name, change, busy, want) => {
    expect(setupReady({ ...READY, ...change }, busy)).toBe(want);
  });

  test.each<[string, Partial<SetupForm>, object]>([
    ['empty city and travel go as null', { city: '  ', travel: '' }, { city: null, travel_km: null }],
    ['"25" goes as 25, the city and pin trimmed', { city: ' Pimpri ', travel: '25', pincode: ' 411019' }, { city: 'Pimpri', travel_km: 25, pincode: '411019' }],
  ])('body: %s', (_name, change, want) => {
    // toMatchObject compares only the fields listed, so a case can leave out the ones it is not
    // about, such as the pin in the first case.
    expect(setupBody({ ...READY, ...change })).toMatchObject({ kind: 'TECH', consent: true, ...want });
  });
});

describe('when and where he works', () => {
  const WEEK: Record<DayKey, DayHours> = {
    mon: ['08:00', '17:00'], tue: null, wed: null, thu: null, fri: null, sat: null, sun: null,
  };
  // Switching a day off drops its hours: Monday's 08:00 to 17:00 becomes null, and a day switched
  // on starts from 09:00 to 18:00. The last check proves that the week passed in is not altered.
  test('a day off gets 09:00 to 18:00; a working day becomes null; the others stay', () => {
    const on = toggleDay(WEEK, 'wed');
    expect(on.wed).toEqual(['09:00', '18:00']);
    expect(on.mon).toEqual(['08:00', '17:00']);
    expect(toggleDay(on, 'mon').mon).toBeNull();
    expect(WEEK.wed).toBeNull();
  });

  // ALL_INDIA and single states exclude each other: tapping one kind clears the other, so the two
  // are not kept together. Tapping a chosen entry removes it, which can leave the list empty.
  test.each([
    ['"All India" over two states leaves it alone', ['Goa', 'Gujarat'], 'ALL_INDIA', ['ALL_INDIA']],
    ['a state then takes the place of "All India"', ['ALL_INDIA'], 'Goa', ['Goa']],
    ['a new state goes at the end', ['Goa'], 'Gujarat', ['Goa', 'Gujarat']],
    ['a chosen state comes off', ['Goa', 'Gujarat'], 'Goa', ['Gujarat']],
    ['"All India" comes off', ['ALL_INDIA'], 'ALL_INDIA', []],
  ])('states: %s', (_name, states, tap, want) => {
    expect(tapState(states, tap)).toEqual(want);
  });

  // Days are year-first text with padded months and days, so plain text order is also date order.
  test.each([
    ['picked twice stays once', ['2026-05-04'], '2026-05-04', ['2026-05-04']],
    ['picked out of order, listed in date order', ['2026-05-04', '2026-06-01'], '2026-05-20', ['2026-05-04', '2026-05-20', '2026-06-01']],
    ['into an empty list', [], '2026-05-04', ['2026-05-04']],
  ])('days off: %s', (_name, blocked, day, want) => {
    expect(addBlockedDay(blocked, day)).toEqual(want);
  });

  // India is 5 hours 30 minutes ahead of UTC, so its day turns at 18:30 UTC. 18:29 is 23:59 on the
  // same day there, while 20:00 is already 01:30 on the next.
  test.each([
    ['20:00 UTC is already the next day in India', '2025-03-06T20:00:00Z', '2025-03-07'],
    ['18:29 UTC is still the same day', '2025-03-06T18:29:00Z', '2025-03-06'],
    ['across a year end', '2025-12-31T19:00:00Z', '2026-01-01'],
  ])('the calendar starts today in India: %s', (_name, now, want) => {
    expect(calendarMin(Date.parse(now))).toBe(want);
  });
});

describe('the badge', () => {
  const badge = (level: number, certified_in: string[] = []): ProBadge => ({ level, label: 'VELKOR Verified', certified_in, checks: [] });
  // The QR shows from level 1 on; level 0 looks the same as having no badge. The level 0 case
  // lists no line, so its wording is not checked here.
  test.each<[string, ProBadge | null, object]>([
    ['no badge', null, { tone: 'plain', icon: 'shield-outline', qr: false, line: 'Verified people are booked first. It takes one step.' }],
    ['level 0', badge(0), { tone: 'plain', icon: 'shield-outline', qr: false }],
    ['level 1', badge(1), { tone: 'soft', icon: 'shield-checkmark', qr: true, line: 'Identity checked by VELKOR — get a trade certified next' }],
    ['level 3 names the certified trades', badge(3, ['Transformer fitter', 'TIG welder']), { tone: 'soft', icon: 'ribbon', qr: true, line: 'Certified: Transformer fitter, TIG welder' }],
  ])('%s', (_name, b, want) => {
    expect(badgeLook(b)).toMatchObject(want);
  });

  // Base and path must meet with exactly one slash, whether or not the base ends in one. An empty
  // path gives an empty address instead of the bare base.
  test.each([
    ['a trailing "/" on the base', 'http://127.0.0.1:8090/api/', '/velkor/fp/pro/qr/u-7.png', 'http://127.0.0.1:8090/api/velkor/fp/pro/qr/u-7.png'],
    ['no trailing "/"', 'https://api.velkor.in/api', '/velkor/fp/pro/qr/u-7.png', 'https://api.velkor.in/api/velkor/fp/pro/qr/u-7.png'],
    ['no QR path: no picture', 'https://api.velkor.in/api', '', ''],
  ])('QR address: %s', (_name, base, path, want) => {
    expect(qrSource(base, path)).toBe(want);
  });

  test('the shared text names the badge and the check page', () => {
    expect(shareCheckText(badge(1), 'https://velkor.in/check/VK-1')).toBe('My VELKOR check — VELKOR Verified: https://velkor.in/check/VK-1');
  });
});

describe('trades', () => {
  const skill = (trade: string, more: Partial<ProSkill> = {}): ProSkill => ({
    trade, trade_label: trade, level: 'SKILLED', level_label: 'Skilled', expertise: '', equipment: '', years: null, ...more,
  });

  // Empty parts are left out together with their separator, and text of blanks counts as empty.
  // Years are dropped only when null, so 0 still prints as "0 yrs". The nudge appears when no part
  // is left.
  test.each<[string, Partial<ProSkill>, string]>([
    ['all three', { expertise: 'SMAW 6G', equipment: 'Boilers', years: 12 }, 'SMAW 6G · Boilers · 12 yrs'],
    ['years 0 shows as "0 yrs"', { years: 0 }, '0 yrs'],
    ['only the equipment', { equipment: 'HT panels' }, 'HT panels'],
    ['nothing: the nudge', { expertise: '  ' }, 'Add your expertise and the equipment you work on'],
  ])('line: %s', (_name, more, want) => {
    expect(tradeLine(skill('T', more))).toBe(want);
  });

  // Eight trades is the limit: at 8 the label is null, meaning there is no add button.
  test.each([
    [0, 'Add my trade'],
    [1, 'Add another trade'],
    [7, 'Add another trade'],
    [8, null],
  ])('with %i trades the add button reads %s', (count, want) => {
    expect(addTradeLabel(count)).toBe(want);
  });

  const LIST = [skill('WELDER'), skill('RIGGER'), skill('FITTER')];
  // The number is the place of the entry being edited, and null stands for a new one. An entry
  // does not clash with itself: RIGGER sits at place 1, so it is taken when editing place 0 but
  // free when editing place 1.
  test.each<[string, number | null, string, boolean]>([
    ['another entry\'s trade', 0, 'RIGGER', true],
    ['the entry\'s own trade', 1, 'RIGGER', false],
    ['a new trade that is on the list', null, 'FITTER', true],
    ['a trade no entry has', null, 'MASON', false],
  ])('taken: %s', (_name, place, key, want) => {
    expect(tradeTaken(LIST, place, key)).toBe(want);
  });

  // Text without a digit gives null, not 0, so an unanswered field stays apart from zero years.
  test.each([
    ['', null],
    ['abc', null],
    ['0', 0],
    ['1a2', 12],
  ])('years "%s" count as %s', (typed, want) => {
    expect(tradeYears(typed)).toBe(want);
  });

  // A place replaces that entry and keeps the order; null appends. The final check confirms that
  // neither saving nor removing changed LIST itself.
  test('save puts the trade in its place or at the end; remove takes that place out', () => {
    const mason = skill('MASON');
    expect(tradesAfterSave(LIST, 1, mason).map((s) => s.trade)).toEqual(['WELDER', 'MASON', 'FITTER']);
    expect(tradesAfterSave(LIST, null, mason).map((s) => s.trade)).toEqual(['WELDER', 'RIGGER', 'FITTER', 'MASON']);
    expect(tradesAfterRemove(LIST, 0).map((s) => s.trade)).toEqual(['RIGGER', 'FITTER']);
    expect(LIST.map((s) => s.trade)).toEqual(['WELDER', 'RIGGER', 'FITTER']);
  });
});

describe('verifyRow', () => {
  const profile = (more: Partial<ProProfile>): Pick<ProProfile, 'badge' | 'checks' | 'docs_on_file'> => ({
    badge: null,
    checks: [],
    docs_on_file: { pan: true, aadhaar: false },
    ...more,
  });
  const ID_LINE = 'PAN + Aadhaar on file · the Hub checks them against your photo';
  // Holds a passed ID and a passed SKILL for WELDER only, so asking about RIGGER shows whether the
  // trade is compared as well as the kind.
  const passedBadge: ProBadge = { level: 3, label: 'x', certified_in: [], checks: [{ kind: 'ID', detail: '' }, { kind: 'SKILL', detail: 'WELDER' }] };

  // The states rank passed, pending, refused, open. A badge check beats a refusal, and a PENDING
  // check beats a REJECTED one even when it comes later in the list. With two refusals the first
  // note is shown. A refused SKILL falls back to open, unlike a refused ID.
  test.each<[string, Partial<ProProfile>, 'ID' | 'BGV' | 'SKILL', string | undefined, object]>([
    ['ID passed on the badge, over a refusal', { badge: passedBadge, checks: [{ kind: 'ID', detail: '', status: 'REJECTED', note: 'Blurred' }] }, 'ID', undefined, { state: 'passed', line: ID_LINE }],
    ['a SKILL passed for its own trade only', { badge: passedBadge }, 'SKILL', 'WELDER', { state: 'passed' }],
    ['a SKILL of another trade is open', { badge: passedBadge }, 'SKILL', 'RIGGER', { state: 'open', line: 'Certificate · practical test · or your VELKOR jobs' }],
    ['BGV pending, over a refusal', { checks: [{ kind: 'BGV', detail: '', status: 'REJECTED', note: 'x' }, { kind: 'BGV', detail: '', status: 'PENDING', note: '' }] }, 'BGV', undefined, { state: 'pending', line: 'Police / court record check with your consent' }],
    ['ID refused with a note', { checks: [{ kind: 'ID', detail: '', status: 'REJECTED', note: 'Photo does not match' }, { kind: 'ID', detail: '', status: 'REJECTED', note: 'Later' }] }, 'ID', undefined, { state: 'refused', line: 'Not done: Photo does not match' }],
    ['ID refused without a note', { checks: [{ kind: 'ID', detail: '', status: 'REJECTED', note: '' }] }, 'ID', undefined, { state: 'refused', line: 'Not done: ' }],
    ['a refused SKILL counts as open', { checks: [{ kind: 'SKILL', detail: 'WELDER', status: 'REJECTED', note: 'No papers' }] }, 'SKILL', 'WELDER', { state: 'open' }],
    ['ID with no papers on file still open', { docs_on_file: { pan: false, aadhaar: false } }, 'ID', undefined, { state: 'open', line: 'Add PAN and Aadhaar in My profile first' }],
    ['a status other than the two counts as neither', { checks: [{ kind: 'BGV', detail: '', status: 'CLOSED', note: '' }] }, 'BGV', undefined, { state: 'open' }],
  ])('%s', (_name, more, kind, trade, want) => {
    expect(verifyRow(profile(more), kind, trade)).toMatchObject(want);
  });
});
