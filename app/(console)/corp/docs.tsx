import { ComingSoon } from '@/components/console/ComingSoon';

export default function CorpDocuments() {
  return <ComingSoon title="Invoices and orders" lines={['Tax invoices and purchase orders, each register with its drafts and issued documents.']} />;
}
