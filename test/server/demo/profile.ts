// Demonstration data of the account sections of Settings: the KYC profiles (the business's, and the
// field specialist Sunil Pawar's as an individual member), kept as PUT sends them; the copy offer of
// the business owner's old ZOV account; the firm's signatories and the pictures on its documents;
// its public listing, kept as the owner corrects it; and the login e-mail change, whose code only the
// demonstration server sends back.
import type { SeenRequest, StandIn } from '../standIn';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';
import { drawnPng } from './filesAndUpgrade';
import { patchDemoUser } from './identity';

/**
 * Answers the account sections' requests from records held in memory. seedProfile builds those
 * records anew on each call and registers handlers that close over them, so a PUT shows in the
 * next GET and a new seeding starts from the first values again. The bearer token decides whose
 * KYC profile, copy offer and listing is meant, while signatories and branding are one set for any
 * caller. Handlers read bodies through bodyOf and text, which turn wrong shapes into empty values,
 * and check before they store, so a refused request changes nothing. The confirmed login address
 * alone leaves this state, through patchDemoUser.
 */
type Row = Record<string, unknown>;

/**
 * A sent type of firm must equal one of these exactly, capitals included.
 */
const CONSTITUTIONS = ['Proprietor', 'Partnership', 'LLP', 'Private Limited', 'Public Limited', 'OPC', 'HUF', 'Trust', 'Society'];

/**
 * Both profiles offer this same array as config.all_disciplines, so it must not be changed in
 * place.
 */
const ALL_DISCIPLINES = [
  'Electrical',
  'Automation',
  'Energy',
  'MEP',
  'Treatment Process Plants',
  'Structural Fabrication',
  'Metal Fabrication',
  'Roofing Solutions',
  'Precision Comps.',
  'DG Sets',
  'Alternators and Motors',
  'Boilers',
];

/** The business's KYC profile: no type of firm chosen yet, so only its card opens at first. */
function businessKyc(): Row {
  // The data has no constitution key, which is how "not chosen yet" is told. The object is built
  // on each call so that one seeding's saves cannot reach the next.
  return {
    data: {
      legal_name: 'Kulkarni Power Services',
      gstin: '27AKXPK4821M1ZQ',
      pan: 'AKXPK4821M',
      udyam_no: 'UDYAM-MH-26-0041873',
      registered_address: 'Shop 4, Sai Plaza, Bhosari Road',
      registered_city: 'Pune',
      registered_state: 'Maharashtra',
      registered_pincode: '411026',
      bank_account_name: 'Kulkarni Power Services',
      bank_account_no: '50200012345678',
      bank_ifsc: 'HDFC0001234',
      bank_name: 'HDFC Bank',
      contact_phone: '9822045123',
      contact_email: 'office@kulkarnipower.in',
    },
    disciplines: ['Electrical', 'Energy', 'Automation'],
    core_disciplines: ['Electrical'],
    cert_status: { electrical_contractor_licence: 'VERIFIED', gst_certificate: 'VERIFIED' },
    contacts: [{ name: 'Nitin Jadhav', role_title: 'Service Manager', phone: '9881234560' }],
    hires_labour: true,
    completion: { fields_done: 15, fields_total: 18 },
    eligibility: { work_eligible: true },
    config: {
      audience: 'BUSINESS',
      core_fields: ['constitution', 'legal_name', 'pan', 'aadhaar', 'gstin', 'udyam_no', 'bank_account_name', 'bank_account_no', 'bank_ifsc'],
      company_fields: [
        'registered_address',
        'registered_city',
        'registered_state',
        'registered_pincode',
        'operating_address',
        'base_city',
        'base_state',
        'base_pincode',
        'signatory_name',
        'signatory_designation',
        'signatory_pan',
        'signatory_aadhaar',
        'contact_phone',
        'contact_email',
      ],
      discipline_required: true,
      all_disciplines: ALL_DISCIPLINES,
    },
  };
}

/** Sunil Pawar's KYC profile: an individual member, with his identity, address and primary bank. */
function personKyc(): Row {
  // With discipline_required false, a save with an empty discipline list is accepted here, while
  // the business gets 422 for the same body.
  return {
    data: {
      pan: 'BXPPP4417K',
      aadhaar: '482046718830',
      operating_address: 'Flat 7, Shivneri Apartments, Landewadi, Bhosari',
      base_city: 'Pune',
      base_state: 'Maharashtra',
      base_pincode: '411039',
      contact_phone: '9881203344',
      contact_email: 'sunil.pawar.works@gmail.com',
      bank_account_name: 'Sunil Pawar',
      bank_account_no: '30218845502911',
      bank_ifsc: 'SBIN0004431',
      bank_name: 'State Bank of India',
      bank_branch: 'Bhosari MIDC',
    },
    disciplines: ['Electrical'],
    core_disciplines: ['Electrical'],
    cert_status: {},
    contacts: [],
    hires_labour: false,
    completion: { fields_done: 13, fields_total: 16 },
    eligibility: { work_eligible: true },
    config: {
      audience: 'PERSON',
      core_fields: ['pan', 'aadhaar', 'contact_phone', 'bank_account_no'],
      company_fields: [],
      discipline_required: false,
      all_disciplines: ALL_DISCIPLINES,
    },
  };
}

