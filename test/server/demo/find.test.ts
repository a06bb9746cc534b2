// Find people and Find a provider in the demonstration, through the real clients and their readers.
import { customerApi } from '@/api/customerApi';
import { companiesReplyOf, findMeOf, followReplyOf, peopleReplyOf } from '@/api/findReplies';
import { findApi, wallApi } from '@/api/wallApi';
import { secureData } from '@/test/doubles/secureStore';
import { seedDemo } from '@/test/server/demoData';
import { FIND_PAGE, LISTED_ID, LISTED_SENT } from '@/test/server/demo/find';
import { withStandIn } from '@/test/server/harness';

const server = withStandIn({ reset: () => seedDemo(server) });
/**
 * Changing the stored token switches the account that later calls come from, even in the middle of
 * a test.
 */
const as = (token: string) => secureData.set('access_token', token);

beforeEach(() => as('demo-access-find'));

test('twenty people in pages of eight; "patil" names two companies and pages too', async () => {
  const first = peopleReplyOf(await findApi.people({ chip: 'for_you', q: '', offset: 0 }));
  expect(first).toMatchObject({ total: 20, next: FIND_PAGE, companies: [] });
  expect(first.items).toHaveLength(8);
  expect(first.chips.map((c) => c.key)).toEqual(['for_you', 'near', 'd:Transformers', 'd:HT switchgear', 'ready']);
  // Offset 16 leaves 20 - 16 = 4 people. The server then omits `next`, and the reader turns the
  // missing key into null.
  const last = peopleReplyOf(await findApi.people({ chip: 'for_you', q: '', offset: 16 }));
  expect(last.items).toHaveLength(4);
  expect(last.next).toBeNull();
  const everyone = [...first.items, ...last.items];
  // The person at index 4 meets all three conditions: an even index gives a photo, awards are 2
  // and the work is the video. The middle page is not needed.
  expect(everyone.some((p) => p.photo_url && p.awards > 1 && p.work)).toBe(true);
  expect(everyone.some((p) => p.verified_jobs === 0)).toBe(true);

  const patil = peopleReplyOf(await findApi.people({ chip: 'for_you', q: 'patil', offset: 0 }));
  // Companies are matched by name across all tabs; the order is that of the tabs, firms before
  // makers.
  expect(patil.companies.map((c) => c.name)).toEqual(['Patil Electricals', 'Patil Transformer Works']);
  // Ten people are Patils, two more than a page holds, so a second page exists.
  expect(patil.next).toBe(FIND_PAGE);
  // Chip and search must both match, which leaves the Patils at indexes 0, 4 and 8.
  const htPatils = peopleReplyOf(await findApi.people({ chip: 'd:Transformers', q: 'patil', offset: 0 }));
  expect(htPatils.items.length).toBeGreaterThan(0);
  expect(htPatils.items.every((p) => p.profession === 'Transformer technician')).toBe(true);
});

test('the business is not personal and no plant owner; the personal account has the notice until seen', async () => {
  expect(findMeOf(await findApi.me())).toEqual({ personal: false, notice: false });
  await expect(findApi.plant()).rejects.toMatchObject({ response: { status: 403 } });
  as('demo-person-access-find');
  expect(findMeOf(await findApi.me())).toEqual({ personal: true, notice: true });
  // Hiding oneself does not count as having seen the notice; only the separate call below clears
  // it.
  await findApi.setMe(false);
  expect(findMeOf(await findApi.me()).notice).toBe(true);
  await findApi.noticeSeen();
  expect(findMeOf(await findApi.me()).notice).toBe(false);
});

test('the plant owner passes "/find/plant", enquires a firm, and the listed company says "ALREADY_ASKED" the second time', async () => {
  as('demo-plant-access-find');
  await expect(findApi.plant()).resolves.toHaveProperty('show');
  const firms = companiesReplyOf(await findApi.companies({ tab: 'firms', chip: '', q: '', offset: 0 }));
  expect(firms.chips.length).toBeGreaterThan(0);
  // Voltline is the first firm with a partner user. Patil Electricals has none, which the next
  // check relies on.
  const bookable = firms.items.find((c) => c.partner_user_id);
  expect(firms.items.some((c) => c.kind === 'Service firm' && c.partner_user_id === null)).toBe(true);
  await expect(customerApi.enquire(bookable?.partner_user_id ?? '', 'Transformers')).resolves.toBeTruthy();

  // Only the listed company has Kolhapur as its area, so the search finds it through the area and
  // not the name.
  const spares = companiesReplyOf(await findApi.companies({ tab: 'spares', chip: '', q: 'kolhapur', offset: 0 }));
  expect(spares.items.map((c) => [c.id, c.listed, c.equipment.length > 0])).toEqual([[LISTED_ID, true, true]]);
  await expect(findApi.enquireListed(LISTED_ID, 'Pumps & motors')).resolves.toEqual({ status: 'SENT', message: LISTED_SENT });
  // The server remembers the first enquiry for this account, so the same call now gets another
  // status without failing.
  await expect(findApi.enquireListed(LISTED_ID, 'Pumps & motors')).resolves.toMatchObject({ status: 'ALREADY_ASKED' });
  const plants = companiesReplyOf(await findApi.companies({ tab: 'plants', chip: '', q: '', offset: 0 }));
  expect(plants).toMatchObject({ items: [], empty: 'No plants are listed here yet' });
});

test('follow and unfollow change the counts; connect asks', async () => {
  // Voltline is seeded with 37 followers. The list read next must show the same 38, and
  // unfollowing must return to 37.
  expect(followReplyOf(await findApi.follow('F:voltline'))).toEqual({ following: true, followers: 38 });
  const seen = companiesReplyOf(await findApi.companies({ tab: 'firms', chip: '', q: 'voltline', offset: 0 }));
  expect(seen.items[0]).toMatchObject({ following: true, followers: 38 });
  expect(followReplyOf(await findApi.unfollow('F:voltline'))).toEqual({ following: false, followers: 37 });
  await expect(wallApi.connect('u-find-5')).resolves.toBeTruthy();
});

test('each person and company found opens a wall; the demonstration walls stay as they are', async () => {
  // u-find-5 has no wall of its own and gets the plain one. u-ravi-2 must keep its state
  // CONNECTED, since a plain wall would say NONE.
  await expect(wallApi.wall('u-find-5')).resolves.toMatchObject({ id: 'u-find-5', kind: 'PERSON' });
  await expect(wallApi.wall('F:patil-elec')).resolves.toMatchObject({ name: 'Patil Electricals', kind: 'FIRM' });
  await expect(wallApi.wall('u-ravi-2')).resolves.toMatchObject({ name: 'Ravi Patil', state: 'CONNECTED' });
  await expect(wallApi.wall('u-nobody')).rejects.toMatchObject({ response: { status: 404 } });
});
