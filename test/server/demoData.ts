// Demonstration data for the stand-in server: one signed-in business account and the calls the
// app makes at start, the console's customer and enquiry lists, and the customer portal of one
// plant owner (Deccan Castings, Chakan). Later features add their own rows here.
import { seedAccounts, seedPersonalId, seedPersonSettings } from './demo/accounts';
import { seedWallet } from './demo/wallet';
import { ago, dmy, iso } from './demo/clock';
import { acceptToken, startIdentity } from './demo/identity';
import { seedExpenses } from './demo/expenses';
import { seedFieldDay } from './demo/fieldDay';
import { seedLeads } from './demo/leads';
import { seedConsoleHome } from './demo/consoleHome';
import { seedConsolePages } from './demo/consolePages';
import { seedPartners } from './demo/partners';
import { seedPartnerMoney } from './demo/partnerMoney';
import { seedConsoleWindow } from './demo/consoleWindow';
import { seedCoverGreetings } from './demo/coverGreetings';
import { seedCustomerSos } from './demo/customerSos';
import { seedCustomerJobs } from './demo/customerJobs';
import { seedCustomerNetwork } from './demo/customerNetwork';
import { seedFilesAndUpgrade } from './demo/filesAndUpgrade';
import { seedFts } from './demo/fts';
import { seedNetwork } from './demo/network';
import { seedOffers } from './demo/offers';
import { seedOrders } from './demo/orders';
import { seedRegisters } from './demo/registers';
import { seedBooksHome } from './demo/booksHome';
import { seedBankPay } from './demo/bankPay';
import { seedSalesDocs } from './demo/salesDocs';
import { seedPortalFrame } from './demo/portalFrame';
import { seedPeoplePapers } from './demo/peoplePapers';
import { seedCustomerSetup } from './demo/customerSetup';
import { seedPortalKit } from './demo/portalKit';
import { seedProfile } from './demo/profile';
import { seedQuotations } from './demo/quotations';
import { seedSessions } from './demo/sessions';
import { seedSignin } from './demo/signin';
import { seedSignup } from './demo/signup';
import { seedStandbyCrews } from './demo/standbyCrews';
import { seedDemoAccess } from './demo/demoAccess';
import { seedTspHome } from './demo/tspHome';
import { seedWall } from './demo/wall';
import { seedMessages } from './demo/messages';
import { seedWorkGroups } from './demo/groups';
import { seedNeeds } from './demo/needs';
import { seedMyNetwork } from './demo/invites';
import { seedDeliver } from './demo/deliver';
import { seedEquipment } from './demo/equipment';
import { seedCustomers } from './demo/customers';
import { seedSalesDesk } from './demo/salesDesk';
import { seedAtlas } from './demo/atlas';
import { seedBookings } from './demo/bookings';
import { seedFind } from './demo/find';
import { seedFspHome } from './demo/fspHome';
import { seedSecurity } from './demo/security';
import { seedFieldPortal } from './demo/fieldPortal';
import { seedSales } from './demoSales';
import { seedSos } from './demoSos';
import { seedSiteJobs } from './demoSiteJobs';
import { seedTestReports } from './demo/testReports';
import { seedBooks, seedChallans } from './demoBooks';
import { seedPurchase } from './demoPurchase';
import { seedPurchaseEnquiry } from './demo/purchaseEnquiry';
import { seedForum } from './demo/forum';
import { seedP0 } from './demo/p0';
import { seedHire } from './demo/hire';
import { seedFieldSales } from './demo/fieldSales';
import { seedPartnerVisits } from './demo/partnerVisits';
import { seedSupport } from './demo/support';
import { seedPersonPortal } from './demo/personPortal';
import { seedSummit } from './demo/summit';
import { seedPlantNeeds } from './demo/plantNeeds';
import { seedOtherFirms } from './demo/otherFirms';
import { answerOncePerKey } from './keyedOnce';
import type { StandIn } from './standIn';

export const DEMO_ACCOUNT = { account_id: 'VK-DEMO-01', password: 'demo-pass-1' };

/** The access token the browser tests seed before load: counted as issued by an earlier sign-in. */
export const DEMO_SEEDED_ACCESS = 'demo-access-e2e';

/**
 * Shared by the login answer and DEMO_ME, so both describe the same user. The password stays in
 * DEMO_ACCOUNT and is therefore not sent back when this object is spread into an answer.
 */
export const DEMO_USER = {
  user_id: 'u-demo-1',
  account_id: DEMO_ACCOUNT.account_id,
  full_name: 'Asha Kulkarni',
  role: 'AOP',
  phone_console: 'aop',
  phone_identity: 'business',
  company_name: 'Kulkarni Power Services',
};

/** The signed-in business user's whole GET "/auth/me". */
export const DEMO_ME = {
  ...DEMO_USER,
  id: DEMO_USER.user_id,
  phone: '9822045123',
  email: 'asha@kulkarnipower.in',
  city: 'Pune',
  is_seat: false,
  seat_role: 'OWNER',
  avatar_b64: null,
  territory_aop: true,
  isp_kind_label: 'Transformer Service Partner',
  line_of_duty: null,
  signoff_name: 'Asha Kulkarni',
  signoff_designation: 'Proprietor',
  graduated_tap: false,
  is_demo: true,
  upgrade_request: null,
  layout: { routes: ['/(console)/velkor/forum'], off: ['test_reports'] },
  features: { enquiries: true, account_upgrade_available: true },
};

