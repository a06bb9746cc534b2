// The demonstration tells one story: an account's writes are there at its next sign-in, each firm reads
// its own console, a need the plant sends is on both sides, and two screens that show one figure agree.
// Driven over HTTP with the tokens each sign-in hands out, and read with the screens' own rules.
import { isWaiting, type EnquiryRecord } from '@/api/console/common';
import { trioJobs } from '@/components/console/bizHome';
import type { PartnerRow } from '@/components/partner/partnerChecks';
import { partnerCard } from '@/components/partner/registerRules';
import { jobTrackerRowsOf, linkCompaniesOf, plantListOf, type JobTrackerRow } from '@/api/customerRecords';
import { carePill, isOpenJob, jobCard, linkedFirms } from '@/lib/customerHome';
import { trackSplit } from '@/lib/customerJobs';
import { enquirySections } from '@/lib/enquiries';
import { stagePct } from '@/lib/stagePct';
import { LINKED_SEAT } from '@/test/server/demo/accounts';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { PLANT_OWNER_LOGIN, PLANT_OWNER_SEEDED_ACCESS } from '@/test/server/demo/portalFrame';
import { SIGNIN_ACCOUNTS } from '@/test/server/demo/signin';
import { DEMO_ACCOUNT, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The callback names server inside its own initialiser. That works because it runs later, once the
 * constant is set; calling it at once would throw.
 */
const server = withStandIn({ pointClient: false, reset: () => seedDemo(server) });

type Rec = Record<string, unknown>;

/**
 * Returns the status instead of throwing on a refusal, so a test that cares must check it. A null
 * token sends no authorization header at all, an empty reply reads as {}, and the extra headers
 * come last so they can override the standard ones.
 */
async function call(token: string | null, method: string, path: string, body?: unknown, headers: Rec = {}): Promise<{ status: number; body: Rec }> {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : null), ...(headers as Record<string, string>) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Rec };
}

/**
 * Drops the status, so a refused read shows up as missing fields.
 */
const get = async (token: string | null, path: string): Promise<Rec> => (await call(token, 'GET', path)).body;
/**
 * A reply without items reads as an empty list.
 */
const items = async (token: string | null, path: string): Promise<Rec[]> => ((await get(token, path)).items ?? []) as Rec[];

/** A sign-in at the start screen: its own new access token. */
async function signIn(login: { account_id: string; password: string }): Promise<string> {
  // The status is checked here so that a failed sign-in stops the test at its cause, not later as
  // a string "undefined" used for a token.
  const { status, body } = await call(null, 'POST', '/auth/login', { account_id: login.account_id, password: login.password });
  expect(status).toBe(200);
  return String(body.access_token);
}

/** The personal account's switch into Asha's seat at Sahyadri Gensets. */
async function seatOfSahyadri(): Promise<string> {
  // The switch is asked for with the personal account's token, and the token it returns acts for
  // the seat. Both steps are needed, since the seat is reached here through the switch and not
  // through a login.
  const personal = await signIn(SIGNIN_ACCOUNTS.personal);
  const { body } = await call(personal, 'POST', '/auth/switch', { to_user_id: LINKED_SEAT.user_id });
  return String(body.access_token);
}

/**
 * Reads through the app's own parser, so the tests compare the rows a screen would get and not the
 * raw reply.
 */
const tracker = async (token: string): Promise<JobTrackerRow[]> => jobTrackerRowsOf((await call(token, 'GET', '/customer/job-tracker')).body);
/**
 * Shared by several tests, which look for its title and, on the business's side, for the equipment
 * id resolved to the name "HT VCB Panel".
 */
const NEED = { title: 'Testing / inspection — HT VCB panel', category: 'Electrical', urgency: 'NORMAL', equipment_id: 'eq-vcb' };

