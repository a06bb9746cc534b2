// The personal settings' texts: the account card's lines, the link rows in their order, and the
// second line of a circle suggestion.
import type { CircleSuggestion } from '@/api/personalApi';
import type { PersonMe } from '@/api/wallApi';
import { ddmmyy } from '@/lib/dates';
import { asText } from '@/lib/read';

export interface AccountLines {
  title: string;
  id: string;
  /** "" when the record has no mobile */
  mobile: string;
  /** "" when the record has no birth date */
  born: string;
}

type AccountRecord = Pick<PersonMe, 'name' | 'account_id' | 'mobile' | 'mobile_verified' | 'birth_date'>;

/** The account card; before the first load (null) it reads "Me" and the ID label alone. */
export function accountLines(record: Partial<AccountRecord> | null): AccountLines {
  const name = asText(record?.name).trim();
  const id = asText(record?.account_id).trim();
  const mobile = asText(record?.mobile).trim();
  const born = asText(record?.birth_date).trim();
  return {
    title: name !== '' ? name : 'Me',
    id: ['Personal VELKOR ID', id].filter((part) => part !== '').join(' · '),
    // only an explicit false says the number is unverified
    mobile: mobile === '' ? '' : `Mobile ${mobile}${record?.mobile_verified === false ? ' · not yet verified' : ''}`,
    born: born === '' ? '' : `Born ${ddmmyy(born)}`,
  };
}

export interface SettingsLink {
  label: string;
  sub: string;
  /** null: the row opens the accounts sheet in place of a screen */
  route: string | null;
}

export const SETTINGS_LINKS: readonly SettingsLink[] = [
  { label: 'Edit wall details', sub: 'Headline · area · disciplines · equipment · skills · about', route: '/wall/edit' },
  { label: 'Get back in', sub: 'Second mobile · second email', route: '/person/recovery' },
  { label: 'Lock this account', sub: 'PIN · fingerprint · same PIN for all', route: '/lock' },
  { label: 'My businesses & seats', sub: 'Attach a business · invitations · Administration', route: '/person/businesses' },
  { label: 'Accounts on this phone', sub: 'Switch to your company account, or add one', route: null },
  { label: 'Help (SUPPORT)', sub: 'Your direct line to the VELKOR Hub', route: '/support' },
];

/** A suggestion's headline and area, the empty ones left out. */
export function circleLine(s: Pick<CircleSuggestion, 'headline' | 'area'>): string {
  return [asText(s.headline).trim(), asText(s.area).trim()].filter((part) => part !== '').join(' · ');
}
