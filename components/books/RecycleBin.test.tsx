// The recycle bin with the server faked: restoring after the question (and a failed restore leaving
// the list), a user without the right, the search, a failed load, and the cached rows of a return shown
// at once without buttons until the server answers again.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import RecycleBin from '@/app/(console)/corp/recycle-bin';
import { clearScreenCache } from '@/services/screenCache';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const shown = recordAlerts();

/**
 * The slash in the id is deliberate: the restore path must carry it as rb%2F1, or it would split
 * into two path segments.
 */
const PO = { id: 'rb/1', kind: 'PURCHASE_ORDER', label: 'PO-0109', deleted_at: '2026-12-20T10:15:00', deleted_by: 'Asha Kulkarni', reason: 'Raised twice' };
const LEDGER = { id: 'rb-2', kind: 'PARTY_LEDGER', label: 'Om Sai Electricals', deleted_at: '2026-12-18T08:00:00Z', deleted_by: 'Nitin Joshi' };
/**
 * With an empty label the screen falls back on the raw kind, underscore included, both as the
 * row's title and in the restore question.
 */
const BARE = { id: 'rb-3', kind: 'DELIVERY_CHALLAN', label: '', deleted_at: '2026-12-02T09:00:00', deleted_by: 'Asha Kulkarni' };

/**
 * Sets what the next read of the list gets. Tests call it again midway to change the server's
 * answer under a screen that is already open.
 */
function bin(items: unknown[], can_restore: boolean) {
  api.route('GET', '/corp/recycle-bin', { body: { items, can_restore } });
}

function open() {
  return renderRouter({ '(console)/corp/recycle-bin': RecycleBin }, { initialUrl: '/corp/recycle-bin' });
}

// Rows cached by one test would otherwise be drawn at once in the next, as the last test here
// relies on.
beforeEach(() => {
  clearScreenCache();
});

test('the owner restores an entry after the question; "Keep deleted" sends nothing', async () => {
  bin([PO, LEDGER, BARE], true);
  open();
  await screen.findByText('3 deleted records');
  expect(screen.getByText('PURCHASE ORDER · deleted 20-12-2026 · by Asha Kulkarni')).toBeOnTheScreen();
  expect(screen.getByText('Why: Raised twice')).toBeOnTheScreen();
  expect(screen.getByText('DELIVERY_CHALLAN')).toBeOnTheScreen();
  expect(screen.queryByText('Only the account owner can restore.')).toBeNull();

  // Buttons follow the order of the rows, so index 0 belongs to PO-0109.
  fireEvent.press(screen.getAllByText('↩ Restore')[0]!);
  expect(shown.at(-1)).toMatchObject({ title: 'Restore PO-0109?', message: 'It goes back exactly as it was before it was deleted.' });
  expect(shown.at(-1)?.buttons?.map((b) => b.text)).toEqual(['Keep deleted', 'Restore']);
  pressAlert(shown, 'Keep deleted');
  // Checked before any restore route is set up: declining the question must not reach the server
  // at all.
  expect(api.seen('POST', '/corp/recycle-bin/rb%2F1/restore')).toHaveLength(0);

  fireEvent.press(screen.getAllByText('↩ Restore')[0]!);
  // Both answers are in place before Restore is pressed, so the restore and any read after it find
  // the new state: 3 records less PO-0109 leaves 2.
  api.route('POST', '/corp/recycle-bin/rb%2F1/restore', { body: { restored: true } });
  bin([LEDGER, BARE], true);
  await act(async () => pressAlert(shown, 'Restore'));
  await screen.findByText('2 deleted records');
  expect(api.seen('POST', '/corp/recycle-bin/rb%2F1/restore')).toHaveLength(1);
  // toEqual, unlike the toMatchObject above, takes the whole alert: a title and the label, with no
  // buttons.
  await waitFor(() => expect(shown.at(-1)).toEqual({ title: 'Restored ✓', message: 'PO-0109' }));
  expect(screen.queryByText('PO-0109')).toBeNull();
});

