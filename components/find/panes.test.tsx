// The person and company panes, the chip row, the filter sheet and the tile row, with the book client mocked.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { companyHitOf, personHitOf } from '@/api/findReplies';
import { ChipRow, CompanyPaneV, FilterSheet, PersonPaneV, TriRow } from '@/components/find/Panes';
import { navCalls } from '@/test/doubles/nav';

// Unlike in the screen tests, who has no answer here; beforeEach gives it one before each test.
jest.mock('@/api/opportunities', () => ({ ...jest.requireActual('@/api/opportunities'), bookApi: { who: jest.fn() } }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: jest.fn(() => null) }));

const { bookApi } = jest.requireMock('@/api/opportunities') as { bookApi: { who: jest.Mock } };
/**
 * The safe area provider holds its children back until it knows the insets, which no native side
 * reports in a test. Fixed metrics make it render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Labels in render order. The query variant returns an empty list when there are none, so a test
 * can compare the full set of buttons.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  navCalls.length = 0;
  // The reset leaves who returning undefined, so a promise is put back. It never settles, which
  // keeps the tests to the call itself and its argument.
  bookApi.who.mockReset().mockReturnValue(new Promise(() => {}));
});

/**
 * Built through the real reply parser, so the pane gets the shape it has in the app. A count of 0
 * verified jobs is kept and shown, not treated as absent.
 */
const sunil = personHitOf({ id: 'u:7', name: 'Sunil Patil', profession: 'HT technician', verified_jobs: 0, awards: 3 });

describe('PersonPaneV', () => {
  // The colon in "u:7" is encoded as %3A in the route, while who gets the plain id. Without the
  // encoding, an id with a slash would split into two segments.
  test('a viewer who is not personal books; the pane opens the wall as one segment', () => {
    show(<PersonPaneV x={sunil} width={366} viewerPersonal={false} onConnect={jest.fn()} />);
    expect(screen.getByText('0 verified jobs')).toBeTruthy();
    expect(screen.getByText('3 awards')).toBeTruthy();
    press('Book');
    expect(bookApi.who).toHaveBeenCalledWith('u:7');
    press('Open Sunil Patil');
    expect(navCalls).toEqual([{ kind: 'push', route: '/wall/u%3A7' }]);
  });

  test('a connect label shows and presses on it are ignored', () => {
    const onConnect = jest.fn();
    const { rerender } = show(<PersonPaneV x={sunil} width={366} viewerPersonal onConnect={onConnect} />);
    press('Connect');
    expect(onConnect).toHaveBeenCalledWith('u:7');
    // rerender replaces the whole tree and show wraps only the first render, so the provider has
    // to be repeated here.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PersonPaneV x={sunil} width={366} viewerPersonal onConnect={onConnect} connected="Request sent" />
      </SafeAreaProvider>,
    );
    press('Request sent');
    // The one call is the earlier press on "Connect"; with a label set, the press on "Request
    // sent" adds none.
    expect(onConnect).toHaveBeenCalledTimes(1);
  });
});

describe('CompanyPaneV', () => {
  const firm = companyHitOf({ id: 'F:1', name: 'Voltline Power', kind: 'Service firm', partner_user_id: 'u-9', followers: 4 });

  // Follow and enquire hand the whole company to the caller, which decides what to send. The pane
  // starts the booking itself, with partner_user_id "u-9" and not with the company id "F:1".
  test('a service firm follows, enquires and books its partner account', () => {
    const onFollow = jest.fn();
    const onEnquire = jest.fn();
    show(<CompanyPaneV c={firm} onFollow={onFollow} onEnquire={onEnquire} />);
    expect(screen.getByText('Followers 4')).toBeTruthy();
    press('Follow');
    press('Enquire');
    press('Book');
    expect(onFollow).toHaveBeenCalledWith(firm);
    expect(onEnquire).toHaveBeenCalledWith(firm);
    expect(bookApi.who).toHaveBeenCalledWith('u-9');
  });

  test('a listed company: no Follow, no wall, its note or "Not on VELKOR yet"', () => {
    const listed = companyHitOf({ id: 'L:77', name: 'Shree Pumps', kind: 'Spares & supplies', listed: true, equipment: ['Pumps', 'Valves'] });
    const onEnquire = jest.fn();
    show(<CompanyPaneV c={listed} onFollow={jest.fn()} onEnquire={onEnquire} onAsk={jest.fn()} />);
    // The full set of labels is compared, so "Follow", "Book", a button for the given onAsk and
    // one that opens a wall are all ruled out together.
    expect(buttons()).toEqual(['Enquire']);
    expect(screen.getByText('Not on VELKOR yet')).toBeTruthy();
    expect(screen.getByText('Pumps · Valves')).toBeTruthy();
    press('Enquire');
    expect(onEnquire).toHaveBeenCalledWith(listed);
    expect(navCalls).toEqual([]);
  });
});

