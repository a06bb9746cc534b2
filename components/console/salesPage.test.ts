/*
 * Pins down the SALES page's rules as plain input and output, with no rendering and no server.
 * Small factories build catalogue classes, catalogues and counters with harmless defaults, so a
 * case states just the fields it is about. The expectations then follow the data through the page:
 * catalogue to asset tiles and chips, rows to figures, counters to mother tiles, call outcomes to
 * a connection state, and feed or customers to slides and hits. Labels, separators and routes are
 * compared literally, so rewording the page means changing these expectations too. Dates and
 * clocks are passed in, which keeps the results independent of the day the tests run.
 */
import type { AssetCatalogue, AssetClass } from '@/api/assets';
import { needsRows } from '@/components/console/bizHome';
import type { ConsoleTile, MotherTile } from '@/components/console/scaffoldRules';
import {
  assetLabel,
  assetNote,
  assetTabRows,
  assetTiles,
  customerSearchHits,
  FIRST_ASSET_CHOICE,
  followupFigures,
  nextConnection,
  NO_SALES_COUNTS,
  reminderFigures,
  salesBannerText,
  salesGroups,
  salesSlides,
  type AssetChoice,
  type ConnectionState,
  type LoadTally,
  type SalesCounts,
} from '@/components/console/salesPage';

/**
 * Defaults describe an unlocked CORE class with no units, so a bare cls('VCB') becomes a "specs ·
 * spares" tile without a badge. `fields` is spread last and may override even the code and name.
 */
function cls(code: string, fields: Partial<AssetClass> = {}): AssetClass {
  return { code, name: `Class ${code}`, short: '', disciplines: [], scope: 'CORE', locked: false, my_units: 0, ...fields };
}

/**
 * The default has `tabs` null, which sends assetTiles down its flat path; a case must pass a
 * non-empty `tabs` to reach the tabbed one.
 */
function catalogue(fields: Partial<AssetCatalogue> = {}): AssetCatalogue {
  return { items: [], my_disciplines: null, needs_disciplines: false, tabs: null, ...fields };
}

/**
 * Flattens a tile to label, sub, heading, muted and badge. An absent heading becomes '', an absent
 * badge null and an absent `muted` false, so tiles that leave a field out compare equal to those
 * that set it empty. Routes are dropped and need a test of their own.
 */
const brief = (tiles: readonly ConsoleTile[]) =>
  tiles.map((t) => [t.label, t.sub, t.section ?? '', t.muted === true, t.badge ?? null] as const);

describe('assetLabel', () => {
  // Columns are the full name, the short name and the expected label. The second row needs both
  // cuts: " — 11 kV" goes first, then " (indoor)". The third shows that a short name is ignored
  // while the full one fits the limit of 34, and the last that a long name stays whole when there
  // is no short one.
  test.each([
    ['Power Transformer — oil filled (ONAN)', '', 'Power Transformer'],
    ['HT panel (indoor) — 11 kV', '', 'HT panel'],
    ['Vacuum circuit breaker', 'VCB', 'Vacuum circuit breaker'],
    // 35 characters after the cut: the short name stands in
    ['On-load tap changer and its drive mechanism', 'OLTC', 'OLTC'],
    ['On-load tap changer and its drive mechanism', '', 'On-load tap changer and its drive mechanism'],
  ])('%s (short %p) is labelled %p', (name, short, label) => {
    expect(assetLabel({ name, short })).toBe(label);
  });
});

