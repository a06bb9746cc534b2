// The portal frame's demonstration answers through the real clients: the plant owner's own sign-in and
// profile beside the business account's, its seat, and read marks that change the alerts.
import { customerApi } from '@/api/customerApi';
import { customerAlertsOf } from '@/api/customerRecords';
import { logIn } from '@/api/signInApi';
import { rolesFromBackend } from '@/services/roles';
import { PLANT_OWNER_LOGIN, PLANT_OWNER_SEEDED_ACCESS } from '@/test/server/demo/portalFrame';
import { DEMO_ACCOUNT, DEMO_SEEDED_ACCESS, seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The callback names `server` while that const is still being set up. This works because the name
 * is looked up when the callback runs, so reset must not run before withStandIn has returned.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Calls the endpoint directly with the given token, so one test can read several accounts'
 * profiles whichever session the app's clients hold.
 */
async function meWith(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.baseUrl}/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

test('the plant owner signs in as a customer; each account\'s token reads its own profile', async () => {
  const owner = await logIn(PLANT_OWNER_LOGIN.account_id, PLANT_OWNER_LOGIN.password);
  expect([owner.role, owner.phone_console]).toEqual(['CUSTOMER', 'end_customer']);
  const mine = await meWith(owner.access_token);
  expect(mine.full_name).toBe('Ravi Patil');
  expect(rolesFromBackend(mine.role, mine.phone_console)).toEqual(['end_customer']);
  // No sign-in of this test issued the seeded token; seedPortalFrame registers it with the owner's
  // profile.
  expect((await meWith(PLANT_OWNER_SEEDED_ACCESS)).account_id).toBe(PLANT_OWNER_LOGIN.account_id);
  expect((await meWith(DEMO_SEEDED_ACCESS)).account_id).toBe(DEMO_ACCOUNT.account_id);
});

test('the seat, and read marks: one alert, then all of them', async () => {
  expect((await customerApi.seat()).data.company).toBe('Deccan Castings Pvt Ltd');
  const first = await customerApi.alerts();
  // The two fixed rows in portalFrame.ts are seeded as read, so neither counts towards this 2.
  expect(first.data.unread).toBe(2);
  const unread = customerAlertsOf(first.data.items).filter((a) => !a.is_read);
  await customerApi.alertRead(unread[0]?.id ?? '');
  // Counts have to be fetched again, as `first` keeps the answer from before the mark.
  expect((await customerApi.alerts()).data.unread).toBe(1);
  await customerApi.alertsRead();
  const after = await customerApi.alerts();
  expect(after.data.unread).toBe(0);
  expect(customerAlertsOf(after.data.items).every((a) => a.is_read)).toBe(true);
  // An id that matches no row is a 404, which the client turns into a rejection.
  await expect(customerApi.alertRead('n-none')).rejects.toMatchObject({ response: { status: 404 } });
});
