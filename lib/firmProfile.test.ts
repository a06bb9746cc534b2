/*
 * Exercises the pure rules for a firm's profile: which credential cards and rows show, the
 * completion line, the discipline gate, the order of the account sections, the save bodies, the
 * refusals and the masking of old values. Small builders make a profile with just the fields a
 * case depends on, and the result is compared as plain data, so nothing is drawn or fetched. The
 * shared constants are only read or spread into new objects, so the cases can run in any order.
 */
import {
  accountSectionOrder,
  bizSaveBody,
  completionLine,
  copyOldText,
  copySaveBody,
  coreOf,
  credentialSections,
  disciplineGate,
  discProblem,
  discSaveBody,
  type FirmProfile,
} from '@/lib/firmProfile';

// The server asks for a few base rows; the rest of a section comes from the always-allowed lists.
const CONFIG = {
  audience: 'BUSINESS',
  core_fields: ['constitution', 'legal_name', 'pan', 'gstin', 'signatory_name'],
  company_fields: ['registered_city', 'bank_account_no', 'contact_phone'],
};

/**
 * An undefined type leaves the key out of `data`, as before a type is chosen. A passed config
 * replaces CONFIG whole, so a case that changes one field has to spread CONFIG first.
 */
function profile(constitution: string | undefined, config: Record<string, unknown> = CONFIG): FirmProfile {
  return { data: constitution === undefined ? {} : { constitution }, config };
}

const titles = (p: FirmProfile) => credentialSections(p).map((s) => s.title);
/**
 * Key and label are joined because one key can carry different labels, as `pan` does. A section
 * that is not shown gives undefined, not an empty list.
 */
const rowsOf = (p: FirmProfile, title: string) =>
  credentialSections(p)
    .find((s) => s.title === title)
    ?.rows.map((r) => `${r.k}:${r.label}`);

describe('which credential cards show', () => {
  // CONFIG allows `signatory_name` in every case, so it is the type of firm alone that drops the
  // signatory card for a Proprietor. Sections tied to a type skip the allowed lists and need only
  // a matching type or "*".
  test.each([
    ['no type of firm: only its card', undefined, ['Type of firm']],
    [
      'Proprietor: no signatory card; its own section and the statutory one after the base',
      'Proprietor',
      ['Type of firm', 'Firm identity & tax', 'Registered office', 'Banking', 'Communication channels', 'Proprietorship (sole proprietor)', 'Statutory registrations'],
    ],
    [
      'Private Limited: the signatory card and the company section',
      'Private Limited',
      [
        'Type of firm',
        'Firm identity & tax',
        'Registered office',
        'Authorised signatory',
        'Banking',
        'Communication channels',
        'Company registration (Companies Act 2013 · MCA)',
        'Statutory registrations',
      ],
    ],
    [
      'LLP: the LLP section',
      'LLP',
      ['Type of firm', 'Firm identity & tax', 'Registered office', 'Authorised signatory', 'Banking', 'Communication channels', 'LLP registration (LLP Act 2008 · MCA)', 'Statutory registrations'],
    ],
  ])('%s', (_name, constitution, expected) => {
    // The comparison covers order too: base sections in table order, then the type sections in
    // theirs.
    expect(titles(profile(constitution))).toEqual(expected);
  });

  test('for Proprietor the proprietor row shows and the PAN reads as his own; otherwise the entity PAN', () => {
    // `proprietor_name` comes from the business extras, while Aadhaar and Udyam are in no allowed
    // list and stay out.
    expect(rowsOf(profile('Proprietor'), 'Firm identity & tax')).toEqual([
      'legal_name:Legal name of the firm',
      'proprietor_name:Proprietor (as per PAN)',
      "pan:Proprietor's PAN (individual)",
      'gstin:GSTIN *',
    ]);
    // Run after the Proprietor call, this also shows that the PAN label was changed on a copy of
    // the row: a change to the shared table would surface here.
    expect(rowsOf(profile('LLP'), 'Firm identity & tax')).toEqual([
      'legal_name:Legal name of the firm',
      'pan:Entity PAN (of the firm)',
      'gstin:GSTIN *',
    ]);
  });

  test('allowed keys: the two server lists, the business extras, and the bank name and branch always', () => {
    expect(rowsOf(profile('LLP'), 'Banking')).toEqual(['bank_account_no:Account no.', 'bank_name:Bank', 'bank_branch:Branch']);
    // The first number comes from the server's list, the second number and the CC email from the
    // extras. `contact_email` is in neither, so it is left out.
    expect(rowsOf(profile('LLP'), 'Communication channels')).toEqual([
      'contact_phone:Primary contact number',
      'contact_phone2:Second contact number',
      'contact_email_cc:CC email',
    ]);
    // A base section left without rows does not show: no key of "Base location" is allowed here.
    expect(titles(profile('LLP'))).not.toContain('Base location');
  });

  test('SEAT: base sections without waiting for a type, no extras, no type sections', () => {
    const seat = profile(undefined, { ...CONFIG, audience: 'SEAT' });
    // The signatory card is missing even though its name row is allowed, because it needs a type
    // and this seat has none.
    expect(titles(seat)).toEqual(['Type of firm', 'Firm identity & tax', 'Registered office', 'Banking', 'Communication channels']);
    expect(rowsOf(seat, 'Communication channels')).toEqual(['contact_phone:Primary contact number']);
    expect(titles(profile('Private Limited', { ...CONFIG, audience: 'SEAT' }))).not.toContain(
      'Company registration (Companies Act 2013 · MCA)',
    );
  });

  test('the company and LLP sections share the stored CIN / LLPIN under their own label and pattern', () => {
    // Each type of firm matches only one section holding `cin_llpin`, so the first hit is the
    // right one.
    const company = credentialSections(profile('Private Limited')).flatMap((s) => s.rows).find((r) => r.k === 'cin_llpin');
    const llp = credentialSections(profile('LLP')).flatMap((s) => s.rows).find((r) => r.k === 'cin_llpin');
    expect([company?.label, llp?.label]).toEqual(['CIN (Corporate Identity Number)', 'LLPIN']);
    expect(llp?.rx?.test('AAB-1234')).toBe(true);
    expect(llp?.rx?.test('U74999TN2019PTC123456')).toBe(false);
  });

  test('malformed lists allow only the rows allowed without them, and nothing throws', () => {
    // A bare string is not read as a list of one key, so even the type card has no allowed row.
    // The cast gets the wrong shape past the type checker.
    expect(titles({ data: 'x' as never, config: { core_fields: 'constitution' } })).toEqual([]);
    // An unreadable config means no "SEAT" audience, so the extras still apply: they fill Banking
    // and Communication channels. `proprietor_name` is allowed as well but does not fit an HUF, so
    // the identity card stays empty and hidden.
    expect(titles({ data: { constitution: 'HUF' }, config: 7 })).toEqual([
      'Banking',
      'Communication channels',
      'HUF details',
      'Statutory registrations',
    ]);
  });
});

