// The rules of the Email Outbox: an approved quotation as the screen reads it, its total, the letter the
// composer starts from, the address checks, the body sent, whether the sign-off changed, and the texts
// of the WhatsApp and hand-over channels. No platform import: the logic tests read these.
import { ddmmyy } from '@/lib/dates';
import { isEmailAddress, isWholeEmailAddress } from '@/lib/email';
import { matches } from '@/lib/matches';
import { rupeesWithPaise } from '@/lib/money';
import { asRecord, asText, clean, isBlank, numberOf } from '@/lib/read';

export type OutboxId = string | number;

/** One approved quotation waiting to be sent. */
export interface OutboxQuote {
  id: OutboxId | '';
  quote_ref: string;
  customer_name: string;
  customer_email: string;
  customer_cc: string;
  customer_bcc: string;
  contact_person: string;
  subject: string;
  revised: boolean;
  /** the first issue's number, for a revised offer; "" when none */
  first_issue_ref: string;
  item_description: string;
  final_total: number | null;
  amount: number | null;
  quoted_date: string;
  created_at: string;
  is_sos: boolean;
}

export function outboxQuoteOf(row: unknown): OutboxQuote {
  const r = asRecord(row);
  const id = r.id;
  return {
    id: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : '',
    quote_ref: asText(r.quote_ref),
    customer_name: asText(r.customer_name),
    customer_email: asText(r.customer_email),
    customer_cc: asText(r.customer_cc),
    customer_bcc: asText(r.customer_bcc),
    contact_person: asText(r.contact_person),
    subject: asText(r.subject),
    revised: r.revised === true,
    first_issue_ref: clean(asRecord(r.first_issue).quote_ref),
    item_description: asText(r.item_description),
    final_total: numberOf(r.final_total),
    amount: numberOf(r.amount),
    quoted_date: asText(r.quoted_date),
    created_at: asText(r.created_at),
    is_sos: r.is_sos === true,
  };
}

/** A row already read, or one as the server sent it. */
function quoteOf(row: unknown): OutboxQuote {
  const r = asRecord(row);
  return 'first_issue_ref' in r ? (r as unknown as OutboxQuote) : outboxQuoteOf(row);
}

/** The grand total: `final_total`, else `amount` when that is absent or zero, else 0. */
export function outboxTotal(row: unknown): number {
  const r = quoteOf(row);
  if (r.final_total !== null && r.final_total !== 0) return r.final_total;
  return r.amount ?? 0;
}

export interface ComposeForm {
  to: string;
  cc: string;
  bcc: string;
  subject: string;
  body: string;
  signoff_name: string;
  signoff_designation: string;
}

/** The profile fields the composer reads. */
export interface SignoffProfile {
  full_name?: unknown;
  signoff_name?: unknown;
  signoff_designation?: unknown;
}

function filled(value: unknown): string {
  return isBlank(value) ? '' : asText(value);
}

/** The sign-off the profile holds: its own name, else the user's name. */
function profileSignoff(profile: SignoffProfile | null | undefined): { name: string; designation: string } {
  return {
    name: filled(profile?.signoff_name) || filled(profile?.full_name),
    designation: filled(profile?.signoff_designation),
  };
}

/** The composer filled afresh from the row and the profile. */
export function composeForm(row: unknown, profile: SignoffProfile | null | undefined): ComposeForm {
  const r = quoteOf(row);
  const total = rupeesWithPaise(outboxTotal(r));
  const greet = clean(r.contact_person) || clean(r.customer_name) || 'Sir/Madam';
  const opening = r.revised
    ? `Further to our quotation${r.first_issue_ref ? ` ${r.first_issue_ref}` : ''} and our discussion, please find attached our revised offer ${r.quote_ref}`
    : `Please find attached our quotation ${r.quote_ref}`;
  const item = clean(r.item_description);
  const body =
    `Dear ${greet},\n\n` +
    `${opening}${item ? ` for ${item}` : ''}, totalling ${total} (incl. GST).\n\n` +
    'Kindly review the attached document; we look forward to your confirmation.';
  const signoff = profileSignoff(profile);
  return {
    to: r.customer_email,
    cc: r.customer_cc,
    bcc: r.customer_bcc,
    subject: isBlank(r.subject) ? `${r.revised ? 'Revised Offer' : 'Quotation'} — ${r.quote_ref}` : r.subject,
    body,
    signoff_name: signoff.name,
    signoff_designation: signoff.designation,
  };
}

