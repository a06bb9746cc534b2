// Add a plant over a mocked atlas client: the button's rules, the GST field, the exact position and
// the two answers.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import AddPlant from '@/app/(console)/velkor/plant/new';
import { atlasApi } from '@/api/atlas';
import { setPreciseFix } from '@/test/doubles/location';
import { navCalls } from '@/test/doubles/nav';
import { recordAlerts } from '@/test/recordAlerts';

// Jest lifts this call above the imports, so the screen gets the mock as well. The rest of the
// module stays real, but atlasApi has addPlant and nothing else: a screen that calls another
// method of it fails here.
jest.mock('@/api/atlas', () => {
  const actual = jest.requireActual('@/api/atlas');
  return { ...actual, atlasApi: { addPlant: jest.fn() } };
});
const addPlant = atlasApi.addPlant as jest.Mock;
const alerts = recordAlerts();

// mockReset also throws away one-time answers a test queued but did not use. The lasting answer is
// a newly made plant; a test that needs another outcome queues it on top.
beforeEach(() => {
  addPlant.mockReset().mockResolvedValue({ id: '7101', name: 'New Mill', existing: false });
});

/**
 * Goes through the router at a real URL, so the screen starts with no history behind it, which the
 * Back test relies on.
 */
const open = async () => {
  renderRouter({ '(console)/velkor/plant/new': AddPlant }, { initialUrl: '/velkor/plant/new' });
  expect(await screen.findByText('Add a plant')).toBeOnTheScreen();
};
/**
 * Replaces the field's whole text in one change. A string label must match in full, so 'Name'
 * finds the contact's field and not 'Name of the plant'.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A function, so each check looks the button up again after the last render.
 */
const button = () => screen.getByRole('button', { name: 'Add this plant' });

test('the button waits for a name of 3, a place, and a whole contact with its tick', async () => {
  await open();
  // Two letters beside a full pin code, so the name alone holds the button back.
  type('Name of the plant', 'AB');
  type('Pin code', '411001');
  expect(button()).toBeDisabled();
  type('Name of the plant', 'New Mill');
  expect(button()).toBeEnabled();
  // The x is filtered out and five digits remain, which is no longer a place, so the button closes
  // again.
  type('Pin code', '41100x');
  expect(screen.getByLabelText('Pin code').props.value).toBe('41100');
  expect(button()).toBeDisabled();
  type('Pin code', '411001');
  // a designation alone is no contact: no tick box, still enabled
  type('Designation', 'Plant head');
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(button()).toBeEnabled();
  // A mobile number makes this a contact, and then its name counts too: one letter is refused even
  // with the tick, 'Ravi' passes.
  type('Name', 'R');
  type('Mobile', '9822012345');
  fireEvent.press(screen.getByRole('checkbox', { name: 'This person agreed to share their number' }));
  expect(button()).toBeDisabled();
  type('Name', 'Ravi');
  expect(button()).toBeEnabled();
});

test('GST shows capitals and digits only, at most 15', async () => {
  await open();
  // Cleaning gives 27AAGCD4821K1ZV99, 17 characters, and the cut to 15 drops the 99. Cutting first
  // would count the spaces and the dash and lose real characters.
  type('GST number (optional — the same GST is the same plant)', '27 aagcd-4821k 1zv 99');
  expect(screen.getByLabelText('GST number (optional — the same GST is the same plant)').props.value).toBe('27AAGCD4821K1ZV');
});

test('a captured position with five digits sends both, and opens the new plant', async () => {
  setPreciseFix({ lat: 18.5204123, lon: 73.8567456, accuracy: 5 });
  await open();
  type('Name of the plant', ' New Mill ');
  // Five digits are not enough on their own, as the first test shows. Here the captured position
  // serves as the place, and the short pin still goes out as typed.
  type('Pin code', '41100');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use my exact position (I\'m at the gate)' })));
  // Five decimals are for display only; the call below must carry the coordinates unrounded, with
  // `lon` renamed to `lng`.
  expect(screen.getByText('Using my position · 18.52041, 73.85675')).toBeOnTheScreen();
  await act(async () => fireEvent.press(button()));
  // The name goes out trimmed, and the unused GST and contact fields must not be sent as empty
  // strings.
  expect(addPlant).toHaveBeenCalledWith({ name: 'New Mill', pincode: '41100', lat: 18.5204123, lng: 73.8567456 }, expect.any(String));
  expect(alerts.at(-1)?.title).toBe('Thank you');
  // A replace, not a push, so Back from the new plant does not return to the filled form.
  expect(navCalls).toEqual([{ kind: 'replace', route: { pathname: '/(console)/velkor/plant/[id]', params: { id: '7101' } } }]);
});

test('no fix: "No location", and nothing changes', async () => {
  setPreciseFix(null);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use my exact position (I\'m at the gate)' })));
  expect(alerts.at(-1)).toEqual({ title: 'No location', message: 'Turn on location for VELKOR and try again.' });
  expect(screen.getByRole('button', { name: 'Use my exact position (I\'m at the gate)' })).toBeOnTheScreen();
});

test('a plant on file opens with the server\'s name; a refusal keeps the form for a resend with the same key', async () => {
  await open();
  type('Name of the plant', 'Deccan Thermal');
  type('Pin code', '411001');
  // The alert must show the server's detail and not the error's own message, 'x'.
  addPlant.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 429, data: { detail: 'Only 10 new plants a day.' } } }));
  await act(async () => fireEvent.press(button()));
  expect(alerts.at(-1)).toEqual({ title: 'Not saved', message: 'Only 10 new plants a day.' });
  addPlant.mockResolvedValueOnce({ id: '7001', name: 'Deccan Thermal Power Station', existing: true });
  await act(async () => fireEvent.press(button()));
  // The second argument is the send key. Nothing in the form changed between the two presses, so
  // it has to stay the same.
  expect(addPlant.mock.calls[1][1]).toBe(addPlant.mock.calls[0][1]);
  // The message uses the name from the reply, not the shorter one typed above.
  expect(alerts.at(-1)).toEqual({
    title: 'Already in VELKOR',
    message: 'Deccan Thermal Power Station is already here — opening it. Your word that it is working is noted.',
  });
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: { pathname: '/(console)/velkor/plant/[id]', params: { id: '7001' } } });
});

test('Back with nothing to go back to lands on Plants near me', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navCalls).toEqual([{ kind: 'replace', route: '/(console)/velkor/plants' }]);
});