describe('completion, gate and section order', () => {
  // 15 of 18 is 83.3, shown as 83, and 2 of 3 is 66.7, shown as 67. A total of 0 is counted as 1,
  // so the line reads 0% instead of dividing by zero.
  test.each([
    [{ completion: { fields_done: 15, fields_total: 18 }, eligibility: { work_eligible: true } }, 'Profile 83% complete · ✓ eligible for live work'],
    [{ completion: { fields_done: 2, fields_total: 3 }, eligibility: { work_eligible: false } }, 'Profile 67% complete'],
    [{ completion: { fields_total: 0 } }, 'Profile 0% complete'],
    [{}, null],
  ])('%j gives %j', (p, line) => {
    expect(completionLine(p)).toBe(line);
  });

  const required = (audience: string, disciplines: string[]): FirmProfile => ({
    disciplines,
    config: { audience, discipline_required: true },
  });
  const ME = { features: { account_upgrade_available: true } };

  // With no profile the audience is empty, which falls to the business section. A seat gets no
  // disciplines section even when the server marks them as required.
  test.each([
    ['before any profile: no disciplines section', null, ME, ['listing', 'upgrade', 'personal', 'business']],
    ['required and none chosen: the gate, disciplines first', required('BUSINESS', []), null, ['listing', 'disc', 'personal', 'business']],
    ['required and chosen: still first', required('BUSINESS', ['Electrical']), null, ['listing', 'disc', 'personal', 'business']],
    ['not required: last', { config: { audience: 'BUSINESS' } }, null, ['listing', 'personal', 'business', 'disc']],
    ['a seat: none', required('SEAT', []), null, ['listing', 'personal', 'business']],
    ['a person: the personal profile', { config: { audience: 'PERSON' } }, null, ['listing', 'personal', 'person', 'disc']],
  ])('%s', (_name, p, me, order) => {
    expect(accountSectionOrder(p, me)).toEqual(order);
  });

  test('the gate is on only while disciplines are required, none is chosen and the account is no seat', () => {
    expect(disciplineGate(required('BUSINESS', []))).toBe(true);
    expect(disciplineGate(required('BUSINESS', ['Electrical']))).toBe(false);
    expect(disciplineGate(required('SEAT', []))).toBe(false);
    expect(disciplineGate({ disciplines: [], config: { discipline_required: false } })).toBe(false);
    expect(disciplineGate(null)).toBe(false);
  });

  test('without core disciplines every chosen one counts as core', () => {
    // The fallback applies only when `core_disciplines` is not an array; an empty array would give
    // no core.
    expect(coreOf({ disciplines: ['Electrical', ' DG Sets ', ''] })).toEqual(['Electrical', 'DG Sets']);
    expect(coreOf({ disciplines: ['Electrical', 'DG Sets'], core_disciplines: ['DG Sets'] })).toEqual(['DG Sets']);
  });
});

