import { FIELD_ROLES, fieldApi, fieldShown, introQuoteOf, networkMatchOf, networkSearchOf, partnerCareOf } from '@/api/fieldApi';
import { fieldApi as pushFieldApi } from '@/api/apiClient';
import { expectOneRequest, ODD, ODD_SEG, withStandIn, type CallCase } from '@/test/server/harness';

const server = withStandIn();
/**
 * Written out here instead of taken from the client, so changing the client's prefix makes these
 * cases fail.
 */
const FP = '/velkor/fp';

/**
 * Each row holds a test name, a function that makes the call, and the request expected from it.
 * The call is wrapped in a function so that it starts inside its own test, not while the table is
 * built. Query values are expected as text, so 40 becomes '40' and true becomes 'true', while JSON
 * bodies keep numbers and booleans. An optional argument that is not given leaves no key behind:
 * setBpBase('411001', 'Pune') sends just pincode and place, and arrive without a position sends
 * {}.
 */
const CALLS: CallCase[] = [
  ['search passes the query on', () => fieldApi.search({ discipline: 'Electrical', max_km: 40, insured_only: true }),
    { method: 'GET', path: `${FP}/network/search`, query: { discipline: 'Electrical', max_km: '40', insured_only: 'true' } }],
  ['bpBase', () => fieldApi.bpBase(), { method: 'GET', path: `${FP}/bp/base` }],
  ['setBpBase with two arguments sends no label', () => fieldApi.setBpBase('411001', 'Pune'),
    { method: 'PUT', path: `${FP}/bp/base`, body: { pincode: '411001', place: 'Pune' } }],
  ['setBpBase with a label', () => fieldApi.setBpBase('411001', 'Pune', 'Works'),
    { method: 'PUT', path: `${FP}/bp/base`, body: { pincode: '411001', place: 'Pune', label: 'Works' } }],
  ['quote', () => fieldApi.quote(['u-1', 'u-2']), { method: 'POST', path: `${FP}/network/quote`, body: { fp_user_ids: ['u-1', 'u-2'] } }],
  ['addToTeam', () => fieldApi.addToTeam(['u-1'], 1180),
    { method: 'POST', path: `${FP}/network/add`, body: { fp_user_ids: ['u-1'], confirmed_total: 1180 } }],
  ['partnerProfile', () => fieldApi.partnerProfile(ODD), { method: 'GET', path: `${FP}/partners/${ODD_SEG}/profile` }],
  ['siteDetails', () => fieldApi.siteDetails(ODD), { method: 'GET', path: `${FP}/partners/${ODD_SEG}/site-details` }],
  ['myNetwork', () => fieldApi.myNetwork(), { method: 'GET', path: `${FP}/my-network` }],
  ['invite', () => fieldApi.invite('p-4'), { method: 'POST', path: `${FP}/invites`, body: { person_id: 'p-4' } }],
  ['record', () => fieldApi.record(ODD), { method: 'GET', path: `${FP}/people/${ODD_SEG}/record` }],
  ['careFor', () => fieldApi.careFor(ODD), { method: 'GET', path: `${FP}/care/person/${ODD_SEG}` }],
  ['askReplacement', () => fieldApi.askReplacement('p-4', 'NO_SHOW', 'Did not come'),
    { method: 'POST', path: `${FP}/replacements`, body: { person_id: 'p-4', reason: 'NO_SHOW', note: 'Did not come' } }],
  ['fileComplaint', () => fieldApi.fileComplaint('p-4', 'CONDUCT', 'Left the site early'),
    { method: 'POST', path: `${FP}/complaints`, body: { person_id: 'p-4', reason: 'CONDUCT', detail: 'Left the site early' } }],
  ['inviteInfo', () => fieldApi.inviteInfo('tok en'), { method: 'GET', path: '/auth/fp/invite', query: { t: 'tok en' } }],
  ['join', () => fieldApi.join({ t: 'tok', password: 'x', consent: true }),
    { method: 'POST', path: '/auth/fp/join', body: { t: 'tok', password: 'x', consent: true } }],
  ['me', () => fieldApi.me(), { method: 'GET', path: `${FP}/me` }],
  ['setReady', () => fieldApi.setReady(true), { method: 'POST', path: `${FP}/ready`, body: { on: true } }],
  ['location always sends consent', () => fieldApi.location(18.52, 73.85),
    { method: 'POST', path: `${FP}/location`, body: { lat: 18.52, lng: 73.85, consent: true } }],
  ['setReferral', () => fieldApi.setReferral('VK-77'), { method: 'POST', path: `${FP}/referral`, body: { account_id: 'VK-77' } }],
  ['setCard', () => fieldApi.setCard(['Marathi', 'Hindi'], false),
    { method: 'PUT', path: `${FP}/me/card`, body: { languages: ['Marathi', 'Hindi'], show_photo: false } }],
  ['qualifier', () => fieldApi.qualifier(), { method: 'GET', path: `${FP}/qualifier` }],
  ['saveQualifier', () => fieldApi.saveQualifier({ sector: 'Power' }), { method: 'POST', path: `${FP}/qualifier`, body: { sector: 'Power' } }],
  ['jobRequests', () => fieldApi.jobRequests(), { method: 'GET', path: `${FP}/jobs` }],
  ['jobHistory', () => fieldApi.jobHistory(), { method: 'GET', path: `${FP}/jobs/history` }],
  ['answerJob(id, true) sends no reason', () => fieldApi.answerJob(ODD, true),
    { method: 'POST', path: `${FP}/jobs/${ODD_SEG}/answer`, body: { accept: true } }],
  ['answerJob accepting drops a reason given anyway', () => fieldApi.answerJob('j-1', true, 'Busy'),
    { method: 'POST', path: `${FP}/jobs/j-1/answer`, body: { accept: true } }],
  ['answerJob declining', () => fieldApi.answerJob('j-1', false, 'Busy that day'),
    { method: 'POST', path: `${FP}/jobs/j-1/answer`, body: { accept: false, reason: 'Busy that day' } }],
  ['arrive without a position', () => fieldApi.arrive(ODD), { method: 'POST', path: `${FP}/jobs/${ODD_SEG}/arrive`, body: {} }],
  ['arrive at a position', () => fieldApi.arrive('j-1', 18.5, 73.8),
    { method: 'POST', path: `${FP}/jobs/j-1/arrive`, body: { lat: 18.5, lng: 73.8 } }],
  ['availAsks', () => fieldApi.availAsks(), { method: 'GET', path: '/velkor/deliver/me/asks' }],
  ['replyAsk', () => fieldApi.replyAsk(ODD, true), { method: 'POST', path: `/velkor/deliver/me/asks/${ODD_SEG}`, body: { available: true } }],
  ['myComplaints', () => fieldApi.myComplaints(), { method: 'GET', path: `${FP}/my-complaints` }],
  ['replyComplaint', () => fieldApi.replyComplaint(ODD, 'I left after the permit ended'),
    { method: 'POST', path: `${FP}/my-complaints/${ODD_SEG}/reply`, body: { text: 'I left after the permit ended' } }],
  ['reviewStatement', () => fieldApi.reviewStatement('All tests done'),
    { method: 'POST', path: `${FP}/my-review/statement`, body: { text: 'All tests done' } }],
];

