/*
 * Checks that usePressOnce drops a second press while the first one's promise runs, and frees the
 * button once that promise settles either way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressOnce } from '@/lib/pressOnce';

test('two presses in one frame, before the busy state is drawn, call the handler once', async () => {
  let resolve: () => void = () => undefined;
  const onPress = jest.fn(() => new Promise<void>((r) => (resolve = r)));
  const { result } = renderHook(() => usePressOnce(onPress));
  // Both presses share one act, so no render falls between them and only the ref can stop the
  // second.
  act(() => {
    result.current.press();
    result.current.press();
  });
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  await act(async () => resolve());
  expect(result.current.busy).toBe(false);
});

test('a rejected press lets go and goes no further', async () => {
  const onPress = jest.fn(() => Promise.reject(new Error('Network Error')));
  const { result } = renderHook(() => usePressOnce(onPress));
  await act(async () => result.current.press());
  expect(result.current.busy).toBe(false);
  // A second call proves the ref was released, not just the busy state.
  await act(async () => result.current.press());
  expect(onPress).toHaveBeenCalledTimes(2);
});
