/*
 * Renders the settings cards against a fake API and checks the requests they send, the alerts they
 * raise and what is left on the screen. A test sets its routes first, because a card that fetches
 * does so as it mounts, then renders, settles so the replies land, and presses; pressAlert answers
 * a menu the way a user would. The API, the alert log and the doubles for permission and picked
 * picture are shared by the tests, and the exact alert lists and indexes below need a log that
 * starts empty each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BrandingCard } from '@/components/settings/BrandingCard';
import { CopyFromTapCard } from '@/components/settings/CopyFromTapCard';
import { DisciplinesCard } from '@/components/settings/DisciplinesCard';
import { OurListingCard } from '@/components/settings/OurListingCard';
import { SignatoriesCard } from '@/components/settings/SignatoriesCard';
import { deferred } from '@/test/deferred';
import { setCameraPermission, setPicked } from '@/test/doubles/mediaPicker';
import { navCalls, setScreenFocus } from '@/test/doubles/nav';
import { fakeApi, type FakeReply } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act lets pending promises resolve and their state updates render. Without it a
 * check would still see the loading card or miss an alert raised after a reply.
 */
const settle = () => act(async () => {});
/**
 * getByRole throws when no button or more than one has the name, so press also proves that the
 * label is unique at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The strict comparison reads an absent busy state as false, and so does an index past the last
 * match.
 */
const busy = (name: string, at = 0) => screen.getAllByRole('button', { name })[at]?.props.accessibilityState?.busy === true;