/** The business owner's old ZOV account: the same person, with details to copy. */
const COPY_OFFER = {
  state: 'SAME_PERSON',
  tap_account_id: 'ZOV-10428',
  tap_name: 'Kulkarni Electricals',
  groups: [
    {
      title: 'Base location',
      fields: [
        { key: 'operating_address', label: 'Address', old: 'Plot 22, Sector 7, PCNTDA, Bhosari' },
        { key: 'base_city', label: 'City', old: 'Pune' },
        { key: 'base_pincode', label: 'Pincode', old: '411026' },
      ],
    },
    {
      title: 'Banking',
      fields: [
        { key: 'bank_account_name', label: 'Account Name', old: 'Kulkarni Electricals' },
        { key: 'bank_account_no', label: 'Account no.', old: '00981100045521' },
        { key: 'bank_ifsc', label: 'IFSC', old: 'MAHB0000412' },
      ],
    },
  ],
  disciplines: ['Electrical', 'DG Sets'],
  contacts: [{ name: 'Prakash Shinde', role_title: 'Site Supervisor', phone: '9767012345' }],
};

/**
 * Serves both as the choices sent with the listing and as the table that turns a saved key into
 * its label.
 */
const LISTING_TYPES = [
  { key: 'ESF', label: 'Electrical service firm' },
  { key: 'TSP', label: 'Transformer service partner' },
  { key: 'EPC', label: 'EPC contractor' },
];

/** The business's entry on the register, as the register first made it. */
function businessListing(): Row {
  // type and type_label must agree in this first state, because the label is worked out from the
  // key only when a save comes in.
  return {
    listed: true,
    name: 'Kulkarni Power Services',
    sp_ref: 'SP-PUN-0417',
    type_label: 'Electrical service firm',
    set_by_owner: false,
    types: LISTING_TYPES,
    type: 'ESF',
    disciplines: ['Electrical', 'Energy'],
    equipment: ['Power transformer', 'HT VCB panel', 'APFC panel'],
    services: ['Transformer oil filtration', 'Breakdown repair', 'Annual maintenance contracts'],
    specialisation: 'Distribution transformers up to 10 MVA',
    oem: 'Kirloskar, Voltamp, Crompton Greaves',
  };
}

/**
 * One fixed code serves every request: the request handler may send it back, and the confirm
 * handler compares against it.
 */
const EMAIL_CODE = '482913';

/** A signed name in dark ink on white paper: a wave with a stroke under it. */
function signature(): string {
  const ink: [number, number, number] = [20, 30, 70];
  const paper: [number, number, number] = [255, 255, 255];
  // The function decides the colour of one point. The wave swings around 22 and flattens as x
  // grows: at x = 11 the sine is about 1 and the damping about 0.93, so 12 × 0.93 rounds to 11 and
  // the wave lies at 33. It cannot pass 34, so it stays clear of the stroke at 40 and 41.
  const png = drawnPng(160, 48, (x, y) => {
    const wave = 22 + Math.round(12 * Math.sin(x / 7) * Math.exp(-x / 150));
    // A distance of at most 1 makes the line three pixels high, for example 32 to 34 where the
    // wave is at 33.
    const onWave = x > 8 && x < 150 && Math.abs(y - wave) <= 1;
    const underline = y >= 40 && y <= 41 && x > 20 && x < 140;
    return onWave || underline ? ink : paper;
  });
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

/**
 * null and arrays also have typeof "object", so both are ruled out by hand. Anything but a plain
 * record becomes an empty one, and handlers can read keys without checking first.
 */
function bodyOf(req: SeenRequest): Row {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Row) : {};
}

/**
 * Gives an empty string for whatever is not a string, so a number 5 becomes "" and not "5".
 * Handlers therefore treat a missing field and one of the wrong type alike.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Builds the 422 reply but does not throw, so a handler has to return it for the request to stop
 * there.
 */
const refuse = (detail: string) => ({ status: 422, body: { detail } });

