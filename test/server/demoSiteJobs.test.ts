// The demonstration site jobs, read and driven through the real site-jobs client: the list's filter,
// the lifecycle from the day log to the signed report, and what the completed report does for the owner.
import { sjAddMaterial, sjConfirm, sjDay, sjGet, sjList, sjLock, sjPool, sjPropose, sjScr, sjScrSave, sjScrSignCustomer, sjScrSignPartner } from '@/api/siteJobs';
import { PLANT_OWNER_ACCESS_PREFIX, PLANT_OWNER_SEEDED_ACCESS } from '@/test/server/demo/portalFrame';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow reads `server` when reset runs, not when it is defined, so the constant can name
 * itself here; calling reset before the assignment is finished would throw.
 */
const server = withStandIn({ reset: () => seedDemo(server) });
/**
 * One stroke of two points. The 40.5 is there to show that fractions survive into the drawn path,
 * which is checked below as "M10.0 20.0 L40.5 30.0".
 */
const PAD = { strokes: [[[10, 20], [40.5, 30]]], w: 320, h: 130 };

/**
 * A session token put together from the owner prefix and a tail of this test's own, so the alerts
 * are read by a different sign-in than the seeded one.
 */
const OWNER_SESSION = `${PLANT_OWNER_ACCESS_PREFIX}site-jobs-test`;

/**
 * Reads the bell with a plain fetch so that the token can vary from call to call. The response
 * status is not checked, and the tests take index 0 as the newest alert.
 */
async function ownerAlerts(token = OWNER_SESSION): Promise<{ title: string; link: string; is_read: boolean }[]> {
  const res = await fetch(`${server.baseUrl}/notifications`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { items: { title: string; link: string; is_read: boolean }[] }).items;
}

/**
 * Gives undefined when the desk's list has no such id, which makes a following toMatchObject fail
 * instead of passing quietly.
 */
async function breakdown(id: string): Promise<Record<string, unknown> | undefined> {
  const res = await fetch(`${server.baseUrl}/velkor/sos`);
  return ((await res.json()) as { items: Record<string, unknown>[] }).items.find((b) => b.id === id);
}

test('"open" leaves the done job out; "all" has it with its report number', async () => {
  // The list route filters the jobs without sorting them, so this expectation pins the seed order
  // too. A job added to the seed or moved within it changes the array.
  expect((await sjList()).map((r) => r.stage)).toEqual(['AT_SITE', 'READINESS', 'PROPOSE', 'PROPOSE', 'READINESS', 'SCR']);
  const all = await sjList('all');
  expect(all.find((r) => r.stage === 'DONE')?.scr_no).toBe('SCR-0007');
});

test("Deccan Castings' job at site: a confirmed spare, a manual service, the partner arrived, a declined request", async () => {
  const job = await sjGet('wo-2301');
  expect(job.schedule).toMatchObject({ exec_status: 'SCHEDULED', locked: true });
  expect(job.materials.map((m) => [m.kind, m.status, m.source])).toEqual([
    ['GOODS', 'CONFIRMED', 'ORDER'],
    ['SERVICE', 'PENDING', 'MANUAL'],
  ]);
  expect(job.team_requests.map((t) => t.status)).toEqual(['ACCEPTED', 'DECLINED']);
  expect(job.team_requests[0]?.arrived_at).not.toBe('');
  // An empty pool must come back as an empty list, not as an error.
  expect(await sjPool('wo-2301', 'CONTRACT')).toEqual([]);
  // `selected` is not stored in the pool; the route works it out by comparing pool ids with the
  // people deployed on this job.
  expect((await sjPool('wo-2301', 'FSP')).find((p) => p.selected)?.name).toBe('Sunil Pawar');
});

test('readiness with problems refuses the lock; a proposed date moves a job on to readiness', async () => {
  // This job is seeded with two readiness problems, and any problem at all makes the lock route
  // answer 400.
  await expect(sjLock('wo-2296')).rejects.toMatchObject({ response: { status: 400 } });
  // The gate and the time may be blank; the date alone is enough to leave PROPOSE. Nobody is
  // deployed yet, so the job reaches READINESS but could not be locked.
  await sjPropose('wo-2290', { date: '2030-01-10', gate_no: '', arrival_time: '' });
  expect((await sjGet('wo-2290')).stage).toBe('READINESS');
});

