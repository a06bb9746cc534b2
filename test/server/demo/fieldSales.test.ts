// The field day of the demonstration data, through the real clients: the planner around Chakan and
// from the base, the check-in, the contacts, the visit log over four months and its edits.
import { checkInAt, getCustomersRaw, getVisitPlanner } from '@/api/console/customers';
import { addVisit, closeFollowup, editVisit, getVisitRows, getVisits } from '@/api/console/sales';
import { moneyDue, plannerShown, todayChips } from '@/components/today/todayRules';
import { historyRows } from '@/components/visits/visitRules';
import { visitFollowups } from '@/lib/followups';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { iso } from './clock';
import { CHAKAN, PLANNER_BASE } from './fieldSales';

/**
 * Tests here change what they read: one reopens sv-0170 while another expects it closed. The
 * seeded values hold only on data seeded afresh.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

describe('the visit planner', () => {
  test('near Chakan: named after it, nearest first within the circle, with every flag and the money marks', async () => {
    // The position is about 0.4 km from the Chakan centre, well inside the 8 km within which a
    // start takes an area's name.
    const plan = await getVisitPlanner({ lat: 18.76, lng: 73.86, km: 30 });
    expect(plan.start).toEqual({ lat: 18.76, lng: 73.86, label: 'Chakan MIDC' });
    expect(plan.items.length).toBeGreaterThan(5);
    // The circle is applied to the exact distance and km is rounded to one decimal afterwards; a
    // distance of at most 30 cannot round to more than 30.
    expect(plan.items.every((r) => r.km !== null && r.km <= 30 && r.lat !== null)).toBe(true);
    const kms = plan.items.map((r) => r.km ?? 0);
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with. The route orders by exact distance, and rounding can make neighbours equal but cannot
    // swap them.
    expect(kms).toEqual([...kms].sort((a, b) => a - b));
    expect(plan.items.some((r) => r.company_name === 'Deccan Castings Pvt Ltd')).toBe(true);
    // Kaveri (Ranjangaon) and Nashik Wire lie outside 30 km
    expect(plan.items.some((r) => r.id === '103' || r.id === '104')).toBe(false);

    const shree = plan.items.find((r) => r.id === '102');
    // follow_up is the earliest reminder dated today or before among the customer's visits that
    // are not closed; here that is yesterday's.
    expect(shree).toMatchObject({ due: true, follow_up: iso(-1), area: 'Bhosari' });
    // With neither a visit nor a last contact there is no day to count from: days_since is null,
    // and that counts as stale.
    expect(plan.items.find((r) => r.id === '207')).toMatchObject({ stale: true, days_since: null });
    // The other way to be stale is a last contact more than 60 days back; exactly 60 is not
    // enough.
    expect(plan.items.some((r) => r.stale && r.days_since !== null && r.days_since > 60)).toBe(true);

    const money = moneyDue(await getCustomersRaw(true));
    // The sales seed sets these two amounts itself: 1 for customer 207 and 1.5 for 213. They stand
    // on either side of the limit the next checks look at.
    expect([money['207'], money['213']]).toEqual([1, 1.5]);
    const owing = plannerShown(plan.items, 'money', money).map((r) => r.id);
    expect(owing).toContain('213');
    // A single rupee is still in the money map but earns no place in the money list, while one and
    // a half does.
    expect(owing).not.toContain('207');
    expect(todayChips(plan.items, money).every((c) => c.count > 0)).toBe(true);
  });

  test('without a position, from the base; a circle with no customer answers a message', async () => {
    const fromBase = await getVisitPlanner({ km: 30 });
    expect(fromBase.start).toEqual(PLANNER_BASE);
    expect(fromBase.items.length).toBeGreaterThan(0);
    // The nearest area centre, Hinjewadi, is over 100 km away. No area is within 8 km either, so
    // the start is called "where you are", and the message repeats that label and the 10 km asked
    // for.
    const far = await getVisitPlanner({ lat: 17.68, lng: 74.02, km: 10 });
    expect(far.items).toEqual([]);
    expect(far.message).toBe('None of your customers is within 10 km of where you are. Try a wider circle, or add their pin codes in the Customer Master.');
  });
});

test('a check-in logs a visit; one customer\'s pin-code area lies 6.3 km off', async () => {
  const before = (await getVisits()).length;
  const near = await checkInAt('101', { lat: CHAKAN.lat, lng: CHAKAN.lng, accuracy: 12 });
  // Check-ins number from 200 upwards, padded to four digits: the first after seeding is SV-0201.
  expect(near.visit_no).toMatch(/^SV-\d{4}$/);
  expect(near.km_from_site_area).toBeLessThan(1);
  // The 6.3 is a fixed entry for customer 102 that takes precedence over the measured distance, so
  // the position sent does not affect it.
  expect(await checkInAt('102', { lat: 18.63, lng: 73.85 })).toMatchObject({ km_from_site_area: 6.3 });
  const visits = await getVisitRows();
  // Both check-ins are in the log. The refused one below adds nothing, because the position is
  // checked before a number is taken.
  expect(visits.length).toBe(before + 2);
  expect(visits.find((v) => v.visit_no === near.visit_no)).toMatchObject({ customer_ref: '101', visit_date: iso(0) });
  await expect(checkInAt('101', { lat: null, lng: null })).rejects.toMatchObject({ response: { status: 422 } });
});

describe('the visit log', () => {
  test('four months of visits, newest first: one written with slashes reads as its date, one closed follow-up stays out of the open ones', async () => {
    const rows = await getVisitRows();
    const dates = rows.filter((v) => v.customer_ref === '101').map((v) => v.visit_date);
    // The visit of 45 days ago is stored with slashes. It still falls in its place because the
    // route turns each date into year-first form before comparing.
    expect(dates).toEqual([iso(-12), iso(-28), iso(-45), iso(-75), iso(-110)]);
    // getVisits hands over the date as stored, whereas getVisitRows above gives the same visit in
    // year-first form.
    expect((await getVisits()).find((v) => v.id === 'sv-0163')?.visit_date).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    expect(rows.find((v) => v.id === 'sv-0170')).toMatchObject({ visit_status: 'CLOSED', reminder_date: iso(-25) });
    // sv-0170 has a reminder date but is closed, and the other visits seeded with it have an empty
    // reminder, so none of them appears.
    expect(visitFollowups(await getVisits(), '').map((v) => v.id)).toEqual(['sv-f1', 'sv-f2']);
    expect(historyRows(rows, 'all', 'deccan', iso(0)).map((v) => v.visit_date)).toEqual([iso(-12), iso(-28), iso(-45), iso(-75), iso(-110)]);
  });

  test("a new visit gets its number and the person met: the contact chosen, else the customer's contact person", async () => {
    const made = await addVisit({ company_name: 'Deccan Castings Pvt Ltd', customer_ref: '101', contact_id: 'ct-3', visit_date: iso(0) });
    expect(made.visit_no).toMatch(/^SV-/);
    const rows = await getVisitRows();
    // the newest at the head of the list
    expect(rows[0]?.visit_no).toBe(made.visit_no);
    // The person's details come from contact ct-3, as the request sent none; a value in the
    // request would win over the contact's.
    expect(rows.find((v) => v.visit_no === made.visit_no)).toMatchObject({
      contact_person: 'Anil Gaikwad',
      designation: 'Shift Engineer',
      phone: '9765000111',
      visit_status: 'OPEN',
    });
    // without a contact: the customer's own contact person
    const plain = await addVisit({ company_name: 'Shree Ganesh Polymers', customer_ref: '102', visit_date: iso(0) });
    // No contact_id matches no contact, so the name falls through to the one on the customer.
    expect((await getVisitRows()).find((v) => v.visit_no === plain.visit_no)).toMatchObject({ contact_person: 'Sandeep Joshi' });
  });

  test('an edit takes every editable field, a cleared one as empty, and reopens a follow-up', async () => {
    // Only the keys present are written. A null purpose is stored as empty text, and outcome,
    // which is not sent, keeps its old value.
    await editVisit('sv-0170', {
      visit_date: iso(-27),
      visit_type: 'Quotation',
      purpose: null,
      outcome_status: 'Revisit',
      next_action: 'Call Ravi',
      reminder_date: iso(3),
      visit_status: 'OPEN',
    });
    expect((await getVisitRows()).find((v) => v.id === 'sv-0170')).toMatchObject({
      visit_date: iso(-27),
      visit_type: 'Quotation',
      purpose: '',
      outcome_status: 'Revisit',
      next_action: 'Call Ravi',
      reminder_date: iso(3),
      visit_status: 'OPEN',
    });
    // A date that cannot be read is refused before any field is written, so the visit keeps the
    // edit above.
    await expect(editVisit('sv-0170', { visit_date: 'someday' })).rejects.toMatchObject({ response: { status: 422 } });
    await expect(editVisit('sv-none', { outcome: 'x' })).rejects.toMatchObject({ response: { status: 404 } });
    // closing a follow-up still works through the same edit
    const open = (await getVisits()).find((v) => v.id === 'sv-0170') ?? {};
    // The edit above left the visit open with a reminder three days ahead; closing it has to
    // change the status and empty the reminder as well.
    await closeFollowup(open, 'Called', iso(0));
    expect((await getVisitRows()).find((v) => v.id === 'sv-0170')).toMatchObject({ visit_status: 'CLOSED', reminder_date: '' });
  });
});
