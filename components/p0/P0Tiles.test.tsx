// The three P0 tiles with their client mocked: loading each time the host comes to the front, nothing
// drawn without rows, the rows and their taps, and the plant's answers with the other-date sheet.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { p0Api } from '@/api/p0Api';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { recordAlerts } from '@/test/recordAlerts';

import { P0AtRisk } from './P0AtRisk';
import { P0Today } from './P0Today';
import { PlantAsks } from './PlantAsks';

// Replaces the p0Api object alone and spreads the real module around it, so the other exports keep
// working. Jest hoists this call above the imports, which is why the tiles imported earlier in the
// text still get the mocks.
jest.mock('@/api/p0Api', () => ({
  ...jest.requireActual('@/api/p0Api'),
  p0Api: { today: jest.fn(), atRisk: jest.fn(), plantAsks: jest.fn(), plantAnswer: jest.fn() },
}));

/**
 * The cast goes through unknown because the real client's type has no mock methods. The key union
 * lets the failure table below pick a mock by name.
 */
const api = p0Api as unknown as Record<'today' | 'atRisk' | 'plantAsks' | 'plantAnswer', jest.Mock>;
const alerts = recordAlerts();
/**
 * An empty async act lets the promise of a mocked call settle and its state update render. An
 * expectation placed before it would still see the tile without its rows.
 */
const flush = () => act(async () => undefined);
/**
 * Given as initialMetrics so that the provider draws its children at once; without them it waits
 * for a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Used where PlantAsks is drawn with rows. Tests that expect toJSON() to be null render the tile
 * bare, because the provider adds a view of its own.
 */
const show = (tile: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{tile}</SafeAreaProvider>);
/**
 * Buttons with the same label come back in tree order, so `at` is the row number from 0. The async
 * act also waits for promise work the handler starts.
 */
const press = (name: string, at = 0) => act(async () => fireEvent.press(screen.getAllByRole('button', { name })[at] as never));

beforeEach(() => {
  // mockReset drops queued Once replies and implementations as well as calls, so a test has to set
  // its own replies before it renders.
  for (const m of Object.values(api)) m.mockReset();
});

describe('nothing is drawn without rows', () => {
  // The tile is a function, so its element is made inside the test, and the last column names the
  // client call that has to fail for it.
  test.each<[string, () => ReactElement, 'today' | 'atRisk' | 'plantAsks']>([
    ['today, failed', () => <P0Today />, 'today'],
    ['at risk, failed', () => <P0AtRisk />, 'atRisk'],
    ['plant asks, failed', () => <PlantAsks />, 'plantAsks'],
  ])('%s', async (_name, tile, call) => {
    api[call].mockRejectedValue({ response: { status: 500, data: {} } });
    const shown = render(tile());
    await flush();
    expect(shown.toJSON()).toBeNull();
    // A list that fails to load stays silent: no tile and no alert. Alerts are kept for answers
    // the user sent.
    expect(alerts).toEqual([]);
  });

  test('an empty list draws nothing; rows once the host comes back to the front', async () => {
    // The Once reply serves the first load and the lasting one serves any load after it, so the
    // row can appear through a second load alone.
    api.today.mockResolvedValueOnce([]).mockResolvedValue([{ kind: 'WO', id: 'sr-1', title: 'TR-1 testing', risk: 'GREEN', planned: '', next: '' }]);
    const shown = render(<P0Today />);
    await flush();
    expect(shown.toJSON()).toBeNull();
    // Leaving and returning are two acts, so the tile renders in the background before it gets the
    // focus back.
    act(() => setScreenFocus(false));
    act(() => setScreenFocus(true));
    await flush();
    // One load on opening and one on return; a third would mean that leaving the screen loads too.
    expect(api.today).toHaveBeenCalledTimes(2);
    expect(screen.getByText('On track')).toBeTruthy();
  });

  test('a failed reload empties a tile that had rows', async () => {
    // The first load takes this row, and the rejection set next answers the reload.
    api.atRisk.mockResolvedValueOnce([{ kind: 'WO', id: 'sr-1031', title: 'TR-1 testing', risk: 'RED', never_started: true, reason: '', eta: '' }]);
    api.atRisk.mockRejectedValue(new Error('offline'));
    const shown = render(<P0AtRisk />);
    await flush();
    // Proves the row was drawn first; without this check the final null would also pass for a tile
    // that never showed anything.
    expect(screen.getByText('P0 at risk · 1')).toBeTruthy();
    act(() => setScreenFocus(false));
    act(() => setScreenFocus(true));
    await flush();
    expect(shown.toJSON()).toBeNull();
  });
});

