// The wall screen, "As others see you" and the card sheet, with the server behind a fake client.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import AsOthers from '@/app/wall/as-others';
import WallScreen from '@/app/wall/[id]';
import { ShareCardSheet } from '@/components/wall/ShareCardSheet';
import { clearCover } from '@/services/cover';
import { copied } from '@/test/doubles/clipboard';
import { setPickedContact } from '@/test/doubles/contacts';
import { navCalls, setNavAnswers, setScreenFocus } from '@/test/doubles/nav';
import { secureData } from '@/test/doubles/secureStore';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory fetches the store through requireActual
// instead of an imported name. The store is the real one, so useMe reads it as in the app. Its id,
// u-demo-1, is the one used below for the member's own wall.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', role: 'AOP' });
  return { meStore, useMe: () => useStore(meStore), patchMe: jest.fn(), loadMe: jest.fn(() => Promise.resolve({})) };
});

/**
 * One fake server and one alert log serve the whole file. The refusals test at the end expects no
 * card share to have been posted, although earlier tests post some, so the tests rely on the
 * request log starting empty.
 */
const api = fakeApi();
const alerts = recordAlerts();
const fetchMock = jest.fn();
let openURL: jest.SpyInstance;

beforeEach(() => {
  clearCover();
  // The signed-in member's cover is aurora while the wall fixture has steel, so finding the steel
  // design proves that the cover comes from the wall being viewed.
  api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'aurora', owner: 'VK-DEMO-01' } });
  // The sheet reads the public card through global fetch, not through the fake api. Offline is the
  // default, and a test that needs the card overrides it. The reset also drops earlier calls, so
  // calls[0] belongs to the current test.
  fetchMock.mockReset().mockRejectedValue(new Error('offline'));
  global.fetch = fetchMock as unknown as typeof fetch;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// The spy is made anew before each test, so it is taken off here; a rejection or pending promise
// set by one test cannot reach the next.
afterEach(() => openURL.mockRestore());

/**
 * A raw server record, with fields left out for decoding to fill. The post's day equals today_day,
 * so it counts as a post of today. Tests spread this object and override fields and never change
 * it in place.
 */
const WALL = {
  id: 'u-ravi-2',
  name: 'Ravi Patil',
  kind: 'PERSON',
  state: 'CONNECTED',
  now: { designation: 'Field engineer', company_name: 'Patil Transformer Works' },
  cover: { kind: 'PRESET', preset: 'steel' },
  posts: [{ id: 'p-1', day: 'Today', at: 'Today, 11:05', text: 'OLTC overhaul at Bhosari', reactions: { LIKE: 5 } }],
  today_day: 'Today',
};

/**
 * The id is encoded for the address, so "C:123" travels as "C%3A123", the same form the company
 * routes below are registered under.
 */
