// Which cards the business Settings screen shows, in their order, for the signed-in profile and the
// switch-account mode.

export type SettingsCardKey =
  | 'colour'
  | 'tiles'
  | 'maps'
  | 'legal'
  | 'personalId'
  | 'accounts'
  | 'greetings'
  | 'sections'
  | 'support'
  | 'recycle'
  | 'consent'
  | 'lock'
  | 'security'
  | 'exit';

/**
 * The fields are unknown because nothing here has checked them: a wrong type must be handled where
 * a field is read.
 */
export interface SettingsProfile {
  account_id?: unknown;
  role?: unknown;
  is_seat?: unknown;
  seat_role?: unknown;
}

export type SettingsSwapMode = 'HOME' | 'LIST' | 'NONE';

/**
 * Held in capitals, so a role has to be upper-cased before the lookup.
 */
const CONSENT_ROLES = new Set(['AOP', 'TSP', 'ASP']);

/**
 * A value that is not a string becomes "", which equals no role and so hides the card instead of
 * throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The firm's own login, or a seat that administers the firm. */
function ownerLevel(me: SettingsProfile): boolean {
  // Only a strict true makes a seat; a missing is_seat counts as the firm's own login.
  return me.is_seat !== true || text(me.seat_role).toUpperCase() === 'ADMIN';
}

export function settingsCards(me: SettingsProfile | null | undefined, swapMode: SettingsSwapMode): SettingsCardKey[] {
  const role = text(me?.role);
  const owner = !!me && ownerLevel(me);
  const home = swapMode === 'HOME';
  // A card that does not apply leaves false in its place, so the order is written once, here, for
  // all profiles.
  const keys: (SettingsCardKey | false)[] = [
    'colour',
    'tiles',
    'maps',
    'legal',
    !home && 'personalId',
    !home && 'accounts',
    'greetings',
    'sections',
    'support',
    owner && role === 'AOP' && 'recycle',
    owner && CONSENT_ROLES.has(role.toUpperCase()) && 'consent',
    'lock',
    'security',
    'exit',
  ];
  // The type guard drops the false entries for the compiler as well as at run time.
  return keys.filter((k): k is SettingsCardKey => k !== false);
}

export function settingsSubtitle(me: SettingsProfile | null | undefined): string {
  const id = text(me?.account_id);
  return id !== '' ? id : 'Account · colours · security · consoles';
}
