/*
 * Checks the attach form's rules as plain functions, without rendering a screen. The problem
 * functions return the message to show, or an empty string when the step may be left, so most
 * tables pair a small change to a valid state with the message it must cause. backTarget covers
 * the way back between steps, and attachRequest the final body, built from a state that also holds
 * leftovers of other business kinds. Fixtures start from emptyAttach, so a new field with a
 * default reaches them without edits here.
 */
import type { SpDisciplines } from '@/api/join';
import {
  attachRequest,
  backTarget,
  COMPANY_MESSAGE,
  companyProblem,
  emptyAttach,
  GST_MESSAGE,
  GSTIN_PATTERN,
  legalProblem,
  lockProblem,
  OWNER_MESSAGE,
  ownerMobile,
  PROOF_MESSAGE,
  whatProblem,
  type AttachState,
  type AttachStep,
  type BusinessKind,
} from '@/components/person/attachRules';

/**
 * Fifteen characters: two digits, the ten-character PAN, one character from 1-9 or A-Z, a Z and a
 * last character.
 */
const GOOD_GSTIN = '27AAPFK4242M1Z3';

/**
 * The merge is shallow. A patch with legal, company or lock replaces that whole object, so it has
 * to be given in full.
 */
function state(patch: Partial<AttachState> = {}): AttachState {
  return { ...emptyAttach(), ...patch };
}

describe('GSTIN_PATTERN', () => {
  // The last two rows break one place each: 2X puts a letter where the second digit belongs, and
  // AAPF1 puts a digit in the seventh place, where the PAN still needs a letter.
  test.each<[string, boolean]>([
    ['33ABCDE1234F1Z5', true],
    ['27AAPFK4242MAZ3', true],
    ['27AAPFK4242M0Z3', false], // the 13th character is 1-9 or a letter
    ['27AAPFK4242M1Y3', false], // the 14th is Z
    ['27AAPFK4242M1Z', false], // 14 long
    ['27AAPFK4242M1Z35', false],
    ['27aapfk4242m1z3', false], // capitals only; the screen makes them
    ['2XAAPFK4242M1Z3', false],
    ['27AAPF14242M1Z3', false],
  ])('%s: %s', (gstin, ok) => {
    expect(GSTIN_PATTERN.test(gstin)).toBe(ok);
  });
});

// A country code or a leading zero is dropped along with spaces and dashes: +91 98220 12345 has
// twelve digits, of which the last ten remain. A short number comes back as it is, neither padded
// nor refused; refusing it is left to legalProblem.
test.each<[string, string]>([
  ['+91 98220 12345', '9822012345'],
  ['098220-12345', '9822012345'],
  ['9822012345', '9822012345'],
  ['12345', '12345'],
  ['', ''],
])('the owner mobile "%s" is taken as "%s"', (typed, want) => {
  expect(ownerMobile(typed)).toBe(want);
});

// The way back from LEGAL depends on the kind. A provider came through LOCK and EQUIP and returns
// to EQUIP, while a contractor or plant returns straight to WHAT. Null means there is no step
// back: TYPE is the first, and after SENT the request is already gone.
test.each<[AttachStep, BusinessKind | '', AttachStep | null]>([
  ['TYPE', 'PLANT', null],
  ['WHAT', 'PLANT', 'TYPE'],
  ['LOCK', 'PROVIDER', 'WHAT'],
  ['EQUIP', 'PROVIDER', 'LOCK'],
  ['LEGAL', 'PROVIDER', 'EQUIP'],
  ['LEGAL', 'CONTRACTOR', 'WHAT'],
  ['LEGAL', 'PLANT', 'WHAT'],
  ['COMPANY', 'PLANT', 'LEGAL'],
  ['SENT', 'PLANT', null],
])('back from %s for %s leads to %s', (step, card, want) => {
  expect(backTarget(step, card)).toBe(want);
});

