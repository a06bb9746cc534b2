import { ComingSoon } from '@/components/console/ComingSoon';

export default function SupplierMaster() {
  return <ComingSoon title="Supplier Master" lines={['Your suppliers and their ledgers.']} />;
}
