// The needs' private threads in the demonstration data, read through the real clients.
import { needsApi } from '@/api/needsApi';
import { bookApi } from '@/api/opportunities';
import { replyCount, threadAllows } from '@/components/needs/threadRules';
import { FIRM_ID, UNBOOKABLE_ID } from '@/test/server/demo/bookings';
import { seedDemo } from '@/test/server/demoData';
import { withStandIn } from '@/test/server/harness';

/**
 * The arrow reads server only when it is called, so the constant can be named inside its own
 * initialiser; a reset run before withStandIn returns would throw. The tests change threads and
 * needs, and the exact counts below hold only on freshly seeded data.
 */
const server = withStandIn({ reset: () => seedDemo(server) });

test('the replies to my needs: a firm in talk with an unread line, one who cannot be booked, one declined, one accepted on a solved need', async () => {
  const page = await needsApi.replies();
  // Order counts here, as toEqual compares the arrays position by position. A solved need shows
  // its state in place of a count, though my-3 does hold one thread.
  expect(page.items.map((i) => [i.need.id, replyCount(i)])).toEqual([
    ['my-1', '3 replies'],
    ['my-3', 'Solved'],
  ]);
  // Flattening drops the need: the first three threads are those of my-1, the last is the accepted
  // one of my-3. That gives the totals below, 3 + 1 = 4 threads, with the firm's as the single
  // unread one.
  expect(page.items.flatMap((i) => i.threads.map((t) => [t.replier_id, t.status, t.unread]))).toEqual([
    [FIRM_ID, 'WAITING', true],
    [UNBOOKABLE_ID, 'WAITING', false],
    ['u-31', 'DECLINED', false],
    ['u-33', 'ACCEPTED', false],
  ]);
  expect(page).toMatchObject({ threads: 4, unread: 1 });
  expect(await needsApi.summary()).toMatchObject({ threads: 4, unread_replies: 1, open: 6, fits: 6 });
  expect(await bookApi.who(FIRM_ID)).toMatchObject({ bookable: true, can_book: true, kind: 'FIRM' });
  expect((await bookApi.who(UNBOOKABLE_ID)).reason).not.toBe('');
  const accepted = await needsApi.thread('my-3', 'u-33');
  expect(threadAllows(accepted).contact).toEqual({ heading: 'Accepted — contact', call: true, email: false, booking: false });
});

test('reading marks the line read; a line, booked and thanks move the thread; decline closes it with the thank-you line', async () => {
  const firm = await needsApi.thread('my-1', FIRM_ID);
  expect(firm).toMatchObject({ poster: true, status: 'WAITING', other: { firm: true }, need: { pin: '410501' } });
  // Fetching the thread above is what marks it read: no other call comes between, and the seeded
  // count of 1 is now 0.
  expect((await needsApi.summary()).unread_replies).toBe(0);
  await needsApi.say('my-1', FIRM_ID, 'Thursday then.');
  await needsApi.booked('my-1', FIRM_ID, 'bk-2001');
  await needsApi.thanks('my-1', 'rp-1');
  const after = await needsApi.thread('my-1', FIRM_ID);
  expect(after).toMatchObject({ status: 'BOOKED', booking_id: 'bk-2001', thanked: true });
  // The text sent first is still the last message, so booking and thanking change the thread's
  // fields without adding a line after it. Declining, below, does add one.
  expect(after.messages.at(-1)).toMatchObject({ mine: true, text: 'Thursday then.' });
  expect(threadAllows(after).contact).toMatchObject({ heading: 'Booked — contact', booking: true });

  await needsApi.decline('my-1', UNBOOKABLE_ID);
  const closed = await needsApi.thread('my-1', UNBOOKABLE_ID);
  expect(closed.status).toBe('DECLINED');
  expect(closed.messages.at(-1)?.text).toBe('Thank you — not this time.');
  // A declined thread takes no more lines: the same call that worked on the firm's open thread is
  // now refused with 409.
  await expect(needsApi.say('my-1', UNBOOKABLE_ID, 'Hello?')).rejects.toMatchObject({ response: { status: 409 } });
});

test('as "me" on a need I replied to, and accept marking my need solved; work wants ten letters', async () => {
  // The second argument is the replier's id, so "me" opens the thread from the replier's side and
  // poster is false.
  const mine = await needsApi.thread('nd-2', 'me');
  expect(mine).toMatchObject({ poster: false, status: 'WAITING' });
  await needsApi.say('nd-2', 'me', 'Sending the contacts on Friday.');
  expect((await needsApi.thread('nd-2', 'me')).messages.at(-1)).toMatchObject({ mine: true, text: 'Sending the contacts on Friday.' });

  await needsApi.accept('my-1', FIRM_ID);
  // Accepting one reply solves the whole need. toContain leaves room for needs already solved in
  // the seed, such as my-3.
  expect((await needsApi.mine('solved')).map((n) => n.id)).toContain('my-1');
  expect(await needsApi.work('Relay testing work around Pune from March')).toMatchObject({ ok: true });
  // "too short" is nine characters even with its space, one under the limit of ten.
  await expect(needsApi.work('too short')).rejects.toMatchObject({ response: { status: 422 } });
});