const openWall = (id: string) => renderRouter({ 'wall/[id]': WallScreen }, { initialUrl: `/wall/${encodeURIComponent(id)}` });
/**
 * There is no real layout under test, so the sizes are given by hand. With 3000 of content in a
 * window of 844 the furthest offset is 2156, which leaves the offsets used here, up to 400, within
 * reach.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('wall-scroll'), {
    nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 3000, width: 390 }, layoutMeasurement: { height: 844, width: 390 } },
  });

describe('WallScreen', () => {
  test('draws the member\'s wall with his own cover; the face and the sticky bar come past 300, not at it', async () => {
    api.route('GET', '/wall/u/u-ravi-2', { body: WALL });
    openWall('u-ravi-2');
    expect(await screen.findAllByText('Ravi Patil')).not.toHaveLength(0);
    expect(screen.getByText('Field engineer · Patil Transformer Works')).toBeOnTheScreen();
    expect(screen.getByTestId('cover-design-steel')).toBeOnTheScreen();
    expect(screen.getAllByText('OLTC overhaul at Bhosari')).toHaveLength(2);
    // The threshold is exclusive: at exactly 300 neither the face nor the bar is there, and one
    // unit more brings both.
    scrollTo(300);
    expect(screen.queryByTestId('header-face')).toBeNull();
    expect(screen.queryByTestId('wall-sticky')).toBeNull();
    scrollTo(301);
    expect(screen.getByTestId('header-face')).toBeOnTheScreen();
    expect(screen.getByTestId('wall-sticky')).toBeOnTheScreen();
    // With the sticky bar up, two buttons carry this label, so a query for a single one would
    // throw.
    expect(screen.getAllByRole('button', { name: 'Book a Service' })).toHaveLength(2);
  });

  test('a company id goes to its own path; a failed reload keeps the wall under "Not available"', async () => {
    api.route('GET', '/wall/company/C%3A123', { body: { ...WALL, id: 'C:123', name: 'Deccan Castings', kind: 'COMPANY' } });
    openWall('C:123');
    expect(await screen.findAllByText('Deccan Castings')).not.toHaveLength(0);
    // Registering the same route again changes the answer for the next read, so the first load
    // succeeds and the second is refused.
    api.route('GET', '/wall/company/C%3A123', { status: 403, body: { detail: 'This wall is private' } });
    // Losing and regaining focus is what makes the screen read again. The second step is awaited
    // inside act so that the reply and its state updates land before the checks.
    act(() => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    expect(await screen.findByText('Not available')).toBeOnTheScreen();
    expect(screen.getByText('This wall is private')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-wall')).toBeOnTheScreen();
    // Two reads: one on opening and one on regaining focus. The company path must serve both.
    expect(api.seen('GET', '/wall/company/C%3A123')).toHaveLength(2);
  });

  test('the back chevron goes back, or with nothing behind to "/start"', async () => {
    api.route('GET', '/wall/u/u-ravi-2', { body: WALL });
    openWall('u-ravi-2');
    await screen.findAllByText('Ravi Patil');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // With no history the screen replaces itself instead of pushing, so the wall does not stay
    // behind "/start".
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/start' });
    setNavAnswers({ canGoBack: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navCalls.at(-1)?.kind).toBe('back');
  });

  // The fixture sets no plant, which matters here: the owner of a plant's wall gets no sticky
  // button, so the label expected below would be missing.
  test('the member\'s own wall (state SELF) is the owner\'s: its sticky bar says "Needs your service"', async () => {
    api.route('GET', '/wall/u/u-demo-1', { body: { ...WALL, id: 'u-demo-1', name: 'Asha Kulkarni', state: 'SELF' } });
    openWall('u-demo-1');
    await screen.findAllByText('Asha Kulkarni');
    scrollTo(400);
    expect(screen.getAllByRole('button', { name: 'Needs your service' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Book a Service' })).toBeNull();
  });
});

/**
 * The counts of 1 for the last hour and the streak bring out the singular wording, and `old` goes
 * with the stale card. The card code is what makes sharing possible; one test below sets it to
 * null.
 */
const FRESH = {
  updated_days_ago: 5,
  seen_week: 18,
  seen_hour: 1,
  old: true,
  strip: [{ day: 'Mo', on: true }, { day: 'Tu', on: false }],
  streak: 1,
  card_code: 'VK-DEMO-01',
  kind: 'FIRM',
};
/**
 * The query picks the view: none for the usual one, "?done=1" for the one shown after an update
 * was added.
 */
const openAsOthers = (query = '') => renderRouter({ 'wall/as-others': AsOthers }, { initialUrl: `/wall/as-others${query}` });

