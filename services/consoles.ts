// The four business consoles and which roles may open them.
import { CONSOLE_ACCENT } from '@/lib/theme';
import { isPhoneRole, type PhoneRole } from '@/services/roles';

/**
 * Ids are for code; users read the label, so 'velkor' appears as SALES and 'ironquill' as
 * PURCHASE. A new id must also go into CONSOLE_ORDER: the compiler asks for its descriptor, but
 * not for its place in that list, and entitledConsoles would leave it out.
 */
export type ConsoleId = 'networks' | 'velkor' | 'ironquill' | 'corporate';
/**
 * The parts within the corporate console, named like two of the consoles but granted separately
 * from them.
 */
export type CorporateSide = 'velkor' | 'ironquill';

// The fixed order of every list of consoles.
const CONSOLE_ORDER: readonly ConsoleId[] = ['networks', 'velkor', 'ironquill', 'corporate'];
/**
 * Works as a filter as well as an order: a side missing here is never returned, even if a role
 * grants it.
 */
const SIDE_ORDER: readonly CorporateSide[] = ['velkor', 'ironquill'];

export interface ConsoleDescriptor {
  id: ConsoleId;
  label: string;
  full: string;
  purpose: string;
  accent: string;
  /**
   * The networks route is the bare "/(console)", which the other three begin with, so a prefix
   * test cannot tell networks from them.
   */
  route: string;
}

export const CONSOLES: Readonly<Record<ConsoleId, ConsoleDescriptor>> = Object.freeze({
  networks: {
    id: 'networks',
    label: 'NETWORK',
    full: 'NETWORK Console',
    purpose: 'The VELKOR network — PRO Network, SOS calls, Find people, My Stock, Network Exchange.',
    accent: CONSOLE_ACCENT.networks,
    route: '/(console)',
  },
  velkor: {
    id: 'velkor',
    label: 'SALES',
    full: 'SALES Console',
    purpose: 'Raise & track service needs; orchestrate and execute guaranteed work.',
    accent: CONSOLE_ACCENT.velkor,
    route: '/(console)/velkor',
  },
  ironquill: {
    id: 'ironquill',
    label: 'PURCHASE',
    full: 'PURCHASE Console',
    purpose: 'Source goods from the master catalogue; move & deliver them.',
    accent: CONSOLE_ACCENT.ironquill,
    route: '/(console)/ironquill',
  },
  corporate: {
    id: 'corporate',
    label: 'DADU-DUVER',
    full: 'DADU-DUVER Console',
    purpose: 'Communications, billing, payments, imprest, compliance, documents.',
    accent: CONSOLE_ACCENT.corporate,
    route: '/(console)/corporate',
  },
});

/**
 * In the table below a role has sides exactly when it has the corporate console, but no type
 * enforces this; keep the two lists in step when changing one.
 */
export interface RoleEntitlement {
  consoles: readonly ConsoleId[];
  corporateSides: readonly CorporateSide[];
}

const NONE: RoleEntitlement = { consoles: [], corporateSides: [] };
const SALES_ONLY: RoleEntitlement = { consoles: ['velkor'], corporateSides: [] };
/**
 * One object serves three roles, so a change here reaches all of them; a role that is to differ
 * needs an entry of its own.
 */
const SUPPLY: RoleEntitlement = { consoles: ['ironquill', 'corporate'], corporateSides: ['ironquill'] };

/**
 * tsp opens the same consoles as aop but sees only the velkor side of corporate. The Record type
 * demands an entry for each phone role, even one that grants nothing.
 */
const ENTITLEMENTS: Readonly<Record<PhoneRole, RoleEntitlement>> = {
  end_customer: { consoles: ['velkor', 'ironquill', 'corporate'], corporateSides: ['velkor', 'ironquill'] },
  aop: { consoles: ['networks', 'velkor', 'ironquill', 'corporate'], corporateSides: ['velkor', 'ironquill'] },
  tsp: { consoles: ['networks', 'velkor', 'ironquill', 'corporate'], corporateSides: ['velkor'] },
  fsp: SALES_ONLY,
  worker: SALES_ONLY,
  intern: SALES_ONLY,
  logistics: SUPPLY,
  transporter: SUPPLY,
  last_mile: SUPPLY,
  employee: NONE,
  field: NONE,
  person: NONE,
};

/**
 * Takes unchecked input: anything but an array grants nothing, and entries that are no phone role
 * are dropped before the lookup. A repeated role gives a repeated entry, which the callers' sets
 * absorb.
 */
function entitlementsOf(roles: unknown): RoleEntitlement[] {
  if (!Array.isArray(roles)) return [];
  return roles.filter(isPhoneRole).map((r) => ENTITLEMENTS[r]);
}

/** The consoles the roles may open, each once, in the fixed console order. */
export function entitledConsoles(roles: unknown): ConsoleId[] {
  // For ['logistics', 'fsp'] the set holds ironquill, corporate, velkor; filtering the fixed order
  // by it gives velkor, ironquill, corporate.
  const granted = new Set(entitlementsOf(roles).flatMap((e) => e.consoles));
  return CONSOLE_ORDER.filter((id) => granted.has(id));
}

/**
 * Accepts any text as id, and an unknown one is simply refused.
 */
export function canAccessConsole(roles: unknown, id: string): boolean {
  return entitledConsoles(roles).some((c) => c === id);
}

/**
 * The first console in the fixed order, so networks wins wherever it is granted; null when the
 * roles open none.
 */
export function defaultConsole(roles: unknown): ConsoleId | null {
  return entitledConsoles(roles)[0] ?? null;
}

/** The corporate sides of the roles, each once, velkor before ironquill. */
export function entitledCorporateSides(roles: unknown): CorporateSide[] {
  // Sides add up across roles: tsp brings velkor and logistics ironquill, so together they have
  // both.
  const granted = new Set(entitlementsOf(roles).flatMap((e) => e.corporateSides));
  return SIDE_ORDER.filter((s) => granted.has(s));
}
