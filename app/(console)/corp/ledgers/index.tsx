import { ComingSoon } from '@/components/console/ComingSoon';

export default function AccountingLedgers() {
  return <ComingSoon title="Accounting Ledgers" lines={['Your ledgers and your partners’ ledgers.']} />;
}
