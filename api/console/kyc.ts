// The KYC profile of the signed-in business or person, and the last reply of it, kept for screens that
// draw before their own read answers.
import { getData, putData } from '@/api/call';
import { replyOf, type Row } from '@/api/replies';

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

export async function getKyc(): Promise<KycProfile> {
  const profile = await getData('/velkor/kyc/me', { read: replyOf<KycProfile> });
  lastKyc = profile;
  return profile;
}

export async function saveKyc(profile: KycProfile) {
  return putData('/velkor/kyc/me', profile, { read: replyOf<Row> });
}
