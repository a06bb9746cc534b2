// Demonstration data of the session services: the demo user's linked personal account behind POST
// "/auth/switch", the user's reminders (open: one overdue, two later this week; one done) and a partner's
// own advance requests (one waiting, one paid, one declined), asked and withdrawn here; the business's
// book of its partners' requests is in partnerMoney.ts. Reminders and advances remember their changes
// while the server runs.
import type { Handler, StandIn } from '../standIn';

export const DEMO_PERSON = {
  user_id: 'u-demo-person',
  account_id: 'VK-PER-0042',
  // the same person as the demo business user
  full_name: 'Asha Kulkarni',
  role: 'PERSON',
  phone_console: 'person',
  phone_identity: 'personal',
};

const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * Counts from the moment of the call, with a negative offset for the past: at(-DAY) is 24 hours
 * ago. The result is UTC text of fixed width, so two of these strings compare in time order.
 */
function at(msFromNow: number): string {
  return new Date(Date.now() + msFromNow).toISOString();
}

type Rec = Record<string, unknown>;

/**
 * Builds new records on each call because the routes change them in place; a shared constant would
 * carry one seeding's edits into the next. The done rem-4 is also past its date, so only the
 * status keeps it out of the overdue ones.
 */
function demoReminders(): Rec[] {
  return [
    {
      id: 'rem-1',
      text: 'Call back about the 2000 kVA transformer oil test',
      due_at: at(-DAY),
      console: 'velkor',
      customer_id: '101',
      customer_name: 'Deccan Castings Pvt Ltd',
      source: '',
      wa_text: '',
      status: 'OPEN',
    },
    {
      id: 'rem-2',
      text: 'Send the AMC renewal quotation',
      due_at: at(2 * DAY),
      console: 'velkor',
      customer_id: '102',
      customer_name: 'Shree Ganesh Polymers',
      source: 'WHATSAPP',
      wa_text: 'Please send the AMC renewal quote for both transformers before Friday. - Sandeep',
      status: 'OPEN',
    },
    {
      id: 'rem-3',
      text: 'Order two OLTC gasket kits',
      due_at: at(4 * DAY),
      console: 'ironquill',
      customer_id: '',
      customer_name: '',
      source: '',
      wa_text: '',
      status: 'OPEN',
    },
    {
      id: 'rem-4',
      text: 'File the GSTR-1 for last month',
      due_at: at(-3 * DAY),
      console: 'corporate',
      customer_id: '',
      customer_name: '',
      source: '',
      wa_text: '',
      status: 'DONE',
    },
  ];
}

/**
 * Listed newest first by created_at (5 hours, 8 days, 12 days ago), the order a new request keeps
 * by going in at the front. Cutting an ISO time to 10 characters leaves its UTC date. Some keys
 * belong to one outcome: mode and entry_date to the paid request, decision_note to the declined
 * one.
 */
function demoAdvances(): Rec[] {
  return [
    {
      id: 'adv-1',
      partner_name: 'Ravi Electricals',
      amount: 15000,
      reason: 'Cable lugs and consumables for the Chakan breakdown job',
      needed_by: at(DAY).slice(0, 10),
      offer_id: 'off-77',
      job_label: 'WO-2296 · HT VCB breakdown',
      status: 'REQUESTED',
      created_at: at(-5 * HOUR),
    },
    {
      id: 'adv-2',
      partner_name: 'Ravi Electricals',
      amount: 8000,
      reason: 'Travel to the Bhosari site',
      needed_by: at(-6 * DAY).slice(0, 10),
      offer_id: null,
      status: 'PAID',
      mode: 'UPI',
      entry_date: at(-7 * DAY).slice(0, 10),
      created_at: at(-8 * DAY),
    },
    {
      id: 'adv-3',
      partner_name: 'Ravi Electricals',
      amount: 25000,
      reason: 'Spare VCB coil, to buy ahead',
      offer_id: null,
      status: 'DECLINED',
      decision_note: 'We supply the coil from our stores.',
      created_at: at(-12 * DAY),
    },
  ];
}

/**
 * Gives the handlers an object even when the body is missing, null or plain text, so reading a
 * field yields undefined instead of throwing.
 */
function body(req: { body: unknown }): Rec {
  return req.body && typeof req.body === 'object' ? (req.body as Rec) : {};
}

/**
 * The fields a PATCH may change. A sent id, status, source or wa_text is ignored; the status moves
 * through the done and reopen routes.
 */
const REMINDER_FIELDS = ['text', 'due_at', 'console', 'customer_id', 'customer_name'];

/**
 * The lists and counters live in this call's closure and the handlers share them, so seeding again
 * starts from the original records and numbers.
 */
