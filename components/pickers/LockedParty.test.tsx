/*
 * Renders the locked party card twice, once with blank and missing values and the default master,
 * once with every row filled, its own master and an edit route. It checks which rows, note and
 * link appear. The press on the link is compared with navCalls, where the navigation double
 * records a push instead of moving to another screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LockedParty } from '@/components/pickers';
import { navCalls } from '@/test/doubles/nav';

test('only the filled rows show, with the customer-master note and no link without a route', () => {
  render(<LockedParty name="Delta Power Tools (India)" address="Plot 14, Peenya II Stage" gstin="  " phone="" />);
  expect(screen.getByText('Delta Power Tools (India)')).toBeOnTheScreen();
  expect(screen.getByText('Address')).toBeOnTheScreen();
  expect(screen.getByText('Plot 14, Peenya II Stage')).toBeOnTheScreen();
  // The GSTIN is two spaces, the phone an empty string, and contact and email are not passed:
  // blank and absent values all drop the row, key included.
  for (const key of ['GSTIN', 'Contact', 'Phone', 'Email']) expect(screen.queryByText(key)).toBeNull();
  expect(
    screen.getByText('From your Customer Master — locked here. A correction is made once, in the Customer Master.'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('link')).toBeNull();
});

test('a supplier shows its rows in order and links to its master', () => {
  render(
    <LockedParty
      name=" "
      gstin="29ABCDE1234F1Z5"
      address="Hosur Road"
      contact="Anita Rao"
      phone="9876543210"
      email="sales@suryacast.in"
      master="Supplier Master"
      editRoute="/(console)/velkor/supplier-edit/5"
    />,
  );
  // A name of one space trims to nothing, so the dash stands in for it.
  expect(screen.getByText('—')).toBeOnTheScreen();
  // The pattern is anchored at both ends, so the note and the link text cannot match; what is left
  // is the row keys in drawing order.
  const keys = screen.getAllByText(/^(GSTIN|Address|Contact|Phone|Email)$/).map((t) => t.props.children);
  expect(keys).toEqual(['GSTIN', 'Address', 'Contact', 'Phone', 'Email']);
  expect(
    screen.getByText('From your Supplier Master — locked here. A correction is made once, in the Supplier Master.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Edit in Supplier Master ›'));
  expect(navCalls).toEqual([{ kind: 'push', route: '/(console)/velkor/supplier-edit/5' }]);
});
