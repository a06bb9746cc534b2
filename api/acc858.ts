// The server's "/person" calls around personal accounts and the business seats around them: the
// personal sign-up, the business accounts linked to a person, attaching a business (with its proofs),
// the people, seats and administrator of an attached business, the invitations a person receives, and
// turning a field-partner account into a personal one. No state; every call through apiClient.
import { getData, getList, postData } from '@/api/call';
import { replyOf } from '@/api/replies';
import { path } from '@/lib/paths';
import { asRecord, isRecord, numberOf, shownText } from '@/lib/read';
import { filePart } from '@/platform/formFile';

/** An account linked to a personal account; `user_id` opens it. */
export interface LinkedAccount {
  user_id: string;
  name: string;
  /** shown under the name and kept with the account once it is opened on the phone */
  label: string;
  account_id: string;
}

/** A business of the personal account's business card. */
export interface LinkedBusiness {
  user_id: string;
  name: string;
  account_id: string;
  /** "PROVIDER" for a service provider; any other value is a contractor */
  card: string;
}

export interface MyBusinesses {
  items: LinkedBusiness[];
  /** the personal account's business card is shown at all */
  show: boolean;
}

export type AttachmentState = 'AUTO' | 'VERIFIED' | 'PENDING' | 'OBJECTED' | 'REJECTED' | string;

/** A business attached, or being attached, to the personal account. */
export interface BusinessAttachment {
  id: string;
  business_user_id: string;
  name: string;
  state: AttachmentState;
  /** the server's reason; may be empty */
  reason: string;
}

export interface BusinessPerson {
  id: string;
  name: string;
  mobile: string;
  /** "ADMIN" or "SEAT" */
  kind: string;
  designation: string;
  /** "INVITED", "ACCEPTED" and the server's other states */
  status: string;
}

export interface BusinessPeople {
  signatory: string;
  admin: string;
  items: BusinessPerson[];
}

/** A seat or administrator invitation the person has received. */
export interface SeatInvitation {
  id: string;
  business: string;
  /** "ADMIN" for an administrator invitation, else a seat */
  kind: string;
  designation: string;
  unit: string;
}

export interface SeatInvite {
  mobile: string;
  designation: string;
  unit: string;
}

/** An accept carries the tick and the person's own password; a decline sends neither. */
export interface InvitationReply {
  accept: boolean;
  consent?: boolean;
  password?: string;
}

export type ProofKind = 'AUTHORITY' | 'GST_CERT';

export interface ProofFile {
  uri: string;
  name: string;
  type: string;
}

/** What an action call answers: the text to show. */
export interface ActionReply {
  message: string;
}

export interface JoinReply {
  account_id: string;
  message: string;
}

export interface AttachReply {
  /** "AUTO" when attached at once; anything else waits for the service's staff */
  state: string;
  message: string;
}

function linkedAccountOf(row: unknown): LinkedAccount {
  const r = asRecord(row);
  return {
    user_id: shownText(r.user_id),
    name: shownText(r.name),
    label: shownText(r.label),
    account_id: shownText(r.account_id),
  };
}

function linkedBusinessOf(row: unknown): LinkedBusiness {
  const r = asRecord(row);
  return {
    user_id: shownText(r.user_id),
    name: shownText(r.name),
    account_id: shownText(r.account_id),
    card: shownText(r.card),
  };
}

function attachmentOf(row: unknown): BusinessAttachment {
  const r = asRecord(row);
  return {
    id: shownText(r.id),
    business_user_id: shownText(r.business_user_id),
    name: shownText(r.name),
    state: shownText(r.state),
    reason: shownText(r.reason),
  };
}

function personOf(row: unknown): BusinessPerson {
  const r = asRecord(row);
  return {
    id: shownText(r.id),
    name: shownText(r.name),
    mobile: shownText(r.mobile),
    kind: shownText(r.kind),
    designation: shownText(r.designation),
    status: shownText(r.status),
  };
}

function invitationOf(row: unknown): SeatInvitation {
  const r = asRecord(row);
  return {
    id: shownText(r.id),
    business: shownText(r.business),
    kind: shownText(r.kind),
    designation: shownText(r.designation),
    unit: shownText(r.unit),
  };
}

/** The rows under `items`; a body without them gives none. */
function itemsOf<T>(each: (row: unknown) => T, keep: (row: T) => boolean): (data: unknown) => T[] {
  return (data) => {
    const list = isRecord(data) && Array.isArray(data.items) ? data.items : [];
    return list.filter(isRecord).map(each).filter(keep);
  };
}

function actionReply(data: unknown): ActionReply {
  return { message: shownText(replyOf<Record<string, unknown>>(data).message) };
}

