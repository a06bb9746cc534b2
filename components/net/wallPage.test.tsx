/*
 * Renders the wall route in a test router and checks what a visitor sees on a member's wall and on
 * a company's. Replies are registered on one shared fake API by method and path before the screen
 * opens, and each test then waits for text that comes with the reply. Both tests build on the same
 * sample wall.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import WallScreen from '@/app/wall/[id]';
import { clearCover } from '@/services/cover';
import { fakeApi } from '@/test/fakeApi';

// The factory loads the store through requireActual because jest lifts this call above the
// imports.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni' });
  return { meStore, useMe: () => useStore(meStore), patchMe: jest.fn(), loadMe: jest.fn(() => Promise.resolve({})) };
});

const api = fakeApi();

beforeEach(() => {
  clearCover();
  api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'aurora', owner: 'VK-DEMO-01' } });
});

/**
 * Encoding keeps an id such as 'C:123' whole as one path segment.
 */
const open = (id: string) =>
  renderRouter({ 'wall/[id]': WallScreen }, { initialUrl: `/wall/${encodeURIComponent(id)}` });

const WALL = {
  id: 'u-ravi-2',
  name: 'Ravi Patil',
  state: 'CONNECTED',
  now: { designation: 'Field engineer', company_name: 'Patil Transformer Works' },
  cover: { kind: 'PRESET', preset: 'steel' },
  stars: 4.8,
  posts: [
    { id: 'p-1', at: 'Today, 11:05', text: 'OLTC overhaul at Bhosari', reactions: { LIKE: 5 } },
    { id: 'p-2', at: 'Yesterday', text: 'Relay panel rewired', reactions: {} },
  ],
};

// The viewer's own cover is 'aurora' and the wall's is 'steel', so finding steel proves whose
// cover is drawn.
test('draws the member\'s header with their own cover, and their posts', async () => {
  api.route('GET', '/wall/u/u-ravi-2', { body: WALL });
  open('u-ravi-2');
  expect(await screen.findByText('Ravi Patil')).toBeOnTheScreen();
  expect(screen.getByText('Field engineer · Patil Transformer Works')).toBeOnTheScreen();
  expect(screen.getByTestId('cover-design-steel')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Change my cover' })).toBeNull();
  expect(screen.getByLabelText('4.8 Stars')).toBeOnTheScreen();
  expect(screen.getByText('OLTC overhaul at Bhosari')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Like 5' })).toBeEnabled();
  expect(api.log()).not.toContain('GET /cover-greetings/live');
});

// The second reply must be registered before the press, since the press starts the new load. The
// closing act lets pending updates settle inside the test.
test('a company\'s wall goes to its own path; a failure shows why, and "Try again" loads again', async () => {
  api.route('GET', '/wall/company/C%3A123', { status: 403, body: { detail: 'This wall is private' } });
  open('C:123');
  expect(await screen.findByText('This wall is private')).toBeOnTheScreen();
  api.route('GET', '/wall/company/C%3A123', { body: { ...WALL, id: 'C:123', name: 'Deccan Castings', posts: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Deccan Castings')).toBeOnTheScreen();
  expect(screen.getByText('No posts yet')).toBeOnTheScreen();
  await act(async () => {});
});
