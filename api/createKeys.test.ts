// The creates that make a numbered document, move money or raise a call carry the key they are given,
// so a repeat after a time-out is taken by the server for the same write.
import { generateInvoice, createItemMaster, createLedger } from '@/api/booksApi';
import { createCustomer } from '@/api/console/customers';
import { addCustomerKyc, addPartner, raiseSos } from '@/api/console/network';
import { cloneQuotation, createEnquiry, opMakeOa, opNewPi } from '@/api/console/sales';
import { sjChallan } from '@/api/siteJobs';
import { dvChallan, pePo } from '@/api/spares';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn();

/**
 * Each row holds a name for the test title, a function that makes the create with an optional key,
 * and the path the request must reach. The calls are wrapped in functions so that nothing is sent
 * while the table is being built. Two rows share the challan path of "w1" because two different
 * functions post to it.
 */
const CREATES: [name: string, call: (key?: string) => Promise<unknown>, sentTo: string][] = [
  ['generateInvoice', (key) => generateInvoice('q1', [{ quotation_line_id: 'l1', qty: 2 }], key), '/corp/tax-invoices/generate'],
  ['pePo', (key) => pePo('pe1', { supplier_id: 's-1' }, key), '/velkor/spares/enquiries/pe1/po'],
  ['cloneQuotation', (key) => cloneQuotation('q1', key), '/velkor/quotations/q1/clone'],
  ['opMakeOa', (key) => opMakeOa('po1', { choices: {}, oa_date: '2025-03-06' }, key), '/velkor/console/order-processor/po1/oa'],
  ['opNewPi', (key) => opNewPi('po1', { pi_amount: 5000, label: 'Advance' }, key), '/velkor/console/received-pos/po1/oa-pi/pi'],
  ['createEnquiry', (key) => createEnquiry({ company_name: 'Alpha', channel: 'VISIT' }, key), '/velkor/enquiries'],
  ['createCustomer', (key) => createCustomer({ company_name: 'Deccan Castings' }, key), '/velkor/console/customers'],
  ['addPartner', (key) => addPartner({ category: 'TSP', name: 'Volt Services' }, key), '/velkor/onboarding'],
  ['raiseSos', (key) => raiseSos({ title: 'Trip on OLTC' }, key), '/velkor/sos/raise'],
  ['addCustomerKyc', (key) => addCustomerKyc('c1', { name: 'R. Patil', phone: '9822012345' }, key), '/velkor/console/customers/c1/contacts'],
  ['createLedger', (key) => createLedger('e1', { name: 'Rent' }, key), '/accounts/entities/e1/ledgers'],
  ['createItemMaster', (key) => createItemMaster({ name: 'Silica gel', uom: 'Kg' }, key), '/velkor/item-master'],
  ['sjChallan', (key) => sjChallan('w1', { material_ids: ['m-1'], vehicle_no: '', receiver_name: '' }, key), '/velkor/site-jobs/w1/challan'],
  ['dvChallan', (key) => dvChallan('w1', ['m-1'], key), '/velkor/site-jobs/w1/challan'],
];

// The same create is called twice, first with a key and then without, so one row covers both
// halves of the title.
test.each(CREATES)('%s carries the key it is given as "Idempotency-Key", and none without one', async (_name, call, sentTo) => {
  server.route('POST', sentTo, { body: { id: 'x-1' } });
  await call('vk-k1');
  await call();
  // The log keeps the order of the calls, so the first entry belongs to the keyed one. Header
  // names are looked up in lower case, as Node reports them. The `undefined` in second place means
  // the header is absent, not sent empty.
  expect(server.seen('POST', sentTo).map((r) => r.headers['idempotency-key'])).toEqual(['vk-k1', undefined]);
});
