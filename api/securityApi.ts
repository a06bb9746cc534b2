// The two-step verification and sign-out-others calls of the security cards, each answer read once.
import { getData, postData } from '@/api/call';
import { asRecord, numberOf, shownText, textList } from '@/lib/read';

export interface TwoStepStatusReply {
  enabled: boolean;
  /** null when the server gave no count */
  backup_codes_left: number | null;
}

export interface TwoStepSetup {
  otpauth_uri: string;
  secret: string;
}

export interface RotatedTokens {
  access_token: string;
  refresh_token: string;
}

function statusOf(data: unknown): TwoStepStatusReply {
  const r = asRecord(data);
  const left = r.backup_codes_left === undefined || r.backup_codes_left === null ? null : numberOf(r.backup_codes_left);
  return { enabled: r.enabled === true, backup_codes_left: left };
}

function setupOf(data: unknown): TwoStepSetup {
  const r = asRecord(data);
  return { otpauth_uri: shownText(r.otpauth_uri), secret: shownText(r.secret) };
}

/** The new backup codes; an empty list when the answer has none. */
function codesOf(data: unknown): string[] {
  return textList(asRecord(data).backup_codes);
}

function sentToOf(data: unknown): string {
  return shownText(asRecord(data).sent_to);
}

function tokensOf(data: unknown): RotatedTokens {
  const r = asRecord(data);
  return { access_token: shownText(r.access_token), refresh_token: shownText(r.refresh_token) };
}

export const securityApi = {
  twoStepStatus: async () => getData('/auth/2fa/status', { read: statusOf }),
  twoStepSetup: async () => postData('/auth/2fa/setup', undefined, { read: setupOf }),
  twoStepEnable: async (code: string) => postData('/auth/2fa/enable', { code }, { read: codesOf }),
  twoStepDisable: async (code: string) => postData('/auth/2fa/disable', { code }, { read: () => null }),
  newBackupCodes: async (code: string) => postData('/auth/2fa/backup-codes', { code }, { read: codesOf }),
  /** Where the codes went; "" when the server did not say. */
  emailBackupCodes: async (codes: readonly string[]) =>
    postData('/auth/2fa/email-backup-codes', { codes }, { read: sentToOf }),
  signOutOthers: async () => postData('/auth/sessions/sign-out-others', undefined, { read: tokensOf }),
};

export const { twoStepStatus, twoStepSetup, twoStepEnable, twoStepDisable, newBackupCodes, emailBackupCodes, signOutOthers } =
  securityApi;
