// The rules of attaching a business to a personal account: the kinds, plant kinds, sectors and legal
// forms offered, the step each step's back link leads to, why a step cannot be left, and the one
// request the wizard sends. Pure: the wizard holds the state, these read it.
import type { ProofKind } from '@/api/acc858';
import type { SignupCategory, SpDisciplines } from '@/api/join';
import { isEmailAddress } from '@/lib/email';
import { asText } from '@/lib/read';
import { raiseMobileOk, tenDigits } from '@/lib/sosRaise';

export type BusinessKind = 'PLANT' | 'CONTRACTOR' | 'PROVIDER';
export type AttachStep = 'TYPE' | 'WHAT' | 'LOCK' | 'EQUIP' | 'LEGAL' | 'COMPANY' | 'SENT';
export type { ProofKind };
export type Signer = 'OWNER' | 'SIGNATORY';

/** Exactly 15 capitals: 2 digits, 5 letters, 4 digits, a letter, 1-9 or a letter, "Z", a digit or letter. */
export const GSTIN_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

export const BUSINESS_KINDS: readonly { code: BusinessKind; icon: string; label: string }[] = [
  { code: 'PLANT', icon: '🏭', label: 'Plant / Factory / Facility' },
  { code: 'CONTRACTOR', icon: '🏗️', label: 'Project Contractor' },
  { code: 'PROVIDER', icon: '🛠️', label: 'Service Provider' },
];

export const HEAVY_INDUSTRY = 'Heavy industry';

export const PLANT_KINDS: readonly string[] = [
  'Manufacturing plant / Factory',
  'Micro manufacturing industry',
  'Small manufacturing industry',
  'Process plant (chemical, pharma, food, cement…)',
  HEAVY_INDUSTRY,
  'Commercial building / Facility (IT park, mall, hospital, campus)',
  'Institution / PSU',
];

export const HEAVY_INDUSTRIES: readonly string[] = [
  'Sugar',
  'Paper',
  'Glass',
  'Steel',
  'Power plant',
  'Oil refinery',
  'Cement',
  'Fertiliser',
  'Chemicals',
  'Petrochemicals',
  'Mining & minerals',
  'Integrated Textile mills',
];

export const PROPRIETORSHIP = 'PROPRIETORSHIP';

export const LEGAL_FORMS: readonly { code: string; label: string }[] = [
  { code: PROPRIETORSHIP, label: 'Proprietorship' },
  { code: 'PARTNERSHIP', label: 'Partnership' },
  { code: 'LLP', label: 'LLP' },
  { code: 'PVT_LTD', label: 'Private Limited' },
  { code: 'OPC', label: 'OPC' },
  { code: 'PUBLIC_LTD', label: 'Public Limited' },
];

/** The proofs in the order they are asked for and sent. */
export const PROOF_KINDS: readonly ProofKind[] = ['AUTHORITY', 'GST_CERT'];

export const GST_MESSAGE = 'Company GST No.: 15 characters, e.g. 33ABCDE1234F1Z5';
export const OWNER_MESSAGE = 'Owner: name, 10-digit mobile and email';
export const PROOF_MESSAGE = 'Upload the proof of authority and the GST certificate';
export const COMPANY_MESSAGE = 'Your company: name, full address and 6-digit pin code';
/** Shown back on the legal step when the server wants the GST certificate after all. */
export const PAN_MESSAGE =
  'The PAN inside this GSTIN is not the PAN on your own account. Upload the GST certificate — VELKOR will check it.';

export interface AttachLock {
  discipline: string;
  categories: string[];
  activities: string[];
  consent: boolean;
}

export interface AttachLegal {
  gstin: string;
  form: string;
  signer: Signer;
  name: string;
  mobile: string;
  email: string;
}

export interface AttachCompany {
  name: string;
  address: string;
  pincode: string;
  state: string;
  territory: string;
  unit: string;
  phone: string;
  email: string;
}

export interface UploadedProof {
  id: string;
  name: string;
}

export interface AttachState {
  card: BusinessKind | '';
  category: SignupCategory | null;
  plantKind: string;
  sector: string;
  lock: AttachLock;
  /** the ticked equipment codes */
  equipment: string[];
  legal: AttachLegal;
  proofs: Partial<Record<ProofKind, UploadedProof>>;
  company: AttachCompany;
}

export function emptyAttach(): AttachState {
  return {
    card: '',
    category: null,
    plantKind: '',
    sector: '',
    lock: { discipline: '', categories: [], activities: [], consent: false },
    equipment: [],
    legal: { gstin: '', form: '', signer: 'OWNER', name: '', mobile: '', email: '' },
    proofs: {},
    company: { name: '', address: '', pincode: '', state: '', territory: '', unit: '', phone: '', email: '' },
  };
}

/** The body of POST "/person/business/attach"; every field is always there. */
export type AttachRequest = {
  card: string;
  category_id: string;
  gstin: string;
  legal_form: string;
  signer: Signer;
  owner: { name: string; mobile: string; email: string };
  proofs: string[];
  company: {
    company_name: string;
    address: string;
    pincode: string;
    state: string;
    territory: string;
    unit: string;
    plant_type: string;
    company_phone: string;
    company_email: string;
  };
  sp_lock:
    | { discipline: string; categories: string[]; activities: string[]; consent: true; equipment: string[] }
    | Record<string, never>;
};

/** The owner mobile box takes this many characters: a number written "+91 98220 12345" fits whole. */
export const OWNER_MOBILE_MAX = 16;

/** The owner's mobile as checked and sent: the last ten digits of what was typed. */
export function ownerMobile(text: string): string {
  return tenDigits(text);
}

