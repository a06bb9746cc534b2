// Demonstration data of the sign-up from an invitation: the category lists (a business that need not be
// a registered company, work grouped and one without a group, the mobile code required), the match of
// one's own words (one word fits nothing), a form per category (work fields with "when" rules, a choice
// with a suffix, the vehicle rule, one form that asks the vehicle among its work fields, the insurers),
// the code, the join (an e-mail already taken), the e-mail recovery, the role request, and the
// invitations: a business, a work, an O&M customer, an existing member, a refusal and one whose
// failure says to sign in.
import type { Handler, SeenRequest, StandIn } from '../standIn';

/**
 * The loose type lets rows leave fields out, as cat-plant does with company and wk-helper with
 * group.
 */
type Rec = Record<string, unknown>;

/** The invitation tokens of the demonstration. */
export const INVITE_TOKENS = {
  business: 'inv-biz-sahyadri',
  work: 'inv-work-ramesh',
  customer: 'inv-cust-om',
  member: 'inv-member-ravi',
  refused: 'inv-refused',
  signIn: 'inv-used',
} as const;

/** The mobile code the stand-in sends, and the e-mail that already has an account. */
export const SIGNUP_OTP = '424242';
/**
 * Keep this in lower case: the join trims and lower-cases the e-mail it receives before comparing,
 * so a capital letter here would never match.
 */
export const TAKEN_EMAIL = 'asha@kulkarni-power.in';
export const TAKEN_DETAIL =
  'This email already has a VELKOR account. Sign in with your Account ID, or have it e-mailed to you.';
export const USED_DETAIL = 'This invitation has already opened an account. Sign in with the Account ID it gave you.';

/**
 * Ids must be unique across this list and WORK. The join searches both as one list and takes the
 * first hit, and formFor looks here before it looks at the work ids.
 */
const BUSINESS: Rec[] = [
  { id: 'cat-switchgear', name: 'Switchgear panel builder', side: 'BUSINESS', company: true, card: 'PROVIDER' },
  { id: 'cat-service', name: 'Electrical service firm', side: 'BUSINESS', company: false, card: 'PROVIDER' },
  { id: 'cat-plant', name: 'Plant owner (factory or building)', side: 'BUSINESS', card: 'PLANT' },
  { id: 'cat-epc', name: 'EPC / substation contractor', side: 'BUSINESS', company: true, card: 'CONTRACTOR' },
  { id: 'cat-install', name: 'Electrical installation contractor', side: 'BUSINESS', company: false, card: 'CONTRACTOR' },
];

const WORK: Rec[] = [
  { id: 'wk-tech', name: 'Transformer technician', side: 'WORK', group: 'FIELD SERVICE', card: 'TECH' },
  { id: 'wk-relay', name: 'Relay testing engineer', side: 'WORK', group: 'TESTING', card: 'TECH' },
  { id: 'wk-lineman', name: 'Lineman', side: 'WORK', group: 'FIELD SERVICE', card: 'TECH' },
  { id: 'wk-driver', name: 'Crane truck driver', side: 'WORK', group: 'LOGISTICS' },
  { id: 'wk-helper', name: 'Site helper', side: 'WORK' },
];

const INSURERS = [{ name: 'New India Assurance' }, { name: 'LIC of India' }, { name: 'HDFC ERGO' }];
const SUPPORT = 'VELKOR SUPPORT will call you to help you take this policy.';
const VEHICLE_TYPES = ['Two-wheeler', 'Car', 'Pick-up', 'Truck'];
const RELATIONS = ['Father', 'Mother', 'Spouse', 'Brother', 'Sister'];

const PERSONAL: Rec[] = [
  { k: 'dob', label: 'Date of birth', type: 'date' },
  { k: 'aadhaar', label: 'Aadhaar number', type: 'aadhaar' },
  { k: 'pan', label: 'PAN', type: 'pan' },
  { k: 'emergency_name', label: 'Emergency contact name' },
  { k: 'emergency_relation', label: 'Emergency contact is my', type: 'relation' },
];

/**
 * A "when" rule holds the key of another field first, then the values that satisfy it: the grid
 * pass depends on voltage being 132 or 220. The values are strings even for a yes/no field, hence
 * 'true' for licensed. Changing a key or an option means changing the rules that name it.
 */
const TECH_WORK: Rec[] = [
  { k: 'voltage', label: 'Highest voltage worked on', type: 'choice', options: ['11', '33', '132', '220'], suffix: 'kV' },
  { k: 'grid_pass', label: 'Grid substation entry pass', when: ['voltage', '132', '220'] },
  { k: 'years', label: 'Years of experience', type: 'number' },
  { k: 'licensed', label: 'I hold an electrical supervisor licence', type: 'bool' },
  { k: 'licence_no', label: 'Licence number', caps: true, when: ['licensed', 'true'] },
  { k: 'travel', label: 'How you reach the site', type: 'choice', options: ['Company transport', 'Own two-wheeler', 'Own car'] },
];

