import { NotYetScreen } from '@/components/NotYetScreen';

// A screen the demonstration tour opens before its own version is there.
export default function FieldHistory() {
  return (
    <NotYetScreen testID="field-history" title="History" heading="History is on its way">
      Every job you did will be kept here in a later version of the app.
    </NotYetScreen>
  );
}
