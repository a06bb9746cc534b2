import { NotYetScreen } from '@/components/NotYetScreen';

// The Estimate Bill editor comes later; until then bills are made and opened on the web console.
export default function BillEditor() {
  return (
    <NotYetScreen testID="estimate-bill" title="Estimate Bill" subtitle="Company books" heading="Estimate Bills are on their way">
      Open or make this bill on the web Corporate Services console in the meantime.
    </NotYetScreen>
  );
}
