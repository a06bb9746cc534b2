// The GSTR-3B summary with the server faked: a late reply for a month no longer chosen is dropped.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import GstFilings from '@/app/(console)/corp/gst';
import { gstMonths } from '@/components/books/gstSummary';
import { deferred } from '@/test/deferred';
import { fakeApi, type FakeReply } from '@/test/fakeApi';

const api = fakeApi();
const PATH = '/corp/mail/gstr3b';
/**
 * Builds a reply whose tax figure tells the test which month's answer is on the screen; the other
 * figures stay fixed.
 */
const period = (tax: number) => ({ this_period: { tax_payable: tax, output_tax: 1, available_itc: 0 }, warnings: ['One bill lacks a GSTIN.'] });

test('a reply for a month no longer chosen is dropped; the chosen month shows its own figures', async () => {
  // Taken from today's date, so the test holds in any month. The screen opens on the entry at
  // index 1.
  const months = gstMonths(new Date());
  const first = deferred<FakeReply>();
  const second = deferred<FakeReply>();
  // Each month gets its own unsettled promise, so the test decides which reply arrives first.
  api.route('GET', PATH, (req) => ((req.params as { period: string }).period === months[1]!.key ? first.promise : second.promise));
  renderRouter({ '(console)/corp/gst': GstFilings }, { initialUrl: '/corp/gst' });
  await screen.findByText(`GSTR-3B · ${months[1]!.label}`);
  await waitFor(() => expect(api.seen('GET', PATH)).toHaveLength(1));
  fireEvent.press(screen.getByText(months[2]!.label));
  // The second request must go out while the first is still unanswered; otherwise no late reply
  // would exist to drop.
  await waitFor(() => expect(api.seen('GET', PATH)).toHaveLength(2));
  expect((api.seen('GET', PATH)[1]?.params as { period: string }).period).toBe(months[2]!.key);
  await act(async () => first.resolve({ body: period(111) }));
  expect(screen.queryByText('₹ 111.00')).toBeNull();
  // One paisa is the smallest amount two decimals can show, and it must appear as a figure, not as
  // the empty text.
  await act(async () => second.resolve({ body: period(0.01) }));
  await screen.findByText('₹ 0.01');
  expect(screen.getByText('• One bill lacks a GSTIN.')).toBeOnTheScreen();
});

test('a reply without figures shows the empty text, even with warnings; a failure its error above it', async () => {
  // There is no this_period in this body, so the warning alone must not bring up the summary.
  api.route('GET', PATH, { body: { warnings: ['Check this.'] } });
  renderRouter({ '(console)/corp/gst': GstFilings }, { initialUrl: '/corp/gst' });
  await screen.findByText('No GST invoices or bills posted yet.');
  expect(screen.queryByText('• Check this.')).toBeNull();
  api.route('GET', PATH, { status: 500, body: { detail: 'Books are closing' } });
  // Choosing another month sends a new read, which meets the failure registered just above.
  fireEvent.press(screen.getByText(gstMonths(new Date())[0]!.label));
  await screen.findByText('Books are closing');
  expect(screen.getByText('No GST invoices or bills posted yet.')).toBeOnTheScreen();
});
