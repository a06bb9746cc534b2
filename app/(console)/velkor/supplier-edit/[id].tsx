import { ComingSoon } from '@/components/console/ComingSoon';

// The Supplier Master's form comes later; until then corrections are made on the web console.
export default function SupplierEdit() {
  return <ComingSoon title="Supplier" lines={['The supplier form is on its way.', 'Correct this supplier in the Supplier Master on the web console in the meantime.']} />;
}
