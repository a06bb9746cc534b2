// A field partner's site-entry details, as a plant's gate asks for them: read once from the server's
// answer, the Aadhaar number grouped in fours, the insurance chips and lines, and the one text shared
// for site entry. The text carries the identity numbers on purpose: the gate asks for them.
import { toDd } from '@/lib/siteJobDates';
import { asRecord, isRecord, recordList, shownText, textList } from '@/lib/read';
import { PeopleTone } from '@/lib/tones';

export interface EmergencyContact {
  name: string;
  relation: string;
  phone: string;
}

export interface InsuranceItem {
  kind: string;
  label: string;
  status: string;
  policy_no: string;
  insurer: string;
  expiry_date: string;
}

/**
 * The details as the rest of the code reads them: an absent text is an empty string, so one test
 * for '' decides whether a line is shown. Only the employer and the insurance can be null.
 */
export interface SiteEntryDetails {
  name: string;
  role: string;
  account_id: string;
  mobile: string;
  email: string;
  pan: string;
  aadhaar: string;
  address: string;
  emergency: EmergencyContact[];
  uan: string;
  esic_ip_no: string;
  current_employer: { employer: string; from_date: string } | null;
  /**
   * Null when the answer holds no insurance record; a record with an empty list stays an object.
   * Both add no policy line to the shared text.
   */
  insurance: { cover_ok: boolean; items: InsuranceItem[] } | null;
  missing: string[];
}

/**
 * Reads an answer of unknown shape field by field, so the code after it need not test types again.
 * An employer or insurance that is not a record becomes null. cover_ok is true only for a real
 * true; a text "true" or a 1 gives false.
 */
export function siteEntryOf(data: unknown): SiteEntryDetails {
  const r = asRecord(data);
  const employer = isRecord(r.current_employer) ? r.current_employer : null;
  const insurance = isRecord(r.insurance) ? r.insurance : null;
  return {
    name: shownText(r.name),
    role: shownText(r.role),
    account_id: shownText(r.account_id),
    mobile: shownText(r.mobile),
    email: shownText(r.email),
    pan: shownText(r.pan),
    aadhaar: shownText(r.aadhaar),
    address: shownText(r.address),
    emergency: recordList(r.emergency).map((c) => ({
      name: shownText(c.name),
      relation: shownText(c.relation),
      phone: shownText(c.phone),
    })),
    uan: shownText(r.uan),
    esic_ip_no: shownText(r.esic_ip_no),
    current_employer: employer ? { employer: shownText(employer.employer), from_date: shownText(employer.from_date) } : null,
    insurance: insurance
      ? {
          cover_ok: insurance.cover_ok === true,
          items: recordList(insurance.items).map((i) => ({
            kind: shownText(i.kind),
            label: shownText(i.label),
            status: shownText(i.status),
            policy_no: shownText(i.policy_no),
            insurer: shownText(i.insurer),
            expiry_date: shownText(i.expiry_date),
          })),
        }
      : null,
    missing: textList(r.missing),
  };
}

/** The first run of twelve digits as three groups of four; a text without one as it is. */
export function groupAadhaar(text: string): string {
  // Text around the run is kept, and a number already in groups has no such run, so grouping twice
  // changes nothing.
  return text.replace(/\d{12}/, (run) => `${run.slice(0, 4)} ${run.slice(4, 8)} ${run.slice(8)}`);
}

/**
 * The statuses with a wording of their own. EXPIRED, NIL and MISSING share one colour and differ
 * only in the label.
 */
const INSURANCE_CHIP: Readonly<Record<string, { label: string; colour: string }>> = {
  LIVE: { label: 'Live', colour: PeopleTone.live },
  EXPIRING: { label: 'Expiring', colour: PeopleTone.expiring },
  EXPIRED: { label: 'Expired', colour: PeopleTone.expired },
  NIL: { label: 'NIL', colour: PeopleTone.expired },
  MISSING: { label: 'Not given', colour: PeopleTone.expired },
};

export function insuranceChip(status: string): { label: string; colour: string } {
  // A status outside the table still gets a chip: its own word as the label, in the neutral tone.
  return INSURANCE_CHIP[status] ?? { label: status, colour: PeopleTone.other };
}

export function employerLine(current: SiteEntryDetails['current_employer']): string {
  // A record with an empty employer name reads the same as no record, whatever its start date.
  if (!current || current.employer === '') return 'None now';
  return current.from_date ? `${current.employer} · since ${toDd(current.from_date)}` : current.employer;
}

/**
 * The number and the date each bring their own separator, so leaving one out leaves no stray dot:
 * an item with only the label "Life" gives "Life".
 */
export function insuranceLine(item: InsuranceItem): string {
  const policy = item.policy_no ? ` · ${item.policy_no}` : '';
  const till = item.expiry_date ? ` · till ${toDd(item.expiry_date)}` : '';
  return `${item.label}${policy}${till}`;
}

/**
 * A policy in force is shared with its number, insurer and end date. For other statuses the chip's
 * label stands alone, so an expired policy A-9 gives "Accident insurance: Expired".
 */
function insuranceShare(item: InsuranceItem): string {
  if (item.status === 'LIVE' || item.status === 'EXPIRING') {
    return `${item.label}: ${item.policy_no} · ${item.insurer} · valid till ${toDd(item.expiry_date)}`;
  }
  return `${item.label}: ${insuranceChip(item.status).label}`;
}

/**
 * An empty value gives an empty line, label included, which siteShareText then filters out.
 */
const labelled = (label: string, value: string): string => (value ? `${label}${value}` : '');

/** The one text handed to the share sheet, a line a detail, empty lines left out. */
export function siteShareText(details: SiteEntryDetails): string {
  // The order here is the order of the shared text. The name and account lines skip the empty
  // check and so are always present. Contacts are numbered from 1 by their place in the list.
  const lines = [
    `${details.name} — ${details.role}`,
    `VELKOR Account ID: ${details.account_id}`,
    labelled('Mobile: ', details.mobile),
    labelled('PAN: ', details.pan),
    labelled('Aadhaar: ', details.aadhaar ? groupAadhaar(details.aadhaar) : ''),
    labelled('Address: ', details.address),
    ...details.emergency.map(
      (c, i) => `Emergency contact ${i + 1}: ${[c.name, c.relation, c.phone].filter((t) => t !== '').join(' · ')}`,
    ),
    labelled('EPFO UAN: ', details.uan),
    labelled('ESIC IP no.: ', details.esic_ip_no),
    ...(details.insurance?.items ?? []).map(insuranceShare),
  ];
  return lines.filter((l) => l !== '').join('\n');
}
