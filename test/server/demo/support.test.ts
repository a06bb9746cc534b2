// The support desk, the employee accounts and the field partner's insurance summary in the
// demonstration, through the real clients.
import { employmentApi } from '@/api/employmentApi';
import { findSwitchOf } from '@/api/findReplies';
import { ftsApi } from '@/api/ftsApi';
import { logIn } from '@/api/signInApi';
import { supportApi } from '@/api/supportApi';
import { findApi } from '@/api/wallApi';
import { homeState, lastPunch, moduleTile } from '@/components/employee/employeeRules';
import { insuranceStart, insurerButtons } from '@/components/support/supportRules';
import { rolesFromBackend } from '@/services/roles';
import { secureData } from '@/test/doubles/secureStore';
import { DEMO_ROLE_ACCOUNTS } from '@/test/server/demo/consoleWindow';
import { EMPLOYEE_ACCOUNTS } from '@/test/server/demo/portalKit';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow names `server` before the constant is assigned, so it works only because reset runs
 * after withStandIn has returned. The exact ticket lists below depend on that seeding being done
 * anew: one test raises an insurance ticket for the field partner, and a later one expects just
 * the five seeded tickets for the same account.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
/**
 * Switches the account by putting its token in the secure store double, without a sign-in call.
 * The requests that follow are answered for that account.
 */
const as = (token: string) => secureData.set('access_token', token);

