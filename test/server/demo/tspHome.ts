// Demonstration data of the service firm's home (Ravi Deshmukh's Ravi Electricals, VK-DEMO-TSP): two
// breakdown calls offered and two jobs in hand, five leads for sale with a lead wallet of ₹250 (one
// machine stopped, one without a distance, one of three equipment), leads bought this month and a year
// ago, its track record at level 2, one date asked, 25 job requests (one to answer, one to report the
// arrival at, one not answered in time), a crew of three (one without a number) and a plant asking it.
// Buying a lead takes it from the wallet and is refused with 402 when the wallet is short. Every other
// account keeps the answers of the seeds before this one.
import { progress, respond } from '../demoSos';
import type { Handler, Reply, StandIn } from '../standIn';
import { dmy } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { sessionUserId } from './identity';

/**
 * Rows carry just the keys their case needs. A key left out is also missing from the JSON, which
 * is how the clients get to meet absent distances, numbers and arrival times.
 */
type Row = Record<string, unknown>;

/**
 * Enough for two leads at 116.82, which leave 16.36, or for one at 233.64, but short of the 350.46
 * of tl-2 from the start. No route here adds money, so that lead stays out of reach.
 */
export const TSP_WALLET = 250;

/**
 * One object shared by all models, unlike the rows built in newTspHomeModel: a change made to it
 * would outlast a reseed.
 */
export const TSP_PASSPORT: Row = {
  jobs_completed: 64,
  avg_rating: 4.4,
  ratings_count: 38,
  reliability_score: 88,
  tier: 2,
  velkor_badge: 'VELKOR Gold',
};

function priced(price: number): Row {
  // price * 18 is the tax in hundredths, so rounding there and then dividing keeps two decimals:
  // 99 gives 1782, then 17.82; 297 gives 5346, then 53.46.
  const gst = Math.round(price * 18) / 100;
  // The sum is rounded again because adding two decimals can leave a binary remainder; 99 + 17.82
  // has to be exactly 116.82, the figure the wallet is charged.
  return { price, gst, total: Math.round((price + gst) * 100) / 100 };
}

/** Today's date a year back, "DD-MM-YYYY": the same month of another year. */
function aYearAgo(): string {
  // Only the year part is lowered, so 15-06-2025 becomes 15-06-2024 and a filter on month and year
  // can be told from one on the month alone.
  const [day, month, year] = dmy(0).split('-');
  return `${day}-${month}-${Number(year) - 1}`;
}

/**
 * The state behind the firm's routes. Buying replaces wallet, forSale and bought with new values,
 * while offers, asks and jobs have their rows changed in place. Handlers must therefore read
 * through the model on each request; a list taken out beforehand would go stale after a purchase.
 */
export interface TspHomeModel {
  wallet: number;
  offers: Row[];
  forSale: Row[];
  bought: Row[];
  asks: Row[];
  jobs: Row[];
  crew: Row[];
  requests: Row[];
  /** every arrival recorded, with the position sent */
  arrivals: Row[];
}

const PARTNERS = ['Kulkarni Power Services', 'Deccan Castings Pvt Ltd', 'Sahyadri Steels', 'Patil Switchgear', 'Shree Ganesh Electricals'];

/**
 * The three written rows cover the cases a screen must tell apart: one to answer, one to arrive at
 * and one that ran out. They lie 2, 0 and -3 days from today, so the older rows added below keep
 * the whole list newest first.
 */
