// Demonstration data of the plant owner's company setup and settings: the registration half done (the
// company without bank details, the GST certificate stored and the PAN card missing, two sites with
// their people), the document reading that answers late, the settings with three seats and two sites,
// two signed-in phones, the Find company listing and the support line. Each account keeps its own copy,
// found again at a later sign-in.
import type { SeenRequest, StandIn } from '../standIn';

import { demoSites } from '../demoData';
import { ago } from './clock';
import { CUSTOMER_SOS_SETTINGS } from './customerSos';
import { accountKey } from './identity';

/**
 * Loose record type for stored data and request bodies; handlers check each value's type before
 * relying on it.
 */
type Row = Record<string, unknown>;

/** How long the document reading takes: the customer sees the panel before the number arrives. */
export const READING_DELAY_MS = 1200;

/**
 * Both must be stored before the setup counts as complete, and whichever is absent is reported in
 * missing_docs. The recommended types below are listed for the customer but do not hold the setup
 * back.
 */
const MANDATORY = ['GST', 'PAN'];
const RECOMMENDED = ['CIN', 'MSME', 'CANCELLED_CHEQUE'];
const LABELS: Row = {
  GST: 'GST certificate',
  PAN: 'PAN card',
  CIN: 'Certificate of incorporation',
  MSME: 'Udyam (MSME) certificate',
  CANCELLED_CHEQUE: 'Cancelled cheque',
};
/**
 * Company fields that must be filled for the company step. The PAN number, bank name and IFSC may
 * stay empty.
 */
const NEEDED = ['legal_name', 'gstin', 'billing_address', 'bank_account_no'];

/**
 * One account's registration and settings. The setup's completeness is not stored here; it is
 * worked out from these fields on each request, so it cannot fall out of step with them.
 */
interface Session {
  company: Row;
  documents: Row[];
  sites: Row[];
  me: Row;
  company_settings: Row;
  listed: boolean;
  signedOutOthers: boolean;
}

/**
 * Builds new objects on each call. Sites and their people are copied one by one, so people added
 * in one account do not show up in another or in the shared demo sites.
 */
function fresh(): Session {
  return {
    company: {
      legal_name: 'Deccan Castings Pvt Ltd',
      gstin: '27AADCD4521K1Z8',
      pan: '',
      billing_address: 'Plot 14, MIDC Phase II, Chakan',
      billing_city: 'Pune',
      billing_state: 'Maharashtra',
      billing_pincode: '410501',
      bank_name: '',
      bank_account_name: '',
      bank_account_no: '',
      bank_ifsc: '',
      registered_on: '2019-04-01',
    },
    documents: [{ doc_type: 'GST', reference_no: '27AADCD4521K1Z8', file_name: 'gst.jpg' }],
    sites: demoSites().map((s) => ({ ...s, people: s.people.map((p) => ({ ...p })) })),
    me: {
      alerts: { job_updates: true, service_due: true, partner_messages: true, team: false },
      quiet: { on: false, from: '22:00', to: '06:00' },
      sos: { ...CUSTOMER_SOS_SETTINGS },
      lead_calls: false,
      app_lock: false,
    },
    company_settings: { approve_above: 50000, auto_amc: true, sos_alerts: 'ALL', sos_seats: ['cu-ravi'] },
    listed: false,
    signedOutOthers: false,
  };
}

/**
 * Shared by all accounts: the settings answer returns this list, and no route here changes it.
 */
const SEATS = [
  { user_id: 'cu-ravi', name: 'Ravi Patil', designation: 'MAINT_MANAGER' },
  { user_id: 'cu-ganesh', name: 'Ganesh More', designation: 'SHIFT_INCHARGE' },
  { user_id: 'cu-swati', name: 'Swati Pawar', designation: 'SHIFT_INCHARGE' },
];

/**
 * A value of blanks counts as empty, and so does one that is not a string. The seeded company
 * fails on bank_account_no alone.
 */
function companyOk(c: Row): boolean {
  return NEEDED.every((k) => typeof c[k] === 'string' && (c[k] as string).trim() !== '');
}

/** The four steps as the server counts them. */
export function setupComplete(s: Session): boolean {
  const stored = new Set(s.documents.map((d) => d.doc_type));
  // One person at any one site is enough; the other sites may have none.
  const people = s.sites.some((site) => Array.isArray(site.people) && site.people.length > 0);
  return companyOk(s.company) && MANDATORY.every((t) => stored.has(t)) && s.sites.length > 0 && people;
}

