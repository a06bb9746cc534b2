import { NotYetScreen } from '@/components/NotYetScreen';

// A screen the demonstration tour opens before its own version is there.
export default function MyStatement() {
  return (
    <NotYetScreen testID="my-statement" title="My statement" heading="My statement is on its way">
      Your balance with each business partner will be kept here in a later version of the app.
    </NotYetScreen>
  );
}