describe('whatProblem', () => {
  // A complete category object, though the rows that use it are only about one being chosen at
  // all.
  const category = { id: 'cat-epc', name: 'EPC', side: 'BUSINESS', group: '', company: true, card: 'CONTRACTOR' };
  // A plant is judged by its kind, and by a sector for Heavy industry alone; a contractor is
  // judged by its category. The plant rows carry no category, which shows that it isn't asked of
  // them.
  test.each<[string, Partial<AttachState>, string]>([
    ['a plant with no kind', { card: 'PLANT' }, 'Choose what your plant does'],
    ['heavy industry without a sector', { card: 'PLANT', plantKind: 'Heavy industry' }, 'Choose what your plant does'],
    ['heavy industry with Steel', { card: 'PLANT', plantKind: 'Heavy industry', sector: 'Steel' }, ''],
    ['another plant kind needs no sector', { card: 'PLANT', plantKind: 'Institution / PSU' }, ''],
    ['a contractor with no category', { card: 'CONTRACTOR' }, 'Choose what you do'],
    ['a contractor with a category', { card: 'CONTRACTOR', category }, ''],
  ])('%s', (_name, patch, want) => {
    expect(whatProblem(state(patch))).toBe(want);
  });
});

// The checks run in a fixed order: discipline, categories, activity, tick. The first one lacking
// gives the message.
describe('lockProblem', () => {
  // Transformers offers categories and DG sets offers none, so the rule "choose at least one" can
  // be tested where it applies and where it must not block.
  const catalogue: SpDisciplines = {
    groups: [
      { name: 'Electrical', disciplines: [{ name: 'Transformers', categories: ['Power', 'Distribution'] }] },
      { name: 'Mechanical', disciplines: [{ name: 'DG sets', categories: [] }] },
    ],
    activities: [{ key: 'SERVICE', label: 'Service' }],
    consent: 'I lock this discipline.',
  };
  // Starts with nothing chosen, so each row spells out all it has filled in.
  const lock = (patch: Partial<AttachState['lock']>) => ({ discipline: '', categories: [], activities: [], consent: false, ...patch });
  // Rows fill whatever is not under test: the one about categories already has an activity and the
  // tick, so only the categories can cause the message. A discipline missing from the catalogue
  // and a catalogue not loaded yet both count as no discipline chosen.
  test.each<[string, ReturnType<typeof lock>, SpDisciplines | null, string]>([
    ['no discipline', lock({}), catalogue, 'Choose your discipline'],
    ['a discipline the catalogue lacks', lock({ discipline: 'Boilers' }), catalogue, 'Choose your discipline'],
    ['no catalogue yet', lock({ discipline: 'Transformers' }), null, 'Choose your discipline'],
    ['categories asked for', lock({ discipline: 'Transformers', activities: ['SERVICE'], consent: true }), catalogue, 'Choose the categories you work in'],
    ['no activity', lock({ discipline: 'DG sets', consent: true }), catalogue, 'Choose what you do: Sales, Service or Projects'],
    ['no tick', lock({ discipline: 'DG sets', activities: ['SERVICE'] }), catalogue, 'Tick: I lock this discipline.'],
    ['a discipline without categories passes with none', lock({ discipline: 'DG sets', activities: ['SERVICE'], consent: true }), catalogue, ''],
    ['one category is enough', lock({ discipline: 'Transformers', categories: ['Power'], activities: ['SERVICE'], consent: true }), catalogue, ''],
  ])('%s', (_name, l, cat, want) => {
    expect(lockProblem(l, cat)).toBe(want);
  });
});

