/*
 * Runs the chips inside a small test router, because they read the disciplines when their screen
 * gains focus and so need a navigator around them. Form plays the caller: it holds the chosen name
 * and logs what the chips report in changes, while the mocked read stands in for the profile. A
 * test prepares its starting choice or answer, renders, flushes the pending read and then compares
 * the log, the read calls and the chips drawn. The shared variables and the mock are put back
 * before each test.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { MyDisciplineChips } from '@/components/pickers';
import { getMyDisciplines } from '@/services/me';
import { navCalls } from '@/test/doubles/nav';
import { testRoute } from '@/test/testRoute';

jest.mock('@/services/me', () => ({ getMyDisciplines: jest.fn() }));
const read = jest.mocked(getMyDisciplines);

let changes: string[] = [];
/**
 * Form takes this as its initial state, so it counts only when set before show().
 */
let start = '';

function Form() {
  const [value, setValue] = useState(start);
  return (
    <MyDisciplineChips
      value={value}
      onChange={(name) => {
        // Logged before the state is set, so a repeated name is seen even though setting the same
        // value changes nothing on screen.
        changes.push(name);
        setValue(name);
      }}
    />
  );
}

function show() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Form,
      // A second route, there only so that a test can leave the chips' screen and come back.
      away: () => <Text>elsewhere</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * The mock's promise settles in a microtask; the empty async act lets its callbacks run and the
 * state updates land before the next expectation.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  changes = [];
  start = '';
  // mockReset drops both the recorded calls and an answer set by the previous test, so the default
  // list has to be given again.
  read.mockReset().mockResolvedValue(['Electrical', 'Automation', 'MEP']);
});

test('reads afresh, shows the chips and chooses the first while none is chosen', async () => {
  show();
  expect(screen.getByText('Discipline')).toBeOnTheScreen();
  // Checked before flush, while no answer has landed yet.
  expect(screen.getByText('Loading your disciplines…')).toBeOnTheScreen();
  await flush();
  expect(read.mock.calls).toEqual([[true]]);
  expect(changes).toEqual(['Electrical']);
  expect(screen.getByRole('button', { name: 'Electrical' })).toBeSelected();
});

test('a chosen discipline is kept, also on coming back to the screen, which reads again', async () => {
  start = 'MEP';
  show();
  await flush();
  expect(changes).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Automation' }));
  // a tap on the active chip still tells the caller; it never clears the choice
  fireEvent.press(screen.getByRole('button', { name: 'Automation' }));
  expect(changes).toEqual(['Automation', 'Automation']);

  // The stack keeps the first screen mounted under the pushed one, so Form still holds
  // 'Automation'; going back only gives it focus again, which starts the second read.
  act(() => router.push(testRoute('/away')));
  act(() => router.back());
  await flush();
  expect(read.mock.calls).toEqual([[true], [true]]);
  // Still two entries: the second answer found a choice in place and did not report 'Electrical'.
  expect(changes).toEqual(['Automation', 'Automation']);
  expect(screen.getByRole('button', { name: 'Automation' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'MEP' })).not.toBeSelected();
});

test.each([
  ['an empty profile', () => read.mockResolvedValue([])],
  ['a failed read', () => read.mockRejectedValue(new Error('Network Error'))],
])('%s shows the hint and a way to Settings', async (_what, arrange) => {
  // Replaces the default answer before the first focus sends the read.
  arrange();
  show();
  await flush();
  expect(
    screen.getByText('No disciplines on your profile yet. Add them in Settings → Engineering Disciplines.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/settings' }]);
  expect(changes).toEqual([]);
});

test('an empty label draws no caption', async () => {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <MyDisciplineChips label="" value="MEP" onChange={() => {}} />,
    },
    { initialUrl: '/' },
  );
  await flush();
  expect(screen.queryByText('Discipline')).toBeNull();
  expect(screen.getByRole('button', { name: 'MEP' })).toBeSelected();
});
