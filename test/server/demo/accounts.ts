// Demonstration data of the accounts sheet: the demo person's own record, the accounts linked to it
// (the demo business and a business seat that is not on the phone), and the switch into either.
import type { StandIn } from '../standIn';
import { acceptTokenPrefix } from './identity';

import { DEMO_PERSON } from './sessions';

/** A business the demo person holds a seat in, opened only through the switch. */
export const LINKED_SEAT = {
  user_id: 'u-sahyadri-seat',
  account_id: 'VK-SG-07',
  full_name: 'Sahyadri Gensets',
  label: 'Seat · Service engineer',
  role: 'AOP',
  phone_console: 'aop',
  phone_identity: 'business',
};

/** The demo person's record (GET "/person/me"). */
export const PERSON_RECORD = {
  user_id: DEMO_PERSON.user_id,
  account_id: DEMO_PERSON.account_id,
  full_name: DEMO_PERSON.full_name,
  label: 'Personal account',
  name: DEMO_PERSON.full_name,
  city: 'Pune',
  // the person's home lists the published entries: the current job and the one before it
  companies: [
    { id: 'emp-1', publish: true, designation: 'Service engineer', company_name: 'Sahyadri Gensets', start_date: '06-2021', end_date: '', status: 'ACTIVE', verified: true },
    { id: 'emp-2', publish: true, designation: 'Junior engineer', company_name: 'Kulkarni Power Services', start_date: '07-2017', end_date: '05-2021', status: 'PAST', verified: false },
    { id: 'emp-3', publish: false, designation: 'Apprentice', company_name: 'Bharat Forge Works', start_date: '2016', end_date: '2017', status: 'PAST', verified: false },
  ],
};

function linked() {
  return [
    { user_id: 'u-demo-1', name: 'Kulkarni Power Services', label: 'Owner', account_id: 'VK-DEMO-01' },
    { user_id: LINKED_SEAT.user_id, name: LINKED_SEAT.full_name, label: LINKED_SEAT.label, account_id: LINKED_SEAT.account_id },
  ];
}

export function seedAccounts(server: StandIn): void {
  server.route('GET', '/person/me', { body: PERSON_RECORD });
  server.route('GET', '/person/linked', { body: { items: linked() } });

  // The switch answers for every account linked to the demo users: the personal one and the seat.
  let issued = 0;
  const targets = new Map([
    [DEMO_PERSON.user_id, { ...DEMO_PERSON, access: 'demo-person-access-', refresh: 'demo-refresh-person-' }],
    [LINKED_SEAT.user_id, { ...LINKED_SEAT, access: 'demo-seat-access-', refresh: 'demo-refresh-seat-' }],
  ]);
  for (const t of targets.values()) {
    acceptTokenPrefix(server, t.access, {
      id: t.user_id,
      user_id: t.user_id,
      account_id: t.account_id,
      full_name: t.full_name,
      role: t.role,
      phone_console: t.phone_console,
      phone_identity: t.phone_identity,
    });
  }
  server.route('POST', '/auth/switch', (req) => {
    const to = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>).to_user_id : undefined;
    const target = typeof to === 'string' ? targets.get(to) : undefined;
    if (!target) return { status: 403, body: { detail: 'This account is not linked to yours' } };
    issued += 1;
    return {
      body: {
        access_token: `${target.access}${issued}`,
        refresh_token: `${target.refresh}${issued}`,
        role: target.role,
        phone_console: target.phone_console,
        account_id: target.account_id,
        full_name: target.full_name,
        phone_identity: target.phone_identity,
      },
    };
  });
}
