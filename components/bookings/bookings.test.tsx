// The booking sheet, the one Book action and the booking page, with their server clients mocked.
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BookingPage from '@/app/bookings/[id]';
import { bookingOf, type Booking } from '@/api/opportunities';
import { BookSheet } from '@/components/bookings/Sheets';
import { useBookAction } from '@/components/bookings/useBookAction';
import { PressOnce } from '@/components/PressOnce';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { setLocationPhone } from '@/test/doubles/location';
import { setCameraPermission, setPicked } from '@/test/doubles/mediaPicker';
import { navCalls } from '@/test/doubles/nav';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest hoists this call above the imports, so the sheet, the hook and the page receive these
// clients when they load. The real module is spread in first and the two clients override it.
// bookingOf therefore stays real, and the rows built in these tests pass through the same
// conversion as the app's own.
jest.mock('@/api/opportunities', () => {
  const actual = jest.requireActual('@/api/opportunities');
  return {
    ...actual,
    bookApi: { who: jest.fn(), one: jest.fn(), book: jest.fn(), accept: jest.fn(), checkin: jest.fn(), rate: jest.fn(), mine: jest.fn() },
    oppApi: { post: jest.fn() },
  };
});
jest.mock('@/api/wallApi', () => ({ ...jest.requireActual('@/api/wallApi'), wallApi: { wall: jest.fn() } }));
jest.mock('@/api/customerApi', () => ({ ...jest.requireActual('@/api/customerApi'), customerApi: { knownFirm: jest.fn(), enquire: jest.fn(), knownContact: jest.fn() } }));
jest.mock('@/services/me', () => ({ ...jest.requireActual('@/services/me'), useMe: jest.fn(() => null) }));
// The calendar: a button per offered day, so a test picks a day as a user would.
jest.mock('@/components/date/CalendarSheet', () => {
  // The factory runs before this module's imports are ready and may not refer to outside
  // variables, so the components are required inside it, under short names.
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  return {
    // The title is drawn only while the calendar is visible, so a missing title proves that it did
    // not open.
    CalendarSheet: ({ visible, title, onPick }: { visible: boolean; title: string; onPick: (d: string) => void }) =>
      visible ? (
        <V>
          <T>{title}</T>
          {['2030-01-05', '2030-01-08', '2030-01-12'].map((d) => (
            <P key={d} accessibilityRole="button" accessibilityLabel={`pick ${d}`} onPress={() => onPick(d)} />
          ))}
        </V>
      ) : null,
  };
});

type Mock = jest.Mock;
/**
 * requireMock returns the same objects the components imported, so an answer set here is the one
 * they get. The keys are plain strings, hence the "?." in the tests. A name must match a key in
 * the factory above, because "?." turns an absent one into no call at all.
 */
const { bookApi } = jest.requireMock('@/api/opportunities') as { bookApi: Record<string, Mock> };
const { wallApi } = jest.requireMock('@/api/wallApi') as { wallApi: Record<string, Mock> };
const { customerApi } = jest.requireMock('@/api/customerApi') as { customerApi: Record<string, Mock> };
const { useMe } = jest.requireMock('@/services/me') as { useMe: Mock };
/**
 * Most checks read the newest alert with at(-1). The double-press test compares the whole list, so
 * it needs the list to be empty when it starts.
 */
const alerts = recordAlerts();

beforeEach(() => {
  // mockReset drops the answers as well as the recorded calls, so no answer carries over and each
  // test sets those it needs. A client without one returns undefined, not a promise.
  for (const m of [...Object.values(bookApi), ...Object.values(wallApi), ...Object.values(customerApi)]) m.mockReset();
  // Undoes the customer role that some tests set. With null, "Book" takes the path that asks
  // bookApi.who.
  useMe.mockReturnValue(null);
});

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side reports
 * them under Jest. Without these starting metrics the tree would be empty.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const inFrame = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