// Chips are marked and reported by key, not by label: "near" marks "Near me", and a press on "For
// you" passes "for_you". The more chip has its own handler and does not go through onPick.
test('ChipRow marks its chip and ends with the more chip', () => {
  const onPick = jest.fn();
  const more = jest.fn();
  show(<ChipRow items={[{ key: 'for_you', label: 'For you' }, { key: 'near', label: 'Near me' }]} on="near" onPick={onPick} more={{ label: 'More filters', onPress: more }} />);
  expect(screen.getByRole('button', { name: 'Near me' }).props.accessibilityState).toMatchObject({ selected: true });
  press('For you');
  press('More filters');
  expect(onPick).toHaveBeenCalledWith('for_you');
  expect(more).toHaveBeenCalled();
});

describe('FilterSheet', () => {
  // A row's button name is its label and value together, as in "Near me 25 km", which is what the
  // taps below use.
  const free = [
    { key: 'near', label: 'Near me', value: '25 km' },
    { key: 'd:HT', label: 'Discipline', value: 'HT' },
  ];
  // Taps change only the pending row; the caller hears the result when "Show" or "Clear" is
  // pressed, and the sheet then closes. Tapping "Discipline HT" once gives "d:HT", twice gives
  // nothing pending and so "for_you". "Clear" gives "for_you" even with "Near me" pending.
  test.each([
    ['Show with nothing pending applies "for_you"', [], 'Show 0 people', 'for_you'],
    ['a picked row applies its key', ['Discipline HT'], 'Show 0 people', 'd:HT'],
    ['a second tap on the pending row clears it', ['Discipline HT', 'Discipline HT'], 'Show 0 people', 'for_you'],
    ['Clear applies "for_you"', ['Near me 25 km'], 'Clear', 'for_you'],
  ])('%s', (_name, taps, button, want) => {
    const onApply = jest.fn();
    const onClose = jest.fn();
    show(<FilterSheet open onClose={onClose} free={free} total={0} onApply={onApply} />);
    for (const t of taps) press(t);
    press(button);
    expect(onApply).toHaveBeenCalledWith(want);
    expect(onClose).toHaveBeenCalled();
  });

  // The tick belongs to the visible text; the button keeps its name, which is how a second tap can
  // still find it. The 12 is the total passed in, and picking a row does not change it.
  test('the pending row shows its value with a tick', () => {
    show(<FilterSheet open onClose={jest.fn()} free={free} total={12} onApply={jest.fn()} />);
    press('Discipline HT');
    expect(screen.getByText('HT ✓')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show 12 people' })).toBeTruthy();
  });
});

// The edges of the badge: 0 draws nothing, 99 is the last number shown as it is, and 100 turns
// into "99+". The third tile also shows that "NEW" appears together with a count.
test('TriRow counts: none for 0, "99" and "99+"', () => {
  show(
    <TriRow
      items={[
        { label: 'A', icon: '＋', badge: 0 },
        { label: 'B', icon: '＋', badge: 99 },
        { label: 'C', icon: '＋', badge: 100, isNew: true },
      ]}
    />,
  );
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.getByText('99')).toBeTruthy();
  expect(screen.getByText('99+')).toBeTruthy();
  expect(screen.getByText('NEW')).toBeTruthy();
});
