// The phone's own role keys, derived from the server's role and phone-console answer.
// They pick the portal that opens after sign-in; the console entitlements live in consoles.ts.
import { asText } from '@/lib/read';

export type PhoneRole =
  | 'end_customer'
  | 'aop'
  | 'tsp'
  | 'fsp'
  | 'worker'
  | 'intern'
  | 'logistics'
  | 'transporter'
  | 'last_mile'
  | 'employee'
  | 'field'
  | 'person';

// Also the set of known roles: a key missing here is not a role.
export const ROLE_LABELS: Readonly<Record<PhoneRole, string>> = Object.freeze({
  end_customer: 'End Customer',
  aop: 'AOP',
  tsp: 'TSP',
  fsp: 'FSP',
  worker: 'Worker',
  intern: 'Intern',
  logistics: 'Logistics Partner',
  transporter: 'Transporter',
  last_mile: 'Last-Mile Partner',
  employee: 'Employee',
  field: 'Field Partner',
  person: 'Personal',
});

export function isPhoneRole(value: unknown): value is PhoneRole {
  // Own keys only: "constructor" or "toString" are not roles.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ROLE_LABELS, value);
}

/** The known role texts of a stored or received value, in their order; a non-list gives none. */
export function knownRoles(value: unknown): PhoneRole[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isPhoneRole);
}

// A phone console that names one of these is the account's single phone role.
const PHONE_CONSOLE_ROLES: readonly PhoneRole[] = ['end_customer', 'aop', 'tsp', 'fsp', 'employee', 'field', 'person'];

const SERVER_ROLE_MAP: Readonly<Record<string, PhoneRole>> = {
  CUSTOMER: 'end_customer',
  CLIENT_B2B: 'end_customer',
  CLIENT_B2E: 'end_customer',
  AOP: 'aop',
  TSP: 'tsp',
  FSP: 'fsp',
};

/**
 * The role list for a server answer. The phone console wins when it is set; a console the phone
 * does not know means the account has no phone app. Without one, the server role decides.
 */
export function rolesFromBackend(serverRole: unknown, phoneConsole: unknown): PhoneRole[] {
  const pc = asText(phoneConsole).toLowerCase();
  if (pc) {
    const hit = PHONE_CONSOLE_ROLES.find((r) => r === pc);
    return hit ? [hit] : [];
  }
  const role = asText(serverRole).toUpperCase();
  const mapped = Object.prototype.hasOwnProperty.call(SERVER_ROLE_MAP, role) ? SERVER_ROLE_MAP[role] : undefined;
  return mapped ? [mapped] : [];
}

/** The first route after sign-in for a role list; the portals outrank the business console. */
export function landingFor(roles: unknown): string {
  const known = knownRoles(roles);
  if (known.length === 0) return '/(auth)/login';
  if (known.includes('employee')) return '/employee';
  if (known.includes('field')) return '/field';
  if (known.includes('person')) return '/person';
  if (known.includes('end_customer')) return '/customer';
  return '/(console)';
}