/**
 * getByRole throws if no button, or more than one, has the name, so each press also checks the
 * label on screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('BookSheet', () => {
  // Returns the onBooked mock so that a test can read the id handed to it. The flag sets both the
  // name and the firm field, which the message after booking depends on.
  const open = (firm: boolean, onBooked = jest.fn()) => {
    render(inFrame(<BookSheet person={{ fp_user_id: 'u-9', name: firm ? 'Voltline' : 'Sunil', firm }} onClose={jest.fn()} onBooked={onBooked} />));
    return onBooked;
  };

  test('a first day after the last empties the last; one before it keeps it', () => {
    open(false);
    press('First day');
    press('pick 2030-01-05');
    press('Last day (optional)');
    press('pick 2030-01-08');
    expect(screen.getByText('To 08-01-2030')).toBeTruthy();
    // Once a day is picked the button carries that day as its name, so the second press has to ask
    // for "From 05-01-2030" and no longer for "First day". Days are picked as year-month-day and
    // shown as day-month-year.
    press('From 05-01-2030');
    press('pick 2030-01-05');
    expect(screen.getByText('To 08-01-2030')).toBeTruthy();
    press('From 05-01-2030');
    // 12 January is past the last day of 8 January, so the range would run backwards. The last day
    // is emptied and its button shows the optional label again, whereas the 5th picked just before
    // left it alone.
    press('pick 2030-01-12');
    expect(screen.getByText('From 12-01-2030')).toBeTruthy();
    expect(screen.getByText('Last day (optional)')).toBeTruthy();
  });

  test('the last day waits for the first', () => {
    open(false);
    press('Last day (optional)');
    expect(alerts.at(-1)?.title).toBe('First day first');
    // This text is the calendar's title, so its absence shows that the alert came instead of the
    // calendar and not on top of it.
    expect(screen.queryByText('Last day of the work')).toBeNull();
  });

  test.each([
    [true, 'Voltline answers in their app and you are told at once. No money is taken now.'],
    [false, 'Sunil answers in his app and you are told at once. No money is taken now.'],
  ])('a booking sent for a firm (%s) names the right app, and hands the new id on', async (firm, message) => {
    bookApi.book?.mockResolvedValue(bookingOf({ id: 'bk-9' }));
    const onBooked = open(firm);
    fireEvent.changeText(screen.getByLabelText('What needs to be serviced, or what do you need?'), 'Oil test');
    press('First day');
    press('pick 2030-01-05');
    fireEvent.changeText(screen.getByLabelText('Where — plant and area'), 'Chakan plant');
    // The two last characters are capital letters O, not zeros. The box drops them along with the
    // comma, so "1,8OO" becomes "18" and the booking below carries the number 18.
    fireEvent.changeText(screen.getByLabelText('Day rate ₹ (optional)'), '1,8OO');
    await act(async () => press('Send booking'));
    // No last day was picked, so end_day repeats the first day. The second argument is checked
    // only for being a string.
    expect(bookApi.book).toHaveBeenCalledWith(expect.objectContaining({ worker_user_id: 'u-9', end_day: '2030-01-05', rate: 18 }), expect.any(String));
    expect(onBooked).toHaveBeenCalledWith('bk-9');
    expect(alerts.at(-1)).toEqual({ title: 'Booking sent', message });
  });
});

/**
 * useBookAction returns both the handler and the sheet element, so its caller must render the
 * sheet. The handler passes on what start returns, which lets PressOnce hold the button until that
 * work is over.
 */
function Harness({ id, wall }: { id: string | number; wall?: { kind: string; name: string; disciplines: string[] } }) {
  const { start, sheet } = useBookAction();
  return (
    <>
      <PressOnce accessibilityLabel="Book" onPress={() => start(id, wall)}>
        <Text>Book</Text>
      </PressOnce>
      {sheet}
    </>
  );
}

