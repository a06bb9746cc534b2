/*
 * Exercises the customer kit through the React Native Testing Library: elements are found by role,
 * label, text or test id, then their props, their styles and the recorded navigation calls are
 * checked. The profile request is mocked, while names in secure storage and navigation answers
 * come from test doubles. The unread count, the profile and the initials live in module state that
 * outlives an unmounted tree, so the setup before each test resets them. Header tests mount
 * through a helper that waits for the asynchronous name read to finish, and the simpler pieces
 * render directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient } from '@/api/apiClient';
import {
  Bar,
  Button,
  C,
  Chip,
  clearInitials,
  Header,
  KScroll,
  setUnread,
  Timeline,
  useUnread,
  type TimelineStage,
} from '@/components/customer/kit';
import { Icon } from '@/components/Icon';
import { CustomerTone } from '@/lib/theme';
import { clearMe, loadMe, patchMe } from '@/services/me';
import { deferred } from '@/test/deferred';
import { navCalls, setNavAnswers } from '@/test/doubles/nav';
import { failSecureReads, secureData } from '@/test/doubles/secureStore';

// Jest hoists this call above the imports, so the `apiClient` imported at the top is already this
// object and `get` can be cast to a mock.
jest.mock('@/api/apiClient', () => ({ apiClient: { get: jest.fn() } }));
const get = apiClient.get as jest.Mock;

/**
 * The bottom inset of 34 is the base of the KScroll expectations below: 34 + 0 = 34, 34 + 32 = 66
 * and 34 + 10 = 44.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 34 } };

/**
 * Header and KScroll read the safe-area insets, and that hook throws without a provider above it.
 * Passing the metrics in makes the insets known on the first render instead of after a native
 * measurement.
 */
function wrap(node: ReactNode) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a short chain such as the
 * name read can settle first. Wrapping it in `act` applies the state updates that follow before
 * the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Draws a header and lets the name read it starts land. */
async function mount(node: ReactNode) {
  const r = wrap(node);
  await flush();
  return r;
}

/** The profile GET "/auth/me" answers, with the id given. */
function profile(id: string | null) {
  // With null the request never settles, which keeps the profile in its loading state rather than
  // making it fail.
  get.mockImplementation(() => (id === null ? new Promise(() => {}) : Promise.resolve({ data: { id } })));
}

// Every test starts with no profile, no initials and no unread alerts. A test that needs a
// signed-in person calls `profile` or sets its own answer after this.
beforeEach(() => {
  clearMe();
  clearInitials();
  get.mockReset();
  profile(null);
  act(() => setUnread(0));
});


/**
 * The button is found by its fixed spoken label, so the lookup works whatever initials it shows,
 * even none.
 */
const face = () => screen.getByRole('button', { name: 'Execution Portfolio' });
/**
 * Reads the text prop itself, so initials that are not known yet come back as an empty string that
 * can be compared.
 */
const faceText = () => (screen.getByRole('button', { name: 'Execution Portfolio' }).findByType(Text).props.children as string);

// ---- Header -----------------------------------------------------------------------------------