const DRIVER_WORK: Rec[] = [
  { k: 'truck_reg', label: 'Truck registration number', caps: true },
  { k: 'truck_type', label: 'Truck type', type: 'choice', options: ['Hydra crane', 'Flatbed', 'Trailer'] },
  { k: 'dl_no', label: 'Heavy vehicle licence number', caps: true },
];

/**
 * Picks the form by category id, going from the particular to the general. The two named work ids
 * must be tested before the check on the whole WORK list, or they would get its one-field form. An
 * unknown id gives null, which the route turns into a 404.
 */
function formFor(categoryId: string): Rec | null {
  // What the forms have in common; each branch below spreads it and adds its own work fields and
  // policy rules.
  const base = { personal_fields: PERSONAL, relations: RELATIONS, vehicle_types: VEHICLE_TYPES, insurers: INSURERS, support_text: SUPPORT };
  if (BUSINESS.some((c) => c.id === categoryId)) return { ...base, work_fields: [] };
  if (categoryId === 'wk-tech') {
    // Same shape as a "when" rule: the field's key, then the answers that count. "Company
    // transport" is left out on purpose of the rule, so only one's own vehicle brings the vehicle
    // policy in.
    return { ...base, work_fields: TECH_WORK, vehicle_when: ['travel', 'Own two-wheeler', 'Own car'] };
  }
  if (categoryId === 'wk-driver') {
    return { ...base, work_fields: DRIVER_WORK, vehicle_in_work_fields: true, policy_kinds: ['ACCIDENT', 'LIFE', 'VEHICLE'] };
  }
  if (WORK.some((c) => c.id === categoryId)) {
    // The relay engineer, the lineman and the helper end here, with one question and the accident
    // policy alone.
    return { ...base, work_fields: [{ k: 'years', label: 'Years of experience', type: 'number' }], policy_kinds: ['ACCIDENT'] };
  }
  return null;
}

const SENDER = { name: 'Asha Kulkarni', profession: 'Transformer service', account_id: 'VK-DEMO-01' };

/**
 * Keyed by token. The used token has no entry, because the route refuses it before the look-up.
 * The refused one is still an ordinary answer, with decision LIMIT and a message, not an HTTP
 * error. The existing member also carries ALLOW, so already_member is what tells it apart from an
 * open invitation.
 */
const INVITATIONS: Record<string, Rec> = {
  [INVITE_TOKENS.business]: {
    decision: 'ALLOW',
    sender: SENDER,
    receiver: {
      name: 'Sahyadri Switchgear Pvt Ltd',
      contact_person: 'Prakash Jadhav',
      email: 'prakash@sahyadri-switchgear.in',
      mobile: '98220 12345',
      gstin: '27AAKCS1234M1Z5',
      address: 'Plot 14, MIDC Bhosari',
      city: 'Pune',
      pincode: '411026',
    },
    declared: { side: 'BUSINESS', category_id: 'cat-switchgear', label: 'Switchgear panel builder', om: false },
    valid_until: '30 Jun 2026',
  },
  [INVITE_TOKENS.work]: {
    decision: 'ALLOW',
    sender: SENDER,
    receiver: { name: 'Ramesh Gaikwad', contact_person: 'Ramesh Gaikwad', mobile: '9890011223' },
    declared: { side: 'WORK', category_id: 'wk-tech', label: 'Transformer technician', om: false },
    valid_until: '15 Jul 2026',
  },
  [INVITE_TOKENS.customer]: {
    decision: 'ALLOW',
    sender: SENDER,
    receiver: { name: 'Kothrud Facility Services', contact_person: 'Meera Kulkarni', email: 'meera@kothrudfs.in' },
    declared: { side: 'CUSTOMER', label: 'an O&M / FMS company', om: true },
    valid_until: '31 Jul 2026',
  },
  [INVITE_TOKENS.member]: {
    already_member: true,
    member: { account_id: 'VK-DC-08' },
    decision: 'ALLOW',
    sender: SENDER,
    receiver: { name: 'Deccan Castings' },
    declared: { side: 'CUSTOMER', label: 'an end customer', om: false },
    valid_until: '30 Jun 2026',
  },
  [INVITE_TOKENS.refused]: {
    decision: 'LIMIT',
    message: 'This invitation has reached the number of sign-ups it allows today.',
    sender: SENDER,
    receiver: { name: 'Patil Electricals' },
    declared: { side: 'BUSINESS', category_id: 'cat-service', label: 'Electrical service firm' },
    valid_until: '30 Jun 2026',
  },
};

/**
 * The truthiness test comes first because typeof null is also 'object'. Anything that is not an
 * object reads as an empty body, so handlers can look up fields without checking.
 */
