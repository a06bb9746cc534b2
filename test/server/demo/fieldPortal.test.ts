// The field partner portal against the demonstration data, through the real clients: Kiran's home and
// history, the invitation sign-up whose account then signs in, and the change to a personal account.
import { acc858 } from '@/api/acc858';
import { postData } from '@/api/call';
import { fieldDay } from '@/api/fieldDay';
import { fieldApi, fieldInviteOf, fieldJobHistoryOf, passportMe } from '@/api/fieldApi';
import { ftsApi } from '@/api/ftsApi';
import { historyTone, insuranceNotes, insuranceRow, joinBody, joinProblem, kindsAsked, passportStats, type JoinForm } from '@/lib/fieldPortal';
import { asRecord, asText } from '@/lib/read';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { CONVERT_CODE, FIELD_INVITE_TOKEN, FIELD_PORTAL_PARTNER } from './fieldPortal';

/**
 * The arrow names server inside its own initialiser; that works because it reads the constant only
 * when reset runs, after the assignment is done.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Signs in through the login route and puts the token in the secure store double. The portal
 * routes pick their answer by the session's user, so calls meant for a partner have to come after
 * this one.
 */
async function signIn(account_id: string, password: string): Promise<Record<string, unknown>> {
  const user = await postData('/auth/login', { account_id, password }, { read: asRecord });
  secureData.set('access_token', asText(user.access_token));
  return user;
}

test('Kiran signs in to the portal and his home reads his status, record and insurance', async () => {
  const user = await signIn(FIELD_PORTAL_PARTNER.account_id, FIELD_PORTAL_PARTNER.password);
  expect(user.phone_console).toBe('field');
  const status = await fieldDay.status();
  expect([status.role, status.joined_on.length]).toEqual(['Skilled Tradesman', 10]);
  // The passport route sends an average of 4.25 and a reliability score of 71.6, so these values
  // pin the rounding: one decimal for the stars, a whole number for the trust.
  expect(passportStats(await passportMe())).toEqual({ stars: '4.3', trust: 72, badge: 'VELKOR Bronze' });
  const insurance = await ftsApi.insurance();
  expect(insurance.items.map((i) => insuranceRow(i).pill)).toEqual(['12 days left', 'NIL']);
  expect(insuranceNotes(insurance)).toEqual({ warn: false, support: true, note: false });
  const history = fieldJobHistoryOf(await fieldApi.jobHistory());
  // The first five rows carry five different labels. The cancelled one, h-5, has no arrived_at at
  // all; undefined would differ from '', so the false expected there also shows that
  // fieldJobHistoryOf reads a missing time as empty text.
  expect(history.items.slice(0, 5).map((i) => [i.label, historyTone(i.label), i.arrived_at !== ''])).toEqual([
    ['Done', '#16A34A', true],
    ['Declined', '#64748B', false],
    ['Not answered', '#DC2626', false],
    ['Withdrawn', '#64748B', false],
    ['Cancelled', '#B45309', false],
  ]);
  // the jobs done on record are the ones his home and his passport count
  expect(history.items.filter((i) => i.label === 'Done')).toHaveLength(history.done);
  // The three fives are separate literals in three routes, and the history also holds five Done
  // rows (h-1 and h-6 to h-9). Change them together.
  expect([history.done, status.stats.jobs_done, (await passportMe()).jobs_completed]).toEqual([5, 5, 5]);
});

// There is no signIn here: the test needs a session that is not Kiran's, and a token left in the
// store by the test before would break it.
test('another account is no field partner of the portal: its status answers 404', async () => {
  await expect(fieldDay.status()).rejects.toMatchObject({ response: { status: 404 } });
});

test('the invitation signs up a new account that then opens the portal', async () => {
  const invite = fieldInviteOf(await fieldApi.inviteInfo(FIELD_INVITE_TOKEN));
  expect([invite.role_key, invite.inviter, invite.insurers.length]).toEqual(['FSP_SKILLED', 'Kulkarni Power Services', 2]);
  // ACCIDENT and LIFE come from policy_kinds; VEHICLE joins them because the trade equals the
  // value in vehicle_when.
  expect(kindsAsked(invite, { trade: 'Crane operator' })).toEqual(['ACCIDENT', 'LIFE', 'VEHICLE']);
  expect(invite.personal_fields.some((f) => f.label.includes(' ('))).toBe(true);
  // An electrician is asked neither for the crane licence class nor for a VEHICLE policy, so two
  // policies are enough. The optional e-mail, PAN and emergency phone are left out on purpose of
  // the null expected below.
  const form: JoinForm = {
    values: { trade: 'Electrician', years: '3-5', pincode: '411026' },
    personal: { aadhaar: '1234 5678 9012', emergency_relation: 'Wife', emergency_name: 'Sunita Jadhav' },
    policies: { ACCIDENT: { nil: false, policy_no: 'SG-ACC-771', insurer: 'Suraksha General', expiry_date: '2027-05-31' }, LIFE: { nil: true } },
    password: 'mahesh-2027',
    password2: 'mahesh-2027',
    agreed: true,
    nil_dismissed: ['LIFE'],
  };
  expect(joinProblem(invite, form)).toBeNull();
  const reply = await fieldApi.join(joinBody(invite, form, FIELD_INVITE_TOKEN));
  expect(reply.account_id).toMatch(/^VK-FLD-\d+$/);
  // Signing in with the new ID shows that the join registered the account; the status read after
  // it shows that the user was also added to the portal's partners.
  const user = await signIn(asText(reply.account_id), 'mahesh-2027');
  expect(user.phone_console).toBe('field');
  expect((await fieldDay.status()).role).toBe('Skilled Tradesman');
});

test.each([
  ['an unknown token', 'no-such-invite'],
  ['an empty token', ''],
])('%s is refused with a detail', async (_name, token) => {
  await expect(fieldApi.inviteInfo(token)).rejects.toMatchObject({ response: { status: 404 } });
});

test('the change to a personal account wants every point, MOVE and the code sent', async () => {
  await signIn(FIELD_PORTAL_PARTNER.account_id, FIELD_PORTAL_PARTNER.password);
  const { points } = await acc858.convertPoints();
  expect(points).toHaveLength(3);
  // Points, word and code are all right here. The refusal comes only from no code having been sent
  // yet.
  await expect(acc858.convert('MOVE', points, CONVERT_CODE)).rejects.toMatchObject({ response: { status: 400 } });
  expect((await acc858.convertCode()).sent_to).toBe('SMS +91 98xxxx4321');
  // With the first point missing the answer is 422 although the code is right, because the points
  // are checked before the code.
  await expect(acc858.convert('MOVE', points.slice(1), CONVERT_CODE)).rejects.toMatchObject({ response: { status: 422 } });
  // A wrong code does not cancel the one sent, so the last call succeeds without asking for
  // another.
  await expect(acc858.convert('MOVE', points, '000000')).rejects.toMatchObject({ response: { status: 400 } });
  expect((await acc858.convert('MOVE', points, CONVERT_CODE)).message).toMatch(/Personal Account/);
});
