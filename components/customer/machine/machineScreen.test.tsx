// The equipment detail with its clients answered from a table, inside the portal's tab navigator as
// the app has it: the condition mark with and without a picture and a share sheet, a refused save, a
// failed upload, a reload under an open mark, the log book's ten, what a view-only seat sees, and
// another unit opened in the same screen.
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import Machine from '@/app/customer/machine/[id]';
import Machines from '@/app/customer/machines';
import { AppTabs } from '@/components/AppTabs';
import { clearSeat } from '@/services/customerSeat';
import { doubleTap } from '@/test/doubleTap';
import { pressBack, resetBackButton } from '@/test/doubles/backButton';
import { navCalls } from '@/test/doubles/nav';
import { copied, failCopies } from '@/test/doubles/clipboard';
import { setPicked } from '@/test/doubles/mediaPicker';
import { setShareAvailable, shared } from '@/test/doubles/shareSheet';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Requests are answered from this table. A test that calls `route` again for the same method and
 * path replaces the answer set in beforeEach, so it must do so before `open`.
 */
const api = fakeApi();
/**
 * Collects the alerts the screen raises, in order. Tests read the last one with at(-1), or expect
 * an empty list where the screen should stay silent.
 */
const alerts = recordAlerts();
/**
 * Advancing by zero runs the timers already due and lets settled promises go on, inside `act` so
 * that the resulting renders are applied before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
let openURL: jest.SpyInstance;

/**
 * There is deliberately no serial_no and no type here, which is why the saves further down expect
 * '' for both.
 */
const TR1 = {
  id: 'eq-tr1',
  name: 'Transformer TR-1',
  discipline: 'Electrical',
  tag_no: 'TR-1',
  location: 'Main substation',
  make: 'Voltamp',
  rating: '2000 kVA',
  specs: {},
};
/**
 * The exact message for TR1 with the mark made by markAttention. The note is typed with a blank on
 * either side, so the "Seen" line also shows that it is trimmed.
 */
const SUMMARY = [
  'Transformer TR-1 · No. TR-1',
  'Location: Main substation',
  'Voltamp · 2000 kVA',
  'Condition: Needs attention',
  'Seen: Oil seeping',
  'Please decide the next step.',
].join('\n');

beforeEach(() => {
  // Fake timers go in before anything renders, so the screen's own reload timer is under the
  // test's control.
  jest.useFakeTimers();
  // The seat is held in a module and would outlast a test; clearing it makes the screen read the
  // seat route of the running test.
  clearSeat();
  // Spying again on a method already spied returns the same spy, so mockClear drops the calls of
  // earlier tests. The resolved value stands for a link that opened.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // This right brings out the edit buttons. The view-only test replaces the whole answer, not just
  // this flag.
  api.route('GET', '/customer/seat', { body: { home: { can_edit_plant: true } } });
  api.route('GET', '/customer/plant/eq-tr1', { body: TR1 });
  api.route('GET', '/customer/plant/spec-fields', { body: { fields: [] } });
  api.route('GET', '/customer/plant/people', { body: { items: [] } });
  api.route('GET', '/customer/partners', { body: { disciplines: [] } });
  api.route('GET', '/customer/plant/eq-tr1/log', { body: { items: [] } });
  api.route('GET', '/customer/plant/eq-tr1/providers', {
    body: { chosen: [{ partner_user_id: 'p1', firm: 'Kulkarni Power', mobile: '9822045123' }], choices: [{ partner_user_id: 'p1', firm: 'Kulkarni Power' }] },
  });
  api.route('GET', '/customer/disciplines', { body: { items: [] } });
  // The id in this answer is what the photo upload has to carry, so the photo ends up on the mark
  // just saved.
  api.route('POST', '/customer/plant/eq-tr1/condition', { body: { log_id: 'log-9' } });
  api.route('POST', '/customer/plant/eq-tr1/photos', { body: {} });
});

afterEach(() => jest.useRealTimers());

// The portal's frame: the Equipment tab, and the equipment page a route of the same tabs without a button,
// so one instance of the page serves every unit.
const Portal = () => <AppTabs tabs={[{ name: 'machines', title: 'Equipment', icon: 'hardware-chip' }]} hidden={['machine/[id]']} />;

/**
 * Renders the portal at the given address. The first flush delivers the first replies, the second
 * lets the work those replies started finish.
 */
async function open(url = '/customer/machine/eq-tr1') {
  renderRouter({ 'customer/_layout': Portal, 'customer/machines': Machines, 'customer/machine/[id]': Machine }, { initialUrl: url });
  await flush();
  await flush();
}

