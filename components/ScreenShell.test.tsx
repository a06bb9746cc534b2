/*
 * Runs ScreenShell and ShellList on the real router and checks where presses lead: Back, the
 * unsaved-changes dialog, the hardware button, search, pull-to-refresh and the footer. Most
 * navigation tests set the shared editor config, open a stack of console home, customer list and
 * editor, make the editor dirty and answer the dialog through its recorded buttons. Alert and
 * BackHandler are replaced by recorders, and resets counts how often the console home was asked to
 * show its mother tiles. The config must be set before the editor draws, because Editor reads it
 * while drawing. The later tests draw a single screen through renderOne.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import {
  Alert,
  BackHandler,
  DeviceEventEmitter,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Platform,
  Text,
  TextInput,
  View,
  type AlertButton,
} from 'react-native';

import { ConfirmHost } from '@/components/confirm';
import { SAVED_AND_LEFT, ScreenShell, type ScreenShellProps, type ShellGuard } from '@/components/ScreenShell';
import { ShellList } from '@/components/ShellList';
import { Colors } from '@/components/theme';
import { onResetToMother } from '@/services/consoleBus';
import { testRoute } from '@/test/testRoute';

// These screens run on the real router, so "back" and "the console home" are real places.
jest.mock('@/platform/nav', () => jest.requireActual('../platform/nav'));

/**
 * The dialog is not drawn on the phone path; tests read its title, text and buttons from the
 * arguments of this call.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// Hardware back: the handlers the screens register, pressed the way the platform does (newest first).
let backHandlers: (() => boolean | null | undefined)[] = [];
// Handlers are kept in the order they were registered, and remove drops them by identity, so the
// length of the list shows who is listening at the moment.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return {
    remove: () => {
      backHandlers = backHandlers.filter((h) => h !== handler);
    },
  };
});
function pressHardwareBack(): boolean {
  let consumed = false;
  act(() => {
    // The list is copied before it is reversed, since reverse works in place and would spoil the
    // registration order. some stops at the first handler that answers true, so older ones do not
    // hear a consumed press.
    consumed = [...backHandlers].reverse().some((h) => h() === true);
  });
  return consumed;
}

let resets = 0;
let offReset: () => void = () => {};
beforeEach(() => {
  alertSpy.mockClear();
  backHandlers = [];
  resets = 0;
  // The subscription outlives a single render, so it is dropped after each test; otherwise older
  // listeners would go on counting and one reset would add more than 1.
  offReset = onResetToMother(() => resets++);
});
afterEach(() => offReset());

/** The screen the test configures: an editor whose guard is dirty once the name changes. */
let editor: { onSave?: () => unknown; leave?: () => void; withGuard?: boolean; extra?: Partial<ScreenShellProps> } =
  {};

/**
 * Dirty is a comparison with the starting name, so typing that name back makes the screen clean
 * again. The extra props are spread last and can override the title and the guard.
 */
function Editor() {
  const [name, setName] = useState('Bharat Heavy Castings');
  const guard: ShellGuard | undefined =
    editor.withGuard === false
      ? undefined
      : { dirty: name !== 'Bharat Heavy Castings', onSave: editor.onSave, leave: editor.leave };
  return (
    <ScreenShell title="Edit customer" guard={guard} {...editor.extra}>
      <TextInput accessibilityLabel="Name" value={name} onChangeText={setName} />
    </ScreenShell>
  );
}

/**
 * The (console) group is not part of the address: its index answers to "/", and the list to
 * "/velkor/customers". Path checks below rely on this.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(console)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(console)/index': () => <Text>console home</Text>,
  '(console)/velkor/customers': () => (
    <ScreenShell title="Customers">
      <Text>customer list</Text>
    </ScreenShell>
  ),
  '(console)/velkor/customer-edit': Editor,
};

/** Console home, then the list, then the editor: a stack of three. */
function openEditor(config: typeof editor = {}) {
  // Must come before the render, as Editor takes its guard and extra props from this variable when
  // it draws.
  editor = config;
  const result = renderRouter(ROUTES, { initialUrl: '/' });
  act(() => router.push(testRoute('/velkor/customers')));
  act(() => router.push(testRoute('/velkor/customer-edit')));
  expect(result.getPathname()).toBe('/velkor/customer-edit');
  return result;
}

function makeDirty() {
  fireEvent.changeText(screen.getByLabelText('Name'), 'Bharat Heavy Castings Pvt Ltd');
}

