// Demonstration data of the lead marketplace: new leads for the signed-in provider with his lead
// wallet, the leads he bought, buying (refused with 402 when the wallet is below the price) and one
// bought lead read alone with its contact and invoice.
import { ago, iso } from './clock';
import type { StandIn } from '../standIn';

/**
 * Sells leads out of a small in-memory shop: a purchase takes the total from the wallet, moves the
 * lead from the offered list to the bought list and gives it an invoice. The wallet, both lists
 * and the invoice counter live in the closure of seedLeads, so the routes share them and a new
 * seeding starts them afresh. A bought lead read alone is put together on request from its row,
 * the fixed DETAILS under its id and the invoice of the purchase.
 */
type Row = Record<string, unknown>;

/**
 * Enough for one of the two offered leads: ld-1 costs 116.82 and leaves 33.18, while ld-2 costs
 * 233.64 and is refused with 402.
 */
export const LEAD_WALLET = 150;

/**
 * Adds 18% tax, rounded to two decimals. For 99 the product 1782 divided by 100 gives a gst of
 * 17.82 and a total of 116.82.
 */
function priced(price: number): Row {
  const gst = Math.round(price * 18) / 100;
  return { price, gst, total: Math.round((price + gst) * 100) / 100 };
}

function newLeads(): Row[] {
  return [
    {
      id: 'ld-1',
      equipment: 'Transformer 500 kVA',
      discipline: 'Electrical',
      specs: '500 kVA · 11 kV / 433 V · ONAN · Crompton',
      problem: 'Oil level low and humming loud since morning',
      pincode: '411019',
      km: 8,
      source: 'SOS',
      machine_status: 'Running with fault',
      last_serviced: '2024',
      photo_count: 1,
      video_count: 2,
      age: 'NEW',
      places_left: 4,
      ...priced(99),
      created_at: ago(12),
    },
    {
      id: 'ld-2',
      equipment: 'HT panels (2)',
      discipline: 'Electrical',
      specs: 'Two 11 kV VCB panels',
      problem: 'Yearly maintenance and relay testing wanted',
      pincode: '411033',
      km: 17,
      source: 'REQUEST',
      machine_status: 'Working',
      last_serviced: '',
      photo_count: 0,
      video_count: 0,
      age: '2d',
      places_left: 2,
      ...priced(198),
    },
  ];
}

function bought(): Row[] {
  return [
    {
      id: 'ld-9',
      equipment: 'DG set 320 kVA',
      discipline: 'DG Sets',
      specs: 'Cummins · 320 kVA · AMF panel',
      problem: 'Does not take load after a start',
      pincode: '412105',
      km: 24,
      source: 'REQUEST',
      machine_status: 'Stopped',
      last_serviced: 'March 2025',
      photo_count: 1,
      video_count: 0,
      age: '5d',
      bought: true,
      bought_on: iso(-4),
      total_paid: 116.82,
      refunded: false,
      ...priced(99),
    },
  ];
}

/**
 * Keyed by lead id and merged in when a bought lead is read. ld-1 has no invoice here because
 * buying it makes one; ld-9 was bought before the seeding, so its invoice is fixed.
 */
const DETAILS: Record<string, Row> = {
  'ld-9': {
    job_no: 'SR-7781',
    company: 'Sai Auto Components',
    site: 'Gat 114, Chakan Industrial Area, Pune — 412105',
    equipment_details: 'Cummins 320 kVA with AMF panel, 2016',
    photos: 1,
    videos: 0,
    contact: { name: 'Pradeep Shinde', designation: 'Plant Engineer', mobile: '+91 98230 44556', email: 'pradeep@saiauto.in' },
    invoice: { no: 'LD/25-26/0412', date: iso(-4), amount: '99.00', gst: '17.82', total: '116.82' },
  },
  'ld-1': {
    job_no: 'SOS-4410',
    company: 'Mahalaxmi Foods',
    site: 'Plot 22, Sector 10, PCNTDA Bhosari, Pune — 411019',
    equipment_details: 'Crompton 500 kVA, 2011',
    photos: 1,
    videos: 2,
    contact: { name: 'Kiran Bhosale', designation: 'Maintenance Head', mobile: '9850123456', email: '' },
  },
};

export function seedLeads(server: StandIn): void {
  let wallet = LEAD_WALLET;
  let fresh = newLeads();
  let mine = bought();
  // The last number used, by the invoice of ld-9; the next purchase takes 413.
  let invoices = 412;

  server.route('GET', '/velkor/leads', () => ({ body: { items: fresh, wallet } }));
  server.route('GET', '/velkor/leads/:id', (req) => {
    const lead = mine.find((l) => l.id === req.params.id);
    if (!lead) return { status: 404, body: { detail: 'Buy this lead to see it.' } };
    // The order of the spreads matters: the invoice made by a purchase comes last, so it wins over
    // one in DETAILS. A lead without its own invoice spreads null, which adds nothing and leaves
    // the one from DETAILS standing.
    return { body: { ...lead, ...(DETAILS[lead.id as string] ?? {}), ...(lead.invoice ? { invoice: lead.invoice } : null) } };
  });
  server.route('GET', '/velkor/leads/mine', () => ({ body: { items: mine, wallet } }));
  server.route('POST', '/velkor/leads/:id/buy', (req) => {
    const lead = fresh.find((l) => l.id === req.params.id);
    if (!lead) return { status: 404, body: { detail: 'This lead is no longer on offer.' } };
    const total = Number(lead.total);
    // Checked before anything changes, so a refused purchase leaves the wallet and the lists as
    // they were. A balance equal to the total is enough.
    if (wallet < total) {
      return { status: 402, body: { detail: `Your lead wallet has ₹${wallet.toFixed(2)}; this lead needs ₹${total.toFixed(2)}.` } };
    }
    // Rounded again because subtracting decimals can leave a tiny binary remainder in the balance.
    wallet = Math.round((wallet - total) * 100) / 100;
    invoices += 1;
    // Once the lead is off the offered list, buying it a second time gets the 404 above and is not
    // charged.
    fresh = fresh.filter((l) => l !== lead);
    const invoice = { no: `LD/25-26/0${invoices}`, date: iso(0), amount: Number(lead.price).toFixed(2), gst: Number(lead.gst).toFixed(2), total: total.toFixed(2) };
    mine = [{ ...lead, age: 'NEW', bought: true, bought_on: iso(0), total_paid: total, refunded: false, invoice }, ...mine];
    return { body: { ok: true, wallet } };
  });
  server.route('POST', '/velkor/leads/release/:wid', (req) => ({ body: { ok: true, released: req.params.wid } }));
}
