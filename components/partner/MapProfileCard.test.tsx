/*
 * Renders the profile card against a mocked partner profile call and checks what reaches the
 * screen. The cases cover a full reply, replies that must draw nothing, and two reads answered
 * after the partner has changed. Each test sets the mock's answer before rendering, since the card
 * asks as soon as it mounts, and then lets an async act deliver it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fieldApi } from '@/api/fieldApi';
import { MapProfileCard } from '@/components/partner/MapProfileCard';
import { deferred } from '@/test/deferred';

// The other exports stay real, but fieldApi itself is replaced by an object with this one method.
jest.mock('@/api/fieldApi', () => ({ ...jest.requireActual('@/api/fieldApi'), fieldApi: { partnerProfile: jest.fn() } }));
const profile = jest.mocked(fieldApi.partnerProfile);

/**
 * The insurance item carries both days_left and a fixed expiry date; the expected text uses the
 * given 12, so the test does not depend on today's date.
 */
const SUNIL = {
  note: 'Field engineer on VELKOR since 2023',
  badge: 'Silver',
  tags: ['Transformers'],
  account_id: 'VK-FSP-21',
  trust_label: '78 / 100',
  points: 420,
  jobs_done: 31,
  timed: 0,
  ready: true,
  insurance: { items: [{ kind: 'ACCIDENT', label: 'Accident cover', status: 'EXPIRING', days_left: 12, expiry_date: '2025-03-31' }] },
};

// Reset drops recorded calls and answers, which the call count in the last test relies on.
beforeEach(() => profile.mockReset());

test('the profile: badge, tags, lines and the insurance item', async () => {
  profile.mockResolvedValue(SUNIL);
  render(<MapProfileCard pid="p-21" />);
  // An empty async act gives the settled promise time to run its handlers and the state change
  // time to render.
  await act(async () => undefined);
  expect(screen.getByText('His VELKOR profile')).toBeOnTheScreen();
  expect(screen.getByText('🏅 Silver')).toBeOnTheScreen();
  expect(screen.getByText('Transformers')).toBeOnTheScreen();
  expect(screen.getByText('420 · 31 VELKOR jobs done')).toBeOnTheScreen();
  expect(screen.getByText('ON')).toBeOnTheScreen();
  expect(screen.getByText('12 days left · till 31-03-2025')).toBeOnTheScreen();
});

test.each<[string, () => Promise<Record<string, unknown>>]>([
  ['a 404', () => Promise.reject({ response: { status: 404, data: { detail: 'Not found' } } })],
  ['an empty reply', () => Promise.resolve({})],
])('%s draws nothing', async (_name, answer) => {
  // Passed as a function, so the rejected promise is created when the card asks and is already
  // being handled.
  profile.mockImplementation(answer);
  render(<MapProfileCard pid="p-11" />);
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
});

test("a late answer for the earlier partner is dropped; another partner's card never shows", async () => {
  const first = deferred<Record<string, unknown>>();
  const second = deferred<Record<string, unknown>>();
  profile.mockImplementation((id) => (id === 'p-21' ? first.promise : second.promise));
  const view = render(<MapProfileCard pid="p-21" />);
  view.rerender(<MapProfileCard pid="p-11" />);
  // The earlier partner answers after the switch and must leave the screen empty.
  await act(async () => first.resolve(SUNIL));
  expect(screen.queryByText('His VELKOR profile')).toBeNull();
  await act(async () => second.resolve({ note: 'Nitin on VELKOR', account_id: 'VK-TSP-11' }));
  expect(screen.getByText('Nitin on VELKOR')).toBeOnTheScreen();
  expect(screen.queryByText('🏅 Silver')).toBeNull();
  // One read per partner: the rerender asks once more, and the dropped answer causes no repeat.
  expect(profile).toHaveBeenCalledTimes(2);
});
