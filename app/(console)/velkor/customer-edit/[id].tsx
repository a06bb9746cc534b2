import { ComingSoon } from '@/components/console/ComingSoon';

// The Customer Master's form comes later; until then corrections are made on the web console.
export default function CustomerEdit() {
  return <ComingSoon title="Customer" lines={['The customer form is on its way.', 'Correct this customer in the Customer Master on the web console in the meantime.']} />;
}