test('a completed day raises the report from the service lines; both signatures complete it for the owner', async () => {
  // The line has to be added before the day is logged, because the report copies the service lines
  // once, at the moment it is raised.
  await sjAddMaterial('wo-2301', { description: 'Trip circuit wiring', qty: 1, unit: 'Lot', kind: 'SERVICE' });
  await sjDay('wo-2301', { day: '2030-01-10', outcome: 'COMPLETED' });
  const job = await sjGet('wo-2301');
  expect(job).toMatchObject({ stage: 'SCR', schedule: { exec_status: 'DONE' } });
  expect(job.days.at(-1)).toMatchObject({ day_dd: '10-01-2030', outcome: 'COMPLETED' });

  const report = await sjScr('wo-2301');
  // The relay is a GOODS line and stays out; the two SERVICE lines come in the order of the
  // materials.
  expect(report.items.map((i) => i.description)).toEqual(['Relay testing and trip circuit check', 'Trip circuit wiring']);
  // The customer cannot sign before the partner, so this must fail although the name and the
  // strokes are complete.
  await expect(sjScrSignCustomer('wo-2301', { name: 'Ravi', designation: 'Manager', ...PAD })).rejects.toMatchObject({ response: { status: 400 } });
  // Saving replaces the items as a whole: the two lines from the job give way to one spare. Its
  // quantity of 1.5 is looked for again after the last signature.
  await sjScrSave('wo-2301', { work_summary: 'Relay replaced', observations: '', items: [{ kind: 'SPARE', description: 'Relay', qty: 1.5, unit: 'Nos', remarks: '' }] });
  const signed = (await sjScrSignPartner('wo-2301', { name: 'Sunil Pawar', role: 'Engineer', ...PAD })) as Record<string, unknown>;
  expect(String(signed.partner_sign_img)).toMatch(/^data:image\/svg\+xml;base64,/);
  expect(Buffer.from(String(signed.partner_sign_img).split(',')[1] ?? '', 'base64').toString()).toContain('M10.0 20.0 L40.5 30.0');
  // The partner's signature freezes the content, so a save is refused even while the customer has
  // yet to sign.
  await expect(sjScrSave('wo-2301', { work_summary: 'Changed', observations: '', items: [] })).rejects.toMatchObject({ response: { status: 400 } });
  // One signature must not raise the alert; it belongs to the completed report.
  expect((await ownerAlerts())[0]?.title).not.toMatch(/^Service Completion Report/);

  const done = (await sjScrSignCustomer('wo-2301', { name: 'Ravi Patil', designation: 'Manager', ...PAD })) as Record<string, unknown>;
  expect(done).toMatchObject({ status: 'COMPLETED', items: [{ qty: 1.5 }] });
  expect((await sjGet('wo-2301')).scr.status).toBe('COMPLETED');
  expect(await breakdown('wo-2301')).toMatchObject({ status: 'QUALITY_GATE', aop_resolved: true });
  const alert = { title: `Service Completion Report ${String(done.scr_no)} signed`, link: '/customer/job/wo-2301', is_read: false };
  expect((await ownerAlerts())[0]).toMatchObject(alert);
  // every sign-in of the owner has it, a later one too; the business does not
  expect((await ownerAlerts(`${PLANT_OWNER_ACCESS_PREFIX}later`))[0]).toMatchObject(alert);
  expect((await ownerAlerts(PLANT_OWNER_SEEDED_ACCESS))[0]).toMatchObject(alert);
  // The business signs in with another token and must not find the owner's alert in its own bell.
  expect((await ownerAlerts('demo-access-e2e')).map((a) => a.title)).not.toContain(alert.title);
});

test('confirming needs readiness locked', async () => {
  // The job is seeded unlocked, and confirm looks at the lock alone, so no earlier step is needed
  // to provoke the refusal.
  await expect(sjConfirm('wo-2296')).rejects.toMatchObject({ response: { status: 400 } });
});

test('the PDFs are small named files', async () => {
  // wo-2255 is seeded with a finished report. The PDF route does not raise one itself, so a job
  // without a report would give a 404 here.
  const res = await fetch(`${server.baseUrl}/velkor/site-jobs/wo-2255/scr/pdf`);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  expect(res.headers.get('content-disposition')).toContain('scr.pdf');
  expect((await res.text()).startsWith('%PDF-')).toBe(true);
});