function dialogButtons(): AlertButton[] {
  // Holds only while the test has opened exactly one dialog. The count starts from zero because
  // beforeEach clears the spy.
  expect(alertSpy).toHaveBeenCalledTimes(1);
  return alertSpy.mock.calls[0]![2] ?? [];
}

async function pressDialog(label: string) {
  const button = dialogButtons().find((b) => b.text === label);
  expect(button).toBeDefined();
  // Waits for the button's own promise inside act, so a save and whatever follows it have finished
  // before the test looks at the path or the calls.
  await act(async () => {
    await button?.onPress?.();
  });
}

describe('the unsaved-changes question in the browser', () => {
  const WEB_ROUTES = {
    ...ROUTES,
    // In the browser the dialog is part of the drawn tree, so the layout has to include its host
    // next to the stack. Without it there would be no "Keep editing" or "Discard" to press.
    _layout: () => (
      <View style={{ flex: 1 }}>
        <Stack screenOptions={{ headerShown: false }} />
        <ConfirmHost />
      </View>
    ),
  };

  test('Back on a changed screen asks in the kit\'s own dialog, and "Discard" leaves', async () => {
    // Replaced for this test only; the finally below puts the platform back even when an
    // expectation fails, so later tests run as a phone again.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      editor = { leave: undefined, onSave: jest.fn() };
      const r = renderRouter(WEB_ROUTES, { initialUrl: '/' });
      act(() => router.push(testRoute('/velkor/customers')));
      act(() => router.push(testRoute('/velkor/customer-edit')));
      makeDirty();
      fireEvent.press(screen.getByLabelText('Back'));
      expect(alertSpy).not.toHaveBeenCalled();
      expect(screen.getByText('Unsaved changes')).toBeTruthy();
      expect(screen.getByText('Save your changes before going back, or discard them?')).toBeTruthy();
      // Back holds until the answer settles, then takes the next press
      await act(async () => {
        fireEvent.press(screen.getByText('Keep editing'));
      });
      expect(r.getPathname()).toBe('/velkor/customer-edit');
      fireEvent.press(screen.getByLabelText('Back'));
      await act(async () => {
        fireEvent.press(screen.getByText('Discard'));
      });
      // Discard skips the customer list and lands on the console home, the same as on the phone.
      expect(r.getPathname()).toBe('/');
    } finally {
      web.restore();
    }
  });
});

