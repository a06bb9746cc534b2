import { ComingSoon } from '@/components/console/ComingSoon';

// Credit and Debit Notes come later; until then they are issued on the web console.
export default function CreditNote() {
  return <ComingSoon title="Credit Note" lines={['Credit Notes are on their way.', 'Issue the Credit Note for this invoice on the web Corporate Services console in the meantime.']} />;
}