/** The GSTIN as checked and sent. */
export function gstinOf(text: string): string {
  return asText(text).trim().toUpperCase();
}

/** The pin code box keeps digits only, at most six. */
export function pinInput(text: string): string {
  return asText(text).replace(/\D/g, '').slice(0, 6);
}

/** Where a step's "‹ Back" leads; null for the steps without one. */
export function backTarget(step: AttachStep, card: BusinessKind | ''): AttachStep | null {
  switch (step) {
    case 'WHAT':
      return 'TYPE';
    case 'LOCK':
      return 'WHAT';
    case 'EQUIP':
      return 'LOCK';
    case 'LEGAL':
      return card === 'PROVIDER' ? 'EQUIP' : 'WHAT';
    case 'COMPANY':
      return 'LEGAL';
    default:
      return null;
  }
}

export function typeProblem(card: BusinessKind | ''): string {
  return card === '' ? 'Choose your business' : '';
}

/** Why "Next" of the WHAT step cannot go on; "" when it can. */
export function whatProblem(state: Pick<AttachState, 'card' | 'category' | 'plantKind' | 'sector'>): string {
  if (state.card === '') return typeProblem(state.card);
  if (state.card === 'PLANT') {
    const chosen = state.plantKind !== '' && (state.plantKind !== HEAVY_INDUSTRY || state.sector !== '');
    return chosen ? '' : 'Choose what your plant does';
  }
  return state.category ? '' : 'Choose what you do';
}

/** The discipline of the catalogue by its name; null when it is not there. */
export function findDiscipline(catalogue: SpDisciplines | null, name: string): { name: string; categories: string[] } | null {
  if (!catalogue || name === '') return null;
  for (const group of catalogue.groups) {
    const found = group.disciplines.find((d) => d.name === name);
    if (found) return found;
  }
  return null;
}

/** Why the lock cannot be confirmed; "" when it can. */
export function lockProblem(lock: AttachLock, catalogue: SpDisciplines | null): string {
  const discipline = findDiscipline(catalogue, lock.discipline);
  if (!discipline) return 'Choose your discipline';
  if (discipline.categories.length > 0 && lock.categories.length === 0) return 'Choose the categories you work in';
  if (lock.activities.length === 0) return 'Choose what you do: Sales, Service or Projects';
  if (!lock.consent) return `Tick: ${catalogue?.consent ?? ''}`;
  return '';
}

const isProprietorship = (form: string): boolean => form === PROPRIETORSHIP;

/** Why "Next" of the legal step cannot go on; "" when it can. */
export function legalProblem(state: Pick<AttachState, 'legal' | 'proofs'>): string {
  const { legal, proofs } = state;
  if (!GSTIN_PATTERN.test(gstinOf(legal.gstin))) return GST_MESSAGE;
  if (legal.form === '') return 'Choose the legal form';
  if (isProprietorship(legal.form)) return '';
  if (legal.signer === 'SIGNATORY') {
    const named = legal.name.trim().length >= 3;
    if (!named || !raiseMobileOk(ownerMobile(legal.mobile)) || !isEmailAddress(legal.email)) return OWNER_MESSAGE;
  }
  if (!proofs.AUTHORITY || !proofs.GST_CERT) return PROOF_MESSAGE;
  return '';
}

/** Why the company step cannot send; "" when it can. */
export function companyProblem(company: Pick<AttachCompany, 'name' | 'address' | 'pincode'>): string {
  const ok = company.name.trim().length >= 2 && company.address.trim().length >= 5 && /^[1-9]\d{5}$/.test(company.pincode.trim());
  return ok ? '' : COMPANY_MESSAGE;
}

/** The plant's kind as the server files it: "Heavy industry · <sector>" for heavy industry. */
export function plantType(plantKind: string, sector: string): string {
  return plantKind === HEAVY_INDUSTRY ? `${HEAVY_INDUSTRY} · ${sector}` : plantKind;
}

/**
 * The one request of the wizard. Only what belongs to the chosen kind goes: a plant's kind and unit for
 * a plant, the area served and the category for a contractor or provider, the lock for a provider; a
 * choice made earlier under another kind stays behind as an empty text.
 */
export function attachRequest(state: AttachState): AttachRequest {
  const { card, legal, company } = state;
  const plant = card === 'PLANT';
  const serves = card === 'CONTRACTOR' || card === 'PROVIDER';
  return {
    card,
    category_id: serves && state.category ? asText(state.category.id) : '',
    gstin: gstinOf(legal.gstin),
    legal_form: legal.form,
    signer: isProprietorship(legal.form) ? 'OWNER' : legal.signer,
    owner: { name: legal.name.trim(), mobile: ownerMobile(legal.mobile), email: legal.email.trim().toLowerCase() },
    proofs: PROOF_KINDS.flatMap((kind) => {
      const proof = state.proofs[kind];
      return proof ? [proof.id] : [];
    }),
    company: {
      company_name: company.name.trim(),
      address: company.address.trim(),
      pincode: company.pincode.trim(),
      state: company.state.trim(),
      territory: serves ? company.territory.trim() : '',
      unit: plant ? company.unit.trim() : '',
      plant_type: plant ? plantType(state.plantKind, state.sector) : '',
      company_phone: company.phone.trim(),
      company_email: company.email.trim().toLowerCase(),
    },
    sp_lock:
      card === 'PROVIDER'
        ? {
            discipline: state.lock.discipline,
            categories: [...state.lock.categories],
            activities: [...state.lock.activities],
            consent: true,
            equipment: [...state.equipment],
          }
        : {},
  };
}

/** A refusal that asks for the GST certificate sends the person back to the legal step. */
export function wantsGstCertificate(text: string): boolean {
  return text.includes('GST certificate');
}
