/*
 * Drives the attach screen from the choice of a business kind to the sent result, inside a
 * rendered router and against a fake API. The two catalogue replies are registered before each
 * test, and the reply to the attach request is set just before "Send", so a test decides what each
 * attempt gets back. Steps are taken by visible text and field labels, and the results are read
 * from the screen, the recorded request bodies and the recorded navigation. The deferred replies
 * hold a request open where the order of answers is the point.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import AttachBusiness from '@/app/person/attach';
import { deferred } from '@/test/deferred';
import { doubleTap } from '@/test/doubleTap';
import { setPicked } from '@/test/doubles/mediaPicker';
import { navCalls } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

const api = fakeApi();

/**
 * Characters 3 to 12 of a GSTIN are the holder's PAN, here AAPFK4242M; the refusal below is about
 * that part.
 */
const GSTIN = '27AAPFK4242M1Z3';
/**
 * This is the server's wording. The screen is expected to recognise the refusal and show its own,
 * different text, so the two must not be merged into one constant.
 */
const REFUSAL = 'The PAN inside this GSTIN is not yours — attach the GST certificate so VELKOR can check it.';

// The two categories differ in card, so a provider and a contractor each find one to choose in the
// tests below.
beforeEach(() => {
  api.route('GET', '/signup/categories', {
    body: {
      business: [
        { id: 'cat-sw', name: 'Switchgear panel builder', card: 'PROVIDER' },
        { id: 'cat-epc', name: 'EPC contractor', card: 'CONTRACTOR' },
      ],
      work: [],
    },
  });
  // One discipline has categories and the other has none, which lets a test pass through the lock
  // step both with and without picking a category.
  api.route('GET', '/signup/sp-disciplines', {
    body: {
      groups: [
        { name: 'Electrical', disciplines: [{ name: 'Transformers', categories: ['Power transformers'] }] },
        { name: 'Mechanical', disciplines: [{ name: 'DG sets', categories: [] }] },
      ],
      activities: [{ key: 'SERVICE', label: 'Service' }],
      consent: 'I lock this discipline.',
    },
  });
});

/**
 * The async act lets promise-driven updates settle before the next line runs. getByText throws
 * when the text is absent or found twice, so each press also checks that its target is on screen.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const message = (text: string) => screen.findByText(text);
/**
 * Bodies come in sending order: index 0 is the first attempt and index 1 the one after a refusal.
 */
const attachBodies = () => api.seen('POST', '/person/business/attach').map((r) => r.body as Record<string, unknown>);

async function open() {
  renderRouter({ 'person/attach': AttachBusiness, 'person/businesses': () => null }, { initialUrl: '/person/attach' });
  await screen.findByText('Your business is a');
}

/**
 * The pin code is typed with a space on purpose; the request is later expected to carry 410501.
 */
async function fillCompany() {
  await type('Company name', 'Kulkarni Steel');
  await type('Full address', 'Plot 7, MIDC Chakan');
  await type('Pin code', '410 501');
}

// Checks that the message is gone once a kind is chosen, and that Heavy industry alone is not
// enough: "Next" gets through only after Steel is picked as well.
test('"Next" with no kind chosen asks for one; a plant cannot leave WHAT without a sector for heavy industry', async () => {
  await open();
  await press('Next');
  expect(await message('Choose your business')).toBeTruthy();
  await press('Plant / Factory / Facility');
  await press('Next');
  expect(screen.queryByText('Choose your business')).toBeNull();
  await press('Heavy industry');
  await press('Next');
  expect(await message('Choose what your plant does')).toBeTruthy();
  await press('Steel');
  await press('Next');
  expect(await screen.findByText('The legal entity')).toBeTruthy();
});

// Follows one attachment through two sends. The first is refused with 422 and leads back to the
// legal step, where the certificate row now shows; the second succeeds with the uploaded proof.
test('a refusal asking for the GST certificate brings a proprietorship back to LEGAL with its row; the next send carries it', async () => {
  await open();
  await press('Plant / Factory / Facility');
  await press('Next');
  await press('Institution / PSU');
  await press('Next');
  // Typed in lower case to show that the field itself turns the text into capitals, before
  // anything is sent.
  await type('Company GST No.', GSTIN.toLowerCase());
  expect(screen.getByLabelText('Company GST No.').props.value).toBe(GSTIN);
  await press('Proprietorship');
  expect(screen.getByText('The PAN inside this GSTIN must be the PAN on your own account. No document is asked.')).toBeTruthy();
  expect(screen.queryByText('🧾 GST certificate')).toBeNull();
  await press('Next');
  await screen.findByText('Your company');
  await fillCompany();

  api.route('POST', '/person/business/attach', { status: 422, body: { detail: REFUSAL } });
  await press('Send');
  expect(
    await message('The PAN inside this GSTIN is not the PAN on your own account. Upload the GST certificate — VELKOR will check it.'),
  ).toBeTruthy();
  expect(screen.getByText('The legal entity')).toBeTruthy();
  // Only the certificate row is added for a proprietorship; the authorisation document stays
  // unasked.
  expect(screen.queryByText('📄 Partnership deed / board resolution / authorisation letter')).toBeNull();

  // The picked file and the upload reply must be in place before the row is pressed, because that
  // press starts both. The id pr-gst from the reply is what the second request must list in
  // proofs.
  setPicked({ uri: 'file:///gst.jpg', name: 'gst.jpg', mimeType: 'image/jpeg' });
  api.route('POST', '/person/business/proof', { body: { id: 'pr-gst' } });
  await press('🧾 GST certificate');
  expect(await screen.findByText('gst.jpg')).toBeTruthy();
  expect(screen.getByText('✓')).toBeTruthy();

  api.route('POST', '/person/business/attach', { body: { state: 'AUTO', message: 'Kulkarni Steel is attached.' } });
  await press('Next');
  await screen.findByText('Your company');
  // the company fields were kept through the refusal
  expect(screen.getByLabelText('Company name').props.value).toBe('Kulkarni Steel');
  await press('Send');
  expect(await screen.findByText('Your business is attached')).toBeTruthy();
  expect(screen.getByText('Kulkarni Steel is attached.')).toBeTruthy();
  expect(attachBodies()).toHaveLength(2);
  expect(attachBodies()[1]).toMatchObject({ proofs: ['pr-gst'], signer: 'OWNER', legal_form: 'PROPRIETORSHIP', gstin: GSTIN });
  expect((attachBodies()[1]?.company as Record<string, unknown>).pincode).toBe('410501');

  await press('My businesses');
  // The move is a replace, so the finished form does not stay behind in the history.
  expect(navCalls.at(-1)).toEqual({ kind: 'replace', route: '/person/businesses' });
});

