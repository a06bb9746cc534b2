// The signed-in user's own login details: the name, city and mobile of the profile, and the change of
// the login e-mail, proved by a code sent to the new address.
import { postData, putData } from '@/api/call';

export const accountApi = {
  /** PUT "/auth/me" with the changed ones of `full_name`, `city` and `phone`. */
  saveMe: async (body: Readonly<Record<string, string>>): Promise<unknown> => putData('/auth/me', body),
  /** Sends a code to the new address; a test environment's reply carries it as `dev_code`. */
  requestEmailChange: async (new_email: string): Promise<unknown> =>
    postData('/auth/email-change/request', { new_email }),
  confirmEmailChange: async (new_email: string, code: string): Promise<unknown> =>
    postData('/auth/email-change/confirm', { new_email, code }),
};