describe('header', () => {
  test('draws title, subtitle and the right-hand slot', () => {
    openEditor({ extra: { subtitle: 'SALES · Customer Master', right: <Text>right slot</Text> } });
    expect(screen.getByText('Edit customer')).toBeTruthy();
    expect(screen.getByText('SALES · Customer Master')).toBeTruthy();
    expect(screen.getByText('right slot')).toBeTruthy();
  });

  test('an empty subtitle draws no line, and without search there is no pill', () => {
    openEditor({ extra: { subtitle: '' } });
    // Collects the content of each drawn Text, because an empty one shows nothing yet could still
    // take up a line in the header.
    const texts = screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children);
    expect(texts).not.toContain('');
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('back control and the unsaved-changes guard', () => {
  test('a clean screen goes back one screen without asking', () => {
    const r = openEditor({ onSave: jest.fn() });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alertSpy).not.toHaveBeenCalled();
    // One step back gives the customer list. This differs from Discard, which leaves the whole
    // stack.
    expect(r.getPathname()).toBe('/velkor/customers');
  });

  test('a dirty screen asks first; "Keep editing" changes nothing', async () => {
    const leave = jest.fn();
    const r = openEditor({ onSave: jest.fn(), leave });
    makeDirty();
    fireEvent.press(screen.getByLabelText('Back'));
    const [title, message] = alertSpy.mock.calls[0]!;
    expect(title).toBe('Unsaved changes');
    expect(message).toBe('Save your changes before going back, or discard them?');
    // Order and styles are both fixed here: the cancel button first, the destructive one second,
    // and Save last with no style.
    expect(dialogButtons().map((b) => [b.text, b.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard', 'destructive'],
      ['Save', undefined],
    ]);
    await pressDialog('Keep editing');
    expect(leave).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe('/velkor/customer-edit');
    expect(screen.getByLabelText('Name').props.value).toBe('Bharat Heavy Castings Pvt Ltd');
  });

  test('a guard without onSave offers only "Keep editing" and "Discard"', () => {
    openEditor({});
    makeDirty();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(dialogButtons().map((b) => b.text)).toEqual(['Keep editing', 'Discard']);
  });

  test('"Discard" without a way out of its own leaves the whole stack for the console home and its mother tiles', async () => {
    const r = openEditor({ onSave: jest.fn() });
    makeDirty();
    fireEvent.press(screen.getByLabelText('Back'));
    await pressDialog('Discard');
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('console home')).toBeTruthy();
    // The path alone would not show that the home went back to its mother tiles, so the reset
    // signal is counted too.
    expect(resets).toBe(1);
  });

  test("\"Discard\" takes the screen's own way out when it names one", async () => {
    const leave = jest.fn();
    const r = openEditor({ leave });
    makeDirty();
    fireEvent.press(screen.getByLabelText('Back'));
    await pressDialog('Discard');
    expect(leave).toHaveBeenCalledTimes(1);
    // leave is a mock that navigates nowhere, so an unchanged path and zero resets prove that the
    // shell added no navigation of its own.
    expect(r.getPathname()).toBe('/velkor/customer-edit');
    expect(resets).toBe(0);
  });

  // The last column says whether the shell leaves after Save. Only false, a rejection or a throw
  // counts as not saved; undefined, null and a record all count as saved. SAVED_AND_LEFT means the
  // screen has already moved on, so leaving a second time would be one step too many.
  test.each<[string, () => unknown, boolean]>([
    ['answers false', async () => false, false],
    ['fails', async () => Promise.reject(new Error('Not saved')), false],
    ['throws at once', () => {
      throw new Error('Not saved');
    }, false],
    ['answers nothing', async () => undefined, true],
    ['answers a record', async () => ({ id: 9 }), true],
    ['answers null', async () => null, true],
    ['has left the screen itself', async () => SAVED_AND_LEFT, false],
  ])('"Save" whose onSave %s', async (_name, onSave, leaves) => {
    const leave = jest.fn();
    openEditor({ onSave: jest.fn(onSave), leave });
    makeDirty();
    fireEvent.press(screen.getByLabelText('Back'));
    await pressDialog('Save');
    expect(editor.onSave).toHaveBeenCalledTimes(1);
    // leave stands in for navigation here: one call means the shell went on after saving, none
    // means that it stayed put.
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // The shell adds no message of its own when saving fails.
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});

describe('where the back control shows', () => {
  const back = () => screen.queryByLabelText('Back');

  // Both screens use the same shell without a guard, so the only difference is whether the stack
  // has something to go back to.
  test('not on the first screen of the stack, which has nowhere to go; the next screen has it', () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <ScreenShell title="Velkor" />,
        other: () => <ScreenShell title="Other" />,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('Velkor')).toBeTruthy();
    expect(back()).toBeNull();
    act(() => router.push(testRoute('/other')));
    expect(screen.getByText('Other')).toBeTruthy();
    expect(back()).toBeTruthy();
  });

  test("a first screen that names its own way out shows it, and the press takes it", () => {
    const leave = jest.fn();
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        // The guard is clean, so the press goes straight to leave with no question. Naming leave
        // is enough to bring the control up on a first screen.
        index: () => <ScreenShell title="Visit" guard={{ dirty: false, leave }} />,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test('the console home itself has none', () => {
    // The override puts a shell on the home route, which is plain text in the shared routes.
    renderRouter({ ...ROUTES, '(console)/index': () => <ScreenShell title="Console" /> }, { initialUrl: '/' });
    expect(screen.getByText('Console')).toBeTruthy();
    expect(back()).toBeNull();
  });

  test('a console screen opened by a link leads to the console home and its mother tiles', () => {
    // Starting at the inner address leaves no earlier screen to pop, so Back has to replace the
    // missing history with the console home.
    const r = renderRouter(ROUTES, { initialUrl: '/velkor/customers' });
    expect(screen.getByText('customer list')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('console home')).toBeTruthy();
    expect(resets).toBe(1);
  });

  // Here the stack has one screen and in the earlier Discard test three, and both end at the
  // console home with one reset.
  test('so does "Discard" on a dirty console screen opened by a link', async () => {
    editor = { onSave: jest.fn() };
    const r = renderRouter(ROUTES, { initialUrl: '/velkor/customer-edit' });
    makeDirty();
    fireEvent.press(screen.getByLabelText('Back'));
    await pressDialog('Discard');
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('console home')).toBeTruthy();
    expect(resets).toBe(1);
  });
});

describe('hardware back button', () => {
  // The router listens too (it goes back one screen); the shell's listener, when present, comes first.
  test('without a guard the shell does not step in: the system goes back', () => {
    const r = openEditor({ withGuard: false });
    // The name does change, but no guard is handed to the shell, so nothing there can ask about
    // it.
    makeDirty();
    pressHardwareBack();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe('/velkor/customers');
  });

  test('with a clean guard the press is left to the system: it goes back', () => {
    const r = openEditor({ onSave: jest.fn() });
    // The true comes from the router's listener, which pops the screen. That the shell stood aside
    // shows in the missing dialog and the path of the list.
    expect(pressHardwareBack()).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe('/velkor/customers');
  });

  test('with a dirty guard the press is consumed and the dialog opens', async () => {
    const r = openEditor({ onSave: jest.fn() });
    makeDirty();
    pressHardwareBack();
    expect(alertSpy.mock.calls[0]![0]).toBe('Unsaved changes');
    expect(r.getPathname()).toBe('/velkor/customer-edit');
    // The dialog opened by the hardware button has the same way out as the one opened by the
    // header's Back.
    await pressDialog('Discard');
    expect(r.getPathname()).toBe('/');
  });

  test('stops listening while another screen is in front, and listens again on return', () => {
    const r = openEditor({ onSave: jest.fn() });
    makeDirty();
    // Puts a second customer list over the dirty editor. The first press pops that list without a
    // question, which shows that the covered editor is not listening; the second press meets the
    // editor in front again and opens the dialog.
    act(() => router.push(testRoute('/velkor/customers')));
    pressHardwareBack();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(r.getPathname()).toBe('/velkor/customer-edit');
    pressHardwareBack();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe('/velkor/customer-edit');
  });

  test('starts and stops listening as the guard comes and goes while the screen stays in front', () => {
    function Toggled() {
      const [guarded, setGuarded] = useState(false);
      return (
        <ScreenShell title="Visit" guard={guarded ? { dirty: true } : undefined}>
          <Text onPress={() => setGuarded((g) => !g)}>toggle guard</Text>
        </ScreenShell>
      );
    }
    const r = renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => <Text>home</Text>, visit: Toggled },
      { initialUrl: '/' },
    );
    act(() => router.push(testRoute('/visit')));
    // The router's own handlers are in this list as well, so the test compares with a baseline
    // taken before the guard exists instead of expecting a fixed number.
    const shellHandlers = () => backHandlers.length;
    const withoutGuard = shellHandlers();

    fireEvent.press(screen.getByText('toggle guard'));
    expect(shellHandlers()).toBe(withoutGuard + 1);
    pressHardwareBack();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe('/visit');

    fireEvent.press(screen.getByText('toggle guard'));
    expect(shellHandlers()).toBe(withoutGuard);
    pressHardwareBack();
    // The one call is left from the guarded press above. With the guard gone this press goes past
    // the shell and pops to home.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe('/');
  });
});

function Searchable({ initial = '' }: { initial?: string }) {
  const [q, setQ] = useState(initial);
  // An empty query is contained in every name, so clearing the search brings all three rows back.
  const rows = ['Tata Power Trombay', 'Adani Mundra', 'NTPC Dadri'].filter((r) => r.toLowerCase().includes(q.toLowerCase()));
  return (
    <ScreenShell title="Plants" search={{ value: q, onChange: setQ, placeholder: 'Search plants' }}>
      {rows.map((r) => (
        <Text key={r}>{r}</Text>
      ))}
    </ScreenShell>
  );
}

/**
 * The node is mounted as the only route, so the shell under test is the first screen of its stack
 * and shows no Back unless it names a way out.
 */
function renderOne(node: () => React.ReactElement) {
  return renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: node }, { initialUrl: '/' });
}