/** The onboarding as the home reads it: each step's state and what is missing. */
function onboardingOf(s: Session): Row {
  // A set of types is enough for the check, since it matters whether a document is stored, not how
  // many there are.
  const stored = new Set(s.documents.map((d) => d.doc_type));
  // Sites and people are sent as totals: two sites with 2 and 1 people give sites 2 and people 3.
  return {
    complete: setupComplete(s),
    company_ok: companyOk(s.company),
    missing_docs: MANDATORY.filter((t) => !stored.has(t)),
    sites: s.sites.length,
    people: s.sites.reduce((n, site) => n + (Array.isArray(site.people) ? site.people.length : 0), 0),
  };
}

/**
 * Merges one level deep for the three nested groups and returns a new object. With alerts {
 * job_updates: false } sent, service_due stays true; a plain value such as app_lock is simply
 * replaced.
 */
function mergeMe(me: Row, values: Row): Row {
  const out = { ...me };
  for (const [k, v] of Object.entries(values)) {
    const was = out[k];
    // Both the stored and the sent value must be non-null objects to be merged; otherwise the sent
    // value takes the place of the old one.
    out[k] = ['alerts', 'quiet', 'sos'].includes(k) && typeof was === 'object' && was && typeof v === 'object' && v ? { ...was, ...v } : v;
  }
  return out;
}

