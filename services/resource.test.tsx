/*
 * Mounts small screens on one shared resource through `useResource` and checks the text they show.
 * Each load waits in `replies` until `answer` settles it by its index, and `drawn` keeps the rows
 * of each render, so a test can look at the very first paint. The resource is rebuilt before each
 * test, because it holds values in memory that would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { cachePeek, cachePut, closeLocalStore } from '@/services/db';
import { createResource, useResource, type Resource } from '@/services/resource';
import { deferred, type Deferred } from '@/test/deferred';
import { resetSqlite } from '@/test/doubles/expoSqlite';

type Site = { name: string };
const STORED: Site[] = [{ name: 'Pune plant' }];
const FRESH: Site[] = [{ name: 'Pune plant' }, { name: 'Nashik plant' }];
const KEY = 'cust.sites';

let replies: Deferred<Site[]>[] = [];
/**
 * The entry appears only when a load is made, so `answer(i, ...)` must come after that load has
 * started.
 */
const load = jest.fn(() => {
  const reply = deferred<Site[]>();
  replies.push(reply);
  return reply.promise;
});
let sites: Resource<Site[]>;
// what each screen drew, render by render
let drawn: Record<string, (Site[] | undefined)[]> = {};

beforeEach(() => {
  closeLocalStore();
  resetSqlite();
  replies = [];
  load.mockClear();
  drawn = {};
  sites = createResource({ ttlMs: 60000, localKey: () => KEY, load });
});

function Sites({ id }: { id: string }) {
  const { data, error, loading, fromCache, reload } = useResource(sites);
  (drawn[id] ??= []).push(data);
  // The order is fixed, so a first load over a stored copy reads 'loading; stored copy'.
  const marks = [loading && 'loading', fromCache && 'stored copy', error instanceof Error && error.message];
  return (
    <View>
      <Text testID={`${id}-rows`}>{data ? data.map((s) => s.name).join(', ') : 'no rows'}</Text>
      <Text testID={`${id}-marks`}>{marks.filter(Boolean).join('; ')}</Text>
      <Pressable onPress={reload}>
        <Text>Refresh {id}</Text>
      </Pressable>
    </View>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

async function answer(i: number, value: Site[] | Error): Promise<void> {
  // The async act lets the promise chain and the redraw finish before the test goes on.
  await act(async () => (value instanceof Error ? replies[i].reject(value) : replies[i].resolve(value)));
}

test('the first paint shows the stored copy; the answer then replaces it', async () => {
  cachePut(KEY, STORED);
  render(<Sites id="a" />);
  // The snapshot is read during render, so the copy is there before the mount effect asks for a
  // load.
  expect(drawn.a[0]).toEqual(STORED);
  expect(text('a-rows')).toBe('Pune plant');
  expect(text('a-marks')).toBe('loading; stored copy');

  await answer(0, FRESH);
  expect(text('a-rows')).toBe('Pune plant, Nashik plant');
  expect(text('a-marks')).toBe('');
});

test('two screens mounted together make one request and both show its answer', async () => {
  render(
    <>
      <Sites id="a" />
      <Sites id="b" />
    </>,
  );
  expect(text('b-rows')).toBe('no rows');
  await answer(0, FRESH);
  // Both mount effects call get before any answer, so the second joins the load of the first.
  expect(load).toHaveBeenCalledTimes(1);
  expect([text('a-rows'), text('b-rows')]).toEqual(['Pune plant, Nashik plant', 'Pune plant, Nashik plant']);
});

test('an answer that arrives after a clear is neither shown nor stored', async () => {
  cachePut(KEY, STORED);
  render(<Sites id="a" />);
  // The clear keeps the slot and its listeners, so the mounted screen redraws empty. It starts no
  // new load, since the effect depends only on the resource and the key.
  act(() => sites.clear());
  expect(text('a-rows')).toBe('no rows');
  await answer(0, FRESH);
  expect(text('a-rows')).toBe('no rows');
  expect(text('a-marks')).toBe('');
  // Clearing empties memory and not the SQL copy, so the old rows remain there and FRESH never
  // arrives.
  expect(cachePeek(KEY)?.data).toEqual(STORED);
});

test('a failed refresh keeps the last rows on show, with its error', async () => {
  render(<Sites id="a" />);
  await answer(0, FRESH);
  // The rows are still within their 60000 ms, so only a forced load reaches the server here.
  fireEvent.press(screen.getByText('Refresh a'));
  expect(text('a-marks')).toBe('loading');
  await answer(1, new Error('No signal'));
  expect(text('a-rows')).toBe('Pune plant, Nashik plant');
  expect(text('a-marks')).toBe('No signal');
  expect(load).toHaveBeenCalledTimes(2);
});
