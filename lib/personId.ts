// The personal ID cards' rules: month and year, the company entry and its checks, the PAN, what the
// ID still needs and the line after the e-mail code was sent. The new address is tested with
// `isEmailAddress` of lib/email.ts, the mailbox forms' own rule.

/** A company known to the service, offered while the name is typed. */
export interface CompanyMatch {
  kind: string;
  ref: string;
  name: string;
}

/** What the company sheet holds when "Add" is pressed. */
export interface EmploymentForm {
  /** the typed name */
  name: string;
  /** the chosen match, or null when the name was typed */
  match: CompanyMatch | null;
  designation: string;
  /** "I work here now" */
  current: boolean;
  /** "Since" under "I work here now", "From" under "I worked here" */
  start: string;
  end: string;
}

/** The body of POST "/person/employment"; an absent field is left out. */
export interface EmploymentEntry {
  company_name: string;
  designation?: string;
  start_date: string;
  end_date?: string;
  company_ref?: string;
  company_kind?: string;
}

// Two digits of month 01 to 12, a hyphen, a year from 1900 to 2099.
const MONTH_YEAR = /^(0[1-9]|1[0-2])-(19|20)\d\d$/;
const PAN = /^[A-Za-z]{5}\d{4}[A-Za-z]$/;

/** "MM-YYYY", blanks around it aside. */
export function isMonthYear(text: string): boolean {
  return MONTH_YEAR.test(typeof text === 'string' ? text.trim() : '');
}

/** The title of the alert that stops the add, in the order the checks run; null when it may go. */
export function employmentProblem(form: EmploymentForm): string | null {
  // The typed name is tested even with a match chosen: matches come only from two characters.
  if (form.name.trim().length < 2) return 'Enter the company name';
  // Blanks are something typed: they get the format line, not the "when?" one.
  if (form.start !== '' && !isMonthYear(form.start)) return 'From: month and year as MM-YYYY';
  if (form.start.trim() === '') {
    return form.current ? 'Since when? Month and year as MM-YYYY' : 'From when? Month and year as MM-YYYY';
  }
  if (!form.current && !isMonthYear(form.end)) return 'To: month and year as MM-YYYY';
  return null;
}

/** The entry sent for the form; the end date is not compared with the start, the server decides. */
export function employmentBody(form: EmploymentForm): EmploymentEntry {
  const designation = form.designation.trim();
  return {
    company_name: form.match ? form.match.name : form.name.trim(),
    ...(designation !== '' ? { designation } : null),
    start_date: form.start.trim(),
    ...(form.current ? null : { end_date: form.end.trim() }),
    ...(form.match ? { company_ref: form.match.ref, company_kind: form.match.kind } : null),
  };
}

/** Five letters, four digits, one letter, in either case; blanks around it aside. */
export function isPan(text: string): boolean {
  return PAN.test(typeof text === 'string' ? text.trim() : '');
}

/** What the personal ID still needs; nothing for an account without one, or when the record did not come. */
export function idNeeds(
  me: { personal: boolean; needs_pan: boolean; needs_email: boolean } | null | undefined,
): { pan: boolean; email: boolean } {
  if (!me || me.personal !== true) return { pan: false, email: false };
  return { pan: me.needs_pan === true, email: me.needs_email === true };
}

export function codeSentText(address: string): string {
  return `A 6-digit code was sent to ${address.trim()}. Enter it to change your email.`;
}