describe('assetNote', () => {
  // The rows follow the order of the checks in assetNote. The second has disciplines as well as
  // `needs_disciplines`, and the request to add them wins; the last has disciplines too, but with
  // tabs the chips name them, so no note is given.
  test.each<[string, AssetCatalogue | null, string | null]>([
    ['no catalogue yet', null, null],
    ['no disciplines chosen', catalogue({ needs_disciplines: true, my_disciplines: { core: ['Electrical'], allied: [] } }), 'Add your engineering disciplines in Settings → Engineering Disciplines to see your asset classes.'],
    ['a flat catalogue', catalogue({ my_disciplines: { core: ['Electrical'], allied: ['Energy'] } }), 'Your disciplines: Core · Electrical  |  Allied · Energy'],
    ['a flat catalogue without disciplines', catalogue({ my_disciplines: { core: [], allied: [] } }), null],
    ['a catalogue with tabs', catalogue({ my_disciplines: { core: ['Electrical'], allied: [] }, tabs: [{ key: 'CORE', disciplines: [] }] }), null],
  ])('%s', (_name, cat, note) => {
    expect(assetNote(cat)).toBe(note);
  });
});

describe('assetTiles, flat', () => {
  test('no catalogue yet: the one loading tile, with nothing to open', () => {
    // toEqual ignores undefined properties but not extra defined ones, so this also proves the
    // tile has no route.
    expect(assetTiles(null, FIRST_ASSET_CHOICE)).toEqual([{ label: 'Asset classes', sub: 'loading your disciplines…' }]);
  });

  test('CORE, CORE, ALLIED, CORE, a locked one: a heading wherever the heading changes', () => {
    // The order is the point: OLTC returns to CORE after an ALLIED class. A heading is compared
    // with the class just before it and not with all seen so far, so "Core disciplines" appears
    // twice, while VCB directly after TRF gets none.
    const items = [
      cls('TRF', { my_units: 7 }),
      cls('VCB'),
      cls('APFC', { scope: 'ALLIED', my_units: 2 }),
      cls('OLTC'),
      cls('DG', { scope: 'ALLIED', locked: true, my_units: 0 }),
    ];
    // DG is ALLIED by scope, yet its lock is checked first and puts it under the view-only
    // heading, muted.
    expect(brief(assetTiles(catalogue({ items }), FIRST_ASSET_CHOICE))).toEqual([
      ['Class TRF', 'my units', 'Core disciplines', false, 7],
      ['Class VCB', 'specs · spares', '', false, null],
      ['Class APFC', 'my units', 'Allied disciplines', false, 2],
      ['Class OLTC', 'specs · spares', 'Core disciplines', false, null],
      ['Class DG', 'view only', 'Outside your disciplines — view only', true, null],
    ]);
  });

  test('a class route carries its code encoded', () => {
    // The code holds a slash, spaces and an ampersand. Unencoded, the "&" would end the `code`
    // parameter and the page would look for "PLC/SCADA ".
    const [tile] = assetTiles(catalogue({ items: [cls('PLC/SCADA & HMI')] }), FIRST_ASSET_CHOICE);
    expect(tile?.route).toBe('/(console)/velkor/asset-class?code=PLC%2FSCADA%20%26%20HMI');
  });

  test('no items: no tile at all; without disciplines the settings tile leads', () => {
    // An empty catalogue differs from a missing one: null gives the loading tile, while a loaded
    // flat catalogue without classes gives an empty list.
    expect(assetTiles(catalogue(), FIRST_ASSET_CHOICE)).toEqual([]);
    // Only the first tile is checked; the classes still follow it, since the settings tile is put
    // in front and doesn't replace them.
    expect(assetTiles(catalogue({ needs_disciplines: true, items: [cls('TRF')] }), FIRST_ASSET_CHOICE)[0]).toEqual({
      label: 'Add your engineering disciplines',
      sub: 'Settings → Engineering Disciplines',
      route: '/(console)/settings',
    });
  });
});