/** Goes where the screen last asked to (the app's own router calls are only recorded here). */
async function follow() {
  // Without this check a screen that asked for no navigation would fail later, inside the router,
  // with a less telling message.
  const to = navCalls.at(-1)?.route;
  if (!to) throw new Error('the screen asked to go nowhere');
  act(() => router.push(to));
  await flush();
  await flush();
}

/**
 * Fills the mark but does not save it. The blanks around the note let tests tell the typed text
 * from the trimmed text that is sent.
 */
async function markAttention(note = 'Oil seeping', photo = false) {
  fireEvent.press(screen.getByRole('button', { name: 'Needs attention' }));
  fireEvent.changeText(screen.getByLabelText('What do you see?'), ` ${note} `);
  if (photo) {
    // The picker's answer has to be in place before the Photo button is pressed, and the awaited
    // `act` lets the picked picture reach the screen.
    setPicked({ uri: 'file:///shot.jpg', base64: 'QUJD' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo' })));
  }
}

/**
 * The async `act` waits for the promises the handler starts, so a reply from the table has
 * normally been handled when this returns.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

// Both rows share the picture and differ in whether the copy works. A failed copy must not stop
// the share; it changes the alert, which then carries the summary itself.
test.each([
  ['copied', true, { title: 'Message copied', message: 'Pick WhatsApp and your manager, then paste the message as the photo caption.' }],
  // the summary is shown, to be written as the caption
  ['not copied', false, { title: 'Could not copy', message: SUMMARY }],
])('with a picture and a share sheet: the mark, its photo, the summary %s and the picture shared', async (_case, copies, said) => {
  if (!copies) failCopies();
  await open();
  await markAttention('Oil seeping', true);
  await press('Save and share with my manager');
  expect(api.seen('POST', '/customer/plant/eq-tr1/condition')[0]?.body).toEqual({ condition: 'ATTENTION', note: 'Oil seeping' });
  // The log_id comes from the answer to the condition request, so the mark has to be saved before
  // its photo goes up.
  expect(api.seen('POST', '/customer/plant/eq-tr1/photos')[0]?.body).toEqual({ b64: 'QUJD', log_id: 'log-9' });
  expect(copied).toEqual(copies ? [SUMMARY] : []);
  expect(alerts.at(-1)).toMatchObject(said);
  // The share sheet is checked after OK, since the alert tells the user what to do with the copied
  // text once the sheet covers the screen.
  pressAlert(alerts, 'OK');
  expect(shared).toEqual([{ uri: 'file:///shot.jpg', type: 'image/jpeg', title: 'Share the photo' }]);
  // The picture goes through the share sheet, so the text link must not open as well.
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.queryByTestId('condition-mark')).toBeNull();
});

// Two separate reasons lead to the link. The first row has a share sheet but no picture, the
// second a picture but no sheet; the last column is the number of photo uploads expected, so the
// second row still stores its picture.
test.each([
  ['without a picture', false, true, 0],
  ['with a picture but no share sheet', true, false, 1],
])('%s the summary goes by the WhatsApp link', async (_name, photo, sheet, uploads) => {
  setShareAvailable(sheet);
  await open();
  await markAttention('Oil seeping', photo);
  await press('Save and share with my manager');
  // The summary has line breaks and a middle dot, so it has to be encoded to survive in the
  // address; a line break becomes %0A.
  expect(openURL).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(SUMMARY)}`);
  expect(api.seen('POST', '/customer/plant/eq-tr1/photos')).toHaveLength(uploads);
  expect(shared).toEqual([]);
});

// The second press lands before the first answer, when a screen that relied on the reply alone
// would send the mark again and log it twice.
test.each(['Save and share with my manager', 'Save only'])('"%s" pressed twice before the answer saves one mark', async (button) => {
  await open();
  await markAttention();
  doubleTap(screen.getByRole('button', { name: button }));
  await flush();
  await flush();
  expect(api.seen('POST', '/customer/plant/eq-tr1/condition')).toHaveLength(1);
});

// The server's `detail` becomes the message. The field still holds the note with its blanks, so
// trimming applies to what is sent and not to what the user sees.
test('a refused mark says "Not saved" and keeps the mark with its note', async () => {
  api.route('POST', '/customer/plant/eq-tr1/condition', { status: 422, body: { detail: 'Pick the condition' } });
  await open();
  await markAttention();
  await press('Save only');
  expect(alerts.at(-1)).toMatchObject({ title: 'Not saved', message: 'Pick the condition' });
  expect(screen.getByLabelText('What do you see?').props.value).toBe(' Oil seeping ');
  // The busy marker must be cleared after a refusal too, or the user could not try again.
  expect(screen.getByRole('button', { name: 'Save only' })).not.toBeDisabled();
});

// The condition was already accepted when the upload fails. Keeping the mark open would invite a
// second save, and so a second log entry.
test('a failed photo upload is let go: the mark is saved and closed without a word', async () => {
  api.route('POST', '/customer/plant/eq-tr1/photos', { status: 500, body: {} });
  await open();
  await markAttention('Oil seeping', true);
  await press('Save only');
  expect(api.seen('POST', '/customer/plant/eq-tr1/photos')).toHaveLength(1);
  expect(alerts).toEqual([]);
  expect(screen.queryByTestId('condition-mark')).toBeNull();
});

test('a reload does not close an open mark or drop its note', async () => {
  await open();
  await markAttention('Humming loudly');
  // The count of reads before the wait proves that a reload really took place in the 30 seconds;
  // otherwise the kept note would prove nothing.
  const reads = api.seen('GET', '/customer/plant/eq-tr1').length;
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(api.seen('GET', '/customer/plant/eq-tr1').length).toBeGreaterThan(reads);
  expect(screen.getByLabelText('What do you see?').props.value).toBe(' Humming loudly ');
});

// The plate's tag_no is TR-07 while the register says TR-1, so a form that mixed the two up would
// be caught in the body.
test('the nameplate saved untouched sends each value under its own key, with the plant\'s own labels', async () => {
  // "Equipment / tag no." is the built-in caption of `tag_no`: as a new label it would make another key
  const PLATE = { capacity: '500 kVA', tag_no: 'TR-07', oil_litres: '320' };
  const OWN = { oil_litres: 'Oil quantity (litres)' };
  api.route('GET', '/customer/plant/eq-tr1', { body: { ...TR1, specs: PLATE, spec_labels: OWN } });
  api.route('GET', '/customer/plant/spec-fields', { body: { fields: [{ key: 'capacity', label: 'Capacity' }] } });
  api.route('PATCH', '/customer/plant/eq-tr1', { body: {} });
  await open();
  await press('Edit specification');
  expect(screen.getByLabelText('Capacity').props.value).toBe('500 kVA');
  await press('💾 Save & lock');
  // Comparing the whole list checks the content and also that one request went out. Just the
  // plant's own label is sent back, with no entry for capacity or tag_no.
  expect(api.seen('PATCH', '/customer/plant/eq-tr1').map((r) => r.body)).toEqual([{ specs: PLATE, spec_labels: OWN }]);
});

test('a log of twelve shows its first ten', async () => {
  // Entries are numbered from 0, so the first ten are Entry 0 to Entry 9 and Entry 10 is the first
  // one that must be missing.
  const items = Array.from({ length: 12 }, (_, i) => ({ id: `l${i}`, label: `Entry ${i}`, condition: i === 0 ? 'TESTED' : 'RUNNING', photos: [] }));
  api.route('GET', '/customer/plant/eq-tr1/log', { body: { items } });
  await open();
  expect(screen.getAllByTestId('log-entry')).toHaveLength(10);
  expect(screen.queryByText('Entry 10')).toBeNull();
});

test('a view-only seat: no edits, the person in charge as a line, providers to call and to choose with its right', async () => {
  api.route('GET', '/customer/seat', { body: { home: { view_only: true, can_partners: true } } });
  // The discipline is blanked so that the missing "Set the discipline" comes from the seat's
  // rights and not from a value already set.
  api.route('GET', '/customer/plant/eq-tr1', { body: { ...TR1, discipline: '' } });
  await open();
  expect(screen.queryByRole('button', { name: 'Edit register' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit specification' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Add another/ })).toBeNull();
  expect(screen.queryByText('Set the discipline')).toBeNull();
  expect(screen.getByText('Person in charge: the  seat of My Team')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Call Kulkarni Power' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Choose providers' })).toBeTruthy();
  // every seat may still mark the condition
  expect(screen.getByRole('button', { name: 'Needs attention' })).toBeTruthy();
});

// The page instance is reused when the id changes, so state of one unit could leak into the next.
// These tests leave an edit open on the first unit and then look at the second.
describe('another unit in the same screen', () => {
  // Same name as TR1 but an empty number and location, as a fresh unit would have. A leftover
  // draft would show up at once in these blank fields.
  const TR1B = { ...TR1, id: 'eq-tr1b', tag_no: '', location: '' };
  const TR2 = { ...TR1, id: 'eq-tr2', name: 'Transformer TR-2', tag_no: 'TR-2', location: 'Yard' };
  const EDIT = 'Equipment No. (your plant number)';

  // Sets up the routes of a second unit, including a PATCH so that Save can succeed.
  function serveUnit(unit: { id: string }) {
    api.route('GET', `/customer/plant/${unit.id}`, { body: unit });
    api.route('GET', `/customer/plant/${unit.id}/log`, { body: { items: [] } });
    // its providers cannot be read: the first unit's must not stand in for them
    api.route('GET', `/customer/plant/${unit.id}/providers`, { status: 500, body: { detail: 'Server busy' } });
    api.route('PATCH', `/customer/plant/${unit.id}`, { body: {} });
  }

  // Leaves a draft on the first unit without saving or cancelling it. Both texts differ from TR1's
  // stored values, so a leak can be recognised.
  async function editFirst() {
    await press('Edit register');
    fireEvent.changeText(screen.getByLabelText(EDIT), 'TR-1 OLD');
    fireEvent.changeText(screen.getByLabelText('Location (block · bay · line · floor)'), 'Substation A');
  }

  // Checks that no form and no provider came over, then edits and saves the location. The unit is
  // compared by identity, so callers must pass the constants themselves and not copies.
  async function expectClean(unit: { id: string }) {
    expect(screen.queryByLabelText(EDIT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call Kulkarni Power' })).toBeNull();
    await press('Edit register');
    expect(screen.getByLabelText(EDIT).props.value).toBe(unit === TR2 ? 'TR-2' : '');
    fireEvent.changeText(screen.getByLabelText('Location (block · bay · line · floor)'), 'Bay 4');
    await press('Save');
    // All four fields are sent although one was changed, which is why a draft from another unit
    // would overwrite real data.
    expect(api.seen('PATCH', `/customer/plant/${unit.id}`).map((r) => r.body)).toEqual([
      { tag_no: unit === TR2 ? 'TR-2' : '', serial_no: '', equip_type: '', location: 'Bay 4' },
    ]);
    // The save must not land on the first unit either.
    expect(api.seen('PATCH', '/customer/plant/eq-tr1')).toEqual([]);
  }

  test('"Add another" opens the new unit clean, Save writes only its own fields, and back returns to the first', async () => {
    resetBackButton();
    serveUnit(TR1B);
    api.route('POST', '/customer/plant/eq-tr1/another', { body: { id: 'eq-tr1b' } });
    await open();
    expect(screen.getByRole('button', { name: 'Call Kulkarni Power' })).toBeTruthy();
    await editFirst();
    await press('Add another Transformer TR-1 (another place)');
    expect(alerts.at(-1)?.title).toBe('Add another Transformer TR-1?');
    await act(async () => pressAlert(alerts, 'Add'));
    // Pressing Add records the navigation to the id in the reply; this step carries it out, so the
    // same page now shows the second unit.
    await follow();
    expect(api.seen('GET', '/customer/plant/eq-tr1b')).not.toEqual([]);
    await expectClean(TR1B);

    // the phone's Back and the header's go to the first unit
    const first = { pathname: '/customer/machine/[id]', params: { id: 'eq-tr1' } };
    let handled = false;
    act(() => {
      // The result is kept in an outer variable because `act` does not hand it on. True means that
      // the screen dealt with the press itself.
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(navCalls.at(-1)?.route).toEqual(first);
    await press('Back');
    expect(navCalls.at(-1)?.route).toEqual(first);
    await follow();
    // The stored location is back, not the abandoned "Substation A".
    expect(screen.getByText('Main substation')).toBeTruthy();
    expect(screen.queryByLabelText(EDIT)).toBeNull();
  });

  test('from the Equipment tab: a unit left with its edit open does not lend it, or its providers, to the next', async () => {
    serveUnit(TR2);
    api.route('GET', '/customer/plant', { body: { items: [TR1, TR2] } });
    await open('/customer/machines');
    await press('Transformer TR-1');
    await follow();
    await editFirst();
    // Leaves through the tab with the form still open, a way out that runs neither Save nor
    // Cancel.
    act(() => router.navigate('/customer/machines' as Href));
    await flush();
    await press('Transformer TR-2');
    await follow();
    // The second unit's own location shows that its data has arrived before expectClean looks for
    // leftovers.
    expect(screen.getByText('Yard')).toBeTruthy();
    await expectClean(TR2);
  });
});