test('today: heading, the line under each title, and a tap opens the card with its id as one segment', async () => {
  api.today.mockResolvedValue([
    { kind: 'BOOKING', id: 'bk-31', title: 'Relay testing at Chakan', risk: 'GREEN', planned: '', next: 'READY' },
    { kind: 'WO', id: 'a/b', title: 'Oil leakage', risk: 'AMBER', planned: '10:00', next: 'REACHED' },
  ]);
  render(<P0Today />);
  await flush();
  expect(screen.getByText("Today's jobs")).toBeTruthy();
  // With no planned time the line has no leading part or separator; the second job, planned at
  // 10:00, has both.
  expect(screen.getByText('Confirm READY')).toBeTruthy();
  expect(screen.getByText('planned 10:00 · Tap Reached at site')).toBeTruthy();
  await press('Relay testing at Chakan');
  await press('Oil leakage');
  // The slash in 'a/b' has to become %2F, or the route would gain a segment and the id would
  // arrive as 'a'.
  expect(navCalls).toEqual([
    { kind: 'push', route: '/p0/BOOKING/bk-31' },
    { kind: 'push', route: '/p0/WO/a%2Fb' },
  ]);
});

test('at risk: red heading with the count, each row\'s note, and a row without a usable id opens nothing', async () => {
  api.atRisk.mockResolvedValue([
    { kind: 'WO', id: 'sr-1031', title: 'TR-1 testing', risk: 'RED', never_started: true, reason: 'Traffic', eta: '' },
    { kind: 'BOOKING', id: '..', title: 'Relay panel', risk: 'AMBER', never_started: false, reason: '', eta: '12:30' },
  ]);
  render(<P0AtRisk />);
  await flush();
  // One RED row among the two is enough for the red heading. The style is an array, so the colour
  // is looked for in any of its entries.
  expect(screen.getByText('P0 at risk · 2').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#DC2626' })]));
  expect(screen.getByText('not started')).toBeTruthy();
  expect(screen.getByText('ETA 12:30')).toBeTruthy();
  // The id '..' would be read as a step up in the path. It is pressed first, so a push from it
  // would stand ahead of the expected one.
  await press('Relay panel');
  await press('TR-1 testing');
  expect(navCalls).toEqual([{ kind: 'push', route: '/p0/WO/sr-1031' }]);
});

describe('plant asks', () => {
  // The second ask has no planned time, which covers the date-only line. The order matters, since
  // `press` picks a row by its index.
  const ASKS = [
    { id: 'pa-1', title: 'Half-yearly PM of TR-1', date: '15-06-2025', planned: '10:00' },
    { id: 'pa-2', title: 'Relay calibration', date: '18-06-2025', planned: '' },
  ];

  test('"Confirm" says yes and reloads; its button holds while the answer is on its way, so a second press is not taken, and nothing spins', async () => {
    // Holds the resolve function of the pending answer, so the test decides when the server
    // replies; the no-op start value only satisfies the type until then.
    let answer: () => void = () => undefined;
    api.plantAsks.mockResolvedValueOnce(ASKS).mockResolvedValue(ASKS.slice(1));
    api.plantAnswer.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    show(<PlantAsks />);
    await flush();
    expect(screen.getByText('Please confirm the date')).toBeTruthy();
    expect(screen.getByText('15-06-2025 · 10:00')).toBeTruthy();
    expect(screen.getByText('18-06-2025')).toBeTruthy();
    await press('Confirm', 0);
    await press('Confirm', 0);
    // Both presses land while the promise is open, yet one call is recorded.
    expect(api.plantAnswer.mock.calls).toEqual([['pa-1', 'YES']]);
    const [first, second] = screen.getAllByRole('button', { name: 'Confirm' });
    // The hold belongs to one question: the other row's button stays free.
    expect([first?.props.accessibilityState.busy, second?.props.accessibilityState.busy]).toEqual([true, false]);
    expect(screen.queryByTestId('net-btn-busy')).toBeNull();
    await act(async () => answer());
    // The answered row goes away through this second load, whose mocked reply is ASKS without its
    // first entry.
    expect(api.plantAsks).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Half-yearly PM of TR-1')).toBeNull();
  });

  test('a failed confirm says "Not sent" with the reason', async () => {
    api.plantAsks.mockResolvedValue(ASKS);
    api.plantAnswer.mockRejectedValue({ response: { status: 404, data: { detail: 'This question is no longer open.' } } });
    show(<PlantAsks />);
    await flush();
    await press('Confirm', 1);
    expect(alerts).toEqual([expect.objectContaining({ title: 'Not sent', message: 'This question is no longer open.' })]);
  });

  test('another date: sent trimmed as typed, the note cut at 200; a failure keeps the sheet and its text; success closes it', async () => {
    api.plantAsks.mockResolvedValue(ASKS);
    api.plantAnswer.mockRejectedValueOnce({ code: 'ECONNABORTED' }).mockResolvedValue(undefined);
    show(<PlantAsks />);
    await flush();
    await press('Ask another date', 1);
    // A function, so each use searches the current tree; the boxes render again after every change
    // of text.
    const sheet = () => within(screen.getByTestId('p0-other-date'));
    expect(screen.getByText('Which date suits you?')).toBeTruthy();
    expect(sheet().getByPlaceholderText('DD-MM-YYYY').props.keyboardType).toBe('numbers-and-punctuation');
    fireEvent.changeText(sheet().getByPlaceholderText('DD-MM-YYYY'), ' 31-02-2025 ');
    // One space and 249 letters make 250 characters. The cut at 200 counts the space, leaving 199
    // letters, and trimming on send then removes the space.
    fireEvent.changeText(sheet().getByPlaceholderText('Why (optional)'), ` ${'n'.repeat(249)}`);
    expect(sheet().getByPlaceholderText('Why (optional)').props.value).toBe(` ${'n'.repeat(199)}`);

    await act(async () => fireEvent.press(sheet().getByRole('button', { name: 'Send' })));
    expect(alerts.at(-1)).toMatchObject({ title: 'Not sent', message: 'The VELKOR server took too long to answer. Please try again.' });
    // The box still holds the untrimmed text, so the user can send again without typing.
    expect(sheet().getByPlaceholderText('DD-MM-YYYY').props.value).toBe(' 31-02-2025 ');

    await act(async () => fireEvent.press(sheet().getByRole('button', { name: 'Send' })));
    // The impossible date goes out as typed: it is trimmed but not checked against the calendar on
    // the device.
    expect(api.plantAnswer.mock.calls.at(-1)).toEqual(['pa-2', 'NO', '31-02-2025', 'n'.repeat(199)]);
    expect(screen.queryByTestId('p0-other-date')).toBeNull();
    // The opening load and the one after the success; the failed send did not reload.
    expect(api.plantAsks).toHaveBeenCalledTimes(2);
  });

  test('an empty date is sent as it is', async () => {
    api.plantAsks.mockResolvedValue(ASKS);
    api.plantAnswer.mockResolvedValue(undefined);
    show(<PlantAsks />);
    await flush();
    await press('Ask another date', 0);
    await act(async () => fireEvent.press(within(screen.getByTestId('p0-other-date')).getByRole('button', { name: 'Send' })));
    // Empty texts are passed as '' and not left out, so the call keeps its four arguments.
    expect(api.plantAnswer.mock.calls).toEqual([['pa-1', 'NO', '', '']]);
  });

  test('back, or a tap above the sheet, closes it and drops what was typed', async () => {
    api.plantAsks.mockResolvedValue(ASKS);
    show(<PlantAsks />);
    await flush();
    await press('Ask another date', 0);
    fireEvent.changeText(screen.getByPlaceholderText('DD-MM-YYYY'), '20-06-2025');
    // Android's back button reaches a Modal through onRequestClose, so the test calls that on the
    // visible one.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => modal?.props.onRequestClose());
    expect(screen.queryByTestId('p0-other-date')).toBeNull();
    await press('Ask another date', 0);
    // Reopening the same question starts from empty text, which shows the first draft was not
    // kept.
    expect(screen.getByPlaceholderText('DD-MM-YYYY').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('DD-MM-YYYY'), '21-06-2025');
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByTestId('p0-other-date')).toBeNull();
    expect(api.plantAnswer).not.toHaveBeenCalled();
  });
});