test('a failed restore says why and leaves the list as it was', async () => {
  bin([PO, BARE], true);
  // The detail text of the 409 is what the user must see as the reason, word for word.
  api.route('POST', '/corp/recycle-bin/rb-3/restore', { status: 409, body: { detail: 'DC-0005 is in use again' } });
  open();
  await screen.findByText('2 deleted records');
  // Index 1 is the entry without a label, so the question names its kind instead.
  fireEvent.press(screen.getAllByText('↩ Restore')[1]!);
  expect(shown.at(-1)?.title).toBe('Restore DELIVERY_CHALLAN?');
  await act(async () => pressAlert(shown, 'Restore'));
  await waitFor(() => expect(shown.at(-1)).toEqual({ title: 'Could not restore', message: 'DC-0005 is in use again' }));
  // One GET in all: a refused restore does not read the list again, and both rows stay.
  expect(api.seen('GET', '/corp/recycle-bin')).toHaveLength(1);
  expect(screen.getByText('2 deleted records')).toBeOnTheScreen();
});

test('without the right: the list and the owner line, no buttons; an empty bin has no owner line', async () => {
  bin([PO, LEDGER], false);
  const first = open();
  await screen.findByText('2 deleted records');
  expect(screen.getByText('Only the account owner can restore.')).toBeOnTheScreen();
  expect(screen.queryByText('↩ Restore')).toBeNull();
  first.unmount();
  // Without this the second screen would start from the two cached rows instead of the empty bin.
  clearScreenCache();
  bin([], false);
  open();
  await screen.findByText('The recycle bin is empty.');
  expect(screen.getByText('0 deleted records')).toBeOnTheScreen();
  // The right is missing here as well, but with nothing to restore the owner line would have no
  // point.
  expect(screen.queryByText('Only the account owner can restore.')).toBeNull();
});

// The words are matched one by one, in any case and across fields: "asha" is in deleted_by of two
// entries, "challan" only in the kind of one, so 1 record is left.
test('the search narrows the list and the count; nothing left says "Nothing matches."', async () => {
  bin([PO, LEDGER, BARE], true);
  open();
  await screen.findByText('3 deleted records');
  fireEvent.press(screen.getByLabelText('Search'));
  // Button and text field share the label "Search"; only the field has onChangeText. It is a
  // function so that each use looks up the field as now drawn.
  const box = () => screen.getAllByLabelText('Search').find((e) => e.props.onChangeText);
  fireEvent.changeText(box()!, 'asha challan');
  await screen.findByText('1 deleted record');
  fireEvent.changeText(box()!, 'nobody');
  await screen.findByText('Nothing matches.');
  expect(screen.getByText('0 deleted records')).toBeOnTheScreen();
});

test('a failed load shows its error with "Try again" and no rows', async () => {
  api.route('GET', '/corp/recycle-bin', { status: 500, body: { detail: 'The bin is not reachable' } });
  open();
  await screen.findByText('The bin is not reachable');
  // The empty-bin text stands beside the error, as there are no rows to show.
  expect(screen.getByText('The recycle bin is empty.')).toBeOnTheScreen();
  bin([PO], true);
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('1 deleted record');
  expect(screen.queryByText('The bin is not reachable')).toBeNull();
});

test('a return shows the cached rows at once, with no restore button until the server answers', async () => {
  bin([PO, LEDGER], true);
  const first = open();
  await screen.findByText('2 deleted records');
  expect(screen.getAllByText('↩ Restore')).toHaveLength(2);
  first.unmount();

  // Holding the reply back keeps the screen in the state between the cached rows and the fresh
  // answer.
  const answer = deferred<FakeReply>();
  api.route('GET', '/corp/recycle-bin', () => answer.promise);
  open();
  // getByText does not wait, so this passes only if the rows are there from the first draw.
  expect(screen.getByText('2 deleted records')).toBeOnTheScreen();
  expect(screen.getByText('PO-0109')).toBeOnTheScreen();
  expect(screen.queryByText('↩ Restore')).toBeNull();
  // Until the server answers, the right to restore is unknown, so neither the buttons nor the line
  // about the owner may appear.
  expect(screen.queryByText('Only the account owner can restore.')).toBeNull();
  await act(async () => answer.resolve({ body: { items: [PO, LEDGER], can_restore: true } }));
  await waitFor(() => expect(screen.getAllByText('↩ Restore')).toHaveLength(2));
});