describe('assetTiles and assetTabRows, with tabs', () => {
  // Built to hold the awkward cases together: GONE is listed under a discipline but absent from
  // `items`, Boilers lists no codes, PLC is locked yet listed under Automation, and DG is locked
  // and listed nowhere.
  const tabbed = catalogue({
    items: [
      cls('TRF', { my_units: 3 }),
      cls('VCB'),
      cls('APFC', { scope: 'ALLIED' }),
      cls('DG', { scope: 'ALLIED', locked: true }),
      cls('PLC', { scope: 'ALLIED', locked: true }),
    ],
    tabs: [
      { key: 'CORE', disciplines: [{ name: 'Electrical', codes: ['TRF', 'VCB', 'GONE'] }] },
      {
        key: 'ALLIED',
        disciplines: [
          { name: 'Energy', codes: ['APFC'] },
          { name: 'Automation', codes: ['PLC'] },
          { name: 'Boilers', codes: [] },
        ],
      },
    ],
  });

  test.each<[string, AssetChoice, ReturnType<typeof brief>]>([
    [
      'CORE, one discipline: its classes without a heading; a code not in the catalogue is left out',
      { group: 'CORE', disc: '' },
      [
        ['Class TRF', 'my units', '', false, 3],
        ['Class VCB', 'specs · spares', '', false, null],
      ],
    ],
    [
      'ALLIED, all: each discipline heads its first class, the empty one is muted, then the locked classes outside',
      { group: 'ALLIED', disc: '' },
      [
        ['Class APFC', 'specs · spares', 'Energy', false, null],
        ['Class PLC', 'specs · spares', 'Automation', false, null],
        ['Boilers', 'asset classes appear here as they are added', 'Boilers', true, null],
        ['Class DG', 'view only', 'Outside your disciplines — view only', true, null],
      ],
    ],
    [
      'ALLIED, one discipline chosen: no headings but the locked block',
      { group: 'ALLIED', disc: 'Boilers' },
      [
        ['Boilers', 'asset classes appear here as they are added', '', true, null],
        ['Class DG', 'view only', 'Outside your disciplines — view only', true, null],
        ['Class PLC', 'view only', '', true, null],
      ],
    ],
    ['a group no tab has', { group: 'MEP', disc: '' }, [['No asset classes here yet', 'they appear as they are added', '', true, null]]],
  ])('%s', (_name, choice, tiles) => {
    expect(brief(assetTiles(tabbed, choice))).toEqual(tiles);
  });

  test('the tab rows: one chip per tab, then the chosen tab’s disciplines with their counts', () => {
    const chosen: AssetChoice[] = [];
    // The callback records each choice, so the chips' effects can be checked without any screen
    // state. Nothing is recorded until a chip is pressed.
    const rows = assetTabRows(tabbed, { group: 'ALLIED', disc: 'Energy' }, (c) => chosen.push(c));
    // Exactly one chip is active in each row. The number in brackets is the count of codes listed,
    // and a discipline with none shows its bare name instead of "(0)".
    expect(rows?.map((row) => row.map((c) => [c.label, c.active]))).toEqual([
      [
        ['CORE · Electrical', false],
        ['ALLIED · Energy, Automation, Boilers', true],
      ],
      [
        ['All', false],
        ['Energy (1)', true],
        ['Automation (1)', false],
        ['Boilers', false],
      ],
    ]);
    // Pressed in turn: the CORE tab, then "All" and "Automation" in the second row. A tab press
    // resets the discipline to '', since Energy would match nothing under CORE; a discipline press
    // keeps the group.
    rows?.[0]?.[0]?.onPress();
    rows?.[1]?.[0]?.onPress();
    rows?.[1]?.[2]?.onPress();
    expect(chosen).toEqual([
      { group: 'CORE', disc: '' },
      { group: 'ALLIED', disc: '' },
      { group: 'ALLIED', disc: 'Automation' },
    ]);
  });

  test('a tab of one discipline has no second row; a tab without any reads "none yet"; no tabs, no rows', () => {
    // The second tab's key is 'X' and still reads ALLIED, as every key but CORE does. One
    // discipline gives no second row because "All" and that single chip would show the same
    // classes.
    const rows = assetTabRows(catalogue({ tabs: [{ key: 'CORE', disciplines: [{ name: 'Electrical', codes: [] }] }, { key: 'X', disciplines: [] }] }), FIRST_ASSET_CHOICE, () => undefined);
    expect(rows?.map((row) => row.map((c) => c.label))).toEqual([['CORE · Electrical', 'ALLIED · none yet']]);
    expect(assetTabRows(catalogue(), FIRST_ASSET_CHOICE, () => undefined)).toBeNull();
    expect(assetTabRows(null, FIRST_ASSET_CHOICE, () => undefined)).toBeNull();
  });
});