function jobRequests(): Row[] {
  const jobs: Row[] = [
    { id: 'tj-1', status: 'PENDING', day_dd: dmy(2), arrival_time: '09:30 AM', business_partner: 'Kulkarni Power Services', site: 'Chakan MIDC Phase II', can_answer: true, can_arrive: false },
    { id: 'tj-2', status: 'ACCEPTED', day_dd: dmy(0), arrival_time: '10:00 AM', business_partner: 'Deccan Castings Pvt Ltd', site: 'Plot B-14, Chakan', can_answer: false, can_arrive: true },
    { id: 'tj-3', status: 'NO_RESPONSE', day_dd: dmy(-3), business_partner: 'Shree Ganesh Electricals', site: 'Bhosari MIDC', can_answer: false, can_arrive: false },
  ];
  // Past dates worked or turned down, newest first.
  for (let i = 4; i <= 25; i++) {
    // Runs for i from 4 to 25, which makes 22 rows and 25 in total. Multiples of 4 are DECLINED (6
    // rows), the other 16 ACCEPTED. The dates go back in steps of three days, from 12 to 75 days
    // ago, and i % 5 walks through the partners: 4 takes the last name, 5 the first.
    jobs.push({
      id: `tj-${i}`,
      status: i % 4 === 0 ? 'DECLINED' : 'ACCEPTED',
      day_dd: dmy(-3 * i),
      arrival_time: '09:00 AM',
      business_partner: PARTNERS[i % PARTNERS.length],
      site: i % 2 === 0 ? 'Ranjangaon MIDC' : 'Talegaon',
      can_answer: false,
      can_arrive: false,
    });
  }
  return jobs;
}

/**
 * Builds new rows and dates at each call, so what one run bought or answered does not reach the
 * next, and the offsets count from the day of the call.
 */
export function newTspHomeModel(): TspHomeModel {
  // The total_paid of the two bought leads is written out and equals priced(99).total, 116.82; if
  // that price or the rate changes, both figures have to follow.
  return {
    wallet: TSP_WALLET,
    offers: [
      { id: 'to-1', status: 'OFFERED', job: { job: 'SOS-5120', equipment: 'Transformer 1000 kVA', area: 'Chakan MIDC', pincode: '410501', aop_name: 'Kulkarni Power Services' } },
      { id: 'to-2', status: 'OFFERED', job: { job: 'SOS-5124', title: 'HT breaker trips on closing', area: 'Bhosari', pincode: '411026', aop_name: 'Sahyadri Steels' } },
      { id: 'to-3', status: 'ON_THE_WAY', job: { job: 'SOS-5098', equipment: 'DG set 500 kVA', area: 'Ranjangaon', aop_name: 'Deccan Castings Pvt Ltd', site_address: 'Gat 62, Ranjangaon MIDC' } },
      { id: 'to-4', status: 'READY', job: { job: 'SOS-5101', equipment: 'OLTC 33 kV', area: 'Talegaon', aop_name: 'Patil Switchgear' } },
    ],
    forSale: [
      {
        id: 'tl-1', equipment: 'Transformer 750 kVA', discipline: 'Electrical', problem: 'Tripped on Buchholz, plant stopped', age: 'NEW',
        equipment_count: 1, km: 6, places_left: 4, machine_status: 'Machine STOPPED', last_serviced: 'Jan 2024', photo_count: 2, ...priced(99),
      },
      {
        id: 'tl-2', equipment: 'HT panels', discipline: 'Electrical', problem: 'Yearly relay testing and maintenance', age: '1d',
        equipment_count: 3, km: 14, places_left: 3, machine_status: 'Working', photo_count: 1, ...priced(297),
      },
      {
        id: 'tl-3', equipment: '', discipline: 'DG Sets', problem: 'Set hunts at half load', age: '2d',
        equipment_count: 1, places_left: 5, machine_status: 'Running with fault', last_serviced: '2023', photo_count: 0, ...priced(99),
      },
      { id: 'tl-4', equipment: 'APFC panel', discipline: 'Energy', problem: 'Capacitors bulged', age: '3d', equipment_count: 1, km: 22, places_left: 2, ...priced(99) },
      { id: 'tl-5', equipment: 'LT motors', discipline: 'Motors', problem: 'Rewinding of two motors', age: '5d', equipment_count: 2, km: 31, places_left: 1, ...priced(198) },
    ],
    bought: [
      { id: 'tl-9', equipment: 'OLTC 11 kV', discipline: 'Electrical', problem: 'Stuck at tap 7', bought: true, bought_on: dmy(0), total_paid: 116.82, ...priced(99) },
      { id: 'tl-8', equipment: 'VCB panel', discipline: 'Electrical', problem: 'Closing coil burnt', bought: true, bought_on: aYearAgo(), total_paid: 116.82, ...priced(99) },
    ],
    asks: [
      { id: 'ta-1', day_dd: dmy(5), arrival_time: '08:30 AM', days: 2, business_partner: 'Kulkarni Power Services', area: 'Talegaon', status: 'ASKED' },
      { id: 'ta-2', day_dd: dmy(9), days: 1, business_partner: 'Sahyadri Steels', area: 'Bhosari', status: 'AVAILABLE' },
    ],
    jobs: jobRequests(),
    crew: [
      { id: 'tc-1', name: 'Vijay Kamble', primary_discipline: 'Transformers', category: 'FSP', whatsapp: '+91 98220 12345' },
      { id: 'tc-2', name: 'Prakash Shinde', category: 'Technician', contact: '9823011122' },
      { id: 'tc-3', name: '', firm_name: 'Om Sai Testing Lab', category: 'Testing lab' },
    ],
    requests: [{ id: 'tr-1', status: 'PENDING', discipline: 'Transformers', area: 'Ranjangaon MIDC', since: 'Today' }],
    arrivals: [],
  };
}

