/*
 * These tests render the visit review section against faked server routes and recorded alerts, and
 * check what a user would see and which requests went out. Each test sets its routes first, then
 * renders, then lets the pending replies land before looking at the screen. The posting tests go
 * on through the question alert to the outcome alert. The number of visit reads shows whether the
 * list was fetched at all and whether it was fetched again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VisitReview } from '@/components/expenses/VisitReview';
import { fakeApi } from '@/test/fakeApi';
import { renderOnPhone } from '@/test/phone';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const api = fakeApi();
const alerts = recordAlerts();
/**
 * An empty async act gives settled promises a chance to run their state updates before the next
 * expectation.
 */
const settle = () => act(async () => {});

/**
 * SV-2 carries a query status and is the one left out, so two visits from the server make one
 * card.
 */
const VISITS = [
  { id: 'sv-1', visit_no: 'SV-1', company_name: 'Sahyadri Steels', expense_amount: 650, expense_date: '2025-02-05', expense_type: 'Fuel' },
  { id: 'sv-2', visit_no: 'SV-2', company_name: 'Om Sai', expense_amount: 300, expense_query_status: 'QUERIED' },
];

/**
 * Call this before rendering, because the component starts reading as soon as its screen has
 * focus.
 */
function serve(canEdit: boolean) {
  api.route('GET', '/accounts/entities', { body: { items: [{ id: 'ent-1', ownsEntity: true, canEdit }] } });
  api.route('GET', '/velkor/visits', { body: VISITS });
}

test.each([
  [false, 0],
  [true, 1],
])('with canEdit %s the section shows %i waiting visits', async (canEdit, shown) => {
  serve(canEdit);
  renderOnPhone(<VisitReview />);
  await settle();
  expect(screen.queryAllByTestId('visit-review-card')).toHaveLength(shown);
  // The comparison turns "found or not" into a boolean, so one line covers both cases: the heading
  // is there with canEdit true and absent with false.
  expect(screen.queryByText('Visit Tracker expenses to review · 1') !== null).toBe(canEdit);
  // the visits are not even read for someone who may not edit the books
  expect(api.seen('GET', '/velkor/visits')).toHaveLength(canEdit ? 1 : 0);
});

test('a repeat the server had booked already is a success: "Already posted", and the list loads again', async () => {
  serve(true);
  api.route('POST', '/accounts/entities/ent-1/visit-expenses/sv-1/review', { body: { already_posted: true } });
  renderOnPhone(<VisitReview />);
  await settle();
  fireEvent.press(screen.getByText('Review & post'));
  // The alerts are kept in order: index 0 is the question and index 1 the outcome.
  expect(alerts[0]).toMatchObject({
    title: 'Review & post this visit expense?',
    message: 'Sahyadri Steels · ₹ 650.00\n\nIt is booked to the accounts once.',
  });
  // Pressing the alert's button starts the post, so it runs inside act to catch the state updates
  // that follow.
  await act(async () => pressAlert(alerts, 'Review & post'));
  await settle();
  expect(alerts[1]).toEqual({ title: 'Already posted', message: 'Booked to the accounts.' });
  // One read comes from the first load and the second from the reload after the post.
  expect(api.seen('GET', '/velkor/visits')).toHaveLength(2);
});

test('a failed post is an alert and the list stays', async () => {
  serve(true);
  api.route('POST', '/accounts/entities/ent-1/visit-expenses/sv-1/review', { status: 422, body: { detail: 'Period closed.' } });
  renderOnPhone(<VisitReview />);
  await settle();
  fireEvent.press(screen.getByText('Review & post'));
  await act(async () => pressAlert(alerts, 'Review & post'));
  await settle();
  // The detail of the 422 reply is what reaches the user as the alert's message.
  expect(alerts[1]).toEqual({ title: 'Could not post', message: 'Period closed.' });
  expect(screen.getByText('Sahyadri Steels')).toBeOnTheScreen();
});
