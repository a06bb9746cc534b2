import { renderHook } from '@testing-library/react-native';

import * as capture from '@/platform/screenCapture';
import { useSecureScreen } from '@/services/secureScreen';
import { captureCalls, setCaptureAvailable } from '@/test/doubles/screenCapture';

function open(key?: string) {
  return renderHook(({ k }: { k?: string }) => useSecureScreen(k), { initialProps: { k: key } });
}

test('two screens block under their own keys; closing one releases only its key', () => {
  const login = open('login');
  const profile = open('profile');
  profile.unmount();
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'login' },
    { kind: 'prevent', key: 'profile' },
    { kind: 'allow', key: 'profile' },
  ]);
  login.unmount();
  expect(captureCalls[3]).toEqual({ kind: 'allow', key: 'login' });
});

test('the key defaults to "secure", and a new key releases the old one first', () => {
  const screen = open();
  screen.rerender({ k: 'doc-vault' });
  expect(captureCalls).toEqual([
    { kind: 'prevent', key: 'secure' },
    { kind: 'allow', key: 'secure' },
    { kind: 'prevent', key: 'doc-vault' },
  ]);
});

test('without capture blocking on the platform nothing is asked', () => {
  setCaptureAvailable(false);
  open('partner').unmount();
  expect(captureCalls).toEqual([]);
});

test.each([
  ['reject', () => Promise.reject(new Error('not allowed'))],
  [
    'throw',
    () => {
      throw new Error('not allowed');
    },
  ],
])('a block and a release that %s are ignored', async (_name, fail) => {
  const prevent = jest.spyOn(capture, 'preventCapture').mockImplementation(fail);
  const allow = jest.spyOn(capture, 'allowCapture').mockImplementation(fail);
  const screen = open('site-details');
  expect(() => screen.unmount()).not.toThrow();
  expect(prevent).toHaveBeenCalledWith('site-details');
  expect(allow).toHaveBeenCalledWith('site-details');
  await Promise.resolve();
  jest.restoreAllMocks();
});