/** The console's enquiries list. */
export function demoEnquiries() {
  // ago counts minutes, so ago(2 * 24 * 60) is two days back. Each customer_ref must be the string
  // id of a console customer, and work_order_id and wo_no are filled or null together.
  return [
    {
      id: 'enq-311',
      enq_no: 'ENQ-2025-0311',
      company_name: 'Kaveri Agro Foods LLP',
      cluster: 'Ranjangaon',
      customer_ref: '103',
      contact_person: 'Meena Kale',
      designation: 'Purchase Manager',
      phone: '9765512340',
      contact2: '',
      channel: 'WHATSAPP',
      urgency: 'URGENT',
      category: 'Electrical',
      equipment: 'OLTC of 1600 kVA transformer',
      raw_requirement: 'OLTC overhaul and oil filtration for 1600 kVA, 22/0.433 kV transformer',
      status: 'NEW',
      created_at: ago(150),
      work_order_id: null,
      wo_no: null,
      assigned_tech: null,
      raised_by: 'Asha Kulkarni',
      brought_in_by_tap: null,
    },
    {
      id: 'enq-308',
      enq_no: 'ENQ-2025-0308',
      company_name: 'Deccan Castings Pvt Ltd',
      cluster: 'Chakan MIDC',
      customer_ref: '101',
      contact_person: 'Ravi Patil',
      designation: 'Maintenance Manager',
      phone: '9822012345',
      contact2: '9822012399',
      channel: 'APP',
      urgency: 'NORMAL',
      category: 'Electrical',
      equipment: 'Transformer TR-1, 2000 kVA',
      raw_requirement: 'Annual testing: BDV, IR, tan delta and winding resistance',
      status: 'IN_DQC',
      created_at: ago(2 * 24 * 60),
      work_order_id: 'wo-2231',
      wo_no: 'WO-2231',
      assigned_tech: 'Nitin Jadhav',
      raised_by: 'Ravi Patil',
      brought_in_by_tap: null,
    },
    {
      id: 'enq-301',
      enq_no: 'ENQ-2025-0301',
      company_name: 'Nashik Wire Products',
      cluster: '',
      customer_ref: '104',
      contact_person: 'Prakash Shinde',
      designation: 'Director',
      phone: '9420087765',
      contact2: '',
      channel: 'VISIT',
      urgency: 'NORMAL',
      category: 'Alternators and Motors',
      equipment: '75 kW drawing machine motor',
      raw_requirement: 'Rewinding of 75 kW motor and new bearings',
      status: 'ESCALATED',
      created_at: ago(6 * 24 * 60),
      work_order_id: null,
      wo_no: null,
      assigned_tech: null,
      raised_by: 'Asha Kulkarni',
      brought_in_by_tap: 'Sunil Pawar',
    },
    {
      id: 'enq-296',
      enq_no: 'ENQ-2025-0296',
      company_name: 'Shree Ganesh Polymers',
      cluster: 'Bhosari',
      customer_ref: '102',
      contact_person: 'Sandeep Joshi',
      designation: 'Plant Head',
      phone: '9890456712',
      contact2: '',
      channel: 'EMAIL',
      urgency: 'NORMAL',
      category: 'Energy',
      equipment: 'APFC panel',
      raw_requirement: 'Power factor dropping to 0.86; APFC panel check and capacitor replacement',
      status: 'CONVERTED',
      created_at: ago(12 * 24 * 60),
      work_order_id: 'wo-2208',
      wo_no: 'WO-2208',
      assigned_tech: 'Nitin Jadhav',
      raised_by: 'Asha Kulkarni',
      brought_in_by_tap: null,
    },
  ];
}

/**
 * The firm name is taken from the signed-in user, so the plant's partner and the console's
 * business stay the same company. The mobile is typed again and has to match the phone in DEMO_ME.
 */
const PARTNER = { firm: DEMO_USER.company_name, mobile: '9822045123' };

/** The plant register of the customer portal, list form and detail form together. */
export function demoPlant() {
  // dmy and iso give the same day in two forms, counted from today: dmy(-6) is six days ago. The
  // overdue flag is typed, not worked out, so it must agree with the sign of that number. Spares,
  // maintenance, the equipment log and new tracker rows all find units by these ids. The last unit
  // has no condition, due date or serial number, so a reader has to cope with absent fields.
  return [
    {
      id: 'eq-tr1',
      name: 'Transformer TR-1',
      discipline: 'Electrical',
      type: 'Power transformer',
      class_code: 'EL-TRF',
      make: 'Voltamp',
      rating: '2000 kVA, 22/0.433 kV',
      tag_no: 'TR-1',
      location: 'Main substation',
      condition: 'RUNNING',
      health: 'GREEN',
      open_jobs: 0,
      open_job: false,
      due: { label: 'Annual testing', date: dmy(12), iso: iso(12), overdue: false },
      partner: PARTNER.firm,
      serial_no: 'VT-22-18734',
      year: 2016,
      specs: { vector_group: 'Dyn11', cooling: 'ONAN', impedance: '6.25 %', oil_litres: '1450' },
      spec_labels: { oil_litres: 'Oil quantity (litres)' },
      pm_due: dmy(12),
      service_due: dmy(40),
      amc_due: dmy(75),
      condition_at: dmy(-4),
      condition_by: 'Ravi Patil',
      condition_note: 'Oil level normal, silica gel changed',
      last_fixed: { on: dmy(-210), by: PARTNER.firm },
      in_charge_user_id: 'cu-ravi',
    },
    {
      id: 'eq-tr2',
      name: 'Transformer TR-2',
      discipline: 'Electrical',
      type: 'Power transformer',
      class_code: 'EL-TRF',
      make: 'Kirloskar',
      rating: '1000 kVA, 22/0.433 kV',
      tag_no: 'TR-2',
      location: 'Melting shop yard',
      condition: 'ATTENTION',
      health: 'RED',
      open_jobs: 1,
      open_job: true,
      due: { label: 'Service', date: dmy(-6), iso: iso(-6), overdue: true },
      partner: PARTNER.firm,
      serial_no: 'KEL-1000-4471',
      year: 2012,
      specs: { vector_group: 'Dyn11', cooling: 'ONAN' },
      spec_labels: {},
      pm_due: dmy(-6),
      service_due: dmy(-6),
      amc_due: dmy(75),
      condition_at: dmy(-1),
      condition_by: 'Ganesh More',
      condition_note: 'Oil seepage at the radiator valve',
      last_fixed: null,
      in_charge_user_id: '',
    },
    {
      id: 'eq-vcb',
      name: 'HT VCB Panel',
      discipline: 'Electrical',
      type: 'Vacuum circuit breaker',
      class_code: 'EL-VCB',
      make: 'Siemens',
      rating: '630 A, 22 kV',
      tag_no: 'HT-01',
      location: 'Main substation',
      condition: 'DOWN',
      health: 'RED',
      open_jobs: 1,
      open_job: true,
      partner: PARTNER.firm,
      serial_no: 'SIE-3AH-90211',
      year: 2016,
      specs: { breaking_capacity: '25 kA', relay: 'Numerical, 50/51' },
      spec_labels: {},
      condition_at: dmy(0),
      condition_by: 'Ganesh More',
      condition_note: 'Trips on closing, relay shows earth fault',
      in_charge_user_id: 'cu-ganesh',
    },
    {
      id: 'eq-dg1',
      name: 'DG Set 500 kVA',
      discipline: 'DG Sets',
      type: 'Diesel generator',
      class_code: 'DG-SET',
      make: 'Cummins',
      rating: '500 kVA',
      tag_no: 'DG-1',
      location: 'Utility block',
      condition: 'STANDBY',
      health: 'GREEN',
      open_jobs: 0,
      open_job: false,
      due: { label: 'AMC visit', date: dmy(21), iso: iso(21), overdue: false },
      partner: 'Sahyadri Gensets',
      serial_no: 'CMS-KTA19-55120',
      year: 2019,
      specs: { engine: 'KTA19-G4', fuel_tank_litres: '990' },
      spec_labels: { fuel_tank_litres: 'Fuel tank (litres)' },
      amc_due: dmy(21),
      in_charge_user_id: '',
    },
    {
      id: 'eq-m7',
      name: 'Induction furnace pump motor',
      discipline: 'Alternators and Motors',
      type: 'Induction motor',
      make: 'Crompton Greaves',
      rating: '37 kW',
      tag_no: 'M-07',
      location: 'Melting shop',
      health: 'GREEN',
      open_jobs: 0,
      open_job: false,
      partner: '',
      specs: {},
      spec_labels: {},
    },
  ];
}

