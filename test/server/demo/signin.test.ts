// The sign-in screens' demonstration data, read through the real clients.
import { setDemoMode, storeRotatedTokens } from '@/api/apiClient';
import { fieldDay } from '@/api/fieldDay';
import { dispatchApi, getReferenceBook } from '@/api/console';
import { passwordApi } from '@/api/passwordApi';
import { personMoveApi } from '@/api/personMoveApi';
import { demoLogIn, logIn } from '@/api/signInApi';
import { FIRST_ASSET_CHOICE, NO_SALES_COUNTS, salesGroups } from '@/components/console/salesPage';
import { authErrText, deviceLockOf } from '@/lib/signInRules';
import { rolesFromBackend } from '@/services/roles';
import { loadMe } from '@/services/me';
import { secureData } from '@/test/doubles/secureStore';
import { DEMO_TICKET, SIGNIN_ACCOUNTS as A } from '@/test/server/demo/signin';
import { DEMO_ACCOUNT, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({
  reset: async () => {
    // The ticket test turns demo mode on, so each reset turns it off again; left on, the 404
    // expected there on the ordinary interface would not come.
    await setDemoMode(false);
    seedDemo(server);
  },
});

test('the demo account signs in with a phone role; a wrong password is refused with its line', async () => {
  const a = await logIn(DEMO_ACCOUNT.account_id, DEMO_ACCOUNT.password);
  expect([a.role, a.phone_console, a.twofa_required, a.must_change_password]).toEqual(['AOP', 'aop', false, false]);
  // Turns the rejection into a value the next line can read. Had the sign-in succeeded, its answer
  // would land here and the text check would fail.
  const refused = await logIn(DEMO_ACCOUNT.account_id, 'nope').catch((e: unknown) => e);
  expect(authErrText(refused, '')).toBe('Account ID or password is wrong');
});

test('two-step: the first answer asks for the code, the fixed code signs in', async () => {
  // Without a code the route stops after the password and answers only that a code is needed, with
  // no tokens; the second call repeats the password along with the code.
  expect((await logIn(A.twoStep.account_id, A.twoStep.password)).twofa_required).toBe(true);
  expect((await logIn(A.twoStep.account_id, A.twoStep.password, A.twoStep.code)).access_token).not.toBe('');
});

test('the personal ID opens on this phone only after the move', async () => {
  // The password is right here; the refusal comes from the seeded binding to another phone, which
  // differs from the device id this client sends.
  const locked = await logIn(A.locked.account_id, A.locked.password).catch((e: unknown) => e);
  expect(deviceLockOf(locked)?.message).toMatch(/another phone/);
  expect((await personMoveApi.request(A.locked.account_id, A.locked.password)).masked).toContain('@');
  // The request above changes nothing on the server. This step checks the code, then the PAN, and
  // binds the ID to the device id of this very call, so the sign-in below passes from the same
  // device.
  await personMoveApi.confirm(A.locked.account_id, A.locked.password, A.locked.code, A.locked.pan);
  expect((await logIn(A.locked.account_id, A.locked.password)).phone_console).toBe('person');
});

test('the temporary password changes once, with rotated tokens, and then the new one signs in', async () => {
  const a = await logIn(A.temporary.account_id, A.temporary.password);
  expect(a.must_change_password).toBe(true);
  // The change route finds the account through the bearer token, so the tokens must be stored
  // before the change is asked for.
  secureData.set('access_token', a.access_token);
  secureData.set('refresh_token', a.refresh_token);
  // The new password has 11 characters, and the route refuses fewer than 10. Its answer carries
  // newly numbered tokens, hence the different access token below.
  await storeRotatedTokens(await passwordApi.change(A.temporary.password, 'Chakan2025x'));
  expect(secureData.get('access_token')).not.toBe(a.access_token);
  expect((await logIn(A.temporary.account_id, 'Chakan2025x')).must_change_password).toBe(false);
});

test('the ticket opens only on the demonstration interface', async () => {
  // The route looks at the interface before the ticket, so even the right ticket gets a 404 here.
  await expect(demoLogIn(DEMO_TICKET)).rejects.toMatchObject({ response: { status: 404 } });
  await setDemoMode(true);
  expect((await demoLogIn(DEMO_TICKET)).full_name).toBe('Demo Visitor');
});

test('the account not activated and the one with no phone app', async () => {
  const inactive = await logIn(A.inactive.account_id, A.inactive.password).catch((e: unknown) => e);
  expect(authErrText(inactive, '')).toMatch(/not activated/);
  // The sign-in answer starts with phone_app true, and the account's own false is spread over it.
  expect((await logIn(A.noApp.account_id, A.noApp.password)).phone_app).toBe(false);
});

test('the field specialist signs in with his password and is the field partner of the demo calls', async () => {
  const a = await logIn(A.fieldSpecialist.account_id, A.fieldSpecialist.password);
  expect(rolesFromBackend(a.role, a.phone_console)).toEqual(['fsp']);
  secureData.set('access_token', a.access_token);
  expect(await loadMe(true)).toMatchObject({ id: 'u-demo-fsp', full_name: 'Sunil Pawar', role: 'FSP' });
  expect((await fieldDay.status()).role).toBe('Field Specialist');
  expect((await dispatchApi.mine()).length).toBeGreaterThan(0);
});

test('the graduated firm signs in to the business home, and its SALES page lists the Reference Folder of its old books', async () => {
  const a = await logIn(A.graduated.account_id, A.graduated.password);
  expect(rolesFromBackend(a.role, a.phone_console)).toEqual(['aop']);
  secureData.set('access_token', a.access_token);
  const me = await loadMe(true);
  expect(me).toMatchObject({ full_name: 'Sanjay Patil', graduated_tap: true });
  // Keeps every other input the same, so a difference in the labels can come only from the
  // graduated flag.
  const labels = (graduated: boolean) =>
    salesGroups(NO_SALES_COUNTS, { graduated, catalogue: null, choice: FIRST_ASSET_CHOICE, onChoice: () => undefined }).map((g) => g.label);
  expect(labels(me.graduated_tap === true)).toContain('📁 Reference Folder');
  expect((await getReferenceBook()).sources).toEqual(['Patil Electricals']);
  // the demo business is no graduated firm: the folder is this account's alone
  secureData.delete('access_token');
  // With the token gone, the profile is again the demo business's, which shows that the flag came
  // from the graduated firm's token.
  expect((await loadMe(true)).graduated_tap).toBe(false);
  expect(labels(false)).not.toContain('📁 Reference Folder');
});
