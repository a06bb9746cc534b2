/*
 * Drives the date, time and year fields and the calendar through what a user sees and presses,
 * then checks the screen and the values handed back. Small host components hold the value or the
 * visibility in state, so each change returns to the component as it would in a form. Tests that
 * depend on the current day fix the clock with `today` before rendering, because the components
 * read it while drawing. Grids are checked by walking the rendered tree for rows with a test ID,
 * which also exposes blank cells that text queries would miss.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CalendarSheet, DateBox, DatePick, TimeBox, YearBox } from '@/components/date';
import { Icon } from '@/components/Icon';
import { Colors } from '@/components/theme';

// ---------------------------------------------------------------- helpers

type Node = ReactTestRendererJSON | string;

/**
 * Joins the text at any depth below a node. A node without children gives an empty text, which is
 * how a blank cell comes out.
 */
function textOf(node: Node): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

/**
 * Walks the tree depth first and appends matches to `out`, so rows arrive in the order they are
 * drawn.
 */
function collect(node: Node | Node[] | null, testID: string, out: ReactTestRendererJSON[]): void {
  if (!node || typeof node === 'string') return;
  // The rendered tree is an array when the root is a fragment with several children, as in some of
  // the hosts here.
  if (Array.isArray(node)) {
    for (const n of node) collect(n, testID, out);
    return;
  }
  if (node.props?.testID === testID) out.push(node);
  for (const child of node.children ?? []) collect(child, testID, out);
}

/** The drawn week rows: one list of cell texts per row, "" for a blank cell. */
function weekRows(testID: string): string[][] {
  const rows: ReactTestRendererJSON[] = [];
  collect(screen.toJSON() as Node | Node[] | null, testID, rows);
  // Each direct child of a row counts as one cell, so the length of the list also tells whether
  // the row was padded.
  return rows.map((row) => (row.children ?? []).map(textOf));
}

/**
 * The query throws unless exactly one element has this text, so a press also proves that the text
 * is on screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The name is matched whole, so asking for day 1 does not find 10 or 21.
 */
const day = (n: number) => screen.getByRole('button', { name: String(n) });

/**
 * Takes the month counted from 1. The clock stands at 10:30 rather than midnight, so a comparison
 * that forgets to drop the time of day would show up. Call it before rendering.
 */
function today(y: number, m: number, d: number) {
  jest.useFakeTimers({ now: new Date(y, m - 1, d, 10, 30) });
}

// Puts the real clock back, so a fixed day does not leak into the next test.
afterEach(() => jest.useRealTimers());

// ---------------------------------------------------------------- CalendarSheet

