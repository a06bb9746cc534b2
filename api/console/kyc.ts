// The KYC profile of the signed-in business or person, and the last reply of it, kept for screens that
// draw before their own read answers.
import { getData, putData } from '@/api/call';
import { replyOf, type Row } from '@/api/replies';
import { asRecord, asText, recordList, textList } from '@/lib/read';
import { provideClear } from '@/services/cacheClears';

export interface KycProfile {
  data?: Row;
  disciplines?: string[];
  core_disciplines?: string[];
  cert_status?: Row;
  contacts?: Row[];
  hires_labour?: boolean;
  completion?: { fields_done?: number; fields_total?: number };
  eligibility?: { work_eligible?: boolean };
  config?: {
    audience?: 'PERSON' | 'SEAT' | string;
    core_fields?: string[];
    company_fields?: string[];
    discipline_required?: boolean;
    all_disciplines?: string[];
  };
  [key: string]: unknown;
}

let lastKyc: KycProfile | null = null;

export function peekKyc(): KycProfile | null {
  return lastKyc;
}

/** Forgets the last reply: another account's identity and bank numbers must not show first. */
export function clearKyc(): void {
  lastKyc = null;
}
provideClear('kyc profile', clearKyc);

export async function getKyc(): Promise<KycProfile> {
  const profile = await getData('/velkor/kyc/me', { read: replyOf<KycProfile> });
  lastKyc = profile;
  return profile;
}

export async function saveKyc(profile: KycProfile) {
  return putData('/velkor/kyc/me', profile, { read: replyOf<Row> });
}

/** One copyable field of the old account. */
export interface ProfileCopyField {
  key: string;
  label: string;
  old: string;
}

export interface ProfileCopyGroup {
  title: string;
  fields: ProfileCopyField[];
}

/** What the old ZOV account of the same person offers to copy (GET "/tap-migration/profile-copy"). */
export interface ProfileCopyOffer {
  /** "NO_CLAIM", "FILL_OWN_IDS", "DIFFERENT_PERSON", or any other value: the same person */
  state: string;
  tap_account_id: string;
  tap_name: string;
  groups: ProfileCopyGroup[];
  disciplines: string[];
  contacts: Row[];
}

function copyOfferOf(data: unknown): ProfileCopyOffer {
  const d = asRecord(data);
  return {
    state: asText(d.state),
    tap_account_id: asText(d.tap_account_id),
    tap_name: asText(d.tap_name),
    groups: recordList(d.groups).map((g) => ({
      title: asText(g.title),
      fields: recordList(g.fields)
        .map((f) => ({ key: asText(f.key), label: asText(f.label), old: asText(f.old) }))
        .filter((f) => f.key !== ''),
    })),
    disciplines: textList(d.disciplines),
    contacts: recordList(d.contacts),
  };
}

export function profileCopyOffer(): Promise<ProfileCopyOffer> {
  return getData('/tap-migration/profile-copy', { read: copyOfferOf });
}
