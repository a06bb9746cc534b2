/*
 * Renders the job list as the index route of a small in-memory router and checks what a user would
 * see and press. One helper fills in every prop a test does not care about, so each test passes
 * just the rows, error or callbacks it is about. Routes are awaited with `findBy` first; the
 * `queryBy` and `getBy` checks after that read the settled screen.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, TextInput } from 'react-native';

import { JobList, type JobFilter } from '@/components/JobList';

interface Job {
  id: string;
  customer: string;
  ref: string;
}

const JOBS: Job[] = [
  { id: '1', customer: 'Deccan Castings', ref: 'SCR-11' },
  { id: '2', customer: 'Kaveri Mills', ref: 'SCR-12' },
];

/**
 * `filter` is fixed at "open", so pressing a chip shows up in `onFilter` alone and does not change
 * which chip is active.
 */
function renderList(props: { rows: Job[] | null; error?: string; onReload?: () => void; onFilter?: (f: JobFilter) => void }) {
  const node = () => (
    <JobList<Job>
      title="Jobs"
      subtitle="all of them"
      openLabel="Open jobs"
      filter="open"
      onFilter={props.onFilter ?? (() => undefined)}
      rows={props.rows}
      error={props.error ?? ''}
      onReload={props.onReload ?? (() => undefined)}
      searchIn={(j) => [j.customer, j.ref]}
      keyExtractor={(j) => j.id}
      renderItem={({ item }) => <Text>{item.customer}</Text>}
    />
  );
  // The stack's own header is hidden, leaving "Jobs" on the screen as the list's title.
  return renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: node }, { initialUrl: '/' });
}

describe('JobList', () => {
  test.each([
    ['nothing loaded yet: the wait', null, '', { loading: true, empty: false }],
    ['nothing loaded under an error: the error alone', null, 'No network', { loading: false, empty: false }],
    ['loaded and empty: the empty line', [], '', { loading: false, empty: true }],
  ])('%s', async (_name, rows, error, want) => {
    renderList({ rows, error });
    await screen.findByText('Jobs');
    expect(screen.queryByLabelText('Loading') !== null).toBe(want.loading);
    expect(screen.queryByText('No jobs here yet.') !== null).toBe(want.empty);
    expect(screen.queryByText('No network') !== null).toBe(error !== '');
  });

  test('the error box retries through onReload; the chips hand their filter to onFilter', async () => {
    const onReload = jest.fn();
    const onFilter = jest.fn();
    renderList({ rows: null, error: 'No network', onReload, onFilter });
    await screen.findByText('No network');
    fireEvent.press(screen.getByText('Try again'));
    expect(onReload).toHaveBeenCalledTimes(1);
    // "Open jobs" is the active chip already, yet its press must still reach `onFilter`.
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Open jobs'));
    expect(onFilter.mock.calls).toEqual([['all'], ['open']]);
  });

  test('the search looks in every field the screen names; no match shows the empty line', async () => {
    renderList({ rows: JOBS });
    await screen.findByText('Deccan Castings');
    fireEvent.press(screen.getByLabelText('Search'));
    // Looked up afresh for each change, so the event goes to the input as it is currently drawn.
    const input = () => screen.UNSAFE_getByType(TextInput);
    await act(async () => fireEvent.changeText(input(), 'scr-12'));
    expect(screen.getByText('Kaveri Mills')).toBeTruthy();
    expect(screen.queryByText('Deccan Castings')).toBeNull();
    // "kaveri" and "castings" belong to different rows, so no single row may match.
    await act(async () => fireEvent.changeText(input(), 'kaveri castings'));
    expect(screen.queryByText('Kaveri Mills')).toBeNull();
    expect(screen.getByText('No jobs here yet.')).toBeTruthy();
  });
});
