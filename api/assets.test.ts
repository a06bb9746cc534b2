import {
  disciplinesLine,
  getAssetCatalogue,
  getAssetClass,
  getAssetClasses,
  getEngineeringDisciplines,
} from '@/api/assets';
import { CATEGORIES } from '@/api/customerApi';
import { until } from '@/test/server/standIn';
import { expectOneRequest, withStandIn } from '@/test/server/harness';

/**
 * One server serves the whole file. The request counts below (0 after a refused code, 1 after a
 * catalogue read) hold only when each test starts with an empty request log.
 */
const server = withStandIn();

// Restored here rather than inside the test that fakes the clock, so a failure halfway through it
// cannot leave later tests on frozen timers.
afterEach(() => jest.useRealTimers());

describe('getAssetClass', () => {
  // An unescaped "CT/PT" would split into two segments. The route echoes the code it decoded, so
  // the last check shows that the escaping also reverses.
  test.each([
    ['a space', 'HT PANEL', 'HT%20PANEL'],
    ['a slash', 'CT/PT', 'CT%2FPT'],
  ])('sends a code holding %s as one path segment', async (_name, code, sent) => {
    server.route('GET', '/velkor/assets/classes/:code', (req) => ({ body: { code: req.params.code, name: 'Class' } }));
    const detail = await getAssetClass(code);
    expectOneRequest(server, { method: 'GET', path: `/velkor/assets/classes/${sent}` });
    expect(detail.code).toBe(code);
  });

  test('a code that cannot stand in a path rejects and sends nothing', async () => {
    // Percent-encoding leaves dots as they are, so ".." would climb to the parent path instead of
    // naming a class.
    await expect(getAssetClass('..')).rejects.toThrow('Not a usable id');
    expect(server.requests).toHaveLength(0);
  });

  test('reads the detail defensively: wrong types give empty values, spec fields and spares are kept', async () => {
    server.route('GET', '/velkor/assets/classes/:code', {
      body: {
        code: 'TRF',
        name: 'Power transformer',
        locked: 'no',
        my_units: '4',
        my_disciplines: { core: ['Electrical'], allied: 'Energy' },
        spec_fields: [{ key: 'kva', label: 'Rating', unit: 'kVA', mandatory: true, options: [], type: 'number' }, 'junk'],
        spares: [{ source: 'CATALOGUE', name: 'Silica gel breather', code: 'SGB-1' }],
        add_prefill: null,
        units: 'none',
      },
    });
    const detail = await getAssetClass('TRF');
    // Only a literal true locks a class, so the truthy "no" reads as false. The text "4" still
    // counts as 4, while a plain string where a list belongs gives an empty list.
    expect(detail).toMatchObject({
      code: 'TRF',
      locked: false,
      my_units: 4,
      my_disciplines: { core: ['Electrical'], allied: [] },
      add_prefill: null,
      units: [],
      spares: [{ source: 'CATALOGUE', name: 'Silica gel breather', code: 'SGB-1' }],
    });
    // "junk" is dropped because it is not a record; the missing std_ref becomes an empty string.
    expect(detail.spec_fields).toEqual([
      { key: 'kva', label: 'Rating', unit: 'kVA', mandatory: true, options: [], type: 'number', std_ref: '' },
    ]);
  });
});

