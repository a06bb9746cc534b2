import { NotYetScreen } from '@/components/NotYetScreen';

// A screen the demonstration tour opens before its own version is there.
export default function FieldHelp() {
  return (
    <NotYetScreen testID="field-help" title="Help" heading="Help is on its way">
      Support and settings of the field-partner portal come in a later version of the app.
    </NotYetScreen>
  );
}
