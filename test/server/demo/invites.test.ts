// My Network's demonstration data, read through the real clients.
import { joinApi } from '@/api/joinApi';
import { messengerApi } from '@/api/messengerApi';
import { networkApi } from '@/api/networkApi';
import { inviteButtons, invitePill, roleShort } from '@/lib/invites';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * Checks the demonstration invitations from listing them to making, reminding and removing them,
 * then the thread a joined one opens. Each test leans on the seeded rows i-1 to i-6 and on their
 * order, so a changed seed changes these expectations too. The reset callback is a closure because
 * it needs the very server that withStandIn is still building.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('invitations in every state, with a summary that counts them', async () => {
  const { summary, items } = await networkApi.list();
  expect(items.map((r) => invitePill(r).label)).toEqual(['Invited · today', 'Invited · 1 day', 'Link expired', 'On VELKOR', 'Active', 'Invited']);
  // Row i-6 has a state no counter asks for, so it shows up in the total alone: 2 invited + 1
  // expired + 2 joined makes 5 of 6. The active row counts in on_velkor as well, and to_chase is 2
  // + 1.
  expect(summary).toEqual({ total: 6, invited: 2, expired: 1, on_velkor: 2, active: 1, to_chase: 3, active_days: 30 });
  expect(roleShort(items[3]?.joined_as)).toBe('Electrical Contractor');
  // the unknown state is on a landline: no Call
  expect(items[5] && inviteButtons(items[5]).call).toBe(false);
});

test('bulk makes the new ones and refuses a listed mobile; they join the list', async () => {
  const declare = { side: 'WORK' as const, category_id: 'wk-tech' };
  const reply = await networkApi.bulk([
    { receiver: { name: 'Kavita Deshpande', mobile: '9822055005', designation: 'Fitter' }, declare },
    { receiver: { name: 'Sanjay again', mobile: '9822011001', designation: '' }, declare },
  ]);
  expect(reply.created).toEqual([expect.objectContaining({ name: 'Kavita Deshpande', designation: 'Fitter', whatsapp_to: '919822055005' })]);
  expect(reply.created[0]?.whatsapp_text).toMatch(/\n.*invite\//);
  // The refusal goes by mobile, not by name: 9822011001 already belongs to i-1. One refused person
  // does not stop the other from being invited.
  expect(reply.failed).toEqual([{ name: 'Sanjay again', reason: 'This number is already on your list' }]);
  const { summary, items } = await networkApi.list();
  expect(summary.total).toBe(7);
  expect(items[0]?.name).toBe('Kavita Deshpande');
});

test('remind renews the link; remove takes the row out; a joined one is refused both', async () => {
  expect(await networkApi.remind('i-3')).toMatchObject({ whatsapp_to: '919822011003' });
  // i-3 was seeded as expired, so INVITED here proves that the reminder changed the stored row and
  // not just the reply.
  expect((await networkApi.list()).items.find((r) => r.id === 'i-3')?.status).toBe('INVITED');
  await networkApi.remove('i-2');
  expect((await networkApi.list()).items.map((r) => r.id)).not.toContain('i-2');
  await expect(networkApi.remove('i-4')).rejects.toMatchObject({ response: { status: 409 } });
  await expect(networkApi.remind('i-4')).rejects.toMatchObject({ response: { status: 409 } });
});

test('a joined invitation opens thread t-1; the broadcasts and sign-up categories are there', async () => {
  expect(await messengerApi.open('i-4')).toEqual({ id: 't-1' });
  // i-1 is still waiting, and a thread needs an invitation that was taken up.
  await expect(messengerApi.open('i-1')).rejects.toMatchObject({ response: { status: 409 } });
  const { items } = await messengerApi.broadcasts();
  expect(items?.some((b) => b.want_ack === true)).toBe(true);
  const lists = await joinApi.categories();
  expect(lists.work.map((c) => c.group)).toContain('FIELD SERVICE');
  expect(lists.business.length).toBeGreaterThan(0);
});
