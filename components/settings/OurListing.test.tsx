// The listing screen with the server faked: a failed read says so and reads again, an unlisted firm
// is told so, and a save sends the boxes cut into lists and takes the server's form back.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import OurListing from '@/app/(console)/our-listing';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { recordAlerts } from '@/test/recordAlerts';

/**
 * Drives the whole listing screen through its route, with the server faked and the alerts
 * recorded. A test sets the reply to the read, opens the screen, works on boxes found by their
 * labels, and then looks at the requests sent, the alerts shown and the text left in the boxes. A
 * route can be set again in mid-test, which is how a retry or a second save gets a different
 * answer.
 */
const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act lets replies that are already resolved run through and the screen redraw
 * before the next check.
 */
const settle = () => act(async () => {});

/**
 * The base reply. Lists travel as arrays, while the boxes show them as text: disciplines joined by
 * a comma and a space, services by a line break.
 */
const LISTING = {
  listed: true,
  name: 'Kulkarni Power Services',
  sp_ref: 'SP-PUN-0417',
  type_label: 'Electrical service firm',
  set_by_owner: false,
  types: [
    { key: 'ESF', label: 'Electrical service firm' },
    { key: 'TSP', label: 'Transformer service partner' },
  ],
  type: 'ESF',
  disciplines: ['Electrical', 'Energy'],
  equipment: ['Power transformer'],
  services: ['Oil filtration', 'Breakdown repair'],
  specialisation: 'Up to 10 MVA',
  oem: 'Voltamp',
};

const NO_LISTING = 'Your firm has no listing on the VELKOR register.';

/**
 * The route of the read must be set before this call, because the screen asks for the listing as
 * it opens.
 */
async function open() {
  renderRouter({ '(console)/our-listing': OurListing }, { initialUrl: '/our-listing' });
  await settle();
}

const box = (label: string) => screen.getByLabelText(label);

test('a failed read says why with "Try again", never that the firm is not listed; the retry reads once more', async () => {
  api.route('GET', '/velkor/my-listing', { status: 500, body: { detail: 'The register is being rebuilt.' } });
  await open();
  expect(screen.getByText('The register is being rebuilt.')).toBeOnTheScreen();
  expect(screen.queryByText(NO_LISTING)).toBeNull();
  // Takes the place of the failing route, so the press on "Try again" below gets the listing.
  api.route('GET', '/velkor/my-listing', { body: LISTING });
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(api.seen('GET', '/velkor/my-listing')).toHaveLength(2);
  expect(screen.getByText('SP-PUN-0417 · Electrical service firm')).toBeOnTheScreen();
  expect(box('Disciplines (comma between)').props.value).toBe('Electrical, Energy');
  expect(box('Services (one a line)').props.value).toBe('Oil filtration\nBreakdown repair');
});

test('an answer that the firm is not listed shows the one card', async () => {
  api.route('GET', '/velkor/my-listing', { body: { listed: false } });
  await open();
  expect(screen.getByText(NO_LISTING)).toBeOnTheScreen();
  expect(screen.queryByText('💾 Save')).toBeNull();
});

test('a type not offered shows no active chip; the save sends the old key, the lists cut, and takes the reply', async () => {
  // 'OLD' is no key in `types`, so no chip can be selected for it, yet the save has to send it
  // back unchanged.
  api.route('GET', '/velkor/my-listing', { body: { ...LISTING, type: 'OLD' } });
  await open();
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  // Cut at the commas, trimmed and freed of empty parts, this becomes ['Electrical', 'DG Sets'].
  // The services are cut at line breaks in the same way.
  fireEvent.changeText(box('Disciplines (comma between)'), ' Electrical ,, DG Sets ,');
  fireEvent.changeText(box('Services (one a line)'), ' Oil filtration \n\n Relay testing ');
  // Lays what was sent over the base listing, as a server that accepts the save would.
  // `set_by_owner` turning true is what brings "set by you" into the line checked below.
  api.route('PUT', '/velkor/my-listing', (req) => ({
    body: { ...LISTING, ...(req.body as object), type_label: 'Electrical service firm', set_by_owner: true },
  }));
  await act(async () => fireEvent.press(screen.getByText('💾 Save')));
  // Compares the whole body, so a field outside the form, such as `name` or `sp_ref`, would fail
  // the test if it were sent.
  expect(api.seen('PUT', '/velkor/my-listing')[0]?.body).toEqual({
    type: 'OLD',
    disciplines: ['Electrical', 'DG Sets'],
    equipment: ['Power transformer'],
    services: ['Oil filtration', 'Relay testing'],
    specialisation: 'Up to 10 MVA',
    oem: 'Voltamp',
  });
  expect(box('Disciplines (comma between)').props.value).toBe('Electrical, DG Sets');
  expect(screen.getByText('SP-PUN-0417 · Electrical service firm · set by you')).toBeOnTheScreen();
  expect(alerts).toEqual([{ title: 'Saved', message: 'Your listing is corrected. VELKOR keeps it as you set it.' }]);
});

test('a chip makes its type the one; a failed save keeps what was typed and says the server’s words', async () => {
  api.route('GET', '/velkor/my-listing', { body: LISTING });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Transformer service partner' }));
  expect(screen.getByRole('button', { name: 'Transformer service partner' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Electrical service firm' })).not.toBeSelected();
  fireEvent.changeText(box('Makes you support (OEM)'), 'ABB, Siemens');
  api.route('PUT', '/velkor/my-listing', { status: 422, body: { detail: 'Pick what your firm is.' } });
  await act(async () => fireEvent.press(screen.getByText('💾 Save')));
  expect(api.seen('PUT', '/velkor/my-listing')[0]?.body).toMatchObject({ type: 'TSP', oem: 'ABB, Siemens' });
  expect(alerts).toEqual([{ title: 'Not saved', message: 'Pick what your firm is.' }]);
  expect(box('Makes you support (OEM)').props.value).toBe('ABB, Siemens');

  // With no `detail` in the reply, the message falls back to "Try again". The first alert is still
  // in the list, so this one is at index 1.
  api.route('PUT', '/velkor/my-listing', { status: 500, body: {} });
  await act(async () => fireEvent.press(screen.getByText('💾 Save')));
  expect(alerts[1]).toEqual({ title: 'Not saved', message: 'Try again' });
});

test('a box typed in while the save is on its way keeps the new text; the others take the server’s form', async () => {
  api.route('GET', '/velkor/my-listing', { body: LISTING });
  await open();
  // Held open by hand, so that typing can take place between the press on Save and the reply.
  const reply = deferred<FakeReply>();
  api.route('PUT', '/velkor/my-listing', () => reply.promise);
  fireEvent.changeText(box('Disciplines (comma between)'), 'Electrical,Energy');
  fireEvent.press(screen.getByText('💾 Save'));
  await settle();
  fireEvent.changeText(box('Makes you support (OEM)'), 'Voltamp, ABB');
  // The reply carries the OEM text from before the late typing, so a box that still reads
  // 'Voltamp, ABB' shows that the typing won. The disciplines were not touched after the press and
  // take the server's form: 'Electrical,Energy' becomes 'Electrical, Energy'.
  await act(async () => reply.resolve({ body: { ...LISTING, oem: 'Voltamp' } }));
  expect(box('Disciplines (comma between)').props.value).toBe('Electrical, Energy');
  expect(box('Makes you support (OEM)').props.value).toBe('Voltamp, ABB');
});
