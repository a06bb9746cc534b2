// The session services' demonstration data, read through the real clients.
import { ADV_LABEL, advanceApi, doneReminder, listReminders, reminderAlarms } from '@/api/reminders';
import { openLinked } from '@/services/accounts';
import { signIn } from '@/test/accounts';
import { secureData } from '@/test/doubles/secureStore';
import { DEMO_PERSON } from '@/test/server/demo/sessions';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('reminders: one overdue and two later this week open, one done; marking one done moves it', async () => {
  const open = await listReminders('OPEN');
  // Taken after the seeding, so each offset falls a few milliseconds short of its seeded value:
  // the reminder due in two days gives just under 172800000, well inside the week of 604800000 ms
  // checked below.
  const now = Date.now();
  const due = open.map((r) => Date.parse(r.due_at) - now);
  expect(due.filter((ms) => ms < 0)).toHaveLength(1);
  expect(due.filter((ms) => ms > 0 && ms < 7 * 86400000)).toHaveLength(2);
  expect(reminderAlarms(open, now)).toHaveLength(2);
  expect(await listReminders('DONE')).toHaveLength(1);

  // The route lists open reminders by due date, earliest first, so index 1 is rem-2, due in two
  // days, and not the overdue rem-1.
  await doneReminder(open[1]!.id);
  expect((await listReminders('DONE')).map((r) => r.id)).toContain(open[1]!.id);
});

test("a partner's own advances: one waiting, one paid, one declined, each with a label", async () => {
  const all = await advanceApi.mine();
  // The labels come in the seed's own order, since the route answers the list unsorted: REQUESTED,
  // PAID, DECLINED.
  expect(all.map((a) => ADV_LABEL[String(a.status)]?.label)).toEqual(['Waiting', 'Paid', 'Declined']);
  expect(all.filter((a) => a.status === 'REQUESTED')).toHaveLength(1);
});

test("the demo user's linked personal account opens through the switch", async () => {
  signIn({ id: 'u-demo-1' });
  expect(await openLinked(DEMO_PERSON.user_id, 'Personal')).toBe(true);
  expect(secureData.get('user_role')).toBe('PERSON');
  // The roles are stored as JSON text, so the expected value is a string and not an array.
  expect(secureData.get('console_roles')).toBe('["person"]');
});