describe('followupFigures and reminderFigures', () => {
  // ISO dates sort as text in calendar order, so the figures can compare strings with this fixed
  // day.
  const today = '2025-06-10';
  // In the second row the dates of the 10th and the 9th are due, the latter written day first and
  // converted before comparing; the 11th is open but later, which makes 2 of 3. The undated visit
  // must be dropped as not open, since an empty string sorts before any date and would otherwise
  // count as due. Quotations have no such filter, so an undated one stays in `all` and is kept out
  // of `due` by its own check.
  test.each<[string, unknown[], unknown[], { due: number; all: number }]>([
    ['nothing', [], [], { due: 0, all: 0 }],
    [
      'visits: due today, overdue, later, closed, undated',
      [
        { reminder_date: '2025-06-10' },
        { reminder_date: '09/06/2025', visit_status: 'OPEN' },
        { reminder_date: '2025-06-11' },
        { reminder_date: '2025-06-01', visit_status: 'CLOSED' },
        { reminder_date: '' },
      ],
      [],
      { due: 2, all: 3 },
    ],
    [
      'an undated quotation to chase counts in all, never as due',
      [],
      [{ follow_up_date: null }, { follow_up_date: '2025-06-10' }, { follow_up_date: '2025-07-01' }],
      { due: 1, all: 3 },
    ],
  ])('%s', (_name, visits, quotes, figures) => {
    expect(followupFigures(visits, quotes, today)).toEqual(figures);
  });

  test('reminders due by the end of today count, yesterday’s too; later ones and unreadable stamps do not', () => {
    // Month 5 is June. Nine in the morning shows that the limit is the end of the day and not the
    // present moment.
    const now = new Date(2025, 5, 10, 9, 0);
    // Builds the stamp from local time and writes it in UTC, so the cases hold in whatever time
    // zone the tests run.
    const at = (d: number, h: number) => new Date(2025, 5, d, h, 30).toISOString();
    const list = [{ due_at: at(9, 18) }, { due_at: at(10, 23) }, { due_at: at(11, 0) }, { due_at: '' }, { due_at: 'soon' }];
    // Due are the 9th at 18:30 and the 10th at 23:30. The 11th at 00:30 is past the limit, and the
    // blank and the word "soon" give no usable time, yet all five count as open.
    expect(reminderFigures(list, now)).toEqual({ open: 5, due: 2 });
  });
});

