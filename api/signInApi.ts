// The sign-in screen's calls, each answer read once here into what the screen uses.
import { authApi, signupApi } from '@/api/apiClient';
import { asRecord, shownText } from '@/lib/read';

/** A sign-in (or demonstration ticket) answer; a missing or mistyped field reads as empty. */
export interface SignInAnswer {
  /** false only when the server says so */
  phone_app: boolean | null;
  twofa_required: boolean;
  role: string;
  phone_console: string;
  must_change_password: boolean;
  full_name: string;
  access_token: string;
  refresh_token: string;
  user_id: string;
  phone_identity: string;
  account_id: string;
}

export function signInAnswerOf(data: unknown): SignInAnswer {
  const r = asRecord(data);
  return {
    phone_app: typeof r.phone_app === 'boolean' ? r.phone_app : null,
    twofa_required: r.twofa_required === true,
    role: shownText(r.role),
    phone_console: shownText(r.phone_console),
    must_change_password: r.must_change_password === true,
    full_name: shownText(r.full_name),
    access_token: shownText(r.access_token),
    refresh_token: shownText(r.refresh_token),
    user_id: shownText(r.user_id),
    phone_identity: shownText(r.phone_identity),
    account_id: shownText(r.account_id),
  };
}

export async function logIn(accountId: string, password: string, code?: string): Promise<SignInAnswer> {
  return signInAnswerOf((await authApi.login(accountId, password, code)).data);
}

export async function demoLogIn(ticket: string): Promise<SignInAnswer> {
  return signInAnswerOf((await authApi.demoTicketLogin(ticket)).data);
}

/** The reset request; gives the server's `message`, "" when it sends none. */
export async function forgotPassword(accountId: string): Promise<string> {
  return shownText(asRecord((await authApi.forgotByAccount(accountId)).data).message);
}

/** A new activation link; gives the server's `message`, "" when it sends none. */
export async function resendActivation(accountId: string): Promise<string> {
  return shownText(asRecord((await signupApi.resendVerification(accountId)).data).message);
}