describe('an account finds its writes at its next sign-in', () => {
  test('the plant: a need sent, "Yes, fixed" and a call closed are all there after signing in again', async () => {
    const first = await signIn(PLANT_OWNER_LOGIN);
    // The count before the writes. One need opens and one call closes, so the same number is
    // expected later.
    const open = (await tracker(first)).filter(isOpenJob).length;
    const sent = await call(first, 'POST', '/customer/service-requests', NEED);
    expect(sent.status).toBe(200);
    // Each write is checked for 200, so a refused one fails here and not as a stale row after the
    // next sign-in.
    expect((await call(first, 'POST', '/customer/known-firms/contact/kc-7/answer', { outcome: 'FIXED' })).status).toBe(200);
    expect((await call(first, 'POST', '/customer/service-requests/sr-1044/confirm-quote')).status).toBe(200);
    expect((await call(first, 'POST', '/customer/service-requests/sr-1044/confirm-resolved')).status).toBe(200);

    // a new sign-in of the form, and the browser walks' seeded session of the same owner
    for (const again of [await signIn(PLANT_OWNER_LOGIN), PLANT_OWNER_SEEDED_ACCESS]) {
      // Shows that the reads below use another token, so what they find belongs to the account and
      // not to the first session.
      expect(again).not.toBe(first);
      const rows = await tracker(again);
      // Compares the id and the work order number with the ones the POST handed back, which proves
      // it is this need and not a seeded job with a similar title.
      expect(rows.find((r) => r.id === sent.body.id)).toMatchObject({ title: NEED.title, wo_no: sent.body.wo_no });
      expect(rows.find((r) => r.id === 'sr-1044')).toMatchObject({ status: 'COMPLETED', current: 'Fixed — you confirmed' });
      // one job more (the need), one fewer (the call closed)
      expect(rows.filter(isOpenJob)).toHaveLength(open);
      // kc-7 was the contact waiting for an answer, and nothing takes its place once it is
      // answered.
      expect((await get(again, '/customer/known-firms/pending')).item).toBeNull();
      // The same closed call read through a second endpoint, so the tracker and the request list
      // cannot drift apart.
      expect((await call(again, 'GET', '/customer/service-requests')).body).toEqual(
        expect.arrayContaining([expect.objectContaining({ id: 'sr-1044', customer_resolved: true })]),
      );
    }
  });

  test('another account\'s writes stay its own: the business reads none of the plant\'s answers', async () => {
    const plant = await signIn(PLANT_OWNER_LOGIN);
    await call(plant, 'POST', '/customer/known-firms/contact/kc-7/answer', { outcome: 'FIXED' });
    const business = await signIn(DEMO_ACCOUNT);
    // The business has a pending contact with the same id, so a store shared between accounts
    // would have shown it as answered here.
    expect((await get(business, '/customer/known-firms/pending')).item).toMatchObject({ id: 'kc-7' });
  });
});