/**
 * Both are looked up afresh on each call, because the row comes and goes and an element kept from
 * before a press would be out of date.
 */
const input = () => screen.queryByPlaceholderText('Search plants');
const pill = () => screen.getByLabelText('Search');

describe('search pill and row', () => {
  test('the first press opens the row with the keyboard; with text, the next press clears and closes', () => {
    renderOne(() => <Searchable />);
    expect(input()).toBeNull();
    fireEvent.press(pill());
    expect(input()?.props.autoFocus).toBe(true);
    expect(pill().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.changeText(input()!, 'adani');
    expect(screen.queryByText('NTPC Dadri')).toBeNull();
    fireEvent.press(pill());
    expect(input()).toBeNull();
    // "NTPC Dadri" was filtered out by "adani", so its return shows that closing the row also
    // emptied the query held by the screen.
    expect(screen.getByText('NTPC Dadri')).toBeTruthy();
    expect(pill().props.accessibilityState).toMatchObject({ expanded: false });
  });

  test('an empty open row closes on the next press', () => {
    renderOne(() => <Searchable />);
    fireEvent.press(pill());
    fireEvent.press(pill());
    expect(input()).toBeNull();
  });

  test('"✕" clears the text and leaves the row open', () => {
    renderOne(() => <Searchable />);
    fireEvent.press(pill());
    fireEvent.changeText(input()!, 'tata');
    fireEvent.press(screen.getByText('✕'));
    expect(input()?.props.value).toBe('');
    // The clearing mark is drawn only while there is text, so it goes away with the press that
    // used it.
    expect(screen.queryByText('✕')).toBeNull();
    expect(screen.getByText('Adani Mundra')).toBeTruthy();
  });

  test('opened with a value the row shows at once; the first press keeps it, the second clears and closes', () => {
    renderOne(() => <Searchable initial="ntpc" />);
    expect(input()?.props.value).toBe('ntpc');
    // The row is already visible because of its value, not because of a press, so this press must
    // not wipe the text. Only the one after it behaves like the closing press of a row opened by
    // hand.
    fireEvent.press(pill());
    expect(input()?.props.value).toBe('ntpc');
    fireEvent.press(pill());
    expect(input()).toBeNull();
    expect(screen.getByText('Tata Power Trombay')).toBeTruthy();
  });
});

describe('body, pull-to-refresh and footer', () => {
  // Restores the clock even when a test with fake timers fails halfway, so the next tests do not
  // wait on a stopped one.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a reload that ends sooner', 100],
    ['a reload that ends later', 5000],
  ])('the spinner shows for 700 ms after a pull: %s', (_name, reloadMs) => {
    jest.useFakeTimers();
    let done = false;
    // Sets done first and resolves after, so the flag tells whether the reload itself had finished
    // when the spinner went.
    const onRefresh = jest.fn(() => new Promise<void>((r) => setTimeout(() => ((done = true), r()), reloadMs)));
    renderOne(() => (
      <ScreenShell title="Jobs" onRefresh={onRefresh}>
        <Text>jobs</Text>
      </ScreenShell>
    ));
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(spinner().refreshing).toBe(false);
    act(() => spinner().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner().refreshing).toBe(true);
    // 699 ms is the last moment the spinner must still show, and the single millisecond after it
    // reaches 700.
    act(() => jest.advanceTimersByTime(699));
    expect(spinner().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(spinner().refreshing).toBe(false);
    // At 700 ms the 100 ms reload is done and the 5000 ms one is not, yet the spinner has stopped
    // in both cases: its time does not depend on the promise.
    expect(done).toBe(reloadMs < 700);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('no pull-to-refresh without onRefresh; the scroll view reaches scrollRef', () => {
    const ref = { current: null as ScrollView | null };
    renderOne(() => (
      <ScreenShell title="Jobs" scrollRef={ref}>
        <Text>jobs</Text>
      </ScreenShell>
    ));
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // If the ref were never filled, the optional chain would give "undefined" here and the
    // expectation would fail.
    expect(typeof ref.current?.scrollTo).toBe('function');
  });

  test('with scroll false the children fill a plain area: no scroll view, no refresh', () => {
    renderOne(() => (
      <ScreenShell title="Map" scroll={false} onRefresh={jest.fn()}>
        <Text>own list</Text>
      </ScreenShell>
    ));
    expect(screen.getByText('own list')).toBeTruthy();
    // onRefresh is passed as well, so this also shows that scroll={false} wins over it.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('the footer hides while the keyboard is up and returns when it closes', () => {
    renderOne(() => (
      <ScreenShell title="New visit" footer={<Text>Save visit</Text>}>
        <TextInput accessibilityLabel="Remarks" />
      </ScreenShell>
    ));
    expect(screen.getByText('Save visit')).toBeTruthy();
    act(() => {
      // The numbers describe one keyboard: its top at 900 plus its height of 434 gives 1334, which
      // is the top edge reported once it is hidden with height 0.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 900, width: 400, height: 434 } });
    });
    expect(screen.queryByText('Save visit')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 1334, width: 400, height: 0 } });
    });
    expect(screen.getByText('Save visit')).toBeTruthy();
  });
});