/**
 * Only the fields named here reach the plant list; a field added to demoPlant shows in the detail
 * answer alone until its name is added. The order of the names has no effect, because listForm
 * keeps the order of the record.
 */
const LIST_FIELDS = [
  'id', 'name', 'discipline', 'type', 'class_code', 'make', 'rating', 'tag_no', 'location',
  'condition', 'health', 'open_jobs', 'open_job', 'due', 'partner',
];

/**
 * Cuts a full plant record down to its list form by copying the allowed entries into a new object.
 * A field the record lacks stays absent instead of becoming undefined or null: 'eq-m7' has no
 * condition, so its list row has none either. Nested values such as due are shared with the full
 * record, so changing one inside the row would change both.
 */
function listForm(item: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(item).filter(([k]) => LIST_FIELDS.includes(k)));
}

/**
 * Each row has a partner row in demoTracker with the same id, and the title, work order number,
 * status and time are typed in both, so edit them together. A null quoted_amount goes with a null
 * quote_status, and a client_rating appears only on the completed requests.
 */
export function demoRequests() {
  return [
    {
      id: 'sr-1042',
      title: 'SOS: Tripping again and again — HT VCB Panel',
      wo_no: 'WO-2240',
      sos: true,
      status: 'IN_PROGRESS',
      customer_resolved: false,
      aop_resolved: false,
      quoted_amount: 3500,
      quote_status: 'CONFIRMED',
      client_rating: null,
      created_at: ago(95),
    },
    {
      id: 'sr-1038',
      title: 'Oil leakage from TR-2 radiator valve',
      wo_no: 'WO-2236',
      sos: false,
      status: 'ALLOCATED',
      customer_resolved: false,
      aop_resolved: false,
      quoted_amount: 18500,
      quote_status: 'CONFIRMED',
      client_rating: null,
      created_at: ago(26 * 60),
    },
    {
      // The partner reports the pump fixed, but its attendance charge still waits for approval.
      id: 'sr-1044',
      title: 'SOS: Overheating — Induction furnace pump motor',
      wo_no: 'WO-2243',
      sos: true,
      status: 'IN_PROGRESS',
      customer_resolved: false,
      aop_resolved: true,
      quoted_amount: 2800,
      quote_status: 'QUOTED',
      client_rating: null,
      created_at: ago(5 * 60),
    },
    {
      id: 'sr-1031',
      title: 'Annual testing of TR-1 (BDV, IR, tan delta)',
      wo_no: 'WO-2231',
      sos: false,
      status: 'COMPLETED',
      customer_resolved: true,
      aop_resolved: true,
      quoted_amount: 42000,
      quote_status: 'CONFIRMED',
      client_rating: 5,
      created_at: ago(9 * 24 * 60),
    },
    {
      id: 'sr-1027',
      title: 'SOS: Equipment stopped — DG Set 500 kVA',
      wo_no: 'WO-2219',
      sos: true,
      status: 'COMPLETED',
      customer_resolved: true,
      aop_resolved: true,
      quoted_amount: null,
      quote_status: null,
      client_rating: 4,
      created_at: ago(23 * 24 * 60),
    },
    {
      id: 'sr-1019',
      title: 'Quotation for a 300 kVAr APFC panel',
      wo_no: 'WO-2204',
      sos: false,
      status: 'CANCELLED',
      customer_resolved: false,
      aop_resolved: false,
      quoted_amount: null,
      quote_status: null,
      client_rating: null,
      created_at: ago(40 * 24 * 60),
    },
  ];
}

/**
 * The order is part of the data: road marks steps done by position, so a step moved or inserted
 * here changes what every count passed to road means.
 */
const ROAD_KEYS: [string, string][] = [
  ['RAISED', 'Raised'],
  ['ASSIGNED', 'Team assigned'],
  ['ON_SITE', 'On site'],
  ['WORK', 'Work done'],
  ['COMPLETE', 'Complete'],
];

// A breakdown's bar also marks the team's way to the site.
const BREAKDOWN_ROAD_KEYS: [string, string][] = [
  ['RAISED', 'Raised'],
  ['ASSIGNED', 'Team assigned'],
  ['ON_THE_WAY', 'On the way'],
  ['ON_SITE', 'On site'],
  ['WORK', 'Work done'],
  ['COMPLETE', 'Complete'],
];

/**
 * Marks the first `done` steps as finished, so the count is a number of steps and not the index of
 * the current one. road(2) finishes RAISED and ASSIGNED and leaves ON_SITE as the first open step.
 * Zero finishes none, and a count at or above the length finishes all. The same number reads
 * differently by list: road(5) is complete on the default keys, but on the breakdown keys it
 * leaves COMPLETE open.
 */
function road(done: number, keys: [string, string][] = ROAD_KEYS) {
  return keys.map(([key, label], i) => ({ key, label, done: i < done }));
}

// A job's stages step with its road (raised, team assigned, on site, work done, complete), so the jobs
// list's bar reads the share the home's card does.
const STAGE_KEYS: [string, string, string][] = [
  ['ENQ', 'Enquiry', 'You'],
  ['PLAN', 'Planning', PARTNER.firm],
  ['EXEC', 'Execution', 'Site team'],
  ['INVOICE', 'Invoice', PARTNER.firm],
  ['COMPLETE', 'Complete', 'You'],
];

// A breakdown's stages follow its road, so the jobs list's bar reads what the home's card does; an
// invoiced call also has its invoice stage, before the last.
function breakdownStages(done: number, invoiced = false) {
  // There are six steps here, so breakdownStages(2) leaves ON_THE_WAY as the first open one, and 6
  // is needed to finish them all.
  const steps = road(done, BREAKDOWN_ROAD_KEYS);
  if (!invoiced) return steps;
  // The invoice stage goes in just before COMPLETE and is marked done whatever the count is, so
  // the flag suits a call whose work is finished. breakdownStages(6, true) gives seven stages, all
  // done, which reads as full just like the five of five in that job's road.
  return [...steps.slice(0, -1), { key: 'INVOICE', label: 'Invoice', done: true }, ...steps.slice(-1)];
}

