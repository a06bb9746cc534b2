/*
 * Tests the key holder by itself and then the hook that wraps it with a busy state. The hook's
 * tests record the key each post receives, since the key is what tells a server a repeat from a
 * new write. A key outlives a failure and is dropped after a success, so most cases send the same
 * body several times and compare the keys.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { sendKeyFor, useSendKey } from '@/lib/sendKey';
import { deferred } from '@/test/deferred';

/**
 * Counts from k1 separately for each counter made, so a key's number shows how many keys were
 * asked for.
 */
function counter(): () => string {
  let n = 0;
  return () => `k${++n}`;
}

test('the same body keeps its key until it is sent; a changed body, or one sent already, gets a fresh one', () => {
  const keys = sendKeyFor(counter());
  expect(keys.keyFor({ qty: 1 })).toBe('k1');
  expect(keys.keyFor({ qty: 1 })).toBe('k1');
  expect(keys.keyFor({ qty: 2 })).toBe('k2');
  // going back to an earlier body does not bring its old key back
  expect(keys.keyFor({ qty: 1 })).toBe('k3');
  // Forgets the remembered body along with its key, so the unchanged { qty: 1 } below is treated
  // as new.
  keys.sent();
  expect(keys.keyFor({ qty: 1 })).toBe('k4');
});

describe('useSendKey', () => {
  function sender() {
    // The callback runs at each render and hands over another counter, but the hook builds its key
    // holder once, in a useState initialiser. The first counter therefore stays in use and the
    // numbers do not restart at k1.
    return renderHook(() => useSendKey(counter()));
  }

  test('a double tap sends once: the second press answers null and the button is busy until the answer', async () => {
    const { result } = sender();
    // The test settles this promise itself, which keeps the first send running while the second
    // press arrives.
    const answer = deferred<string>();
    const post = jest.fn((_key: string) => answer.promise);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      // both presses within one frame, before the busy state is drawn
      first = result.current.send({ ids: ['m1'] }, post);
      // The busy state still reads false here. The ref set by the first press is what turns this
      // one away, before it asks for a key or calls post.
      second = result.current.send({ ids: ['m1'] }, post);
    });
    await expect(second).resolves.toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      answer.resolve('made');
      await first;
    });
    await expect(first).resolves.toEqual({ reply: 'made' });
    expect(result.current.busy).toBe(false);
  });

  test('a repeat after a time-out goes with the same key; after a success the same body gets a new one', async () => {
    const { result } = sender();
    const keys: string[] = [];
    const timeOut = new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED');
    const answers: (() => Promise<string>)[] = [() => Promise.reject(timeOut), () => Promise.resolve('DC-0001'), () => Promise.resolve('DC-0002')];
    const post = (key: string) => {
      keys.push(key);
      return (answers.shift() ?? (() => Promise.resolve('')))();
    };
    const body = { party_name: 'Deccan Castings', issue: true };
    await act(async () => {
      // The very same error object comes back, as send has no catch. Its finally block still
      // clears busy, and the step that forgets the key is skipped.
      await expect(result.current.send(body, post)).rejects.toBe(timeOut);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.send(body, post)).resolves.toEqual({ reply: 'DC-0001' });
    });
    await act(async () => {
      await expect(result.current.send(body, post)).resolves.toEqual({ reply: 'DC-0002' });
    });
    // k1 fails and is kept, k1 is repeated and succeeds, then the third send of the same body gets
    // k2.
    expect(keys).toEqual(['k1', 'k1', 'k2']);
  });

  test('a reply named failed is answered but keeps its key for the repeat; a good reply then lets it go', async () => {
    const { result } = sender();
    const keys: string[] = [];
    const replies = [{ id: '' }, { id: 'p-1' }, { id: 'p-2' }];
    const post = (key: string) => {
      keys.push(key);
      return Promise.resolve(replies.shift() ?? { id: '' });
    };
    // The promise resolves, so nothing but this predicate tells send that a reply without an id
    // should keep its key.
    const noId = (reply: { id: string }) => reply.id === '';
    const body = { name: 'Volt Services' };
    await act(async () => {
      await expect(result.current.send(body, post, noId)).resolves.toEqual({ reply: { id: '' } });
      await expect(result.current.send(body, post, noId)).resolves.toEqual({ reply: { id: 'p-1' } });
      await result.current.send(body, post, noId);
    });
    // The empty id keeps k1 for the second send; "p-1" counts as a success, so the third asks for
    // k2.
    expect(keys).toEqual(['k1', 'k1', 'k2']);
    expect(result.current.busy).toBe(false);
  });

  test('a body changed after a failure is another write: a new key', async () => {
    const { result } = sender();
    const keys: string[] = [];
    const post = (key: string) => {
      keys.push(key);
      return Promise.reject(new Error('no answer'));
    };
    await act(async () => {
      // The rejection is swallowed so that the next send can run; the key is still remembered, and
      // it is the changed body that replaces it.
      await result.current.send({ qty: 1 }, post).catch(() => undefined);
      await result.current.send({ qty: 2 }, post).catch(() => undefined);
    });
    expect(keys).toEqual(['k1', 'k2']);
  });
});