describe('CalendarSheet', () => {
  // Starts open and hides the sheet only through `onClose`. Picking does not touch `visible`, so a
  // test can tell whether the sheet closes by itself. The reopen text keeps the same sheet
  // instance and so exercises its state across openings.
  function Host(props: { value?: string; min?: string; max?: string; onPick?: (iso: string) => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <CalendarSheet
          visible={visible}
          value={props.value}
          min={props.min}
          max={props.max}
          onPick={props.onPick ?? (() => undefined)}
          onClose={() => setVisible(false)}
        />
        {visible ? null : (
          <Text onPress={() => setVisible(true)} accessibilityRole="button">
            reopen
          </Text>
        )}
      </>
    );
  }

  test('the day view: weeks from Monday, the value selected, today ringed, a tap picks without closing', () => {
    today(2024, 5, 15);
    const onPick = jest.fn();
    render(<Host value="2024-05-12" onPick={onPick} />);
    expect(screen.getByText('Choose a date')).toBeOnTheScreen();
    expect(screen.getByText('May 2024 ▾')).toBeOnTheScreen();
    // 1 May 2024 is a Wednesday, hence two blanks. The last week holds only five cells: this grid
    // is not padded at the end, unlike the one of `DatePick`.
    expect(weekRows('cal-week')).toEqual([
      ['', '', '1', '2', '3', '4', '5'],
      ['6', '7', '8', '9', '10', '11', '12'],
      ['13', '14', '15', '16', '17', '18', '19'],
      ['20', '21', '22', '23', '24', '25', '26'],
      ['27', '28', '29', '30', '31'],
    ]);
    // `getByText` throws for a missing name, so the test fails there rather than through a false
    // result.
    expect(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].every((w) => screen.getByText(w))).toBe(true);
    expect(day(12)).toBeSelected();
    // Today is not announced as selected; only the value is.
    expect(day(15)).not.toBeSelected();

    fireEvent.press(day(20));
    expect(onPick).toHaveBeenCalledWith('2024-05-20');
    // The title is still there because the sheet leaves closing to its owner.
    expect(screen.getByText('May 2024 ▾')).toBeOnTheScreen();
  });

  // Walks through the three views in one go, so each step depends on the month and view left by
  // the one before.
  test('month steps cross years; the title leads to years, a year to months, a month to its days', () => {
    today(2024, 1, 10);
    render(<Host />);
    expect(screen.getByText('January 2024 ▾')).toBeOnTheScreen();
    press('‹');
    expect(screen.getByText('December 2023 ▾')).toBeOnTheScreen();
    // Two steps from December 2023: through January to February 2024.
    press('›');
    press('›');
    expect(screen.getByText('February 2024 ▾')).toBeOnTheScreen();

    press('February 2024 ▾');
    // The page of years is placed around the shown year, 2024, which is also the one marked.
    expect(screen.getByText('2017 – 2028 ▾')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2024' })).toBeSelected();
    press('›');
    expect(screen.getByText('2029 – 2040 ▾')).toBeOnTheScreen();
    // Two pages back from 2029: first to 2017, then to 2005.
    press('‹');
    press('‹');
    expect(screen.getByText('2005 – 2016 ▾')).toBeOnTheScreen();
    press('2012');

    expect(screen.getByText('2012 ▾')).toBeOnTheScreen();
    // Choosing a year keeps the month, so February is still marked.
    expect(screen.getByRole('button', { name: 'Feb' })).toBeSelected();
    // In the month view the arrows move by a year.
    press('‹');
    expect(screen.getByText('2011 ▾')).toBeOnTheScreen();
    press('2011 ▾');
    // the year page went back to 0 when a year was chosen
    expect(screen.getByText('2004 – 2015 ▾')).toBeOnTheScreen();
    // Pressing the title of the year view returns to the days of the shown month without choosing
    // a year.
    press('2004 – 2015 ▾');
    expect(screen.getByText('February 2011 ▾')).toBeOnTheScreen();

    press('February 2011 ▾');
    press('2012');
    press('Feb');
    expect(screen.getByText('February 2012 ▾')).toBeOnTheScreen();
    // Dropping the blanks leaves the days themselves: 29, as 2012 is a leap year.
    expect(weekRows('cal-week').flat().filter(Boolean)).toHaveLength(29);
  });

  // Each row gives the limits, the days that must be off, the days that must be on, and what
  // "Today" hands back, with null for nothing. The limit days themselves are among the enabled
  // ones, so both ends are inclusive.
  test.each<[string, { min?: string; max?: string }, number[], number[], string | null]>([
    ['a lower limit', { min: '2024-05-10' }, [9], [10, 31], '2024-05-15'],
    ['an upper limit', { max: '2024-05-20' }, [21], [1, 20], '2024-05-15'],
    ['limits after today', { min: '2024-05-20', max: '2024-06-30' }, [19], [20], null],
    ['limits before today', { max: '2024-05-14' }, [15], [14], null],
  ])('%s disables the days outside it and governs "Today"', (_name, limits, off, on, todayPick) => {
    today(2024, 5, 15);
    const onPick = jest.fn();
    render(<Host value="2024-05-12" {...limits} onPick={onPick} />);
    for (const n of off) {
      expect(day(n)).toBeDisabled();
      // Pressing as well as reading the state shows that a disabled day really hands nothing back.
      fireEvent.press(day(n));
    }
    expect(onPick).not.toHaveBeenCalled();
    for (const n of on) expect(day(n)).toBeEnabled();
    press('Today');
    // Comparing the whole call list checks the count too: one call with today's date, or none when
    // today, the 15th, lies outside the limits.
    expect(onPick.mock.calls).toEqual(todayPick ? [[todayPick]] : []);
  });

  test('limits act on days only: months and years outside them can still be shown', () => {
    today(2024, 5, 15);
    render(<Host min="2024-05-01" max="2024-05-31" />);
    press('‹');
    expect(screen.getByText('April 2024 ▾')).toBeOnTheScreen();
    // The month before the lower limit can be reached, but its last day, one day too early, cannot
    // be picked.
    expect(day(30)).toBeDisabled();
  });

  // Only an exact, real ISO date counts as a value here; the rest act like no value. The clock is
  // set to March, so opening in May or February would reveal that the text had been used.
  test.each([
    ['an instant', '2024-05-12T10:30:00'],
    ['a day that does not exist', '2024-02-30'],
    ['no value', undefined],
  ])('%s opens at the current month with no day selected', (_name, value) => {
    today(2024, 3, 15);
    render(<Host value={value} />);
    expect(screen.getByText('March 2024 ▾')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  // Leaves the sheet in another month and in the year view before closing, so both must be reset
  // for the last check to hold.
  test('each opening starts again at the value\'s month, in the day view', () => {
    today(2024, 5, 15);
    render(<Host value="2024-05-12" />);
    press('›');
    press('June 2024 ▾');
    press('Close');
    expect(screen.queryByText('2017 – 2028 ▾')).toBeNull();
    press('reopen');
    expect(screen.getByText('May 2024 ▾')).toBeOnTheScreen();
  });
});

// ---------------------------------------------------------------- DateBox

describe('DateBox', () => {
  // Collects what the box hands back, in order. It is shared by the tests of this group and
  // emptied before each one.
  let handed: string[] = [];
  // Feeds each handed value straight back as the new `value`, the loop in which the box must not
  // disturb its own typing.
  function Host({ initial = '', label = 'Invoice date', editable }: { initial?: string; label?: string; editable?: boolean }) {
    const [value, setValue] = useState(initial);
    return (
      <>
        <DateBox
          label={label}
          value={value}
          editable={editable}
          onChange={(t) => {
            handed.push(t);
            setValue(t);
          }}
        />
        <Text onPress={() => setValue('2025-01-01')}>set from the screen</Text>
      </>
    );
  }
  beforeEach(() => {
    handed = [];
  });
  // A function, so that each use finds the input as last drawn; a kept element could show old
  // props.
  const box = () => screen.getByLabelText('Invoice date');

  test('typing 1, 2, 0, 5, 2 shows and hands back the masked text', () => {
    render(<Host />);
    const shown: string[] = [];
    for (const digit of '12052') {
      // Adds the digit to the text on show, dashes included, as a keyboard would.
      fireEvent.changeText(box(), `${box().props.value}${digit}`);
      shown.push(box().props.value);
    }
    // A dash appears only together with the digit after it: 12 stays 12, and the next digit makes
    // it 12-0. Deleting is then not blocked by a trailing dash.
    expect(shown).toEqual(['1', '12', '12-0', '12-05', '12-05-2']);
    // Unfinished text goes out in its masked form, since it is not yet a date.
    expect(handed).toEqual(shown);
  });

  // Columns are the raw typing, the text shown and the text handed back. A full but impossible
  // date, or one before 1900, goes back as typed under the mask; a real one goes back as ISO. A
  // misplaced dash is ignored, and an emptied box hands back an empty text.
  test.each([
    ['31022023', '31-02-2023', '31-02-2023'],
    ['29022024', '29-02-2024', '2024-02-29'],
    ['29022023', '29-02-2023', '29-02-2023'],
    ['01011899', '01-01-1899', '01-01-1899'],
    ['01011900', '01-01-1900', '1900-01-01'],
    ['1205-2024', '12-05-2024', '2024-05-12'],
    ['', '', ''],
  ])('typing %p shows %p and hands back %p', (typed, shown, back) => {
    render(<Host initial="2024-01-31" />);
    fireEvent.changeText(box(), typed);
    expect(box().props.value).toBe(shown);
    // Exactly one call per change, even though the handed value returns to the box as a new
    // `value`.
    expect(handed).toEqual([back]);
  });

  test('the value is shown day first; a new value from the screen replaces the typing', () => {
    render(<Host initial="2024-05-12T10:30:00" />);
    expect(box().props.value).toBe('12-05-2024');
    press('set from the screen');
    // The digits of 2025-01-01, shown day first, differ from those typed, so the box takes the new
    // value.
    expect(box().props.value).toBe('01-01-2025');
  });

  // The box shows the date part of the instant, yet the calendar gets no value from it and opens
  // at the current month, March, rather than May.
  test('the calendar opens on an exact ISO value only; picking a day fills the box and closes it', () => {
    today(2024, 3, 15);
    render(<Host initial="2024-05-12T10:30:00" />);
    fireEvent.press(screen.getByLabelText('Open calendar'));
    // the calendar is titled with the label
    expect(screen.getAllByText('Invoice date').length).toBeGreaterThan(1);
    expect(screen.getByText('March 2024 ▾')).toBeOnTheScreen();
    fireEvent.press(day(9));
    expect(handed).toEqual(['2024-03-09']);
    expect(box().props.value).toBe('09-03-2024');
    expect(screen.queryByText('March 2024 ▾')).toBeNull();

    fireEvent.press(screen.getByLabelText('Open calendar'));
    // The picked day came back as an exact ISO date, so now the calendar does accept the value.
    expect(day(9)).toBeSelected();
    press('Close');
    // Closing without a pick adds nothing to the list.
    expect(handed).toEqual(['2024-03-09']);
  });

  test('not editable: no typing and no calendar button', () => {
    render(<Host initial="2024-05-12" editable={false} />);
    expect(box().props.editable).toBe(false);
    expect(screen.queryByLabelText('Open calendar')).toBeNull();
  });
});

// ---------------------------------------------------------------- TimeBox

describe('TimeBox', () => {
  // Reports each change to the test and also stores it, so the field can be checked after the
  // dialog closes.
  function Host({ initial = '', onChange }: { initial?: string; onChange: (t: string) => void }) {
    const [value, setValue] = useState(initial);
    return (
      <TimeBox
        label="Visit time"
        value={value}
        onChange={(t) => {
          onChange(t);
          setValue(t);
        }}
      />
    );
  }
  // Names match whole, so 7 is the hour and 07 the minute. The name 10 belongs to both an hour and
  // a minute chip and would be ambiguous.
  const chip = (label: string) => screen.getByRole('button', { name: label });

  test('no value: the placeholder, and "Set time" alone hands back 09:00', () => {
    const onChange = jest.fn();
    render(<TimeBox value="" onChange={onChange} />);
    expect(screen.getByText('Time')).toBeOnTheScreen();
    // With no label given, the box is found by its fallback name.
    fireEvent.press(screen.getByLabelText('Time'));
    expect(screen.getByText('Choose a time')).toBeOnTheScreen();
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    press('Set time');
    // Pressing no chip still hands back a time, since the draft starts at 9:00 AM.
    expect(onChange).toHaveBeenCalledWith('09:00');
    expect(screen.queryByText('Choose a time')).toBeNull();
  });

  test('a value of 07:07 shows 7:07 AM and offers 07 between 05 and 10', () => {
    render(<Host initial="07:07" onChange={jest.fn()} />);
    expect(screen.getByText('7:07 AM')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Visit time'));
    // Searching only inside the minute strip keeps the two-digit hours 10 to 12 out of the list.
    const minutes = within(screen.getByTestId('minute-chips'))
      .getAllByText(/^\d\d$/)
      .map((t) => t.props.children);
    // The value's own minute is sorted into place, giving thirteen chips instead of twelve.
    expect(minutes).toEqual(['00', '05', '07', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    expect(chip('07')).toBeSelected();
    expect(chip('7')).toBeSelected();
    expect(chip('AM')).toBeSelected();
  });

  // The cases sit where the 12-hour clock turns: 12 AM is hour 0, 12 PM stays 12, and other PM
  // hours gain 12.
  test.each([
    ['12', 'AM', '30', '00:30', '12:30 AM'],
    ['12', 'PM', '00', '12:00', '12:00 PM'],
    ['1', 'PM', '05', '13:05', '1:05 PM'],
    ['11', 'PM', '55', '23:55', '11:55 PM'],
  ])('%s %s with minutes %s hands back %s', (hour, half, minutes, want, shown) => {
    const onChange = jest.fn();
    // Starting at 18:45, PM, makes the AM case switch the half as well as the hour and minutes.
    render(<Host initial="18:45" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Visit time'));
    expect(chip('6')).toBeSelected();
    expect(chip('45')).toBeSelected();
    expect(chip('PM')).toBeSelected();
    fireEvent.press(chip(hour));
    fireEvent.press(chip(half));
    fireEvent.press(chip(minutes));
    press('Set time');
    expect(onChange).toHaveBeenCalledWith(want);
    // The dialog and its preview are gone by now, so the one match is the field itself, redrawn
    // from the stored value.
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('"Cancel" changes nothing, and the next opening reads the value again', () => {
    const onChange = jest.fn();
    render(<Host initial="18:45" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Visit time'));
    fireEvent.press(chip('3'));
    press('Cancel');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Visit time'));
    // The hour is 6 again, not the 3 pressed before cancelling.
    expect(chip('6')).toBeSelected();
  });
});

// ---------------------------------------------------------------- YearBox

describe('YearBox', () => {
  // Starts without a year and stores each pick, so the next opening is placed around the picked
  // year.
  function Host({ onChange, placeholder }: { onChange: (y: string) => void; placeholder?: string }) {
    const [value, setValue] = useState('');
    return (
      <YearBox
        label="Year of make"
        value={value}
        placeholder={placeholder}
        onChange={(y) => {
          onChange(y);
          setValue(y);
        }}
      />
    );
  }

  test('pages of twelve years, a pick, a fresh first page on the next opening, and "Clear"', () => {
    today(2024, 5, 15);
    const onChange = jest.fn();
    render(<Host onChange={onChange} />);
    expect(screen.getByText('Year')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Year of make'));
    expect(screen.getByText('2017 – 2028')).toBeOnTheScreen();
    press('›');
    press('›');
    // Two pages on: 2017 plus 24 is 2041.
    expect(screen.getByText('2041 – 2052')).toBeOnTheScreen();
    press('2045');
    expect(onChange).toHaveBeenLastCalledWith('2045');
    expect(screen.getByText('2045')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Year of make'));
    // The page offset is back at 0 and the pages are now placed around 2045, seven years after the
    // first one shown.
    expect(screen.getByText('2038 – 2049')).toBeOnTheScreen();
    // A count of one shows that no other year is marked along with 2045.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '2045', selected: true })).toBeOnTheScreen();
    press('Clear');
    expect(onChange).toHaveBeenLastCalledWith('');
    // The empty value handed back by "Clear" brings the placeholder back.
    expect(screen.getByText('Year')).toBeOnTheScreen();
  });

  // The default placeholder stands in only for a missing one, so an empty text is kept. The exact
  // match does not mistake the label "Year of make" for it.
  test('a given empty placeholder shows nothing', () => {
    render(<Host onChange={jest.fn()} placeholder="" />);
    expect(screen.queryByText('Year')).toBeNull();
  });
});

// ---------------------------------------------------------------- DatePick

describe('DatePick', () => {
  // With starting metrics the provider draws its children at once; without them it waits for a
  // native measurement that does not come in a test.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };

  function Host(props: { initial?: string; min?: Date; max?: Date; onOpen?: () => void; onChange?: (t: string) => void }) {
    const [value, setValue] = useState(props.initial ?? '');
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <DatePick
          value={value}
          min={props.min}
          max={props.max}
          onOpen={props.onOpen}
          onChange={(t) => {
            props.onChange?.(t);
            setValue(t);
          }}
        />
      </SafeAreaProvider>
    );
  }
  // Cells are found by their full date, so the query also fails if the grid stands in the wrong
  // month.
  const cell = (dmy: string) => screen.getByLabelText(dmy);
  // The field keeps its label as its accessible name even when it shows a date, so this works with
  // and without a value.
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Pick the date' }));

  test('without limits: from today to the same day next year, weeks from Monday', () => {
    today(2024, 5, 15);
    const onChange = jest.fn();
    const onOpen = jest.fn();
    render(<Host onChange={onChange} onOpen={onOpen} />);
    expect(screen.getByText('Pick the date')).toBeOnTheScreen();
    open();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
    expect(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].every((w) => screen.getByText(w))).toBe(true);
    const rows = weekRows('pick-week');
    expect(rows[0]).toEqual(['', '', '1', '2', '3', '4', '5']);
    // The last week is filled up with two blanks, so that it has seven cells like the others.
    expect(rows[rows.length - 1]).toEqual(['27', '28', '29', '30', '31', '', '']);
    // The last day of April is before today, so there is nothing to go back to.
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    expect(cell('14-05-2024')).toBeDisabled();
    expect(cell('15-05-2024')).toBeEnabled();

    // Twelve steps lead from May 2024 to May 2025, the month of the default upper limit; a blocked
    // arrow on the way would leave the title short of it.
    for (let i = 0; i < 12; i++) fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('May 2025')).toBeOnTheScreen();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    expect(cell('15-05-2025')).toBeEnabled();
    expect(cell('16-05-2025')).toBeDisabled();

    fireEvent.press(cell('15-05-2025'));
    expect(onChange).toHaveBeenCalledWith('15-05-2025');
    // Unlike `CalendarSheet`, this picker closes itself on a pick.
    expect(screen.queryByText('May 2025')).toBeNull();
    expect(screen.getByText('15-05-2025')).toBeOnTheScreen();
  });

  test('29 February rolls the default upper limit over to 1 March', () => {
    today(2024, 2, 29);
    render(<Host />);
    open();
    // 2025 has no 29 February, so the limit falls on 1 March and one more month than the usual
    // twelve can be reached.
    for (let i = 0; i < 13; i++) fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(cell('01-03-2025')).toBeEnabled();
    expect(cell('02-03-2025')).toBeDisabled();
  });

  test('a value opens its month with its day selected; given limits bound the days', () => {
    today(2024, 5, 15);
    // Month indexes in `Date` count from 0: these limits are 10 June at 18:00 and 5 July 2024. The
    // evening hour would shut out 10 June if it were not dropped.
    render(<Host initial="20-06-2024" min={new Date(2024, 5, 10, 18, 0)} max={new Date(2024, 6, 5)} />);
    expect(screen.getByText('20-06-2024')).toBeOnTheScreen();
    open();
    expect(screen.getByText('June 2024')).toBeOnTheScreen();
    expect(cell('20-06-2024')).toBeSelected();
    // the lower limit is the start of its day
    expect(cell('10-06-2024')).toBeEnabled();
    expect(cell('09-06-2024')).toBeDisabled();
    // 31 May is before the lower limit, so June is the earliest month.
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(cell('05-07-2024')).toBeEnabled();
    expect(cell('06-07-2024')).toBeDisabled();
    // 1 August is past 5 July, so July is the last month.
    expect(screen.getByLabelText('Next month')).toBeDisabled();
  });

  // The three cases are a day that April lacks, the ISO order instead of day first, and plain
  // words. The sheet then opens at the month of the lower limit, here today's.
  test.each(['31-04-2024', '2024-06-20', 'soon'])('a value of %p that is not a date shows the label and selects nothing', (value) => {
    today(2024, 5, 15);
    render(<Host initial={value} />);
    expect(screen.getByText('Pick the date')).toBeOnTheScreen();
    open();
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });
});

// ---------------------------------------------------------------- closing the dialogs

describe('every dialog closes from its backdrop and from the back button', () => {
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, right: 0, bottom: 0, left: 0 } };

  // `CalendarSheet` has no field of its own to open it, so this host adds a text to press. The
  // other dialogs come with theirs.
  function CalendarHost() {
    const [visible, setVisible] = useState(false);
    return (
      <>
        <Text onPress={() => setVisible(true)}>open</Text>
        <CalendarSheet visible={visible} onPick={jest.fn()} onClose={() => setVisible(false)} />
      </>
    );
  }

  // Each case gives a name, how to draw it, how to open it, and a text that is on screen only
  // while the dialog is open. Drawing is a function so that the component is created inside the
  // test.
  const CASES: [string, () => React.JSX.Element, () => void, string][] = [
    ['CalendarSheet', () => <CalendarHost />, () => press('open'), 'May 2024 ▾'],
    ['YearBox', () => <YearBox value="" onChange={jest.fn()} />, () => fireEvent.press(screen.getByLabelText('Year')), 'Choose a year'],
    ['TimeBox', () => <TimeBox value="" onChange={jest.fn()} />, () => fireEvent.press(screen.getByLabelText('Time')), 'Choose a time'],
    ['DatePick', () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <DatePick value="" onChange={jest.fn()} />
      </SafeAreaProvider>
    ), () => fireEvent.press(screen.getByRole('button', { name: 'Pick the date' })), 'May 2024'],
  ];

  test.each(CASES)('%s', (_name, draw, open, shownWhileOpen) => {
    // Two of the awaited titles name May 2024, so the clock must be fixed before drawing.
    today(2024, 5, 15);
    render(draw());
    open();
    expect(screen.getByText(shownWhileOpen)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText(shownWhileOpen)).toBeNull();

    // Opened a second time, which also shows that closing from the backdrop left the dialog
    // usable.
    open();
    expect(screen.getByText(shownWhileOpen)).toBeOnTheScreen();
    // Looks for the visible modal, since closed ones may also be in the tree. `onRequestClose` is
    // what React Native calls for the Android back button, which a test cannot press, so it is
    // called directly. If no modal is found nothing closes, and the last check fails.
    const shown = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => shown?.props.onRequestClose());
    expect(screen.queryByText(shownWhileOpen)).toBeNull();
  });
});

// ---------------------------------------------------------------- placing the boxes

describe('DateBox placement', () => {
  // Merges nested style arrays into one object in which later entries win, as they do on screen.
  const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

  test.each([false, true])('bare %p: placement keys go to the whole box, the rest to the input', (bare) => {
    render(
      <DateBox
        label="From"
        value=""
        bare={bare}
        onChange={jest.fn()}
        style={{ flex: 1, marginTop: 6, alignSelf: 'center', fontSize: 18 }}
      />,
    );
    const input = flat(screen.getByLabelText('From').props.style);
    expect(input.fontSize).toBe(18);
    // Placement keys left on the input as well would apply twice, once to the box and once inside
    // it.
    expect(input).not.toHaveProperty('flex');
    expect(input).not.toHaveProperty('marginTop');
    // the rest is laid over the kit's input look
    expect(input).toMatchObject({ minHeight: 44, borderWidth: 1 });
    // The outermost view is the wrapper with the label, or the box itself when bare; in both cases
    // it must carry the placement.
    const root = screen.toJSON() as ReactTestRendererJSON;
    expect(flat(root.props.style)).toMatchObject({ flex: 1, marginTop: 6, alignSelf: 'center' });
    // bare draws the box alone: no label above it
    expect(!!screen.queryByText('From')).toBe(!bare);
  });
});

describe('a given style is laid over the kit\'s box look, not in place of it', () => {
  const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
  // Three traits of the shared input look, enough to notice if a given style replaced it.
  const KIT_LOOK = { minHeight: 44, borderWidth: 1, borderRadius: 12 };

  test.each<[string, (style?: object) => React.JSX.Element, string]>([
    ['DateBox', (style) => <DateBox label="On" value="" onChange={jest.fn()} style={style} />, 'On'],
    ['TimeBox', (style) => <TimeBox label="At" value="" onChange={jest.fn()} style={style} />, 'At'],
  ])('%s', (_name, draw, label) => {
    // Queried at each call, since the tree is drawn several times in one test.
    const look = () => flat(screen.getByLabelText(label).props.style);
    render(draw());
    expect(look()).toMatchObject(KIT_LOOK);
    // Unmounted before the next draw, so the queries look at a fresh tree and not an update of the
    // old one.
    screen.unmount();

    // only a placement: the box keeps its whole look, and the placement goes to the whole box
    render(draw({ flex: 1 }));
    expect(look()).toMatchObject(KIT_LOOK);
    expect(look()).not.toHaveProperty('flex');
    expect(flat((screen.toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({ flex: 1 });
    screen.unmount();

    render(draw({ height: 36, paddingHorizontal: 6 }));
    // The given height and padding are added while the look's other keys stay in force.
    expect(look()).toMatchObject({ ...KIT_LOOK, height: 36, paddingHorizontal: 6 });
  });
});

describe('the icons are vector icons in the tint given', () => {
  // Each row gives an icon name and its colour. The row without a tint pins the default colour of
  // `DatePick`; the boxes take theirs from the theme.
  test.each<[string, () => React.JSX.Element, string, string]>([
    ['DatePick', () => <DatePick value="" onChange={jest.fn()} tint="#3730A3" />, 'calendar-outline', '#3730A3'],
    ['DatePick without a tint', () => <DatePick value="" onChange={jest.fn()} />, 'calendar-outline', '#0F766E'],
    ['DateBox', () => <DateBox value="" onChange={jest.fn()} />, 'calendar-outline', Colors.brandTeal],
    ['TimeBox', () => <TimeBox value="" onChange={jest.fn()} />, 'time-outline', Colors.brandTeal],
    ['YearBox', () => <YearBox value="" onChange={jest.fn()} />, 'calendar-outline', Colors.brandTeal],
  ])('%s', (_name, draw, name, color) => {
    render(draw());
    const icons = screen.UNSAFE_getAllByType(Icon).map((i) => [i.props.name, i.props.color]);
    // Only asks that the pair is among the icons, because `DatePick` also draws a chevron in
    // another colour.
    expect(icons).toContainEqual([name, color]);
    // no emoji stands in for an icon
    expect(screen.queryByText(/📅|🕒/)).toBeNull();
  });
});

describe('TimeBox bare', () => {
  // Bare drops the visible label but keeps it as the accessible name, so a screen reader still
  // hears what the box is for. The stored 14:30 shows as 2:30 PM either way.
  test.each([false, true])('bare %p', (bare) => {
    render(<TimeBox label="Start" value="14:30" bare={bare} onChange={jest.fn()} />);
    expect(screen.getByText('2:30 PM')).toBeOnTheScreen();
    expect(!!screen.queryByText('Start')).toBe(!bare);
    expect(screen.getByLabelText('Start')).toBeOnTheScreen();
  });
});
