import { NotYetScreen } from '@/components/NotYetScreen';

// The Customer Master's form comes later; until then corrections are made on the web console.
export default function CustomerEdit() {
  return (
    <NotYetScreen testID="customer-edit" title="Customer" subtitle="Customer Master" heading="The customer form is on its way">
      Correct this customer in the Customer Master on the web console in the meantime.
    </NotYetScreen>
  );
}
