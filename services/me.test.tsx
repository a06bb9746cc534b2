/*
 * Drives the profile cache through mounted hooks with the HTTP client mocked, checking how loads
 * are shared and what a screen shows across patches, failures and clears. The profile lives in one
 * module-level resource, so it is cleared before each test, and each test gives `get` its answer
 * before the first hook or load runs. Replies land inside async `act` calls, so the state updates
 * are applied before the assertions read them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import { clearMe, loadMe, patchMe, useMe } from '@/services/me';
import { deferred } from '@/test/deferred';

jest.mock('@/api/apiClient', () => ({ apiClient: { get: jest.fn() } }));
jest.mock('@/api/console/kyc', () => ({ getKyc: jest.fn() }));
const get = apiClient.get as jest.Mock;

const ASHA = { id: 7, full_name: 'Asha Kulkarni', avatar_b64: null };

beforeEach(() => {
  clearMe();
  get.mockReset();
});

test('two screens mounting before any profile share one load and both show it', async () => {
  const reply = deferred<{ data: unknown }>();
  get.mockReturnValue(reply.promise);
  const a = renderHook(() => useMe());
  const b = renderHook(() => useMe());
  expect(a.result.current).toBeNull();
  expect(b.result.current).toBeNull();
  await act(async () => reply.resolve({ data: ASHA }));
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/auth/me');
  expect(a.result.current).toEqual(ASHA);
  expect(b.result.current).toEqual(ASHA);
});

test('a mounted screen follows patches and forced reloads', async () => {
  get.mockResolvedValue({ data: ASHA });
  const { result } = renderHook(() => useMe());
  await act(async () => {});
  act(() => patchMe({ avatar_b64: 'QUJD' }));
  expect(result.current).toEqual({ ...ASHA, avatar_b64: 'QUJD' });
  get.mockResolvedValue({ data: { ...ASHA, full_name: 'Asha R. Kulkarni' } });
  await act(async () => {
    await loadMe(true);
  });
  expect(result.current?.full_name).toBe('Asha R. Kulkarni');
});

test('a screen mounted after the load starts from the cached profile without a request', async () => {
  get.mockResolvedValue({ data: ASHA });
  await loadMe();
  const { result } = renderHook(() => useMe());
  expect(result.current).toEqual(ASHA);
  // Gives a request started by mounting the time to appear, so the count of one covers the mount
  // as well as the `loadMe` above.
  await act(async () => {});
  expect(get).toHaveBeenCalledTimes(1);
});

test('a failed load leaves the screen on what it had; a cleared profile stays shown until the next load', async () => {
  get.mockRejectedValue(new Error('offline'));
  const first = renderHook(() => useMe());
  await act(async () => {});
  expect(first.result.current).toBeNull();

  get.mockResolvedValue({ data: ASHA });
  await act(async () => {
    await loadMe(true);
  });
  act(() => clearMe());
  // With the cached data cleared to undefined, `useMe` falls back on the copy in its own state, so
  // the rerender still gives ASHA.
  first.rerender({});
  expect(first.result.current).toEqual(ASHA);
});
