// The AMC & PM list and the breakdown stocks with their clients answered from a table: the single done
// row and every button held while an action runs, and quick steps of one spare sent in tap order even
// when the first answer is slow.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import Maintenance from '@/app/customer/maintenance';
import Stocks from '@/app/customer/stocks';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * Both screens are mounted through the router under a frozen clock, with requests answered from
 * the routes table and recorded, so each test can compare what is shown with what was sent. The
 * routes are set before a screen is rendered, since the first read goes out on mount. Where timing
 * matters, a route answers with a promise that the test resolves itself, which holds a request in
 * flight for as long as needed. The recorded alerts show what the user was told.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * Moving the clock by 0 ms runs the timers already due and lets settled promises continue, inside
 * act so that the resulting renders are done before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The same label appears on several cards, so `at` picks one in screen order. The async callback
 * makes act wait for promise work started by the press.
 */
const press = (name: string, at = 0) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name })[at] as never));

beforeEach(() => {
  // The fake clock has to be installed before its time can be set. Month 11 is December, so today
  // is 27-12-2026, the date the done row is expected to offer.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 27, 10, 0));
});
// The real clock comes back after each test so that the frozen one does not reach later code.
afterEach(() => jest.useRealTimers());

describe('AMC & PM jobs', () => {
  // The order matters: index 0 of a repeated button is the transformer and index 1 the DG set.
  // Only the first has a partner, and only the second is of kind AMC, hence the single Renew AMC
  // button expected below.
  const ITEMS = [
    { equipment_id: 'eq-tr2', equipment: 'Transformer TR-2', tag_no: 'TR-2', kind: 'SERVICE', label: 'General service', state: 'OVERDUE', due: '21-12-2026', partner: 'Kulkarni Power', partner_id: 'u1' },
    { equipment_id: 'eq-dg1', equipment: 'DG Set', kind: 'AMC', label: 'AMC visit', state: 'SOON', due: '17-01-2027' },
  ];

  async function open() {
    api.route('GET', '/customer/maintenance', { body: { items: ITEMS } });
    renderRouter({ 'customer/maintenance': Maintenance }, { initialUrl: '/customer/maintenance' });
    // Two rounds let the request's answer arrive and the state it sets be rendered; the checks
    // that follow need the list on screen.
    await flush();
    await flush();
  }

  test('one done row at a time, back to today on each press; a bad date sends nothing', async () => {
    await open();
    expect(screen.getByText('OVERDUE · 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Renew AMC' })).toHaveLength(1);
    await press('Mark done', 0);
    fireEvent.changeText(screen.getByLabelText('Done on'), '1-12-2026');
    // The second press is on the DG set while the transformer's row is open with a changed date.
    // One field left, showing 27-12-2026 again, proves that the row moved and that the typed date
    // did not move with it.
    await press('Mark done', 1);
    expect(screen.getAllByLabelText('Done on')).toHaveLength(1);
    expect(screen.getByLabelText('Done on').props.value).toBe('27-12-2026');
    // The day has one digit, so 1-12-2026 does not match DD-MM-YYYY and must be refused before any
    // request; 01-12-2026 would have the right form.
    fireEvent.changeText(screen.getByLabelText('Done on'), '1-12-2026');
    await press('Done');
    expect(alerts.at(-1)).toEqual({ title: 'Done on', message: 'A date as DD-MM-YYYY' });
    expect(api.seen('POST', '/customer/maintenance/eq-dg1/action')).toHaveLength(0);
  });

  test('while an action runs no button reacts; its answer is shown, the row closes and the list reloads', async () => {
    // The placeholder is replaced when the route is hit, because a promise runs its executor at
    // once. From then on, calling `answer` finishes the request, and until then the action stays
    // running.
    let answer: (r: FakeReply) => void = () => undefined;
    api.route('POST', '/customer/maintenance/eq-tr2/action', () => new Promise<FakeReply>((r) => (answer = r)));
    await open();
    await press('Mark done', 0);
    await press('Done');
    // No date was typed, so `done_on` is today's default from the frozen clock, and the kind comes
    // from the first item.
    expect(api.seen('POST', '/customer/maintenance/eq-tr2/action')[0]?.body).toEqual({ kind: 'SERVICE', action: 'DONE', done_on: '27-12-2026' });
    expect(screen.getByText('…')).toBeTruthy();
    // getAllByRole throws when nothing matches, so the loop also proves that each of these buttons
    // is still on screen, on the other card as well as the one being acted on.
    for (const name of ['Ask Kulkarni Power', 'Schedule', 'Alert partner', 'Mark done', 'Renew AMC']) {
      for (const b of screen.getAllByRole('button', { name })) expect(b.props.accessibilityState.disabled).toBe(true);
    }
    // Index 1 is the DG set, whose own action is not running. The empty request log shows that the
    // hold covers the whole list.
    await press('Alert partner', 1);
    expect(api.seen('POST', '/customer/maintenance/eq-dg1/action')).toHaveLength(0);
    // Counted before the answer is released, so that exactly one further read can be put down to
    // the finished action.
    const loads = api.seen('GET', '/customer/maintenance').length;
    await act(async () => answer({ body: { message: 'Marked done' } }));
    await flush();
    expect(alerts.at(-1)).toEqual({ title: 'Marked done' });
    expect(screen.queryByLabelText('Done on')).toBeNull();
    expect(api.seen('GET', '/customer/maintenance').length).toBe(loads + 1);
    expect(screen.getAllByRole('button', { name: 'Alert partner' })[1]?.props.accessibilityState.disabled).toBe(false);
  });
});

