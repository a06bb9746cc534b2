/*
 * Follows the useSeat hook through loading, failure, reuse of a loaded seat and clearing, with the
 * seat request mocked. The loaded seat outlives a single hook, so each test starts by clearing it
 * and then decides how the next request answers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { customerApi } from '@/api/customerApi';
import { clearSeat, FULL_HOME, loadSeat, useSeat } from '@/services/customerSeat';
import { deferred } from '@/test/deferred';

// Jest hoists this above the imports, so the seat service gets the mock when it loads.
jest.mock('@/api/customerApi', () => ({ customerApi: { seat: jest.fn() } }));
const seatCall = customerApi.seat as jest.Mock;

/**
 * Differs from FULL_HOME in can_sos, can_raise and view_only, so the tests can tell which home is
 * in force.
 */
const VIEWER = {
  company: 'Kaveri Sugars',
  home: {
    kind: 'VIEW',
    can_setup: false,
    can_team: false,
    can_raise: false,
    can_report: true,
    can_approve: false,
    can_partners: false,
    can_sos: false,
    view_only: true,
    tiles: ['plant', 'jobs'],
  },
};

beforeEach(() => {
  // A seat left by an earlier test would be the next hook's starting value.
  clearSeat();
  seatCall.mockReset();
});

test('every right is granted until the seat arrives; then the seat home rules', async () => {
  // Held open so the state before the reply can be checked; resolving it inside act lets the hook
  // render again first.
  const reply = deferred<{ data: unknown }>();
  seatCall.mockReturnValue(reply.promise);
  const { result } = renderHook(() => useSeat());
  expect(result.current).toEqual({ seat: null, home: FULL_HOME });
  expect(FULL_HOME).toMatchObject({ can_sos: true, can_raise: true, view_only: false });
  await act(async () => reply.resolve({ data: VIEWER }));
  expect(result.current.seat).toEqual(VIEWER);
  expect(result.current.home).toEqual(VIEWER.home);
});

test.each<[string, () => Promise<unknown>]>([
  ['the load fails', () => Promise.reject(new Error('offline'))],
  ['the seat has no home', () => Promise.resolve({ data: { company: 'Kaveri Sugars' } })],
  ['the reply is empty', () => Promise.resolve({ data: {} })],
])('FULL_HOME stands in when %s', async (_name, reply) => {
  seatCall.mockImplementation(reply);
  const { result } = renderHook(() => useSeat());
  await waitFor(() => expect(seatCall).toHaveBeenCalled());
  // Lets the settled reply be processed; otherwise FULL_HOME could pass merely because nothing had
  // been handled yet.
  await act(async () => {});
  expect(result.current.home).toEqual(FULL_HOME);
});

test('a screen opened after the seat loaded starts from it and asks nothing', async () => {
  seatCall.mockResolvedValue({ data: VIEWER });
  await loadSeat();
  const { result } = renderHook(() => useSeat());
  expect(result.current.home.view_only).toBe(true);
  await act(async () => {});
  // The one call is loadSeat's own; the hook added none.
  expect(seatCall).toHaveBeenCalledTimes(1);
});

test('after clearSeat a new screen is back on FULL_HOME until its own load', async () => {
  seatCall.mockResolvedValue({ data: VIEWER });
  await loadSeat();
  clearSeat();
  // A request that never settles keeps the hook in its starting state, so the old seat would show
  // if clearSeat had left it.
  seatCall.mockReturnValue(new Promise(() => {}));
  const { result } = renderHook(() => useSeat());
  expect(result.current).toEqual({ seat: null, home: FULL_HOME });
});
