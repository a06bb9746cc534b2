import { NotYetScreen } from '@/components/NotYetScreen';

// The Supplier Master's form comes later; until then corrections are made on the web console.
export default function SupplierEdit() {
  return (
    <NotYetScreen testID="supplier-edit" title="Supplier" subtitle="Supplier Master" heading="The supplier form is on its way">
      Correct this supplier in the Supplier Master on the web console in the meantime.
    </NotYetScreen>
  );
}
