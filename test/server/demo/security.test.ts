// The security cards' demonstration data, read through the real clients.
import { authApi, storeRotatedTokens } from '@/api/apiClient';
import { getData } from '@/api/call';
import { securityApi } from '@/api/securityApi';
import { personApi } from '@/api/wallApi';
import { secureData } from '@/test/doubles/secureStore';
import { PLANT_OWNER_SEEDED_ACCESS } from '@/test/server/demo/portalFrame';
import { PERSON_ID_CODE, PLANT_OWNER_PERSON_ID, TWO_STEP_CODE } from '@/test/server/demo/security';
import { DEMO_SEEDED_ACCESS, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });
/**
 * The account is chosen by the token in the secure store and not by an argument, so each test sets
 * it before its first call.
 */
const asBusiness = () => secureData.set('access_token', DEMO_SEEDED_ACCESS);

test('two-step for the demo business: off, set up, a wrong and the right code, ten codes, seven left, off again', async () => {
  asBusiness();
  // While two-step is off the count of codes is null and not 0, so the two states can be told
  // apart.
  await expect(securityApi.twoStepStatus()).resolves.toEqual({ enabled: false, backup_codes_left: null });
  const setup = await securityApi.twoStepSetup();
  expect(setup.otpauth_uri).toMatch(/^otpauth:\/\/totp\//);
  expect(setup.secret).not.toBe('');
  // A wrong code leaves the set-up standing: the right one is accepted straight after, without
  // calling twoStepSetup again.
  await expect(securityApi.twoStepEnable('000000')).rejects.toMatchObject({ response: { status: 400 } });
  const codes = await securityApi.twoStepEnable(TWO_STEP_CODE);
  expect(codes).toHaveLength(10);
  // A set drops repeats, so a size of ten shows that no code was issued twice.
  expect(new Set(codes).size).toBe(10);
  // Ten codes were just issued and none has been used here, yet the demonstration data reports
  // seven left. The figure is fixed by the data and does not count what this test did.
  await expect(securityApi.twoStepStatus()).resolves.toEqual({ enabled: true, backup_codes_left: 7 });
  await expect(securityApi.emailBackupCodes(codes)).resolves.toMatch(/@kulkarni-power\.in$/);
  const fresh = await securityApi.newBackupCodes(TWO_STEP_CODE);
  // Compares the lists as a whole, so it shows the set was replaced, not that every single code
  // differs.
  expect(fresh).not.toEqual(codes);
  // the empty code is refused with a reason; a backup code of the new set turns it off
  await expect(securityApi.twoStepDisable('')).rejects.toMatchObject({ response: { data: { detail: expect.any(String) } } });
  // The code must come from the fresh set. If that list were empty, the fallback would send an
  // empty code, which the line above shows is refused, and the test would fail.
  await securityApi.twoStepDisable(fresh[0] ?? '');
  await expect(securityApi.twoStepStatus()).resolves.toMatchObject({ enabled: false });
});

test('e-mailing the codes of another account answers without sent_to', async () => {
  secureData.set('access_token', PLANT_OWNER_SEEDED_ACCESS);
  // The client turns a reply without an address into an empty string, so a screen can tell it from
  // a real one without catching an error.
  await expect(securityApi.emailBackupCodes(['VK10-1000'])).resolves.toBe('');
});

test('signing out the others rotates the tokens, and the new access token is this session', async () => {
  asBusiness();
  // Puts a known old token in place first, so the check below can see that it was replaced.
  secureData.set('refresh_token', 'demo-refresh-old');
  // The rotated pair has to be stored before the next request, since later calls take their token
  // from the store.
  await storeRotatedTokens(await securityApi.signOutOthers());
  const access = secureData.get('access_token');
  expect(access).toMatch(/^demo-rotated-access-/);
  expect(secureData.get('refresh_token')).toMatch(/^demo-refresh-rotated-/);
  // Answering for the same account shows that the server accepts the new token, not merely that it
  // was saved.
  await expect(getData('/auth/me')).resolves.toMatchObject({ account_id: 'VK-DEMO-01' });
});

// Each row gives a name for the title, a token and the fields to expect. Only the fields listed
// are compared, so a row can leave out what does not matter to it, such as the reason when
// deletion is allowed.
test.each([
  ['the demo business', DEMO_SEEDED_ACCESS, { may_delete: true, company: 'Kulkarni Power Services', seats: 3 }],
  ['the personal account\'s seat', 'demo-seat-access-1', { may_delete: false, seat: true, why: expect.stringContaining('seat') }],
  ['the plant owner', PLANT_OWNER_SEEDED_ACCESS, { may_delete: true, seats: 0 }],
])('deletion eligibility of %s', async (_who, token, want) => {
  secureData.set('access_token', token);
  await expect(authApi.deletionEligibility()).resolves.toMatchObject({ data: want });
});

describe('the personal ID card', () => {
  test('unlinked for the business, linked for the plant owner', async () => {
    asBusiness();
    await expect(personApi.me()).resolves.toMatchObject({ personal: false, linked_person: null });
    // Changing the stored token is enough to switch accounts in the middle of a test.
    secureData.set('access_token', PLANT_OWNER_SEEDED_ACCESS);
    await expect(personApi.me()).resolves.toMatchObject({ linked_person: { account_id: PLANT_OWNER_PERSON_ID } });
  });

  test('a code with masked, then create links the new ID; a second create is refused', async () => {
    asBusiness();
    // Even the right code is refused with 409 until one has been asked for, so the otp call must
    // come before create.
    await expect(personApi.create({ otp_code: PERSON_ID_CODE })).rejects.toMatchObject({ response: { status: 409 } });
    await expect(personApi.otp('9822012345')).resolves.toMatchObject({ masked: expect.stringContaining('@') });
    const body = { mobile: '9822012345', otp_code: PERSON_ID_CODE, full_name: 'Asha Kulkarni', birth_date: '01-01-1990', password: 'long-pass-1', email: 'asha@gmail.com', pan: 'ABCDE1234F' };
    // A wrong code gives 400, not 409, and does not use up the request: the same body with the
    // right code succeeds next.
    await expect(personApi.create({ ...body, otp_code: '000000' })).rejects.toMatchObject({ response: { status: 400 } });
    const made = (await personApi.create(body)) as { account_id: string };
    expect(made.account_id).toMatch(/^VKP/);
    // Reads the link back through a separate call, to show that it was kept and not only returned
    // by create.
    await expect(personApi.me()).resolves.toMatchObject({ linked_person: { account_id: made.account_id } });
    await expect(personApi.create(body)).rejects.toMatchObject({ response: { status: 409 } });
  });

  test('pairing: a code to the ID\'s e-mail, then the right code links it', async () => {
    asBusiness();
    await expect(personApi.pairRequest('VKP-0777')).resolves.toMatchObject({ masked: expect.stringContaining('@') });
    // The wrong code must leave the pairing open, because the confirmation below does not ask for
    // a new one.
    await expect(personApi.pairConfirm({ account_id: 'VKP-0777', code: '111111', pan: 'ABCDE1234F' })).rejects.toMatchObject({
      response: { status: 400 },
    });
    // The PAN is sent in lower case here to show that the letters' case does not stop the pairing.
    await personApi.pairConfirm({ account_id: 'VKP-0777', code: PERSON_ID_CODE, pan: 'abcde1234f' });
    await expect(personApi.me()).resolves.toMatchObject({ linked_person: { account_id: 'VKP-0777' } });
  });
});
