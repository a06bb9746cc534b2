// The field partner's day through the real clients against the stand-in's demonstration data.
import { dispatchApi } from '@/api/console';
import { fieldApi } from '@/api/fieldApi';
import {
  availAskList,
  complaintsSummary,
  complaintsSummaryOf,
  fieldDay,
  fieldPartnerStatusOf,
  fieldStatus,
  jobRequestList,
  jobRequestOf,
  notJoined,
  qualifierOf,
} from '@/api/fieldDay';
import { clearCaches, wipeIfOtherUser, wipeLocalSession } from '@/services/signOut';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { seedFieldDay, type FieldDayModel } from '@/test/server/demo/fieldDay';
import { seedSos, type SosModel } from '@/test/server/demoSos';
import { withStandIn } from '@/test/server/harness';

let day: FieldDayModel;
let sos: SosModel;
/**
 * The reset function refers to `server`, which is still being assigned here, so it must not run
 * until withStandIn has returned. It assigns both models anew and signs in as the field partner.
 * Later tests rely on this, because others answer jobs, send replies or replace the token.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    day = seedFieldDay(server);
    sos = seedSos(server);
    secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
  },
});

test("the field partner's status: ready off, the month, one unanswered complaint and a WARNED review", async () => {
  const me = await fieldDay.status();
  expect(me).toMatchObject({
    ready: false,
    stats: { calls: 14, jobs_done: 9, earnings: 123456.5, new_business_partners: 2 },
    complaints: { unanswered: 1 },
    review: { status: 'WARNED', businesses: 2, statement: '' },
  });
  // Just the form of the date is checked, not a particular day.
  expect(me.joined_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('a business account is no field partner: 404', async () => {
  // Replaces the field partner's token from the reset, so the same status call is now made by a
  // business account.
  secureData.set('access_token', 'demo-access-e2e');
  // The catch turns the rejection into a plain value, so that notJoined can be given the error
  // itself.
  const failed = await fieldDay.status().catch((e: unknown) => e);
  expect(notJoined(failed)).toBe(true);
});

test('the job requests come in every status, one today at whose site he may arrive', async () => {
  const jobs = await fieldDay.jobRequests();
  // Sets ignore order and repeats, so the demonstration data may hold several jobs of one status,
  // but each of the four must occur and no other may.
  expect(new Set(jobs.map((j) => j.status))).toEqual(new Set(['PENDING', 'NO_RESPONSE', 'ACCEPTED', 'DECLINED']));
  // Both conditions are needed together, and jr-2 alone meets them. The arrival test below uses
  // the same job.
  expect(jobs.filter((j) => j.today && j.can_arrive).map((j) => j.id)).toEqual(['jr-2']);
  const asks = await fieldDay.availAsks();
  expect(asks.map((a) => [a.days, a.status])).toEqual([[3, 'ASKED'], [1, 'PICKED']]);
});

// Three separate ways for the session to end or change hands. Each must empty the kept data, or
// the next user of the device could see this partner's jobs and complaints.
test.each([
  ['the local wipe of a sign-out', () => wipeLocalSession()],
  ['the account switch', async () => clearCaches('switch')],
  ['another user signing in', () => wipeIfOtherUser('someone-else')],
])("the partner's day kept for the next visit is gone after %s", async (_name, clear) => {
  const kept = [fieldStatus, jobRequestList, availAskList, complaintsSummary];
  await Promise.all(kept.map((r) => r.get()));
  // Proves that all four were filled first. Without this check the test would also pass if nothing
  // had ever been kept.
  expect(kept.map((r) => r.peek() !== undefined)).toEqual([true, true, true, true]);
  await clear();
  expect(kept.map((r) => r.peek())).toEqual([undefined, undefined, undefined, undefined]);
});

// An empty reason is not the same as an absent one: '' stays in the body, whereas undefined would
// be left out. When accepting, answerJob replaces the reason with undefined, so it is never sent.
test('a decline with an empty reason sends the reason as ""', async () => {
  await fieldApi.answerJob('jr-1', false, '');
  expect(server.seen('POST', '/velkor/fp/jobs/jr-1/answer')[0]?.body).toEqual({ accept: false, reason: '' });
  expect(day.jobs.find((j) => j.id === 'jr-1')).toMatchObject({ status: 'DECLINED', can_answer: false, decline_reason: '' });
});

test('the first arrival comes late and is recorded once', async () => {
  await expect(fieldApi.arrive('jr-2', 18.75, 73.86)).resolves.toEqual({ arrived_at: '10:12 AM', on_time: false });
  expect(day.arrivals).toEqual([{ id: 'jr-2', lat: 18.75, lng: 73.86 }]);
  // A second arrival is refused with 409, even without a position, so the first recorded time
  // stands.
  await expect(fieldApi.arrive('jr-2')).rejects.toMatchObject({ response: { status: 409 } });
});

test('a reply and the statement come back from the server in place of their inputs', async () => {
  await fieldApi.replyComplaint('cp-1', 'The breaker needed a part.');
  // The spaces around the statement are deliberate. They must come back unchanged below, which
  // shows that it is not trimmed on the way out or back.
  await fieldApi.reviewStatement('  I stayed until the permit ended.  ');
  const summary = await fieldDay.complaints();
  expect(summary.items.map((c) => c.reply)).toEqual(['The breaker needed a part.', expect.any(String)]);
  expect(summary.review?.statement).toBe('  I stayed until the permit ended.  ');
  // The demonstration data starts with one unanswered complaint, so the reply to cp-1 brings the
  // count from 1 to 0.
  expect((await fieldDay.status()).complaints.unanswered).toBe(0);
});

// The last argument travels as consent, so the caller decides it for each position.
// fieldApi.location differs: it has no such argument and sends true.
test('dispatchApi.location posts the position for an offer on the way, kept in the breakdown model', async () => {
  await dispatchApi.location('of-4', 18.52, 73.86, true);
  await dispatchApi.location('of-4', 18.53, 73.86, false);
  expect(server.seen('POST', '/velkor/sos-dispatch/mine/offers/of-4/location').map((r) => r.body)).toEqual([
    { lat: 18.52, lng: 73.86, consent: true },
    { lat: 18.53, lng: 73.86, consent: false },
  ]);
  expect(sos.locations).toEqual([
    { offer_id: 'of-4', lat: 18.52, lng: 73.86, consent: true },
    { offer_id: 'of-4', lat: 18.53, lng: 73.86, consent: false },
  ]);
  // An offer he is not travelling to takes no position.
  await expect(dispatchApi.location('of-1', 18.52, 73.86, true)).rejects.toMatchObject({ response: { status: 409 } });
});

test('the ready switch and its position reach the server', async () => {
  await fieldApi.setReady(true);
  await fieldApi.location(18.52, 73.86);
  expect((await fieldDay.status()).ready).toBe(true);
  // The test passes two numbers, and the client adds the consent that the model has stored.
  expect(day.positions).toEqual([{ lat: 18.52, lng: 73.86, consent: true }]);
});

describe('malformed replies read as their empty values', () => {
  test('a status of the wrong shape', () => {
    // Each part fails on its own without spoiling the others. 'yes' is not the boolean true, so
    // ready is false. 'many' is no record, so the figures are 0, and the bare text 'WARNED' gives
    // no review.
    expect(fieldPartnerStatusOf({ ready: 'yes', stats: 'many', complaints: null, review: 'WARNED', card: [] })).toEqual({
      ready: false,
      stats: { calls: 0, jobs_done: 0, earnings: 0, new_business_partners: 0 },
      complaints: { unanswered: 0 },
      review: null,
      joined_on: '',
      role: '',
      today: '',
      qualifier_missing: [],
      card: { languages: [], show_photo: false },
    });
  });

  test('a job request without an id is left out; text figures are read', async () => {
    // The id is needed to answer a job or report an arrival, so a request without one yields null
    // instead of a record with an empty id.
    expect(jobRequestOf({ status: 'PENDING' })).toBeNull();
    // The number 7 becomes '7' and the status is put in capitals. An object is no display text, so
    // day_dd is ''. can_answer needs a real boolean, so the text 'true' does not open the job for
    // an answer.
    expect(jobRequestOf({ id: 7, status: 'accepted', day_dd: { d: 1 }, can_answer: 'true' })).toMatchObject({
      id: '7',
      status: 'ACCEPTED',
      day_dd: '',
      can_answer: false,
    });
  });

  test('absent complaint lists count as empty; a blank reply is no reply', () => {
    expect(complaintsSummaryOf({ rule: 'Be kind' })).toEqual({ rule: 'Be kind', review: null, items: [], replacements: [] });
    // Of three entries one remains: 'x' is no record and the last has no id. The reply of three
    // spaces becomes '', so it does not pass for an answer.
    expect(complaintsSummaryOf({ items: [{ id: 'c', reply: '   ' }, 'x', { reason: 'no id' }] }).items).toEqual([
      expect.objectContaining({ id: 'c', reply: '' }),
    ]);
  });
});

test('the qualifier reply: saved years and level as the form starts, levels without a value left out', () => {
  // Experience stays text, as the form edits it, while competency '3' becomes the number 3 to
  // match the value of its option. The spaces around 'VCB' are kept, and the null sector is
  // dropped.
  expect(
    qualifierOf({
      values: { sector: 'Switchgear', expertise: '  VCB  ', experience: '7', competency: '3' },
      sectors: ['Switchgear', null],
      competency: [{ value: 3, label: 'Competent' }, { label: 'no value' }],
    }),
  ).toEqual({
    values: { sector: 'Switchgear', expertise: '  VCB  ', experience: '7', competency: 3 },
    sectors: ['Switchgear'],
    competency: [{ value: 3, label: 'Competent' }],
  });
  // Zero years is a saved answer and must read '0', not the '' of a field never filled in.
  expect(qualifierOf({ values: { experience: 0 } }).values).toEqual({ sector: '', expertise: '', experience: '0', competency: null });
  expect(qualifierOf(null)).toEqual({ values: { sector: '', expertise: '', experience: '', competency: null }, sectors: [], competency: [] });
});