test.each(CALLS)('%s', async (_name, call, want) => {
  // The outcome is dropped because the request alone is under test. Without the catch, a rejected
  // call would end the case before the comparison below.
  await call().catch(() => undefined);
  expectOneRequest(server, want);
});

// The client methods add no catch of their own, so a caller can still tell this 428 from another
// failure by response.status.
test('a failure passes the client error on', async () => {
  server.route('GET', `${FP}/network/search`, { status: 428, body: { detail: 'BASE_PIN_REQUIRED' } });
  await expect(fieldApi.search({})).rejects.toMatchObject({ response: { status: 428 } });
});

// Both modules export the name fieldApi, so a wrong import path would still resolve. The identity
// check fails if one ever becomes an alias of the other.
test('the field partners\' client is not the push-token client of the HTTP client', () => {
  expect(fieldApi).not.toBe(pushFieldApi);
  expect(FIELD_ROLES).toEqual(['FSP_ENG', 'FSP_SKILLED', 'DAILY_LABOUR']);
});

describe('fieldShown', () => {
  // The first entry of `when` is the key of the controlling field, and the rest are the values
  // that show this one. Here gst_no appears when has_gst reads 'YES' or 'true'.
  const RULE = { key: 'gst_no', when: ['has_gst', 'YES', 'true'] };
  // The controlling value is compared as text, and a missing one counts as ''. So has_gst: true
  // matches the listed 'true', and {} gives '', which RULE does not list, so the field stays
  // hidden. With ['kind', ''] the same {} matches, and choosing 'ENG' hides the field again.
  test.each<[string, { key: string; when?: unknown[] | null }, Record<string, unknown>, boolean]>([
    ['no rule: shown', { key: 'name' }, {}, true],
    ['a null rule: shown', { key: 'name', when: null }, {}, true],
    ['the value is listed', RULE, { has_gst: 'YES' }, true],
    ['a value taken as text', RULE, { has_gst: true }, true],
    ['another value', RULE, { has_gst: 'NO' }, false],
    ['an empty controlling field, empty not listed', RULE, { has_gst: '' }, false],
    ['no controlling value counts as empty', RULE, {}, false],
    ['empty is listed: shown while the controlling field is empty', { key: 'x', when: ['kind', ''] }, {}, true],
    ['empty listed, but a value chosen', { key: 'x', when: ['kind', ''] }, { kind: 'ENG' }, false],
  ])('%s', (_name, field, values, want) => {
    expect(fieldShown(field, values)).toBe(want);
  });
});