describe('useBookAction', () => {
  const customer = () => useMe.mockReturnValue({ role: 'customer' });
  // The disciplines are numbered from "Work 1", so the highest number on screen tells where a long
  // list was cut.
  const firmWall = (n: number) => ({ kind: 'FIRM', name: 'Patil & Sons', disciplines: Array.from({ length: n }, (_, i) => `Work ${i + 1}`) });

  test('a customer on a firm it knows gets the known-firm sheet and who is never asked', async () => {
    customer();
    wallApi.wall?.mockResolvedValue(firmWall(2));
    // Four disciplines go in and the line below names A, B and C, so D shows the limit of three.
    customerApi.knownFirm?.mockResolvedValue({ known: true, firm: 'Patil & Sons', mobile: '9822000000', since: 'June 2023', disciplines: ['A', 'B', 'C', 'D'] });
    render(inFrame(<Harness id={42} />));
    await act(async () => press('Book'));
    // The id went in as the number 42 and reaches the client as text.
    expect(customerApi.knownFirm).toHaveBeenCalledWith('42');
    expect(bookApi.who).not.toHaveBeenCalled();
    expect(screen.getByText('Your partner for A, B, C · since June 2023')).toBeTruthy();
    await act(async () => press('Raise a job'));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/customer/request?partner=42&partner_name=Patil%20%26%20Sons' });
  });

  test('a customer on a firm it does not know: no disciplines, one, and fifteen', async () => {
    customer();
    customerApi.knownFirm?.mockResolvedValue({ known: false });
    // One mounted Harness serves all three cases through rerender, so each case follows on from
    // the state the last one left behind. With no disciplines there is nothing to choose from, and
    // a plain alert appears.
    const { rerender } = render(inFrame(<Harness id="f-1" wall={firmWall(0)} />));
    await act(async () => press('Book'));
    expect(alerts.at(-1)?.title).toBe('Book a Service');

    rerender(inFrame(<Harness id="f-1" wall={firmWall(1)} />));
    // the press holds until the question is answered, so it is not waited for here
    await act(async () => {
      // The braces matter. Written as a bare expression, the callback would return the result of
      // the press, and act would wait on a handler that is itself waiting for the alert to be
      // answered.
      press('Book');
    });
    expect(alerts.at(-1)?.title).toBe('Ask Patil & Sons to serve Work 1?');
    customerApi.enquire?.mockResolvedValue({});
    await act(async () => pressAlert(alerts, 'Send'));
    expect(customerApi.enquire).toHaveBeenCalledWith('f-1', 'Work 1');
    expect(alerts.at(-1)?.title).toBe('Request sent');

    rerender(inFrame(<Harness id="f-1" wall={firmWall(15)} />));
    await act(async () => press('Book'));
    // Fifteen disciplines are offered and the list stops after twelve, so "Work 12" is the last on
    // screen.
    expect(screen.getByText('Work 12')).toBeTruthy();
    expect(screen.queryByText('Work 13')).toBeNull();
    expect(bookApi.who).not.toHaveBeenCalled();
  });

  test('"Book" holds until the question to serve is answered and sent: two presses ask once and send once', async () => {
    customer();
    customerApi.knownFirm?.mockResolvedValue({ known: false });
    const sent = deferred<unknown>();
    // The promise stays open until the test resolves it, which gives a moment where the question
    // is answered but the request is still on its way.
    customerApi.enquire?.mockReturnValue(sent.promise);
    render(inFrame(<Harness id="f-1" wall={firmWall(1)} />));
    doubleTap(screen.getByRole('button', { name: 'Book' }));
    // An empty async act lets settled promises run their follow-up steps, here the knownFirm
    // answer that leads to the question.
    await act(async () => undefined);
    expect(alerts.map((a) => a.title)).toEqual(['Ask Patil & Sons to serve Work 1?']);
    await act(async () => pressAlert(alerts, 'Send'));
    // The enquiry is still open, so this press must be swallowed. The alert count stays at one,
    // and only the resolve below brings "Request sent" and frees the button.
    press('Book');
    await act(async () => undefined);
    expect(alerts).toHaveLength(1);
    await act(async () => sent.resolve({}));
    expect(customerApi.enquire).toHaveBeenCalledTimes(1);
    expect(alerts.at(-1)?.title).toBe('Request sent');
    expect(screen.getByRole('button', { name: 'Book' })).toBeEnabled();
  });

  test('bookable but not now, with no reason: "He cannot be booked."', async () => {
    bookApi.who?.mockResolvedValue({ bookable: true, can_book: false, reason: '', name: '', kind: 'PERSON', trade: '' });
    render(inFrame(<Harness id={7} />));
    await act(async () => press('Book'));
    expect(bookApi.who).toHaveBeenCalledWith('7');
    // With no reason to show, the message falls back to a fixed sentence.
    expect(alerts.at(-1)).toEqual({ title: 'Book', message: 'He cannot be booked.' });
  });

  test('presses are ignored while the check runs; a bookable firm opens the sheet with "this firm"', async () => {
    const answer = deferred<unknown>();
    bookApi.who?.mockReturnValue(answer.promise);
    render(inFrame(<Harness id="u-firm" />));
    // Both presses come before the answer, so the second meets a check that is still running and
    // who is called once.
    press('Book');
    press('Book');
    expect(bookApi.who).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ bookable: true, can_book: true, reason: '', name: '', kind: 'FIRM', trade: 'Relays' }));
    expect(screen.getByText('Book this firm')).toBeTruthy();
  });

  test('a failed check says "Could not check"', async () => {
    bookApi.who?.mockRejectedValue(new Error('offline'));
    render(inFrame(<Harness id="u-1" />));
    await act(async () => press('Book'));
    expect(alerts.at(-1)?.title).toBe('Could not check');
  });
});