const SIGN = '/velkor/aop-registry/profile/signatories';
const BRANDING = '/velkor/aop-registry/profile/branding';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('SignatoriesCard', () => {
  // The two differ in each field the card branches on: one active with a designation and a
  // signature, the other inactive with both left blank.
  const ASHA = { id: 'sg-1', name: 'Asha Kulkarni', designation: 'Proprietor', active: true, signature_b64: PNG };
  const NITIN = { id: 'sg-2', name: 'Nitin Jadhav', designation: '', active: false, signature_b64: '' };

  beforeEach(() => {
    // Set before each test of this block, since the card lists on mount; a test that routes the
    // same path again replaces this reply.
    api.route('GET', SIGN, { body: { items: [ASHA, NITIN], proprietor_name: 'Asha Kulkarni' } });
  });

  test('the one signing has no "Remove"; "Make signing" on the other changes the boxes from the reply alone', async () => {
    // Only this reply has the flags swapped, the list route still answers the old ones. The boxes
    // can therefore change only if the card takes the book from the reply.
    api.route('POST', `${SIGN}/sg-2/activate`, {
      body: { items: [{ ...ASHA, active: false }, { ...NITIN, active: true }], proprietor_name: 'Asha Kulkarni' },
    });
    renderOnPhone(<SignatoriesCard />);
    await settle();
    expect(screen.getByText(/Asha Kulkarni \(proprietor\) remains the bank & statutory signatory\.$/)).toBeOnTheScreen();
    // Comes from the blank designation of the second signatory, as the first one's is
    // "Proprietor".
    expect(screen.getByText('Authorised Signatory')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
    press('Make signing');
    await settle();
    expect(alerts).toEqual([{ title: 'Nitin Jadhav now signs the documents.' }]);
    expect(api.seen('GET', SIGN)).toHaveLength(1);
    // Still one, but now on the box that was active before.
    expect(screen.getAllByRole('button', { name: 'Make signing' })).toHaveLength(1);
    expect(screen.getByText('✓ Signing now')).toBeOnTheScreen();
  });

  test('"Add" stays off while the name is blanks; the name goes as typed, with the picked signature', async () => {
    // Echoes the request into the new item, so the card is given back what it sent.
    api.route('POST', SIGN, (req) => ({
      body: { items: [ASHA, NITIN, { id: 'sg-3', ...(req.body as object), active: false }] },
    }));
    setPicked({ uri: 'file:///sign.jpg', mimeType: 'image/jpeg', base64: 'QUJD' });
    renderOnPhone(<SignatoriesCard />);
    await settle();
    press('+ Add an authorised signatory');
    expect(screen.getByLabelText('Designation').props.value).toBe('Authorised Signatory');
    fireEvent.changeText(screen.getByLabelText('Name *'), '   ');
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    // The leading blank has to survive into the request body below: the trim only decides whether
    // Add is enabled.
    fireEvent.changeText(screen.getByLabelText('Name *'), ' Prakash Shinde');
    press('+ Signature (optional)');
    expect(alerts[0]?.title).toBe('Signature');
    act(() => pressAlert(alerts, 'Take a photo'));
    await settle();
    expect(screen.getByText('✓ Signature chosen — change')).toBeOnTheScreen();
    press('Add');
    await settle();
    expect(api.seen('POST', SIGN)[0]?.body).toEqual({
      name: ' Prakash Shinde',
      designation: 'Authorised Signatory',
      signature_b64: 'data:image/jpeg;base64,QUJD',
    });
    // Index 1 follows directly after the signature menu at 0, so a granted permission raised no
    // alert in between.
    expect(alerts[1]).toEqual({ title: 'Signatory added ✓' });
    expect(screen.queryByLabelText('Name *')).toBeNull();
  });

  test('a failed call says why and keeps the form; a failed load hides the card', async () => {
    api.route('POST', SIGN, { status: 422, body: { detail: 'This name is already a signatory.' } });
    const view = renderOnPhone(<SignatoriesCard />);
    await settle();
    press('+ Add an authorised signatory');
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Nitin Jadhav');
    press('Add');
    await settle();
    expect(alerts).toEqual([{ title: 'Could not save', message: 'This name is already a signatory.' }]);
    expect(screen.getByLabelText('Name *').props.value).toBe('Nitin Jadhav');
    view.unmount();

    api.route('GET', SIGN, { status: 403, body: {} });
    renderOnPhone(<SignatoriesCard />);
    await settle();
    // A failed load hides this card whole, title included, whereas BrandingCard keeps its title
    // and shows the reason.
    expect(screen.queryByText('Authorised signatory')).toBeNull();
  });

  test('a signature picked for one signatory while another’s saves goes at once; each box holds its own mark', async () => {
    const held = deferred<FakeReply>();
    // Held open until resolve is called below, which keeps the second signatory's save running
    // while the first one's is started.
    api.route('PUT', `${SIGN}/sg-2`, () => held.promise);
    api.route('PUT', `${SIGN}/sg-1`, { body: { items: [ASHA, NITIN] } });
    setPicked({ uri: 'file:///sign.jpg', mimeType: 'image/jpeg', base64: 'QUJD' });
    renderOnPhone(<SignatoriesCard />);
    await settle();
    press('+ Upload signature');
    act(() => pressAlert(alerts, 'Take a photo'));
    await settle();
    press('✎ Change signature');
    act(() => pressAlert(alerts, 'Choose from gallery'));
    await settle();
    expect([api.seen('PUT', `${SIGN}/sg-2`).length, api.seen('PUT', `${SIGN}/sg-1`).length]).toEqual([1, 1]);
    expect(alerts.at(-1)).toEqual({ title: 'Signature saved ✓' });
    // The waiting box still reads "+ Upload signature", because the reply that already came lists
    // its signatory without one. The finished link is free again.
    expect([busy('+ Upload signature'), busy('✎ Change signature')]).toEqual([true, false]);
    await act(async () => held.resolve({ body: { items: [ASHA, { ...NITIN, signature_b64: PNG }] } }));
    await settle();
    expect(screen.getAllByRole('button', { name: '✎ Change signature' })).toHaveLength(2);
  });

  test('"Remove" asks with the name, then deletes', async () => {
    api.route('DELETE', `${SIGN}/sg-2`, { body: { items: [ASHA] } });
    renderOnPhone(<SignatoriesCard />);
    await settle();
    press('Remove');
    // A partial match, since the recorded alert also carries its buttons.
    expect(alerts[0]).toMatchObject({ title: 'Remove Nitin Jadhav?' });
    act(() => pressAlert(alerts, 'Remove'));
    await settle();
    expect(screen.queryByText('Nitin Jadhav')).toBeNull();
    // Just the question: a removal that succeeds raises no alert of its own.
    expect(alerts).toHaveLength(1);
  });
});

describe('BrandingCard', () => {
  test('an empty box offers "Cancel"; the logo goes as a data URL, and the watermark opens once there is one', async () => {
    // Acts as the server's stored logo. The PUT route writes it and the GET route reads it at each
    // request, so a fetch after the save finds the new logo; a body without that field leaves it
    // alone.
    let logo = '';
    api.route('GET', BRANDING, () => ({ body: { signature_b64: PNG, company_logo_b64: logo, watermark_on: false } }));
    api.route('PUT', BRANDING, (req) => {
      logo = String((req.body as Record<string, unknown>).company_logo_b64 ?? logo);
      return { body: { ok: true } };
    });
    // The type is given in capitals, yet the body checked below has image/png, so it must be
    // lowered on the way.
    setPicked({ uri: 'file:///logo.png', mimeType: 'image/PNG', base64: 'TE9HTw==' });
    renderOnPhone(<BrandingCard />);
    await settle();
    expect(screen.getByRole('switch', { name: 'Logo watermark' })).toBeDisabled();
    press('Company logo');
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Take a photo', 'Choose from gallery', 'Cancel']);
    act(() => pressAlert(alerts, 'Choose from gallery'));
    await settle();
    expect(api.seen('PUT', BRANDING)[0]?.body).toEqual({ company_logo_b64: 'data:image/png;base64,TE9HTw==' });
    expect(alerts[1]).toEqual({ title: 'Logo saved ✓', message: 'It prints on your next quotation, invoice and PO PDF.' });
    expect(screen.getByRole('switch', { name: 'Logo watermark' })).toBeEnabled();

    press('Signature (signing now)');
    // With a signature already stored, the third button is "Remove" in place of "Cancel".
    expect(alerts[2]?.buttons?.map((b) => b.text)).toEqual(['Take a photo', 'Choose from gallery', 'Remove']);
  });

  test('a picture picked for one box while the other box saves goes at once, under its own mark', async () => {
    api.route('GET', BRANDING, { body: { signature_b64: '', company_logo_b64: '', watermark_on: false } });
    const held = deferred<FakeReply>();
    // Chosen by the field in the body, as both boxes save to one path: the signature waits on
    // held, the logo is answered at once.
    api.route('PUT', BRANDING, (req) => ('signature_b64' in (req.body as object) ? held.promise : { body: { ok: true } }));
    setPicked({ uri: 'file:///pic.png', mimeType: 'image/png', base64: 'UElD' });
    renderOnPhone(<BrandingCard />);
    await settle();
    press('Signature (signing now)');
    act(() => pressAlert(alerts, 'Take a photo'));
    await settle();
    press('Company logo');
    act(() => pressAlert(alerts, 'Choose from gallery'));
    await settle();
    expect(api.seen('PUT', BRANDING).map((r) => r.body)).toEqual([
      { signature_b64: 'data:image/png;base64,UElD' },
      { company_logo_b64: 'data:image/png;base64,UElD' },
    ]);
    // The signature's own alert can't have come yet, so the logo's is the last one.
    expect(alerts.at(-1)).toEqual({ title: 'Logo saved ✓', message: 'It prints on your next quotation, invoice and PO PDF.' });
    expect([busy('Signature (signing now)'), busy('Company logo')]).toEqual([true, false]);
    await act(async () => held.resolve({ body: { ok: true } }));
    await settle();
    expect(alerts.at(-1)?.title).toBe('Signature saved ✓');
    expect(busy('Signature (signing now)')).toBe(false);
  });

  test('refused camera access and a picture over the limit send nothing', async () => {
    api.route('GET', BRANDING, { body: { signature_b64: '', company_logo_b64: '', watermark_on: false } });
    renderOnPhone(<BrandingCard />);
    await settle();
    setCameraPermission(false);
    press('Signature (signing now)');
    act(() => pressAlert(alerts, 'Take a photo'));
    await settle();
    expect(alerts[1]).toEqual({ title: 'Permission needed', message: 'Allow camera access.' });
    setCameraPermission(true);
    // Base64 packs three bytes into four characters, so 2900001 characters are about 2.17 million
    // bytes, past the 2 MB the alert names.
    setPicked({ uri: 'file:///big.jpg', base64: 'A'.repeat(2900001) });
    press('Signature (signing now)');
    act(() => pressAlert(alerts, 'Take a photo'));
    await settle();
    // Each try adds two alerts, the menu and then the reason: 0 and 1 for the refusal, 2 and 3 for
    // the size.
    expect(alerts[3]).toEqual({ title: 'Image too large', message: 'Pick a smaller picture (under 2 MB).' });
    expect(api.seen('PUT', BRANDING)).toHaveLength(0);
  });

  test('a refused watermark says why and shows the stored position; a failed load keeps the title with the reason', async () => {
    api.route('GET', BRANDING, { body: { signature_b64: '', company_logo_b64: PNG, watermark_on: false } });
    api.route('PUT', BRANDING, { status: 422, body: { detail: 'Watermarks need a larger logo.' } });
    const view = renderOnPhone(<BrandingCard />);
    await settle();
    fireEvent(screen.getByRole('switch', { name: 'Logo watermark' }), 'valueChange', true);
    await settle();
    expect(alerts).toEqual([{ title: 'Watermark', message: 'Watermarks need a larger logo.' }]);
    // The refused change is not left showing: the switch stands at the false that was loaded.
    expect(screen.getByRole('switch', { name: 'Logo watermark' }).props.value).toBe(false);
    view.unmount();

    api.route('GET', BRANDING, { status: 403, body: { detail: 'Only the firm’s owner sets these.' } });
    renderOnPhone(<BrandingCard />);
    await settle();
    expect(screen.getByText('Signature & logo')).toBeOnTheScreen();
    expect(screen.getByText('Only the firm’s owner sets these.')).toBeOnTheScreen();
  });
});

describe('CopyFromTapCard', () => {
  const OFFER = {
    state: 'SAME_PERSON',
    tap_account_id: 'ZOV-10428',
    tap_name: 'Kulkarni Electricals',
    groups: [
      { title: 'Banking', fields: [{ key: 'bank_account_no', label: 'Account no.', old: '00981100045521' }] },
      { title: 'Identity', fields: [{ key: 'aadhaar', label: 'Aadhaar', old: '482046718830' }, { key: 'base_city', label: 'City', old: 'Pune' }] },
    ],
    disciplines: ['Electrical', 'DG Sets'],
    contacts: [{ name: 'Prakash Shinde' }],
  };

  test('secret values show masked; nothing ticked stops; the ticked ones are handed on and the list closes', async () => {
    api.route('GET', '/tap-migration/profile-copy', { body: OFFER });
    const onCopy = jest.fn(async () => undefined);
    renderOnPhone(<CopyFromTapCard onCopy={onCopy} />);
    await settle();
    press('Choose…');
    expect(screen.getByText(/•••• 5521/)).toBeOnTheScreen();
    expect(screen.getByText(/•••• 8830/)).toBeOnTheScreen();
    // The whole numbers must not be on the screen anywhere, and yet onCopy below gets the account
    // number in full.
    expect(screen.queryByText(/00981100045521|482046718830/)).toBeNull();
    press('Copy selected into my profile');
    await settle();
    expect(alerts).toEqual([{ title: 'Tick what to copy first' }]);

    fireEvent.press(screen.getByText(/Account no\./));
    fireEvent.press(screen.getByText(/Engineering disciplines/));
    press('Copy selected into my profile');
    await settle();
    // Values go by field key, then disciplines, then contacts. The contacts and the identity group
    // were not ticked, so neither is handed on.
    expect(onCopy).toHaveBeenCalledWith({ bank_account_no: '00981100045521' }, ['Electrical', 'DG Sets'], []);
    expect(alerts[1]).toEqual({ title: 'Copied into your profile ✓' });
    expect(screen.getByRole('button', { name: 'Choose…' })).toBeOnTheScreen();
  });

  // A null text means that only the missing "Choose…" button is checked for that state.
  test.each([
    ['NO_CLAIM', null],
    ['FILL_OWN_IDS', /^Enter your OWN PAN and Aadhaar under Identity & statutory\. If they match ZOV-10428 \(Kulkarni Electricals\), /],
    ['DIFFERENT_PERSON', /^The PAN \/ Aadhaar here belong to a different person from ZOV-10428 \(Kulkarni Electricals\)/],
  ])('the state %s', async (state, text) => {
    api.route('GET', '/tap-migration/profile-copy', { body: { ...OFFER, state } });
    renderOnPhone(<CopyFromTapCard onCopy={jest.fn()} />);
    await settle();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Choose…' })).toBeNull();
  });
});

test('the listing card shows only while the firm is listed, and appears when the screen next comes to the front', async () => {
  api.route('GET', '/velkor/my-listing', { body: { listed: false } });
  renderOnPhone(<OurListingCard />);
  await settle();
  expect(screen.queryByText('🏷️ Our VELKOR listing')).toBeNull();
  // Changing the route alone does nothing; the card reads again when the screen loses the focus
  // and regains it.
  api.route('GET', '/velkor/my-listing', { body: { listed: true, sp_ref: 'SP-PUN-0417', type_label: 'Electrical service firm' } });
  act(() => setScreenFocus(false));
  act(() => setScreenFocus(true));
  await settle();
  fireEvent.press(screen.getByText('SP-PUN-0417 · Electrical service firm — tap to correct what your firm is listed for'));
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/our-listing' }]);
});

test('without core disciplines every chosen one is Core and Allied is "None"; unlocking marks the first', async () => {
  const onSave = jest.fn(async () => undefined);
  renderOnPhone(<DisciplinesCard all={['Electrical', 'Energy']} value={['Electrical', 'Energy']} core={['Electrical', 'Energy']} onSave={onSave} />);
  expect(screen.getByText('None')).toBeOnTheScreen();
  press('Edit Engineering disciplines');
  expect(screen.getByText('★ Electrical')).toBeOnTheScreen();
  press('💾 Save & lock');
  await settle();
  // Nothing was pressed between unlocking and saving, so core holds just the first discipline, the
  // one starred on unlocking.
  expect(onSave).toHaveBeenCalledWith(['Electrical', 'Energy'], ['Electrical']);
  expect(screen.getByText('Allied · your exposure')).toBeOnTheScreen();
});