/**
 * Builds the five stages of a planned job, marking the first `done` of them finished as road does.
 * The progress figure is placed on the EXEC stage only; every other stage carries 0 even when it
 * is done, so completion must be read from the done flag. stages(2, 0) gives enquiry and planning
 * done with execution not begun, and stages(5, 100) gives a finished job.
 */
function stages(done: number, progress: number) {
  return STAGE_KEYS.map(([key, label, team], i) => ({
    key,
    label,
    team,
    done: i < done,
    progress: key === 'EXEC' ? progress : 0,
  }));
}

/**
 * The running breakdown WO-2240 as every answer tells it: Kulkarni Power Services took the call, its
 * attendance charge was approved, and Nitin Jadhav is on his way to the Chakan Plant.
 */
export const ACTIVE_TEAM = { name: 'Nitin Jadhav', km: 6.4, eta_minutes: 18, bearing: 135 } as const;

/** The running breakdown's line of the emergency status: the team on its way, the charge approved. */
export function activeTeamStatus() {
  // Spread into the active call of the emergency status, so these names become fields of that
  // call. The distance, time and bearing come from ACTIVE_TEAM, which also feeds the tracker's
  // text, and the stage is the same word as the ON_THE_WAY step of the breakdown road. The 3500 is
  // typed here as well as in the request and the tracker row.
  return {
    partner_assigned: false,
    team: { stage: 'ON_THE_WAY', km: ACTIVE_TEAM.km, eta_minutes: ACTIVE_TEAM.eta_minutes, bearing: ACTIVE_TEAM.bearing },
    quoted_amount: 3500,
    quote_status: 'CONFIRMED',
  };
}

/** The plant owner's alerts about the running breakdown. */
export function activeCallAlerts() {
  // Both alerts are unread, which is what gives demoAlerts its unread count. Their ages, 40 and 80
  // minutes, repeat the tracker steps for leaving the workshop and approving the charge, and their
  // links need the request 'sr-1042' to exist.
  return [
    { id: 'n-31', title: 'Engineers on the way', body: `${ACTIVE_TEAM.name} left for Chakan Plant for WO-2240.`,
      link: '/customer/job/sr-1042', is_read: false, created_at: ago(40) },
    { id: 'n-30', title: 'Attendance charge approved', body: 'Ganesh More approved ₹3,500 for the HT VCB Panel call.',
      link: '/customer/job/sr-1042', is_read: false, created_at: ago(80) },
  ];
}

/**
 * Lists the same six jobs as demoRequests, in more detail. The live breakdown has to stay first,
 * because seedCustomerPortal takes the first row as the active emergency. Road and stages are
 * built from separate counts, so moving a job forward means changing both, along with its status
 * and its current text.
 */