describe('BookingPage', () => {
  // The overrides are spread last and win over the defaults. The slash in the id is deliberate: it
  // tests that the id survives the trip through the route.
  const row = (over: Record<string, unknown>): Booking =>
    bookingOf({ id: 'bk/1', as: 'WORKER', who: 'Kulkarni Power Services', status: 'CONFIRMED', status_label: 'Confirmed', start_day: '2030-01-05', end_day: '2030-01-05', days: 1, actions: [], ...over });

  async function open(b: Booking) {
    // The answer must be in place before rendering, because the page asks for its booking as it
    // opens.
    bookApi.one?.mockResolvedValue(b);
    // Unencoded, "bk/1" would make two path segments and miss the [id] route. The check-in and
    // rating tests then expect the client to receive "bk/1" decoded.
    renderRouter({ 'bookings/[id]': BookingPage }, { initialUrl: `/bookings/${encodeURIComponent(String(b.id))}` });
    await act(async () => undefined);
  }

  test('a check-in with location off sends nothing', async () => {
    setLocationPhone({ servicesOn: false, onEnableProvider: 'stays off' });
    await open(row({ actions: ['checkin'] }));
    await act(async () => press("I'm at site"));
    expect(bookApi.checkin).not.toHaveBeenCalled();
    expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'Switch your location on, then try again.' });
  });

  test('the photo question answered Skip sends the position without a photo; Take photo sends it', async () => {
    await open(row({ actions: ['checkin'] }));
    bookApi.checkin?.mockResolvedValue(row({ status: 'IN_PROGRESS', status_label: 'On site', actions: [] }));
    await act(async () => press("I'm at site"));
    expect(alerts.at(-1)?.title).toBe('Add a photo of the site?');
    await act(async () => pressAlert(alerts, 'Skip'));
    expect(bookApi.checkin).toHaveBeenLastCalledWith('bk/1', expect.any(Number), expect.any(Number), null);
    // bookApi.one still answers with the confirmed row, so "On site" can only come from the
    // booking that checkin returned.
    expect(screen.getByText('On site')).toBeTruthy();
  });

  test('a refused camera checks in without a photo', async () => {
    setCameraPermission(false);
    // A picture is ready to be handed over, so the null photo below is due to the refused
    // permission and not to an empty camera.
    setPicked({ uri: 'file:///x.jpg', base64: 'AAAA' });
    await open(row({ actions: ['checkin'] }));
    bookApi.checkin?.mockResolvedValue(row({ actions: [] }));
    await act(async () => press("I'm at site"));
    await act(async () => pressAlert(alerts, 'Take photo'));
    expect(bookApi.checkin).toHaveBeenLastCalledWith('bk/1', expect.any(Number), expect.any(Number), null);
  });

  test('"Send rating" stays disabled until a star is picked; the answer replaces the card', async () => {
    await open(row({ as: 'HIRER', status: 'COMPLETED', status_label: 'Completed', actions: ['rate'], their_stars: 5 }));
    const send = screen.getByRole('button', { name: 'Send rating' });
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    press('4 stars');
    // The button is looked up again to read its props from the render after the star was picked.
    expect(screen.getByRole('button', { name: 'Send rating' }).props.accessibilityState).toMatchObject({ disabled: false });
    // The answer no longer lists the rate action, and that is what takes the rating card away.
    bookApi.rate?.mockResolvedValue(row({ as: 'HIRER', status: 'COMPLETED', actions: [], my_stars: 4, their_stars: 5 }));
    await act(async () => press('Send rating'));
    expect(bookApi.rate).toHaveBeenCalledWith('bk/1', 4, '');
    expect(screen.queryByText('Rate him')).toBeNull();
    expect(screen.getByText('You rated 4 ★ · Rated you 5 ★')).toBeTruthy();
  });

  test('an answer that lands after a newer one is dropped', async () => {
    await open(row({ status: 'REQUESTED', status_label: 'Waiting', actions: ['accept'] }));
    const late = deferred<Booking>();
    bookApi.accept?.mockReturnValue(late.promise);
    // Accept starts first and stays open, so the reload below is the newer question although its
    // answer lands first.
    press('Accept');
    // the worker cancelled from another phone meanwhile: the reload shows it
    bookApi.one?.mockResolvedValue(row({ status: 'CANCELLED', status_label: 'Cancelled', cancelled_by: 'WORKER' }));
    const { RefreshControl } = jest.requireActual('react-native');
    // Pulling down has no button to press, so the test calls the control's handler directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => late.resolve(row({ status: 'CONFIRMED', status_label: 'Confirmed' })));
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Cancelled by him')).toBeTruthy();
  });

  test('back with no history lands on "/bookings"', async () => {
    await open(row({}));
    press('Back');
    // The page was opened straight from its address, so there is nothing to go back to. Replace
    // keeps the booking out of the history behind the list.
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/bookings' });
  });
});
