// The sign-up's demonstration data, read through the real client and the form's own rules.
import { joinApi, joinErr } from '@/api/join';
import { categoryChoices, inviteStage, policyKindsAsked } from '@/components/join/joinRules';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { INVITE_TOKENS as T, SIGNUP_OTP, TAKEN_DETAIL, TAKEN_EMAIL } from './signup';

/**
 * The callback names `server` inside the constant's own initialiser. That works only because it is
 * called after this line has finished; passing seedDemo(server) directly would read the constant
 * before it has a value.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the lists ask for the code, hold a business that need not be a company, and group the work', async () => {
  const lists = await joinApi.categories();
  expect(lists.otp_required).toBe(true);
  // The seed marks some businesses with company false and leaves the field out for cat-plant, so
  // the test asks for a falsy value, not strictly false.
  expect(lists.business.some((c) => !c.company)).toBe(true);
  const groups = categoryChoices('WORK', lists, null).map((i) => i.group);
  expect(groups).toContain('OTHER WORK');
  // No seeded row carries the text OTHER WORK: wk-helper, the one work row without a group, gets
  // it on the client side and has to come last.
  expect(groups.at(-1)).toBe('OTHER WORK');
  expect(new Set(groups).size).toBeGreaterThan(2);
});

test('one’s own words: a known word fits, another fits nothing', async () => {
  // The match needs one word only: "transformer" lies inside the name Transformer technician,
  // while "repairs" fits no name.
  expect((await joinApi.match('Transformer repairs', '')).map((c) => c.id)).toContain('wk-tech');
  expect(await joinApi.match('Drone', 'aerial survey')).toEqual([]);
});

test('the forms: "when" rules and a suffixed choice, the vehicle rule, the vehicle among the work fields', async () => {
  const tech = await joinApi.form('wk-tech');
  expect(tech.work_fields.some((f) => f.when !== null)).toBe(true);
  expect(tech.work_fields.find((f) => f.type === 'choice' && f.suffix !== '')).toBeDefined();
  // "Own car" must stay spelt as in the form's vehicle_when rule and in the options of its travel
  // field.
  expect(policyKindsAsked(tech, false, { travel: 'Own car' })).toContain('VEHICLE');
  expect(tech.insurers.length).toBeGreaterThan(0);
  const driver = await joinApi.form('wk-driver');
  expect(driver.vehicle_in_work_fields).toBe(true);
  expect((await joinApi.form('cat-switchgear')).personal_fields.length).toBeGreaterThan(0);
});

test('the join: a taken e-mail answers 409, a wrong code is refused, the right one opens an account', async () => {
  await joinApi.otp('9822012345');
  const base = { category_id: 'cat-switchgear', full_name: 'Prakash Jadhav', password: 'Sahyadri#2026', otp_code: SIGNUP_OTP };
  // The spaces and capitals show that a taken address is recognised however it is typed. The catch
  // turns the rejection into a value, so both its status and its message can be checked.
  const taken = await joinApi.submit({ ...base, email: ` ${TAKEN_EMAIL.toUpperCase()} ` }).catch((e: unknown) => e);
  expect(taken).toMatchObject({ response: { status: 409 } });
  expect(joinErr(taken, '')).toBe(TAKEN_DETAIL);
  const wrong = await joinApi.submit({ ...base, email: 'p@s.in', otp_code: '000000' }).catch((e: unknown) => e);
  expect(joinErr(wrong, '')).toMatch(/OTP/);
  // The number is 1040 plus the count of accounts opened. The two refused joins above return
  // before the count rises, so this first success gets 1041.
  expect(await joinApi.submit({ ...base, email: 'p@s.in' })).toMatchObject({ account_id: 'VK-B-1041', side: 'BUSINESS', existing: false });
  expect((await joinApi.submit({ ...base, category_id: 'wk-tech', email: 'r@g.in' })).side).toBe('');
});

test('the recovery mail and the role request answer', async () => {
  expect((await joinApi.forgotByEmail(TAKEN_EMAIL)).message).toContain(TAKEN_EMAIL);
  await expect(joinApi.roleRequest({ title: 'Drone', description: '', name: 'Anil', mobile: '9822' })).resolves.toBeDefined();
});

describe('the invitations', () => {
  // Both outcomes become one string, the stage or the refusal's own line, so the tests below can
  // compare either in the same way.
  const stageOf = async (token: string) => {
    try {
      const invitation = await joinApi.invite(token);
      return inviteStage({ introPending: false, error: '', invitation, choice: '' });
    } catch (e) {
      return joinErr(e, 'Could not open the invitation.');
    }
  };

  test.each([
    [T.business, 'join'],
    [T.work, 'join'],
    [T.customer, 'customer'],
    [T.member, 'member'],
    [T.refused, 'refused'],
  ])('%s opens as %s', async (token, stage) => {
    expect(await stageOf(token)).toBe(stage);
  });

  test('the used one says to sign in; an empty token is refused with a line', async () => {
    expect(await stageOf(T.signIn)).toContain('Sign in');
    expect(await stageOf('')).toBe('The invitation link has no token.');
  });

  test('the customer is an O&M company; the business declares a category of the list', async () => {
    expect((await joinApi.invite(T.customer)).declared.om).toBe(true);
    const business = await joinApi.invite(T.business);
    const lists = await joinApi.categories();
    // The declared category has to be one of the listed ids, so renaming cat-switchgear in one
    // place only breaks this.
    expect(lists.business.map((c) => c.id)).toContain(business.declared.category_id);
  });
});