describe('salesGroups', () => {
  // The ordinary account: not graduated, so Assets is the last group and AMC Monitor is present.
  // Cases spread this and change one field.
  const options = { graduated: false, catalogue: null, choice: FIRST_ASSET_CHOICE, onChoice: () => undefined };
  const counts = (fields: Partial<SalesCounts>): SalesCounts => ({ ...NO_SALES_COUNTS, ...fields });
  const group = (groups: MotherTile[], key: string) => groups.find((g) => g.key === key);
  // Looks inside one group by the tile's label; a missing group or tile gives undefined, which
  // toMatchObject then fails on.
  const tile = (groups: MotherTile[], key: string, label: string) => group(groups, key)?.tiles?.find((t) => t.label === label);

  test('nothing loaded: no badge anywhere, the six groups in order', () => {
    const groups = salesGroups(NO_SALES_COUNTS, options);
    expect(groups.map((g) => g.label)).toEqual(['Execution Funnel', 'Business Pulse', 'Visit Tracker', 'Team & AMC', 'Customer Master', 'Assets']);
    // A group badge is a sum in which null counts as 0, whereas the Enquiries tile below keeps
    // null. So with nothing loaded the funnel shows 0 and its tile no count.
    expect(group(groups, 'funnel')).toMatchObject({ badge: 0, alert: false });
    expect(tile(groups, 'funnel', 'Enquiries')).toMatchObject({ badge: null, sub: '0 DQC drafts', route: '/(console)/velkor/enquiries' });
  });

  test('the funnel adds waiting enquiries and drafts, approvals and outbox, not offers sent', () => {
    const groups = salesGroups(counts({ waiting: 2, drafts: 1, approvals: 3, outbox: 1, offersSent: 9 }), options);
    // 2 waiting + 1 draft + 3 approvals + 1 in the outbox = 7; the 9 offers sent are left out. The
    // group is red through approvals and outbox, while its Enquiries tile stays calm because no
    // enquiry is new.
    expect(group(groups, 'funnel')).toMatchObject({ badge: 7, alert: true });
    expect(tile(groups, 'funnel', 'Enquiries')).toMatchObject({ badge: 3, sub: '2 enquiries waiting · 1 DQC draft', alert: false });
    expect(tile(groups, 'funnel', 'Offers Sent')).toMatchObject({ badge: 9 });
  });

  test('the Enquiries line names what its badge adds: the waiting enquiries, as the home counts them, and the drafts', () => {
    const groups = salesGroups(counts({ waiting: 5, drafts: 3, newEnquiry: true }), options);
    // Even with a new enquiry the line names both parts, as drafts are present too: 5 + 3 = 8. The
    // newness shows in the alert alone.
    expect(tile(groups, 'funnel', 'Enquiries')).toMatchObject({ badge: 8, sub: '5 enquiries waiting · 3 DQC drafts', alert: true });
    // Ties two modules together: the home's own row for 5 enquiries must use the same words as the
    // tile, so a change of wording on one side fails here.
    expect(needsRows({ enq: 5 }, () => false, false).find((r) => r.key === 'enq')?.title).toBe('5 enquiries waiting');
  });

  test('a new enquiry turns the Enquiries tile and the funnel red', () => {
    const groups = salesGroups(counts({ waiting: 1, newEnquiry: true }), options);
    // Without drafts the new enquiry takes over the line, and the badge is 1 + 0.
    expect(tile(groups, 'funnel', 'Enquiries')).toMatchObject({ sub: 'new enquiry waiting', alert: true, badge: 1 });
    expect(group(groups, 'funnel')).toMatchObject({ alert: true });
  });

  // Columns after the name are the counters, the group's line, the Follow-Ups line, the My
  // Reminders line and the alert. Badges show `all`, not `due`. The second row has open reminders
  // with none due, so it falls back to "3 open"; the first has no reminders loaded and gets the
  // plain line.
  test.each<[string, Partial<SalesCounts>, string, string, string, boolean]>([
    ['none due', { due: 0, all: 2 }, 'visits & follow-ups', 'visits & quotes', 'your own daily reminders', false],
    ['one due', { due: 1, all: 2, reminders: { open: 3, due: 0 } }, '1 follow-up due', '1 due now', '3 open', true],
    ['two due', { due: 2, all: 4, reminders: { open: 3, due: 2 } }, '2 follow-ups due', '2 due now', '2 due today', true],
  ])('Visit Tracker, %s', (_name, fields, groupSub, followSub, remindSub, alert) => {
    const groups = salesGroups(counts(fields), options);
    expect(group(groups, 'visits')).toMatchObject({ sub: groupSub, badge: fields.all, alert });
    expect(tile(groups, 'visits', 'Follow-Ups')).toMatchObject({ sub: followSub, badge: fields.all, alert });
    expect(tile(groups, 'visits', 'My Reminders')?.sub).toBe(remindSub);
  });

  test('an account with its old firm’s books: Reference Folder last, no AMC Monitor, the AMC badge stays', () => {
    const groups = salesGroups(counts({ amcDue: 2 }), { ...options, graduated: true });
    expect(groups.at(-1)).toMatchObject({ label: '📁 Reference Folder', route: '/(console)/velkor/reference-books' });
    expect(group(groups, 'pro')?.tiles?.map((t) => t.label)).toEqual(['My Employees']);
    // The renewals still badge and redden the group although the tile that explains them is gone
    // for such an account.
    expect(group(groups, 'pro')).toMatchObject({ badge: 2, alert: true });
    // The counterpart with the default options, which also covers the singular "renewal".
    expect(tile(salesGroups(counts({ amcDue: 1 }), options), 'pro', 'AMC Monitor')).toMatchObject({ sub: '1 renewal due', badge: 1 });
  });

  test('the Assets group carries the catalogue’s note and tab rows', () => {
    const cat = catalogue({ needs_disciplines: true });
    // Assets is last here because the account isn't graduated; a graduated one would have the
    // Reference Folder in this place.
    expect(salesGroups(NO_SALES_COUNTS, { ...options, catalogue: cat }).at(-1)).toMatchObject({
      sub: 'add your disciplines first',
      note: 'Add your engineering disciplines in Settings → Engineering Disciplines to see your asset classes.',
    });
    const tabs = catalogue({ tabs: [{ key: 'CORE', disciplines: [] }] });
    // The chosen CORE tab has no disciplines, so the tab chips make the one row and no discipline
    // row joins them.
    expect(salesGroups(NO_SALES_COUNTS, { ...options, catalogue: tabs }).at(-1)?.tabRows).toHaveLength(1);
  });
});

