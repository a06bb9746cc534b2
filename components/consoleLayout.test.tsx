/*
 * Checks how the console layout guards its routes on the real router, with the server answered
 * in-process. An axios adapter put in place for the whole suite replies to each request and notes
 * its URL in `asked`, which is emptied before every test together with the stored profile. Each
 * test mounts the layout over small labelled screens, then looks at the screen shown and at the
 * router's path.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiClient } from '@/api/apiClient';
import ConsoleLayout from '@/app/(console)/_layout';
import { clearMe } from '@/services/me';
import { testRoute } from '@/test/testRoute';

// The layout's route check runs on the real router.
jest.mock('@/platform/nav', () => jest.requireActual('../platform/nav'));

/**
 * The entry in `routes` is the route the tests find closed. It carries the `(console)` group,
 * which never shows in a URL, so it stands for `/corp/bill`.
 */
const PROFILE = { id: 'u1', full_name: 'Asha', layout: { routes: ['/(console)/corp/bill'], off: [] } };
const asked: string[] = [];
let realAdapter: InternalAxiosRequestConfig['adapter'];

beforeAll(() => {
  realAdapter = apiClient.defaults.adapter;
  const answer: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    asked.push(url);
    const data = url === '/auth/me' ? PROFILE : url === '/velkor/reminders' ? { items: [] } : {};
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  apiClient.defaults.adapter = answer;
});
afterAll(() => {
  apiClient.defaults.adapter = realAdapter;
});
beforeEach(() => {
  asked.length = 0;
  clearMe();
});

function screenOf(label: string) {
  return function TestScreen() {
    return <Text>{label}</Text>;
  };
}

function renderConsole(initialUrl: string) {
  return renderRouter(
    {
      '(console)/_layout': ConsoleLayout,
      '(console)/index': screenOf('console home'),
      '(console)/corp/bill': screenOf('bill'),
      '(console)/corp/bill/[id]': screenOf('one bill'),
      '(console)/corp/bills': screenOf('bills'),
    },
    { initialUrl },
  );
}

test.each([
  ['the switched-off route', '/corp/bill'],
  ['a route below it', '/corp/bill/7'],
])('%s lands on the console home', async (_name, url) => {
  const r = renderConsole(url);
  expect(await screen.findByText('console home')).toBeTruthy();
  expect(r.getPathname()).toBe('/');
});

test('a route whose name only begins with the same letters stays open', async () => {
  const r = renderConsole('/corp/bills');
  // `asked` fills when the request leaves, before its answer is handled. The empty `act` that
  // follows lets the profile reach the layout, so a wrong redirect would have happened by the time
  // of the checks.
  await waitFor(() => expect(asked).toContain('/auth/me'));
  await act(async () => {});
  expect(screen.getByText('bills')).toBeTruthy();
  expect(r.getPathname()).toBe('/corp/bills');
});

test('a switched-off route is replaced, so back does not return to it; the layout starts fresh once per mount', async () => {
  const r = renderConsole('/corp/bills');
  await waitFor(() => expect(asked).toContain('/auth/me'));
  act(() => router.push(testRoute('/corp/bill/7')));
  expect(await screen.findByText('console home')).toBeTruthy();
  act(() => router.back());
  expect(r.getPathname()).toBe('/corp/bills');
  for (const once of ['/auth/me', '/velkor/kyc/me', '/velkor/reminders']) {
    expect(asked.filter((u) => u === once)).toHaveLength(1);
  }
});
