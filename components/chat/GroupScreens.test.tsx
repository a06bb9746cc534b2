/*
 * Tests the group chat and the new-group form through a test router, with the messenger API and
 * realtime feed mocked. openGroup and openForm seed the first reply, render the route and wait for
 * a text that proves the load is drawn. Menu choices and confirmations pass through a silent Alert
 * spy, whose latest buttons are read back and run by hand. Navigation is checked through the calls
 * recorded by the nav double.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { messengerApi } from '@/api/messengerApi';
import GroupChat from '@/app/messages/group/[id]';
import NewGroup from '@/app/messages/group/new';
import { navCalls, setNavAnswers } from '@/test/doubles/nav';

// The factory replaces just the API object and keeps the module's other exports real. Its names
// must match those in the cast below, which the compiler cannot check.
jest.mock('@/api/messengerApi', () => ({
  ...jest.requireActual('@/api/messengerApi'),
  messengerApi: Object.fromEntries(['group', 'groupRead', 'groupSay', 'groupMute', 'groupLeave', 'groupClose', 'people', 'makeGroup'].map((k) => [k, jest.fn()])),
}));
jest.mock('@/services/realtime', () => ({ live: { on: () => () => undefined, isUp: () => false } }));

const api = messengerApi as unknown as Record<'group' | 'groupRead' | 'groupSay' | 'groupMute' | 'groupLeave' | 'groupClose' | 'people' | 'makeGroup', jest.Mock>;

/**
 * One line of each sort: system, someone else's and mine. The second member has an empty line,
 * which shows in the "Who is in it" list that a bare name gets no separator.
 */
const GROUP = {
  id: 'g-1',
  title: 'TR-2 shutdown',
  i_am: 'OWNER',
  members: [{ name: 'Asha Kulkarni', line: 'Owner' }, { name: 'Ravi Patil', line: '' }],
  items: [
    { id: 1, at: '2026-03-01T10:00:00Z', system: true, body: 'Asha made the group' },
    { id: 2, at: '2026-03-01T10:05:00Z', mine: false, body: 'Kit ready', from: 'Ravi Patil', from_line: 'Field engineer' },
    // 20:00 UTC without a zone is 01:30 the next Indian day
    { id: 3, at: '2026-03-01T20:00:00', mine: true, body: 'Sunday 07:00', from: 'Asha Kulkarni' },
  ],
};

let alert: jest.SpyInstance;
/**
 * Looks at the latest alert only, so after a menu choice that raises a question, these are the
 * question's buttons and no longer the menu's.
 */
const buttons = (): AlertButton[] => (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined) ?? [];
const press = (label: string) => {
  const b = buttons().find((x) => x.text === label);
  if (!b?.onPress) throw new Error(`no button ${label}`);
  // a question's button answers the promise of its press; the tests wait for what it draws instead
  act(() => {
    b.onPress?.();
  });
};

/**
 * A group passed in must keep the title "TR-2 shutdown", since the wait looks for it. The inbox is
 * registered as an empty page so that leaving the chat has a route to land on.
 */
async function openGroup(group: unknown = GROUP) {
  api.group.mockResolvedValue(group);
  renderRouter({ 'messages/group/[id]': GroupChat, 'messages/index': () => null }, { initialUrl: '/messages/group/g-1' });
  await screen.findByText('TR-2 shutdown');
}

