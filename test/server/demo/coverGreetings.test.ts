// The cover greetings' demonstration data, through the real client.
import { greetApi } from '@/api/greetApi';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

import { dmy } from './clock';
import { DEMO_ROLE_ACCOUNTS } from './consoleWindow';

/**
 * The reset callback reads `server` only when it runs, so naming the constant inside its own
 * initializer works once the assignment is done. The tests count on fresh data: the copy made in
 * the fourth starts today and would sort ahead of gr-2, which the last test expects as the first
 * coming greeting.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

const states = async () => {
  const b = await greetApi.list();
  return { live: b.live.map((g) => g.state), coming: b.coming.map((g) => g.state), past: b.past.map((g) => g.state) };
};

test('the business is a firm with no greeting of its own; another account is no firm', async () => {
  expect(await greetApi.live()).toMatchObject({ kind: 'FIRM', seat: false, greeting: null });
  // The live route answers FIRM only for the owner "demo-user", so the specialist's token leads to
  // the other answer, which carries no kind at all.
  secureData.set('access_token', DEMO_ROLE_ACCOUNTS.fsp.access_token);
  expect(await greetApi.live()).toEqual({ greeting: null, seat: false });
});

test('the board: two units and one greeting in each state, grouped', async () => {
  const board = await greetApi.list();
  expect(board.units.map((u) => u.name)).toEqual(['Bhosari workshop', 'Chakan site team']);
  // Coming runs by ascending start, day 12 before day 30; past runs the other way, day -9 before
  // day -45.
  expect(await states()).toEqual({ live: ['LIVE'], coming: ['SCHEDULED', 'DRAFT'], past: ['STOPPED', 'ENDED'] });
  expect(board.coming[0]).toMatchObject({ name: 'Safety week', unit: 'Chakan site team', kind: 'CAROUSEL' });
});

test('a new banner: a name is needed, a picture before publishing; published today it is live, then stopped', async () => {
  // A range from today to two days ahead contains today, which is what makes publishing choose
  // LIVE over SCHEDULED.
  const fields = { name: 'Pongal wishes', kind: 'BANNER', start: dmy(0), end: dmy(2), unit_id: null };
  await expect(greetApi.create({ ...fields, name: '  ' })).rejects.toMatchObject({ response: { status: 422 } });
  const { id } = await greetApi.create(fields);
  await expect(greetApi.publish(id)).rejects.toMatchObject({ response: { data: { detail: 'Add a picture or a clip first.' } } });
  // The file sent is not kept; the answer names one of the demo's own pictures, hence the check on
  // the shape of the address only.
  const file = await greetApi.addFile(id, 'file:///cache/pick-1', 'image/jpeg');
  expect(file.url).toMatch(/^\/demo-media\/\w+\.svg$/);
  await expect(greetApi.addFile(id, 'file:///cache/pick-2', 'image/jpeg')).rejects.toMatchObject({ response: { status: 422 } });
  await greetApi.publish(id);
  // The live list is not sorted: it keeps the order of creation, so the new greeting comes last.
  expect((await greetApi.list()).live.map((g) => g.name)).toEqual(['Diwali wishes', 'Pongal wishes']);
  await greetApi.stop(id);
  expect((await greetApi.list()).past.map((g) => [g.name, g.state])).toContainEqual(['Pongal wishes', 'STOPPED']);
});

test('a copy of a stopped greeting is a new draft starting today, its pictures with it', async () => {
  const copy = await greetApi.copy('gr-4');
  expect(copy).toMatchObject({ name: 'Thank you, team', state: 'DRAFT', start: dmy(0), unit_id: 'un-1', unit: 'Bhosari workshop' });
  expect(copy.id).not.toBe('gr-4');
  expect(copy.files).toHaveLength(1);
  // These fields would pass every field check; the 409 shows that the state of the greeting is
  // tested before them.
  await expect(greetApi.edit('gr-4', { name: 'x', kind: 'BANNER', start: dmy(0), end: dmy(0), unit_id: null })).rejects.toMatchObject({
    response: { status: 409 },
  });
});

test('a file leaves its greeting', async () => {
  // gr-2 is coming[0] because its start lies before that of the draft gr-3.
  await greetApi.dropFile('gr-2', 'gf-2');
  expect((await greetApi.list()).coming[0]?.files.map((f) => f.id)).toEqual(['gf-3']);
});
