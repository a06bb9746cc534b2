// The GSTR-1 filing mark with the server faked: the check, the mark with its ARN, and a reopening.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MarkFiled } from '@/components/books/MarkFiled';
import { fakeApi } from '@/test/fakeApi';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

/**
 * Drives the filing form through its whole path: a press opens it, the faked GET answers the
 * check, and a recorded alert has to be confirmed before the POST goes out. The routes set before
 * each test describe a month that can be marked, and a test that needs another answer replaces the
 * GET route before the press that asks for it. Alerts collect in shown, where pressAlert presses a
 * button by its text, and api.seen gives back the requests to compare.
 */
const api = fakeApi();
const shown = recordAlerts();

const CHECK = '/accounts/entities/ent-1/gstr1-filings/2025-03/check';
const FILE = '/accounts/entities/ent-1/gstr1-filings';

function draw(onFiled = jest.fn()) {
  render(<MarkFiled entityId="ent-1" period="2025-03" label="Mar 2025" onFiled={onFiled} />);
  return onFiled;
}

beforeEach(() => {
  api.route('GET', CHECK, { body: { period_label: 'March 2025', issued: 1, notes_pending: 0, filed: false, canMark: true } });
  api.route('POST', FILE, { status: 201, body: {} });
});

test('marks the month with a blank ARN sent as null, then runs the caller and says so', async () => {
  const onFiled = draw();
  fireEvent.press(screen.getByText('Mark GSTR-1 for Mar 2025 filed…'));
  expect(await screen.findByText('1 issued invoice of March 2025 become Filed and lock.')).toBeOnTheScreen();
  // Eight digits typed as day, month, year reach the POST below as 2025-04-11.
  fireEvent.changeText(screen.getByLabelText('Filed on'), '11042025');
  // Three spaces trim to an empty string, which mark turns into null.
  fireEvent.changeText(screen.getByLabelText('ARN (optional)'), '   ');
  fireEvent.press(screen.getByText('Mark March 2025 filed'));
  expect(shown[0]).toMatchObject({
    title: 'Mark GSTR-1 for March 2025 filed?',
    message: 'All 1 issued invoice(s) of March 2025 become Filed and lock — corrections only by Credit/Debit Note. Undo is on the web GSTR-1 page.',
  });
  await act(async () => pressAlert(shown, 'Mark filed'));
  await waitFor(() => expect(onFiled).toHaveBeenCalledTimes(1));
  expect(api.seen('POST', FILE)[0]?.body).toEqual({ period: '2025-03', filed_on: '2025-04-11', arn: null });
  expect(shown.at(-1)).toMatchObject({ title: 'Filed ✓', message: 'GSTR-1 for March 2025 is marked filed.' });
  // The form is closed again, and its opener now carries the checked label "March 2025" in place
  // of the "Mar 2025" passed in.
  expect(screen.getByText('Mark GSTR-1 for March 2025 filed…')).toBeOnTheScreen();
});

test('reopening after "Close" checks the month again and keeps the date and ARN typed before', async () => {
  draw();
  fireEvent.press(screen.getByText('Mark GSTR-1 for Mar 2025 filed…'));
  await screen.findByText('1 issued invoice of March 2025 become Filed and lock.');
  fireEvent.changeText(screen.getByLabelText('Filed on'), '11042025');
  fireEvent.changeText(screen.getByLabelText('ARN (optional)'), ' aa2703 ');
  fireEvent.press(screen.getByText('Close'));
  // This reply leaves out filed, and the month must still count as not filed for the form to offer
  // the mark.
  api.route('GET', CHECK, { body: { period_label: 'March 2025', issued: 2, notes_pending: 1, canMark: true } });
  fireEvent.press(screen.getByText('Mark GSTR-1 for March 2025 filed…'));
  expect(await screen.findByText('2 issued invoices of March 2025 become Filed and lock; 1 Credit/Debit Note(s) are marked reported.')).toBeOnTheScreen();
  // One request per opening: the second must not reuse the first answer.
  expect(api.seen('GET', CHECK)).toHaveLength(2);
  // Closing hides the form but keeps MarkFiled mounted, so its state survives.
  expect(screen.getByLabelText('Filed on').props.value).toBe('11-04-2025');
  fireEvent.press(screen.getByText('Mark March 2025 filed'));
  await act(async () => pressAlert(shown, 'Mark filed'));
  await waitFor(() => expect(api.seen('POST', FILE)).toHaveLength(1));
  // The ARN is put in capitals while typed and trimmed only on sending, so " aa2703 " arrives as
  // "AA2703".
  expect(api.seen('POST', FILE)[0]?.body).toEqual({ period: '2025-03', filed_on: '2025-04-11', arn: 'AA2703' });
});

test.each<[string, { status?: number; body: unknown }, string]>([
  ['an already filed month', { body: { period_label: 'March 2025', filed: true, canMark: true } }, 'GSTR-1 for March 2025 is already marked filed.'],
  ['a blocked month', { body: { blocked: 'March 2025 has unsent e-invoices.', canMark: true } }, 'March 2025 has unsent e-invoices.'],
  ['a failed check', { status: 400, body: { detail: 'Books are being closed for the night' } }, 'Books are being closed for the night'],
  ['a user who may not mark', { body: { issued: 3, canMark: false } }, "Only the company's writers, accountant or auditor can mark a return filed."],
])('%s offers only "Close"', async (_name, answer, text) => {
  api.route('GET', CHECK, answer);
  draw();
  fireEvent.press(screen.getByText('Mark GSTR-1 for Mar 2025 filed…'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Close')).toBeOnTheScreen();
  // The pattern must end in "filed", so it looks for the button that marks, not the opener, whose
  // label ends in an ellipsis.
  expect(screen.queryByText(/^Mark .* filed$/)).toBeNull();
});
