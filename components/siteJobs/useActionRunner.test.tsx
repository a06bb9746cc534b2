// The action runner: an action of another key pressed while one runs waits its turn and is sent after
// it (never dropped), each waiting or running key keeps its own busy mark, a key already on its way is
// not taken twice, and a failure neither stops the next action nor hides the others' marks.
import { act, renderHook } from '@testing-library/react-native';

import { useActionRunner, type RunnerOptions } from '@/components/siteJobs/useActionRunner';
import { deferred } from '@/test/deferred';
import { recordAlerts } from '@/test/recordAlerts';

const alerts = recordAlerts();

function runner(options: Partial<RunnerOptions> = {}) {
  const take = jest.fn(() => true);
  const hook = renderHook(() => useActionRunner({ take, ...options }));
  const marks = () => [...hook.result.current.busy].sort();
  return { hook, take, marks, run: (...a: Parameters<ReturnType<typeof useActionRunner>['run']>) => hook.result.current.run(...a) };
}

test('a second key while the first runs is sent after it, each busy until done, both messages shown', async () => {
  const { run, marks, take } = runner();
  const first = deferred<unknown>();
  const second = jest.fn(() => Promise.resolve({ qty_used: 2 }));
  let a: Promise<boolean> = Promise.resolve(false);
  let b: Promise<boolean> = Promise.resolve(false);
  act(() => {
    a = run('status', () => first.promise, 'Status saved');
  });
  act(() => {
    b = run('used', second);
  });
  expect(second).not.toHaveBeenCalled();
  expect(marks()).toEqual(['status', 'used']);
  await act(async () => first.resolve({ ok: true }));
  expect(second).toHaveBeenCalledTimes(1);
  await expect(a).resolves.toBe(true);
  await expect(b).resolves.toBe(true);
  expect(take.mock.calls).toEqual([[{ ok: true }], [{ qty_used: 2 }]]);
  expect(alerts.map((x) => x.title)).toEqual(['Status saved']);
  expect(marks()).toEqual([]);
});

test('the same key while it runs is not sent again; once done it can be', async () => {
  const { run, marks } = runner();
  const first = deferred<unknown>();
  const call = jest.fn(() => first.promise);
  let again: Promise<boolean> = Promise.resolve(true);
  act(() => {
    void run('save', call);
  });
  act(() => {
    again = run('save', call);
  });
  await expect(again).resolves.toBe(false);
  expect(call).toHaveBeenCalledTimes(1);
  expect(marks()).toEqual(['save']);
  await act(async () => first.resolve(null));
  await act(async () => {
    await run('save', () => Promise.resolve(null));
  });
  expect(marks()).toEqual([]);
});

test('a failure says "Not yet" and the action waiting behind it still goes', async () => {
  const otherwise = jest.fn(() => Promise.resolve());
  const { run, take } = runner({ otherwise });
  take.mockReturnValue(false);
  const first = deferred<unknown>();
  const second = jest.fn(() => Promise.resolve({ ok: true }));
  act(() => {
    void run('lock', () => first.promise);
  });
  let b: Promise<boolean> = Promise.resolve(false);
  act(() => {
    b = run('day', second, 'Day saved');
  });
  await act(async () => first.reject({ response: { status: 400, data: { detail: 'The vehicle has no insurance paper' } } }));
  await expect(b).resolves.toBe(true);
  expect(alerts).toEqual([{ title: 'Not yet', message: 'The vehicle has no insurance paper' }, { title: 'Day saved' }]);
  // the failed action read nothing again; the answer that was not the whole record did
  expect(otherwise).toHaveBeenCalledTimes(1);
});

test('overlapping keys run at once and each keeps its own mark until its own answer', async () => {
  const { run, marks } = runner({ overlap: true });
  const date = deferred<unknown>();
  const ask = deferred<unknown>();
  const askCall = jest.fn(() => ask.promise);
  act(() => {
    void run('date', () => date.promise);
  });
  act(() => {
    void run('ask', askCall);
  });
  expect(askCall).toHaveBeenCalledTimes(1);
  await act(async () => ask.resolve(null));
  // the first action still runs: its button (and "any action runs") keep their mark
  expect(marks()).toEqual(['date']);
  await act(async () => date.resolve(null));
  expect(marks()).toEqual([]);
});