describe('nextConnection', () => {
  // each call's outcome in turn
  function run(outcomes: boolean[], counted: number, from: ConnectionState = 'loading'): ConnectionState[] {
    // State and tally are carried from call to call, as a page must do within one load. A new load
    // starts from a zero tally but keeps the state it had.
    let state = from;
    let tally: LoadTally = { done: 0, succeeded: 0 };
    return outcomes.map((ok) => {
      // The outer brackets are needed: a statement starting with a brace would be read as a block,
      // not as an assignment to both variables.
      ({ state, tally } = nextConnection(state, tally, ok, counted));
      return state;
    });
  }

  // Columns are outcomes, calls counted, starting state and the state after each call. Failures
  // leave the state alone until the last counted call, so a page that was live doesn't flicker to
  // offline midway. In the fourth row the one success stays in the tally, and the failures after
  // it can't reach offline. `counted` must equal the number of calls really made, or the last one
  // isn't recognised.
  test.each<[string, boolean[], number, ConnectionState, ConnectionState[]]>([
    ['five counted calls all fail', [false, false, false, false, false], 5, 'loading', ['loading', 'loading', 'loading', 'loading', 'offline']],
    // with "sos" off four calls are counted: failing all four is offline too
    ['four counted calls all fail', [false, false, false, false], 4, 'loading', ['loading', 'loading', 'loading', 'offline']],
    ['four fail after a good load', [false, false, false, false], 4, 'live', ['live', 'live', 'live', 'offline']],
    ['one success turns live at once', [false, true, false, false, false], 5, 'loading', ['loading', 'live', 'live', 'live', 'live']],
    ['one success among four', [false, false, false, true], 4, 'offline', ['offline', 'offline', 'offline', 'live']],
  ])('%s', (_name, outcomes, counted, from, states) => {
    expect(run(outcomes, counted, from)).toEqual(states);
  });

  test('the fallback banner reads loading only while loading', () => {
    // Offline shares the live text because this is the banner for when no other slide is left, and
    // salesSlides already gives an offline page a slide of its own.
    expect(['loading', 'live', 'offline'].map((s) => salesBannerText(s as ConnectionState))).toEqual([
      'VELKOR · LOADING…',
      'VELKOR · LIVE',
      'VELKOR · LIVE',
    ]);
  });
});

