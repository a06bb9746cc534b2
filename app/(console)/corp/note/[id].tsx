import { NotYetScreen } from '@/components/NotYetScreen';

// Credit and Debit Notes come later; until then they are issued on the web console.
export default function CreditNote() {
  return (
    <NotYetScreen testID="credit-note" title="Credit Note" subtitle="Company books" heading="Credit Notes are on their way">
      Issue the Credit Note for this invoice on the web Corporate Services console in the meantime.
    </NotYetScreen>
  );
}