describe('the KYC save bodies', () => {
  // `hires_labour` is false here because an absent value becomes true, so a body that lost the
  // held answer would show.
  const HELD: FirmProfile = {
    data: { gstin: '27AKXPK4821M1ZQ', pan: 'AKXPK4821M' },
    disciplines: ['Electrical', 'Energy'],
    core_disciplines: ['Electrical'],
    cert_status: { gst: 'VERIFIED' },
    contacts: [{ name: 'Nitin Jadhav' }],
    hires_labour: false,
  };

  test('a card: its changes laid over the data, the lists sent back, no core', () => {
    // A cleared field is sent as an empty string over the held PAN, while the untouched GSTIN is
    // sent back.
    expect(bizSaveBody(HELD, { pan: '', legal_name: 'Kulkarni Power' })).toEqual({
      data: { gstin: '27AKXPK4821M1ZQ', pan: '', legal_name: 'Kulkarni Power' },
      disciplines: ['Electrical', 'Energy'],
      cert_status: { gst: 'VERIFIED' },
      contacts: [{ name: 'Nitin Jadhav' }],
      hires_labour: false,
    });
  });

  test('lists absent: empty ones, and hiring labour counts as yes', () => {
    expect(bizSaveBody({}, { gstin: 'X' })).toEqual({ data: { gstin: 'X' }, disciplines: [], cert_status: {}, contacts: [], hires_labour: true });
    expect(discSaveBody({}, ['Boilers'], ['Boilers'])).toEqual({
      data: {},
      disciplines: ['Boilers'],
      core_disciplines: ['Boilers'],
      cert_status: {},
      contacts: [],
      hires_labour: true,
    });
  });

  test('the disciplines: the chosen list and core over the fresh profile', () => {
    // The chosen list replaces the held one, so Electrical is gone. Only the keys named here are
    // compared.
    expect(discSaveBody(HELD, ['Energy', 'Boilers'], ['Boilers'])).toMatchObject({
      data: HELD.data,
      disciplines: ['Energy', 'Boilers'],
      core_disciplines: ['Boilers'],
      hires_labour: false,
    });
  });

  test('the copy: values laid over, no double disciplines, contacts appended even when alike, no core', () => {
    // Energy is already held and the second DG Sets is a repeat, so one name is added. Contacts
    // have no such check.
    const body = copySaveBody(HELD, { base_city: 'Pune' }, ['Energy', 'DG Sets', 'DG Sets'], [{ name: 'Nitin Jadhav' }]);
    expect(body).toEqual({
      data: { gstin: '27AKXPK4821M1ZQ', pan: 'AKXPK4821M', base_city: 'Pune' },
      disciplines: ['Electrical', 'Energy', 'DG Sets'],
      cert_status: { gst: 'VERIFIED' },
      contacts: [{ name: 'Nitin Jadhav' }, { name: 'Nitin Jadhav' }],
      hires_labour: false,
    });
  });
});

describe('the disciplines card refusals', () => {
  const VALUE = ['Electrical', 'Energy'];
  const CORE = ['Electrical'];
  // The order of the checks decides the title: no change first, then no picks, then no core. With
  // only Energy picked, the marked Electrical no longer counts, which leaves no core.
  test.each([
    ['nothing changed', VALUE, 'Electrical', 'Nothing changed'],
    ['the same picks in another order are no change', ['Energy', 'Electrical'], 'Electrical', 'Nothing changed'],
    ['nothing picked', [], null, 'Pick a discipline'],
    ['the core unpicked leaves none', ['Energy'], 'Electrical', 'Mark your Core'],
    ['a new pick with the core kept', [...VALUE, 'Boilers'], 'Electrical', null],
    ['another core', VALUE, 'Energy', null],
  ])('%s', (_name, picked, marked, title) => {
    expect(discProblem(picked, marked, VALUE, CORE)?.title ?? null).toBe(title);
  });

  test('with every discipline counted as core, marking one is a change', () => {
    // One marked name against two core names differs in size, so this is not "Nothing changed"
    // although the picks are the same.
    expect(discProblem(VALUE, 'Electrical', VALUE, VALUE)).toBeNull();
  });
});

// Masking follows the `secret` flag of the credential rows; the IFSC row has none, so its value
// shows whole.
test.each([
  ['bank_account_no', '00981100045521', '•••• 5521'],
  ['aadhaar', '482046718830', '•••• 8830'],
  ['signatory_aadhaar', '991122334455', '•••• 4455'],
  ['bank_ifsc', 'MAHB0000412', 'MAHB0000412'],
])('the copy list shows %s as %j', (key, old, shown) => {
  expect(copyOldText(key, old)).toBe(shown);
});