describe('salesSlides', () => {
  // The id 'al-visits' is what the filter looks for; the text plays no part in it.
  const feed = [
    { id: 'al-visits', text: 'Plan your visits', tone: 'brand' },
    { id: 'b-1', text: 'Pre-monsoon checks', tone: 'brand' },
  ];

  test('offline, approvals, outbox and follow-ups ahead of the feed, whose visits slide goes while some are due', () => {
    // All four alerts at once fix their order. The due follow-ups also remove "Plan your visits"
    // from the feed, leaving its other slide last.
    const slides = salesSlides({ offline: true, approvals: 1, outbox: 2, due: 3, feed });
    expect(slides.map((s) => [s.text, s.kicker ?? '', s.route ?? ''])).toEqual([
      ['You are offline', 'CONNECTION', ''],
      ['1 quotation awaiting your approval', 'DQA', '/(console)/velkor/dqa'],
      ['2 approved — ready to email', 'EMAIL OUTBOX', '/(console)/velkor/outbox'],
      ['3 follow-ups due today', 'FOLLOW-UPS', '/(console)/velkor/followups'],
      ['Pre-monsoon checks', '', ''],
    ]);
  });

  test('nothing waiting: the feed as it is, with its visits slide', () => {
    // A count of null is treated like 0, so a counter that hasn't loaded raises no alert.
    expect(salesSlides({ offline: false, approvals: null, outbox: 0, due: 0, feed }).map((s) => s.text)).toEqual([
      'Plan your visits',
      'Pre-monsoon checks',
    ]);
    // Covers the other plural forms, and an empty feed: the alerts stand alone.
    expect(salesSlides({ offline: false, approvals: 2, outbox: null, due: 1, feed: [] }).map((s) => s.text)).toEqual([
      '2 quotations awaiting your approval',
      '1 follow-up due today',
    ]);
  });
});

describe('customerSearchHits', () => {
  // Each customer lacks something different: the second has an empty cluster and a null EC number,
  // the third has no contact, brand or EC number at all. Brackets and hyphens in the names test
  // where words are cut.
  const customers = [
    { id: 1, company_name: 'Deccan Castings Pvt Ltd', brand_name: 'Deccan', cluster_name: 'Chakan MIDC', contact_person: 'Ravi Patil', ec_no: 12 },
    { id: 2, company_name: 'Shree (Ganesh) Polymers', cluster_name: '', contact_person: 'S. Joshi', ec_no: null },
    { id: 3, company_name: 'Kaveri-Agro Foods', cluster_name: 'Ranjangaon' },
  ];
  const titles = (q: string) => customerSearchHits(customers, q).map((h) => h.title);

  // Fields are cut at spaces, hyphens, dots, commas and brackets, and a word must start with the
  // query. "ec-12" becomes "ec" and "12", so either finds the first customer but the joined form
  // finds none. "astings" sits inside a word and fails. An empty query returns early, as every
  // word would start with it.
  test.each<[string, string[]]>([
    ['12', ['Deccan Castings Pvt Ltd']],
    // the query is not cut into words, and no word holds a hyphen
    ['ec-12', []],
    ['ec', ['Deccan Castings Pvt Ltd']],
    ['GANESH', ['Shree (Ganesh) Polymers']],
    ['joshi', ['Shree (Ganesh) Polymers']],
    ['agro', ['Kaveri-Agro Foods']],
    ['ranj', ['Kaveri-Agro Foods']],
    ['astings', []],
    ['', []],
  ])('%p finds %p', (q, found) => {
    expect(titles(q)).toEqual(found);
  });

  test('a hit names the customer, its EC number and cluster, and opens its page', () => {
    expect(customerSearchHits(customers, 'deccan')).toEqual([
      {
        key: 'c:1',
        title: 'Deccan Castings Pvt Ltd',
        kind: 'customer',
        sub: 'Customer · EC-12 · Chakan MIDC',
        route: '/(console)/velkor/customer/1',
      },
    ]);
    // Missing parts take their separators with them, so no stray dot is left after "Customer".
    expect(customerSearchHits(customers, 'shree')[0]?.sub).toBe('Customer');
  });

  test('40 matches give the first 25 in the master’s order', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, company_name: `Polymer Works ${i + 1}` }));
    // All 40 names match, so the length shows the cap at work. The scan stops once 25 are held,
    // which means customers further down are reached only by a narrower query.
    const hits = customerSearchHits(many, 'poly');
    expect(hits).toHaveLength(25);
    expect(hits[0]?.key).toBe('c:1');
    expect(hits[24]?.key).toBe('c:25');
  });
});
