// The field specialist's own records of the demonstration data, through the real client.
import { ftsApi } from '@/api/ftsApi';
import { nilPrompt } from '@/lib/insurance';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });

test('every resource lists, and a search narrows the list', async () => {
  // Asks for all the resources at once, then checks only that none is empty, so adding seed rows
  // does not break the test.
  const counts = await Promise.all(
    ['clients', 'associates', 'jobs', 'schedule', 'money', 'policies', 'engagements', 'banks'].map(
      async (res) => (await ftsApi.list(res)).length,
    ),
  );
  expect(counts.every((n) => n > 0)).toBe(true);
  // The word is not in the client's name, so the search must look at more than the name.
  expect((await ftsApi.list('clients', 'foundry')).map((c) => c.name)).toEqual(['Deccan Castings Pvt Ltd']);
});

test('a record is created, changed and taken off the list', async () => {
  const made = await ftsApi.create('associates', { name: 'Sachin More', skill: 'Helper' });
  expect(made.id).not.toBe('');
  await ftsApi.update('associates', made.id, { skill: 'Wireman' });
  // Searching in small letters finds "Sachin More", so case must not matter. The changed skill is
  // read from the list and not from the reply to the update.
  expect((await ftsApi.list('associates', 'sachin'))[0]).toMatchObject({ skill: 'Wireman' });
  await ftsApi.remove('associates', made.id);
  expect(await ftsApi.list('associates', 'sachin')).toEqual([]);
  // A removed record must be gone for changes too, not merely left out of the list.
  await expect(ftsApi.update('associates', made.id, { skill: 'x' })).rejects.toMatchObject({ response: { status: 404 } });
});

test('a money entry for a breakdown job has its offer and no job; names are joined in', async () => {
  const money = await ftsApi.list('money');
  // Such an entry points to its offer and leaves job_id empty, yet the client's name must still be
  // filled in.
  expect(money.find((m) => m.sos_offer_id === 'of-4')).toMatchObject({ job_id: '', client: 'Kulkarni Power Services' });
  expect(money.find((m) => m.id === 'fm-1')).toMatchObject({ job: 'HT panel maintenance' });
});

test('the job picker offers breakdown jobs without a client and only that client\'s jobs with one', async () => {
  expect((await ftsApi.pickJobs()).map((j) => j.kind)).toContain('PLATFORM');
  const forClient = await ftsApi.pickJobs('fc-2');
  // The whole list is compared, so a breakdown job or another client's job slipping in would fail
  // here.
  expect(forClient.map((j) => [j.kind, j.client_id])).toEqual([['OWN', 'fc-2']]);
});

test('the insurance summary offers one https insurer for an accident policy, two for life', async () => {
  const { insurers, cover_ok } = await ftsApi.insurance();
  // he has declared no accident cover yet
  expect(cover_ok).toBe(false);
  // The same insurers are passed for both kinds, so the shorter list of buttons comes from the
  // choice by kind.
  expect(nilPrompt('ACCIDENT', insurers, false).buttons).toEqual(['Later', 'Take a policy · Suraksha General']);
  expect(nilPrompt('LIFE', insurers, false).buttons).toEqual([
    'Later',
    'Take a policy · Suraksha General',
    'Take a policy · Jeevan Life',
  ]);
});

test('the finished jobs come newest first', async () => {
  const dates = (await ftsApi.jobsBoard('history')).map((b) => b.date);
  // With fewer dates the order check below would prove little.
  expect(dates.length).toBeGreaterThan(2);
  // Sorting a copy matters, because sort works in place and would otherwise reorder the very list
  // under test. The comparison is by text, which follows time only when dates begin with the year.
  expect(dates).toEqual([...dates].sort().reverse());
});

test('home, board, statement, profile, invite and the reminder log answer', async () => {
  expect(await ftsApi.home()).toMatchObject({ clients: 3, associates: 2, accident_cover_live: false });
  const board = await ftsApi.jobsBoard('active');
  expect(board.map((b) => b.source)).toEqual(['PLATFORM', 'OWN', 'OWN']);
  const statement = await ftsApi.statement();
  // Outstanding is billed less received: 108500 - 92500 = 16000. The 1200 paid out does not enter
  // into it.
  expect(statement.totals).toEqual({ billed: 108500, received: 92500, outstanding: 16000, paid_out: 1200 });
  // Kulkarni Power Services paid its completed job in full.
  expect(statement.clients.find((c) => c.client_id === 'fc-1')?.outstanding).toBe(0);
  expect(statement.lines).toHaveLength(8);
  // One field is sent but the whole profile is expected back, so saving must merge and keep the
  // employer.
  const saved = await ftsApi.saveProfile({ emergency_phone: '9000000001' });
  expect(saved).toMatchObject({ emergency_phone: '9000000001', current_employer: { project: 'Chakan substation O&M' } });
  expect(await ftsApi.inviteClient('fc-2', { side: 'CUSTOMER', category_id: null, om: false })).toMatchObject({
    whatsapp_to: '919890456712',
  });
  expect(await ftsApi.insuranceReminder('LIFE', 'DISMISSED')).toMatchObject({ ok: true });
});

test('the summary judges each kind by its policy that ends last; a new accident policy ends the NIL', async () => {
  // Expects the later policy first and the older one still listed, even though the summary shows
  // one per kind.
  const vehicles = (await ftsApi.policies()).filter((p) => p.kind === 'VEHICLE');
  // the year before's vehicle policy is on file, and the summary names only the later one
  expect(vehicles.map((p) => p.policy_no)).toEqual(['MV-2024-55120', 'MV-2023-41877']);
  const before = await ftsApi.insurance();
  // Fixes the order of the kinds as well as their status. NIL and MISSING both come without a
  // policy number but are different states.
  expect(before.items.map((i) => [i.kind, i.status, i.policy_no])).toEqual([
    ['VEHICLE', 'EXPIRED', 'MV-2024-55120'],
    ['ACCIDENT', 'NIL', ''],
    ['LIFE', 'LIVE', 'JL-2291-7781'],
    ['HEALTH', 'MISSING', ''],
  ]);

  // Counted from the present, 200 days of 86400000 milliseconds ahead, so the policies are still
  // running whenever the test is run. The slice keeps the date and drops the time.
  const far = new Date(Date.now() + 200 * 86400000).toISOString().slice(0, 10);
  await ftsApi.create('policies', { kind: 'VEHICLE', insurer: 'Suraksha General', policy_no: 'MV-2025-1', expiry_date: far, vehicle_no: 'MH 12 KT 4471' });
  await ftsApi.create('policies', { kind: 'ACCIDENT', insurer: 'Suraksha General', policy_no: 'PA-77', expiry_date: far });
  const after = await ftsApi.insurance();
  // The new vehicle policy ends last and so replaces MV-2024-55120 in the summary, turning EXPIRED
  // into LIVE; the accident policy does the same to the NIL.
  expect(after.items.slice(0, 2).map((i) => [i.kind, i.status, i.policy_no])).toEqual([
    ['VEHICLE', 'LIVE', 'MV-2025-1'],
    ['ACCIDENT', 'LIVE', 'PA-77'],
  ]);
  // This was false while accident cover stood at NIL, so the new accident policy is what turns it.
  expect(after.cover_ok).toBe(true);
});