/**
 * Trims, and turns anything but a string into '', numbers included, so a phone sent as a number
 * fails the ten-digit check below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function seedCustomerSetup(server: StandIn): void {
  // Created anew with each seeding, so a reset drops what accounts have saved.
  const sessions = new Map<string, Session>();
  const of = (req: SeenRequest): Session => {
    const key = accountKey(server, req);
    let s = sessions.get(key);
    if (!s) {
      s = fresh();
      sessions.set(key, s);
    }
    return s;
  };
  const body = (req: SeenRequest): Row => (req.body && typeof req.body === 'object' ? (req.body as Row) : {});

  server.route('GET', '/customer/registry/onboarding-status', (req) => {
    const s = of(req);
    return { body: { complete: setupComplete(s), company_ok: companyOk(s.company) } };
  });
  // The home reads the onboarding beside the emergency status: the account's own registration, so the
  // "Finish setup" pill counts the steps done and goes once they are. Nothing is refused meanwhile.
  const status = server.handlerOf('GET', '/customer/emergency/status');
  if (status) {
    server.route('GET', '/customer/emergency/status', async (req) => {
      const reply = await status(req);
      const was = reply.body && typeof reply.body === 'object' ? (reply.body as Row) : {};
      // The earlier reply keeps its status and its fields; just the onboarding is put in or
      // replaced.
      return { ...reply, body: { ...was, onboarding: onboardingOf(of(req)) } };
    });
  }
  server.route('GET', '/customer/registry/company', (req) => ({ body: { company: { ...of(req).company } } }));
  server.route('PUT', '/customer/registry/company', (req) => {
    const b = body(req);
    // The GSTIN is checked when one is given, so a company can be saved without it; the company
    // step then stays open.
    if (text(b.gstin) && !/^[0-9A-Z]{15}$/.test(text(b.gstin))) return { status: 422, body: { detail: 'GSTIN must be 15 letters and digits.' } };
    // The record is replaced, not merged: a field left out of the request is gone, so callers send
    // the full company back.
    of(req).company = { ...b };
    return { body: { ok: true } };
  });
  server.route('GET', '/customer/registry/documents', (req) => ({
    body: { documents: of(req).documents.map((d) => ({ ...d })), mandatory: MANDATORY, recommended: RECOMMENDED, labels: LABELS },
  }));
  server.route('POST', '/customer/registry/documents', (req) => {
    const b = body(req);
    const type = text(b.doc_type);
    if (!type || !text(b.file_b64).startsWith('data:image/')) return { status: 422, body: { detail: 'Attach a photo of the document.' } };
    const s = of(req);
    // The earlier document of the same type is filtered out first, so a second upload replaces it
    // and there is at most one per type. The photo itself is not kept.
    s.documents = [...s.documents.filter((d) => d.doc_type !== type), { doc_type: type, reference_no: text(b.reference_no), file_name: text(b.file_name) }];
    return { body: { ok: true } };
  });
  server.route('POST', '/customer/registry/documents/ocr', (req) => {
    const type = text(body(req).doc_type);
    // The answer depends on the document type alone, not on the picture; a type other than PAN or
    // GST gives no fields. Nothing is saved by reading.
    const fields: Row = type === 'PAN' ? { pan: 'AADCD4521K' } : type === 'GST' ? { gstin: '27AADCD4521K1Z8' } : {};
    return { delayMs: READING_DELAY_MS, body: { fields } };
  });
  server.route('GET', '/customer/registry/sites', (req) => ({ body: { sites: of(req).sites.map((s) => ({ ...s })) } }));
  server.route('POST', '/customer/registry/sites', (req) => {
    const b = body(req);
    if (!text(b.name) || !text(b.address)) return { status: 422, body: { detail: 'Plant name and address are needed.' } };
    const s = of(req);
    // Numbered from the current count: with two sites stored the next is site-3. No route here
    // removes a site, so a number does not come round twice.
    const site: Row = { id: `site-${s.sites.length + 1}`, name: text(b.name), address: text(b.address), people: [] };
    if (text(b.pincode)) site.pincode = text(b.pincode);
    s.sites.push(site);
    return { body: { ok: true, id: site.id } };
  });
  server.route('POST', '/customer/registry/sites/:id/people', (req) => {
    const b = body(req);
    // This is the stored site and not a copy, so assigning its people below changes the session.
    const site = of(req).sites.find((x) => x.id === req.params.id);
    if (!site) return { status: 404, body: { detail: 'Site not found' } };
    // Exactly ten digits, with no spaces or country code, unlike the partner introduction, which
    // strips them itself.
    if (!text(b.name) || !/^\d{10}$/.test(text(b.phone))) return { status: 422, body: { detail: 'Name and a 10-digit mobile are needed.' } };
    site.people = [...(Array.isArray(site.people) ? site.people : []), { name: text(b.name), phone: text(b.phone), designation: text(b.designation) }];
    return { body: { ok: true } };
  });

  server.route('GET', '/customer/settings', (req) => {
    const s = of(req);
    // The personal settings hold nested groups and are copied deeply, so whoever receives the
    // answer cannot change the stored ones through it.
    return {
      body: {
        me: JSON.parse(JSON.stringify(s.me)) as Row,
        company: { ...s.company_settings },
        can_company: true,
        seats: SEATS,
        support: { phone: '9822098220' },
      },
    };
  });
  server.route('PUT', '/customer/settings/me', (req) => {
    // Settings arrive wrapped in a values object; a body without it is refused before a session is
    // touched.
    const values = body(req).values;
    if (!values || typeof values !== 'object') return { status: 422, body: { detail: 'Nothing to save' } };
    const s = of(req);
    s.me = mergeMe(s.me, values as Row);
    return { body: { ok: true } };
  });
  server.route('PUT', '/customer/settings/company', (req) => {
    const values = body(req).values;
    if (!values || typeof values !== 'object') return { status: 422, body: { detail: 'Nothing to save' } };
    const s = of(req);
    // Merged at the top level: keys not sent keep their value, while a list such as sos_seats is
    // replaced as a whole.
    s.company_settings = { ...s.company_settings, ...(values as Row) };
    return { body: { ok: true } };
  });
  server.route('GET', '/customer/settings/devices', (req) => ({
    body: {
      items: of(req).signedOutOthers
        ? [{ label: 'This phone · Chrome', last_seen: ago(0) }]
        : [
            { label: 'This phone · Chrome', last_seen: ago(0) },
            { label: 'Redmi Note 12 · Android', last_seen: ago(3 * 24 * 60) },
          ],
    },
  }));
  // This phone keeps its session: the answer hands back the token it already uses.
  server.route('POST', '/auth/sessions/sign-out-others', (req) => {
    of(req).signedOutOthers = true;
    // Takes the scheme off in any letter case: 'Bearer abc' gives 'abc', and a missing header
    // gives an empty string.
    const token = String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
    return { body: { ok: true, signed_out: 1, access_token: token } };
  });
  // The find search's own routes (seeded before) say which accounts have a plant to list; a plant
  // owner's listing is kept here with the rest of the portal's settings.
  const findPlant = server.handlerOf('GET', '/find/plant');
  const notAPlant = async (req: SeenRequest & { params: Record<string, string> }) => {
    const earlier = findPlant ? await findPlant(req) : null;
    // An earlier reply without a status counts as 200. An error reply is passed on unchanged to
    // the caller, and null means the account may go on.
    return earlier && (earlier.status ?? 200) >= 400 ? earlier : null;
  };
  server.route('GET', '/find/plant', async (req) => (await notAPlant(req)) ?? { body: { show: of(req).listed, can_change: true } });
  server.route('PUT', '/find/plant', async (req) => {
    const refused = await notAPlant(req);
    if (refused) return refused;
    // A real boolean is required, so the string 'true' or a missing value is refused and the
    // listing stays as it was.
    const show = body(req).show;
    if (typeof show !== 'boolean') return { status: 422, body: { detail: 'Answer yes or no' } };
    of(req).listed = show;
    return { body: { ok: true, show } };
  });
}