export function demoTracker() {
  const site = 'Chakan Plant';
  // The fields vary by kind of job. Breakdown rows carry what, now, team, charge and steps, which
  // the planned jobs leave out, and an invoice number is present only where closed is true. The
  // cancelled job is not closed: it keeps closed false and has only its first step done.
  return [
    {
      id: 'sr-1042',
      wo_no: 'WO-2240',
      title: 'SOS: Tripping again and again — HT VCB Panel',
      category: 'Electrical',
      discipline: 'Electrical',
      machine: 'HT VCB Panel',
      site,
      covered_by: PARTNER.firm,
      next_partner: 'Deccan Switchgear Services',
      partner_mobile: '+91 98220 45123',
      raised_at: ago(95),
      raised_by: 'Ganesh More',
      urgency: 'CRITICAL',
      status: 'IN_PROGRESS',
      current: 'Engineers on the way',
      // the team is on its way: the bar's current step
      road: road(2, BREAKDOWN_ROAD_KEYS),
      stages: breakdownStages(2),
      sos: true,
      what: 'Tripping again and again',
      now: `${ACTIVE_TEAM.name} is ${ACTIVE_TEAM.km} km away, about ${ACTIVE_TEAM.eta_minutes} minutes`,
      can_fixed: false,
      team: { name: ACTIVE_TEAM.name, eta_minutes: ACTIVE_TEAM.eta_minutes, status: 'ON_THE_WAY', phone: '9881234560' },
      charge: 3500,
      steps: [
        { label: 'SOS raised by Ganesh More', at: ago(95) },
        { label: `${PARTNER.firm} accepted the call`, at: ago(88) },
        { label: 'Attendance charge of ₹3,500 quoted', at: ago(85) },
        { label: 'Ganesh More approved the charge', at: ago(80) },
        { label: `${ACTIVE_TEAM.name} left the workshop`, at: ago(40) },
      ],
      specs: [],
      services: [],
      spares: [],
      closed: false,
      removed: false,
    },
    {
      id: 'sr-1038',
      wo_no: 'WO-2236',
      title: 'Oil leakage from TR-2 radiator valve',
      category: 'Electrical',
      discipline: 'Electrical',
      machine: 'Transformer TR-2',
      site,
      covered_by: PARTNER.firm,
      partner_mobile: '9822045123',
      raised_at: ago(26 * 60),
      raised_by: 'Ravi Patil',
      scheduled_date: iso(2),
      urgency: 'HIGH',
      status: 'ALLOCATED',
      current: `Team assigned · visit on ${dmy(2)}`,
      road: road(2),
      stages: stages(2, 0),
      sos: false,
      specs: [
        { label: 'Rating', value: '1000 kVA' },
        { label: 'Oil', value: 'Mineral, IS 335' },
      ],
      services: ['Valve gasket replacement', 'Oil top-up'],
      spares: ['Radiator valve gasket set'],
      closed: false,
      removed: false,
    },
    {
      id: 'sr-1044',
      wo_no: 'WO-2243',
      title: 'SOS: Overheating — Induction furnace pump motor',
      category: 'Alternators and Motors',
      discipline: 'Alternators and Motors',
      machine: 'Induction furnace pump motor',
      site,
      covered_by: PARTNER.firm,
      partner_mobile: '9822045123',
      raised_at: ago(5 * 60),
      raised_by: 'Swati Pawar',
      urgency: 'CRITICAL',
      status: 'IN_PROGRESS',
      current: 'Work done — confirm it runs',
      road: road(5, BREAKDOWN_ROAD_KEYS),
      stages: breakdownStages(5),
      sos: true,
      what: 'Overheating',
      now: 'Bearing replaced and cooling fan cleaned; the motor is running on trial',
      can_fixed: true,
      team: { name: 'Sachin Kale', eta_minutes: 0, status: 'WORK_DONE', phone: '9881200456' },
      charge: 2800,
      steps: [
        { label: 'SOS raised by Swati Pawar', at: ago(5 * 60) },
        { label: `${PARTNER.firm} accepted the call`, at: ago(5 * 60 - 6) },
        { label: 'Sachin Kale on site', at: ago(4 * 60) },
        { label: 'Work done: bearing replaced', at: ago(60) },
      ],
      specs: [
        { label: 'Rating', value: '37 kW' },
        { label: 'Bearing', value: '6312 ZZ' },
      ],
      services: ['Bearing replacement'],
      spares: ['Bearing 6312 ZZ'],
      closed: false,
      removed: false,
    },
    {
      id: 'sr-1031',
      wo_no: 'WO-2231',
      title: 'Annual testing of TR-1 (BDV, IR, tan delta)',
      category: 'Electrical',
      discipline: 'Electrical',
      machine: 'Transformer TR-1',
      site,
      covered_by: PARTNER.firm,
      partner_mobile: '9822045123',
      raised_at: ago(9 * 24 * 60),
      raised_by: 'Ravi Patil',
      scheduled_date: iso(-5),
      urgency: 'NORMAL',
      status: 'COMPLETED',
      current: 'Complete',
      road: road(5),
      stages: stages(5, 100),
      sos: false,
      specs: [{ label: 'BDV', value: '62 kV' }],
      services: [],
      spares: [],
      invoice_no: 'KPS/25-26/0187',
      closed: true,
      removed: false,
    },
    {
      id: 'sr-1027',
      wo_no: 'WO-2219',
      title: 'SOS: Equipment stopped — DG Set 500 kVA',
      category: 'DG Sets',
      discipline: 'DG Sets',
      machine: 'DG Set 500 kVA',
      site,
      covered_by: 'Sahyadri Gensets',
      partner_mobile: '9860098765',
      raised_at: ago(23 * 24 * 60),
      raised_by: 'Ganesh More',
      urgency: 'CRITICAL',
      status: 'COMPLETED',
      current: 'Fixed',
      road: road(5),
      stages: breakdownStages(6, true),
      sos: true,
      what: 'Equipment stopped',
      now: 'Fixed: battery and starter relay replaced',
      can_fixed: false,
      team: { name: 'Amol Gaikwad', eta_minutes: 0, status: 'WORK_DONE', phone: '9860011223' },
      charge: 7800,
      steps: [
        { label: 'SOS raised by Ganesh More', at: ago(23 * 24 * 60) },
        { label: 'Team on site', at: ago(23 * 24 * 60 - 70) },
        { label: 'Fixed', at: ago(23 * 24 * 60 - 180) },
      ],
      invoice_no: 'SG/25-26/0412',
      closed: true,
      removed: false,
    },
    {
      id: 'sr-1019',
      wo_no: 'WO-2204',
      title: 'Quotation for a 300 kVAr APFC panel',
      category: 'Energy',
      discipline: 'Energy',
      site,
      covered_by: PARTNER.firm,
      partner_mobile: '9822045123',
      raised_at: ago(40 * 24 * 60),
      raised_by: 'Ravi Patil',
      urgency: 'NORMAL',
      status: 'CANCELLED',
      current: 'Withdrawn by you',
      road: road(1),
      stages: stages(1, 0),
      sos: false,
      closed: false,
      removed: false,
    },
  ];
}

/**
 * The job-tracker row of a request the owner raised in this session, as the tracker lists it from the
 * moment the server takes it: raised, with its partner still to answer.
 */
export function raisedTrackerRow(request: Record<string, unknown>): Record<string, unknown> {
  // Only the boolean true makes a breakdown; a missing flag, the string 'true' or the number 1
  // gives a planned job. The choice then decides the current text, the road, the stages and the
  // steps together.
  const sos = request.sos === true;
  // A category that is absent, empty or not a string falls back to 'Electrical', and the result
  // fills both category and discipline.
  const category = typeof request.category === 'string' && request.category !== '' ? request.category : 'Electrical';
  // The request names its machine by id, so the name is looked up in a newly built plant register.
  // An id that matches no unit, or no id at all, leaves the machine name empty and does not fail.
  const unit = demoPlant().find((p) => p.id === request.equipment_id);
  // One time serves as both the raising time and the time of the first step, so the two cannot
  // disagree.
  const at = request.created_at;
  // Only the first step is done: a breakdown starts at one of six and a planned job at one of
  // five, in road and stages alike. When covered_by is null or undefined the text of a planned job
  // reads 'Sent to your partner', while the covered_by field itself is passed on as it came.
  return {
    id: request.id,
    wo_no: request.wo_no,
    title: request.title,
    category,
    discipline: category,
    machine: unit?.name ?? '',
    site: 'Chakan Plant',
    covered_by: request.covered_by,
    partner_mobile: request.partner_mobile,
    raised_at: at,
    raised_by: 'Ravi Patil',
    urgency: request.urgency,
    status: 'OPEN',
    current: sos ? 'Finding your engineer' : `Sent to ${String(request.covered_by ?? 'your partner')}`,
    road: sos ? road(1, BREAKDOWN_ROAD_KEYS) : road(1),
    stages: sos ? breakdownStages(1) : stages(1, 0),
    sos,
    can_fixed: false,
    steps: sos ? [{ label: 'SOS raised by Ravi Patil', at }] : [],
    specs: [],
    services: [],
    spares: [],
    closed: false,
    removed: false,
  };
}

/**
 * Makes the four spares once and places the same objects under their machines, so the low count at
 * the top and the low flags on the rows come from one source. The machine ids must exist in
 * demoPlant, since the spares screen and the plant register describe the same units.
 */
