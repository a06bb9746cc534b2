// The rules of the Raise SOS form: which contacts and equipment it offers, the checks before a raise,
// and the body it sends. Pure: the screen holds the state, these read it.
import { asText, shownText } from '@/lib/read';

type IdValue = string | number;

/** The picked customer, as the form reads it. */
export interface RaiseCustomer {
  id: IdValue;
  company_name?: unknown;
  contact_person?: unknown;
  designation?: unknown;
  phone?: unknown;
  address?: unknown;
  pincode?: unknown;
}

/** One of the customer's contacts from the server. */
export interface RaiseContact {
  id?: unknown;
  name?: unknown;
  role_title?: unknown;
  phone?: unknown;
  department?: unknown;
}

/** A contact the form offers: `phone` already cut to its last ten digits. */
export interface ContactChoice {
  key: string;
  name: string;
  role_title: string;
  phone: string;
}

/** One active piece of the customer's equipment register. */
export interface RaiseEquipment {
  id: IdValue;
  equipment: string;
  make: string;
  rating: string;
  tag_no: string;
  discipline: string;
}

/** An equipment type of the asset catalogue. */
export interface RaiseClass {
  code: string;
  name: string;
  short: string;
  disciplines: readonly string[];
}

export interface RaiseForm {
  customer: RaiseCustomer | null;
  contactName: string;
  mobile: string;
  /** one of the engineering disciplines, "" while none is picked */
  discipline: string;
  /** the "what happened" labels, in the order they were ticked */
  ticked: readonly string[];
  /** the customer's active equipment */
  equipment: readonly RaiseEquipment[];
  assetId: IdValue | null;
  addEquipment: boolean;
  /** the picked equipment type's code, "" for none */
  typeCode: string;
  classes: readonly RaiseClass[];
  newName: string;
  service: string;
}

/** The body of a raise; absent values are left out. */
export interface SosRaiseRequest {
  title: string;
  customer_id: IdValue;
  customer_name: string;
  discipline: string;
  category: string;
  what_happened: string[];
  new_equipment_class?: string;
  new_equipment_name?: string;
  site_address?: string;
  site_contact_name: string;
  site_contact_phone: string;
  pincode?: string;
  equipment?: string;
  equipment_source?: 'MANUAL';
  equipment_unit_id?: IdValue;
}

export const WHAT_HAPPENED = ['Power failure', 'Equipment stopped', 'Tripping again and again', 'Other breakdown'] as const;

export const RAISE_MESSAGES = {
  customer: 'Pick the customer first.',
  contact: "Enter the Contact Person Name at the customer's site.",
  mobile: "Enter the contact's valid 10-digit Indian mobile number.",
  discipline: 'Pick the discipline of the breakdown equipment.',
  equipment: 'Pick the breakdown equipment from his list — or add it.',
  ticked: 'Tick what happened to the equipment.',
} as const;

/** The last ten digits of a phone text ("" when it has none). */
export function tenDigits(text: unknown): string {
  return asText(text).replace(/\D/g, '').slice(-10);
}

/** A valid Indian mobile: its last ten digits, starting 6 to 9. */
export function raiseMobileOk(text: unknown): boolean {
  return /^[6-9]\d{9}$/.test(tenDigits(text));
}

function trimmed(value: unknown): string {
  return shownText(value).trim();
}

/**
 * The contacts offered for a customer: its own contact first, then the server's contacts of department
 * MAINTENANCE, then the others, each group in server order. Entries with neither name nor phone, and
 * any whose ten digits are already offered, are left out.
 */
export function contactChoices(customer: RaiseCustomer | null, contacts: readonly RaiseContact[]): ContactChoice[] {
  const out: ContactChoice[] = [];
  const add = (key: string, name: unknown, role: unknown, phone: unknown) => {
    const choice = { key, name: trimmed(name), role_title: trimmed(role), phone: tenDigits(phone) };
    if (choice.name === '' && choice.phone === '') return;
    if (choice.phone !== '' && out.some((c) => c.phone === choice.phone)) return;
    out.push(choice);
  };
  if (customer) add('main', customer.contact_person, customer.designation, customer.phone);
  const list = Array.isArray(contacts) ? contacts : [];
  const maintenance = list.filter((c) => asText(c.department).toUpperCase() === 'MAINTENANCE');
  const others = list.filter((c) => asText(c.department).toUpperCase() !== 'MAINTENANCE');
  [...maintenance, ...others].forEach((c, i) => {
    const id = asText(c.id);
    add(id !== '' ? id : `contact-${i}`, c.name, c.role_title, c.phone);
  });
  return out;
}

/** The contact filled in first: the first with a valid mobile, else the first. */
export function firstContact(choices: readonly ContactChoice[]): ContactChoice | null {
  return choices.find((c) => raiseMobileOk(c.phone)) ?? choices[0] ?? null;
}