export function seedProfile(server: StandIn): void {
  const kycs: Record<'business' | 'person', Row> = { business: businessKyc(), person: personKyc() };
  // The whole header is compared. A missing header or another token counts as the business.
  const whose = (req: SeenRequest): 'business' | 'person' =>
    req.headers.authorization === `Bearer ${DEMO_ROLE_ACCOUNTS.fsp.access_token}` ? 'person' : 'business';

  server.route('GET', '/velkor/kyc/me', (req) => ({ body: kycs[whose(req)] }));
  server.route('PUT', '/velkor/kyc/me', (req) => {
    const who = whose(req);
    const held = kycs[who] as Row;
    const b = bodyOf(req);
    // The saved data replaces the held data and is not merged with it, so a field the client
    // leaves out is gone after the save.
    const data = typeof b.data === 'object' && b.data !== null && !Array.isArray(b.data) ? (b.data as Row) : {};
    const type = text(data.constitution);
    // An empty or absent type passes, which lets the business save other cards before it has
    // chosen one.
    if (type !== '' && !CONSTITUTIONS.includes(type)) return refuse(`"${type}" is not a type of firm we know.`);
    // A missing list counts as empty and does not fall back to the held one, unlike the core
    // below. A business save without disciplines is therefore refused.
    const disciplines = Array.isArray(b.disciplines) ? b.disciplines.filter((d): d is string => typeof d === 'string') : [];
    // Read from the held config, so a body cannot switch the requirement off.
    const required = (held.config as Row).discipline_required === true;
    if (required && disciplines.length === 0) return refuse('Pick at least one engineering discipline.');
    // Without a core list in the body the held one is taken, and it still goes through the filter
    // below. With a held core of Electrical and new disciplines of just Energy, the core ends up
    // empty.
    const core = Array.isArray(b.core_disciplines) ? b.core_disciplines : held.core_disciplines;
    // The spread keeps config, completion and eligibility as they were seeded: a save neither
    // recounts the completion figures nor takes those keys from the body.
    kycs[who] = {
      ...held,
      data,
      disciplines,
      core_disciplines: Array.isArray(core) ? core.filter((c) => disciplines.includes(c as string)) : [],
      cert_status: b.cert_status ?? held.cert_status,
      contacts: Array.isArray(b.contacts) ? b.contacts : held.contacts,
      hires_labour: typeof b.hires_labour === 'boolean' ? b.hires_labour : held.hires_labour,
    };
    return { body: { ok: true } };
  });

  // The offer is a constant, so it stays the same after the business has saved copied details.
  server.route('GET', '/tap-migration/profile-copy', (req) =>
    whose(req) === 'person' ? { body: { state: 'NO_CLAIM' } } : { body: COPY_OFFER },
  );

  // ---- signatories and branding
  let nextId = 3;
  // Exactly one signatory is active at any time. The seed has one, adding gives an inactive one,
  // activating moves the mark, and removing the active one is refused. New ids go on from sg-3 and
  // are not used again after a removal.
  let signatories: Row[] = [
    { id: 'sg-1', name: 'Asha Kulkarni', designation: 'Proprietor', active: true, signature_b64: signature() },
    { id: 'sg-2', name: 'Nitin Jadhav', designation: 'Service Manager', active: false, signature_b64: '' },
  ];
  let logo = '';
  let watermark = false;
  // A function and not a stored reply, because adding and removing put a new array in signatories
  // and a stored reply would go on showing the old one.
  const book = () => ({ body: { items: signatories, proprietor_name: 'Asha Kulkarni' } });
  // Returns the held record itself, so the handlers below change the book by writing to what they
  // find.
  const find = (id: string) => signatories.find((p) => p.id === id);
  const missing = { status: 404, body: { detail: 'No such signatory.' } };
  const SIGN = '/velkor/aop-registry/profile/signatories';

  server.route('GET', SIGN, book);
  server.route('POST', SIGN, (req) => {
    const b = bodyOf(req);
    // The name is trimmed before the check, so one made of spaces is refused too.
    if (text(b.name).trim() === '') return refuse('Give the signatory’s name.');
    signatories = [
      ...signatories,
      {
        id: `sg-${nextId++}`,
        name: text(b.name).trim(),
        designation: text(b.designation).trim() || 'Authorised Signatory',
        active: false,
        signature_b64: text(b.signature_b64),
      },
    ];
    return book();
  });
  server.route('PUT', `${SIGN}/:id`, (req) => {
    const p = find(req.params.id ?? '');
    if (!p) return missing;
    // Only the picture can change here. A body without a signature string clears it.
    p.signature_b64 = text(bodyOf(req).signature_b64);
    return book();
  });
  server.route('POST', `${SIGN}/:id/activate`, (req) => {
    const p = find(req.params.id ?? '');
    if (!p) return missing;
    // One pass sets the mark on the chosen record and takes it from the others, so two can never
    // sign together. Activating the one who already signs changes nothing.
    for (const s of signatories) s.active = s === p;
    return book();
  });
  server.route('DELETE', `${SIGN}/:id`, (req) => {
    const p = find(req.params.id ?? '');
    if (!p) return missing;
    // Refusing here is what keeps a signatory signing, on which the branding reply and its
    // signature save depend.
    if (p.active === true) return { status: 409, body: { detail: 'Make another signatory sign before removing this one.' } };
    signatories = signatories.filter((s) => s !== p);
    return book();
  });

  // The documents carry the signature of whoever signs now.
  const BRANDING = '/velkor/aop-registry/profile/branding';
  // The signature is looked up at each request, so activating another signatory changes the
  // printed one without a branding save.
  server.route('GET', BRANDING, () => ({
    body: {
      signature_b64: text(signatories.find((p) => p.active === true)?.signature_b64),
      company_logo_b64: logo,
      watermark_on: watermark,
    },
  }));
  server.route('PUT', BRANDING, (req) => {
    const b = bodyOf(req);
    const keys = Object.keys(b);
    // Both an empty body and one with two keys are refused, so the branches below never have to
    // settle which of two changes comes first.
    if (keys.length !== 1) return refuse('Send one change at a time.');
    if ('signature_b64' in b) {
      const active = signatories.find((p) => p.active === true);
      if (!active) return refuse('Make a signatory sign first.');
      // Branding keeps no picture of its own. The signature goes into the active signatory's
      // record, so it shows in the book as well.
      active.signature_b64 = text(b.signature_b64);
    } else if ('company_logo_b64' in b) {
      logo = text(b.company_logo_b64);
      // Keeps the rule that a watermark needs a logo. Without this line, removing the logo would
      // leave the watermark on with nothing to print.
      if (logo === '') watermark = false;
    } else if ('watermark_on' in b) {
      // Only switching on needs a logo; switching off is accepted without one.
      if (b.watermark_on === true && logo === '') return refuse('Add your company logo first.');
      watermark = b.watermark_on === true;
    } else {
      return refuse('Nothing to change.');
    }
    return { body: { ok: true } };
  });

  // ---- the public listing: the business is listed, the individual member is not
  let listing = businessListing();
  server.route('GET', '/velkor/my-listing', (req) => (whose(req) === 'person' ? { body: { listed: false } } : { body: listing }));
  server.route('PUT', '/velkor/my-listing', (req) => {
    // Answered before the body is looked at, so the individual member gets 404 even for a
    // well-formed listing.
    if (whose(req) === 'person') return { status: 404, body: { detail: 'Your account has no listing.' } };
    const b = bodyOf(req);
    // A missing type reads as an empty string, which matches no key, so each save has to name its
    // type.
    const type = LISTING_TYPES.find((t) => t.key === text(b.type));
    if (!type) return refuse('Pick what your firm is.');
    // Drops what is not a string and repeated entries, keeping first places: Electrical, DG Sets,
    // Electrical becomes Electrical, DG Sets. A list left out becomes empty and does not keep its
    // old entries.
    const list = (v: unknown) => (Array.isArray(v) ? [...new Set(v.filter((x): x is string => typeof x === 'string'))] : []);
    // Name, reference and the offered types come from the held listing, so the same keys in a body
    // have no effect. The label is taken from the matched type and not from the client.
    listing = {
      ...listing,
      type: type.key,
      type_label: type.label,
      set_by_owner: true,
      disciplines: list(b.disciplines),
      equipment: list(b.equipment),
      services: list(b.services),
      specialisation: text(b.specialisation).trim(),
      oem: text(b.oem).trim(),
    };
    return { body: listing };
  });

  // ---- the login e-mail change
  let pending = '';
  server.route('POST', '/auth/email-change/request', (req) => {
    const address = text(bodyOf(req).new_email).trim();
    // Asks for text on both sides of a single @, and a dot with text around it in the part after,
    // with no spaces.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return refuse('Enter a valid e-mail address.');
    // One address waits at a time: a second request replaces the first, which can then no longer
    // be confirmed.
    pending = address;
    // Spreading null adds no key, so on another base the reply is just ok.
    return { body: { ok: true, ...(req.base === 'demo-api' ? { dev_code: EMAIL_CODE } : null) } };
  });
  server.route('POST', '/auth/email-change/confirm', (req) => {
    const b = bodyOf(req);
    // The check for an empty pending comes first because a missing address also reads as "" and
    // would otherwise match when nothing was asked for.
    if (pending === '' || text(b.new_email) !== pending) return refuse('Ask for a code for this address first.');
    // A wrong code leaves the pending address in place, so the user can try again.
    if (text(b.code) !== EMAIL_CODE) return { status: 400, body: { detail: 'That code is not right or has expired.' } };
    patchDemoUser(server, { email: pending });
    // Cleared once the user record has the address, so confirming a second time needs a new
    // request.
    pending = '';
    return { body: { ok: true } };
  });
}