describe('legalProblem', () => {
  // Both documents are needed for a form other than a proprietorship; a row takes one away to see
  // the refusal.
  const proofs = { AUTHORITY: { id: 'p1', name: 'deed.jpg' }, GST_CERT: { id: 'p2', name: 'gst.jpg' } };
  // Defaults to a good GSTIN and a partnership, so a row's patch is the only thing that can be
  // wrong in the legal part.
  const legal = (patch: Partial<AttachState['legal']>) => ({ ...emptyAttach().legal, gstin: GOOD_GSTIN, form: 'PARTNERSHIP', ...patch });
  // The const assertion keeps signer as the literal SIGNATORY; as a plain string it would not fit
  // the type of the legal state.
  const signatory = { signer: 'SIGNATORY' as const, name: 'Ravi Patil', mobile: '+91 98220 12345', email: 'ravi@patil.in' };
  // Owner details are asked only of a signatory: the row where the owner signs has none and still
  // gets the proof message, not the owner one. A proprietorship passes even with SIGNATORY left in
  // the state and no documents. The name " Ra " counts as two letters once trimmed and is too
  // short, and 5822012345 has ten digits but a first digit that is not accepted.
  test.each<[string, Partial<AttachState['legal']>, AttachState['proofs'], string]>([
    ['a GSTIN of 14', { gstin: GOOD_GSTIN.slice(0, 14) }, proofs, GST_MESSAGE],
    ['a GSTIN in lower case with spaces around is read in capitals', { gstin: ` ${GOOD_GSTIN.toLowerCase()} ` }, proofs, ''],
    ['no form', { form: '' }, proofs, 'Choose the legal form'],
    ['a proprietorship needs no owner and no proof', { form: 'PROPRIETORSHIP', signer: 'SIGNATORY' }, {}, ''],
    ['the owner signs: only the proofs', {}, {}, PROOF_MESSAGE],
    ['a signatory with the owner in full, "+91 98220 12345" included', signatory, proofs, ''],
    ['an owner name of two letters', { ...signatory, name: ' Ra ' }, proofs, OWNER_MESSAGE],
    ['an owner mobile starting 5', { ...signatory, mobile: '5822012345' }, proofs, OWNER_MESSAGE],
    ['an owner mobile too short', { ...signatory, mobile: '98220' }, proofs, OWNER_MESSAGE],
    ['an owner e-mail without a dot after the at sign', { ...signatory, email: 'ravi@patil' }, proofs, OWNER_MESSAGE],
    ['an owner e-mail with a space', { ...signatory, email: 'ravi p@patil.in' }, proofs, OWNER_MESSAGE],
    ['an owner e-mail with two at signs', { ...signatory, email: 'ravi@p@patil.in' }, proofs, OWNER_MESSAGE],
    ['the GST certificate alone', {}, { GST_CERT: proofs.GST_CERT }, PROOF_MESSAGE],
  ])('%s', (_name, patch, given, want) => {
    expect(legalProblem({ legal: legal(patch), proofs: given })).toBe(want);
  });
});

describe('companyProblem', () => {
  const company = { name: 'Kulkarni Steel', address: 'Plot 7, MIDC Chakan', pincode: '410501' };
  // Lengths count after trimming, so " K " is one letter. An address of four letters is refused,
  // and a pin code needs six digits with a first digit other than 0.
  test.each<[string, Partial<typeof company>, string]>([
    ['in full', {}, ''],
    ['a name of one letter', { name: ' K ' }, COMPANY_MESSAGE],
    ['an address of four letters', { address: 'MIDC' }, COMPANY_MESSAGE],
    ['a pin from 0', { pincode: '010501' }, COMPANY_MESSAGE],
    ['a pin of five', { pincode: '41050' }, COMPANY_MESSAGE],
  ])('%s', (_name, patch, want) => {
    expect(companyProblem({ ...company, ...patch })).toBe(want);
  });
});

