// Setting a new password in place of a temporary one; the answer may carry rotated tokens.
import { postData } from '@/api/call';

export const passwordApi = {
  change(current_password: string, new_password: string): Promise<unknown> {
    return postData('/auth/change-password', { current_password, new_password });
  },
};
