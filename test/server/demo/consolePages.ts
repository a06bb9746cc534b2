// Demonstration data behind the console pages' counters: the partners of the network (the AMC
// contracts are the sales desk's), the customers not yet on the app, the work orders (five open, two done), last
// month's GSTR-3B summary and the business's public card. The partner register is in partners.ts.
import type { StandIn } from '../standIn';

import { DEMO_ACCOUNT } from '../demoData';

/**
 * Loose on purpose of shape: rows may leave fields out, as the last two work orders do with the
 * site address.
 */
type Rec = Record<string, unknown>;

/**
 * Some fields are blank so that pages meet incomplete rows: wo-2210 has no title or customer and
 * wo-2212 an empty address. The tests count seven orders, five of them open, so a row added or a
 * status changed here alters those counts.
 */
const WORK_ORDERS: Rec[] = [
  { id: 'wo-2188', wo_no: 'WO-2188', title: 'OLTC overhaul and oil filtration', customer_name: 'Kaveri Agro Foods LLP', site_address: 'Ranjangaon MIDC', status: 'IN_PROGRESS' },
  { id: 'wo-2201', wo_no: 'WO-2201', title: 'Capacitor bank replacement', customer_name: 'Shree Ganesh Polymers', site_address: 'Bhosari', status: 'CREW_BOOKED' },
  { id: 'wo-2207', wo_no: 'WO-2207', title: 'HT panel relay testing', customer_name: 'Deccan Castings Pvt Ltd', site_address: 'Chakan MIDC', status: 'SCHEDULED' },
  { id: 'wo-2210', wo_no: 'WO-2210', title: '', customer_name: '', site_address: 'Pimpri substation', status: 'AWAITING_SPARES' },
  { id: 'wo-2212', wo_no: 'WO-2212', title: 'Transformer oil BDV test', customer_name: 'Deccan Castings Pvt Ltd', site_address: '', status: 'OPEN' },
  { id: 'wo-2170', wo_no: 'WO-2170', title: 'Breaker overhaul', customer_name: 'Nashik Wire Products', status: 'COMPLETED' },
  { id: 'wo-2164', wo_no: 'WO-2164', title: 'Earth pit renewal', customer_name: 'Kaveri Agro Foods LLP', status: 'CLOSED' },
];

/**
 * Each partner has a name, a firm name or both: pt-5 has only the firm, pt-2 only the person. A
 * display has to fall back from one to the other.
 */
const CREW: Rec[] = [
  { id: 'pt-1', name: 'Ravi Deshmukh', firm_name: 'Ravi Electricals', category: 'TSP' },
  { id: 'pt-2', name: 'Sunil Pawar', firm_name: '', category: 'FSP' },
  { id: 'pt-3', name: 'Imran Shaikh', firm_name: 'Shaikh Testing Services', category: 'TSP' },
  { id: 'pt-4', name: 'Kavita More', firm_name: '', category: 'FSP' },
  { id: 'pt-5', name: '', firm_name: 'Gajanan Transformers', category: 'TSP' },
  { id: 'pt-6', name: 'Prakash Jadhav', firm_name: '', category: 'FSP' },
  { id: 'pt-7', name: 'Nilesh Kulkarni', firm_name: 'NK Cable Jointing', category: 'TSP' },
  { id: 'pt-8', name: 'Amol Shinde', firm_name: '', category: 'FSP' },
  { id: 'pt-9', name: 'Farida Khan', firm_name: 'Khan Relay Works', category: 'TSP' },
];


export const DEMO_PUBLIC_CARD = { name: 'Kulkarni Power Services', stars: 4.6, trust: 82, velkor_badge: 'Verified partner' };

/**
 * Fixed answers are given as plain objects; the two that depend on the request are functions.
 */
export function seedConsolePages(server: StandIn): void {
  // Only pt-1 to pt-4 are served, two of each category.
  server.route('GET', '/velkor/console/network-partners', { body: { items: CREW.slice(0, 4) } });
  server.route('GET', '/velkor/console/customers-on-velkor', { body: { on_app: 3, not_on_app: 5 } });
  server.route('GET', '/velkor/work-orders', { body: { items: WORK_ORDERS } });
  // The month asked is echoed with the same figures whichever it is; a request without one gets an
  // empty period. The payable amount is typed in, not computed, so it must be kept equal to output
  // tax less credit.
  server.route('GET', '/corp/mail/gstr3b', (req) => ({
    body: { period: req.query.period ?? '', this_period: { output_tax: 64250.5, input_credit: 45800, tax_payable: 18450.5 } },
  }));
  // The account id is read when a request arrives, not while the module loads. Any other id gets a
  // 404.
  server.route('GET', '/public/card/:id', (req) =>
    req.params.id === DEMO_ACCOUNT.account_id ? { body: DEMO_PUBLIC_CARD } : { status: 404, body: { detail: 'No such card' } },
  );
}
