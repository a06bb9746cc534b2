// The web build's local store: kept in IndexedDB across reloads, and started empty when it cannot be.
import type { Page } from 'playwright-core';


import type { Mutation } from '@/services/sync';
import { E2E_ORIGIN, fileBrowser, shot } from './browser';

jest.setTimeout(60000);

// Where the web build keeps its copy of the local store.
const IDB = { name: 'velkor-sql', store: 'databases', key: 'velkor_offline.db' };

const browser = fileBrowser();

/** Waits until the page has drawn, the test handle is there and the store can be read. */
async function ready(page: Page): Promise<void> {
  await page.getByTestId('start-screen').waitFor();
  await page.waitForFunction(() => window.velkorE2e?.storeReady() === true);
}

/** Every call to the server fails as if the phone had no network; returns how many were tried. */
async function offline(page: Page): Promise<() => number> {
  let tried = 0;
  await page.route('**/api/**', (route) => {
    tried += 1;
    return route.abort('internetdisconnected');
  });
  return () => tried;
}

function outboxPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velkorE2e!.outbox().map((r) => r.path));
}

function queue(page: Page, change: Mutation): Promise<string> {
  return page.evaluate((c) => window.velkorE2e!.queueMutation(c), change);
}

/** Resolves once the outbox's first row has failed a send (so it was tried and kept). */
async function triedOnce(page: Page): Promise<void> {
  await page.waitForFunction(() => window.velkorE2e!.outbox()[0]?.attempts === 1);
}

async function reloadAfter(page: Page, run: () => unknown): Promise<void> {
  await Promise.all([page.waitForEvent('load'), page.evaluate(run)]);
  await ready(page);
}

test('writes queued offline are still in the outbox after a reload, even one made just before it', async () => {
  const page = await browser.page();
  const tried = await offline(page);
  await page.goto(`${E2E_ORIGIN}/`);
  await ready(page);

  await queue(page, { path: '/e2e/first', body: { n: 1 }, label: 'First' });
  // the flush tried to send it and failed, so it waits in the outbox
  await triedOnce(page);
  expect(tried()).toBeGreaterThan(0);

  // queued and reloaded in one task: nothing else runs between the write and the page going away
  await reloadAfter(page, () => {
    window.velkorE2e!.queueMutation({ path: '/e2e/second', body: { n: 2 } });
    location.reload();
  });

  const rows = await page.evaluate(() => window.velkorE2e!.outbox().map((r) => [r.path, r.body, r.label]));
  expect(rows).toEqual([
    ['/e2e/first', '{"n":1}', 'First'],
    ['/e2e/second', '{"n":2}', null],
  ]);
  await shot(page, 'outbox-after-reload');
});

test('the writes of one task are saved once', async () => {
  const page = await browser.page();
  await page.addInitScript(() => {
    const w = window as unknown as { puts: number };
    w.puts = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      w.puts += 1;
      return put.apply(this, args);
    };
  });
  await offline(page);
  await page.goto(`${E2E_ORIGIN}/`);
  await ready(page);

  const saves = await page.evaluate(async () => {
    const w = window as unknown as { puts: number };
    const before = w.puts;
    for (let i = 0; i < 20; i++) window.velkorE2e!.queueMutation({ path: `/e2e/batch/${i}` });
    // the save is issued at the end of the task that wrote
    await null;
    return w.puts - before;
  });
  expect(saves).toBe(1);
  expect(await outboxPaths(page)).toHaveLength(20);
});

type Spoil = 'not a database' | 'cut short' | 'blank past its first page' | 'not bytes';

/** Replaces the saved copy in IndexedDB with a spoilt one, then reloads the page. */
function spoilAndReload([how, idb]: [Spoil, typeof IDB]): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(idb.name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction(idb.store, 'readwrite').objectStore(idb.store);
      const get = store.get(idb.key);
      get.onsuccess = () => {
        const old = get.result as Uint8Array;
        const spoilt = {
          'not a database': () => new Uint8Array(old.length).fill(7),
          'cut short': () => old.slice(0, old.length - 4096),
          // the header and schema still read well: only a check of the pages finds it
          'blank past its first page': () => old.slice().fill(0, 4096),
          'not bytes': () => 'velkor',
        }[how]();
        store.put(spoilt, idb.key);
      };
      store.transaction.onerror = () => reject(store.transaction.error);
      store.transaction.oncomplete = () => {
        location.reload();
        resolve();
      };
    };
  });
}

test.each<[Spoil]>([['not a database'], ['cut short'], ['blank past its first page'], ['not bytes']])(
  'a saved copy that is %s gives an empty store on the next load, and the app still draws',
  async (how) => {
    const page = await browser.page();
    await offline(page);
    await page.goto(`${E2E_ORIGIN}/`);
    await ready(page);
    await queue(page, { path: '/e2e/lost' });
    // the save of the failed send is made before the spoiling, so IndexedDB applies it first
    await triedOnce(page);

    await Promise.all([page.waitForEvent('load'), page.evaluate(spoilAndReload, [how, IDB] as [Spoil, typeof IDB])]);
    await ready(page);

    expect(await outboxPaths(page)).toEqual([]);
    await queue(page, { path: '/e2e/after' });
    expect(await outboxPaths(page)).toEqual(['/e2e/after']);
  },
);

type Broken = 'missing' | 'refusing to open' | 'never answering';

test.each<[Broken]>([['missing'], ['refusing to open'], ['never answering']])(
  'with IndexedDB %s the app still draws and its store works for the page',
  async (how) => {
    const page = await browser.page();
    await page.addInitScript((h: Broken) => {
      if (h === 'missing') {
        Object.defineProperty(window, 'indexedDB', { value: undefined });
        return;
      }
      IDBFactory.prototype.open = function () {
        if (h === 'refusing to open') throw new DOMException('storage is off', 'SecurityError');
        return {} as IDBOpenDBRequest;
      };
    }, how);
    await offline(page);
    await page.goto(`${E2E_ORIGIN}/`);
    await ready(page);
    await queue(page, { path: '/e2e/memory' });
    expect(await outboxPaths(page)).toEqual(['/e2e/memory']);
    if (how === 'never answering') await shot(page, 'idb-never-answers');
  },
);