const ITEMS = ['items'] as const;

export const acc858 = {
  /** Opens a personal account from the self sign-up. */
  join(body: Record<string, unknown>): Promise<JoinReply> {
    return postData('/person/join', body, {
      read: (data) => {
        const r = asRecord(data);
        return { account_id: shownText(r.account_id), message: shownText(r.message) };
      },
    });
  },

  /** Sends the code that proves the second e-mail. */
  altCode(alt_email: string, email: string): Promise<{ resend_seconds?: number }> {
    return postData('/person/join/alt-code', { alt_email, email }, {
      read: (data) => {
        const seconds = numberOf(asRecord(data).resend_seconds);
        return seconds === null ? {} : { resend_seconds: seconds };
      },
    });
  },

  /** The accounts linked to the signed-in person. */
  linked(): Promise<LinkedAccount[]> {
    return getList('/person/linked', { under: ITEMS, each: linkedAccountOf }).then((l) => l.filter((a) => a.user_id !== ''));
  },

  myBusinesses(): Promise<MyBusinesses> {
    return getData('/person/my-businesses', {
      read: (data) => ({
        items: itemsOf(linkedBusinessOf, (b) => b.user_id !== '')(data),
        show: asRecord(data).show === true,
      }),
    });
  },

  attachments(): Promise<BusinessAttachment[]> {
    return getList('/person/business/attachments', { under: ITEMS, each: attachmentOf });
  },

  /** Uploads one proof (multipart: "kind" and the file part "file"); resolves to the stored proof's id. */
  async proof(kind: ProofKind, file: ProofFile): Promise<{ id: string }> {
    const form = new FormData();
    form.append('kind', kind);
    form.append('file', await filePart(file.uri, file.name, file.type));
    return postData('/person/business/proof', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      read: (data) => ({ id: shownText(asRecord(data).id) }),
    });
  },

  attach(body: Record<string, unknown>): Promise<AttachReply> {
    return postData('/person/business/attach', body, {
      read: (data) => {
        const r = asRecord(data);
        return { state: shownText(r.state), message: shownText(r.message) };
      },
    });
  },

  async people(businessUserId: string): Promise<BusinessPeople> {
    return getData(path`/person/business/${businessUserId}/people`, {
      read: (data) => {
        const r = asRecord(data);
        return {
          signatory: shownText(r.signatory),
          admin: shownText(r.admin),
          items: itemsOf(personOf, () => true)(data),
        };
      },
    });
  },

  async inviteSeat(businessUserId: string, seat: SeatInvite): Promise<ActionReply> {
    const { mobile, designation, unit } = seat;
    return postData(path`/person/business/${businessUserId}/seats`, { mobile, designation, unit }, { read: actionReply });
  },

  async nominateAdmin(businessUserId: string, mobile: string): Promise<ActionReply> {
    return postData(path`/person/business/${businessUserId}/admin`, { mobile }, { read: actionReply });
  },

  async takeBackAdmin(businessUserId: string): Promise<ActionReply> {
    return postData(path`/person/business/${businessUserId}/admin/take-back`, undefined, { read: actionReply });
  },

  async removeSeat(businessUserId: string, seatId: string): Promise<ActionReply> {
    return postData(path`/person/business/${businessUserId}/seats/${seatId}/remove`, undefined, { read: actionReply });
  },

  invitations(): Promise<SeatInvitation[]> {
    return getList('/person/invitations', { under: ITEMS, each: invitationOf });
  },

  /** Accepts with the tick and the person's own password, or declines with `accept` false alone. */
  async answer(invitationId: string, reply: InvitationReply): Promise<ActionReply> {
    const body = reply.accept
      ? { accept: true, consent: reply.consent === true, password: reply.password ?? '' }
      : { accept: false };
    return postData(path`/person/invitations/${invitationId}`, body, { read: actionReply });
  },

  /** The statements the user must tick before the move. */
  convertPoints(): Promise<{ points: string[] }> {
    return getData('/person/convert/points', {
      read: (data) => {
        const points = asRecord(data).points;
        return { points: Array.isArray(points) ? points.map(shownText).filter((p) => p !== '') : [] };
      },
    });
  },

  /** Sends the move's code; `sent_to` is the masked destination. */
  convertCode(): Promise<{ sent_to: string }> {
    return postData('/person/convert/code', undefined, { read: (data) => ({ sent_to: shownText(asRecord(data).sent_to) }) });
  },

  convert(confirm: string, points: readonly string[] = [], code = ''): Promise<ActionReply> {
    return postData('/person/convert', { confirm, points: [...points], code }, { read: actionReply });
  },
};
