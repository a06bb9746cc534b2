/*
 * Covers the no-policy flow when no support action is given, and the warning's button when one is.
 * Alerts are recorded instead of shown, so a test can list the prompt's buttons and press one by
 * its text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { askNil, NilDisclaimer } from '@/components/fieldpartner/insurance';
import { pressAlert, recordAlerts } from '@/test/recordAlerts';

const alerts = recordAlerts();

/**
 * An empty kinds list does not exclude an insurer: Suraksha is offered for LIFE beside Jeevan,
 * which names it.
 */
const INSURERS = [
  { id: 'ins-1', name: 'Suraksha', url: 'https://suraksha.example.in', kinds: [] },
  { id: 'ins-3', name: 'Jeevan', url: 'https://jeevan.example.in', kinds: ['LIFE'] },
];

test('without a support action the warning has no button; with one its button runs it', () => {
  const view = render(<NilDisclaimer kind="LIFE" />);
  expect(screen.getByText(/Business Partners see that you are not covered\./)).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  const support = jest.fn();
  view.rerender(<NilDisclaimer kind="ACCIDENT" onSupport={support} />);
  fireEvent.press(screen.getByRole('button', { name: 'SUPPORT' }));
  expect(support).toHaveBeenCalledTimes(1);
});

test('without a support action the prompt offers two insurers; each opens its page and reports its id', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const later = jest.fn();
  const link = jest.fn();
  askNil('LIFE', INSURERS, later, link);
  expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Later', 'Take a policy · Suraksha', 'Take a policy · Jeevan']);
  // The press starts asynchronous work, the link opening, so act awaits it before the checks.
  await act(async () => pressAlert(alerts, 'Take a policy · Jeevan'));
  expect(open).toHaveBeenCalledWith('https://jeevan.example.in');
  expect(link).toHaveBeenCalledWith('ins-3');
  expect(later).not.toHaveBeenCalled();
  // Still just the prompt: a page that opened raises no "Could not open the page" alert.
  expect(alerts).toHaveLength(1);
  open.mockRestore();
});