const refused = (status: number, detail: string): Reply => ({ status, body: { detail } });
/**
 * A missing or non-object body becomes an empty row, so handlers find undefined fields and take
 * their own refusal or default branch instead of throwing.
 */
const bodyOf = (req: { body?: unknown }): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});

/**
 * Call it after the seeds whose answers the other accounts keep, because the earlier handlers are
 * picked up at this moment. The model is returned so that a caller can inspect or change the state
 * the routes work on.
 */
export function seedTspHome(server: StandIn, model: TspHomeModel = newTspHomeModel()): TspHomeModel {
  // Decided per request from the session, so a test can switch accounts halfway without seeding
  // again.
  const isTsp = (req: { headers: Record<string, unknown> }) => sessionUserId(server, req) === DEMO_ROLE_ACCOUNTS.tsp.user_id;
  /** Answers for the firm; anyone else gets what the route answered before. */
  const forTsp = (method: string, path: string, mine: Handler) => {
    // Must be read before the next line registers the wrapper; looked up inside the wrapper, it
    // would find the wrapper itself and call it without end.
    const before = server.handlerOf(method, path);
    server.route(method, path, (req) => (isTsp(req) ? mine(req) : before ? before(req) : refused(404, 'Not found')));
  };

  forTsp('GET', '/velkor/sos-dispatch/mine/offers', () => ({ body: { items: model.offers } }));
  // The firm answers its calls and moves its jobs on as the field specialist does.
  const offerOf = (req: { params: Record<string, string> }) => model.offers.find((o) => o.id === req.params.id);
  // respond is given the row held in the model, not a copy, so the new status shows in the next
  // list of offers.
  forTsp('POST', '/velkor/sos-dispatch/mine/offers/:id/respond', (req) => {
    const offer = offerOf(req);
    return offer ? respond(offer, bodyOf(req)) : refused(404, 'No such call');
  });
  forTsp('POST', '/velkor/sos-dispatch/mine/offers/:id/progress', (req) => {
    const offer = offerOf(req);
    return offer ? progress(offer, bodyOf(req)) : refused(404, 'No such call');
  });
  forTsp('POST', '/velkor/sos-dispatch/mine/offers/:id/location', (req) => {
    const offer = offerOf(req);
    if (!offer) return refused(404, 'No such call');
    // Checked against the current status: to-3 passes while ON_THE_WAY, but gets 409 once it is
    // moved to ON_SITE. The position itself is not stored.
    if (!['DEPUTED', 'ON_THE_WAY'].includes(String(offer.status))) return refused(409, 'You are not on the way to this call.');
    return { body: { ok: true } };
  });
  forTsp('GET', '/velkor/passport/me', () => ({ body: TSP_PASSPORT }));
  forTsp('GET', '/velkor/onboarding', () => ({ body: { items: model.crew } }));
  forTsp('GET', '/velkor/customer-partners/requests', () => ({ body: { items: model.requests } }));

  forTsp('GET', '/velkor/leads', () => ({ body: { items: model.forSale, wallet: model.wallet } }));
  forTsp('GET', '/velkor/leads/mine', () => ({ body: { items: model.bought, wallet: model.wallet } }));
  forTsp('GET', '/velkor/leads/:id', (req) => {
    // Looks among the bought leads alone, so one still for sale answers 404 and its contact stays
    // hidden until it is paid for.
    const lead = model.bought.find((l) => l.id === req.params.id);
    if (!lead) return refused(404, 'Buy this lead to see it.');
    return {
      body: {
        ...lead,
        company: 'Mahalaxmi Foods',
        site: 'Plot 22, Sector 10, PCNTDA Bhosari, Pune — 411019',
        contact: { name: 'Kiran Bhosale', designation: 'Maintenance Head', mobile: '9850123456', email: '' },
      },
    };
  });
  forTsp('POST', '/velkor/leads/:id/buy', (req) => {
    const lead = model.forSale.find((l) => l.id === req.params.id);
    // A bought lead has left forSale, so a second purchase of it ends here and the wallet is not
    // charged twice.
    if (!lead) return refused(404, 'This lead is no longer on offer.');
    const total = Number(lead.total);
    // Tested before anything changes, so a refusal leaves wallet and lists as they were. A wallet
    // exactly equal to the total is enough and ends at 0.
    if (model.wallet < total) {
      return refused(402, `Your lead wallet has ₹${model.wallet.toFixed(2)}; this lead needs ₹${total.toFixed(2)}.`);
    }
    // Rounded to two decimals so that binary remainders do not build up over several purchases.
    model.wallet = Math.round((model.wallet - total) * 100) / 100;
    model.forSale = model.forSale.filter((l) => l !== lead);
    // The copy goes to the front, which keeps the purchases newest first, and total_paid records
    // the sum actually taken.
    model.bought = [{ ...lead, bought: true, bought_on: dmy(0), total_paid: total }, ...model.bought];
    return { body: { ok: true, wallet: model.wallet } };
  });

  forTsp('GET', '/velkor/deliver/me/asks', () => ({ body: { items: model.asks } }));
  forTsp('POST', '/velkor/deliver/me/asks/:id', (req) => {
    const ask = model.asks.find((a) => a.id === req.params.id);
    if (!ask) return refused(404, 'No such ask');
    const available = bodyOf(req).available;
    // Only a real boolean counts: a missing value or the text "true" gets 422 and the ask keeps
    // its status. A given answer can be changed later, since the present status is not checked.
    if (typeof available !== 'boolean') return refused(422, 'available must be true or false');
    ask.status = available ? 'AVAILABLE' : 'NOT_AVAILABLE';
    return { body: { ok: true, status: ask.status } };
  });
  forTsp('GET', '/velkor/fp/jobs', () => ({ body: { items: model.jobs } }));
  forTsp('POST', '/velkor/fp/jobs/:id/answer', (req) => {
    const job = model.jobs.find((j) => j.id === req.params.id);
    if (!job) return refused(404, 'No such job request');
    // The flag decides, not the status; it is cleared with the first answer, so a second one gets
    // 409.
    if (job.can_answer !== true) return refused(409, 'This job request can no longer be answered.');
    // Anything but a literal true declines, a missing accept included.
    Object.assign(job, { status: bodyOf(req).accept === true ? 'ACCEPTED' : 'DECLINED', can_answer: false });
    return { body: { ok: true, status: job.status } };
  });
  forTsp('POST', '/velkor/fp/jobs/:id/arrive', (req) => {
    const job = model.jobs.find((j) => j.id === req.params.id);
    if (!job) return refused(404, 'No such job request');
    if (job.can_arrive !== true) return refused(409, 'Your arrival can be recorded only on the day of the job.');
    const { lat, lng } = bodyOf(req);
    // Reached once per job, because can_arrive is cleared right after. lat and lng are kept as
    // sent, and are undefined when the body has none.
    model.arrivals.push({ id: job.id, lat, lng });
    Object.assign(job, { arrived_at: '09:58 AM', can_arrive: false });
    return { body: { arrived_at: '09:58 AM', on_time: true } };
  });
  return model;
}