beforeEach(() => {
  Object.values(api).forEach((m) => m.mockReset());
  // The reset above also removes answers, so the default reply has to be put back after it.
  Object.values(api).forEach((m) => m.mockResolvedValue({}));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the group chat', () => {
  it('draws date lines in Indian time, the sender above, and my name after the time of my latest line', async () => {
    await openGroup();
    expect(screen.getByText('2 people')).toBeTruthy();
    expect(screen.getByText('01-03-2026')).toBeTruthy();
    expect(screen.getByText('02-03-2026')).toBeTruthy();
    expect(screen.getByText('Ravi Patil · Field engineer')).toBeTruthy();
    expect(screen.getByText('01:30 · Asha Kulkarni')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write a message')).toBeTruthy();
  });

  it('a closed group shows no composer; its owner\'s menu offers who, mute and cancel', async () => {
    await openGroup({ ...GROUP, closed: true, muted: true });
    expect(screen.getByText('2 people · closed · muted')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
    expect(screen.getByText('This group is closed. It can still be read.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Menu'));
    // For a closed group the menu offers neither closing nor leaving, and the muted flag turns the
    // mute entry into "Unmute".
    expect(buttons().map((b) => b.text)).toEqual(['Who is in it', 'Unmute', 'Cancel']);
    press('Who is in it');
    expect(alert).toHaveBeenLastCalledWith('2 people', 'Asha Kulkarni · Owner\nRavi Patil');
  });

  it('closing asks first, then reloads whole; a refusal says "Not done"', async () => {
    await openGroup();
    fireEvent.press(screen.getByLabelText('Menu'));
    press('Close the group');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Close this group?');
    // Refused once; the second attempt further down gets the default reply and goes through.
    api.groupClose.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 403, data: { detail: 'Only the owner closes it' } } }));
    // The handler's result is returned to an async act, so its promise settles before the alert is
    // checked; press does not wait for that.
    await act(async () => buttons().find((b) => b.text === 'Close')?.onPress?.());
    expect(alert).toHaveBeenLastCalledWith('Not done', 'Only the owner closes it');
    // The number of loads so far is also the index of the next one, so calls.at(loads) is the
    // first reload after the successful close. Its null second argument asks for the whole group.
    const loads = api.group.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Menu'));
    press('Close the group');
    await act(async () => buttons().find((b) => b.text === 'Close')?.onPress?.());
    expect(api.groupClose).toHaveBeenCalledWith('g-1');
    expect(api.group.mock.calls.at(loads)).toEqual(['g-1', null]);
  });

  it('a member leaves after "Leave"; without history Back replaces with the inbox', async () => {
    await openGroup({ ...GROUP, i_am: 'MEMBER' });
    fireEvent.press(screen.getByLabelText('Menu'));
    press('Leave the group');
    // The slice leaves out the buttons, whose handlers could not be compared by value.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Leave this group?', 'You will no longer see it.']);
    await act(async () => buttons().find((b) => b.text === 'Leave')?.onPress?.());
    expect(api.groupLeave).toHaveBeenCalledWith('g-1');
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/messages' });
  });

  it('Back goes back when there is history', async () => {
    setNavAnswers({ canGoBack: true });
    await openGroup();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navCalls.at(-1)).toEqual({ kind: 'back', route: '' });
  });

  it('before the first load, a failure shows its text under a bare back arrow', async () => {
    // Rejects every load, not just the first, so a repeated one cannot bring the group in.
    // openGroup is no use here because it waits for a title that never appears.
    api.group.mockRejectedValue(Object.assign(new Error('x'), { response: { status: 404, data: { detail: 'This group is not there' } } }));
    renderRouter({ 'messages/group/[id]': GroupChat }, { initialUrl: '/messages/group/g-9' });
    expect(await screen.findByText('This group is not there')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('new group', () => {
  // One id is a number and the other is text, so the test below can show that 11 is sent as "11".
  const PEOPLE = { items: [{ user_id: 11, name: 'Ravi Patil', line: 'Field engineer' }, { user_id: 'u-12', name: 'Meena Rao' }] };

  async function openForm() {
    api.people.mockResolvedValue(PEOPLE);
    renderRouter({ 'messages/group/new': NewGroup }, { initialUrl: '/messages/group/new' });
    await screen.findByText('Ravi Patil');
  }

  it('makes the group from the ticked people, ids as text, and replaces the form with the chat', async () => {
    await openForm();
    // With nobody ticked the button's label is a hint; once people are ticked it carries their
    // count, which is how the tests below find it.
    expect(screen.getByLabelText('Tick the people')).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Job WO-1234 · Panel shutdown'), '  Panel shutdown ');
    fireEvent.press(screen.getByLabelText('Ravi Patil'));
    api.makeGroup.mockResolvedValueOnce({ id: 'g/7' });
    await act(async () => fireEvent.press(screen.getByLabelText('Make the group · 1 person')));
    expect(api.makeGroup).toHaveBeenCalledWith({ title: 'Panel shutdown', member_ids: ['11'] });
    // The slash in the id "g/7" is encoded as %2F, so it stays one path segment and still matches
    // the chat route.
    expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/messages/group/g%2F7' });
  });

  // The reply is a function because the table is built before beforeEach runs; an answer queued
  // right here would be wiped by the reset.
  it.each([
    ['a reply without id', () => api.makeGroup.mockResolvedValueOnce({}), 'The server did not return the new id.'],
    ['a refusal', () => api.makeGroup.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 422, data: { detail: 'Name the work' } } })), 'Name the work'],
  ])('%s alerts "Not made" and keeps the form', async (_what, reply, text) => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Job WO-1234 · Panel shutdown'), 'Panel shutdown');
    fireEvent.press(screen.getByLabelText('Meena Rao'));
    fireEvent.press(screen.getByLabelText('Ravi Patil'));
    reply();
    await act(async () => fireEvent.press(screen.getByLabelText('Make the group · 2 people')));
    expect(alert).toHaveBeenLastCalledWith('Not made', text);
    expect(navCalls.some((c) => c.kind === 'replace')).toBe(false);
    expect(screen.getByDisplayValue('Panel shutdown')).toBeTruthy();
  });

  it('without anyone joined shows the hint', async () => {
    // openForm would wait for a person's name, so this test renders the form itself with an empty
    // list.
    api.people.mockResolvedValue({ items: [] });
    renderRouter({ 'messages/group/new': NewGroup }, { initialUrl: '/messages/group/new' });
    expect(await screen.findByText('No one has joined yet')).toBeTruthy();
  });
});
