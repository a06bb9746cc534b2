// The wall as a visitor and as its owner, drawn from a record, with the server behind a fake client.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { wallOf } from '@/api/wallApi';
import ProfileWall, { WallSticky } from '@/components/wall/ProfileWall';
import { PLANT_NOT_BOOKED } from '@/components/wall/wallRules';
import { clearCover } from '@/services/cover';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the factory may not use imported names and asks for
// the store itself. The store is the real one, so a component that calls useMe subscribes as it
// would in the app, while loadMe settles at once.
jest.mock('@/services/me', () => {
  const { createStore, useStore } = jest.requireActual('@/lib/store');
  const meStore = createStore({ id: 'u-demo-1', account_id: 'VK-DEMO-01', full_name: 'Asha Kulkarni', role: 'AOP' });
  return { meStore, useMe: () => useStore(meStore), patchMe: jest.fn(), loadMe: jest.fn(() => Promise.resolve({})) };
});

/**
 * Both are shared by the whole file. A test registers its routes before the press that needs them,
 * then reads the requests from the api and the newest alert with at(-1).
 */
const api = fakeApi();
const alerts = recordAlerts();
let openURL: jest.SpyInstance;

beforeEach(() => {
  clearCover();
  // The cover's owner is the account_id of the mocked profile above; change one and the other has
  // to follow.
  api.route('GET', '/me/cover', { body: { kind: 'PRESET', preset: 'aurora', owner: 'VK-DEMO-01' } });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Taking the spy off after each test means the next one starts with no calls, which the
// not.toHaveBeenCalled check on the bad video address depends on.
afterEach(() => openURL.mockRestore());

/**
 * A record in the server's field names: a request waiting under connection 31, one post for today,
 * two for Monday, and one story. Several tests count on the order of the posts and on which fields
 * each post lacks.
 */
const MEENA = {
  id: 'u-meena-4',
  name: 'Meena Rao',
  kind: 'PERSON',
  state: 'ASKED_ME',
  connection_id: 31,
  now: { designation: 'Plant head', company_name: 'Deccan Castings' },
  today_day: '28 Dec',
  posts: [
    { id: 'p-1', day: '28 Dec', at: 'Today, 08:30', text: 'TR-2 back on load', category: 'PLANT', reactions: { LIKE: 2 } },
    { id: 'p-2', day: 'Mon', text: 'A clip', video_url: 'javascript:alert(1)' },
    { id: 'p-3', day: 'Mon', text: 'The real clip', video_url: 'https://media.velkor.in/a.mp4' },
  ],
  stories: [{ id: 's-1', text: 'Insurer visit', hours_left: 9, at: '09:10', reactions: { LOVE: 1 } }],
  disciplines: [],
  equipment: [],
  skills: [],
  companies: [],
};

/**
 * Lays the given fields over the record and runs the result through wallOf before drawing. The
 * merge is shallow, so posts: [] replaces the whole list. The returned onChanged only counts
 * reloads: it never feeds a new record in, so the wall keeps its first state after an action.
 */
function draw(fields: Record<string, unknown>, owner = false) {
  const onChanged = jest.fn();
  renderOnPhone(<ProfileWall w={wallOf({ ...MEENA, ...fields })} owner={owner} onChanged={onChanged} />);
  return onChanged;
}

describe('a visitor', () => {
  // The record holds the number 31 and the path carries it as text. Accept and Decline can be
  // pressed one after the other in a single drawing because the mocked reload leaves the wall in
  // ASKED_ME.
  test('accepts a request with the connection id as text, then the wall reloads; declines the same way', async () => {
    api.route('POST', '/wall/connections/31/accept', { body: { ok: true } });
    api.route('POST', '/wall/connections/31/decline', { body: { ok: true } });
    const onChanged = draw({});
    expect(screen.getByText('Phone and email stay hidden until he accepts, or a booking is confirmed.')).toBeOnTheScreen();
    // The reload comes after the server's reply, so the press sits in an awaited act; without the
    // wait the counts below would be read too early.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    expect(api.log()).toContain('POST /wall/connections/31/accept');
    expect(onChanged).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Decline the request' })));
    expect(api.log()).toContain('POST /wall/connections/31/decline');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  test('"Block" asks first; a refused block says "Not done" and nothing reloads', async () => {
    api.route('POST', '/wall/connections/with/u-meena-4/block', { status: 409, body: { detail: 'Already blocked' } });
    const onChanged = draw({ state: 'CONNECTED' });
    fireEvent.press(screen.getByRole('link', { name: 'Block' }));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Block Meena Rao?',
      message: 'He can no longer ask to connect or send you messages. You can lift it later from here.',
    });
    // Nothing has been sent while the question is open. This check has to stand before the alert's
    // button is pressed, as it is what proves that the link alone does not block.
    expect(api.seen('POST', '/wall/connections/with/u-meena-4/block')).toHaveLength(0);
    await act(async () => pressAlert(alerts, 'Block'));
    expect(api.seen('POST', '/wall/connections/with/u-meena-4/block')).toHaveLength(1);
    expect(alerts.at(-1)).toEqual({ title: 'Not done', message: 'Already blocked' });
    // The 409 takes the failure path: its detail becomes the alert's message and the reload is
    // skipped, so the wall stays as it was.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A null button means the row names no button of its own for that state, so just the missing
  // link and the booking button are checked.
  test.each([
    ['VIEW_ONLY', null],
    ['BLOCKED', 'Unblock'],
  ])('state %s: no "Block" link, button %p', (state, button) => {
    draw({ state });
    expect(screen.queryByRole('link', { name: 'Block' })).toBeNull();
    if (button) expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Book a Service' })).toBeOnTheScreen();
  });

  test('Message opens the thread as one encoded segment, then the wall reloads', async () => {
    api.route('POST', '/velkor/messages/threads/with/u-meena-4', { body: { id: 't/9' } });
    const onChanged = draw({ state: 'CONNECTED' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Message' })));
    // The thread id t/9 holds a slash. Encoded it stays one segment, t%2F9; left raw it would
    // split the route in two. Comparing the whole list also proves there was a single navigation.
    expect(navCalls).toEqual([{ kind: 'push', route: '/messages/t%2F9' }]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a plant company\'s "Book a Service" only explains, in the row and in the sticky bar', () => {
    const w = wallOf({ ...MEENA, kind: 'COMPANY', company_id: 'C:deccan', plant: true, state: 'NONE' });
    renderOnPhone(
      <>
        <ProfileWall w={w} owner={false} onChanged={jest.fn()} />
        <WallSticky w={w} owner={false} show />
      </>,
    );
    // Matches come in tree order, so the wall's row is first and the sticky bar second. The cast
    // to never below is for the type checker alone, since a destructured entry may be undefined.
    const [row, bar] = screen.getAllByRole('button', { name: 'Book a Service' });
    fireEvent.press(row as never);
    expect(alerts.at(-1)).toEqual({ title: 'Book a Service', message: PLANT_NOT_BOOKED });
    fireEvent.press(bar as never);
    // One alert for each press, two in all, which also needs the list to be empty when the test
    // starts.
    expect(alerts).toHaveLength(2);
    expect(api.log().filter((l) => l.includes('/velkor/bookings/who'))).toEqual([]);
  });

  test('a firm\'s "Book a Service" asks whether it may be booked; a company wall shows its people, no "Block"', async () => {
    // The colon in F:voltline is encoded in the path, so the route has to be registered as
    // F%3Avoltline to match the request.
    api.route('GET', '/velkor/bookings/who/F%3Avoltline', { body: { bookable: false, can_book: false, reason: 'Not taking bookings' } });
    draw({
      id: 'F:voltline',
      name: 'Voltline Services',
      kind: 'FIRM',
      company_id: 'F:voltline',
      state: 'NONE',
      people: [{ id: 'u/5', name: 'Kiran Jadhav', paired: true }],
    });
    expect(screen.queryByRole('link', { name: 'Block' })).toBeNull();
    expect(screen.getByText('Phone and email stay hidden — reach them through VELKOR.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kiran Jadhav' }));
    expect(navCalls.at(-1)).toEqual({ kind: 'push', route: '/wall/u%2F5' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Book a Service' })));
    // The title is Book here and Book a Service for a plant, so the alert tells which of the two
    // paths ran: this one carries the reason from the server's answer.
    expect(alerts.at(-1)).toEqual({ title: 'Book', message: 'Not taking bookings' });
  });

  test('a video opens outside the app only from a web address; another play mark takes no tap', () => {
    draw({});
    // The first post has no video, so the first match belongs to p-2, whose address is not a web
    // address, and the second to p-3 with its https address.
    const [bad, good] = screen.getAllByRole('button', { name: 'Open the proof' });
    expect(bad).toBeDisabled();
    fireEvent.press(bad as never);
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(good as never);
    expect(openURL).toHaveBeenCalledWith('https://media.velkor.in/a.mp4');
  });

  test('the category chips, the day runs, the Today pill and the story viewer', async () => {
    draw({});
    expect(screen.getByText('Today · 28 Dec')).toBeOnTheScreen();
    expect(screen.getByText('2 proofs')).toBeOnTheScreen();
    // Two posts share Mon, yet getByText throws on more than one match, so this also proves that
    // the day is written once for the run.
    expect(screen.getByText('Mon')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'PLANT' }));
    // Only p-1 has the category PLANT. The clip has none, so it leaves the list under that chip
    // and returns under All.
    expect(screen.queryByText('The real clip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('The real clip')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: "Open today's status" }));
    expect(screen.getByTestId('story-viewer')).toBeOnTheScreen();
    expect(screen.getByText('Disappears in 9 h · 09:10')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Keep as highlight' })).toBeNull();
    expect(screen.getByText('Appreciation')).toBeOnTheScreen();
  });
});

describe('the owner', () => {
  test('edits, sees "Needs your service", the add tile; keeps a story as highlight and the wall reloads', async () => {
    api.route('POST', '/wall/stories/s-1/highlight', { body: { ok: true } });
    // The empty list brings up the invitation to show finished work, and a week count of 1 tests
    // the singular, 1 person.
    const onChanged = draw({ state: 'SELF', posts: [], views: { week: 1 } }, true);
    expect(screen.queryByRole('link', { name: 'Block' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.getByText('1 person this week')).toBeOnTheScreen();
    expect(screen.getByText('Show us something you’ve completed — a photo, one line, the kind of work.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Needs your service' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add updates' }));
    expect(navCalls.map((c) => c.route)).toEqual(['/bookings', '/wall/post']);
    fireEvent.press(screen.getByRole('button', { name: "Open today's status" }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep as highlight' })));
    expect(api.seen('POST', '/wall/stories/s-1/highlight')[0]?.body).toEqual({ on: true });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The viewer closes once the highlight is stored, in the same step that asks for the reload.
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });

  test('deleting a proof asks "Delete for good?" and reloads', async () => {
    api.route('DELETE', '/wall/posts/p-1', { body: { ok: true } });
    const onChanged = draw({ state: 'SELF' }, true);
    // The first More button belongs to p-1, which the DELETE path below confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'More' })[0] as never);
    expect(alerts.at(-1)?.title).toBe('This proof');
    // This press only swaps one alert for the next, so it needs no waiting. The second press sends
    // the request and therefore runs in an awaited act.
    pressAlert(alerts, 'Delete my proof');
    expect(alerts.at(-1)?.title).toBe('Delete for good?');
    await act(async () => pressAlert(alerts, 'Delete for good'));
    expect(api.log()).toContain('DELETE /wall/posts/p-1');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The same plant record as in the visitor's test, now with owner set. The bar stays away
  // although show is true, so ownership outranks show.
  test('the owner of a plant\'s wall has no "Needs your service" and no sticky bar', () => {
    const w = wallOf({ ...MEENA, state: 'SELF', plant: true, company_id: 'C:deccan', kind: 'COMPANY' });
    renderOnPhone(
      <>
        <ProfileWall w={w} owner onChanged={jest.fn()} />
        <WallSticky w={w} owner show />
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Needs your service' })).toBeNull();
    expect(screen.queryByTestId('wall-sticky')).toBeNull();
    expect(screen.getByText('Our plant, our updates')).toBeOnTheScreen();
  });
});