export function demoSpares() {
  // low is worked out here so that it cannot contradict the quantities. The comparison is strict:
  // stock equal to the minimum is still enough, so the relay with 1 of 1 is not low, while the
  // silica gel with 2 of 5 is.
  const spare = (id: string, name: string, qty: number, min_qty: number, location: string) => ({
    id,
    name,
    qty,
    min_qty,
    location,
    low: qty < min_qty,
  });
  // The machines below pick their spares by position, so a new entry belongs at the end; one
  // inserted earlier would shift parts to the wrong machine.
  const spares = [
    spare('sp-1', 'Silica gel (kg)', 2, 5, 'Store room, rack 2'),
    spare('sp-2', 'Buchholz relay', 1, 1, 'Store room, rack 1'),
    spare('sp-3', 'HT fuse 22 kV, 63 A', 3, 6, 'Substation cabinet'),
    spare('sp-4', 'Fuel filter', 4, 2, 'Utility block'),
  ];
  // Two of the four are short, the silica gel at 2 of 5 and the fuses at 3 of 6, so low is 2.
  return {
    can_edit: true,
    low: spares.filter((s) => s.low).length,
    disciplines: [
      {
        discipline: 'Electrical',
        machines: [
          {
            id: 'eq-tr1',
            name: 'Transformer TR-1',
            usual: ['Silica gel (kg)', 'Buchholz relay', 'Transformer oil (litres)', 'Gasket set'],
            spares: [spares[0], spares[1]],
          },
          { id: 'eq-vcb', name: 'HT VCB Panel', usual: ['HT fuse 22 kV, 63 A', 'Trip coil'], spares: [spares[2]] },
        ],
      },
      {
        discipline: 'DG Sets',
        machines: [
          { id: 'eq-dg1', name: 'DG Set 500 kVA', usual: ['Fuel filter', 'Lube oil filter', 'Battery'], spares: [spares[3]] },
        ],
      },
    ],
  };
}

/**
 * Lists the dated work on the plant, soonest first, with its two totals. The due dates repeat the
 * service, PM and AMC dates of demoPlant, so a date moved there must be moved here too.
 */
export function demoMaintenance() {
  // The state is typed and not derived from the date, so the two have to be kept in step. One
  // machine may have several entries: 'eq-tr1' is listed for its maintenance and again for its AMC
  // renewal, so equipment_id does not identify a row.
  const items = [
    { equipment_id: 'eq-tr2', equipment: 'Transformer TR-2', tag_no: 'TR-2', kind: 'SERVICE', label: 'General service',
      state: 'OVERDUE', due: dmy(-6), partner: PARTNER.firm, partner_id: DEMO_USER.user_id },
    { equipment_id: 'eq-tr1', equipment: 'Transformer TR-1', tag_no: 'TR-1', kind: 'PM', label: 'Preventive maintenance',
      state: 'SOON', due: dmy(12), partner: PARTNER.firm, partner_id: DEMO_USER.user_id },
    { equipment_id: 'eq-dg1', equipment: 'DG Set 500 kVA', tag_no: 'DG-1', kind: 'AMC', label: 'AMC visit',
      state: 'SOON', due: dmy(21), partner: 'Sahyadri Gensets', partner_id: 'u-sahyadri' },
    { equipment_id: 'eq-tr1', equipment: 'Transformer TR-1', tag_no: 'TR-1', kind: 'AMC', label: 'AMC renewal',
      state: 'LATER', due: dmy(75), partner: PARTNER.firm, partner_id: DEMO_USER.user_id },
  ];
  // Entries marked LATER count in neither total, so the four items give overdue 1 and soon 2.
  return {
    items,
    overdue: items.filter((i) => i.state === 'OVERDUE').length,
    soon: items.filter((i) => i.state === 'SOON').length,
  };
}

/**
 * Groups the firms on call by discipline, and the call order starts again at 'First call' in each
 * group. The guardian's own entry is the one that cannot be removed. The pending firm has no id,
 * only a partner_user_id, so a reader cannot rely on id for each row. all_disciplines also names
 * disciplines that have no group yet.
 */
export function demoPartners() {
  return {
    guardian: { firm: PARTNER.firm, account_id: DEMO_ACCOUNT.account_id },
    disciplines: [
      {
        discipline: 'Electrical',
        partners: [
          { id: 'pl-1', partner_user_id: DEMO_USER.user_id, firm: PARTNER.firm, kind: 'Transformer Service Partner',
            account_id: DEMO_ACCOUNT.account_id, mobile: PARTNER.mobile, status: 'ACTIVE', call: 'First call',
            source: 'NETWORK', removable: false },
          { id: 'pl-2', partner_user_id: 'u-deccan-sw', firm: 'Deccan Switchgear Services', kind: 'Switchgear specialist',
            mobile: '9823300456', status: 'ACTIVE', call: 'Second call', source: 'INTRODUCED', removable: true },
        ],
      },
      {
        discipline: 'DG Sets',
        partners: [
          { id: 'pl-3', partner_user_id: 'u-sahyadri', firm: 'Sahyadri Gensets', kind: 'DG service firm',
            mobile: '9860098765', status: 'ACTIVE', call: 'First call', source: 'NETWORK', removable: true },
        ],
      },
      {
        discipline: 'Alternators and Motors',
        partners: [
          { partner_user_id: 'u-om-rewinding', firm: 'Om Sai Rewinding Works', kind: 'Motor rewinding',
            mobile: '9372214455', status: 'PENDING', call: 'First call', source: 'INTRODUCED', removable: true },
        ],
      },
    ],
    all_disciplines: ['Electrical', 'DG Sets', 'Alternators and Motors', 'Energy', 'Automation'],
  };
}

/**
 * Puts the two alerts of the running breakdown before two older ones that are already read. Adding
 * or dropping an alert in activeCallAlerts therefore changes this list as well.
 */
function demoAlerts() {
  const items = [
    ...activeCallAlerts(),
    { id: 'n-27', title: 'Service overdue', body: 'Transformer TR-2: general service was due ' + dmy(-6) + '.',
      link: '/customer/amc', is_read: true, created_at: ago(6 * 24 * 60) },
    { id: 'n-22', title: 'Test report ready', body: 'TR-1 annual testing report is in your documents.',
      link: '', is_read: true, created_at: ago(5 * 24 * 60) },
  ];
  // Counted from the items, so the badge follows the list; with these four alerts it is 2.
  return { items, unread: items.filter((i) => !i.is_read).length };
}

/**
 * The two sites hold three people and one. The onboarding block of the emergency status states 2
 * sites and 4 people as plain numbers, so a site or person added here has to be counted there as
 * well.
 */
export function demoSites() {
  return [
    { id: 'site-chakan', name: 'Chakan Plant', pincode: '410501',
      people: [{ name: 'Ravi Patil' }, { name: 'Ganesh More' }, { name: 'Swati Pawar' }] },
    { id: 'site-talegaon', name: 'Talegaon Machining Unit', pincode: '410507', people: [{ name: 'Imran Shaikh' }] },
  ];
}

/**
 * The same four people as in demoSites, here with user ids. demoPlant points at 'cu-ravi' and
 * 'cu-ganesh' as the persons in charge of a unit, so those two ids must remain.
 */