export function seedSessions(server: StandIn): void {
  let issued = 0;
  server.route('POST', '/auth/switch', (req) => {
    if (body(req).to_user_id !== DEMO_PERSON.user_id) {
      return { status: 403, body: { detail: 'This account is not linked to yours' } };
    }
    // Counted after the refusal, so a refused switch uses up no number. The first accepted one
    // answers demo-person-access-1, the next demo-person-access-2.
    issued += 1;
    return {
      body: {
        access_token: `demo-person-access-${issued}`,
        refresh_token: `demo-refresh-person-${issued}`,
        role: DEMO_PERSON.role,
        phone_console: DEMO_PERSON.phone_console,
        account_id: DEMO_PERSON.account_id,
        full_name: DEMO_PERSON.full_name,
        phone_identity: DEMO_PERSON.phone_identity,
      },
    };
  });

  const reminders = demoReminders();
  // Four seeded reminders make the first new one rem-5. The counter only grows, so a deleted
  // reminder's id is not given out again, as it could be if ids came from the list's length.
  let nextReminder = reminders.length + 1;
  // Returns the stored record itself and not a copy; the status and PATCH routes rely on this for
  // their changes to last.
  const reminder = (id: string | undefined) => reminders.find((r) => r.id === id);
  // Makes one handler per target status. It does not look at the present status, so marking a done
  // reminder done again gives the same answer.
  const setStatus =
    (status: string): Handler =>
    (req) => {
      const r = reminder(req.params.id);
      if (!r) return { status: 404, body: { detail: 'Reminder not found' } };
      r.status = status;
      return { body: r };
    };
  server.route('GET', '/velkor/reminders', (req) => {
    const status = req.query.status || 'OPEN';
    // The filter makes a new array, so the sort leaves the stored order alone.
    const list = reminders
      .filter((r) => r.status === status)
      .sort((a, b) => String(a.due_at).localeCompare(String(b.due_at)));
    return { body: { items: list } };
  });
  server.route('POST', '/velkor/reminders', (req) => {
    const b = body(req);
    if (typeof b.text !== 'string' || b.text.trim() === '') return { status: 422, body: { detail: 'Write the note' } };
    // The order of the spread matters: defaults first, then what was sent, then the id, so a
    // caller can fill customer_name but cannot choose the id. The status is set afterwards for the
    // same reason.
    const r: Rec = { customer_id: '', customer_name: '', source: '', wa_text: '', ...b, id: `rem-${nextReminder++}` };
    r.status = 'OPEN';
    reminders.push(r);
    return { status: 201, body: r };
  });
  server.route('PATCH', '/velkor/reminders/:id', (req) => {
    const r = reminder(req.params.id);
    if (!r) return { status: 404, body: { detail: 'Reminder not found' } };
    const b = body(req);
    // Tests whether the key was sent, not whether its value is truthy, so an empty customer_id
    // clears the link while an absent one leaves it.
    for (const k of REMINDER_FIELDS) if (k in b) r[k] = b[k];
    return { body: r };
  });
  server.route('POST', '/velkor/reminders/:id/done', setStatus('DONE'));
  server.route('POST', '/velkor/reminders/:id/reopen', setStatus('OPEN'));
  server.route('DELETE', '/velkor/reminders/:id', (req) => {
    const i = reminders.findIndex((r) => r.id === req.params.id);
    // Needed before the splice: an index of -1 would remove the last reminder.
    if (i < 0) return { status: 404, body: { detail: 'Reminder not found' } };
    reminders.splice(i, 1);
    return { body: { ok: true } };
  });

  const advances = demoAdvances();
  let nextAdvance = advances.length + 1;
  const advance = (id: string | undefined) => advances.find((a) => a.id === id);
  // Wraps a change to one advance: the callback returns null on success or the sentence for a 409.
  // Nothing is rolled back, so a callback must check before it alters the record.
  const move =
    (change: (a: Rec, b: Rec) => string | null): Handler =>
    (req) => {
      const a = advance(req.params.id);
      if (!a) return { status: 404, body: { detail: 'Advance not found' } };
      const problem = change(a, body(req));
      return problem ? { status: 409, body: { detail: problem } } : { body: a };
    };
  // A fixed answer that holds the list itself, so advances must be changed in place; assigning a
  // new array would leave this route with the old one.
  server.route('GET', '/velkor/partner-advances/mine', { body: { items: advances } });
  server.route('POST', '/velkor/partner-advances', (req) => {
    const b = body(req);
    // Written as a negated "above zero" so that a missing or non-numeric amount is refused too: it
    // becomes NaN, and NaN > 0 is false, whereas a test for <= 0 would let it through.
    if (!(Number(b.amount) > 0)) return { status: 422, body: { detail: 'Enter an amount above zero' } };
    const a: Rec = { ...b, id: `adv-${nextAdvance++}`, partner_name: 'Ravi Electricals', status: 'REQUESTED' };
    a.created_at = new Date().toISOString();
    advances.unshift(a);
    return { status: 201, body: a };
  });
  server.route(
    'POST',
    '/velkor/partner-advances/:id/withdraw',
    move((a) => {
      // A withdrawn request stays in the list with its new status, so withdrawing it a second time
      // ends here with a 409.
      if (a.status !== 'REQUESTED') return 'Only a waiting request can be withdrawn';
      a.status = 'WITHDRAWN';
      return null;
    }),
  );
}