const SEPARATORS = /[,;]/;

function listPasses(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  return trimmed
    .split(SEPARATORS)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .every((part) => isEmailAddress(part));
}

/** Why the addresses cannot go yet; "" when they can. */
export function mailProblem(form: Pick<ComposeForm, 'to' | 'cc' | 'bcc'>): string {
  const first = asText(form.to).trim().split(SEPARATORS)[0] ?? '';
  if (!isWholeEmailAddress(first)) return 'Enter the customer email in To.';
  if (![form.to, form.cc, form.bcc].every((text) => listPasses(asText(text)))) {
    return 'One of the email addresses is not valid.';
  }
  return '';
}

export interface MailBody {
  to: string;
  cc?: string;
  bcc?: string;
  subject?: string;
  body?: string;
  signoff_name?: string;
  signoff_designation?: string;
}

/** What the e-mail call sends: addresses and sign-off trimmed, subject and message as typed, empty ones left out. */
export function mailBody(form: ComposeForm): MailBody {
  const sent: MailBody = { to: asText(form.to).trim() };
  const put = (key: Exclude<keyof MailBody, 'to'>, value: string) => {
    if (value !== '') sent[key] = value;
  };
  put('cc', asText(form.cc).trim());
  put('bcc', asText(form.bcc).trim());
  put('subject', asText(form.subject));
  put('body', asText(form.body));
  put('signoff_name', asText(form.signoff_name).trim());
  put('signoff_designation', asText(form.signoff_designation).trim());
  return sent;
}

/** The trimmed sign-off when it differs from the profile's, else null (nothing to save). */
export function signoffChange(
  form: Pick<ComposeForm, 'signoff_name' | 'signoff_designation'>,
  profile: SignoffProfile | null | undefined,
): { name: string; designation: string } | null {
  const name = asText(form.signoff_name).trim();
  const designation = asText(form.signoff_designation).trim();
  const held = profileSignoff(profile);
  return name !== held.name || designation !== held.designation ? { name, designation } : null;
}

/** The text WhatsApp opens with, beside the PDF. */
export function offerText(row: unknown): string {
  const r = quoteOf(row);
  const item = clean(r.item_description);
  return `${r.revised === true ? 'Revised offer' : 'Quotation'} ${asText(r.quote_ref)}${item ? ` — ${item}` : ''} — ${rupeesWithPaise(outboxTotal(r))} (incl. GST).`;
}

/** The notice after an e-mail went: the reply's addresses and number when it gives them. */
export function sentText(row: OutboxQuote, reply: { to?: unknown; quote_ref?: unknown }, typedTo: string): string {
  const to = filled(reply.to) || typedTo;
  const ref = filled(reply.quote_ref) || row.quote_ref;
  return `Emailed to ${to}. ${ref} is now filed under ${row.revised ? 'Revised Offers' : 'Quotations Sent'} in Offers sent.`;
}

export function outboxMatches(row: OutboxQuote, search: string): boolean {
  return matches(search, [row.quote_ref, row.customer_name, row.item_description, row.customer_email]);
}

/** Quotation number and date. */
export function outboxMeta(row: OutboxQuote): string {
  const date = isBlank(row.quoted_date) ? row.created_at : row.quoted_date;
  return [row.quote_ref, ddmmyy(date)].join(' · ');
}

/** The closing line's name: the typed sign-off, else the user's name, else a reminder to give one. */
export function closingName(form: Pick<ComposeForm, 'signoff_name'>, profile: SignoffProfile | null | undefined): string {
  return asText(form.signoff_name).trim() || filled(profile?.full_name) || 'Your name';
}

/** The message box's height: at least 160, else its text's height plus room for a line. */
export function messageHeight(contentHeight: number): number {
  return Math.max(160, Number.isFinite(contentHeight) ? contentHeight + 24 : 0);
}
