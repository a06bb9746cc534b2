// The Customer Master's demonstration model, read through the console's customer clients.
import {
  createCustomer,
  deleteCustomer,
  getCategories,
  getCustomersRaw,
  getCustomerTracker,
  updateCustomer,
} from '@/api/console/customers';
import { addVisit } from '@/api/console/sales';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow function reads `server` only when it is called, after the constant has its value. The
 * ids and EC numbers expected below are those of a newly seeded model.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the master: the named customers and generated ones, every dot and one without, a cluster-less row', async () => {
  const rows = await getCustomersRaw(true);
  expect(rows.length).toBeGreaterThanOrEqual(70);
  expect(rows.slice(0, 4).map((r) => r.company_name)).toEqual([
    'Deccan Castings Pvt Ltd',
    'Shree Ganesh Polymers',
    'Kaveri Agro Foods LLP',
    'Nashik Wire Products',
  ]);
  // The null comes from the last generated customer, the one seeded row without a dot.
  expect(new Set(rows.map((r) => r.contact_dot ?? null))).toEqual(new Set(['GREEN', 'ORANGE', 'BLUE', 'RED', null]));
  const clusters = (await getCategories()).map((c) => c.name);
  // Customer 104 is the seeded row with an empty cluster name; no seeded row is itself called
  // 'Unspecified'.
  expect(clusters).toEqual(expect.arrayContaining(['Unspecified', 'Pimpri & Chinchwad / East']));
});

test('a create: a duplicate name asks first, then the EC number and the CIN minted', async () => {
  const body = { company_name: 'shree ganesh polymers', gstin: '27AAPFS7312Q1Z9', pincode: '411026' };
  // The stored name has capitals, so the refusal shows that names are compared without regard to
  // case.
  await expect(createCustomer(body)).rejects.toMatchObject({
    response: { status: 409, data: { detail: { error: 'possible_duplicate_name', existing_name: 'Shree Ganesh Polymers' } } },
  });
  const made = await createCustomer({ ...body, confirm_duplicate: true });
  // 1200 is the first EC number a fresh seed hands out, and the account id is built from it. The
  // mint needs both the well-formed GSTIN and the pincode in the body.
  expect(made).toMatchObject({ ec_no: 1200, cin_promotion: { account_id: 'VK-C-1200' } });
  expect((await getCustomersRaw(true))[0]).toMatchObject({ id: made.id, company_name: body.company_name });
  expect(await createCustomer({ company_name: 'Odd GST Works', gstin: '27ABC' })).toHaveProperty('gst_warning');
});

test('an update, a delete, and a logged call as the last contact and the next follow-up', async () => {
  await updateCustomer('102', { designation: 'Works Manager' });
  expect((await getCustomersRaw(true)).find((r) => r.id === '102')).toMatchObject({ designation: 'Works Manager' });
  await addVisit({ customer_ref: '102', visit_date: '2026-04-01', reminder_date: '2026-04-02', visit_type: 'Phone call' });
  // Customer 102 is seeded ORANGE with an older contact; the logged visit overrides both in the
  // list.
  expect((await getCustomersRaw(true)).find((r) => r.id === '102')).toMatchObject({ last_contact_at: '2026-04-01', contact_dot: 'GREEN' });
  expect(await getCustomerTracker('102')).toMatchObject({ linked: false, visits: [{ reminder_date: '2026-04-02' }] });
  expect(await getCustomerTracker('101')).toMatchObject({ linked: true });
  expect(await deleteCustomer('104')).toEqual({ deleted: 'Nashik Wire Products' });
});
