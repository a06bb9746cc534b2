// The accounts sheet's demonstration data, read through the real clients.
import { acc858 } from '@/api/acc858';
import { getData } from '@/api/call';
import { listAccounts, openLinked } from '@/services/accounts';
import { signIn } from '@/test/accounts';
import { secureData } from '@/test/doubles/secureStore';
import { LINKED_SEAT } from '@/test/server/demo/accounts';
import { DEMO_PERSON } from '@/test/server/demo/sessions';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('the person record names the personal account', async () => {
  await expect(getData('/person/me')).resolves.toMatchObject({ account_id: DEMO_PERSON.account_id, label: 'Personal account' });
});

test('the linked accounts: the demo business and a seat that is not on the phone, which opens', async () => {
  expect((await acc858.linked()).map((a) => a.account_id)).toEqual(['VK-DEMO-01', LINKED_SEAT.account_id]);
  signIn({ id: DEMO_PERSON.user_id, role: 'PERSON', roles: '["person"]' });
  expect(await openLinked(LINKED_SEAT.user_id, LINKED_SEAT.label, LINKED_SEAT.account_id)).toBe(true);
  expect(secureData.get('user_id')).toBe(LINKED_SEAT.user_id);
  expect(secureData.get('console_roles')).toBe('["aop"]');
  expect((await listAccounts()).map((a) => a.user_id)).toEqual([LINKED_SEAT.user_id, DEMO_PERSON.user_id]);
});

test('the switch still opens the demo user\'s personal account, and refuses strangers', async () => {
  signIn({ id: 'u-demo-1' });
  expect(await openLinked(DEMO_PERSON.user_id, 'Personal')).toBe(true);
  expect(secureData.get('user_role')).toBe('PERSON');
  await expect(openLinked('u-stranger')).rejects.toMatchObject({ response: { status: 403 } });
});