describe('attachRequest', () => {
  // Holds values for every kind at once, with stray spaces and mixed capitals, so each test
  // changes little more than card and sees what attachRequest keeps, cleans or leaves out.
  const filled = state({
    legal: { gstin: ` ${GOOD_GSTIN.toLowerCase()} `, form: 'PVT_LTD', signer: 'SIGNATORY', name: ' Ravi Patil ', mobile: '+91 98220 12345', email: ' Ravi@Patil.IN ' },
    proofs: { GST_CERT: { id: 'p-gst', name: 'gst.jpg' }, AUTHORITY: { id: 'p-auth', name: 'deed.jpg' } },
    company: {
      name: ' Kulkarni Steel ',
      address: ' Plot 7, MIDC Chakan ',
      pincode: '410501',
      state: ' Maharashtra ',
      territory: ' Pune district ',
      unit: ' Rolling mill ',
      phone: ' 020 2712 3456 ',
      email: ' Office@Kulkarni.IN ',
    },
    // left from earlier choices under other kinds
    category: { id: 'cat-epc', name: 'EPC', side: 'BUSINESS', group: '', company: true, card: 'CONTRACTOR' },
    plantKind: 'Heavy industry',
    sector: 'Steel',
    lock: { discipline: 'DG sets', categories: [], activities: ['SERVICE'], consent: true },
    equipment: ['DG-SET'],
  });

  test('a plant in Heavy industry · Steel: its kind and unit, no category, area or lock', () => {
    const body = attachRequest({ ...filled, card: 'PLANT' });
    // toEqual compares the whole body, so an extra key with a value fails the test too. The proofs
    // go out with the authority first although the state lists the certificate first. E-mails are
    // trimmed and put in lower case, while the company phone is only trimmed and keeps its inner
    // spaces, unlike the owner's mobile.
    expect(body).toEqual({
      card: 'PLANT',
      category_id: '',
      gstin: GOOD_GSTIN,
      legal_form: 'PVT_LTD',
      signer: 'SIGNATORY',
      owner: { name: 'Ravi Patil', mobile: '9822012345', email: 'ravi@patil.in' },
      proofs: ['p-auth', 'p-gst'],
      company: {
        company_name: 'Kulkarni Steel',
        address: 'Plot 7, MIDC Chakan',
        pincode: '410501',
        state: 'Maharashtra',
        territory: '',
        unit: 'Rolling mill',
        plant_type: 'Heavy industry · Steel',
        company_phone: '020 2712 3456',
        company_email: 'office@kulkarni.in',
      },
      sp_lock: {},
    });
  });

  // The reverse of the plant: the area is sent, while the unit and plant kind still in the state
  // become empty strings.
  test('a contractor: its category and area, never a plant kind or unit chosen before', () => {
    const body = attachRequest({ ...filled, card: 'CONTRACTOR' });
    expect(body.category_id).toBe('cat-epc');
    expect(body.company).toMatchObject({ territory: 'Pune district', unit: '', plant_type: '' });
    expect(body.sp_lock).toEqual({});
  });

  // An empty equipment list must still be sent inside the lock; an empty sp_lock object is what
  // the other kinds send.
  test('a provider with no equipment ticked: the lock with an empty equipment list', () => {
    const body = attachRequest({ ...filled, card: 'PROVIDER', equipment: [] });
    expect(body.category_id).toBe('cat-epc');
    expect(body.company).toMatchObject({ territory: 'Pune district', unit: '', plant_type: '' });
    expect(body.sp_lock).toEqual({ discipline: 'DG sets', categories: [], activities: ['SERVICE'], consent: true, equipment: [] });
  });

  // The state still says SIGNATORY, and the legal form overrides it. Steel is also still stored as
  // the sector, but it is joined to the plant kind for Heavy industry only, so "Institution / PSU"
  // goes out alone.
  test('a proprietorship always signs as the owner; another plant kind goes as it is', () => {
    const body = attachRequest({ ...filled, card: 'PLANT', plantKind: 'Institution / PSU', legal: { ...filled.legal, form: 'PROPRIETORSHIP' } });
    expect(body.signer).toBe('OWNER');
    expect(body.company.plant_type).toBe('Institution / PSU');
  });
});