describe('getAssetCatalogue and getAssetClasses', () => {
  test.each<[string, unknown]>([
    ['items that are not a list', { items: { code: 'TRF' } }],
    ['an empty reply', ''],
    ['a bare list', [{ code: 'TRF' }]],
  ])('%s give empty items, null disciplines and no need flag', async (_name, body) => {
    server.route('GET', '/velkor/assets/classes', { body });
    expect(await getAssetCatalogue()).toEqual({ items: [], my_disciplines: null, needs_disciplines: false, tabs: null });
    expect(await getAssetClasses()).toEqual([]);
  });

  test('keeps the class rows, the business disciplines and the need flag', async () => {
    server.route('GET', '/velkor/assets/classes', {
      body: {
        items: [{ code: 'VCB', name: 'Vacuum circuit breaker', short: 'VCB', disciplines: ['Electrical'], scope: 'CORE', locked: false, my_units: 3 }],
        my_disciplines: { core: ['Electrical'] },
        needs_disciplines: true,
      },
    });
    const catalogue = await getAssetCatalogue();
    expect(catalogue.items).toEqual([
      { code: 'VCB', name: 'Vacuum circuit breaker', short: 'VCB', disciplines: ['Electrical'], scope: 'CORE', locked: false, my_units: 3 },
    ]);
    // A disciplines record without allied names still gives both lists; null is kept for a reply
    // with no such record at all.
    expect(catalogue.my_disciplines).toEqual({ core: ['Electrical'], allied: [] });
    expect(catalogue.needs_disciplines).toBe(true);
    expect(catalogue.tabs).toBeNull();
    expect(server.seen('GET', '/velkor/assets/classes')).toHaveLength(1);
  });

  test('reads the tabs with their disciplines and codes; stray entries give empty values', async () => {
    server.route('GET', '/velkor/assets/classes', {
      body: {
        items: [],
        tabs: [
          { key: 'CORE', disciplines: [{ name: 'Electrical', codes: ['TRF', 'VCB', 7, null] }, 'junk'] },
          { key: 'ALLIED', disciplines: { name: 'not a list' } },
          'junk',
        ],
      },
    });
    // The code 7 turns into "7" and null is dropped. ALLIED keeps its tab with no disciplines,
    // while entries that are not records vanish.
    expect((await getAssetCatalogue()).tabs).toEqual([
      { key: 'CORE', disciplines: [{ name: 'Electrical', codes: ['TRF', 'VCB', '7'] }] },
      { key: 'ALLIED', disciplines: [] },
    ]);
  });

  // Unlike the discipline list, the class list has no built-in fallback, so the caller must handle
  // the error.
  test('a failure rejects with the client error', async () => {
    server.route('GET', '/velkor/assets/classes', { status: 403, body: { detail: 'No access' } });
    await expect(getAssetClasses()).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('getEngineeringDisciplines', () => {
  test('gives the server list when it holds names', async () => {
    server.route('GET', '/velkor/assets/disciplines', { body: { items: ['Electrical', 'Energy'] } });
    expect(await getEngineeringDisciplines()).toEqual(['Electrical', 'Energy']);
  });

  test('an empty list gives a new copy of the 12 built-in names each time', async () => {
    server.route('GET', '/velkor/assets/disciplines', { body: { items: [] } });
    const first = await getEngineeringDisciplines();
    expect(first).toEqual([...CATEGORIES]);
    expect(first).toHaveLength(12);
    first.push('Changed');
    expect(await getEngineeringDisciplines()).toEqual([...CATEGORIES]);
  });

  test('a request that times out gives the built-in names, not a failure', async () => {
    // The kinds left real let network and promise work go on while the timeout clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.route('GET', '/velkor/assets/disciplines', { stall: true });
    let got: string[] | undefined;
    const call = getEngineeringDisciplines().then((names) => {
      got = names;
    });
    // The clock may move only once the request is out; advanced earlier, it could pass before the
    // timeout is running.
    await until(() => server.seen('GET', '/velkor/assets/disciplines').length === 1);
    // This equals the client's 20000 ms timeout. A timed-out read is not retried, so no retry
    // waits need adding.
    await jest.advanceTimersByTimeAsync(20000);
    await until(() => got !== undefined);
    await call;
    expect(got).toEqual([...CATEGORIES]);
  });
});

describe('disciplinesLine', () => {
  // Empty or unusable lists drop their part together with the separator, and with no part left the
  // prefix goes too.
  test.each<[string, Parameters<typeof disciplinesLine>[0], string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['both lists empty', { core: [], allied: [] }, ''],
    ['core names only', { core: ['Electrical', 'Energy'] }, 'Your disciplines: Core · Electrical, Energy'],
    ['allied names only', { allied: ['MEP'] }, 'Your disciplines: Allied · MEP'],
    ['both', { core: ['Electrical'], allied: ['MEP', 'DG Sets'] }, 'Your disciplines: Core · Electrical  |  Allied · MEP, DG Sets'],
    ['a list that is not one', { core: 'Electrical', allied: ['MEP'] }, 'Your disciplines: Allied · MEP'],
  ])('%s', (_name, mine, want) => {
    expect(disciplinesLine(mine)).toBe(want);
  });
});