describe('each business reads its own console', () => {
  // The second column holds functions, not tokens: this array is built while the tests are being
  // collected, and signing in has to wait until a test runs.
  const FIRMS: [string, () => Promise<string>, string][] = [
    ['the graduated firm', () => signIn(SIGNIN_ACCOUNTS.graduated), 'Patil Power Engineering'],
    ['Asha\'s seat at Sahyadri Gensets', seatOfSahyadri, 'Sahyadri Gensets'],
  ];

  test.each(FIRMS)('%s: none of Kulkarni Power Services\' home, calls, jobs, crew, wallet or enquiries; its own name', async (_who, token, name) => {
    const firm = await token();
    for (const path of ['/velkor/known-contacts', '/velkor/sos', '/velkor/work-orders', '/velkor/onboarding', '/velkor/enquiries', '/p0/firm/at-risk', '/velkor/reminders']) {
      // The path is put on both sides of the comparison so that a failure names the list that was
      // not empty.
      expect([path, await items(firm, path)]).toEqual([path, []]);
    }
    expect(await get(firm, '/velkor/leads')).toMatchObject({ items: [], wallet: 0 });
    expect(await get(firm, '/velkor/console/amc')).toMatchObject({ renewals_due: 0 });
    expect(await get(firm, '/bell/count')).toEqual({ unread: 0 });
    expect((await get(firm, '/ironquill/breakdown-sos')).mine).toEqual([]);
    // The card is looked up by the account id the session itself reports, so the name check also
    // covers whose session it is.
    const me = (await get(firm, '/auth/me')) as { account_id?: string };
    expect(await get(firm, `/public/card/${String(me.account_id)}`)).toMatchObject({ name });
    // The name on the KYC record must match the one on the public card.
    expect(((await get(firm, '/velkor/kyc/me')).data as Rec).legal_name).toBe(name);
  });

  // The counterpart of the test above: five of the same lists are not empty for the demonstration
  // business, so the other firms' empty lists come from keeping accounts apart and not from paths
  // that hold nothing for anyone.
  test('the demo business still reads its own', async () => {
    const own = await signIn(DEMO_ACCOUNT);
    for (const path of ['/velkor/known-contacts', '/velkor/sos', '/velkor/work-orders', '/velkor/onboarding', '/velkor/enquiries']) {
      expect([path, (await items(own, path)).length > 0]).toEqual([path, true]);
    }
    expect(await get(own, '/public/card/VK-DEMO-01')).toMatchObject({ name: 'Kulkarni Power Services' });
  });
});