describe('the support desk', () => {
  // Starts each support test as the field partner; a test that needs another desk overrides this
  // itself with `as` or by deleting the token.
  beforeEach(() => as(DEMO_ROLE_ACCOUNTS.fsp.access_token));

  test('four categories with Technical and Insurance; a ticket in every status, both sides and status changes', async () => {
    const meta = await supportApi.meta();
    expect(meta.categories.map((c) => c.key)).toEqual(expect.arrayContaining(['TECHNICAL', 'INSURANCE']));
    // arrayContaining accepts extra keys in any order, so the length is what pins the list to
    // four.
    expect(meta.categories).toHaveLength(4);
    expect(meta.disciplines.length).toBeGreaterThan(1);
    const tickets = await supportApi.list();
    // Comparing sets ignores order and repeats: the point is that the seeded desk shows every
    // status the screen must draw.
    expect(new Set(tickets.map((t) => t.status))).toEqual(new Set(['OPEN', 'IN_PROGRESS', 'WAITING_ON_YOU', 'RESOLVED', 'CLOSED']));
    const waiting = tickets.find((t) => t.status === 'WAITING_ON_YOU');
    const thread = await supportApi.get(waiting?.id ?? '');
    // The waiting ticket's four events give three distinct pairs, since both of its status changes
    // come from the Hub.
    expect(new Set(thread.events.map((e) => `${e.kind}:${e.side}`))).toEqual(new Set(['MESSAGE:USER', 'MESSAGE:HUB', 'STATUS:HUB']));
    // its times carry the IST offset the ticket screen turns to UTC
    expect(thread.created_at).toMatch(/\+05:30$/);
    await expect(supportApi.get('tkt-none')).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('a raise is checked, comes from the phone, and a repeat with its key makes one ticket', async () => {
    // Subject and text are long enough to pass the earlier checks, so the 422 can come only from
    // the missing discipline.
    await expect(supportApi.raise({ category: 'TECHNICAL', subject: 'Relay', text: 'Trips at 40 A' })).rejects.toMatchObject({
      response: { status: 422, data: { detail: 'Pick the discipline for the Technical team.' } },
    });
    const body = { category: 'INSURANCE', subject: 'Renew Vehicle insurance policy', text: 'Please help me renew it.' };
    const first = await supportApi.raise(body, 'k-1');
    // The same key from the same account answers the stored ticket instead of making a second one,
    // hence the equal ids.
    const again = await supportApi.raise(body, 'k-1');
    expect(again.id).toBe(first.id);
    expect(first).toMatchObject({ status: 'OPEN', raised_by: 'Sunil Pawar', category_label: 'Insurance policy' });
    const list = await supportApi.list();
    // The seeded renewal ticket is about Life insurance, so it does not match this subject and the
    // count shows only what was raised here.
    expect(list.filter((t) => t.subject === body.subject)).toHaveLength(1);
    // The list runs by last update, newest first. The freshest seeded ticket is 50 minutes old, so
    // one raised just now leads.
    expect(list[0]?.id).toBe(first.id);
  });

  test('a reply puts a waiting ticket back in progress; a closed ticket takes no reply', async () => {
    const replied = await supportApi.reply('tkt-39', 'The code is 482913.');
    expect(replied.status).toBe('IN_PROGRESS');
    // The reply adds two events in this order: the user's own message, then the status change that
    // it causes.
    expect(replied.events.slice(-2).map((e) => [e.kind, e.side])).toEqual([['MESSAGE', 'USER'], ['STATUS', 'HUB']]);
    const closed = await supportApi.close('tkt-39');
    expect(closed.status).toBe('CLOSED');
    // Closing is what turns the answer to 409; the same ticket took a reply a moment earlier.
    await expect(supportApi.reply('tkt-39', 'One more thing')).rejects.toMatchObject({ response: { status: 409 } });
  });

  test.each([
    ['the business', null, ['VH-1051', 'VH-1048', 'VH-1035', 'VH-1031', 'VH-1022']],
    ['its employee', EMPLOYEE_ACCOUNTS.active.access_token, ['VH-1061', 'VH-1054']],
    ['a field partner', DEMO_ROLE_ACCOUNTS.fsp.access_token, ['VH-1042', 'VH-1039', 'VH-1035', 'VH-1028', 'VH-1017']],
  ])('%s reads tickets of its own', async (_who, token, numbers) => {
    // With no token stored the request carries no user, and the desk then answers with the
    // business's tickets.
    if (token === null) secureData.delete('access_token');
    else as(token);
    const tickets = await supportApi.list();
    // The order is part of the check. It follows the last event of each ticket, not its number,
    // and it mixes times written with the IST offset and times that are not.
    expect(tickets.map((t) => t.ticket_no)).toEqual(numbers);
    // every one opens, with its thread
    for (const t of tickets) expect((await supportApi.get(t.id)).events.length).toBeGreaterThan(0);
  });

  test('each account keeps its own tickets', async () => {
    const mine = await supportApi.raise({ category: 'ACCOUNT', subject: 'My login', text: 'Please check my login.' });
    as(EMPLOYEE_ACCOUNTS.active.access_token);
    expect((await supportApi.list()).some((t) => t.id === mine.id)).toBe(false);
    // Another account's ticket answers 404, just like an id that does not exist, so the reply does
    // not reveal that the ticket is there.
    await expect(supportApi.get(mine.id)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('the field partner\'s insurance', () => {
  test('an expired vehicle policy first and no accident cover: the card starts on renewing the vehicle', async () => {
    as(DEMO_ROLE_ACCOUNTS.fsp.access_token);
    const summary = await ftsApi.insurance();
    // Only the first two items are compared, because their order decides where the card starts:
    // the expired policy comes before the cover that was never taken.
    expect(summary.items.slice(0, 2).map((i) => [i.kind, i.status])).toEqual([['VEHICLE', 'EXPIRED'], ['ACCIDENT', 'NIL']]);
    expect(insuranceStart(summary)).toEqual({ kind: 'VEHICLE', mode: 'RENEW' });
    // the http insurer and the life-only one are offered no vehicle button
    expect(insurerButtons(summary.insurers, 'VEHICLE').map((i) => i.name)).toEqual(['Suraksha General']);
  });

  test('an account that is no field partner has no summary', async () => {
    as(EMPLOYEE_ACCOUNTS.active.access_token);
    await expect(ftsApi.insurance()).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('the employee accounts', () => {
  test('each signs in to the employee portal', async () => {
    // Walks through every account in the kit, so an account added there is checked here without a
    // new test.
    for (const a of Object.values(EMPLOYEE_ACCOUNTS)) {
      const answer = await logIn(a.account_id, a.password);
      expect(rolesFromBackend(answer.role, answer.phone_console)).toEqual(['employee']);
      expect(answer.full_name).toBe(a.full_name);
    }
  });

  test('the active one: an OUT last under today\'s check-in, modules open, coming and off, and listed in Find people', async () => {
    as(EMPLOYEE_ACCOUNTS.active.access_token);
    const me = await employmentApi.me();
    expect(homeState(me)).toBe('active');
    expect(me.features).toMatchObject({ attendance: true, site_checkin: true });
    // The set proves that each of the three tile states occurs at least once among the modules,
    // whatever their number or order.
    expect(new Set(me.modules.map((m) => moduleTile(m).sub))).toEqual(new Set(['open', 'coming soon', 'not switched on']));
    const marks = await employmentApi.myAttendance();
    expect(marks[0]?.kind).toBe('CHECKIN');
    // The first mark is a site check-in, yet the last punch is the OUT: lastPunch has to look past
    // marks that are not punches.
    expect(lastPunch(marks)?.kind).toBe('OUT');
    const tasks = await employmentApi.myTasks();
    expect(new Set(tasks.map((t) => t.status))).toEqual(new Set(['OPEN', 'DONE']));
    expect(findSwitchOf(await findApi.me())).toMatchObject({ personal: true, show: true });
  });

  test('the suspended one is not active and cannot punch', async () => {
    as(EMPLOYEE_ACCOUNTS.suspended.access_token);
    const me = await employmentApi.me();
    // Both values are compared because the home state folds the suspension into "inactive", while
    // the record keeps the exact status.
    expect([homeState(me), me.status]).toEqual(['inactive', 'SUSPENDED']);
    await expect(employmentApi.punch('IN')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