describe('the records of finding and hiring', () => {
  test('a search reply of the wrong shapes reads as empty values, never a throw', () => {
    // base_found stays null here because false has a meaning of its own, that the business has no
    // base pin code. A silent server must not be read as that.
    expect(networkSearchOf(null)).toEqual({ items: [], need: '', base_found: null, free_for_now: false, rarity: null, widened_to: '' });
    // One item with a fault in nearly every member: a number as name, a numeric text as match, a
    // word where a boolean belongs, a bare text where a list belongs, and a non-record among the
    // trades.
    const odd = networkSearchOf({ items: [{ name: 7, match: '64', experience_years: 0, first_introduction: 'no', skills: 'OLTC', trades: [{ trade: 'OLTC' }, 'x'] }, 'junk'], base_found: false, rarity: 'rare' });
    // 'junk' is not a record, so it is dropped instead of becoming a blank person.
    expect(odd.items).toHaveLength(1);
    // Name 7 becomes '7' and match '64' becomes 64. The word 'no' is not a boolean, so
    // first_introduction is null, not false. An absent km stays null, meaning unknown, while an
    // absent jobs_done counts as 0.
    expect(odd.items[0]).toMatchObject({ name: '7', match: 64, experience_years: 0, first_introduction: null, skills: [], trades: [{ trade: 'OLTC', level: '' }], km: null, jobs_done: 0 });
    // The text 'rare' has no label to read, so rarity is null. The false of base_found is a real
    // answer and survives.
    expect(odd).toMatchObject({ base_found: false, rarity: null });
  });

  test('the quote keeps its amounts as numbers, absent as 0; a match keeps "false" introduced as false', () => {
    // The total is read from the reply and not added up: with 1000 and 180 given but no total, it
    // stays 0 and not 1180.
    expect(introQuoteOf({ taxable: '1000.00', gst: 180, items: [{ name: 'Rahul' }] })).toEqual({
      items: [{ name: 'Rahul', role: '' }],
      free_for_now: false,
      taxable: 1000,
      gst: 180,
      total: 0,
    });
    // false and null must stay apart, since false says the person was introduced before and costs
    // nothing, while null says the server gave no answer.
    expect(networkMatchOf({ first_introduction: false }).first_introduction).toBe(false);
  });

  test('a care record without lists has empty ones, and no replacement', () => {
    // A null replacement stays null instead of turning into a record with an empty date and
    // reason, which would look like a request already made. The complaint keeps its id and reason,
    // and its absent texts become ''.
    expect(partnerCareOf({ name: 'Sunil', replacement: null, my_complaints: [{ id: 'c-1', reason: 'Late' }] })).toEqual({
      name: 'Sunil',
      introduced: false,
      introduced_on: '',
      replace_reasons: [],
      complaint_reasons: [],
      replacement: null,
      my_complaints: [{ id: 'c-1', reason: 'Late', on: '', detail: '', reply: '' }],
    });
  });
});
