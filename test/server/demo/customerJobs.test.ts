// The plant owner's jobs in the demonstration, through the real clients: each answer changes the lists
// the screens read again, and the removal options decide what a removal may do.
import { customerApi, inr } from '@/api/customerApi';
import { jobTrackerRowsOf, pendingContactOf, plantWeekOf, serviceRequestsOf } from '@/api/customerRecords';
import { jobCard, needsFrom } from '@/lib/customerHome';
import { trackSplit } from '@/lib/customerJobs';
import { stagePct } from '@/lib/stagePct';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The first test completes sr-1044 and the last one expects it still at 83 percent, so the data
 * has to be seeded afresh between them.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

/**
 * Both helpers ask the server again on each call, so a test sees what an answer changed and not a
 * list it read earlier.
 */
const requests = async () => serviceRequestsOf((await customerApi.requests()).data);
const tracker = async () => jobTrackerRowsOf((await customerApi.tracker()).data);

test('the one thing that needs the owner is a charge; once approved, the fix waits for his word', async () => {
  expect(needsFrom(await requests(), inr).map((a) => [a.kind, a.id])).toEqual([['quote', 'sr-1044']]);
  await customerApi.confirmQuote('sr-1044');
  // Approving the charge does not close the job: the same request now asks for the other answer,
  // whether the fix holds.
  expect(needsFrom(await requests(), inr).map((a) => [a.kind, a.id])).toEqual([['done', 'sr-1044']]);
  await customerApi.confirmResolved('sr-1044');
  expect(needsFrom(await requests(), inr)).toEqual([]);
  const row = (await tracker()).find((r) => r.id === 'sr-1044');
  expect(row).toMatchObject({ can_fixed: false, status: 'COMPLETED' });
  // Confirming marks the work, completion and invoice steps as done on the road as well as on the
  // stages, which leaves no step of this road open.
  expect(row?.road?.every((s) => s.done)).toBe(true);
});

test('a rating is kept; a rating out of range is refused', async () => {
  // The range is checked before anything is stored, so the refused 9 leaves the request ready for
  // the 4 that follows.
  await expect(customerApi.rate('sr-1038', 9)).rejects.toMatchObject({ response: { status: 422 } });
  await customerApi.rate('sr-1038', 4);
  expect((await requests()).find((r) => r.id === 'sr-1038')?.client_rating).toBe(4);
});

// One row for each entry of REMOVE_OPTIONS: withdraw only, both, and neither.
test.each([
  ['sr-1038', { withdraw: true, delete: false }],
  ['sr-1019', { withdraw: true, delete: true }],
  ['sr-1031', { withdraw: false, delete: false }],
])('the remove options of %s', async (id, want) => {
  const options = (await customerApi.removeOptions(id)).data;
  expect(options).toMatchObject(want);
  // Only sr-1031 gets here; where nothing is allowed, the owner must be told the reason.
  if (!want.withdraw) expect(options.why).not.toBe('');
});

test('a withdrawal keeps the job as cancelled; a delete takes it out of both lists', async () => {
  await customerApi.withdraw('sr-1038');
  expect((await tracker()).find((r) => r.id === 'sr-1038')?.status).toBe('CANCELLED');
  expect((await requests()).find((r) => r.id === 'sr-1038')?.status).toBe('CANCELLED');
  // The refusal comes from the options of sr-1038, where delete is false, and not from its being
  // cancelled: a withdrawal does not change the options.
  await expect(customerApi.deleteRequest('sr-1038')).rejects.toMatchObject({ response: { status: 409 } });
  await customerApi.deleteRequest('sr-1019');
  expect((await tracker()).some((r) => r.id === 'sr-1019')).toBe(false);
  expect((await requests()).some((r) => r.id === 'sr-1019')).toBe(false);
});

test('the firm he called asks once; the week at the plant has its lines', async () => {
  const contact = pendingContactOf((await customerApi.knownPending()).data);
  expect(contact).toMatchObject({ firm: 'Chakan Motor Rewinders', via: 'CALL' });
  await customerApi.knownAnswer('kc-7', 'COMING');
  // Any of the accepted answers settles the question; the server then sends a null item, which the
  // reader passes on as null.
  expect(pendingContactOf((await customerApi.knownPending()).data)).toBeNull();
  const week = plantWeekOf((await customerApi.plantWeek()).data);
  expect(week.empty).toBe(false);
  expect(week.lines.map((l) => l.key)).toEqual(['overdue', 'pm', 'spares', 'down']);
});

test('a need the server took is in the owner\'s jobs at once, and leaves them once withdrawn', async () => {
  // This need is kept with the requests the account raised, not in the demo lists, and both list
  // routes put those rows in front.
  const { data } = await customerApi.raise({ title: 'Testing of the HT VCB panel', category: 'Electrical', urgency: 'NORMAL', equipment_id: 'eq-vcb' }, 'k-need-1');
  const row = (await tracker()).find((r) => r.id === data.id);
  expect(row).toMatchObject({ wo_no: data.wo_no, title: 'Testing of the HT VCB panel', category: 'Electrical', machine: 'HT VCB Panel' });
  // If the row was not found, the empty list makes the length check fail instead of passing
  // undefined to trackSplit.
  expect(trackSplit(row ? [row] : []).open).toHaveLength(1);
  expect((await requests()).some((r) => r.id === data.id)).toBe(true);
  // A raised request is handed to the breakdown desk's withdrawal and then drops out of the list,
  // unlike a demo request such as sr-1038, which stays as CANCELLED.
  await customerApi.withdraw(String(data.id));
  expect((await tracker()).some((r) => r.id === data.id)).toBe(false);
});

test('the jobs list reads each running breakdown\'s bar as the home does, and a fixed, invoiced call is finished', async () => {
  const rows = await tracker();
  const { open, done } = trackSplit(rows);
  // The id stands on both sides of the comparison so that a failure names the job whose two
  // percentages differ.
  for (const row of open.filter((r) => r.sos === true)) expect([row.id, stagePct(row.stages)]).toEqual([row.id, jobCard(row).pct]);
  expect(stagePct(rows.find((r) => r.id === 'sr-1044')?.stages)).toBe(83);
  expect(done.map((r) => r.id)).toContain('sr-1027');
  // No open job may read "Fixed": a call that has come that far belongs among the done ones, as
  // sr-1027 does.
  expect(open.every((r) => r.current !== 'Fixed')).toBe(true);
});
