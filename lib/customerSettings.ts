// Rules of the customer settings: the settings record read defensively, the saves shown first and
// put back on failure, and the texts of the account, company, phones, sync and support cards.
import { dmyIST } from '@/lib/ist';
import { groupIndian } from '@/lib/money';
import { asRecord, asText, numberOf, recordList, textList } from '@/lib/read';
import { tidyDesignation } from '@/lib/customerTeam';

export interface MeSettings {
  alerts: { job_updates: boolean; service_due: boolean; partner_messages: boolean; team: boolean };
  quiet: { on: boolean; from: string; to: string };
  sos: { site_id: string; auto_call: boolean; [key: string]: unknown };
  lead_calls: boolean;
  app_lock: boolean;
  [key: string]: unknown;
}

export interface CompanySettings {
  approve_above: number;
  auto_amc: boolean;
  sos_alerts: string;
  sos_seats: string[];
  [key: string]: unknown;
}

export interface SettingsSeat {
  user_id: string;
  name: string;
  designation: string;
}

export interface CustomerSettings {
  me: MeSettings;
  company: CompanySettings;
  can_company: boolean;
  seats: SettingsSeat[];
  support: { phone: string };
}

/** A change of `me`: the sub-objects take part of their keys. */
export interface MeChange {
  alerts?: Partial<MeSettings['alerts']>;
  quiet?: Partial<MeSettings['quiet']>;
  sos?: Partial<MeSettings['sos']>;
  lead_calls?: boolean;
  app_lock?: boolean;
}

export type CompanyChange = Partial<CompanySettings>;

const MERGED = ['alerts', 'quiet', 'sos'] as const;

function bool(v: unknown): boolean {
  return v === true;
}

/** The settings answer read at the edge: every field the screen draws has its type. */
export function settingsOf(body: unknown): CustomerSettings {
  const b = asRecord(body);
  const me = asRecord(b.me);
  const alerts = asRecord(me.alerts);
  const quiet = asRecord(me.quiet);
  const sos = asRecord(me.sos);
  const co = asRecord(b.company);
  return {
    me: {
      ...me,
      alerts: {
        job_updates: bool(alerts.job_updates),
        service_due: bool(alerts.service_due),
        partner_messages: bool(alerts.partner_messages),
        team: bool(alerts.team),
      },
      quiet: { on: bool(quiet.on), from: asText(quiet.from), to: asText(quiet.to) },
      sos: { ...sos, site_id: asText(sos.site_id), auto_call: bool(sos.auto_call) },
      lead_calls: bool(me.lead_calls),
      app_lock: bool(me.app_lock),
    },
    company: {
      ...co,
      approve_above: numberOf(co.approve_above) ?? 0,
      auto_amc: bool(co.auto_amc),
      sos_alerts: asText(co.sos_alerts) === 'CHOSEN' ? 'CHOSEN' : 'ALL',
      sos_seats: textList(co.sos_seats),
    },
    can_company: bool(b.can_company),
    seats: recordList(b.seats).map((s) => ({
      user_id: asText(s.user_id),
      name: asText(s.name),
      designation: asText(s.designation),
    })),
    support: { phone: asText(asRecord(b.support).phone) },
  };
}

export const SEAT_DESIGNATION_LABEL: Readonly<Record<string, string>> = {
  OWNER: 'Owner',
  MANAGEMENT: 'Management / Director',
  PLANT_HEAD: 'Plant Head',
  GENERAL_MANAGER: 'General Manager',
  MAINT_MANAGER: 'Maintenance Manager',
  DGM: 'Deputy General Manager',
  CHIEF_ENGINEER: 'Chief Engineer',
  DEPUTY_MANAGER: 'Deputy Manager',
  DIVISION_HEAD: 'Division Head',
  ASST_MANAGER: 'Assistant Manager',
  SENIOR_ENGINEER: 'Senior Engineer',
  ENGINEER: 'Engineer',
  SHIFT_INCHARGE: 'Shift In-charge',
  TECHNICIAN: 'Technician',
  PURCHASE: 'Purchase',
  STORES: 'Stores',
  FINANCE: 'Finance',
  EHS: 'EHS / Safety',
};

/** The label of a seat's designation; the key itself when it has none; "Owner" for no designation. */
export function designationText(key: unknown): string {
  const k = asText(key).trim();
  if (!k) return 'Owner';
  return Object.prototype.hasOwnProperty.call(SEAT_DESIGNATION_LABEL, k) ? (SEAT_DESIGNATION_LABEL[k] ?? k) : k;
}