function bodyOf(req: SeenRequest): Rec {
  return req.body && typeof req.body === 'object' ? (req.body as Rec) : {};
}

/**
 * Missing values and numbers become an empty string, which lets callers trim, split or lower-case
 * the result directly.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Seeds the routes; gives back the invitation sign-up's handler, which the self sign-up's own route passes on to. */
export function seedSignup(server: StandIn): Handler {
  // Lives as long as one seeding, so each call of seedSignup starts the account numbers at 1041
  // again.
  let issued = 0;

  server.route('GET', '/signup/categories', { body: { business: BUSINESS, work: WORK, otp_required: true } });

  server.route('POST', '/signup/categories/match', (req) => {
    // Words under four letters are dropped, so that "and" or "of" cannot match half the list.
    // "Line man" leaves only "line", which is found in Lineman. An empty title leaves no words and
    // so no items.
    const words = text(bodyOf(req).title)
      .toLowerCase()
      .split(/\W+/)
      .filter((w) => w.length >= 4);
    // The typed word must lie inside the category's name, not the other way round. One fitting
    // word is enough, and businesses come before works in the answer.
    const items = [...BUSINESS, ...WORK].filter((c) => words.some((w) => text(c.name).toLowerCase().includes(w)));
    return { body: { items } };
  });

  server.route('GET', '/signup/form', (req) => {
    // A request without category_id looks up the empty id, which no category has, and ends in the
    // 404.
    const form = formFor(req.query.category_id ?? '');
    return form ? { body: form } : { status: 404, body: { detail: 'No such category' } };
  });

  server.route('GET', '/signup/invite', (req) => {
    const t = req.query.t ?? '';
    if (t === '') return { status: 400, body: { detail: 'The invitation link has no token.' } };
    // This has to come before the look-up: the used token is not in INVITATIONS and would
    // otherwise answer 404 instead of the line about signing in.
    if (t === INVITE_TOKENS.signIn) return { status: 410, body: { detail: USED_DETAIL } };
    const found = INVITATIONS[t];
    return found ? { body: found } : { status: 404, body: { detail: 'This invitation link is not valid.' } };
  });

  server.route('POST', '/signup/otp', (req) => {
    const target = text(bodyOf(req).target);
    // Only digits are counted, so "98220 12345" passes with ten and a number with a country code
    // passes with twelve, while "9822" is refused. The detail is a list here and plain text in
    // most other refusals, so the client meets both shapes.
    if (target.replace(/\D/g, '').length < 10) return { status: 422, body: { detail: [{ msg: 'Enter a 10-digit mobile number' }] } };
    return { body: { sent: true } };
  });

  // The order of the checks decides which refusal is seen: a taken e-mail answers 409 even when
  // the code is wrong too. Nothing changes until every check has passed. The new account is not
  // stored, so TAKEN_EMAIL stays the one address that is refused as taken.
  const join: Handler = (req) => {
    const b = bodyOf(req);
    if (text(b.email).trim().toLowerCase() === TAKEN_EMAIL) return { status: 409, body: { detail: TAKEN_DETAIL } };
    // A strict comparison with a string: the code sent as a number is refused.
    if (b.otp_code !== SIGNUP_OTP) return { status: 400, body: { detail: 'That OTP is not right. Send a new one and try again.' } };
    if (text(b.password) === '') return { status: 422, body: { detail: [{ msg: 'A password is required' }] } };
    const category = [...BUSINESS, ...WORK].find((c) => c.id === b.category_id);
    if (!category) return { status: 422, body: { detail: 'Choose what you do first.' } };
    // Counted after the last check, so a refused join uses up no number.
    issued += 1;
    const business = category.side === 'BUSINESS';
    // Both kinds share one counter: a business that joins first gets VK-B-1041 and a worker after
    // it VK-W-1042.
    const account_id = `${business ? 'VK-B' : 'VK-W'}-${1040 + issued}`;
    // An empty name splits into one empty string, not into nothing, so the fallback needs || and
    // the greeting becomes "Welcome, there."
    const first = text(b.full_name).split(' ')[0] || 'there';
    // A work sign-up is answered without its side, as the server does for the phone-only accounts.
    return {
      body: {
        account_id,
        message: `Welcome, ${first}. Your account is ready.`,
        existing: false,
        ...(business ? { side: 'BUSINESS' } : {}),
      },
    };
  };
  server.route('POST', '/signup/join', join);

  // The address is repeated as it came, without a look-up, so an unknown e-mail gets the same
  // answer as a known one.
  server.route('POST', '/auth/forgot', (req) => ({
    body: { message: `Your Account ID and a new-password link are on their way to ${text(bodyOf(req).email)}.` },
  }));

  server.route('POST', '/signup/role-request', { body: { ok: true } });
  // The same function that serves /signup/join, so a caller that passes requests on shares its
  // account counter.
  return join;
}