describe('the search pill draws its own focus', () => {
  test('a teal ring while the input has focus, none after', () => {
    renderOne(() => <Searchable />);
    fireEvent.press(pill());
    // The style may be a nested array, so it is flattened before the colour is read, and the
    // element is looked up again after each event.
    const ring = () => StyleSheet.flatten(screen.getByTestId('shell-search-pill').props.style).borderColor;
    const idle = ring();
    fireEvent(input()!, 'focus');
    expect(ring()).toBe(Colors.brandTeal);
    fireEvent(input()!, 'blur');
    expect(ring()).toBe(idle);
    // Guards the two checks above: if the idle border were teal already, they would pass without
    // any focus ring.
    expect(idle).not.toBe(Colors.brandTeal);
  });
});

// ---- ShellList ---------------------------------------------------------------------------------

interface Plant {
  id: number;
  name: string;
}
const PLANTS: Plant[] = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, name: `Plant ${i + 1}` }));

function PlantList({
  rows = PLANTS,
  onRefresh,
  footer,
}: {
  rows?: Plant[];
  onRefresh?: () => unknown;
  footer?: React.ReactNode;
}) {
  const [q, setQ] = useState('');
  // The screen filters, not the list: ShellList gets the rows already narrowed down and only
  // reports typing through onChange.
  const shown = rows.filter((p) => p.name.toLowerCase().includes(q.toLowerCase()));
  return (
    <ShellList
      title="Plants"
      search={{ value: q, onChange: setQ, placeholder: 'Search plants' }}
      onRefresh={onRefresh}
      footer={footer}
      data={shown}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      ListHeaderComponent={<Text>{`${shown.length} plants`}</Text>}
      ListEmptyComponent={<Text>No plants</Text>}
    />
  );
}