export function demoPlantPeople() {
  return [
    { user_id: 'cu-ravi', name: 'Ravi Patil', designation: 'MAINT_MANAGER', discipline: 'Electrical' },
    { user_id: 'cu-ganesh', name: 'Ganesh More', designation: 'SHIFT_INCHARGE', discipline: 'Electrical' },
    { user_id: 'cu-swati', name: 'Swati Pawar', designation: 'SHIFT_INCHARGE', discipline: '' },
    { user_id: 'cu-imran', name: 'Imran Shaikh', designation: 'MAINT_MANAGER', discipline: 'DG Sets' },
  ];
}

/**
 * Gives the history of one unit, newest entry first. The first entry for each of the two units
 * repeats the condition, date and note that demoPlant shows as the latest, so the detail page and
 * its log tell the same story; change them together.
 */
export function demoEquipLog(id: string) {
  if (id === 'eq-tr1') {
    return [
      { id: 'log-88', condition: 'RUNNING', label: 'Marked running', at: dmy(-4), note: 'Oil level normal, silica gel changed',
        by: 'Ravi Patil', photos: [] },
      { id: 'log-71', condition: 'TESTED', label: 'Annual testing done', at: dmy(-5), note: 'BDV 62 kV, IR within limits',
        by: PARTNER.firm, photos: [] },
    ];
  }
  if (id === 'eq-vcb') {
    return [
      { id: 'log-90', condition: 'DOWN', label: 'Marked down', at: dmy(0), note: 'Trips on closing, relay shows earth fault',
        by: 'Ganesh More', photos: [] },
    ];
  }
  // Every other id, known or not, gets an empty history, so the log route answers with an empty
  // list where the detail route would answer 404.
  return [];
}

/** The plant owner's side: the "/customer/..." lists and the alerts. */
function seedCustomerPortal(server: StandIn): void {
  // Built once per seeding and shared by the routes below, so the plant list, its counts and the
  // detail answers all come from the same records.
  const plant = demoPlant();
  const requests = demoRequests();
  const tracker = demoTracker();
  // Taken by position, which is why the running breakdown must lead demoTracker.
  const active = tracker[0];

  server.route('GET', '/customer/service-requests', { body: requests });
  server.route('GET', '/customer/job-tracker', { body: tracker });
  // The call's id, number, title and time come from its tracker row, and the team and charge are
  // spread in last, so a name present in both would take the value from activeTeamStatus.
  server.route('GET', '/customer/emergency/status', {
    body: {
      // The first tracked job is the live breakdown; with none there is no active one.
      active: active
        ? {
            id: active.id,
            wo_no: active.wo_no,
            title: active.title,
            site_address: 'Plot B-14, MIDC Phase II, Chakan, Pune 410501',
            covered_by: PARTNER.firm,
            partner_mobile: PARTNER.mobile,
            created_at: active.raised_at,
            ...activeTeamStatus(),
          }
        : null,
      onboarding: { complete: true, company_ok: true, missing_docs: [], sites: 2, people: 4 },
    },
  });
  // The list carries trimmed rows while the counts are taken from the full records. With the
  // present plant that gives RED 2, AMBER 0 and GREEN 3, and a health value outside these three
  // would be listed but not counted.
  server.route('GET', '/customer/plant', {
    body: {
      items: plant.map(listForm),
      counts: {
        RED: plant.filter((p) => p.health === 'RED').length,
        AMBER: plant.filter((p) => p.health === 'AMBER').length,
        GREEN: plant.filter((p) => p.health === 'GREEN').length,
      },
      linked: true,
    },
  });
  // Answers with the whole record, including the serial number, specs and notes that listForm
  // leaves out of the list.
  server.route('GET', '/customer/plant/:id', (req) => {
    const item = plant.find((p) => p.id === req.params.id);
    return item ? { body: item } : { status: 404, body: { detail: 'Equipment not found' } };
  });
  // A missing id becomes the empty string, which matches no unit and so gives an empty log.
  server.route('GET', '/customer/plant/:id/log', (req) => ({ body: { items: demoEquipLog(req.params.id ?? '') } }));
  // This path also fits the pattern '/customer/plant/:id', so it relies on the fixed path being
  // chosen over the pattern. Read as a unit id, 'people' would match nothing in the plant and give
  // a 404.
  server.route('GET', '/customer/plant/people', { body: { items: demoPlantPeople() } });
  // The same five names, in the same order, as all_disciplines in demoPartners; a discipline added
  // to one belongs in the other.
  server.route('GET', '/customer/disciplines', {
    body: { items: ['Electrical', 'DG Sets', 'Alternators and Motors', 'Energy', 'Automation'] },
  });
  server.route('GET', '/customer/registry/sites', { body: { sites: demoSites() } });
  // One entry per firm on call for the plant (Om Sai Rewinding Works has not accepted yet).
  server.route('GET', '/customer/link-status', {
    body: {
      companies: [
        { company_name: 'Deccan Castings Pvt Ltd', partner: PARTNER.firm, partner_detail: PARTNER },
        { company_name: 'Deccan Castings Pvt Ltd', partner: 'Deccan Switchgear Services', partner_detail: { firm: 'Deccan Switchgear Services', mobile: '9823300456' } },
        { company_name: 'Deccan Castings Pvt Ltd', partner: 'Sahyadri Gensets', partner_detail: { firm: 'Sahyadri Gensets', mobile: '9860098765' } },
      ],
    },
  });
  server.route('GET', '/notifications', { body: demoAlerts() });
}

/** The creates of a numbered document, of money or of a call whose key the seeds do not honour themselves. */
const KEYED_CREATES = [
  '/corp/tax-invoices/generate',
  '/velkor/spares/enquiries/:id/po',
  '/velkor/quotations/:id/clone',
  '/velkor/console/order-processor/:id/oa',
  '/velkor/console/received-pos/:id/oa-pi/pi',
  '/velkor/enquiries',
  '/velkor/console/customers',
  '/velkor/onboarding',
  '/velkor/sos/raise',
  '/velkor/console/customers/:id/contacts',
  '/accounts/entities/:entity/ledgers',
  '/velkor/item-master',
  '/velkor/site-jobs/:wid/challan',
];

/**
 * Registers the whole demonstration on the given server. A call further down may depend on one
 * above, either through a value passed along or because it extends answers already registered, so
 * move a line only after checking both.
 */