// The reply is held open so that both taps fall before any answer. With an immediate reply the
// test could not tell a guarded button from a quick one.
test('"Send" pressed twice before the answer attaches once', async () => {
  await open();
  await press('Project Contractor');
  await press('Next');
  await press('EPC contractor');
  await press('Next');
  await type('Company GST No.', GSTIN);
  await press('Proprietorship');
  await press('Next');
  await fillCompany();
  const held = deferred<FakeReply>();
  api.route('POST', '/person/business/attach', () => held.promise);
  doubleTap(screen.getByText('Send'));
  await act(async () => held.resolve({ body: { state: 'PENDING', message: '' } }));
  expect(await screen.findByText('Sent to VELKOR for checking')).toBeTruthy();
  expect(attachBodies()).toHaveLength(1);
});

test('another refusal stays on the company step with its text; a result other than AUTO is sent for checking', async () => {
  await open();
  await press('Project Contractor');
  await press('Next');
  await press('EPC contractor');
  await press('Next');
  await type('Company GST No.', GSTIN);
  await press('Proprietorship');
  await press('Next');
  await fillCompany();
  expect(screen.getByLabelText('Area I serve')).toBeTruthy();
  expect(screen.queryByLabelText('Unit / Division')).toBeNull();

  // Here detail is a list of objects with msg, whereas the earlier refusal was a plain string; the
  // screen has to find the text in both shapes.
  api.route('POST', '/person/business/attach', { status: 409, body: { detail: [{ msg: 'This GSTIN is attached already' }] } });
  await press('Send');
  expect(await message('This GSTIN is attached already')).toBeTruthy();
  expect(screen.getByText('Your company')).toBeTruthy();

  api.route('POST', '/person/business/attach', { body: { state: 'PENDING', message: 'VELKOR checks it within a day.' } });
  await press('Send');
  expect(await screen.findByText('Sent to VELKOR for checking')).toBeTruthy();
  // A contractor sends an empty sp_lock, since the lock belongs to providers.
  expect(attachBodies()[1]).toMatchObject({ card: 'CONTRACTOR', category_id: 'cat-epc', sp_lock: {} });
});

test('an equipment answer for a discipline no longer chosen is dropped; the latest confirmation ticks its own', async () => {
  // Keeps one unanswered reply per discipline, so the test can release them in the order it wants.
  const replies = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
  api.route('GET', '/signup/sp-equipment', (req) => {
    const discipline = String((req.params as Record<string, unknown>).discipline);
    const d = deferred<FakeReply>();
    replies.set(discipline, d);
    return d.promise;
  });
  await open();
  await press('Service Provider');
  await press('Next');
  await press('Switchgear panel builder');
  await press('Next');
  await screen.findByText('Your discipline');

  await press('○  Transformers');
  await press('Power transformers');
  await press('Service');
  await press('I lock this discipline.');
  await press('Confirm and lock');
  await screen.findByText('Equipment I sell, service, install or retrofit');

  await press('‹ Back');
  // Only the tick is given again after the change. The final body still has SERVICE but no
  // categories, so the activity outlives a change of discipline while the categories do not.
  await press('○  DG sets');
  await press('I lock this discipline.');
  await press('Confirm and lock');
  // Without this wait the reply might not exist yet, and the optional call below would silently do
  // nothing.
  await waitFor(() => expect(replies.has('DG sets')).toBe(true));

  // The newer discipline is answered first and the older one last. A screen that simply kept the
  // latest arrival would end up showing "Power transformer".
  await act(async () => replies.get('DG sets')?.resolve({ body: { items: [{ code: 'DG-SET', name: 'Diesel generator set' }] } }));
  await act(async () => replies.get('Transformers')?.resolve({ body: { items: [{ code: 'TR-PWR', name: 'Power transformer' }] } }));
  expect(await screen.findByText('Diesel generator set')).toBeTruthy();
  expect(screen.queryByText('Power transformer')).toBeNull();

  // unticked, the provider still goes on; the lock goes with an empty equipment list
  await press('Diesel generator set');
  await press('Next');
  await type('Company GST No.', GSTIN);
  await press('Proprietorship');
  await press('Next');
  await fillCompany();
  api.route('POST', '/person/business/attach', { body: { state: 'PENDING', message: '' } });
  await press('Send');
  await screen.findByText('Sent to VELKOR for checking');
  expect(attachBodies()[0]?.sp_lock).toEqual({ discipline: 'DG sets', categories: [], activities: ['SERVICE'], consent: true, equipment: [] });
});