/** The list settles a frame after it draws; waiting for a row lets it. */
async function renderList(node: () => React.ReactElement, firstRow = 'Plant 1') {
  const result = renderOne(node);
  await screen.findByText(firstRow);
  return result;
}

describe('ShellList', () => {
  test('draws every row, the list header, and the shell header with its back rules', async () => {
    await renderList(() => <PlantList />);
    expect(screen.getByText('Plants')).toBeTruthy();
    expect(screen.getByText('60 plants')).toBeTruthy();
    // The last of the 60 rows is looked for because a list that drew only a first batch would
    // still pass with the early ones.
    expect(screen.getByText('Plant 60')).toBeTruthy();
    expect(screen.queryByText('No plants')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('the search row filters through onChange; clearing brings the rows back; no rows shows the empty piece', async () => {
    await renderList(() => <PlantList />);
    fireEvent.press(pill());
    fireEvent.changeText(input()!, 'plant 4');
    expect(screen.getByText('Plant 4')).toBeTruthy();
    expect(screen.getByText('Plant 45')).toBeTruthy();
    expect(screen.queryByText('Plant 5')).toBeNull();
    // "plant 4" fits Plant 4 and Plant 40 to 49, which makes 1 + 10 = 11 rows; letter case does
    // not matter.
    expect(screen.getByText('11 plants')).toBeTruthy();
    fireEvent.changeText(input()!, 'nowhere');
    expect(screen.getByText('No plants')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Plant 60')).toBeTruthy();
  });

  test('a pull calls onRefresh once and the spinner shows for the shell\'s fixed time', async () => {
    // This promise does not settle at all, so the spinner can only stop by the shell's own 700 ms.
    const onRefresh = jest.fn(() => new Promise<void>(() => {}));
    await renderList(() => <PlantList onRefresh={onRefresh} />);
    // Switched on only after renderList, so that the list settles on the real clock and the 700 ms
    // start from a quiet screen.
    jest.useFakeTimers();
    try {
      const spinner = () => screen.UNSAFE_getByType(RefreshControl).props;
      expect(spinner().refreshing).toBe(false);
      act(() => spinner().onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(spinner().refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(699));
      expect(spinner().refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(spinner().refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('no pull-to-refresh without onRefresh', async () => {
    await renderList(() => <PlantList />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('the footer shows under the list and hides while the keyboard is up', async () => {
    await renderList(() => <PlantList footer={<Text>Add plant</Text>} />);
    expect(screen.getByText('Add plant')).toBeTruthy();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 900, width: 400, height: 434 } });
    });
    expect(screen.queryByText('Add plant')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 1334, width: 400, height: 0 } });
    });
    expect(screen.getByText('Add plant')).toBeTruthy();
  });

  test('an empty list shows the empty piece under the header', async () => {
    // With no rows there is no "Plant 1" to wait for, so the empty piece serves as the sign that
    // the list has settled.
    await renderList(() => <PlantList rows={[]} />, 'No plants');
    expect(screen.getByText('0 plants')).toBeTruthy();
  });
});
