// The standby crew card: a change pressed twice before its answer goes once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sosNetworkApi } from '@/api/console';
import { CrewLock } from '@/components/sos/CrewLock';
import { deferred } from '@/test/deferred';

jest.mock('@/api/console', () => ({
  ...jest.requireActual('@/api/console'),
  sosNetworkApi: { crews: jest.fn(), options: jest.fn(), replaceInCrew: jest.fn(), saveCrew: jest.fn(), removeCrew: jest.fn() },
}));

const api = sosNetworkApi as unknown as Record<'crews' | 'options' | 'replaceInCrew' | 'saveCrew' | 'removeCrew', jest.Mock>;

const CREW = {
  id: 'k-1',
  customer_id: 'c-1',
  people: [{ id: 'm-1', name: 'Anil', priority: '1' }],
  suggest: [{ replace_id: 'm-1', replace_name: 'Anil', why: 'missed two calls', with: [{ id: 'm-2', name: 'Sunil', did: '4' }] }],
};

beforeEach(() => {
  // A reset drops the answers as well as the recorded calls, so the standing answers have to be
  // set again after it, never before.
  Object.values(api).forEach((m) => m.mockReset());
  api.crews.mockResolvedValue({ items: [CREW] });
  api.options.mockResolvedValue({ max: 5, roster: [{ id: 'm-1', name: 'Anil' }] });
});

test('"Replace with …" pressed twice before the answer makes one request, and stays held till the crews are read again', async () => {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CrewLock customerId="c-1" />
    </SafeAreaProvider>,
  );
  // The label is built from the suggestion: the name "Sunil" and the `did` of '4' give "(4 jobs)".
  const button = await screen.findByRole('button', { name: 'Replace with Sunil (4 jobs)' });
  const answer = deferred<unknown>();
  api.replaceInCrew.mockReturnValue(answer.promise);
  const reread = deferred<unknown>();
  // Set only once the first list is on screen, so the next read of the crews stays pending until
  // the test ends it.
  api.crews.mockReturnValue(reread.promise);
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => answer.resolve({}));
  // The change is answered but the crews are not yet read again, so the old suggestion is still
  // drawn. A lock released at the answer would let this third press through and make the count 2.
  fireEvent.press(screen.getByRole('button', { name: 'Replace with Sunil (4 jobs)' }));
  expect(api.replaceInCrew).toHaveBeenCalledTimes(1);
  expect(api.replaceInCrew).toHaveBeenCalledWith('k-1', 'm-1', 'm-2');
  // The new list carries no suggestion, so the button leaves with the data it was drawn from.
  await act(async () => reread.resolve({ items: [{ ...CREW, suggest: [] }] }));
  expect(screen.queryByRole('button', { name: 'Replace with Sunil (4 jobs)' })).toBeNull();
});