describe('a need the plant sends is on both sides', () => {
  // An enquiry takes its id from the request: sr-1044 would become enq-sr-1044. Undefined means
  // the firm behind this token does not see it, which the tests use as the sign that it went
  // elsewhere.
  const enquiryOf = async (token: string | null, id: unknown) => (await items(token, '/velkor/enquiries')).find((e) => e.id === `enq-${String(id)}`);

  test('an electrical need reaches Kulkarni Power Services\' Track Enquiry and bell, once; taken back it is dropped', async () => {
    const plant = await signIn(PLANT_OWNER_LOGIN);
    const business = await signIn(DEMO_ACCOUNT);
    // Taken before the need is sent, because this bell may hold seeded notices; the check further
    // down is on the rise, not on a fixed number.
    const bellBefore = Number((await get(business, '/bell/count')).unread);
    // Sent with both posts of the same need. The repeat must add neither a second enquiry nor a
    // second notice.
    const key = { 'idempotency-key': 'vk-need-1' };
    const sent = await call(plant, 'POST', '/customer/service-requests', NEED, key);
    expect(sent.body.covered_by).toBe('Kulkarni Power Services');
    await call(plant, 'POST', '/customer/service-requests', NEED, key);

    const enquiry = await enquiryOf(business, sent.body.id);
    expect(enquiry).toMatchObject({ company_name: 'Deccan Castings Pvt Ltd', channel: 'APP', status: 'NEW', raw_requirement: NEED.title, equipment: 'HT VCB Panel' });
    // Counted by title and not by id, since a duplicate would have come in under an id of its own.
    expect((await items(business, '/velkor/enquiries')).filter((e) => e.raw_requirement === NEED.title)).toHaveLength(1);
    expect(isWaiting(enquiry as EnquiryRecord)).toBe(true);
    const bell = await get(business, '/bell');
    // The newest notice is expected first in today's group.
    expect((bell.today as Rec[])[0]).toMatchObject({
      title: 'New enquiry from Deccan Castings Pvt Ltd',
      body: `Deccan Castings Pvt Ltd: ${NEED.title} · HT VCB Panel`,
      read: false,
      data: { route: '/(console)/velkor/enquiries' },
    });
    // The bell list and the separate count must agree, and both rise by one although the need was
    // posted twice.
    expect([bell.unread, (await get(business, '/bell/count')).unread]).toEqual([bellBefore + 1, bellBefore + 1]);
    // the other firms see none of it
    expect(await enquiryOf(await signIn(SIGNIN_ACCOUNTS.graduated), sent.body.id)).toBeUndefined();

    await call(plant, 'POST', `/customer/service-requests/${String(sent.body.id)}/withdraw`, {});
    // The enquiry stays in the business's list with a new status; withdrawing it does not remove
    // the row.
    expect((await enquiryOf(business, sent.body.id))?.status).toBe('DROPPED');
  });

  // The category decides which firm gets the need, so this is the mirror of the electrical case:
  // present on one side, absent on the other.
  test('a DG need reaches Sahyadri Gensets, the firm on call for DG sets, and not Kulkarni Power Services', async () => {
    const plant = await signIn(PLANT_OWNER_LOGIN);
    const sent = await call(plant, 'POST', '/customer/service-requests', { title: 'Service / preventive maintenance', category: 'DG Sets', urgency: 'NORMAL', equipment_id: 'eq-dg1' });
    expect(sent.body.covered_by).toBe('Sahyadri Gensets');
    const seat = await seatOfSahyadri();
    expect(await enquiryOf(seat, sent.body.id)).toMatchObject({ equipment: 'DG Set 500 kVA', status: 'NEW' });
    // An exact count works here because this firm's bell starts at 0, as the console test above
    // shows.
    expect(await get(seat, '/bell/count')).toEqual({ unread: 1 });
    // An empty list of ids clears the whole bell, which the count of 0 after it confirms.
    await call(seat, 'POST', '/bell/read', { ids: [] });
    expect(await get(seat, '/bell/count')).toEqual({ unread: 0 });
    expect(await enquiryOf(await signIn(DEMO_ACCOUNT), sent.body.id)).toBeUndefined();
  });

  test('a breakdown goes to the breakdown desk, not to the enquiries', async () => {
    const plant = await signIn(PLANT_OWNER_LOGIN);
    // Differs from the other needs by its CRITICAL urgency and the what_happened list.
    const sent = await call(plant, 'POST', '/customer/service-requests', { title: 'SOS: Power failure — Transformer TR-2', category: 'Electrical', urgency: 'CRITICAL', equipment_id: 'eq-tr2', what_happened: ['Power failure'] });
    // Both reads go without a token. The desk lists the breakdown under the request's own id,
    // without the prefix an enquiry gets.
    expect(await enquiryOf(null, sent.body.id)).toBeUndefined();
    expect((await items(null, '/velkor/sos')).some((b) => b.id === sent.body.id)).toBe(true);
  });
});