describe('AsOthers', () => {
  beforeEach(() => {
    // The stored user_id matches the id in the wall route on the next line, so the screen's read
    // of the member's own wall finds an answer.
    secureData.set('user_id', 'u-demo-1');
    api.route('GET', '/wall/u/u-demo-1', { body: { ...WALL, id: 'u-demo-1', name: 'Asha Kulkarni', state: 'SELF' } });
  });

  test('the usual view: how fresh, the stale card, and the own wall drawn for a visitor', async () => {
    api.route('GET', '/wall/me/fresh', { body: FRESH });
    openAsOthers();
    expect(await screen.findByText('Updated 5 days ago · seen by 18 this week')).toBeOnTheScreen();
    expect(screen.getByText('As others see you')).toBeOnTheScreen();
    expect(screen.getByText('Your card looks old')).toBeOnTheScreen();
    // The record says SELF, yet the wall is drawn with a visitor's controls. An owner's drawing
    // would say "Needs your service" and have no Block link, so these two checks tell the views
    // apart.
    expect(screen.getByRole('button', { name: 'Book a Service' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Block' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add updates' }));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/wall/post?from=fresh' });
  });

  test('"✓ Added": the fresh card, the streak, the last hour and "Share my card"; no wall', async () => {
    api.route('GET', '/wall/me/fresh', { body: FRESH });
    openAsOthers('?done=1');
    expect(await screen.findByText('Your card is fresh')).toBeOnTheScreen();
    expect(screen.getByText('✓ Added')).toBeOnTheScreen();
    expect(screen.getByText('1 day in a row')).toBeOnTheScreen();
    expect(screen.getByText('👀 1 person saw it in the last hour')).toBeOnTheScreen();
    // The wall's route is registered for this test too, so its absence is the view's choice and
    // not a failed read.
    expect(screen.queryByTestId('profile-wall')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share my card' }));
    expect(await screen.findByText('My digital card')).toBeOnTheScreen();
    expect(screen.getByText('Send it to prospective customers — one tap and they join VELKOR as your customer.')).toBeOnTheScreen();
  });

  test('without a card code there is no share card and no sheet', async () => {
    api.route('GET', '/wall/me/fresh', { body: { ...FRESH, card_code: null } });
    openAsOthers('?done=1');
    // Waiting for the loaded card comes first; otherwise the two absence checks would pass on a
    // screen that had not received anything yet.
    await screen.findByText('Your card is fresh');
    expect(screen.queryByRole('button', { name: 'Share my card' })).toBeNull();
    expect(screen.queryByTestId('share-card-sheet')).toBeNull();
  });

  test('either read failing shows "Not available" and keeps what was shown', async () => {
    api.route('GET', '/wall/me/fresh', { body: FRESH });
    openAsOthers();
    await screen.findByText('Updated 5 days ago · seen by 18 this week');
    // The fresh read fails while the wall's route still answers, so one failure is enough to bring
    // the notice. The line from the first read must survive it.
    api.route('GET', '/wall/me/fresh', { status: 500, body: {} });
    act(() => setScreenFocus(false));
    await act(async () => setScreenFocus(true));
    expect(await screen.findByText('Not available')).toBeOnTheScreen();
    expect(screen.getByText('Updated 5 days ago · seen by 18 this week')).toBeOnTheScreen();
  });
});

describe('ShareCardSheet', () => {
  // Overrides are spread last, so a test can replace a default such as the code. The sheet starts
  // open.
  const sheet = (props: Partial<Parameters<typeof ShareCardSheet>[0]> = {}) =>
    renderOnPhone(<ShareCardSheet open onClose={jest.fn()} code="VK-DEMO-01" name="Asha Kulkarni" {...props} />);

  test('a member gets it inside the app; editing the number brings back "Send invite"', async () => {
    api.route('POST', '/velkor/card-share', { body: { delivered: 'VELKOR' } });
    sheet();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '+91 98220-12345');
    // Spaces and dashes in the number are dropped as it is typed, and the +91 prefix stays in the
    // field. The request below carries the ten digits without it.
    expect(screen.getByLabelText('Mobile number').props.value).toBe('+91 9822012345');
    // The press is awaited inside act so that the server's reply has been applied before the
    // button is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invite' })));
    expect(api.seen('POST', '/velkor/card-share')[0]?.body).toEqual({ mobile: '9822012345' });
    expect(screen.getByRole('button', { name: 'Sent ✓' })).toBeOnTheScreen();
    expect(screen.queryByTestId('channel-row')).toBeNull();
    // "Sent ✓" belongs to the number it was sent to; changing the last digit makes it a new,
    // unsent one.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9822012346');
    expect(screen.getByRole('button', { name: 'Send invite' })).toBeOnTheScreen();
  });

  test('a number not on the network offers the channels with the built-in text; WhatsApp opens and it reads "Sent ✓"', async () => {
    api.route('POST', '/velkor/card-share', { body: { delivered: 'NO' } });
    // The name on the public card differs from the name prop, so the message checked below shows
    // which of the two it uses: the card's.
    fetchMock.mockResolvedValue({ ok: true, json: async () => ({ name: 'Kulkarni Power Services' }) });
    sheet();
    // Lets the card read finish before anything is pressed; without it the message could be built
    // before the card's name has arrived.
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000001');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invite' })));
    expect(screen.getByText('Not on VELKOR yet — send it by')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send by WhatsApp' })));
    const url = String(openURL.mock.calls[0]?.[0]);
    // The link wants the country code and no plus sign, so 9000000001 becomes 919000000001.
    expect(url.startsWith('whatsapp://send?phone=919000000001&text=')).toBe(true);
    // The text is decoded before it is compared, and the pattern is tied to its start alone,
    // leaving the wording after "see my card" free.
    expect(decodeURIComponent(url.split('&text=')[1] ?? '')).toMatch(/^Kulkarni Power Services invites you to VELKOR NETWORKS — see my card/);
    expect(screen.getByRole('button', { name: 'Sent ✓' })).toBeOnTheScreen();
    // Only the end of the address is checked, so the test does not depend on which server the app
    // is set to.
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/public\/card\/VK-DEMO-01$/);
  });

  describe('a channel', () => {
    // Brings the sheet to the point where the server has said the number is not a member's and the
    // channels are offered. How openURL behaves can be set before calling this, since no channel
    // is pressed here.
    const offerChannels = async () => {
      api.route('POST', '/velkor/card-share', { body: { delivered: 'NO' } });
      sheet();
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000001');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invite' })));
      expect(screen.getByTestId('channel-row')).toBeOnTheScreen();
    };

    test.each([
      ['WhatsApp', 'WhatsApp is not on this phone'],
      // no SEND intent off Android
      ['Arattai', 'Arattai is not on this phone'],
      ['SMS', 'Could not open'],
    ])('%s that does not open says "%s" and keeps the channels', async (channel, title) => {
      // Replaces the default success. The three channels differ in the title of the alert, while
      // the message and the kept channel row are the same.
      openURL.mockRejectedValue(new Error('no app'));
      await offerChannels();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: `Send by ${channel}` })));
      expect(alerts.at(-1)).toEqual({ title, message: 'Choose another way.' });
      expect(screen.getByTestId('channel-row')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Sent ✓' })).toBeNull();
    });

    test('opened after the number was edited, it does not mark the new number sent', async () => {
      // The empty function is a placeholder to satisfy the type. Pressing the channel swaps in the
      // promise's own resolve, so the test decides when the other app has opened.
      let opened: (value: boolean) => void = () => undefined;
      openURL.mockImplementation(() => new Promise((resolve) => (opened = resolve)));
      await offerChannels();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send by WhatsApp' })));
      // The edit happens while the opening is still pending. The late success then refers to
      // 9000000001 and must not mark 9000000002 as sent.
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '9000000002');
      await act(async () => opened(true));
      expect(screen.queryByRole('button', { name: 'Sent ✓' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Send invite' })).toBeOnTheScreen();
    });
  });

  test('a reply for a number edited since it was sent shows neither "Sent ✓" nor the channels', async () => {
    // Both replies are tried because they lead to different displays, "Sent ✓" and the channel
    // row, and a late reply must bring up neither.
    for (const delivered of ['VELKOR', 'NO']) {
      let answer: (reply: { body: unknown }) => void = () => undefined;
      // The route answers with a promise held open, which leaves time to edit the number between
      // the request and its reply.
      api.route('POST', '/velkor/card-share', () => new Promise((resolve) => (answer = resolve)));
      const view = sheet();
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '9822012345');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send invite' })));
      // The log grows over the two passes, so the latest request is the one to check. It also
      // confirms that the old number went out before the edit.
      expect(api.seen('POST', '/velkor/card-share').at(-1)?.body).toEqual({ mobile: '9822012345' });
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '9822012346');
      await act(async () => answer({ body: { delivered } }));
      expect(screen.queryByRole('button', { name: 'Sent ✓' })).toBeNull();
      expect(screen.queryByTestId('channel-row')).toBeNull();
      expect(screen.getByRole('button', { name: 'Send invite' })).toBeOnTheScreen();
      // The sheet is taken down before the next pass renders another; with two on screen the
      // single-element queries would throw.
      view.unmount();
    }
  });

  test('the refusals: a short number, no contact picker, a clipboard copy', async () => {
    sheet();
    // This number has ten digits, but Indian mobile numbers begin with 6 to 9, so the leading 5 is
    // what gets it refused. The check after the alert shows that nothing was posted.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '5822012345');
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));
    expect(alerts.at(-1)).toEqual({ title: 'Mobile number', message: 'A 10-digit mobile number, please.' });
    expect(api.seen('POST', '/velkor/card-share')).toHaveLength(0);
    // No contact has been set up yet, so the picker has nothing to give and the member is asked to
    // type the number instead.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' })));
    expect(alerts.at(-1)).toEqual({ title: 'Type the number', message: 'Picking from contacts needs the latest VELKOR app.' });
    // The first number is not a mobile number and is passed over. The second is reduced to its ten
    // digits, 7012345678, and the prefix is not kept.
    setPickedContact({ name: ' Sunil ', numbers: ['022-123', '+91 70123 45678'] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick from contacts' })));
    expect(screen.getByLabelText('Mobile number').props.value).toBe('7012345678');
    expect(screen.getByText('Sunil')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy my card link' })));
    // Comparing with a one-element list also proves that a single press copies once.
    expect(copied).toEqual([expect.stringMatching(/\/card\/VK-DEMO-01$/)]);
    expect(alerts.at(-1)?.title).toBe('Link copied');
    pressAlert(alerts, 'OK');
  });

  test('no code, no sheet', () => {
    // The sheet is still asked to open, so the empty code alone keeps it away.
    sheet({ code: '' });
    expect(screen.queryByTestId('share-card-sheet')).toBeNull();
  });
});
