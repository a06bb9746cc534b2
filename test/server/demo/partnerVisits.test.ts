// The field specialist's Visit Tracker of the demonstration data, through the real client.
import { partnerVisitsApi } from '@/api/partnerVisits';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { iso } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';

/**
 * Runs the visit client as a signed-in partner against a freshly seeded test server. The access
 * token in the secure store decides whose book a call reaches, so the reset seeds the data and
 * then signs in the field specialist, and one test swaps the token to reach another book. Dates
 * are expected through `iso`, relative to today, so the tests do not age.
 */
const server = withStandIn({
  reset: () => {
    seedDemo(server);
    secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
  },
});

/**
 * A blank customer form; the tests spread it and fill in just the fields that matter to them.
 */
const fields = { name: '', contact_person: '', phone: '', email: '', city: '', pincode: '', address: '', notes: '' };

test('his Bill-To book of 45, the visits of 180 days (not older), one follow-up due and the month\'s count', async () => {
  const customers = await partnerVisitsApi.customers();
  expect(customers).toHaveLength(45);
  // `pc-101` has the visits `pv-9` and `pv-6`; the later one, of today, gives `last_visit`.
  expect(customers[0]).toMatchObject({ name: 'Om Sai Electricals', city: 'Chakan', visits: 2, last_visit: iso(0) });
  // The search ignores case and matches a part of the name.
  expect((await partnerVisitsApi.customers('mauli')).map((c) => c.name)).toEqual(['Mauli Fabricators']);

  const visits = await partnerVisitsApi.visits(180);
  // Newest first. `pv-1` lies 200 days back, outside 180 days but inside the 365 asked for below.
  expect(visits.map((v) => v.id)).toEqual(['pv-9', 'pv-8', 'pv-7', 'pv-6', 'pv-5']);
  expect(visits[0]).toMatchObject({ customer: 'Om Sai Electricals', visit_time: '10:30' });
  expect((await partnerVisitsApi.visits(365)).map((v) => v.id)).toContain('pv-1');
  expect((await partnerVisitsApi.visits(180, 'pc-101')).map((v) => v.id)).toEqual(['pv-9', 'pv-6']);

  const followups = await partnerVisitsApi.followups();
  // `pv-8` was due yesterday and `pv-7` is due in five days. `pv-6` has a next action too, but it
  // is already done and so is not listed.
  expect(followups.map((f) => [f.id, f.due])).toEqual([
    ['pv-8', true],
    ['pv-7', false],
  ]);
  const summary = await partnerVisitsApi.summary();
  expect(summary).toMatchObject({ followups_due: 1, book: 'BILL_TO' });
  // Only today's visit is sure to fall in this month. Early in a month the one of four days ago
  // belongs to the month before, so an exact count would depend on the day the test runs.
  expect(summary.visits_this_month).toBeGreaterThanOrEqual(1);
});

test('another account keeps a book of its own, empty at first', async () => {
  // Changing the token is enough to switch accounts, because the server looks up the book on each
  // request.
  secureData.set('access_token', DEMO_ROLE_ACCOUNTS.tsp.access_token);
  expect(await partnerVisitsApi.customers()).toEqual([]);
  expect(await partnerVisitsApi.summary()).toEqual({ visits_this_month: 0, followups_due: 0, book: 'OWN' });
});

test('customers: a short name refused, a company on VELKOR answered with a notice, an edit kept', async () => {
  // Trimmed, the name has one character, below the minimum of two.
  await expect(partnerVisitsApi.addCustomer({ ...fields, name: ' A ' })).rejects.toMatchObject({ response: { status: 422 } });
  const plain = await partnerVisitsApi.addCustomer({ ...fields, name: 'Gaikwad Pumps', city: 'Pimpri' });
  // The server leaves the notice out when no company matches, and the client turns that into an
  // empty string.
  expect(plain).toMatchObject({ notice: '' });
  // The name lacks the legal suffix, so this covers a match on the beginning of a company's name.
  const linked = await partnerVisitsApi.addCustomer({ ...fields, name: 'Kaveri Agro Foods' });
  expect(linked.notice).toContain('Kaveri Agro Foods LLP is on VELKOR');
  await partnerVisitsApi.editCustomer(plain.id, { ...fields, name: 'Gaikwad Pumps', city: 'Chinchwad' });
  expect((await partnerVisitsApi.customers('gaikwad'))[0]).toMatchObject({ id: plain.id, city: 'Chinchwad', visits: 0 });
  // 45 seeded and two added; the refused name and the edit add none.
  expect(await partnerVisitsApi.customers()).toHaveLength(47);
});

test('visits: logged (an empty date as today), edited with cleared fields, removed; a follow-up ticked once', async () => {
  // The customer must be in the caller's own book, or nothing is logged.
  await expect(partnerVisitsApi.addVisit({ customer_id: 'pc-none', purpose: 'OTHER' })).rejects.toMatchObject({ response: { status: 422 } });
  const made = await partnerVisitsApi.addVisit({ customer_id: 'pc-110', visit_date: '', purpose: 'SERVICE', next_action: 'Quote', lat: '18.76', lng: '73.86' });
  const id = String(made.id);
  expect(made).toMatchObject({ visit_date: iso(0), customer: expect.any(String), lat: '18.76' });
  // Null is how a field is cleared; it is stored and read back as an empty string.
  await partnerVisitsApi.editVisit(id, { customer_id: 'pc-110', visit_date: iso(-1), visit_time: null, next_action: null, next_action_date: null });
  expect((await partnerVisitsApi.visits(180)).find((v) => v.id === id)).toMatchObject({ visit_date: iso(-1), next_action: '', visit_time: '' });
  await partnerVisitsApi.deleteVisit(id);
  expect((await partnerVisitsApi.visits(180)).some((v) => v.id === id)).toBe(false);

  await partnerVisitsApi.followupDone('pv-8');
  expect((await partnerVisitsApi.followups()).map((f) => f.id)).toEqual(['pv-7']);
  // `pv-8` was the one due, so ticking it brings the count from 1 to 0 while `pv-7` stays open.
  expect((await partnerVisitsApi.summary()).followups_due).toBe(0);
  // A follow-up already done is no longer open, so a second tick is a conflict.
  await expect(partnerVisitsApi.followupDone('pv-8')).rejects.toMatchObject({ response: { status: 409 } });
});