export function seedDemo(server: StandIn): void {
  // Lives in this call, so the token numbers begin again at 1 with each seeding.
  let issued = 0;
  startIdentity(server, () => DEMO_ME);
  // The token seeded by the browser tests is accepted for the same 'demo-user' as the tokens
  // handed out at sign-in, so both stand for one person.
  acceptToken(server, DEMO_SEEDED_ACCESS, 'demo-user');
  // Makes the next numbered pair, for example 'demo-access-1' with 'demo-refresh-1'. The access
  // token is registered before it is returned, so the client can use it on its very next call. The
  // refresh token is not registered, because the refresh route goes by its form.
  const tokens = () => {
    issued += 1;
    const access = `demo-access-${issued}`;
    acceptToken(server, access, 'demo-user');
    return { access_token: access, refresh_token: `demo-refresh-${issued}` };
  };

  server.route('POST', '/auth/login', (req) => {
    // A login without a body is treated as an empty one, so it gets the 401 below instead of
    // throwing.
    const b = (req.body || {}) as Record<string, unknown>;
    // Both values must match exactly, and a wrong account ID gets the same message as a wrong
    // password.
    if (b.account_id !== DEMO_ACCOUNT.account_id || b.password !== DEMO_ACCOUNT.password) {
      return { status: 401, body: { detail: 'Account ID or password is wrong' } };
    }
    // The pair is made only after the check, so a refused login uses up no number. The user's
    // fields are spread beside the tokens in one flat answer.
    return { body: { ...tokens(), ...DEMO_USER, must_change_password: false, twofa_required: false } };
  });
  server.route('POST', '/auth/refresh', (req) => {
    const b = (req.body || {}) as Record<string, unknown>;
    // Goes by the prefix and not by a list of issued tokens, so a browser still holding a pair
    // from before a reseed can carry on. Anything that is not a string is refused before
    // startsWith is called on it.
    if (typeof b.refresh_token !== 'string' || !b.refresh_token.startsWith('demo-refresh-')) {
      return { status: 401, body: { detail: 'Session expired' } };
    }
    // Each refresh returns a new pair and advances the counter, and it carries no user fields,
    // unlike the login answer.
    return { body: tokens() };
  });
  server.route('POST', '/auth/logout', { body: { ok: true } });
  // The list is built here, at seeding, so the ages of the enquiries are fixed at this moment and
  // not at each request.
  server.route('GET', '/velkor/enquiries', { body: { items: demoEnquiries() } });
  // The ticket is worked out once per seeding, so repeated calls get the same one until the server
  // is seeded again.
  server.route('POST', '/ws/ticket', { body: { ticket: `demo-ticket-${Date.now().toString(36)}` } });
  server.route('POST', '/velkor/device-tokens', { body: { ok: true } });
  server.route('POST', '/velkor/device-tokens/forget', { body: { ok: true } });
  // Comes before the other customer seeds, so that those registered later can build on the
  // portal's answers.
  seedCustomerPortal(server);
  seedPortalKit(server);
  seedSessions(server);
  seedFilesAndUpgrade(server);
  seedNetwork(server);
  seedCoverGreetings(server);
  seedSignin(server);
  // The inner call runs first: sign-up is seeded, and its result is handed to the demo access
  // seed.
  seedDemoAccess(server, seedSignup(server));
  seedQuotations(server);
  seedExpenses(server);
  seedWall(server);
  seedMessages(server);
  seedNeeds(server);
  seedMyNetwork(server);
  seedWorkGroups(server);
  seedConsoleWindow(server);
  seedConsoleHome(server);
  seedAccounts(server);
  seedWallet(server);
  // The SOS seed runs first, as the argument, and the site jobs are built on what it returns. The
  // result is kept because the delivery and test report seeds below work on the same jobs.
  const siteJobs = seedSiteJobs(server, seedSos(server));
  // Kept for the purchase enquiry seed, which needs both this result and the books, so it can run
  // only after the two of them.
  const deliver = seedDeliver(server, siteJobs);
  seedLeads(server);
  seedSales(server);
  seedOffers(server);
  seedPortalFrame(server);
  seedFts(server);
  seedFieldDay(server);
  // The customer's SOS seed runs before the jobs seed and feeds it, in the same way as on the
  // console side.
  seedCustomerJobs(server, seedCustomerSos(server));
  // The orders must exist before the registers, which take them together with the books.
  const orders = seedOrders(server);
  seedTestReports(server, siteJobs);
  // One books value is passed to the registers, the books home, bank payments, purchase enquiries,
  // sales documents and partner money, so these seeds work from the same books. It has to be made
  // before all of them.
  const books = seedBooks(server);
  seedRegisters(server, orders, books);
  seedBooksHome(server, books);
  seedBankPay(server, books);
  seedChallans(server);
  // Must stay above the hire seed, which takes over part of what the purchase console answers.
  seedPurchase(server);
  seedPurchaseEnquiry(server, deliver, books);
  seedProfile(server);
  seedConsolePages(server);
  seedSalesDocs(server, books);
  seedPartners(server);
  // after the partners and the books: it names the partners' ledgers on their money list
  seedPartnerMoney(server, books);
  seedStandbyCrews(server);
  seedEquipment(server);
  seedCustomers(server);
  seedSalesDesk(server);
  seedAtlas(server);
  seedCustomerNetwork(server);
  // The hire seed further down takes over the openings registered here, so the bookings have to
  // come first.
  seedBookings(server);
  seedFind(server);
  seedPeoplePapers(server);
  seedCustomerSetup(server);
  seedForum(server);
  seedP0(server);
  // after the purchase console and the bookings, whose base read and openings it takes over
  seedHire(server);
  seedFieldSales(server);
  seedPartnerVisits(server);
  // after the seeds whose answers it keeps for other accounts
  seedFspHome(server);
  // after the seeds whose answers it keeps for other accounts
  seedTspHome(server);
  // Needed before the security and person settings seeds, both of which extend the personal ID's
  // answers.
  seedPersonalId(server);
  seedSupport(server);
  seedSummit(server);
  // after the personal ID and the customer portal's devices, whose answers it extends
  seedSecurity(server);
  // Has to come before the person settings seed, which extends the connections and walls of this
  // portal.
  seedPersonPortal(server);
  // after the personal ID and the person's portal, whose record, connections and walls it extends
  seedPersonSettings(server);
  // last: it answers for its own field partners and leaves every other account to the seeds above
  seedFieldPortal(server);
  // over the plant's requests, the sales model and the bell: a need reaches the firm that covers it
  seedPlantNeeds(server);
  // over every console list: another firm reads its own, never the demo business's
  seedOtherFirms(server);
  // over whichever seed answers them: a create sent again with its key makes no second record
  for (const path of KEYED_CREATES) answerOncePerKey(server, 'POST', path);
}
