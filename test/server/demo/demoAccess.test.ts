// Trying the demo and the self sign-up against the demonstration data, through the real clients.
import { authApi, setDemoMode } from '@/api/apiClient';
import { acc858 } from '@/api/acc858';
import { joinApi } from '@/api/join';
import { demoLogIn } from '@/api/signInApi';
import { demoBody, EMPTY_DEMO_FORM } from '@/components/demo/demoRules';
import { techJoinBody, personJoinBody, EMPTY_DETAILS, EMPTY_WORK } from '@/components/join/selfRules';
import { rolesFromBackend } from '@/services/roles';
import { DEMO_ACCESS_CODE, DEMO_TICKETS, DIRECT_EMAIL, emailProofOf } from '@/test/server/demo/demoAccess';
import { INVITE_TOKENS } from '@/test/server/demo/signup';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The ticket cases below turn demo mode on and leave it on, so the reset turns it off. Each of
 * them first expects a 404, which it gets only while the mode is off.
 */
const server = withStandIn({
  reset: async () => {
    await setDemoMode(false);
    seedDemo(server);
  },
});

/**
 * The e-mail is left to each call because it decides between an immediate ticket and a code.
 */
const form = { ...EMPTY_DEMO_FORM, name: 'Asha Kulkarni', company: 'KP', designation: 'Director', mobile: '9822012345' };

test('one e-mail is answered at once; another gets a code, and its check gives the ticket, category and proof', async () => {
  const direct = (await authApi.demoCode({ ...demoBody('PLANT', { ...form, email: DIRECT_EMAIL }) })).data;
  expect(direct).toEqual({ direct: true, ticket: DEMO_TICKETS.PLANT, first_name: 'Asha' });

  const coded = (await authApi.demoCode({ ...demoBody('CONTRACTOR', { ...form, email: 'asha@kp.in' }) })).data;
  expect(coded).toEqual({ direct: false, resend_seconds: 0 });
  // The code is compared before the stored request is looked up, so this failure leaves the
  // request in place for the correct attempt that follows.
  await expect(authApi.demoVerify('asha@kp.in', '000000')).rejects.toMatchObject({ response: { status: 400 } });
  // Only the e-mail and code are passed here; the first name and category come from the request
  // that demoCode stored under the same e-mail.
  expect((await authApi.demoVerify('asha@kp.in', DEMO_ACCESS_CODE)).data).toEqual({
    ticket: DEMO_TICKETS.CONTRACTOR,
    first_name: 'Asha',
    category: 'CONTRACTOR',
    email_proof: emailProofOf('asha@kp.in'),
  });
  // an e-mail that was never sent a code is answered without a category
  expect((await authApi.demoVerify('other@kp.in', DEMO_ACCESS_CODE)).data).not.toHaveProperty('category');
});

// `as const` keeps each category a literal type, so it can index DEMO_TICKETS.
test.each([
  ['PLANT', ['end_customer']],
  ['CONTRACTOR', ['aop']],
  ['PROVIDER', ['tsp']],
  ['TECH', ['field']],
] as const)('the %s ticket signs in a sample account on the demonstration base only', async (category, roles) => {
  // The base is checked before the ticket, hence 404; an unknown ticket on the demonstration base
  // would give 410.
  await expect(demoLogIn(DEMO_TICKETS[category])).rejects.toMatchObject({ response: { status: 404 } });
  await setDemoMode(true);
  const a = await demoLogIn(DEMO_TICKETS[category]);
  expect(rolesFromBackend(a.role, a.phone_console)).toEqual(roles);
  expect(a.access_token).not.toBe('');
});

test('the sign-up: the e-mail code, the work chips, the personal and the own-work accounts', async () => {
  // The route also answers `sent: true`, so this exact match holds only if the client drops that
  // field.
  expect(await joinApi.emailCode('ramesh@gmail.com')).toEqual({ resend_seconds: 0 });
  const chips = await joinApi.workChips();
  // TX sits under both Transformer service and Substation, while Cabling has no equipment, so two
  // of the three trades match.
  expect(chips.trades.filter((t) => t.equipment.some((e) => e.code === 'TX'))).toHaveLength(2);
  expect(await acc858.altCode('b@x.in', 'asha@kp.in')).toEqual({ resend_seconds: 20 });

  const details = { ...EMPTY_DETAILS, name: 'Ramesh Gaikwad', mobile: '9890011223', email: 'ramesh@gmail.com', pan: 'ABCDE1234F' };
  // The password has 11 characters and the personal route refuses fewer than 10. An empty altEmail
  // skips the check of the second code.
  const state = { details, proof: '', code: DEMO_ACCESS_CODE, altMobile: '', altEmail: '', altCode: '', password: 'Ramesh 2026', category: { id: 'wk-tech' }, work: { ...EMPTY_WORK, password: 'Ramesh 2026' } };
  expect((await acc858.join(personJoinBody(state))).account_id).toMatch(/^VK-PER-/);
  await expect(acc858.join(personJoinBody({ ...state, code: '999999' }))).rejects.toMatchObject({ response: { status: 400 } });
  // With the code blank, only the proof, here `proof-rameshgmailcom`, can satisfy the e-mail
  // check.
  const proved = { ...state, code: '', proof: emailProofOf('ramesh@gmail.com') };
  expect((await joinApi.submit(techJoinBody(proved))).account_id).toMatch(/^VK-W-/);
  // the invitation sign-up still goes its own way on the same path
  await expect(joinApi.submit({ category_id: 'wk-tech', otp_code: '1', invite: INVITE_TOKENS.work })).rejects.toMatchObject({ response: { status: 400 } });
});