/** The site address sent: the pin code is added after " — " unless the address holds it already. */
export function siteAddressOf(address: unknown, pincode: unknown): string {
  const a = trimmed(address);
  const p = trimmed(pincode);
  if (p !== '' && !a.includes(p)) return [a, p].filter((x) => x !== '').join(' — ');
  return a;
}

function sameDiscipline(text: unknown, discipline: string): boolean {
  return discipline !== '' && asText(text).toLowerCase() === discipline.toLowerCase();
}

/** The customer's equipment offered for the discipline: its own, and pieces with no discipline. */
export function matchingEquipment(equipment: readonly RaiseEquipment[], discipline: string): RaiseEquipment[] {
  return equipment.filter((e) => e.discipline.trim() === '' || sameDiscipline(e.discipline, discipline));
}

/** The equipment types of the discipline. */
export function matchingClasses(classes: readonly RaiseClass[], discipline: string): RaiseClass[] {
  return classes.filter((c) => c.disciplines.some((d) => sameDiscipline(d, discipline)));
}

/** A chip's text: the equipment with its make, rating and tag. */
export function equipmentChipLabel(e: RaiseEquipment): string {
  return [e.equipment, e.make, e.rating, e.tag_no].filter((x) => x.trim() !== '').join(' · ');
}

function pickedAsset(form: RaiseForm): RaiseEquipment | null {
  if (form.assetId === null || form.assetId === '') return null;
  return form.equipment.find((e) => String(e.id) === String(form.assetId)) ?? null;
}

function hasAsset(form: RaiseForm): boolean {
  return form.assetId !== null && form.assetId !== '';
}

function pickedType(form: RaiseForm): RaiseClass | null {
  if (!form.addEquipment || form.typeCode === '') return null;
  return form.classes.find((c) => c.code === form.typeCode) ?? null;
}

/** The equipment as the title names it. */
export function equipmentLabel(form: RaiseForm): string {
  if (hasAsset(form)) return pickedAsset(form)?.equipment.trim() ?? '';
  if (form.addEquipment && form.typeCode !== '') {
    const type = pickedType(form);
    return form.newName.trim() || type?.short || type?.name || '';
  }
  return '';
}

/** The message of the first check the form fails, "" when it passes them all. */
export function raiseProblem(form: RaiseForm): string {
  if (!form.customer) return RAISE_MESSAGES.customer;
  if (form.contactName.trim() === '') return RAISE_MESSAGES.contact;
  if (!raiseMobileOk(form.mobile)) return RAISE_MESSAGES.mobile;
  if (form.discipline === '') return RAISE_MESSAGES.discipline;
  if (!hasAsset(form) && !(form.addEquipment && form.typeCode !== '')) return RAISE_MESSAGES.equipment;
  if (form.ticked.length === 0) return RAISE_MESSAGES.ticked;
  return '';
}

/** The raise's body; call it on a form that passes `raiseProblem`. */
export function raiseBody(form: RaiseForm): SosRaiseRequest {
  const customer = form.customer ?? { id: '' };
  const label = equipmentLabel(form);
  const what = [...form.ticked];
  const body: SosRaiseRequest = {
    title: `SOS: ${what.join(' + ')}${label !== '' ? ` — ${label}` : ''}`,
    customer_id: customer.id,
    customer_name: trimmed(customer.company_name),
    discipline: form.discipline,
    category: form.discipline,
    what_happened: what,
    site_contact_name: form.contactName.trim(),
    site_contact_phone: tenDigits(form.mobile),
  };
  if (hasAsset(form) && form.assetId !== null) {
    body.equipment_unit_id = form.assetId;
  } else if (form.addEquipment && form.typeCode !== '') {
    body.new_equipment_class = form.typeCode;
    const name = form.newName.trim();
    if (name !== '') body.new_equipment_name = name;
  }
  const address = siteAddressOf(customer.address, customer.pincode);
  if (address !== '') body.site_address = address;
  const pincode = trimmed(customer.pincode);
  if (pincode !== '') body.pincode = pincode;
  const service = form.service.trim();
  if (service !== '') {
    body.equipment = service;
    body.equipment_source = 'MANUAL';
  }
  return body;
}

/** The service text for a register pick: its name and specification, joined by " — ". */
export function serviceTextOf(item: { name?: unknown; specification?: unknown }): string {
  return [trimmed(item.name), trimmed(item.specification)].filter((x) => x !== '').join(' — ');
}

/** The issue card's text for a number that belongs to someone else. */
export function phoneIssueText(issue: { message?: unknown; name?: unknown; kind_label?: unknown }): string {
  const message = trimmed(issue.message);
  if (message !== '') return message;
  return `This number belongs to ${trimmed(issue.name)} (${trimmed(issue.kind_label)}). Use another valid number from the customer side.`;
}