describe('two screens that show one figure agree', () => {
  test('the plant home\'s care pill and Partners count read what the Equipment and Network tabs list', async () => {
    const plant = await signIn(PLANT_OWNER_LOGIN);
    const list = plantListOf((await call(plant, 'GET', '/customer/plant')).body);
    // The expected text is built from the RED count of the same list, so the seed can change
    // without touching this line.
    expect(carePill(list)?.text).toBe(`${list.counts?.RED ?? 0} equipment need care`);
    // No equipment is AMBER here, so the number on the pill rests on RED alone.
    expect(list.counts?.AMBER ?? 0).toBe(0);
    const firms = linkedFirms(linkCompaniesOf((await call(plant, 'GET', '/customer/link-status')).body));
    // Partners are grouped by discipline, so the groups are flattened first, and only the ACTIVE
    // ones count as linked.
    const onCall = ((await get(plant, '/customer/partners')).disciplines as { partners: Rec[] }[]).flatMap((d) => d.partners).filter((p) => p.status === 'ACTIVE');
    // The Set is needed because one firm may stand under several disciplines, while the home
    // counts it once. Both sides are sorted, as their order is not what is being tested.
    expect(firms.map((f) => f.firm).sort()).toEqual([...new Set(onCall.map((p) => String(p.firm)))].sort());
  });

  test('each job\'s bar and place on the jobs list are the home\'s, also once a call is confirmed fixed', async () => {
    const plant = await signIn(PLANT_OWNER_LOGIN);
    // Run before and after the call is closed, so the two screens must agree in both states and
    // not just on the seed.
    const agree = async () => {
      const rows = await tracker(plant);
      const { open } = trackSplit(rows);
      // Two separate rules for "open" are compared row by row. includes works on identity, so it
      // relies on trackSplit handing back the same row objects it was given.
      expect(rows.map((r) => [r.id, isOpenJob(r)])).toEqual(rows.map((r) => [r.id, open.includes(r)]));
      // The bar on the jobs list and the one on the home card are worked out by different
      // functions; the id beside each makes a mismatch easy to place.
      for (const row of open) expect([row.id, stagePct(row.stages)]).toEqual([row.id, jobCard(row).pct]);
      return rows;
    };
    const before = await agree();
    // Checks the shape of the date and not its value, so the test does not depend on the day it
    // runs.
    expect(before.find((r) => r.id === 'sr-1038')?.current).toMatch(/^Team assigned · visit on \d{2}-\d{2}-\d{4}$/);
    await call(plant, 'POST', '/customer/service-requests/sr-1044/confirm-quote');
    await call(plant, 'POST', '/customer/service-requests/sr-1044/confirm-resolved');
    const after = await agree();
    // Looks in the done group, since a row that had merely vanished would also satisfy the
    // agreement checks.
    expect(trackSplit(after).done.map((r) => r.id)).toContain('sr-1044');
  });

  test('the business home\'s waiting enquiries are Track Enquiry\'s inbound and unclear ones, before and after a mail pull', async () => {
    const business = await signIn(DEMO_ACCOUNT);
    // Returns the number of waiting enquiries so that the two runs can be compared with each other
    // as well as within themselves.
    const agree = async () => {
      const rows = (await items(business, '/velkor/enquiries')) as EnquiryRecord[];
      const sections = enquirySections(rows, [], '');
      expect(rows.filter(isWaiting)).toHaveLength(sections.inbound.length + sections.clarity.length);
      return rows.filter(isWaiting).length;
    };
    const first = await agree();
    // The pull promotes nothing, so the waiting count after it has to be the one from before.
    expect((await call(business, 'POST', '/velkor/enquiries/pull-email')).body).toEqual({ promoted: 0 });
    expect(await agree()).toBe(first);
  });

  test('the crew rows and the home\'s job badges read as words, not as stored values', async () => {
    const crew = (await items(null, '/velkor/onboarding')) as PartnerRow[];
    // No underscore, no semicolon and no separate word "none" in any case: these are the marks of
    // a stored value shown as it is. The word boundaries let a longer word that contains "none"
    // pass.
    for (const row of crew) expect([row.id, partnerCard(row).disciplines]).toEqual([row.id, expect.not.stringMatching(/[_;]|\bnone\b/i)]);
    // A tag must be lower-case words with single spaces between them: "in progress" passes,
    // "IN_PROGRESS" does not.
    for (const job of trioJobs(await items(null, '/velkor/work-orders'), true)) expect([job.title, job.tag]).toEqual([job.title, expect.stringMatching(/^[a-z]+( [a-z]+)*$/)]);
  });

  test('the field specialist\'s payments and receipts come newest first', async () => {
    const money = await items(DEMO_ROLE_ACCOUNTS.fsp.access_token, '/velkor/fts/money');
    const dates = money.map((m) => String(m.on_date));
    // Copied before sorting, because sort and reverse change the array in place and the list would
    // then be compared with itself. Comparing as text matches the order in time only for dates
    // written year first.
    expect(dates).toEqual([...dates].sort().reverse());
    // Both directions must occur, so the order is tested on a list that mixes money in with money
    // out.
    expect(new Set(money.map((m) => m.direction))).toEqual(new Set(['IN', 'OUT']));
  });
});
