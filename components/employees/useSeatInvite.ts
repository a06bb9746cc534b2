// A seat invite form, shared by the team screen and the list's customer mode: the designations read
// when it opens, the checks before anything is sent, and one key per invite.
import { useEffect, useState } from 'react';

import { employmentApi, type SeatDesignation } from '@/api/employmentApi';
import type { Row } from '@/api/replies';
import { confirm } from '@/components/confirm';
import { EMPTY_INVITE, inviteBody, inviteCheck, type InviteForm } from '@/lib/customerTeam';
import { useSendKey } from '@/lib/sendKey';
import { newIdemKey } from '@/services/sync';

export interface SeatInvite {
  designations: SeatDesignation[];
  form: InviteForm;
  set: (change: Partial<InviteForm>) => void;
  busy: boolean;
  /** checks and sends; `done` gets the answer and the form as sent, a failure is told under `failText` */
  send: (done: (reply: Row, sent: InviteForm) => unknown, failText: (e: unknown) => string) => Promise<void>;
  clear: () => void;
}

export function useSeatInvite(): SeatInvite {
  const [designations, setDesignations] = useState<SeatDesignation[]>([]);
  const [form, setForm] = useState<InviteForm>(EMPTY_INVITE);
  const sender = useSendKey(newIdemKey);

  useEffect(() => {
    let live = true;
    employmentApi.seatDesignations().then(
      (answer) => live && setDesignations(answer.items),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const send: SeatInvite['send'] = async (done, failText) => {
    const refused = inviteCheck(form, designations);
    if (refused) {
      confirm(refused.title, refused.message);
      return;
    }
    const body = inviteBody(form, designations);
    try {
      const sent = await sender.send(body, (key) => employmentApi.inviteSeat(body, key));
      if (sent) await done(sent.reply, form);
    } catch (e) {
      // the form keeps what was typed
      confirm('Not invited', failText(e));
    }
  };

  return {
    designations,
    form,
    set: (change) => setForm((f) => ({ ...f, ...change })),
    busy: sender.busy,
    send,
    clear: () => setForm(EMPTY_INVITE),
  };
}
