// The sales demonstration data, read through the real clients and the list's own rules.
import { createEnquiry, enquiryCheck, enquiryToDqc, getDqcDrafts, getEnquiries, getPulse, mailApi, pullEmailEnquiries } from '@/api/console';
import { enquirySections } from '@/lib/enquiries';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow puts off reading `server` until a reset runs, by which time this const must be
 * assigned. The tests need a fresh seed each time: one connects the mailbox, and a later one
 * expects it unconnected again.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('every section of the tracking list has rows, the dropped list more than it shows', async () => {
  // Rows and drafts go in together because both seeded visit and e-mail jobs are IN_DQC: the draft
  // of enq-290 has a quotation_id, the draft of enq-288 has none.
  const rows = await getEnquiries();
  const s = enquirySections(rows, await getDqcDrafts(), '');
  expect(s.inbound.map((e) => e.id)).toEqual(expect.arrayContaining(['enq-311', 'enq-290']));
  expect(s.clarity.map((e) => e.id)).toContain('enq-301');
  expect(s.dropped).toHaveLength(15);
  // The seed alone builds these 20 rows, so a DROPPED row added to any other demo enquiry breaks
  // this count.
  expect(rows.filter((e) => e.status === 'DROPPED')).toHaveLength(20);
  // The visit enquiry in DQC shows nowhere.
  expect([...s.inbound, ...s.clarity, ...s.dropped].map((e) => e.id)).not.toContain('enq-288');
});

test('a new visit enquiry logged into DQC gets a job and a draft quotation', async () => {
  const made = await createEnquiry({ company_name: 'Deccan Castings Pvt Ltd', customer_ref: 101, channel: 'VISIT', raw_requirement: 'IR test' });
  // The second argument replaces the requirement text, which the last assertion reads back from
  // the list.
  const logged = await enquiryToDqc(String(made.id), 'IR and PI test');
  expect(logged.quotation_id).toBeTruthy();
  const drafts = await getDqcDrafts();
  // Index 0 holds because a new draft goes to the front, ahead of the seeded ones.
  expect(drafts[0]).toMatchObject({ id: logged.work_order_id, quotation_id: logged.quotation_id, enq_no: made.enq_no });
  const row = (await getEnquiries()).find((e) => e.id === made.id);
  expect(row).toMatchObject({ status: 'IN_DQC', raw_requirement: 'IR and PI test' });
});

test('the e-mail pull brings nothing before the mailbox is connected, then its one enquiry once', async () => {
  // so the home's waiting count and the list's agree from the first sign-in
  expect((await pullEmailEnquiries()).promoted).toBe(0);
  expect((await getEnquiries()).some((e) => e.id === 'enq-330')).toBe(false);
  await mailApi.connect('sales@kulkarnipower.in', 'app-pass-1');
  expect((await pullEmailEnquiries()).promoted).toBe(1);
  // The first pull emptied the waiting mails, so a repeat promotes none.
  expect((await pullEmailEnquiries()).promoted).toBe(0);
  expect((await getEnquiries()).some((e) => e.id === 'enq-330')).toBe(true);
});

test('the check refuses a bare "motor" and passes a named one', async () => {
  // "Motor" matches after lower-casing; the longer name is no whole match.
  expect(await enquiryCheck({ discipline: 'Electrical', item: 'Motor' })).toMatchObject({ ok: false });
  expect(await enquiryCheck({ discipline: 'Electrical', item: '75 kW Kirloskar motor' })).toMatchObject({ ok: true });
});

test('the mailbox goes from unconnected to password asked to connected, then syncs', async () => {
  expect(await mailApi.account()).toMatchObject({ connected: false });
  expect(await mailApi.connect('sales@kulkarnipower.in')).toMatchObject({ action: 'password' });
  expect(await mailApi.connect('sales@kulkarnipower.in', 'app-pass-1')).toMatchObject({ action: 'connected', email: 'sales@kulkarnipower.in' });
  await mailApi.sync();
  const account = await mailApi.account();
  expect(account).toMatchObject({ connected: true });
  expect(account.last_sync_at).toBeTruthy();
  // arrayContaining ignores order and extra signals, so the radar may grow.
  expect((await getPulse()).map((r) => r.signal)).toEqual(expect.arrayContaining(['GENERAL', 'ENQUIRY']));
});
