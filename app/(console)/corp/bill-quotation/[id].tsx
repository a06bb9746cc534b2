import { ComingSoon } from '@/components/console/ComingSoon';

export default function BillQuotation() {
  return <ComingSoon title="Tax Invoice · Draft" lines={['Invoices from a won quotation are made on the web console for now.']} />;
}