/** "Deccan Castings Pvt Ltd · Plant Head · Electrical". */
export function accountLine(company: unknown, designation: unknown, discipline: unknown): string {
  const d = asText(discipline).trim();
  return [asText(company).trim(), designationText(designation), d].filter((t) => t !== '').join(' · ');
}

/** The account card's id, mobile and e-mail lines, each only when present. */
export function contactLines(me: unknown): string[] {
  const m = asRecord(me);
  const out: string[] = [];
  const id = asText(m.account_id).trim();
  const phone = asText(m.phone).trim();
  const email = asText(m.email).trim();
  if (id) out.push(`Account ID ${id}`);
  if (phone) out.push(`Mobile  ${phone}`);
  if (email) out.push(`Email  ${email}`);
  return out;
}

/** `me` with a change: merged key by key into alerts, quiet and sos; other keys replaced. */
export function mergeMe(me: MeSettings, change: MeChange): MeSettings {
  const out: MeSettings = { ...me };
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) continue;
    if ((MERGED as readonly string[]).includes(key)) {
      out[key] = { ...asRecord(me[key]), ...asRecord(value) };
    } else out[key] = value;
  }
  return out;
}

export function applyCompany(company: CompanySettings, change: CompanyChange): CompanySettings {
  return { ...company, ...change };
}

function same(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The settings after a save of `change` failed: each key the change set goes back to its value in
 * `before`, but only where it still holds the change's value, so a later save that went through stays.
 */
export function undoSave(
  current: CustomerSettings,
  before: CustomerSettings,
  part: 'me' | 'company',
  change: MeChange | CompanyChange,
): CustomerSettings {
  if (part === 'company') {
    const co: CompanySettings = { ...current.company };
    for (const [key, value] of Object.entries(change)) {
      if (same(co[key], value)) co[key] = before.company[key];
    }
    return { ...current, company: co };
  }
  const me: MeSettings = { ...current.me };
  for (const [key, value] of Object.entries(change)) {
    if ((MERGED as readonly string[]).includes(key)) {
      const now = { ...asRecord(me[key]) };
      const was = asRecord(before.me[key]);
      for (const [sub, v] of Object.entries(asRecord(value))) {
        if (same(now[sub], v)) now[sub] = was[sub];
      }
      me[key] = now;
    } else if (same(me[key], value)) me[key] = before.me[key];
  }
  return { ...current, me };
}

export interface SeatChip {
  user_id: string;
  label: string;
  on: boolean;
}

export function sosSeatChips(seats: readonly SettingsSeat[], chosen: readonly string[]): SeatChip[] {
  return seats.map((s) => {
    const d = s.designation.trim();
    return {
      user_id: s.user_id,
      label: `${s.name.trim() || '—'}${d ? ` · ${tidyDesignation(d)}` : ''}`,
      on: chosen.includes(s.user_id),
    };
  });
}

/** The list with the id taken out when it was in, else put at the end. */
export function toggleSeat(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** The usual site after a tap: the tapped site, or none when it was the chosen one. */
export function usualSiteTap(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}

export function limitDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The limit field's number; 0 when it is empty. */
export function limitValue(text: string): number {
  const digits = limitDigits(text);
  return digits ? Number(digits) : 0;
}

function rupees(amount: unknown): string {
  const n = Math.round(Math.abs(numberOf(amount) ?? 0));
  return `₹${groupIndian(String(n))}`;
}

export function amcLimitLine(amount: unknown): string {
  return `Only up to ${rupees(amount)}`;
}

/** The company values as a person without the company right reads them. */
export function companyTexts(company: CompanySettings): [string, string] {
  return [
    `Charges above ${rupees(company.approve_above)} are approved by your Owner.`,
    company.auto_amc ? 'AMC attendance charges are approved by themselves.' : 'AMC attendance charges need approval.',
  ];
}

export function sosAlertsText(value: string): string {
  return value === 'ALL' ? 'Everyone in your team' : 'The people your Owner chose';
}

/** "Pixel 7 · last used 27-12-2026 10:30". */
export function phoneLine(device: unknown): string {
  const d = asRecord(device);
  return `${asText(d.label)} · last used ${dmyIST(d.last_seen)}`;
}

/** "Online · last refreshed 27-12-2026 10:30"; "—" before the first refresh. */
export function syncLine(online: boolean, lastMs: number): string {
  const when = lastMs > 0 ? dmyIST(new Date(lastMs).toISOString()) : '—';
  return `${online ? 'Online' : 'No signal'} · last refreshed ${when}`;
}

/** The support chat link: "91" put in front of exactly ten digits; no text. */
export function supportChat(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `https://wa.me/${digits.length === 10 ? `91${digits}` : digits}`;
}
