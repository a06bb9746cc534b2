import { ComingSoon } from '@/components/console/ComingSoon';

// The Estimate Bill editor comes later; until then bills are made and opened on the web console.
export default function BillEditor() {
  return <ComingSoon title="Estimate Bill" lines={['Estimate Bills are on their way.', 'Open or make this bill on the web Corporate Services console in the meantime.']} />;
}
