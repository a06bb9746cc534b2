// Moving a personal ID to this phone: a code to the ID's e-mail, then the code and the owner's PAN.
// The server binds the ID to the device id every request carries.
import { postData } from '@/api/call';
import { asRecord, shownText } from '@/lib/read';

export const personMoveApi = {
  /** Sends the code; gives the masked address it went to ("" when the server names none). */
  async request(account_id: string, password: string): Promise<{ masked: string }> {
    const reply = await postData('/person/move/request', { account_id, password });
    return { masked: shownText(asRecord(reply).masked) };
  },
  confirm(account_id: string, password: string, code: string, pan: string): Promise<unknown> {
    return postData('/person/move/confirm', { account_id, password, code, pan });
  },
};