describe('Header', () => {
  // The cases sit on the edges: 0 hides the badge, 9 is the last count written out and 10 is the
  // first cut to "9+". The spoken label keeps the exact number throughout, as with 250.
  test.each<[number, string | null, string, string]>([
    [0, null, 'Alerts', 'notifications-outline'],
    [1, '1', 'Alerts, 1 new', 'notifications'],
    [9, '9', 'Alerts, 9 new', 'notifications'],
    [10, '9+', 'Alerts, 10 new', 'notifications'],
    [250, '9+', 'Alerts, 250 new', 'notifications'],
  ])('an unread count of %i shows the badge %s and says "%s"', async (n, badge, spoken, icon) => {
    await mount(<Header />);
    // The count changes after the header is drawn, so this also proves that a mounted bell follows
    // the store.
    act(() => setUnread(n));
    const bell = screen.getByRole('button', { name: spoken });
    expect(bell.findByType(Icon).props.name).toBe(icon);
    if (badge === null) expect(screen.queryByTestId('alerts-badge')).toBeNull();
    else expect(screen.getByTestId('alerts-badge')).toHaveTextContent(badge);
  });

  test('every header on screen follows the count at once', async () => {
    function Count() {
      return <Text>{`count ${useUnread()}`}</Text>;
    }
    await mount(
      <>
        <Header />
        <Header title="Plant" />
        <Count />
      </>,
    );
    act(() => setUnread(3));
    expect(screen.getAllByRole('button', { name: 'Alerts, 3 new' })).toHaveLength(2);
    expect(screen.getByText('count 3')).toBeOnTheScreen();
  });

  test.each([
    ['Settings', '/customer/settings'],
    ['Alerts', '/customer/alerts'],
    ['Search', '/customer/search'],
  ])('"%s" opens %s', async (name, route) => {
    await mount(<Header />);
    fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole list also proves that one press navigates exactly once.
    expect(navCalls).toEqual([{ kind: 'push', route }]);
  });

  test('with onQuery it holds a search box: each keystroke goes out, "Clear" empties it', async () => {
    const onQuery = jest.fn();
    const { rerender } = await mount(<Header query="" onQuery={onQuery} />);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search equipment, jobs, partners'), 'tr');
    expect(onQuery).toHaveBeenLastCalledWith('tr');
    // The box shows only what its `query` prop holds, so typing alone leaves it empty here. The
    // parent's part, handing the new text back, is played by this rerender, and only then does
    // "Clear" appear.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header query="tr" onQuery={onQuery} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onQuery).toHaveBeenLastCalledWith('');
    // Typing and clearing stay on the screen; only the pill drawn without `onQuery` navigates.
    expect(navCalls).toEqual([]);
  });

  test('no second row without a title or kicker, even with back', async () => {
    // The back arrow and the `right` element both live in the second row, so neither can bring
    // that row up by itself.
    await mount(<Header back right={<Text>extra</Text>} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
  });

  test('the second row holds the kicker, the title and the screen\'s own element', async () => {
    await mount(<Header kicker="Chakan Plant" title="Transformer TR-2" right={<Text>extra</Text>} />);
    expect(screen.getByText('Chakan Plant')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Transformer TR-2' })).toBeOnTheScreen();
    expect(screen.getByText('extra')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test.each<[string, boolean, (typeof navCalls)[number]]>([
    ['with a screen behind goes back', true, { kind: 'back', route: '' }],
    ['with nothing behind lands on "/customer"', false, { kind: 'replace', route: '/customer' }],
  ])('back %s', async (_name, canGoBack, call) => {
    // Sets what navigation will answer before the press, since the back handler asks at that
    // moment.
    setNavAnswers({ canGoBack });
    await mount(<Header kicker="Plant" back />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navCalls).toEqual([call]);
  });

  test('the person button waits for the profile, then opens the wall of the signed-in user', async () => {
    const answer = deferred<{ data: unknown }>();
    // Replaces the never-settling answer from the setup with one this test settles by hand, so the
    // button can be looked at both before and after the profile arrives.
    get.mockReturnValue(answer.promise);
    secureData.set('full_name', 'Asha Kulkarni');
    await mount(<Header />);
    expect(face()).toBeDisabled();
    // A press before the id is known must do nothing at all, neither navigate now nor be
    // remembered for later; the list checked at the end holds just the second press.
    fireEvent.press(face());
    expect(navCalls).toEqual([]);
    await act(async () => answer.resolve({ data: { id: 'u-demo-1' } }));
    fireEvent.press(face());
    expect(navCalls).toEqual([{ kind: 'push', route: { pathname: '/wall/[id]', params: { id: 'u-demo-1' } } }]);
  });
});

// ---- Initials ---------------------------------------------------------------------------------

describe('initials', () => {
  // The double space in the second name checks that runs of blanks do not count as empty words. Of
  // the three words the first two are used, giving "AR" and not "AK".
  test.each<[string, string | null, string]>([
    ['one word gives one initial', 'asha', 'A'],
    ['three words give two', 'Asha  Rani Kulkarni', 'AR'],
    ['a blank name gives "ME"', '   ', 'ME'],
    ['no name stored gives "ME"', null, 'ME'],
  ])('%s', async (_name, name, want) => {
    if (name !== null) secureData.set('full_name', name);
    profile('u1');
    await mount(<Header />);
    await waitFor(() => expect(faceText()).toBe(want));
  });

  test('worked out once and shared: a later header takes them without reading again', async () => {
    secureData.set('full_name', 'Asha Kulkarni');
    profile('u1');
    // Loading the profile first ties the initials to "u1". Had they been worked out with no id
    // known, the id arriving later would make them stale and cause a second read, which this test
    // must rule out.
    await loadMe();
    const first = await mount(<Header />);
    await waitFor(() => expect(faceText()).toBe('AK'));
    first.unmount();
    // The changed name is the telltale: any second read would turn the text into "SE". It is
    // checked both at once and after pending work has run.
    secureData.set('full_name', 'Somebody Else');
    wrap(<Header />);
    expect(faceText()).toBe('AK');
    await flush();
    expect(faceText()).toBe('AK');
  });

  test('after an account switch no header shows the previous person\'s initials', async () => {
    secureData.set('full_name', 'Asha Kulkarni');
    profile('u1');
    await mount(<Header />);
    await waitFor(() => expect(faceText()).toBe('AK'));
    secureData.set('full_name', 'Ravi Patil');
    act(() => patchMe({ id: 'u2' }));
    // Checked with no wait after the switch, so the old "AK" must vanish in the same update and
    // not only when the new name has been read.
    expect(faceText()).toBe('');
    await waitFor(() => expect(faceText()).toBe('RP'));
  });

  test('a failed read leaves them missing, and the next header reads again', async () => {
    secureData.set('full_name', 'Asha Kulkarni');
    profile('u1');
    // With the profile already loaded the id stays the same throughout, so the later retry is due
    // to the new header being mounted and not to a changed id.
    await loadMe();
    failSecureReads(true);
    const first = await mount(<Header />);
    await flush();
    expect(faceText()).toBe('');
    first.unmount();
    failSecureReads(false);
    await mount(<Header />);
    await waitFor(() => expect(faceText()).toBe('AK'));
  });
});

// ---- Timeline, Chip, Bar, Button, KScroll -------------------------------------------------------

const STAGES: TimelineStage[] = [
  { key: 'ENQ', label: 'Enquiry', team: 'You', done: true, progress: 70 },
  { key: 'QUOTE', label: 'Quotation', team: 'Kulkarni Power', done: true },
  { key: 'EXEC', label: 'Execution', team: 'Site team', done: false, progress: 40 },
  { key: 'INVOICE', label: 'Invoice', team: 'Kulkarni Power', done: false },
];

describe('Timeline', () => {
  // Turns the rows into a list of looks in screen order, taken from the test id each row carries.
  const looks = () =>
    screen.getAllByTestId(/^stage-/).map((row) => String(row.props.testID).replace('stage-', ''));

  // The first stage carries a progress of 70 on purpose, to show that a value on a stage other
  // than "EXEC" is ignored.
  test('marks the first stage not done as current; only "EXEC" shows its progress', () => {
    render(<Timeline stages={STAGES} />);
    expect(looks()).toEqual(['done', 'done', 'current', 'waiting']);
    expect(screen.getByText('Site team · 40% done')).toBeOnTheScreen();
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(screen.queryByText(/70%/)).toBeNull();
  });

  test('all done has no current stage; a done stage after one not done keeps its done dot', () => {
    const { rerender } = render(<Timeline stages={STAGES.map((st) => ({ ...st, done: true }))} />);
    expect(looks()).toEqual(['done', 'done', 'done', 'done']);
    // These stages have neither key nor team, so this also covers rows drawn from labels alone.
    rerender(<Timeline stages={[{ label: 'A', done: true }, { label: 'B' }, { label: 'C', done: true }, { label: 'D' }]} />);
    expect(looks()).toEqual(['done', 'current', 'done', 'waiting']);
  });

  test('"EXEC" at 0 % shows only the team', () => {
    render(<Timeline stages={[{ key: 'EXEC', label: 'Execution', team: 'Site team', progress: 0 }]} />);
    // The query matches the whole text, so a trailing "0% done" would make it fail.
    expect(screen.getByText('Site team')).toBeOnTheScreen();
  });
});

describe('Chip', () => {
  test.each<[string, string | undefined, string, string]>([
    ['teal by default', undefined, C.tealSoft, C.tealText],
    ['amber', 'amber', C.amberSoft, C.amberText],
    ['red', 'red', CustomerTone.chipRedSoft, CustomerTone.chipRedText],
    ['grey', 'grey', CustomerTone.chipGreySoft, CustomerTone.chipGreyText],
    ['any other tone as grey', 'violet', CustomerTone.chipGreySoft, CustomerTone.chipGreyText],
  ])('%s', (_name, tone, fill, ink) => {
    render(<Chip label="OPEN" tone={tone} />);
    const label = screen.getByText('OPEN');
    expect(StyleSheet.flatten(label.props.style).color).toBe(ink);
    // The fill belongs to the View around the text, which is two steps up the test tree from the
    // matched element.
    expect(StyleSheet.flatten(label.parent?.parent?.props.style).backgroundColor).toBe(fill);
  });
});

describe('Bar', () => {
  // Covers a value over the range, one under it, one inside it and none at all.
  test.each<[number | undefined, string]>([
    [130, '100%'],
    [-5, '0%'],
    [40, '40%'],
    [undefined, '0%'],
  ])('pct %p fills %s', (pct, width) => {
    render(<Bar pct={pct} />);
    expect(StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).width).toBe(width);
  });
});

describe('Button', () => {
  test.each<[string, { disabled?: boolean; busy?: boolean }]>([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('%s does not press', (_name, state) => {
    const onPress = jest.fn();
    render(<Button label="Approve" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each<['primary' | 'ghost' | 'danger', string]>([
    ['ghost', C.navy],
    ['primary', CustomerTone.onFill],
    ['danger', CustomerTone.onFill],
  ])('a busy %s button spins in %s in place of its label', (kind, colour) => {
    // Only ghost differs, because its fill is the card colour, on which the `onFill` colour of the
    // other two is not used.
    render(<Button label="Approve" kind={kind} busy />);
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.getByTestId('button-busy').props.color).toBe(colour);
  });
});

describe('KScroll', () => {
  // The first case guards the difference between an inset of 0 and no inset: treating 0 as missing
  // would give 66 instead of 34.
  test.each<[string, object | undefined, number]>([
    ['a content inset of 0 ends exactly at the safe-area inset', { paddingBottom: 0 }, 34],
    ['no inset of its own clears 32 above it', { padding: undefined }, 66],
    ['its own inset adds to it', { paddingBottom: 10 }, 44],
  ])('%s', (_name, style, bottom) => {
    wrap(
      <KScroll contentContainerStyle={style}>
        <Text>content</Text>
      </KScroll>,
    );
    // The style is flattened because KScroll passes an array, in which the last bottom padding
    // wins.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom).toBe(bottom);
  });
});