describe('Breakdown stocks', () => {
  // The spare holds 0 against a minimum of 2 and so starts low. Three taps bring it to 3, above
  // the minimum, which is why the LOW part of the counts disappears.
  const TREE = {
    can_edit: true,
    low: 1,
    disciplines: [
      {
        discipline: 'Electrical',
        machines: [
          { id: 'eq-tr1', name: 'Transformer TR-1', usual: [], spares: [{ id: 'sp-1', name: 'Silica gel', qty: 0, min_qty: 2, location: 'Rack 2', low: true }] },
        ],
      },
    ],
  };

  test('three quick plus taps show at once and are sent one after another, 1, 2, 3, with a slow first answer', async () => {
    api.route('GET', '/customer/spares', { body: TREE });
    // Each PATCH adds its resolver here, so `answers[0]` finishes the first request sent,
    // `answers[1]` the second, and so on. An entry exists only once its request has gone out.
    const answers: ((r: FakeReply) => void)[] = [];
    api.route('PATCH', '/customer/spares/sp-1', () => new Promise<FakeReply>((r) => answers.push(r)));
    renderRouter({ 'customer/stocks': Stocks }, { initialUrl: '/customer/stocks' });
    await flush();
    await flush();
    expect(screen.getByText('1 running low')).toBeTruthy();
    // The discipline and then the machine are opened first, to bring the spare's own buttons on
    // screen.
    await press('Electrical');
    await press('Transformer TR-1');
    // the discipline band and the equipment row
    expect(screen.getAllByText('1 spares · 1 LOW')).toHaveLength(2);
    await press('One more Silica gel');
    await press('One more Silica gel');
    await press('One more Silica gel');
    expect(screen.getByLabelText('Silica gel on hand').props.children).toBe('3');
    // the counts follow the taps at once
    expect(screen.getAllByText('1 spares')).toHaveLength(2);
    // Three taps were made but one request is out. Its body carries the resulting quantity, not a
    // step of one.
    expect(api.seen('PATCH', '/customer/spares/sp-1').map((r) => r.body)).toEqual([{ qty: 1 }]);
    await act(async () => answers[0]?.({ body: {} }));
    await flush();
    expect(api.seen('PATCH', '/customer/spares/sp-1').map((r) => r.body)).toEqual([{ qty: 1 }, { qty: 2 }]);
    // The second save fails on purpose. The queue must still send 3, and as quantities are
    // absolute, that request does not depend on 2 having been stored.
    await act(async () => answers[1]?.({ status: 500, body: {} }));
    await flush();
    expect(api.seen('PATCH', '/customer/spares/sp-1').map((r) => r.body)).toEqual([{ qty: 1 }, { qty: 2 }, { qty: 3 }]);
    expect(alerts.at(-1)?.title).toBe('Not saved');
    // The last request is answered too, so that none is left open when the test ends.
    await act(async () => answers[2]?.({ body: {} }));
    await flush();
  });

  test('a live reload landing while steps are queued keeps the quantity shown, and the next tap steps from it', async () => {
    api.route('GET', '/customer/spares', { body: TREE });
    const answers: ((r: FakeReply) => void)[] = [];
    api.route('PATCH', '/customer/spares/sp-1', () => new Promise<FakeReply>((r) => answers.push(r)));
    renderRouter({ 'customer/stocks': Stocks }, { initialUrl: '/customer/stocks' });
    await flush();
    await flush();
    await press('Electrical');
    await press('Transformer TR-1');
    await press('One more Silica gel');
    await press('One more Silica gel');
    // the server still holds 0 while the first step waits
    await act(() => jest.advanceTimersByTimeAsync(30000));
    await flush();
    expect(api.seen('GET', '/customer/spares')).toHaveLength(2);
    expect(screen.getByLabelText('Silica gel on hand').props.children).toBe('2');
    // The reload carried 0, so stepping from the server's figure would give 1. Getting 3 shows
    // that the tap counts from the 2 on screen.
    await press('One more Silica gel');
    expect(screen.getByLabelText('Silica gel on hand').props.children).toBe('3');
    // The answers go one at a time, with a flush between, because the next PATCH and its resolver
    // appear only after the one before is answered.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => answers[i]?.({ body: {} }));
      await flush();
    }
    expect(api.seen('PATCH', '/customer/spares/sp-1').map((r) => r.body)).toEqual([{ qty: 1 }, { qty: 2 }, { qty: 3 }]);
    // with nothing on its way, a reload shows the server's quantity again
    api.route('GET', '/customer/spares', { body: TREE });
    await act(() => jest.advanceTimersByTimeAsync(30000));
    await flush();
    // The tree still says 0 although 3 was sent, so a fall from 3 to 0 can only come from the
    // reload.
    expect(screen.getByLabelText('Silica gel on hand').props.children).toBe('0');
  });
});
